/** Every backend path the app sends to, each named once; the upload's path is the HTTP layer's own. */
export const ApiPath = {
  // Reached while signed out too.
  sendVerifyCode: '/outapi/sys/user/sendVerifyCode',
  login: '/outapi/sys/user/login',
  versionInfo: '/outapi/sys/appVersionInfo/getVersionInfo',

  // The patient's account.
  profile: '/api/sys/user/list',
  updateProfile: '/api/sys/user/updateUser',
  checkMobileExist: '/api/sys/user/checkMobileExist',
  updateMobile: '/api/sys/user/updateMobile',
  logout: '/api/sys/user/logout',
  logoff: '/api/sys/user/logoff',
  feedback: '/api/sys/suggestion/add',
  hospitals: '/api/sys/org/list',
  dictionary: '/api/sys/dict/list',

  // Doctors.
  doctorList: '/api/pat/patient/doctorList',
  doctor: '/api/pat/patient/doctor',
  bindDoctor: '/api/pat/patient/bind',

  // Messages.
  pendingCounts: '/api/us/getRemind',
  evaluationMessages: '/api/us/list',
  reviewMessages: '/api/pat/remind/list',
  answerReview: '/api/pat/remind/update',
  consentMessages: '/api/notification/detail',
  consent: '/api/protocol/query',
  reports: '/api/us/getReport',

  // Questionnaires and consents.
  sheet: '/api/us/getQS',
  sheetIntroduction: '/api/scale/getContent',
  restartSheet: '/api/scale/clearUser',
  submitAnswer: '/api/us/submitSlave',
  submitSheet: '/api/us/submit',
  checkSubjectDeclare: '/api/protocol/checkSubjectDeclare',
  reportDetail: '/api/us/getReportDetail',
  saveSignedConsent: '/api/informedConsent/saveSignedByPatient',

  // Medication.
  remindersByDay: '/api/medicationReminder/getMedicationReminderByDay',
  addReminder: '/api/medicationReminder/addMedicationReminder',
  answerReminder: '/api/takeMedicineLog/takeMedicineStatus',
  intakeByMonth: '/api/takeMedicineLog/getListByMonth',
  reportReaction: '/api/takeMedicineLog/addUntowardReaction',

  // Mood diary.
  diaryEntries: '/api/patient/mooddiarydetail/list',
  saveDiaryEntry: '/api/patient/mooddiarydetail/save',
  energyReport: '/api/patient/mooddiary/energyrport',
  energyTypeReport: '/api/patient/mooddiary/energytyperport',
  moodReasonReport: '/api/patient/mooddiary/positivenegativereport',
} as const;

import type { RouteTable } from '../Route.ts';
import { dictRoutes } from './dict.ts';
import { doctorRoutes } from './doctor.ts';
import { intakeRecordRoutes } from './intakeRecord.ts';
import { medicationRoutes } from './medication.ts';
import { messageRoutes } from './message.ts';
import { reportRoutes } from './report.ts';
import { scaleContentRoutes } from './scaleContent.ts';
import { questionnaireRoutes } from './questionnaire.ts';
import { uploadRoutes } from './upload.ts';
import { userRoutes } from './user.ts';
import { versionRoutes } from './version.ts';
import { diaryRoutes } from './diary.ts';
import { diaryReportRoutes } from './diaryReport.ts';
import { medicationPlanRoutes } from './medicationPlan.ts';
import { informedConsentRoutes } from './informedConsent.ts';

/** Every endpoint; a new endpoint group is one more module here. */
export const routes: RouteTable = {
  ...userRoutes,
  ...messageRoutes,
  ...reportRoutes,
  ...questionnaireRoutes,
  ...scaleContentRoutes,
  ...doctorRoutes,
  ...dictRoutes,
  ...medicationRoutes,
  ...intakeRecordRoutes,
  ...diaryRoutes,
  ...diaryReportRoutes,
  ...medicationPlanRoutes,
  ...versionRoutes,
  ...uploadRoutes,
  ...informedConsentRoutes,
};

import type { RouteArguments, RoutePage } from '../base_module/navigator/RouteEntry';
import { UnknownPage } from '../app/UnknownPage';
import { LazyPage } from './LazyPage';

export interface RouteDefinition {
  readonly name: string;
  /** Makes the route's page; most routes get a new page each time they are opened. */
  readonly createPage: () => RoutePage;
  /** The value of each argument the page reads when it is absent or null. */
  readonly defaults: RouteArguments;
}

const NOT_FOUND = '页面不存在！';

/** A page whose module is loaded on first use; `constant` pages are made once for the whole app. */
function lazy(load: () => Promise<RoutePage>, { constant = false } = {}): () => RoutePage {
  if (!constant) return () => new LazyPage(load);
  let page: LazyPage | undefined;
  return () => (page ??= new LazyPage(load));
}

// The not-found page is part of the root view (it also shows failed builds), so it is never lazy.
let notFound: UnknownPage | undefined;
const unknownPage = (): RoutePage => (notFound ??= new UnknownPage(NOT_FOUND));

function route(name: string, createPage: () => RoutePage, defaults: RouteArguments = {}): RouteDefinition {
  return { name, createPage, defaults };
}

/** The route for a name the table lacks. */
export const NO_FOUND_ROUTE = route('/unknown', unknownPage);

/** The app's 40 named routes, in order, with the arguments each page reads. */
export function buildRouteTable(): RouteDefinition[] {
  return [
    NO_FOUND_ROUTE,
    route(
      '/default',
      lazy(async () => new (await import('../home/view/HomeBlankPage')).HomeBlankPage()),
      { tag: null },
    ),
    route(
      '/splash',
      lazy(async () => new (await import('../login/SplashPage')).SplashPage()),
    ),
    route(
      '/doctorList',
      lazy(async () => new (await import('../home/view/HomeDoctorListPage')).HomeDoctorListPage()),
    ),
    route(
      '/doctorBind',
      lazy(async () => new (await import('../home/view/HomeDoctorBindPage')).HomeDoctorBindPage()),
      { doctorId: '' },
    ),
    route(
      '/home',
      lazy(async () => new (await import('../home/view/HomePage')).HomePage()),
      { initIndex: 0 },
    ),
    route(
      '/message',
      lazy(async () => new (await import('../message/MessagePage')).MessagePage()),
    ),
    route(
      '/mine',
      lazy(async () => new (await import('../mine/view/MinePage')).MinePage()),
    ),
    route(
      '/info',
      lazy(async () => new (await import('../mine/view/UserInfoPage')).UserInfoPage()),
      { model: null, initEdit: false },
    ),
    route(
      '/privacy',
      lazy(async () => new (await import('../mine/PrivacyAgreementPage')).PrivacyAgreementPage()),
      { title: null, url: null },
    ),
    route(
      '/feedback',
      lazy(async () => new (await import('../mine/view/FeedBackPage')).FeedBackPage()),
    ),
    route(
      '/setting',
      lazy(async () => new (await import('../mine/view/SettingPage')).SettingPage()),
    ),
    route(
      '/setting/logoff',
      lazy(async () => new (await import('../mine/view/LogOffPage')).LogOffPage()),
    ),
    route(
      '/update_mobile',
      lazy(async () => new (await import('../mine/view/UpdateMobilePage')).UpdateMobilePage()),
      { model: null },
    ),
    route(
      '/evaluationRecord',
      lazy(async () => new (await import('../message/EvaluationRecordPage')).EvaluationRecordPage()),
      { model: null },
    ),
    route(
      '/test',
      lazy(async () => new (await import('../sample/TestPage')).TestPage()),
    ),
    route(
      '/login',
      lazy(async () => new (await import('../login/LoginPage')).LoginPage()),
    ),
    route(
      '/guide',
      lazy(async () => new (await import('../login/GuidePage')).GuidePage()),
    ),
    route(
      '/messageReview',
      lazy(async () => new (await import('../message/ReviewNoticePage')).ReviewNoticePage()),
      { message: null },
    ),
    route(
      '/reviewRefuse',
      lazy(async () => new (await import('../message/RefuseReviewPage')).RefuseReviewPage()),
      { message: null },
    ),
    route(
      '/evaluationQSPage',
      lazy(async () => new (await import('../evaluation/view/EvaluationQSPage')).EvaluationQSPage()),
      {
        pushId: null,
        sheetName: null,
        sheetId: '',
        patientId: '',
        doctorId: '',
      },
    ),
    route(
      '/selectNationPage',
      lazy(async () => new (await import('../mine/view/SelectNationPage')).SelectNationPage()),
      {
        selectNation: null,
      },
    ),
    route(
      '/aboutUs',
      lazy(async () => new (await import('../mine/MineAboutUsPage')).MineAboutUsPage()),
    ),
    route(
      '/diaryCalendar',
      lazy(async () => new (await import('../diary/view/MoodCalendarPage')).MoodCalendarPage()),
    ),
    route(
      '/diaryWeather',
      lazy(async () => new (await import('../diary/view/DiaryWeatherPage')).DiaryWeatherPage()),
    ),
    route(
      '/diaryMood',
      lazy(async () => new (await import('../diary/view/DiaryMoodPage')).DiaryMoodPage()),
    ),
    route(
      '/diaryReason',
      lazy(async () => new (await import('../diary/view/DiaryReasonPage')).DiaryReasonPage()),
    ),
    route(
      '/diaryInput',
      lazy(async () => new (await import('../diary/view/DiaryInputPage')).DiaryInputPage()),
    ),
    route(
      '/diaryRecord',
      lazy(async () => new (await import('../diary/view/DiaryListPage')).DiaryListPage()),
    ),
    route(
      '/diaryCount',
      lazy(async () => new (await import('../diary/view/MoodCountPage')).MoodCountPage()),
    ),
    route(
      '/medicationNotice',
      lazy(
        async () => new (await import('../medication/notice/MedicationNoticePage')).MedicationNoticePage(),
      ),
    ),
    route(
      '/medicationFrequency',
      lazy(
        async () => new (await import('../medication/add/MedicationFrequencyPage')).MedicationFrequencyPage(),
      ),
      { frequency: null },
    ),
    route(
      '/medicationAdd',
      lazy(
        async () => new (await import('../medication/add/AddMedicationNoticePage')).AddMedicationNoticePage(),
      ),
    ),
    route(
      '/medicationRecord',
      lazy(
        async () => new (await import('../medication/record/MedicationRecordPage')).MedicationRecordPage(),
      ),
    ),
    route(
      '/medicationReaction',
      lazy(
        async () =>
          new (await import('../medication/record/MedicationReactionPage')).MedicationReactionPage(),
      ),
    ),
    route(
      '/medicationAdd/dailyMedication',
      lazy(async () => new (await import('../medication/add/MedicationDailyPage')).MedicationDailyPage()),
      { count: null },
    ),
    route(
      '/evaluationReport',
      lazy(async () => new (await import('../evaluation/view/ReportDetailPage')).ReportDetailPage()),
      { doctorId: '', rid: '', stage: null },
    ),
    route(
      '/evaluationSignature',
      lazy(async () => new (await import('../evaluation/signature/SignaturePage')).SignaturePage()),
      { pageTitle: null },
    ),
    route(
      '/messageInformedConsent',
      lazy(async () => new (await import('../message/InformedConsentPage')).InformedConsentPage()),
    ),
    route(
      '/patientInformedSignaturePage',
      lazy(
        async () =>
          new (
            await import('../evaluation/view/PatientInformedSignaturePage')
          ).PatientInformedSignaturePage(),
      ),
      {
        signId: null,
        signType: null,
        patientId: null,
        patientAge: null,
        scName: null,
        infoTip: null,
        protocolCode: null,
        groupCode: null,
      },
    ),
  ];
}

/** The arguments a page reads: what the opener passed, with the table's value for each absent or null key. */
export function withDefaults(args: RouteArguments, defaults: RouteArguments): RouteArguments {
  const filled: RouteArguments = { ...args };
  for (const [key, value] of Object.entries(defaults)) {
    if (filled[key] === undefined || filled[key] === null) filled[key] = value;
  }
  return filled;
}

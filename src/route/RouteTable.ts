import type { RouteArguments, RoutePage } from '../base_module/navigator/RouteEntry';
import { UnknownPage } from '../app/UnknownPage';
import { LazyPage } from './LazyPage';
import { importModule } from '../base_module/utils/ModuleImport';

export interface RouteDefinition {
  readonly name: string;
  /** Makes the route's page; most routes get a new page each time they are opened. */
  readonly createPage: () => RoutePage;
  /** The value of each argument the page reads when it is absent or null. */
  readonly defaults: RouteArguments;
  /** Starts loading the route's code, once for all its openings; nothing for a page in the first chunk. */
  readonly preload?: () => Promise<unknown>;
}

const NOT_FOUND = '页面不存在！';

type PageClass = new () => RoutePage;

/** A route's code: loaded once for all the route's openings; a failed load is tried again when asked. */
class RouteChunk {
  private page: PageClass | undefined;
  private loading: Promise<PageClass> | undefined;

  constructor(private readonly load: () => Promise<PageClass>) {}

  get loaded(): PageClass | undefined {
    return this.page;
  }

  preload(): Promise<PageClass> {
    this.loading ??= this.load().then(
      (page) => (this.page = page),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

interface LazyRoute {
  createPage: () => RoutePage;
  preload: () => Promise<unknown>;
}

/**
 * A page whose module is loaded on first use; `constant` pages are made once for the whole app.
 * Once the code is there a page is made directly, without a loading wrapper around it.
 */
function lazy<M extends Record<K, PageClass>, K extends string>(
  load: () => Promise<M>,
  name: K,
  { constant = false } = {},
): LazyRoute {
  const chunk = new RouteChunk(async () => (await importModule(load))[name]);
  const make = (): RoutePage => {
    const Page = chunk.loaded;
    return Page ? new Page() : new LazyPage(async () => new (await chunk.preload())());
  };
  let page: RoutePage | undefined;
  return {
    createPage: constant ? () => (page ??= make()) : make,
    preload: () => chunk.preload(),
  };
}

// The not-found page is part of the root view (it also shows failed builds), so it is never lazy.
let notFound: UnknownPage | undefined;
const unknownPage = (): RoutePage => (notFound ??= new UnknownPage(NOT_FOUND));

function route(
  name: string,
  page: (() => RoutePage) | LazyRoute,
  defaults: RouteArguments = {},
): RouteDefinition {
  if (typeof page === 'function') return { name, createPage: page, defaults };
  return { name, createPage: page.createPage, defaults, preload: page.preload };
}

/**
 * The screens one tap away from each screen: their code is fetched while the app is idle, so that
 * the tap finds it there.
 */
export const ONE_TAP_AWAY: Readonly<Record<string, readonly string[]>> = {
  '/splash': ['/login', '/home', '/guide'],
  '/guide': ['/login'],
  '/login': ['/home', '/privacy'],
  '/home': ['/message', '/mine', '/doctorList', '/medicationNotice', '/medicationRecord', '/info'],
  '/message': ['/evaluationQSPage', '/messageReview', '/messageInformedConsent'],
  '/mine': ['/info', '/feedback', '/privacy', '/aboutUs', '/setting', '/evaluationRecord'],
  '/doctorList': ['/doctorBind'],
  '/info': ['/update_mobile', '/selectNationPage'],
  '/setting': ['/setting/logoff'],
  '/medicationRecord': ['/medicationReaction'],
  '/evaluationRecord': ['/evaluationReport'],
  '/evaluationQSPage': ['/evaluationReport'],
};

/** The route for a name the table lacks. */
export const NO_FOUND_ROUTE = route('/unknown', unknownPage);

/** The app's named routes, in order, with the arguments each page reads. */
export function buildRouteTable(): RouteDefinition[] {
  return [
    NO_FOUND_ROUTE,
    route(
      '/default',
      lazy(() => import('../home/view/HomeBlankPage'), 'HomeBlankPage'),
      { tag: null },
    ),
    route(
      '/splash',
      lazy(() => import('../login/SplashPage'), 'SplashPage'),
    ),
    route(
      '/doctorList',
      lazy(() => import('../home/view/HomeDoctorListPage'), 'HomeDoctorListPage'),
    ),
    route(
      '/doctorBind',
      lazy(() => import('../home/view/HomeDoctorBindPage'), 'HomeDoctorBindPage'),
      { doctorId: '' },
    ),
    route(
      '/home',
      lazy(() => import('../home/view/HomePage'), 'HomePage'),
      { initIndex: 0 },
    ),
    route(
      '/message',
      lazy(() => import('../message/MessagePage'), 'MessagePage'),
    ),
    route(
      '/mine',
      lazy(() => import('../mine/view/MinePage'), 'MinePage'),
    ),
    route(
      '/info',
      lazy(() => import('../mine/view/UserInfoPage'), 'UserInfoPage'),
      { model: null, initEdit: false },
    ),
    route(
      '/privacy',
      lazy(() => import('../mine/PrivacyAgreementPage'), 'PrivacyAgreementPage'),
      { title: null, url: null },
    ),
    route(
      '/feedback',
      lazy(() => import('../mine/view/FeedBackPage'), 'FeedBackPage'),
    ),
    route(
      '/setting',
      lazy(() => import('../mine/view/SettingPage'), 'SettingPage'),
    ),
    route(
      '/setting/logoff',
      lazy(() => import('../mine/view/LogOffPage'), 'LogOffPage'),
    ),
    route(
      '/update_mobile',
      lazy(() => import('../mine/view/UpdateMobilePage'), 'UpdateMobilePage'),
      { model: null },
    ),
    route(
      '/evaluationRecord',
      lazy(() => import('../message/EvaluationRecordPage'), 'EvaluationRecordPage'),
      { model: null },
    ),
    route(
      '/test',
      lazy(() => import('../sample/TestPage'), 'TestPage'),
    ),
    route(
      '/login',
      lazy(() => import('../login/LoginPage'), 'LoginPage'),
    ),
    route(
      '/guide',
      lazy(() => import('../login/GuidePage'), 'GuidePage'),
    ),
    route(
      '/messageReview',
      lazy(() => import('../message/ReviewNoticePage'), 'ReviewNoticePage'),
      { message: null },
    ),
    route(
      '/reviewRefuse',
      lazy(() => import('../message/RefuseReviewPage'), 'RefuseReviewPage'),
      { message: null },
    ),
    route(
      '/evaluationQSPage',
      lazy(() => import('../evaluation/view/EvaluationQSPage'), 'EvaluationQSPage'),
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
      lazy(() => import('../mine/view/SelectNationPage'), 'SelectNationPage'),
      {
        selectNation: null,
      },
    ),
    route(
      '/aboutUs',
      lazy(() => import('../mine/MineAboutUsPage'), 'MineAboutUsPage'),
    ),
    route(
      '/diaryCalendar',
      lazy(() => import('../diary/view/MoodCalendarPage'), 'MoodCalendarPage'),
    ),
    route(
      '/diaryWeather',
      lazy(() => import('../diary/view/DiaryWeatherPage'), 'DiaryWeatherPage'),
    ),
    route(
      '/diaryMood',
      lazy(() => import('../diary/view/DiaryMoodPage'), 'DiaryMoodPage'),
    ),
    route(
      '/diaryReason',
      lazy(() => import('../diary/view/DiaryReasonPage'), 'DiaryReasonPage'),
    ),
    route(
      '/diaryInput',
      lazy(() => import('../diary/view/DiaryInputPage'), 'DiaryInputPage'),
    ),
    route(
      '/diaryRecord',
      lazy(() => import('../diary/view/DiaryListPage'), 'DiaryListPage'),
    ),
    route(
      '/diaryCount',
      lazy(() => import('../diary/view/MoodCountPage'), 'MoodCountPage'),
    ),
    route(
      '/medicationNotice',
      lazy(() => import('../medication/notice/MedicationNoticePage'), 'MedicationNoticePage'),
    ),
    route(
      '/medicationFrequency',
      lazy(() => import('../medication/add/MedicationFrequencyPage'), 'MedicationFrequencyPage'),
      { frequency: null },
    ),
    route(
      '/medicationAdd',
      lazy(() => import('../medication/add/AddMedicationNoticePage'), 'AddMedicationNoticePage'),
    ),
    route(
      '/medicationRecord',
      lazy(() => import('../medication/record/MedicationRecordPage'), 'MedicationRecordPage'),
    ),
    route(
      '/medicationReaction',
      lazy(() => import('../medication/record/MedicationReactionPage'), 'MedicationReactionPage'),
    ),
    route(
      '/medicationAdd/dailyMedication',
      lazy(() => import('../medication/add/MedicationDailyPage'), 'MedicationDailyPage'),
      { count: null },
    ),
    route(
      '/evaluationReport',
      lazy(() => import('../evaluation/view/ReportDetailPage'), 'ReportDetailPage'),
      { doctorId: '', rid: '', stage: null },
    ),
    route(
      '/evaluationSignature',
      lazy(() => import('../evaluation/signature/SignaturePage'), 'SignaturePage'),
      { pageTitle: null },
    ),
    route(
      '/messageInformedConsent',
      lazy(() => import('../message/InformedConsentPage'), 'InformedConsentPage'),
    ),
    route(
      '/patientInformedSignaturePage',
      lazy(() => import('../evaluation/view/PatientInformedSignaturePage'), 'PatientInformedSignaturePage'),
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

// `npm run bench`: the app's production build on a slowed CPU at phone size, side by side with the
// floor page (bench/floor/), runs alternating. A measurement to read, never a pass or a fail.
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { build, preview, type PreviewServer } from 'vite';
import { SESSION_COOKIE } from '../dev/backend/DevBackend.ts';
import { SEED_MOBILE } from '../dev/backend/seed/seedState.ts';
import settings from '../dev/dev.settings.json' with { type: 'json' };
import { chromiumPath } from '../e2e/support/chromiumPath.ts';
import {
  armTapWatch,
  backWatch,
  pictureShownAt,
  scrollToEnd,
  tapWatchResult,
  type ScrollResult,
  type Sight,
  type TapTiming,
  usableAt,
  watchPicture,
  watchUsable,
} from './probe.ts';
import { figureTable, type Figure } from './report.ts';

/**
 * The part names double as the default of `--only` and as the keys that `main` tests, so a part
 * added here also needs its own branch there.
 */
const PARTS = ['startup', 'screens', 'scroll', 'diary', 'memory'] as const;
type Part = (typeof PARTS)[number];

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    only: { type: 'string', default: PARTS.join(',') },
    throttle: { type: 'string', default: '4' },
    openings: { type: 'string', default: '50' },
    'no-build': { type: 'boolean', default: false },
    log: { type: 'boolean', default: false },
    port: { type: 'string', default: process.env.BENCH_PORT ?? '4294' },
  },
});
/**
 * At least one run, because `main` reads the first result of a part. Fractions are not rounded
 * here: `alternate` counts up while `run < runs`.
 */
const RUNS = Math.max(1, Number(options.runs));
const THROTTLE = Math.max(1, Number(options.throttle));
/**
 * Two openings are the least that give two memory checkpoints, and the heap growth in `main`
 * starts at the second one.
 */
const OPENINGS = Math.max(2, Number(options.openings));
/**
 * The spaces around the commas are trimmed, so `--only "scroll, diary"` selects both parts.
 */
const only = new Set(options.only.split(',').map((p) => p.trim()) as Part[]);
const APP_PORT = Number(options.port);
const APP = `http://127.0.0.1:${APP_PORT}`;
/**
 * The floor page takes the port after the app's: with the default 4294 it is served on 4295, so
 * both must be free.
 */
const FLOOR = `http://127.0.0.1:${APP_PORT + 1}`;
/**
 * The path ends in a slash, because the URL of a parent directory does. That is why the paths
 * below are joined without one.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Playwright reads this bundle from disk for each app context. With `--no-build` it must be there
 * already.
 */
const devHostScript = `${root}dev/host/dist/devHost.js`;
/**
 * One limit, in ms, for Playwright's waits and for the probes' own timers inside the page.
 */
const SIGHT_TIMEOUT = 30_000;

const phone = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
} as const;

// The probes are compiled with their names kept, which calls a helper the page lacks.
const NAME_HELPER = 'window.__name = (f) => f;';

/**
 * The rate is a divisor: 4 makes the page's main thread about four times slower, 1 leaves it at
 * full speed. It must be set before the caller navigates, or the page's load would run unslowed.
 */
async function slowed(context: BrowserContext, page: Page, rate = THROTTLE): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

interface AppPageOptions {
  rate?: number;
  /** A backend session to join as it stands, with the storage of a page that used it. */
  session?: { id: string; storage: Awaited<ReturnType<BrowserContext['storageState']>> };
}

/** A fresh phone with the development host and a backend session of its own; nothing cached. */
async function appPage(
  browser: Browser,
  { rate = THROTTLE, session }: AppPageOptions = {},
): Promise<{ context: BrowserContext; page: Page; session: string }> {
  // Without a session the storage state is undefined and the context starts with no cookies and
  // empty storage. The caller owns the context and closes it.
  const context = await browser.newContext({ ...phone, storageState: session?.storage });
  // An init script runs in each document the context opens, so the helper is still there for
  // probes evaluated after a navigation.
  await context.addInitScript(NAME_HELPER);
  await context.addInitScript({ path: devHostScript });
  // The time and a random tail keep the sessions of successive contexts apart, so the data filled
  // in for one measurement does not show in the next.
  const id = session?.id ?? `bench-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
  // The cookie has to be in place before the posts below: `page.request` shares the context's
  // cookies, and that is how they reach this session and not another.
  await context.addCookies([{ name: SESSION_COOKIE, value: id, url: APP }]);
  const page = await context.newPage();
  // A joined session gets neither post, so it keeps the sign-in made under the same id.
  if (!session) {
    await page.request.post(`${APP}/__dev/reset`, { data: {} });
    // The app as shipped keeps its request log off (--log turns it on, as in development).
    await page.request.post(`${APP}/__dev/settings`, { data: { logOpen: options.log } });
  }
  await slowed(context, page, rate);
  return { context, page, session: id };
}

/**
 * The same phone and the same slowdown as `appPage`, so that the two compare. It has no
 * development host, cookie or backend session, since the floor page asks only for a static file.
 */
async function floorPage(
  browser: Browser,
  rate = THROTTLE,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(phone);
  await context.addInitScript(NAME_HELPER);
  const page = await context.newPage();
  await slowed(context, page, rate);
  return { context, page };
}

/**
 * Tabs are looked up inside this landmark, so the same words in a page's title or list cannot be
 * tapped by mistake.
 */
const nav = (page: Page) => page.getByRole('navigation', { name: '首页导航' });

/** Signs the seeded patient in, past the consent, the first-run guide and the first-use guides. */
async function signIn(page: Page): Promise<void> {
  // Registered before `goto`, so the flags are already stored when the app's first script runs. It
  // runs again at each later navigation of this page. Note that `isFirst` is stored as 'false'
  // while the other flags are 'true'.
  await page.addInitScript(() => {
    for (const key of ['statement', 'home_page_guide', 'message_page_guide', 'mine_page_guide'])
      localStorage.setItem(key, 'true');
    localStorage.setItem('isFirst', 'false');
  });
  await page.goto(`${APP}/`);
  await page.getByPlaceholder('请输入手机号码').fill(SEED_MOBILE);
  await page.getByPlaceholder('请输入验证码').fill(settings.verifyCode);
  await page.getByLabel('我已阅读并且同意').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // The navigation bar is the sign that the sign-in went through. The pause after it keeps
  // start-up work out of the first timed tap.
  await nav(page).waitFor({ timeout: SIGHT_TIMEOUT });
  await settle(page);
}

/** A patient's pause before the next tap, so that work left for idle time can run. */
const settle = (page: Page) => page.waitForTimeout(1000);

/**
 * The order matters. The watcher must be armed before the click, as it starts its clock at the
 * `pointerdown`, and arming returns at once, so the click can follow. The clock is the page's own,
 * so Playwright's round trips are not counted. If the tap lands at 1000 ms, a callback finds the
 * frame sight at 1048 and the next frame starts at 1064, `frame` is 64.
 */
async function timedTap(page: Page, target: Locator, frame: Sight, data: Sight | null): Promise<TapTiming> {
  await target.waitFor({ timeout: SIGHT_TIMEOUT });
  await page.evaluate(armTapWatch, [frame, data, SIGHT_TIMEOUT] as [Sight, Sight | null, number]);
  await target.click();
  return page.evaluate(tapWatchResult);
}

/**
 * `watchPicture` looks for this as a part of an image's address, so it also matches a built file
 * whose name carries a hash after it.
 */
const SPLASH = 'icon_splash';
/** The splash pause both the app (`SPLASH_DELAY_MS`) and the floor keep before moving on. */
const SPLASH_PAUSE_MS = 1000;

// ---- start-up -------------------------------------------------------------------------------

/** The home tab as a signed-in patient finds it: its menu and today's medication card. */
const HOME_USABLE: Sight = { route: '/home', selector: '.home-tab__notice' };
/**
 * It has no route, because the floor's root carries no `data-route`. The row comes with the
 * floor's request, which starts only once the splash has given way to the home screen.
 */
const FLOOR_USABLE: Sight = { text: '第 20 条' };

/**
 * Both are in ms from the start of the navigation, and `usable` already has the splash pause taken
 * off.
 */
interface StartUp {
  splash: number;
  usable: number;
}

/** A signed-in patient's start: the stored sign-in of an earlier visit, nothing in the cache. */
async function appStartup(browser: Browser): Promise<StartUp> {
  // This visit only produces a signed-in state and is not measured, so it runs at full speed.
  const first = await appPage(browser, { rate: 1 });
  await signIn(first.page);
  // Cookies and local storage are taken before the context closes. They also carry the guide flags
  // that `signIn` stored, so the measured visit need not set them again.
  const storage = await first.context.storageState();
  await first.context.close();
  // A new context has an empty HTTP cache, while the id and the storage join it to the session
  // signed in above.
  const { context, page } = await appPage(browser, { session: { id: first.session, storage } });
  // Both watchers go in before `goto`, since they must be looking from the page's first frame on.
  await page.addInitScript(watchPicture, SPLASH);
  await page.addInitScript(watchUsable, HOME_USABLE);
  await page.goto(`${APP}/`);
  // The watcher keeps its frame's time in a promise, so reading it late, after `goto` has waited
  // for the load, does not change the figure.
  const splash = await page.evaluate(pictureShownAt);
  const usable = await page.evaluate(usableAt);
  await context.close();
  // The fixed pause would blur the comparison if it stayed in both figures: 1850 against 1400 ms
  // is a ratio of 1.32, but without the pause it is 850 against 400, or 2.13.
  return { splash, usable: usable - SPLASH_PAUSE_MS };
}

/**
 * The same steps as `appStartup` from the watchers on. No earlier visit is needed, as the floor
 * has no sign-in.
 */
async function floorStartup(browser: Browser): Promise<StartUp> {
  const { context, page } = await floorPage(browser);
  await page.addInitScript(watchPicture, SPLASH);
  await page.addInitScript(watchUsable, FLOOR_USABLE);
  await page.goto(`${FLOOR}/`);
  const splash = await page.evaluate(pictureShownAt);
  const usable = await page.evaluate(usableAt);
  await context.close();
  return { splash, usable: usable - SPLASH_PAUSE_MS };
}

// ---- opening screens ------------------------------------------------------------------------

interface Screen {
  /**
   * Also the key of the screen's times in `OpenTimes`, so it must be unique. `MEMORY_SCREEN` is
   * found by it too.
   */
  name: string;
  /** From the home tab, standing still, to where the tap is. */
  reach?(page: Page): Promise<void>;
  /**
   * Takes the page because a locator belongs to one, and each run opens a new page.
   */
  tap(page: Page): Locator;
  /**
   * Must not match on the page the tap is made from, or the watcher would find it in its first
   * frame and report a time that is too short.
   */
  frame: Sight;
  /** What shows once the screen's data is in; null for a screen that asks for none. */
  data: Sight | null;
}

/**
 * The exact match keeps 用药提醒 from also finding 添加用药提醒, which contains it.
 */
const button = (name: string) => (page: Page) => page.getByRole('button', { name, exact: true });
const navTab = (name: string) => (page: Page) => nav(page).getByText(name, { exact: true });

/** Taps `target` and waits until `sight` shows on a top page that stands still. */
async function step(page: Page, target: Locator, sight: Sight): Promise<void> {
  await target.click();
  // The function is sent to the page as source text, so it cannot call anything in this module.
  // The sight therefore travels as its argument and the checks are spelled out inside.
  await page.waitForFunction(
    ({ route, text, selector }: Sight) => {
      // Unlike the probes, this has no fallback to `#root`: it serves the app alone, and until
      // there is a top page there is nothing to match.
      const top = document.querySelector('.route-page--top');
      if (!top || top.classList.contains('route-page--entering')) return false;
      if (route && top.getAttribute('data-route') !== route) return false;
      if (selector && !top.querySelector(selector)) return false;
      return !text || !!top.textContent?.includes(text);
    },
    sight,
    { timeout: SIGHT_TIMEOUT },
  );
  // The tap that follows is often a timed one, so work still running from this step must not fall
  // into it.
  await settle(page);
}

const HUB: Sight = { route: '/diaryMood', selector: '.dic-cell' };
const REMINDERS: Sight = { route: '/medicationNotice', selector: '.day-strip__dot--marked' };
/**
 * Builds a `reach` step. The sights given below are texts that arrive with the tab's data, so the
 * tab is filled before the timed tap.
 */
const toTab = (name: string, sight: Sight) => (page: Page) => step(page, navTab(name)(page), sight);
const toMessages = toTab('消息', { text: '患者健康问卷（PHQ-9）' });
const toMine = toTab('我的', { text: '王晓雯' });
const toHub = (page: Page) => step(page, button('心情日记')(page), HUB);

/**
 * The order counts, since one session walks the whole list. A screen that others pass through,
 * such as the diary hub or the messages tab, stands before them. If it came later, its "first"
 * opening would already have been made, untimed, by another screen's `reach`.
 */
const SCREENS: Screen[] = [
  {
    name: 'messages tab',
    tap: navTab('消息'),
    frame: { text: '评估提醒' },
    data: { text: '患者健康问卷（PHQ-9）' },
  },
  {
    name: 'mine tab',
    tap: navTab('我的'),
    frame: { text: '意见反馈' },
    data: { text: '王晓雯' },
  },
  {
    name: 'doctors',
    tap: button('我的医生'),
    frame: { route: '/doctorList', text: '我的医生' },
    data: { route: '/doctorList', text: '林建国' },
  },
  {
    name: 'medication reminders',
    tap: button('用药提醒'),
    frame: { route: '/medicationNotice', text: '用药提醒' },
    data: REMINDERS,
  },
  {
    name: 'add-reminder form',
    // Waits for the reminders' data and not only for the page, so that the loading of the list is
    // not counted in the form's time.
    reach: (page) => step(page, button('用药提醒')(page), REMINDERS),
    tap: button('添加用药提醒'),
    frame: { route: '/medicationAdd', text: '添加用药提醒' },
    data: null,
  },
  {
    name: 'diary hub',
    tap: button('心情日记'),
    frame: { route: '/diaryMood', text: '你的心情是？' },
    data: HUB,
  },
  {
    name: 'mood calendar',
    reach: toHub,
    tap: button('心情日历'),
    frame: { route: '/diaryCalendar', selector: '.mood-calendar__grid' },
    data: { route: '/diaryCalendar', selector: '.mood-day .mood-carousel' },
  },
  {
    name: 'diary timeline',
    reach: toHub,
    tap: button('日记本'),
    frame: { route: '/diaryRecord', selector: '.diary-list__bar' },
    data: { route: '/diaryRecord', selector: '.diary-entry' },
  },
  {
    name: 'mood report',
    reach: toHub,
    tap: button('心情统计'),
    frame: { route: '/diaryCount', text: '我的心情报告' },
    data: { route: '/diaryCount', selector: '.mood-type' },
  },
  {
    name: 'questionnaire',
    reach: toMessages,
    // `first()` is needed because Playwright refuses to click a locator that matches several
    // elements.
    tap: (page) => page.locator('.message-row').filter({ hasText: '患者健康问卷（PHQ-9）' }).first(),
    frame: { route: '/evaluationQSPage', text: '患者健康问卷（PHQ-9）' },
    data: { route: '/evaluationQSPage', selector: '.qs-question' },
  },
  {
    name: 'profile',
    reach: toMine,
    tap: button('登记信息'),
    frame: { route: '/info', text: '登记信息' },
    data: { route: '/info', text: '王晓雯' },
  },
  {
    name: 'settings',
    reach: toMine,
    tap: button('账号设置'),
    frame: { route: '/setting', text: '账号设置' },
    data: null,
  },
  {
    name: 'feedback',
    reach: toMine,
    tap: button('意见反馈'),
    frame: { route: '/feedback', text: '建议反馈' },
    data: null,
  },
  {
    name: 'about us',
    reach: toMine,
    tap: button('关于我们'),
    frame: { route: '/aboutUs', text: '关于我们' },
    data: null,
  },
  {
    name: 'report',
    // Two steps deep: the tab, then the record list, whose first row must be there before it can
    // be tapped.
    reach: async (page) => {
      await toMine(page);
      await step(page, button('评估记录')(page), { selector: '.evaluation-record__row' });
    },
    tap: (page) => page.locator('.evaluation-record__row').first(),
    frame: { route: '/evaluationReport', selector: '.app-bar' },
    data: { route: '/evaluationReport', text: '王晓雯' },
  },
];

/**
 * Resolves once the host has been called, not once the page has gone. Each caller waits for the
 * result itself.
 */
const pressBack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __devHost: { system: { back(): void } } }).__devHost.system.back(),
  );

/** The navigator's stack as the patient sees it: the pages staying, the dialogs and sheets over them. */
const stackShape = (page: Page) =>
  page.evaluate(() => ({
    pages: document.querySelectorAll('.route-page:not(.route-page--leaving)').length,
    overlays: [...document.querySelectorAll('.route-overlay')].map((o) => o.textContent ?? ''),
  }));

/** What a screen asks when the patient leaves it half done; the bench answers yes. */
const LEAVE_QUESTIONS = ['是否结束本次测评？', '是否退出编辑？'];

/** Back to the home tab standing still: back keys until the shell alone is left, a sheet's leave confirmed. */
async function goHome(page: Page): Promise<void> {
  // The bound stops a stack that never empties from looping forever. If ten rounds are not enough,
  // the wait after the loop fails.
  for (let press = 0; press < 10; press += 1) {
    const before = await stackShape(page);
    // Pages on their way out are not counted, so the loop can end while the last one is still
    // moving. The wait after it covers the rest.
    if (before.pages <= 1 && before.overlays.length === 0) break;
    // A back key on a question would only dismiss it and leave the page where it was, so a known
    // question is confirmed. Where leaving asks, the shape goes from two pages, to two pages and
    // an overlay, to one page.
    if (before.overlays.some((text) => LEAVE_QUESTIONS.some((question) => text.includes(question)))) {
      await page.locator('.route-overlay').getByRole('button', { name: '确定' }).click();
    } else {
      await pressBack(page);
    }
    // Without this wait the next round could read the old shape and press a second time. A change
    // in either count will do, as a press may open an overlay or remove a page.
    await page.waitForFunction(
      (was) => {
        const pages = document.querySelectorAll('.route-page:not(.route-page--leaving)').length;
        return (
          pages !== was.pages || document.querySelectorAll('.route-overlay').length !== was.overlays.length
        );
      },
      before,
      { timeout: SIGHT_TIMEOUT },
    );
  }
  // This count includes pages that are leaving, so it passes only when their elements are gone and
  // the shell stands alone.
  await page
    .waitForFunction(() => document.querySelectorAll('.route-page').length === 1, undefined, {
      timeout: SIGHT_TIMEOUT,
    })
    .catch(async (error: unknown) => {
      // A timeout alone would not say what was in the way, so the classes and routes still in the
      // document go into the message and the original error is kept as its cause.
      const routes = await page.evaluate(() =>
        [...document.querySelectorAll('.route-page, .route-overlay')].map(
          (n) => `${n.className} ${n.getAttribute('data-route')}`,
        ),
      );
      throw new Error(`not back home: ${routes.join(' | ')}`, { cause: error });
    });
  // Going back closes pages but does not change the tab, and the next screen's `reach` starts from
  // the home tab.
  await navTab('首页')(page).click();
  await settle(page);
}

type OpenTimes = Record<string, { first: TapTiming; second: TapTiming }>;

async function appScreens(browser: Browser): Promise<OpenTimes> {
  // One context serves all the screens, so "second" means a screen opened again in the same
  // session, with whatever the app kept from the first time.
  const { context, page } = await appPage(browser);
  await signIn(page);
  const times: OpenTimes = {};
  for (const screen of SCREENS) {
    // The carriage return lets each name overwrite the last on one line. The trailing spaces wipe
    // what a longer name left behind.
    process.stdout.write(`  screens: ${screen.name}        \r`);
    const opens: TapTiming[] = [];
    for (let open = 0; open < 2; open += 1) {
      await screen.reach?.(page);
      opens.push(await timedTap(page, screen.tap(page), screen.frame, screen.data));
      await settle(page);
      await goHome(page);
    }
    times[screen.name] = { first: opens[0]!, second: opens[1]! };
  }
  await context.close();
  return times;
}

const FLOOR_FRAME: Sight = { text: '空白页' };
/**
 * The floor's home shows this text too. It cannot match too early, because the watcher looks for
 * the data only once the frame sight has shown, and by then the new screen has mounted with an
 * empty list of its own.
 */
const FLOOR_DATA: Sight = { text: '第 20 条' };

async function floorScreens(browser: Browser): Promise<{ first: TapTiming; second: TapTiming }> {
  const { context, page } = await floorPage(browser);
  await page.goto(`${FLOOR}/`);
  // The home's own request must be over before the first tap, or it would compete with the screen
  // being timed.
  await page.getByText('第 20 条', { exact: true }).waitFor({ timeout: SIGHT_TIMEOUT });
  await settle(page);
  const opens: TapTiming[] = [];
  for (let open = 0; open < 2; open += 1) {
    opens.push(await timedTap(page, button('打开')(page), FLOOR_FRAME, FLOOR_DATA));
    await settle(page);
    await button('返回')(page).click();
    // Each floor screen has its own key, so going back mounts the home anew and it asks for its
    // rows again.
    await page.getByText('第 20 条', { exact: true }).waitFor({ timeout: SIGHT_TIMEOUT });
    await settle(page);
  }
  await context.close();
  return { first: opens[0]!, second: opens[1]! };
}

/**
 * `Math.max()` of nothing is -Infinity, so a run without long tasks is given as 0.
 */
const longest = (tasks: readonly number[]) => (tasks.length ? Math.max(...tasks) : 0);

// ---- scrolling a long list ------------------------------------------------------------------

const LIST_LENGTH = 1000;
/**
 * Pixels for each animation frame: a list 60,000 px long takes 500 frames to cross.
 */
const STEP_PX = 120;

interface AppScroll extends ScrollResult {
  open: TapTiming;
  /**
   * The tap that returns to the tab after its list was scrolled to the end.
   */
  backToTab: TapTiming;
}

async function appScroll(browser: Browser): Promise<AppScroll> {
  const { context, page } = await appPage(browser);
  // Filled before the sign-in, so the messages are there when the app first asks for them.
  await page.request.post(`${APP}/__dev/fill`, { data: { list: 'messages', count: LIST_LENGTH } });
  await signIn(page);
  const open = await timedTap(
    page,
    navTab('消息')(page),
    { text: '评估提醒' },
    { text: '患者健康问卷（PHQ-9）' },
  );
  await settle(page);
  // The limit is 300 s and not `SIGHT_TIMEOUT`, since a list that loads in pages grows under the
  // scroll. The probe stops only after 30 frames in a row at the end with the height unchanged and
  // the closing text present.
  const result = await page.evaluate(scrollToEnd, ['.message-row', '～没有更多～', STEP_PX, 300_000] as [
    string,
    string,
    number,
    number,
  ]);
  // Leaving the tab is not timed. It only sets up the return.
  await navTab('首页')(page).click();
  await settle(page);
  const backToTab = await timedTap(
    page,
    navTab('消息')(page),
    { text: '评估提醒' },
    { text: '患者健康问卷（PHQ-9）' },
  );
  await context.close();
  return { ...result, open, backToTab };
}

interface DiaryScroll extends ScrollResult {
  /** From the back key on the scrolled timeline to the diary hub's frame. */
  back: number;
  open: TapTiming;
  reopen: TapTiming;
}

const HUB_QUESTION = '你的心情是？';
const TIMELINE_FRAME: Sight = { selector: '.diary-list__bar' };
const TIMELINE_DATA: Sight = { selector: '.diary-entry' };

/** The seeded patient's month of diary entries, from the home tab through the diary hub. */
async function appDiary(browser: Browser): Promise<DiaryScroll> {
  const { context, page } = await appPage(browser);
  await page.request.post(`${APP}/__dev/fill`, { data: { list: 'diary', count: LIST_LENGTH } });
  await signIn(page);
  await toHub(page);
  const open = await timedTap(page, button('日记本')(page), TIMELINE_FRAME, TIMELINE_DATA);
  await settle(page);
  const result = await page.evaluate(scrollToEnd, ['.diary-entry', '～没有更多～', STEP_PX, 300_000] as [
    string,
    string,
    number,
    number,
  ]);
  await settle(page);
  // The probe presses the back key itself, so the press and the clock share one call in the page.
  // It needs the hub directly under the timeline, which is how `toHub` left the stack.
  const back = await page.evaluate(backWatch, [HUB_QUESTION, SIGHT_TIMEOUT] as [string, number]);
  await settle(page);
  const reopen = await timedTap(page, button('日记本')(page), TIMELINE_FRAME, TIMELINE_DATA);
  await context.close();
  return { ...result, back, open, reopen };
}

/**
 * Serves as the floor for both the messages and the diary. The `#list` address renders all 1000
 * rows at once, with no splash and no request.
 */
async function floorScroll(browser: Browser): Promise<ScrollResult> {
  const { context, page } = await floorPage(browser);
  await page.goto(`${FLOOR}/#list`);
  await page.getByText('第 1 行', { exact: true }).waitFor();
  await settle(page);
  // The last row's text is in the document from the start, so here the end is decided by the
  // scroll position and the unchanged height alone.
  const result = await page.evaluate(scrollToEnd, ['[data-scroll] > div', '第 1000 行', STEP_PX, 300_000] as [
    string,
    string,
    number,
    number,
  ]);
  await context.close();
  return result;
}

/** Tasks over 50 ms, the longest and the DOM nodes of a list scrolled to its end, beside the floor's. */
function scrollFigures(list: string, app: ScrollResult, floor: ScrollResult): Figure[] {
  // Each figure holds one value, so the table prints it without a range. The empty unit marks the
  // counts, which would otherwise be shown as ms.
  return [
    {
      name: `${list}: tasks over 50 ms`,
      app: [app.longTasks.length],
      floor: [floor.longTasks.length],
      unit: '',
    },
    { name: `${list}: longest task`, app: [longest(app.longTasks)], floor: [longest(floor.longTasks)] },
    { name: `${list}: DOM nodes at the end`, app: [app.domNodes], floor: [floor.domNodes], unit: '' },
  ];
}

// ---- memory over many openings --------------------------------------------------------------

interface MemoryTrace {
  /** Live JavaScript heap after a collection, MB, after each checkpoint opening. */
  heap: [number, number][];
  /**
   * Pairs of opening and count, entered together with `heap`, so the same index is the same
   * checkpoint in both.
   */
  nodes: [number, number][];
}

/**
 * The live heap after a collection, from a session of its own that leaves nothing behind: the
 * console entries the inspector keeps for its sessions are let go first, so what it holds for
 * them does not count.
 */
async function measuredHeap(context: BrowserContext, page: Page): Promise<{ heap: number; nodes: number }> {
  const cdp = await context.newCDPSession(page);
  // The order is what makes the figure mean something: release the entries, then collect, then
  // read.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  // Counts the nodes still alive in memory, which can be more than those in the document.
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  await cdp.detach();
  // Bytes to MB by 1024 twice: 52,428,800 becomes 50.
  return { heap: usedSize / 1024 / 1024, nodes };
}

function checkpoints(): Set<number> {
  // For 50 openings these are 1, 10, 25 and 50. Small counts fold together: 5 gives 1, 3 and 5,
  // and 2 gives 1 and 2, as the set drops the repeat and the loops never reach opening 0.
  return new Set([1, Math.round(OPENINGS / 5), Math.round(OPENINGS / 2), OPENINGS]);
}

const MEMORY_SCREEN = SCREENS.find((s) => s.name === 'mood report')!;

/** The mood report opened and closed from the diary hub, again and again. */
async function appMemory(browser: Browser): Promise<MemoryTrace> {
  const { context, page } = await appPage(browser);
  await signIn(page);
  // The hub stays open underneath for the whole loop, so only the report is opened and closed.
  await MEMORY_SCREEN.reach!(page);
  const trace: MemoryTrace = { heap: [], nodes: [] };
  const marks = checkpoints();
  for (let open = 1; open <= OPENINGS; open += 1) {
    // Used here for its wait until the data shows. The times are dropped.
    await timedTap(page, MEMORY_SCREEN.tap(page), MEMORY_SCREEN.frame, MEMORY_SCREEN.data);
    // Counted while the report is open, so that the wait below can tell when its element has left
    // the document. A page still leaving would otherwise be counted in the heap.
    const before = await page.locator('.route-page').count();
    await pressBack(page);
    await page.waitForFunction((n) => document.querySelectorAll('.route-page').length < n, before, {
      timeout: SIGHT_TIMEOUT,
    });
    await page.locator('.route-page--top .dic-cell').first().waitFor({ timeout: SIGHT_TIMEOUT });
    if (marks.has(open)) {
      await settle(page);
      const { heap, nodes } = await measuredHeap(context, page);
      trace.heap.push([open, heap]);
      trace.nodes.push([open, nodes]);
    }
  }
  await context.close();
  return trace;
}

async function floorMemory(browser: Browser): Promise<MemoryTrace> {
  const { context, page } = await floorPage(browser);
  await page.goto(`${FLOOR}/`);
  await page.getByText('第 20 条', { exact: true }).waitFor({ timeout: SIGHT_TIMEOUT });
  const trace: MemoryTrace = { heap: [], nodes: [] };
  const marks = checkpoints();
  for (let open = 1; open <= OPENINGS; open += 1) {
    await button('打开')(page).click();
    await page.getByText('空白页', { exact: true }).waitFor({ timeout: SIGHT_TIMEOUT });
    await page.getByText('第 20 条', { exact: true }).waitFor({ timeout: SIGHT_TIMEOUT });
    await button('返回')(page).click();
    // The title tells that the home is back, and the row after it that its new request has been
    // answered, so no opening begins on a half-filled page.
    await page.getByText('首页', { exact: true }).waitFor({ timeout: SIGHT_TIMEOUT });
    await page.getByText('第 20 条', { exact: true }).waitFor({ timeout: SIGHT_TIMEOUT });
    if (marks.has(open)) {
      await settle(page);
      const { heap, nodes } = await measuredHeap(context, page);
      trace.heap.push([open, heap]);
      trace.nodes.push([open, nodes]);
    }
  }
  await context.close();
  return trace;
}

// ---- the run --------------------------------------------------------------------------------

/** Runs the app's and the floor's measurement in turn, `RUNS` times each. */
async function alternate<A, F>(
  label: string,
  runs: number,
  app: () => Promise<A>,
  floor: () => Promise<F>,
): Promise<{ app: A[]; floor: F[] }> {
  const out = { app: [] as A[], floor: [] as F[] };
  for (let run = 0; run < runs; run += 1) {
    process.stdout.write(`  ${label}: run ${run + 1}/${runs}\r`);
    // Even runs start with the app, odd ones with the floor, so a machine that slows down or warms
    // up over time does not always favour the same side. Nothing runs in parallel, as two
    // measurements at once would disturb each other.
    if (run % 2 === 0) {
      out.app.push(await app());
      out.floor.push(await floor());
    } else {
      out.floor.push(await floor());
      out.app.push(await app());
    }
  }
  process.stdout.write('\n');
  return out;
}

async function servers(): Promise<PreviewServer[]> {
  // With `--no-build` the earlier output is served as it is, so changes to the source since then
  // are not measured.
  if (!options['no-build']) {
    console.log('building the app, the development host and the floor page…');
    await build({ root, configFile: `${root}vite.config.ts`, logLevel: 'warn' });
    await build({ configFile: `${root}dev/host/vite.config.ts`, logLevel: 'warn' });
    await build({ configFile: `${root}bench/floor/vite.config.ts`, logLevel: 'warn' });
  }
  const host = '127.0.0.1';
  // The ports are strict because `APP` and `FLOOR` are fixed addresses: a server that moved to a
  // free port would leave the bench talking to something else.
  return Promise.all([
    preview({
      root,
      configFile: `${root}vite.config.ts`,
      logLevel: 'warn',
      preview: { host, port: APP_PORT, strictPort: true },
    }),
    preview({
      configFile: `${root}bench/floor/vite.config.ts`,
      logLevel: 'warn',
      preview: { host, port: APP_PORT + 1, strictPort: true },
    }),
  ]);
}

/**
 * Starts the servers and one browser, runs the chosen parts one after another and collects their
 * figures and notes. The table is printed only after everything is closed, so a part that throws
 * leaves no partial table.
 */
async function main(): Promise<void> {
  const started = Date.now();
  const running = await servers();
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const figures: Figure[] = [];
  const notes: string[] = [];
  try {
    console.log(
      `CPU slowed ${THROTTLE}×, 375 × 812, request log ${options.log ? 'on' : 'off'}, ${RUNS} alternating runs of each`,
    );
    if (only.has('startup')) {
      const r = await alternate(
        'start-up',
        RUNS,
        () => appStartup(browser),
        () => floorStartup(browser),
      );
      figures.push(
        // A static picture against the app's own painting of it: the app's is in the page itself.
        {
          name: 'start-up: splash painted',
          app: r.app.map((t) => t.splash),
          floor: r.floor.map((t) => t.splash),
        },
        {
          name: `start-up: home tab usable, less the ${SPLASH_PAUSE_MS} ms splash pause`,
          app: r.app.map((t) => t.usable),
          floor: r.floor.map((t) => t.usable),
        },
      );
    }
    if (only.has('screens')) {
      // Half the runs, rounded up, as each one walks the whole list of screens twice: 5 runs
      // become 3.
      const runs = Math.max(1, Math.ceil(RUNS / 2));
      const r = await alternate(
        'screens',
        runs,
        () => appScreens(browser),
        () => floorScreens(browser),
      );
      for (const screen of SCREENS) {
        for (const open of ['first', 'second'] as const) {
          const app = r.app.map((t) => t[screen.name]![open]);
          // The floor has a single screen, so its times stand beside each of the app's screens.
          const floor = r.floor.map((t) => t[open]);
          const label = `${screen.name}, ${open} open`;
          figures.push({
            name: `${label}: tap to first frame`,
            app: app.map((t) => t.frame),
            floor: floor.map((t) => t.frame),
          });
          // A screen that asks for nothing has no data to set against the floor's request.
          if (screen.data) {
            figures.push({
              name: `${label}: tap to data shown`,
              app: app.map((t) => t.data),
              floor: floor.map((t) => t.data),
            });
          }
          figures.push({
            name: `${label}: longest task`,
            app: app.map((t) => longest(t.longTasks)),
            floor: floor.map((t) => longest(t.longTasks)),
          });
        }
      }
    }
    if (only.has('scroll')) {
      const r = await alternate(
        'scroll',
        1,
        () => appScroll(browser),
        () => floorScroll(browser),
      );
      const app = r.app[0]!;
      const floor = r.floor[0]!;
      // An empty floor list prints as a dash with no ratio: the floor has no like step to compare.
      figures.push(
        { name: `${LIST_LENGTH} messages: opened, rows shown`, app: [app.open.data], floor: [] },
        {
          name: `${LIST_LENGTH} messages: longest task while opening`,
          app: [longest(app.open.longTasks)],
          floor: [],
        },
        ...scrollFigures(`${LIST_LENGTH} messages`, app, floor),
        {
          name: `${LIST_LENGTH} messages: back to the tab, first frame`,
          app: [app.backToTab.frame],
          floor: [],
        },
        {
          name: `${LIST_LENGTH} messages: back to the tab, longest task`,
          app: [longest(app.backToTab.longTasks)],
          floor: [],
        },
      );
      notes.push(`${app.rows} message rows in the document at the end (the floor: ${floor.rows} plain rows)`);
    }
    if (only.has('diary')) {
      const r = await alternate(
        'diary',
        1,
        () => appDiary(browser),
        () => floorScroll(browser),
      );
      const app = r.app[0]!;
      const floor = r.floor[0]!;
      figures.push(
        { name: `${LIST_LENGTH} diary entries: opened, entries shown`, app: [app.open.data], floor: [] },
        {
          name: `${LIST_LENGTH} diary entries: longest task while opening`,
          app: [longest(app.open.longTasks)],
          floor: [],
        },
        ...scrollFigures(`${LIST_LENGTH} diary entries`, app, floor),
        { name: `${LIST_LENGTH} diary entries: back to the hub`, app: [app.back], floor: [] },
        {
          name: `${LIST_LENGTH} diary entries: opened again, first frame`,
          app: [app.reopen.frame],
          floor: [],
        },
        {
          name: `${LIST_LENGTH} diary entries: opened again, entries shown`,
          app: [app.reopen.data],
          floor: [],
        },
        {
          name: `${LIST_LENGTH} diary entries: longest task while opening again`,
          app: [longest(app.reopen.longTasks)],
          floor: [],
        },
      );
      notes.push(
        `${app.rows} diary entries in the document at the end (the floor: ${floor.rows} plain rows)`,
      );
    }
    if (only.has('memory')) {
      const r = await alternate(
        'memory',
        1,
        () => appMemory(browser),
        () => floorMemory(browser),
      );
      const app = r.app[0]!;
      const floor = r.floor[0]!;
      // Gives, for example, `10: 12.3 MB / 900 nodes` for each checkpoint, reading the nodes by
      // the heap's index.
      const trace = (t: MemoryTrace) =>
        t.heap.map(([n, mb], i) => `${n}: ${mb.toFixed(1)} MB / ${t.nodes[i]![1]} nodes`).join(', ');
      notes.push(
        `memory over ${OPENINGS} openings of the mood report from the diary hub, app: ${trace(app)}`,
      );
      notes.push(`memory over ${OPENINGS} openings of the floor's screen, floor: ${trace(floor)}`);
      // From the second checkpoint to the last, opening 10 to 50 by default, so what the app loads
      // once and keeps on its first opening does not count as growth. It can be negative, and when
      // the floor's is zero or less the ratio stays blank.
      const growth = (t: MemoryTrace) => t.heap.at(-1)![1] - t.heap[1]![1];
      figures.push({
        name: `memory: heap growth, opening ${app.heap[1]![0]} to ${OPENINGS}`,
        app: [growth(app)],
        floor: [growth(floor)],
        unit: ' MB',
      });
    }
  } finally {
    // The browser goes first, so no page is still connected when the servers close. This also runs
    // when a part throws, or the open servers would keep the process alive.
    await browser.close();
    await Promise.all(running.map((server) => server.close()));
  }
  console.log('');
  console.log(figureTable(figures));
  for (const note of notes) console.log(`- ${note}`);
  console.log(`(${Math.round((Date.now() - started) / 1000)} s)`);
}

await main();

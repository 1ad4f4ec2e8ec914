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
  watchPicture,
} from './probe.ts';
import { figureTable, type Figure } from './report.ts';

/**
 * The names `--only` takes, comma-separated. `main` has one block for each, and a name outside
 * this list matches none of them.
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
 * `--runs 0` still gives one run, so the figures have at least one value to take a median of.
 */
const RUNS = Math.max(1, Number(options.runs));
const THROTTLE = Math.max(1, Number(options.throttle));
/**
 * The memory figure reads a second checkpoint, so there must be at least two openings. With 2, the
 * marks reached are openings 1 and 2.
 */
const OPENINGS = Math.max(2, Number(options.openings));
const only = new Set(options.only.split(',').map((p) => p.trim()) as Part[]);
const APP_PORT = Number(options.port);
const APP = `http://127.0.0.1:${APP_PORT}`;
/**
 * The floor page takes the port after the app's, so `--port 5000` needs both 5000 and 5001 free.
 */
const FLOOR = `http://127.0.0.1:${APP_PORT + 1}`;
/**
 * The path ends in a slash, which is why the paths below are joined to it without one.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const devHostScript = `${root}dev/host/dist/devHost.js`;
const SIGHT_TIMEOUT = 30_000;

/**
 * Shared by the app's and the floor's contexts, so that both are laid out and painted at the same
 * size: 375 × 812 CSS pixels at scale 2 is 750 × 1624 device pixels.
 */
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
 * A rate of 4 makes the page's CPU four times slower and 1 leaves it at full speed. Both page
 * makers call this before they hand the page over, so the first navigation is already slowed.
 */
async function slowed(context: BrowserContext, page: Page, rate = THROTTLE): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** A fresh phone with the development host and a backend session of its own; nothing cached. */
async function appPage(browser: Browser, rate = THROTTLE): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(phone);
  await context.addInitScript(NAME_HELPER);
  await context.addInitScript({ path: devHostScript });
  const session = `bench-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
  // The cookie has to be in place before the two posts below: `page.request` sends the context's
  // cookies, and these tie the reset and the settings to this run's own session.
  await context.addCookies([{ name: SESSION_COOKIE, value: session, url: APP }]);
  const page = await context.newPage();
  await page.request.post(`${APP}/__dev/reset`, { data: {} });
  // The app as shipped keeps its request log off (--log turns it on, as in development).
  await page.request.post(`${APP}/__dev/settings`, { data: { logOpen: options.log } });
  await slowed(context, page, rate);
  return { context, page };
}

async function floorPage(
  browser: Browser,
  rate = THROTTLE,
): Promise<{ context: BrowserContext; page: Page }> {
  // The same phone and the same slowing as `appPage`, without the development host, the session
  // cookie or the reset: the floor page uses none of them.
  const context = await browser.newContext(phone);
  await context.addInitScript(NAME_HELPER);
  const page = await context.newPage();
  await slowed(context, page, rate);
  return { context, page };
}

/**
 * Text lookups for tabs are confined to this bar, so the same words elsewhere on a page cannot be
 * tapped by mistake. `signIn` also waits for it as the sign that the shell is up.
 */
const nav = (page: Page) => page.getByRole('navigation', { name: '首页导航' });

/** Signs the seeded patient in, past the consent, the first-run guide and the first-use guides. */
async function signIn(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the flags are already stored when the
  // app first reads them. It must therefore be added before `goto`.
  await page.addInitScript(() => {
    for (const key of ['statement', 'home_page_guide', 'message_page_guide', 'mine_page_guide'])
      localStorage.setItem(key, 'true');
    localStorage.setItem('isFirst', 'false');
  });
  await page.goto(`${APP}/`);
  await page.getByPlaceholder('请输入手机号码').fill(SEED_MOBILE);
  // No code is requested first. The fixed development code is typed instead, which the backend
  // state's `takeCode` can accept without one having been sent.
  await page.getByPlaceholder('请输入验证码').fill(settings.verifyCode);
  await page.getByLabel('我已阅读并且同意').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await nav(page).waitFor({ timeout: SIGHT_TIMEOUT });
  await settle(page);
}

/** A patient's pause before the next tap, so that work left for idle time can run. */
const settle = (page: Page) => page.waitForTimeout(1000);

/**
 * Arms the watch in the page, taps, then collects the promise the watch left on `window`. The
 * order matters, because the clock starts at the tap's pointerdown and a watch armed later would
 * miss it. With a pointerdown at 1000 ms, the sight found in the frame at 1100 and the next frame
 * at 1116, the result is 116 ms.
 */
async function timedTap(page: Page, target: Locator, frame: Sight, data: Sight): Promise<TapTiming> {
  await target.waitFor({ timeout: SIGHT_TIMEOUT });
  await page.evaluate(armTapWatch, [frame, data, SIGHT_TIMEOUT] as [Sight, Sight, number]);
  await target.click();
  return page.evaluate(tapWatchResult);
}

/**
 * The probe looks for this inside the picture's address, not for the whole address, so one name
 * serves both pages although they are served from different ports.
 */
const SPLASH = 'icon_splash';

// ---- start-up -------------------------------------------------------------------------------

async function appStartup(browser: Browser): Promise<number> {
  const { context, page } = await appPage(browser);
  // Added as an init script because it must be looking from the document's first frames. Evaluated
  // after `goto`, it would report a later frame for a picture that was already up.
  await page.addInitScript(watchPicture, SPLASH);
  await page.goto(`${APP}/`);
  const at = await page.evaluate(pictureShownAt);
  await context.close();
  return at;
}

/**
 * Mirrors `appStartup` step for step, with the same probe and picture name. A change to one
 * belongs in the other too, or the ratio compares different things.
 */
async function floorStartup(browser: Browser): Promise<number> {
  const { context, page } = await floorPage(browser);
  await page.addInitScript(watchPicture, SPLASH);
  await page.goto(`${FLOOR}/`);
  const at = await page.evaluate(pictureShownAt);
  await context.close();
  return at;
}

// ---- opening screens ------------------------------------------------------------------------

interface Screen {
  /**
   * Must be unique: `appScreens` stores its times under it and `main` reads them back by it.
   * `appMemory` also looks up 'profile' by this name.
   */
  name: string;
  /** The shell tab the tap starts from. */
  from: '首页' | '我的';
  /**
   * A function, not a ready locator, because the list is shared by runs that have a page of their
   * own.
   */
  tap(page: Page): Locator;
  frame: Sight;
  /**
   * The probe looks for this once `frame` has shown, so its time is never the smaller one. Where
   * both sights are the same text, as for the settings page, the two times are equal.
   */
  data: Sight;
  /** A tab is left through the home tab, a pushed page through the back key. */
  tab?: boolean;
}

/**
 * Returns a function of the page to fit `Screen.tap`. The exact match matters, since a role's name
 * otherwise matches by substring.
 */
const button = (name: string) => (page: Page) => page.getByRole('button', { name, exact: true });
const navTab = (name: string) => (page: Page) => nav(page).getByText(name, { exact: true });

/**
 * Entries that start from the same tab stand together, which saves `appScreens` tab changes. The
 * sights must be texts or selectors that the seeded data really produces, otherwise the tap's
 * watch times out and the run fails.
 */
const SCREENS: Screen[] = [
  {
    name: 'messages tab',
    from: '首页',
    tab: true,
    tap: navTab('消息'),
    frame: { text: '评估提醒' },
    data: { text: '患者健康问卷（PHQ-9）' },
  },
  {
    name: 'mine tab',
    from: '首页',
    tab: true,
    tap: navTab('我的'),
    frame: { text: '意见反馈' },
    data: { text: '王晓雯' },
  },
  {
    name: 'doctors',
    from: '首页',
    tap: button('我的医生'),
    frame: { text: '我的医生' },
    data: { text: '林建国' },
  },
  {
    name: 'medication reminders',
    from: '首页',
    tap: button('用药提醒'),
    frame: { text: '用药提醒' },
    data: { selector: '.day-strip__dot--marked' },
  },
  {
    name: 'profile',
    from: '我的',
    tap: button('登记信息'),
    frame: { text: '登记信息' },
    data: { text: '王晓雯' },
  },
  {
    name: 'settings',
    from: '我的',
    tap: button('账号设置'),
    frame: { text: '账号设置' },
    data: { text: '账号设置' },
  },
  {
    name: 'feedback',
    from: '我的',
    tap: button('意见反馈'),
    frame: { text: '建议反馈' },
    data: { text: '建议反馈' },
  },
  {
    name: 'about us',
    from: '我的',
    tap: button('关于我们'),
    frame: { text: '关于我们' },
    data: { text: '关于我们' },
  },
];

/**
 * Returns after the click without waiting for the tab's content, so callers settle before they
 * measure anything.
 */
async function toTab(page: Page, name: '首页' | '我的'): Promise<void> {
  await navTab(name)(page).click();
}

async function closeScreen(page: Page, screen: Screen): Promise<void> {
  if (screen.tab) {
    await toTab(page, '首页');
  } else {
    // Counted before the back key is pressed, since the wait below ends when the number falls
    // under it, for example from 2 to 1. Waiting for zero pages would be wrong if a page remains
    // underneath.
    const before = await page.locator('.route-page').count();
    await page.evaluate(() =>
      (window as unknown as { __devHost: { system: { back(): void } } }).__devHost.system.back(),
    );
    // `before` is passed as an argument because the function runs in the page, where this script's
    // variables do not exist.
    await page.waitForFunction((n) => document.querySelectorAll('.route-page').length < n, before, {
      timeout: SIGHT_TIMEOUT,
    });
  }
  await settle(page);
}

type OpenTimes = Record<string, { first: TapTiming; second: TapTiming }>;

async function appScreens(browser: Browser): Promise<OpenTimes> {
  const { context, page } = await appPage(browser);
  await signIn(page);
  const times: OpenTimes = {};
  // The shell tab now showing, tracked here so that a tab change happens just when the next screen
  // starts elsewhere. Sign-in ends on the home tab.
  let at: '首页' | '我的' = '首页';
  for (const screen of SCREENS) {
    const opens: TapTiming[] = [];
    // Both openings happen in the same page, so the first carries whatever has to load once and
    // the second shows what an opening costs after that.
    for (let open = 0; open < 2; open += 1) {
      if (at !== screen.from) {
        await toTab(page, screen.from);
        await settle(page);
        at = screen.from;
      }
      opens.push(await timedTap(page, screen.tap(page), screen.frame, screen.data));
      await closeScreen(page, screen);
      // `closeScreen` left this tab through the home tab. A pushed page goes back to the tab it
      // was opened from, so `at` stays as it is then.
      if (screen.tab) at = '首页';
    }
    times[screen.name] = { first: opens[0]!, second: opens[1]! };
  }
  await context.close();
  return times;
}

async function floorScreens(browser: Browser): Promise<{ first: TapTiming; second: TapTiming }> {
  const { context, page } = await floorPage(browser);
  await page.goto(`${FLOOR}/`);
  await settle(page);
  const opens: TapTiming[] = [];
  for (let open = 0; open < 2; open += 1) {
    // The heading is there as soon as the screen renders, while the second text arrives with the
    // fetched file. The floor page has no route pages, so the probe searches its root element
    // instead.
    opens.push(await timedTap(page, page.locator('img'), { text: '空白页' }, { text: 'floor data' }));
    await page.getByRole('button', { name: '返回' }).click();
    await page.locator('img').waitFor();
    await settle(page);
  }
  await context.close();
  return { first: opens[0]!, second: opens[1]! };
}

// ---- scrolling a long list ------------------------------------------------------------------

const LIST_LENGTH = 1000;
/**
 * CSS pixels per animation frame: at 60 frames a second, 7200 pixels a second. The app's lists and
 * the floor's list share it, so their long tasks arise under the same flick.
 */
const STEP_PX = 120;

interface AppScroll extends ScrollResult {
  backToTab: TapTiming;
}

async function appScroll(browser: Browser): Promise<AppScroll> {
  const { context, page } = await appPage(browser);
  // After the reset in `appPage`, which would put the seed back, and before sign-in, so that the
  // app's first request for messages already meets the long list.
  await page.request.post(`${APP}/__dev/fill`, { data: { list: 'messages', count: LIST_LENGTH } });
  await signIn(page);
  // The timing is dropped here; the call serves to open the tab and wait until its messages show.
  await timedTap(page, navTab('消息')(page), { text: '评估提醒' }, { text: '患者健康问卷（PHQ-9）' });
  await settle(page);
  // The row selector is used for counting rows at the end, and the text marks the end of the list.
  // The five-minute limit replaces the usual 30 seconds because the list loads further pages on
  // the way.
  const result = await page.evaluate(scrollToEnd, ['.message-row', '～没有更多～', STEP_PX, 300_000] as [
    string,
    string,
    number,
    number,
  ]);
  await toTab(page, '首页');
  await settle(page);
  // Opens the tab again after the whole list has been scrolled through, with the same sights as
  // the first opening. `main` reports its `frame` time alone.
  const backToTab = await timedTap(
    page,
    navTab('消息')(page),
    { text: '评估提醒' },
    { text: '患者健康问卷（PHQ-9）' },
  );
  await context.close();
  return { ...result, backToTab };
}

/**
 * The scroll's counts together with three timings around it: the first opening, the way back and
 * the second opening.
 */
interface DiaryScroll extends ScrollResult {
  /** From the back key on the scrolled timeline to the diary hub's frame. */
  back: number;
  open: TapTiming;
  reopen: TapTiming;
}

const HUB = '你的心情是？';
/**
 * The frame sight is the timeline's bar, the data sight its first entry, so the gap between the
 * two times is the wait for entries.
 */
const TIMELINE_FRAME: Sight = { selector: '.diary-list__bar' };
const TIMELINE_DATA: Sight = { selector: '.diary-entry' };

/** The seeded patient's month of diary entries, from the home tab through the diary hub. */
async function appDiary(browser: Browser): Promise<DiaryScroll> {
  const { context, page } = await appPage(browser);
  await page.request.post(`${APP}/__dev/fill`, { data: { list: 'diary', count: LIST_LENGTH } });
  await signIn(page);
  await page.getByRole('button', { name: '心情日记', exact: true }).click();
  await page.getByText(HUB).waitFor({ timeout: SIGHT_TIMEOUT });
  await settle(page);
  const open = await timedTap(page, button('日记本')(page), TIMELINE_FRAME, TIMELINE_DATA);
  await settle(page);
  const result = await page.evaluate(scrollToEnd, ['.diary-entry', '～没有更多～', STEP_PX, 300_000] as [
    string,
    string,
    number,
    number,
  ]);
  // Lets work left over from scrolling finish, so that it is not counted in the time of going
  // back.
  await settle(page);
  // Needs no arming step as a tap does: the probe presses the back key itself and starts its clock
  // just before.
  const back = await page.evaluate(backWatch, [HUB, SIGHT_TIMEOUT] as [string, number]);
  await settle(page);
  const reopen = await timedTap(page, button('日记本')(page), TIMELINE_FRAME, TIMELINE_DATA);
  await context.close();
  return { ...result, back, open, reopen };
}

async function floorScroll(browser: Browser): Promise<ScrollResult> {
  const { context, page } = await floorPage(browser);
  // The hash must be in the address from the start, since the floor page picks its list while
  // rendering.
  await page.goto(`${FLOOR}/#list`);
  await page.getByText('第 1 行', { exact: true }).waitFor();
  await settle(page);
  // The floor renders its thousand rows at once, so the end text is present from the beginning,
  // and the end is decided by the scroll position and a steady height.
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
  // `Math.max` of no values is -Infinity, so a scroll without long tasks is given as 0.
  const longest = (s: ScrollResult) => (s.longTasks.length ? Math.max(...s.longTasks) : 0);
  // Arrays of one value, since a list is scrolled once per side; the table then prints no range.
  // An empty `unit` marks a plain count, while leaving it out means milliseconds.
  return [
    {
      name: `${list}: tasks over 50 ms`,
      app: [app.longTasks.length],
      floor: [floor.longTasks.length],
      unit: '',
    },
    { name: `${list}: longest task`, app: [longest(app)], floor: [longest(floor)] },
    { name: `${list}: DOM nodes at the end`, app: [app.domNodes], floor: [floor.domNodes], unit: '' },
  ];
}

// ---- memory over many openings --------------------------------------------------------------

interface MemoryTrace {
  /** Live JavaScript heap after a collection, MB, after each checkpoint opening. */
  heap: [number, number][];
  /**
   * Pairs of opening and node count, pushed together with `heap`, so the same index in both means
   * the same checkpoint.
   */
  nodes: [number, number][];
}

async function measuredHeap(context: BrowserContext, page: Page): Promise<{ heap: number; nodes: number }> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  // Collecting first leaves just the objects still reachable; otherwise the reading would depend
  // on when the engine last cleaned up.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  await cdp.detach();
  // `usedSize` is in bytes: 52,428,800 becomes 50 MB.
  return { heap: usedSize / 1024 / 1024, nodes };
}

function checkpoints(): Set<number> {
  // For 50 openings these are 1, 10, 25 and 50. Small counts can coincide and the set merges them:
  // 5 gives 1, 3 and 5.
  return new Set([1, Math.round(OPENINGS / 5), Math.round(OPENINGS / 2), OPENINGS]);
}

async function appMemory(browser: Browser): Promise<MemoryTrace> {
  // Memory does not depend on the CPU's speed: this part runs unslowed to keep the run short.
  const { context, page } = await appPage(browser, 1);
  await signIn(page);
  await toTab(page, '我的');
  await settle(page);
  const profile = SCREENS.find((s) => s.name === 'profile')!;
  const trace: MemoryTrace = { heap: [], nodes: [] };
  const marks = checkpoints();
  for (let open = 1; open <= OPENINGS; open += 1) {
    // Used for its waiting, not its times: the opening counts as done once the profile's data
    // shows.
    await timedTap(page, profile.tap(page), profile.frame, profile.data);
    // The same way back as in `closeScreen`, without its one-second pause, which would add 50
    // seconds to 50 openings.
    const before = await page.locator('.route-page').count();
    await page.evaluate(() =>
      (window as unknown as { __devHost: { system: { back(): void } } }).__devHost.system.back(),
    );
    await page.waitForFunction((n) => document.querySelectorAll('.route-page').length < n, before);
    if (marks.has(open)) {
      // Gives the closed page's remaining work time to finish before the heap is read.
      await page.waitForTimeout(500);
      const { heap, nodes } = await measuredHeap(context, page);
      trace.heap.push([open, heap]);
      trace.nodes.push([open, nodes]);
    }
  }
  await context.close();
  return trace;
}

async function floorMemory(browser: Browser): Promise<MemoryTrace> {
  const { context, page } = await floorPage(browser, 1);
  await page.goto(`${FLOOR}/`);
  const trace: MemoryTrace = { heap: [], nodes: [] };
  const marks = checkpoints();
  for (let open = 1; open <= OPENINGS; open += 1) {
    await page.locator('img').click();
    // Waiting for the text means this opening's fetch has answered before the screen is closed.
    await page.getByText('floor data').waitFor();
    await page.getByRole('button', { name: '返回' }).click();
    await page.locator('img').waitFor();
    if (marks.has(open)) {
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
    // The side that goes first changes from run to run: app, floor, then floor, app, then app,
    // floor. A machine that slowly warms up or gets busier thus does not weigh on one side alone.
    // The two are awaited in turn, so they never compete for the CPU.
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
  // With `--no-build` the servers offer whatever an earlier build left, and the development host's
  // script must already exist, because `appPage` injects it from there.
  if (!options['no-build']) {
    console.log('building the app, the development host and the floor page…');
    await build({ root, configFile: `${root}vite.config.ts`, logLevel: 'warn' });
    await build({ configFile: `${root}dev/host/vite.config.ts`, logLevel: 'warn' });
    await build({ configFile: `${root}bench/floor/vite.config.ts`, logLevel: 'warn' });
  }
  const host = '127.0.0.1';
  // `strictPort` makes a taken port an error instead of a move to the next free one; the runs use
  // fixed addresses and would otherwise measure some other server.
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
      figures.push({ name: 'start-up: splash painted', app: r.app, floor: r.floor });
    }
    if (only.has('screens')) {
      // Half the runs, rounded up, so 5 becomes 3: one app run already opens eight screens twice.
      const runs = Math.max(1, Math.ceil(RUNS / 2));
      const r = await alternate(
        'screens',
        runs,
        () => appScreens(browser),
        () => floorScreens(browser),
      );
      for (const screen of SCREENS) {
        for (const open of ['first', 'second'] as const) {
          for (const what of ['frame', 'data'] as const) {
            figures.push({
              name: `${screen.name}, ${open} open: tap to ${what === 'frame' ? 'first frame' : 'data shown'}`,
              app: r.app.map((t) => t[screen.name]![open][what]),
              floor: r.floor.map((t) => t[open][what]),
            });
          }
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
      // An empty `floor` prints as a dash with no ratio, for figures the floor page has no
      // counterpart to.
      figures.push(...scrollFigures(`${LIST_LENGTH} messages`, app, floor), {
        name: `${LIST_LENGTH} messages: back to the tab, first frame`,
        app: [app.backToTab.frame],
        floor: [],
      });
      notes.push(`${app.rows} message rows in the document at the end (the floor: ${floor.rows} plain rows)`);
    }
    if (only.has('diary')) {
      // Scrolls the floor's list anew instead of reusing the result above, so this part also works
      // when `--only diary` leaves the scroll part out.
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
      const trace = (t: MemoryTrace) =>
        t.heap.map(([n, mb], i) => `${n}: ${mb.toFixed(1)} MB / ${t.nodes[i]![1]} nodes`).join(', ');
      notes.push(`memory over ${OPENINGS} openings of the profile page (unslowed), app: ${trace(app)}`);
      notes.push(`memory over ${OPENINGS} openings of the floor's screen, floor: ${trace(floor)}`);
      // From the second checkpoint to the last, leaving out the first opening with its one-time
      // loading. With 20.0 MB at opening 10 and 21.5 MB at opening 50, the growth is 1.5 MB.
      const growth = (t: MemoryTrace) => t.heap.at(-1)![1] - t.heap[1]![1];
      figures.push({
        name: `memory: heap growth, opening ${app.heap[1]![0]} to ${OPENINGS}`,
        app: [growth(app)],
        floor: [growth(floor)],
        unit: ' MB',
      });
    }
  } finally {
    // Runs after a failed measurement too. The error then goes on to the caller, so the table
    // below is not printed.
    await browser.close();
    await Promise.all(running.map((server) => server.close()));
  }
  console.log('');
  console.log(figureTable(figures));
  for (const note of notes) console.log(`- ${note}`);
  // Counted from before the builds, so it covers them as well as the measuring.
  console.log(`(${Math.round((Date.now() - started) / 1000)} s)`);
}

await main();

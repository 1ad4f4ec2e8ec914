/*
 * Builds the table of patient actions and the requests they send, which the sweeps turn into
 * tests, along with the navigation steps its rows share. A sweep calls reach once, then act and
 * succeeded, with again in between to restore the place where act can run. Steps that decide
 * between two outcomes first wait until one of them is settled, since a look with isVisible or at
 * the stack does not wait. Rows keep no state of their own: they read the page and the sweep's
 * watch, and depend on the seeded backend data for their counts and names.
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from '../support/fixtures';
import { drawStroke, tickConsents } from '../support/signaturePad';
import { DEV_CODE, DEV_MOBILE } from '../support/devBackend';
import { fillSignIn, homeTab, scanCode, topPage, type StartOptions, type Sweep } from './sweep';

/**
 * A request a patient's action sends, and how a sweep reaches and repeats that action. A screen
 * adds its requests here as rows; every bad-answer sweep runs over every row.
 */
export interface RequestRow {
  /** Names the row in the test titles, for `-g`. */
  name: string;
  /** The API path, as the development backend lists it. */
  path: string;
  /**
   * Rows that depend on seeded days set the clock through at, and the sign-in rows set signedOut.
   * A row without this field starts on the home tab with the current time.
   */
  start?: StartOptions;
  /** From the home tab (or the sign-in screen) to where `act` can run. */
  reach?: (s: Sweep) => Promise<void>;
  /** The patient's action; it sends the request once. */
  act: (s: Sweep) => Promise<void>;
  /** What the patient sees once the backend answered well. */
  succeeded: (s: Sweep) => Promise<void>;
  /** Back to where `act` can run again, after a failed or a good answer. */
  again?: (s: Sweep) => Promise<void>;
  /** A GET without the busy overlay. */
  noOverlay?: true;
  /** A POST that reports its failures without a toast. */
  silent?: true;
  /** Toasts of the screen's own, which may join the client's. */
  ownToasts?: readonly string[];
  /** The action changes the backend for good: each bad answer gets a fresh sign-in. */
  once?: true;
  /** The control `act` taps, for the rapid-tap sweep. */
  target?: (s: Sweep) => Locator;
  /** The route the action opens, if it opens one. */
  opens?: string;
  /**
   * Sweeps this row fails for a known fault of the app, by the bad answer's name, "bad answers"
   * (all of them), "slow answer", "10002" or "rapid taps": each stays listed as `test.fixme` with
   * the fault named.
   */
  fixme?: Readonly<Record<string, string>>;
}

const back = async ({ app }: Sweep) => app.back();
const openMine = async ({ page }: Sweep) => {
  // The patient's name is the sign that the tab has its content, so callers tap its entries only
  // after it shows.
  await homeTab(page, '我的').click();
  await expect(page.getByText('王晓雯')).toBeVisible();
};
const backHome = async ({ page }: Sweep) => {
  // The medication card belongs to the home tab, so seeing it proves the tab switch is over and a
  // next tap on another tab is a real change.
  await homeTab(page, '首页').click();
  await expect(page.getByRole('region', { name: '今日用药' })).toBeVisible();
};
const openMessages = async ({ page }: Sweep) => {
  await homeTab(page, '消息').click();
  // Waits for a filled list and not just for the tab, because rows starting here switch to another
  // list and tell the two apart by their number of rows.
  await expect(page.locator('.message-row').first()).toBeVisible();
};
/**
 * Whether the named dialog is open, read from the stack: a dialog scales in from nothing, so for its
 * first moments it has no size and does not count as visible yet.
 */
const dialogOpen = async (s: Sweep, name: string) => (await s.watch.stack()).includes(name);
/**
 * A string name matches any heading containing it. Where one title is part of another, as "用药提醒"
 * is of "添加用药提醒", a helper with exact is used in place of this one.
 */
const heading = (s: Sweep, name: string) => expect(s.page.getByRole('heading', { name })).toBeVisible();

/** From the home tab on the medication day to the add-reminder form, with a drug named. */
const openAddForm = async ({ page }: Sweep) => {
  await page.getByRole('button', { name: '用药提醒' }).click();
  await page.getByRole('button', { name: '添加用药提醒' }).click();
  await expect(page.getByRole('heading', { name: '添加用药提醒' })).toBeVisible();
  await page.getByPlaceholder('请输入药品名称').fill('阿司匹林');
};
/** The reminders of the day standing on top, the form closed. */
const remindersPage = (page: Page) => topPage(page).getByRole('heading', { name: '用药提醒', exact: true });
const diaryQuestion = (s: Sweep, name: string) => s.page.getByRole('heading', { name, exact: true });
const nextStep = ({ page }: Sweep) => page.getByRole('button', { name: '下一步' });
/** From the diary's mood step (开心 chosen) to its remark step; the day's first entry asks for the weather. */
const toRemarkStep = async (s: Sweep) => {
  await nextStep(s).click();
  const weather = diaryQuestion(s, '今天的天气怎么样？');
  const reasons = diaryQuestion(s, '你为什么开心？');
  // Either question may come next, so the wait accepts both. The isVisible below answers at once:
  // without this wait, a step still loading would read as a day whose weather is already known,
  // and the weather question would then stay unanswered.
  await expect(weather.or(reasons)).toBeVisible();
  if (await weather.isVisible()) {
    await s.page.getByRole('button', { name: '雨', exact: true }).click();
    await nextStep(s).click();
  }
  await expect(reasons).toBeVisible();
  await nextStep(s).click();
  await s.page.getByPlaceholder('请输入你想对我说的话…').fill('想早点睡');
};
/** A day of the seeded diary without an entry yet. */
const DIARY_DAY = '2025-05-07 10:00';

const openDiary = async (s: Sweep) => {
  await s.page.getByRole('button', { name: '心情日记' }).click();
  await expect(diaryQuestion(s, '你的心情是？')).toBeVisible();
  // Its menu takes raw taps only once the page stands still.
  await expect(s.page.locator('.route-page--entering')).toHaveCount(0);
};
const backToMoodStep = async (s: Sweep) => {
  // Goes back only if a page stands above the mood step, since a failed answer may have left the
  // patient there. One step back is enough: the rows using this open a single page from the mood
  // step.
  if ((await s.watch.stack()).at(-1) !== '/diaryMood') await back(s);
  await expect(diaryQuestion(s, '你的心情是？')).toBeVisible();
};
/** The seeded diary's first days, the mood report's window ending on the 3rd. */
const DIARY_MONTH_DAY = '2024-03-04 10:00';
const REPORT_DAY = '2024-03-03 10:00';
/** The first consent's reader, its "同意并继续" ready. */
const openConsentReader = async (s: Sweep) => {
  await openMessages(s);
  await s.page.getByRole('tab', { name: '知情同意' }).click();
  // The count does the waiting here: the questionnaire list shown before has 15 rows and this one
  // has 2. Clicking the first row without it could open a questionnaire.
  await expect(s.page.locator('.message-row')).toHaveCount(2);
  await s.page.locator('.message-row').first().click();
  // A normal click would wait for the button to be enabled, but the rapid-tap sweep sends raw taps
  // to a point on the screen and checks only that the button is visible.
  await expect(s.page.getByRole('button', { name: '同意并继续' })).toBeEnabled();
};
/** The consent signing screen of the first consent, everything filled in but the save. */
const fillSigning = async (s: Sweep) => {
  const { page } = s;
  await openMessages(s);
  await page.getByRole('tab', { name: '知情同意' }).click();
  await expect(page.locator('.message-row')).toHaveCount(2);
  await page.locator('.message-row').first().click();
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByRole('heading', { name: '受试者声明' })).toBeVisible();
  // The boxes are ticked inside the signing screen only; the signature and date steps below open
  // views of their own, which this locator does not follow.
  const screen = page.locator('.informed-signature');
  await tickConsents(screen);
  const patient = page.getByRole('region', { name: '受试者' });
  await patient
    .locator('.informed-signature__row')
    .filter({ hasText: '受试者签名（正楷）' })
    .getByRole('button')
    .click();
  // The signature is drawn on a page of its own. Its heading has to show before the stroke, which
  // needs the pad on screen.
  await expect(page.getByRole('heading', { name: '电子签名' })).toBeVisible();
  await drawStroke(page, 0.9);
  await page.getByRole('button', { name: '提交签名' }).click();
  await page.getByRole('button', { name: '确认签名无误' }).click();
  // Submitting and confirming the signature leads back to the declaration. The date row below
  // belongs to that screen, so its heading is awaited first.
  await expect(page.getByRole('heading', { name: '受试者声明' })).toBeVisible();
  await patient.locator('.key-value').filter({ hasText: '签名日期' }).click();
  const picker = page.locator('.picker-frame');
  await picker.getByRole('button', { name: '确定' }).click();
  // The picker is confirmed on the date it opens with. It has a "确定" of its own, and it must be
  // gone before the next field is filled and the save is tapped.
  await expect(picker).toBeHidden();
  await patient.getByRole('textbox', { name: '受试者联系方式' }).fill('13800138000');
};
/**
 * Limited to the signing screen and to the exact name, because "确定" also stands on the date picker
 * and "确认" or longer labels could sit nearby.
 */
const signingSave = ({ page }: Sweep) =>
  page.locator('.informed-signature').getByRole('button', { name: '确定', exact: true });

const PHQ9 = '患者健康问卷（PHQ-9）';
/**
 * A questionnaire may be listed more than once, and Playwright refuses to click a locator that
 * matches several rows, so the topmost one is taken.
 */
const sheetRow = (page: Page, name: string) => page.locator('.message-row').filter({ hasText: name }).first();
/**
 * Looks inside the question region and for the whole line, so a similar text elsewhere on the
 * sheet does not count as having reached that question.
 */
const question = (page: Page, line: string) =>
  page.getByRole('region', { name: '题目' }).getByText(line, { exact: true });
const RESUME = '系统检测到您上次测评中断，请选择是否继续测评？';
/** The seeded PHQ-9 attempt, broken off after three answers, goes on at its third question. */
const THIRD = '3. 入睡困难、睡不安稳或睡眠过多';
/** From an open questionnaire back to the messages tab; leaving a sheet asks first once it shows. */
const leaveSheet = async (s: Sweep) => {
  await back(s);
  // Going back has two outcomes: the sheet closes and /home is on top, or confirmDialog opens
  // above the sheet. In both cases the sheet is no longer on top, which is what the poll waits for
  // before the next line decides between them.
  await expect.poll(async () => (await s.watch.stack()).at(-1)).not.toBe('/evaluationQSPage');
  if ((await s.watch.stack()).at(-1) === 'confirmDialog') {
    await expect(s.page.getByText('是否结束本次测评？')).toBeVisible();
    await s.page.getByRole('button', { name: '确定' }).click();
  }
  await expect(s.page.locator('.message-row').first()).toBeVisible();
};
/** A dialog scales in: a tap aimed at one of its buttons meanwhile may land on another. */
const dialogStandsStill = (page: Page) =>
  expect
    .poll(() =>
      page.locator('.animation-dialog').evaluateAll((all) => all.flatMap((d) => d.getAnimations()).length),
    )
    .toBe(0);
const openResumeNotice = async (s: Sweep) => {
  await sheetRow(s.page, PHQ9).click();
  await expect(s.page.getByText(RESUME)).toBeVisible();
  // The notice offers "继续测评" and "重新测评" side by side in one dialog, and choosing the wrong one
  // either resumes or clears the attempt, so callers get it only when it has stopped moving.
  await dialogStandsStill(s.page);
};

/** The day's dose confirmation, open over the reminder of `time` in `within`. */
const doseDialog = (page: Page) => page.locator('.route-overlay--dialog');
const openDoseDialog = async (page: Page, within: Locator) => {
  // The button is searched in the given card, since other cards can offer the same "服用". The
  // dialog is then looked up on the whole page, because it lies over the card and not in it.
  await within.getByRole('button', { name: '服用' }).click();
  await expect(doseDialog(page).getByText(/请确认您的选择，您 服用 了该种药品/)).toBeVisible();
  await dialogStandsStill(page);
};
/**
 * Used both for the normal action and as the rapid-tap target, so both hit the same button of the
 * overlay and not a "确定" on the page underneath.
 */
const doseConfirm = ({ page }: Sweep) => doseDialog(page).getByRole('button', { name: '确定' });
/** The intake record on Monday the 19th, its 08:00 dose taken and without a reaction yet. */
const MEDICATION_DAY = '2024-02-20 10:00';
const recordCard = (page: Page) => page.getByRole('region', { name: '08:00' });
const openIntakeRecord = async ({ page }: Sweep) => {
  await page.getByRole('button', { name: '用药记录' }).click();
  // The clock stands on Tuesday the 20th, so the day before has to be chosen by hand. The reaction
  // button in its 08:00 card shows that this day's record has replaced the one of the 20th.
  await page.getByRole('button', { name: '周一 19', exact: true }).click();
  await expect(recordCard(page).getByRole('button', { name: '不良反应' })).toBeVisible();
};
const reactionButton = ({ page }: Sweep) => recordCard(page).getByRole('button', { name: '不良反应' });

/** Confirming "服用" of the dose in `card`, reached through `open`. */
function doseRow(
  name: string,
  card: (page: Page) => Locator,
  { open, succeeded }: { open?: (s: Sweep) => Promise<void>; succeeded: RequestRow['succeeded'] },
): RequestRow {
  return {
    name,
    path: '/api/takeMedicineLog/takeMedicineStatus',
    start: { at: MEDICATION_DAY },
    reach: async (s) => {
      // The home tab row passes no open step because its card is on the screen the sweep starts
      // from; the reminders row first opens its own page.
      await open?.(s);
      await openDoseDialog(s.page, card(s.page));
    },
    act: async (s) => doseConfirm(s).click(),
    succeeded,
    again: async ({ page }) => {
      // Runs after a failed answer only, as the row is marked once. If the failure left the dialog
      // open, act can tap it again; if it closed, the still unanswered dose is opened anew.
      if (!(await doseDialog(page).isVisible())) await openDoseDialog(page, card(page));
    },
    target: doseConfirm,
    // An answered dose stays answered.
    once: true,
  };
}

const signInScreen = (page: Page) => page.getByPlaceholder('请输入手机号码');
const openSettings = async (s: Sweep) => {
  await openMine(s);
  await s.page.getByText('账号设置').click();
  await expect(s.page.getByText('退出登录')).toBeVisible();
};
/**
 * Matched by its beginning, because the entry's accessible name may go on after "注销账号".
 */
const logoffEntry = ({ page }: Sweep) => page.getByRole('button', { name: /^注销账号/ });
const openLogoff = async (s: Sweep) => {
  await openSettings(s);
  // Leaves the form with the mobile number filled in, so asking for a code is the next thing a row
  // can do; the deletion row adds the code itself.
  await logoffEntry(s).click();
  await s.page.getByPlaceholder('请输入手机号码').fill(DEV_MOBILE);
};
const openProfileEditor = async (s: Sweep) => {
  await openMine(s);
  await s.page.getByRole('button', { name: '登记信息' }).click();
  await s.page.getByRole('button', { name: '编辑' }).click();
};
const openMobileChange = async (s: Sweep) => {
  // The mobile number is changed from the profile editor, so a row using this has three pages
  // above the tab and going back once returns to the editor.
  await openProfileEditor(s);
  await s.page.getByRole('button', { name: '手机号码' }).click();
  await expect(s.page.getByRole('heading', { name: '修改手机号' })).toBeVisible();
  await s.page.getByPlaceholder('请输入新手机号码').fill('13912345678');
};
/** A picker sheet over the profile editor, named by its title. */
const pickerTitled = (page: Page, title: string) => page.locator('.picker-frame').filter({ hasText: title });
const openReviewNotice = async (s: Sweep) => {
  await openMessages(s);
  await s.page.getByRole('tab', { name: '随访提醒' }).click();
  // Three visits are seeded, and the rows that answer one expect two afterwards. A different
  // number here would make that later count meaningless.
  await expect(s.page.locator('.message-row')).toHaveCount(3);
  await s.page.locator('.message-row').first().click();
  await expect(s.page.getByRole('button', { name: '我将按时前往' })).toBeVisible();
};

/** 周雅琴 is bound already: binding her again answers the same way every time. */
const BOUND_DOCTOR = '1798273645123456802';

/**
 * Several rows share a path, /api/sys/dict/list among them, so the name is what keeps their test
 * titles apart: Playwright rejects two tests with the same title in one file. Rows without a
 * target are left out of the rapid-tap sweep.
 */
export const REQUEST_ROWS: readonly RequestRow[] = [
  {
    name: 'sign-in',
    path: '/outapi/sys/user/login',
    start: { signedOut: true },
    reach: async ({ page }) => fillSignIn(page),
    act: async ({ page }) => page.getByRole('button', { name: '登录', exact: true }).click(),
    succeeded: async ({ page }) => expect(page.getByRole('navigation', { name: '首页导航' })).toBeVisible(),
    again: async ({ page }) => {
      // A failed sign-in leaves the filled form standing, so act can simply run again.
      if (await page.getByPlaceholder('请输入手机号码').isVisible()) return;
      // Signed in: sign out locally and start again at the sign-in screen.
      await page.evaluate(() => {
        // Removes the same entries the 10002 sweep expects to disappear. Every other stored entry
        // stays, and no sign-out request is sent that could mix with the one under test.
        for (const key of ['uid', 'devhost.secure.uid', 'userId', 'user']) localStorage.removeItem(key);
      });
      await page.reload();
      await fillSignIn(page);
    },
    target: ({ page }) => page.getByRole('button', { name: '登录', exact: true }),
  },
  {
    name: 'verification code',
    path: '/outapi/sys/user/sendVerifyCode',
    start: { signedOut: true },
    reach: async ({ page }) => page.getByPlaceholder('请输入手机号码').fill('13800138000'),
    act: async ({ page }) => page.getByRole('button', { name: '获取验证码' }).click(),
    // A good answer turns the button into a countdown, so a name such as "59s" matches and the
    // plain "获取验证码" does not.
    succeeded: async ({ page }) => expect(page.getByRole('button', { name: /\d+s/ })).toBeVisible(),
    again: async ({ page }) => {
      if (await page.getByRole('button', { name: '获取验证码' }).isVisible()) return;
      // The running countdown keeps the button from being tapped. Reloading starts the page
      // without it but also empties the form, so the number is entered again.
      await page.reload();
      await page.getByPlaceholder('请输入手机号码').fill('13800138000');
    },
    target: ({ page }) => page.getByRole('button', { name: '获取验证码' }),
  },
  {
    name: 'profile before a menu entry',
    path: '/api/sys/user/list',
    // The same tap leads to the doctor list, but the path watched here is the profile request that
    // goes out before the page opens.
    act: async ({ page }) => page.getByRole('button', { name: '我的医生' }).click(),
    succeeded: (s) => heading(s, '我的医生'),
    ownToasts: ['个人信息查询失败'],
    again: async (s) => {
      // A bad profile answer can keep the patient on the home tab. Going back is therefore done
      // only if the doctors' page did open.
      if (await s.page.getByRole('heading', { name: '我的医生' }).isVisible()) await back(s);
      await expect(s.page.getByRole('button', { name: '我的医生' })).toBeVisible();
    },
    target: ({ page }) => page.getByRole('button', { name: '我的医生' }),
    opens: '/doctorList',
  },
  ...(
    [
      ['doctor list', '/api/pat/patient/doctorList'],
      ['doctor titles', '/api/sys/dict/list'],
    ] as const
  ).map(([name, path]): RequestRow => ({
    name,
    path,
    // One tap sends both the list and the titles request, so the two rows differ in their path
    // alone. They name no target because the row above already sweeps rapid taps on this button.
    act: async ({ page }) => page.getByRole('button', { name: '我的医生' }).click(),
    succeeded: async ({ page }) => expect(topPage(page).getByText('林建国')).toBeVisible(),
    again: async (s) => {
      // Here the page opens even when its request fails, unlike with a failed profile, so the step
      // waits for the heading and then goes back in either case.
      await expect(s.page.getByRole('heading', { name: '我的医生' })).toBeVisible();
      await back(s);
      await expect(s.page.getByRole('button', { name: '我的医生' })).toBeVisible();
    },
    opens: '/doctorList',
  })),
  {
    name: 'doctor by scanned code',
    path: '/api/pat/patient/doctor',
    // The action is a scan and not a tap on a control, which leaves nothing for the rapid-tap
    // sweep to aim at.
    act: async ({ page }) => scanCode(page, BOUND_DOCTOR),
    succeeded: async ({ page }) => expect(topPage(page).getByText('周雅琴')).toBeVisible(),
    again: async (s) => {
      // The code opens the doctor's page at once; a doctor not found is told in a notice whose
      // "知道了" leaves it. The notice opens as the busy box closes.
      await expect.poll(() => s.watch.stack()).toContain('/doctorBind');
      const notFound = s.page.getByText('未查到医生信息');
      if (await dialogOpen(s, 'noticeDialog')) await s.page.getByRole('button', { name: '知道了' }).click();
      // The notice has to be gone before the stack is read below, or its closing could be mistaken
      // for a page that still needs a step back.
      await expect(notFound).toBeHidden();
      // "知道了" may have closed the doctor's page together with the notice. A step back is taken
      // only if some page is still above the home tab.
      if ((await s.watch.stack()).at(-1) !== '/home') await back(s);
      await expect.poll(() => s.watch.stack()).toEqual(['/home']);
      await expect(s.page.getByRole('button', { name: '扫一扫' })).toBeVisible();
    },
  },
  {
    name: 'doctor binding',
    path: '/api/pat/patient/bind',
    reach: async ({ page }) => {
      await scanCode(page, BOUND_DOCTOR);
      await expect(topPage(page).getByText('周雅琴')).toBeVisible();
    },
    act: async ({ page }) => page.getByRole('button', { name: '绑定', exact: true }).click(),
    succeeded: async ({ page }) =>
      expect(page.getByText('您已与周雅琴医生绑定，如查看请前往我的医生')).toBeVisible(),
    again: async (s) => {
      const { page } = s;
      // "知道了" on the result closes the doctor's page too.
      const told = page.getByText('您已与周雅琴医生绑定，如查看请前往我的医生');
      if (await told.isVisible()) await page.getByRole('button', { name: '知道了' }).click();
      // If the doctor's page has closed, the code is scanned again to get back to the binding
      // button. If it is still open, the button is there and nothing needs doing.
      if ((await s.watch.stack()).at(-1) === '/home') {
        await scanCode(page, BOUND_DOCTOR);
        await expect(topPage(page).getByText('周雅琴')).toBeVisible();
      }
      await expect(page.getByRole('button', { name: '绑定', exact: true })).toBeVisible();
    },
    target: ({ page }) => page.getByRole('button', { name: '绑定', exact: true }),
    // A good answer makes her the current doctor, whose button reads "已绑定".
    once: true,
  },
  {
    name: 'questionnaire reminders',
    path: '/api/us/list',
    // The messages tab opens on the questionnaire list itself. Going over to the review list first
    // makes the tap on "评估提醒" a real switch, which sends the request.
    reach: async (s) => {
      await openMessages(s);
      await s.page.getByRole('tab', { name: '随访提醒' }).click();
      await expect(s.page.locator('.message-row')).toHaveCount(3);
    },
    act: async ({ page }) => page.getByRole('tab', { name: '评估提醒' }).click(),
    // Fifteen rows against the three of the review list: the count proves that the answer is shown
    // and not the rows of the list left behind.
    succeeded: async ({ page }) => expect(page.locator('.message-row')).toHaveCount(15),
    again: async ({ page }) => {
      await page.getByRole('tab', { name: '随访提醒' }).click();
      await expect(page.locator('.message-row')).toHaveCount(3);
    },
  },
  {
    name: 'review reminders',
    path: '/api/pat/remind/list',
    reach: openMessages,
    act: async ({ page }) => page.getByRole('tab', { name: '随访提醒' }).click(),
    succeeded: async ({ page }) => expect(page.locator('.message-row')).toHaveCount(3),
    again: async ({ page }) => {
      // Leaves the tab so that choosing it again is a change. The fifteen rows must be back first,
      // which also makes the later count of three mean a new answer.
      await page.getByRole('tab', { name: '评估提醒' }).click();
      await expect(page.locator('.message-row')).toHaveCount(15);
    },
  },
  {
    name: 'consent notices',
    path: '/api/notification/detail',
    reach: openMessages,
    act: async ({ page }) => page.getByRole('tab', { name: '知情同意' }).click(),
    succeeded: async ({ page }) => expect(page.locator('.message-row')).toHaveCount(2),
    again: async ({ page }) => {
      // Returns to the questionnaire list after a failed as well as a good answer, because the tab
      // is chosen in both cases and only a new switch asks for the consents again.
      await page.getByRole('tab', { name: '评估提醒' }).click();
      await expect(page.locator('.message-row')).toHaveCount(15);
    },
  },
  {
    name: 'consent text',
    path: '/api/protocol/query',
    reach: async (s) => {
      await openMessages(s);
      await s.page.getByRole('tab', { name: '知情同意' }).click();
      await expect(s.page.locator('.message-row')).toHaveCount(2);
    },
    act: async ({ page }) => page.locator('.message-row').first().click(),
    // The consent's text shows in an iframe, so the frame on the top page stands for a text that
    // has arrived; its content is not looked at.
    succeeded: async ({ page }) => expect(topPage(page).locator('iframe')).toBeVisible(),
    again: async (s) => {
      // After a failed answer the reader may or may not still be open, so the stack decides. Two
      // rows afterwards mean that the consent list is back.
      if ((await s.watch.stack()).at(-1) !== '/home') await back(s);
      await expect(s.page.locator('.message-row')).toHaveCount(2);
    },
    target: ({ page }) => page.locator('.message-row').first(),
    opens: '/messageInformedConsent',
  },
  {
    name: 'assessment records',
    path: '/api/us/getReport',
    reach: openMine,
    act: async ({ page }) => page.getByRole('button', { name: '评估记录' }).click(),
    succeeded: async ({ page }) => expect(page.locator('.evaluation-record__row').first()).toBeVisible(),
    again: async (s) => {
      // The records page opens before its answer is known, so there is a page to leave after a
      // failure too.
      await back(s);
      await expect(s.page.getByRole('button', { name: '评估记录' })).toBeVisible();
    },
    target: ({ page }) => page.getByRole('button', { name: '评估记录' }),
    opens: '/evaluationRecord',
  },
  {
    name: 'report',
    path: '/api/us/getReportDetail',
    reach: async (s) => {
      await openMine(s);
      await s.page.getByRole('button', { name: '评估记录' }).click();
      await expect(s.page.locator('.evaluation-record__row').first()).toBeVisible();
    },
    act: async ({ page }) => page.locator('.evaluation-record__row').first().click(),
    // The name is looked for inside the report's card, because the patient's name also shows on
    // the tab underneath.
    succeeded: async ({ page }) => expect(page.locator('.report-panel__card')).toContainText('王晓雯'),
    again: async (s) => {
      await back(s);
      await expect(s.page.locator('.evaluation-record__row').first()).toBeVisible();
    },
    target: ({ page }) => page.locator('.evaluation-record__row').first(),
    opens: '/evaluationReport',
    noOverlay: true,
  },
  {
    name: 'mine tab profile',
    path: '/api/sys/user/list',
    // Switching to the tab is what sends the profile request. That is why the row starts on the
    // home tab and goes back there, through backHome, before acting again.
    act: async ({ page }) => homeTab(page, '我的').click(),
    succeeded: async ({ page }) => expect(page.getByText('王晓雯')).toBeVisible(),
    again: backHome,
    noOverlay: true,
  },
  {
    name: 'profile save',
    path: '/api/sys/user/updateUser',
    reach: async (s) => {
      await openMine(s);
      await s.page.getByRole('button', { name: '登记信息' }).click();
      await s.page.getByRole('button', { name: '编辑' }).click();
      await s.page.getByLabel('职业', { exact: true }).fill('教师');
    },
    act: async ({ page }) => page.getByRole('button', { name: '保存' }).click(),
    // A saved profile leaves the editing state, in which the button reads "保存", and shows "编辑"
    // again.
    succeeded: async ({ page }) => expect(page.getByRole('button', { name: '编辑' })).toBeVisible(),
    again: async ({ page }) => {
      const edit = page.getByRole('button', { name: '编辑' });
      // Only a good answer has ended the editing. After a failed one "保存" still stands with the
      // changed occupation, and tapping anything else would lose the place.
      if (await edit.isVisible()) await edit.click();
      await expect(page.getByRole('button', { name: '保存' })).toBeVisible();
    },
    ownToasts: ['保存成功'],
    target: ({ page }) => page.getByRole('button', { name: '保存' }),
  },
  {
    name: 'ethnic groups',
    path: '/api/sys/dict/list',
    reach: async (s) => {
      await openMine(s);
      await s.page.getByRole('button', { name: '登记信息' }).click();
      await s.page.getByRole('button', { name: '编辑' }).click();
    },
    act: async ({ page }) => page.getByRole('button', { name: '民族' }).click(),
    succeeded: async ({ page }) =>
      expect(page.getByRole('listitem').filter({ hasText: '回族' })).toBeVisible(),
    again: async (s) => {
      // The list of ethnic groups opens whatever its request answers, so it is left without a
      // check; the entry in the editor must show before the next tap.
      await back(s);
      await expect(s.page.getByRole('button', { name: '民族' })).toBeVisible();
    },
    target: ({ page }) => page.getByRole('button', { name: '民族' }),
    opens: '/selectNationPage',
  },
  {
    name: 'feedback',
    path: '/api/sys/suggestion/add',
    reach: async (s) => {
      await openMine(s);
      await s.page.getByText('意见反馈').click();
      await s.page.getByPlaceholder('请输入您的意见或建议').fill('提醒功能很好用');
    },
    act: async ({ page }) => page.getByRole('button', { name: '提交' }).click(),
    succeeded: async ({ page }) => expect(homeTab(page, '我的')).toBeVisible(),
    again: async (s) => {
      const { page } = s;
      // A sent suggestion closes its page a moment after "提交成功".
      if ((await s.watch.toasts()).includes('提交成功')) {
        // The success toast comes before the page closes. Without this wait the look below would
        // still find the form open, skip reopening it, and the form would then close under the
        // next action.
        await expect.poll(async () => (await s.watch.stack()).at(-1)).toBe('/home');
      }
      // The tab is visible only when the form has closed, which means the suggestion was sent.
      // Otherwise the form still holds its text and can be submitted as it is.
      if (await homeTab(page, '我的').isVisible()) {
        await page.getByText('意见反馈').click();
        await page.getByPlaceholder('请输入您的意见或建议').fill('提醒功能很好用');
      }
      await expect(page.getByRole('button', { name: '提交' })).toBeVisible();
    },
    ownToasts: ['提交成功'],
    target: ({ page }) => page.getByRole('button', { name: '提交' }),
  },
  {
    name: 'version check on the about page',
    path: '/outapi/sys/appVersionInfo/getVersionInfo',
    reach: openMine,
    act: async ({ page }) => page.getByRole('button', { name: '关于我们' }).click(),
    succeeded: async ({ page }) => expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible(),
    again: async (s) => {
      // An answer whose numbers all grew offers an update; the patient puts it off.
      const later = s.page.getByRole('button', { name: '以后再说' });
      if (await dialogOpen(s, 'appUpgrade')) await later.click();
      // The offer must be closed before going back, so that the step leaves the about page and is
      // not spent on the dialog above it.
      await expect(later).toBeHidden();
      await back(s);
      await expect(s.page.getByRole('button', { name: '关于我们' })).toBeVisible();
    },
    ownToasts: ['已经是最新版'],
    target: ({ page }) => page.getByRole('button', { name: '关于我们' }),
    opens: '/aboutUs',
  },
  {
    name: 'questionnaire sheet',
    path: '/api/us/getQS',
    reach: openMessages,
    act: async ({ page }) =>
      page.locator('.message-row').filter({ hasText: '患者健康问卷（PHQ-9）' }).first().click(),
    // The sheet opens, with the notice of the broken-off attempt as long as it stands.
    succeeded: async ({ page }) =>
      expect(
        page
          .getByText('系统检测到您上次测评中断，请选择是否继续测评？')
          .or(page.getByRole('region', { name: '题目' }))
          .first(),
      ).toBeVisible(),
    again: async (s) => {
      // The sheet loads without the busy box: its sheen goes once the answer is read, and the notice
      // of a broken-off attempt opens with that.
      await expect(s.page.locator('[data-route="/evaluationQSPage"] .status-busy')).toHaveCount(0);
      const resume = s.page.getByRole('button', { name: '继续测评' });
      // Bad answers may bring no notice at all. As the busy mark has already gone, one look at the
      // stack is enough to tell whether there is something to close.
      if (await dialogOpen(s, 'noticeDialog')) await resume.click();
      await expect(resume).toBeHidden();
      // Resuming may have opened a question, where leaving asks for confirmation, while a sheet
      // that failed to load closes at once. leaveSheet handles both.
      await leaveSheet(s);
    },
    target: ({ page }) => page.locator('.message-row').filter({ hasText: '患者健康问卷（PHQ-9）' }).first(),
    opens: '/evaluationQSPage',
    noOverlay: true,
  },
  {
    name: 'reminders of the day',
    path: '/api/medicationReminder/getMedicationReminderByDay',
    start: { at: '2024-02-20 10:00' },
    act: async ({ page }) => page.getByRole('button', { name: '用药提醒' }).click(),
    succeeded: async ({ page }) => expect(page.getByRole('region', { name: '08:00' })).toBeVisible(),
    again: async (s) => {
      // The reminders page opens even if its request fails, so one step back is right after any
      // answer; the home tab's medication card confirms it.
      await back(s);
      await expect(s.page.getByRole('region', { name: '今日用药' })).toBeVisible();
    },
    target: ({ page }) => page.getByRole('button', { name: '用药提醒' }),
    opens: '/medicationNotice',
  },
  {
    name: 'intake record of the month',
    path: '/api/takeMedicineLog/getListByMonth',
    start: { at: '2024-02-20 10:00' },
    act: async ({ page }) => page.getByRole('button', { name: '用药记录' }).click(),
    // The heading shows that the page opened and stayed usable. The month's doses are not checked
    // here.
    succeeded: async ({ page }) => expect(page.getByRole('heading', { name: '用药记录' })).toBeVisible(),
    again: async (s) => {
      await back(s);
      await expect(s.page.getByRole('region', { name: '今日用药' })).toBeVisible();
    },
    target: ({ page }) => page.getByRole('button', { name: '用药记录' }),
    opens: '/medicationRecord',
  },
  {
    name: 'reminder save',
    path: '/api/medicationReminder/addMedicationReminder',
    start: { at: '2024-02-20 10:00' },
    reach: openAddForm,
    act: async ({ page }) => page.getByRole('button', { name: '保存' }).click(),
    // A saved plan closes the form onto the reminders of the day.
    succeeded: async ({ page }) => expect(remindersPage(page)).toBeVisible(),
    again: async (s) => {
      // The exact title tells the list from the form, whose title contains the same words. If the
      // list is on top the plan was saved, and a new form with a drug name is needed; after a
      // failure the filled form is still there.
      if (await remindersPage(s.page).isVisible()) {
        await s.page.getByRole('button', { name: '添加用药提醒' }).click();
        await expect(s.page.getByRole('heading', { name: '添加用药提醒' })).toBeVisible();
        await s.page.getByPlaceholder('请输入药品名称').fill('阿司匹林');
      }
      await expect(s.page.getByRole('button', { name: '保存' })).toBeVisible();
      // The form takes raw taps only once it stands still.
      await expect(s.page.locator('.route-page--entering')).toHaveCount(0);
    },
    ownToasts: ['添加成功'],
    target: ({ page }) => page.getByRole('button', { name: '保存' }),
  },
  {
    name: 'mood diary save',
    path: '/api/patient/mooddiarydetail/save',
    start: { at: DIARY_DAY },
    reach: async (s) => {
      await s.page.getByRole('button', { name: '心情日记' }).click();
      await expect(diaryQuestion(s, '你的心情是？')).toBeVisible();
      // Stops at the remark step with everything chosen, so that act is the single tap on "完成" and
      // earlier requests are not counted with the save.
      await toRemarkStep(s);
    },
    act: async ({ page }) => page.getByRole('button', { name: '完成' }).click(),
    // The timeline takes the steps' place, above the mood step.
    succeeded: async ({ page }) =>
      expect(page.getByRole('heading', { name: '2025-05-07 星期三' })).toBeVisible(),
    again: async (s) => {
      if (await s.page.getByRole('heading', { name: '2025-05-07 星期三' }).isVisible()) {
        await back(s);
        await expect(diaryQuestion(s, '你的心情是？')).toBeVisible();
        // The first good save gives the day an entry, so the second pass goes from the mood
        // straight to the reasons. toRemarkStep accepts both ways, with and without the weather.
        await toRemarkStep(s);
      }
      await expect(s.page.getByRole('button', { name: '完成' })).toBeVisible();
    },
    ownToasts: ['记得明天也要和今天一样开心哦～'],
    target: ({ page }) => page.getByRole('button', { name: '完成' }),
  },
  {
    name: 'consent signing save',
    path: '/api/informedConsent/saveSignedByPatient',
    start: { at: DIARY_DAY },
    reach: fillSigning,
    act: async (s) => signingSave(s).click(),
    // The signing screen and the reader close; the list comes again without the signed consent.
    succeeded: async ({ page }) => expect(topPage(page).locator('.message-row')).toHaveCount(1),
    // Called only after a failed save, since the row is marked once. The signing screen must have
    // stayed open; nothing is filled in again before the second tap.
    again: async (s) => expect(signingSave(s)).toBeVisible(),
    ownToasts: ['签名成功'],
    target: signingSave,
    // A signed consent leaves the list for good.
    once: true,
  },
  {
    name: 'mood diary of the day',
    path: '/api/patient/mooddiarydetail/list',
    start: { at: DIARY_DAY },
    reach: openDiary,
    // The tap first asks for the day's entries, because they decide whether the weather comes
    // next. On 2025-05-07 the seed has none.
    act: async (s) => nextStep(s).click(),
    // Nothing recorded yet that day: the weather is asked first.
    succeeded: async (s) => expect(diaryQuestion(s, '今天的天气怎么样？')).toBeVisible(),
    again: backToMoodStep,
    target: nextStep,
    opens: '/diaryWeather',
  },
  {
    name: 'diary timeline',
    path: '/api/patient/mooddiarydetail/list',
    start: { at: DIARY_MONTH_DAY },
    reach: openDiary,
    // With the clock on 2024-03-04 the timeline is expected to reach back to the entries of the
    // 3rd, whose heading is checked.
    act: async ({ page }) => page.getByRole('button', { name: '日记本' }).click(),
    succeeded: async ({ page }) =>
      expect(page.getByRole('heading', { name: '2024-03-03 星期日' })).toBeVisible(),
    again: backToMoodStep,
    target: ({ page }) => page.getByRole('button', { name: '日记本' }),
    opens: '/diaryRecord',
  },
  ...(
    [
      ['mood report', '/api/patient/mooddiary/energyrport'],
      ['mood counts', '/api/patient/mooddiary/energytyperport'],
    ] as const
  ).map(([name, path]): RequestRow => ({
    name,
    path,
    start: { at: REPORT_DAY },
    reach: openDiary,
    // One tap sends both report requests. Each gets its own row, so one of them can fail while the
    // other is answered normally.
    act: async ({ page }) => page.getByRole('button', { name: '心情统计' }).click(),
    succeeded: async ({ page }) => expect(page.getByRole('heading', { name: '我的心情报告' })).toBeVisible(),
    again: backToMoodStep,
    target: ({ page }) => page.getByRole('button', { name: '心情统计' }),
    opens: '/diaryCount',
  })),
  {
    name: 'sample types of the signing screen',
    path: '/api/sys/dict/list',
    start: { at: DIARY_DAY },
    reach: openConsentReader,
    act: async ({ page }) => page.getByRole('button', { name: '同意并继续' }).click(),
    succeeded: async ({ page }) =>
      expect(
        page.locator('.informed-signature').getByRole('checkbox', { name: '血液', exact: true }),
      ).toBeVisible(),
    again: async (s) => {
      // The stack is read because the signing screen can stay open with its sample types missing.
      // From the reader itself no step back must be taken.
      if ((await s.watch.stack()).at(-1) === '/patientInformedSignaturePage') await back(s);
      await expect(s.page.getByRole('button', { name: '同意并继续' })).toBeEnabled();
    },
    target: ({ page }) => page.getByRole('button', { name: '同意并继续' }),
    opens: '/patientInformedSignaturePage',
  },
  {
    name: 'mood calendar',
    path: '/api/patient/mooddiarydetail/list',
    start: { at: REPORT_DAY },
    reach: openDiary,
    act: async ({ page }) => page.getByRole('button', { name: '心情日历' }).click(),
    // The seed: on the 2nd 开心 then 有爱.
    succeeded: async ({ page }) =>
      expect(
        page.getByRole('grid', { name: '2024年03月' }).getByRole('gridcell', { name: '02' }).getByRole('img'),
      ).toHaveCount(2),
    again: backToMoodStep,
    target: ({ page }) => page.getByRole('button', { name: '心情日历' }),
    opens: '/diaryCalendar',
  },
  {
    name: 'mood calendar month',
    path: '/api/patient/mooddiarydetail/list',
    start: { at: REPORT_DAY },
    reach: async (s) => {
      await openDiary(s);
      await s.page.getByRole('button', { name: '心情日历' }).click();
      // Waits for a picture and not just the grid, so that the answer for March is in before the
      // request for February is watched on the same path.
      await expect(s.page.getByRole('grid', { name: '2024年03月' }).getByRole('img').first()).toBeVisible();
    },
    act: async ({ page }) => page.getByRole('button', { name: '上个月' }).click(),
    // February's grid appears as soon as the month changes. The picture on the 27th, named "开心",
    // is what proves that its days were read.
    succeeded: async ({ page }) =>
      expect(
        page.getByRole('grid', { name: '2024年02月' }).getByRole('gridcell', { name: '27' }).getByRole('img'),
      ).toHaveAccessibleName('开心'),
    again: async ({ page }) => {
      // A failed month shows the month all the same.
      if (await page.getByRole('grid', { name: '2024年02月' }).isVisible()) {
        await page.getByRole('button', { name: '下个月' }).click();
      }
      // As when the calendar was opened, a picture in March shows that this month's days are in.
      // Only then is the next step to February counted as one request.
      await expect(page.getByRole('grid', { name: '2024年03月' }).getByRole('img').first()).toBeVisible();
    },
    // No rapid-tap sweep: each tap steps a month further back, as it should.
  },
  {
    name: 'weather kinds',
    path: '/api/sys/dict/list',
    start: { at: DIARY_DAY },
    reach: openDiary,
    // The same tap as for the day's entries, here followed for the dictionary request behind the
    // weather choices. That other row already covers rapid taps on the button.
    act: async (s) => nextStep(s).click(),
    succeeded: async ({ page }) =>
      expect(page.getByRole('button', { name: '雨', exact: true })).toBeVisible(),
    again: backToMoodStep,
  },
  {
    name: 'mood reasons of the day',
    path: '/api/sys/dict/list',
    start: { at: DIARY_DAY },
    reach: async (s) => {
      await openDiary(s);
      await nextStep(s).click();
      // The choice "雨" comes from the same dictionary path as the reasons. Being able to tap it
      // means the weather request is over, so the failure armed afterwards meets the request for
      // the reasons.
      await s.page.getByRole('button', { name: '雨', exact: true }).click();
    },
    act: async (s) => nextStep(s).click(),
    succeeded: async (s) => expect(diaryQuestion(s, '你为什么开心？')).toBeVisible(),
    again: async (s) => {
      // Only one step back is needed, from the reasons to the weather; a failed answer that kept
      // the patient on the weather step needs none.
      if ((await s.watch.stack()).at(-1) !== '/diaryWeather') await back(s);
      await expect(diaryQuestion(s, '今天的天气怎么样？')).toBeVisible();
    },
    target: nextStep,
    opens: '/diaryReason',
  },
  {
    name: 'questionnaire introduction',
    path: '/api/scale/getContent',
    reach: openMessages,
    act: async ({ page }) => sheetRow(page, '匹兹堡睡眠质量指数（PSQI）').click(),
    succeeded: async ({ page }) =>
      expect(page.frameLocator('iframe[title="量表说明"]').getByText('预计用时约8分钟')).toBeVisible(),
    again: leaveSheet,
    target: ({ page }) => sheetRow(page, '匹兹堡睡眠质量指数（PSQI）'),
    opens: '/evaluationQSPage',
  },
  {
    name: 'questionnaire answer',
    path: '/api/us/submitSlave',
    reach: async (s) => {
      await openMessages(s);
      await openResumeNotice(s);
      await s.page.getByRole('button', { name: '继续测评' }).click();
      // The resumed attempt stands on its third question, which already has an answer. "下一题" can
      // therefore be tapped at once and sends that answer.
      await expect(question(s.page, THIRD)).toBeVisible();
    },
    act: async ({ page }) => page.getByRole('button', { name: '下一题' }).click(),
    succeeded: async ({ page }) => expect(question(page, '4. 感觉疲倦或没有活力')).toBeVisible(),
    again: async ({ page }) => {
      // Back to the third question, which keeps its answer.
      if (await question(page, '4. 感觉疲倦或没有活力').isVisible()) {
        // Only a good answer moved the sheet on to the fourth question. After a failed one the
        // third is still shown, and going back would end up on the second.
        await page.getByRole('button', { name: '上一题' }).click();
      }
      await expect(question(page, THIRD)).toBeVisible();
    },
    ownToasts: ['请输入或选择完整答案'],
    target: ({ page }) => page.getByRole('button', { name: '下一题' }),
  },
  {
    name: 'questionnaire restart',
    path: '/api/scale/clearUser',
    reach: async (s) => {
      await openMessages(s);
      await openResumeNotice(s);
    },
    act: async ({ page }) => page.getByRole('button', { name: '重新测评' }).click(),
    succeeded: async ({ page }) => expect(question(page, '1. 做事时提不起劲或没有兴趣')).toBeVisible(),
    again: async (s) => {
      // A failed restart can leave the notice open, ready for another tap. If it has closed, the
      // sheet is left and opened again, which brings the notice back as long as the attempt is not
      // cleared.
      if (await s.page.getByText(RESUME).isVisible()) return;
      await leaveSheet(s);
      await openResumeNotice(s);
    },
    target: ({ page }) => page.getByRole('button', { name: '重新测评' }),
    // A cleared attempt is gone for good.
    once: true,
  },
  {
    name: 'subject declaration check',
    path: '/api/protocol/checkSubjectDeclare',
    start: { at: DIARY_DAY },
    reach: async (s) => {
      await openMessages(s);
      await sheetRow(s.page, '广泛性焦虑量表（GAD-7）').click();
      await expect(s.page.getByRole('heading', { name: '广泛性焦虑量表（GAD-7）', level: 2 })).toBeVisible();
    },
    act: async ({ page }) => page.getByRole('button', { name: '开始测评', exact: true }).click(),
    succeeded: (s) => heading(s, '受试者声明'),
    again: async (s) => {
      // The answer can lead to four places: the signing screen, an error view, the first question,
      // or still the introduction. The branches below undo the first three, and the last needs
      // nothing.
      const top = (await s.watch.stack()).at(-1);
      const retry = s.page.getByRole('button', { name: '点击重试' });
      if (top === '/patientInformedSignaturePage') await back(s);
      // A failed check leaves the sheet's error view, whose retry loads the introduction again.
      else if (await retry.isVisible()) await retry.click();
      // An answer without the check goes on to the first question.
      else if (await s.page.getByRole('button', { name: '上一题' }).isVisible()) {
        await s.page.getByRole('button', { name: '上一题' }).click();
      }
      // Whichever way was taken, the row counts as restored only when the start button shows,
      // because that button is both the action and the rapid-tap target.
      await expect(s.page.getByRole('button', { name: '开始测评', exact: true })).toBeVisible();
    },
    target: ({ page }) => page.getByRole('button', { name: '开始测评', exact: true }),
    opens: '/patientInformedSignaturePage',
  },
  {
    name: 'review visit confirmation',
    path: '/api/pat/remind/update',
    reach: openReviewNotice,
    // The visit is answered on the notice page, and the success check then counts the list
    // underneath: of the three visits seeded, two are left.
    act: async ({ page }) => page.getByRole('button', { name: '我将按时前往' }).click(),
    // The notice closes a moment after "反馈成功"; the answered visit leaves the list.
    succeeded: async ({ page }) => expect(page.locator('.message-row')).toHaveCount(2),
    again: async ({ page }) => expect(page.getByRole('button', { name: '我将按时前往' })).toBeVisible(),
    ownToasts: ['反馈成功'],
    target: ({ page }) => page.getByRole('button', { name: '我将按时前往' }),
    once: true,
  },
  {
    name: 'review visit refusal',
    path: '/api/pat/remind/update',
    reach: async (s) => {
      await openReviewNotice(s);
      await s.page.getByRole('button', { name: '无法前往' }).click();
      // A reason is entered beforehand, so that the tap on "提交" is the only step left and sends
      // the refusal.
      await s.page.getByPlaceholder('请输入您无法前往的原因').fill('出差在外');
    },
    act: async ({ page }) => page.getByRole('button', { name: '提交' }).click(),
    succeeded: async ({ page }) => expect(page.locator('.message-row')).toHaveCount(2),
    // A failed refusal keeps the form open, so its button only has to be there for the second try.
    again: async ({ page }) => expect(page.getByRole('button', { name: '提交' })).toBeVisible(),
    ownToasts: ['反馈成功'],
    target: ({ page }) => page.getByRole('button', { name: '提交' }),
    once: true,
  },
  doseRow('intake answer', (page) => page.getByRole('region', { name: '08:00' }), {
    // Opens the reminders page before the dose is looked up; the region named 08:00 belongs to
    // that page.
    open: async ({ page }) => page.getByRole('button', { name: '用药提醒' }).click(),
    succeeded: async ({ page }) =>
      expect(page.getByRole('region', { name: '08:00' }).getByRole('img', { name: '已服用' })).toBeVisible(),
  }),
  doseRow('intake answer on the home tab', (page) => page.getByRole('region', { name: '今日用药' }), {
    // The card moves on to the next dose.
    succeeded: async ({ page }) =>
      expect(page.getByRole('region', { name: '今日用药' }).getByText('12:30')).toBeVisible(),
  }),
  {
    name: 'reaction kinds',
    path: '/api/sys/dict/list',
    start: { at: MEDICATION_DAY },
    reach: openIntakeRecord,
    act: async (s) => reactionButton(s).click(),
    succeeded: async ({ page }) =>
      expect(page.getByRole('button', { name: '皮疹', exact: true })).toBeVisible(),
    again: async (s) => {
      if ((await s.watch.stack()).at(-1) === '/medicationReaction') {
        // The form is closed with its own button and not with a step back. It is tapped only if
        // the form did open.
        await s.page.getByRole('button', { name: '关闭' }).click();
      }
      await expect(reactionButton(s)).toBeVisible();
    },
    target: reactionButton,
    opens: '/medicationReaction',
  },
  {
    name: 'reaction save',
    path: '/api/takeMedicineLog/addUntowardReaction',
    start: { at: MEDICATION_DAY },
    reach: async (s) => {
      await openIntakeRecord(s);
      await reactionButton(s).click();
      // The kinds come from the dictionary, so tapping "恶心" also waits until the form is ready to
      // be saved.
      await s.page.getByRole('button', { name: '恶心', exact: true }).click();
    },
    act: async ({ page }) => page.getByRole('button', { name: '保存' }).click(),
    succeeded: async ({ page }) =>
      expect(recordCard(page).getByLabel('已报告的不良反应').getByRole('listitem')).toHaveText(['恶心']),
    again: async ({ page }) => expect(page.getByRole('button', { name: '保存' })).toBeVisible(),
    target: ({ page }) => page.getByRole('button', { name: '保存' }),
    // A reported reaction stays reported.
    once: true,
  },
  ...(
    [
      ['hospitals', '/api/sys/org/list', '就诊医院'],
      ['hospital areas', '/api/sys/dict/list', '就诊院区'],
    ] as const
  ).map(([name, path, field]): RequestRow => ({
    name,
    path,
    reach: openProfileEditor,
    act: async ({ page }) => page.getByRole('button', { name: field }).click(),
    succeeded: async ({ page }) => expect(pickerTitled(page, field)).toBeVisible(),
    again: async ({ page }) => {
      const picker = pickerTitled(page, field);
      // The picker is cancelled, not confirmed, so the profile keeps its values from one answer to
      // the next. After a failed answer there may be no picker to cancel.
      if (await picker.isVisible()) await picker.getByRole('button', { name: '取消' }).click();
      await expect(picker).toBeHidden();
      await expect(page.getByRole('button', { name: field })).toBeVisible();
    },
    target: ({ page }) => page.getByRole('button', { name: field }),
  })),
  {
    name: 'mobile change code',
    path: '/outapi/sys/user/sendVerifyCode',
    reach: openMobileChange,
    act: async ({ page }) => page.getByRole('button', { name: '获取验证码' }).click(),
    succeeded: async ({ page }) =>
      expect(page.getByRole('button', { name: /重新发送\(\d+s\)/ })).toBeVisible(),
    again: async (s) => {
      if (await s.page.getByRole('button', { name: '获取验证码' }).isVisible()) return;
      // The countdown holds the button: a new page starts without it.
      await back(s);
      // The old page must be gone from the stack before a new one is opened; otherwise its fields,
      // still sliding away, could take the number typed next.
      await s.watch.expectClosed('/update_mobile');
      await s.page.getByRole('button', { name: '手机号码' }).click();
      await s.page.getByPlaceholder('请输入新手机号码').fill('13912345678');
      await expect(s.page.getByRole('button', { name: '获取验证码' })).toBeVisible();
      await expect(s.page.locator('.route-page--entering')).toHaveCount(0);
    },
    ownToasts: ['验证码发送成功'],
    target: ({ page }) => page.getByRole('button', { name: '获取验证码' }),
  },
  ...(
    [
      ['mobile number check', '/api/sys/user/checkMobileExist'],
      ['mobile number change', '/api/sys/user/updateMobile'],
    ] as const
  ).map(([name, path]): RequestRow => ({
    name,
    path,
    reach: async (s) => {
      await openMobileChange(s);
      await s.page.getByPlaceholder('请输入验证码').fill(DEV_CODE);
    },
    // One tap starts both requests: the number is checked first and the change follows. The two
    // rows share everything but the path and the silent mark on the check.
    act: async ({ page }) => page.getByRole('button', { name: '完成' }).click(),
    succeeded: async ({ page }) => expect(signInScreen(page)).toBeVisible(),
    again: async (s) => {
      // 10001 says the number belongs to another account, and asks whether to go on.
      if ((await s.watch.stack()).at(-1) === 'confirmDialog') {
        // The bad answer named "another code with a message" carries exactly this code. The
        // question is declined, because going on would change the number for good before the
        // second try.
        await s.page.getByRole('button', { name: '取消' }).click();
      }
      await expect(s.page.getByRole('button', { name: '完成' })).toBeVisible();
    },
    // The check reports no failure of its own; the change that follows it does.
    ...(path === '/api/sys/user/checkMobileExist' ? { silent: true as const } : {}),
    ownToasts: ['手机号修改成功'],
    target: ({ page }) => page.getByRole('button', { name: '完成' }),
    opens: '/login',
    // The number changes for good.
    once: true,
  })),
  {
    name: 'sign out',
    path: '/api/sys/user/logout',
    reach: async (s) => {
      await openSettings(s);
      await s.page.getByText('退出登录').click();
      // The row's target is a button of this dialog, and the rapid taps go to a point measured
      // once, so the dialog has to stand still first.
      await dialogStandsStill(s.page);
    },
    act: async ({ page }) => page.getByRole('button', { name: '退出' }).click(),
    // Signed out on this phone whatever the backend answers.
    succeeded: async ({ page }) => expect(signInScreen(page)).toBeVisible(),
    again: async (s) => {
      const { page } = s;
      // Even a failed sign-out ends on the sign-in screen, so the way back is a complete new
      // sign-in. This is why the row can repeat its action and is not marked once.
      if (await signInScreen(page).isVisible()) {
        await fillSignIn(page);
        await page.getByRole('button', { name: '登录', exact: true }).click();
        await expect(page.getByRole('region', { name: '今日用药' })).toBeVisible();
        await openSettings(s);
      }
      // After the new sign-in the question is not open yet and has to be called up. If it is still
      // open, tapping the entry behind it would be caught by the dialog.
      if (!(await page.getByText('确定退出当前账号').isVisible())) await page.getByText('退出登录').click();
      await expect(page.getByRole('button', { name: '退出' })).toBeVisible();
      await dialogStandsStill(page);
    },
    target: ({ page }) => page.getByRole('button', { name: '退出' }),
    opens: '/login',
  },
  {
    name: 'account deletion code',
    path: '/outapi/sys/user/sendVerifyCode',
    reach: openLogoff,
    act: async ({ page }) => page.getByRole('button', { name: '获取验证码' }).click(),
    // Here the countdown reads like "已发送(59s)", a different wording from the one on the page for
    // changing the number.
    succeeded: async ({ page }) => expect(page.getByRole('button', { name: /已发送\(\d+s\)/ })).toBeVisible(),
    again: async (s) => {
      if (await s.page.getByRole('button', { name: '获取验证码' }).isVisible()) return;
      await back(s);
      await s.watch.expectClosed('/setting/logoff');
      // The settings page was still underneath, so its entry opens a new form directly. That form
      // is empty and has no countdown, and the number is entered again.
      await logoffEntry(s).click();
      await s.page.getByPlaceholder('请输入手机号码').fill(DEV_MOBILE);
      await expect(s.page.getByRole('button', { name: '获取验证码' })).toBeVisible();
      await expect(s.page.locator('.route-page--entering')).toHaveCount(0);
    },
    target: ({ page }) => page.getByRole('button', { name: '获取验证码' }),
  },
  {
    name: 'account deletion',
    path: '/api/sys/user/logoff',
    reach: async (s) => {
      await openLogoff(s);
      // The code is typed in without being requested, so the row sends nothing on the way but what
      // the pages themselves ask for.
      await s.page.getByPlaceholder('请输入验证码').fill(DEV_CODE);
    },
    // The exact name matters because "注销" is also the beginning of the settings entry "注销账号".
    act: async ({ page }) => page.getByRole('button', { name: '注销', exact: true }).click(),
    succeeded: async ({ page }) => expect(signInScreen(page)).toBeVisible(),
    // Reached after a failed deletion only, when the account still exists. The form must have
    // stayed open with its button, since neither the number nor the code is entered again.
    again: async ({ page }) => expect(page.getByRole('button', { name: '注销', exact: true })).toBeVisible(),
    ownToasts: ['注销成功'],
    target: ({ page }) => page.getByRole('button', { name: '注销', exact: true }),
    opens: '/login',
    // The account is gone for good.
    once: true,
  },
];

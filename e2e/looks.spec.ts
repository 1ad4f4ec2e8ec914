/*
 * Checks how the app looks where a wrong font or box would be easy to miss: which installed faces
 * the browser really drew text with, and where labels and fields sit. Storage is filled before the
 * page loads so that the app starts at the sign-in, and `signIn` takes it from there to the home
 * tab. The font tests pass an element to `facesOf`, which asks Chromium over its DevTools
 * protocol, while the layout tests measure boxes in the page. These results depend on the fonts
 * installed on the machine.
 */
import type { Locator, Page } from '@playwright/test';
import { useOwnBackend } from './support/devBackend';
import { expect, test, type AppFixture } from './support/fixtures';
import { submitSignIn } from './support/session';

/** Signs the seeded patient in (on the open sign-in screen when `opened`); the home tab shows. */
async function signIn(app: AppFixture, { opened = false } = {}): Promise<Page> {
  const { page } = app;
  // With `opened` set, the app is left as it is, so a test can measure the sign-in screen first
  // and then sign in on that same page.
  if (!opened) await app.open();
  await submitSignIn(page);
  await expect(page.locator('nav.home__bar')).toBeVisible();
  return page;
}

/** The names of the installed faces Chromium drew the element's own text with. */
async function facesOf(target: Locator): Promise<string[]> {
  const page = target.page();
  // The protocol knows nothing of Playwright locators, so a temporary attribute marks the element
  // for `DOM.querySelector`. It is removed afterwards; a leftover mark could make the next probe
  // find the wrong element.
  await target.evaluate((el) => el.setAttribute('data-face-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  // The CSS domain relies on the DOM domain, so that one is enabled first.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: '[data-face-probe]',
  });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await target.evaluate((el) => el.removeAttribute('data-face-probe'));
  await cdp.detach();
  // The PostScript name also tells the weight, as in 'NotoSansCJKsc-Bold'; the family name stands
  // in when it is empty.
  return fonts.map((font) => font.postScriptName || font.familyName);
}

test.beforeEach(async ({ page }) => {
  await useOwnBackend(page);
  await page.addInitScript(() => {
    for (const key of ['statement', 'home_page_guide', 'message_page_guide', 'mine_page_guide']) {
      localStorage.setItem(key, 'true');
    }
    localStorage.setItem('isFirst', 'false');
  });
});

test.describe('one face for all text', () => {
  test('times and doses on the home tab use the face of the Chinese text around them', async ({ app }) => {
    const page = await signIn(app);
    const card = page.getByRole('region', { name: '今日用药' });
    await expect(card).toBeVisible();
    const time = card.getByText(/^\d\d:\d\d$/);
    // Matches a number followed by text without digits, such as '1.0片'. Several elements may
    // match, so the last one is taken.
    const dose = card.getByText(/^\d+(\.\d+)?\D+$/).last();
    const drug = card.locator('.home-tab__notice-name');
    // The probes run one after another because they share the marker attribute; in parallel, one
    // could read the other's element.
    const [timeFaces, doseFaces, drugFaces] = [await facesOf(time), await facesOf(dose), await facesOf(drug)];
    // The drug's name and the time share the title style; the dose mixes digits and Chinese.
    expect(timeFaces).toEqual(drugFaces);
    // One entry means the digits and the Chinese character came from the same face. A fallback for
    // either would add a second.
    expect(doseFaces).toHaveLength(1);
  });

  test('the sign-in title keeps its face once the UI kit has brought its stylesheet', async ({ app }) => {
    const { page } = app;
    await app.open();
    const title = page.locator('.login-page__welcome');
    await expect(title).toBeVisible();
    // Measured before signing in, as the baseline for the same title after signing out.
    const first = await facesOf(title);
    // The home tab's pull-down view comes from the UI kit, whose stylesheet arrives with it.
    await signIn(app, { opened: true });
    await page.getByRole('navigation', { name: '首页导航' }).getByText('我的').click();
    await page.getByText('账号设置').click();
    await page.getByText('退出登录').click();
    await page.getByRole('button', { name: '退出' }).click();
    await expect(title).toBeVisible();
    expect(await facesOf(title)).toEqual(first);
    expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toContain(
      'Noto Sans CJK SC',
    );
  });

  test('the medium titles fall back to the bold face where no medium face is installed', async ({ app }) => {
    const page = await signIn(app);
    await page.getByRole('navigation', { name: '首页导航' }).getByText('我的').click();
    const title = page.getByRole('heading', { name: '我的' });
    await expect(title).toBeVisible();
    expect(await facesOf(title)).toEqual(['NotoSansCJKsc-Bold']);
  });
});

test.describe('layouts', () => {
  test('a four-character group label keeps a margin at both ends of its pill', async ({ app }) => {
    const page = await signIn(app);
    await page.getByRole('navigation', { name: '首页导航' }).getByText('我的').click();
    const pill = page.locator('.mine__pill', { hasText: '睡眠障碍' });
    await expect(pill).toBeVisible();
    // The range measures the text itself, while the element's box includes the pill's padding. The
    // differences are the free space on the left and on the right.
    const [left, right] = await pill.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      return [text.left - box.left, box.right - text.right];
    });
    expect(left).toBeGreaterThanOrEqual(5);
    expect(right).toBeGreaterThanOrEqual(5);
    const short = await page.locator('.mine__pill', { hasText: '抑郁症' }).boundingBox();
    expect(short).toMatchObject({ width: 44, height: 18 });
  });

  test('the account-deletion fields start at the same x', async ({ app }) => {
    const page = await signIn(app);
    await page.getByRole('navigation', { name: '首页导航' }).getByText('我的').click();
    await page.getByText('账号设置').click();
    await page.getByText('注销账号').click();
    // A function rather than a value, so that the poll measures again while the screen is still
    // moving.
    const left = async () => {
      const [phone, code] = await Promise.all(
        ['请输入手机号码', '请输入验证码'].map((hint) => page.getByPlaceholder(hint).boundingBox()),
      );
      // Rounding removes subpixel noise: 15 + 345 / 4 is 101.25, so both fields are expected at
      // 101.
      return [Math.round(phone!.x), Math.round(code!.x)];
    };
    // Measured once the screen has slid in. One part of four for the label, 15 in from the left.
    await expect.poll(left).toEqual([Math.round(15 + 345 / 4), Math.round(15 + 345 / 4)]);
  });
});

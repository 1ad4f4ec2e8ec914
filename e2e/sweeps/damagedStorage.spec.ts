import type { Page } from '@playwright/test';
import { DEV_CODE, DEV_MOBILE, useOwnBackend } from '../support/devBackend';
import { expect, test } from '../support/fixtures';
import { ALL_GUIDES } from '../support/session';
import { homeTab } from './sweep';
import { Watch } from './watch';

type Kind = 'flag' | 'text' | 'integer' | 'profile' | 'token';

const HUGE = 'x'.repeat(1_000_000);

/** Damaged forms of a stored value: not JSON, another kind, empty, huge. */
const DAMAGES: Record<Kind, Record<string, string>> = {
  flag: { 'not JSON': '{yes', 'another kind': '"true"', empty: '', huge: JSON.stringify(HUGE) },
  text: { 'not JSON': '{oops', 'another kind': '[1,2]', empty: '', huge: `"${HUGE}` },
  integer: { 'not JSON': '12:30', 'another kind': '"1700000000000"', empty: '', huge: '1'.repeat(400_000) },
  profile: {
    'not JSON': '{"userRealName":',
    'another kind': '"王晓雯"',
    empty: '',
    huge: JSON.stringify([HUGE]),
  },
  // The host's protected storage holds the token as it is: any text may be one, so only an empty
  // one is damaged.
  token: { empty: '' },
};

interface StoredKey {
  /** The storage entry; the token lives under the development host's protected-storage name. */
  key: string;
  kind: Kind;
  /** Damage it signed in (the start-up then finds the token), or with nobody signed in. */
  signedIn: boolean;
  /** What the key's default makes the patient see, from the start. */
  showsDefault: (page: Page, watch: Watch) => Promise<void>;
  /** A known fault this key's damage meets: listed as `test.fixme` until it is mended. */
  fixme?: string;
}

const onLogin = async (page: Page) => {
  await expect(page.getByPlaceholder('请输入手机号码')).toBeVisible();
};
const onHome = async (page: Page) => {
  await expect(page.getByRole('navigation', { name: '首页导航' })).toBeVisible();
};
const guideShows = async (page: Page) => {
  await expect(page.getByRole('button', { name: '跳过' })).toBeVisible();
};

const STORED_KEYS: readonly StoredKey[] = [
  {
    key: 'statement',
    kind: 'flag',
    signedIn: false,
    // Not agreed yet: the agreement asks again.
    showsDefault: async (page) => expect(page.getByText('服务协议与隐私政策')).toBeVisible(),
  },
  {
    key: 'isFirst',
    kind: 'flag',
    signedIn: false,
    showsDefault: async (page, watch) => expect.poll(() => watch.stack()).toEqual(['/guide']),
  },
  {
    key: 'home_page_guide',
    kind: 'flag',
    signedIn: true,
    showsDefault: async (page) => {
      await onHome(page);
      await guideShows(page);
    },
  },
  {
    key: 'message_page_guide',
    kind: 'flag',
    signedIn: true,
    showsDefault: async (page) => {
      await homeTab(page, '消息').click();
      await guideShows(page);
    },
  },
  {
    key: 'mine_page_guide',
    kind: 'flag',
    signedIn: true,
    showsDefault: async (page) => {
      await homeTab(page, '我的').click();
      await guideShows(page);
    },
  },
  {
    key: 'time',
    kind: 'integer',
    signedIn: true,
    // No quiet day stored: with notifications off the prompt asks.
    showsDefault: async (page) => expect(page.getByText('开启通知权限')).toBeVisible(),
  },
  {
    key: 'user',
    kind: 'profile',
    signedIn: true,
    showsDefault: async (page) => {
      await homeTab(page, '我的').click();
      await expect(page.getByText('王晓雯')).toBeVisible();
    },
  },
  {
    key: 'userId',
    kind: 'text',
    signedIn: true,
    showsDefault: async (page) => {
      await homeTab(page, '我的').click();
      await expect(page.getByText('王晓雯')).toBeVisible();
    },
  },
  {
    key: 'devhost.secure.uid',
    kind: 'token',
    signedIn: true,
    showsDefault: onLogin,
  },
];

interface PushWindow {
  __devHost: { push: { state: { notificationsEnabled: boolean } } };
}

for (const stored of STORED_KEYS) {
  for (const [damage, value] of Object.entries(DAMAGES[stored.kind])) {
    const title = `damaged storage: "${stored.key}" ${damage} reads as its default`;
    if (stored.fixme !== undefined) {
      test.fixme(`${title}: ${stored.fixme}`, () => {});
      continue;
    }
    test(title, async ({ app }) => {
      const { page } = app;
      const watch = await Watch.start(page);
      await useOwnBackend(page);
      await page.addInitScript(
        ([seen, notificationsOff]) => {
          if (window.top !== window) return;
          if (notificationsOff)
            (window as unknown as PushWindow).__devHost.push.state.notificationsEnabled = false;
          // Only the first start is given the flags; later ones find what the app left.
          if (sessionStorage.getItem('started')) return;
          for (const key of ['statement', ...seen]) localStorage.setItem(key, 'true');
          localStorage.setItem('isFirst', 'false');
        },
        [ALL_GUIDES, stored.key === 'time'] as const,
      );
      await app.open();
      await onLogin(page);
      if (stored.signedIn) {
        await page.getByPlaceholder('请输入手机号码').fill(DEV_MOBILE);
        await page.getByPlaceholder('请输入验证码').fill(DEV_CODE);
        await page.getByLabel('我已阅读并且同意').click();
        await page.getByRole('button', { name: '登录', exact: true }).click();
        await expect(page.locator('nav.home__bar')).toBeVisible();
        await expect.poll(() => page.evaluate(() => localStorage.getItem('user'))).not.toBeNull();
      }
      // The next start finds the key damaged, every other key as the app left it.
      await page.evaluate(
        ([key, damaged]) => {
          sessionStorage.setItem('started', '1');
          localStorage.setItem(key, damaged);
        },
        [stored.key, value] as const,
      );
      await page.reload();
      await stored.showsDefault(page, watch);
      expect(watch.errors).toEqual([]);
      await expect(page.locator('.unknown-page')).toHaveCount(0);
    });
  }
}

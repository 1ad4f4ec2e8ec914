/*
 * Drives JPushHelper against a fake host that records each call on the push channel, then checks
 * what the helper sends, prints, schedules and opens. Answers come from `installHost`, with
 * `aliasAnswers` queuing the results of alias calls, while `logs` collects the printed lines that
 * stand for both results and failures. The helper is a single shared instance, and Registry and
 * HomeTabs keep shared state too, so all three are reset before each test. Tests about delays
 * switch to fake timers before the helper sets its own, since a timer belongs to the clock that
 * created it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../base_module/navigator/Navigator';
import type { RoutePage } from '../base_module/navigator/RouteEntry';
import { BaseViewModel } from '../base_module/viewmodule/BaseViewModel';
import { Registry } from '../base_module/viewmodule/Registry';
import { DataStore } from '../common/DataStore';
import { HomeTabs } from '../common/HomeTabs';
import { apiClient } from '../net/ApiClient';
import { Environment } from '../net/Environment';
import { FakeHost, type FakeMethods } from '../platform/testing/FakeHost';
import { ALIAS_DELAY_MS, ALIAS_RETRY_MS, JPushHelper } from './JPushHelper';
import { EXTRA_KEY } from './PushPayload';

/**
 * The fake's methods, the emitted events and the call filter all hang on this one name.
 */
const PUSH = 'com.zelvor.push';

/** A notification as the client hands it over, the data nested as the backend sends it. */
function notification(data: unknown, { dataAsText = true } = {}): Record<string, unknown> {
  // Two layers of JSON text: { biz: 1 } becomes the text {"biz":1}, which sits as a string under
  // "data" inside a second text. With `dataAsText` false the inner layer stays an object, which
  // readPushData refuses.
  return { extras: { [EXTRA_KEY]: JSON.stringify({ data: dataAsText ? JSON.stringify(data) : data }) } };
}

/**
 * Plays the view model of the home shell. The spy is an instance field, so each new fake counts
 * its own reloads from zero.
 */
class FakeHomeViewModel extends BaseViewModel {
  // Stand-ins print nothing when the frame after their registration comes, often after the test.
  override onReady() {}
  initIndex = 0;
  queryWaitProcessInfo = vi.fn();
  updateMsgCount() {}
}
/**
 * Plays the view model of the messages tab; its own spy shows which of the two was asked to
 * reload.
 */
class FakeMessageViewModel extends BaseViewModel {
  // Stand-ins print nothing when the frame after their registration comes, often after the test.
  override onReady() {}
  queryWaitProcessInfo = vi.fn();
}

let host: FakeHost;
let aliasAnswers: unknown[];
let logs: string[];

/**
 * Entries in `extra` replace the defaults of the same name because they are spread last. Calling
 * this again inside a test also replaces `host`, so the call helpers then see only what the new
 * host recorded.
 */
function installHost(extra: FakeMethods = {}) {
  host = new FakeHost({
    [PUSH]: {
      setAuth: () => undefined,
      setup: () => undefined,
      applyPushAuthority: () => undefined,
      getRegistrationID: () => 'reg-1',
      // Each call takes the next queued answer. An empty queue answers {}, which has no errorCode
      // and so counts as success; a queued Error becomes a rejected call carrying a code and a
      // message.
      setAlias: () => {
        const next = aliasAnswers.shift() ?? {};
        if (next instanceof Error) throw { code: 'ALIAS_FAILED', message: next.message };
        return next;
      },
      resumePush: () => undefined,
      stopPush: () => undefined,
      clearAllNotifications: () => undefined,
      setBadge: () => undefined,
      isNotificationEnabled: () => false,
      openSettingsForNotification: () => undefined,
      ...extra,
    },
  }).install();
}

/**
 * Without a method name this returns the whole push traffic in call order, which the sequence
 * checks rely on.
 */
const pushCalls = (method?: string) =>
  host.calls.filter((c) => c.channel === PUSH && (method === undefined || c.method === method));
const aliases = () => pushCalls('setAlias').map((c) => c.args?.alias);

/**
 * The channel decides two things in the helper: the production flag at set-up and the suffix of
 * the alias.
 */
function setChannel(channel: string) {
  apiClient.env = new Environment('1.0.0', 1, 'https://api.test', true, false, channel, '', 'key-1');
}

beforeEach(() => {
  // Dropping the instance also drops its retry chain counter and event subscription, so nothing
  // carries over from the test before.
  JPushHelper.reset();
  Registry.reset();
  HomeTabs.reset();
  aliasAnswers = [];
  logs = [];
  // The helper reports failures only through console.log, so the captured lines are how tests
  // observe them.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
  installHost();
  setChannel('pro');
});

afterEach(() => {
  // Goes first, while the test's clock is still in place: the helper's pending timers must be
  // cleared by the same clock that made them.
  JPushHelper.reset();
  FakeHost.uninstall();
  vi.useRealTimers();
  vi.restoreAllMocks();
  apiClient.env = undefined;
});

describe('init', () => {
  it.each([
    ['pro', true],
    ['dev', false],
    ['', false],
  ])('with channel %j sets the client up with production %s', async (channel, production) => {
    setChannel(channel);
    await new JPushHelper().init();
    // The first three calls are awaited one after another. The registration id is requested
    // without waiting, but before init ends, so it is already recorded here.
    expect(pushCalls().map((c) => c.method)).toEqual([
      'setAuth',
      'setup',
      'applyPushAuthority',
      'getRegistrationID',
    ]);
    expect(pushCalls('setAuth')[0]?.args).toEqual({ auth: true });
    expect(pushCalls('setup')[0]?.args).toEqual({
      appKey: 'key-1',
      channel: 'developer-default',
      production,
      debug: true,
    });
    // init does not wait for the registration id, so its line may come after init has resolved.
    await vi.waitFor(() => expect(logs).toContain('极光pushID:reg-1'));
  });

  it('without an environment sets nothing up', async () => {
    // init returns before it subscribes to events, so neither handlers nor an alias timer exist
    // afterwards.
    apiClient.env = undefined;
    await new JPushHelper().init();
    expect(pushCalls()).toEqual([]);
  });

  it('with a push key that is not text sets nothing up', async () => {
    // A null key is the case init tests for; it stops there, before the first call to the client.
    apiClient.env = new Environment('1.0.0', 1, 'https://api.test', true, false, 'pro', '', null);
    await new JPushHelper().init();
    expect(pushCalls()).toEqual([]);
  });

  it('sets the alias once, 8 s after set-up, without retrying', async () => {
    // Must come before init, or the 8 s alias timer would run on the real clock.
    vi.useFakeTimers();
    DataStore.saveUserId('1001');
    aliasAnswers = [{ errorCode: 6002 }];
    await new JPushHelper().init();
    // At 7999 ms nothing has been sent; the single millisecond that follows completes the 8000.
    await vi.advanceTimersByTimeAsync(ALIAS_DELAY_MS - 1);
    expect(aliases()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(aliases()).toEqual(['1001']);
    expect(logs).toContain('6002');
    // The alias set by init carries no retry chain, so the error code is printed and retryLater
    // returns at once. A full minute passes without a second attempt.
    await vi.advanceTimersByTimeAsync(ALIAS_RETRY_MS * 3);
    expect(aliases()).toEqual(['1001']);
  });

  it('handles each event once, however often it runs', async () => {
    // Route key 0 is no page's: the fake stays until the test removes it.
    const home = Registry.claim(FakeHomeViewModel, new FakeHomeViewModel(), 0);
    HomeTabs.registerShell(FakeHomeViewModel);
    await new JPushHelper().init();
    // The constructor hands back the existing instance, and listen drops the old subscription
    // before adding the new one. Without that the event below would reload twice.
    await new JPushHelper().init();
    host.emit(PUSH, { event: 'onReceiveNotification', message: notification({ biz: 1, name: '张三' }) });
    expect(home.queryWaitProcessInfo).toHaveBeenCalledTimes(1);
    // The received line names the business code only.
    expect(logs).toContain('onReceiveNotification: 1');
    expect(logs.filter((l) => l.startsWith('onReceiveNotification')).join()).not.toContain('张三');
  });
});

describe('setJPushAlias', () => {
  it.each([
    ['pro', '1001'],
    ['', '1001'],
    ['dev', '1001dev'],
  ])('with channel %j sets the alias %j after resuming push', async (channel, alias) => {
    setChannel(channel);
    DataStore.saveUserId('1001');
    // The call returns nothing to await, so the test polls until the alias has been sent.
    new JPushHelper().setJPushAlias();
    await vi.waitFor(() => expect(aliases()).toEqual([alias]));
    // resumePush is not awaited by the helper, but it is issued first, and the order of the calls
    // is what counts here.
    expect(pushCalls().map((c) => c.method)).toEqual(['resumePush', 'setAlias']);
  });

  it('without a stored user id neither resumes push nor sends anything, and does not retry', async () => {
    vi.useFakeTimers();
    new JPushHelper().setJPushAlias({ needRetry: true });
    // The attempt returns from inside its try block before resumePush, so it never reaches the
    // step that schedules a retry.
    await vi.advanceTimersByTimeAsync(ALIAS_RETRY_MS * 3);
    expect(pushCalls()).toEqual([]);
  });

  it.each([
    ['an error code', { errorCode: 6017 }],
    ['a failed call', new Error('timeout')],
  ])('under retry tries again every 20 s after %s until one succeeds', async (_, failure) => {
    vi.useFakeTimers();
    DataStore.saveUserId('1001');
    // Two failures, then an answer without errorCode: attempts fall at 0, 20 and 40 s, and the
    // third ends the chain.
    aliasAnswers = [failure, failure, { alias: '1001' }];
    new JPushHelper().setJPushAlias({ needRetry: true });
    // Advancing by zero lets the pending promises settle, so the first failure is handled and its
    // retry timer starts at 0 s.
    await vi.advanceTimersByTimeAsync(0);
    expect(aliases()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(ALIAS_RETRY_MS - 1);
    expect(aliases()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(aliases()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(ALIAS_RETRY_MS);
    expect(aliases()).toHaveLength(3);
    // A minute more would hold three further retries if success had not ended the chain.
    await vi.advanceTimersByTimeAsync(ALIAS_RETRY_MS * 3);
    expect(aliases()).toHaveLength(3);
  });

  it('stops retrying once the patient has signed out', async () => {
    vi.useFakeTimers();
    DataStore.saveUserId('1001');
    aliasAnswers = [{ errorCode: 6017 }];
    new JPushHelper().setJPushAlias({ needRetry: true });
    await vi.advanceTimersByTimeAsync(0);
    // The retry timer is not cancelled by signing out. It still fires at 20 s, but the attempt
    // reads the user id afresh, finds none and ends the chain.
    await DataStore.clearLogin();
    await vi.advanceTimersByTimeAsync(ALIAS_RETRY_MS * 3);
    expect(aliases()).toHaveLength(1);
  });

  it('a new retry chain replaces a pending one', async () => {
    vi.useFakeTimers();
    DataStore.saveUserId('1001');
    // Every attempt in this test fails, so a retry that is still alive is bound to show up as
    // another alias call.
    aliasAnswers = [{ errorCode: 1 }, { errorCode: 2 }, { errorCode: 3 }, { errorCode: 4 }];
    const push = new JPushHelper();
    push.setJPushAlias({ needRetry: true });
    await vi.advanceTimersByTimeAsync(10000);
    // At 10 s this cancels the retry due at 20 s and makes its own attempt, whose failure sets the
    // next one for 30 s.
    push.setJPushAlias({ needRetry: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(aliases()).toHaveLength(2);
    // Only the new chain's retry, 20 s after its own failure; the old one's (due at 20 s) is gone.
    await vi.advanceTimersByTimeAsync(ALIAS_RETRY_MS - 1);
    expect(aliases()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(aliases()).toHaveLength(3);
  });

  it('a chain superseded while its answer is on the way schedules nothing', async () => {
    vi.useFakeTimers();
    DataStore.saveUserId('1001');
    // Holds the resolver of the unanswered first call, so the test decides when that answer
    // arrives.
    let refuse: (value: unknown) => void = () => {};
    // With an empty queue a call stays open until `refuse` is called; with a queued answer it
    // returns at once. The first call therefore hangs while the second is refused.
    installHost({
      setAlias: () =>
        aliasAnswers.length > 0 ? aliasAnswers.shift() : new Promise((resolve) => (refuse = resolve)),
    });
    const push = new JPushHelper();
    push.setJPushAlias({ needRetry: true });
    await vi.advanceTimersByTimeAsync(0);
    aliasAnswers = [{ errorCode: 9 }];
    push.setJPushAlias({ needRetry: true });
    await vi.advanceTimersByTimeAsync(0);
    // This answer belongs to chain 1 while the current chain is 2, so retryLater ignores it.
    // Otherwise two retries would fall due at 20 s and the count would be 4, not 3.
    refuse({ errorCode: 8 });
    await vi.advanceTimersByTimeAsync(ALIAS_RETRY_MS);
    // The first chain's late refusal brought no retry of its own: one retry, of the second chain.
    expect(aliases()).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(ALIAS_RETRY_MS - 1);
    expect(aliases()).toHaveLength(3);
  });
});

/**
 * One empty page serves every route, since these tests look at the navigator's stack and not at
 * what is drawn.
 */
const screens = { page: { build: () => null } satisfies RoutePage };

describe('notifications', () => {
  let home: FakeHomeViewModel;
  let messages: FakeMessageViewModel;
  // A function, so that each use reads the stack as it is at that moment.
  const names = () => Navigator.stack.map((e) => e.name);

  beforeEach(() => {
    Navigator.transitionMs = 0;
    // Any route name resolves, so a tap can open a page without its real screen being involved.
    Navigator.configure({
      resolve: () => () => screens.page,
      unknown: { name: '/unknown', createPage: () => screens.page },
    });
    Navigator.attach('/home');
    // Two pages above home make the outcomes distinct: a reset leaves one entry, a push makes
    // four, and doing nothing keeps three.
    Navigator.pushNamed('/diaryMood', {}, true);
    Navigator.pushNamed('/diaryInput', {}, true);
    HomeTabs.registerShell(FakeHomeViewModel);
    // Only the tab's class is registered here, with no view model claimed for it, so reloads go to
    // the home fake until a test claims a messages fake.
    HomeTabs.registerTab(
      HomeTabs.MESSAGE,
      FakeMessageViewModel,
      () => {},
      (vm) => vm.queryWaitProcessInfo(),
    );
    home = Registry.claim(FakeHomeViewModel, new FakeHomeViewModel(), 0);
    // A tap opens something only while a uid is stored; without it dealClickNotice returns right
    // after reading the payload.
    DataStore.saveUid('token-1');
  });

  afterEach(() => Navigator.detach());

  // biz, data as text, received: who reloads, opened: the stack after
  it.each([
    [1, 'home', ['/home']],
    [2, 'home', ['/home']],
    [3, 'nobody', ['/home', '/diaryMood', '/diaryInput', '/medicationNotice']],
    [4, 'nobody', ['/home', '/diaryMood', '/diaryInput']],
    [undefined, 'nobody', ['/home', '/diaryMood', '/diaryInput']],
    ['1', 'nobody', ['/home', '/diaryMood', '/diaryInput']],
  ])('biz %j: received reloads through %s; opened leaves %j', (biz, reloader, stack) => {
    const message = notification(biz === undefined ? {} : { biz });
    const push = new JPushHelper();
    // Receiving comes first and must leave the stack alone; the same message is then treated as
    // tapped.
    push.decodeExtra(message);
    expect(home.queryWaitProcessInfo).toHaveBeenCalledTimes(reloader === 'home' ? 1 : 0);

    // The name /home is the same before and after a reset, so only the identity of the entry shows
    // that the shell was rebuilt.
    const before = Navigator.stack[0];
    push.dealClickNotice(message);
    expect(names()).toEqual(stack);
    if (stack.length === 1) {
      expect(Navigator.stack[0]).not.toBe(before);
      expect(Navigator.stack[0]?.arguments).toEqual({ initIndex: 1 });
      // The old shell's view model is gone, so the new shell starts on the messages tab.
      expect(Registry.isRegistered(FakeHomeViewModel)).toBe(false);
      expect(home.closed).toBe(true);
    }
  });

  it('received while the messages tab is registered reloads through it only', () => {
    // With a messages view model present the home fake must stay untouched, or the counts would be
    // loaded twice.
    messages = Registry.claim(FakeMessageViewModel, new FakeMessageViewModel(), 0);
    new JPushHelper().decodeExtra(notification({ biz: 2 }));
    expect(messages.queryWaitProcessInfo).toHaveBeenCalledTimes(1);
    expect(home.queryWaitProcessInfo).not.toHaveBeenCalled();
  });

  it('received with neither view model registered decodes the data and reloads nothing', () => {
    Registry.reset();
    // Only lines printed from here on are compared. Exactly one is expected, the decoded data, so
    // an error printed on the way would fail the test.
    const before = logs.length;
    new JPushHelper().decodeExtra(notification({ biz: 1, id: 5 }));
    expect(logs.slice(before)).toEqual(['{"biz":1,"id":5}']);
    expect(home.queryWaitProcessInfo).not.toHaveBeenCalled();
  });

  it('opened with biz 1 resets to the messages tab also when no shell is registered', () => {
    // Removing a shell that is not there must not throw: the handler would catch the error and
    // never reach the navigation.
    Registry.reset();
    new JPushHelper().dealClickNotice(notification({ biz: 1 }));
    expect(names()).toEqual(['/home']);
    expect(Navigator.stack[0]?.arguments).toEqual({ initIndex: 1 });
  });

  it('opened with biz 3 while the reminder list is on top pushes it no second time', () => {
    const push = new JPushHelper();
    push.dealClickNotice(notification({ biz: 3 }));
    // The helper does not compare with the top page itself; it relies on RouteHelper.pushPage to
    // leave the stack as it is.
    push.dealClickNotice(notification({ biz: 3 }));
    expect(names().filter((n) => n === '/medicationNotice')).toHaveLength(1);
  });

  it.each([1, 3])('opened with biz %d while signed out changes nothing', async (biz) => {
    // Signing out happens after the pages were opened, so the test shows that a tap neither resets
    // the stack nor removes the shell.
    await DataStore.clearLogin();
    new JPushHelper().dealClickNotice(notification({ biz }));
    expect(names()).toEqual(['/home', '/diaryMood', '/diaryInput']);
    expect(home.closed).toBe(false);
  });

  it.each([
    ['"data" as an object', notification({ biz: 1 }, { dataAsText: false }), 'data is not JSON text'],
    ['no extras', {}, 'extras is not a JSON object'],
    ['an extra that is not JSON', { extras: { [EXTRA_KEY]: '{oops' } }, ''],
    ['biz as text', notification({ biz: '1' }), 'biz is not an integer: "1"'],
  ])('a payload with %s only prints an error', (_, message, text) => {
    // Both handlers catch what the payload readers throw, so neither call may throw here. A code
    // given as the text "1" is refused and not converted to 1.
    const push = new JPushHelper();
    push.decodeExtra(message);
    push.dealClickNotice(message);
    expect(home.queryWaitProcessInfo).not.toHaveBeenCalled();
    expect(names()).toEqual(['/home', '/diaryMood', '/diaryInput']);
    expect(logs.some((line) => line.includes(text))).toBe(true);
  });

  it('prints the decoded data of a notification', () => {
    new JPushHelper().dealClickNotice(notification({ biz: 3, id: 7 }));
    // The line is the parsed object encoded again, so it shows that both JSON layers were read.
    expect(logs).toContain('{"biz":3,"id":7}');
  });

  it('an event from the host runs the matching handler', async () => {
    // init subscribes to the events; before it runs, an emitted event has no handler of the helper
    // to reach.
    await new JPushHelper().init();
    host.emit(PUSH, { event: 'onOpenNotification', message: notification({ biz: 3 }) });
    // Neither a received nor an opened notification, so it falls to the last branch, which prints
    // the whole message and opens nothing.
    host.emit(PUSH, { event: 'onReceiveMessage', message: { text: 'hi' } });
    expect(names()).toContain('/medicationNotice');
    expect(logs).toContain('onReceiveMessage: {"text":"hi"}');
  });
});

describe('badge, stop and the notification settings', () => {
  it('pass straight to the client', async () => {
    const push = new JPushHelper();
    push.updateBadge(3);
    // One call to stop gives two on the channel, the notifications cleared before push stops.
    push.stop();
    push.openNotify();
    await expect(push.isNotifyEnabled()).resolves.toBe(false);
    expect(pushCalls().map((c) => [c.method, c.args])).toEqual([
      ['setBadge', { badge: 3 }],
      ['clearAllNotifications', undefined],
      ['stopPush', undefined],
      ['openSettingsForNotification', undefined],
      ['isNotificationEnabled', undefined],
    ]);
  });

  it('a failing query reaches the caller; the others print', async () => {
    installHost({
      isNotificationEnabled: () => Promise.reject({ code: 'BROKEN' }),
      setBadge: () => Promise.reject({ code: 'NO_BADGE' }),
    });
    const push = new JPushHelper();
    push.updateBadge(1);
    // isNotifyEnabled passes the client's promise on unchanged, so a caller has to handle the
    // rejection itself.
    await expect(push.isNotifyEnabled()).rejects.toEqual({ code: 'BROKEN' });
    // A host error without a message is printed as its bare code, once the rejected call has
    // settled.
    await vi.waitFor(() => expect(logs).toContain('NO_BADGE'));
  });

  it('without a host do nothing, and notifications count as enabled', async () => {
    FakeHost.uninstall();
    const push = new JPushHelper();
    push.updateBadge(2);
    push.stop();
    // Answering true without a host also keeps the permission prompt away, since that is shown
    // only when notifications are off.
    await expect(push.isNotifyEnabled()).resolves.toBe(true);
  });
});

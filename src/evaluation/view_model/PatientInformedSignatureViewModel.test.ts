/*
 * Drives the signing screen's view model without rendering it: routes sit on the real Navigator
 * stack, while requests, toasts and the clock are faked. `opened` pushes the route and starts the
 * view model, `signWith` plays the signature pad by popping a result, and `filledIn` combines them
 * into a form ready to save. Tests then read the recorded requests, the route names and the
 * collected toasts. Navigator is shared by all tests, so each one attaches a fresh root and
 * detaches it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../base_module/log/Log';
import { Navigator } from '../../base_module/navigator/Navigator';
import { topOf } from '../../base_module/navigator/NavigatorStack';
import type { RouteArguments, RoutePage } from '../../base_module/navigator/RouteEntry';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import type { PickerDateRecord } from '../../common/PickerColumns';
import { fakeApi } from '../../net/testing/FakeApi';
import { ApiPath } from '../../net/ApiPath';
import { PatientInformedSignatureViewModel, signatureArguments } from './PatientInformedSignatureViewModel';

const page: RoutePage = { build: () => null };
const names = () => Navigator.stack.map((entry) => entry.name);
const ADDRESS = 'https://files.test/sign/1.png';
const GUARDIAN_ADDRESS = 'https://files.test/sign/2.png';
/**
 * The third and first entries are chosen in `filledIn`, and the save expects '1' and '3': the flag
 * values as strings, not the ids.
 */
const TYPES = [
  { id: '361', value: '血液', flagValue: 1 },
  { id: '362', value: '尿液', flagValue: 2 },
  { id: '363', value: '唾液', flagValue: 3 },
];

let api: ReturnType<typeof fakeApi>;
let toasts: string[];
/**
 * Leaves out the dictionary load that opening the screen sends, so a count of 1 means exactly one
 * save.
 */
const posts = () => api.sent.filter((r) => r.method === 'POST');

beforeEach(() => {
  // Date has to be among the faked parts for the fixed time to hold. Promises are not faked, so
  // awaiting one still works.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Months count from 0 here, so this is 7 May 2025, 10:00 local time; the date picker's upper
  // bound follows from it.
  vi.setSystemTime(new Date(2025, 4, 7, 10, 0));
  toasts = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Plain toasts and success notices land in the same list, in the order shown.
  vi.spyOn(PopUpsUtil, 'showToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(PopUpsUtil, 'showSuccess').mockImplementation((text) => void toasts.push(text));
  api = fakeApi({ '/api/sys/dict/list': [{ content: TYPES }] });
  Navigator.transitionMs = 0;
  // Every name resolves to the same empty page, so tests can tell routes apart only by name and
  // arguments.
  Navigator.configure({ resolve: () => () => page, unknown: { name: '/unknown', createPage: () => page } });
  Navigator.attach('/messageInformedConsent');
});

afterEach(() => {
  Navigator.detach();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The screen as its opener pushed it, its dictionary loaded. */
function opened(args: RouteArguments = {}): PatientInformedSignatureViewModel {
  // The push comes first because `topOf` below must find this screen's own route, not the root.
  void Navigator.pushNamed('/patientInformedSignaturePage', args, true);
  const vm = new PatientInformedSignatureViewModel(signatureArguments(args));
  vm.context = { route: topOf(Navigator.stack)!, isCurrent: true };
  // Tests read `typeList` straight after this call without awaiting: the fake API answers the
  // dictionary load synchronously.
  vm.onInit();
  return vm;
}

/** Signs on the pad, which closes with `result`. */
async function signWith(vm: PatientInformedSignatureViewModel, who: 'patient' | 'guardian', result: unknown) {
  if (who === 'patient') vm.patientSignature();
  else vm.guardianSignature();
  // The pad is the top route at this point, so the pop closes it and hands `result` to whoever
  // pushed it.
  Navigator.pop(result);
  // The result arrives through a promise; this turn lets the view model store it before the caller
  // goes on.
  await Promise.resolve();
}

/** Everything a patient of `age` fills in before "确定". */
async function filledIn(args: RouteArguments) {
  const vm = opened(args);
  vm.toggleAgreeInfo();
  vm.toggleAgreeSample();
  // The third type is tapped before the first on purpose, so that list order and tapping order
  // differ in the saved request.
  vm.toggleType(vm.typeList[2]!);
  vm.toggleType(vm.typeList[0]!);
  vm.toggleAgreeGene();
  await signWith(vm, 'patient', ADDRESS);
  vm.userSignDate = new Date(2025, 4, 6);
  vm.userMobileController.text = '13800138000';
  return vm;
}

/**
 * The long ids stay strings because 19 digits exceed what a number holds exactly. Age 31 keeps the
 * guardian out of the adult tests.
 */
const CONSENT_ARGS = {
  patientId: '1798273645123456789',
  patientAge: 31,
  scName: '抑郁症随访研究',
  infoTip: '本人已阅读______。',
  protocolCode: 'SD12',
  signType: 1,
  groupCode: '12',
  signId: '1798273645123480001',
};

describe('PatientInformedSignatureViewModel', () => {
  it('reads each argument only in the kind it names, a numeric protocol code as its digits', () => {
    // A number for `signId`, a string for `signType` and the fraction 17.5 for the age all become
    // null, as do arguments left out. Only `protocolCode` is converted.
    expect(
      signatureArguments({ signId: 5, signType: '1', patientAge: 17.5, infoTip: 3, protocolCode: 12 }),
    ).toEqual({
      signId: null,
      signType: null,
      patientId: null,
      patientAge: null,
      scName: null,
      infoTip: null,
      protocolCode: '12',
      groupCode: null,
    });
  });

  // The limit lies between 17 and 18, and an unknown age is treated like 0: a guardian is needed.
  it.each([
    [17, true],
    [18, false],
    [null, true],
    [0, true],
  ])('age %s needs a guardian: %s', (age, needed) => {
    expect(opened({ patientAge: age }).guardianRequired).toBe(needed);
  });

  it('loads the sample types of dictionary 360; a failed load leaves the grid empty', () => {
    expect(opened().typeList.map((entry) => entry.value)).toEqual(['血液', '尿液', '唾液']);
    api.answers['/api/sys/dict/list'] = [{ code: 10001, msg: '服务繁忙' }];
    expect(opened().typeList).toEqual([]);
    expect(api.sent.at(-1)).toMatchObject({ path: '/api/sys/dict/list', params: { parentId: 360 } });
  });

  it('opens the pad even over a pad, and stores only an address it returns, logging no address', async () => {
    const vm = opened(CONSENT_ARGS);
    // Spied only after opening, so the calls checked at the end come from signing alone.
    const logged = vi.spyOn(Log, 'd').mockImplementation(() => {});
    vm.patientSignature();
    vm.patientSignature();
    expect(names()).toEqual([
      '/messageInformedConsent',
      '/patientInformedSignaturePage',
      '/evaluationSignature',
      '/evaluationSignature',
    ]);
    expect(Navigator.stack.at(-1)?.arguments).toEqual({ pageTitle: '受试者签名' });
    // The upper pad returns an address, then the lower one returns null, which must not erase it.
    Navigator.pop(ADDRESS);
    Navigator.pop(null);
    await Promise.resolve();
    expect(vm.signedUrl).toBe(ADDRESS);
    for (const kept of [null, 42, '']) await signWith(vm, 'patient', kept);
    expect(vm.signedUrl).toBe(ADDRESS);
    vm.guardianSignature();
    expect(Navigator.stack.at(-1)?.arguments).toEqual({ pageTitle: '法定代理人签名' });
    Navigator.pop(GUARDIAN_ADDRESS);
    await Promise.resolve();
    expect(vm.userGuardianUrl).toBe(GUARDIAN_ADDRESS);
    // Four patient pads closed without a usable address and logged nothing; the two successful
    // ones log their label without the address.
    expect(logged.mock.calls).toEqual([['患者签名完成：'], ['法定代理人签名完成：']]);
  });

  it('picks a day up to today, preset to today while unset, else to the stored day', () => {
    const shown: {
      bounds: Parameters<typeof PopUpsUtil.showDatePicker>[2];
      confirm: (record: PickerDateRecord) => void;
    }[] = [];
    // Stands in for the picker: it keeps the bounds for checking and the callback, so the test can
    // confirm a date itself.
    vi.spyOn(PopUpsUtil, 'showDatePicker').mockImplementation((_context, confirm, bounds = {}) => {
      shown.push({ bounds, confirm });
    });
    const vm = opened();
    vm.patientSignatureDate(null, '0');
    // `maxMonth` counts from 1, unlike the month of a Date: May is 5 here and 4 in `selectDate`.
    expect(shown[0]?.bounds).toEqual({
      mode: 'YMD',
      title: '结束日期',
      maxYear: 2025,
      maxMonth: 5,
      maxDay: 7,
      selectDate: new Date(2025, 4, 7, 10, 0),
    });
    shown[0]?.confirm({ year: 2025, month: 5, day: 3 });
    expect([vm.userSignDate, vm.guardianSignDate]).toEqual([new Date(2025, 4, 3), null]);
    vm.patientSignatureDate(null, '1');
    // A record with only a year falls back to 1 for month and day, giving 1 January 2024. The '1'
    // above selects the guardian's date, '0' the patient's.
    shown[1]?.confirm({ year: 2024 });
    expect(vm.guardianSignDate).toEqual(new Date(2024, 0, 1));
    vm.patientSignatureDate(null, '0');
    expect(shown[2]?.bounds?.selectDate).toEqual(new Date(2025, 4, 3));
  });

  it('sends an adult’s signature with its keys in order, the guardian’s empty and the types in list order', async () => {
    const vm = await filledIn(CONSENT_ARGS);
    vm.saveSignature();
    expect(posts()).toHaveLength(1);
    expect(posts()[0]?.path).toBe(ApiPath.saveSignedConsent);
    const params = posts()[0]?.params ?? {};
    // Compared as entries because `toEqual` on plain objects ignores key order, which this test
    // also fixes.
    expect(Object.entries(params)).toEqual([
      ['patientId', '1798273645123456789'],
      ['signedUrl', ADDRESS],
      ['userGuardianUrl', null],
      ['userMobile', '13800138000'],
      ['userSignDate', '2025年05月06日'],
      ['type', 1],
      ['id', '1798273645123480001'],
      ['getInfo', ['1', '2']],
      ['getType', ['1', '3']],
      ['getTypeDnas', ['1']],
      ['relation', ''],
      ['guardianMobile', ''],
      ['guardianSignDate', ''],
      ['protocolCode', 'SD12'],
      ['scName', '抑郁症随访研究'],
      ['groupCode', '12'],
    ]);
    expect(posts()[0]?.toast).toBeUndefined();
  });

  it('sends null for what the questionnaire does not pass, and the guardian’s part for a minor', async () => {
    const vm = await filledIn({ patientId: '9', patientAge: 17, scName: 'PHQ-9', protocolCode: 'P1' });
    await signWith(vm, 'guardian', GUARDIAN_ADDRESS);
    vm.guardianSignDate = new Date(2025, 4, 7);
    vm.relationController.text = '母亲';
    vm.guardianMobileController.text = '13900001111';
    vm.saveSignature();
    // Sign type, id and group code were not passed and go out as null, whereas an adult's unused
    // guardian texts go out as empty strings.
    expect(posts()[0]?.params).toMatchObject({
      userGuardianUrl: GUARDIAN_ADDRESS,
      type: null,
      id: null,
      relation: '母亲',
      guardianMobile: '13900001111',
      guardianSignDate: '2025年05月07日',
      groupCode: null,
    });
  });

  it('on success shows "签名成功" and closes with true a second later; a second "确定" sends nothing', async () => {
    const vm = await filledIn(CONSENT_ARGS);
    // Held before saving, since the entry is no longer on the stack once the screen has closed.
    const closed = Navigator.stack.at(-1)!;
    const result = vi.spyOn(closed, 'complete');
    vm.saveSignature();
    vm.saveSignature();
    expect(posts()).toHaveLength(1);
    expect(toasts).toEqual(['签名成功']);
    // One millisecond short of the second the screen is still open; the next one closes it.
    vi.advanceTimersByTime(999);
    expect(names()).toEqual(['/messageInformedConsent', '/patientInformedSignaturePage']);
    vi.advanceTimersByTime(1);
    expect(names()).toEqual(['/messageInformedConsent']);
    expect(result).toHaveBeenCalledWith(true);
  });

  it('closes nothing when the patient has opened another page meanwhile', async () => {
    const vm = await filledIn(CONSENT_ARGS);
    vm.saveSignature();
    void Navigator.pushNamed('/evaluationSignature', {}, false);
    // The closing time passes with the pad on top, and neither the pad nor the signing screen
    // below it is popped.
    vi.advanceTimersByTime(1000);
    expect(names()).toEqual([
      '/messageInformedConsent',
      '/patientInformedSignaturePage',
      '/evaluationSignature',
    ]);
  });

  it('keeps everything after a failed save, and the next "确定" sends again', async () => {
    api.answers[ApiPath.saveSignedConsent] = [{ code: 10001, msg: '服务繁忙' }];
    const vm = await filledIn(CONSENT_ARGS);
    vm.saveSignature();
    // Advances no time but runs pending promise callbacks, so the failure has arrived before the
    // second save is tried.
    await vi.advanceTimersByTimeAsync(0);
    vm.saveSignature();
    expect(posts()).toHaveLength(2);
    expect(vm.signedUrl).toBe(ADDRESS);
  });
});

/*
 * Runs the home tab inside a test bed that holds each network request until the test answers it. A
 * test usually answers the card's first load, taps a button by its accessible name, answers the
 * request that tap caused, and then checks the open page, the toasts or the card. The first two
 * groups cover the profile gate and the pages behind it. The last group covers the medication
 * card, from its first load to confirming a dose and reloading. Neighbouring screens are stub
 * pages that print their route and arguments.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../base_module/navigator/Navigator';
import { DataStore } from '../../common/DataStore';
import { ScanHelper } from '../../common/ScanHelper';
import { UserInfoModel } from '../../generated/json/model/UserInfoModel';
import { Registry } from '../../base_module/viewmodule/Registry';
import { HomeTabPageViewModel } from '../viewmodel/HomeTabPageViewModel';
import { homeTestBed, stubPage, tearDownTestBed } from '../testing/HomeTestBed';
import { HomeTabPage } from './HomeTabPage';

/**
 * Held requests are looked up by these paths, so a test can answer or fail the profile, the card
 * and the dose answer separately and in the order it needs.
 */
const PROFILE = '/api/sys/user/list';
const CARD = '/api/medicationReminder/getMedicationReminderByDay';
const ANSWER = '/api/takeMedicineLog/takeMedicineStatus';

/**
 * Has no interval, so the card must leave that block out. The time is an instant with its +08:00
 * offset, and the card test expects "08:00", so the formatting has to happen at that offset.
 */
const SERTRALINE = {
  id: '1798273645123600003',
  drugsName: '盐酸舍曲林片',
  drugsWay: '口服',
  drugsDosage: '1.0',
  drugsUnit: '片',
  medicineTime: new Date('2026-05-04T08:00:00+08:00').getTime(),
  intervalTimeLenth: null,
  drugsStatus: null,
};
/**
 * The later reminder of the day and the one with an interval. It also serves as the "next"
 * reminder, which makes a reload visible on the card.
 */
const VALPROATE = {
  id: '1798273645123600004',
  drugsName: '丙戊酸镁缓释片',
  drugsWay: '口服',
  drugsDosage: '2.0',
  drugsUnit: '片',
  medicineTime: new Date('2026-05-04T12:30:00+08:00').getTime(),
  intervalTimeLenth: '间隔4小时',
  drugsStatus: null,
};

let bed: ReturnType<typeof homeTestBed>;

// The stubbed user id is the one the profile request must send later. When a test body starts, the
// page has already asked for the card, which is why most tests begin by answering that request.
beforeEach(() => {
  vi.spyOn(DataStore, 'queryUserId').mockReturnValue('1798273645123456789');
  vi.spyOn(DataStore, 'saveUser').mockImplementation(() => {});
  bed = homeTestBed(
    {
      '/tab': () => new HomeTabPage(),
      ...Object.fromEntries(
        ['/info', '/medicationRecord', '/diaryMood', '/doctorList', '/medicationNotice', '/doctorBind'].map(
          (name) => [name, stubPage(name)],
        ),
      ),
    },
    '/tab',
  );
});
afterEach(tearDownTestBed);

/**
 * The click runs inside `act`, so the re-render it causes is finished before the next assertion.
 */
const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
/**
 * Text of the stub page on screen, its route followed by the arguments as JSON, for example
 * `/doctorBind {"doctorId":"123"}`; null while no stub is shown.
 */
const stub = () => screen.queryByTestId('stub')?.textContent ?? null;
const card = () => document.querySelector('.home-tab__notice');

/** The card's first load answered with `records`. */
function cardShows(records: unknown[]) {
  bed.pending(CARD).succeed(records);
}

describe('the profile gate', () => {
  const entries = [
    ['心情日记', '/diaryMood'],
    ['用药记录', '/medicationRecord'],
    ['我的医生', '/doctorList'],
    ['用药提醒', '/medicationNotice'],
  ] as const;

  // "扫一扫" is added by hand because it passes the same gate but opens a scanner first, so it has no
  // fixed route for the `entries` table.
  it.each([...entries.map(([entry]) => entry), '扫一扫'])(
    '"%s" with an incomplete profile asks first; "去完善" opens the form in edit mode',
    (entry) => {
      cardShows([]);
      tap(entry);
      expect(bed.pending(PROFILE).params).toEqual({ id: '1798273645123456789', sysId: '3' });
      bed.pending(PROFILE).succeed([{ id: '1798273645123456789', userRealName: '王晓雯', isPerfect: 0 }]);
      expect(screen.getByText('请完善您的登记信息')).toBeInTheDocument();
      // The profile is stored before the gate looks at it, so even an incomplete one is saved, and
      // just once.
      expect(DataStore.saveUser).toHaveBeenCalledTimes(1);
      tap('去完善');
      const top = Navigator.stack.at(-1);
      expect(top?.name).toBe('/info');
      expect(top?.arguments.initEdit).toBe(true);
      expect(top?.arguments.model).toBeInstanceOf(UserInfoModel);
      // The form receives the profile that was just loaded, as a converted model, and not a second
      // copy fetched for it.
      expect((top?.arguments.model as UserInfoModel).userRealName).toBe('王晓雯');
    },
  );

  it('"取消" opens nothing', () => {
    // The mocked scan would succeed, so a gate that let the tap through would show up as a call
    // here.
    const scan = vi.spyOn(ScanHelper, 'scanCode').mockResolvedValue('123');
    cardShows([]);
    tap('扫一扫');
    bed.pending(PROFILE).succeed([{ id: '1', isPerfect: 0 }]);
    tap('取消');
    expect(screen.queryByText('请完善您的登记信息')).toBeNull();
    expect(Navigator.currentPageName()).toBe('/tab');
    expect(scan).not.toHaveBeenCalled();
  });

  it.each(entries)('"%s" with a complete profile opens %s without arguments', (entry, route) => {
    cardShows([]);
    tap(entry);
    bed.pending(PROFILE).succeed([{ id: '1', isPerfect: 1 }]);
    expect(Navigator.currentPageName()).toBe(route);
    expect(stub()).toBe(`${route} {}`);
  });

  // The gate stops on exactly 0. A missing value is not 0, so the patient is let through.
  it('a profile without isPerfect passes the gate', () => {
    cardShows([]);
    tap('我的医生');
    bed.pending(PROFILE).succeed([{ id: '1' }]);
    expect(Navigator.currentPageName()).toBe('/doctorList');
  });

  // Both answers leave no first user: the list is empty, or the content is not a list at all. The
  // toast then replaces the menu action, and the stored user stays untouched.
  it.each([
    ['an empty list', []],
    ['no list', {}],
  ])('%s toasts "个人信息查询失败" and opens nothing', (_name, content) => {
    cardShows([]);
    tap('心情日记');
    bed.pending(PROFILE).succeed(content);
    expect(bed.toasts).toEqual(['个人信息查询失败']);
    expect(Navigator.currentPageName()).toBe('/tab');
    expect(DataStore.saveUser).not.toHaveBeenCalled();
  });

  // The profile request has no error handler of its own, so on failure the menu action simply
  // never runs.
  it('a failed profile request opens nothing', () => {
    cardShows([]);
    tap('心情日记');
    bed.pending(PROFILE).fail();
    expect(Navigator.currentPageName()).toBe('/tab');
  });
});

describe('what the entries open', () => {
  const passGate = (entry: string) => {
    tap(entry);
    bed.pending(PROFILE).succeed([{ id: '1', isPerfect: 1 }]);
  };

  // Closing the medication record first and still counting one card request shows that this screen
  // causes no reload. The second request may appear only after the reminder list is popped.
  it('the reminder list reloads the card when it closes; the other screens do not', async () => {
    cardShows([]);
    passGate('用药记录');
    act(() => Navigator.pop());
    passGate('用药提醒');
    expect(bed.sentTo(CARD)).toHaveLength(1);
    // The reload hangs on the promise of the closed page, so the async `act` is needed to let that
    // promise settle before the requests are counted.
    await act(async () => Navigator.pop(true));
    expect(bed.sentTo(CARD)).toHaveLength(2);
  });

  // The scanned text is handed on exactly as read, with its surrounding spaces. An empty string or
  // null, as from a scan without a result, opens nothing.
  it.each([
    ['123', '/doctorBind {"doctorId":"123"}'],
    [' 1798273645123456803 ', '/doctorBind {"doctorId":" 1798273645123456803 "}'],
    ['', null],
    [null, null],
  ])('a scan of %j opens %j', async (text, opened) => {
    vi.spyOn(ScanHelper, 'scanCode').mockResolvedValue(text);
    cardShows([]);
    passGate('扫一扫');
    // Lets the awaited scan result arrive; without this the page would not be pushed yet when
    // `stub` reads it.
    await act(async () => {});
    expect(stub()).toBe(opened);
  });
});

describe("today's medication card", () => {
  it('shows the first reminder of the day, without an interval when it has none', () => {
    // The date is today's, so only its YYYY-MM-DD shape can be checked.
    expect(bed.pending(CARD).params).toEqual({
      medicineDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) as unknown,
      medicineStatus: 0,
    });
    // Until the first answer there is no card, while the reminder tile beside it is already
    // usable.
    expect(card()).toBeNull();
    expect(screen.getByRole('button', { name: '用药提醒' })).toBeInTheDocument();
    cardShows([SERTRALINE, VALPROATE]);
    expect(card()).toHaveTextContent('08:00');
    expect(card()).toHaveTextContent('盐酸舍曲林片');
    expect(card()).toHaveTextContent('给药途径口服');
    expect(card()).toHaveTextContent('剂量1.0片');
    expect(card()?.querySelector('.home-tab__notice-interval')).toBeNull();
  });

  it('shows the interval with its picture when the reminder has one', () => {
    cardShows([VALPROATE]);
    const interval = card()?.querySelector('.home-tab__notice-interval');
    expect(interval).toHaveTextContent('间隔4小时');
    expect(interval?.querySelector('img')?.getAttribute('src')).toBe('images/medical/ic_interval.png');
  });

  it.each([
    ['服用', 1],
    ['漏服', 0],
  ])('"%s" asks, then sends drugsStatus %i for the shown reminder and reloads the card', (button, status) => {
    cardShows([SERTRALINE, VALPROATE]);
    tap(button);
    // The selector ties the match to the dialog's title, as the same words also name the menu
    // tile.
    expect(screen.getByText('用药提醒', { selector: '.notice-card__title' })).toBeInTheDocument();
    expect(document.querySelector('.notice-card__widget')).toHaveTextContent(
      `请确认您的选择，您 ${button} 了该种药品，请确保您的反馈真实，以便医生更好的为您诊断。`,
    );
    tap('确定');
    const answer = bed.pending(ANSWER);
    expect(answer.params).toEqual({ id: SERTRALINE.id, drugsStatus: status });
    answer.succeed({});
    // This second card request exists only because the answer succeeded. Its first record replaces
    // the one just answered.
    bed.pending(CARD).succeed([VALPROATE]);
    expect(card()).toHaveTextContent('丙戊酸镁缓释片');
  });

  // Guards the capture in `showNoticeDialog`: the dialog opens on the first reminder, the card
  // moves on to the second, and confirming must still send the id of the first.
  it('the answer belongs to the reminder shown when the dialog opened', () => {
    cardShows([SERTRALINE]);
    tap('服用');
    // The card reloads behind the dialog (a tab switch, a refresh) and shows the next reminder.
    const vm = Registry.find(HomeTabPageViewModel);
    act(() => vm.getNoticeList());
    bed.pending(CARD).succeed([VALPROATE]);
    tap('确定');
    expect(bed.pending(ANSWER).params).toEqual({ id: SERTRALINE.id, drugsStatus: 1 });
  });

  it('cancelling the dialog sends nothing', () => {
    cardShows([SERTRALINE]);
    tap('漏服');
    tap('取消');
    expect(bed.sentTo(ANSWER)).toHaveLength(0);
  });

  it('a failed answer keeps the card and its buttons', () => {
    cardShows([SERTRALINE]);
    tap('服用');
    tap('确定');
    bed.pending(ANSWER).fail();
    // The single request is the first load: a failed answer must not trigger a reload.
    expect(bed.sentTo(CARD)).toHaveLength(1);
    expect(card()).toHaveTextContent('盐酸舍曲林片');
    expect(screen.getByRole('button', { name: '服用' })).toBeInTheDocument();
  });

  // Failure and emptiness differ: a failed reload says nothing about the reminders, so the old one
  // stays, whereas an empty list means none is left to show.
  it('a failed reload keeps the card; an empty one hides it', () => {
    cardShows([SERTRALINE]);
    const vm = Registry.find(HomeTabPageViewModel);
    act(() => vm.getNoticeList());
    bed.pending(CARD).fail();
    expect(card()).toHaveTextContent('盐酸舍曲林片');
    act(() => vm.getNoticeList());
    bed.pending(CARD).succeed([]);
    expect(card()).toBeNull();
  });
});

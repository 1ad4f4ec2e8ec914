/*
 * Runs the doctor-binding screen in a mounted navigator while each test answers the held requests
 * itself, so the states between request and answer can be checked. A case opens the screen over a
 * stub home page, answers the doctor lookup, then where needed the title dictionary or the bind
 * request. Results are read from the DOM, the list of sent requests and the navigator's stack. The
 * shared `bed` is rebuilt before each test and torn down after it, so no request or page carries
 * over.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../base_module/navigator/Navigator';
import { pressOn, tapOn } from '../../common/testing/BarrierTaps';
import { homeTestBed, stubPage, tearDownTestBed } from '../testing/HomeTestBed';
import { HomeDoctorBindPage } from './HomeDoctorBindPage';

const DOCTOR = '/api/pat/patient/doctor';
const BIND = '/api/pat/patient/bind';
const DICT = '/api/sys/dict/list';
/**
 * The id stays a string because its 19 digits exceed what a JavaScript number holds exactly.
 * `bindingStatus` 0 leaves the button on, and tests override single keys by spreading this object.
 */
const CHEN = {
  id: '1798273645123456803',
  userRealName: '陈思远',
  jobTitle: '36',
  hospitalName: '滨江大学附属第一医院',
  departmentName: '精神科',
  bindingStatus: 0,
  groupStatus: 0,
};
/**
 * `jobTitle` '36' must pick the second row, so a lookup that merely took the first one would fail.
 */
const TITLES = [
  { id: '34', value: '主任医师' },
  { id: '36', value: '主治医师' },
];

let bed: ReturnType<typeof homeTestBed>;
beforeEach(() => {
  bed = homeTestBed({ '/home': stubPage('/home'), '/doctorBind': () => new HomeDoctorBindPage() }, '/home');
});
afterEach(tearDownTestBed);

/**
 * `getByRole` throws when no button has this name, so each tap also checks the current label.
 */
const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
/**
 * Found by class because the label changes between "绑定" and "已绑定".
 */
const bindButton = () => document.querySelector<HTMLButtonElement>('.doctor-bind__button');

/**
 * Leaves any dictionary request unanswered, so no title is shown in tests that start here.
 */
function openWith(doctorId: string, doctor: unknown = CHEN) {
  bed.open('/doctorBind', { doctorId });
  bed.pending(DOCTOR).succeed(doctor);
}

describe('the doctor of a scanned code', () => {
  it('is looked up by the trimmed digits and shown with the title once the dictionary arrives', () => {
    bed.open('/doctorBind', { doctorId: ' 1798273645123456803\n' });
    expect(bed.pending(DOCTOR).params).toEqual({ doctorId: '1798273645123456803' });
    bed.pending(DOCTOR).succeed(CHEN);
    expect(screen.getByText('陈思远')).toBeInTheDocument();
    expect(screen.getByText('精神科')).toBeInTheDocument();
    expect(screen.getByText('滨江大学附属第一医院')).toBeInTheDocument();
    expect(screen.queryByText('主治医师')).toBeNull();
    expect(bed.pending(DICT).params).toEqual({ parentId: 33 });
    bed.pending(DICT).succeed(TITLES);
    expect(screen.getByText('主治医师')).toBeInTheDocument();
    expect(bindButton()).toHaveTextContent('绑定');
    expect(bindButton()).toHaveStyle({ background: 'rgb(67, 221, 222)' });
  });

  // `doctorCodeOf` gives null for each of these: blanks trim to nothing, the long number has 20
  // digits against a limit of 19, and `\d` matches ASCII digits only, which excludes the
  // full-width ones.
  it.each(['', '   ', '12a3', '12345678901234567890', '-12', '0x1F', '１２３'])(
    'the code %j asks nothing of the backend: "未查到医生信息", then "知道了" leaves',
    (code) => {
      bed.open('/doctorBind', { doctorId: code });
      expect(screen.getByText('温馨提示')).toBeInTheDocument();
      expect(screen.getByText('未查到医生信息')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
      expect(bed.requests).toHaveLength(0);
      tap('知道了');
      expect(Navigator.currentPageName()).toBe('/home');
      // A depth of 1 shows that the screen was popped, not covered by a second home page.
      expect(Navigator.stack).toHaveLength(1);
    },
  );

  it.each([
    ['no content', {}],
    ['a doctor without id', { userRealName: '某医生' }],
  ])('an answer with %s is told the same way and the button stays off', (_name, content) => {
    openWith('999', content);
    expect(screen.getByText('未查到医生信息')).toBeInTheDocument();
    expect(bed.sentTo(DICT)).toHaveLength(0);
    expect(bindButton()).toHaveStyle({ background: 'rgb(199, 255, 249)' });
  });

  it('a failed lookup turns the button off', () => {
    bed.open('/doctorBind', { doctorId: '1' });
    bed.pending(DOCTOR).fail();
    // A failed request says nothing about whether the doctor exists, so the dialog for an unknown
    // doctor must not appear.
    expect(screen.queryByText('未查到医生信息')).toBeNull();
    act(() => fireEvent.click(bindButton() as HTMLButtonElement));
    expect(bed.sentTo(BIND)).toHaveLength(0);
  });

  it('the current doctor reads "已绑定" in the pale colour and the button does nothing', () => {
    openWith(CHEN.id, { ...CHEN, bindingStatus: 1 });
    expect(bindButton()).toHaveTextContent('已绑定');
    expect(bindButton()).toHaveStyle({ background: 'rgb(199, 255, 249)' });
    tap('已绑定');
    expect(bed.sentTo(BIND)).toHaveLength(0);
  });
});

describe('binding', () => {
  // Only 1 reads as already bound; an absent status gets the same text as 0.
  it.each([
    [1, '您已与陈思远医生绑定，如查看请前往我的医生'],
    [0, '入组申请已发送,请等待陈思远医生确认'],
    [undefined, '入组申请已发送,请等待陈思远医生确认'],
  ])('groupStatus %j tells "%s"; "知道了" closes the dialog and the screen', (groupStatus, text) => {
    openWith(CHEN.id, { ...CHEN, groupStatus });
    tap('绑定');
    expect(bed.pending(BIND).params).toEqual({ doctorId: CHEN.id });
    bed.pending(BIND).succeed({});
    expect(document.querySelector('.bind-info__text')).toHaveTextContent(text);
    expect(screen.getByText('陈思远', { selector: '.bind-info__text span' })).toHaveStyle({
      color: 'rgb(67, 221, 222)',
    });
    tap('知道了');
    expect(Navigator.currentPageName()).toBe('/home');
    expect(Navigator.stack).toHaveLength(1);
  });

  it('a tap outside the result closes only the dialog; the doctor shows as bound and binds no more', () => {
    openWith(CHEN.id);
    tap('绑定');
    bed.pending(BIND).succeed({});
    tapOn(document.querySelector('.bind-info__barrier')!);
    expect(document.querySelector('.bind-info')).toBeNull();
    expect(Navigator.currentPageName()).toBe('/doctorBind');
    expect(bindButton()).toHaveTextContent('已绑定');
    expect(bindButton()).toHaveStyle({ background: 'rgb(199, 255, 249)' });
    tap('已绑定');
    // `sentTo` also counts answered requests, so 1 is the original bind and the last tap added
    // none.
    expect(bed.sentTo(BIND)).toHaveLength(1);
  });

  it('a tap that went down on "绑定" does not close the result it opened', () => {
    openWith(CHEN.id);
    // The press falls on the button; the answer opens the result before the finger lifts, and the
    // click lands on the result's barrier.
    pressOn(bindButton()!);
    tap('绑定');
    bed.pending(BIND).succeed({});
    // This click has no press on the barrier before it, so the result must stay open; the full tap
    // below closes it.
    act(() => fireEvent.click(document.querySelector('.bind-info__barrier')!));
    expect(document.querySelector('.bind-info')).not.toBeNull();
    tapOn(document.querySelector('.bind-info__barrier')!);
    expect(document.querySelector('.bind-info')).toBeNull();
    expect(Navigator.currentPageName()).toBe('/doctorBind');
  });

  it('taps while the bind request runs send nothing more', () => {
    openWith(CHEN.id);
    tap('绑定');
    // The request is still held here, so these taps arrive while it runs.
    tap('绑定');
    tap('绑定');
    expect(bed.sentTo(BIND)).toHaveLength(1);
    bed.pending(BIND).succeed({});
    expect(document.querySelectorAll('.bind-info')).toHaveLength(1);
  });

  it('after a failed bind the next tap tries again', () => {
    openWith(CHEN.id);
    tap('绑定');
    bed.pending(BIND).fail(10001, '绑定失败');
    tap('绑定');
    // The failed request and its retry make 2, which shows that a failure lifts the block on
    // repeated taps.
    expect(bed.sentTo(BIND)).toHaveLength(2);
  });

  it('a failed bind leaves the screen as it was, the button still on', () => {
    openWith(CHEN.id);
    tap('绑定');
    bed.pending(BIND).fail(10001, '绑定失败');
    expect(document.querySelector('.bind-info')).toBeNull();
    expect(Navigator.currentPageName()).toBe('/doctorBind');
    expect(bindButton()).toHaveStyle({ background: 'rgb(67, 221, 222)' });
  });
});

/*
 * Checks the report view model's request parameters, its replacement of old results and its state
 * after a failed reload. A fake API answers from the `contents` queue and records requests in
 * `sent`; both are renewed before each test. Assertions follow the calls without awaiting, so they
 * rely on the fake answering synchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelState } from '../../base_module/viewmodule/ModelState';
import { DataStore } from '../../common/DataStore';
import { fakeApi, type SentRequest } from '../../net/testing/FakeApi';
import { ReportDetailViewModel } from './ReportDetailViewModel';

let contents: unknown[];
let sent: SentRequest[];

beforeEach(() => {
  contents = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Each report request takes the next of `contents`; none left fails it.
  sent = fakeApi({
    '/api/us/getReportDetail': () => {
      // The variable is read at request time, so a test can assign its own queue after the fake is
      // installed.
      const content = contents.shift();
      return content === undefined ? { code: 8888, msg: '接口请求失败' } : { content };
    },
  }).sent;
});

afterEach(() => vi.restoreAllMocks());

describe('ReportDetailViewModel', () => {
  it('sends the stored user id unchanged, and null while none is stored', () => {
    // This id exceeds 2^53, so passing it through a number would change its last digits.
    vi.spyOn(DataStore, 'queryUserId').mockReturnValueOnce('1798273645123456789').mockReturnValueOnce(null);
    contents = [{}, {}];
    const vm = new ReportDetailViewModel('7', 'r1', null);
    vm.queryReport();
    vm.queryReport();
    expect(sent.map((o) => o.params)).toEqual([
      { patientId: '1798273645123456789', doctorId: '7', rid: 'r1', type: null },
      { patientId: null, doctorId: '7', rid: 'r1', type: null },
    ]);
  });

  it('replaces the blocks on every success instead of adding to them', () => {
    vi.spyOn(DataStore, 'queryUserId').mockReturnValue('1');
    contents = [
      {
        reports: [
          { rules: -1, reports: 'A' },
          { rules: 0, assessmentScale: 'X' },
        ],
      },
      { reports: [{ rules: 2, assessmentScale: 'Y' }] },
    ];
    const vm = new ReportDetailViewModel('', '', '2');
    vm.queryReport();
    // Rule -1 fills tScoreList and the summary, rule 0 fills latitudeList.
    expect([vm.tScoreList.length, vm.latitudeList.length, vm.getResult()]).toEqual([1, 1, 'A,']);
    vm.reloadPage();
    expect([vm.tScoreList.length, vm.latitudeList.length, vm.customList.length, vm.getResult()]).toEqual([
      0,
      0,
      1,
      '',
    ]);
    expect(vm.modelState).toBe(ModelState.IDLE);
  });

  it('keeps the last report and enters ERROR when a reload fails', () => {
    vi.spyOn(DataStore, 'queryUserId').mockReturnValue('1');
    // 3,660,000 ms is 61 minutes, past the 60-minute limit, so it shows as 1 whole hour. The
    // single entry leaves the reload without an answer, which makes it fail.
    contents = [{ userInfo: { totals: 3_660_000 }, reports: [{ rules: -1, reports: 'A' }] }];
    const vm = new ReportDetailViewModel('', '', null);
    vm.queryReport();
    vm.reloadPage();
    expect(vm.modelState).toBe(ModelState.ERROR);
    expect(vm.getCostTime()).toBe('1 小时');
    expect(vm.getResult()).toBe('A,');
  });
});

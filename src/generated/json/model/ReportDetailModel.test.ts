/*
 * Covers the detail and list forms of a report, each combining a user record with a list of
 * reports. The cases contrast two kinds of bad input: an unreadable nested object is contained,
 * while a null list item fails the record.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonConvert } from '../base/JsonConvert';
import { ReportDetailModel } from './ReportDetailModel';
import { ReportListModel } from './ReportListModel';

describe('report models', () => {
  it('reads a report detail and writes it back with every key', () => {
    const detail = ReportDetailModel.fromJson({
      userInfo: {
        id: 8,
        gender: '2',
        totals: '65000',
        startTime: 1700000000000,
        groupDetailList: [{ groupType: '3' }],
      },
      reports: [{ rules: '-1', score: '55.5', sid: 9, doctorId: 4, reports: '正常' }],
      more: [],
    });
    expect(detail.userInfo).toMatchObject({ id: '8', gender: 2, totals: 65000, mobile: null });
    expect(detail.userInfo?.groupDetailList?.[0]?.groupType).toBe(3);
    // The score '55.5' loses its fraction and becomes 55, and negative numbers such as '-1' are
    // accepted.
    expect(detail.reports?.[0]).toMatchObject({ rules: -1, score: 55, sid: '9', doctorId: '4' });
    // The undeclared key more is not written back.
    expect(Object.keys(detail.toJson())).toEqual(['userInfo', 'reports']);
    expect(ReportDetailModel.fromJson(detail.toJson())).toEqual(detail);
  });

  it('a userInfo that is not an object stays empty while the reports are kept', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const detail = ReportDetailModel.fromJson({ userInfo: 'x', reports: [{ name: 'A' }] });
    // Only this field becomes null; the reports beside it are still read.
    expect(detail.userInfo).toBeNull();
    expect(detail.reports).toHaveLength(1);
    expect(detail.toJson().userInfo).toBeNull();
  });

  it('reads a report list; reports holding null convert to nothing', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const list = ReportListModel.fromJson({
      reports: [{ doctorId: '42', type: '2', rid: 7 }],
      userInfo: { id: 1 },
    });
    // doctorId is a number here but text in the detail's reports, so the two need converting
    // before a comparison.
    expect(list.reports?.[0]).toMatchObject({ doctorId: 42, type: 2, rid: '7' });
    expect(list.userInfo?.id).toBe('1');
    expect(ReportListModel.fromJson({ reports: null }).reports).toBeNull();
    // A null list is accepted as null, but a null inside the list rejects the whole answer.
    expect(JsonConvert.fromJsonAsT(ReportListModel, { reports: [null] })).toBeNull();
  });
});

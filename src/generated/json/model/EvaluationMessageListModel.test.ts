/*
 * Tests the paged message lists, the visit periods nested in them, and the doctor and
 * reminder-count records. Each page model takes its fields from pagedListFields, so checking
 * hasNext on one and null items on another exercises the same shared definition. Results are
 * compared as values, as written JSON text or as key lists, depending on whether order matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonConvert, listOf } from '../base/JsonConvert';
import { EvaluationMessageListModel } from './EvaluationMessageListModel';
import { HomeDoctorEntity } from './HomeDoctorEntity';
import { InformedConsentListModel } from './InformedConsentListModel';
import { ReviewMessageListModel } from './ReviewMessageListModel';
import { VisitPeriodModel } from './VisitPeriodModel';
import { WaitProcessMessageModel } from './WaitProcessMessageModel';

describe('doctor and message models', () => {
  it('reads a page of questionnaire messages with its visit periods and writes it back', () => {
    const page = EvaluationMessageListModel.fromJson({
      pageNo: '1',
      list: [
        {
          id: 5,
          sid: 77,
          updateTime: '1700000000000',
          groupType: '[{"groupCode":12,"type":2}]',
          groupTypeList: [{ groupCode: '12', type: 2, note: 'x' }],
          unknown: true,
        },
      ],
      hasNext: '1',
      total: 9,
    });
    // Here '1' counts as true; the table below adds '0', 'true' and a missing flag.
    expect(page.hasNext).toBe(true);
    const message = page.list?.[0];
    // groupType stays the JSON text it arrived as, while groupTypeList carries the same periods as
    // parsed models.
    expect(message).toMatchObject({ id: '5', sid: '77', updateTime: 1700000000000, status: null });
    expect(message?.groupTypeList?.[0]?.toJson()).toEqual({ groupCode: 12, type: 2 });
    // total was sent but is not declared for these pages, so it is dropped, unlike in
    // DiaryListModel, which keeps it.
    expect(Object.keys(page.toJson())).toEqual(['pageNo', 'pageSize', 'list', 'hasNext']);
    expect(EvaluationMessageListModel.fromJson(page.toJson())).toEqual(page);
  });

  // A missing flag reads as null, not false, so a caller deciding whether to load more should
  // compare with true.
  it.each([
    [{}, null],
    [{ hasNext: false }, false],
    [{ hasNext: '0' }, false],
    [{ hasNext: 'true' }, true],
  ])('page %j has hasNext %s', (json, hasNext) => {
    expect(ReviewMessageListModel.fromJson(json).hasNext).toBe(hasNext);
  });

  it('a page without list has no items; one whose list holds null converts to nothing', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(InformedConsentListModel.fromJson({ pageNo: 1 }).list).toBeNull();
    // The null item makes the whole page null, whereas a missing list above leaves the page
    // usable.
    expect(JsonConvert.fromJsonAsT(InformedConsentListModel, { list: [null] })).toBeNull();
  });

  it('writes a visit period as groupCode then type, nulls included', () => {
    const period = new VisitPeriodModel();
    // A period created without input starts with nulls, and they are written out instead of being
    // skipped.
    expect(JSON.stringify(period)).toBe('{"groupCode":null,"type":null}');
    period.groupCode = 12;
    period.type = 2;
    // Pins the exact text of the request part, including groupCode before type.
    expect(JSON.stringify({ scaleGroupTypeParams: [period] })).toBe(
      '{"scaleGroupTypeParams":[{"groupCode":12,"type":2}]}',
    );
  });

  it('reads doctors and counts leniently', () => {
    const doctors = JsonConvert.fromJsonAsT(listOf(HomeDoctorEntity), [
      { id: 3, bindingStatus: '1', groupStatus: null, hospitalName: '' },
    ]);
    // A null groupStatus stays null while the text '1' next to it becomes a number.
    expect(doctors?.[0]).toMatchObject({ id: '3', bindingStatus: 1, groupStatus: null, hospitalName: '' });
    const counts = WaitProcessMessageModel.fromJson({ scaleRemindCount: '2', visitRemindCount: 1.0 });
    expect(counts.toJson()).toEqual({ scaleRemindCount: 2, visitRemindCount: 1, informedRemindCount: null });
  });
});

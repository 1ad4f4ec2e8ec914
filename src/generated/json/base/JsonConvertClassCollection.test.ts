/*
 * Checks the registry that maps class names to model readers. Models enter it as a side effect of
 * loading their modules, so the tests only look names up in the one shared instance and never fill
 * it themselves. The last test attempts a registration that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { DiaryListModel } from '../model/DiaryListModel';
import { ReportDetailModel } from '../model/ReportDetailModel';
import { defineModel, fields } from './defineModel';
import { JsonConvert } from './JsonConvert';

describe('the model registry', () => {
  it('holds each defined model, and the models it holds, under its class name', () => {
    // The class is declared under another name inside `defineModel`, which then overrides its
    // `name` property.
    expect(DiaryListModel.name).toBe('DiaryListModel');
    for (const name of [
      'DiaryListModel',
      'DiaryGroupModel',
      'DiaryModel',
      'ReportDetailModel',
      'TScoreModel',
      'GroupModel',
    ]) {
      expect(JsonConvert.shared.registry.has(name)).toBe(true);
    }
    // An empty object is enough for a reader: the members keep their defaults or null.
    expect(JsonConvert.shared.registry.get('ReportDetailModel')?.({})).toBeInstanceOf(ReportDetailModel);
    expect(JsonConvert.shared.registry.get('Nothing')).toBeUndefined();
  });

  it('holds the 36 record kinds of the backend once every model is loaded', () => {
    // Loading is what registers the models. Test files are excluded because importing them would
    // run their suites here.
    import.meta.glob(['../model/*.ts', '!../model/*.test.ts'], { eager: true });
    // Both sides are sorted because `names()` follows registration order, which depends on import
    // order. The match is exact, so a model added to the folder must be added to this list.
    expect(JsonConvert.shared.registry.names().sort()).toEqual(
      [
        ...['DiaryModel', 'DiaryListModel', 'DiaryGroupModel', 'MoodCountModel', 'MoodTypeCountModel'],
        ...['MoodReasonCountModel', 'EvaluationQSModel', 'EvaluationAnswerModel', 'EvaluationDesc'],
        ...['EvaluationSubmit', 'FileModel', 'GroupModel', 'HomeDoctorEntity', 'LoginUserModel'],
        ...['DrugModel', 'MedicationRecordModel', 'MedicationRecordReactionModel', 'ReviewMessageModel'],
        ...['ReviewMessageListModel', 'EvaluationMessageModel', 'EvaluationMessageListModel'],
        ...['WaitProcessMessageModel', 'VisitPeriodModel', 'InformedConsentListModel'],
        ...['InformedConsentModel', 'AppVersionModel', 'DicModel', 'ReportListModel', 'ReportModel'],
        ...['ReportDetailModel', 'TScoreModel', 'MiniReportModel', 'ReportPatientModel'],
        ...['SystemUserEntity', 'UserItemEntity', 'UserInfoModel'],
      ].sort(),
    );
  });

  // Only the name counts, not the differing table. The check comes before the reader is stored, so
  // the first registration stays in place.
  it('refuses a second table under a name it holds', () => {
    expect(() => defineModel('DiaryListModel', { other: fields.text() })).toThrow('defined twice');
  });
});

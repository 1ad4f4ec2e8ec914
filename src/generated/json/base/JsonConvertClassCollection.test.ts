import { describe, expect, it } from 'vitest';
import { DiaryListModel } from '../model/DiaryListModel';
import { ReportDetailModel } from '../model/ReportDetailModel';
import { defineModel, fields } from './defineModel';
import { JsonConvert } from './JsonConvert';

describe('the model registry', () => {
  it('holds each defined model, and the models it holds, under its class name', () => {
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
    expect(JsonConvert.shared.registry.get('ReportDetailModel')?.({})).toBeInstanceOf(ReportDetailModel);
    expect(JsonConvert.shared.registry.get('Nothing')).toBeUndefined();
  });

  it('refuses a second table under a name it holds', () => {
    expect(() => defineModel('DiaryListModel', { other: fields.text() })).toThrow('defined twice');
  });
});

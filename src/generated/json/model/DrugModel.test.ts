/*
 * Exercises the medication models from three angles: defaults on a new or empty drug, tolerant
 * reading of reminders and reaction options, and the exact JSON sent for a list of drugs.
 * DrugModel declares defaults and the record model does not, so the same missing key gives a
 * default in one and null in the other.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { JsonInteger } from '../../../base_module/utils/JsonText';
import { JsonConvert, listOf } from '../base/JsonConvert';
import { DrugModel } from './DrugModel';
import { MedicationRecordModel } from './MedicationRecordModel';
import { MedicationRecordReactionModel } from './MedicationRecordReactionModel';

describe('medication models', () => {
  it('a new drug and one read from an empty object carry the defaults', () => {
    // Both ways of creating a drug must agree, so a form can start from new DrugModel() and get
    // what an empty object would give.
    for (const drug of [new DrugModel(), DrugModel.fromJson({})]) {
      expect(drug.toJson()).toEqual({ drugsName: null, drugsDosage: '1.0', drugsDosageUnit: 0, drugsWay: 0 });
    }
    // A default also removes null from the static type; drugsName has no default and stays
    // nullable.
    expectTypeOf(new DrugModel().drugsDosageUnit).toEqualTypeOf<JsonInteger>();
    expectTypeOf(new DrugModel().drugsName).toEqualTypeOf<string | null>();
  });

  // The text '6' is parsed, whereas 'ml' is no number and null is no value, so both fall back to
  // the default 0.
  it.each([
    [{ drugsDosageUnit: '6' }, 6],
    [{ drugsDosageUnit: 'ml' }, 0],
    [{ drugsDosageUnit: null }, 0],
  ])('drug %j has unit %s', (json, unit) => {
    expect(DrugModel.fromJson(json).drugsDosageUnit).toBe(unit);
  });

  it('sends a list of drugs as their writers write them', () => {
    const drug = new DrugModel();
    drug.drugsName = '阿司匹林';
    // JSON.stringify picks up each drug's toJson by itself, so models can be placed directly in a
    // request body.
    expect(JSON.stringify({ drugsInfoList: [drug] })).toBe(
      '{"drugsInfoList":[{"drugsName":"阿司匹林","drugsDosage":"1.0","drugsDosageUnit":0,"drugsWay":0}]}',
    );
  });

  it('reads the reminders of a day and writes them back', () => {
    const records = JsonConvert.fromJsonAsT(listOf(MedicationRecordModel), [
      {
        id: 11,
        drugsStatus: '1',
        medicineTime: '1700000000000',
        drugsDosage: 1.5,
        untowardReaction: null,
        x: 1,
      },
      { id: '12' },
    ]);
    expect(records?.[0]).toMatchObject({
      id: '11',
      drugsStatus: 1,
      medicineTime: 1700000000000,
      drugsDosage: '1.5',
    });
    // Without a default, a missing status stays null and cannot be mistaken for a real 0.
    expect(records?.[1]?.drugsStatus).toBeNull();
    const first = records?.[0] as MedicationRecordModel;
    // Eleven is the number of declared fields: missing ones are written too, and the undeclared x
    // is not.
    expect(Object.keys(first.toJson())).toHaveLength(11);
    expect(MedicationRecordModel.fromJson(first.toJson())).toEqual(first);
  });

  it('a reaction option holds its choice as text', () => {
    expect(MedicationRecordReactionModel.fromJson({ id: 1, value: '头晕', selected: 0 }).toJson()).toEqual({
      id: '1',
      value: '头晕',
      selected: '0',
    });
  });
});

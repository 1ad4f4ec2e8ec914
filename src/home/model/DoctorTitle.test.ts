/*
 * Checks the title lookup when ids repeat, are missing or are absent. Id '1' occurs twice and the
 * first entry wins; a null value, an unknown id and no id all read as an empty string.
 */
import { describe, expect, it } from 'vitest';
import { DicModel } from '../../generated/json/model/DicModel';
import { doctorTitleOf } from './DoctorTitle';

function entry(id: string, value: string | null): DicModel {
  return DicModel.fromJson({ id, value });
}

describe('doctorTitleOf', () => {
  const titles = [entry('1', '主任医师'), entry('2', null), entry('1', '副主任医师')];

  it.each([
    ['1', '主任医师'],
    ['2', ''],
    ['9', ''],
    [null, ''],
    [undefined, ''],
  ])('title %j reads %j', (jobTitle, title) => {
    expect(doctorTitleOf(titles, jobTitle)).toBe(title);
  });

  it('is empty before the dictionary arrives', () => {
    expect(doctorTitleOf([], '1')).toBe('');
  });
});

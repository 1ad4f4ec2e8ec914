/*
 * Checks the picker logic without drawing a wheel: linked columns, the date range and the date
 * record, and at the end three shades of the colour swatch. For linked columns, `linkedPreset`
 * turns texts into indices and `linkedColumns` turns indices into the columns to show. The data
 * comes as a small nested map, as options computed on demand, and as the region table.
 */
import { describe, expect, it } from 'vitest';
import { AppColor } from './AppColor';
import {
  datePickerRange,
  linkedColumns,
  linkedOptions,
  linkedPreset,
  pickerDateRecord,
  type LinkedData,
} from './PickerColumns';
import { RegionTable } from './RegionTable';
import { countedDoseOptions } from './testing/CountedDoseOptions';

/**
 * Three levels: the keys of the two maps fill the first two columns and the arrays the third. '2'
 * has nothing below it, for the missing-level case.
 */
const dose: LinkedData = new Map<string, LinkedData>([
  [
    '0',
    new Map([
      ['.1', ['mg', 'g']],
      ['.2', ['mg', 'g']],
    ]),
  ],
  [
    '1',
    new Map([
      ['.0', ['mg', 'g']],
      ['.5', ['片']],
    ]),
  ],
  ['2', new Map()],
]);

describe('linked picker columns', () => {
  // A text that is not found selects 0, and the search goes on below that entry. In the second row
  // '.7' is missing under '1', so '.0' is taken, and 'g' is then found at 1 among its units.
  it.each([
    [
      ['1', '.5', '片'],
      [1, 1, 0],
    ],
    [
      ['1', '.7', 'g'],
      [1, 0, 1],
    ],
    [
      ['9', '.5', '片'],
      [0, 0, 0],
    ],
    [[], [0, 0, 0]],
  ])('the preset %j selects %j', (texts, expected) => {
    expect(linkedPreset(dose, 3, texts)).toEqual(expected);
  });

  it('later columns follow the choice before them; a missing level shows one empty text', () => {
    expect(linkedColumns(dose, 3, [1, 1, 0]).columns).toEqual([['0', '1', '2'], ['.0', '.5'], ['片']]);
    expect(linkedColumns(dose, 3, [2, 0, 0]).columns).toEqual([['0', '1', '2'], [''], ['']]);
    // Indices past the end of their column, here 5 of 2 and 9 of 2, fall back to 0.
    expect(linkedColumns(dose, 3, [0, 5, 9]).indices).toEqual([0, 0, 0]);
  });

  it('computed columns are built once per choice before them, only as they are shown', () => {
    const dose = countedDoseOptions();
    const options = linkedOptions(dose.options);
    const preset = linkedPreset(options, 3, ['2', '.5', 'mg']);
    expect(preset).toEqual([2, 5, 5]);
    for (let redraw = 0; redraw < 3; redraw++) linkedColumns(options, 3, preset);
    // `asked` lists the choices each column was built for. The preset causes all three builds, and
    // the three redraws add none.
    expect(dose.asked).toEqual([[], ['2'], ['2', '.5']]);
    // 1001 integers, 10 tenths and 9 units: only the columns along the chosen path are built.
    expect(dose.built()).toBe(1001 + 10 + 9);

    // Turning the first wheel to 0 builds that integer's tenths, which start at .1, and their units.
    const zero = linkedColumns(options, 3, [0, 5, 5]);
    expect(zero.columns[1]).toEqual(['.1', '.2', '.3', '.4', '.5', '.6', '.7', '.8', '.9']);
    // The wheel keeps its position, not its text: index 5 was '.5' in a column starting at '.0'
    // and is '.6' in one starting at '.1'.
    expect(zero.columns.map((column, i) => column[zero.indices[i]!])).toEqual(['0', '.6', 'mg']);
    expect(dose.asked.slice(3)).toEqual([['0'], ['0', '.6']]);
  });

  // In the first row '0' has no '.0', so its first entry '.1' shows. In the last, '1001' and 'kg'
  // are unknown and fall back to '0' and '片', while '.5' is still found.
  it.each([
    [
      ['0', '.0', 'mg'],
      ['0', '.1', 'mg'],
    ],
    [
      ['1000', '.9', 'IU'],
      ['1000', '.9', 'IU'],
    ],
    [
      ['1001', '.5', 'kg'],
      ['0', '.5', '片'],
    ],
  ])('computed columns preset to %j show %j', (texts, shown) => {
    const options = linkedOptions(countedDoseOptions().options);
    const { columns, indices } = linkedColumns(options, 3, linkedPreset(options, 3, texts));
    expect(columns.map((column, i) => column[indices[i]!])).toEqual(shown);
  });

  it('the region table offers 34 provinces under "86" with their cities and districts', () => {
    const provinces = RegionTable.provinceNames();
    expect(provinces).toHaveLength(34);
    expect(provinces[0]).toBe('北京市');
    expect(provinces.at(-1)).toBe('澳门特别行政区');
    const data = RegionTable.linkedData(3);
    const [p, c] = linkedPreset(data, 3, ['浙江省', '杭州市', '西湖区']);
    // A column depends only on the choices before it, so the district list is the same with 0 as
    // the last index.
    const { columns } = linkedColumns(data, 3, [p, c, 0]);
    expect(columns[1]).toContain('宁波市');
    expect(columns[2]).toContain('西湖区');
    expect(linkedColumns(RegionTable.linkedData(2), 2, [p, c]).columns[1]).toContain('杭州市');
  });
});

describe('date picker range', () => {
  // Months count from 0 in a `Date`, so this is 15 June 2024.
  const now = new Date(2024, 5, 15, 10, 20, 30);

  it('defaults to 01:00 on 1 January 1900 up to 23:59 on 30 December of this year', () => {
    const { min, max, value } = datePickerRange({}, now);
    expect(min).toEqual(new Date(1900, 0, 1, 1, 0, 0));
    expect(max).toEqual(new Date(2024, 11, 30, 23, 59, 0));
    expect(value).toEqual(now);
  });

  it('takes the bounds and the preselection, seconds dropped, kept inside the range', () => {
    // The bounds count months from 1: `maxMonth` 6 comes out as month 5 of the `Date`. The missing
    // lower month and day become 1 January.
    const range = datePickerRange(
      { minYear: 2014, maxYear: 2034, maxMonth: 6, maxDay: 15, selectDate: new Date(2020, 1, 3, 8, 9, 59) },
      now,
    );
    expect(range.min).toEqual(new Date(2014, 0, 1, 1, 0, 0));
    expect(range.max).toEqual(new Date(2034, 5, 15, 23, 59, 0));
    expect(range.value).toEqual(new Date(2020, 1, 3, 8, 9, 0));
    // With nothing preselected the value starts from `now`, 15 June, which lies after the upper
    // bound and is pulled back to it.
    expect(datePickerRange({ maxYear: 2024, maxMonth: 6, maxDay: 1 }, now).value).toEqual(
      new Date(2024, 5, 1, 23, 59, 0),
    );
  });

  // The first two rows give no day, so the default of 30 is cut to 28, or to 29 in the leap year.
  // 31 April becomes 30, while 31 January stays.
  it.each([
    [{ maxYear: 2023, maxMonth: 2 }, new Date(2023, 1, 28, 23, 59, 0)],
    [{ maxYear: 2024, maxMonth: 2 }, new Date(2024, 1, 29, 23, 59, 0)],
    [{ maxYear: 2024, maxMonth: 4, maxDay: 31 }, new Date(2024, 3, 30, 23, 59, 0)],
    [{ maxYear: 2024, maxMonth: 1, maxDay: 31 }, new Date(2024, 0, 31, 23, 59, 0)],
  ])('keeps the upper bound %o inside its month', (bounds, max) => {
    expect(datePickerRange(bounds, now).max).toEqual(max);
  });

  it('keeps a lower bound inside its month', () => {
    // 31 February 2023 must become the 28th; a plain `Date` would roll over to 3 March.
    expect(datePickerRange({ minYear: 2023, minMonth: 2, minDay: 31 }, now).min).toEqual(
      new Date(2023, 1, 28, 1, 0, 0),
    );
  });

  it.each([
    ['YMD', { year: 2024, month: 3, day: 5 }],
    ['YM', { year: 2024, month: 3 }],
  ] as const)('hands back the fields the %s mode shows', (mode, expected) => {
    // The record counts months from 1, so month 2 of the `Date` comes back as 3, and the time of
    // day is left out.
    expect(pickerDateRecord(new Date(2024, 2, 5, 9, 5), mode)).toEqual(expected);
  });
});

describe('AppColor', () => {
  // The expected values are mixes of shade 500: for 900 each channel is 60% of it (67, 221, 222
  // become 40, 133, 133), and 50 lies 45% of the way to white.
  it.each([
    [50, '#98ECED'],
    [500, '#43DDDE'],
    [900, '#288585'],
  ])('shade %d of the primary swatch is %s', (shade, colour) => {
    expect(AppColor.createMaterialColor().shades[shade]).toBe(colour);
  });
});

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MoodCountModel } from '../../generated/json/model/MoodCountModel';
import { MoodTypeCountModel } from '../../generated/json/model/MoodTypeCountModel';
import {
  NO_ENERGY,
  buildPoints,
  buildXValues,
  buildYValues,
  countShare,
  countTotal,
  energyRecords,
  sortByCount,
  splitMoodTypeData,
  windowDates,
  xMax,
} from './MoodReport';
import {
  CHART_TOP,
  POINT_RADIUS,
  POINT_STROKE,
  WARNING_OFFSET,
  chartScale,
  plotClip,
  plotPoints,
  smoothPath,
} from './EnergyChartGeometry';

/**
 * Tab numbers are positions in REPORT_TABS, so they must follow its order.
 */
const WEEK = 0;
const MONTH = 1;
/**
 * Takes the month as written, 3 for March, and builds a local time, matching the local calendar
 * days used for the labels.
 */
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h).getTime();

describe('the report window', () => {
  // The rows cover a leap February, a change of year late in the evening and a window ending
  // exactly at midnight. In the last one, 29 days back from 1 March 2024 is 1 February.
  it.each([
    [at(2024, 3, 3), WEEK, '2024-02-26', '2024-03-03', '02.26', '03.03'],
    [at(2024, 3, 3), MONTH, '2024-02-03', '2024-03-03', '02.03', '03.03'],
    [at(2024, 1, 2, 23), WEEK, '2023-12-27', '2024-01-02', '12.27', '01.02'],
    [at(2024, 3, 1, 0), MONTH, '2024-02-01', '2024-03-01', '02.01', '03.01'],
  ])('ending %d on tab %d runs %s … %s, labelled %s … %s', (end, tab, start, last, first, final) => {
    expect(windowDates(end, tab)).toEqual({ startTime: start, endTime: last });
    const { xValues, dateIndexMap } = buildXValues(end, tab);
    expect(xValues).toHaveLength(xMax(tab) + 1);
    expect(xValues.map((l) => l.value)).toEqual(xValues.map((_l, i) => i));
    expect([xValues[0]?.text, xValues.at(-1)?.text]).toEqual([first, final]);
    // The map's keys use dots while the request dates use dashes, hence the replacement before the
    // lookup.
    expect(dateIndexMap.get(start.replaceAll('-', '.'))).toBe(0);
    expect(dateIndexMap.get(last.replaceAll('-', '.'))).toBe(xMax(tab));
  });

  it('labels the week that crosses a leap day in order', () => {
    // The first label comes from day 3 + 0 - 7 + 1 = -3 of March, which Date rolls back to 26
    // February.
    expect(buildXValues(at(2024, 3, 3), WEEK).xValues.map((l) => l.text)).toEqual([
      '02.26',
      '02.27',
      '02.28',
      '02.29',
      '03.01',
      '03.02',
      '03.03',
    ]);
  });

  it('has seven y labels, 200 in the warning colour', () => {
    expect(buildYValues().map((l) => [l.text, l.color])).toEqual([
      ['100', '#999999'],
      ['200', '#FFBB33'],
      ['300', '#999999'],
      ['400', '#999999'],
      ['500', '#999999'],
      ['600', '#999999'],
      ['700', '#999999'],
    ]);
  });
});

describe('the energy points', () => {
  const { dateIndexMap } = buildXValues(at(2024, 3, 3), WEEK);
  // The converter reports an answer it cannot read on the console.
  beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));

  it('sorts the days, places each at its label and an unlabelled one at its place in the list', () => {
    const records = energyRecords([
      { diaryDate: at(2024, 3, 2, 0), energyValue: 500 },
      { diaryDate: at(2024, 2, 26, 0), energyValue: '120' },
      { diaryDate: at(2024, 1, 1, 0), energyValue: 300 },
    ]);
    // 1 January has no label and sorts first, so it takes list position 0. 26 February gets 0 from
    // the map and 2 March gets 5; the text '120' arrives as a number.
    expect(buildPoints(records, dateIndexMap)).toEqual([
      { x: 0, y: 300 },
      { x: 0, y: 120 },
      { x: 5, y: 500 },
    ]);
  });

  // Rows are wrapped in an array of their own, so the first one passes an empty list as content
  // instead of passing no argument.
  it.each([[[]], [{}], [null], ['not a list']])(
    'an empty or unreadable answer %j gives one point under the chart',
    (content) => {
      const records = energyRecords(content);
      expect(records).toHaveLength(1);
      expect(records[0]).toMatchObject({ energyValue: NO_ENERGY, diaryDate: null });
      expect(buildPoints(records, dateIndexMap)).toEqual([{ x: 0, y: -1000 }]);
    },
  );

  it('draws 200 on the warning line, 700 at the top and the stand-in point below the plot', () => {
    // The x scale starts at -0.2, not 0, which leaves room to the left of the first day. Pixel y
    // grows downwards, so a lower energy has a larger y.
    const scale = chartScale(300, 6);
    expect(scale.y(200)).toBeCloseTo(CHART_TOP + WARNING_OFFSET);
    expect(scale.y(700)).toBe(CHART_TOP);
    expect(scale.y(NO_ENERGY)).toBeGreaterThan(scale.y(0));
    expect(scale.x(-0.2)).toBe(0);
    expect(scale.x(6)).toBe(300);
  });

  it.each([
    { tab: 'week', width: 287, xMax: 6 },
    { tab: 'month', width: 1233.75, xMax: 29 },
  ])('shows whole the points of the first and last day at 0 and 700, and hides the stand-in ($tab)', ({
    width,
    xMax: last,
  }) => {
    const clip = plotClip(width);
    // Half of the stroke lies outside the circle's radius, so this is how far a drawn point
    // extends from its centre.
    const reach = POINT_RADIUS + POINT_STROKE / 2;
    const inside = (p: { x: number; y: number }) =>
      p.x - reach >= clip.x &&
      p.x + reach <= clip.x + clip.width &&
      p.y - reach >= clip.y &&
      p.y + reach <= clip.y + clip.height;
    const corners = plotPoints(
      [
        { x: 0, y: 0 },
        { x: 0, y: 700 },
        { x: last, y: 0 },
        { x: last, y: 700 },
      ],
      width,
      last,
    );
    expect(corners.filter(inside)).toHaveLength(4);
    const [standIn] = plotPoints([{ x: 0, y: NO_ENERGY }], width, last);
    expect(standIn!.y - reach).toBeGreaterThan(clip.y + clip.height);
  });

  it('draws a smooth path through the points from left to right, none through no points', () => {
    const pixels = plotPoints(
      [
        { x: 2, y: 100 },
        { x: 0, y: 700 },
      ],
      62,
      6,
    );
    // The points are given out of order and come back sorted by x. With 6.2 units across 62
    // pixels, day 0 lands at 0.2 * 10 = 2 and day 2 at 22.
    expect(pixels.map((p) => Math.round(p.x))).toEqual([2, 22]);
    expect(smoothPath(pixels)).toMatch(/^M[\d.]+,20 C/);
    expect(smoothPath([])).toBe('');
  });
});

describe('the mood counts', () => {
  const moods = (counts: (number | null)[]) =>
    counts.map((moodCount, i) => MoodTypeCountModel.fromJson({ moodValue: `m${i}`, moodCount }));

  it('sort most frequent first, an absent count as 0, and add up', () => {
    // The null count sorts as 0 but stays null in its record, and the total is 5 + 3 + 0 = 8.
    const sorted = sortByCount(moods([3, null, 5]));
    expect(sorted.map((m) => m.moodCount)).toEqual([5, 3, null]);
    expect(countTotal(sorted)).toBe(8);
  });

  it.each([
    [0, [0]],
    [5, [5]],
    [7, [5, 2]],
    [12, [5, 5, 2]],
  ])('%d moods make pages of %j', (count, sizes) => {
    expect(splitMoodTypeData(moods(Array(count).fill(1))).map((page) => page.length)).toEqual(sizes);
  });

  // 3 of 8 gives 0.375. With a total of 0 the divisor becomes 1, so a count of 2 yields 2 and no
  // division by zero occurs.
  it.each([
    [3, 8, 0.375],
    [null, 8, 0],
    [2, 0, 2],
  ])('a count of %j of %d fills %d of its bar', (count, total, share) => {
    expect(countShare(count, total)).toBe(share);
  });

  it('keeps the report’s own records', () => {
    // toEqual ignores an object's class, so the model type needs this check of its own.
    expect(energyRecords([{ diaryDate: 1, energyValue: 2 }])[0]).toBeInstanceOf(MoodCountModel);
  });
});

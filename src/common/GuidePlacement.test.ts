/*
 * Pins the guide's placement arithmetic with tables of plain numbers and no rendering. The first
 * suite fixes where the bubble goes for a target box, the second the parts drawn around it: button
 * row, arrow, robot, group width and button label.
 */
import { describe, expect, it } from 'vitest';
import {
  arrowPosition,
  buttonRowPosition,
  groupWidth,
  nextButtonLabel,
  robotPosition,
  smartGetPosition,
} from './GuidePlacement';

const phone = { width: 375, height: 812 };

describe('smartGetPosition', () => {
  // Each array is the target's x, y, width and height. The expected sides leave a gap of 4: in the
  // first row top is 30 + 40 + 4 = 74 and right is 375 - (300 + 60) = 15. In the last row the
  // target ends at 220, and 220 - 16 = 204 is less than 375 × 0.618 = 231.75, so 204 is the width.
  it.each([
    [
      'the scan button at the top right: below, held at the right',
      phone,
      [300, 30, 60, 40],
      { top: 74, right: 15, width: 375 * 0.618, direction: 'belowLeft' },
    ],
    [
      'a low target off the left edge: above, held 16 from the left',
      phone,
      [-5, 700, 100, 60],
      { bottom: 116, left: 16, width: 375 * 0.618, direction: 'aboveRight' },
    ],
    [
      'a narrow target on the left: below, as wide as the room to its right allows',
      phone,
      [20, 100, 40, 40],
      { top: 144, left: 20, width: 375 * 0.618, direction: 'belowRight' },
    ],
    [
      'a target with the most room on its right: beside it on the right',
      phone,
      [10, 380, 40, 40],
      { left: 54, top: 380, width: 375 * 0.618, direction: 'right' },
    ],
    [
      'a target with the most room on its left: beside it on the left',
      phone,
      [325, 380, 40, 40],
      { right: 54, top: 380, width: 375 * 0.618, direction: 'left' },
    ],
    [
      'room on both sides: the left wins, narrowed by both tests',
      { width: 800, height: 100 },
      [390, 40, 20, 20],
      { right: 414, top: 40, width: 312, direction: 'left' },
    ],
    [
      'a wide target at the right edge: held 16 from the right',
      phone,
      [200, 600, 175, 40],
      { bottom: 216, right: 16, width: 375 * 0.618, direction: 'aboveLeft' },
    ],
    [
      'a target right of the middle: as wide as the room left of its end',
      phone,
      [200, 100, 20, 20],
      { top: 124, right: 155, width: 204, direction: 'belowLeft' },
    ],
  ])('%s', (_, screen, [x, y, width, height], placement) => {
    // The whole object is compared, so a value on a side the row does not list fails too.
    expect(smartGetPosition({ x: x!, y: y! }, screen, { width: width!, height: height! })).toEqual(placement);
  });
});

describe('the step view parts', () => {
  // The limit is 812 × 2/3, about 541.3. A top exactly on it still gets the row at the bottom; 542
  // is past it.
  it.each([
    [541, { bottom: 60 }],
    [812 * (2 / 3), { bottom: 60 }],
    [542, { top: 306 }],
  ])('a target whose top is at %d puts the button row at %j', (top, position) => {
    expect(buttonRowPosition(top, 812)).toEqual(position);
  });

  // `as const` keeps each direction a literal type, which the two functions' parameter can then
  // accept.
  it.each([
    ['belowLeft', { pointing: 'up', top: 20, right: 20 }, { top: 0, left: 4 }],
    ['belowRight', { pointing: 'up', top: 20, left: 20 }, { top: 0, right: 4 }],
    ['aboveRight', { pointing: 'down', left: 20, bottom: 4 }, { top: 0, right: 4 }],
    ['aboveLeft', { pointing: 'down', right: 20, bottom: 4 }, { top: 0, left: 4 }],
    ['left', { pointing: 'down', left: 20, bottom: 26 }, { top: 0, left: 4 }],
    ['right', { pointing: 'down', left: 20, bottom: 26 }, { top: 0, left: 4 }],
  ] as const)('%s: arrow %j, robot %j', (direction, arrow, robot) => {
    expect(arrowPosition(direction)).toEqual(arrow);
    expect(robotPosition(direction)).toEqual(robot);
  });

  it('widens the group beside the target only', () => {
    // Beside the target the group is 8 wider than the bubble: 100 + 8 = 108.
    expect(groupWidth({ width: 100, direction: 'left' })).toBe(108);
    expect(groupWidth({ width: 100, direction: 'right' })).toBe(108);
    expect(groupWidth({ width: 100, direction: 'aboveLeft' })).toBe(100);
  });

  // The index counts from 0 and the label from 1, so index 3 of 5 reads 4/5, and index count - 1
  // gets the finishing label.
  it.each([
    [0, 5, '下一步(1/5)'],
    [3, 5, '下一步(4/5)'],
    [4, 5, '完成'],
    [0, 2, '下一步(1/2)'],
    [1, 2, '完成'],
  ])('step %d of %d: %s', (index, count, label) => {
    expect(nextButtonLabel(index, count)).toBe(label);
  });
});

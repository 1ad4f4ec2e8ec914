/*
 * Checks the framed block that Log prints, line by line, and the clock and elapsed texts of its
 * time line. `printed` collects console output and makes a new logger before the message, so the
 * elapsed part starts near zero; the printer tests pass in their own clock and can expect exact
 * values.
 */
import { describe, expect, it, vi } from 'vitest';
import { formatElapsed, Log, PrettyPrinter } from './Log';

const TOP = '┌' + '─'.repeat(56);
const MIDDLE = '├' + '┄'.repeat(56);
const BOTTOM = '└' + '─'.repeat(56);

function printed(message: unknown): string[] {
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  Log._getInstance();
  Log.d(message);
  return lines;
}

describe('Log.d', () => {
  it('frames a one-line message in seven lines', () => {
    const lines = printed('扫码结果');
    expect(lines).toHaveLength(7);
    expect([lines[0], lines[1], lines[2], lines[4], lines[5], lines[6]]).toEqual([
      TOP,
      '│ D/PRETTY_LOGGER',
      MIDDLE,
      MIDDLE,
      '│ 扫码结果',
      BOTTOM,
    ]);
    // The real clock runs here, so the shape is checked, and only the elapsed part is held to less
    // than one second.
    expect(lines[3]).toMatch(/^│ \d{4}\/\d{2}\/\d{2} {2}\d{2}:\d{2}:\d{2}\.\d{3} \(\+0:00:00\.\d{6}\)$/);
  });

  it.each([
    ['a\nb\nc', ['│ a', '│ b', '│ c']],
    ['', ['│ ']],
    ['x'.repeat(80), ['│ ' + 'x'.repeat(80)]],
    [
      ['a', 1],
      ['│ [', '│   "a",', '│   1', '│ ]'],
    ],
  ])('prints the message %j as its own lines', (message, expected) => {
    const lines = printed(message);
    // Five lines of frame stand before the message and one after it, hence the 6 below.
    expect(lines.slice(5, -1)).toEqual(expected);
    expect(lines).toHaveLength(expected.length + 6);
  });
});

describe('PrettyPrinter.getTime', () => {
  it('pads the clock and counts from the printer start', () => {
    let now = new Date(2024, 2, 1, 9, 5, 3, 7);
    const printer = new PrettyPrinter(() => now);
    // Moved on after the printer has stored its start: 8.130 less 3.007 seconds leaves 5.123.
    now = new Date(2024, 2, 1, 9, 5, 8, 130);
    expect(printer.getTime()).toBe('2024/03/01  09:05:08.130 (+0:00:05.123000)');
  });

  it.each([
    [0, '0:00:00.000000'],
    [5123.456, '0:00:05.123456'],
    [3_723_000, '1:02:03.000000'],
  ])('elapsed %d ms is %s', (ms, text) => {
    expect(formatElapsed(ms)).toBe(text);
  });
});

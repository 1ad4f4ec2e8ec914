/*
 * Checks the small rules behind the mine pages with tables of input and expected result: splitting
 * labels and upload answers, counting and cutting characters, filtering code fields, and sizing
 * and compressing pictures. Most cases call a pure function directly. The compression loop runs
 * against a scripted compressor, so the sizes alone decide each outcome and no real image is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { filterCodeField, DIGITS, DIGITS_AND_DOT } from './CodeFieldFilter';
import { groupLabelsOf } from './GroupLabels';
import { compressedSize, compressPicture, MAX_PICTURE_BYTES } from './PictureCompression';
import { characterCount, cutToCharacters } from '../../utils/TextLength';
import { uploadedAddresses } from './UploadAnswer';

describe('groupLabelsOf', () => {
  it.each([
    [null, []],
    ['', []],
    ['A', ['A']],
    ['A,B,C', ['A', 'B', 'C']],
    ['A,,B', ['A', 'B']],
    ['A,B,', ['A', 'B']],
    [',', []],
  ])('%j gives %j', (text, labels) => {
    expect(groupLabelsOf(text)).toEqual(labels);
  });
});

describe('uploadedAddresses', () => {
  // Null means that no address was found. It covers text with nothing between its commas as well
  // as content that is not text at all, so the caller needs a single check.
  it.each([
    ['https://f/1.jpeg', ['https://f/1.jpeg']],
    ['https://f/1.jpeg,https://f/2.jpeg', ['https://f/1.jpeg', 'https://f/2.jpeg']],
    ['https://f/1.jpeg,,https://f/2.jpeg,', ['https://f/1.jpeg', 'https://f/2.jpeg']],
    ['', null],
    [',', null],
    [{}, null],
    [null, null],
    [42, null],
  ])('%j gives %j', (content, addresses) => {
    expect(uploadedAddresses(content)).toEqual(addresses);
  });
});

describe('characters as shown', () => {
  it('counts an emoji or a combined letter once', () => {
    // Four characters as shown: 好, the smiley, é and the family. The family alone takes 8 units of
    // `length`, three emoji of 2 units each and two joiners.
    expect(characterCount('好😀é👨‍👩‍👧')).toBe(4);
    expect('好😀é👨‍👩‍👧'.length).toBeGreaterThan(4);
  });

  it('cuts after the last whole character', () => {
    // 151 characters as shown. A plain `slice(0, 150)` would end in the middle of the first emoji,
    // as that takes units 150 and 151; the expected cut keeps it whole and drops the second.
    const text = `${'字'.repeat(149)}😀😀`;
    expect(cutToCharacters(text, 150)).toBe(`${'字'.repeat(149)}😀`);
    expect(cutToCharacters('短', 150)).toBe('短');
  });
});

describe('filterCodeField', () => {
  // In the second row the text has 12 characters, so the limit first drops the last 0, and the
  // filter then removes the "a" from "1380.13a800".
  it.each([
    ['138001380001234', DIGITS_AND_DOT, '13800138000'],
    ['1380.13a8000', DIGITS_AND_DOT, '1380.13800'],
    ['1380.13a8000', DIGITS, '138013800'],
    // The limit applies before the filter: letters inside the first 11 shorten the result.
    ['abc12345678901', DIGITS, '12345678'],
  ])('%s keeps %s', (text, allowed, kept) => {
    expect(filterCodeField(text, allowed)).toBe(kept);
  });

  it('a full field takes no more, also in the middle of the number', () => {
    // With 11 characters already in the field the previous text comes back unchanged, although the
    // new digit was typed in the middle. The next line starts from 9 characters, so the tenth is
    // accepted.
    expect(filterCodeField('138900138000', DIGITS, '13800138000')).toBe('13800138000');
    expect(filterCodeField('1380013800', DIGITS, '138001380')).toBe('1380013800');
  });
});

describe('compressedSize', () => {
  // The smaller of width / 1920 and height / 1080 decides. For 3024 × 4032 these are 1.575 and
  // 3.73, so both sides are divided by 1.575, giving 1920 × 2560. If either ratio is below 1, as
  // with 800 × 4000 or 5000 × 900, the size stays as it is.
  it.each([
    [
      { width: 4000, height: 3000 },
      { width: 1920, height: 1440 },
    ],
    [
      { width: 3840, height: 2160 },
      { width: 1920, height: 1080 },
    ],
    [
      { width: 3024, height: 4032 },
      { width: 1920, height: 2560 },
    ],
    [
      { width: 1920, height: 1080 },
      { width: 1920, height: 1080 },
    ],
    [
      { width: 1280, height: 720 },
      { width: 1280, height: 720 },
    ],
    [
      { width: 800, height: 4000 },
      { width: 800, height: 4000 },
    ],
    [
      { width: 5000, height: 900 },
      { width: 5000, height: 900 },
    ],
  ])('%o is compressed at %o: shrunk to the minimum, never enlarged', (size, expected) => {
    expect(compressedSize(size)).toEqual(expected);
  });
});

describe('compressPicture', () => {
  const blob = (size: number) => new Blob([new Uint8Array(size)]);
  // Builds a compressor that hands out the given sizes one per call, and null once they run out.
  // `calls` records the size each pass received, which shows what was fed into it.
  const passes = (...sizes: (number | null)[]) => {
    const calls: number[] = [];
    const compress = async (picture: Blob) => {
      calls.push(picture.size);
      const next = sizes.shift();
      return next === null || next === undefined ? null : blob(next);
    };
    return { compress, calls };
  };

  it('compresses a 12 MB picture again until it is within the limit', async () => {
    const { compress, calls } = passes(12_000_000, 7_000_000, 5_000_000);
    const result = await compressPicture(blob(20_000_000), compress);
    expect(result?.size).toBe(5_000_000);
    // Each pass works on the result of the one before, not on the original. The loop ends at
    // 5_000_000, the first size below the limit of 5_242_880.
    expect(calls).toEqual([20_000_000, 12_000_000, 7_000_000]);
  });

  it('leaves out a picture that stops shrinking above the limit', async () => {
    // The second pass returns the same 9_000_000, which ends the loop while still over the limit.
    // The third size would fit but is never asked for, hence two calls.
    const { compress, calls } = passes(9_000_000, 9_000_000, 1);
    expect(await compressPicture(blob(10_000_000), compress)).toBeNull();
    expect(calls).toHaveLength(2);
  });

  it('keeps a picture within the limit after one pass, and leaves out one the service cannot read', async () => {
    // A result of exactly the limit is accepted, because the loop continues only for sizes above
    // it.
    expect((await compressPicture(blob(10), passes(MAX_PICTURE_BYTES).compress))?.size).toBe(
      MAX_PICTURE_BYTES,
    );
    expect(await compressPicture(blob(10), passes(null).compress)).toBeNull();
  });
});

/*
 * Checks the decoding of a notification in two strengths: readPushData and readBiz throw with a
 * message naming the part that failed, while bizOf runs both and turns any failure into undefined.
 * Each table therefore asserts the strict and the lenient result for the same message.
 */
import { describe, expect, it } from 'vitest';
import { bizOf, EXTRA_KEY, readBiz, readPushData } from './PushPayload';

/** A notification as the client hands it over: "data" is JSON text inside the extra's JSON text. */
const wrap = (extra: unknown) => ({ extras: { [EXTRA_KEY]: JSON.stringify(extra) } });
/**
 * Adds the inner layer, so { biz: 1 } is encoded once here and once more inside wrap.
 */
const payload = (data: unknown) => wrap({ data: JSON.stringify(data) });

describe('push payload', () => {
  // message, decoded data, business code
  it.each([
    ['biz 1', payload({ biz: 1 }), { biz: 1 }, 1],
    [
      'biz 3 with more fields',
      payload({ biz: 3, id: 7, title: '服药' }),
      { biz: 3, id: 7, title: '服药' },
      3,
    ],
    ['no biz', payload({ id: 7 }), { id: 7 }, undefined],
    ['biz null', payload({ biz: null }), { biz: null }, undefined],
  ])('%s decodes to its data and code', (_, message, data, biz) => {
    expect(readPushData(message)).toEqual(data);
    expect(readBiz(readPushData(message))).toBe(biz);
    expect(bizOf(message)).toBe(biz);
  });

  // message, the error the decoder raises
  it.each([
    ['no extras', {}, 'extras is not a JSON object'],
    ['extras as a list', { extras: [] }, 'extras is not a JSON object'],
    ['no extra key', { extras: {} }, `${EXTRA_KEY} is not JSON text`],
    ['an extra that is not JSON', { extras: { [EXTRA_KEY]: '{oops' } }, 'JSON'],
    ['an extra that is a list', wrap([1]), `${EXTRA_KEY} is not a JSON object`],
    ['data as an object', wrap({ data: { biz: 1 } }), 'data is not JSON text'],
    ['data as a JSON number', wrap({ data: '1' }), 'data is not a JSON object'],
  ])('%s is refused', (_, message, error) => {
    // Text such as '1' is valid JSON but decodes to a number, so it passes the text check and
    // fails the object check.
    expect(() => readPushData(message as Record<string, unknown>)).toThrow(error);
    expect(bizOf(message as Record<string, unknown>)).toBeUndefined();
  });

  it.each([['"1"'], ['1.5'], ['true']])('biz %s is refused, and reads as no code', (biz) => {
    // Parsing the table's text lets the same text serve in the expected error, as the value is
    // printed back as JSON: 1.5 reads "1.5".
    const data = { biz: JSON.parse(biz) as unknown };
    expect(() => readBiz(data)).toThrow(`biz is not an integer: ${biz}`);
    expect(bizOf(payload(data))).toBeUndefined();
  });
});

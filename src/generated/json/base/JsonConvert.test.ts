/*
 * Exercises the lenient conversion through real models and tells apart the ways a bad value can
 * end: a silent null, a null with one console line, or an error that reaches the caller. Single
 * values go through `convert`, whole answers through `fromJsonAsT`, which treats arrays more
 * strictly than objects. The last group sends an integer too large for a double through parsing,
 * model and writing. Tests that expect console output install a spy before converting, and it is
 * removed after each test.
 */
import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { parseJsonText, stringifyJsonText, type JsonInteger } from '../../../base_module/utils/JsonText';
import { DicModel } from '../model/DicModel';
import { EvaluationQSModel } from '../model/EvaluationQSModel';
import { LoginUserModel } from '../model/LoginUserModel';
import { UserInfoModel } from '../model/UserInfoModel';
import { JsonConvert, listOf } from './JsonConvert';
import { JsonTypes } from './JsonType';

/**
 * Silences `console.log` and records its calls; call it before the conversion, or the line is
 * missed.
 */
function consoleLines() {
  return vi.spyOn(console, 'log').mockImplementation(() => {});
}

// Without this the silenced `console.log` and its recorded calls would outlast their test.
afterEach(() => vi.restoreAllMocks());

describe('JsonConvert.convert', () => {
  // Values are parsed from their text form: "12.9" is no integer text, so it is read as a number
  // and cut toward zero to 12, as -12.9 is to -12. The last row exceeds the safe integer range and
  // therefore stays a string instead of being rounded.
  it.each([
    ['"12"', '12', 12],
    ['"12.9"', '12.9', 12],
    ['"-12.9"', '-12.9', -12],
    ['12.7', 12.7, 12],
    ['" 7 "', ' 7 ', 7],
    ['"1e3"', '1e3', 1000],
    ['""', '', null],
    ['"abc"', 'abc', null],
    ['true', true, null],
    ['an object', { a: 1 }, null],
    ['"1798273645123456789"', '1798273645123456789', '1798273645123456789'],
  ])('int from %s', (_label, value, expected) => {
    const log = consoleLines();
    expect(JsonConvert.convert(JsonTypes.int, value)).toBe(expected);
    // a failed integer parse is silent
    expect(log).not.toHaveBeenCalled();
  });

  // The comparison is case-sensitive and has no failure case: text other than "1" and "true" gives
  // false, so "TRUE" and "yes" are false rather than null.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['false', false],
    ['TRUE', false],
    ['yes', false],
    ['true', true],
    [true, true],
    [false, false],
  ])('flag from %j', (value, expected) => {
    expect(JsonConvert.convert(JsonTypes.bool, value)).toBe(expected);
  });

  // Nested values are rendered recursively, without quotes. A null inside a map becomes the word
  // null, whereas a null passed as the value itself stays null.
  it.each([
    [5, '5'],
    [12.5, '12.5'],
    [true, 'true'],
    ['text', 'text'],
    [{ a: 1, b: 'x', c: [1, 2], d: null }, '{a: 1, b: x, c: [1, 2], d: null}'],
    [[1, 'a'], '[1, a]'],
  ])('text from %j', (value, expected) => {
    expect(JsonConvert.convert(JsonTypes.text, value)).toBe(expected);
  });

  it.each([
    ['12.5', 12.5],
    [3, 3],
    ['-1e2', -100],
  ])('double from %j', (value, expected) => {
    expect(JsonConvert.convert(JsonTypes.double, value)).toBe(expected);
  });

  // Each row gives only the start of the line, because the rest of the message and the stack
  // follow it.
  it.each([
    [JsonTypes.double, 'abc', 'asT<double> FormatException: Invalid double'],
    [JsonTypes.dateTime, 'someday', 'asT<DateTime> FormatException: Invalid date format'],
    [JsonTypes.map, 'text', 'asT<Map<String, dynamic>> TypeError'],
    [DicModel, [1], 'asT<DicModel> TypeError'],
  ])('a failed %s conversion gives null and one console line', (type, value, start) => {
    const log = consoleLines();
    expect(JsonConvert.convert(type, value)).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    // Escapes only the angle brackets; a prefix with other pattern characters, such as
    // parentheses, would need them escaped too.
    expect(String(log.mock.calls[0]?.[0])).toMatch(new RegExp(`^${start.replace(/[<>]/g, '\\$&')}`));
  });

  it('reads date-times as ISO 8601, local time without a zone', () => {
    // Months count from 0 in the `Date` constructor, so 2 is March.
    expect(JsonConvert.convert(JsonTypes.dateTime, '2024-03-01')?.getTime()).toBe(
      new Date(2024, 2, 1).getTime(),
    );
    // The offset is subtracted: 08:30 at +08:00 is 00:30 UTC.
    expect(JsonConvert.convert(JsonTypes.dateTime, '2024-03-01T08:30:00+08:00')?.toISOString()).toBe(
      '2024-03-01T00:30:00.000Z',
    );
    expect(JsonConvert.convert(JsonTypes.dateTime, '2024-03-01 08:30:05.250Z')?.toISOString()).toBe(
      '2024-03-01T08:30:05.250Z',
    );
  });

  // `toBe` compares identity: a value that already fits is returned before any reader could copy
  // it. Null and undefined are answered earlier still, whatever the type.
  it('passes a map and a value that already has the type unchanged', () => {
    const map = { a: 1 };
    expect(JsonConvert.convert(JsonTypes.map, map)).toBe(map);
    const dic = new DicModel();
    expect(JsonConvert.convert(DicModel, dic)).toBe(dic);
    expect(JsonConvert.convert(JsonTypes.int, null)).toBeNull();
    expect(JsonConvert.convert(JsonTypes.text, undefined)).toBeNull();
  });
});

describe('JsonConvert.fromJsonAsT', () => {
  // An object is not an array, so it goes to `convert`, where a list type matches neither the
  // model nor the plain branch and ends in the unimplemented error.
  it('an empty object asked as a list gives null and the unimplemented line with its stack', () => {
    const log = consoleLines();
    expect(JsonConvert.fromJsonAsT(listOf(DicModel), {})).toBeNull();
    const line = String(log.mock.calls[0]?.[0]);
    expect(line.startsWith('asT<List<DicModel>> ')).toBe(true);
    expect(line).toContain('List<DicModel> unimplemented,you can try running the app again');
    // A JavaScript stack can repeat the message at its top; one match shows that those lines were
    // removed before the stack was appended.
    expect(line.match(/unimplemented,you/g)).toHaveLength(1);
    expect(line).toMatch(/ again\s+at \S+/);
  });

  it('converts a list of objects to models in order', () => {
    const list = JsonConvert.fromJsonAsT(listOf(DicModel), [{ id: 1, value: '晴' }, { id: '2' }]);
    expect(list?.map((dic) => dic.id)).toEqual(['1', '2']);
    expect(list?.[0]).toBeInstanceOf(DicModel);
    // Checked by the type checker, not when the test runs.
    expectTypeOf(list).toEqualTypeOf<DicModel[] | null>();
  });

  // Elements are checked before any is converted and outside the `try` of `convert`, so one bad
  // element rejects the whole list.
  it.each([
    ['a number', [{ id: '1' }, 3]],
    ['null', [null]],
    ['a list', [[]]],
  ])('a list holding %s fails as a whole', (_label, json) => {
    expect(() => JsonConvert.fromJsonAsT(listOf(DicModel), json)).toThrow();
  });

  // List elements are read by `fromJson` directly, so the error for an object where a list belongs
  // is not caught and turned into null.
  it('an error in one element of a list answer reaches the caller', () => {
    expect(() => JsonConvert.fromJsonAsT(listOf(EvaluationQSModel), [{ standardParams: {} }])).toThrow();
  });

  // Only a list of a registered model can take an array. A plain element type and a bare model
  // both end in the same line, before any element is read.
  it.each([
    [listOf(JsonTypes.int), 'List<int> not found'],
    [UserInfoModel, 'UserInfoModel not found'],
  ])('a list answer asked as %s gives null and "not found"', (type, line) => {
    const log = consoleLines();
    expect(JsonConvert.fromJsonAsT(type, [{ a: 1 }])).toBeNull();
    expect(log).toHaveBeenCalledWith(line);
  });

  // Unlike a list answer, a single object is read inside `convert`, which catches the error thrown
  // for the null list element and logs it under the outer model's name.
  it('an object becomes a model; a failure inside it gives null with the line', () => {
    const log = consoleLines();
    const user = JsonConvert.fromJsonAsT(UserInfoModel, { id: 123, gender: '2' });
    expect(user?.id).toBe('123');
    expect(user?.gender).toBe(2);
    expect(JsonConvert.fromJsonAsT(EvaluationQSModel, { qualityGroupParams: [null] })).toBeNull();
    expect(String(log.mock.calls[0]?.[0]).startsWith('asT<EvaluationQSModel> ')).toBe(true);
  });

  it('asks for a plain type', () => {
    expect(JsonConvert.fromJsonAsT(JsonTypes.int, '58')).toBe(58);
    expect(JsonConvert.fromJsonAsT(JsonTypes.text, 58)).toBe('58');
  });

  it('a model object passes unchanged', () => {
    const login = new LoginUserModel();
    expect(JsonConvert.fromJsonAsT(LoginUserModel, login)).toBe(login);
  });
});

describe('large integers', () => {
  // The same digits, beyond 9007199254740991, come once as a number and once as text; as a double
  // they would be rounded.
  const text = '{"id":1798273645123456789,"token":"t","roleId":"1798273645123456789","status":1}';

  // `roleId` arrives quoted but is written bare, since the member's type decides the output and
  // not the form it was read from.
  it('keep their digits through reading and writing', () => {
    const login = JsonConvert.fromJsonAsT(LoginUserModel, parseJsonText(text));
    expect(login?.id).toBe('1798273645123456789');
    expect(login?.roleId).toBe('1798273645123456789');
    expectTypeOf(login!.id).toEqualTypeOf<JsonInteger | null>();
    const written = stringifyJsonText(login);
    expect(written).toContain('"id":1798273645123456789,');
    expect(written).toContain('"roleId":1798273645123456789,');
    expect(JsonConvert.fromJsonAsT(LoginUserModel, parseJsonText(written))).toEqual(login);
  });

  // The same bare number read into a text member is written back with quotes.
  it('stay their digits in a text member', () => {
    const user = JsonConvert.fromJsonAsT(UserInfoModel, parseJsonText(text));
    expect(user?.id).toBe('1798273645123456789');
    expect(stringifyJsonText(user)).toContain('"id":"1798273645123456789"');
  });

  // The writer's map is passed to a reader without being stringified first, so readers must accept
  // the form in which it holds large integers.
  it('written maps read back directly', () => {
    const login = LoginUserModel.fromJson({ id: '1798273645123456789' });
    expect(LoginUserModel.fromJson(login.toJson()).id).toBe('1798273645123456789');
    expect(UserInfoModel.fromJson(login.toJson()).id).toBe('1798273645123456789');
  });
});

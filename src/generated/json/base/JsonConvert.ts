import { digitsOfJsonNumber, type IntegerText, type JsonInteger } from '../../../base_module/utils/JsonText';
import { JsonConvertClassCollection } from './JsonConvertClassCollection';
import {
  isJsonObject,
  listOf,
  typeName,
  type JsonObject,
  type JsonType,
  type ListType,
  type ModelType,
  type ValueOf,
} from './JsonType';

class UnimplementedError extends Error {
  override name = 'UnimplementedError';
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;
const DECIMAL_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const SPECIAL_NUMBER: Record<string, number> = { NaN: NaN, Infinity: Infinity, '-Infinity': -Infinity };
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/**
 * The text form of a decoded value, as the backend's text fields expect it: numbers in decimal,
 * flags as true/false, maps as {key: value, …} and lists as [a, b].
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  const digits = digitsOfJsonNumber(value);
  if (digits !== undefined) return digits;
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  if (isModelObject(value)) return textOf(value.toJson());
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${textOf(item)}`)
      .join(', ')}}`;
  }
  return String(value);
}

function isModelObject(value: unknown): value is { toJson(): JsonObject } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toJson?: unknown }).toJson === 'function'
  );
}

function parseNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (DECIMAL_NUMBER.test(trimmed)) return Number(trimmed);
  return SPECIAL_NUMBER[trimmed];
}

/** Decimal integer text, then decimal number text cut toward zero; digits beyond a double stay text. */
function parseInteger(text: string): JsonInteger | undefined {
  const trimmed = text.trim();
  if (DECIMAL_INTEGER.test(trimmed)) {
    const value = Number(trimmed);
    if (Number.isSafeInteger(value)) return value;
    return trimmed.replace(/^\+/, '') as IntegerText;
  }
  const number = parseNumber(trimmed);
  return number !== undefined && Number.isFinite(number) ? Math.trunc(number) + 0 : undefined;
}

function parseDateTime(text: string): Date {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) throw new FormatError(`Invalid date format\n${text}`);
  const [, year, month, day, hour, minute, second, fraction, zone] = match;
  const ms = Math.round(Number(`0.${fraction ?? '0'}`) * 1000);
  const parts = [
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour ?? 0),
    Number(minute ?? 0),
    Number(second ?? 0),
    ms,
  ] as const;
  if (zone === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(parts[0], parts[1], parts[2]);
    local.setHours(parts[3], parts[4], parts[5], parts[6]);
    return local;
  }
  let utc = Date.UTC(2000, 0, 1);
  const at = new Date(utc);
  at.setUTCFullYear(parts[0], parts[1], parts[2]);
  at.setUTCHours(parts[3], parts[4], parts[5], parts[6]);
  utc = at.getTime();
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    utc -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0)) * 60_000;
  }
  return new Date(utc);
}

class FormatError extends Error {
  override name = 'FormatException';
}

/** The stack without the message lines that a JavaScript stack starts with. */
function stackFrames(error: unknown): string {
  if (!(error instanceof Error) || !error.stack) return '';
  const messageLines = String(error).split('\n').length;
  const lines = error.stack.split('\n');
  return lines[0] === String(error).split('\n')[0] ? lines.slice(messageLines).join('\n') : error.stack;
}

/** Whether a value already has the target's shape, so that it passes unchanged. */
function alreadyIs(type: JsonType, value: unknown): boolean {
  switch (type.kind) {
    case 'model':
      return value instanceof type;
    case 'list':
      return false;
    case 'plain':
      switch (type.name) {
        case 'String':
          return typeof value === 'string';
        case 'int':
          return typeof value === 'number' && Number.isInteger(value);
        case 'double':
          return typeof value === 'number';
        case 'bool':
          return typeof value === 'boolean';
        case 'DateTime':
          return value instanceof Date;
        case 'Map<String, dynamic>':
          return isJsonObject(value);
      }
  }
}

/**
 * The lenient converter from decoded JSON to the app's models and plain values: numbers may come as
 * text, flags as "0", "1" or "true", and a value that cannot be converted becomes absent (null) with
 * a console line rather than an error. Callers convert an answer's `content` with `fromJsonAsT`.
 */
export class JsonConvert {
  static readonly listOf = listOf;

  readonly registry = new JsonConvertClassCollection();

  /** The one instance; every model registers its reader here when it is defined. */
  static readonly shared = new JsonConvert();

  /**
   * `JsonConvert.fromJsonAsT(UserInfoModel, content)`, `JsonConvert.fromJsonAsT(listOf(DicModel), content)`.
   * A list answer must hold objects and converts strictly: a bad element throws.
   */
  static fromJsonAsT<M extends JsonType>(type: M, json: unknown): ValueOf<M> | null {
    if (json !== null && json !== undefined && alreadyIs(type, json)) return json as ValueOf<M>;
    if (Array.isArray(json)) {
      const objects = json.map((element: unknown) => {
        if (typeof element !== 'object' || element === null || Array.isArray(element)) {
          throw new TypeError(`${textOf(element)} is not a Map<String, dynamic>`);
        }
        return element as JsonObject;
      });
      return JsonConvert.shared.getListChildType(type, objects);
    }
    return JsonConvert.convert(type, json);
  }

  /** Never throws: a failure prints "asT<type> error stack" and gives null. */
  static convert<T extends JsonType>(type: T, value: unknown): ValueOf<T> | null {
    if (value === null || value === undefined) return null;
    if (alreadyIs(type, value)) return value as ValueOf<T>;
    try {
      return JsonConvert.shared.asT(type, value) as ValueOf<T> | null;
    } catch (error) {
      console.log(`asT<${typeName(type)}> ${String(error)} ${stackFrames(error)}`);
      return null;
    }
  }

  private asT(type: JsonType, value: unknown): unknown {
    if (type.kind === 'model') {
      const reader = this.registry.get(type.modelName);
      if (reader) {
        if (!isJsonObject(value)) throw new TypeError(`${textOf(value)} is not a Map<String, dynamic>`);
        return reader({ ...value });
      }
    } else if (type.kind === 'plain') {
      const text = textOf(value);
      switch (type.name) {
        case 'String':
          return text;
        case 'int':
          return parseInteger(text) ?? null;
        case 'double': {
          const number = parseNumber(text);
          if (number === undefined) throw new FormatError(`Invalid double\n${text}`);
          return number;
        }
        case 'DateTime':
          return parseDateTime(text);
        case 'bool':
          return text === '0' || text === '1' ? text === '1' : text === 'true';
        case 'Map<String, dynamic>':
          if (!isJsonObject(value)) throw new TypeError(`${text} is not a Map<String, dynamic>`);
          return value;
      }
    }
    throw new UnimplementedError(`${typeName(type)} unimplemented,you can try running the app again`);
  }

  private getListChildType<M extends JsonType>(type: M, objects: JsonObject[]): ValueOf<M> | null {
    const element = type.kind === 'list' ? (type as ListType<JsonType>).element : undefined;
    if (element?.kind === 'model' && this.registry.has(element.modelName)) {
      const model = element as ModelType;
      return objects.map((object) =>
        object instanceof model ? object : model.fromJson(object),
      ) as ValueOf<M>;
    }
    console.log(`${typeName(type)} not found`);
    return null;
  }
}

export { listOf };

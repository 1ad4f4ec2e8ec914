import type { JsonInteger } from '../../../base_module/utils/JsonText';

/** A decoded JSON object: text keys to decoded values. */
export type JsonObject = Record<string, unknown>;

/** What a model's writer puts in its map (large integers wrapped for a lossless stringify). */
export type JsonValue = null | string | number | boolean | object | JsonValue[];
export type JsonMap = { [key: string]: JsonValue };

/** The plain values the converter knows, under the names its console lines use. */
export interface PlainType<T> {
  readonly kind: 'plain';
  readonly name: 'String' | 'int' | 'double' | 'bool' | 'DateTime' | 'Map<String, dynamic>';
  /** Carries the value's type for the compiler only. */
  readonly valueType?: T;
}

export interface ListType<E> {
  readonly kind: 'list';
  readonly name: string;
  readonly element: E;
}

/** Stands for the model being defined, so that a model can hold a list of itself. */
export interface SelfType {
  readonly kind: 'self';
  readonly name: 'Self';
}

export interface ModelObject {
  /** The writer: every key of the model's table, in table order, absent values as null. */
  toJson(): JsonMap;
}

/** What the converter needs of a model class: its registry name, its constructor and its reader. */
export interface ModelType<I extends ModelObject = ModelObject> {
  readonly kind: 'model';
  readonly modelName: string;
  new (): I;
  fromJson(json: JsonObject): I;
}

/** A target of the converter: a plain value, a model class or a list of either. */
export type JsonType = PlainType<unknown> | ModelType | ListType<JsonType>;

export type ValueOf<T> =
  T extends ModelType<infer I>
    ? I
    : T extends PlainType<infer V>
      ? V
      : T extends ListType<infer E>
        ? ValueOf<E>[]
        : never;

function plain<T>(name: PlainType<T>['name']): PlainType<T> {
  return { kind: 'plain', name };
}

/** The plain targets, named as callers write them: `JsonConvert.fromJsonAsT(JsonTypes.int, value)`. */
export const JsonTypes = {
  text: plain<string>('String'),
  int: plain<JsonInteger>('int'),
  double: plain<number>('double'),
  bool: plain<boolean>('bool'),
  dateTime: plain<Date>('DateTime'),
  map: plain<JsonObject>('Map<String, dynamic>'),
} as const;

export function listOf<E extends JsonType | SelfType>(element: E): ListType<E> {
  return { kind: 'list', name: `List<${typeName(element)}>`, element };
}

export function typeName(type: JsonType | SelfType): string {
  return type.kind === 'model' ? type.modelName : type.name;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

import { integerForJson, type JsonInteger } from '../../../base_module/utils/JsonText';
import { JsonConvert } from './JsonConvert';
import {
  JsonTypes,
  listOf,
  typeName,
  type JsonMap,
  type JsonObject,
  type JsonType,
  type JsonValue,
  type ListType,
  type ModelObject,
  type ModelType,
  type PlainType,
  type SelfType,
  type ValueOf,
} from './JsonType';

type FieldType = JsonType | SelfType | ListType<JsonType | SelfType>;

/** One row of a model's table: the member's type and, when it has one, its default. */
export interface Field<T extends FieldType, HasDefault extends boolean> {
  readonly type: T;
  readonly makeDefault?: () => unknown;
  /** Carries whether the member can be null, for the compiler only. */
  readonly hasDefault?: HasDefault;
}

type AnyField = Field<FieldType, boolean>;
export type FieldTable = Record<string, AnyField>;

type Resolve<T, Self> = T extends SelfType
  ? Self
  : T extends ListType<infer E>
    ? Resolve<E, Self>[]
    : ValueOf<T>;

type Members<F extends FieldTable> = {
  -readonly [K in keyof F]: F[K] extends Field<infer T, infer D>
    ? D extends true
      ? Resolve<T, ModelInstance<F>>
      : Resolve<T, ModelInstance<F>> | null
    : never;
};

/** A model object: one member per key of its table, plus the writer. */
export type ModelInstance<F extends FieldTable> = ModelObject & Members<F>;

export interface ModelClass<F extends FieldTable> extends ModelType<ModelInstance<F>> {
  readonly fields: F;
}

/** The object type of a model class: `type DicModel = InstanceOf<typeof DicModel>`. */
export type InstanceOf<C> = C extends new () => infer I ? I : never;

function field<T extends FieldType>(type: T): Field<T, false>;
function field<T extends FieldType>(type: T, makeDefault: () => unknown): Field<T, true>;
function field<T extends FieldType>(type: T, makeDefault?: () => unknown): AnyField {
  return makeDefault ? { type, makeDefault } : { type };
}

function plainField<T>(type: PlainType<T>) {
  function build(): Field<PlainType<T>, false>;
  function build(defaultValue: T): Field<PlainType<T>, true>;
  function build(defaultValue?: T): AnyField {
    return defaultValue === undefined ? field(type) : field(type, () => defaultValue);
  }
  return build;
}

/** A list member; `orEmpty` starts it as an empty list that a reader never leaves null. */
function listField<E extends JsonType | SelfType>(element: E): Field<ListType<E>, false>;
function listField<E extends JsonType | SelfType>(
  element: E,
  options: { orEmpty: true },
): Field<ListType<E>, true>;
function listField<E extends JsonType | SelfType>(element: E, options?: { orEmpty: true }): AnyField {
  return options?.orEmpty ? field(listOf(element), () => []) : field(listOf(element));
}

/** The kinds of member a table may hold. */
export const fields = {
  text: plainField<string>(JsonTypes.text),
  int: plainField<JsonInteger>(JsonTypes.int),
  double: plainField<number>(JsonTypes.double),
  flag: plainField<boolean>(JsonTypes.bool),
  map: (): Field<PlainType<JsonObject>, false> => field(JsonTypes.map),
  model: <I extends ModelObject>(model: ModelType<I>): Field<ModelType<I>, false> => field(model),
  list: listField,
  /** The model being defined, for a list of itself (a matrix question's rows). */
  self: (): SelfType => ({ kind: 'self', name: 'Self' }),
};

function resolve(type: JsonType | SelfType, self: ModelType): JsonType {
  return type.kind === 'self' ? self : type;
}

function readList(list: ListType<JsonType | SelfType>, value: unknown, self: ModelType): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${typeof value} is not a ${list.name}`);
  const element = resolve(list.element, self);
  return value.map((item: unknown) => {
    const converted = JsonConvert.convert(element, item);
    if (converted === null) throw new TypeError(`null is not a ${typeName(element)}`);
    return converted;
  });
}

function writeValue(type: FieldType, value: unknown): JsonValue {
  if (value === null || value === undefined) return null;
  if (type.kind === 'list') {
    return Array.isArray(value) ? value.map((item: unknown) => writeValue(type.element, item)) : null;
  }
  if (type.kind === 'model' || type.kind === 'self') {
    return typeof (value as ModelObject).toJson === 'function' ? (value as ModelObject).toJson() : null;
  }
  if (type.name === 'int' && (typeof value === 'number' || typeof value === 'string')) {
    return integerForJson(value as JsonInteger);
  }
  if (type.name === 'DateTime' && value instanceof Date) return value.toISOString();
  return value as JsonValue;
}

/**
 * Defines a model once, as its table of JSON keys: the class it returns has one nullable member per
 * key (or the key's default), `fromJson` (the lenient reader) and `toJson` (the writer), and is
 * registered with the converter under `name`.
 */
export function defineModel<const F extends FieldTable>(name: string, table: F): ModelClass<F> {
  const entries = Object.entries(table);

  class Model implements ModelObject {
    static readonly kind = 'model';
    static readonly modelName = name;
    static readonly fields = table;

    constructor() {
      for (const [key, member] of entries) {
        (this as Record<string, unknown>)[key] = member.makeDefault ? member.makeDefault() : null;
      }
    }

    /** Keys outside the table are dropped; a missing or unconvertible value keeps the default. */
    static fromJson(json: JsonObject): Model {
      const model = new Model();
      const members = model as unknown as Record<string, unknown>;
      for (const [key, member] of entries) {
        const value = json[key];
        if (member.type.kind === 'list') {
          if (value !== null && value !== undefined) members[key] = readList(member.type, value, Model);
          continue;
        }
        const converted = JsonConvert.convert(resolve(member.type, Model), value);
        if (converted !== null) members[key] = converted;
      }
      return model;
    }

    toJson(): JsonMap {
      const map: JsonMap = {};
      const members = this as unknown as Record<string, unknown>;
      for (const [key, member] of entries) map[key] = writeValue(member.type, members[key]);
      return map;
    }

    /** So that a model inside request parameters is encoded as its writer's map. */
    toJSON(): JsonMap {
      return this.toJson();
    }
  }

  Object.defineProperty(Model, 'name', { value: name });
  JsonConvert.shared.registry.register(name, (json) => Model.fromJson(json));
  return Model as unknown as ModelClass<F>;
}

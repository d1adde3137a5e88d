/**
 * The record runtime: a record is declared once as its wire keys with their field types, and the
 * declaration gives the parser, the writer and the TypeScript type.
 *
 * Parse rules: a missing key and a JSON null both leave the field empty; nothing is defaulted or
 * coerced but a real given for an integer, which is truncated toward zero; a value of another JSON
 * type fails the whole parse; unknown keys are ignored.
 */

import {
  listReader,
  readBoolean,
  readInteger,
  readJson,
  readMap,
  readNumber,
  readText,
  readWhole,
  recordReader,
  type Invalid,
  type JsonObject,
  type JsonValue,
  type Reader,
} from './recordReaders';

export type { JsonObject, JsonValue } from './recordReaders';

interface FieldBase<T> {
  readonly kind: string;
  /** Reads a present, non-null value. */
  read: Reader<T>;
  write(value: T): JsonValue;
}

export type Field<T = unknown> = FieldBase<T>;
export type Shape = Record<string, Field<unknown>>;

type FieldValue<F> = F extends Field<infer T> ? T : never;

/** The record type of a shape: every field optional, named after its wire key. */
export type RecordOf<S extends Shape> = { [K in keyof S]?: FieldValue<S[K]> | undefined };

export class RecordParseError extends Error {
  readonly record: string;
  readonly path: string;

  constructor(record: string, path: string) {
    super(`${record}: wrong JSON type at ${path === '' ? '(root)' : path}`);
    this.name = 'RecordParseError';
    this.record = record;
    this.path = path;
  }
}

function field<T>(kind: string, read: Reader<T>, write: (value: T) => JsonValue): Field<T> {
  return { kind, read, write };
}

const identity = <T extends JsonValue>(value: T): JsonValue => value;

export interface RecordDef<S extends Shape> {
  readonly name: string;
  readonly shape: S;
  /** Keys in the order the writer emits them. */
  readonly writeOrder: readonly (keyof S & string)[];
  /**
   * Parses a decoded JSON value, or throws `RecordParseError` naming the key path. The value is
   * never changed; an object that holds only the shape's keys and nothing to convert is its own
   * record.
   */
  fromJson(json: unknown): RecordOf<S>;
  /** Parses without throwing. */
  tryFromJson(json: unknown): { ok: true; record: RecordOf<S> } | { ok: false; error: RecordParseError };
  /** Writes every key in write order; empty fields are written as null. */
  toJson(record: RecordOf<S>): JsonObject;
}

/** The reader of each declaration, for the records and lists that nest it. */
const recordReaders = new WeakMap<RecordDef<Shape>, Reader<unknown>>();

/** A nested declaration may come later in its file: its reader is looked up on first use. */
function nestedReader<S extends Shape>(def: () => RecordDef<S>): Reader<RecordOf<S>> {
  let read: Reader<unknown> | undefined;
  return (value) => {
    read ??= recordReaders.get(def() as unknown as RecordDef<Shape>);
    if (!read) throw new Error('a nested record was not declared with defineRecord');
    return read(value) as RecordOf<S> | Invalid;
  };
}

/** Field types of the wire format. */
export const t = {
  integer: field<number>('integer', readInteger, identity),
  real: field<number>('real', readNumber, identity),
  number: field<number>('number', readNumber, identity),
  text: field<string>('text', readText, identity),
  boolean: field<boolean>('boolean', readBoolean, identity),
  any: field<JsonValue>('any', readJson, identity),
  record<S extends Shape>(def: () => RecordDef<S>): Field<RecordOf<S>> {
    return field('record', nestedReader(def), (value) => def().toJson(value));
  },
  list<S extends Shape>(def: () => RecordDef<S>): Field<RecordOf<S>[]> {
    return field('list', listReader(nestedReader(def)), (value) => value.map((item) => def().toJson(item)));
  },
  textList: field<string[]>('textList', listReader(readText), (value) => [...value]),
  integerList: field<number[]>('integerList', listReader(readInteger), (value) => [...value]),
  map: field<Record<string, string>>('map', readMap, (value) => ({ ...value })),
} as const;

/** A write order names every key of the shape once, or a key would silently go unwritten. */
function checkedWriteOrder<K extends string>(
  name: string,
  keys: readonly K[],
  order: readonly K[],
): readonly K[] {
  const missing = keys.filter((key) => !order.includes(key));
  const repeated = order.filter((key, index) => order.indexOf(key) !== index);
  if (missing.length > 0 || repeated.length > 0 || order.length !== keys.length) {
    throw new Error(
      `${name}: write order misses [${missing.join(', ')}] or repeats [${repeated.join(', ')}]`,
    );
  }
  return order;
}

export function defineRecord<S extends Shape>(
  name: string,
  shape: S,
  options: { writeOrder?: readonly (keyof S & string)[] } = {},
): RecordDef<S> {
  const keys = Object.keys(shape) as (keyof S & string)[];
  const writeOrder = options.writeOrder ? checkedWriteOrder(name, keys, options.writeOrder) : keys;
  // Built on first use: the start declares every record of every operation but reads only a few.
  let built: Reader<RecordOf<S>> | undefined;
  const read: Reader<RecordOf<S>> = (value) => {
    built ??= recordReader(shape) as Reader<RecordOf<S>>;
    return built(value);
  };

  const tryFromJson: RecordDef<S>['tryFromJson'] = (json) => {
    const outcome = readWhole(read, json);
    if ('value' in outcome) return { ok: true, record: outcome.value };
    return { ok: false, error: new RecordParseError(name, outcome.failedAt) };
  };

  const def: RecordDef<S> = {
    name,
    shape,
    writeOrder,
    tryFromJson,
    fromJson(json) {
      const result = tryFromJson(json);
      if (!result.ok) throw result.error;
      return result.record;
    },
    toJson(record) {
      const out: JsonObject = {};
      for (const key of writeOrder) {
        const value = record[key];
        out[key] = value === undefined || value === null ? null : (shape[key] as Field<unknown>).write(value);
      }
      return out;
    },
  };
  recordReaders.set(def as unknown as RecordDef<Shape>, read);
  return def;
}

/** The record type of a declaration. */
export type RecordType<D> = D extends RecordDef<infer S> ? RecordOf<S> : never;

/** A real in its shortest decimal form with at least one digit after the point: 18 is "18.0", 1.5 "1.5". */
export function realToText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

import { z } from 'zod/mini';

// Every reply is parsed once or a few times: compiling object parsers with `new Function` on first
// use costs more than it saves, and strict content policies refuse it.
z.config({ jitless: true });

/**
 * The record runtime: a record is declared once as its wire keys with their field types, and the
 * declaration gives the parser, the writer and the TypeScript type.
 *
 * Parse rules: a missing key and a JSON null both leave the field empty; nothing is defaulted or
 * coerced but a real given for an integer, which is truncated toward zero; a value of another JSON
 * type fails the whole parse; unknown keys are ignored.
 */

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

type Schema<T> = z.ZodMiniType<T, unknown>;

interface FieldBase<T> {
  readonly kind: string;
  /** Schema of a present, non-null value. */
  schema(): Schema<T>;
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

function field<T>(kind: string, schema: () => Schema<T>, write: (value: T) => JsonValue): Field<T> {
  return { kind, schema, write };
}

const integerSchema = z.pipe(
  z.number(),
  z.transform((n: number) => Math.trunc(n)),
);
// One instance for every free-form field: the schema is recursive and costly to build.
const jsonSchema = z.json();
const identity = <T extends JsonValue>(value: T): JsonValue => value;

export interface RecordDef<S extends Shape> {
  readonly name: string;
  readonly shape: S;
  /** Keys in the order the writer emits them. */
  readonly writeOrder: readonly (keyof S & string)[];
  readonly schema: Schema<RecordOf<S>>;
  /** Parses a decoded JSON value, or throws `RecordParseError` naming the key path. */
  fromJson(json: unknown): RecordOf<S>;
  /** Parses without throwing. */
  tryFromJson(json: unknown): { ok: true; record: RecordOf<S> } | { ok: false; error: RecordParseError };
  /** Writes every key in write order; empty fields are written as null. */
  toJson(record: RecordOf<S>): JsonObject;
}

/** Field types of the wire format. */
export const t = {
  integer: field<number>('integer', () => integerSchema, identity),
  real: field<number>('real', () => z.number(), identity),
  number: field<number>('number', () => z.number(), identity),
  text: field<string>('text', () => z.string(), identity),
  boolean: field<boolean>('boolean', () => z.boolean(), identity),
  any: field<JsonValue>('any', () => jsonSchema as Schema<JsonValue>, identity),
  record<S extends Shape>(def: () => RecordDef<S>): Field<RecordOf<S>> {
    return field(
      'record',
      () => z.lazy(() => def().schema),
      (value) => def().toJson(value),
    );
  },
  list<S extends Shape>(def: () => RecordDef<S>): Field<RecordOf<S>[]> {
    return field(
      'list',
      () => z.array(z.lazy(() => def().schema)),
      (value) => value.map((item) => def().toJson(item)),
    );
  },
  textList: field<string[]>(
    'textList',
    () => z.array(z.string()),
    (value) => [...value],
  ),
  integerList: field<number[]>(
    'integerList',
    () => z.array(integerSchema),
    (value) => [...value],
  ),
  map: field<Record<string, string>>(
    'map',
    () => z.record(z.string(), z.string()),
    (value) => ({ ...value }),
  ),
} as const;

/** A JSON null reads as an empty field; the object schema turns it into `undefined`. */
function emptyable<T>(schema: Schema<T>): Schema<T | null | undefined> {
  return z.optional(z.nullable(schema));
}

/** Once per object rather than once per field: the fields' schemas stay plain. */
function nullsToUndefined<T extends object>(record: T): T {
  const fields = record as Record<string, unknown>;
  for (const key in fields) if (fields[key] === null) fields[key] = undefined;
  return record;
}

function pathOf(issue: z.core.$ZodIssue): string {
  return issue.path
    .map((part) => (typeof part === 'number' ? `[${part}]` : `.${String(part)}`))
    .join('')
    .replace(/^\./, '');
}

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
  let schema: Schema<RecordOf<S>> | undefined;

  const getSchema = (): Schema<RecordOf<S>> => {
    schema ??= z.pipe(
      z.object(
        Object.fromEntries(Object.entries(shape).map(([key, type]) => [key, emptyable(type.schema())])),
      ),
      z.transform(nullsToUndefined),
    ) as unknown as Schema<RecordOf<S>>;
    return schema;
  };

  const tryFromJson: RecordDef<S>['tryFromJson'] = (json) => {
    const result = getSchema().safeParse(json);
    if (result.success) return { ok: true, record: result.data };
    const issue = result.error.issues[0];
    return { ok: false, error: new RecordParseError(name, issue ? pathOf(issue) : '') };
  };

  return {
    name,
    shape,
    writeOrder,
    get schema() {
      return getSchema();
    },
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
}

/** The record type of a declaration. */
export type RecordType<D> = D extends RecordDef<infer S> ? RecordOf<S> : never;

/** The text form the server's platform gives a real: a whole real reads "150.0". */
export function realToText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

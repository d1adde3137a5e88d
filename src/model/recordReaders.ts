/**
 * The readers behind the record runtime: plain closures built once per declaration, since lists of
 * thousands of records are parsed on every load and the page's content policy refuses code built at
 * run time.
 */

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** What a reader gives for a value of the wrong JSON type. */
export const invalid: unique symbol = Symbol('invalid');
export type Invalid = typeof invalid;
export type Reader<T> = (value: unknown) => T | Invalid;

/**
 * The key path of the failed read, innermost part first: each container adds its part on the way
 * out, so a read that succeeds pays nothing for it.
 */
const failedPath: (string | number)[] = [];

function failedAt(part: string | number): Invalid {
  failedPath.push(part);
  return invalid;
}

/** Reads a whole value, giving it or the text of the failing key path ("" for the value itself). */
export function readWhole<T>(read: Reader<T>, value: unknown): { value: T } | { failedAt: string } {
  failedPath.length = 0;
  const result = read(value);
  return result === invalid ? { failedAt: pathText(failedPath) } : { value: result };
}

function pathText(innermostFirst: readonly (string | number)[]): string {
  let text = '';
  for (let i = innermostFirst.length - 1; i >= 0; i--) {
    const part = innermostFirst[i];
    text += typeof part === 'number' ? `[${part}]` : `${text === '' ? '' : '.'}${String(part)}`;
  }
  return text;
}

type JsonSource = Record<string, unknown>;

function isObject(value: unknown): value is JsonSource {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An object made by a literal or `JSON.parse`, in any realm; not a class instance or a date. */
function isPlainObject(value: unknown): value is JsonSource {
  if (!isObject(value)) return false;
  const constructor: unknown = value.constructor;
  if (typeof constructor !== 'function') return true;
  const prototype: unknown = constructor.prototype;
  return isObject(prototype) && Object.prototype.hasOwnProperty.call(prototype, 'isPrototypeOf');
}

/** An own "__proto__" key would set the prototype of the copy. */
const unsafeKey = '__proto__';

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export const readNumber: Reader<number> = (value) => (isNumber(value) ? value : invalid);
export const readInteger: Reader<number> = (value) => (isNumber(value) ? Math.trunc(value) : invalid);
export const readText: Reader<string> = (value) => (typeof value === 'string' ? value : invalid);
export const readBoolean: Reader<boolean> = (value) => (typeof value === 'boolean' ? value : invalid);

function copyJsonArray(value: unknown[]): JsonValue[] | Invalid {
  const copy = new Array<JsonValue>(value.length);
  for (let i = 0; i < value.length; i++) {
    const item = readJson(value[i]);
    if (item === invalid) return invalid;
    copy[i] = item;
  }
  return copy;
}

function copyJsonObject(value: JsonSource): JsonObject | Invalid {
  const copy: JsonObject = {};
  for (const key of Object.keys(value)) {
    if (key === unsafeKey) continue;
    const item = readJson(value[key]);
    if (item === invalid) return invalid;
    copy[key] = item;
  }
  return copy;
}

/** A free-form value fails as a whole: the path names its field, not the place inside it. */
export function readJson(value: unknown): JsonValue | Invalid {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      return Number.isFinite(value) ? value : invalid;
    case 'object':
      if (value === null) return null;
      if (Array.isArray(value)) return copyJsonArray(value);
      return isPlainObject(value) ? copyJsonObject(value) : invalid;
    default:
      return invalid;
  }
}

export function readMap(value: unknown): Record<string, string> | Invalid {
  if (!isPlainObject(value)) return invalid;
  const copy: Record<string, string> = {};
  for (const key of Object.keys(value)) {
    if (key === unsafeKey) continue;
    const item = value[key];
    if (typeof item !== 'string') return failedAt(key);
    copy[key] = item;
  }
  return copy;
}

/**
 * A list whose items all read as themselves is its own list, as a record is; the copy is made at
 * the first item that reads otherwise, so that a record holding such a list needs no copy either.
 */
export function listReader<T>(read: Reader<T>): Reader<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return invalid;
    let list: T[] | undefined;
    for (let i = 0; i < value.length; i++) {
      const source: unknown = value[i];
      const item = read(source);
      if (item === invalid) return failedAt(i);
      if (list) list[i] = item;
      else if (item !== source) {
        list = value.slice(0, value.length) as T[];
        list[i] = item;
      }
    }
    return list ?? (value as T[]);
  };
}

/** What a record reader needs of a field. */
export interface FieldReader {
  readonly kind: string;
  readonly read: Reader<unknown>;
}

interface KeyedReader {
  readonly key: string;
  readonly read: Reader<unknown>;
}

/**
 * Reads key by key in the shape's order: a missing key leaves the field out; a null (or a key set
 * to undefined) keeps the key with no value.
 */
function readByKeys(fields: readonly KeyedReader[], json: JsonSource): JsonSource | Invalid {
  const record: JsonSource = {};
  for (const { key, read } of fields) {
    const value = json[key];
    if (value === null || value === undefined) {
      if (value === null || key in json) record[key] = undefined;
      continue;
    }
    const parsed = read(value);
    if (parsed === invalid) return failedAt(key);
    record[key] = parsed;
  }
  return record;
}

/** How a value is checked on the copying path; the plain kinds are checked inline. */
const enum Check {
  Integer,
  Number,
  Text,
  Boolean,
  Json,
  IntegerList,
  TextList,
  Reader,
}

const checkOfKind: Readonly<Record<string, Check>> = {
  integer: Check.Integer,
  real: Check.Number,
  number: Check.Number,
  text: Check.Text,
  boolean: Check.Boolean,
  any: Check.Json,
  integerList: Check.IntegerList,
  textList: Check.TextList,
};

/** The keys of objects as the server lays them out, each with the check of its field. */
interface Layout {
  readonly keys: readonly string[];
  /** Empty when the layout holds a key the shape lacks: such objects are read key by key. */
  readonly checks: readonly Check[];
  readonly reads: readonly Reader<unknown>[];
}

const layoutChanged: unique symbol = Symbol('layout changed');

/** Whether an object has exactly the layout's own enumerable keys, in its order. */
function hasLayout(json: JsonSource, layout: Layout): boolean {
  let position = 0;
  for (const key in json) if (key !== layout.keys[position++]) return false;
  return position === layout.keys.length;
}

/** Whether a present value of the copy can stay as it is. */
function staysAsIs(check: Check, value: unknown): boolean {
  switch (check) {
    case Check.Integer:
      return Number.isInteger(value);
    case Check.Number:
      return Number.isFinite(value);
    case Check.Text:
      return typeof value === 'string';
    case Check.Boolean:
      return typeof value === 'boolean';
    case Check.Json:
      return typeof value === 'string' || typeof value === 'boolean' || Number.isFinite(value);
    case Check.IntegerList:
      return Array.isArray(value) && value.every((item) => Number.isInteger(item));
    case Check.TextList:
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
    case Check.Reader:
      return false;
  }
}

/** What takes the place of a value that cannot stay: a truncated real, a copy, a nested read. */
function replacement(check: Check, read: Reader<unknown>, value: unknown): unknown {
  if (check === Check.Integer) return isNumber(value) ? Math.trunc(value) : invalid;
  if (check === Check.Json) return readJson(value);
  if (check === Check.Reader || check === Check.IntegerList || check === Check.TextList) return read(value);
  return invalid;
}

/**
 * Reads an object whose keys all belong to the shape, laid out as the layout says. The object
 * itself is the record while none of its values needs to change; at the first that does, one
 * spread copies it, which keeps the copy in the engine's fast layout (a copy built key by key is
 * not), and the changed values are stored into the copy. A wrong value or another layout gives up,
 * so that the key by key path names the first failing key in the shape's order.
 */
function readLaidOut(layout: Layout, json: JsonSource): JsonSource | Invalid | typeof layoutChanged {
  const { keys, checks, reads } = layout;
  let copy: JsonSource | undefined;
  let position = 0;
  for (const key in json) {
    if (key !== keys[position]) return layoutChanged;
    const check = checks[position] as Check;
    const value = json[key];
    if (value === null) {
      copy ??= { ...json };
      copy[key] = undefined;
    } else if (value !== undefined && !staysAsIs(check, value)) {
      const parsed = replacement(check, reads[position] as Reader<unknown>, value);
      if (parsed === invalid) return invalid;
      if (parsed !== value) {
        copy ??= { ...json };
        copy[key] = parsed;
      }
    }
    position++;
  }
  return position !== keys.length ? layoutChanged : (copy ?? json);
}

/** A prototype key in the shape would be read from the prototype key by key, but not copied. */
function copyable(keys: readonly string[]): boolean {
  return keys.every((key) => !(key in Object.prototype));
}

function layoutOf(json: JsonSource, fields: ReadonlyMap<string, FieldReader>): Layout {
  const keys = Object.keys(json);
  const known = keys.map((key) => fields.get(key));
  if (known.some((field) => field === undefined)) return { keys, checks: [], reads: [] };
  return {
    keys,
    checks: known.map((field) => (field ? (checkOfKind[field.kind] ?? Check.Reader) : Check.Reader)),
    reads: known.map((field) => (field ? field.read : readJson)),
  };
}

/** The reader of a record: the copying path for the layout last seen, else key by key. */
export function recordReader(shape: Readonly<Record<string, FieldReader>>): Reader<JsonSource> {
  const keyed: readonly KeyedReader[] = Object.entries(shape).map(([key, field]) => ({
    key,
    read: field.read,
  }));
  const fields: ReadonlyMap<string, FieldReader> = new Map(Object.entries(shape));
  const canCopy = copyable(Object.keys(shape));
  let layout: Layout = { keys: [], checks: [], reads: [] };

  const readSlowly = (json: JsonSource): JsonSource | Invalid => {
    const record = readByKeys(keyed, json);
    if (record !== invalid && canCopy && !hasLayout(json, layout)) layout = layoutOf(json, fields);
    return record;
  };

  return (json) => {
    if (!isObject(json)) return invalid;
    if (!canCopy || layout.checks.length === 0 || Object.getPrototypeOf(json) !== Object.prototype) {
      return readSlowly(json);
    }
    const mark = failedPath.length;
    const record = readLaidOut(layout, json);
    if (record !== invalid && record !== layoutChanged) return record;
    failedPath.length = mark;
    return readSlowly(json);
  };
}

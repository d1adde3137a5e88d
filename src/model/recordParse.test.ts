/*
 * Holds the parser to a second reading of its rules that keeps no memory between calls. One tree
 * of kinds drives both sides: the generators build a value from it, and expectedRecord works out
 * the record or failing path the parser must give. Leaf and Tree repeat those trees by hand and
 * must stay in step with them. Both are shared by the tests, so their readers carry a remembered
 * layout from one parse to the next.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { defineRecord, RecordParseError, t, type RecordDef, type Shape } from './record';

/**
 * The parser against a plain reading of its rules, on generated values: right types, nulls,
 * missing keys, wrong types anywhere, unknown keys, keys in any order, lists whose rows change
 * layout.
 */

type Scalar = 'integer' | 'real' | 'text' | 'boolean' | 'any' | 'textList' | 'integerList' | 'map';
type Kind = Scalar | { record: Kinds } | { list: Kinds };
type Kinds = { readonly [key: string]: Kind };
type Expected = { ok: true; value: unknown } | { ok: false; path: string };

/**
 * Keys and their order match the Leaf declaration. The order matters as much as the types: when
 * two keys are wrong, the one declared first is named.
 */
const leafKinds = {
  id: 'integer',
  price: 'real',
  name: 'text',
  live: 'boolean',
  extra: 'any',
  tags: 'textList',
  ranks: 'integerList',
  labels: 'map',
} as const satisfies Kinds;

const treeKinds = {
  status: 'integer',
  message: 'text',
  owner: { record: leafKinds },
  rows: { list: leafKinds },
  total: 'real',
} as const satisfies Kinds;

const Leaf = defineRecord('Leaf', {
  id: t.integer,
  price: t.real,
  name: t.text,
  live: t.boolean,
  extra: t.any,
  tags: t.textList,
  ranks: t.integerList,
  labels: t.map,
});
const Tree = defineRecord('Tree', {
  status: t.integer,
  message: t.text,
  owner: t.record(() => Leaf),
  rows: t.list(() => Leaf),
  total: t.real,
});

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
/**
 * The root adds no dot: keyPath('', 'rows') is 'rows', and keyPath('rows[0]', 'id') is
 * 'rows[0].id'.
 */
const keyPath = (path: string, key: string): string => (path === '' ? key : `${path}.${key}`);
const fail = (path: string): Expected => ({ ok: false, path });
const pass = (value: unknown): Expected => ({ ok: true, value });

function expectedList(
  value: unknown,
  path: string,
  item: (value: unknown, path: string) => Expected,
): Expected {
  if (!Array.isArray(value)) return fail(path);
  const list: unknown[] = [];
  // Stops at the first wrong element. The path is built on the way in here, while the parser
  // gathers its parts on the way out.
  for (const [index, element] of value.entries()) {
    const read = item(element, `${path}[${index}]`);
    if (!read.ok) return read;
    list.push(read.value);
  }
  return pass(list);
}

function expectedScalar(kind: Scalar, value: unknown, path: string): Expected {
  switch (kind) {
    case 'integer':
      return isFiniteNumber(value) ? pass(Math.trunc(value)) : fail(path);
    case 'real':
      return isFiniteNumber(value) ? pass(value) : fail(path);
    case 'text':
      return typeof value === 'string' ? pass(value) : fail(path);
    case 'boolean':
      return typeof value === 'boolean' ? pass(value) : fail(path);
    case 'any':
      return pass(value);
    case 'textList':
      return expectedList(value, path, (item, at) => expectedScalar('text', item, at));
    case 'integerList':
      return expectedList(value, path, (item, at) => expectedScalar('integer', item, at));
    case 'map': {
      if (!isObject(value)) return fail(path);
      const wrong = Object.keys(value).find((key) => typeof value[key] !== 'string');
      return wrong === undefined ? pass(value) : fail(keyPath(path, wrong));
    }
  }
}

function expectedField(kind: Kind, value: unknown, path: string): Expected {
  if (typeof kind === 'string') return expectedScalar(kind, value, path);
  if ('record' in kind) return expectedRecord(kind.record, value, path);
  return expectedList(value, path, (item, at) => expectedRecord(kind.list, item, at));
}

function expectedRecord(kinds: Kinds, value: unknown, path: string): Expected {
  if (!isObject(value)) return fail(path);
  const record: Record<string, unknown> = {};
  // Walking the kinds instead of the value ignores unknown keys and fails on the first wrong key
  // in declared order. A missing key stays absent, while a null one is kept with no value: `{ id:
  // null }` gives `{ id: undefined }`.
  for (const [key, kind] of Object.entries(kinds)) {
    if (!Object.hasOwn(value, key)) continue;
    const given = value[key];
    if (given === null || given === undefined) {
      record[key] = undefined;
      continue;
    }
    const read = expectedField(kind, given, keyPath(path, key));
    if (!read.ok) return read;
    record[key] = read.value;
  }
  return pass(record);
}

/**
 * The parser drops an own "__proto__" key from maps and free-form values, while expectedScalar
 * hands those back whole, so the generators leave it out.
 */
const noProtoKey = (value: unknown): boolean => !JSON.stringify(value).includes('"__proto__"');
const json = fc.jsonValue({ maxDepth: 2 }).filter(noProtoKey);
const real = fc.double({ noNaN: true, noDefaultInfinity: true });
const text = fc.string({ maxLength: 6 });

/**
 * Integers are mixed with reals so that truncation runs: [1, 2.5] must come back as [1, 2].
 */
const rightValue: Record<Scalar, fc.Arbitrary<unknown>> = {
  integer: fc.oneof(fc.integer(), real),
  real,
  text,
  boolean: fc.boolean(),
  any: json,
  textList: fc.array(text, { maxLength: 3 }),
  integerList: fc.array(fc.oneof(fc.integer(), real), { maxLength: 3 }),
  map: fc.dictionary(fc.string({ minLength: 1, maxLength: 4 }), text, { maxKeys: 3 }).filter(noProtoKey),
};

/** Mostly right, sometimes null or anything at all, so that some parses fail deep inside. */
function fieldValue(kind: Kind): fc.Arbitrary<unknown> {
  let right: fc.Arbitrary<unknown>;
  if (typeof kind === 'string') right = rightValue[kind];
  else if ('record' in kind) right = recordValue(kind.record);
  else right = fc.array(recordValue(kind.list), { maxLength: 4 });
  // Twelve draws in fourteen are right and one is null, which a field accepts, so only the last
  // can be wrong by itself. A larger share would let few whole trees parse.
  return fc.oneof(
    { weight: 12, arbitrary: right },
    { weight: 1, arbitrary: fc.constant(null) },
    { weight: 1, arbitrary: json },
  );
}

/** An object of the shape's keys, some missing, in any order, with keys the shape does not know. */
function recordValue(kinds: Kinds): fc.Arbitrary<Record<string, unknown>> {
  const fields = Object.fromEntries(
    Object.entries(kinds).map(([key, kind]) => [key, fieldValue(kind)] as const),
  );
  return fc
    .tuple(
      fc.record(fields, { requiredKeys: [] }),
      fc.dictionary(fc.constantFrom('unknown', 'other', 'seen_by'), json, { maxKeys: 2 }),
      fc.boolean(),
    )
    .map(([known, unknown, reversed]) => {
      // Two orders come out: known keys then unknown ones, or exactly the reverse, as id, name,
      // other against other, name, id.
      const entries = [...Object.entries(known), ...Object.entries(unknown)];
      return Object.fromEntries(reversed ? entries.reverse() : entries);
    });
}

/** Keys and values, an empty field (key present, no value) told apart from a missing key. */
function entriesOf(value: unknown): unknown {
  // `toEqual` takes `{ id: undefined }` and `{}` for equal; as entries they are [['id',
  // undefined]] and [], which differ. Keys are sorted because the record's key order depends on
  // the path the reader took.
  if (Array.isArray(value)) return value.map(entriesOf);
  if (!isObject(value)) return value;
  return Object.keys(value)
    .sort()
    .map((key) => [key, entriesOf(value[key])]);
}

function expectAgrees<S extends Shape>(def: RecordDef<S>, kinds: Kinds, value: unknown): void {
  const outcome = def.tryFromJson(value);
  const expected = expectedRecord(kinds, value, '');
  if (expected.ok) {
    expect(outcome.ok).toBe(true);
    if (outcome.ok) expect(entriesOf(outcome.record)).toEqual(entriesOf(expected.value));
  } else {
    expect(outcome.ok).toBe(false);
    if (!outcome.ok) {
      expect(outcome.error).toBeInstanceOf(RecordParseError);
      expect(outcome.error.record).toBe(def.name);
      expect(outcome.error.path).toBe(expected.path);
    }
  }
}

describe('record parse on generated values', () => {
  it('agrees with the rules on records and their nested records and lists', () => {
    fc.assert(
      fc.property(recordValue(treeKinds), (value) => {
        // The first parse may teach the reader this value's layout, so the second, on a freshly
        // decoded copy, can take the quicker path; both must agree with the rules.
        expectAgrees(Tree, treeKinds, value);
        expectAgrees(Tree, treeKinds, JSON.parse(JSON.stringify(value)));
      }),
      { numRuns: 400 },
    );
  });

  it('agrees with the rules on long lists whose rows repeat and change layout', () => {
    // Runs of (A, 3) and (B, 2) become the rows A, A, A, B, B: repeats let a learned layout be
    // used, and a new run can force it to change.
    const rows = fc
      .array(fc.tuple(recordValue(leafKinds), fc.integer({ min: 1, max: 6 })), { minLength: 1, maxLength: 6 })
      .map((runs) => runs.flatMap(([row, times]) => Array.from({ length: times }, () => ({ ...row }))));
    fc.assert(
      fc.property(rows, (list) => {
        const value = JSON.parse(JSON.stringify({ status: 1, rows: list })) as unknown;
        expectAgrees(Tree, treeKinds, value);
      }),
      { numRuns: 300 },
    );
  });

  it('names the path of a wrong value put anywhere in an otherwise right reply', () => {
    // Each key is present and right, so the value planted later is the only fault and its path the
    // only correct answer.
    const rightRow = fc.record({ id: fc.integer(), name: text, live: fc.boolean(), tags: fc.array(text) });
    const wrongFor = {
      id: text,
      name: fc.integer(),
      live: fc.constantFrom(0, 1, 'true'),
      tags: fc.constant([1]),
    };
    // The index depends on the drawn list, hence the chain: nat(list.length - 1) includes its
    // bound, and the minimum of one row keeps that bound from going below zero.
    const scenario = fc
      .tuple(
        fc.array(rightRow, { minLength: 1, maxLength: 30 }),
        fc.constantFrom('id', 'name', 'live', 'tags'),
      )
      .chain(([list, key]) =>
        fc.tuple(fc.constant(list), fc.constant(key), fc.nat(list.length - 1), wrongFor[key]),
      );
    fc.assert(
      fc.property(scenario, ([list, key, index, wrong]) => {
        const value = JSON.parse(JSON.stringify({ status: 1, rows: list })) as {
          rows: Record<string, unknown>[];
        };
        const row = value.rows[index];
        // Setting an existing key keeps its place in the object, so the bad row has the same
        // layout as its neighbours.
        if (row) row[key] = wrong;
        const outcome = Tree.tryFromJson(value);
        expect(outcome.ok).toBe(false);
        if (!outcome.ok) {
          expect(outcome.error.path).toBe(
            key === 'tags' ? `rows[${index}].tags[0]` : `rows[${index}].${key}`,
          );
        }
      }),
    );
  });

  it('never changes the value it reads', () => {
    fc.assert(
      fc.property(recordValue(treeKinds), (value) => {
        const decoded = JSON.parse(JSON.stringify(value)) as unknown;
        // The text would also show a null overwritten with undefined, as the key would vanish from
        // it. The second parse runs with whatever layout the first one taught.
        const before = JSON.stringify(decoded);
        Tree.tryFromJson(decoded);
        Tree.tryFromJson(decoded);
        expect(JSON.stringify(decoded)).toBe(before);
      }),
      { numRuns: 200 },
    );
  });

  it('names the first wrong key in the shape order, whatever order the object lists its keys in', () => {
    const reversed = JSON.parse('{"name": 5, "id": "7"}') as unknown;
    const inOrder = JSON.parse('{"id": "7", "name": 5}') as unknown;
    // Teaches the reader the layout name, id, so `reversed` meets the wrong name first on the
    // quick path and must be read again to name id; `inOrder` does not fit that layout and goes
    // key by key at once.
    for (let i = 0; i < 3; i++) Leaf.tryFromJson(JSON.parse('{"name": "a", "id": 7}'));
    expect(Leaf.tryFromJson(reversed)).toMatchObject({ ok: false, error: { path: 'id' } });
    expect(Leaf.tryFromJson(inOrder)).toMatchObject({ ok: false, error: { path: 'id' } });
  });
});

/*
 * Pins by example what a record declaration accepts, converts and refuses, and which keys it
 * writes in which order. Item and Reply are shared by the cases, and a record's reader remembers
 * the key layout of an object it has parsed, so the path a parse takes can depend on earlier
 * parses. The identity tests therefore declare their own outer record and parse a first object
 * before expecting anything of the next.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { defineRecord, RecordParseError, t } from './record';
import { isSuccessStatus, StatusResponse, statusMessageResultToJson, statusResultToJson } from './envelope';

const Item = defineRecord('Item', { id: t.integer, name: t.text });
/**
 * Holds one key for each field type of `t`, so the tables and generated values below reach every
 * reader; a new field type needs a key here too.
 */
const Reply = defineRecord('Reply', {
  status: t.integer,
  message: t.text,
  result: t.list(() => Item),
  price: t.real,
  points: t.number,
  live: t.boolean,
  extra: t.any,
  owner: t.record(() => Item),
  tags: t.textList,
  ranks: t.integerList,
  labels: t.map,
});

describe('record parse', () => {
  // Truncation is toward zero, not down: -2.9 gives -2, where rounding down would give -3.
  it.each([
    ['a real status is truncated', { status: 1.9 }, { status: 1 }],
    ['a negative real truncates toward zero', { result: [{ id: -2.9 }] }, { result: [{ id: -2 }] }],
    ['missing and null leave the field empty', { message: null }, {}],
    ['unknown keys are ignored', { unknown: 5, message: 'hi' }, { message: 'hi' }],
    ['an empty array gives an empty list', { result: [] }, { result: [] }],
    ['any keeps what was sent', { extra: { a: [1, 'x'] } }, { extra: { a: [1, 'x'] } }],
    ['a real stays real', { price: 49.5, points: 3 }, { price: 49.5, points: 3 }],
    [
      'nested records and text lists parse',
      { owner: { id: 3 }, tags: ['a'], ranks: [1.5] },
      { owner: { id: 3 }, tags: ['a'], ranks: [1] },
    ],
    ['a map keeps its texts', { labels: { a: 'x', b: 'y' } }, { labels: { a: 'x', b: 'y' } }],
  ])('%s', (_name, json, expected) => {
    const parsed = Reply.fromJson(json);
    // A null keeps its key with the value undefined, so `{ message: null }` parses to `{ message:
    // undefined }`; dropping such keys lets the row expect `{}`.
    expect(Object.fromEntries(Object.entries(parsed).filter(([, v]) => v !== undefined))).toEqual(expected);
  });

  // Null counts as empty for a record's key, but is a wrong type as a list element or map value.
  // Path parts are gathered from the inside out: 'id', 0, 'result' read back as `result[0].id`.
  it.each([
    ['a text status', { status: '1' }, 'status'],
    ['a number where text is due', { message: 5 }, 'message'],
    ['digits where an integer is due', { result: [{ id: '12' }] }, 'result[0].id'],
    ['a null element in a list', { result: [null] }, 'result[0]'],
    ['a number element in a text list', { tags: ['a', 2] }, 'tags[1]'],
    ['0 where a boolean is due', { live: 0 }, 'live'],
    ['a list where a record is due', { owner: [] }, 'owner'],
    ['a null map value', { labels: { a: null } }, 'labels.a'],
  ])('fails the whole parse on %s, naming the key path', (_name, json, path) => {
    const outcome = Reply.tryFromJson(json);
    expect(outcome.ok).toBe(false);
    if (!outcome.ok) {
      expect(outcome.error).toBeInstanceOf(RecordParseError);
      expect(outcome.error.record).toBe('Reply');
      expect(outcome.error.path).toBe(path);
    }
  });

  // typeof gives 'object' for null and for arrays too, so both need refusing explicitly. The path
  // is empty here, which the message shows as (root).
  it.each([null, [], 'text', 5, true])('fails on a root that is not an object: %j', (json) => {
    expect(() => Reply.fromJson(json)).toThrow(RecordParseError);
  });

  it('keeps an object whose lists need nothing as its own record, and copies one that does', () => {
    const Row = defineRecord('Row', { id: t.integer, ranks: t.integerList, tags: t.textList });
    const rows = [
      { id: 1, ranks: [1, 2], tags: ['a'] },
      { id: 2, ranks: [3], tags: [] },
      { id: 3, ranks: [4.5], tags: ['b'] },
    ];
    const parsed = rows.map((row) => Row.fromJson(row));
    // The first row is read key by key into a new object, which teaches the reader the layout id,
    // ranks, tags. Identity can thus be expected only from the second row on; the third is copied
    // because 4.5 becomes 4.
    expect(parsed[1]).toBe(rows[1]);
    expect(parsed[2]).toEqual({ id: 3, ranks: [4], tags: ['b'] });
    expect(rows[2]?.ranks).toEqual([4.5]);
    // The wrong tag is met while the layout is known, so the reader drops that attempt and reads
    // again key by key to name the place.
    expect(() => Row.fromJson({ id: 4, ranks: [1], tags: [5] })).toThrow('tags[0]');
  });

  it('keeps a list of records that need nothing as its own list, and copies one from the first that does', () => {
    const Team = defineRecord('Team', { name: t.text, players: t.list(() => Item) });
    // The reader learns the server's layout from the first object of each record.
    Team.fromJson({ name: 'warm', players: [{ id: 0, name: 'w' }] });
    const kept = {
      name: 'A',
      players: [
        { id: 1, name: 'x' },
        { id: 2, name: 'y' },
      ],
    };
    const parsed = Team.fromJson(kept);
    // Neither the players, their list nor the team needs a change, so no copy is made at any
    // level.
    expect(parsed).toBe(kept);
    expect(parsed.players).toBe(kept.players);

    const changing = {
      name: 'B',
      players: [
        { id: 1, name: 'x' },
        { id: 2.5, name: 'y' },
        { id: 3, name: 'z' },
      ],
    };
    const copied = Team.fromJson(changing);
    expect(copied.players).toEqual([
      { id: 1, name: 'x' },
      { id: 2, name: 'y' },
      { id: 3, name: 'z' },
    ]);
    // The list is copied on reaching index 1, where 2.5 becomes 2; the row before it is carried
    // over as the same object.
    expect(copied.players?.[0]).toBe(changing.players[0]);
    expect(changing.players[1]).toEqual({ id: 2.5, name: 'y' });
    expect(() => Team.fromJson({ players: [{ id: 1 }, { id: 'two' }] })).toThrow('players[1].id');
  });

  it('never puts the offending value in the error', () => {
    const outcome = Item.tryFromJson({ name: 4242424242 });
    expect(outcome.ok).toBe(false);
    if (!outcome.ok) expect(outcome.error.message).not.toContain('4242424242');
  });

  it('gives a record or the typed error for any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        const outcome = Reply.tryFromJson(json);
        return outcome.ok ? typeof outcome.record === 'object' : outcome.error instanceof RecordParseError;
      }),
    );
    // Drawing the keys from Reply's shape makes values of any JSON type land in the field readers,
    // which a random root seldom does.
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...Object.keys(Reply.shape)), fc.jsonValue()), (json) => {
        const outcome = Reply.tryFromJson(json);
        return outcome.ok || outcome.error instanceof RecordParseError;
      }),
    );
  });
});

describe('record write', () => {
  it('writes every key in order, empty ones as null', () => {
    const json = Reply.toJson({ message: 'ok', result: [{ id: 1 }] });
    // Comparing the key lists checks their order, which `toMatchObject` does not.
    expect(Object.keys(json)).toEqual(Object.keys(Reply.shape));
    expect(json).toMatchObject({ status: null, message: 'ok', result: [{ id: 1, name: null }], owner: null });
  });

  it('follows a write order that differs from the parse order', () => {
    const Ordered = defineRecord('Ordered', { a: t.text, b: t.text }, { writeOrder: ['b', 'a'] });
    expect(Object.keys(Ordered.toJson({}))).toEqual(['b', 'a']);
  });

  it('writes the envelopes', () => {
    const Envelope = defineRecord('Envelope', {
      status: t.integer,
      message: t.text,
      result: t.record(() => Item),
    });
    expect(statusMessageResultToJson(Envelope, { status: 1, result: { id: 2 } })).toEqual({
      status: 1,
      message: null,
      result: { id: 2, name: null },
    });
    // Envelope declares a message, yet this form leaves the key out instead of writing null.
    expect(Object.keys(statusResultToJson(Envelope, {}))).toEqual(['status', 'result']);
  });
});

describe('status test', () => {
  // Loose equality would let '1' and true pass as 1; 1.0 is the same number as 1 in JavaScript.
  it.each([
    [1, true],
    [1.0, true],
    ['1', false],
    [true, false],
    [0, false],
    [undefined, false],
  ])('%j succeeds: %s', (status, expected) => {
    expect(isSuccessStatus(status)).toBe(expected);
  });

  it('StatusResponse keeps a text status and counts it as failure', () => {
    // An integer field would fail the whole parse on '1'; here the text survives and the status
    // test decides.
    const reply = StatusResponse.fromJson({ status: '1', message: 'Done' });
    expect(reply.status).toBe('1');
    expect(isSuccessStatus(reply.status)).toBe(false);
  });

  it('an empty reply parses with every field empty and fails the status test', () => {
    const reply = StatusResponse.fromJson({});
    expect(isSuccessStatus(reply.status)).toBe(false);
  });
});

describe('write order', () => {
  const shape = { a: t.text, b: t.integer, c: t.boolean };

  it('writes the keys in the order given', () => {
    const Ordered = defineRecord('Ordered', shape, { writeOrder: ['c', 'a', 'b'] });
    expect(Object.keys(Ordered.toJson({ a: 'x' }))).toEqual(['c', 'a', 'b']);
  });

  // The check runs at declaration, before anything is written. ['a', 'b'] misses c, while ['a',
  // 'b', 'b', 'c'] misses none and is caught by its second b.
  it.each([
    ['misses a key', ['a', 'b']],
    ['repeats a key', ['a', 'b', 'b', 'c']],
  ] as const)('refuses one that %s', (_case, writeOrder) => {
    expect(() => defineRecord('Broken', shape, { writeOrder })).toThrow(/^Broken: write order/);
  });
});

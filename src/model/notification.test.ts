/*
 * Runs notification list replies through the record built in './notification': literal replies for
 * reading, writing and refusal, then the stored 'usernotifications' fixture. The parse keeps list
 * order, and the write puts null where a field has no value. One wrongly typed field rejects the
 * reply as a whole, and the error path names it.
 */
import { describe, expect, it } from 'vitest';
import { readFixture } from '../../demo-server/fixtureEndpoints';
import { statusMessageResultToJson } from './envelope';
import { NotificationListResponse } from './notification';

describe('NotificationListResponse', () => {
  it('parses the list in order and writes it back with nulls', () => {
    const parsed = NotificationListResponse.fromJson({
      result: [
        { title: 'Lineups are out', created_at: '2026-12-20 18:02:45' },
        { title: 'Welcome', created_at: null },
      ],
      status: 1.0,
    });
    const written = NotificationListResponse.toJson(parsed);
    expect(written).toEqual(statusMessageResultToJson(NotificationListResponse, parsed));
    // Comparing text pins the key order, which toEqual ignores: title comes first in the input,
    // created_at in the output.
    expect(JSON.stringify(written)).toBe(
      JSON.stringify({
        status: 1,
        message: null,
        result: [
          { created_at: '2026-12-20 18:02:45', title: 'Lineups are out' },
          { created_at: null, title: 'Welcome' },
        ],
      }),
    );
  });

  it.each([
    ['an empty list', { status: 1, result: [] }, []],
    ['no result', { status: 1 }, undefined],
  ])('gives %s its own reading', (_name, json, result) => {
    expect(NotificationListResponse.fromJson(json).result).toEqual(result);
  });

  it('fails the whole reply when a date is a number', () => {
    // t.text does not turn 20261220 into a string.
    const outcome = NotificationListResponse.tryFromJson({ status: 1, result: [{ created_at: 20261220 }] });
    expect(outcome.ok ? undefined : outcome.error.path).toBe('result[0].created_at');
  });
});

describe('usernotifications fixture', () => {
  it('holds about ten notifications dated in the server form', () => {
    const items = NotificationListResponse.fromJson(readFixture('usernotifications')).result ?? [];
    expect(items.length).toBeGreaterThanOrEqual(10);
    // The empty fallback makes an item without a date fail the pattern.
    expect(items.every((item) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(item.created_at ?? ''))).toBe(true);
  });
});

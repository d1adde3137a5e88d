import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  formatDayMonthYearTime,
  formatWeekdayDayMonth,
  nowIst,
  parseServerDate,
  serverDateTimeText,
  WallClockTime,
} from './dates';

// Node reads TZ again whenever it is assigned, so one run covers all three device zones.
const zones = [
  { zone: 'UTC', januaryOffset: 0 },
  { zone: 'Asia/Kolkata', januaryOffset: -330 },
  { zone: 'America/New_York', januaryOffset: 300 },
];

const savedZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = savedZone;
});

function fields(time: WallClockTime | undefined) {
  return time && [time.year, time.month, time.day, time.hour, time.minute, time.second];
}

describe.each(zones)('in the device zone $zone', ({ zone, januaryOffset }) => {
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs in that zone', () => {
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(januaryOffset);
  });

  it.each([
    ['2024-12-31T18:29:59.999Z', [2024, 12, 31, 23, 59, 59]],
    ['2024-12-31T18:30:00.000Z', [2025, 1, 1, 0, 0, 0]],
    ['2024-03-09T20:00:00.500Z', [2024, 3, 10, 1, 30, 0]],
    // The night New York moves its clocks: India's wall clock does not care.
    ['2024-03-10T07:30:00.000Z', [2024, 3, 10, 13, 0, 0]],
  ])('gives India wall-clock time at %s, milliseconds dropped', (instant, expected) => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(instant) });
    const now = nowIst();
    expect(fields(now)).toEqual(expected);
    expect(now.wallMillis % 1000).toBe(0);
  });

  it('compares a server start time with the India time now', () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-06-01T09:30:00Z') });
    const start = parseServerDate('2024-06-01 15:05:30');
    expect(start && start.wallMillis - nowIst().wallMillis).toBe(5 * 60 * 1000 + 30 * 1000);
  });

  it.each([
    ['2024-12-31 23:59:59', [2024, 12, 31, 23, 59, 59]],
    ['2024-12-31T23:59:59', [2024, 12, 31, 23, 59, 59]],
    ['2024-02-29 07:05', [2024, 2, 29, 7, 5, 0]],
    ['2024-03-10 02:30:00.250', [2024, 3, 10, 2, 30, 0]],
    ['2024-07-04', [2024, 7, 4, 0, 0, 0]],
  ])('parses the server text %s as that wall-clock time', (text, expected) => {
    expect(fields(parseServerDate(text))).toEqual(expected);
  });

  it.each([
    [''],
    ['yyyy-MM-dd HH:mm:ss'],
    [undefined],
    ['2023-02-29 10:00:00'],
    ['2024-13-01 10:00:00'],
    ['2024-01-01 24:00:00'],
    ['2024-01-01 10:00:00Z'],
    ['01-01-2024 10:00:00'],
    ['soon'],
  ])('gives nothing for %j', (text) => {
    expect(parseServerDate(text)).toBeUndefined();
  });

  it.each([
    ['2024-01-01 10:00:00', 'Monday, 01 January'],
    ['2024-03-09 23:59:59', 'Saturday, 09 March'],
    ['2024-03-10 00:00:00', 'Sunday, 10 March'],
    ['2025-12-31 12:00:00', 'Wednesday, 31 December'],
  ])('writes %s as %s', (text, expected) => {
    const time = parseServerDate(text);
    expect(time && formatWeekdayDayMonth(time)).toBe(expected);
  });

  it('writes the server pattern back', () => {
    expect(parseServerDate('2024-03-09 07:05:09')?.toString()).toBe('2024-03-09 07:05:09');
  });

  it.each([
    ['2024-03-05 14:30:00', '5 March, 2024, 02:30 PM'],
    ['2024-03-05 00:05:00', '5 March, 2024, 12:05 AM'],
    ['2024-12-31 12:00:59', '31 December, 2024, 12:00 PM'],
    ['2025-01-01 11:59:00', '1 January, 2025, 11:59 AM'],
    ['2024-07-04T23:01:00', '4 July, 2024, 11:01 PM'],
    ['2024-02-29', '29 February, 2024, 12:00 AM'],
  ])('writes %s with its day, month, year and twelve-hour time as %s', (text, expected) => {
    const time = parseServerDate(text);
    expect(time && formatDayMonthYearTime(time)).toBe(expected);
    expect(serverDateTimeText(text)).toBe(expected);
  });

  it.each([
    ['05/03/2024 14:30', '05/03/2024 14:30'],
    ['2023-02-29 10:00:00', '2023-02-29 10:00:00'],
    ['yesterday', 'yesterday'],
    ['', ''],
    [undefined, ''],
  ])('shows a date-time that does not read, %j, as sent', (text, expected) => {
    expect(serverDateTimeText(text)).toBe(expected);
  });
});

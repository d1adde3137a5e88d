/*
 * Feeds one duration per row to both formatters and compares the exact strings, so the blanks kept
 * by the countdown and trimmed by the tile are part of the contract.
 */
import { describe, expect, it } from 'vitest';
import { formatCountdownText, tileCountdownText } from './countdownText';

const s = 1000;
const m = 60 * s;
const h = 60 * m;
const d = 24 * h;

describe('countdown texts', () => {
  // For -1 s the minutes truncate to 0 and the seconds to -1, which is shown as "00"; -5 s has no
  // such replacement and reads "-5".
  it.each([
    ['2 days 3 hours', 2 * d + 3 * h, '2 Days', '2 Days left'],
    ['exactly 1 day', d, '1 Day ', '1 Day left'],
    ['1 day 23 hours', d + 23 * h, '1 Day ', '1 Day left'],
    ['23 h 59 min 59 s', 23 * h + 59 * m + 59 * s, '23h : 59m ', '23h : 59m left'],
    ['5 h 7 min', 5 * h + 7 * m, '05h : 07m ', '05h : 07m left'],
    ['1 hour exactly', h, '01h : 00m ', '01h : 00m left'],
    ['59 min 59 s', 59 * m + 59 * s, ' 59m : 59s', '59m : 59s left'],
    ['35 min 6 s', 35 * m + 6 * s, ' 35m : 06s', '35m : 06s left'],
    ['0 s', 0, ' 00m : 00s', '00m : 00s left'],
    ['-1 s', -s, ' 00m : 00s', '00m : 00s left'],
    ['-5 s', -5 * s, ' 00m : -5s', '00m : -5s left'],
    ['half a second', 500, ' 00m : 00s', '00m : 00s left'],
  ])('%s: the countdown reads %j and the tile %j', (_name, timeLeft, countdown, tile) => {
    expect(formatCountdownText(timeLeft)).toBe(countdown);
    expect(tileCountdownText(timeLeft)).toBe(tile);
  });
});

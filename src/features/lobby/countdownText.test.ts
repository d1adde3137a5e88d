/*
 * Pins the exact countdown texts, spaces included, for time left in milliseconds, and how a tile
 * joins its own word to them.
 */
import { describe, expect, it } from 'vitest';
import { formatCountdownText, tileCountdownText } from './countdownText';

const s = 1000;
const m = 60 * s;
const h = 60 * m;
const d = 24 * h;

describe('formatCountdownText', () => {
  // The form changes at each unit boundary: 23 h 59 min 59 s still reads as hours and minutes,
  // dropping its 59 seconds, while 59 min 59 s reads as minutes and seconds.
  it.each([
    ['2 days 3 hours', 2 * d + 3 * h, '2 Days'],
    ['exactly 1 day', d, '1 Day '],
    ['1 day 23 hours', d + 23 * h, '1 Day '],
    ['23 h 59 min 59 s', 23 * h + 59 * m + 59 * s, '23h : 59m '],
    ['1 hour exactly', h, '01h : 00m '],
    ['59 min 59 s', 59 * m + 59 * s, ' 59m : 59s'],
    ['9 min 5 s', 9 * m + 5 * s, ' 09m : 05s'],
    ['0 s', 0, ' 00m : 00s'],
    ['-1 s', -s, ' 00m : 00s'],
    ['-5 s', -5 * s, ' 00m : -5s'],
    ['half a second', 500, ' 00m : 00s'],
  ])('%s reads "%s"', (_name, timeLeft, text) => {
    expect(formatCountdownText(timeLeft)).toBe(text);
  });

  it('is followed directly by "left" on a tile', () => {
    expect(tileCountdownText(2 * d)).toBe('2 Daysleft');
    expect(tileCountdownText(d)).toBe('1 Day left');
    expect(tileCountdownText(5 * m + 7 * s)).toBe(' 05m : 07sleft');
  });
});

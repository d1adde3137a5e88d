/*
 * Feeds milliseconds through `splitTimeLeft` into `countdownText` and checks the wording on both
 * sides of each change of unit.
 */
import { describe, expect, it } from 'vitest';
import { countdownText } from './countdownText';
import { splitTimeLeft } from './timeLeft';

const s = 1000;
const m = 60 * s;
const h = 60 * m;
const d = 24 * h;

describe('countdownText', () => {
  // Smaller units are dropped, never rounded up: 1 day 23 hours still reads "1 Day left". Half a
  // second passes the check for zero but has 0 whole seconds, so it reads the same as an elapsed
  // time.
  it.each([
    ['3 days', 3 * d, '3 Days left'],
    ['2 days 3 hours', 2 * d + 3 * h, '2 Days left'],
    ['1 day 23 hours', d + 23 * h, '1 Day left'],
    ['exactly 1 day', d, '1 Day left'],
    ['23 h 59 min 59 s', 23 * h + 59 * m + 59 * s, '23h : 59m left'],
    ['5 h 7 min', 5 * h + 7 * m, '05h : 07m left'],
    ['exactly 1 hour', h, '01h : 00m left'],
    ['59 min 59 s', 59 * m + 59 * s, '59m : 59s left'],
    ['39 min 57 s', 39 * m + 57 * s, '39m : 57s left'],
    ['9 min 7 s', 9 * m + 7 * s, '09m : 07s left'],
    ['1 s', s, '00m : 01s left'],
    ['half a second', 500, '00m : 00s left'],
    ['zero', 0, '00m : 00s left'],
    ['1 s past', -s, '00m : 00s left'],
    ['5 min past', -5 * m, '00m : 00s left'],
    ['2 days past', -2 * d, '00m : 00s left'],
  ])('%s reads %j', (_name, millis, text) => {
    expect(countdownText(splitTimeLeft(millis))).toBe(text);
  });
});

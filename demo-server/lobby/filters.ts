/*
 * Turns the codes a client picks in the filter panel into one yes-or-no test on a contest seed.
 * The table holds a ready test for each code, built by the range helpers, and contestFilter joins
 * the chosen ones. Only seed values are looked at, never live joins.
 */
import { paise } from '../paise';
import type { ContestSeed } from './catalogue';

type Test = (seed: ContestSeed) => boolean;

const rupee = 100;

/**
 * Bounds are rupees and inclusive, compared in paise; a free contest fits no fee chip, as the
 * lowest starts at 1.
 */
function feeBetween(low: number, high = Infinity): Test {
  return (seed) => {
    const fee = paise(seed.fee);
    return fee >= low * rupee && fee <= high * rupee;
  };
}

function prizeBetween(low: number, high = Infinity): Test {
  return (seed) => seed.prize >= low && seed.prize <= high;
}

/**
 * Without an upper bound the size must match exactly, so sizeBetween(2) takes only two-place
 * contests.
 */
function sizeBetween(low: number, high = low): Test {
  return (seed) => seed.spots >= low && seed.spots <= high;
}

/** The chips of the filter panel by request key and code. */
const filterCodes: Record<string, Record<string, Test>> = {
  entryfee: {
    '1': feeBetween(1, 100),
    '2': feeBetween(101, 1000),
    '3': feeBetween(1001, 5000),
    '4': feeBetween(5000),
  },
  winning: {
    '1': prizeBetween(1, 1000),
    '2': prizeBetween(1001, 50_000),
    '3': prizeBetween(50_001, 100_000),
    '4': prizeBetween(100_000),
  },
  contest_type: {
    '1': (seed) => seed.multi > 1,
    '2': (seed) => seed.confirmed === true,
    '3': (seed) => seed.bonus === '100%',
    '4': (seed) => seed.flexible === true,
  },
  contest_size: {
    '1': sizeBetween(2),
    '2': sizeBetween(3),
    '3': sizeBetween(4),
    '4': sizeBetween(5, 10),
    '5': sizeBetween(11, 20),
    '6': sizeBetween(21, 200),
    '7': sizeBetween(101, 1000),
    '8': sizeBetween(1001, 10_000),
  },
};

function codesOf(text: string): string[] {
  return text
    .split(',')
    .map((code) => code.trim())
    .filter((code) => code !== '');
}

/**
 * The test of a filter request: within a key any chosen code may match, every key with codes must
 * match; unknown codes match nothing.
 */
export function contestFilter(chosen: Record<string, string>): Test {
  // An unknown code becomes a failing test instead of being dropped; otherwise its key would look
  // unused and let everything through.
  const groups = Object.entries(filterCodes)
    .map(([key, tests]) => codesOf(chosen[key] ?? '').map((code) => tests[code] ?? (() => false)))
    .filter((tests) => tests.length > 0);
  // With no codes chosen there are no groups, and every contest passes.
  return (seed) => groups.every((tests) => tests.some((test) => test(seed)));
}

export const filterKeys = Object.keys(filterCodes);

/*
 * Checks the age limit at its edges: the latest date allowed, the text sent to the server and the
 * under-age test.
 */
import { describe, expect, it } from 'vitest';
import { birthDateWireText, isUnderAge, latestBirthDate } from './dateOfBirth';

describe('date of birth', () => {
  // `Date` months count from 0, so 5 is June. 29 February 2024 less 18 years falls in 2006, which
  // has no such day, so it becomes the 28th.
  it.each([
    [new Date(2025, 5, 15), '2007-06-15'],
    [new Date(2024, 1, 29), '2006-02-28'],
    [new Date(2025, 0, 1), '2007-01-01'],
  ])('the latest date on %s is 18 years earlier', (today, latest) => {
    expect(latestBirthDate(today)).toBe(latest);
  });

  // An under-age date such as 2024-01-01 still converts; only unreal dates and those before 1900
  // give undefined.
  it.each([
    ['2000-01-31', '2000/01/31'],
    ['1999-12-05T10:20:00', '1999/12/05'],
    ['2007-06-16', '2007/06/16'],
    ['2024-01-01', '2024/01/01'],
    ['1900-01-01', '1900/01/01'],
    ['1899-12-31', undefined],
    ['2004-02-29', '2004/02/29'],
    ['2001-02-29', undefined],
    ['2000-04-31', undefined],
    ['2000-13-01', undefined],
    ['2000-00-10', undefined],
    ['31/01/2000', undefined],
    ['', undefined],
  ])('%j is sent as %j', (value, wire) => {
    expect(birthDateWireText(value)).toBe(wire);
  });

  const today = new Date(2025, 5, 15);

  // Someone turning 18 on the day itself is old enough; one day later is not.
  it.each([
    ['2007/06/15', false],
    ['2007/06/16', true],
    ['2000/01/31', false],
    ['2025/06/15', true],
    ['2030/01/01', true],
  ])('on 15 June 2025 %j is under age: %s', (wireText, underAge) => {
    expect(isUnderAge(wireText, today)).toBe(underAge);
  });
});

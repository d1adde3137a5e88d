/*
 * Checks both date conversions. Date months count from zero, so 5 is June; 2006 has no 29
 * February, so eighteen years before 2024-02-29 falls back to the 28th.
 */
import { describe, expect, it } from 'vitest';
import { birthDateWireText, latestBirthDate } from './dateOfBirth';

describe('date of birth', () => {
  it.each([
    [new Date(2025, 5, 15), '2007-06-15'],
    [new Date(2024, 1, 29), '2006-02-28'],
    [new Date(2025, 0, 1), '2007-01-01'],
  ])('the latest date on %s is 18 years earlier', (today, latest) => {
    expect(latestBirthDate(today)).toBe(latest);
  });

  it.each([
    ['2000-01-31', '2000/01/31'],
    ['1999-12-05T10:20:00', '1999/12/05'],
    ['31/01/2000', undefined],
  ])('%j is sent as %j', (value, wire) => {
    expect(birthDateWireText(value)).toBe(wire);
  });
});

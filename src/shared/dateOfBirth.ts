import { isValid, parse, subYears } from 'date-fns';

/** Players must be 18 or over; the picker offers no later birth date. */
export const minimumAge = 18;
export const earliestBirthDate = '1900-01-01';
export const underAgeMessage = `You must be at least ${minimumAge} years old.`;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The latest birth date the picker offers, as the picker's "yyyy-MM-dd" value. */
export function latestBirthDate(today: Date): string {
  const latest = subYears(today, minimumAge);
  return `${latest.getFullYear()}-${twoDigits(latest.getMonth() + 1)}-${twoDigits(latest.getDate())}`;
}

/**
 * The picker's "yyyy-MM-dd" (possibly with a time part) as the "yyyy/MM/dd" the server takes.
 * A typed date is not held to the picker's bounds: anything but a real calendar date from
 * `earliestBirthDate` on gives undefined, and a date too late for an adult is left to `isUnderAge`.
 */
export function birthDateWireText(pickerValue: string): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(pickerValue);
  if (!match) return undefined;
  const [date, year, month, day] = match;
  const real = isValid(parse(date, 'yyyy-MM-dd', new Date()));
  if (!real || date < earliestBirthDate) return undefined;
  return `${year}/${month}/${day}`;
}

/** Whether a "yyyy/MM/dd" birth date is later than an adult's can be on `today`. */
export function isUnderAge(wireText: string, today: Date): boolean {
  return wireText.replaceAll('/', '-') > latestBirthDate(today);
}

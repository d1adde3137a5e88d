import { subYears } from 'date-fns';

/** Players must be 18 or over; the picker offers no later birth date. */
export const minimumAge = 18;
export const earliestBirthDate = '1900-01-01';

/** The latest birth date the picker offers, as the picker's "yyyy-MM-dd" value. */
export function latestBirthDate(today: Date): string {
  const latest = subYears(today, minimumAge);
  const twoDigits = (value: number) => String(value).padStart(2, '0');
  return `${latest.getFullYear()}-${twoDigits(latest.getMonth() + 1)}-${twoDigits(latest.getDate())}`;
}

/** The picker's "yyyy-MM-dd" (possibly with a time part) as the "yyyy/MM/dd" the server takes. */
export function birthDateWireText(pickerValue: string): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(pickerValue);
  return match ? `${match[1]}/${match[2]}/${match[3]}` : undefined;
}

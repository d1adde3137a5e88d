import { nowIst, parseServerDate } from '@/core/ui/dates';

/** The first date the pickers offer. */
export const firstPickableDate = '1900-01-01';

/** Today in India, the last date the pickers offer, as the picker writes a date: "yyyy-MM-dd". */
export function lastPickableDate(): string {
  return nowIst().toString().slice(0, 10);
}

const pickerDate = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whether a picker's value is a calendar date; an emptied picker gives "". */
export function isPickedDate(value: string): boolean {
  return pickerDate.test(value) && parseServerDate(value) !== undefined;
}

/** A picked date as the dashboard shows it: "2024-03-05" is "05-03-2024". */
export function shownDateText(picked: string): string {
  const match = pickerDate.exec(picked);
  if (!match) return '';
  const [, year, month, day] = match;
  return `${day}-${month}-${year}`;
}

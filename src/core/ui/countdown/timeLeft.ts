/** A remaining time cut into whole days, hours (0 to 23), minutes and seconds (0 to 59). */
export interface TimeLeft {
  readonly millis: number;
  readonly days: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

export function splitTimeLeft(millis: number): TimeLeft {
  const totalSeconds = Math.trunc(millis / 1000);
  const totalMinutes = Math.trunc(totalSeconds / 60);
  const totalHours = Math.trunc(totalMinutes / 60);
  const days = Math.trunc(totalHours / 24);
  return {
    millis,
    days,
    hours: totalHours - days * 24,
    minutes: totalMinutes - totalHours * 60,
    seconds: totalSeconds - totalMinutes * 60,
  };
}

/** At least two digits, a leading "0" below 10. */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

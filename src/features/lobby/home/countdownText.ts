const msPerSecond = 1000;
const msPerMinute = 60 * msPerSecond;
const msPerHour = 60 * msPerMinute;
const msPerDay = 24 * msPerHour;

/** Whole units of a duration, cut toward zero as the server's clients count them. */
const whole = (ms: number, unit: number): number => Math.trunc(ms / unit) + 0;

/** The decimal text left-padded with "0" to two characters; -1 stays "-1". */
const twoDigits = (value: number): string => String(value).padStart(2, '0');

/**
 * The start countdown of a match card for a time left in milliseconds: "2 Days", "1 Day ",
 * "23h : 59m ", " 59m : 59s".
 */
export function formatCountdownText(timeLeftMs: number): string {
  const days = whole(timeLeftMs, msPerDay);
  if (days > 0) return days < 2 ? `${days} Day ` : `${days} Days`;
  const hours = twoDigits(whole(timeLeftMs, msPerHour) - days * 24);
  const minutes = twoDigits(whole(timeLeftMs, msPerMinute) - whole(timeLeftMs, msPerHour) * 60);
  if (Number(hours) > 0) return `${hours}h : ${minutes}m `;
  const seconds = twoDigits(whole(timeLeftMs, msPerSecond) - whole(timeLeftMs, msPerMinute) * 60);
  return ` ${minutes}m : ${seconds === '-1' ? '00' : seconds}s`;
}

/** The text of a home tile: the countdown and " left", one blank between them and none around. */
export const tileCountdownText = (timeLeftMs: number): string =>
  `${formatCountdownText(timeLeftMs).trim()} left`;

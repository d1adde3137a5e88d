import { twoDigits, type TimeLeft } from './timeLeft';

/**
 * The time to a match's start, in one form on every screen: "2 Days left", "1 Day left",
 * "05h : 09m left", "39m : 57s left". A start that has come or passed reads "00m : 00s left".
 */
export function countdownText(left: TimeLeft): string {
  if (left.millis <= 0) return '00m : 00s left';
  if (left.days >= 2) return `${left.days} Days left`;
  if (left.days === 1) return '1 Day left';
  if (left.hours >= 1) return `${twoDigits(left.hours)}h : ${twoDigits(left.minutes)}m left`;
  return `${twoDigits(left.minutes)}m : ${twoDigits(left.seconds)}s left`;
}

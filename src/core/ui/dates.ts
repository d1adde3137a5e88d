/**
 * India wall-clock times. The server sends match times as India wall-clock texts without a zone,
 * and they are compared with the India time now. Both are kept as `WallClockTime`: calendar fields
 * with no zone, deliberately not a `Date`, so that no device-local reading (getHours, toString...)
 * can creep into a comparison or a countdown whatever the device's time zone.
 */
export class WallClockTime {
  /** Milliseconds since 1970-01-01 00:00:00 on the same wall clock. */
  readonly wallMillis: number;

  private constructor(wallMillis: number) {
    this.wallMillis = wallMillis;
  }

  /** The given fields (month 1 to 12), or nothing when they name no real date and time. */
  static of(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
  ): WallClockTime | undefined {
    const millis = Date.UTC(year, month - 1, day, hour, minute, second, millisecond);
    const time = new WallClockTime(millis);
    const exact =
      time.year === year &&
      time.month === month &&
      time.day === day &&
      time.hour === hour &&
      time.minute === minute &&
      time.second === second;
    return exact ? time : undefined;
  }

  static fromWallMillis(wallMillis: number): WallClockTime {
    return new WallClockTime(wallMillis);
  }

  private get fields(): Date {
    return new Date(this.wallMillis);
  }

  get year(): number {
    return this.fields.getUTCFullYear();
  }

  /** 1 (January) to 12. */
  get month(): number {
    return this.fields.getUTCMonth() + 1;
  }

  get day(): number {
    return this.fields.getUTCDate();
  }

  get hour(): number {
    return this.fields.getUTCHours();
  }

  get minute(): number {
    return this.fields.getUTCMinutes();
  }

  get second(): number {
    return this.fields.getUTCSeconds();
  }

  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    return ((this.fields.getUTCDay() + 6) % 7) + 1;
  }

  /** "yyyy-MM-dd HH:mm:ss", the server's pattern. */
  toString(): string {
    const date = [pad(this.year, 4), pad(this.month), pad(this.day)].join('-');
    const time = [pad(this.hour), pad(this.minute), pad(this.second)].join(':');
    return `${date} ${time}`;
  }
}

const istOffsetMillis = 19_800 * 1000;

/** The server's pattern text, which some replies send in place of a date. */
const serverPattern = 'yyyy-MM-dd HH:mm:ss';

const serverDateText = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?$/;

const weekdays = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const months = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** India's wall clock now (UTC plus 5 h 30 min), to the whole second. */
export function nowIst(): WallClockTime {
  const wholeSeconds = Math.floor((Date.now() + istOffsetMillis) / 1000);
  return WallClockTime.fromWallMillis(wholeSeconds * 1000);
}

/**
 * A server date-time without a zone ("2024-12-31 23:59:59", a "T" also accepted, seconds and
 * fraction optional) as a wall-clock time; nothing for a missing or empty text, the pattern text
 * itself, or a text that names no real date.
 */
export function parseServerDate(text: string | undefined): WallClockTime | undefined {
  if (text === undefined || text === '' || text === serverPattern) return undefined;
  const match = serverDateText.exec(text);
  if (!match) return undefined;
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = ''] = match;
  const millisecond = Number(fraction.padEnd(3, '0').slice(0, 3));
  return WallClockTime.of(
    Number(year),
    Number(month),
    Number(day),
    Number(hour),
    Number(minute),
    Number(second),
    millisecond,
  );
}

/** "Saturday, 09 March": English names, two-digit day. */
export function formatWeekdayDayMonth(time: WallClockTime): string {
  return `${weekdays[time.weekday - 1] ?? ''}, ${pad(time.day)} ${months[time.month - 1] ?? ''}`;
}

/** "5 March, 2024, 02:30 PM": day without padding, English month, twelve-hour clock. */
export function formatDayMonthYearTime(time: WallClockTime): string {
  const hour = time.hour % 12 === 0 ? 12 : time.hour % 12;
  const meridiem = time.hour < 12 ? 'AM' : 'PM';
  const month = months[time.month - 1] ?? '';
  return `${time.day} ${month}, ${pad(time.year, 4)}, ${pad(hour)}:${pad(time.minute)} ${meridiem}`;
}

/** A server date-time written "d MMMM, yyyy, hh:mm a"; a text that does not read is shown as sent. */
export function serverDateTimeText(text: string | undefined): string {
  const time = parseServerDate(text);
  return time ? formatDayMonthYearTime(time) : (text ?? '');
}

import type { JsonValue } from './record';

const decimalText = /^(-?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
const safeDigits = String(Number.MAX_SAFE_INTEGER).length;

/** The first `unitDigits` of `digits` as a count, rounded half up on the next digit; unsafe gives none. */
function roundedCount(digits: string, unitDigits: number): number | undefined {
  if (digits === '' || unitDigits < 0) return 0;
  if (unitDigits > safeDigits) return undefined;
  const kept = digits.slice(0, unitDigits).padEnd(unitDigits, '0');
  const count = Number(kept || '0') + ((digits[unitDigits] ?? '0') >= '5' ? 1 : 0);
  return Number.isSafeInteger(count) ? count : undefined;
}

/**
 * Reads a decimal text (an optional "-", digits with an optional point, an optional exponent) as a
 * whole count of units of 10^-scale. Further digits round half away from zero. The work is done on
 * the digits, so no binary fraction creeps in; a count beyond the safe integers gives no value.
 */
function readScaled(text: string, scale: number): number | undefined {
  const match = decimalText.exec(text);
  if (!match) return undefined;
  const [, sign, whole = '', fraction = '', exponent = '0'] = match;
  if (whole === '' && fraction === '') return undefined;
  const written = whole + fraction;
  const digits = written.replace(/^0+/, '');
  const leadingZeros = written.length - digits.length;
  const count = roundedCount(digits, whole.length + Number(exponent) + scale - leadingZeros);
  return sign === '-' && count !== undefined && count !== 0 ? -count : count;
}

/**
 * A value sent as a JSON number or as a text holding one, in units of 10^-scale. A number is read
 * through its shortest decimal form, the one `String` gives, never by multiplying the double.
 */
export function scaledOf(value: JsonValue | undefined, scale: number): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? readScaled(String(value), scale) : undefined;
  return typeof value === 'string' ? readScaled(value.trim(), scale) : undefined;
}

/**
 * How a scaled count is written: `decimals` fraction digits, trailing zeros dropped (or only a
 * fraction of zeros dropped whole), Indian grouping.
 */
interface ScaledFormat {
  decimals: number;
  trimZeros?: boolean;
  dropZeroFraction?: boolean;
  grouped?: boolean;
}

/** The last three digits, then groups of two: 1000000 gives "10,00,000". */
function groupIndian(whole: string): string {
  const head = whole.slice(0, -3);
  const tail = whole.slice(-3);
  return head === '' ? tail : `${head.replace(/\B(?=(\d{2})+$)/g, ',')},${tail}`;
}

/** Writes a count of units of 10^-scale; `decimals` is at least `scale`, so nothing is rounded. */
function formatScaled(count: number, scale: number, format: ScaledFormat): string {
  const digits = String(Math.abs(count)).padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const padded = digits.slice(digits.length - scale).padEnd(format.decimals, '0');
  const fraction =
    format.trimZeros || (format.dropZeroFraction && /^0*$/.test(padded)) ? padded.replace(/0+$/, '') : padded;
  const body = (format.grouped ? groupIndian(whole) : whole) + (fraction === '' ? '' : `.${fraction}`);
  return count < 0 ? `-${body}` : body;
}

/** A whole count with Indian digit grouping: 150000 gives "1,50,000". */
export function groupedCountText(count: number): string {
  return formatScaled(Math.trunc(count), 0, { decimals: 0, grouped: true });
}

/** Orders values that may be missing: missing ones go last in both directions. */
export function compareMissingLastWith<T>(
  a: T | undefined,
  b: T | undefined,
  compare: (x: T, y: T) => number,
  descending: boolean,
): number {
  if (a === undefined && b === undefined) return 0;
  if (a === undefined) return 1;
  if (b === undefined) return -1;
  return descending ? compare(b, a) : compare(a, b);
}

/** A subclass of `ScaledDecimal` as a class: made from a count of units of 10^-scale. */
type ScaledClass<T> = (new (units: number) => T) & { readonly scale: number };

/**
 * A signed decimal held exactly as a safe integer count of units of 10^-scale, the scale being the
 * subclass's static `scale`. A sum or difference that would leave the safe integers throws, since it
 * could no longer be held exactly.
 */
export abstract class ScaledDecimal {
  /** Throws a `RangeError` when `units` is not a safe integer. */
  constructor(readonly units: number) {
    if (!Number.isSafeInteger(units)) throw new RangeError(`${units} is beyond the exact range`);
  }

  /** A decimal text ("1745.5", "-12") or a JSON number; extra digits round half away from zero. */
  static parse<T>(this: ScaledClass<T>, value: JsonValue | undefined): T | undefined {
    const units = scaledOf(value, this.scale);
    return units === undefined ? undefined : new this(units);
  }

  /** Orders values that may be missing; missing ones go last in both directions. */
  static compareMissingLast<T extends ScaledDecimal>(
    this: ScaledClass<T>,
    a: T | undefined,
    b: T | undefined,
    descending = false,
  ): number {
    return compareMissingLastWith(a, b, (x, y) => x.compare(y), descending);
  }

  plus(other: this): this {
    return this.withUnits(this.units + other.units);
  }

  minus(other: this): this {
    return this.withUnits(this.units - other.units);
  }

  /** -1, 0 or 1 as this value is below, equal to or above `other`. */
  compare(other: this): number {
    if (this.units === other.units) return 0;
    return this.units < other.units ? -1 : 1;
  }

  equals(other: this): boolean {
    return this.units === other.units;
  }

  isLessThan(other: this): boolean {
    return this.units < other.units;
  }

  isGreaterThan(other: this): boolean {
    return this.units > other.units;
  }

  /** Exactly two decimals: "1745.50", "8.50". */
  toTwoDecimals(): string {
    return this.format({ decimals: 2 });
  }

  protected format(format: ScaledFormat): string {
    return formatScaled(this.units, this.ownClass().scale, format);
  }

  private withUnits(units: number): this {
    return new (this.ownClass())(units);
  }

  private ownClass(): ScaledClass<this> {
    return this.constructor as ScaledClass<this>;
  }
}

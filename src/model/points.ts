import { ScaledDecimal } from './decimal';

/** An integer quotient rounded half away from zero: the rounding of the decimal value itself. */
function roundedQuotient(dividend: number, divisor: number): number {
  const magnitude = Math.floor((2 * Math.abs(dividend) + divisor) / (2 * divisor));
  return dividend < 0 && magnitude !== 0 ? -magnitude : magnitude;
}

class Hundredths extends ScaledDecimal {
  static readonly scale = 2;

  trimmed(): string {
    return this.format({ decimals: 2, trimZeros: true });
  }
}

class Tenths extends ScaledDecimal {
  static readonly scale = 1;

  oneDecimal(): string {
    return this.format({ decimals: 1 });
  }
}

/**
 * Fantasy points as the server sends them (a number or a decimal text), held exactly in units of
 * 10^-4, so that a share of them is worked out on the decimal value, never on a binary double.
 */
export class Points extends ScaledDecimal {
  static readonly scale = 4;
  static readonly zero = new Points(0);

  /** At most two decimals, trailing zeros dropped: 45.50 gives "45.5", 498.00 "498". */
  toTrimmedText(): string {
    return new Hundredths(roundedQuotient(this.units, 100)).trimmed();
  }

  /**
   * The points divided by `tenths`/10, with exactly one decimal, rounded half away from zero:
   * 120 by 20 (2.0) gives "60.0", 90 by 15 (1.5) "60.0", 45.25 by 20 "22.6".
   */
  dividedByTenthsToOneDecimal(tenths: number): string {
    return new Tenths(roundedQuotient(this.units, 100 * tenths)).oneDecimal();
  }
}

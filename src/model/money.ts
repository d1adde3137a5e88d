import { ScaledDecimal } from './decimal';

/** An amount of rupees held exactly as whole paise: `new Money(4655)` is ₹46.55. */
export class Money extends ScaledDecimal {
  static readonly scale = 2;
  static readonly zero = new Money(0);

  /** At most two decimals, no grouping (the "#.##" pattern): "12.5", "120". */
  toShortText(): string {
    return this.format({ decimals: 2, trimZeros: true });
  }

  /** Indian digit grouping with at most two decimals: "10,00,000", "1,00,000.5". */
  toGroupedText(): string {
    return this.format({ decimals: 2, trimZeros: true, grouped: true });
  }
}

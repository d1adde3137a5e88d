import { ScaledDecimal } from './decimal';

/** "₹" before the digits, after a minus: "-12.50" gives "-₹12.50". */
const withRupee = (text: string): string => (text.startsWith('-') ? `-₹${text.slice(1)}` : `₹${text}`);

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

  /** Indian grouping, two decimals only when there are paise: "1,000", "1,000.50", "0.30". */
  toAmountText(): string {
    return this.format({ decimals: 2, dropZeroFraction: true, grouped: true });
  }

  /** The amount text after "₹": "₹1,000", "₹0.30", "-₹40". */
  toRupeeText(): string {
    return withRupee(this.toAmountText());
  }

  /** "₹", Indian grouping and always two decimals: "₹1,000.50", "₹50.00". */
  toRupeeTwoDecimalsText(): string {
    return withRupee(this.format({ decimals: 2, grouped: true }));
  }
}

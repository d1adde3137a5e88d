import { ScaledDecimal } from './decimal';

/** A player's price or a team's budget, held exactly as whole tenths: `new Credits(85)` is 8.5. */
export class Credits extends ScaledDecimal {
  static readonly scale = 1;
  static readonly zero = new Credits(0);

  /** One decimal: "8.5", "0.0", "100.0". */
  toOneDecimal(): string {
    return this.format({ decimals: 1 });
  }
}

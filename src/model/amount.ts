import { compareMissingLastWith } from './decimal';
import { Money } from './money';
import type { JsonValue } from './record';

/**
 * Numbers the server sends as text that are neither money nor credits (points, shares, counts). A
 * missing or non-numeric text gives no value, never a throw.
 */
export function parseDecimal(text: string | undefined | null): number | undefined {
  if (text === undefined || text === null) return undefined;
  const trimmed = text.trim();
  if (trimmed === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return undefined;
  return Number(trimmed);
}

/** A value sent as a number or as a text holding one; anything else gives no value. */
export function decimalOf(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'number') return value;
  return typeof value === 'string' ? parseDecimal(value) : undefined;
}

// Digits alone, or grouped in threes (100,000) or Indian style (1,00,000); a minus may
// stand before or after the rupee sign.
const amountText = /^(-?)(?:₹\s*)?(-?)(\d+|\d{1,3}(?:,\d{3})+|\d{1,2}(?:,\d{2})*,\d{3})(\.\d+)?$/;

/** An amount as written with "₹", blanks and group commas ("₹1,000", "1,00,000.50"), in plain form. */
function plainAmountText(text: string): string | undefined {
  const match = amountText.exec(text.trim());
  if (!match) return undefined;
  const [, signBefore, signAfter, whole = '', fraction = ''] = match;
  if (signBefore !== '' && signAfter !== '') return undefined;
  return `${signBefore}${signAfter}${whole.replaceAll(',', '')}${fraction}`;
}

/**
 * An amount the server or the user writes: a JSON number, or a text with an optional "₹", blanks
 * around, an optional minus and correctly placed group commas. Anything else gives no value.
 */
export function toAmount(value: JsonValue | undefined): Money | undefined {
  if (typeof value !== 'string') return typeof value === 'number' ? Money.parse(value) : undefined;
  const plain = plainAmountText(value);
  return plain === undefined ? undefined : Money.parse(plain);
}

/** Sorts by a value that may be missing: missing values go last in both directions. */
export function compareMissingLast(a: number | undefined, b: number | undefined, descending = false): number {
  return compareMissingLastWith(a, b, (x, y) => x - y, descending);
}

import type { JsonValue } from './record';

/**
 * Numbers the server sends as text (credits, points, shares). A missing or non-numeric text gives
 * no value, never a throw.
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

/**
 * An amount the server may send as a number or as a text with "₹", blanks and thousands commas
 * ("₹1,000"); anything else gives no value.
 */
export function toAmount(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  return parseDecimal(value.replace(/[₹,\s]/g, ''));
}

/** Sorts by a value that may be missing: missing values go last in both directions. */
export function compareMissingLast(a: number | undefined, b: number | undefined, descending = false): number {
  if (a === undefined && b === undefined) return 0;
  if (a === undefined) return 1;
  if (b === undefined) return -1;
  return descending ? b - a : a - b;
}

import { decimalOf, parseDecimal, toAmount } from '@/model/amount';
import { groupedCountText } from '@/model/decimal';
import type { JsonValue } from '@/model/record';

/**
 * An amount the server sent, read as money: "₹", Indian grouping, paise only when there are some
 * ("₹10,00,000", "₹49", "₹25.50"). A text that is no amount ("10 Lakhs") follows "₹" as sent;
 * nothing sent gives nothing.
 */
export function rupeeText(value: JsonValue | undefined): string | undefined {
  const amount = toAmount(value);
  if (amount) return amount.toRupeeText();
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  return `₹${value.trim()}`;
}

/** A count of people with Indian grouping and its noun: "1 Winner", "10,000 Winners". */
export function winnersCountText(value: JsonValue | undefined): string {
  const count = typeof value === 'string' ? parseDecimal(value.replaceAll(',', '')) : decimalOf(value);
  if (count === undefined) return `${typeof value === 'string' ? value.trim() : ''} Winners`.trim();
  return `${groupedCountText(count)} ${Math.trunc(count) === 1 ? 'Winner' : 'Winners'}`;
}

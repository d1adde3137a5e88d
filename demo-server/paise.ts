/** Amounts of the demo world are whole paise, so that every sum and comparison is exact. */

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** Reads a rupee amount ("1250.50", "₹1,000", 49) as paise; undefined when it is not one. */
export function toPaise(amount: unknown): number | undefined {
  const written = typeof amount === 'number' ? String(amount) : typeof amount === 'string' ? amount : '';
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(written.replace(/[₹,\s]/g, ''));
  if (!match) return undefined;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/** Like toPaise, with 0 for a text that is not an amount. */
export function paise(amount: unknown): number {
  return toPaise(amount) ?? 0;
}

/** "1745.50": always two decimals, the wallet's form. */
export function rupees(amountInPaise: number): string {
  return `${Math.floor(amountInPaise / 100)}.${pad2(amountInPaise % 100)}`;
}

/** "49" for whole rupees, "46.55" otherwise. */
export function shortRupees(amountInPaise: number): string {
  return amountInPaise % 100 === 0 ? String(amountInPaise / 100) : rupees(amountInPaise);
}

/** Indian digit grouping of whole rupees: 100000 is "1,00,000". */
export function groupedRupees(amountInPaise: number): string {
  const whole = String(Math.floor(amountInPaise / 100));
  const last = whole.slice(-3);
  const rest = whole.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  const grouped = rest === '' ? last : `${rest},${last}`;
  return amountInPaise % 100 === 0 ? grouped : `${grouped}.${pad2(amountInPaise % 100)}`;
}

/** A paise amount as the JSON number the server writes (46.55), read from its exact text. */
export function rupeeNumber(amountInPaise: number): number {
  return Number(rupees(amountInPaise));
}

import { readFixture } from '../fixtureEndpoints';
import type { Json, JsonBody } from '../json';

/** The smallest deposit, in paise, each offer takes; an offer not named takes any. */
const minimums: Readonly<Record<string, number>> = {
  WELCOME50: 10_000,
  WEEKEND25: 20_000,
  CRICKET50: 50_000,
};

interface PromoCode {
  id: number;
  code: string;
}

function isPromoCode(value: Json): value is JsonBody & { id: number; code: string } {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && typeof value.code === 'string'
  );
}

/** The offers "getpromocode" lists, from its fixture. */
export function promoCodeList(): JsonBody {
  return readFixture('getpromocode') as JsonBody;
}

function offers(): PromoCode[] {
  const result = promoCodeList().result as { data?: Json[] } | undefined;
  return (result?.data ?? []).filter(isPromoCode).map(({ id, code }) => ({ id, code }));
}

export type PromoVerdict = { ok: true; id: number } | { ok: false; message: string };

/** Whether the code takes a deposit of this amount, in paise. */
export function verifyPromo(code: string, amount: number | undefined): PromoVerdict {
  const offer = offers().find((known) => known.code === code.trim().toUpperCase());
  if (!offer) return { ok: false, message: 'Invalid promo code.' };
  if (amount === undefined || amount <= 0) return { ok: false, message: 'Please enter a valid amount.' };
  const minimum = minimums[offer.code] ?? 0;
  if (amount < minimum) {
    return { ok: false, message: `${offer.code} needs a deposit of ₹${minimum / 100} or more.` };
  }
  return { ok: true, id: offer.id };
}

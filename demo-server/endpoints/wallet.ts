/*
 * Answers the add-cash calls of the demo server: promo codes, the GST breakdown and the orders for
 * two payment gateways. Amounts arrive as rupee text and are turned into paise before any rule is
 * applied. Both gateway endpoints go through `placeOrder`, which stores the order in the wallet
 * state, and then differ only in the reply they build. No balance is changed here.
 */
import { caller, text, type Endpoint, type EndpointContext, type Json } from '../endpoint';
import { toPaise } from '../paise';
import { demoChecksum, type Gateway } from '../wallet/book';
import { gstCalculation } from '../wallet/gst';
import { promoCodeList, verifyPromo } from '../wallet/promoCodes';

const getPromoCode: Endpoint = {
  name: 'getpromocode',
  auth: true,
  handle: () => promoCodeList(),
};

const verifyPromoCode: Endpoint = {
  name: 'verify-promo-code',
  auth: true,
  // An unreadable amount reaches `verifyPromo` as undefined, so the refusal and its message come
  // from there. The promo id 0 stands for no promo.
  handle({ body }) {
    const verdict = verifyPromo(text(body, 'promo'), toPaise(text(body, 'amount')));
    if (!verdict.ok) return { status: 0, promo_id: 0, message: verdict.message, amount: 0, token: null };
    return {
      status: 1,
      promo_id: verdict.id,
      message: 'Promo code applied successfully',
      amount: 0,
      token: null,
    };
  },
};

const addCashGstCalculation: Endpoint = {
  name: 'addcashgstcalculation',
  auth: true,
  handle({ state, body }): Json {
    const amount = toPaise(text(body, 'amount'));
    // Zero and negative amounts are refused together with text that is no amount.
    if (amount === undefined || amount <= 0) return { status: 0, message: 'Please enter a valid amount.' };
    return { status: 1, message: 'GST calculated', result: gstCalculation(amount, state.wallet.gstPercent) };
  },
};

/** A gateway order of the caller for the form's "amount"; nothing when the amount is none. */
function placeOrder(context: EndpointContext, gateway: Gateway) {
  const user = caller(context);
  const amount = toPaise(text(context.body, 'amount'));
  if (amount === undefined || amount <= 0) return undefined;
  // `Object.entries` keeps the insertion order of ordinary field names, so the stored pairs follow
  // the form. Values are made text for the same list.
  const fields = Object.entries(context.body).map(([key, value]): [string, string] => [key, String(value)]);
  return context.state.wallet.placeOrder({
    gateway,
    userId: user.user_id,
    amount,
    fields,
    headers: context.headers,
  });
}

const razorpay: Endpoint = {
  name: 'razorpay',
  auth: true,
  bodyKind: 'form',
  handle(context): Json {
    const order = placeOrder(context, 'razorpay');
    // An unusable amount gives an "error" body here instead of the status 0 used by the other
    // endpoints.
    return order ? { id: order.reference } : { error: 'amount is required' };
  },
};

const phonepayRequest: Endpoint = {
  name: 'phonepayRequest',
  auth: true,
  bodyKind: 'form',
  // The gateway's own reply declares no charset.
  replyType: 'application/json',
  handle(context): Json {
    const order = placeOrder(context, 'phonepe');
    if (!order) return { error: 'amount is required' };
    const request = {
      merchantId: 'DEMOMERCHANT',
      merchantTransactionId: order.reference,
      merchantUserId: String(order.userId),
      amount: order.amount,
      callbackUrl: 'payment-success.php',
      mobileNumber: text(context.body, 'mobile'),
      paymentInstrument: { type: 'PAY_PAGE' },
    };
    // The checksum is taken over this exact text, so the same string must be both signed and sent;
    // encoding the request a second time with other fields or another key order would no longer
    // match.
    const base64 = Buffer.from(JSON.stringify(request)).toString('base64');
    return { check_sum: demoChecksum(base64), data: { merchantTransactionId: order.reference }, base64 };
  },
};

export const walletEndpoints: Endpoint[] = [
  getPromoCode,
  verifyPromoCode,
  addCashGstCalculation,
  razorpay,
  phonepayRequest,
];

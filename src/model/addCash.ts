import { defineRecord, t, type JsonValue, type RecordType } from './record';
import { envelopeRecord } from './envelope';

/** The server's GST breakdown of one deposit. */
export const GstCalculation = defineRecord('GstCalculation', {
  offer_text: t.text,
  gst_saving: t.text,
  deposit_amount_text: t.text,
  deposit_amount: t.text,
  gst_applicable_text: t.text,
  gst_applicable: t.real,
  gst_applicable_smalltext: t.text,
  real_money_bonus: t.real,
  real_money_bonus_text: t.text,
  real_money_bonus_smalltext: t.text,
  total_amount_text: t.text,
  total_amount: t.real,
  pay: t.text,
  is_gst_rebate: t.integer,
});
export type GstCalculation = RecordType<typeof GstCalculation>;

/** The reply of "addcashgstcalculation". */
export const GstCalculationResponse = envelopeRecord(
  'GstCalculationResponse',
  t.record(() => GstCalculation),
);
export type GstCalculationResponse = RecordType<typeof GstCalculationResponse>;

export const PromoCode = defineRecord('PromoCode', {
  id: t.integer,
  code: t.text,
  expire_date: t.text,
  description: t.text,
  title: t.text,
});
export type PromoCode = RecordType<typeof PromoCode>;

export const PromoCodeList = defineRecord('PromoCodeList', {
  data: t.list(() => PromoCode),
});
export type PromoCodeList = RecordType<typeof PromoCodeList>;

/** The reply of "getpromocode". */
export const PromoCodeResponse = envelopeRecord(
  'PromoCodeResponse',
  t.record(() => PromoCodeList),
);
export type PromoCodeResponse = RecordType<typeof PromoCodeResponse>;

/** The form fields of "razorpay", in the order the server reads them. */
export const RazorpayOrderRequest = defineRecord('RazorpayOrderRequest', {
  user_id: t.text,
  amount: t.text,
  myIp: t.text,
});
export type RazorpayOrderRequest = RecordType<typeof RazorpayOrderRequest>;

/** The reply of "razorpay": the gateway order the checkout pays. */
export const RazorpayOrderResponse = defineRecord('RazorpayOrderResponse', {
  id: t.text,
});
export type RazorpayOrderResponse = RecordType<typeof RazorpayOrderResponse>;

/** The form fields of "phonepayRequest", in the order the server reads them. */
export const PhonePeOrderRequest = defineRecord('PhonePeOrderRequest', {
  packageName: t.text,
  pay_type: t.text,
  user_id: t.text,
  amount: t.text,
  mobile: t.text,
  device_type: t.text,
  myIP: t.text,
  promocode: t.text,
  promoid: t.text,
});
export type PhonePeOrderRequest = RecordType<typeof PhonePeOrderRequest>;

export const PhonePeOrderData = defineRecord('PhonePeOrderData', {
  merchantTransactionId: t.text,
});
export type PhonePeOrderData = RecordType<typeof PhonePeOrderData>;

/** The reply of "phonepayRequest": the signed request body the gateway's SDK runs. */
export const PhonePeOrderResponse = defineRecord('PhonePeOrderResponse', {
  check_sum: t.text,
  data: t.record(() => PhonePeOrderData),
  base64: t.text,
});
export type PhonePeOrderResponse = RecordType<typeof PhonePeOrderResponse>;

/** One UPI app installed on the device, as the payment SDK lists it. It is never written. */
export interface UpiApp {
  packageName?: string | undefined;
  applicationName?: string | undefined;
  /** Any JSON value in its text form; a missing or null version reads "null". */
  version: string;
}

// The SDK's element shape: "image" must be text but is not kept.
const upiAppWire = defineRecord('UpiApp', {
  packageName: t.text,
  applicationName: t.text,
  version: t.any,
  image: t.text,
});

function versionText(version: JsonValue | undefined): string {
  if (version === undefined || version === null) return 'null';
  if (typeof version === 'string') return version;
  if (typeof version === 'object') return JSON.stringify(version);
  return String(version);
}

function decodeSdkList(reply: unknown): unknown {
  if (typeof reply !== 'string') return reply;
  try {
    return JSON.parse(reply);
  } catch {
    return undefined;
  }
}

const FALLBACK_APPS: readonly (readonly [string, string])[] = [
  ['PHONEPE', 'PhonePe'],
  ['PAYTM', 'Paytm'],
  ['GPAY', 'Gpay'],
];

export const UpiApp = {
  /** One SDK element, or no app when the element is malformed. */
  fromJson(json: unknown): UpiApp | undefined {
    const parsed = upiAppWire.tryFromJson(json);
    if (!parsed.ok) return undefined;
    const { packageName, applicationName, version } = parsed.record;
    return { packageName, applicationName, version: versionText(version) };
  },
  /**
   * The SDK's installed-apps list, a JSON text (or its decoded array). Anything malformed,
   * one bad element included, gives an empty list rather than a throw.
   */
  listFromSdk(reply: unknown): UpiApp[] {
    const decoded = decodeSdkList(reply);
    if (!Array.isArray(decoded)) return [];
    const apps = decoded.map((element) => UpiApp.fromJson(element));
    return apps.every((app): app is UpiApp => app !== undefined) ? apps : [];
  },
  /** The fixed entries used on iOS and when the SDK gives no list. */
  fallback(): UpiApp[] {
    return FALLBACK_APPS.map(([packageName, applicationName]) => ({
      packageName,
      applicationName,
      version: '',
    }));
  },
};

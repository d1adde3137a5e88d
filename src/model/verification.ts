import { defineRecord, t, type RecordType } from './record';
import { envelopeRecord } from './envelope';

/** How a verification status code reads: 1 verified, 0 under review, 2 rejected, anything else not verified. */
export type VerificationState = 'verified' | 'underReview' | 'rejected' | 'notVerified';

export function verificationState(code: number | undefined): VerificationState {
  switch (code) {
    case 1:
      return 'verified';
    case 0:
      return 'underReview';
    case 2:
      return 'rejected';
    default:
      return 'notVerified';
  }
}

export const PanData = defineRecord('PanData', {
  pan_holder_name: t.text,
  pan_number: t.text,
  pan_dob: t.text,
  pan_image: t.text,
});
export type PanData = RecordType<typeof PanData>;

export const BankData = defineRecord('BankData', {
  account_number: t.text,
  ifsc: t.text,
  bankname: t.text,
  bank_branch: t.text,
  state: t.text,
  bank_image: t.text,
  comment: t.text,
});
export type BankData = RecordType<typeof BankData>;

/** Read with "adhar_number" first but written with the two images first. */
export const AadhaarData = defineRecord('AadhaarData', {
  front_image: t.text,
  back_image: t.text,
  adhar_number: t.text,
  user_name: t.text,
  comment: t.text,
});
export type AadhaarData = RecordType<typeof AadhaarData>;

/** A document whose stored number the verification hub shows. */
export type VerifiedDocument = 'pan' | 'bank' | 'aadhaar';

const verificationSummaryRecord = defineRecord('VerificationSummary', {
  email_verify: t.integer,
  pan_verify: t.integer,
  bank_verify: t.integer,
  upi_verify: t.integer,
  mobile_verify: t.integer,
  aadhar_verify: t.integer,
  address_verify: t.integer,
  pan_data: t.record(() => PanData),
  bank_data: t.record(() => BankData),
  bank_comment: t.text,
  pan_comment: t.text,
  aadhar_comment: t.text,
  upi_comment: t.text,
  upi_id: t.text,
  address_type: t.text,
  address_id: t.text,
  aadhar_data: t.record(() => AadhaarData),
});
export type VerificationSummary = RecordType<typeof verificationSummaryRecord>;

export const VerificationSummary = Object.assign(verificationSummaryRecord, {
  /** The stored number of a document: "---" when no data was stored, "" when only the number is missing. */
  documentNumber(summary: VerificationSummary, document: VerifiedDocument): string {
    switch (document) {
      case 'pan':
        return summary.pan_data ? (summary.pan_data.pan_number ?? '') : '---';
      case 'bank':
        return summary.bank_data ? (summary.bank_data.account_number ?? '') : '---';
      case 'aadhaar':
        return summary.aadhar_data ? (summary.aadhar_data.adhar_number ?? '') : '---';
    }
  },
});

/** The reply of "all-verify". */
export const AllVerifyResponse = envelopeRecord(
  'AllVerifyResponse',
  t.record(() => VerificationSummary),
);
export type AllVerifyResponse = RecordType<typeof AllVerifyResponse>;

/** Body of "verify-pan-request"; "state" and "pan_dob" are never set. */
export const PanVerifyRequest = defineRecord('PanVerifyRequest', {
  image: t.text,
  pan_number: t.text,
  user_id: t.text,
  state: t.text,
  pan_name: t.text,
  pan_dob: t.text,
});
export type PanVerifyRequest = RecordType<typeof PanVerifyRequest>;

export const PanVerifyResult = defineRecord('PanVerifyResult', {
  image: t.text,
  imagetype: t.text,
  pandob: t.text,
  panname: t.text,
  pannumber: t.text,
  comment: t.text,
  message: t.text,
  status: t.integer,
});
export type PanVerifyResult = RecordType<typeof PanVerifyResult>;

/** The reply of "verify-pan-request". */
export const PanVerifyResponse = envelopeRecord(
  'PanVerifyResponse',
  t.record(() => PanVerifyResult),
);
export type PanVerifyResponse = RecordType<typeof PanVerifyResponse>;

/** Body of "verify-adhar-request". */
export const AadhaarVerifyRequest = defineRecord('AadhaarVerifyRequest', {
  front_image: t.text,
  back_image: t.text,
  adhar_number: t.text,
  user_id: t.text,
  user_name: t.text,
});
export type AadhaarVerifyRequest = RecordType<typeof AadhaarVerifyRequest>;

export const AadhaarDetails = defineRecord('AadhaarDetails', {
  front_image: t.text,
  back_image: t.text,
  imagetype: t.text,
  user_name: t.text,
  adhar_number: t.text,
  comment: t.text,
  message: t.text,
  status: t.integer,
});
export type AadhaarDetails = RecordType<typeof AadhaarDetails>;

/** The reply of "verify-adhar-request". */
export const AadhaarVerifyResponse = envelopeRecord(
  'AadhaarVerifyResponse',
  t.record(() => AadhaarDetails),
);
export type AadhaarVerifyResponse = RecordType<typeof AadhaarVerifyResponse>;

/** Body of "bank-verify"; "caccno", "state", "bankbranch", "upi_id" and "is_edit" are never set. */
export const BankVerifyRequest = defineRecord('BankVerifyRequest', {
  image: t.text,
  accno: t.text,
  caccno: t.text,
  user_id: t.text,
  bankname: t.text,
  state: t.text,
  ifsc: t.text,
  bankbranch: t.text,
  ac_holder_name: t.text,
  upi_id: t.text,
  is_edit: t.any,
});
export type BankVerifyRequest = RecordType<typeof BankVerifyRequest>;

/** The nested outcome of "bank-verify": its text is under "msg", not "message". */
export const BankVerifyResult = defineRecord('BankVerifyResult', {
  msg: t.text,
  status: t.integer,
});
export type BankVerifyResult = RecordType<typeof BankVerifyResult>;

/** The reply of "bank-verify". */
export const BankVerifyResponse = envelopeRecord(
  'BankVerifyResponse',
  t.record(() => BankVerifyResult),
);
export type BankVerifyResponse = RecordType<typeof BankVerifyResponse>;

/** A photo upload: the user and the re-encoded picture under its generated name. */
export interface ImageUpload {
  user_id: string;
  file: Blob;
  fileName: string;
}

/** One stored picture of an upload reply: "status" 2 when the file was refused as too large. */
export const UploadedImage = defineRecord('UploadedImage', {
  status: t.integer,
  image: t.text,
});
export type UploadedImage = RecordType<typeof UploadedImage>;

/** The reply of the five photo uploads. */
export const ImageUploadResponse = envelopeRecord(
  'ImageUploadResponse',
  t.list(() => UploadedImage),
);
export type ImageUploadResponse = RecordType<typeof ImageUploadResponse>;

/** All but the last four characters hidden; a number of four or fewer is hidden whole. */
function hideAllButLastFour(number: string): string {
  const shown = number.length > 4 ? number.slice(-4) : '';
  return 'X'.repeat(number.length - shown.length) + shown;
}

/** A PAN as the hub shows it: "XXXXXX234F". */
export function maskPan(pan: string): string {
  return hideAllButLastFour(pan);
}

/** An account number as the hub shows it: "XXXXXX1234". */
export function maskAccountNumber(accountNumber: string): string {
  return hideAllButLastFour(accountNumber);
}

/** An Aadhaar number as the hub shows it, in groups of four: "XXXX XXXX 1234". */
export function maskAadhaar(aadhaar: string): string {
  return (hideAllButLastFour(aadhaar).match(/.{1,4}/g) ?? []).join(' ');
}

const maskers: Record<VerifiedDocument, (number: string) => string> = {
  pan: maskPan,
  bank: maskAccountNumber,
  aadhaar: maskAadhaar,
};

/** A document's stored number as the hub shows it: masked, or "---" and "" as `documentNumber` gives them. */
export function maskedDocumentNumber(summary: VerificationSummary, document: VerifiedDocument): string {
  const number = VerificationSummary.documentNumber(summary, document);
  return number === '---' || number === '' ? number : maskers[document](number);
}

/** A user of the demo world, as far as the KYC book needs him. */
export interface KycUser {
  user_id: number;
  pan_verify: number;
  bank_verify: number;
  aadhar_verify: number;
}

/** The three documents a user submits; their states are the user's "pan_verify", "bank_verify", "aadhar_verify". */
export type KycItem = 'pan' | 'bank' | 'aadhaar';

export const kycItems: readonly KycItem[] = ['pan', 'bank', 'aadhaar'];

export function isKycItem(value: unknown): value is KycItem {
  return kycItems.includes(value as KycItem);
}

export interface PanRecord {
  number: string;
  name: string;
  image: string;
}

export interface BankRecord {
  accno: string;
  ifsc: string;
  name: string;
  image: string;
}

export interface AadhaarRecord {
  number: string;
  name: string;
  front: string;
  back: string;
}

/** What one user submitted and the reviewer's comments. */
export interface KycRecord {
  pan?: PanRecord;
  bank?: BankRecord;
  aadhaar?: AadhaarRecord;
  comments: Record<KycItem, string>;
}

const flags = { pan: 'pan_verify', bank: 'bank_verify', aadhaar: 'aadhar_verify' } as const;

export function kycState(user: KycUser, item: KycItem): number {
  return user[flags[item]];
}

export function setKycState(user: KycUser, item: KycItem, state: number): void {
  user[flags[item]] = state;
}

/** Each user's KYC record, made on first use. */
export class KycBook {
  private readonly records = new Map<number, KycRecord>();

  reset(): void {
    this.records.clear();
  }

  of(user: KycUser): KycRecord {
    let record = this.records.get(user.user_id);
    if (!record) {
      record = { comments: { pan: '', bank: '', aadhaar: '' } };
      this.records.set(user.user_id, record);
    }
    return record;
  }
}

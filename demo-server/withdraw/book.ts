/** A user of the demo world, as far as the book needs him. */
export interface BookUser {
  user_id: number;
}

/** The account a user withdraws to, as "seebankdetails" sends it (the full number, as servers do). */
export interface DemoBank {
  bankname: string;
  accno: string;
  ifsc: string;
  bankbranch: string;
  state: string;
  ac_holder_name: string;
}

/** One withdraw request, newest first in its user's list. */
export interface WithdrawRequest {
  withdraw_request_id: string;
  /** Paise. */
  amount: number;
  payment_type: string;
  created: string;
  status: string;
}

/** The debit a withdraw request leaves in its user's ledger. */
export interface WithdrawDebit {
  transaction_id: string;
  /** Paise. */
  deduct_amount: number;
  /** Paise: the winnings left after the request. */
  available: number;
  created: string;
  transaction_type: string;
  paymentstatus: string;
}

export const seededBank: DemoBank = {
  bankname: 'State Bank of India',
  accno: '30112233441234',
  ifsc: 'SBIN0001234',
  bankbranch: 'Panaji',
  state: 'Goa',
  ac_holder_name: 'Demo Player',
};

export const defaultNote =
  '<p>Withdrawals are paid to your <b>verified bank account</b> within 24 hours.</p>' +
  '<p>Read the <a href="https://example.com/withdraw-terms">withdrawal terms</a>.</p>';

/** The withdraw side of the demo world: banks, the note, the TDS rate and each user's requests. */
export class WithdrawBook {
  note = defaultNote;
  /** TDS taken from every withdrawal, in percent of the amount. */
  tdsPercent = 10;
  /** Paise charged for an instant withdrawal. */
  instantCharge = 500;
  private readonly banks = new Map<number, DemoBank>();
  private readonly requests = new Map<number, WithdrawRequest[]>();
  private readonly debits = new Map<number, WithdrawDebit[]>();
  private nextRequest = 1;

  reset(): void {
    this.note = defaultNote;
    this.tdsPercent = 10;
    this.instantCharge = 500;
    this.banks.clear();
    this.requests.clear();
    this.debits.clear();
    this.nextRequest = 1;
  }

  bankOf(user: BookUser): DemoBank {
    return this.banks.get(user.user_id) ?? seededBank;
  }

  setBank(user: BookUser, bank: DemoBank): void {
    this.banks.set(user.user_id, bank);
  }

  requestsOf(user: BookUser): readonly WithdrawRequest[] {
    return this.requests.get(user.user_id) ?? [];
  }

  debitsOf(user: BookUser): readonly WithdrawDebit[] {
    return this.debits.get(user.user_id) ?? [];
  }

  newRequestId(user: BookUser): string {
    return `WD${user.user_id}${String(this.nextRequest++).padStart(6, '0')}`;
  }

  /** Sets a request's state; false when no user has that request. */
  setStatus(id: string, status: string): boolean {
    for (const list of this.requests.values()) {
      const request = list.find((entry) => entry.withdraw_request_id === id);
      if (request) {
        request.status = status;
        return true;
      }
    }
    return false;
  }

  /** The user's two lists, made on first use. */
  listsOf(user: BookUser): { requests: WithdrawRequest[]; debits: WithdrawDebit[] } {
    const requests = this.requests.get(user.user_id) ?? [];
    const debits = this.debits.get(user.user_id) ?? [];
    this.requests.set(user.user_id, requests);
    this.debits.set(user.user_id, debits);
    return { requests, debits };
  }
}

/**
 * Files a withdraw request that has already lowered the user's winnings: the request goes first in
 * his withdraw list, and its debit first in his ledger.
 */
export function recordWithdrawal(
  book: WithdrawBook,
  user: BookUser,
  request: WithdrawRequest,
  winningsLeft: number,
): void {
  const { requests, debits } = book.listsOf(user);
  requests.unshift(request);
  debits.unshift({
    transaction_id: request.withdraw_request_id,
    deduct_amount: request.amount,
    available: winningsLeft,
    created: request.created,
    transaction_type: 'Withdraw',
    paymentstatus: request.status.toLowerCase(),
  });
}

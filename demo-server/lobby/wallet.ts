import type { DemoUser } from '../state';
import { paise, rupees } from '../paise';
import type { ContestSeed } from './catalogue';

/** What a join of some teams costs the caller, in paise. */
export interface JoinCost {
  teams: number;
  totalFee: number;
  /** The part of the fee the bonus pays: the contest's bonus share, at most the bonus held. */
  usableBonus: number;
  toPay: number;
  /** Deposit and winnings, what pays the rest. */
  cash: number;
  bonusHeld: number;
}

function bonusShare(seed: ContestSeed): number {
  const percent = /^(\d+)%$/.exec(seed.bonus ?? '')?.[1];
  return percent === undefined ? 0 : Math.min(100, Number(percent));
}

export function joinCost(user: DemoUser, seed: ContestSeed, teams: number): JoinCost {
  const totalFee = paise(seed.fee) * teams;
  const bonusHeld = paise(user.wallet.bonus);
  const usableBonus = Math.min(bonusHeld, Math.floor((totalFee * bonusShare(seed)) / 100));
  return {
    teams,
    totalFee,
    usableBonus,
    toPay: totalFee - usableBonus,
    cash: paise(user.wallet.balance) + paise(user.wallet.winning),
    bonusHeld,
  };
}

export function canPay(cost: JoinCost): boolean {
  return cost.cash >= cost.toPay;
}

/** Takes the fee: the usable bonus first, then the deposit, then the winnings. */
export function pay(user: DemoUser, cost: JoinCost): void {
  const deposit = paise(user.wallet.balance);
  const fromDeposit = Math.min(deposit, cost.toPay);
  const fromWinnings = cost.toPay - fromDeposit;
  user.wallet = {
    balance: rupees(deposit - fromDeposit),
    bonus: rupees(paise(user.wallet.bonus) - cost.usableBonus),
    winning: rupees(paise(user.wallet.winning) - fromWinnings),
  };
}

/** Test mode: tops the deposit up. */
export function topUp(user: DemoUser, amountInPaise: number): void {
  user.wallet = { ...user.wallet, balance: rupees(paise(user.wallet.balance) + amountInPaise) };
}

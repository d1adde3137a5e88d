/*
 * Holds the fixed contests of the demo lobby and turns a seed into the JSON records and prize
 * tables that clients receive. LobbyState creates one live contest per seed and match and adds the
 * seed's place in the list to the contest id, so inserting a seed in the middle shifts the ids
 * after it. Prize amounts are worked out in whole paise and become rupee numbers only when a row
 * is built. contestInfo combines the seed with the live id, join count and caller, and takes its
 * first-rank prize from the same table that prizeTable returns.
 */
import type { Json } from '../json';
import { pictureHost } from '../pictures';
import { paise, rupeeNumber } from '../paise';

/** What tells one contest of the catalogue from another; everything else is the usual default. */
export interface ContestSeed {
  /**
   * LobbyState finds the contest for its starting entries by this key; if 'mega' were renamed here
   * alone, those entries would silently not be made.
   */
  key: string;
  category: number;
  name: string;
  /** Entry fee in rupees as the server writes it. */
  fee: string;
  /**
   * In whole rupees, unlike the text of the fee; prizeTable multiplies it by 100 to reach paise.
   */
  prize: number;
  /** "maximum_user"; 0 for a contest without a size. */
  spots: number;
  /** Teams of other users already in. */
  joined: number;
  /**
   * Decides which tiers exist and where the last one ends; 0 gives an empty prize table.
   */
  winners: number;
  /** "max_multi_entry_user"; 1 for a single-entry contest. */
  multi: number;
  /**
   * Digits followed by a percent sign: the wallet reads any other form as no bonus, and the bonus
   * filter compares with exactly '100%'.
   */
  bonus?: string;
  confirmed?: boolean;
  flexible?: boolean;
  /**
   * Its presence turns the challenge type to 'percentage'; the prize table still goes by the
   * winners count.
   */
  percentage?: number;
  gadget?: string;
  giveaway?: string;
  offerTeams?: boolean;
  /** Most leaderboard entries shown; 300 unless said. */
  board?: number;
}

export const categories = [
  { id: 1, name: 'Mega Contest', sub: 'Get ready for mega winnings!', image: 'mega' },
  { id: 2, name: 'Head To Head', sub: 'Feel the thrill of a one on one', image: 'head-to-head' },
  { id: 3, name: 'Practice Contest', sub: 'Sharpen your skills for free', image: 'practice' },
] as const;

/** The contests every upcoming match opens with, in the server's listing order. */
export const contestSeeds: readonly ContestSeed[] = [
  {
    key: 'mega',
    category: 1,
    name: 'Mega Contest',
    fee: '49',
    prize: 1_000_000,
    spots: 25_000,
    joined: 18_344,
    winners: 10_000,
    multi: 20,
    bonus: '5%',
    confirmed: true,
    offerTeams: true,
  },
  {
    key: 'grand',
    category: 1,
    name: 'Grand League',
    fee: '25',
    prize: 250_000,
    spots: 20_000,
    joined: 10_000,
    winners: 4_500,
    multi: 6,
    bonus: '10%',
    confirmed: true,
    board: 10_000,
  },
  {
    key: 'double',
    category: 1,
    name: 'Double Entry',
    fee: '10',
    prize: 1_000,
    spots: 120,
    joined: 37,
    winners: 40,
    multi: 2,
    confirmed: true,
  },
  {
    key: 'gadget',
    category: 1,
    name: 'Win a Phone',
    fee: '99',
    prize: 50_000,
    spots: 1_000,
    joined: 640,
    winners: 100,
    multi: 1,
    gadget: 'Smartphone',
  },
  {
    key: 'giveaway',
    category: 1,
    name: 'Giveaway Contest',
    fee: '19',
    prize: 5_000,
    spots: 500,
    joined: 212,
    winners: 100,
    multi: 1,
    giveaway: '₹5,000 Giveaway',
  },
  {
    key: 'flexible',
    category: 1,
    name: 'Flexible League',
    fee: '39',
    prize: 3_000,
    spots: 100,
    joined: 61,
    winners: 30,
    multi: 1,
    flexible: true,
  },
  {
    key: 'percentage',
    category: 1,
    name: 'Half Wins',
    fee: '199',
    prize: 10_000,
    spots: 1_000,
    joined: 12,
    winners: 6,
    multi: 1,
    percentage: 50,
  },
  {
    key: 'h2h',
    category: 2,
    name: 'Head To Head',
    fee: '55',
    prize: 100,
    spots: 2,
    joined: 1,
    winners: 1,
    multi: 1,
  },
  {
    key: 'h2h-full',
    category: 2,
    name: 'Head To Head',
    fee: '29',
    prize: 50,
    spots: 2,
    joined: 2,
    winners: 1,
    multi: 1,
  },
  {
    key: 'h2h-elite',
    category: 2,
    name: 'Head To Head',
    fee: '5000',
    prize: 9_000,
    spots: 2,
    joined: 0,
    winners: 1,
    multi: 1,
  },
  {
    key: 'trio',
    category: 2,
    name: 'Three Way',
    fee: '1500',
    prize: 4_000,
    spots: 3,
    joined: 1,
    winners: 1,
    multi: 1,
  },
  {
    key: 'four',
    category: 2,
    name: 'Four Way',
    fee: '250',
    prize: 900,
    spots: 4,
    joined: 2,
    winners: 1,
    multi: 1,
  },
  {
    key: 'ten',
    category: 2,
    name: 'Small League',
    fee: '120',
    prize: 1_000,
    spots: 10,
    joined: 6,
    winners: 3,
    multi: 1,
    confirmed: true,
  },
  {
    key: 'practice',
    category: 3,
    name: 'Practice Contest',
    fee: '0',
    prize: 0,
    spots: 10_000,
    joined: 3_100,
    winners: 0,
    multi: 1,
  },
  {
    key: 'practice-open',
    category: 3,
    name: 'Open Practice',
    fee: '0',
    prize: 0,
    spots: 0,
    joined: 845,
    winners: 0,
    multi: 1,
  },
  {
    key: 'bonus',
    category: 3,
    name: 'Bonus Contest',
    fee: '20',
    prize: 800,
    spots: 50,
    joined: 18,
    winners: 10,
    multi: 1,
    bonus: '100%',
  },
];

/** A prize table row as "getscorecards" answers it. */
export type PrizeRow = { [key: string]: Json };

/**
 * The tiers must stay ascending and without gaps, because prizeTable picks them by first rank and
 * cuts only the end. Ranks after 10,000 would get no row.
 */
const tiers: readonly [number, number, number][] = [
  // first rank, last rank, share of the pool in per cent
  [1, 1, 20],
  [2, 5, 20],
  [6, 100, 30],
  [101, 1_000, 20],
  [1_001, 10_000, 10],
];

function rankText(first: number, last: number): string {
  return first === last ? String(first) : `${first}-${last}`;
}

/**
 * The total is the floored price times the ranks, not the tier's pool, so price and total always
 * agree: 1,224 paise for 35 ranks gives 12.24 and 428.4, though the pool was 42,857 paise.
 */
function prizeRow(id: number, first: number, last: number, pricePaise: number): PrizeRow {
  const winners = last - first + 1;
  return {
    winners,
    id,
    start_position: rankText(first, last),
    total: rupeeNumber(pricePaise * winners),
    price: rupeeNumber(pricePaise),
    description: id === 1 ? 'Top prize' : '',
    is_gadget: 0,
    gadget_image: '',
    gadget_name: '',
  };
}

/** The ranks of the seed's winners split over the tiers; a gadget contest gives the gadget to rank 1. */
export function prizeTable(seed: ContestSeed): PrizeRow[] {
  // A tier counts as soon as its first rank wins. With 40 winners the first three stay; with none
  // the list is empty and the division by the shares below never runs.
  const present = tiers.filter(([first]) => first <= seed.winners);
  // The shares of the remaining tiers are the new whole, so a short table still hands out the full
  // prize: 20 + 20 + 30 = 70 for 40 winners, and a single winner gets 20/20 of it.
  const shares = present.reduce((sum, [, , share]) => sum + share, 0);
  const rows = present.map(([first, last, share], index) => {
    // Cuts the last tier to the real number of winners: 6-100 becomes 6-40 for 40 winners.
    const lastRank = Math.min(last, seed.winners);
    // For a prize of 1,000 rupees and 40 winners, rank 1 has floor(100,000 * 20 / 70) = 28,571
    // paise. Rounding down here and per rank keeps the sum of the prizes within the pool.
    const pool = Math.floor((seed.prize * 100 * share) / shares);
    return prizeRow(index + 1, first, lastRank, Math.floor(pool / (lastRank - first + 1)));
  });
  const [top] = rows;
  // The row is changed in place, so the returned list carries the gadget; its price and total
  // stay. Without winners there is no row to mark.
  if (seed.gadget !== undefined && top) {
    Object.assign(top, {
      is_gadget: 1,
      gadget_name: seed.gadget,
      gadget_image: `${pictureHost}gadgets/phone.svg`,
      description: seed.gadget,
    });
  }
  return rows;
}

/** A private contest's ranks, one row each, as its owner split the pool. */
export function splitTable(prizes: readonly number[]): PrizeRow[] {
  // First and last rank are the same, so each row covers one winner and its start position is a
  // single number such as "2".
  return prizes.map((pricePaise, index) => prizeRow(index + 1, index + 1, index + 1, pricePaise));
}

function firstRankPrize(seed: ContestSeed): number {
  const [top] = prizeTable(seed);
  // Drops the paise, so 285.71 is listed as 285. The type check narrows the Json value and also
  // covers an empty table, which gives 0.
  return typeof top?.price === 'number' ? Math.floor(top.price) : 0;
}

function joinedPercentage(joined: number, spots: number): string {
  // A contest without a size has nothing to divide by and answers '0%', without decimals.
  if (spots <= 0) return '0%';
  // Counts in hundredths of a per cent, rounded down so that a contest short of full never reads
  // 100%; the cap holds it at 100.00% when joins exceed the size. 18,344 of 25,000 gives 7,337,
  // shown as "73.37%".
  const hundredths = Math.floor((Math.min(joined, spots) * 10_000) / spots);
  // The padding keeps small remainders right: 5 hundredths read "0.05%", not "0.5%".
  return `${Math.floor(hundredths / 100)}.${String(hundredths % 100).padStart(2, '0')}%`;
}

/** What a contest record says about the caller's entries. */
export interface CallerView {
  joinedTeams: number;
}

/** One contest as the lobby lists it, for a caller. */
export function contestInfo(
  seed: ContestSeed,
  ids: { id: number; matchkey: string; joinedusers: number },
  caller: CallerView,
): { [key: string]: Json } {
  // An unreadable fee also counts as 0 here, so such a contest would be listed as free.
  const free = paise(seed.fee) === 0;
  return {
    entryfee: seed.fee,
    first_rank_prize: firstRankPrize(seed),
    getjoinedpercentage: joinedPercentage(ids.joinedusers, seed.spots),
    dis_price: '',
    is_fav_pin_contest: 0,
    challenge_type: seed.percentage === undefined ? 'money' : 'percentage',
    matchkey: ids.matchkey,
    isselectedid: '',
    refercode: `VX${ids.id.toString(36).toUpperCase()}`,
    name: seed.name,
    bonus_percent: seed.bonus ?? null,
    pdf: '',
    announcement: '',
    first_time_free_amount: 0,
    winning_percentage: seed.percentage ?? 0,
    totalwinners: String(seed.winners),
    joinedusers: ids.joinedusers,
    is_free: free ? 1 : 0,
    multi_entry: seed.multi > 1 ? 1 : 0,
    is_running: 1,
    confirmed_challenge: seed.confirmed === true ? 1 : 0,
    is_bonus: seed.bonus === undefined ? 0 : 1,
    is_gstbonus: 0,
    id: ids.id,
    win_amount: seed.prize,
    maximum_user: seed.spots,
    status: 1,
    real_entry_fees: 0,
    max_multi_entry_user: seed.multi,
    is_flexible: seed.flexible === true ? 1 : 0,
    is_fav_contest: 0,
    is_fav_visible: 0,
    real_challenge_id: ids.id,
    challenge_id: ids.id,
    is_first_time_free: 0,
    isjoined: caller.joinedTeams > 0,
    isselected: false,
    is_giveaway_text: seed.giveaway ?? '',
    giveaway_color: seed.giveaway === undefined ? '' : '#c61d24',
    is_giveaway_visible_text: seed.giveaway === undefined ? 0 : 1,
    is_offer_team: seed.offerTeams === true ? 1 : 0,
    is_gadget: seed.gadget === undefined ? 0 : 1,
    is_champion: 0,
    champion_player: '',
    champion_x: '',
    gadget_image: seed.gadget === undefined ? '' : `${pictureHost}gadgets/phone.svg`,
    is_join_similar_contest: 0,
    max_team_limit_exceeded_count: caller.joinedTeams,
    fantasy_type_id: 0,
    is_free_for_referrer: 0,
    is_free_for_me: 0,
    allow_in_ban_state: 0,
  };
}

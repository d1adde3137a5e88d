/*
 * Handles a request to create a private contest: it checks the body, recomputes the entry fee and
 * the prize split, and adds the contest to the lobby only if everything agrees. createChallenge
 * reads the limits, has planPrivateContest turn the body into a plan or a refusal message, and
 * builds the contest from the plan. Money and percentages are compared as integers (tenths of a
 * rupee, paise, hundredths of a per cent), so floating-point rounding can't cause a false
 * mismatch.
 */
import { caller, text, type EndpointContext, type Json, type JsonBody } from '../endpoint';
import { readFixture } from '../fixtureEndpoints';
import { contestInfo, type ContestSeed } from '../lobby/catalogue';
import type { LobbyState } from '../lobby/state';
import { toPaise } from '../paise';

type JsonObject = { [key: string]: Json };

/** The limits the lobby's settings announce for private contests. */
export interface PrivateContestLimits {
  minSize: number;
  maxSize: number;
  minPool: number;
  maxPool: number;
}

/**
 * Null and arrays also have typeof "object", so both are ruled out explicitly.
 */
function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A missing key, text that is no number, or a fraction gives the fallback.
 */
function limitOf(settings: JsonObject, key: string, fallback: number): number {
  const value = Number(settings[key]);
  return Number.isInteger(value) ? value : fallback;
}

/**
 * If the fixture or its result is not an object, the empty settings lead to the fallback for every
 * limit.
 */
export function privateContestLimits(): PrivateContestLimits {
  const fixture = readFixture('get-challenges-by-category');
  const settings = isObject(fixture) && isObject(fixture.result) ? fixture.result : {};
  return {
    minSize: limitOf(settings, 'private_contest_size_min', 2),
    maxSize: limitOf(settings, 'private_contest_size_max', 100),
    minPool: limitOf(settings, 'private_contest_winning_size_min', 0),
    maxPool: limitOf(settings, 'private_contest_winning_size_max', 10_000),
  };
}

const wholeNumber = /^\d+$/;

/**
 * Only digits pass, so "12.5", "-1", "1e3" and an empty text all give undefined rather than a
 * number.
 */
function wholeOf(body: JsonBody, key: string): number | undefined {
  const value = text(body, key);
  return wholeNumber.test(value) ? Number(value) : undefined;
}

/** Pool × 1.15 ÷ size in tenths of a rupee, halves up. */
export function entryTenths(poolRupees: number, size: number): number {
  // Adding half the divisor before the floor rounds halves up. Pool 1000 with size 10 gives
  // floor(2301000 / 2000) = 1150 tenths, or 115 rupees; pool 3 with size 3 is exactly 11.5 tenths
  // and becomes 12.
  const numerator = poolRupees * 115 * 10;
  const denominator = size * 100;
  return Math.floor((2 * numerator + denominator) / (2 * denominator));
}

/**
 * 1150 becomes "115" and 8 becomes "0.8"; a whole amount gets no decimal.
 */
function tenthsText(tenths: number): string {
  return tenths % 10 === 0 ? String(tenths / 10) : `${Math.floor(tenths / 10)}.${tenths % 10}`;
}

/**
 * Accepts trailing zeros, so "0.8" and "0.80" both give 8. "0.85" gives undefined instead of being
 * rounded, and so can't match any fee.
 */
function tenthsOf(fee: string): number | undefined {
  const match = /^(\d+)(?:\.(\d))?0*$/.exec(fee);
  return match ? Number(match[1]) * 10 + Number(match[2] ?? '0') : undefined;
}

/** "33.33" as 3333 hundredths of a per cent. */
function shareOf(value: Json | undefined): number | undefined {
  // The decimals are padded on the right: "33.3" must read as 3330, and without the padding it
  // would be 3303.
  const match = typeof value === 'string' ? /^(\d+)(?:\.(\d{0,2}))?$/.exec(value.trim()) : null;
  return match ? Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0')) : undefined;
}

interface Rank {
  share: number;
  amountPaise: number;
}

/**
 * The value exists only when ok is true, so callers must test ok first; a refusal can be returned
 * unchanged as the result of another check.
 */
type Checked<T> = { ok: true; value: T } | { ok: false; message: string };

const refused = (message: string): { ok: false; message: string } => ({ ok: false, message });

function ranksOf(body: JsonBody): Checked<Rank[]> {
  const cards = body.pricecards;
  if (!Array.isArray(cards) || cards.length === 0) return refused('Please set the winning breakup');
  const ranks: Rank[] = [];
  for (const [index, card] of cards.entries()) {
    // The rank must be the text of its position, "1", "2" and so on, which rules out gaps,
    // duplicates and ranges such as "2-5".
    if (!isObject(card) || card.rank !== String(index + 1)) return refused('Ranks must follow one another');
    const share = shareOf(card.winningPer);
    const amountPaise = toPaise(card.winningAmmount);
    // A share of zero is refused, but an amount of zero passes here; whether the amount fits its
    // share is left to splitRefusal.
    if (share === undefined || share <= 0 || amountPaise === undefined) {
      return refused(`Invalid winning breakup for rank ${index + 1}`);
    }
    ranks.push({ share, amountPaise });
  }
  return { ok: true, value: ranks };
}

/** Every rank but the first gets pool × share to the paisa; the first takes what is left. */
function splitRefusal(ranks: readonly Rank[], poolPaise: number): string | undefined {
  // The shares are hundredths of a per cent, so 10,000 stands for the full 100.
  const total = ranks.reduce((sum, rank) => sum + rank.share, 0);
  if (total !== 10_000) return 'Winning percentages must add up to 100';
  // Each lower rank must equal pool × share ÷ 10,000 with halves rounded up. For 700 paise and a
  // share of 3333 that is floor(4676200 / 20000) = 233.
  const lower = ranks.slice(1);
  const agrees = lower.every(
    (rank) => rank.amountPaise === Math.floor((poolPaise * rank.share * 2 + 10_000) / 20_000),
  );
  const lowerPaise = lower.reduce((sum, rank) => sum + rank.amountPaise, 0);
  // Comparing the first rank with the remainder makes the prizes add up to the pool exactly,
  // whatever the rounding did to the others.
  if (!agrees || ranks[0]?.amountPaise !== poolPaise - lowerPaise) {
    return 'Winning amounts do not match the percentages';
  }
  return undefined;
}

interface PrivateContestPlan {
  matchkey: string;
  name: string;
  poolRupees: number;
  size: number;
  feeTenths: number;
  ranks: Rank[];
}

/**
 * Both limits are inclusive. The pool is checked first, so its message wins when both figures are
 * wrong.
 */
function sizeAndPool(body: JsonBody, limits: PrivateContestLimits): Checked<{ size: number; pool: number }> {
  const pool = wholeOf(body, 'win_amount');
  if (pool === undefined || pool < limits.minPool || pool > limits.maxPool) {
    return refused('Please enter a valid amount');
  }
  const size = wholeOf(body, 'maximum_user');
  if (size === undefined || size < limits.minSize || size > limits.maxSize) {
    return refused(`Contest size must be between ${limits.minSize} and ${limits.maxSize}`);
  }
  return { ok: true, value: { size, pool } };
}

/** What a real server checks before it makes the contest; no figure of the client is taken on trust. */
export function planPrivateContest(
  body: JsonBody,
  lobby: LobbyState,
  limits: PrivateContestLimits,
): Checked<PrivateContestPlan> {
  // The order of the checks decides which message a body with several errors gets. The fee needs a
  // valid pool and size, and the split needs ranks that have been parsed.
  const matchkey = text(body, 'matchkey');
  if (!lobby.match(matchkey)) return refused('Match not found');
  const name = text(body, 'name');
  if (name === '') return refused('Please Enter Challenge Name');
  const figures = sizeAndPool(body, limits);
  if (!figures.ok) return figures;
  const { size, pool } = figures.value;
  const feeTenths = entryTenths(pool, size);
  if (tenthsOf(text(body, 'entryfee')) !== feeTenths) return refused('Entry fee does not match');
  const ranks = ranksOf(body);
  if (!ranks.ok) return ranks;
  if (ranks.value.length > size)
    return refused("Number of winners can't be more than number of participants.");
  // The pool is in whole rupees while the ranks hold paise, hence the factor of 100.
  const splitProblem = splitRefusal(ranks.value, pool * 100);
  if (splitProblem !== undefined) return refused(splitProblem);
  return { ok: true, value: { matchkey, name, poolRupees: pool, size, feeTenths, ranks: ranks.value } };
}

/**
 * The fee is written from the recomputed tenths, not copied from the request, so "115.00" is
 * stored as "115".
 */
function privateSeed(plan: PrivateContestPlan, id: number): ContestSeed {
  return {
    key: `private-${id}`,
    category: 0,
    name: plan.name,
    fee: tenthsText(plan.feeTenths),
    prize: plan.poolRupees,
    spots: plan.size,
    joined: 0,
    winners: plan.ranks.length,
    multi: 1,
  };
}

/** "create-challenge": a private contest of the caller, listed with the match's contests. */
export function createChallenge(context: EndpointContext): Json {
  const user = caller(context);
  const { lobby } = context.state;
  const plan = planPrivateContest(context.body, lobby, privateContestLimits());
  if (!plan.ok) return { status: 0, message: plan.message, result: [] };
  const { matchkey, ranks } = plan.value;
  // The seed needs the contest's id for its key, and the lobby supplies that id, so the seed is
  // passed as a function. The prizes go in as paise, in rank order.
  const contest = lobby.addPrivateContest(matchkey, user.user_id, (id) => privateSeed(plan.value, id), {
    prizes: ranks.map((rank) => rank.amountPaise),
  });
  if (!contest) return { status: 0, message: 'Match not found', result: [] };
  const ids = { id: contest.id, matchkey, joinedusers: 0 };
  return {
    status: 1,
    message: 'Contest Created Successfully',
    result: [
      { challengeid: contest.id, status: 1, contest: contestInfo(contest.seed, ids, { joinedTeams: 0 }) },
    ],
  };
}

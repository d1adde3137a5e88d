import { toAmount } from './amount';
import type { Money } from './money';
import { defineRecord, t, type RecordType } from './record';

/** One joined team of a contest leaderboard; "isselected" and "isSelected" are two keys. */
const contestLeaderboardEntryRecord = defineRecord('ContestLeaderboardEntry', {
  userrank: t.text,
  team1display: t.text,
  totalwinners: t.integer,
  entryfee: t.any,
  getjoinedpercentage: t.integer,
  joinedusers: t.integer,
  is_running: t.integer,
  join_with: t.integer,
  confirmed_challenge: t.integer,
  is_bonus: t.integer,
  id: t.integer,
  currentTeamCount: t.integer,
  win_amount: t.any,
  maximum_user: t.integer,
  userid: t.integer,
  challenge_id: t.integer,
  team_id: t.integer,
  join_id: t.integer,
  is_winning_zone: t.any,
  isjoined: t.boolean,
  isselected: t.boolean,
  isSelected: t.boolean,
  matchkey: t.text,
  multi_entry: t.any,
  isselectedid: t.text,
  points: t.text,
  refercode: t.text,
  name: t.text,
  team2display: t.text,
  user_image: t.text,
  teamname: t.text,
  is_champion: t.integer,
});
export type ContestLeaderboardEntry = RecordType<typeof contestLeaderboardEntryRecord>;

export const ContestLeaderboardEntry = Object.assign(contestLeaderboardEntryRecord, {
  /** The team's winnings; no value when missing or not a number. */
  winAmountValue(entry: ContestLeaderboardEntry): Money | undefined {
    return toAmount(entry.win_amount);
  },
});

/** One page of a contest leaderboard. */
export const ContestLeaderboardResult = defineRecord('ContestLeaderboardResult', {
  contest: t.list(() => ContestLeaderboardEntry),
  totaljoin: t.any,
});
export type ContestLeaderboardResult = RecordType<typeof ContestLeaderboardResult>;

/** Reply of "api/auth/leaderboard"; "pages_status" is written before "result". */
export const ContestLeaderboardResponse = defineRecord('ContestLeaderboardResponse', {
  status: t.integer,
  message: t.text,
  pages_status: t.any,
  result: t.record(() => ContestLeaderboardResult),
});
export type ContestLeaderboardResponse = RecordType<typeof ContestLeaderboardResponse>;

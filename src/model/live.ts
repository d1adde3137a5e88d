import { compareMissingLast, decimalOf, parseDecimal } from './amount';
import { shortPlayerName } from './player';
import { defineRecord, t, type Field, type RecordType } from './record';
import { invalid, listReader, type Reader } from './recordReaders';
import { envelopeRecord } from './envelope';
import { TeamInfo } from './team';
import { cricketScoreText } from './cricketScore';

/** The score line of a match; every value is a text. */
export const MatchRunsSummary = defineRecord('MatchRunsSummary', {
  Team1: t.text,
  Team2: t.text,
  Team1_Totalovers: t.text,
  Team1_Totalruns: t.text,
  Team1_Totalwickets: t.text,
  Team2_Totalwickets: t.text,
  Team2_Totalovers: t.text,
  Team2_Totalruns: t.text,
  Winning_Status: t.text,
});
export type MatchRunsSummary = RecordType<typeof MatchRunsSummary>;

/** One prize row of a joined contest. */
export const PriceCard = defineRecord('PriceCard', {
  start_position: t.integer,
  price: t.integer,
  id: t.integer,
});
export type PriceCard = RecordType<typeof PriceCard>;

/** One of the user's teams inside a joined contest. */
export const JoinedTeamRank = defineRecord('JoinedTeamRank', {
  rank: t.integer,
  is_winningzone: t.integer,
  team_id: t.integer,
  team_number: t.any,
  team_name: t.text,
  points: t.text,
  arrowname: t.text,
  amount: t.text,
});
export type JoinedTeamRank = RecordType<typeof JoinedTeamRank>;

/** One contest the user joined in the match. */
export const JoinedContest = defineRecord('JoinedContest', {
  winingamount: t.integer,
  is_private: t.integer,
  totalwinners: t.any,
  id: t.integer,
  minimum_user: t.integer,
  multi_entry: t.integer,
  confirmed: t.integer,
  teamid: t.integer,
  userrank: t.integer,
  maximum_user: t.integer,
  can_invite: t.integer,
  entryfee: t.any,
  joinedusers: t.integer,
  joinid: t.integer,
  grand: t.integer,
  team_number_get: t.integer,
  win_amount: t.integer,
  pdf_created: t.integer,
  status: t.integer,
  confirmed_challenge: t.integer,
  is_bonus: t.integer,
  max_multi_entry_user: t.integer,
  refercode: t.text,
  first_rank_prize: t.any,
  points: t.any,
  matchstatus: t.text,
  challenge_type: t.text,
  winning_percentage: t.any,
  pdf: t.text,
  join_with: t.text,
  name: t.text,
  winning_amount: t.any,
  getjoinedpercentage: t.any,
  bonus_percent: t.text,
  challenge_status: t.text,
  challenge_text: t.text,
  is_giveaway_text: t.text,
  giveaway_color: t.text,
  is_giveaway_visible_text: t.integer,
  recycler_item_price_card: t.list(() => PriceCard),
  winners_zone: t.list(() => JoinedTeamRank),
  is_flexible: t.integer,
  is_champion: t.integer,
  champion_player: t.text,
  champion_x: t.text,
  is_gadget: t.integer,
  gadget_image: t.text,
});
export type JoinedContest = RecordType<typeof JoinedContest>;

/** One batter of the ball-by-ball block. */
export const BatterEntry = defineRecord('BatterEntry', {
  name: t.text,
  runs: t.text,
  onstrike: t.integer,
});
export type BatterEntry = RecordType<typeof BatterEntry>;

/** The bowler of the ball-by-ball block. */
export const BowlerEntry = defineRecord('BowlerEntry', {
  name: t.text,
  runs: t.text,
  onstrike: t.integer,
});
export type BowlerEntry = RecordType<typeof BowlerEntry>;

/** The ball-by-ball block ("bowl" is one object, not a list). */
export const BallByBall = defineRecord('BallByBall', {
  batter: t.list(() => BatterEntry),
  bowl: t.record(() => BowlerEntry),
  oversummeries: t.textList,
  is_show_card: t.integer,
});
export type BallByBall = RecordType<typeof BallByBall>;

/** The user's state in a live or completed match. */
const refreshScoresResultRecord = defineRecord('RefreshScoresResult', {
  late_declared_text: t.text,
  is_late_declared: t.integer,
  user_teams: t.integer,
  total_profit: t.any,
  total_winning: t.any,
  total_investment: t.any,
  match_status: t.any,
  show_popper: t.integer,
  show_investment: t.integer,
  matchruns: t.list(() => MatchRunsSummary),
  contest: t.list(() => JoinedContest),
  teams: t.list(() => TeamInfo),
  live_score_by_ball: t.record(() => BallByBall),
});
export type RefreshScoresResult = RecordType<typeof refreshScoresResultRecord>;

/** One side's score: runs/wickets (overs) in cricket, the runs alone elsewhere; "" before it has one. */
function sideScore(
  runs: string | undefined,
  wickets: string | undefined,
  overs: string | undefined,
  sportKey: string,
): string {
  if (runs === undefined || runs.trim() === '') return '';
  if (sportKey !== 'CRICKET') return runs;
  return cricketScoreText(runs, wickets ?? '', overs ?? '');
}

export const RefreshScoresResult = Object.assign(refreshScoresResultRecord, {
  /** The score texts of both sides from the first score line; "" for both without one. */
  scoreTexts(result: RefreshScoresResult, sportKey: string): { team1: string; team2: string } {
    const line = result.matchruns?.[0];
    return {
      team1: sideScore(line?.Team1_Totalruns, line?.Team1_Totalwickets, line?.Team1_Totalovers, sportKey),
      team2: sideScore(line?.Team2_Totalruns, line?.Team2_Totalwickets, line?.Team2_Totalovers, sportKey),
    };
  },
});

/** Reply of "api/auth/refresh-scores-new". */
export const RefreshScoresResponse = envelopeRecord(
  'RefreshScoresResponse',
  t.record(() => RefreshScoresResult),
);
export type RefreshScoresResponse = RecordType<typeof RefreshScoresResponse>;

/** One scoring event of a player. */
export const PointsBreakupItem = defineRecord('PointsBreakupItem', {
  event_name: t.text,
  actual: t.any,
  actual_points: t.any,
});
export type PointsBreakupItem = RecordType<typeof PointsBreakupItem>;

/** The fantasy points of one player; "isSelected" is an integer here (1: in one of the user's teams). */
const playerPointsRecord = defineRecord('PlayerPoints', {
  id: t.integer,
  player_name: t.text,
  team: t.text,
  selected_by: t.text,
  captaind_by: t.text,
  points: t.any,
  image: t.text,
  role: t.text,
  short_name: t.text,
  isSelected: t.integer,
  is_topplayer: t.integer,
  breakup_points: t.list(() => PointsBreakupItem),
  credit: t.text,
});
export type PlayerPoints = RecordType<typeof playerPointsRecord>;

export const PlayerPoints = Object.assign(playerPointsRecord, {
  /** The short name the statistics row shows; "" without a name. */
  shortName(player: PlayerPoints): string {
    return shortPlayerName(player.player_name);
  },

  pointsValue(player: PlayerPoints): number | undefined {
    return decimalOf(player.points);
  },

  selectedByValue(player: PlayerPoints): number | undefined {
    return parseDecimal(player.selected_by);
  },

  /** Orders by points or selection share; players without the value go last either way. */
  compareBy(
    valueOf: (player: PlayerPoints) => number | undefined,
    descending = false,
  ): (a: PlayerPoints, b: PlayerPoints) => number {
    return (a, b) => compareMissingLast(valueOf(a), valueOf(b), descending);
  },
});

/** Reply of "api/auth/matchplayerspoints". */
export const PlayerPointsResponse = envelopeRecord(
  'PlayerPointsResponse',
  t.list(() => PlayerPoints),
);
export type PlayerPointsResponse = RecordType<typeof PlayerPointsResponse>;

/** The score server writes counts as texts or numbers, so either is read as text. */
const readScalarText: Reader<string> = (value) => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return invalid;
};

const scalarText: Field<string> = { kind: 'scalarText', read: readScalarText, write: (value) => value };
const scalarTextList: Field<string[]> = {
  kind: 'scalarTextList',
  read: listReader(readScalarText),
  write: (value) => [...value],
};

/** "match-result" of the score server: the score line of both sides. */
export const FeedMatchResult = defineRecord('FeedMatchResult', {
  team1Name: scalarText,
  team1Score: scalarText,
  team2Name: scalarText,
  team2Score: scalarText,
});
export type FeedMatchResult = RecordType<typeof FeedMatchResult>;

/** One batter of "ball-by-ball"; "position" is "striker" for the one on strike. */
export const FeedBatter = defineRecord('FeedBatter', {
  name: scalarText,
  position: scalarText,
  runs: scalarText,
  balls_faced: scalarText,
});
export type FeedBatter = RecordType<typeof FeedBatter>;

/** One bowler of "ball-by-ball". */
export const FeedBowler = defineRecord('FeedBowler', {
  name: scalarText,
  wickets: scalarText,
  runs_conceded: scalarText,
  overs: scalarText,
  balls: scalarText,
});
export type FeedBowler = RecordType<typeof FeedBowler>;

/** "ball-by-ball" of the score server: the current over; an empty "ball" text is one still to come. */
export const FeedBallByBall = defineRecord('FeedBallByBall', {
  batsmen: t.list(() => FeedBatter),
  bowler: t.list(() => FeedBowler),
  ball: scalarTextList,
});
export type FeedBallByBall = RecordType<typeof FeedBallByBall>;

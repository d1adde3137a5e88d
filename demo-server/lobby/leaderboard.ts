import type { Json } from '../json';
import { pictureHost } from '../pictures';
import type { Entry, LiveContest, LobbyState } from './state';

export const pageSize = 50;
const defaultBoard = 300;
/** Where the caller's teams stand before the match starts; later ones come last. */
const ownRanks = [12, 187];

const adjectives = [
  'Royal',
  'Mighty',
  'Swift',
  'Bold',
  'Silent',
  'Golden',
  'Rapid',
  'Lucky',
  'Brave',
  'Wild',
];
const nouns = [
  'Tigers',
  'Falcons',
  'Strikers',
  'Knights',
  'Warriors',
  'Titans',
  'Rangers',
  'Hawks',
  'Lions',
  'Riders',
];

type Row = { own: Entry } | { other: number };

/** The teams of the board in rank order: other users' made up from their place, the caller's among them. */
function rowsOf(lobby: LobbyState, contest: LiveContest, callerId: number): Row[] {
  const own = lobby.entriesOf(contest, callerId);
  const joined = lobby.joinedUsers(contest);
  const others = Math.max(0, Math.min(joined, contest.seed.board ?? defaultBoard) - own.length);
  const rows: Row[] = Array.from({ length: others }, (_, index) => ({ other: index }));
  own.forEach((entry, index) => {
    const rank = ownRanks[index] ?? Infinity;
    rows.splice(Math.min(rank - 1, rows.length), 0, { own: entry });
  });
  return rows;
}

const otherTeamBase = 2_000_000;
const othersPerContest = 10_000;

/** The team id of another user's entry at a place of a contest's board. */
function otherTeamId(contest: LiveContest, index: number): number {
  return otherTeamBase + (contest.id % 100_000) * othersPerContest + index;
}

/** The contest and the place of another user's team on its board, read back from the team id. */
export function otherTeamPlace(teamId: number): { contestId: number; index: number } | undefined {
  if (teamId < otherTeamBase) return undefined;
  const offset = teamId - otherTeamBase;
  return { contestId: Math.floor(offset / othersPerContest), index: offset % othersPerContest };
}

/** The user id of another user's entry at a place of a board. */
export function otherUserId(index: number): number {
  return 3_000 + (index % 5_000);
}

/** Whether the board of the contest, as the caller sees it, holds another user's entry at the place. */
export function hasOtherEntry(
  lobby: LobbyState,
  contest: LiveContest,
  callerId: number,
  index: number,
): boolean {
  return rowsOf(lobby, contest, callerId).some((row) => 'other' in row && row.other === index);
}

/** Where a team stands on the caller's board of the contest, from 1; undefined when it is not there. */
export function rankOn(
  lobby: LobbyState,
  contest: LiveContest,
  callerId: number,
  teamId: number,
): number | undefined {
  const rows = rowsOf(lobby, contest, callerId);
  const place = rows.findIndex((row) =>
    'own' in row ? row.own.teamId === teamId : otherTeamId(contest, row.other) === teamId,
  );
  return place < 0 ? undefined : place + 1;
}

export function otherName(index: number): { name: string; teamname: string } {
  const teamname = `${adjectives[index % adjectives.length] ?? ''}${nouns[Math.floor(index / 10) % nouns.length] ?? ''}${Math.floor(index / 100) || ''}`;
  return { teamname, name: `${teamname}(T1)` };
}

function teamNumberOf(lobby: LobbyState, contest: LiveContest, entry: Entry): number {
  const teams = lobby.teamsOf(entry.userId, contest.match.matchkey);
  return teams.find((team) => team.teamid === entry.teamId)?.teamnumber ?? 1;
}

function entryJson(lobby: LobbyState, contest: LiveContest, row: Row, rank: number, teamName: string): Json {
  const seed = contest.seed;
  const who =
    'own' in row
      ? {
          userid: row.own.userId,
          team_id: row.own.teamId,
          join_id: row.own.joinId,
          teamname: teamName,
          name: `${teamName}(T${teamNumberOf(lobby, contest, row.own)})`,
          user_image: '',
          isjoined: true,
        }
      : {
          userid: otherUserId(row.other),
          team_id: otherTeamId(contest, row.other),
          join_id: otherTeamId(contest, row.other),
          ...otherName(row.other),
          user_image: `${pictureHost}avatars/${row.other % 40}.svg`,
          isjoined: false,
        };
  return {
    userrank: String(rank),
    team1display: contest.match.team1,
    totalwinners: seed.winners,
    entryfee: seed.fee,
    getjoinedpercentage: seed.spots > 0 ? Math.floor((lobby.joinedUsers(contest) * 100) / seed.spots) : 0,
    joinedusers: lobby.joinedUsers(contest),
    is_running: 1,
    join_with: 1,
    confirmed_challenge: seed.confirmed === true ? 1 : 0,
    is_bonus: seed.bonus === undefined ? 0 : 1,
    id: who.join_id,
    currentTeamCount: 1,
    win_amount: 0,
    maximum_user: seed.spots,
    challenge_id: contest.id,
    is_winning_zone: 0,
    isselected: false,
    isSelected: false,
    matchkey: contest.match.matchkey,
    multi_entry: seed.multi > 1 ? 1 : 0,
    isselectedid: '',
    points: '0',
    refercode: `VX${contest.id.toString(36).toUpperCase()}`,
    team2display: contest.match.team2,
    is_champion: 0,
    ...who,
  };
}

/** One page of the board ("page" counts from 1); "pages_status" is 0 on the last page. */
export function leaderboardPage(
  lobby: LobbyState,
  contest: LiveContest,
  caller: { user_id: number; team: string },
  page: number,
): { [key: string]: Json } {
  const rows = rowsOf(lobby, contest, caller.user_id);
  const first = (Math.max(1, page) - 1) * pageSize;
  const shown = rows.slice(first, first + pageSize);
  return {
    status: 1,
    message: 'Leaderboard',
    pages_status: first + pageSize < rows.length ? 1 : 0,
    result: {
      contest: shown.map((row, index) => entryJson(lobby, contest, row, first + index + 1, caller.team)),
      totaljoin: rows.length,
    },
  };
}

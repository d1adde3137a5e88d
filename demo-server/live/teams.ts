/*
 * Answers two requests about teams on a started contest's board: the preview of one team and the
 * comparison of two. Both go through anyBoardTeam, which finds the contest, rebuilds its board for
 * the replay's current progress and joins the team's row to its players. The user's own teams take
 * their players from ownTeamPlayers, while other teams are recomputed from their place, so nothing
 * is stored between calls.
 */
import type { Json } from '../json';
import type { ScoreReplay } from '../score/replay';
import { previewKeyOf, sportRules } from '../team/sports';
import { compareTeams, comparisonSummary, type ComparedTeam } from '../team/compare';
import { teamPlayerJson } from './roster';
import {
  boardOf,
  contestOf,
  elevenOf,
  otherTeamId,
  ownTeamPlayers,
  rosterOf,
  type BoardRow,
  type StartedContest,
  type StartedMatch,
} from './world';

type JsonObject = { [key: string]: Json };

interface BoardTeam {
  match: StartedMatch;
  row: BoardRow;
  teamNumber: number;
  players: JsonObject[];
}

/** Another user's eleven: picked from its own turn of the roster, so teams differ from place to place. */
function otherPlayers(match: StartedMatch, replay: ScoreReplay, place: number): JsonObject[] {
  const roster = rosterOf(match, replay);
  // Place 7 gives 35 % 32 = 3, so that team picks from the fourth player on; the turns repeat
  // after 32 places.
  const turn = (place * 5) % roster.length;
  const turned = [...roster.slice(turn), ...roster.slice(0, turn)];
  // The captain and vice-captain offsets differ by 3 modulo 11, so they never fall on the same
  // player: place 9 gives indexes 9 and 1.
  return elevenOf(turned, 0).map((player, index) =>
    teamPlayerJson(player, index === place % 11, index === (place + 3) % 11),
  );
}

function boardTeam(
  match: StartedMatch,
  entered: StartedContest,
  teamId: number,
  replay: ScoreReplay,
): BoardTeam | undefined {
  const board = boardOf(match, entered, replay);
  const row = board.find((each) => each.teamId === teamId);
  // A team of the match that did not enter this contest has no row either, so it ends here too.
  if (!row) return undefined;
  const ownIndex = match.teamIds.indexOf(teamId);
  if (ownIndex >= 0)
    return { match, row, teamNumber: ownIndex + 1, players: ownTeamPlayers(match, replay, ownIndex) };
  // Reverses otherTeamId: subtracting the id of place 0 leaves the place. It relies on the row
  // check above, which rules out ids that are not on this board.
  const place = teamId - otherTeamId(entered, 0);
  return { match, row, teamNumber: 1, players: otherPlayers(match, replay, place) };
}

/** A team on any started contest's board: the user's own or another user's. */
function anyBoardTeam(teamId: number, contestId: number, replay: ScoreReplay): BoardTeam | undefined {
  const found = contestOf(contestId);
  return found ? boardTeam(found.match, found.contest, teamId, replay) : undefined;
}

/** "getteamtoshow" of a team on a started contest's board, its players under the sport's groups. */
export function startedTeamToShow(
  teamId: number,
  contestId: number,
  replay: ScoreReplay,
): JsonObject | undefined {
  const team = anyBoardTeam(teamId, contestId, replay);
  if (!team) return undefined;
  const { sport } = team.match;
  // Starting from an empty list per preview key keeps a group in the answer even when no player
  // falls in it.
  const groups: { [key: string]: JsonObject[] } = Object.fromEntries(
    sportRules(sport).previewKeys.map((key) => [key, []]),
  );
  for (const player of team.players) groups[previewKeyOf(sport, String(player.role)) ?? '']?.push(player);
  return {
    status: 1,
    message: 'Team preview',
    result: {
      teamname: team.row.teamname,
      teamnumber: team.teamNumber,
      status: 1,
      points: team.row.tenths / 10,
      ...groups,
    },
  };
}

function compared(team: BoardTeam): ComparedTeam {
  return { name: team.row.name, teamId: team.row.teamId, players: team.players };
}

/** "compare_new" of two teams on a started contest's board. */
export function startedComparison(
  contestId: number,
  firstId: number,
  secondId: number,
  replay: ScoreReplay,
): JsonObject | undefined {
  if (!contestOf(contestId)) return undefined;
  const first = anyBoardTeam(firstId, contestId, replay);
  const second = anyBoardTeam(secondId, contestId, replay);
  // An unknown contest gives undefined, but a known one without either team gives an answer with
  // status 0.
  if (!first || !second) return { status: 0, message: 'Team not found in this contest' };
  const [left, right] = [compared(first), compared(second)];
  return {
    status: 1,
    message: 'Compare teams',
    result: {
      team1_name: left.name,
      team2_name: right.name,
      team1_rank: String(first.row.rank),
      team2_rank: String(second.row.rank),
      team1_image: '',
      team2_image: '',
      ...comparisonSummary(left, right),
      player_list: compareTeams(left, right),
    },
  };
}

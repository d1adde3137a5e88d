import { bench, describe } from 'vitest';
import type { PlayerInfo } from '../src/model/player';
import {
  emptySelection,
  isDimmed,
  pick,
  tapRow,
  teamRulesFor,
  type TeamSelection,
} from '../src/features/team/teamRules';

const roles = ['keeper', 'batsman', 'allrounder', 'bowler'];
const credits = ['8.7', '9.1', '9.5', '8', '10.5', '7.5', '8.5', '9'];

/** A cricket player list of `size`, roles and sides taking turns, credits as decimal texts. */
function playerList(size: number): PlayerInfo[] {
  return Array.from({ length: size }, (_, i) => ({
    id: 1000 + i,
    name: `Player ${i}`,
    role: roles[i % roles.length],
    team: i % 2 === 0 ? 'team1' : 'team2',
    credit: credits[i % credits.length],
  }));
}

/** A half-built team: the first five offered players the rules accept. */
function halfTeam(players: readonly PlayerInfo[]): TeamSelection {
  const rules = teamRulesFor(
    { sportKey: 'CRICKET', fantasyType: 0 },
    { maxplayers: 11, team_max_player: 7, total_credits: 100 },
  );
  if (rules === undefined) throw new Error('limits without a team size or budget');
  return players
    .slice(0, 5)
    .reduce((selection, player) => pick(selection, player).selection, emptySelection(rules));
}

/** One tap as the screen runs it: the rule verdict, then the dimming of every row. */
function tapAndDim(selection: TeamSelection, players: readonly PlayerInfo[], tapped: PlayerInfo): number {
  const next = tapRow(selection, tapped).selection;
  let dimmed = 0;
  for (const player of players) if (isDimmed(next, player)) dimmed += 1;
  return dimmed;
}

for (const size of [30, 50]) {
  describe(`a player tap on a ${size}-player list`, () => {
    const players = playerList(size);
    const selection = halfTeam(players);
    let at = 0;
    bench('tap and the dimming of every row', () => {
      const tapped = players[at % players.length];
      at += 1;
      if (tapped) tapAndDim(selection, players, tapped);
    });
  });
}

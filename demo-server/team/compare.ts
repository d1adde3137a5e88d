import type { Json } from '../json';
import type { JsonObject } from './rosters';

/** One side of a comparison: the team's name and its players with their leaders marked. */
export interface ComparedTeam {
  name: string;
  teamId: number;
  players: JsonObject[];
}

/** Points are whole thousandths here: scores have two decimals, so 1.5 times any of them is exact. */
function thousandthsOf(value: Json | undefined): number {
  const match = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(String(value ?? '0').trim());
  if (!match) return 0;
  const size = Number(match[2]) * 1000 + Number((match[3] ?? '').padEnd(3, '0'));
  return match[1] === '-' ? -size : size;
}

/** "45.5", "120", "68.25": the shortest exact text of thousandths. */
export function pointsText(thousandths: number): string {
  const sign = thousandths < 0 ? '-' : '';
  const size = Math.abs(thousandths);
  const fraction = String(size % 1000)
    .padStart(3, '0')
    .replace(/0+$/, '');
  return `${sign}${Math.floor(size / 1000)}${fraction === '' ? '' : `.${fraction}`}`;
}

/** What a player scores for the team: twice as captain, one and a half times as vice-captain. */
function scoreOf(player: JsonObject): number {
  const base = thousandthsOf(player.points);
  if (player.captain === 1) return base * 2;
  return player.vicecaptain === 1 ? (base * 3) / 2 : base;
}

function comparedPlayer(player: JsonObject, teamId: number): JsonObject {
  return {
    team: player.team ?? null,
    playercredit: player.credit ?? null,
    playerpoints: pointsText(scoreOf(player)),
    team_id: teamId,
    pid: player.id ?? null,
    playerrole: player.role ?? null,
    role: player.short_role ?? null,
    playername: player.name ?? null,
    image: player.image ?? null,
    teamcode: player.teamcode ?? null,
  };
}

interface Side {
  team: ComparedTeam;
  players: JsonObject[];
}

function pairs(first: Side, second: Side): JsonObject[] {
  return first.players.map((player, index) => {
    const other = second.players[index];
    const data = [comparedPlayer(player, first.team.teamId)];
    if (other) data.push(comparedPlayer(other, second.team.teamId));
    return { player_data: data };
  });
}

const total = (players: readonly JsonObject[]) => players.reduce((sum, player) => sum + scoreOf(player), 0);

function lead(subject: string, difference: number): string {
  if (difference === 0) return `${subject} are level at `;
  return `${subject} ${difference > 0 ? 'lead' : 'trail'} by `;
}

function group(subject: string, first: Side, second: Side): JsonObject {
  const difference = total(first.players) - total(second.players);
  return {
    diff_text: lead(subject, difference),
    diff_points: pointsText(Math.abs(difference)),
    data: pairs(first, second),
  };
}

const isLeader = (player: JsonObject) => player.captain === 1 || player.vicecaptain === 1;

function leaders(team: ComparedTeam): JsonObject[] {
  const captain = team.players.filter((player) => player.captain === 1);
  const vice = team.players.filter((player) => player.vicecaptain === 1);
  return [...captain, ...vice];
}

/**
 * The sections of a comparison: captain against captain and vice-captain against vice-captain, the
 * players only one team has (or has at another weight), and the players both have as plain picks.
 */
export function compareTeams(first: ComparedTeam, second: ComparedTeam): JsonObject[] {
  const plain = (team: ComparedTeam) => team.players.filter((player) => !isLeader(player));
  const idsOf = (players: readonly JsonObject[]) => new Set(players.map((player) => player.id));
  const sharedIds = idsOf(plain(second));
  const common = plain(first).filter((player) => sharedIds.has(player.id));
  const commonIds = idsOf(common);
  const differing = (team: ComparedTeam) => plain(team).filter((player) => !commonIds.has(player.id));
  const commonOf = (team: ComparedTeam) => plain(team).filter((player) => commonIds.has(player.id));
  const side = (team: ComparedTeam, players: JsonObject[]): Side => ({ team, players });
  return [
    group('Your C & VC', side(first, leaders(first)), side(second, leaders(second))),
    group('Your different players', side(first, differing(first)), side(second, differing(second))),
    group('Common players', side(first, commonOf(first)), side(second, commonOf(second))),
  ];
}

/** The totals and the headline of a comparison. */
export function comparisonSummary(first: ComparedTeam, second: ComparedTeam): JsonObject {
  const firstTotal = total(first.players);
  const secondTotal = total(second.players);
  const leader = firstTotal >= secondTotal ? first.name : second.name;
  return {
    diff_text: firstTotal === secondTotal ? 'Both teams are level at ' : `${leader} leads by `,
    team1_points: pointsText(firstTotal),
    team2_points: pointsText(secondTotal),
    diff_points: pointsText(Math.abs(firstTotal - secondTotal)),
  };
}

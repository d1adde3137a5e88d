/*
 * Builds repeatable made-up rosters for started matches and turns their players into JSON rows.
 * generatedRoster derives names, roles, credits and scoring events by arithmetic from the roster
 * index and the match's progress, so equal input gives equal players. Points stay integers in
 * tenths until pointsOf has summed them; the two JSON builders then divide or format the total.
 * Team rows also start from a player of the refresh-scores-new fixture, over which the computed
 * fields are laid.
 */
import type { Json } from '../json';
import { readFixture } from '../fixtureFiles';
import { pictureHost } from '../pictures';

type JsonObject = { [key: string]: Json };

/** One player of a started match with the points of each scoring event, in tenths. */
export interface StartedPlayer {
  id: number;
  name: string;
  side: 'team1' | 'team2';
  code: string;
  role: string;
  shortRole: string;
  credit: string;
  events: { name: string; actual: Json; tenths: number }[];
}

export interface RosterOf {
  sport: 'CRICKET' | 'HOCKEY';
  team1: string;
  team2: string;
  /** The first player id; each match has its own range. */
  firstId: number;
  /** Points keep growing while the match is live: deliveries bowled so far. */
  progress: number;
}

const playersPerSide = 16;
const firstNames = [
  'Aarav',
  'Bhavin',
  'Chetan',
  'Daksh',
  'Eshan',
  'Gaurav',
  'Harsh',
  'Jatin',
  'Kunal',
  'Lalit',
  'Manav',
  'Nikhil',
  'Omkar',
  'Pranav',
  'Rahul',
  'Sahil',
];
const lastNames = [
  'Arora',
  'Bhatt',
  'Chawla',
  'Desai',
  'Gill',
  'Iyer',
  'Kapoor',
  'Menon',
  'Nayak',
  'Patil',
  'Rana',
  'Sethi',
  'Trivedi',
  'Varma',
  'Wadhwa',
  'Yadav',
];

/**
 * Order matters: roleIndex reaches these pairs by position, with the keeper at 0 and the other
 * three at 1 to 3.
 */
const roles = {
  CRICKET: [
    ['keeper', 'WK'],
    ['batsman', 'BAT'],
    ['allrounder', 'AR'],
    ['bowler', 'BOWL'],
  ],
  HOCKEY: [
    ['Goalkeeper', 'GK'],
    ['Defender', 'DEF'],
    ['Midfielder', 'MID'],
    ['Striker', 'ST'],
  ],
} as const;

const events = {
  CRICKET: ['Starting 11', 'Runs', "4's", "6's", 'Wickets', 'Economy Rate'],
  HOCKEY: ['Starting 11', 'Goals', 'Assists', 'Tackles', 'Saves', 'Cards'],
} as const;

/** Which role the n-th player of a side plays: a keeper, then the others in turn. */
function roleIndex(place: number): number {
  // Places 1, 2 and 3 give indexes 2, 3 and 1, and the cycle repeats, so a side of 16 has one
  // keeper and five of each other role.
  return place === 0 ? 0 : 1 + (place % 3);
}

function eventsOf(roster: RosterOf, seed: number): StartedPlayer['events'] {
  return events[roster.sport].map((name, index) => {
    if (index === 0) return { name, actual: 'Yes', tenths: 40 };
    // The remainder keeps the second event within 0 to 59 and the later ones within 0 to 4. Seed 1
    // at progress 8 gives (1 * 4 + 8 * 1) % 60 = 12 and so 120 tenths. Seeds divisible by 3 do not
    // depend on progress.
    const actual = (seed * (index + 3) + roster.progress * (seed % 3)) % (index === 1 ? 60 : 5);
    return { name, actual, tenths: actual * (index === 1 ? 10 : 20) };
  });
}

/** The 32 players of a generated started match. */
export function generatedRoster(roster: RosterOf): StartedPlayer[] {
  return Array.from({ length: playersPerSide * 2 }, (_, index) => {
    const side = index < playersPerSide ? 'team1' : 'team2';
    const place = index % playersPerSide;
    const [role, shortRole] = roles[roster.sport][roleIndex(place)] ?? roles[roster.sport][1];
    return {
      id: roster.firstId + index,
      name: `${firstNames[place] ?? ''} ${lastNames[(place + index) % lastNames.length] ?? ''}`,
      side,
      code: side === 'team1' ? roster.team1 : roster.team2,
      role,
      shortRole,
      credit: String(7 + (index % 4)),
      events: eventsOf(roster, index + 1),
    };
  });
}

export function tenthsText(tenths: number): string {
  const sign = tenths < 0 ? '-' : '';
  // Dropping the sign first keeps Math.floor and % from acting on a negative number: -35 becomes
  // '-3.5', where flooring -3.5 would give -4.
  const whole = Math.abs(tenths);
  return `${sign}${Math.floor(whole / 10)}.${whole % 10}`;
}

export function pointsOf(player: StartedPlayer): number {
  return player.events.reduce((sum, event) => sum + event.tenths, 0);
}

/** A "matchplayerspoints" row with its breakup, "Total points" last. */
export function playerPointsJson(player: StartedPlayer, selected: boolean): JsonObject {
  // The total in tenths feeds three fields: 600 or more, that is 60 points, marks a top player,
  // while points is sent as a number and the last breakup row as text.
  const total = pointsOf(player);
  return {
    id: player.id,
    player_name: player.name,
    team: player.side,
    selected_by: `${(player.id * 7) % 90}.${player.id % 10}4`,
    captaind_by: `${(player.id * 3) % 20}.${player.id % 7}1`,
    points: total / 10,
    image: `${pictureHost}players/${player.id}.png`,
    role: player.shortRole,
    short_name: player.code,
    isSelected: selected ? 1 : 0,
    is_topplayer: total >= 600 ? 1 : 0,
    breakup_points: [
      ...player.events.map((event) => ({
        event_name: event.name,
        actual: event.actual,
        actual_points: event.tenths / 10,
      })),
      { event_name: 'Total points', actual: '', actual_points: tenthsText(total) },
    ],
    credit: player.credit,
  };
}

/** A player of a team's "players" list, laid out as the live fixture's teams are. */
export function teamPlayerJson(player: StartedPlayer, captain: boolean, viceCaptain: boolean): JsonObject {
  const template = liveTeamPlayerTemplate();
  // The template goes first so that the computed fields win and only the fixture's remaining keys
  // survive.
  return {
    ...template,
    id: player.id,
    captain: captain ? 1 : 0,
    vicecaptain: viceCaptain ? 1 : 0,
    role: player.role,
    short_role: player.shortRole,
    display_role: player.role,
    playerkey: `vx_${player.name.toLowerCase().replace(/ /g, '_')}`,
    name: player.name,
    team: player.side,
    teamcode: player.code,
    image: `${pictureHost}players/${player.id}.png`,
    credit: player.credit,
    points: tenthsText(pointsOf(player)),
  };
}

function liveTeamPlayerTemplate(): JsonObject {
  const fixture = readFixture('refresh-scores-new') as JsonObject;
  const result = fixture.result as JsonObject;
  const teams = result.teams as JsonObject[];
  const players = teams[0]?.players as JsonObject[];
  // An empty player list gives an empty template, leaving just the computed fields.
  return players[0] ?? {};
}

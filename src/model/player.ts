import { compareMissingLast, decimalOf, parseDecimal } from './amount';
import { Credits } from './credits';
import { defineRecord, t, type RecordType } from './record';

/**
 * One real player of a match. "isSelected", "isCaptain" and "isVcCaptain" are marks the team builder
 * sets on its own copies; they travel with the record and are written like any other key.
 */
const playerInfoRecord = defineRecord('PlayerInfo', {
  id: t.integer,
  playing_11: t.integer,
  captain: t.integer,
  vicecaptain: t.integer,
  is_visible_last_match_played: t.integer,
  is_playing_show: t.integer,
  is_playing: t.integer,
  is_substitute: t.integer,
  last_match: t.integer,
  role: t.text,
  short_role: t.text,
  display_role: t.text,
  playerkey: t.text,
  name: t.text,
  teamcolor: t.text,
  team: t.text,
  selected_by: t.text,
  captain_selected_by: t.text,
  vice_captain_selected_by: t.text,
  last_match_played_info_text: t.text,
  teamcode: t.text,
  image: t.text,
  captaionText: t.text,
  vCaptainText: t.text,
  last_match_text: t.text,
  batting_order: t.any,
  isSelected: t.boolean,
  isHeader: t.boolean,
  count: t.integer,
  isCaptain: t.any,
  isVcCaptain: t.any,
  credit: t.any,
  points: t.any,
  series_points: t.any,
  last_played_points: t.integerList,
});
export type PlayerInfo = RecordType<typeof playerInfoRecord>;

function firstCharacter(piece: string): string {
  return Array.from(piece)[0] ?? '';
}

/** Initials of the first one or two pieces, each followed by `mark`, then the last piece. */
function abbreviate(name: string | undefined, mark: string): string {
  const pieces = (name ?? '')
    .trim()
    .split(' ')
    .filter((piece) => piece !== '');
  const last = pieces[pieces.length - 1] ?? '';
  if (pieces.length < 2) return last;
  const initials = pieces.slice(0, pieces.length === 2 ? 1 : 2).map((piece) => firstCharacter(piece) + mark);
  return [...initials, last].join('');
}

/** "Alpha Beta" gives "A Beta", "Alpha Beta Gamma Delta" "A B Delta"; one word stays whole. */
export function shortPlayerName(name: string | undefined): string {
  return abbreviate(name, ' ');
}

/** As `shortPlayerName` with dotted initials: "A. Beta", "A. B. Delta". */
export function dottedPlayerName(name: string | undefined): string {
  return abbreviate(name, '. ');
}

/** Trims the record's name in place, as the rows show it trimmed. */
function trimName(player: PlayerInfo): string | undefined {
  if (player.name !== undefined) player.name = player.name.trim();
  return player.name;
}

export const PlayerInfo = Object.assign(playerInfoRecord, {
  /** The short display name; trims the record's name. A player without a name gives "". */
  shortName(player: PlayerInfo): string {
    return shortPlayerName(trimName(player));
  },

  /** The short display name with dotted initials; trims the record's name. */
  shortNameDotted(player: PlayerInfo): string {
    return dottedPlayerName(trimName(player));
  },

  /** The player's price; a text or a number, read to the tenth. */
  creditValue(player: PlayerInfo): Credits | undefined {
    return Credits.parse(player.credit);
  },

  /** An absent share reads 0; a text that is not a number gives no value. */
  selectedByValue(player: PlayerInfo): number | undefined {
    return parseDecimal(player.selected_by ?? '0');
  },

  seriesPointsValue(player: PlayerInfo): number | undefined {
    return decimalOf(player.series_points);
  },

  captainSelectedByValue(player: PlayerInfo): number | undefined {
    return parseDecimal(player.captain_selected_by);
  },

  viceCaptainSelectedByValue(player: PlayerInfo): number | undefined {
    return parseDecimal(player.vice_captain_selected_by);
  },

  /** Orders players by one of the values above; players without it go last either way. */
  compareBy(
    valueOf: (player: PlayerInfo) => number | undefined,
    descending = false,
  ): (a: PlayerInfo, b: PlayerInfo) => number {
    return (a, b) => compareMissingLast(valueOf(a), valueOf(b), descending);
  },

  /** Orders players by credit; players without one go last either way. */
  compareByCredit(descending = false): (a: PlayerInfo, b: PlayerInfo) => number {
    return (a, b) =>
      Credits.compareMissingLast(PlayerInfo.creditValue(a), PlayerInfo.creditValue(b), descending);
  },
});

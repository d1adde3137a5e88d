import { Credits } from './credits';
import { PlayerInfo } from './player';
import { defineRecord, t, type RecordType } from './record';
import { envelopeRecord } from './envelope';

/** One saved fantasy team of the user in a match. */
const teamInfoRecord = defineRecord('TeamInfo', {
  teamid: t.integer,
  userid: t.integer,
  teamnumber: t.integer,
  is_joined: t.integer,
  sport_key: t.text,
  matchkey: t.text,
  image: t.text,
  team1_name: t.text,
  team2_name: t.text,
  team1_player_count: t.any,
  team2_player_count: t.any,
  isSelected: t.boolean,
  players: t.list(() => PlayerInfo),
  is_non_playing_players: t.integer,
  is_substitute_players: t.integer,
  is_non_playing_players_text: t.text,
  is_substitute_text: t.text,
  points: t.any,
  fantasy_type_id: t.any,
  fantasytype: t.any,
});
export type TeamInfo = RecordType<typeof teamInfoRecord>;

type LeaderMark = 'captain' | 'vicecaptain';

/** The first player carrying the mark; later ones with the same mark are never looked at. */
function leader(team: TeamInfo, mark: LeaderMark): PlayerInfo | undefined {
  return (team.players ?? []).find((player) => player[mark] === 1);
}

function isNotPlaying(player: PlayerInfo | undefined): boolean {
  return player?.is_playing_show === 1 && player.is_playing === 0;
}

function isSubstitute(player: PlayerInfo | undefined): boolean {
  return isNotPlaying(player) && player?.is_substitute === 1;
}

export const TeamInfo = Object.assign(teamInfoRecord, {
  captainName: (team: TeamInfo): string => leader(team, 'captain')?.name ?? '',
  captainTeam: (team: TeamInfo): string => leader(team, 'captain')?.team ?? '',
  captainImage: (team: TeamInfo): string => leader(team, 'captain')?.image ?? '',
  isCaptainNotPlaying: (team: TeamInfo): boolean => isNotPlaying(leader(team, 'captain')),
  isCaptainSubstitute: (team: TeamInfo): boolean => isSubstitute(leader(team, 'captain')),
  viceCaptainName: (team: TeamInfo): string => leader(team, 'vicecaptain')?.name ?? '',
  viceCaptainTeam: (team: TeamInfo): string => leader(team, 'vicecaptain')?.team ?? '',
  viceCaptainImage: (team: TeamInfo): string => leader(team, 'vicecaptain')?.image ?? '',
  isViceCaptainNotPlaying: (team: TeamInfo): boolean => isNotPlaying(leader(team, 'vicecaptain')),
  isViceCaptainSubstitute: (team: TeamInfo): boolean => isSubstitute(leader(team, 'vicecaptain')),
});

/** The user's teams in a match. */
export const MyTeamsResult = defineRecord('MyTeamsResult', {
  user_teams: t.integer,
  joined_leagues: t.integer,
  teams: t.list(() => TeamInfo),
});
export type MyTeamsResult = RecordType<typeof MyTeamsResult>;

/** Reply of "api/auth/myjointeam". */
export const MyTeamsResponse = envelopeRecord(
  'MyTeamsResponse',
  t.record(() => MyTeamsResult),
);
export type MyTeamsResponse = RecordType<typeof MyTeamsResponse>;

/** The limits of a team of one match. */
const teamLimitsRecord = defineRecord('TeamLimits', {
  maxplayers: t.integer,
  team_max_player: t.integer,
  total_credits: t.real,
});
export type TeamLimits = RecordType<typeof teamLimitsRecord>;

export const TeamLimits = Object.assign(teamLimitsRecord, {
  /** The credit budget, read to the tenth; absent when the reply has none. */
  totalCreditsValue(limits: TeamLimits): Credits | undefined {
    return Credits.parse(limits.total_credits);
  },
});

/** Reply of "api/auth/getplayerlist": every player of the match with the team limits. */
export const PlayerListResponse = defineRecord('PlayerListResponse', {
  status: t.integer,
  is_visible_lineup: t.integer,
  is_lineup_out: t.integer,
  is_visible_uploadscreenshot: t.integer,
  message: t.text,
  lineup_text: t.text,
  result: t.list(() => PlayerInfo),
  limit: t.record(() => TeamLimits),
});
export type PlayerListResponse = RecordType<typeof PlayerListResponse>;

/** Request body of "api/auth/create-team"; "teamid" is the one number of the body. */
const createTeamRequestRecord = defineRecord('CreateTeamRequest', {
  matchkey: t.text,
  userid: t.text,
  players: t.text,
  vicecaptain: t.text,
  captain: t.text,
  sport_key: t.text,
  fantasy_type: t.text,
  slotes_id: t.text,
  fantasy_type_id: t.text,
  teamid: t.integer,
});
export type CreateTeamRequest = RecordType<typeof createTeamRequestRecord>;

function idText(player: PlayerInfo | undefined): string {
  return player?.id === undefined ? '' : String(player.id);
}

export const CreateTeamRequest = Object.assign(createTeamRequestRecord, {
  /**
   * The selection part of the body: every player's id followed by "," in list order (a header row,
   * or a row without an id, adds the "," alone), and the ids of the last players marked captain and
   * vice-captain ("" when none).
   */
  selection(players: readonly PlayerInfo[]): Pick<CreateTeamRequest, 'players' | 'captain' | 'vicecaptain'> {
    return {
      players: players.map((player) => `${player.isHeader === true ? '' : idText(player)},`).join(''),
      vicecaptain: idText(players.findLast((player) => player.isVcCaptain === true)),
      captain: idText(players.findLast((player) => player.isCaptain === true)),
    };
  },
});

/** The saved team. */
export const CreateTeamResult = defineRecord('CreateTeamResult', {
  marathonstatus: t.integer,
  teamid: t.integer,
  teamcount: t.integer,
  status: t.integer,
});
export type CreateTeamResult = RecordType<typeof CreateTeamResult>;

/** Reply of "api/auth/create-team". */
export const CreateTeamResponse = envelopeRecord(
  'CreateTeamResponse',
  t.record(() => CreateTeamResult),
);
export type CreateTeamResponse = RecordType<typeof CreateTeamResponse>;

/** Request body of "api/auth/getteamtoshow"; every value is a text. */
const teamToShowRequestRecord = defineRecord('TeamToShowRequest', {
  user_id: t.text,
  teamid: t.text,
  challenge: t.text,
  sport_key: t.text,
  fantasy_type: t.text,
  slotes_id: t.text,
  fantasy_type_id: t.text,
});
export type TeamToShowRequest = RecordType<typeof teamToShowRequestRecord>;

export const TeamToShowRequest = Object.assign(teamToShowRequestRecord, {
  /** "challenge" of the body: the contest id, or the text "null" when the preview has no contest. */
  challengeText(contestId: number | undefined): string {
    return contestId === undefined ? 'null' : String(contestId);
  },
});

/** One team for the preview, its players grouped under the role names of every sport. */
const teamToShowRecord = defineRecord('TeamToShow', {
  teamname: t.text,
  teamnumber: t.integer,
  status: t.integer,
  points: t.real,
  bowler: t.list(() => PlayerInfo),
  keeper: t.list(() => PlayerInfo),
  allrounder: t.list(() => PlayerInfo),
  batsman: t.list(() => PlayerInfo),
  Forward: t.list(() => PlayerInfo),
  Goalkeeper: t.list(() => PlayerInfo),
  Midfielder: t.list(() => PlayerInfo),
  Defender: t.list(() => PlayerInfo),
  Outfielder: t.list(() => PlayerInfo),
  Infielder: t.list(() => PlayerInfo),
  Pitcher: t.list(() => PlayerInfo),
  Catcher: t.list(() => PlayerInfo),
  'Point guard': t.list(() => PlayerInfo),
  'Shooting guard': t.list(() => PlayerInfo),
  'Small forward': t.list(() => PlayerInfo),
  'Power forward': t.list(() => PlayerInfo),
  Center: t.list(() => PlayerInfo),
});
export type TeamToShow = RecordType<typeof teamToShowRecord>;

export type TeamToShowRole = Exclude<
  keyof typeof teamToShowRecord.shape,
  'teamname' | 'teamnumber' | 'status' | 'points'
>;

const previewRoles: Record<string, readonly TeamToShowRole[]> = {
  CRICKET: ['keeper', 'batsman', 'allrounder', 'bowler'],
  FOOTBALL: ['Goalkeeper', 'Defender', 'Midfielder', 'Forward'],
  BASKETBALL: ['Point guard', 'Shooting guard', 'Small forward', 'Power forward', 'Center'],
  BASEBALL: ['Outfielder', 'Infielder', 'Pitcher', 'Catcher'],
  HANDBALL: ['Goalkeeper', 'Defender', 'Forward'],
  HOCKEY: ['Goalkeeper', 'Defender', 'Midfielder', 'Forward'],
};
const kabaddiRoles: readonly TeamToShowRole[] = ['Defender', 'Goalkeeper', 'Forward'];

export const TeamToShow = Object.assign(teamToShowRecord, {
  /** The role groups the preview shows for a sport, top row first; a missing group is empty. */
  roleGroups(team: TeamToShow, sportKey: string): { role: TeamToShowRole; players: PlayerInfo[] }[] {
    return (previewRoles[sportKey] ?? kabaddiRoles).map((role) => ({ role, players: team[role] ?? [] }));
  },
});

/** Reply of "api/auth/getteamtoshow". */
export const TeamToShowResponse = envelopeRecord(
  'TeamToShowResponse',
  t.record(() => TeamToShow),
);
export type TeamToShowResponse = RecordType<typeof TeamToShowResponse>;

/** A player in a comparison row. */
const comparedPlayerRecord = defineRecord('ComparedPlayer', {
  team: t.any,
  playercredit: t.any,
  playerpoints: t.any,
  team_id: t.any,
  pid: t.integer,
  playerrole: t.text,
  role: t.text,
  playername: t.text,
  image: t.text,
  teamcode: t.text,
});
export type ComparedPlayer = RecordType<typeof comparedPlayerRecord>;

const comparedNameLimit = 10;

export const ComparedPlayer = Object.assign(comparedPlayerRecord, {
  /**
   * The first initial and the last piece, cut to ten characters and "..."; one word comes back whole.
   * Trims the record's "playername"; a row without a name gives "".
   */
  shortName(player: ComparedPlayer): string {
    if (player.playername === undefined) return '';
    const name = player.playername.trim();
    player.playername = name;
    const pieces = name.split(' ');
    const first = pieces[0] ?? '';
    const last = pieces[pieces.length - 1] ?? '';
    if (pieces.length < 2) return first;
    const short = Array.from(`${Array.from(first)[0] ?? ''} ${last}`);
    return short.length > comparedNameLimit
      ? `${short.slice(0, comparedNameLimit).join('')}...`
      : short.join('');
  },
});

/** One row of a comparison: the first team's player, then the second team's. */
export const ComparePlayerPair = defineRecord('ComparePlayerPair', {
  player_data: t.list(() => ComparedPlayer),
});
export type ComparePlayerPair = RecordType<typeof ComparePlayerPair>;

/** One section of a comparison. */
export const CompareDiffGroup = defineRecord('CompareDiffGroup', {
  diff_text: t.text,
  diff_points: t.any,
  data: t.list(() => ComparePlayerPair),
});
export type CompareDiffGroup = RecordType<typeof CompareDiffGroup>;

/** Two teams of one contest side by side. */
export const CompareTeamsResult = defineRecord('CompareTeamsResult', {
  team1_name: t.text,
  team2_name: t.text,
  team1_rank: t.text,
  team2_rank: t.text,
  team1_image: t.text,
  team2_image: t.text,
  diff_text: t.text,
  team1_points: t.any,
  team2_points: t.any,
  diff_points: t.any,
  player_list: t.list(() => CompareDiffGroup),
});
export type CompareTeamsResult = RecordType<typeof CompareTeamsResult>;

/** Reply of "api/auth/compare_new". */
export const CompareTeamsResponse = envelopeRecord(
  'CompareTeamsResponse',
  t.record(() => CompareTeamsResult),
);
export type CompareTeamsResponse = RecordType<typeof CompareTeamsResponse>;

/** One row of a player's match-wise fantasy figures. */
export const PlayerMatchStat = defineRecord('PlayerMatchStat', {
  matchdate: t.text,
  matchname: t.text,
  total_points: t.any,
  selectper: t.text,
  short_name: t.text,
  playername: t.text,
});
export type PlayerMatchStat = RecordType<typeof PlayerMatchStat>;

/** Profile and season figures of one player; "matches" is written last. */
export const PlayerFullInfo = defineRecord('PlayerFullInfo', {
  country: t.text,
  playerimage: t.text,
  teams: t.text,
  battingstyle: t.text,
  total_points: t.any,
  playerpoints: t.any,
  playercredit: t.any,
  per: t.any,
  playerrole: t.text,
  playerkey: t.text,
  bowlingstyle: t.text,
  dob: t.text,
  playername: t.text,
  match_played: t.integer,
  selected_percent: t.text,
  matches: t.list(() => PlayerMatchStat),
});
export type PlayerFullInfo = RecordType<typeof PlayerFullInfo>;

/** Reply of "api/auth/playerfullinfo". */
export const PlayerFullInfoResponse = envelopeRecord(
  'PlayerFullInfoResponse',
  t.record(() => PlayerFullInfo),
);
export type PlayerFullInfoResponse = RecordType<typeof PlayerFullInfoResponse>;

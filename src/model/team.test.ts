/*
 * Covers the team replies and requests and the helpers attached to their records. Golden tests
 * parse fixtures, check a few values and write the records back to compare content and key order.
 * Rule tests feed small inputs to the parsers and expect either the kept value or the path of the
 * failure. The remaining blocks call helpers on hand-made records: credit budgets, captain
 * lookups, the player selection of a request, role groups of the preview and shortened names.
 */
import { describe, expect, it } from 'vitest';
import { readFixture } from '../../demo-server/fixtureEndpoints';
import { Credits } from './credits';
import { PlayerInfo } from './player';
import type { JsonObject, RecordDef, Shape } from './record';
import {
  ComparedPlayer,
  CompareTeamsResponse,
  CreateTeamRequest,
  CreateTeamResponse,
  MyTeamsResponse,
  PlayerFullInfo,
  PlayerFullInfoResponse,
  PlayerListResponse,
  TeamInfo,
  TeamLimits,
  TeamToShow,
  TeamToShowRequest,
  TeamToShowResponse,
} from './team';

/**
 * Key orders expected when records are written, starting with a saved team. They are compared with
 * Object.keys as arrays, so a moved field fails even if its value is right.
 */
const teamWriteOrder = ['teamid','userid','teamnumber','is_joined','sport_key','matchkey','image','team1_name','team2_name','team1_player_count','team2_player_count','isSelected','players','is_non_playing_players','is_substitute_players','is_non_playing_players_text','is_substitute_text','points','fantasy_type_id','fantasytype']; // prettier-ignore

const teamToShowOrder = ['teamname','teamnumber','status','points','bowler','keeper','allrounder','batsman','Forward','Goalkeeper','Midfielder','Defender','Outfielder','Infielder','Pitcher','Catcher','Point guard','Shooting guard','Small forward','Power forward','Center']; // prettier-ignore

const playerFullInfoOrder = ['country','playerimage','teams','battingstyle','total_points','playerpoints','playercredit','per','playerrole','playerkey','bowlingstyle','dob','playername','match_played','selected_percent','matches']; // prettier-ignore

const compareResultOrder = ['team1_name','team2_name','team1_rank','team2_rank','team1_image','team2_image','diff_text','team1_points','team2_points','diff_points','player_list']; // prettier-ignore

/** Parses a reply and writes it back. */
const roundTrip =
  <S extends Shape>(def: RecordDef<S>) =>
  (json: unknown): JsonObject =>
    def.toJson(def.fromJson(json));

/**
 * Leaves toJson out, so rows for different records can share one parameter type.
 */
type Parser = Pick<RecordDef<Shape>, 'fromJson' | 'tryFromJson'>;

describe('team golden replies', () => {
  it('parses the saved teams and writes "points" after "is_substitute_text"', () => {
    const reply = MyTeamsResponse.fromJson(readFixture('myjointeam'));
    // The fallback turns a missing list into a failed length check instead of an error on
    // undefined.
    const teams = reply.result?.teams ?? [];
    expect(teams).toHaveLength(2);
    expect(teams.every((team) => team.players?.length === 11)).toBe(true);
    // The fixture gives the first team one count as a number and the other as text; parsing must
    // keep each form.
    expect([typeof teams[0]?.team1_player_count, typeof teams[0]?.team2_player_count]).toEqual([
      'number',
      'string',
    ]);
    const written = MyTeamsResponse.toJson(reply);
    expect(Object.keys(written)).toEqual(['status', 'message', 'result']);
    // The casts walk the written JSON down to the first team. Without a team, {} has no keys and
    // the order check fails.
    const writtenTeam = ((written.result as JsonObject).teams as JsonObject[])[0] ?? {};
    expect(Object.keys(writtenTeam)).toEqual(teamWriteOrder);
  });

  it('parses the player list with its limits and writes "status" first', () => {
    const reply = PlayerListResponse.fromJson(readFixture('getplayerlist'));
    expect(reply.limit).toEqual({ maxplayers: 11, team_max_player: 7, total_credits: 100 });
    expect(Object.keys(PlayerListResponse.toJson(reply))).toEqual([
      'status',
      'is_visible_lineup',
      'is_lineup_out',
      'is_visible_uploadscreenshot',
      'message',
      'lineup_text',
      'result',
      'limit',
    ]);
  });

  it('parses the preview team and writes its 21 keys in order', () => {
    const reply = TeamToShowResponse.fromJson(readFixture('getteamtoshow'));
    const team = reply.result ?? {};
    // For cricket the groups are keeper, batsman, allrounder and bowler, so 1 + 3 + 3 + 4 makes
    // the eleven players.
    expect(TeamToShow.roleGroups(team, 'CRICKET').map((group) => group.players.length)).toEqual([1, 3, 3, 4]);
    expect(Object.keys(TeamToShow.toJson(team))).toEqual(teamToShowOrder);
  });

  it('parses a comparison and writes its keys in parse order', () => {
    const reply = CompareTeamsResponse.fromJson(readFixture('compare_new'));
    const sections = reply.result?.player_list ?? [];
    expect(sections).toHaveLength(3);
    // Each row of a section pairs two players, one for each compared team.
    expect(sections.every((section) => section.data?.every((pair) => pair.player_data?.length === 2))).toBe(
      true,
    );
    // One score arrives as text and the other as a number, so code that subtracts them has to
    // convert first.
    expect([typeof reply.result?.team1_points, typeof reply.result?.team2_points]).toEqual([
      'string',
      'number',
    ]);
    expect(Object.keys(CompareTeamsResponse.toJson(reply).result as JsonObject)).toEqual(compareResultOrder);
  });

  it('parses the player information and writes "matches" last', () => {
    const reply = PlayerFullInfoResponse.fromJson(readFixture('playerfullinfo'));
    expect(reply.result?.matches?.length).toBeGreaterThan(0);
    expect(Object.keys(PlayerFullInfo.toJson(reply.result ?? {}))).toEqual(playerFullInfoOrder);
  });

  // roundTrip binds a definition before the table is built, which keeps its reading and writing
  // sides on the same shape. The rows are then plain functions of one type.
  it.each([
    ['myjointeam', roundTrip(MyTeamsResponse)],
    ['getplayerlist', roundTrip(PlayerListResponse)],
    ['create-team', roundTrip(CreateTeamResponse)],
    ['getteamtoshow', roundTrip(TeamToShowResponse)],
    ['compare_new', roundTrip(CompareTeamsResponse)],
    ['playerfullinfo', roundTrip(PlayerFullInfoResponse)],
  ])('the %s fixture follows its record exactly', (endpoint, write) => {
    const fixture = readFixture(endpoint) as object;
    // Extra keys in the output are allowed, since absent fields are written as null; a lost or
    // altered fixture value is not.
    expect(write(fixture)).toMatchObject(fixture);
  });
});

describe('team record rules', () => {
  // In the last row an empty list stays a list and the absent "allrounder" stays undefined;
  // filling gaps is left to roleGroups.
  it.each([
    ['total_credits 100 is held as a real', TeamLimits, { total_credits: 100 }, { total_credits: 100 }],
    ['preview points 250', TeamToShow, { points: 250 }, { points: 250 }],
    ['a preview without "allrounder"', TeamToShow, { keeper: [] }, { keeper: [] }],
  ])('%s', (_name, def: Parser, json, expected) => {
    const parsed = def.fromJson(json);
    expect(Object.fromEntries(Object.entries(parsed).filter(([, value]) => value !== undefined))).toEqual(
      expected,
    );
  });

  // One wrong value at any depth rejects the whole reply. The last row puts a text pid five levels
  // down, and the path names each step to it.
  it.each([
    ['a limit that is a list', PlayerListResponse, { limit: [] }, 'limit'],
    ['a player that is a number', PlayerListResponse, { result: [7] }, 'result[0]'],
    [
      'a team isSelected 1',
      MyTeamsResponse,
      { result: { teams: [{ isSelected: 1 }] } },
      'result.teams[0].isSelected',
    ],
    ['preview points as text', TeamToShowResponse, { result: { points: '250' } }, 'result.points'],
    [
      'a compared pid as text',
      CompareTeamsResponse,
      { result: { player_list: [{ data: [{ player_data: [{ pid: '9' }] }] }] } },
      'result.player_list[0].data[0].player_data[0].pid',
    ],
  ])('fails the whole parse on %s', (_name, def: Parser, json, path) => {
    const outcome = def.tryFromJson(json);
    expect(outcome.ok ? '' : outcome.error.path).toBe(path);
  });
});

describe('TeamLimits.totalCreditsValue', () => {
  // Credits print with one decimal, and 99.95 rounds up to 100.0. A missing budget gives undefined
  // rather than zero, so callers must tell "no budget" from "nothing left".
  it.each([
    ['the 100 of the player list', { total_credits: 100 }, '100.0'],
    ['a five-player budget', { total_credits: 45 }, '45.0'],
    ['the unlimited budget', { total_credits: 1000 }, '1000.0'],
    ['a budget read to the tenth', { total_credits: 99.95 }, '100.0'],
    ['no budget', {}, undefined],
  ])('%s', (_name, limits: TeamLimits, expected) => {
    expect(TeamLimits.totalCreditsValue(limits)?.toOneDecimal()).toBe(expected);
  });

  it('gives a picked team its credits left against the budget', () => {
    const reply = PlayerListResponse.fromJson(readFixture('getplayerlist'));
    const budget = TeamLimits.totalCreditsValue(reply.limit ?? {});
    // Adds up the first ten players of the fixture, counting one without a credit value as zero.
    // The budget is 100 and 13.5 is left, so they cost 86.5; reordering the list or changing a
    // price among these ten changes the result.
    const used = (reply.result ?? [])
      .slice(0, 10)
      .reduce((sum, player) => sum.plus(PlayerInfo.creditValue(player) ?? Credits.zero), Credits.zero);
    expect(budget?.minus(used).toOneDecimal()).toBe('13.5');
  });
});

describe('TeamInfo captain helpers', () => {
  // Fields are spread last, so a test overrides the defaults just where it matters.
  const player = (fields: PlayerInfo): PlayerInfo => ({ name: 'P', team: 'team1', image: 'i', ...fields });

  it('answer "" and false for a team without a captain or without players', () => {
    // Two ways to have no captain: a list whose player carries the flag 0, and no list at all.
    // Both must give the same answers without throwing.
    for (const team of [{ players: [player({ captain: 0 })] }, {}] as TeamInfo[]) {
      expect([TeamInfo.captainName(team), TeamInfo.captainTeam(team), TeamInfo.captainImage(team)]).toEqual([
        '',
        '',
        '',
      ]);
      expect([TeamInfo.isCaptainNotPlaying(team), TeamInfo.isCaptainSubstitute(team)]).toEqual([
        false,
        false,
      ]);
    }
  });

  it('answer for the first of two captains in list order', () => {
    // Two players carry the captain flag. List order decides, so all three answers come from
    // 'First' and are not mixed with those of 'Second'. The vice-captain is found through a
    // separate flag.
    const team: TeamInfo = {
      players: [
        player({ name: 'First', team: 'team2', image: 'a.png', captain: 1 }),
        player({ name: 'Second', team: 'team1', image: 'b.png', captain: 1 }),
        player({ name: 'Vice', team: 'team1', image: 'v.png', vicecaptain: 1 }),
      ],
    };
    expect([TeamInfo.captainName(team), TeamInfo.captainTeam(team), TeamInfo.captainImage(team)]).toEqual([
      'First',
      'team2',
      'a.png',
    ]);
    expect([
      TeamInfo.viceCaptainName(team),
      TeamInfo.viceCaptainTeam(team),
      TeamInfo.viceCaptainImage(team),
    ]).toEqual(['Vice', 'team1', 'v.png']);
  });

  it('a captain without a name, side or picture gives ""', () => {
    // Built without the player helper, whose defaults would fill in the fields this test needs
    // absent.
    const team: TeamInfo = { players: [{ captain: 1 }] };
    expect([TeamInfo.captainName(team), TeamInfo.captainTeam(team), TeamInfo.captainImage(team)]).toEqual([
      '',
      '',
      '',
    ]);
  });

  // In these rows a leader counts as not playing when is_playing_show is 1 and is_playing is
  // exactly 0; a missing is_playing is not taken as 0. The substitute answer depends on the same
  // two values besides is_substitute, so is_substitute 1 alone gives false.
  it.each([
    ['not playing and a substitute', { is_playing_show: 1, is_playing: 0, is_substitute: 1 }, true, true],
    ['not playing', { is_playing_show: 1, is_playing: 0, is_substitute: 0 }, true, false],
    ['without is_playing', { is_playing_show: 1, is_substitute: 1 }, false, false],
    ['before the line-ups', { is_playing_show: 0, is_playing: 0, is_substitute: 1 }, false, false],
  ])('a leader %s', (_name, fields: PlayerInfo, notPlaying, substitute) => {
    // Both leaders get identical fields, so the captain and vice-captain helpers must agree in
    // each row.
    const team: TeamInfo = {
      players: [player({ captain: 1, ...fields }), player({ vicecaptain: 1, ...fields })],
    };
    expect([TeamInfo.isCaptainNotPlaying(team), TeamInfo.isCaptainSubstitute(team)]).toEqual([
      notPlaying,
      substitute,
    ]);
    expect([TeamInfo.isViceCaptainNotPlaying(team), TeamInfo.isViceCaptainSubstitute(team)]).toEqual([
      notPlaying,
      substitute,
    ]);
  });
});

describe('CreateTeamRequest', () => {
  it('lists the players by id, each followed by ",", with the last captain and vice-captain', () => {
    // The header row adds no id but still adds its comma, which gives the empty place in
    // '101,102,,103,'. Players 102 and 103 are both flagged as captain and the later one wins,
    // while 102 remains vice-captain. Code that splits this text must expect empty pieces, at the
    // end too.
    const selection = CreateTeamRequest.selection([
      { id: 101, isCaptain: false },
      { id: 102, isVcCaptain: true, isCaptain: true },
      { id: 900, isHeader: true },
      { id: 103, isCaptain: true },
    ]);
    expect(selection).toEqual({ players: '101,102,,103,', captain: '103', vicecaptain: '102' });
  });

  it('gives "" for a missing captain and vice-captain', () => {
    // The text 'yes' is not accepted as a captain flag, so captain stays "" although the player is
    // listed.
    expect(CreateTeamRequest.selection([{ id: 101, isCaptain: 'yes' }])).toEqual({
      players: '101,',
      captain: '',
      vicecaptain: '',
    });
  });

  it('writes ten keys with "teamid" the one number', () => {
    // selection supplies players, captain and vicecaptain, and the spread merges them with the
    // other fields. The ids are texts there, whereas teamid stays a number; its 0 must be written
    // as 0, not as null.
    const written = CreateTeamRequest.toJson({
      matchkey: 'k1',
      userid: '1001',
      ...CreateTeamRequest.selection([
        { id: 101 },
        { id: 102, isCaptain: true },
        { id: 103, isVcCaptain: true },
      ]),
      sport_key: 'CRICKET',
      fantasy_type: '0',
      slotes_id: '0',
      fantasy_type_id: '0',
      teamid: 0,
    });
    expect(written).toEqual({
      matchkey: 'k1',
      userid: '1001',
      players: '101,102,103,',
      vicecaptain: '103',
      captain: '102',
      sport_key: 'CRICKET',
      fantasy_type: '0',
      slotes_id: '0',
      fantasy_type_id: '0',
      teamid: 0,
    });
    // A filled request and an empty one must have the same keys in the same order, so an unset
    // field does not vanish from the body.
    expect(Object.keys(written)).toEqual(Object.keys(CreateTeamRequest.toJson({})));
    expect(String(written.players).endsWith(',')).toBe(true);
  });
});

describe('TeamToShowRequest', () => {
  it('sends the text "null" as "challenge" without a contest, and the id as text with one', () => {
    // Without a contest the value is the four-letter string 'null', not a JSON null. The fields
    // not given here still appear among the written keys.
    const written = TeamToShowRequest.toJson({
      user_id: '1001',
      teamid: '5001',
      challenge: TeamToShowRequest.challengeText(undefined),
    });
    expect(Object.keys(written)).toEqual([
      'user_id',
      'teamid',
      'challenge',
      'sport_key',
      'fantasy_type',
      'slotes_id',
      'fantasy_type_id',
    ]);
    expect(written.challenge).toBe('null');
    expect(TeamToShowRequest.challengeText(70001)).toBe('70001');
  });
});

describe('TeamToShow.roleGroups', () => {
  // An empty team is enough, because the sport alone decides which groups exist and in what order.
  // Handball and kabaddi use the same three roles but stack them differently, so the sequence
  // cannot be shared.
  it.each([
    ['CRICKET', ['keeper', 'batsman', 'allrounder', 'bowler']],
    ['FOOTBALL', ['Goalkeeper', 'Defender', 'Midfielder', 'Forward']],
    ['BASKETBALL', ['Point guard', 'Shooting guard', 'Small forward', 'Power forward', 'Center']],
    ['BASEBALL', ['Outfielder', 'Infielder', 'Pitcher', 'Catcher']],
    ['HANDBALL', ['Goalkeeper', 'Defender', 'Forward']],
    ['HOCKEY', ['Goalkeeper', 'Defender', 'Midfielder', 'Forward']],
    ['KABADDI', ['Defender', 'Goalkeeper', 'Forward']],
  ])('%s shows its groups top to bottom', (sport, roles) => {
    expect(TeamToShow.roleGroups({}, sport).map((group) => group.role)).toEqual(roles);
  });

  it('shows a missing group empty', () => {
    // The result follows the sport's order, not that of the object: keeper 1, batsman 1, then 0
    // for the missing allrounder and 0 for the empty bowler list.
    const groups = TeamToShow.roleGroups(
      { keeper: [{ id: 1 }], batsman: [{ id: 2 }], bowler: [] },
      'CRICKET',
    );
    expect(groups.map((group) => group.players.length)).toEqual([1, 1, 0, 0]);
  });
});

describe('ComparedPlayer.shortName', () => {
  // The first initial and the last piece make the short name, and the limit of ten characters
  // applies to that result. 'Alpha Bartholomew' becomes 'A Bartholomew', 13 characters, and is cut
  // to 'A Bartholo' plus '...'. A single word is not shortened, even at 14 characters.
  it.each([
    ['one long word stays whole', 'Bartholomewson', 'Bartholomewson', 'Bartholomewson'],
    ['two pieces', 'Alpha Beta', 'A Beta', 'Alpha Beta'],
    ['three pieces keep the first initial only', 'Alpha Beta Gamma', 'A Gamma', 'Alpha Beta Gamma'],
    ['a result over ten characters is cut', 'Alpha Bartholomew', 'A Bartholo...', 'Alpha Bartholomew'],
    ['a result of ten characters stays', 'Alpha Bartholo', 'A Bartholo', 'Alpha Bartholo'],
    ['two inner blanks', 'Alpha  Beta', 'A Beta', 'Alpha  Beta'],
    ['blanks around are trimmed', '  Alpha Beta ', 'A Beta', 'Alpha Beta'],
    ['only blanks', '   ', '', ''],
    ['an empty name', '', '', ''],
  ])('%s', (_name, playername, short, stored) => {
    const player: ComparedPlayer = { playername };
    // The call also stores the trimmed name back in the player, so the next line has to run after
    // it. Inner blanks are kept in the stored name: 'Alpha  Beta' keeps both.
    expect(ComparedPlayer.shortName(player)).toBe(short);
    expect(player.playername).toBe(stored);
  });

  it('gives "" for a row without a name', () => {
    // A missing name gives the same "" as an empty one, so callers need no check of their own.
    expect(ComparedPlayer.shortName({})).toBe('');
  });
});

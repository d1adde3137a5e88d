/*
 * Checks the lookups behind a team card with tables of cases: role counts, picture names and
 * notices. Each row pairs its inputs with the expected result, so changing a label or picture name
 * means changing its row too. The cases share no mutable state, so their order doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import type { PlayerInfo } from '@/model/player';
import { noTeamsPicture, roleCounts, teamCardBackground, teamNotices } from './teamCardParts';

/**
 * Fills in the role alone, as `roleCounts` reads nothing else of a player.
 */
const players = (...roles: (string | undefined)[]): PlayerInfo[] => roles.map((role) => ({ role }));

describe('roleCounts', () => {
  // Hockey's ST cell takes "Striker", not "Forward", so its two players give ST 1.
  it.each<[string | undefined, PlayerInfo[], string[]]>([
    [
      'CRICKET',
      players('keeper', 'BATSMAN', 'batsman', 'allrounder', 'bowler', 'bowler', 'bowler', undefined),
      ['WK 1', 'BAT 2', 'AR 1', 'BOWL 3'],
    ],
    ['FOOTBALL', players('Goalkeeper', 'defender', 'Forward'), ['GK 1', 'DEF 1', 'MID 0', 'ST 1']],
    ['HOCKEY', players('Striker', 'Forward'), ['GK 0', 'DEF 0', 'MID 0', 'ST 1']],
    ['HANDBALL', players('Forward', 'Goalkeeper'), ['GK 1', 'DEF 0', 'ST 1']],
    ['KABADDI', players('raider', 'raider', 'allrounder'), ['DEF 0', 'ALL 1', 'RAIDER 2']],
    ['BASEBALL', players('Catcher', 'Pitcher'), ['OF 0', 'IF 0', 'P 1', 'C 1']],
    ['BASKETBALL', players('Center', 'center', 'Point guard'), ['PG 1', 'SG 0', 'SF 0', 'PF 0', 'C 2']],
    ['CRICKET', [], ['WK 0', 'BAT 0', 'AR 0', 'BOWL 0']],
  ])('%s: %j', (sportKey, team, cells) => {
    // Each label ends in a space, so "WK " and 1 join to "WK 1"; the cells' order is compared too.
    expect(roleCounts(sportKey, team).map(({ label, count }) => `${label}${count}`)).toEqual(cells);
  });
});

describe('sport pictures', () => {
  // LIVE has its own no-teams picture but the fallback background; KABADDI and CURLING get both
  // fallbacks.
  it.each([
    ['CRICKET', 'cricketteamBG', 'noteam'],
    ['FOOTBALL', 'cricketteamBG', 'football_player_iv'],
    ['BASEBALL', 'myteam_basketball', 'baseball_player_iv'],
    ['HOCKEY', 'myteam_basketball', 'hocky_player_iv'],
    ['HANDBALL', 'handball_team_bg', 'handball_player_iv'],
    ['BASKETBALL', 'myteams_basketball_bg', 'basket_player_iv'],
    ['KABADDI', 'kabaddi_team_bg', 'kabaddi_artwork_iv'],
    ['LIVE', 'kabaddi_team_bg', 'cricket_player_iv'],
    ['CURLING', 'kabaddi_team_bg', 'kabaddi_artwork_iv'],
  ])('%s: card %s, no teams %s', (sportKey, background, noTeams) => {
    expect([teamCardBackground(sportKey), noTeamsPicture(sportKey)]).toEqual([background, noTeams]);
  });
});

describe('teamNotices', () => {
  // Both texts are present in every case, so a notice is left out because of the flags alone.
  const texts = { is_non_playing_players_text: '2 not playing', is_substitute_text: '1 substitute' };
  // A non-playing flag of 2 or undefined hides the substitute notice even when its own flag is 1.
  it.each([
    [1, 1, { nonPlaying: '2 not playing', substitute: '1 substitute' }],
    [1, 0, { nonPlaying: '2 not playing' }],
    [0, 1, { substitute: '1 substitute' }],
    [undefined, 1, {}],
    [2, 1, {}],
    [0, 0, {}],
  ])('non-playing %s, substitute %s', (nonPlaying, substitute, notices) => {
    expect(
      teamNotices({ ...texts, is_non_playing_players: nonPlaying, is_substitute_players: substitute }),
    ).toEqual(notices);
  });
});

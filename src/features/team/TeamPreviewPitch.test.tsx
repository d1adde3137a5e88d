/*
 * Renders the pitch with one small team and checks the same markup from two sides: what a screen
 * reader gets (headings, regions, the full text of a chip) and what is drawn, found by CSS class.
 * `showPitch` groups the shared `team` for the sport before rendering, so a test varies just the
 * sport, the fantasy type and the figure. Fantasy type 0 gives labelled rows here and type 1 a
 * single block.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { MatchContext } from '@/model/matchContext';
import type { PlayerInfo } from '@/model/player';
import { pitchGroupsOf } from '@/test/playerLists';
import { setUpScreenTests } from '@/test/screenTests';
import { TeamPreviewPitch } from './TeamPreviewPitch';
import type { ChipFigure } from './playerChipParts';

setUpScreenTests();

/**
 * One record for each chip variant: a captain with points, a vice-captain with playing and
 * substitute flags, and a player with neither badge nor flags.
 */
const team: PlayerInfo[] = [
  { id: 1, role: 'keeper', name: 'Arjun Mehta', team: 'team1', credit: '8.5', points: 45.5, isCaptain: true },
  {
    id: 2,
    role: 'bowler',
    name: 'Devendra Ramachandran',
    team: 'team2',
    credit: '9',
    isVcCaptain: true,
    is_playing_show: 1,
    is_playing: 0,
    is_substitute: 1,
  },
  { id: 3, role: 'bowler', name: 'Kiran Rao', team: 'team2', credit: '7.5' },
];

function showPitch(sportKey: string, fantasyType: number, figure: ChipFigure = 'credits') {
  const context: MatchContext = { sportKey, fantasyType };
  return render(<TeamPreviewPitch match={context} groups={pitchGroupsOf(sportKey, team)} figure={figure} />);
}

describe('TeamPreviewPitch', () => {
  it('shows one labelled row per filled slot with each chip said in full', () => {
    showPitch('CRICKET', 0);
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual([
      'WICKET KEEPER',
      'BOWLERS',
    ]);
    const bowlers = screen.getByRole('region', { name: 'BOWLERS' });
    expect(within(bowlers).getAllByRole('listitem')).toHaveLength(2);
    expect(
      within(bowlers).getByText(
        'Devendra Ramachandran, Bowlers, vice-captain, not playing, substitute, 9.0 credits',
      ),
    ).toBeInTheDocument();
    expect(screen.getByText('Arjun Mehta, Wicket Keeper, captain, 8.5 credits')).toBeInTheDocument();
  });

  it('draws the short name on the side colour, the figure and the badge', () => {
    const { container } = showPitch('CRICKET', 0);
    const chips = Array.from(container.querySelectorAll('.player-chip'));
    // One tuple per chip in drawing order. A chip without a badge element yields `undefined`
    // through the optional chaining, as the third player must. The two marks of the second chip
    // match its "not playing" and "substitute" flags.
    const drawn = chips.map((chip) => [
      chip.querySelector('.player-chip__plate')?.className,
      chip.querySelector('.player-chip__name')?.textContent,
      chip.querySelector('.player-chip__figure')?.textContent,
      chip.querySelector('.player-chip__badge')?.textContent,
      chip.querySelectorAll('.player-chip__mark').length,
    ]);
    expect(drawn).toEqual([
      ['player-chip__plate is-side-one', 'A. Mehta', '8.5 Cr.', 'C', 0],
      ['player-chip__plate is-side-two', 'D. Ramachandran...', '9.0 Cr.', 'VC', 2],
      ['player-chip__plate is-side-two', 'K. Rao', '7.5 Cr.', undefined, 0],
    ]);
  });

  it('shows points once the team has played', () => {
    const { container } = showPitch('CRICKET', 0, 'points');
    // `querySelector` returns the first match, which is the keeper's chip, so its 45.5 points must
    // read 45.50.
    expect(container.querySelector('.player-chip__figure')?.textContent).toBe('45.50 Pt.');
  });

  it('lays the five-player team out as one block with role icons and no labels', () => {
    const { container } = showPitch('CRICKET', 1);
    expect(screen.queryAllByRole('heading')).toEqual([]);
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    expect(container.querySelectorAll('.player-chip__role')).toHaveLength(3);
  });
});

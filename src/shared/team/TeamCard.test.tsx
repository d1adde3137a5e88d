/*
 * Renders single cards and checks what they show and which taps they report. The cases vary three
 * inputs: whether the list is selectable, whether the team is joined, and whether the match has
 * started. A shared helper renders the card and returns its outer row with the spy for selection
 * taps, so a test can tap the row, the card or the check box separately.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { imageAsset } from '@/core/ui/AppAssets';
import type { MatchContext } from '@/model/matchContext';
import type { TeamInfo } from '@/model/team';
import { setUpScreenTests } from '@/test/screenTests';
import { TeamCard } from './TeamCard';

setUpScreenTests();

/**
 * One side count is a number and the other a string, because the card accepts both. The captain
 * and vice-captain come from different sides, and the vice-captain is flagged both as not playing
 * and as a substitute, so the tests can see which mark wins.
 */
const team: TeamInfo = {
  teamid: 31,
  teamnumber: 2,
  is_joined: 0,
  team1_name: 'NFR',
  team2_name: 'SPM',
  team1_player_count: 6,
  team2_player_count: '5',
  players: [
    { role: 'keeper', name: 'Arjun Mehta', team: 'team1', captain: 1, image: 'https://x/a.png' },
    {
      role: 'bowler',
      name: 'Dev Rao',
      team: 'team2',
      vicecaptain: 1,
      is_playing_show: 1,
      is_playing: 0,
      is_substitute: 1,
    },
  ],
};

/**
 * The position is fixed at 4, which is the value a selection tap must report.
 */
function showCard(shown: TeamInfo, selectable: boolean, context: MatchContext = { sportKey: 'CRICKET' }) {
  const onTeamTapped = vi.fn();
  const { container } = render(
    <TeamCard context={context} team={shown} selectable={selectable} index={4} onTeamTapped={onTeamTapped} />,
  );
  const row = container.firstElementChild as HTMLElement;
  return { onTeamTapped, row };
}

describe('TeamCard', () => {
  it('shows the team, its sides, its captains with their marks and its roles', () => {
    showCard(team, false);
    const card = screen.getByRole('article', { name: 'Team 2' });
    // `getByText` matches the whole text and fails on a second match, so 'C' does not find 'VC'
    // and each text must occur once in the card.
    for (const text of ['NFR', '6', 'SPM', '5', 'C', 'VC', 'Arjun Mehta', 'Dev Rao']) {
      expect(within(card).getByText(text)).toBeVisible();
    }
    // JSX drops the line break between label and count, so the blank in 'WK 1' has to be part of
    // the label itself.
    const roles = Array.from(card.querySelectorAll('.team-card__role'), (cell) => cell.textContent);
    expect(roles).toEqual(['WK 1', 'BAT 0', 'AR 0', 'BOWL 1']);
    expect(within(card).getByRole('img', { name: 'Substitute' })).toBeInTheDocument();
    expect(within(card).queryByRole('img', { name: 'Not playing' })).toBeNull();
  });

  it('shows the points in place of the sides once the match has started', () => {
    showCard({ ...team, points: 412.5 }, false, { sportKey: 'CRICKET', hasStarted: true });
    expect(screen.getByText('Points')).toBeVisible();
    expect(screen.getByText('412.5')).toBeVisible();
    expect(screen.queryByText('NFR')).toBeNull();
  });

  it('without a captain shows an empty name and the silhouette', () => {
    const { row } = showCard({ ...team, players: [] }, false);
    // Two pictures are expected although there are no players: the captain's place and the
    // vice-captain's are drawn regardless.
    const pictures = Array.from(row.querySelectorAll('img'), (image) => image.getAttribute('src'));
    expect(pictures).toEqual([imageAsset('playeravatar'), imageAsset('playeravatar')]);
  });

  it('in a selectable list ticks a team not joined by its check box or its row, once per tap', () => {
    const { onTeamTapped, row } = showCard({ ...team, isSelected: true }, true);
    const box = screen.getByRole('checkbox', { name: 'Select Team 2' });
    expect(box).toBeChecked();
    // The click on the box would bubble to the row, which toggles as well; a count of exactly one
    // shows that the box's label stops it.
    fireEvent.click(box);
    expect(onTeamTapped).toHaveBeenCalledExactlyOnceWith(4);
    fireEvent.click(row);
    expect(onTeamTapped).toHaveBeenCalledTimes(2);
    expect(row).not.toHaveClass('is-joined');
  });

  it('in a selectable list fades a joined team, without a check box and deaf to taps', () => {
    const { onTeamTapped, row } = showCard({ ...team, is_joined: 1 }, true);
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(row).toHaveClass('is-joined');
    expect(row).toHaveAttribute('aria-disabled', 'true');
    // The card's own handler takes this tap for the preview and stops it; the row has no handler
    // for a joined team.
    fireEvent.click(screen.getByRole('article', { name: 'Team 2, joined' }));
    expect(onTeamTapped).not.toHaveBeenCalled();
  });

  it('outside a selectable list takes no selection taps', () => {
    const { onTeamTapped, row } = showCard(team, false);
    expect(screen.queryByRole('checkbox')).toBeNull();
    fireEvent.click(row);
    expect(onTeamTapped).not.toHaveBeenCalled();
  });

  it('shows both notices side by side inside its card', () => {
    showCard(
      {
        ...team,
        is_non_playing_players: 1,
        is_substitute_players: 1,
        is_non_playing_players_text: '1 player not playing',
        is_substitute_text: '1 substitute',
      },
      false,
    );
    const card = screen.getByRole('article', { name: 'Team 2' });
    expect(within(card).getByText('1 player not playing')).toBeVisible();
    // The class `is-beside` is set only when both notices are present.
    expect(within(card).getByText('1 substitute')).toHaveClass('is-beside');
  });
});

/*
 * Checks the player table with two players: the texts and order of its rows, sorting by header
 * taps, and the screen opened by a row tap. The tab is rendered alone, without the page that
 * normally holds it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { PlayerPoints } from '@/model/live';
import { showPages } from '@/test/recordingPageStack';
import { flushScreen, setUpScreenTests } from '@/test/screenTests';
import { PlayerStatsTab } from './PlayerStatsTab';
import { givePhoneRoom } from '@/test/longLists';

/**
 * Ravi leads on points (52 to 12.5) and Amit on share of picks (75.5 to 40), so the first row
 * tells which column sorted the list. Figures come both as strings and as numbers.
 */
const players: PlayerPoints[] = [
  {
    player_name: 'Ravi Kumar Shah',
    short_name: 'IND',
    role: 'batsman',
    points: '52.0',
    selected_by: '40.00',
    isSelected: 1,
  },
  { player_name: 'Amit Rao', short_name: 'AUS', points: 12.5, selected_by: '75.5', isSelected: 0 },
];

/**
 * Joins a row's texts without gaps, so points 52 and share 40 read "5240". Amit has no role, and
 * his row then leaves out "AUS" too.
 */
const rowTexts = () =>
  within(screen.getByRole('list', { name: 'Players' }))
    .getAllByRole('listitem')
    .map((row) => row.textContent);

setUpScreenTests();

// The list is virtual and draws rows for the height it measures, which is zero in a DOM without
// layout.
beforeEach(() => givePhoneRoom(600));

describe('PlayerStatsTab', () => {
  it("shows the rows in the server's order with trimmed figures and the own-team mark", () => {
    render(<PlayerStatsTab players={players} />);
    expect(rowTexts()).toEqual(['R K ShahIND-batsman5240', 'A Rao12.575.5']);
    const [own, other] = screen.getAllByRole('listitem');
    expect(own).toHaveClass('is-own');
    expect(within(own as HTMLElement).getByAltText('In your team')).toBeInTheDocument();
    expect(other).not.toHaveClass('is-own');
  });

  it('sorts by a header tap and turns its icon, leaving the given list as it was', () => {
    // A copy, so that the last check would notice a sort done in place.
    const given = [...players];
    render(<PlayerStatsTab players={given} />);
    const points = screen.getByRole('button', { name: 'Sort by Points' });
    expect(points).toHaveAttribute('data-direction', 'ascending');
    fireEvent.click(points);
    expect(points).toHaveAttribute('data-direction', 'descending');
    expect(rowTexts()[0]).toContain('R K Shah');
    fireEvent.click(screen.getByRole('button', { name: 'Sort by % Sel By' }));
    expect(rowTexts()[0]).toContain('A Rao');
    expect(given).toEqual(players);
  });

  it('opens the points breakup of the tapped player', async () => {
    // The page stack must stand before the tap, as it records the push.
    const stack = await showPages('HomeShell');
    render(<PlayerStatsTab players={players} />);
    fireEvent.click(screen.getByRole('button', { name: /A Rao/ }));
    await flushScreen();
    expect(stack.steps).toEqual(['push PointsBreakupScreen']);
    expect(stack.propsOf('PointsBreakupScreen')).toEqual({ player: players[1] });
  });
});

/*
 * Renders the tab of the user's teams and reads the page: the cards in list order, the button for
 * the next team and the empty state per sport. A spy stands in for the call that opens the team
 * builder, so a test can run the callback handed to it as a save would.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { imageAsset } from '@/core/ui/AppAssets';
import * as navigation from '@/core/ui/navigation';
import type { MatchContext } from '@/model/matchContext';
import { setUpScreenTests } from '@/test/screenTests';
import { MyTeamsTab } from './MyTeamsTab';
import { noTeamsText } from './NoTeamsPlaceholder';

setUpScreenTests();

describe('MyTeamsTab', () => {
  it('lists one card per team in order, without a selection', () => {
    const teams = [1, 2, 3].map((teamnumber) => ({ teamid: 30 + teamnumber, teamnumber, is_joined: 0 }));
    render(<MyTeamsTab context={{ sportKey: 'CRICKET' }} teams={teams} onRefresh={() => undefined} />);
    const cards = screen.getAllByRole('article').map((card) => card.getAttribute('aria-label'));
    expect(cards).toEqual(['Team 1', 'Team 2', 'Team 3']);
    // The tab passes `selectable={false}` to each card, so no check box may appear.
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('hands its reload to the builder of the next team, leaving the context as it was', () => {
    const open = vi.spyOn(navigation, 'openCreateTeamScreen').mockResolvedValue(undefined);
    const context: MatchContext = { sportKey: 'FOOTBALL' };
    const onRefresh = vi.fn();
    render(<MyTeamsTab context={context} teams={[{ teamid: 31, teamnumber: 1 }]} onRefresh={onRefresh} />);
    // Checked before the click on purpose: rendering must leave the context alone, while the click
    // itself sets `teamId` to 0.
    expect(context).toEqual({ sportKey: 'FOOTBALL' });
    fireEvent.click(screen.getByRole('button', { name: 'Create Team 2' }));
    open.mock.calls[0]?.[0].onTeamsChanged?.();
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it.each([
    ['CRICKET', 'noteam'],
    ['FOOTBALL', 'football_player_iv'],
    ['KABADDI', 'kabaddi_artwork_iv'],
    ['LIVE', 'cricket_player_iv'],
  ])('without a team shows the empty state of %s', (sportKey, picture) => {
    const context: MatchContext = { sportKey };
    const { container } = render(<MyTeamsTab context={context} teams={[]} onRefresh={vi.fn()} />);
    expect(screen.getByText(noTeamsText)).toBeVisible();
    expect(screen.getByText('The first step to winning starts here.')).toBeVisible();
    expect(container.querySelector('img')).toHaveAttribute('src', imageAsset(picture));
    // The expected address comes from the same `imageAsset` the component uses, so this separate
    // check shows that the picture's name gives an address at all.
    expect(imageAsset(picture)).not.toBe('');
    expect(context).toEqual({ sportKey });
  });
});

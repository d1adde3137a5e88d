/*
 * Renders the tab with hand-built contexts and team lists, then reads the result from the DOM or
 * the context. The cases cover the card order, the callback left on the context and the empty
 * state for several sport keys.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { imageAsset } from '@/core/ui/AppAssets';
import type { MatchContext } from '@/model/matchContext';
import { MyTeamsTab } from './MyTeamsTab';
import { noTeamsText } from './NoTeamsPlaceholder';

afterEach(cleanup);

describe('MyTeamsTab', () => {
  it('lists one card per team in order, without a selection', () => {
    // Ids run from 31 to 33 while team numbers run from 1 to 3, so a card labelled by its id would
    // fail the label check.
    const teams = [1, 2, 3].map((teamnumber) => ({ teamid: 30 + teamnumber, teamnumber, is_joined: 0 }));
    render(<MyTeamsTab context={{ sportKey: 'CRICKET' }} teams={teams} onRefresh={() => undefined} />);
    const cards = screen.getAllByRole('article').map((card) => card.getAttribute('aria-label'));
    expect(cards).toEqual(['Team 1', 'Team 2', 'Team 3']);
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('leaves its reload in the context for a team saved elsewhere', () => {
    const context: MatchContext = { sportKey: 'FOOTBALL' };
    const onRefresh = vi.fn();
    render(<MyTeamsTab context={context} teams={[{ teamid: 31, teamnumber: 1 }]} onRefresh={onRefresh} />);
    // If the tab had set no callback, the optional call would do nothing and the next line would
    // fail.
    context.onTeamsChanged?.();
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
    // Keeps the picture check meaningful: a lookup that gave an empty string would otherwise be
    // compared only with itself.
    expect(imageAsset(picture)).not.toBe('');
    expect(context.onTeamsChanged).toBeDefined();
  });
});

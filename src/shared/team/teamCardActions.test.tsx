/*
 * Tests the preview, edit and copy actions through the tab that shows the cards, so the path from
 * a tap to the navigation call is covered. Both navigation calls are spied on, and the tests read
 * the props of the first recorded call. The builder's promise stays open until a test resolves it,
 * which separates what happens while the builder is open from what happens once it closes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import * as navigation from '@/core/ui/navigation';
import type { CreateTeamScreenProps, TeamPreviewScreenProps } from '@/core/ui/screens';
import { Credits } from '@/model/credits';
import type { MatchContext } from '@/model/matchContext';
import type { PlayerInfo } from '@/model/player';
import type { TeamInfo } from '@/model/team';
import { setUpScreenTests } from '@/test/screenTests';
import { MyTeamsTab } from './MyTeamsTab';
import { playersInSlots } from './teamCardActions';

const keeper: PlayerInfo = { id: 1, role: 'keeper', name: 'Arjun Mehta', captain: 1 };
/**
 * Upper case on purpose: the role must find its slot regardless of case.
 */
const bowler: PlayerInfo = { id: 2, role: 'BOWLER', name: 'Dev Rao', vicecaptain: 1 };
const batsman: PlayerInfo = { id: 3, role: 'batsman', name: 'Kiran Das' };
/**
 * No slot of cricket takes this role, so the player drops out of the grouped preview but stays in
 * the list that edit and copy hand on.
 */
const coach: PlayerInfo = { id: 4, role: 'coach', name: 'Sam Iyer' };

const team = (fields: Partial<TeamInfo> = {}): TeamInfo => ({
  teamid: 31,
  teamnumber: 2,
  is_joined: 0,
  players: [keeper, bowler, batsman, coach],
  ...fields,
});

let openCreate: MockInstance<typeof navigation.openCreateTeamScreen>;
let openPreview: MockInstance<typeof navigation.openTeamPreviewScreen>;
/**
 * Set when the spied builder call runs, so it exists only after a test has opened the builder.
 * Each further opening replaces it, and it then closes the latest one.
 */
let closeCreate: () => void;

setUpScreenTests();

beforeEach(() => {
  // The promise is left pending, as a builder still on screen would leave it; one resolved at once
  // would hide a reload that comes too early.
  openCreate = vi.spyOn(navigation, 'openCreateTeamScreen').mockImplementation(
    () =>
      new Promise((resolve) => {
        closeCreate = () => resolve(undefined);
      }),
  );
  openPreview = vi.spyOn(navigation, 'openTeamPreviewScreen').mockResolvedValue(undefined);
});

function showTab(teams: TeamInfo[], context: MatchContext = { sportKey: 'CRICKET' }) {
  const onRefresh = vi.fn();
  render(<MyTeamsTab context={context} teams={teams} onRefresh={onRefresh} />);
  return { context, onRefresh };
}

const createdWith = (call = 0): CreateTeamScreenProps | undefined => openCreate.mock.calls[call]?.[0];
const previewedWith = (): TeamPreviewScreenProps | undefined => openPreview.mock.calls[0]?.[0];

describe('team card actions', () => {
  it('groups a saved team by role slot, regardless of case, leaving other roles out', () => {
    // Five lists come back, one per slot, with empty ones kept so that the index still tells the
    // slot: the bowler is at index 3, which is slot 4.
    expect(playersInSlots('CRICKET', [keeper, bowler, batsman, coach])).toEqual([
      [keeper],
      [batsman],
      [],
      [bowler],
      [],
    ]);
  });

  it('previews the team by slot with its label and the match budget, its edit opening that team', async () => {
    const budget = new Credits(1000);
    const { context, onRefresh } = showTab([team()], { sportKey: 'CRICKET', creditBudget: budget });
    fireEvent.click(screen.getByRole('button', { name: 'Preview Team 2' }));
    const props = previewedWith();
    expect(props).toMatchObject({
      context,
      team: { kind: 'shown', slots: [[keeper], [batsman], [], [bowler], []] },
      teamLabel: 'Team 2',
      budget,
    });
    // Runs the preview's edit callback by hand with two of the four players; the builder must get
    // those two, not the saved team's list.
    act(() => props?.onEdit?.([keeper, bowler]));
    expect(createdWith()).toEqual({
      context,
      start: { kind: 'edit', teamId: 31, players: [keeper, bowler] },
      onSaved: onRefresh,
      onTeamsChanged: onRefresh,
    });
  });

  it('offers no edit from the preview of a joined team', () => {
    showTab([team({ is_joined: 1 })]);
    fireEvent.click(screen.getByRole('article', { name: 'Team 2, joined' }));
    // The property itself must be missing, which is stronger than a callback that does nothing.
    expect(previewedWith()).not.toHaveProperty('onEdit');
  });

  it.each([
    ['Edit Team 2', { kind: 'edit', teamId: 31, players: [keeper, bowler, batsman, coach] }],
    ['Copy Team 2', { kind: 'copy', players: [keeper, bowler, batsman, coach] }],
  ])(
    '%s opens the builder on the team and reloads the list on a save and once it closes',
    async (label, start) => {
      const { context, onRefresh } = showTab([team()]);
      fireEvent.click(screen.getByRole('button', { name: label }));
      // `onRefresh` is compared by identity, so the builder must receive the tab's own reload.
      // Unlike the edit from the preview, this one passes no `onSaved`.
      expect(createdWith()).toEqual({ context, start, onTeamsChanged: onRefresh });
      expect(onRefresh).not.toHaveBeenCalled();
      // Resolving inside an awaited `act` lets the code waiting on the builder finish before the
      // count is checked.
      await act(async () => closeCreate());
      expect(onRefresh).toHaveBeenCalledOnce();
    },
  );

  it.each(['Edit Team 2', 'Copy Team 2'])('%s does nothing for a joined team', (label) => {
    showTab([team({ is_joined: 1 })]);
    // The locked button is not natively disabled, so this click does reach its handler, which has
    // to refuse it.
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(openCreate).not.toHaveBeenCalled();
  });
});

describe('the My Teams create button', () => {
  it('is labelled with the next team number', () => {
    // The number is the length of the list plus one, 2 + 1 = 3, and not the highest `teamnumber`
    // plus one.
    showTab([team(), team({ teamid: 32, teamnumber: 3 })]);
    expect(screen.getByRole('button', { name: 'Create Team 3' })).toBeVisible();
  });

  it.each(['Edit Team 2', 'Preview Team 2'])('after %s still opens a new empty team', async (label) => {
    const { context, onRefresh } = showTab([team()], { sportKey: 'CRICKET', teamId: 31 });
    fireEvent.click(screen.getByRole('button', { name: label }));
    // For the preview case this opens the builder from the preview; in the edit case no preview
    // was opened and the optional calls skip it.
    act(() => previewedWith()?.onEdit?.([keeper]));
    await act(async () => closeCreate?.());
    // Forgets the builder call made above, so that call 0 is the one from the create button.
    openCreate.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Create Team 2' }));
    expect(createdWith()).toEqual({ context, start: { kind: 'new' }, onTeamsChanged: onRefresh });
    // The context began with `teamId` 31. The check above compares the context with itself, as
    // both sides hold the same object, so the reset to 0 needs this check of its own.
    expect(context).toMatchObject({ teamId: 0 });
  });
});

/*
 * Drives the captain screen through a page stack and a fake server, as a user would: tapping
 * marks, sorting, saving, previewing and going back. Each test opens the screen above HomeShell
 * and CreateTeamScreen, then checks the rendered rows, the request sent, the pages left on the
 * stack or the callbacks to the builder. Taps go through a helper that lets the screen settle, so
 * an expectation can follow each one directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { openChooseCaptainScreen } from '@/core/ui/navigation';
import type { ChooseCaptainScreenProps, TeamPreviewScreenProps } from '@/core/ui/screens';
import type { MatchContext } from '@/model/matchContext';
import type { PlayerInfo } from '@/model/player';
import { installFakeServer } from '@/test/fakeServer';
import { barText } from '@/test/overlays';
import { showPages } from '@/test/recordingPageStack';
import { registerTestScreens } from '@/test/screens';
import { flushScreen, setUpScreenTests } from '@/test/screenTests';
import { settled } from '@/test/settled';
import { ChooseCaptainScreen, chooseCaptainScreenTexts } from './ChooseCaptainScreen';
import { chooseCaptainTexts } from './chooseCaptainState';

const server = installFakeServer();

/**
 * Built anew on each call, because the screen writes pick flags on the player objects. The series
 * points mix strings and a number, and the last player has neither a team nor shares, which covers
 * the fallbacks of the row.
 */
function team(): PlayerInfo[] {
  return [
    {
      id: 60052,
      name: 'Arun Kumar Das',
      role: 'keeper',
      team: 'team1',
      teamcode: 'NRT',
      series_points: '40',
      captain_selected_by: '12.5',
      vice_captain_selected_by: '8',
    },
    {
      id: 60003,
      name: 'Vikram Rao',
      role: 'batsman',
      team: 'team2',
      teamcode: 'FRS',
      series_points: 120.5,
      captain_selected_by: '30',
      vice_captain_selected_by: '21',
    },
    { id: 60001, name: 'Sunil Menon', role: 'bowler', teamcode: 'FRS', series_points: '7' },
  ];
}

/**
 * Gives back the stack and the very props passed, so that a test can look at the callbacks and at
 * the player objects afterwards. `fields` is spread last and overrides the defaults.
 */
async function showCaptainScreen(fields: Partial<ChooseCaptainScreenProps> = {}) {
  registerTestScreens({ ChooseCaptainScreen });
  const stack = await showPages('HomeShell', 'CreateTeamScreen');
  // The start time lies far in the future, so the match counts as not yet started while the tests
  // run.
  const context: MatchContext = {
    matchKey: 'vxcr2027nfrspm01',
    sportKey: 'CRICKET',
    fantasyType: 0,
    title: 'NRT VS FRS',
    timeStart: '2099-01-01 10:00:00',
  };
  const props: ChooseCaptainScreenProps = {
    context,
    players: team(),
    teamId: 0,
    onTeamsChanged: vi.fn(),
    closeBuilder: vi.fn(),
    ...fields,
  };
  await act(async () => {
    void openChooseCaptainScreen(props);
    await settled();
  });
  await flushScreen();
  return { stack, props };
}

/**
 * Finds the row by the short name on screen, such as "A K Das" for "Arun Kumar Das", and limits
 * queries to it, since each row has buttons and texts of the same kind.
 */
const row = (name: string) => {
  const item = screen.getByText(name).closest('li');
  if (!item) throw new Error(`no row for ${name}`);
  return within(item);
};
const tap = async (element: HTMLElement) => {
  fireEvent.click(element);
  await flushScreen();
};

setUpScreenTests();

describe('ChooseCaptainScreen', () => {
  it('shows each player with his side, series points and shares', async () => {
    await showCaptainScreen();
    const first = row('A K Das');
    expect(first.getByText('NRT')).toHaveClass('is-team1');
    expect(first.getByText('40')).toBeInTheDocument();
    expect(first.getByText('12.5%')).toBeInTheDocument();
    expect(row('V Rao').getByText('120.5')).toBeInTheDocument();
    // This player has no `team`, so he falls to the second side although only his team code is
    // given.
    expect(row('S Menon').getByText('FRS')).toHaveClass('is-team2');
  });

  it('marks the picks 2x and 1.5x, and C on the vice-captain makes him captain', async () => {
    await showCaptainScreen();
    await tap(row('A K Das').getByRole('button', { name: 'Captain: A K Das' }));
    await tap(row('V Rao').getByRole('button', { name: 'Vice-captain: V Rao' }));
    expect(row('A K Das').getByRole('button', { name: 'Captain: A K Das' })).toHaveTextContent('2x');
    expect(row('V Rao').getByRole('button', { name: 'Vice-captain: V Rao' })).toHaveTextContent('1.5x');
    // The vice-captain is tapped as captain: he moves to the new role, his VC mark is released,
    // and the former captain loses his. That leaves no vice-captain, so Continue is not ready.
    await tap(row('V Rao').getByRole('button', { name: 'Captain: V Rao' }));
    expect(row('V Rao').getByRole('button', { name: 'Captain: V Rao' })).toHaveTextContent('2x');
    expect(row('V Rao').getByRole('button', { name: 'Vice-captain: V Rao' })).toHaveTextContent('VC');
    expect(row('A K Das').getByRole('button', { name: 'Captain: A K Das' })).toHaveTextContent('C');
    expect(screen.getByRole('button', { name: chooseCaptainScreenTexts.continue })).not.toHaveClass(
      'is-ready',
    );
  });

  it('Continue without both picks says so and sends nothing', async () => {
    await showCaptainScreen();
    await tap(screen.getByRole('button', { name: chooseCaptainScreenTexts.continue }));
    expect(barText()).toBe(chooseCaptainTexts.missingPicks);
    expect(server.createTeam).not.toHaveBeenCalled();
  });

  it('saves and closes itself and Create Team', async () => {
    const { stack, props } = await showCaptainScreen();
    server.createTeam.mockResolvedValue({ status: 1, result: { teamid: 9, teamcount: 2 } });
    await tap(row('A K Das').getByRole('button', { name: 'Captain: A K Das' }));
    await tap(row('S Menon').getByRole('button', { name: 'Vice-captain: S Menon' }));
    await tap(screen.getByRole('button', { name: chooseCaptainScreenTexts.continue }));
    // The ids are joined in list order, each followed by a comma, so the string ends with one; the
    // picks are sent as id strings.
    expect(server.createTeam.mock.lastCall?.[0]).toMatchObject({
      players: '60052,60003,60001,',
      captain: '60052',
      vicecaptain: '60001',
      teamid: 0,
    });
    // Both the captain screen and the builder have to go, but the builder is closed through
    // `closeBuilder`. That is a mock here, so CreateTeamScreen stays on the stack and only the
    // call is counted.
    expect(stack.screens()).toEqual(['HomeShell', 'CreateTeamScreen']);
    expect(props.closeBuilder).toHaveBeenCalledTimes(1);
    expect(props.onTeamsChanged).toHaveBeenCalledTimes(1);
  });

  it('a refused save keeps the screen with the picks', async () => {
    const { stack } = await showCaptainScreen();
    // Status 0 is a refusal: no page closes and the captain's mark still reads 2x, so the user can
    // try again.
    server.createTeam.mockResolvedValue({ status: 0, message: 'Team limit reached' });
    await tap(row('A K Das').getByRole('button', { name: 'Captain: A K Das' }));
    await tap(row('S Menon').getByRole('button', { name: 'Vice-captain: S Menon' }));
    await tap(screen.getByRole('button', { name: chooseCaptainScreenTexts.continue }));
    expect(stack.screens()).toEqual(['HomeShell', 'CreateTeamScreen', 'ChooseCaptainScreen']);
    expect(row('A K Das').getByRole('button', { name: 'Captain: A K Das' })).toHaveTextContent('2x');
  });

  it('sorts by a header: the down arrow ascending, then the up arrow', async () => {
    await showCaptainScreen();
    const points = screen.getByRole('button', { name: 'Points' });
    await tap(points);
    // Reads the names from the page at each call, so the same function serves before and after a
    // new sort.
    const names = () =>
      screen.getAllByRole('listitem').map((item) => item.querySelector('.captain-row__name')?.textContent);
    // The order 7, 40, 120.5 holds only for a numeric comparison; compared as text, "120.5" would
    // come first.
    expect(names()).toEqual(['S Menon', 'A K Das', 'V Rao']);
    expect(screen.getByRole('button', { name: 'Points, ascending' })).toHaveAttribute('aria-pressed', 'true');
    // The direction is part of the button's accessible name, so the sorted header has to be looked
    // up under its new name.
    await tap(screen.getByRole('button', { name: 'Points, ascending' }));
    expect(names()).toEqual(['V Rao', 'A K Das', 'S Menon']);
    await tap(screen.getByRole('button', { name: '% C BY' }));
    expect(screen.getByRole('button', { name: 'Points' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('opens Team Preview with the team by slot, and back closes only this screen', async () => {
    const { stack, props } = await showCaptainScreen();
    await tap(screen.getByRole('button', { name: chooseCaptainScreenTexts.preview }));
    const preview = stack.propsOf('TeamPreviewScreen') as TeamPreviewScreenProps;
    expect(preview.origin).toBe('CandVc');
    // One list per slot: the keeper is in the first, the batsman in the second and the bowler in
    // the fourth; slots without players stay as empty lists.
    expect(preview.team).toEqual({
      kind: 'shown',
      slots: [[props.players[0]], [props.players[1]], [], [props.players[2]], []],
    });
    await act(async () => {
      // Called straight from the preview's props while the preview is still on top, so the captain
      // screen is taken out from beneath it and the preview remains.
      preview.onEdit?.([]);
      await settled();
    });
    await flushScreen();
    expect(stack.screens()).toEqual(['HomeShell', 'CreateTeamScreen', 'TeamPreviewScreen']);
    expect(props.closeBuilder).not.toHaveBeenCalled();
  });

  it('back clears the picks and closes only this screen', async () => {
    const { stack, props } = await showCaptainScreen();
    await tap(row('A K Das').getByRole('button', { name: 'Captain: A K Das' }));
    await tap(screen.getByRole('button', { name: 'Back' }));
    expect(stack.screens()).toEqual(['HomeShell', 'CreateTeamScreen']);
    // The fixture sets no `isCaptain`, so false rather than undefined shows that the flag was
    // written on the caller's own object.
    expect(props.players[0]?.isCaptain).toBe(false);
    expect(props.closeBuilder).not.toHaveBeenCalled();
  });
});

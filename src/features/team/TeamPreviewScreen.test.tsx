/*
 * Opens the preview through the real navigation call on a recorded page stack and checks what the
 * user sees and which pages remain. `showPreview` places two pages below it, so closing can be
 * told apart from leaving the whole flow. Teams come either ready-made as slots or by id from the
 * fake server, whose reply has to be set before the preview opens or is retried.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { openTeamPreviewScreen } from '@/core/ui/navigation';
import type { TeamPreviewScreenProps } from '@/core/ui/screens';
import { Credits } from '@/model/credits';
import type { PlayerInfo } from '@/model/player';
import { installFakeServer } from '@/test/fakeServer';
import { showPages } from '@/test/recordingPageStack';
import { registerTestScreens } from '@/test/screens';
import { flushScreen, setUpScreenTests } from '@/test/screenTests';
import { settled } from '@/test/settled';
import { TeamPreviewScreen, teamPreviewTexts } from './TeamPreviewScreen';

const server = installFakeServer();

const keeper: PlayerInfo = {
  id: 1,
  name: 'Arun Das',
  role: 'keeper',
  team: 'team1',
  credit: '8.7',
  points: '45.5',
};
const batter: PlayerInfo = {
  id: 2,
  name: 'Vikram Rao',
  role: 'batsman',
  team: 'team2',
  credit: '9.1',
  points: 12,
};

/**
 * `fields` is spread last in the opening call, so a test can replace the team or the context as a
 * whole, not merge into it.
 */
async function showPreview(fields: Partial<TeamPreviewScreenProps> = {}) {
  registerTestScreens({ TeamPreviewScreen });
  const stack = await showPages('HomeShell', 'ChooseCaptainScreen');
  await act(async () => {
    // The returned promise is deliberately not awaited; `settled` and `flushScreen` let the screen
    // appear instead.
    void openTeamPreviewScreen({
      context: { sportKey: 'CRICKET', fantasyType: 0, title: 'NRT VS FRS', creditBudget: new Credits(1000) },
      team: { kind: 'shown', slots: [[keeper], [batter]] },
      ...fields,
    });
    await settled();
  });
  await flushScreen();
  return stack;
}

/**
 * Finds a value by its label, which works because the summary band puts the value element directly
 * after the label element.
 */
const figure = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

setUpScreenTests();

describe('TeamPreviewScreen', () => {
  it('shows the team with its count, sides and the credits left', async () => {
    await showPreview();
    expect(screen.getByRole('heading', { name: 'TEAM' })).toBeInTheDocument();
    expect(figure('Players')).toBe('2 / 11');
    // The budget of 1000 stands for 100.0 credits, so 100.0 - 8.7 - 9.1 leaves 82.2.
    expect(figure('Credits Left')).toBe('82.2');
    // The three spans have no whitespace between them, so "NRT", "1 : 1" and "FRS" run together in
    // the text.
    expect(screen.getByLabelText('Players per side')).toHaveTextContent('NRT1 : 1FRS');
    expect(screen.getByText('8.7 Cr.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: teamPreviewTexts.edit })).not.toBeInTheDocument();
  });

  it("a played team shows its points and the team's label, and no edit icon", async () => {
    const onEdit = vi.fn();
    await showPreview({ fromMyContest: true, teamLabel: 'Team 2', onEdit });
    expect(screen.getByRole('heading', { name: 'Team 2' })).toBeInTheDocument();
    // 45.5 + 12 = 57.5; the keeper's points arrive as a string and must be added as a number.
    expect(figure('Total Points')).toBe('57.5');
    expect(screen.getByText('45.50 Pt.')).toBeInTheDocument();
    // `onEdit` is passed here, so it is `fromMyContest` alone that hides the icon.
    expect(screen.queryByRole('button', { name: teamPreviewTexts.edit })).not.toBeInTheDocument();
  });

  it('the close icon closes it once', async () => {
    const stack = await showPreview();
    const close = screen.getByRole('button', { name: teamPreviewTexts.close });
    fireEvent.click(close);
    // The second click comes before the closing has been flushed, and must not remove a further
    // page.
    fireEvent.click(close);
    await flushScreen();
    expect(stack.screens()).toEqual(['HomeShell', 'ChooseCaptainScreen']);
    expect(stack.steps.filter((step) => step.startsWith('remove'))).toEqual(['remove TeamPreviewScreen']);
  });

  it('the edit icon closes the preview, then hands the team on', async () => {
    const seen: string[][] = [];
    // The callback records the stack at the moment it runs, which proves the preview was already
    // gone by then.
    const stack = await showPreview({ onEdit: () => seen.push(stack.screens()) });
    fireEvent.click(screen.getByRole('button', { name: teamPreviewTexts.edit }));
    await flushScreen();
    expect(seen).toEqual([['HomeShell', 'ChooseCaptainScreen']]);
  });

  it('a saved team that fails to load says so and loads again on retry', async () => {
    server.getTeamToShow.mockRejectedValueOnce(new Error('offline'));
    await showPreview({ team: { kind: 'saved', teamId: 31 } });
    expect(screen.getByRole('alert')).toHaveTextContent(teamPreviewTexts.failed);
    // The batter's own role is `batsman`, yet he is expected under BOWLERS: a loaded team is
    // grouped by the key of the reply.
    server.getTeamToShow.mockResolvedValue({ status: 1, result: { keeper: [keeper], bowler: [batter] } });
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await flushScreen();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(figure('Players')).toBe('2 / 11');
    expect(screen.getByRole('region', { name: 'BOWLERS' })).toBeInTheDocument();
  });

  // A reply with status 0 counts as an answer, not as a failed load, so there is no alert and no
  // retry; the full budget stays unspent.
  it('a refused load shows an empty ground and zero counts', async () => {
    server.getTeamToShow.mockResolvedValue({ status: 0, message: '<b>Not yet</b>' });
    await showPreview({ team: { kind: 'saved', teamId: 31 } });
    expect(figure('Players')).toBe('0 / 11');
    expect(figure('Credits Left')).toBe('100.0');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});

/*
 * Renders the contest list screen against a fake server and checks that tapping a sort header
 * reorders the cards. The order is read from the rendered cards, so the sorting state and the
 * rendering are tested together.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { MatchContext } from '@/model/matchContext';
import { installFakeServer } from '@/test/fakeServer';
import { flushScreen, setUpScreenTests } from '@/test/screenTests';
import { CategoryContestListScreen } from './CategoryContestListScreen';

const server = installFakeServer();

/**
 * Yields the contest ids in the order shown, not the fees themselves.
 */
const fees = () =>
  Array.from(document.querySelectorAll('[data-contest-id]')).map((card) =>
    card.getAttribute('data-contest-id'),
  );

function renderScreen(context: MatchContext = { matchKey: 'm-1', sportKey: 'CRICKET', contestListKey: '' }) {
  render(<CategoryContestListScreen context={context} selectedTab={0} />);
}

setUpScreenTests();

beforeEach(() => {
  server.getChallengesNew.mockResolvedValue({
    status: 1,
    result: {
      user_teams: 1,
      contest: [
        { id: 1, entryfee: '25', maximum_user: 10, joinedusers: 1 },
        { id: 2, entryfee: '5', maximum_user: 10, joinedusers: 1 },
        { id: 3, entryfee: '49', maximum_user: 10, joinedusers: 1 },
      ],
    },
  });
});

describe('CategoryContestListScreen', () => {
  it('sorts the rows by entry fee, up and then down, on header taps', async () => {
    renderScreen();
    await flushScreen();
    expect(fees()).toEqual(['1', '2', '3']);
    fireEvent.click(screen.getByRole('button', { name: 'ENTRY, not sorted' }));
    // Fees are 25, 5 and 49 for ids 1, 2 and 3, so ascending gives 2, 1, 3. They arrive as text
    // and must be compared as numbers: as text "5" would sort last, giving 1, 3, 2.
    expect(fees()).toEqual(['2', '1', '3']);
    fireEvent.click(screen.getByRole('button', { name: 'ENTRY, ascending' }));
    expect(fees()).toEqual(['3', '1', '2']);
  });
});

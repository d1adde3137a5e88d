/*
 * Renders one card at a time from a shared base contest and checks its texts, badges, pictures and
 * team rows. Tests of taps first put up a recording page stack, then render, click, let pending
 * work finish and read the recorded steps. Layout variants come from overriding single fields of
 * the base contest, so a change to it reaches many expectations.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JoinedContest } from '@/model/live';
import type { MatchContext } from '@/model/matchContext';
import { showPages } from '@/test/recordingPageStack';
import { flushScreen, setUpScreenTests } from '@/test/screenTests';
import { JoinedContestCard } from './JoinedContestCard';

/**
 * A standard money contest: no champion or gadget field is set and the giveaway flag is 0. Its two
 * teams differ on purpose-built points: rank 1 in the winning zone with 500 won, and rank 8
 * outside it with "0". The arrow names come in upper and lower case, and both must be understood.
 */
const contest: JoinedContest = {
  id: 7,
  challenge_type: 'money',
  totalwinners: 3,
  first_rank_prize: 500,
  maximum_user: 10,
  entryfee: 49,
  confirmed_challenge: 1,
  multi_entry: 1,
  is_giveaway_visible_text: 0,
  win_amount: 1000,
  winners_zone: [
    {
      team_number: 1,
      team_name: 'Night Owls',
      points: '312.5',
      rank: 1,
      is_winningzone: 1,
      arrowname: 'UP-ARROW',
      amount: '500',
    },
    {
      team_number: 2,
      team_name: 'Day Larks',
      points: '100',
      rank: 8,
      is_winningzone: 0,
      arrowname: 'down-arrow',
      amount: '0',
    },
  ],
};

/**
 * The overrides are spread last, so they win over the base field by field; a list such as
 * winners_zone is replaced whole, not merged. Without a context the match counts as live and has
 * no match key.
 */
function renderCard(fields: Partial<JoinedContest> = {}, context: MatchContext = { isLive: true }) {
  render(<JoinedContestCard context={context} contest={{ ...contest, ...fields }} statusText="Live" />);
  return screen.getByTestId('joined-contest-card');
}

/**
 * Looks the rows up afresh at each call, in the order of winners_zone. It throws when there are
 * none, which is why the test without teams queries for itself.
 */
const rows = () => screen.getAllByTestId('joined-team-row');

setUpScreenTests();

describe('JoinedContestCard', () => {
  it('shows a standard contest with its winners, first prize, badges, prize, spots and fee', () => {
    const card = renderCard();
    expect(card).toHaveTextContent('3 Team Win');
    // The alt text belongs to the trophy image, so the amount is read from the span around both.
    expect(within(card).getByAltText('First prize').parentElement).toHaveTextContent('₹500');
    expect(within(card).getByTitle('Confirmed contest')).toHaveTextContent('c');
    expect(within(card).getByTitle('Multiple entries')).toBeInTheDocument();
    expect(screen.getByText('Prize Pool').nextElementSibling).toHaveTextContent('₹1,000');
    expect(screen.getByText('Spots').nextElementSibling).toHaveTextContent('10');
    expect(screen.getByText('₹49')).toBeInTheDocument();
  });

  it('reads every amount as money and every count with Indian grouping', () => {
    // Numbers and numeric strings are mixed here. Indian grouping takes three digits from the
    // right, then pairs: 1000000 becomes 10,00,000 and 200000 becomes 2,00,000. The fee "1000.5"
    // gains a second decimal, while the spots carry no rupee sign.
    const card = renderCard({
      win_amount: 1000000,
      first_rank_prize: 200000,
      entryfee: '1000.5',
      maximum_user: 10000,
    });
    expect(screen.getByText('Prize Pool').nextElementSibling).toHaveTextContent('₹10,00,000');
    expect(within(card).getByAltText('First prize').parentElement).toHaveTextContent('₹2,00,000');
    expect(screen.getByText('₹1,000.50')).toBeInTheDocument();
    expect(screen.getByText('Spots').nextElementSibling).toHaveTextContent('10,000');
  });

  it('shows a percentage contest by its share and without the first prize', () => {
    const card = renderCard({ challenge_type: 'percentage', winning_percentage: 50 });
    expect(card).toHaveTextContent('50% Win');
    expect(within(card).queryByAltText('First prize')).toBeNull();
  });

  it('shows a champion contest with the badges on the joined line and the champion picture', () => {
    renderCard({ is_champion: 1, champion_player: 'https://img.example/champ.png' });
    // The champion layout fills this line from maximum_user, 10 in the base contest. The badges
    // are siblings of the text, hence the step up to the parent.
    const joinedLine = screen.getByText('Joined Teams: 10').parentElement;
    expect(joinedLine).not.toBeNull();
    expect(within(joinedLine as HTMLElement).getByTitle('Confirmed contest')).toBeInTheDocument();
    // Exactly one badge in the whole card proves that the top strip leaves its own out.
    expect(screen.getAllByTitle('Confirmed contest')).toHaveLength(1);
    expect(screen.getByAltText('Champion player')).toHaveAttribute('src', 'https://img.example/champ.png');
  });

  it('shows the gadget picture in place of the prize amount', () => {
    // The base win_amount of 1000 is still set, so the picture has to take precedence over an
    // existing amount.
    renderCard({ is_gadget: 1, gadget_image: 'https://img.example/phone.png' });
    expect(screen.getByAltText('Gadget prize')).toHaveAttribute('src', 'https://img.example/phone.png');
    expect(screen.queryByText('₹1000')).toBeNull();
  });

  it.each([
    ['the server colour', '#00ff00', '#00ff00'],
    ['grey for a colour too short to read', '#12', '#747474'],
  ])('draws a giveaway in %s', (_, giveawayColor, shown) => {
    // The giveaway also outranks the base win_amount, and its text gets the rupee sign although it
    // is no number. A colour like "#12" must end in the grey fallback.
    renderCard({ is_giveaway_visible_text: 1, is_giveaway_text: 'Earbuds', giveaway_color: giveawayColor });
    expect(screen.getByText('₹Earbuds')).toHaveStyle({ color: shown });
  });

  it('while live marks the winning zone and the rank arrows, and shows nothing won', () => {
    renderCard();
    const [first, second] = rows();
    expect(first).toHaveTextContent('T1');
    expect(first).toHaveTextContent('WINNING ZONE');
    expect(first).toHaveTextContent('#1');
    expect(within(first as HTMLElement).getByAltText('rank up')).toBeInTheDocument();
    expect(second).not.toHaveTextContent('WINNING ZONE');
    expect(within(second as HTMLElement).getByAltText('rank down')).toBeInTheDocument();
    // The first team already carries an amount of 500, yet nothing may be called won before the
    // match is over.
    expect(screen.queryByText(/YOU WON/)).toBeNull();
  });

  it('once over shows what was won and a dash in place of the arrows', () => {
    // The same two teams with only the live flag changed: 500 now reads as won, while the amount
    // "0" of the second team gives no won text at all.
    renderCard({}, { isLive: false });
    const [first, second] = rows();
    expect(first).toHaveTextContent('YOU WON: ₹500');
    expect(first).not.toHaveTextContent('WINNING ZONE');
    expect(second).not.toHaveTextContent('YOU WON');
    // The dash that replaces an arrow has no alt text, so a query for any rank wording must come
    // back empty.
    expect(screen.queryByAltText(/rank/)).toBeNull();
  });

  it('opens the live contest screen of the contest on a tap', async () => {
    const stack = await showPages('HomeShell');
    const context: MatchContext = { isLive: true, matchKey: 'vxcr01' };
    fireEvent.click(renderCard({}, context));
    // The click starts the navigation without waiting for it, so the pending work has to finish
    // before the steps are read.
    await flushScreen();
    expect(stack.steps).toEqual(['push LiveContestScreen']);
    expect(stack.propsOf('LiveContestScreen')).toMatchObject({ contest: { id: 7 }, statusText: 'Live' });
    // Compares by identity: the opened screen must receive the very context object given to the
    // card, and an equal copy would fail.
    expect((stack.propsOf('LiveContestScreen') as { context: MatchContext }).context).toBe(context);
  });

  it('opens nothing on a tap of the winners label', async () => {
    const stack = await showPages('HomeShell');
    renderCard();
    // The label lies inside the card's button, so without its stopped propagation this click would
    // push the live contest screen.
    fireEvent.click(screen.getByText('3 Team Win'));
    await flushScreen();
    expect(stack.steps).toEqual([]);
  });

  it('dims a canceled contest, says so and ignores taps', async () => {
    const stack = await showPages('HomeShell');
    const card = renderCard({ challenge_status: 'canceled' });
    expect(card).toHaveClass('is-canceled');
    expect(card).toBeDisabled();
    expect(card).toHaveTextContent('Canceled due to clash');
    // The disabled button must swallow the click, so that no step is recorded.
    fireEvent.click(card);
    await flushScreen();
    expect(stack.steps).toEqual([]);
  });

  it('shows the table header and no rows without teams', () => {
    // The table head is drawn apart from the rows and therefore stays when the list is empty.
    renderCard({ winners_zone: [] });
    expect(screen.getByText('Teams')).toBeInTheDocument();
    expect(screen.queryAllByTestId('joined-team-row')).toHaveLength(0);
  });
});

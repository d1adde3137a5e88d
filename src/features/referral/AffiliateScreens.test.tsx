/*
 * Drives the affiliate dashboard and the match, contest and team lists behind it through their
 * rendered pages. Server replies come from fakeServer mocks, and navigation is read back from the
 * recorded page stack. The list screens ask for their data on opening, so a test sets the mock
 * reply first, opens the screen, then awaits flushScreen before it asserts. The dashboard differs:
 * it sends nothing until a valid date range is picked and Get Details is tapped. Assertions cover
 * visible text, request fields and the props given to the next screen, so a changed wording or
 * number format fails here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import type { MatchInfo } from '@/model/match';
import { fakeServer, HttpStatusError } from '@/test/fakeServer';
import { barText } from '@/test/overlays';
import { showPages } from '@/test/recordingPageStack';
import { flushScreen, setUpScreenTests } from '@/test/screenTests';
import { AffiliateDashboardScreen } from './AffiliateDashboardScreen';
import { AffiliateMatchesScreen } from './AffiliateMatchesScreen';
import { PromoterContestsScreen } from './PromoterContestsScreen';
import { PromoterTeamsScreen } from './PromoterTeamsScreen';

setUpScreenTests();

/**
 * These lookups are functions so that they query the page afresh at each use, after the screen has
 * rendered again.
 */
const figures = () => screen.getByRole('region', { name: 'Affiliate figures' });
const fromDate = () => screen.getByLabelText('From Date');
const endDate = () => screen.getByLabelText('End Date');
/**
 * Sets the value in one change event; a date input takes it as yyyy-mm-dd whatever format the
 * screen shows.
 */
const pick = (box: HTMLElement, date: string) => fireEvent.change(box, { target: { value: date } });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/**
 * Returns the page stack so that a test can check which screens were opened from the dashboard and
 * with which props.
 */
async function openDashboard() {
  const stack = await showPages('HomeShell', <AffiliateDashboardScreen />);
  await flushScreen();
  return stack;
}

describe('AffiliateDashboardScreen', () => {
  beforeEach(() => {
    // Only Date is faked, so real timers and promises still run while flushScreen waits. The fixed
    // day is what makes the expected max of the date box 2026-12-27.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-27T06:00:00Z') });
  });

  it('opens with the starting figures and the prompts, asking nothing', async () => {
    await openDashboard();
    expect(figures()).toHaveTextContent(
      'Match0View DetailsContests0Deposit₹0Winning₹0Total Referral-Total Earning₹0Affiliate Balance:₹0',
    );
    expect(screen.getByText('From Date', { selector: '.affiliate-date__text' })).toBeVisible();
    expect(screen.getByText('To Date')).toBeVisible();
    expect(fromDate()).toHaveAttribute('min', '1900-01-01');
    expect(fromDate()).toHaveAttribute('max', '2026-12-27');
    // Opening the dashboard must not ask for totals; the zeros above are its own starting figures.
    expect(fakeServer.promoterTotal).not.toHaveBeenCalled();
  });

  // Each row holds a case name, the start and end dates to pick, and the message expected. With
  // neither date set, the start date is the one asked for first.
  it.each([
    ['no date', [], 'Please set a start date'],
    ['the start date only', ['2024-03-05', ''], 'Please set an end date'],
    ['the end date only', ['', '2024-03-05'], 'Please set a start date'],
    ['a start after the end', ['2024-03-06', '2024-03-05'], 'Start date must not be after end date.'],
  ])('refuses Get Details and View Details with %s', async (_case, dates, message) => {
    const stack = await openDashboard();
    // An empty string or a missing item leaves that box untouched, so ['', '2024-03-05'] picks the
    // end date alone.
    if (dates[0]) pick(fromDate(), dates[0]);
    if (dates[1]) pick(endDate(), dates[1]);
    // Both buttons must pass the same date check, so each is tapped with the same dates and must
    // lead to the same message.
    for (const button of ['Get Details', 'View Details']) {
      tap(button);
      await flushScreen();
      expect(barText()).toBe(message);
    }
    // A refusal means more than a message: no request went out and no screen was pushed over the
    // dashboard.
    expect(fakeServer.promoterTotal).not.toHaveBeenCalled();
    expect(stack.screens()).toEqual(['HomeShell', 'AffiliateDashboardScreen']);
  });

  it('shows 5 March 2024 as 05-03-2024 and sends it as 2024-03-05, then shows the figures', async () => {
    // The amounts arrive as text and are shown as sent, so '15600.00' becomes ₹15600.00 with no
    // thousands separator. The reply has no total earning, which is why that figure is still ₹0
    // below.
    fakeServer.promoterTotal.mockResolvedValue({
      status: 1,
      result: { matches: '2', team_join: '70', deposit: '15600.00', winning: '2750.00', aff_bal: '496.70' },
    });
    const stack = await openDashboard();
    pick(fromDate(), '2024-03-05');
    pick(endDate(), '2024-03-09');
    // The picked value 2024-03-05 is turned round for display only; the request below must still
    // carry it year first.
    expect(screen.getByText('05-03-2024')).toBeVisible();
    tap('Get Details');
    await flushScreen();
    expect(fakeServer.promoterTotal.mock.calls[0]?.[0]).toMatchObject({
      user_id: '1001',
      start_date: '2024-03-05',
      end_date: '2024-03-09',
    });
    expect(figures()).toHaveTextContent(
      'Match2View DetailsContests70Deposit₹15600.00Winning₹2750.00Total Referral-',
    );
    expect(figures()).toHaveTextContent('Total Earning₹0Affiliate Balance:₹496.70');
    tap('View Details');
    await flushScreen();
    // The match list gets the dates in the request's form, 2024-03-05, and not in the displayed
    // form, 05-03-2024.
    expect(stack.propsOf('AffiliateMatchesScreen')).toEqual({
      startDate: '2024-03-05',
      endDate: '2024-03-09',
    });
  });

  it('keeps its figures when the totals fail', async () => {
    fakeServer.promoterTotal.mockRejectedValue(new HttpStatusError(500));
    await openDashboard();
    pick(fromDate(), '2024-03-05');
    // Start and end are the same day, which the rule "start not after end" allows.
    pick(endDate(), '2024-03-05');
    tap('Get Details');
    await flushScreen();
    // After the failure the match count is still the starting 0, and the button must have left its
    // busy state so that it can be tapped again.
    expect(figures()).toHaveTextContent('Match0');
    expect(screen.getByRole('button', { name: 'Get Details' })).not.toHaveAttribute('aria-busy');
  });
});

/**
 * Builds a match with defaults; the given fields are spread last and so win. The default team
 * colour cannot be parsed as a colour, so the rows also have to render with a bad one.
 */
const match = (fields: Partial<MatchInfo>): MatchInfo => ({
  name: 'India vs Australia',
  short_name: 'IND vs AUS',
  matchkey: 'indaus',
  team1display: 'IND',
  team2display: 'AUS',
  team1_color: 'not a colour',
  ...fields,
});

describe('AffiliateMatchesScreen', () => {
  const open = () =>
    showPages('HomeShell', <AffiliateMatchesScreen startDate="2024-03-05" endDate="2024-03-09" />);

  it('asks page 0 of the range and shows each match\'s affiliation, "0.0" without one', async () => {
    fakeServer.promoterMatches.mockResolvedValue({
      status: 1,
      result: [match({ total_earned: 12.5 }), match({ matchkey: 'nzsa', short_name: 'NZ vs SA' })],
    });
    // The first match has total_earned 12.5, shown unpadded as ₹12.5; the second has none and
    // falls back to ₹0.0.
    const stack = await open();
    await flushScreen();
    // The page number is sent as the text '0', not as a number.
    expect(fakeServer.promoterMatches.mock.calls[0]?.[0]).toMatchObject({
      start_date: '2024-03-05',
      end_date: '2024-03-09',
      page: '0',
    });
    expect(screen.getByText('Total Affiliation: ₹12.5')).toBeVisible();
    expect(screen.getByText('Total Affiliation: ₹0.0')).toBeVisible();
    // The ₹0.0 text belongs to the second match, so the click must open that match's contests,
    // with its short name as the title.
    fireEvent.click(screen.getByText('Total Affiliation: ₹0.0'));
    await flushScreen();
    expect(stack.propsOf('PromoterContestsScreen')).toEqual({ matchKey: 'nzsa', title: 'NZ vs SA' });
  });

  it('shows the empty view for no matches, and the notice with Try Again for a failure', async () => {
    // The two Once replies are used up in order: the opening request fails, and the request made
    // by Try Again gets an empty list.
    fakeServer.promoterMatches.mockRejectedValueOnce(new HttpStatusError(500));
    fakeServer.promoterMatches.mockResolvedValueOnce({ status: 1, result: [] });
    await open();
    await flushScreen();
    expect(screen.getByRole('alert')).toHaveTextContent('Oops something went wrong...');
    tap('Try Again');
    await flushScreen();
    // The failure notice must give way to the empty view; the two are separate states and are not
    // shown together.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText("You haven't joined a contest yet!")).toBeVisible();
  });
});

describe('PromoterContestsScreen and PromoterTeamsScreen', () => {
  it('shows the pools with their paise and the totals with two decimals, and a row opens its teams', async () => {
    // The reply mixes numbers and text on purpose: the total earned 12.5 is padded to ₹12.50,
    // while the row's '22.10' and 1000.75 keep their paise.
    fakeServer.promoterContests.mockResolvedValue({
      status: 1,
      result: {
        total: { joined: 86, total_contest: '3', earned: 12.5 },
        contests: [
          {
            win_amount: 1000.75,
            maximum_user: 10,
            entryfee: 59,
            joined: 8,
            bonus_used: 12.5,
            earned: '22.10',
            challenge_id: 57,
          },
        ],
      },
    });
    const stack = await showPages(
      'HomeShell',
      <PromoterContestsScreen matchKey="indaus" title="IND vs AUS" />,
    );
    await flushScreen();
    expect(fakeServer.promoterContests.mock.calls[0]?.[0]).toMatchObject({
      type: 'regular',
      matchkey: 'indaus',
    });
    expect(screen.getByText('₹1000.75')).toBeVisible();
    expect(screen.getByRole('region', { name: 'Totals' })).toHaveTextContent(
      'Joined86Total Contests3Earn₹12.50',
    );
    // The click lands on a text inside the row, so this also shows that the row as a whole reacts
    // to it.
    fireEvent.click(screen.getByText('Earn ₹22.10'));
    await flushScreen();
    expect(stack.propsOf('PromoterTeamsScreen')).toMatchObject({
      title: 'IND vs AUS',
      contest: { challenge_id: 57 },
    });
  });

  it('shows the empty totals before the reply', async () => {
    // A promise that never settles holds the screen in its state before the reply. There the
    // contest count is blank, while joined shows 0 and earned shows ₹0 without decimals.
    fakeServer.promoterContests.mockReturnValue(new Promise(() => undefined));
    await showPages('HomeShell', <PromoterContestsScreen matchKey="indaus" title="IND vs AUS" />);
    expect(screen.getByRole('region', { name: 'Totals' })).toHaveTextContent('Joined0Total ContestsEarn₹0');
  });

  it('sends the contest id as text, and after a failure offers Try Again', async () => {
    // The first request fails and the second, made by Try Again, succeeds.
    fakeServer.promoterTeams.mockRejectedValueOnce(new HttpStatusError(500));
    fakeServer.promoterTeams.mockResolvedValueOnce({
      status: 1,
      result: [{ team: 'RohanXI(T1)', amount: '12.50' }],
    });
    // The id is the number 57 here, and the request must carry it as '57'. The entry fee of 59.5
    // is shown unpadded.
    const contest = { win_amount: 1000.75, entryfee: 59.5, challenge_id: 57, earned: '22.10' };
    await showPages('HomeShell', <PromoterTeamsScreen contest={contest} title="IND vs AUS" />);
    await flushScreen();
    expect(fakeServer.promoterTeams.mock.calls[0]?.[0]).toMatchObject({ challenge_id: '57' });
    // The winning amount and entry fee come from the contest prop, so they are visible although
    // the teams request has failed.
    expect(screen.getByText('₹1000.75')).toBeVisible();
    expect(screen.getByText('₹59.5')).toBeVisible();
    // The loading sign must be gone after a failure too, not just after a reply.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    tap('Try Again');
    await flushScreen();
    expect(screen.getByText('RohanXI(T1)')).toBeVisible();
    expect(screen.getByText('Earn ₹12.50')).toBeVisible();
  });
});

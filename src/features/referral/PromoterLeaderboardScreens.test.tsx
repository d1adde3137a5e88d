/*
 * Runs the leaderboard and the statistics screen against a fake server, over a 'HomeShell' page.
 * The entries helper makes ranks with predictable figures, and openBoard wires them to one series
 * and a single page before mounting, so a test can work out each expected text from an index. The
 * remaining tests cover refusals and failures, where a first reply is queued apart from the one
 * that a retry receives.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import type { PromoterLeaderboardEntry } from '@/model/promoter';
import { fakeServer, HttpStatusError } from '@/test/fakeServer';
import { showPages } from '@/test/recordingPageStack';
import { flushScreen, setUpScreenTests } from '@/test/screenTests';
import { PromoterLeaderboardScreen } from './PromoterLeaderboardScreen';
import { PromoterUserStatsScreen } from './PromoterUserStatsScreen';
import { givePhoneRoom, scrollListTo } from '@/test/longLists';

setUpScreenTests();

/**
 * Each figure follows from the index: entry 0 is Team1 with user 1500, rank 1 and 2800 points, and
 * entry 4 is Team5 with user 1504, rank 5 and 2796 points. Without an image function the spread
 * adds nothing, so the entry has no image key at all.
 */
function entries(count: number, image?: (index: number) => string): PromoterLeaderboardEntry[] {
  return Array.from({ length: count }, (_, index) => ({
    ...(image && { image: image(index) }),
    user_id: 1500 + index,
    series_id: '77',
    rank: index + 1,
    points: 2800 - index,
    team: `Team${index + 1}`,
    promoter_leaderboard_id: index + 1,
  }));
}

/**
 * Both replies are set before the screen mounts, because it asks for the series without any user
 * action. With total_pages at 1, all the entries arrive in one reply.
 */
async function openBoard(count: number, image?: (index: number) => string) {
  fakeServer.getPromoterSeries.mockResolvedValue({
    status: 1,
    result: [{ id: 77, name: 'Border Cup 2026' }],
  });
  fakeServer.getPromoterSeriesLeaderboardNew.mockResolvedValue({
    status: 1,
    total_pages: 1,
    result: {
      leaderboard: entries(count, image),
      wining_breakup: [
        { price: 500, position: 1, gadgets_image: 'https://img.vellix.example/gadgets/phone.png' },
        { price: '100', position: '2-5', gadgets_image: '' },
      ],
    },
  });
  const stack = await showPages('HomeShell', <PromoterLeaderboardScreen />);
  await flushScreen();
  return stack;
}

describe('PromoterLeaderboardScreen', () => {
  it("shows the series, the podium of page 0 and a place opens that promoter's statistics", async () => {
    const stack = await openBoard(5);
    // Nobody has touched the picker, so the screen must have chosen the only series by itself.
    expect(screen.getByRole('combobox', { name: 'Series' })).toHaveDisplayValue('Border Cup 2026');
    const podium = screen.getByRole('list', { name: 'Podium' });
    // textContent joins the parts without a space: 'Team2' and '2799 Pts' become 'Team22799 Pts'.
    // The order is second, first, third, as drawn.
    expect(
      within(podium)
        .getAllByRole('button')
        .map((place) => place.textContent),
    ).toEqual(['Team22799 Pts', 'Team12800 Pts', 'Team32798 Pts']);
    fireEvent.click(within(podium).getByText('Team2'));
    await flushScreen();
    // Team2 is index 1, so its user is 1500 + 1 = 1501. The number in the entry reaches the next
    // screen as the text '1501'.
    expect(stack.propsOf('PromoterUserStatsScreen')).toEqual({ seriesId: '77', userId: '1501' });
  });

  it('shows no podium for page 0 of three, and lists all three', async () => {
    await openBoard(3);
    // Three entries would fill a podium, yet they stay in the list; the test above shows that five
    // do produce one.
    expect(screen.queryByRole('list', { name: 'Podium' })).toBeNull();
    expect(screen.getByRole('list', { name: 'Leaderboard' })).toBeInTheDocument();
    // Shows that the page really was requested, so the missing podium isn't just a board that
    // never loaded.
    expect(fakeServer.getPromoterSeriesLeaderboardNew).toHaveBeenCalled();
  });

  it("shows the picture of a row scrolled in where another row's picture had failed", async () => {
    // A test DOM does no layout, so the list is given a height to decide which rows to draw.
    givePhoneRoom(600);
    await openBoard(200, (index) => `https://img.vellix.example/promoters/${index}.png`);
    const list = screen.getByRole('list', { name: 'Leaderboard' });
    const failed = list.querySelector('img');
    if (!failed) throw new Error('no picture in the list');
    // Fires the row's onError by hand, since no picture is really fetched here.
    fireEvent.error(failed);
    expect(failed).toHaveStyle({ visibility: 'hidden' });

    // Brings row 100 to the top at 64 per row, far enough that none of the first rows remain in
    // view and their elements can serve other entries.
    scrollListTo('Leaderboard', 100 * 64);
    const pictures = [...list.querySelectorAll('img')];
    // Without this the loop below would pass on an empty list of pictures.
    expect(pictures.length).toBeGreaterThan(5);
    for (const picture of pictures) expect(picture).not.toHaveStyle({ visibility: 'hidden' });
  });

  it('opens the prizes sheet with a picture only where there is one', async () => {
    await openBoard(5);
    fireEvent.click(screen.getByRole('button', { name: 'Leaderboard Prizes Breakup' }));
    const sheet = screen.getByRole('dialog', { name: 'Leaderboard Prizes Breakup' });
    const rows = within(sheet).getAllByRole('listitem');
    // The prices come once as a number and once as text, and the positions as a single place and a
    // range; all must read alike.
    expect(rows.map((row) => row.textContent)).toEqual(['₹500#1', '₹100#2-5']);
    expect(rows[0]?.querySelector('img')).not.toBeNull();
    // This prize has an empty picture address, which must count as no picture.
    expect(rows[1]?.querySelector('img')).toBeNull();
    expect(within(sheet).getByRole('button', { name: 'Make larger' })).toBeVisible();
  });

  it('offers the series again after its request failed', async () => {
    // Only the first request fails. The reply set further down answers the one that Try Again
    // makes.
    fakeServer.getPromoterSeries.mockRejectedValueOnce(new HttpStatusError(500));
    await showPages('HomeShell', <PromoterLeaderboardScreen />);
    await flushScreen();
    expect(screen.getByRole('combobox', { name: 'Series' })).toHaveDisplayValue('Select Series');
    fakeServer.getPromoterSeries.mockResolvedValue({
      status: 1,
      result: [{ id: 77, name: 'Border Cup 2026' }],
    });
    // An empty result is enough here: the series must show as chosen even when its board has no
    // entries.
    fakeServer.getPromoterSeriesLeaderboardNew.mockResolvedValue({ status: 1, total_pages: 1, result: {} });
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await flushScreen();
    expect(screen.getByRole('combobox', { name: 'Series' })).toHaveDisplayValue('Border Cup 2026');
  });
});

describe('PromoterUserStatsScreen', () => {
  const open = () => showPages('HomeShell', <PromoterUserStatsScreen seriesId="77" userId="1501" />);
  // Looks the region up on every call, so the same helper serves before and after the reply.
  const header = () => screen.getByRole('region', { name: 'Promoter' });

  it('shows placeholders before the reply and after a refusal, never "undefined"', async () => {
    fakeServer.getPromoterMatchLeaderboard.mockResolvedValue({ success: false, message: 'No statistics' });
    await open();
    // Read before flushScreen, so nothing has been replied yet. The text is '-' for the name, '-'
    // for the series, 'Investment-' and 'Rank#-', run together.
    expect(header()).toHaveTextContent('--Investment-Rank#-');
    await flushScreen();
    // toMatchObject allows further fields in the request and checks just that both ids are the
    // ones given to the screen.
    expect(fakeServer.getPromoterMatchLeaderboard.mock.calls[0]?.[0]).toMatchObject({
      user_id: '1501',
      series_id: '77',
    });
    expect(header()).toHaveTextContent('--Investment-Rank#-');
    expect(document.body.textContent).not.toContain('undefined');
    expect(screen.getByText('Match (0)')).toBeVisible();
  });

  it('shows the statistics of a reply whose "success" is true', async () => {
    fakeServer.getPromoterMatchLeaderboard.mockResolvedValue({
      success: true,
      name: 'PuneKings',
      series_name: 'Border Cup 2026',
      points: 2743.75,
      rank: 2,
      match_list: [
        { match_name: 'India vs Australia', match_date: '2026-12-20 14:00:00', points: '1240.50' },
      ],
    });
    await open();
    await flushScreen();
    expect(header()).toHaveTextContent('PuneKingsBorder Cup 2026Investment2743.75Rank#2');
    expect(screen.getByText('Match (1)')).toBeVisible();
    // The amount arrives as the text '1240.50' and keeps its last zero, which a conversion to a
    // number would drop.
    expect(screen.getByText('₹ 1240.50')).toBeVisible();
  });

  it('ends its loading on a failure and loads again with Try Again', async () => {
    fakeServer.getPromoterMatchLeaderboard.mockRejectedValueOnce(new HttpStatusError(500));
    // Once-replies are used up in the order they were queued, so opening the screen gets the
    // failure and Try Again gets this one.
    fakeServer.getPromoterMatchLeaderboard.mockResolvedValueOnce({ success: true, name: 'PuneKings' });
    await open();
    await flushScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await flushScreen();
    expect(header()).toHaveTextContent('PuneKings');
    // The failure notice must go away after a good reply, not stay beside the statistics.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

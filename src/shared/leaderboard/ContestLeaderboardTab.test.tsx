/*
 * Renders the leaderboard tab with made-up teams and checks what the user sees and which callbacks
 * fire, from row drawing and team switching to comparison, paging and pictures. Tests go through
 * renderTab, which fills in default props and folds the flat ones into the board the tab takes.
 * Only rows near the viewport exist in the DOM, so the phone height set before each test and the
 * row height of 56 decide which teams can be found. A test has to scroll before it looks for a
 * team further down.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { imageAsset } from '@/core/ui/AppAssets';
import type { ContestLeaderboardEntry } from '@/model/leaderboard';
import type { PageLoad } from '@/core/ui/pagedList';
import type { JsonValue } from '@/model/record';
import { barText } from '@/test/overlays';
import { setUpScreenTests } from '@/test/screenTests';
import { ContestLeaderboardTab, type ContestLeaderboardTabProps } from './ContestLeaderboardTab';
import { givePhoneRoom, scrollListTo } from '@/test/longLists';
import { stubPictureDrawing } from '@/test/pictureDrawing';

const openExternal = vi.hoisted(() => vi.fn(() => Promise.resolve(true)));
vi.mock('@/core/ui/openExternal', () => ({ openExternal }));

/**
 * Text here but the number 1001 in the entries, so an own team is recognised only if the
 * comparison bridges the two types.
 */
const userId = '1001';
const viewportHeight = 600;

/** Three hundred teams; the user's own are at ranks 12 and 187, both joined. */
function leaderboard(count = 300): ContestLeaderboardEntry[] {
  // Rank 12 gets join id 912 and 388 points. A count below 12 gives a board with no own team, and
  // a count from 12 to 186 gives exactly one.
  return Array.from({ length: count }, (_, index) => {
    const rank = index + 1;
    const own = rank === 12 || rank === 187;
    return {
      name: own ? `My Team ${rank}` : `Team ${rank}`,
      userid: own ? 1001 : 5000 + rank,
      team_id: rank,
      join_id: 900 + rank,
      isjoined: own,
      points: String(400 - rank),
      userrank: String(rank),
    };
  });
}

/**
 * Lays the parts of the board out flat, so a test can change one of them without building the
 * rest.
 */
type TabProps = Omit<ContestLeaderboardTabProps, 'board'> & {
  entries: ContestLeaderboardEntry[];
  hasMore: boolean;
  totalJoined: JsonValue | undefined;
  load: PageLoad;
};

function tabOf({ entries, hasMore, totalJoined, load, ...props }: TabProps) {
  return <ContestLeaderboardTab {...props} board={{ rows: entries, hasMore, info: { totalJoined }, load }} />;
}

function renderTab(props: Partial<TabProps> = {}) {
  // The overrides are spread last, so a prop passed as undefined replaces its default too.
  const all: TabProps = {
    entries: leaderboard(),
    userId,
    beforeMatchStart: false,
    teamsPdfUrl: '',
    matchContext: {},
    onLoadMore: vi.fn(),
    onRetry: vi.fn(),
    hasMore: true,
    totalJoined: 300,
    load: 'idle',
    ...props,
  };
  const view = render(tabOf(all));
  return {
    ...all,
    // Merges into the props of the first render, not those of an earlier rerender; a change meant
    // to last must be passed again.
    rerender: (next: Partial<TabProps>) => view.rerender(tabOf({ ...all, ...next })),
  };
}

function rows(): HTMLElement[] {
  // Finds drawn rows only, and gives an empty array instead of throwing when there are none.
  return within(screen.getByRole('list', { name: 'All teams' })).queryAllByRole('listitem');
}

const scrollTo = (top: number) => scrollListTo('All teams', top);

setUpScreenTests();

beforeEach(() => {
  givePhoneRoom(viewportHeight);
  openExternal.mockClear();
});

describe('ContestLeaderboardTab', () => {
  it('draws only the rows in view of a long list, and the rows further down once scrolled there', () => {
    renderTab();
    // A height of 600 holds about 11 rows of 56, and the bounds leave room for a few drawn beyond
    // the edges.
    expect(rows().length).toBeGreaterThan(5);
    expect(rows().length).toBeLessThan(30);
    expect(screen.getByText('Team 1')).toBeInTheDocument();
    expect(screen.queryByText('Team 150')).toBeNull();

    // Team 150 has index 149, so this offset of 8344 brings its top edge to the top of the view.
    scrollTo(149 * 56);
    expect(screen.getByText('Team 150')).toBeInTheDocument();
    expect(screen.queryByText('Team 1')).toBeNull();
  });

  it('shows points and rank after the start, "0" and "-" when missing, with the column titles', () => {
    renderTab({
      entries: [
        { name: 'Alpha', userid: 7, points: '88.5', userrank: '3' },
        { name: 'Beta', userid: 8 },
      ],
    });
    const [alpha, beta] = rows();
    expect(alpha).toHaveTextContent(/Alpha.*88\.5.*3/);
    expect(beta).toHaveTextContent(/Beta.*0.*-/);
    expect(screen.getByText('Points')).toBeInTheDocument();
    expect(screen.getByText('#Rank')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Switch team/ })).toBeNull();
  });

  it("marks the user's own teams and, before the start, offers a switch on them alone, with the join id", () => {
    const onSwitchTeam = vi.fn();
    renderTab({ beforeMatchStart: true, onSwitchTeam });
    const own = rows().filter((row) => row.classList.contains('is-own'));
    // Rank 187 is the user's too, but lies far below the rows drawn without scrolling.
    expect(own.map((row) => row.textContent)).toEqual(['My Team 12 (your team)']);
    expect(screen.getAllByRole('button', { name: /Switch team/ })).toHaveLength(1);
    expect(screen.queryByText('Points')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Switch team My Team 12' }));
    // 900 + 12: the callback gets the join id, not the team id, which is 12.
    expect(onSwitchTeam).toHaveBeenCalledExactlyOnceWith(912);
  });

  // Each case breaks just one of the three conditions for a switch: the user's own team, joined,
  // with a join id.
  it.each<[string, ContestLeaderboardEntry]>([
    ["another user's team marked joined", { name: 'Other', userid: 5, isjoined: true, join_id: 3 }],
    ['an own team not joined', { name: 'Mine', userid: 1001, isjoined: false, join_id: 3 }],
    ['an own joined team without a join id', { name: 'Mine', userid: 1001, isjoined: true }],
  ])('offers no switch on %s', (_name, entry) => {
    renderTab({ beforeMatchStart: true, entries: [entry] });
    expect(screen.queryByRole('button', { name: /Switch team/ })).toBeNull();
  });

  it('offers Compare Teams only once an own team is loaded to compare', () => {
    // Ten teams stop short of rank 12, so the button is shown but there is no own team to compare;
    // fifty include it.
    const { rerender } = renderTab({ entries: leaderboard(10) });
    const compare = screen.getByRole('button', { name: 'Compare Teams' });
    expect(compare).toBeDisabled();
    fireEvent.click(compare);
    expect(compare).toHaveAttribute('aria-pressed', 'false');
    rerender({ entries: leaderboard(50) });
    expect(compare).toBeEnabled();
    fireEvent.click(compare);
    expect(compare).toHaveAttribute('aria-pressed', 'true');
  });

  it('dims the own row picked for a comparison while the other side is still to be tapped', () => {
    renderTab();
    fireEvent.click(screen.getByRole('button', { name: 'Compare Teams' }));
    // Tapping an own team picks the side to compare and leaves the mode on; only a tap on another
    // user's team ends it.
    fireEvent.click(screen.getByRole('button', { name: 'My Team 12 (your team)' }));
    const own = rows().find((row) => row.textContent?.startsWith('My Team 12'));
    expect(own).toHaveClass('is-own', 'is-dimmed');
    expect(rows().filter((row) => row.classList.contains('is-dimmed'))).toHaveLength(1);
  });

  it('counts "totaljoin" in the header, or the loaded teams when it is missing', () => {
    const { rerender } = renderTab({ entries: leaderboard(50), totalJoined: 300 });
    expect(screen.getByText('All Teams(300)')).toBeInTheDocument();
    // An explicit undefined overrides the 300 of the first render, and the label falls back to the
    // 50 loaded rows.
    rerender({ totalJoined: undefined });
    expect(screen.getByText('All Teams(50)')).toBeInTheDocument();
  });

  it('opens the teams PDF only through openExternal, and says when there is none', async () => {
    const { rerender } = renderTab({ teamsPdfUrl: '' });
    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    expect(barText()).toBe('PDF Not Ready Yet');
    expect(openExternal).not.toHaveBeenCalled();

    rerender({ teamsPdfUrl: 'https://files.example.com/teams/41.pdf' });
    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    await vi.waitFor(() =>
      expect(openExternal).toHaveBeenCalledExactlyOnceWith('https://files.example.com/teams/41.pdf'),
    );
  });

  it('asks for the next page as the end of the list comes near, not before', () => {
    const onLoadMore = vi.fn();
    renderTab({ entries: leaderboard(50), onLoadMore });
    // The view then ends at 560 + 600 = 1160 of a list 2800 high, well away from its end.
    scrollTo(10 * 56);
    expect(onLoadMore).not.toHaveBeenCalled();

    // 2800 - 600 = 2200 is the furthest the list scrolls, with the last row at the bottom of the
    // view.
    scrollTo(50 * 56 - viewportHeight);
    expect(onLoadMore).toHaveBeenCalled();
  });

  // The same scroll to the end that asks for a page in the test above, with one prop changed to
  // hold the request back.
  it.each<[string, Partial<TabProps>]>([
    ['the last page said it was the last', { hasMore: false }],
    ['a page is on its way', { load: 'loading' }],
  ])('asks for no page at the end of the list when %s', (_name, props) => {
    const onLoadMore = vi.fn();
    renderTab({ entries: leaderboard(50), onLoadMore, ...props });
    scrollTo(50 * 56 - viewportHeight);
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('shows placeholders while the first page comes, then a failure with a way to try again', () => {
    const onRetry = vi.fn();
    const { rerender } = renderTab({ entries: [], load: 'loading', onRetry });
    expect(screen.getByRole('status', { name: 'Loading teams' })).toBeInTheDocument();

    // The entries are still empty here, so the failure takes the place of the placeholders rather
    // than following loaded rows.
    rerender({ load: 'failed' });
    expect(screen.queryByRole('status', { name: 'Loading teams' })).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Oops something went wrong...');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('keeps the loaded rows when a later page fails', () => {
    renderTab({ entries: leaderboard(50), load: 'failed' });
    expect(screen.getByText('Team 1')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('Oops something went wrong...');
  });

  it("draws one picture a row: a champion's larger, the server's in the avatar's place, and the avatar when it fails", () => {
    renderTab({
      entries: [
        { name: 'Champ', userid: 3, is_champion: 1, user_image: 'https://pictures.example.com/3.png' },
        { name: 'Plain', userid: 4, user_image: '' },
      ],
    });
    const [champ, plain] = rows().map((row) => [...row.querySelectorAll('img')]);
    // A single image in each row shows that the avatar is not also drawn beneath the server's
    // picture.
    expect(champ).toHaveLength(1);
    expect(plain).toHaveLength(1);
    const [champPicture] = champ ?? [];
    const [plainPicture] = plain ?? [];
    expect(champPicture).toHaveClass('leaderboard-row__picture', 'is-champion');
    expect(champPicture).toHaveAttribute('width', '46');
    expect(champPicture).toHaveAttribute('decoding', 'async');
    expect(plainPicture).not.toHaveClass('is-champion');
    expect(plainPicture).toHaveAttribute('width', '36');
    expect(imageAsset('user_avatar')).not.toBe('');
    expect(plainPicture).toHaveAttribute('src', imageAsset('user_avatar'));

    expect(champPicture).toHaveAttribute('src', 'https://pictures.example.com/3.png');
    // The load failure is fired by hand. The condition only narrows the type, as the class check
    // above has already failed if there is no picture.
    if (champPicture) fireEvent.error(champPicture);
    expect(champPicture).toHaveAttribute('src', imageAsset('user_avatar'));
  });

  it('shows the avatar while a vector picture is drawn, then what was drawn', async () => {
    const url = 'https://pictures.example.com/avatars/11.svg';
    renderTab({ entries: [{ name: 'Vector', userid: 11, user_image: url }] });
    // The element can be kept for both checks, because only its src changes when the drawing
    // settles.
    const [picture] = rows().map((row) => row.querySelector('img'));
    expect(picture).toHaveAttribute('src', imageAsset('user_avatar'));
    // The test DOM cannot draw it into a bitmap, so the picture is shown as it is.
    await waitFor(() => expect(picture).toHaveAttribute('src', url));
  });

  it('shows a picture drawn into a bitmap as the background of its place, with no image to load', async () => {
    // Has to be in place before the render, since the row starts drawing its picture as soon as it
    // mounts.
    const drawing = stubPictureDrawing({ decodes: true, objectUrl: 'blob:drawn-12' });
    try {
      renderTab({
        entries: [{ name: 'Drawn', userid: 12, user_image: 'https://pictures.example.com/avatars/12.svg' }],
      });
      const [row] = rows();
      // A drawn bitmap swaps the image for a span, so the picture is looked up again only after
      // the image has gone.
      await waitFor(() => expect(row?.querySelector('img')).toBeNull());
      const picture = row?.querySelector<HTMLElement>('.leaderboard-row__picture');
      expect(picture).toHaveClass('is-drawn');
      // The quotes are optional because a DOM may write the address back with or without them.
      expect(picture?.style.backgroundImage).toMatch(/^url\("?blob:drawn-12"?\)$/);
    } finally {
      // Runs even when a check fails, so the stub cannot leak into another test.
      drawing.restore();
    }
  });
});

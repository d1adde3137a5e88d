/*
 * Checks a paged list that draws only the rows near the view and asks its owner for further pages.
 * The list holds no pages itself: rows, hasMore and load come in as props, so a test plays the
 * owner by rendering again with the next state. Rows of a fixed height in a view of a fixed height
 * make every scroll position a simple multiple, and the mocked callbacks show when a page or a
 * retry was asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { PageLoad } from './pagedList';
import { PagedListView, type PagedListViewProps } from './PagedListView';
import { givePhoneRoom, scrollListTo } from '@/test/longLists';

interface Row {
  name: string;
}

const rowHeight = 40;
/**
 * At 40 pixels a row, 15 rows fill the view.
 */
const viewportHeight = 600;

function rowsOf(count: number): Row[] {
  return Array.from({ length: count }, (_, index) => ({ name: `Row ${index + 1}` }));
}

interface Shown {
  rows: Row[];
  hasMore: boolean;
  load: PageLoad;
}

/**
 * Starts from 300 idle rows with more to come; shown changes the list's state and props anything
 * else.
 */
function renderList(shown: Partial<Shown> = {}, props: Partial<PagedListViewProps<Row>> = {}) {
  const list = { rows: rowsOf(300), hasMore: true, load: 'idle' as PageLoad, ...shown };
  const all: PagedListViewProps<Row> = {
    list,
    onLoadMore: vi.fn(),
    onRetry: vi.fn(),
    label: 'Things',
    rowSize: () => rowHeight,
    rowClassName: (_row, index) => (index % 2 === 0 ? 'is-even' : 'is-odd'),
    renderRow: (row) => <span>{row.name}</span>,
    placeholder: <p role="status">Loading things</p>,
    loadingMoreText: 'Loading more things…',
    ...props,
  };
  const view = render(<PagedListView {...all} />);
  return {
    ...all,
    // Merges into the list of the first render, not of the previous rerender, so a field left out
    // goes back to its first value.
    rerender: (next: Partial<Shown>) => view.rerender(<PagedListView {...all} list={{ ...list, ...next }} />),
  };
}

function items(): HTMLElement[] {
  return within(screen.getByRole('list', { name: 'Things' })).queryAllByRole('listitem');
}

const scrollTo = (top: number) => scrollListTo('Things', top);

// The test DOM has no layout of its own, so the view needs its height before a list is rendered,
// or no row would count as in view.
beforeEach(() => givePhoneRoom(viewportHeight));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('PagedListView', () => {
  it('draws only the rows in view, placed and counted, and the rows further down once scrolled there', () => {
    renderList({}, { className: 'owner-list' });
    // The bounds are loose because some rows beyond the 15 in view are drawn too; what matters is
    // that it is far from 300.
    expect(items().length).toBeGreaterThan(5);
    expect(items().length).toBeLessThan(30);
    const [first, second] = items();
    expect(first).toHaveTextContent('Row 1');
    expect(first).toHaveAttribute('aria-posinset', '1');
    expect(first).toHaveAttribute('aria-setsize', '300');
    expect(first).toHaveClass('paged-list__row', 'is-even');
    expect(second).toHaveClass('is-odd');
    expect(second).toHaveStyle({ height: `${rowHeight}px`, transform: `translateY(${rowHeight}px)` });
    expect(screen.getByRole('list', { name: 'Things' }).parentElement).toHaveClass(
      'paged-list',
      'owner-list',
    );
    expect(screen.queryByText('Row 150')).toBeNull();

    // Row 150 has index 149, so this offset of 5960 pixels puts it at the top of the view.
    scrollTo(149 * rowHeight);
    expect(screen.getByText('Row 150')).toBeInTheDocument();
    expect(screen.queryByText('Row 1')).toBeNull();
  });

  it('reuses the rows scrolling out for the rows scrolling in where they stand, read in list order', () => {
    renderList();
    // Away from the top, rows are drawn ahead on both sides of the view, so the next scroll swaps
    // rows without changing their number.
    scrollTo(20 * rowHeight);
    const before = items();
    scrollTo(25 * rowHeight);
    const after = items();
    // The same elements in the same document order: none built, none moved.
    expect(after).toEqual(before);
    expect(screen.getByText('Row 26').closest('[role="listitem"]')).toHaveStyle({
      transform: `translateY(${25 * rowHeight}px)`,
    });
    expect(screen.queryByText('Row 10')).toBeNull();

    // Reused elements keep their place in the document, so document order no longer matches list
    // order; aria-owns names the ids in the order they should be read.
    const owned = screen.getByRole('list', { name: 'Things' }).getAttribute('aria-owns')?.split(' ') ?? [];
    const inListOrder = owned.map((id) => Number(document.getElementById(id)?.getAttribute('aria-posinset')));
    expect(inListOrder).toHaveLength(after.length);
    // The positions must rise by one from the first, such as 21, 22, 23, with no gap or repeat.
    expect(inListOrder).toEqual(inListOrder.map((_, offset) => (inListOrder[0] ?? 0) + offset));
  });

  it('draws on a scroll only the rows coming into view', () => {
    const renderRow = vi.fn((row: Row) => <span>{row.name}</span>);
    renderList({}, { renderRow });
    scrollTo(20 * rowHeight);
    // Forgets the draws of the first render and the first scroll, so that only those of the next
    // scroll are counted.
    renderRow.mockClear();
    scrollTo(25 * rowHeight);
    // Five rows scrolled in below the window; the rows still in view are not drawn again.
    expect(renderRow.mock.calls.map(([row]) => row.name).sort()).toEqual([
      'Row 42',
      'Row 43',
      'Row 44',
      'Row 45',
      'Row 46',
    ]);
  });

  it('asks for the next page within a few rows of the end, not before', () => {
    const { onLoadMore } = renderList({ rows: rowsOf(100) });
    // The view ends at 1600 + 600 = 2200 pixels, after row 55, with 45 rows still to go.
    scrollTo(40 * rowHeight);
    expect(onLoadMore).not.toHaveBeenCalled();

    // This is 4000 - 600 - 320 = 3080 pixels, so the view ends at 3680, with 8 of the 100 rows
    // left below it.
    scrollTo(100 * rowHeight - viewportHeight - 8 * rowHeight);
    expect(onLoadMore).toHaveBeenCalled();
  });

  // Seven rows take 280 of 600 pixels, so no scroll can ever ask for more and the list has to do
  // so itself. After a failure it must not, or it would repeat a failing request without end; that
  // is left to the retry button.
  it('asks for the next page at once when a page that came leaves the end in view, not after a failure', () => {
    const { onLoadMore, rerender } = renderList({ rows: rowsOf(5), load: 'loading' });
    expect(onLoadMore).not.toHaveBeenCalled();
    rerender({ rows: rowsOf(7), load: 'idle' });
    expect(onLoadMore).toHaveBeenCalledOnce();
    rerender({ rows: rowsOf(7), load: 'loading' });
    rerender({ rows: rowsOf(7), load: 'failed' });
    expect(onLoadMore).toHaveBeenCalledOnce();
  });

  // The rows that came push the end further down, so the next page can wait for a scroll.
  it('asks nothing on its own while the end is out of view', () => {
    const { onLoadMore, rerender } = renderList({ rows: rowsOf(100), load: 'loading' });
    rerender({ rows: rowsOf(200), load: 'idle' });
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<Shown>]>([
    ['the last page said it was the last', { hasMore: false }],
    ['a page is on its way', { load: 'loading' }],
  ])('asks for no page at the end of the list when %s', (_name, shown) => {
    const { onLoadMore } = renderList({ rows: rowsOf(50), ...shown });
    // The lowest scroll position, 2000 - 600 = 1400 pixels, where the end is in view and only the
    // given state holds the request back.
    scrollTo(50 * rowHeight - viewportHeight);
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('shows the placeholder while the first page comes, then a retry row when it failed', () => {
    const { onRetry, rerender } = renderList({ rows: [], load: 'loading' });
    expect(screen.getByRole('status')).toHaveTextContent('Loading things');
    expect(screen.queryByText('Loading more things…')).toBeNull();

    // Leaves rows out, so the list stays empty as in the first render and the failure is that of
    // the first page.
    rerender({ load: 'failed' });
    expect(screen.queryByText('Loading things')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Oops something went wrong...');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('keeps the loaded rows under a line while a further page comes, and under a retry row when it failed', () => {
    const { rerender } = renderList({ rows: rowsOf(50), load: 'loading' });
    expect(screen.getByText('Row 1')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Loading more things…');

    rerender({ load: 'failed' });
    expect(screen.getByText('Row 1')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('Oops something went wrong...');
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();

    // With load idle again, neither the retry row nor the loading line may stay behind under the
    // rows.
    rerender({ load: 'idle' });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });
});

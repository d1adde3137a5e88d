import { useEffect, useId, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { useVirtualizer, type Range, type VirtualItem, type Virtualizer } from '@tanstack/react-virtual';
import { loaderFailureText } from './LoaderOverlay';
import type { PageLoad, PagedListSnapshot } from './pagedList';
import './pagedList.css';

export interface PagedListViewProps<Row> {
  /** The rows loaded so far, whether another page follows, and the page load. */
  list: Pick<PagedListSnapshot<Row, unknown>, 'rows' | 'hasMore' | 'load'>;
  /** Asks the owner for the next page; called when the end of the list comes near. */
  onLoadMore: () => void;
  /** Asks the owner again for what failed. */
  onRetry: () => void;
  /** Names the list for assistive technology. */
  label: string;
  /** The scroller's class beside the view's own: its place in the owner's layout. */
  className?: string;
  /** The height a row is drawn at before it is measured. */
  rowSize: (row: Row | undefined) => number;
  /** The class of a row's list item, which the view places. */
  rowClassName: (row: Row, index: number) => string;
  /** A row's content; kept the same function, it keeps rows in view from being drawn again by a scroll. */
  renderRow: (row: Row, index: number) => ReactNode;
  /** Drawn while the first page comes. */
  placeholder?: ReactNode;
  /** The end line while a further page comes. */
  loadingMoreText: string;
}

/** The next page is asked this many rows before the last one shows, so it is there when scrolled to. */
const rowsBeforeEnd = 16;
const overscan = 6;

/**
 * Which rows are drawn: those in view and a few either side, always as many as the most drawn
 * before. Each row has a place in this window, its index modulo the window's size, and a row
 * scrolling in takes the place of one scrolling out: its elements are reused where they stand in
 * the document, neither built anew nor moved, so a fling allocates and lays out far less. A row's
 * element changed outside React (a failed picture hidden) must be keyed by what it shows.
 */
class RowWindow {
  private places = 0;

  readonly indexes = ({ startIndex, endIndex, overscan: around, count }: Range): number[] => {
    this.places = Math.max(this.places, endIndex - startIndex + 1 + 2 * around);
    const size = Math.min(this.places, count);
    const first = Math.max(0, Math.min(startIndex - around, count - size));
    return Array.from({ length: size }, (_, offset) => first + offset);
  };
}

/** A drawn row's place in the window of `size` rows. */
const placeOf = (item: VirtualItem, size: number): number => item.index % size;

/** The drawn rows in the order of their places: a place's elements never move in the document. */
function byPlace(items: readonly VirtualItem[]): VirtualItem[] {
  return [...items].sort((a, b) => placeOf(a, items.length) - placeOf(b, items.length));
}

interface EndWatch {
  count: number;
  hasMore: boolean;
  load: PageLoad;
  onLoadMore: () => void;
}

function isNearEnd(virtualizer: Virtualizer<HTMLDivElement, Element>, count: number): boolean {
  const lastInView = virtualizer.range?.endIndex;
  return lastInView !== undefined && lastInView >= count - 1 - rowsBeforeEnd;
}

/** Near the last row, with another page announced and none on its way: ask for it. */
function askWhenNearEnd(virtualizer: Virtualizer<HTMLDivElement, Element>, watch: EndWatch): void {
  if (!isNearEnd(virtualizer, watch.count)) return;
  if (watch.load !== 'loading' && watch.hasMore) watch.onLoadMore();
}

function ListEnd({
  load,
  loadingMoreText,
  onRetry,
}: {
  load: PageLoad;
  loadingMoreText: string;
  onRetry: () => void;
}) {
  if (load === 'loading') {
    return (
      <p className="paged-list__end" role="status">
        {loadingMoreText}
      </p>
    );
  }
  if (load !== 'failed') return null;
  return (
    <div className="paged-list__end" role="alert">
      <p>{loaderFailureText}</p>
      <button type="button" className="paged-list__retry" onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}

interface ListItemProps<Row> {
  id: string;
  row: Row;
  /** From 0. */
  index: number;
  count: number;
  start: number;
  size: number;
  className: string;
  renderRow: (row: Row, index: number) => ReactNode;
}

function ListItem<Row>({ id, row, index, count, start, size, className, renderRow }: ListItemProps<Row>) {
  return (
    <div
      id={id}
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={count}
      className={`paged-list__row ${className}`}
      style={{ height: size, transform: `translateY(${start}px)` }}
    >
      {renderRow(row, index)}
    </div>
  );
}

type Placing<Row> = Omit<ListItemProps<Row>, 'id'>;

function samePlacing<Row>(a: Placing<Row>, b: Placing<Row>): boolean {
  return (
    a.row === b.row &&
    a.index === b.index &&
    a.count === b.count &&
    a.start === b.start &&
    a.size === b.size &&
    a.className === b.className &&
    a.renderRow === b.renderRow
  );
}

/**
 * The ids of the window's places, and the element last drawn at each, kept while what it draws is
 * the same: a row that stays in view while the list scrolls is not drawn again, and a scroll builds
 * elements only for the rows coming into view. A fling then leaves little garbage behind it.
 */
class PlacedRows<Row> {
  private readonly ids: string[] = [];
  private readonly drawn = new Map<number, { props: ListItemProps<Row>; element: ReactElement }>();

  constructor(private readonly listId: string) {}

  idOf(place: number): string {
    return (this.ids[place] ??= `${this.listId}-${place}`);
  }

  elementAt(place: number, placing: Placing<Row>): ReactElement {
    const last = this.drawn.get(place);
    if (last && samePlacing(last.props, placing)) return last.element;
    const props = { ...placing, id: this.idOf(place) };
    const element = <ListItem key={props.id} {...props} />;
    this.drawn.set(place, { props, element });
    return element;
  }
}

/**
 * A long list of pages loaded so far: only the rows in view are drawn, the owner is asked for the
 * next page as the end comes near, and a failed page leaves a row to ask for it again.
 */
export function PagedListView<Row>(props: PagedListViewProps<Row>) {
  const { list, rowSize, rowClassName, renderRow } = props;
  const { rows, load } = list;
  const scroller = useRef<HTMLDivElement>(null);
  const listId = useId();
  const [rowWindow] = useState(() => new RowWindow());
  const [placedRows] = useState(() => new PlacedRows<Row>(listId));
  const watch: EndWatch = { count: rows.length, hasMore: list.hasMore, load, onLoadMore: props.onLoadMore };
  // No compiler memoises this app's components, so the virtualizer's fresh functions are read each render.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => rowSize(rows[index]),
    overscan,
    rangeExtractor: rowWindow.indexes,
    // Rows drawn in a task of their own, not inside the scroll event's: no long task during a fling.
    useFlushSync: false,
    onChange: (instance) => askWhenNearEnd(instance, watch),
  });

  // A page that came and left the end in view asks for the next at once: no scroll will come to
  // ask. A failed page waits for the next scroll or the retry row.
  const { hasMore } = list;
  const { onLoadMore } = props;
  useEffect(() => {
    if (load === 'idle' && hasMore && isNearEnd(virtualizer, rows.length)) onLoadMore();
  }, [virtualizer, rows.length, load, hasMore, onLoadMore]);
  const shown = virtualizer.getVirtualItems();
  const placeId = (item: VirtualItem) => placedRows.idOf(placeOf(item, shown.length));

  return (
    // Focusable, so that keys scroll the list as a finger does.
    <div
      ref={scroller}
      className={props.className ? `paged-list ${props.className}` : 'paged-list'}
      tabIndex={0}
    >
      {rows.length === 0 && load === 'loading' && props.placeholder}
      <div
        role="list"
        aria-label={props.label}
        // The rows stand in the document by place; assistive technology reads them in list order.
        aria-owns={shown.length > 0 ? shown.map(placeId).join(' ') : undefined}
        className="paged-list__rows"
        style={{ height: virtualizer.getTotalSize() }}
      >
        {byPlace(shown).map((item) => {
          const row = rows[item.index];
          if (row === undefined) return null;
          return placedRows.elementAt(placeOf(item, shown.length), {
            row,
            index: item.index,
            count: rows.length,
            start: item.start,
            size: item.size,
            className: rowClassName(row, item.index),
            renderRow,
          });
        })}
      </div>
      {(rows.length > 0 || load === 'failed') && (
        <ListEnd load={load} loadingMoreText={props.loadingMoreText} onRetry={props.onRetry} />
      )}
    </div>
  );
}

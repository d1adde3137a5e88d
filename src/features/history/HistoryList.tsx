import type { ReactNode } from 'react';
import { LoadFailedNotice } from '@/core/ui/LoadFailedNotice';
import { loaderFailureText } from '@/core/ui/LoaderOverlay';
import { PagedListView } from '@/core/ui/PagedListView';
import type { HistoryState, HistoryView } from './historyPages';

export interface HistoryListProps<Row> {
  state: HistoryState<Row>;
  snapshot: HistoryView<Row>;
  label: string;
  /** Kept the same function, as the list view asks. */
  rowSize: (row: Row | undefined) => number;
  renderRow: (row: Row) => ReactNode;
  loadingMoreText: string;
}

const rowClassName = () => 'history__item';

/** A history's pages as they scroll, or the notice of a first page that failed. */
export function HistoryList<Row>({ state, snapshot, ...list }: HistoryListProps<Row>) {
  if (snapshot.load === 'failed' && snapshot.rows.length === 0) {
    return <LoadFailedNotice text={loaderFailureText} onRetry={state.onRetry} />;
  }
  return (
    <PagedListView
      list={snapshot}
      onLoadMore={state.onEndReached}
      onRetry={state.onRetry}
      className="history__list"
      rowClassName={rowClassName}
      placeholder={<p className="history__loading">Loading…</p>}
      {...list}
    />
  );
}

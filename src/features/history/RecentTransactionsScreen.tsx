import { IonPage } from '@ionic/react';
import { AppAssets } from '@/core/ui/AppAssets';
import { serverDateTimeText } from '@/core/ui/dates';
import { LoadFailedNotice } from '@/core/ui/LoadFailedNotice';
import { loaderFailureText } from '@/core/ui/LoaderOverlay';
import { useCloseScreen } from '@/core/ui/navigation';
import { PagedListView } from '@/core/ui/PagedListView';
import { TitleBar } from '@/core/ui/TitleBar';
import { useScreenState } from '@/core/ui/useScreenState';
import type { Transaction } from '@/model/history';
import { transactionHistory } from './historyPages';
import { transactionAmount } from './historyRows';
import './history.css';

const rowHeight = 96;
const rowSize = () => rowHeight;
const rowClassName = () => 'history__item';
const backdrop = { '--history-backdrop': `url("${AppAssets.commonBackground}")` };

function TransactionRow({ transaction }: { transaction: Transaction }) {
  const amount = transactionAmount(transaction);
  return (
    <div className="history-row">
      <p className="history-row__top">
        <span className="history-row__title">{transaction.transaction_type ?? ''}</span>
        <span className={`history-row__amount history-tone--${amount.tone}`}>{amount.text}</span>
      </p>
      <p className="history-row__date">{serverDateTimeText(transaction.created)}</p>
      <p className="history-row__id">Transaction ID: {transaction.transaction_id ?? ''}</p>
    </div>
  );
}

const renderRow = (transaction: Transaction) => <TransactionRow transaction={transaction} />;

/** The user's wallet transactions, newest first as the server orders them, every page as it scrolls. */
export function RecentTransactionsScreen() {
  const { state, snapshot } = useScreenState(transactionHistory);
  const closeScreen = useCloseScreen();
  const failedFirst = snapshot.load === 'failed' && snapshot.rows.length === 0;

  return (
    <IonPage data-screen="RecentTransactionsScreen">
      <TitleBar title="Recent Transactions" onBack={() => void closeScreen()} />
      <div className="history__panel" style={backdrop}>
        {failedFirst ? (
          <LoadFailedNotice text={loaderFailureText} onRetry={state.onRetry} />
        ) : (
          <PagedListView
            list={snapshot}
            onLoadMore={state.onEndReached}
            onRetry={state.onRetry}
            label="Recent Transactions"
            className="history__list"
            rowSize={rowSize}
            rowClassName={rowClassName}
            renderRow={renderRow}
            placeholder={<p className="history__loading">Loading…</p>}
            loadingMoreText="Loading more transactions…"
          />
        )}
      </div>
    </IonPage>
  );
}

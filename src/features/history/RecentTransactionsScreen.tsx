/*
 * Shows the wallet transactions as a paged list. The history state supplies the snapshot, and
 * HistoryList turns it into rows, a loading placeholder or a failure notice, while this code
 * provides the row's look and size.
 */
import { IonPage } from '@ionic/react';
import { AppAssets } from '@/core/ui/AppAssets';
import { serverDateTimeText } from '@/core/ui/dates';
import { useCloseScreen } from '@/core/ui/navigation';
import { TitleBar } from '@/core/ui/TitleBar';
import { useScreenState } from '@/core/ui/useScreenState';
import type { Transaction } from '@/model/history';
import { HistoryList } from './HistoryList';
import { transactionHistory } from './historyPages';
import { transactionAmount } from './historyRows';
import './history.css';

/**
 * The size reported for each row whatever it holds, so a change to the row's layout has to keep
 * fitting it.
 */
const rowHeight = 96;
/**
 * Defined outside the component because the list view asks for the same function on each render.
 */
const rowSize = () => rowHeight;
const backdrop = { '--history-backdrop': `url("${AppAssets.commonBackground}")` };

function TransactionRow({ transaction }: { transaction: Transaction }) {
  // The amount comes with a tone that completes the class name history-tone--, so a new tone needs
  // a matching style.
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

/**
 * Kept at module level like rowSize, so its identity does not change between renders.
 */
const renderRow = (transaction: Transaction) => <TransactionRow transaction={transaction} />;

/** The user's wallet transactions, newest first as the server orders them, every page as it scrolls. */
export function RecentTransactionsScreen() {
  const { state, snapshot } = useScreenState(transactionHistory);
  const closeScreen = useCloseScreen();

  return (
    <IonPage data-screen="RecentTransactionsScreen">
      <TitleBar title="Recent Transactions" onBack={() => void closeScreen()} />
      <div className="history__panel" style={backdrop}>
        <HistoryList
          state={state}
          snapshot={snapshot}
          label="Recent Transactions"
          rowSize={rowSize}
          renderRow={renderRow}
          loadingMoreText="Loading more transactions…"
        />
      </div>
    </IonPage>
  );
}

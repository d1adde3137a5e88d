/*
 * Lists the signed-in user's withdraw requests as cards under a title bar. The withdrawHistory
 * factory goes to useScreenState, which gives back the state and its snapshot. The snapshot
 * decides between the "No Data Found" text and HistoryList, which is handed both. Each record
 * comes back through renderCard to WithdrawCard, where its status picks icon and colour.
 */
import { IonPage } from '@ionic/react';
import { alertCircle, checkmarkCircle, closeCircle, time } from 'ionicons/icons';
import { useCloseScreen } from '@/core/ui/navigation';
import { TitleBar } from '@/core/ui/TitleBar';
import { useScreenState } from '@/core/ui/useScreenState';
import type { WithdrawRecord } from '@/model/history';
import { HistoryList } from './HistoryList';
import { withdrawHistory } from './historyPages';
import { withdrawAmountText, withdrawStatusStyle, type WithdrawState } from './historyRows';
import './history.css';
import { Icon } from '@/core/ui/Icon';

/**
 * One size for every card, whatever its record holds; a change to the card's lines or styles has
 * to be matched here.
 */
const cardHeight = 104;
const rowSize = () => cardHeight;

/**
 * Record makes the compiler ask for an icon as soon as WithdrawState gains a member.
 */
const stateIcons: Record<WithdrawState, string> = {
  success: checkmarkCircle,
  processing: time,
  failed: closeCircle,
  pending: alertCircle,
};

function WithdrawCard({ record }: { record: WithdrawRecord }) {
  // The exact status text decides: "Failed" gives the state failed and the class
  // history-tone--red, while a missing status gives pending and history-tone--blue.
  const style = withdrawStatusStyle(record.status);
  const tone = `history-tone--${style.tone}`;
  return (
    <div className="history-card" data-state={style.state}>
      <p className="history-row__top">
        <span className={`history-row__amount ${tone}`}>{withdrawAmountText(record)}</span>
        <span className={`history-card__status ${tone}`}>
          <Icon icon={stateIcons[style.state]} aria-hidden="true" />
          {record.status ?? ''}
        </span>
      </p>
      <p className="history-row__id">Transaction Id: {record.withdraw_request_id ?? ''}</p>
      <p className="history-row__id">Transaction Date: {record.created ?? ''}</p>
    </div>
  );
}

/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const renderCard = (record: WithdrawRecord) => <WithdrawCard record={record} />;

/** The user's withdraw requests with their state, every page as it scrolls. */
export function WithdrawHistoryScreen() {
  const { state, snapshot } = useScreenState(withdrawHistory);
  const closeScreen = useCloseScreen();
  const { rows, load } = snapshot;
  // Empty only once a page said so: nothing is said before the first one came.
  const empty = rows.length === 0 && load === 'idle' && snapshot.info !== undefined;

  return (
    <IonPage data-screen="WithdrawHistoryScreen">
      <TitleBar title="Withdraw Transaction History" onBack={() => void closeScreen()} />
      <div className="history__panel history__panel--plain">
        {empty ? (
          <p className="history__empty">No Data Found</p>
        ) : (
          <HistoryList
            state={state}
            snapshot={snapshot}
            label="Withdraw Transaction History"
            rowSize={rowSize}
            renderRow={renderCard}
            loadingMoreText="Loading more withdrawals…"
          />
        )}
      </div>
    </IonPage>
  );
}

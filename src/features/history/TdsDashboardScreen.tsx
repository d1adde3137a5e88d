/*
 * Lays out the TDS dashboard from one snapshot: the year's summary, the two date boxes and the
 * list of deductions. The components keep no state of their own; picks, "Get Details" and retries
 * go to the state object, and its next snapshot redraws them. Summary and list load independently,
 * so each area shows its own spinner or failure notice. Only a first summary load hides everything
 * else.
 */
import { IonPage, IonSpinner } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { AppAssets } from '@/core/ui/AppAssets';
import { AppButton } from '@/core/ui/AppButton';
import { AppColors } from '@/core/ui/AppColors';
import { LoadFailedNotice } from '@/core/ui/LoadFailedNotice';
import { loaderFailureText } from '@/core/ui/LoaderOverlay';
import { useCloseScreen } from '@/core/ui/navigation';
import { TitleBar } from '@/core/ui/TitleBar';
import { useScreenState } from '@/core/ui/useScreenState';
import type { TdsEntry, TdsYearSummary } from '@/model/withdraw';
import {
  firstPickableDate,
  lastPickableDate,
  TdsDashboardScreenState,
  type TdsDashboardSnapshot,
} from './TdsDashboardScreenState';
import './history.css';
import { Icon } from '@/core/ui/Icon';

/**
 * A custom property handed over through the style attribute, built once because the image does not
 * depend on props.
 */
const backdrop = { '--history-backdrop': `url("${AppAssets.commonBackground}")` };

function Spinner() {
  return (
    <div className="history__spinner">
      <IonSpinner name="circular" aria-label="Loading" />
    </div>
  );
}

/**
 * The rupee sign is written here, so amounts are passed in without it, and an empty amount leaves
 * the sign alone.
 */
function SummaryBlock({ title, amount, label }: { title: string; amount: string; label: string }) {
  return (
    <div className="tds-summary__block">
      <p className="tds-summary__line">
        <span>{title}</span>
        <span className="tds-summary__amount">₹{amount}</span>
      </p>
      <p className="tds-summary__year">{label}</p>
    </div>
  );
}

/**
 * A missing total_withdraw shows as ₹0, while the other missing figures show as empty text. The
 * two TDS figures are printed as received, without a rupee sign.
 */
function SummaryCards({ summary }: { summary: TdsYearSummary }) {
  return (
    <>
      <section className="tds-card" aria-label="TDS summary">
        <SummaryBlock
          title="Total Deposit"
          amount={summary.total_investment ?? ''}
          label={summary.financial_year ?? ''}
        />
        <hr className="tds-card__divider" />
        <SummaryBlock
          title="Total Withdraw"
          amount={summary.total_withdraw ?? '0'}
          label={summary.financial_year_withdraw ?? ''}
        />
      </section>
      <div className="tds-pair">
        <div className="tds-card tds-pair__card">
          <p>TDS to be paid</p>
          <p className="tds-pair__value">{summary.tds_to_be_paid ?? ''}</p>
        </div>
        <div className="tds-card tds-pair__card">
          <p>TDS paid</p>
          <p className="tds-pair__value">{summary.tds_paid ?? ''}</p>
        </div>
      </div>
    </>
  );
}

interface DateBoxProps {
  label: string;
  value: string;
  /**
   * Receives the input's raw value, which is '' when the picker is emptied; the state decides
   * whether to take it.
   */
  onPicked: (date: string) => void;
}

/**
 * The input is controlled by value, so a pick the state ignores leaves the former date in the box.
 */
function DateBox({ label, value, onPicked }: DateBoxProps) {
  return (
    <label className="tds-date">
      <span className="tds-date__label">{label}</span>
      <span className="tds-date__field">
        <input
          type="date"
          min={firstPickableDate}
          max={lastPickableDate}
          value={value}
          onChange={(event) => onPicked(event.target.value)}
        />
        <Icon icon={calendarOutline} className="tds-date__icon" aria-hidden="true" />
      </span>
    </label>
  );
}

/**
 * The button is busy while a list loads, and onGetDetails also returns early in that case, so a
 * repeated tap sends no second request.
 */
function DateCard({ state, snapshot }: { state: TdsDashboardScreenState; snapshot: TdsDashboardSnapshot }) {
  return (
    <section className="tds-card" aria-label="TDS dates">
      <div className="tds-dates">
        <DateBox label="Start Date" value={snapshot.startDate} onPicked={state.onStartDatePicked} />
        <DateBox label="End Date" value={snapshot.endDate} onPicked={state.onEndDatePicked} />
      </div>
      <AppButton
        color={AppColors.red}
        label="Get Details"
        busy={snapshot.listLoad === 'loading'}
        onTap={() => void state.onGetDetails()}
        height={48}
        className="tds-get-details"
      />
    </section>
  );
}

/**
 * The index can serve as key because a new reply replaces the entries as a whole and the rows hold
 * no state.
 */
function TdsList({ entries }: { entries: readonly TdsEntry[] }) {
  // This text also stands before the first "Get Details", since the entries start out empty.
  if (entries.length === 0) return <p className="history__empty">No Data Found</p>;
  return (
    <ul className="tds-list" aria-label="TDS Transaction History">
      {entries.map((entry, index) => (
        <li key={index} className="tds-list__row">
          <span className="tds-list__texts">
            <span className="tds-list__title">{entry.text ?? ''}</span>
            <span className="tds-list__date">{entry.tds_date ?? ''}</span>
          </span>
          <span className="tds-list__amount">₹{entry.tds_amount ?? ''}</span>
        </li>
      ))}
    </ul>
  );
}

function ListArea({ state, snapshot }: { state: TdsDashboardScreenState; snapshot: TdsDashboardSnapshot }) {
  // Earlier entries are hidden during a reload but stay in the snapshot, so they come back under
  // the notice if it fails.
  if (snapshot.listLoad === 'loading') return <Spinner />;
  return (
    <>
      {snapshot.listLoad === 'failed' && (
        <LoadFailedNotice text={loaderFailureText} onRetry={() => void state.onGetDetails()} />
      )}
      <TdsList entries={snapshot.entries} />
    </>
  );
}

function SummaryArea({
  state,
  snapshot,
}: {
  state: TdsDashboardScreenState;
  snapshot: TdsDashboardSnapshot;
}) {
  // The three conditions are independent, so a summary that has already come stays visible beside
  // a spinner or a notice. The spinner here appears only with such a summary, because the screen
  // handles loading without one itself.
  const { summary, summaryLoad } = snapshot;
  return (
    <>
      {summaryLoad === 'failed' && (
        <LoadFailedNotice text={loaderFailureText} onRetry={state.onRetrySummary} />
      )}
      {summaryLoad === 'loading' && <Spinner />}
      {summary && <SummaryCards summary={summary} />}
    </>
  );
}

/** The user's TDS position for the financial year, and the deductions between two picked dates. */
export function TdsDashboardScreen() {
  const { state, snapshot } = useScreenState(() => new TdsDashboardScreenState());
  const closeScreen = useCloseScreen();
  // A retry after a failed first summary counts as a first load again, so the dates and the list
  // give way to the spinner. Nothing picked is lost, as the dates and entries live in the state
  // and not in the inputs.
  const firstLoad = snapshot.summaryLoad === 'loading' && snapshot.summary === undefined;

  return (
    <IonPage data-screen="TdsDashboardScreen">
      <TitleBar title="TDS Dashboard" onBack={() => void closeScreen()} />
      <div className="history__panel history__panel--scroll" style={backdrop}>
        {firstLoad ? (
          <Spinner />
        ) : (
          <div className="tds">
            <SummaryArea state={state} snapshot={snapshot} />
            <DateCard state={state} snapshot={snapshot} />
            <h2 className="tds__heading">TDS Transaction History</h2>
            <ListArea state={state} snapshot={snapshot} />
          </div>
        )}
      </div>
    </IonPage>
  );
}

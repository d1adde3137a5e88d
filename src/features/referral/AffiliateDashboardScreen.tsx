/*
 * Shows a promoter's affiliate totals for a range of dates and leads on to the matches of that
 * range. The screen holds no data itself: dates, totals and the loading flag come from the
 * snapshot of an AffiliateDashboardState, and taps and picked dates go back to that state's
 * handlers. Picking a date and asking for the figures are separate steps, the second one behind
 * the "Get Details" button. The date boxes and figures just draw what they are given.
 */
import { useRef, type ReactNode } from 'react';
import { IonPage } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { log } from '@/core/log';
import { AppButton } from '@/core/ui/AppButton';
import { AppColors } from '@/core/ui/AppColors';
import { useCloseScreen } from '@/core/ui/navigation';
import { TitleBar } from '@/core/ui/TitleBar';
import { useScreenState } from '@/core/ui/useScreenState';
import type { PromoterTotal } from '@/model/promoter';
import { firstPickableDate, lastPickableDate, shownDateText } from './affiliateDates';
import { AffiliateDashboardState } from './affiliateDashboardState';
import './promoter.css';
import { Icon } from '@/core/ui/Icon';

interface DateBoxProps {
  label: string;
  /** Shown while no date is picked. */
  prompt: string;
  /**
   * An empty string means no date is picked; otherwise "yyyy-MM-dd", the form a date input takes
   * and reports.
   */
  value: string;
  /**
   * Gets the input's own value, which is an empty string when the user clears the date.
   */
  onPicked: (date: string) => void;
}

/** A label over a box showing the picked date as "dd-MM-yyyy"; a tap opens the platform's picker. */
function DateBox({ label, prompt, value, onPicked }: DateBoxProps) {
  const picker = useRef<HTMLInputElement>(null);
  const openPicker = () => {
    // showPicker throws where the browser lacks it or does not allow it, for example outside a
    // user's tap. The catch keeps such a tap from failing, and the input still handles it in its
    // own way.
    try {
      picker.current?.showPicker();
    } catch {
      log.debug('affiliate: the date picker opens on the field itself here');
    }
  };
  // The label wraps the input, so a tap on the text or the icon reaches the input as a click and
  // runs openPicker. The drawn text is hidden from screen readers because the input already
  // announces the label and the date.
  return (
    <label className="affiliate-date">
      <span className="affiliate-date__label">{label}</span>
      <span className="affiliate-date__box">
        <span
          className={value === '' ? 'affiliate-date__text is-prompt' : 'affiliate-date__text'}
          aria-hidden="true"
        >
          {value === '' ? prompt : shownDateText(value)}
        </span>
        <Icon icon={calendarOutline} className="affiliate-date__icon" aria-hidden="true" />
        <input
          ref={picker}
          type="date"
          className="affiliate-date__input"
          aria-label={label}
          min={firstPickableDate}
          max={lastPickableDate()}
          value={value}
          onClick={openPicker}
          onChange={(event) => onPicked(event.target.value)}
        />
      </span>
    </label>
  );
}

/**
 * The value is ready-made text, with its rupee sign or placeholder already in it; children go
 * below it, as the "View Details" button does.
 */
function Figure({
  label,
  value,
  wide = false,
  children,
}: {
  label: string;
  value: string;
  wide?: boolean;
  children?: ReactNode;
}) {
  return (
    <div className={wide ? 'affiliate-figure is-wide' : 'affiliate-figure'}>
      <p className="affiliate-figure__label">{label}</p>
      <p className="affiliate-figure__value">{value}</p>
      {children}
    </div>
  );
}

/**
 * Each total the reply leaves out falls back to "0", except the referral count, which shows "-".
 * The fallback covers null and undefined, so any other text appears as it came.
 */
function Figures({ totals, onViewDetails }: { totals: PromoterTotal; onViewDetails: () => void }) {
  return (
    <section className="affiliate-figures" aria-label="Affiliate figures">
      <Figure label="Match" value={totals.matches ?? '0'}>
        <button type="button" className="affiliate-figure__details" onClick={onViewDetails}>
          View Details
        </button>
      </Figure>
      <Figure label="Contests" value={totals.team_join ?? '0'} />
      <Figure label="Deposit" value={`₹${totals.deposit ?? '0'}`} />
      <Figure label="Winning" value={`₹${totals.winning ?? '0'}`} />
      <Figure label="Total Referral" value={totals.total_referal ?? '-'} />
      <Figure label="Total Earning" value={`₹${totals.total_earning ?? '0'}`} />
      <Figure label="Affiliate Balance:" value={`₹${totals.aff_bal ?? '0'}`} wide />
    </section>
  );
}

/** The promoter's affiliate figures of a picked date range, and from them the matches of the range. */
export function AffiliateDashboardScreen() {
  // Several handlers of this state are passed on as bare functions, such as onStartDatePicked and
  // onViewDetails. They must work without being called on the object, so turning them into plain
  // methods that use "this" would break them. onGetDetails is called on the state, and its promise
  // is not awaited here.
  const { state, snapshot } = useScreenState(() => new AffiliateDashboardState());
  const closeScreen = useCloseScreen();
  return (
    <IonPage data-screen="AffiliateDashboardScreen">
      <TitleBar title="Affiliate Dashboard" onBack={() => void closeScreen()} />
      <div className="affiliate">
        <section className="affiliate-card" aria-label="Dates">
          <div className="affiliate-card__dates">
            <DateBox
              label="From Date"
              prompt="From Date"
              value={snapshot.startDate}
              onPicked={state.onStartDatePicked}
            />
            <DateBox
              label="End Date"
              prompt="To Date"
              value={snapshot.endDate}
              onPicked={state.onEndDatePicked}
            />
          </div>
          <AppButton
            color={AppColors.red}
            label="Get Details"
            busy={snapshot.loading}
            onTap={() => void state.onGetDetails()}
            height={44}
            className="promote-button"
          />
        </section>
        <Figures totals={snapshot.totals} onViewDetails={state.onViewDetails} />
      </div>
    </IonPage>
  );
}

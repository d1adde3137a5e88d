/*
 * Draws the verification hub from the snapshot of one VerifyAccountState. The screen hands that
 * state its access to the store, the navigation and the toast, and keeps no data of its own. A
 * loaded summary becomes one row per item; until then a spinner shows, or a retry notice after a
 * failed load. A tap on a row's chip goes back to the state, which opens that document's screen
 * through the table of openers below.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { SessionStore } from '@/core/store/SessionStore';
import { AppAssets } from '@/core/ui/AppAssets';
import { LoadFailedNotice } from '@/core/ui/LoadFailedNotice';
import { showToast } from '@/core/ui/messages';
import {
  openAadhaarVerificationScreen,
  openBankVerificationScreen,
  openPanVerificationScreen,
  useCloseScreen,
} from '@/core/ui/navigation';
import type { VerificationItemScreenProps } from '@/core/ui/screens';
import { TitleBar } from '@/core/ui/TitleBar';
import { useBackKey } from '@/core/ui/useBackKey';
import { useScreenState } from '@/core/ui/useScreenState';
import {
  maskedDocumentNumber,
  verificationState,
  type VerificationSummary,
  type VerifiedDocument,
} from '@/model/verification';
import { accountAssets } from './accountAssets';
import { ProfilePhotoBand } from './ProfilePhotoBand';
import { itemOf, verifyAccountTexts, VerifyAccountState } from './verifyAccountState';
import './account.css';

/**
 * Keyed by the whole VerifiedDocument union, so a new document without an opener fails to compile.
 * The returned promise matters: the hub loads its summary again when the opened screen's promise
 * settles.
 */
const itemOpeners: Record<VerifiedDocument, (props: VerificationItemScreenProps) => Promise<unknown>> = {
  pan: openPanVerificationScreen,
  bank: openBankVerificationScreen,
  aadhaar: openAadhaarVerificationScreen,
};

/**
 * There is no text for a verified item, because Items leaves that state out before it looks up a
 * chip.
 */
const chipTexts = { underReview: 'Under Review', rejected: 'Rejected', notVerified: 'Verify' } as const;

const accountBackground = { backgroundImage: `url("${AppAssets.commonBackground}")` };

function VerifiedMark() {
  return <img src={accountAssets.verified} alt="Verified" width={28} height={28} />;
}

interface ItemRowProps {
  icon: string;
  title: string;
  value: string;
  /** Absent for a verified item. */
  onTap?: () => void;
  /**
   * Goes together with onTap: if either is missing, the row draws the verified mark instead of a
   * button.
   */
  chip?: string;
}

/**
 * The button's accessible name joins title and chip, as in "Pan Card: Rejected", so that equal
 * chips on different rows can be told apart.
 */
function ItemRow({ icon, title, value, onTap, chip }: ItemRowProps) {
  return (
    <li className="account__row">
      <img src={icon} alt="" width={32} height={32} />
      <div className="account__row-text">
        <p className="account__row-title">{title}</p>
        <p className="account__row-value">{value}</p>
      </div>
      {onTap && chip ? (
        <button type="button" className="account__chip" aria-label={`${title}: ${chip}`} onClick={onTap}>
          {chip}
        </button>
      ) : (
        <VerifiedMark />
      )}
    </li>
  );
}

/**
 * The array order is the order on screen, below the phone row. The document value is also the key
 * that picks the status, the masked number and the opener.
 */
const documents: { document: VerifiedDocument; title: string; icon: string }[] = [
  { document: 'pan', title: 'Pan Card', icon: accountAssets.pan },
  { document: 'bank', title: 'Bank', icon: accountAssets.bank },
  { document: 'aadhaar', title: 'Aadhaar Card', icon: accountAssets.pan },
];

interface ItemsProps {
  summary: VerificationSummary;
  /**
   * Undefined shows as '---'; a string, even an empty one, is put after "+91 ".
   */
  mobile: string | undefined;
  onItemTapped: (document: VerifiedDocument) => void;
}

/**
 * The phone row gets neither chip nor tap, so it carries the verified mark whatever the summary
 * holds. The document rows take theirs from their status.
 */
function Items({ summary, mobile, onItemTapped }: ItemsProps) {
  return (
    <>
      <p className="account__lead">Verify your details now to enjoy seamless withdrawals.</p>
      <ul className="account__rows">
        <ItemRow
          icon={accountAssets.phone}
          title="Phone"
          value={mobile === undefined ? '---' : `+91 ${mobile}`}
        />
        {documents.map(({ document, title, icon }) => {
          // For example, a pan_verify of 2 gives 'rejected', so the row gets the chip "Rejected"
          // and a tap; a pan_verify of 1 gives 'verified', so both props are left out and the mark
          // is drawn.
          const state = verificationState(itemOf(summary, document).status);
          return (
            <ItemRow
              key={document}
              icon={icon}
              title={title}
              value={maskedDocumentNumber(summary, document)}
              {...(state === 'verified'
                ? {}
                : { chip: chipTexts[state], onTap: () => onItemTapped(document) })}
            />
          );
        })}
      </ul>
      <p className="account__note">
        NOTE: Your documents will verify if you are 18+ years old &amp; play from a permitted state.
      </p>
    </>
  );
}

/** Verify Account: the profile photo and the state of the phone, PAN, bank and Aadhaar checks. */
export function VerifyAccountScreen() {
  const closeScreen = useCloseScreen();
  const { state, snapshot } = useScreenState(
    () =>
      new VerifyAccountState({
        readText: (key) => SessionStore.getString(key),
        // The epoch comes from the state and is not read again here, so the state decides which
        // one a write carries. The write is not awaited, so the state learns nothing of its
        // outcome.
        writeInt: (key, value, epoch) => void SessionStore.setInt(key, value, { epoch }),
        // A function rather than a value, so each call reads the store's epoch of that moment, not
        // the one from when the screen opened.
        epoch: () => SessionStore.epoch,
        openItem: (document, props) => itemOpeners[document](props),
        close: () => void closeScreen(),
        showToast: (text) => showToast(text),
      }),
  );
  // Shared by the title bar's arrow and the system back, so both leave the hub the same way.
  const goBack = () => void closeScreen();
  useBackKey(goBack);
  // The summary is tested before loadFailed: once rows are there, a later failed load does not
  // replace them with the notice.
  const { summary, loadFailed } = snapshot;
  return (
    <IonPage data-screen="VerifyAccountScreen">
      <TitleBar title="Verify Account" onBack={goBack} />
      <IonContent>
        <div className="account" style={accountBackground}>
          <ProfilePhotoBand
            photoUrl={snapshot.photoUrl}
            onPhotoChanged={state.onPhotoChanged}
            caption={snapshot.teamName}
          />
          {summary ? (
            <Items
              summary={summary}
              mobile={snapshot.mobile}
              onItemTapped={(document) => void state.onItemTapped(document)}
            />
          ) : loadFailed ? (
            <LoadFailedNotice text={verifyAccountTexts.loadFailed} onRetry={state.onRetryTapped} />
          ) : (
            <IonSpinner className="account__spinner" aria-label="Loading" />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

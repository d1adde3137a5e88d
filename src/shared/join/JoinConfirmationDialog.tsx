/*
 * Draws the dialog that confirms the cost of joining a contest and hands its caller a handle to
 * redraw or close it. The figures arrive ready made, so the component only chooses rows and
 * formats amounts, and tells the caller of a tap through `onJoin` or `onClose`. The terms text is
 * cut into plain and link pieces before it is drawn, and a tapped link opens inside the app. The
 * dialog holds no state of its own: visibility and figures change only when the caller passes new
 * props through the handle.
 */
import { useId, type ReactNode } from 'react';
import { close as closeIcon } from 'ionicons/icons';
import { AppButton } from '@/core/ui/AppButton';
import { AppColors } from '@/core/ui/AppColors';
import { AppConstants } from '@/core/ui/AppConstants';
import { ModalDialog } from '@/core/ui/ModalDialog';
import { openWebPageScreen } from '@/core/ui/navigation';
import { showOverlay } from '@/core/ui/overlays';
import type { JoinFigures } from './joinFigures';
import '@/shared/shared.css';
import './joinContest.css';
import { Icon } from '@/core/ui/Icon';

export const joinDialogTexts = {
  title: 'Confirmation',
  join: 'Join This Contest',
  close: 'Close',
} as const;

/**
 * Functions rather than plain values, so each address is read from `AppConstants` when the terms
 * are drawn, not when this module loads.
 */
const termsLinks = {
  'Terms & Conditions': () => AppConstants.termsUrl,
  'Privacy Policy': () => AppConstants.privacyPolicyUrl,
} as const;

type TermsLinkText = keyof typeof termsLinks;

export type TermsPart = { kind: 'text'; text: string } | { kind: 'link'; text: TermsLinkText; url: string };

/**
 * The parentheses matter: `split` keeps captured text in its result, and without them the link
 * names would vanish from the terms. The names must match the keys of `termsLinks` exactly, or a
 * piece split out here stays plain text.
 */
const termsLinkPattern = /(Terms & Conditions|Privacy Policy)/;

/**
 * `hasOwn` looks at own keys only, so a piece such as "toString" does not pass for a link.
 */
function isTermsLinkText(piece: string): piece is TermsLinkText {
  return Object.hasOwn(termsLinks, piece);
}

/**
 * The terms as plain pieces: every "Terms & Conditions" and "Privacy Policy" becomes a link to its
 * information page, everything else stays text, markup included, so nothing the server writes is
 * ever read as HTML.
 */
export function joinTermsParts(terms: string): TermsPart[] {
  return terms
    .split(termsLinkPattern)
    .filter((piece) => piece !== '')
    .map((piece) =>
      isTermsLinkText(piece)
        ? { kind: 'link', text: piece, url: termsLinks[piece]() }
        : { kind: 'text', text: piece },
    );
}

/** Opens a tapped terms link in the app, titled after the page it names. */
export function openJoinTermsLink(url: string): void {
  // The title hangs on the address: one that contains "terms-and-conditions" gets the terms title,
  // any other the privacy title.
  const title = url.includes('terms-and-conditions') ? 'Terms & Condition' : 'Privacy Policy';
  void openWebPageScreen(title, url);
}

function JoinTerms({ terms }: { terms: string }) {
  // Text pieces go in as React strings, which are escaped, and need no key. The index serves as
  // key for the links because the pieces are rebuilt in order from the same text and hold no
  // state.
  return (
    <p className="join-dialog__terms">
      {joinTermsParts(terms).map((part, index) =>
        part.kind === 'text' ? (
          part.text
        ) : (
          <a
            key={index}
            href={part.url}
            className="join-dialog__terms-link"
            onClick={(event) => {
              // Without this the browser would follow `href` and leave the app's page stack. The
              // `href` stays because it gives the element its link role.
              event.preventDefault();
              openJoinTermsLink(part.url);
            }}
          >
            {part.text}
          </a>
        ),
      )}
    </p>
  );
}

function FigureRow({ label, value, muted }: { label: string; value: ReactNode; muted?: boolean }) {
  return (
    <div className={muted ? 'join-dialog__row is-muted' : 'join-dialog__row'}>
      <span>{label}</span>
      <span className="join-dialog__amount">{value}</span>
    </div>
  );
}

export interface JoinConfirmationDialogProps {
  figures: JoinFigures;
  /** Out of sight while Add Cash is open above it. */
  hidden: boolean;
  onJoin: () => void;
  /**
   * Called by the close button and also by the dialog's back action.
   */
  onClose: () => void;
}

/** The cost of a join as the server computed it, the terms and the button that pays. */
export function JoinConfirmationDialog({ figures, hidden, onJoin, onClose }: JoinConfirmationDialogProps) {
  const titleId = useId();
  // The discount row needs `isFreeForReferrer` to be 1 and the bonus row `isBonus` to be 1. A
  // bonus without a usable balance shows a bare "₹".
  return (
    <ModalDialog
      labelledBy={titleId}
      onBack={onClose}
      hidden={hidden}
      screen="JoinConfirmationDialog"
      className="join-dialog"
      veilClassName="join-dialog-veil"
    >
      <button
        type="button"
        className="join-dialog__close icon-button"
        aria-label={joinDialogTexts.close}
        onClick={onClose}
      >
        <Icon icon={closeIcon} aria-hidden="true" />
      </button>
      <h2 id={titleId} className="join-dialog__title">
        {joinDialogTexts.title}
      </h2>
      <p className="join-dialog__balance">{figures.utiBalanceStmt}</p>
      <FigureRow label={figures.entryFeeStmt} value={figures.entryFee} />
      {figures.isFreeForReferrer === 1 && (
        <FigureRow label={figures.discountAmountText} value={figures.discountAmount} />
      )}
      {figures.isBonus === 1 && (
        <FigureRow
          label={figures.usableCashBonusStmt}
          value={figures.usableBalance?.toRupeeTwoDecimalsText() ?? '₹'}
        />
      )}
      <hr className="join-dialog__divider" />
      <FigureRow label={figures.toPayStmt} value={figures.toPay.toRupeeTwoDecimalsText()} muted />
      <JoinTerms terms={figures.termsText} />
      <AppButton
        color={AppColors.red}
        label={joinDialogTexts.join}
        padding="12px 24px"
        cornerRadius={8}
        onTap={onJoin}
      />
    </ModalDialog>
  );
}

export interface JoinDialogHandle {
  update(props: JoinConfirmationDialogProps): void;
  close(): void;
}

/** Shows the dialog outside the page stack, so that it can outlive a page pushed over it. */
export function openJoinConfirmationDialog(props: JoinConfirmationDialogProps): JoinDialogHandle {
  // Each `update` draws from the new props alone. Nothing is merged with the earlier ones, so
  // callers must pass the full set every time.
  const overlay = showOverlay(() => <JoinConfirmationDialog {...props} />);
  return {
    update: (next) => overlay.update(() => <JoinConfirmationDialog {...next} />),
    close: overlay.close,
  };
}

/*
 * Shows a modal with a back button and two budget buttons, and passes each press straight to the
 * callback its parent supplied. It keeps no state and does not close itself, so the parent has to
 * move on or take the panel away inside those callbacks.
 */
import { AppAssets } from '@/core/ui/AppAssets';
import { ModalDialog } from '@/core/ui/ModalDialog';
import { createTeamTexts } from './createTeamTexts';

interface CreditChoicePanelProps {
  onBack(): void;
  onNormal(): void;
  onUnlimited(): void;
}

/** An unlimited-credit match asks first which budget the team is built under. */
export function CreditChoicePanel({ onBack, onNormal, onUnlimited }: CreditChoicePanelProps) {
  // labelledBy repeats the id of the h2 below; the two strings must change together or the dialog
  // loses its name.
  return (
    <ModalDialog
      labelledBy="credit-choice-title"
      screen="CreditChoicePanel"
      className="create-team__dialog"
      veilClassName="create-team__veil is-light"
    >
      <div className="create-team__credit-bar">
        <button type="button" className="create-team__icon-button is-dark" aria-label="Back" onClick={onBack}>
          <img src={AppAssets.backIcon} alt="" width={24} height={24} />
        </button>
        <h2 id="credit-choice-title" className="create-team__dialog-title">
          {createTeamTexts.creditChoiceTitle}
        </h2>
      </div>
      <button type="button" className="create-team__credit-choice" onClick={onNormal}>
        {createTeamTexts.normalCredits}
      </button>
      <button type="button" className="create-team__credit-choice" onClick={onUnlimited}>
        {createTeamTexts.unlimitedCredits}
      </button>
    </ModalDialog>
  );
}

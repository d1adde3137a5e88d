/*
 * Asks for confirmation before the team is cleared: a modal dialog, labelled by its own heading,
 * with one button that cancels and one that clears.
 */
import { ModalDialog } from '@/core/ui/ModalDialog';
import { createTeamTexts } from './createTeamTexts';

interface ClearTeamConfirmProps {
  onCancel(): void;
  onClear(): void;
}

/** Asks before every pick is dropped. */
export function ClearTeamConfirm({ onCancel, onClear }: ClearTeamConfirmProps) {
  // Neither button hides the dialog itself. Each only calls its callback, and the dialog goes once
  // the caller stops drawing it.
  return (
    <ModalDialog
      labelledBy="clear-team-title"
      screen="ClearTeamConfirm"
      className="create-team__dialog"
      veilClassName="create-team__veil"
    >
      <h2 id="clear-team-title" className="create-team__dialog-title">
        {createTeamTexts.clearTitle}
      </h2>
      <p className="create-team__dialog-text">{createTeamTexts.clearQuestion}</p>
      <div className="create-team__dialog-buttons">
        <button type="button" className="create-team__plain-button" onClick={onCancel}>
          CANCEL
        </button>
        <button type="button" className="create-team__red-button" onClick={onClear}>
          CLEAR TEAM
        </button>
      </div>
    </ModalDialog>
  );
}

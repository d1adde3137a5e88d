import { createTeamTexts } from './createTeamTexts';

interface ClearTeamConfirmProps {
  onCancel(): void;
  onClear(): void;
}

/** Asks before every pick is dropped. */
export function ClearTeamConfirm({ onCancel, onClear }: ClearTeamConfirmProps) {
  return (
    <div className="create-team__cover">
      <div className="create-team__dialog" role="dialog" aria-modal="true" aria-labelledby="clear-team-title">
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
      </div>
    </div>
  );
}

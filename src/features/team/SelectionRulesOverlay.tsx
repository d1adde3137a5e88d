/*
 * Builds a table of role limits from two lookups: the sport's tab slots give the columns and their
 * order, and normalLimits gives the figures. The heading row and both figure rows run over the
 * same slots, which keeps each number under its role. The only action is the closing button, which
 * leaves removal to the parent.
 */
import { ModalDialog } from '@/core/ui/ModalDialog';
import { createTeamTexts } from './createTeamTexts';
import { sportTextsOf } from '@/shared/team/sportTeams';
import { normalLimits } from './teamRules';

interface SelectionRulesOverlayProps {
  sportKey: string | undefined;
  fantasyType: number;
  onClose(): void;
}

/** The sport's role limits: the sentence and the MIN and MAX of each role tab. */
export function SelectionRulesOverlay({ sportKey, fantasyType, onClose }: SelectionRulesOverlayProps) {
  const slots = sportTextsOf(sportKey).tabSlots;
  const limits = normalLimits(sportKey, fantasyType).slots;
  // Slots count from 1 while the limits array counts from 0, so slot 3 reads limits[2]. A slot
  // without limits gives an empty cell, but a minimum of 0 is still printed because ?? replaces
  // only null and undefined.
  const figures = (of: 'min' | 'max') =>
    slots.map((slot) => <td key={slot}>{limits[slot - 1]?.[of] ?? ''}</td>);
  // The empty first cell of the head stands above MIN and MAX and keeps the columns aligned.
  return (
    <ModalDialog
      labelledBy="selection-rules-title"
      screen="SelectionRulesOverlay"
      className="create-team__dialog"
      veilClassName="create-team__veil"
    >
      <h2 id="selection-rules-title" className="create-team__dialog-title">
        {createTeamTexts.rulesTitle}
      </h2>
      <p className="create-team__dialog-text">{createTeamTexts.rulesSentence(sportKey, fantasyType)}</p>
      <table className="create-team__rules-table">
        <thead>
          <tr>
            <td />
            {slots.map((slot) => (
              <th key={slot} scope="col">
                {createTeamTexts.rulesColumnHead(sportKey, slot)}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          <tr>
            <th scope="row">MIN</th>
            {figures('min')}
          </tr>
          <tr>
            <th scope="row">MAX</th>
            {figures('max')}
          </tr>
        </tbody>
      </table>
      <div className="create-team__dialog-buttons">
        <button type="button" className="create-team__red-button is-bold" onClick={onClose}>
          GOT IT
        </button>
      </div>
    </ModalDialog>
  );
}

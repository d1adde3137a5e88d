/*
 * Draws the filter sheet as a controlled view that keeps no state of its own. The chosen chips
 * come in as a set of ids, and a tap on a chip goes out as an id through onToggle, so a chip's
 * mark changes only when the parent passes a new set. Clear, Apply and Close are handed to the
 * parent in the same way.
 */
import { close } from 'ionicons/icons';
import { AppButton } from '@/core/ui/AppButton';
import { AppColors } from '@/core/ui/AppColors';
import { BottomSheet } from '@/core/ui/BottomSheet';
import { chipId, filterGroups } from './contestFilters';
import './contestLobby.css';
import { Icon } from '@/core/ui/Icon';

export interface ContestFilterPanelProps {
  /**
   * Must hold ids built by chipId, not bare chip codes; an id of another form matches no chip, so
   * nothing shows as chosen for it.
   */
  chosenChips: ReadonlySet<string>;
  onToggle: (id: string) => void;
  onClear: () => void;
  onApply: () => void;
  onClose: () => void;
}

/** The filter panel over the contest list: four groups of chips, applied by the server. */
export function ContestFilterPanel({
  chosenChips,
  onToggle,
  onClear,
  onApply,
  onClose,
}: ContestFilterPanelProps) {
  // No onBack or onOutsideTap is passed to the sheet, so within this panel only the close button
  // calls onClose. Apply calls onApply alone; closing afterwards is up to the parent.
  return (
    <BottomSheet
      label="Filter"
      radius={12}
      screen="ContestFilterPanel"
      className="filter-panel"
      veilClassName="filter-panel-veil"
    >
      <div className="filter-panel__bar">
        <button type="button" className="filter-panel__close" aria-label="Close" onClick={onClose}>
          <Icon icon={close} aria-hidden="true" />
        </button>
        <h2 className="filter-panel__title">FILTER</h2>
        <button type="button" className="filter-panel__clear" onClick={onClear}>
          Clear
        </button>
      </div>
      <div className="filter-panel__body">
        {filterGroups.map((group) => (
          <fieldset key={group.key} className="filter-panel__group">
            <legend className="filter-panel__group-title">{group.title}</legend>
            <div className="filter-panel__chips">
              {group.chips.map((chip) => {
                // One id serves as React key, lookup in the chosen set and argument of onToggle,
                // so the three cannot drift apart.
                const id = chipId(group.key, chip.code);
                const chosen = chosenChips.has(id);
                return (
                  <button
                    key={id}
                    type="button"
                    aria-pressed={chosen}
                    className={chosen ? 'filter-chip is-chosen' : 'filter-chip'}
                    onClick={() => onToggle(id)}
                  >
                    {chip.label}
                  </button>
                );
              })}
            </div>
          </fieldset>
        ))}
      </div>
      <div className="filter-panel__apply">
        <AppButton
          color={AppColors.red}
          label="Apply Now"
          cornerRadius={8}
          padding="12px 16px"
          onTap={onApply}
        />
      </div>
    </BottomSheet>
  );
}

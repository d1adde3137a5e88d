/*
 * Offers three radio choices in a bottom sheet and reports the chosen filter to the parent. The
 * current filter comes in as a prop and the sheet stores nothing, so the parent must both apply
 * the choice and close the sheet.
 */
import { closeOutline } from 'ionicons/icons';
import { BottomSheet } from '@/core/ui/BottomSheet';
import type { TeamFilter } from './createTeamLists';
import { createTeamTexts, sideNames } from './createTeamTexts';
import { Icon } from '@/core/ui/Icon';

interface TeamFilterSheetProps {
  title: string | undefined;
  filter: TeamFilter;
  onChoose(filter: TeamFilter): void;
  onClose(): void;
}

/** Narrows every role tab to one side's players, or shows both again. */
export function TeamFilterSheet({ title, filter, onChoose, onClose }: TeamFilterSheetProps) {
  const [sideOne, sideTwo] = sideNames(title);
  // The first entry of each pair is the filter value passed to onChoose, the second is the label
  // shown.
  const choices: [TeamFilter, string][] = [
    ['Team1', sideOne],
    ['Team2', sideTwo],
    ['All', 'ALL'],
  ];
  // A radio that is already checked fires no change event, so its click handler reports the choice
  // instead. With filter 'Team1', pressing Team1 goes through onClick, while pressing Team2 fails
  // that comparison and goes through onChange, giving one call either way.
  return (
    <BottomSheet
      labelledBy="team-filter-title"
      screen="TeamFilterSheet"
      radius={0}
      onOutsideTap={onClose}
      className="team-filter"
      veilClassName="create-team__veil"
    >
      <div className="team-filter__band">
        <button
          type="button"
          className="create-team__icon-button is-dark"
          aria-label="Close"
          onClick={onClose}
        >
          <Icon icon={closeOutline} aria-hidden="true" />
        </button>
        <h2 id="team-filter-title" className="team-filter__title">
          {createTeamTexts.filterTitle}
        </h2>
      </div>
      <div role="radiogroup" aria-labelledby="team-filter-title">
        {choices.map(([value, label]) => (
          <label key={value} className="team-filter__choice">
            <span>{label}</span>
            <input
              type="radio"
              name="team-filter"
              value={value}
              checked={filter === value}
              onChange={() => onChoose(value)}
              onClick={() => filter === value && onChoose(value)}
            />
          </label>
        ))}
      </div>
    </BottomSheet>
  );
}

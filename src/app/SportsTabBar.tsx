import type { SportInfo } from '@/model/settings';
import { sportTabIcons } from '@/features/lobby/home/matchList';
import { imageAsset } from '@/core/ui/AppAssets';
import './homeShell.css';

export interface SportsTabBarProps {
  sports: readonly SportInfo[];
  selected: number;
  /** While a list loads the tabs take no taps. */
  locked: boolean;
  onTapped: (index: number) => void;
}

function SportTab({ sport, selected }: { sport: SportInfo; selected: boolean }) {
  const icons = sportTabIcons(sport.sport_key);
  const icon = imageAsset(selected ? icons.selected : icons.plain);
  const size = selected ? 26 : 22;
  return (
    <>
      {icon !== '' && <img src={icon} alt="" width={size} height={size} />}
      <span className="sport-tab-name">{sport.sport_name}</span>
      {/* The white bar under the selected tab. */}
      {selected && <span className="sport-tab-indicator" aria-hidden="true" />}
    </>
  );
}

/** One fixed tab per sport across the full width. */
export function SportsTabBar({ sports, selected, locked, onTapped }: SportsTabBarProps) {
  return (
    <div className="sports-tab-bar" role="tablist" aria-label="Sports">
      {sports.map((sport, index) => (
        <button
          key={sport.sport_key ?? index}
          type="button"
          role="tab"
          aria-selected={index === selected}
          aria-disabled={locked}
          className="sport-tab"
          onClick={() => {
            if (!locked) onTapped(index);
          }}
        >
          <SportTab sport={sport} selected={index === selected} />
        </button>
      ))}
    </div>
  );
}

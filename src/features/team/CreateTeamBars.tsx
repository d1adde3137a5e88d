import { memo } from 'react';
import { AppAssets } from '@/core/ui/AppAssets';
import type { MatchContext } from '@/model/matchContext';
import type { PlayerSort, SortKey } from './createTeamLists';
import { createTeamTexts } from './createTeamTexts';
import type { CreateTeamState } from './createTeamState';
import { sportTextsOf, type RoleSlot } from '@/shared/team/sportTeams';
import { playingMarkNames, playingMarks } from './playingMarks';
import { normalLimits, type TeamRules } from './teamRules';

/** Wraps rather than scrolls, so that no word of it is ever cut at an edge. */
export const LineupNotice = memo(function LineupNotice({ visible }: { visible: boolean }) {
  return (
    <div className={visible ? 'create-team__lineup is-plain' : 'create-team__lineup'}>
      <img src={AppAssets.megaphoneIcon} alt="" width={20} height={20} />
      <p className="create-team__lineup-text">{createTeamTexts.lineupNotice}</p>
    </div>
  );
});

/** What the dots of the rows say, shown once the line-ups are announced. */
export const PlayingLegend = memo(function PlayingLegend() {
  return (
    <ul className="create-team__legend" aria-label="Line-up marks">
      {playingMarks.map((mark) => (
        <li key={mark} className="create-team__legend-item">
          <span className={`role-row__dot is-${mark}`} aria-hidden="true" />
          {playingMarkNames[mark]}
        </li>
      ))}
    </ul>
  );
});

interface RoleTabsProps {
  context: MatchContext;
  currentTab: number;
  /** Players picked in each role, by slot; none before the player list has come. */
  slotCounts: readonly number[] | undefined;
  state: CreateTeamState;
}

/** Drawn again for another tab or other counts, not for every change of the screen. */
export const RoleTabs = memo(function RoleTabs({ context, currentTab, slotCounts, state }: RoleTabsProps) {
  const texts = sportTextsOf(context.sportKey);
  return (
    <div className="create-team__tabs" role="tablist" aria-label="Roles">
      {texts.tabSlots.map((slot, index) => (
        <button
          key={slot}
          type="button"
          role="tab"
          id={`create-team-tab-${slot}`}
          aria-selected={currentTab === index}
          aria-controls="create-team-tab-panel"
          className={currentTab === index ? 'create-team__tab is-current' : 'create-team__tab'}
          onClick={() => state.selectTab(index)}
        >
          {texts.tabLabels[slot - 1]}({slotCounts?.[slot - 1] ?? 0})
        </button>
      ))}
    </div>
  );
});

interface RuleHintProps {
  context: MatchContext;
  /** The limits of the team's rules; none before the player list has come. */
  rules: TeamRules | undefined;
  slot: RoleSlot;
  onOpen(): void;
}

/** Drawn again only for another tab or other rules, not for a pick. */
export const RuleHint = memo(function RuleHint({ context, rules, slot, onOpen }: RuleHintProps) {
  const limits = (rules?.limits ?? normalLimits(context.sportKey, context.fantasyType ?? 0)).slots[
    slot - 1
  ] ?? { min: 1, max: 4 };
  return (
    <button type="button" className="create-team__hint" onClick={onOpen}>
      {createTeamTexts.ruleHint(context.sportKey, slot, limits)}
      <img src={AppAssets.infoIcon} alt="Selection rules" width={16} height={16} />
    </button>
  );
});

const sortHeaders: [SortKey, string][] = [
  ['selectedBy', 'Selected By'],
  ['points', 'Avg. Points'],
  ['credits', 'Credits'],
];

/** Drawn again only when the sort changes. */
export const SortBar = memo(function SortBar({
  sort,
  state,
}: {
  sort: PlayerSort | undefined;
  state: CreateTeamState;
}) {
  return (
    <div className="create-team__sort-bar">
      <button
        type="button"
        className="create-team__filter"
        aria-label="Filter by Teams"
        onClick={state.openFilterSheet}
      >
        <img src={AppAssets.filterIcon} alt="" width={20} height={20} />
      </button>
      {sortHeaders.map(([key, label]) => {
        const active = sort?.key === key;
        return (
          <button
            key={key}
            type="button"
            className={`create-team__sort is-${key}`}
            aria-label={active ? `${label}, ${sort.descending ? 'descending' : 'ascending'}` : label}
            onClick={() => state.sortBy(key)}
          >
            {label}
            {active && (
              <img
                src={sort.descending ? AppAssets.sortDownIcon : AppAssets.sortUpIcon}
                alt=""
                width={12}
                height={12}
              />
            )}
          </button>
        );
      })}
    </div>
  );
});

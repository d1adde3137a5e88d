/*
 * Lists players in a virtual table that can be sorted by points or by share of picks. A header tap
 * changes the sort state, from which a sorted copy of the list is derived; the virtualizer then
 * picks the rows near the visible part, and each is placed by its pixel offset. Tapping a row
 * opens that player's points breakup. Rows are a fixed height and never measured, so the whole
 * layout rests on that one constant.
 */
import { memo, useMemo, useRef, useState, type SyntheticEvent } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { AppAssets, imageAsset } from '@/core/ui/AppAssets';
import { openPointsBreakupScreen } from '@/core/ui/navigation';
import { PlayerPoints } from '@/model/live';
import {
  serverOrder,
  sideAndRole,
  sortedPlayers,
  statsFigure,
  tapColumn,
  type StatsColumn,
} from './playerStats';

export interface PlayerStatsTabProps {
  /** The caller's list, in the server's order; the tab never reorders it. */
  players: readonly PlayerPoints[];
}

/**
 * Used both as the virtualizer's estimate and as the drawn height. If the two differed, rows would
 * overlap or leave gaps.
 */
const rowHeight = 70;
const playerAvatar = imageAsset('playeravatar');
const ownTeamMark = imageAsset('player_in_your_team');

/** A picture that does not load gives way to the player silhouette. */
function showAvatar(event: SyntheticEvent<HTMLImageElement>): void {
  const image = event.currentTarget;
  // The browser gives src back as an absolute address, so only its ending is compared. Without the
  // check, a silhouette that fails to load would set itself again and raise the error over and
  // over.
  if (!image.src.endsWith(playerAvatar)) image.src = playerAvatar;
}

function SortHeader({
  label,
  ascending,
  active,
  onTap,
}: {
  label: string;
  ascending: boolean;
  /**
   * Whether the list is sorted by this column now. Each header shows its own direction even when
   * the other column is in use, so the icon alone does not tell.
   */
  active: boolean;
  onTap: () => void;
}) {
  // The first tap on Points turns "ascending" into "descending" and puts the highest figure on
  // top. The label is trimmed for the spoken name, since "Points " carries a trailing space.
  const direction = ascending ? 'ascending' : 'descending';
  return (
    <button
      type="button"
      className="player-stats__sort"
      onClick={onTap}
      aria-label={`Sort by ${label.trim()}`}
      aria-pressed={active}
      data-direction={direction}
    >
      {label}
      <img src={ascending ? AppAssets.sortDownIcon : AppAssets.sortUpIcon} alt="" width={12} height={12} />
    </button>
  );
}

interface StatsRowProps {
  player: PlayerPoints;
  /**
   * Counted from 1. With `count` it tells assistive technology where the row stands in the full
   * list, as the DOM holds just a part of it.
   */
  position: number;
  count: number;
  /**
   * Distance in pixels from the top of the list.
   */
  start: number;
}

/** A row that stays in view while the list scrolls is not drawn again. */
const StatsRow = memo(function StatsRow({ player, position, count, start }: StatsRowProps) {
  // Strictly the number 1; 0 or a missing field leaves the row unmarked.
  const own = player.isSelected === 1;
  return (
    <div
      role="listitem"
      aria-posinset={position}
      aria-setsize={count}
      className={own ? 'player-stats__row is-own' : 'player-stats__row'}
      style={{ height: rowHeight, transform: `translateY(${start}px)` }}
    >
      <button
        type="button"
        className="player-stats__open"
        onClick={() => void openPointsBreakupScreen({ player })}
      >
        <img
          className="player-stats__picture"
          src={player.image || playerAvatar}
          alt=""
          width={53}
          height={53}
          loading="lazy"
          onError={showAvatar}
        />
        <span className="player-stats__texts">
          <span className="player-stats__name">{PlayerPoints.shortName(player)}</span>
          <span className="player-stats__role">
            {sideAndRole(player)}
            {own && <img src={ownTeamMark} alt="In your team" width={14} height={14} />}
          </span>
        </span>
        <span className="player-stats__points">{statsFigure(PlayerPoints.pointsValue(player))}</span>
        <span className="player-stats__share">{statsFigure(PlayerPoints.selectedByValue(player))}</span>
      </button>
    </div>
  );
});

/** Every player's points of the match and share of picks, sortable by either; own players marked. */
export function PlayerStatsTab({ players }: PlayerStatsTabProps) {
  const [sort, setSort] = useState(serverOrder);
  // Scrolling renders this component again, and the memo keeps it from sorting each time. It also
  // relies on the caller passing the same array while nothing changed.
  const shown = useMemo(() => sortedPlayers(players, sort), [players, sort]);
  const scroller = useRef<HTMLDivElement>(null);
  // Works from the latest sort state, so two quick taps on a header both count.
  const onTap = (column: StatsColumn) => setSort((was) => tapColumn(was, column));
  // No compiler memoises this app's components, so the virtualizer's fresh functions are read each render.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: shown.length,
    // A function, because the ref is still null during the first render.
    getScrollElement: () => scroller.current,
    // With 100 players the list is 7000 px high and the row at index 3 starts at 210 px. In 600 px
    // of room about 9 rows are visible, and 6 more are drawn beyond the edge to cover quick
    // scrolling.
    estimateSize: () => rowHeight,
    overscan: 6,
    useFlushSync: false,
  });
  return (
    <section className="player-stats" aria-label="Player stats">
      <p className="player-stats__title">Showing Player Stats by Match</p>
      <div className="player-stats__box">
        <div className="player-stats__header">
          <span className="player-stats__players">Players</span>
          <SortHeader
            label="Points "
            ascending={sort.pointsAscending}
            active={sort.column === 'points'}
            onTap={() => onTap('points')}
          />
          <SortHeader
            label="% Sel By"
            ascending={sort.selectedByAscending}
            active={sort.column === 'selectedBy'}
            onTap={() => onTap('selectedBy')}
          />
        </div>
        {/* Focusable, so that keys scroll the list as a finger does. */}
        <div ref={scroller} className="player-stats__scroller ion-content-scroll-host" tabIndex={0}>
          <div
            role="list"
            aria-label="Players"
            className="player-stats__list"
            style={{ height: virtualizer.getTotalSize() }}
          >
            {virtualizer.getVirtualItems().map((item) => {
              // Keys are row indexes by default, so after a sort the same row elements receive
              // other players. An index without a player falls back to an empty one.
              const player = shown[item.index] ?? {};
              return (
                <StatsRow
                  key={item.key}
                  player={player}
                  position={item.index + 1}
                  count={shown.length}
                  start={item.start}
                />
              );
            })}
          </div>
        </div>
      </div>
    </section>
  );
}

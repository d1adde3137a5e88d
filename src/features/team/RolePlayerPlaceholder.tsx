/*
 * Draws six fixed shimmer rows using the class names of the real player rows, so the layout
 * changes little when the players arrive. The list is marked busy and named "Loading players" for
 * assistive technology.
 */
import { ShimmerBox } from '@/core/ui/ShimmerBox';

/**
 * Each number serves only as a React key; the array's length sets how many rows appear.
 */
const placeholderRows = [0, 1, 2, 3, 4, 5];

/** Rows shaped like the players to come, while their list loads. */
export function RolePlayerPlaceholder() {
  return (
    <ul className="role-list" aria-busy="true" aria-label="Loading players">
      {placeholderRows.map((row) => (
        <li key={row} className="role-row is-placeholder">
          <span className="role-row__photo">
            <ShimmerBox width={55} height={55} shape="circle" />
          </span>
          <span className="role-row__main">
            <span className="role-row__texts">
              <ShimmerBox width={110} height={14} />
              <ShimmerBox width={80} height={11} />
            </span>
            <ShimmerBox width={32} height={14} />
            <ShimmerBox width={32} height={14} />
          </span>
        </li>
      ))}
    </ul>
  );
}

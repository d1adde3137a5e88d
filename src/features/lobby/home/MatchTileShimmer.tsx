/*
 * Draws the outline of a match tile from fixed-size shimmer boxes, without props or state, so
 * HomeTab can repeat it by index while the list loads.
 */
import { ShimmerBox } from '@/core/ui/ShimmerBox';
import './home.css';

/**
 * One team's side of the middle row: a circle and two bars, used on both sides of the centre bar
 * so that the two keep equal sizes.
 */
function SideShimmer() {
  return (
    <div className="match-tile-shimmer-side">
      <ShimmerBox width={30} height={30} shape="circle" />
      <ShimmerBox width={43} height={15} />
      <ShimmerBox width={30} height={15} />
    </div>
  );
}

/** The loading placeholder of one home match tile: its outline in shimmering bars and circles. */
export function MatchTileShimmer() {
  return (
    <div className="match-tile-card match-tile-shimmer" data-testid="match-tile-shimmer">
      <div className="match-tile-shimmer-row">
        <ShimmerBox width={60} height={15} />
        <ShimmerBox width={60} height={15} />
      </div>
      <div className="match-tile-shimmer-row">
        <SideShimmer />
        <ShimmerBox width={50} height={15} />
        <SideShimmer />
      </div>
      <div className="match-tile-shimmer-row match-tile-strip">
        <ShimmerBox width={50} height={15} />
        <ShimmerBox width={50} height={15} />
      </div>
    </div>
  );
}

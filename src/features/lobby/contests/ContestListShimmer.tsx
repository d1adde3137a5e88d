import { ShimmerBox } from '@/core/ui/ShimmerBox';
import './contestLobby.css';

/** The loading placeholder of one contest card: caption and prize, fee and entry, spots, footer. */
export function ContestListShimmer() {
  return (
    <div className="contest-shimmer" data-testid="contest-shimmer" aria-hidden="true">
      <div className="contest-shimmer__row">
        <div className="contest-shimmer__column">
          <ShimmerBox width={90} height={12} />
          <ShimmerBox width={120} height={20} />
        </div>
        <div className="contest-shimmer__column is-end">
          <ShimmerBox width={50} height={12} />
          <ShimmerBox width={80} height={32} />
        </div>
      </div>
      <div className="contest-shimmer__divider" />
      <div className="contest-shimmer__row">
        <ShimmerBox width={80} height={12} />
        <ShimmerBox width={60} height={12} />
      </div>
      <div className="contest-shimmer__footer" />
    </div>
  );
}

/** Seven card placeholders, as a list shows while its first rows load. */
export function ContestListShimmers() {
  return (
    <div className="contest-shimmers" aria-label="Loading contests" role="status">
      {Array.from({ length: 7 }, (_, index) => (
        <ContestListShimmer key={index} />
      ))}
    </div>
  );
}

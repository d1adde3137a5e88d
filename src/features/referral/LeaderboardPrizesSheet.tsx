/*
 * Lists the prizes of a leaderboard by rank in a draggable bottom sheet, or says that there are
 * none. The rows keep the order of the array passed in, and nothing is fetched or sorted here.
 * Dragging away, going back and tapping outside all end in the same onClose, so the parent decides
 * when the sheet leaves the page.
 */
import { BottomSheet } from '@/core/ui/BottomSheet';
import type { LeaderboardPrize } from '@/model/promoter';
import { valueText } from '@/shared/contest/contestCardTexts';
import './promoter.css';

export const prizesTitle = 'Leaderboard Prizes Breakup';

/**
 * Both numbers are fractions of the screen height: 0.6 on opening, 0.95 at the furthest drag.
 */
const sheetDrag = { openAt: 0.6, maxAt: 0.95 };

/**
 * The picture is optional: when its text comes out empty the img is left out, since an img without
 * a source would leave a blank 40 by 40 box.
 */
function PrizeRow({ prize }: { prize: LeaderboardPrize }) {
  const picture = valueText(prize.gadgets_image);
  return (
    <li className="promoter-prize">
      <span>₹{valueText(prize.price)}</span>
      {picture !== '' && (
        <img className="promoter-prize__picture" src={picture} alt="" width={40} height={40} />
      )}
      <span>#{valueText(prize.position)}</span>
    </li>
  );
}

/** The prize of each rank of the series, in a sheet that opens at 0.6 of the screen and drags to 0.95. */
export function LeaderboardPrizesSheet({
  prizes,
  onClose,
}: {
  /**
   * An empty array shows "No Data Found." in place of the list. Rows are keyed by position, which
   * suits rows that hold no state of their own.
   */
  prizes: readonly LeaderboardPrize[];
  onClose: () => void;
}) {
  return (
    <BottomSheet
      labelledBy="promoter-prizes-title"
      radius={16}
      drag={{ ...sheetDrag, onClose }}
      onBack={onClose}
      onOutsideTap={onClose}
      screen="LeaderboardPrizesSheet"
    >
      <h2 id="promoter-prizes-title" className="promoter-prizes__title">
        {prizesTitle}
      </h2>
      <p className="promoter-prizes__band">
        <span>Winning Prize</span>
        <span>Rank</span>
      </p>
      {prizes.length === 0 ? (
        <p className="promoter-prizes__empty">No Data Found.</p>
      ) : (
        <ul className="promoter-prizes__list" aria-label="Prizes" tabIndex={0}>
          {prizes.map((prize, index) => (
            <PrizeRow key={index} prize={prize} />
          ))}
        </ul>
      )}
    </BottomSheet>
  );
}

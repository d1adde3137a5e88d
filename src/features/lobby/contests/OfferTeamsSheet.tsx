/*
 * Shows a contest's team offers as a table in a bottom sheet whose height follows a drag on its
 * handle. useDraggedShare turns pointer movement into a share of the window height, which reaches
 * the stylesheet as a custom property in vh. The handle is also the close button, so the hook
 * remembers whether the last press became a drag.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { BottomSheet } from '@/core/ui/BottomSheet';
import { imageAsset } from '@/core/ui/AppAssets';
import type { FreeTeamOffer } from '@/model/join';
import { rupeeText } from '@/shared/contest/rupeeText';
import './contestCard.css';

const offerBanner = imageAsset('OfferPop');
const openShare = 0.3;
const minShare = 0.15;

/**
 * Always the sheet's label, but drawn as a heading only in the card look.
 */
export const offerSheetTitle = 'Offer Usage Division';

/** The panel's height as a share of the screen, dragged by its handle between 0.15 and 1. */
function useDraggedShare() {
  const [share, setShare] = useState(openShare);
  const drag = useRef<{ startY: number; startShare: number } | null>(null);
  // Kept apart from drag because it must outlive the pointer's release: the click arrives after
  // pointerup has already cleared drag.
  const dragged = useRef(false);
  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    drag.current = { startY: event.clientY, startShare: share };
    dragged.current = false;
  };
  // Measures from where the press began, not from the last move, so clamping never builds up an
  // error. Screen y grows downwards, so dragging up is positive: from 600 to 400 in a window 800
  // high gives 0.25, and 0.3 becomes 0.55.
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const start = drag.current;
    if (!start) return;
    const moved = (start.startY - event.clientY) / window.innerHeight;
    // Once set it stays set until the next press, even if the pointer returns to its start. In a
    // window 800 high, more than 8 pixels count as a drag.
    dragged.current ||= Math.abs(moved) > 0.01;
    // Dragging down by 160 of 800 would give 0.1, which is held at 0.15, so the handle stays
    // within reach.
    setShare(Math.min(1, Math.max(minShare, start.startShare + moved)));
  };
  // Ends the drag, so later moves over the handle without a press are ignored.
  const onPointerUp = () => {
    drag.current = null;
  };
  /** A click that ends a drag is not a tap. */
  const wasTap = (): boolean => !dragged.current;
  return { share, onPointerDown, onPointerMove, onPointerUp, wasTap };
}

export interface OfferTeamsSheetProps {
  offers: readonly FreeTeamOffer[];
  onClose: () => void;
  /** The contest detail's sheet: no title on the picture, a near-black header, bold rows. */
  look?: 'card' | 'detail';
}

/** Which of the user's teams the contest's offer lets in at which fee, in the server's order. */
export function OfferTeamsSheet({ offers, onClose, look = 'card' }: OfferTeamsSheetProps) {
  const { share, onPointerDown, onPointerMove, onPointerUp, wasTap } = useDraggedShare();
  const detail = look === 'detail';
  return (
    <BottomSheet label={offerSheetTitle} radius={12} onBack={onClose} onOutsideTap={onClose}>
      <div
        className={detail ? 'offer-sheet offer-sheet--detail' : 'offer-sheet'}
        style={{ '--offer-sheet-height': `${share * 100}vh` }}
      >
        <button
          type="button"
          className="offer-sheet__handle"
          aria-label="Close"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onClick={() => {
            // Without this check, letting go of the handle after resizing would close the sheet.
            if (wasTap()) onClose();
          }}
        />
        <div className="offer-sheet__banner" style={{ '--offer-sheet-banner': `url("${offerBanner}")` }}>
          {!detail && <h2>{offerSheetTitle}</h2>}
        </div>
        <table className="offer-sheet__table">
          <thead>
            <tr>
              <th scope="col">{detail ? 'Team NO.' : 'Team No.'}</th>
              <th scope="col">Entry Fee</th>
              <th scope="col">Offer Entry</th>
            </tr>
          </thead>
          <tbody>
            {offers.map((offer, position) => (
              <tr key={position}>
                <td>{offer.team}</td>
                <td>{rupeeText(offer.entryfee)}</td>
                <td>{offer.offer}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </BottomSheet>
  );
}

/*
 * Shows a text in a bottom sheet and hands every action to its caller. Back, a tap outside and
 * Close all lead to onClose, while Copy leads to onCopy. It keeps no open flag, so the caller has
 * to stop rendering it.
 */
import { useId } from 'react';
import { BottomSheet } from '@/core/ui/BottomSheet';

export interface ShareSheetProps {
  text: string;
  onCopy: () => void;
  onClose: () => void;
}

/** The demo's stand-in for the system share sheet: the exact text that would be shared, and Copy. */
export function ShareSheet({ text, onCopy, onClose }: ShareSheetProps) {
  // Ties the sheet's label to the heading below with an id that cannot clash with another
  // instance.
  const titleId = useId();
  return (
    <BottomSheet
      labelledBy={titleId}
      radius={12}
      onBack={onClose}
      onOutsideTap={onClose}
      screen="ShareSheet"
      className="share-sheet"
    >
      <h2 id={titleId} className="share-sheet__title">
        Share
      </h2>
      <p className="share-sheet__text" data-testid="shared-text">
        {text}
      </p>
      <div className="share-sheet__actions">
        <button type="button" className="share-sheet__button" onClick={onClose}>
          Close
        </button>
        <button type="button" className="share-sheet__button is-primary" onClick={onCopy}>
          Copy
        </button>
      </div>
    </BottomSheet>
  );
}

import { useRef, useState, type PointerEvent } from 'react';

/** How a sheet with a handle opens and moves, in fractions of the screen height. */
export interface SheetDrag {
  /** The height it opens at, and the lowest it stays at while held. */
  openAt: number;
  /** The highest it can be dragged to. */
  maxAt: number;
  /** Let go well below its opening height. */
  onClose: () => void;
}

/** Let go below this share of the opening height, the sheet closes. */
const closeShare = 0.75;

const screenHeight = () => window.innerHeight;

interface Grab {
  pointerId: number;
  startY: number;
  startHeight: number;
}

/** The sheet's height in pixels and the handle that drags it up and down. */
export function useSheetDrag(drag: SheetDrag | undefined) {
  const [fraction, setFraction] = useState(drag?.openAt ?? 0);
  const [dragged, setDragged] = useState<number>();
  const grab = useRef<Grab>(undefined);
  // A drag ends with a click on the handle too; that click is no tap.
  const wasDragged = useRef(false);
  if (!drag) return { height: undefined, handle: null };
  const restHeight = fraction * screenHeight();

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    event.currentTarget.setPointerCapture(event.pointerId);
    grab.current = { pointerId: event.pointerId, startY: event.clientY, startHeight: dragged ?? restHeight };
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const held = grab.current;
    if (held?.pointerId !== event.pointerId) return;
    const wanted = held.startHeight + held.startY - event.clientY;
    setDragged(Math.max(0, Math.min(wanted, drag.maxAt * screenHeight())));
  };
  const onPointerUp = (event: PointerEvent<HTMLButtonElement>) => {
    if (grab.current?.pointerId !== event.pointerId) return;
    grab.current = undefined;
    const released = (dragged ?? restHeight) / screenHeight();
    wasDragged.current = dragged !== undefined;
    setDragged(undefined);
    if (released < drag.openAt * closeShare) drag.onClose();
    else setFraction(released > (drag.openAt + drag.maxAt) / 2 ? drag.maxAt : drag.openAt);
  };
  // From the keyboard, the handle moves the sheet between its two heights.
  const onClick = () => {
    if (!wasDragged.current) setFraction(fraction === drag.maxAt ? drag.openAt : drag.maxAt);
    wasDragged.current = false;
  };

  const handle = (
    <button
      type="button"
      className="bottom-sheet__handle"
      aria-label={fraction === drag.maxAt ? 'Make smaller' : 'Make larger'}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onClick={onClick}
    >
      <span className="bottom-sheet__grip" aria-hidden="true" />
    </button>
  );
  return { height: dragged ?? restHeight, handle };
}

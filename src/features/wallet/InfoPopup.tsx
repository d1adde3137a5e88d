import { useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useOverlayLayer } from '@/core/ui/overlays';
import './infoPopup.css';

/** Where the tapped element lies on screen, in CSS pixels. */
export interface AnchorRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The box's top-left corner, and whether it lies above the anchor (its arrow then points down). */
export interface PopupPlacement {
  x: number;
  y: number;
  above: boolean;
}

/** Kept free between the box and the screen's edges, and between the box and its anchor. */
const margin = 10;
const arrowWidth = 15;
const arrowHeight = 10;

/**
 * Places a box of `width` by `height` centred over the anchor, kept 10 pixels inside both side
 * edges when it fits between them, and above the anchor only when it stays clear of the status bar
 * by more than 10 pixels; otherwise below it.
 */
export function computePosition(
  anchor: AnchorRect,
  width: number,
  height: number,
  screenWidth: number,
  topInset: number,
): PopupPlacement {
  const centre = anchor.left + (anchor.right - anchor.left) / 2;
  let x = Math.max(centre - width / 2, margin);
  if (x + width > screenWidth && x > margin) {
    const shifted = screenWidth - width - margin;
    if (shifted > margin) x = shifted;
  }
  const above = anchor.top - height > topInset + margin;
  const y = above ? anchor.top - height - margin : anchor.bottom + margin;
  return { x, y, above };
}

/** The height of the status bar, as the page's safe area gives it. */
function readTopInset(): number {
  const probe = document.createElement('div');
  probe.className = 'info-popup__inset-probe';
  document.body.append(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isFinite(inset) ? inset : 0;
}

function placementOf(anchor: AnchorRect, width: number, height: number): PopupPlacement {
  return computePosition(anchor, width, height, document.documentElement.clientWidth, readTopInset());
}

export interface InfoPopupProps {
  anchor: AnchorRect;
  width: number;
  height: number;
  text: string;
  onDismiss: () => void;
}

/**
 * A black bubble of text whose arrow points at the anchor, over everything else. Any tap anywhere,
 * on the bubble too, closes it and reaches nothing underneath.
 */
export function InfoPopup({ anchor, width, height, text, onDismiss }: InfoPopupProps) {
  const target = useOverlayLayer();
  const [placement] = useState(() => placementOf(anchor, width, height));
  const layer = useRef<HTMLButtonElement>(null);
  useLayoutEffect(() => {
    layer.current?.focus({ preventScroll: true });
  }, []);
  const centre = anchor.left + (anchor.right - anchor.left) / 2;
  const arrowTop = placement.above ? placement.y + height : placement.y - arrowHeight;
  return createPortal(
    <div className="info-popup" data-screen="InfoPopup">
      <button
        ref={layer}
        type="button"
        className="info-popup__layer"
        aria-label="Close"
        onClick={onDismiss}
      />
      <svg
        className="info-popup__arrow"
        width={arrowWidth}
        height={arrowHeight}
        viewBox={`0 0 ${arrowWidth} ${arrowHeight}`}
        aria-hidden="true"
        style={{ left: centre - arrowWidth / 2, top: arrowTop }}
      >
        {/* The base reaches one pixel into the box, so that no seam shows between them. */}
        <polygon
          points={
            placement.above
              ? `0,-1 ${arrowWidth},-1 ${arrowWidth / 2},${arrowHeight}`
              : `${arrowWidth / 2},0 0,${arrowHeight + 1} ${arrowWidth},${arrowHeight + 1}`
          }
        />
      </svg>
      <div
        className="info-popup__box"
        role="status"
        data-placement={placement.above ? 'above' : 'below'}
        style={{ left: placement.x, top: placement.y, width, height }}
        onClick={onDismiss}
      >
        {text}
      </div>
    </div>,
    target,
  );
}

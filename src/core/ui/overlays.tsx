import { Fragment, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import './overlays.css';

type OverlayContent = (close: () => void) => ReactNode;

interface OpenOverlay {
  id: number;
  content: OverlayContent;
  close: () => void;
}

let openOverlays: readonly OpenOverlay[] = [];
let lastId = 0;
let layer: HTMLElement | null = null;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function setOpenOverlays(next: readonly OpenOverlay[]): void {
  openOverlays = next;
  notify();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export interface OverlayHandle {
  /** Draws it anew; nothing once it is closed. */
  update(content: OverlayContent): void;
  /** Nothing once it is closed. */
  close(): void;
}

/**
 * Shows a dialog or sheet from code that has no screen to draw it in, until it is closed; it
 * outlives the page that was on top when it opened.
 */
export function showOverlay(content: OverlayContent): OverlayHandle {
  lastId += 1;
  const id = lastId;
  const isOpen = () => openOverlays.some((overlay) => overlay.id === id);
  const close = () => {
    if (isOpen()) setOpenOverlays(openOverlays.filter((overlay) => overlay.id !== id));
  };
  setOpenOverlays([...openOverlays, { id, content, close }]);
  return {
    update(next) {
      if (isOpen())
        setOpenOverlays(
          openOverlays.map((overlay) => (overlay.id === id ? { ...overlay, content: next } : overlay)),
        );
    },
    close,
  };
}

/**
 * The layer of dialogs and sheets, mounted once beside the page stack and under the loader and the
 * message bars; it draws the overlays opened from code, and screens draw theirs into it.
 */
export function OverlayHost() {
  const overlays = useSyncExternalStore(subscribe, () => openOverlays);
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    layer = element.current;
    notify();
    return () => {
      layer = null;
      notify();
    };
  }, []);
  return (
    <div ref={element} className="overlay-layer">
      {overlays.map((overlay) => (
        <Fragment key={overlay.id}>{overlay.content(overlay.close)}</Fragment>
      ))}
    </div>
  );
}

// An overlay drawn with no host mounted (alone in a test) goes to the document's body.
export function useOverlayLayer(): HTMLElement {
  return useSyncExternalStore(subscribe, () => layer ?? document.body);
}

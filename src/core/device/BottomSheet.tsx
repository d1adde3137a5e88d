import { useEffect, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { BackButtonEvent } from '@ionic/react';
import './BottomSheet.css';

/** Above the screens' own back handling (150), below the loader (200). */
const sheetBackButtonPriority = 160;

export interface BottomSheetProps {
  label: string;
  /** Corner radius of the top corners. */
  radius: number;
  /** Closes the sheet on back and on a tap beside it; without it neither closes the sheet. */
  onDismiss?: (() => void) | undefined;
  children: ReactNode;
}

function useBackButton(onBack: () => void): void {
  useEffect(() => {
    const handle = (event: Event) => {
      (event as BackButtonEvent).detail.register(sheetBackButtonPriority, onBack);
    };
    document.addEventListener('ionBackButton', handle);
    return () => document.removeEventListener('ionBackButton', handle);
  }, [onBack]);
}

const ignore = (): void => undefined;

/** A modal sheet at the bottom of the screen, outside the page stack. */
export function BottomSheet({ label, radius, onDismiss, children }: BottomSheetProps) {
  useBackButton(onDismiss ?? ignore);
  return createPortal(
    <div className="bottom-sheet-backdrop" onClick={onDismiss}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label={label}
        className="bottom-sheet"
        style={{ '--bottom-sheet-radius': `${radius}px` }}
        onClick={(event) => event.stopPropagation()}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}

/** Shows a sheet from code that has no screen of its own to draw it in; gives its close. */
export function openDetachedSheet(render: (close: () => void) => ReactNode): () => void {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    root.unmount();
    container.remove();
  };
  root.render(render(close));
  return close;
}

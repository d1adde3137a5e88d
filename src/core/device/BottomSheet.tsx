import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { BackButtonEvent } from '@ionic/react';

/** Above the screens' own back handling (150), below the loader (200). */
const sheetBackButtonPriority = 160;

const backdropStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 40000,
  background: 'rgba(0, 0, 0, 0.4)',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
};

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
    <div style={backdropStyle} onClick={onDismiss}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label={label}
        style={{
          background: '#ffffff',
          borderRadius: `${radius}px ${radius}px 0 0`,
          maxHeight: '90vh',
          overflowY: 'auto',
        }}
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

import { cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBackKey } from './useBackKey';

type BackRegistration = { priority: number; handler: () => void };

/** What the listeners register for one press of the hardware back key. */
function backRegistrations(): BackRegistration[] {
  const registered: BackRegistration[] = [];
  const register = (priority: number, handler: () => void) => registered.push({ priority, handler });
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  return registered;
}

function Screen({ onBack }: { onBack(): void }) {
  const anchor = useRef<HTMLDivElement>(null);
  useBackKey(anchor, onBack);
  return <div ref={anchor} />;
}

function Pages({ first, second }: { first(): void; second?: () => void }) {
  return (
    <div>
      <div className="ion-page">
        <Screen onBack={first} />
      </div>
      {second && (
        <div className="ion-page">
          <Screen onBack={second} />
        </div>
      )}
    </div>
  );
}

afterEach(cleanup);

describe('useBackKey', () => {
  it('answers the key for the page on top only, above the platform handlers', () => {
    const first = vi.fn();
    const second = vi.fn();
    render(<Pages first={first} second={second} />);
    const registered = backRegistrations();
    expect(registered.map((entry) => entry.priority)).toEqual([150]);
    registered[0]?.handler();
    expect(second).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
  });

  it('runs the handler of the latest render', () => {
    const before = vi.fn();
    const after = vi.fn();
    const { rerender } = render(<Pages first={before} />);
    rerender(<Pages first={after} />);
    backRegistrations()[0]?.handler();
    expect(after).toHaveBeenCalledOnce();
    expect(before).not.toHaveBeenCalled();
  });

  it('stops listening once the screen is gone', () => {
    const onBack = vi.fn();
    const { unmount } = render(<Pages first={onBack} />);
    unmount();
    expect(backRegistrations()).toEqual([]);
  });
});

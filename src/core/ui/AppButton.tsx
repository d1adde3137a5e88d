import type { CSSProperties } from 'react';
import './ui.css';

export interface AppButtonProps {
  /** The button's fill. */
  color: string;
  label: string;
  /** Without it the button draws normally and does nothing. */
  onTap?: () => void;
  /** While the action it started runs: a spinner before the dimmed label, and taps do nothing. */
  busy?: boolean;
  /** Without it the button is as wide as its label needs. */
  width?: number;
  /** Without it the button is as high as its label needs. */
  height?: number;
  /** Square corners when none. */
  cornerRadius?: number;
  /** Space between the edge and the label (CSS padding). */
  padding?: CSSProperties['padding'];
  /** Space round the button (CSS margin). */
  margin?: CSSProperties['margin'];
  /** The look of a family of buttons (its size, corners and type), from its own style sheet. */
  className?: string;
}

function buttonClasses(tappable: boolean, busy: boolean, className: string | undefined): string {
  return ['app-button', tappable && 'is-tappable', busy && 'is-busy', className].filter(Boolean).join(' ');
}

/** The app's filled button: a raised card with the label centred in white. */
export function AppButton({
  color,
  label,
  onTap,
  busy = false,
  width,
  height,
  cornerRadius,
  padding,
  margin,
  className,
}: AppButtonProps) {
  // Kept focusable while busy, so the keyboard focus stays where the user left it.
  return (
    <button
      type="button"
      className={buttonClasses(onTap !== undefined && !busy, busy, className)}
      aria-busy={busy || undefined}
      aria-disabled={busy || undefined}
      onClick={busy ? undefined : onTap}
      style={{ width, height, padding, margin, borderRadius: cornerRadius, background: color }}
    >
      {busy && <span className="app-button__spinner" aria-hidden="true" />}
      <span className="app-button__label">{label}</span>
    </button>
  );
}

import type { CSSProperties } from 'react';
import './ui.css';

export interface AppButtonProps {
  /** The button's fill. */
  color: string;
  label: string;
  /** Without it the button draws normally and does nothing. */
  onTap?: () => void;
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
}

/** The app's filled button: a raised card with the label centred in white. */
export function AppButton({
  color,
  label,
  onTap,
  width,
  height,
  cornerRadius,
  padding,
  margin,
}: AppButtonProps) {
  return (
    <button
      type="button"
      className={onTap ? 'app-button is-tappable' : 'app-button'}
      onClick={onTap}
      style={{ width, height, padding, margin, borderRadius: cornerRadius, background: color }}
    >
      {label}
    </button>
  );
}

import type { CSSProperties } from 'react';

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
  cornerRadius = 0,
  padding,
  margin,
}: AppButtonProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width,
        height,
        padding,
        margin,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 'none',
        borderRadius: cornerRadius,
        background: color,
        color: '#ffffff',
        fontFamily: 'Poppins, sans-serif',
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.24)',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      {label}
    </button>
  );
}

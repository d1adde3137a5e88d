import type { CSSProperties } from 'react';
import './ui.css';

export interface AppTextProps {
  text: string;
  /** 14 when none. */
  size?: number;
  /** 400 (regular) when none. */
  weight?: CSSProperties['fontWeight'];
  /** Dark grey when none. */
  color?: string;
}

/** A text in the app's font, cut after the third line. */
export function AppText({ text, size, weight, color }: AppTextProps) {
  return (
    <span className="app-text" style={{ fontSize: size, fontWeight: weight, color }}>
      {text}
    </span>
  );
}

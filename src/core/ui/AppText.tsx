import type { CSSProperties } from 'react';
import { AppColors } from './AppColors';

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
export function AppText({ text, size = 14, weight = 400, color = AppColors.darkGrey }: AppTextProps) {
  return (
    <span
      style={{
        fontFamily: 'Poppins, sans-serif',
        fontSize: size,
        fontWeight: weight,
        color,
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: 3,
        overflow: 'hidden',
      }}
    >
      {text}
    </span>
  );
}

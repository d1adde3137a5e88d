import { memo } from 'react';
import { AppColors } from '@/core/ui/AppColors';

/**
 * The small marks of a player row, drawn inline: an icon component per row would cost a web
 * component's update on every pick.
 */

export function InfoMark({ className }: { className: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" width={18} height={18} aria-hidden="true">
      <circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 10.5v6.5M12 7v.5" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** Both looks drawn once: the row's pick shows one of them, so a pick changes no node of the mark. */
export const PickMark = memo(function PickMark({ className }: { className: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
      <g className="pick-mark__add">
        <circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" strokeWidth="2" />
        <path d="M12 8v8M8 12h8" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </g>
      <g className="pick-mark__picked">
        <circle cx="12" cy="12" r="10.5" fill="currentColor" />
        <path
          d="M7.5 12.5l3 3 6-6.5"
          fill="none"
          stroke={AppColors.white}
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </g>
    </svg>
  );
});

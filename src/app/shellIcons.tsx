import type { ReactNode } from 'react';
import { config } from '@/config';
import { AppColors } from '@/core/ui/AppColors';

/**
 * The pictures of the shell's bars, drawn inline: as picture files each would cost an SVG document
 * of its own while the first screen is built. The shapes are those of the files they replace.
 */

interface StrokeIconProps {
  size: number;
  className?: string;
  children: ReactNode;
}

/** A 24-unit line icon in the colour of its text. */
function StrokeIcon({ size, className, children }: StrokeIconProps) {
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

function sportShape(sportKey: string | undefined): ReactNode {
  switch (sportKey) {
    case 'CRICKET':
      return (
        <>
          <circle cx="12" cy="12" r="8.5" fill={AppColors.white} />
          <path d="M6.3 6.3q5.7 5.7 11.4 11.4" stroke={AppColors.red} strokeWidth="1.5" />
          <path
            d="M8.2 5.2l10.6 10.6M5.2 8.2l10.6 10.6"
            stroke={AppColors.red}
            strokeWidth="1.2"
            strokeDasharray="1 1.6"
          />
        </>
      );
    case 'LIVE':
      return (
        <>
          <circle cx="12" cy="12" r="2" fill={AppColors.white} />
          <path d="M8.5 8.5a5 5 0 0 0 0 7M15.5 8.5a5 5 0 0 1 0 7M5.5 5.5a9.2 9.2 0 0 0 0 13M18.5 5.5a9.2 9.2 0 0 1 0 13" />
        </>
      );
    case 'FOOTBALL':
      return (
        <>
          <circle cx="12" cy="12" r="9" />
          <path d="M12 8.5l3.3 2.4-1.2 3.9H9.9l-1.3-3.9z" fill={AppColors.white} />
          <path
            d="M12 8.5V3M15.3 10.9l5.3-1.7M14.1 14.8l3.2 4.5M9.9 14.8l-3.2 4.5M8.7 10.9L3.4 9.2"
            strokeWidth="1.5"
          />
        </>
      );
    case 'BASKETBALL':
      return (
        <>
          <circle cx="12" cy="12" r="9" />
          <path d="M3 12h18M12 3v18M5.6 5.6a9 9 0 0 1 0 12.8M18.4 5.6a9 9 0 0 0 0 12.8" strokeWidth="1.5" />
        </>
      );
    case 'BASEBALL':
      return (
        <>
          <circle cx="12" cy="12" r="9" />
          <path d="M7 4.5a10 10 0 0 1 0 15M17 4.5a10 10 0 0 0 0 15" strokeWidth="1.5" />
          <path
            d="M8.2 7.5l1.6-.6M8.9 10.5l1.7-.2M8.9 13.5l1.7.2M8.2 16.5l1.6.6M15.8 7.5l-1.6-.6M15.1 10.5l-1.7-.2M15.1 13.5l-1.7.2M15.8 16.5l-1.6.6"
            strokeWidth="1"
          />
        </>
      );
    case 'HANDBALL':
      return (
        <>
          <circle cx="9" cy="5" r="2" />
          <circle cx="18.5" cy="4.5" r="2" fill={AppColors.white} />
          <path d="M9 9v5l-3 6M9 14l4 6M9 10l6-4M9 10l-4 3" />
        </>
      );
    case 'HOCKEY':
      return (
        <>
          <path d="M7 3l6 14q1.2 3 4.5 1.8L19 18" />
          <circle cx="7" cy="19" r="2" />
        </>
      );
    default:
      return (
        <>
          <circle cx="8" cy="5" r="2" />
          <path d="M9 9l3 4-3 7M12 13l5 6M9 9l-4 3M10 9l8-2" />
        </>
      );
  }
}

/** A sports tab's icon, white; the tabs not selected draw it faded. */
export function SportIcon({ sportKey, selected }: { sportKey: string | undefined; selected: boolean }) {
  const shape = sportShape(sportKey);
  return (
    <StrokeIcon size={selected ? 26 : 22} className="sport-tab-icon">
      {selected ? shape : <g opacity=".6">{shape}</g>}
    </StrokeIcon>
  );
}

export type BottomTabIconName = 'home' | 'trophy' | 'account' | 'more';

const bottomTabShapes: Record<BottomTabIconName, ReactNode> = {
  home: (
    <>
      <path d="M3 11l9-7 9 7" />
      <path d="M5 10v10h5v-6h4v6h5V10" />
    </>
  ),
  trophy: (
    <>
      <path d="M8 4h8v6a4 4 0 0 1-8 0z" />
      <path d="M8 6H5a3 3 0 0 0 3 4M16 6h3a3 3 0 0 1-3 4M12 14v4M8 20h8" />
    </>
  ),
  account: (
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 20a8 8 0 0 1 16 0" />
    </>
  ),
  more: <path d="M4 6h16M4 12h16M4 18h16" />,
};

/** A bottom tab's icon; its colour (grey, red when selected) comes from the tab's style. */
export function BottomTabIcon({ name }: { name: BottomTabIconName }) {
  return (
    <StrokeIcon size={20} className="shell-bottom-tab-mark">
      {bottomTabShapes[name]}
    </StrokeIcon>
  );
}

export function WalletIcon() {
  return (
    <StrokeIcon size={28} className="shell-app-bar-icon">
      <path d="M18 7V5a1 1 0 0 0-1-1H6a2 2 0 0 0 0 4h13a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H6a2 2 0 0 1-2-2V6" />
      <path d="M20 12h-4a1.5 1.5 0 0 0 0 3h4z" />
    </StrokeIcon>
  );
}

export function BellIcon() {
  return (
    <StrokeIcon size={28} className="shell-app-bar-icon">
      <path d="M12 3v1.5M6 17v-6a6 6 0 0 1 12 0v6l1.5 1.5h-15z" />
      <path d="M10 21h4" />
    </StrokeIcon>
  );
}

/** The app bar's logo; its name is set in the system's sans-serif face, as the picture file drew it. */
export function HorizontalLogo() {
  return (
    <svg viewBox="0 0 160 40" width={120} height={30} role="img" aria-label={config.appName}>
      <rect x="2" y="6" width="28" height="28" rx="6" fill={AppColors.white} />
      <path d="M9 14l7 12 7-12" fill="none" stroke={AppColors.red} strokeWidth="3" strokeLinejoin="round" />
      <text x="38" y="29" fontFamily="sans-serif" fontSize="22" fontWeight="600" fill={AppColors.white}>
        Vellix
      </text>
    </svg>
  );
}

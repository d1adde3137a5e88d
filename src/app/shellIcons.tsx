/*
 * Draws the sport tabs, the bottom tabs, the wallet and bell icons and the logo as inline SVG. The
 * icons pass bare shapes to StrokeIcon, which supplies the frame, the line style and the colour,
 * so a shape states only what differs from those defaults. The logo has a frame of its own because
 * its proportions and fills are different.
 */
import type { ReactNode } from 'react';
import { config } from '@/config';
import { AppColors } from '@/core/ui/AppColors';

/**
 * The pictures of the shell's bars, drawn inline: as picture files each would cost an SVG document
 * of its own while the first screen is built. The shapes are those of the files they replace.
 */

interface StrokeIconProps {
  /**
   * Sets both width and height, while the drawing stays in 24 units: at size 26 the 2-unit line
   * comes out about 2.2 pixels wide.
   */
  size: number;
  className?: string;
  children: ReactNode;
}

/** A 24-unit line icon in the colour of its text. */
function StrokeIcon({ size, className, children }: StrokeIconProps) {
  // Fill, stroke and line ends are inherited by the children, so a shape is an outline in the text
  // colour unless it sets its own. The icon is hidden from screen readers, so the control around
  // it has to carry the name.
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

/**
 * Returns shapes without an svg element, which lets SportIcon put them in a group before framing
 * them. Keys match exactly, and an undefined or unlisted key gets the running figure of the
 * default case.
 */
function sportShape(sportKey: string | undefined): ReactNode {
  switch (sportKey) {
    case 'CRICKET':
      // The round line ends inherited from StrokeIcon lengthen each dash by the stroke width: 1
      // becomes 2.2 units and the 1.6 gap shrinks to 0.4. A stroke of 1.6 or more would close the
      // gaps and turn the stitches into plain lines.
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
      // The arcs mirror each other about x = 12, so the start points of a pair add up to 24 (8.5
      // and 15.5, 5.5 and 18.5). Move both sides together.
      return (
        <>
          <circle cx="12" cy="12" r="2" fill={AppColors.white} />
          <path d="M8.5 8.5a5 5 0 0 0 0 7M15.5 8.5a5 5 0 0 1 0 7M5.5 5.5a9.2 9.2 0 0 0 0 13M18.5 5.5a9.2 9.2 0 0 1 0 13" />
        </>
      );
    case 'FOOTBALL':
      // The five spokes start at the corners of the filled pentagon, to within 0.1 unit, so a
      // change to one path needs the same change in the other.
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
      // The side curves start on the ball's edge: 5.6 lies 6.4 from the centre on both axes, which
      // is about 9 along the diagonal, the circle's radius.
      return (
        <>
          <circle cx="12" cy="12" r="9" />
          <path d="M3 12h18M12 3v18M5.6 5.6a9 9 0 0 1 0 12.8M18.4 5.6a9 9 0 0 0 0 12.8" strokeWidth="1.5" />
        </>
      );
    case 'BASEBALL':
      // The eight stitches are four mirrored pairs, drawn thinner than the seams so that they stay
      // apart at tab size.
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
  // The opacity sits on the group, not on the shapes, so lines that cross fade as one picture
  // instead of showing stronger where they overlap.
  return (
    <StrokeIcon size={selected ? 26 : 22} className="sport-tab-icon">
      {selected ? shape : <g opacity=".6">{shape}</g>}
    </StrokeIcon>
  );
}

/**
 * The Record below is keyed by this union, so a name added here does not compile until it has a
 * shape.
 */
export type BottomTabIconName = 'home' | 'trophy' | 'account' | 'more';

/**
 * Built once when the module loads and reused by every render, which works because the elements
 * hold no state and depend on no props.
 */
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

// The logo's name in outlines of the sans-serif face the picture file drew it in. As text it would
// look up a system font in the middle of the start's first layout, and change with the phone's fonts.
const logoNameOutline =
  'M52.52 13.86L46.96 29L43.75 29L38.15 13.86L41.46 13.86L44.57 23.59Q44.72 24.07 44.86 24.57Q45 25.08 45.12 25.50Q45.25 25.99 45.37 26.44Q45.48 26 45.59 25.52Q45.70 25.11 45.85 24.60Q45.99 24.09 46.14 23.59L49.25 13.86L52.52 13.86M57.75 29.21Q56.50 29.21 55.49 28.84Q54.49 28.47 53.78 27.72Q53.07 26.96 52.70 25.81Q52.32 24.67 52.32 23.13Q52.32 21.47 52.77 20.33Q53.21 19.19 53.97 18.49Q54.73 17.79 55.71 17.47Q56.70 17.16 57.80 17.16Q59.17 17.16 60.15 17.64Q61.12 18.12 61.74 18.98Q62.36 19.84 62.65 21.03Q62.94 22.23 62.94 23.68L62.94 23.77L55.49 23.77Q55.49 24.50 55.62 25.13Q55.75 25.76 56.04 26.21Q56.33 26.67 56.79 26.93Q57.25 27.20 57.91 27.20Q58.70 27.20 59.21 26.86Q59.71 26.52 59.92 25.81L62.77 26.06Q62.58 26.55 62.23 27.11Q61.88 27.67 61.30 28.14Q60.72 28.60 59.85 28.91Q58.99 29.21 57.75 29.21M57.75 19.06Q57.29 19.06 56.89 19.22Q56.49 19.38 56.19 19.71Q55.90 20.05 55.71 20.59Q55.53 21.13 55.51 21.88L60.02 21.88Q59.94 20.47 59.34 19.77Q58.75 19.06 57.75 19.06M68.25 29L65.23 29L65.23 13.06L68.25 13.06L68.25 29M74.36 29L71.34 29L71.34 13.06L74.36 13.06L74.36 29M80.47 15.28L77.46 15.28L77.46 13.06L80.47 13.06L80.47 15.28M80.47 29L77.46 29L77.46 17.38L80.47 17.38L80.47 29M94.11 29L90.83 29L88.12 24.79L85.39 29L82.18 29L86.44 23L82.39 17.38L85.64 17.38L88.12 21.18L90.59 17.38L93.87 17.38L89.82 22.96';

/** The app bar's logo. */
export function HorizontalLogo() {
  // 160 by 40 units shown at 120 by 30 is a scale of 0.75 on both axes; keep the 4:1 ratio when
  // resizing. The name is drawn as a path, which a screen reader cannot read, so the label
  // supplies it. The label follows the configuration while the outline is fixed, so a new name
  // needs both changed.
  return (
    <svg viewBox="0 0 160 40" width={120} height={30} role="img" aria-label={config.appName}>
      <rect x="2" y="6" width="28" height="28" rx="6" fill={AppColors.white} />
      <path d="M9 14l7 12 7-12" fill="none" stroke={AppColors.red} strokeWidth="3" strokeLinejoin="round" />
      <path d={logoNameOutline} fill={AppColors.white} />
    </svg>
  );
}

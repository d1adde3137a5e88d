import { OverlayFrame, type OverlayProps } from './OverlayFrame';

export interface BottomSheetProps extends OverlayProps {
  /** Corner radius of the top corners. */
  radius: number;
}

/** A modal sheet at the bottom of the screen, outside the page stack. */
export function BottomSheet({ radius, className, ...props }: BottomSheetProps) {
  return (
    <OverlayFrame
      kind="sheet"
      {...props}
      className={className ? `bottom-sheet ${className}` : 'bottom-sheet'}
      boxStyle={{ '--bottom-sheet-radius': `${radius}px` }}
    />
  );
}

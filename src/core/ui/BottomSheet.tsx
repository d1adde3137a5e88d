import { OverlayFrame, type OverlayProps } from './OverlayFrame';
import { useSheetDrag, type SheetDrag } from './SheetHandle';

export type { SheetDrag } from './SheetHandle';

export interface BottomSheetProps extends OverlayProps {
  /** Corner radius of the top corners. */
  radius: number;
  /** A handle at the top that drags the sheet between its heights and down to close; none without it. */
  drag?: SheetDrag;
}

/** A modal sheet at the bottom of the screen, outside the page stack. */
export function BottomSheet({ radius, className, drag, children, ...props }: BottomSheetProps) {
  const { height, handle } = useSheetDrag(drag);
  const classes = ['bottom-sheet', drag && 'is-draggable', className].filter(Boolean).join(' ');
  return (
    <OverlayFrame
      kind="sheet"
      {...props}
      className={classes}
      boxStyle={{ '--bottom-sheet-radius': `${radius}px`, height }}
    >
      {handle}
      {children}
    </OverlayFrame>
  );
}

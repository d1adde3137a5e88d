import { OverlayFrame, type OverlayProps } from './OverlayFrame';

export type ModalDialogProps = OverlayProps;

/** A modal dialog in the middle of the screen, outside the page stack. */
export function ModalDialog(props: ModalDialogProps) {
  return <OverlayFrame kind="dialog" {...props} />;
}

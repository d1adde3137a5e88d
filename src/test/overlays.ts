import { LoaderOverlay } from '@/core/ui/LoaderOverlay';
import { dismissMessageBar, dismissToast, messageState } from '@/core/ui/messages/messageCenter';

/** The text of the toast now shown, if any. */
export const toastText = (): string | undefined => messageState().toast?.text;

/** The text of the red message bar now shown, if any. */
export const barText = (): string | undefined => messageState().bar?.text;

/** Ends every loader session and the shown toast and bar, so that the next test starts with none. */
export function closeOverlays(): void {
  LoaderOverlay.closeAll();
  const { toast, bar } = messageState();
  if (toast) dismissToast(toast.id);
  if (bar) dismissMessageBar(bar.id);
}

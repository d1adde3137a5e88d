import { LoaderOverlay } from '@/core/ui/LoaderOverlay';
import { dismissToast, messageState } from '@/core/ui/messages/messageCenter';

/** The text of the toast now shown, if any. */
export const toastText = (): string | undefined => messageState().toast?.text;

/** Ends every loader session and the shown toast, so that the next test starts with neither. */
export function closeLoaderAndToast(): void {
  LoaderOverlay.closeAll();
  const toast = messageState().toast;
  if (toast) dismissToast(toast.id);
}

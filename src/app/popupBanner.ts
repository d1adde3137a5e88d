import { log } from '@/core/log';
import { SessionStore } from '@/core/store/SessionStore';

/** The pop-up banner the settings ask for: "popup_image", "popup_url", "popup_type". */
export interface PopupBannerRequest {
  image: string | undefined;
  url: string | undefined;
  type: string | undefined;
}

type PopupBannerPresenter = (request: PopupBannerRequest) => void;

let presenter: PopupBannerPresenter | undefined;
/** A pop-up asked for before the shell's page was up, with the session it was asked in. */
let pending: { request: PopupBannerRequest; epoch: number } | undefined;

/**
 * The banner part of the Home tab shows the pop-up; it registers here and gives the unregister.
 * A pop-up of the same session that came before it is shown at once.
 */
export function registerPopupBannerPresenter(next: PopupBannerPresenter): () => void {
  presenter = next;
  const waiting = pending;
  pending = undefined;
  if (waiting && waiting.epoch === SessionStore.epoch) next(waiting.request);
  return () => {
    if (presenter === next) presenter = undefined;
  };
}

/** Shows the pop-up banner through the registered presenter, or keeps it for the next one. */
export function showPopupBanner(request: PopupBannerRequest): void {
  if (presenter) {
    presenter(request);
    return;
  }
  log.debug('home: the pop-up banner waits for the shell');
  pending = { request, epoch: SessionStore.epoch };
}

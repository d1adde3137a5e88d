import { log } from '@/core/log';

/** The pop-up banner the settings ask for: "popup_image", "popup_url", "popup_type". */
export interface PopupBannerRequest {
  image: string | undefined;
  url: string | undefined;
  type: string | undefined;
}

type PopupBannerPresenter = (request: PopupBannerRequest) => void;

let presenter: PopupBannerPresenter | undefined;

/** The banner part of the Home tab shows the pop-up; it registers here and gives the unregister. */
export function registerPopupBannerPresenter(next: PopupBannerPresenter): () => void {
  presenter = next;
  return () => {
    if (presenter === next) presenter = undefined;
  };
}

/** Shows the pop-up banner through the registered presenter. */
export function showPopupBanner(request: PopupBannerRequest): void {
  if (presenter) presenter(request);
  else log.debug('home: no pop-up banner presenter');
}

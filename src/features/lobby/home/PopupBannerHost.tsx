import { useEffect, useState, type SyntheticEvent } from 'react';
import { AppConstants } from '@/core/ui/AppConstants';
import { imageAsset } from '@/core/ui/AppAssets';
import { ModalDialog } from '@/core/ui/ModalDialog';
import { popupAction, type PopupBanner } from './bannerActions';
import { listedMatch, openBannerMatch, runBannerAction, type BannerTapHost } from './bannerTaps';
import './banners.css';

const fallbackPicture = imageAsset('company_logo');

type Presenter = (popup: PopupBanner) => void;

export interface PopupBannerHostProps {
  /** Makes this host the one that shows the pop-up the settings ask for; gives the unregister. */
  register(presenter: Presenter): () => void;
  /** The settings' "mobile_verify" was 1. */
  verified: boolean;
  host: BannerTapHost;
}

/** Drawn inline: the popup comes with Home, and the start loads no icon element. */
function CloseCross() {
  return (
    <svg viewBox="0 0 512 512" width="1em" height="1em" fill="currentColor" aria-hidden="true">
      <path d="m289.94 256 95-95A24 24 0 0 0 351 127l-95 95-95-95a24 24 0 0 0-34 34l95 95-95 95a24 24 0 1 0 34 34l95-95 95 95a24 24 0 0 0 34-34Z" />
    </svg>
  );
}

function replaceBrokenPicture(event: SyntheticEvent<HTMLImageElement>): void {
  const image = event.currentTarget;
  if (fallbackPicture === '' || image.src.endsWith(fallbackPicture)) image.style.visibility = 'hidden';
  else image.src = fallbackPicture;
}

/**
 * The pop-up banner over the home shell: one picture that acts by the pop-up's type, and a close
 * button that asks the next settings not to show it again. Neither back nor a tap beside it closes it.
 */
export function PopupBannerHost({ register, verified, host }: PopupBannerHostProps) {
  const [popup, setPopup] = useState<PopupBanner>();
  useEffect(() => register(setPopup), [register]);
  if (!popup) return null;

  const dismiss = () => setPopup(undefined);
  const onClose = () => {
    AppConstants.skippedPopup = 1;
    dismiss();
  };
  const onTapped = () => {
    const action = popupAction(popup, { verified });
    if (action.kind !== 'match') {
      dismiss();
      void runBannerAction(action, host);
      return;
    }
    // A match the list does not hold leaves the pop-up up; one it holds opens over it.
    const match = listedMatch(host.matches(), action.matchKey);
    if (match) void openBannerMatch(match, host).then(dismiss);
  };

  return (
    <ModalDialog
      label="Offer"
      screen="PopupBanner"
      className="popup-banner"
      veilClassName="popup-banner-veil"
    >
      <button type="button" className="popup-banner-picture" aria-label="Open the offer" onClick={onTapped}>
        <img src={popup.image || fallbackPicture} alt="" onError={replaceBrokenPicture} />
      </button>
      <button type="button" className="popup-banner-close" aria-label="Close" onClick={onClose}>
        <CloseCross />
      </button>
    </ModalDialog>
  );
}

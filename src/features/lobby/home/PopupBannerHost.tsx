import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { AppConstants } from '@/core/ui/AppConstants';
import { imageAsset } from '@/core/ui/AppAssets';
import { useIsOwnPageOnTop } from '@/core/ui/navigation';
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

function replaceBrokenPicture(event: SyntheticEvent<HTMLImageElement>): void {
  const image = event.currentTarget;
  if (fallbackPicture === '' || image.src.endsWith(fallbackPicture)) image.style.visibility = 'hidden';
  else image.src = fallbackPicture;
}

/** Whether the page of this part is on top, read at the moment of a tap. */
function useOnTopNow(): () => boolean {
  const onTop = useIsOwnPageOnTop();
  const latest = useRef(onTop);
  useEffect(() => {
    latest.current = onTop;
  }, [onTop]);
  useEffect(
    () => () => {
      latest.current = false;
    },
    [],
  );
  return () => latest.current;
}

/**
 * The pop-up banner over the home shell: one picture that acts by the pop-up's type, and a close
 * button that asks the next settings not to show it again. Neither back nor a tap beside it closes it.
 */
export function PopupBannerHost({ register, verified, host }: PopupBannerHostProps) {
  const [popup, setPopup] = useState<PopupBanner>();
  const onTopNow = useOnTopNow();
  useEffect(() => register(setPopup), [register]);
  if (!popup) return null;

  const dismiss = () => setPopup(undefined);
  const onClose = () => {
    if (!onTopNow()) return;
    AppConstants.skippedPopup = 1;
    dismiss();
  };
  const onTapped = () => {
    // A tap that lands once the shell is covered or gone belongs to no pop-up.
    if (!onTopNow()) return;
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
    <div className="popup-banner-backdrop">
      <div role="dialog" aria-modal="true" aria-label="Offer" className="popup-banner">
        <button type="button" className="popup-banner-picture" aria-label="Open the offer" onClick={onTapped}>
          <img src={popup.image || fallbackPicture} alt="" onError={replaceBrokenPicture} />
        </button>
        <button type="button" className="popup-banner-close" aria-label="Close" onClick={onClose}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

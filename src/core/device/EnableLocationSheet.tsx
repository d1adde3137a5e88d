/*
 * Draws the sheet that asks the user to turn location on, and puts it on screen for callers that
 * have no place of their own to render it. The component only reports the user's choice through
 * its two callbacks; the show function supplies them and ties both to the overlay's close.
 */
import { imageAsset } from '@/core/ui/AppAssets';
import { BottomSheet } from '@/core/ui/BottomSheet';
import { showOverlay } from '@/core/ui/overlays';
import './EnableLocationSheet.css';

export const enableLocationTexts = {
  title: 'Enable Location Services',
  body: 'Location services are disabled. To use this feature, please enable location services in your device settings.',
  cancel: 'Cancel',
  openSettings: 'Open Settings',
} as const;

export interface EnableLocationSheetProps {
  /**
   * Also runs on back and on a tap outside the sheet, so it must be fit for every way of
   * declining.
   */
  onCancel: () => void;
  onOpenSettings: () => void;
}

/** Offers the app's settings page when the location service or its permission is missing. */
export function EnableLocationSheet({ onCancel, onOpenSettings }: EnableLocationSheetProps) {
  const picture = imageAsset('address');
  return (
    <BottomSheet label={enableLocationTexts.title} radius={16} onBack={onCancel} onOutsideTap={onCancel}>
      <div className="location-sheet__body">
        <div className="location-sheet__handle" />
        <h2 className="location-sheet__title">{enableLocationTexts.title}</h2>
        {picture !== '' && <img src={picture} alt="" width={50} height={50} />}
        <p className="location-sheet__text">{enableLocationTexts.body}</p>
        <div className="location-sheet__actions">
          <button type="button" className="location-sheet__button" onClick={onCancel}>
            {enableLocationTexts.cancel}
          </button>
          <button type="button" className="location-sheet__button" onClick={onOpenSettings}>
            {enableLocationTexts.openSettings}
          </button>
        </div>
      </div>
    </BottomSheet>
  );
}

/** Shows the sheet over whatever is on screen; "Open Settings" closes it and opens the app's settings. */
export function showEnableLocationSheet(openSettings: () => Promise<void>): void {
  showOverlay((close) => (
    <EnableLocationSheet
      onCancel={close}
      onOpenSettings={() => {
        // Closing comes first and does not wait for the settings page, so the sheet goes away even
        // when that page fails to open; the failure itself is dropped.
        close();
        void openSettings().catch(() => undefined);
      }}
    />
  ));
}

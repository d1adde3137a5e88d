import type { CSSProperties } from 'react';
import { AppColors } from '@/core/ui/AppColors';
import { imageAsset } from '@/core/ui/AppAssets';
import { BottomSheet, openDetachedSheet } from './BottomSheet';

export const enableLocationTexts = {
  title: 'Enable Location Services',
  body: 'Location services are disabled. To use this feature, please enable location services in your device settings.',
  cancel: 'Cancel',
  openSettings: 'Open Settings',
} as const;

const buttonStyle: CSSProperties = {
  background: AppColors.red,
  color: '#ffffff',
  border: 'none',
  borderRadius: 4,
  padding: '8px 16px',
  marginLeft: 8,
  font: 'inherit',
};

export interface EnableLocationSheetProps {
  onCancel: () => void;
  onOpenSettings: () => void;
}

/** Offers the app's settings page when the location service or its permission is missing. */
export function EnableLocationSheet({ onCancel, onOpenSettings }: EnableLocationSheetProps) {
  const picture = imageAsset('address');
  return (
    <BottomSheet label={enableLocationTexts.title} radius={16} onDismiss={onCancel}>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
        <div style={{ width: 50, height: 5, background: '#d9d9d9', borderRadius: 5 }} />
        <h2 style={{ fontSize: 18, fontWeight: 700, margin: 0 }}>{enableLocationTexts.title}</h2>
        {picture !== '' && <img src={picture} alt="" width={50} height={50} />}
        <p style={{ color: '#757575', fontSize: 14, textAlign: 'center', margin: 0 }}>
          {enableLocationTexts.body}
        </p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', alignSelf: 'stretch' }}>
          <button type="button" style={buttonStyle} onClick={onCancel}>
            {enableLocationTexts.cancel}
          </button>
          <button type="button" style={buttonStyle} onClick={onOpenSettings}>
            {enableLocationTexts.openSettings}
          </button>
        </div>
      </div>
    </BottomSheet>
  );
}

/** Shows the sheet over whatever is on screen; "Open Settings" closes it and opens the app's settings. */
export function showEnableLocationSheet(openSettings: () => Promise<void>): void {
  openDetachedSheet((close) => (
    <EnableLocationSheet
      onCancel={close}
      onOpenSettings={() => {
        close();
        void openSettings().catch(() => undefined);
      }}
    />
  ));
}

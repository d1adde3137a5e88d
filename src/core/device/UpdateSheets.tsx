import type { CSSProperties } from 'react';
import { AppButton } from '@/core/ui/AppButton';
import { AppColors } from '@/core/ui/AppColors';
import { imageAsset } from '@/core/ui/AppAssets';
import { openExternal } from '@/core/ui/openExternal';
import { platformName } from '@/platform/platform';
import { BottomSheet } from './BottomSheet';
import { ChangeNotes } from './ChangeNotes';
import type { DownloadState } from './updateInstaller';

export const updateTexts = {
  title: 'App update available',
  hintSheet: 'If you face any issue please download it from-',
  hintProgress: 'If you face any issue please download it from.',
  skip: 'Skip',
  updateNow: 'Update Now',
  downloading: 'Downloading file. Please wait...',
  retry: 'Retry',
  close: 'Close',
} as const;

const red = AppColors.red;
const sheetBody: CSSProperties = {
  padding: '16px 16px calc(env(safe-area-inset-bottom, 0px) + 15px)',
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
};

function FallbackLink({ hint, url }: { hint: string; url: string }) {
  return (
    <div style={{ background: '#e7f1ec', borderRadius: 5, padding: 8, fontSize: 12 }}>
      <span>{hint}</span>{' '}
      <a
        href={url}
        style={{ color: AppColors.green, wordBreak: 'break-all' }}
        onClick={(event) => {
          event.preventDefault();
          void openExternal(url);
        }}
      >
        {url}
      </a>
    </div>
  );
}

export interface UpdateSheetProps {
  changeNotes: string;
  forced: boolean;
  /** The package address on Android, the store page elsewhere. */
  fallbackUrl: string;
  onSkip: () => void;
  onUpdateNow: () => void;
}

/** The update prompt; back and a tap beside it do not close it. */
export function UpdateSheet({ changeNotes, forced, fallbackUrl, onSkip, onUpdateNow }: UpdateSheetProps) {
  const picture = imageAsset('updateimage');
  return (
    <BottomSheet label={updateTexts.title} radius={20}>
      <div style={sheetBody}>
        <h2 style={{ fontFamily: 'Poppins, sans-serif', fontSize: 16, fontWeight: 700, margin: 0 }}>
          {updateTexts.title}
        </h2>
        {picture !== '' && (
          <img src={picture} alt="" style={{ width: '100%', height: 200, objectFit: 'contain' }} />
        )}
        <ChangeNotes html={changeNotes} />
        <FallbackLink hint={updateTexts.hintSheet} url={fallbackUrl} />
        <div style={{ display: 'flex', justifyContent: forced ? 'center' : 'space-between' }}>
          {!forced && (
            <button
              type="button"
              onClick={onSkip}
              style={{
                width: 160,
                background: 'transparent',
                border: `1px solid ${AppColors.green}`,
                color: AppColors.green,
                padding: '10px 0',
                fontFamily: 'Poppins, sans-serif',
              }}
            >
              {updateTexts.skip}
            </button>
          )}
          <AppButton
            color={red}
            label={updateTexts.updateNow}
            width={160}
            padding="10px 0"
            onTap={onUpdateNow}
          />
        </div>
        {platformName() === 'ios' && <div style={{ height: 8 }} />}
      </div>
    </BottomSheet>
  );
}

export interface DownloadProgressSheetProps {
  state: DownloadState;
  changeNotes: string;
  downloadUrl: string;
  forced: boolean;
  onRetry: () => void;
  onClose: () => void;
}

function ProgressPart({ percent }: { percent: number }) {
  return (
    <div style={{ background: '#ffffff', borderRadius: 8, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span style={{ fontSize: 16 }}>{updateTexts.downloading}</span>
      <progress
        value={percent / 100}
        max={1}
        aria-label={updateTexts.downloading}
        style={{ width: '100%', accentColor: red, background: AppColors.silver }}
      />
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 12 }}>
        <span>{`${percent}%`}</span>
        <span>{`${percent}/100`}</span>
      </div>
    </div>
  );
}

/**
 * The download progress. A failed download and a package handed to the installer offer Retry
 * and Close, and the installer's turn offers Close, so that a cancelled installation can be
 * tried again and does not leave the sheet over the app; a forced update never offers Close.
 */
export function DownloadProgressSheet({
  state,
  changeNotes,
  downloadUrl,
  forced,
  onRetry,
  onClose,
}: DownloadProgressSheetProps) {
  const canRetry = state.phase === 'failed' || state.phase === 'installerOpened';
  const canClose = !forced && (canRetry || state.phase === 'installing');
  return (
    <BottomSheet label={updateTexts.downloading} radius={20}>
      <div style={sheetBody}>
        <ProgressPart percent={state.percent} />
        <ChangeNotes html={changeNotes} />
        <FallbackLink hint={updateTexts.hintProgress} url={downloadUrl} />
        {(canRetry || canClose) && (
          <div style={{ display: 'flex', justifyContent: 'center', gap: 16 }}>
            {canRetry && (
              <AppButton color={red} label={updateTexts.retry} width={120} padding="10px 0" onTap={onRetry} />
            )}
            {canClose && (
              <AppButton
                color={AppColors.grey}
                label={updateTexts.close}
                width={120}
                padding="10px 0"
                onTap={onClose}
              />
            )}
          </div>
        )}
      </div>
    </BottomSheet>
  );
}

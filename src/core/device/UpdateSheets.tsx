import { AppButton } from '@/core/ui/AppButton';
import { AppColors } from '@/core/ui/AppColors';
import { imageAsset } from '@/core/ui/AppAssets';
import { BottomSheet } from '@/core/ui/BottomSheet';
import { showToast } from '@/core/ui/messages';
import { isOpenableLink, openExternal } from '@/core/ui/openExternal';
import { platformName } from '@/platform/platform';
import { ChangeNotes } from './ChangeNotes';
import type { DownloadState } from './updateInstaller';
import './UpdateSheets.css';

export const updateTexts = {
  title: 'App update available',
  hintSheet: 'If you face any issue please download it from-',
  hintProgress: 'If you face any issue please download it from.',
  skip: 'Skip',
  updateNow: 'Update Now',
  downloading: 'Downloading file. Please wait...',
  retry: 'Retry',
  close: 'Close',
  linkRefused: 'This update link cannot be opened. Please try again later.',
} as const;

const red = AppColors.red;
/** Back leaves an update sheet up, and does not reach the screen under it either. */
const keepOpen = (): void => undefined;

/** The hint with its link; a link that would not open is not offered at all. */
function FallbackLink({ hint, url }: { hint: string; url: string }) {
  if (!isOpenableLink(url)) return null;
  return (
    <div className="update-sheet__fallback">
      <span>{hint}</span>{' '}
      <a
        href={url}
        className="update-sheet__fallback-link"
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
  // Update Now goes to the same address as the link; one that would be refused is said so.
  const onUpdateTapped = () =>
    isOpenableLink(fallbackUrl) ? onUpdateNow() : showToast(updateTexts.linkRefused);
  return (
    <BottomSheet label={updateTexts.title} radius={20} onBack={keepOpen}>
      <div className="update-sheet__body">
        <h2 className="update-sheet__title">{updateTexts.title}</h2>
        {picture !== '' && <img className="update-sheet__picture" src={picture} alt="" />}
        <ChangeNotes html={changeNotes} />
        <FallbackLink hint={updateTexts.hintSheet} url={fallbackUrl} />
        <div className={forced ? 'update-sheet__choices is-forced' : 'update-sheet__choices'}>
          {!forced && (
            <button type="button" className="update-sheet__skip" onClick={onSkip}>
              {updateTexts.skip}
            </button>
          )}
          <AppButton
            color={red}
            label={updateTexts.updateNow}
            width={160}
            padding="10px 0"
            onTap={onUpdateTapped}
          />
        </div>
        {platformName() === 'ios' && <div className="update-sheet__ios-space" />}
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
    <div className="update-progress">
      <span className="update-progress__label">{updateTexts.downloading}</span>
      <progress
        className="update-progress__bar"
        value={percent / 100}
        max={1}
        aria-label={updateTexts.downloading}
      />
      <div className="update-progress__figures">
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
    <BottomSheet label={updateTexts.downloading} radius={20} onBack={keepOpen}>
      <div className="update-sheet__body">
        <ProgressPart percent={state.percent} />
        <ChangeNotes html={changeNotes} />
        <FallbackLink hint={updateTexts.hintProgress} url={downloadUrl} />
        {(canRetry || canClose) && (
          <div className="update-progress__actions">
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

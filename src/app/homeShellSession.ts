import { App } from '@capacitor/app';
import { SessionStore } from '@/core/store/SessionStore';
import { openExternal } from '@/core/ui/openExternal';
import { log } from '@/core/log';
import { UpdateDownload } from '@/core/device/updateInstaller';
import { platformName } from '@/platform/platform';
import { systemUi } from '@/platform/systemUi';
import { openSetTeamNameScreen } from '@/features/signin/openSignInScreens';
import { HomeShellState, type HomeShellDeps } from './homeShellState';
import { showPopupBanner } from './popupBanner';

function exitApp(): void {
  App.exitApp().catch(() => log.debug('home: the platform cannot close the app'));
}

function shellDeps(): HomeShellDeps {
  const platform = platformName();
  return {
    store: SessionStore,
    platform,
    readPackageInfo: () => systemUi.packageInfo(),
    openSetTeamName: openSetTeamNameScreen,
    showPopupBanner,
    exitApp: platform === 'android' ? exitApp : () => undefined,
    openExternal,
    download: new UpdateDownload(),
    now: () => Date.now(),
  };
}

/** A state started ahead of the shell's first page, with the session it belongs to. */
let started: { shell: HomeShellState; epoch: number } | undefined;

/**
 * Creates the shell's state and runs its init at once, before the page that shows it is built, so
 * that its first requests leave while the page renders. The next shell page takes it.
 */
export function startHomeShellState(): HomeShellState {
  started?.shell.dispose();
  const shell = new HomeShellState(shellDeps());
  started = { shell, epoch: SessionStore.epoch };
  void shell.init();
  return shell;
}

/**
 * The state of a shell page being opened: the one started ahead of it, taken once and only in the
 * session it was started in, or else a new one. The page runs its init and disposes of it.
 */
export function homeShellStateForPage(): HomeShellState {
  const ahead = started;
  started = undefined;
  if (ahead && ahead.epoch === SessionStore.epoch) return ahead.shell;
  ahead?.shell.dispose();
  return new HomeShellState(shellDeps());
}

import { IonContent, IonPage } from '@ionic/react';
import { lazy, memo, Suspense, useCallback, useEffect, useMemo } from 'react';
import { startLocationLookup } from '@/core/device/location';
import { AppConstants } from '@/core/ui/AppConstants';
import { LoaderSpinner } from '@/core/ui/LoaderOverlay';
import { openNotificationsScreen } from '@/core/ui/navigation';
import { useBackKey } from '@/core/ui/useBackKey';
import { useScreenState, useStateSnapshot } from '@/core/ui/useScreenState';
import { platformName } from '@/platform/platform';
import { BottomTabs } from './BottomTabs';
import { homeShellStateForPage } from './homeShellSession';
import { shellTabs, type HomeShellState, type HomeShellSnapshot } from './homeShellState';
import { ShellAppBar } from './ShellAppBar';
import { BannerPlaceholder } from '@/features/lobby/home/BannerCarousel';
import type { BannerTapHost } from '@/features/lobby/home/bannerTaps';
import { HomeTab, type HomeBanners } from '@/features/lobby/home/HomeTab';
import { MyContestTab } from '@/features/lobby/mycontests/MyContestTab';
import { PopupBannerHost } from '@/features/lobby/home/PopupBannerHost';
import { registerPopupBannerPresenter } from './popupBanner';
import './homeShell.css';

// The update sheets, with the sanitiser of their change notes, load when the server asks for one.
const updateSheets = () => import('@/core/device/UpdateSheets');
const UpdateSheet = lazy(() => updateSheets().then((m) => ({ default: m.UpdateSheet })));
const DownloadProgressSheet = lazy(() => updateSheets().then((m) => ({ default: m.DownloadProgressSheet })));
// The wallet loads when its tab is first entered.
const WalletTab = lazy(() => import('@/features/wallet/WalletTab').then((m) => ({ default: m.WalletTab })));
// The menu loads when its tab is first entered.
const MoreTab = lazy(() => import('@/features/account/MoreTab').then((m) => ({ default: m.MoreTab })));

// The list draws itself from its own state: a new balance or sports tab leaves it alone.
const MemoHomeTab = memo(HomeTab);

/** What a banner or the pop-up needs of the shell: the listed matches, and the return from a lobby. */
function useBannerTapHost(shell: HomeShellState): BannerTapHost {
  return useMemo(
    () => ({
      matches: () => shell.matchList.getSnapshot().matches,
      onMatchClosed: () => shell.onBannerMatchClosed(),
    }),
    [shell],
  );
}

function useHomeBanners(shell: HomeShellState, state: HomeShellSnapshot): HomeBanners {
  const host = useBannerTapHost(shell);
  const { banners, mobileVerified } = state;
  return useMemo(
    () => ({
      list: banners,
      verified: mobileVerified,
      startIndex: shell.currentBannerIndex,
      onIndexChange: (index: number) => shell.onBannerPageChanged(index),
      host,
    }),
    [shell, banners, mobileVerified, host],
  );
}

/** The wallet tab; the device's state is looked up at each opening, while the wallet's code arrives. */
function AccountTab() {
  useEffect(() => startLocationLookup(), []);
  return (
    <Suspense fallback={<LoaderSpinner />}>
      <WalletTab />
    </Suspense>
  );
}

/** While the settings load: the banners' placeholder on the Home tab, and the spinner. */
function SettingsLoading({ onHome }: { onHome: boolean }) {
  return (
    <div className="shell-settings-loading">
      {onHome && <BannerPlaceholder />}
      <LoaderSpinner />
    </div>
  );
}

function TabBody({ shell, state }: { shell: HomeShellState; state: HomeShellSnapshot }) {
  const onRefresh = useCallback(() => shell.refresh(), [shell]);
  const onMatchStarted = useCallback((matchKey: string) => shell.onMatchStarted(matchKey), [shell]);
  const banners = useHomeBanners(shell, state);
  switch (state.selectedTab) {
    case shellTabs.home:
      return (
        <MemoHomeTab
          list={shell.matchList}
          sportKey={state.sports[state.selectedSport]?.sport_key}
          userId={state.userId}
          onRefresh={onRefresh}
          onMatchStarted={onMatchStarted}
          banners={banners}
        />
      );
    case shellTabs.myContest:
      return <MyContestTab joined={shell.joined} />;
    case shellTabs.account:
      return <AccountTab />;
    case shellTabs.more:
      return (
        <Suspense fallback={<LoaderSpinner />}>
          <MoreTab packageInfo={state.packageInfo} />
        </Suspense>
      );
  }
}

function UpdateSheets({ shell, state }: { shell: HomeShellState; state: HomeShellSnapshot }) {
  const progress = useStateSnapshot(shell.download);
  const android = platformName() === 'android';
  if (state.updateSheet === 'prompt') {
    return (
      <UpdateSheet
        changeNotes={state.changeNotes}
        forced={state.forcedUpdate}
        fallbackUrl={(android ? AppConstants.appDownloadUrl : AppConstants.appStoreUrl) ?? ''}
        onSkip={() => shell.onUpdateSkipped()}
        onUpdateNow={() => shell.onUpdateNow()}
      />
    );
  }
  if (state.updateSheet === 'progress') {
    return (
      <DownloadProgressSheet
        state={progress}
        changeNotes={state.changeNotes}
        downloadUrl={AppConstants.appDownloadUrl ?? ''}
        forced={state.forcedUpdate}
        onRetry={() => shell.onDownloadRetried()}
        onClose={() => shell.onDownloadSheetClosed()}
      />
    );
  }
  return null;
}

/**
 * The signed-in home shell: app bar, sports tabs, the four bottom tabs, the update prompt and the
 * pop-up banner.
 */
export function HomeShell() {
  // One state per opening of the shell; its init runs once, even when start-up has already run it.
  const { state: shell, snapshot: state } = useScreenState(homeShellStateForPage);
  const matchList = useStateSnapshot(shell.matchList);
  const joined = useStateSnapshot(shell.joined);
  const bannerTapHost = useBannerTapHost(shell);
  // The shell's back key never pops the shell.
  useBackKey(() => shell.onBackPressed());

  const withAppBar = state.selectedTab === shellTabs.home || state.selectedTab === shellTabs.myContest;
  const withSportTabs = !state.settingsLoading && state.sports.length >= 2;

  return (
    <IonPage data-screen="HomeShell">
      {withAppBar && (
        <header className="shell-header">
          <ShellAppBar
            onMyContest={state.selectedTab === shellTabs.myContest}
            totalBalance={state.totalBalance}
            sports={withSportTabs ? state.sports : undefined}
            selectedSport={state.selectedSport}
            tabsLocked={matchList.loading || joined.joinedLoading}
            onSportTapped={(index) => shell.onSportTabTapped(index)}
            onBalanceTapped={() => void shell.onBalanceTapped()}
            onBellTapped={() => void openNotificationsScreen()}
          />
        </header>
      )}
      <IonContent>
        {state.settingsLoading ? (
          <SettingsLoading onHome={state.selectedTab === shellTabs.home} />
        ) : (
          <TabBody shell={shell} state={state} />
        )}
      </IonContent>
      <footer className="shell-footer">
        <BottomTabs selected={state.selectedTab} onTapped={(tab) => shell.onTabTapped(tab)} />
      </footer>
      <PopupBannerHost
        register={registerPopupBannerPresenter}
        verified={state.mobileVerified}
        host={bannerTapHost}
      />
      <Suspense fallback={null}>
        <UpdateSheets shell={shell} state={state} />
      </Suspense>
    </IonPage>
  );
}

import type { SessionStoreImpl } from '@/core/store/SessionStore';
import { AppConstants } from '@/core/ui/AppConstants';
import { openWalletScreen } from '@/core/ui/navigation';
import { sessionHeaders } from '@/core/net/requestSession';
import { log } from '@/core/log';
import { ServerCall } from '@/core/serverCall';
import { SnapshotState } from '@/core/snapshotState';
import { balanceRequest, onWalletBalance, storeBalancePreferences } from '@/core/store/walletBalance';
import { downloadsPackage, shouldOfferUpdate, type UpdateDownload } from '@/core/device/updateInstaller';
import type { PlatformName } from '@/platform/platform';
import type { PackageInfo } from '@/platform/systemUi';
import { AccountSummary } from '@/model/balance';
import { isSuccessStatus } from '@/model/envelope';
import type { AppSettingsResponse, BannerInfo, SportInfo } from '@/model/settings';
import { HomeMatchListState } from '@/features/lobby/home/homeMatchListState';
import { joinedChips, JoinedMatchesState } from '@/features/lobby/mycontests/joinedMatchesState';
import type { PopupBannerRequest } from './popupBanner';
import {
  applySettingsValues,
  settingsRequest,
  storeSettingsPreferences,
  updateOfferOf,
  validSportIndex,
} from './settingsFetch';

export type ShellTab = 0 | 1 | 2 | 3;
export const shellTabs = { home: 0, myContest: 1, account: 2, more: 3 } as const;

/** The window in which a second back press closes the app. */
export const backPressWindowMs = 2000;

export type UpdateSheet = 'none' | 'prompt' | 'progress';

/** A settings reply being applied: the epoch it was asked in and whether it still counts. */
interface SettingsTicket {
  epoch: number;
  isCurrent(): boolean;
}

export interface HomeShellSnapshot {
  userId: string;
  /** Shown after "₹" in the app bar. */
  totalBalance: string;
  selectedTab: ShellTab;
  selectedSport: number;
  sports: SportInfo[];
  banners: BannerInfo[];
  settingsLoading: boolean;
  /** "home" while the Home tab is shown, "" on the other tabs. */
  tileOrigin: 'home' | '';
  mobileVerified: boolean;
  updateSheet: UpdateSheet;
  changeNotes: string;
  forcedUpdate: boolean;
  /** The package's name, version and build, once read; the More tab shows them. */
  packageInfo: PackageInfo | undefined;
}

export type ShellStore = Pick<
  SessionStoreImpl,
  'getString' | 'getInt' | 'setString' | 'setInt' | 'setBool' | 'epoch'
>;

export interface HomeShellDeps {
  store: ShellStore;
  platform: PlatformName;
  /** The platform's package information. */
  readPackageInfo(): Promise<PackageInfo>;
  /** Opens Set Team Name; settles when it is closed. */
  openSetTeamName(): Promise<unknown>;
  showPopupBanner(request: PopupBannerRequest): void;
  exitApp(): void;
  openExternal(url: string): Promise<boolean>;
  download: UpdateDownload;
  now(): number;
}

const initialSnapshot: HomeShellSnapshot = {
  userId: '0',
  totalBalance: '0',
  selectedTab: shellTabs.home,
  selectedSport: 0,
  sports: [],
  banners: [],
  settingsLoading: true,
  tileOrigin: 'home',
  mobileVerified: false,
  updateSheet: 'none',
  changeNotes: '',
  forcedUpdate: false,
  packageInfo: undefined,
};

/**
 * The state of the signed-in home shell and its operations. Every reply is applied only when it
 * is the latest of its kind and belongs to the current session, and every load clears its
 * loading flag however its request ends.
 */
export class HomeShellState extends SnapshotState<HomeShellSnapshot> {
  /**
   * The Home tab's match list and the My Contest tab's joined matches: the shell makes them, asks
   * them to load and releases them with itself; their tabs only draw them.
   */
  readonly matchList: HomeMatchListState;
  readonly joined: JoinedMatchesState;
  private bannerIndex = 0;
  private readonly settingsCall: ServerCall<'getBanners'>;
  private readonly balanceCall: ServerCall<'myBalance'>;
  private buildNumber: Promise<string | undefined> = Promise.resolve(undefined);
  private teamNameOpen = false;
  private lastBackPress: number | undefined;
  private disposed = false;
  private initRun: Promise<void> | undefined;
  private stopBalanceWatch: (() => void) | undefined;
  /** The sport whose matches were asked for beside the settings, until the settings name theirs. */
  private listAhead: string | undefined;

  constructor(private readonly deps: HomeShellDeps) {
    super(initialSnapshot);
    const epoch = () => deps.store.epoch;
    this.settingsCall = new ServerCall('getBanners', { epoch });
    this.balanceCall = new ServerCall('myBalance', { epoch });
    this.matchList = new HomeMatchListState({
      epoch,
      selectedSportKey: () => this.selectedSportKey() ?? this.listAhead,
    });
    this.joined = new JoinedMatchesState({
      epoch,
      userId: () => this.current.userId,
      selectedSportKey: () => this.selectedSportKey(),
    });
  }

  /** The update package download the progress sheet shows. */
  get download(): UpdateDownload {
    return this.deps.download;
  }

  /**
   * Reads the token and the user, then loads the settings and the balance side by side. Runs once:
   * a later call gives the first run.
   */
  init(): Promise<void> {
    this.stopBalanceWatch ??= onWalletBalance((summary) => this.showTotalBalance(summary));
    this.initRun ??= this.runInit();
    return this.initRun;
  }

  private async runInit(): Promise<void> {
    this.buildNumber = this.loadPackageInfo();
    const token = await this.deps.store.getString('AUTHTOKEN');
    if (token !== '') sessionHeaders.authToken = token;
    const userId = await this.deps.store.getString('user_id');
    // The last known balance stands until a refresh replaces it, so a failed one never shows "₹0".
    const storedTotal = await this.deps.store.getString('key_user_total_balance');
    const totalBalance = AccountSummary.totalBalanceText({ total: storedTotal });
    this.update({ userId, ...(totalBalance === undefined ? {} : { totalBalance }) });
    const storedSport = await this.deps.store.getString('previous_sport_key');
    void this.loadAppSettings();
    // The list need not wait for the settings when the sport it is for is known from the last start.
    if (storedSport !== '') {
      this.listAhead = storedSport;
      void this.matchList.load(userId, storedSport);
    }
    void this.loadBalance();
    void this.loadUserPrefs();
  }

  dispose(): void {
    this.disposed = true;
    this.settingsCall.close();
    this.balanceCall.close();
    this.stopBalanceWatch?.();
    this.matchList.dispose();
    this.joined.dispose();
    this.dropListeners();
  }

  private async loadPackageInfo(): Promise<string | undefined> {
    try {
      const info = await this.deps.readPackageInfo();
      AppConstants.buildNumber = info.build;
      this.update({ packageInfo: info });
      return info.build;
    } catch {
      return AppConstants.buildNumber;
    }
  }

  /** Selects the stored sports tab; one the list does not have reads as the first, and is stored so. */
  async loadUserPrefs(): Promise<void> {
    const epoch = this.deps.store.epoch;
    const stored = await this.deps.store.getInt('previous_spots_data');
    const count = this.current.sports.length;
    if (count === 0) {
      this.update({ selectedSport: Math.max(0, stored) });
      return;
    }
    const index = validSportIndex(stored, count);
    if (index !== stored) void this.deps.store.setInt('previous_spots_data', index, { epoch });
    this.update({ selectedSport: index });
    this.storeSportKey(epoch);
  }

  private storeSportKey(epoch: number): void {
    const key = this.selectedSportKey();
    if (key !== undefined) void this.deps.store.setString('previous_sport_key', key, { epoch });
  }

  async loadAppSettings(): Promise<void> {
    this.update({ settingsLoading: true });
    const request = settingsRequest(this.current.userId, this.selectedSportKey());
    const epoch = this.deps.store.epoch;
    const outcome = await this.settingsCall.runTracked(request);
    const { reply } = outcome;
    try {
      if (outcome.isCurrent() && reply && isSuccessStatus(reply.status))
        await this.applySettings(reply, { epoch, isCurrent: outcome.isCurrent });
    } catch {
      // A step that fails midway must not leave the spinner over the shell.
      log.debug('home: the settings could not be applied in full');
    }
    if (!outcome.isCurrent()) return;
    // Settings that named no sport leave the list as if it had never been asked for.
    if (this.listAhead !== undefined) this.dropListAhead();
    // Without the sports no list can be asked for: the Home tab says that it failed.
    if (!reply && this.current.sports.length === 0) this.matchList.showFailure();
    this.update({ settingsLoading: false });
  }

  private async applySettings(reply: AppSettingsResponse, ticket: SettingsTicket): Promise<void> {
    this.update({
      banners: reply.result ?? this.current.banners,
      sports: reply.visible_sports ?? this.current.sports,
      changeNotes: reply.version_changes ?? '',
      forcedUpdate: reply.forced_update === 1,
    });
    applySettingsValues(reply);
    storeSettingsPreferences(reply, this.deps.store, ticket.epoch);
    await this.loadUserPrefs();
    if (!ticket.isCurrent()) return;
    this.applyMobileVerified(reply, ticket.epoch);
    if (reply.show_popup === 1) {
      this.deps.showPopupBanner({ image: reply.popup_image, url: reply.popup_url, type: reply.popup_type });
    }
    if (reply.team === '') this.openSetTeamNameOnce();
    const build = await this.buildNumber;
    if (!ticket.isCurrent()) return;
    if (shouldOfferUpdate(this.deps.platform, build, updateOfferOf(reply)))
      this.update({ updateSheet: 'prompt' });
    // The list asked for ahead stands when it is the selected sport's; another sport's is replaced.
    const ahead = this.listAhead;
    this.listAhead = undefined;
    if (ahead !== undefined && ahead === this.selectedSportKey()) return;
    if (ahead !== undefined) this.matchList.forget();
    void this.loadMatchList();
  }

  private dropListAhead(): void {
    this.listAhead = undefined;
    this.matchList.forget();
  }

  private applyMobileVerified(reply: AppSettingsResponse, epoch: number): void {
    if (reply.mobile_verify === undefined) return;
    const verified = reply.mobile_verify === 1;
    this.update({ mobileVerified: verified });
    void this.deps.store.setBool('USER_VERIFIED', verified, { epoch });
  }

  private openSetTeamNameOnce(): void {
    if (this.teamNameOpen) return;
    this.teamNameOpen = true;
    void this.deps.openSetTeamName().finally(() => {
      this.teamNameOpen = false;
      if (!this.disposed) void this.loadBalance();
    });
  }

  async loadBalance(): Promise<void> {
    const epoch = this.deps.store.epoch;
    const request = balanceRequest(this.current.userId);
    const reply = await this.balanceCall.run(request);
    if (!reply || !isSuccessStatus(reply.status)) return;
    const [summary] = reply.result ?? [];
    if (!summary) return;
    storeBalancePreferences(summary, this.deps.store, epoch);
    this.showTotalBalance(summary);
  }

  /** The app bar's balance: the wallet, held as the wallet flow while open; the balance again after it. */
  async onBalanceTapped(): Promise<void> {
    await openWalletScreen({ onBack: () => void this.loadBalance(), walletFlow: true });
    if (!this.disposed) void this.loadBalance();
  }

  private showTotalBalance(summary: AccountSummary): void {
    const total = AccountSummary.totalBalanceText(summary);
    if (total !== undefined && !this.disposed) this.update({ totalBalance: total });
  }

  /** Loads the matches of the selected sport; a quiet load keeps the list on screen meanwhile. */
  async loadMatchList(options: { quiet?: boolean } = {}): Promise<void> {
    const sportKey = this.selectedSportKey();
    if (sportKey === undefined) {
      this.matchList.stop();
      this.update({ settingsLoading: false });
      return;
    }
    if (await this.matchList.load(this.current.userId, sportKey, options))
      this.update({ settingsLoading: false });
  }

  /** A listed match has reached its start: the list reloads, once per match. */
  onMatchStarted(matchKey: string): void {
    if (this.current.tileOrigin !== 'home' || this.current.selectedTab !== shellTabs.home) return;
    if (this.matchList.countdowns.takeReload(matchKey)) void this.loadMatchList();
  }

  /** The banner page shown last; the carousel starts there again when it is drawn anew. */
  get currentBannerIndex(): number {
    return this.bannerIndex;
  }

  /** A page change of the carousel; it draws itself, so the shell's listeners are not told. */
  onBannerPageChanged(index: number): void {
    this.bannerIndex = index;
  }

  /** The lobby a banner or the pop-up opened was left: the balance, and off Android the list, again. */
  onBannerMatchClosed(): void {
    if (this.disposed) return;
    this.update({ tileOrigin: 'home' });
    if (this.deps.platform !== 'android') void this.loadMatchList({ quiet: true });
    void this.loadBalance();
  }

  /** Pull to refresh: the list, or the settings when none have arrived yet. */
  refresh(): void {
    if (this.current.sports.length === 0) void this.loadAppSettings();
    else void this.loadMatchList();
  }

  /** The sport tabs take no tap while the Home list or the joined matches load. */
  get sportTabsLocked(): boolean {
    return this.matchList.getSnapshot().loading || this.joined.getSnapshot().joinedLoading;
  }

  onSportTabTapped(index: number): void {
    if (this.sportTabsLocked || index < 0 || index >= this.current.sports.length) return;
    this.update({ selectedSport: index });
    void this.deps.store.setInt('previous_spots_data', index, { epoch: this.deps.store.epoch });
    this.storeSportKey(this.deps.store.epoch);
    if (this.current.selectedTab === shellTabs.home) void this.loadMatchList();
    else if (this.current.selectedTab === shellTabs.myContest) void this.joined.reload();
  }

  onTabTapped(tab: ShellTab): void {
    if (tab === this.current.selectedTab) return;
    if (tab === shellTabs.home) {
      this.update({ tileOrigin: 'home', selectedTab: tab });
      void this.loadUserPrefs().then(() => this.loadMatchList());
      void this.loadBalance();
      return;
    }
    const leavesSpinner = tab === shellTabs.account || tab === shellTabs.more;
    this.update({ tileOrigin: '', selectedTab: tab, ...(leavesSpinner ? { settingsLoading: false } : {}) });
    if (tab === shellTabs.myContest) void this.joined.loadJoinedMatches(joinedChips.upcoming);
  }

  /** Back never leaves the shell; a second press within the window closes the app. */
  onBackPressed(): void {
    const now = this.deps.now();
    if (this.lastBackPress !== undefined && now - this.lastBackPress <= backPressWindowMs) {
      this.lastBackPress = undefined;
      this.deps.exitApp();
      return;
    }
    this.lastBackPress = now;
  }

  onUpdateSkipped(): void {
    AppConstants.skippedUpdate = 1;
    this.update({ updateSheet: 'none' });
    void this.loadAppSettings();
  }

  onUpdateNow(): void {
    if (downloadsPackage(this.deps.platform)) {
      this.update({ updateSheet: 'progress' });
      void this.deps.download.start(AppConstants.appDownloadUrl ?? '');
      return;
    }
    this.update({ updateSheet: 'none' });
    void this.deps.openExternal(AppConstants.appStoreUrl ?? '');
  }

  onDownloadRetried(): void {
    void this.deps.download.start(AppConstants.appDownloadUrl ?? '');
  }

  onDownloadSheetClosed(): void {
    this.update({ updateSheet: 'none' });
  }

  private selectedSportKey(): string | undefined {
    const { sports, selectedSport } = this.current;
    if (sports.length === 0) return undefined;
    return sports[selectedSport]?.sport_key ?? sports[0]?.sport_key ?? '';
  }

  protected override update(change: Partial<HomeShellSnapshot>): void {
    // A change that changes nothing keeps the snapshot, so the shell does not draw itself again.
    if (this.disposed || this.changesNothing(change)) return;
    super.update(change);
  }
}

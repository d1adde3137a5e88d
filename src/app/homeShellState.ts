import type { SessionStoreImpl } from '@/core/store/SessionStore';
import { AppConstants } from '@/core/ui/AppConstants';
import { log } from '@/core/log';
import type { RequestOptions } from '@/core/net/ApiClient';
import { downloadsPackage, shouldOfferUpdate, type UpdateDownload } from '@/core/device/updateInstaller';
import type { PlatformName } from '@/platform/platform';
import type { AppSettingsResponse, BannerInfo, SportInfo } from '@/model/settings';
import type { BalanceResponse } from '@/model/balance';
import type { CommonRequest } from '@/model/commonRequest';
import type { MatchInfo, MatchListResponse } from '@/model/match';
import { pinFavouriteMatches } from '@/features/lobby/matchList';
import { MatchCountdowns } from '@/features/lobby/matchCountdowns';
import { balanceRequest, storeBalancePreferences } from './balanceRefresh';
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

export interface HomeShellSnapshot {
  userId: string;
  /** Shown after "₹" in the app bar. */
  totalBalance: string;
  selectedTab: ShellTab;
  selectedSport: number;
  sports: SportInfo[];
  banners: BannerInfo[];
  settingsLoading: boolean;
  matchListLoading: boolean;
  matches: MatchInfo[];
  /** "home" while the Home tab is shown, "" on the other tabs. */
  tileOrigin: 'home' | '';
  mobileVerified: boolean;
  updateSheet: UpdateSheet;
  changeNotes: string;
  forcedUpdate: boolean;
}

export interface HomeShellApi {
  getBanners(request: CommonRequest, options?: RequestOptions): Promise<AppSettingsResponse>;
  myBalance(request: CommonRequest, options?: RequestOptions): Promise<BalanceResponse>;
  getMatchList(request: CommonRequest, options?: RequestOptions): Promise<MatchListResponse>;
}

export type ShellStore = Pick<
  SessionStoreImpl,
  'getString' | 'getInt' | 'setString' | 'setInt' | 'setBool' | 'epoch'
>;

export interface HomeShellDeps {
  api: HomeShellApi;
  store: ShellStore;
  platform: PlatformName;
  /** The platform's build number. */
  readBuildNumber(): Promise<string>;
  /** Opens Set Team Name; settles when it is closed. */
  openSetTeamName(): Promise<unknown>;
  showPopupBanner(request: PopupBannerRequest): void;
  exitApp(): void;
  openExternal(url: string): Promise<boolean>;
  download: UpdateDownload;
  now(): number;
}

type RequestKind = 'settings' | 'balance' | 'matchList';

interface Ticket {
  kind: RequestKind;
  seq: number;
  epoch: number;
}

// Background loads show no loader, so their failures must not arm the loader's watchdog.
const background: RequestOptions = { silent: true };

const initialSnapshot: HomeShellSnapshot = {
  userId: '0',
  totalBalance: '0',
  selectedTab: shellTabs.home,
  selectedSport: 0,
  sports: [],
  banners: [],
  settingsLoading: true,
  matchListLoading: false,
  matches: [],
  tileOrigin: 'home',
  mobileVerified: false,
  updateSheet: 'none',
  changeNotes: '',
  forcedUpdate: false,
};

/**
 * The state of the signed-in home shell and its operations. Every reply is applied only when it
 * is the latest of its kind and belongs to the current session, and every load clears its
 * loading flag however its request ends.
 */
export class HomeShellState {
  /** The start countdowns of the listed matches, one per match key. */
  readonly countdowns = new MatchCountdowns();
  private current: HomeShellSnapshot = initialSnapshot;
  private readonly listeners = new Set<() => void>();
  private readonly latest: Record<RequestKind, number> = { settings: 0, balance: 0, matchList: 0 };
  private buildNumber: Promise<string | undefined> = Promise.resolve(undefined);
  private teamNameOpen = false;
  private lastBackPress: number | undefined;
  private disposed = false;

  constructor(private readonly deps: HomeShellDeps) {}

  get snapshot(): HomeShellSnapshot {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): HomeShellSnapshot => this.current;

  /** The update package download the progress sheet shows. */
  get download(): UpdateDownload {
    return this.deps.download;
  }

  /** Reads the token and the user, then loads the settings and the balance side by side. */
  async init(): Promise<void> {
    this.buildNumber = this.loadPackageInfo();
    const token = await this.deps.store.getString('AUTHTOKEN');
    if (token !== '') AppConstants.authToken = token;
    const userId = await this.deps.store.getString('user_id');
    this.update({ userId });
    void this.loadAppSettings();
    void this.loadBalance();
    void this.loadUserPrefs();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private async loadPackageInfo(): Promise<string | undefined> {
    try {
      const build = await this.deps.readBuildNumber();
      AppConstants.buildNumber = build;
      return build;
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
  }

  async loadAppSettings(): Promise<void> {
    const ticket = this.begin('settings');
    this.update({ settingsLoading: true });
    const request = settingsRequest(this.current.userId, this.selectedSportKey());
    let reply: AppSettingsResponse;
    try {
      reply = await this.deps.api.getBanners(request, background);
    } catch {
      if (this.isCurrent(ticket)) this.update({ settingsLoading: false });
      return;
    }
    if (!this.isCurrent(ticket)) return;
    try {
      if (reply.status === 1) await this.applySettings(reply, ticket);
    } catch {
      // A step that fails midway must not leave the spinner over the shell.
      log.debug('home: the settings could not be applied in full');
    }
    if (this.isCurrent(ticket)) this.update({ settingsLoading: false });
  }

  private async applySettings(reply: AppSettingsResponse, ticket: Ticket): Promise<void> {
    this.update({
      banners: reply.result ?? this.current.banners,
      sports: reply.visible_sports ?? this.current.sports,
      changeNotes: reply.version_changes ?? '',
      forcedUpdate: reply.forced_update === 1,
    });
    applySettingsValues(reply);
    storeSettingsPreferences(reply, this.deps.store, ticket.epoch);
    await this.loadUserPrefs();
    if (!this.isCurrent(ticket)) return;
    this.applyMobileVerified(reply, ticket.epoch);
    if (reply.show_popup === 1) {
      this.deps.showPopupBanner({ image: reply.popup_image, url: reply.popup_url, type: reply.popup_type });
    }
    if (reply.team === '') this.openSetTeamNameOnce();
    const build = await this.buildNumber;
    if (!this.isCurrent(ticket)) return;
    if (shouldOfferUpdate(this.deps.platform, build, updateOfferOf(reply)))
      this.update({ updateSheet: 'prompt' });
    void this.loadMatchList();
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
    const ticket = this.begin('balance');
    let reply: BalanceResponse;
    try {
      reply = await this.deps.api.myBalance(balanceRequest(this.current.userId), background);
    } catch {
      return;
    }
    if (!this.isCurrent(ticket) || reply.status !== 1) return;
    const [summary] = reply.result ?? [];
    if (!summary) return;
    storeBalancePreferences(summary, this.deps.store, ticket.epoch);
    if (summary.total !== undefined) this.update({ totalBalance: summary.total });
  }

  /** Loads the matches of the selected sport; a quiet load keeps the list on screen meanwhile. */
  async loadMatchList(options: { silent?: boolean } = {}): Promise<void> {
    const ticket = this.begin('matchList');
    if (!options.silent) this.update({ matchListLoading: true });
    const sportKey = this.selectedSportKey();
    if (sportKey === undefined) {
      this.update({ matchListLoading: false, settingsLoading: false });
      return;
    }
    let reply: MatchListResponse | undefined;
    try {
      reply = await this.deps.api.getMatchList(
        { user_id: this.current.userId, sport_key: sportKey },
        background,
      );
    } catch {
      reply = undefined;
    }
    if (!this.isCurrent(ticket)) return;
    const sameSport = this.selectedSportKey() === sportKey;
    const matches = reply?.status === 1 && sameSport ? pinFavouriteMatches(reply.result ?? []) : undefined;
    this.update({
      matchListLoading: false,
      settingsLoading: false,
      ...(matches === undefined ? {} : { matches }),
    });
  }

  /** A listed match has reached its start: the list reloads, once per match. */
  onMatchStarted(matchKey: string): void {
    if (this.current.tileOrigin !== 'home' || this.current.selectedTab !== shellTabs.home) return;
    if (this.countdowns.takeReload(matchKey)) void this.loadMatchList();
  }

  /** Pull to refresh: the list, or the settings when none have arrived yet. */
  refresh(): void {
    if (this.current.sports.length === 0) void this.loadAppSettings();
    else void this.loadMatchList();
  }

  onSportTabTapped(index: number): void {
    if (this.current.matchListLoading || index < 0 || index >= this.current.sports.length) return;
    this.update({ selectedSport: index });
    void this.deps.store.setInt('previous_spots_data', index, { epoch: this.deps.store.epoch });
    if (this.current.selectedTab === shellTabs.home) void this.loadMatchList();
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

  private begin(kind: RequestKind): Ticket {
    this.latest[kind] += 1;
    return { kind, seq: this.latest[kind], epoch: this.deps.store.epoch };
  }

  private isCurrent(ticket: Ticket): boolean {
    return (
      !this.disposed && ticket.seq === this.latest[ticket.kind] && ticket.epoch === this.deps.store.epoch
    );
  }

  private update(change: Partial<HomeShellSnapshot>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}

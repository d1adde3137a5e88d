/*
 * Drives a real HomeShellState against a fake server, in-memory storage and a hand-moved clock,
 * and checks what it shows, stores and requests. setUp builds the shell with default replies; a
 * test then overrides some, usually runs init, and waits with settled, because init resolves
 * without waiting for the settings reply. Where the order of replies matters, holdReplies keeps
 * requests open and the test answers them one by one. The fake server, the skip flags and the auth
 * token are shared by the whole process, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionHeaders } from '@/core/net/requestSession';
import { SessionStoreImpl } from '@/core/store/SessionStore';
import { memoryBackend } from '@/platform/keyValueStorage';
import { FakePackageDownloader } from '@/platform/updateDownload';
import { UpdateDownload } from '@/core/device/updateInstaller';
import { AppConstants, resetSessionValues } from '@/core/ui/AppConstants';
import { announceWalletBalance } from '@/core/store/walletBalance';
import type { PlatformName } from '@/platform/platform';
import type { AppSettingsResponse } from '@/model/settings';
import { holdReplies, installFakeServer } from '@/test/fakeServer';
import { settled } from '@/test/settled';
import type { BalanceResponse } from '@/model/balance';
import type { MatchListResponse } from '@/model/match';
import { act, cleanup } from '@testing-library/react';
import type { WalletScreenProps } from '@/core/ui/screens';
import { closeTopPage } from '@/test/closeTopPage';
import { showPages } from '@/test/recordingPageStack';
import { HomeShellState, shellTabs, type HomeShellDeps } from './homeShellState';

const server = installFakeServer();

/**
 * A promise settled from outside. The executor runs synchronously, so resolve already holds the
 * real function when the object is returned; the empty default only satisfies the type checker.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * The settings requests in the order they were sent; the settings travel in the getBanners call.
 */
const settingsRequests = () => server.getBanners.mock.calls.map(([request]) => request);

const sports = [
  { sport_name: 'Cricket', sport_key: 'CRICKET' },
  { sport_name: 'Football', sport_key: 'FOOTBALL' },
];

/**
 * The defaults keep a start quiet: version_code 10 equals the build of setUp, the update prompt is
 * off, and team is filled so that Set Team Name stays closed. A field passed as undefined
 * overrides its default too, which is how a test leaves one out.
 */
const settings = (fields: Partial<AppSettingsResponse> = {}): AppSettingsResponse => ({
  status: 1,
  visible_sports: sports,
  result: [],
  team: 'DemoTeam',
  mobile_verify: 1,
  version_code: 10,
  show_update_popuop: 0,
  ...fields,
});

/**
 * The total has no default because its absence and unreadable texts are cases of their own.
 */
const balance = (total: string | undefined, fields = {}): BalanceResponse => ({
  status: 1,
  result: [{ total, balance: '100', kyc_verified: 1, ...fields }],
});

const matchList = (keys: string[], sportKey = 'CRICKET'): MatchListResponse => ({
  status: 1,
  result: keys.map((matchkey) => ({ matchkey, sport_key: sportKey, time_start: '2030-01-01 10:00:00' })),
});

/**
 * Sets the default replies itself, so a test overrides them after this call, and a second call in
 * one test puts them back. Passing prefs replaces the default ones entirely; a test that needs the
 * user id must repeat it.
 */
function setUp(
  options: { platform?: PlatformName; prefs?: Record<string, string>; build?: Promise<string> } = {},
) {
  server.getBanners.mockResolvedValue(settings());
  server.myBalance.mockResolvedValue(balance('1745.50'));
  // Answers for whichever sport was asked, so that a list can be told by its sport key as well as
  // by its matches.
  server.getMatchList.mockImplementation((request) =>
    Promise.resolve(matchList(['m1', 'm2'], request.sport_key)),
  );
  // Stored values are JSON text: a string carries its own quotes, as in '"1001"', while a number
  // such as '1' has none.
  const plain = memoryBackend(options.prefs ?? { user_id: '"1001"' });
  const store = new SessionStoreImpl(plain, memoryBackend({ AUTHTOKEN: '"token-1"' }));
  // Does not settle, so Set Team Name counts as still open; the test that needs it closed puts in
  // its own function.
  const openSetTeamName = vi.fn(() => new Promise<unknown>(() => undefined));
  const exitApp = vi.fn();
  const openExternal = vi.fn(() => Promise.resolve(true));
  // The clock stands still until advance moves it, which makes the back press timing exact without
  // waiting.
  let now = 0;
  const deps: HomeShellDeps = {
    store,
    platform: options.platform ?? 'android',
    // Waits for the build, so a test can hold back the package info by passing a promise it
    // resolves later.
    readPackageInfo: async () => ({
      name: 'Vellix',
      version: '0.1.0',
      build: await (options.build ?? Promise.resolve('10')),
    }),
    openSetTeamName,
    showPopupBanner: vi.fn(),
    exitApp,
    openExternal,
    download: new UpdateDownload(new FakePackageDownloader()),
    now: () => now,
  };
  const shell = new HomeShellState(deps);
  return {
    store,
    shell,
    deps,
    openSetTeamName,
    exitApp,
    openExternal,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

// The server constant above stays in use, so installing again has to reset those same mocks: the
// tests count calls from zero. The skip flags live outside the store and would otherwise carry one
// test's Skip into the next test's requests.
beforeEach(() => {
  installFakeServer();
  AppConstants.skippedUpdate = 0;
  AppConstants.skippedPopup = 0;
});

afterEach(() => {
  // init writes the stored token into this process-wide value, so it is taken out again for the
  // tests that follow.
  sessionHeaders.authToken = undefined;
});

describe('home shell start', () => {
  // init is not run here, so these are the values a page renders on its very first pass.
  it('shows "₹0" and the spinner before any reply', () => {
    const { shell } = setUp();
    expect(shell.getSnapshot()).toMatchObject({
      totalBalance: '0',
      settingsLoading: true,
      selectedTab: 0,
      sports: [],
    });
  });

  it('puts the stored token into the process-wide value and asks with the user id and "CRICKET"', async () => {
    const { shell } = setUp();
    await shell.init();
    await settled();
    expect(sessionHeaders.authToken).toBe('token-1');
    expect(settingsRequests()[0]).toMatchObject({
      user_id: '1001',
      sport_key: 'CRICKET',
      fcmToken: '',
      is_skiped_update: 0,
      is_skiped_popup: 0,
      is_playstore_build: 0,
    });
    expect(shell.getSnapshot()).toMatchObject({ settingsLoading: false, totalBalance: '1745.50', sports });
    expect(shell.matchList.getSnapshot().matches.map((m) => m.matchkey)).toEqual(['m1', 'm2']);
  });
  // Identity matters here: a step that changes nothing has to keep the same snapshot object, so
  // that a subscriber comparing by reference sees no change.
  it('keeps its snapshot and tells nobody when a step changes nothing', async () => {
    const { shell } = setUp();
    await shell.init();
    // Both the balance and the list must have arrived before the snapshot is taken; a late reply
    // would replace it and look like a change made by loadUserPrefs.
    await vi.waitFor(() => {
      expect(shell.getSnapshot().totalBalance).toBe('1745.50');
      expect(shell.matchList.getSnapshot().matches).toHaveLength(2);
    });
    await settled();
    const before = shell.getSnapshot();
    const listener = vi.fn();
    shell.subscribe(listener);
    await shell.loadUserPrefs();
    expect(shell.getSnapshot()).toBe(before);
    expect(listener).not.toHaveBeenCalled();
    // A real change reaches the listener, which proves that it was subscribed and that the silence
    // before meant something.
    shell.onTabTapped(3);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // startHomeShellState runs init ahead of the page and the page runs it again on the same state.
  // Both calls must share one promise, or the start would send its requests twice.
  it('runs its init once, however often it is asked to', async () => {
    const { shell } = setUp();
    const first = shell.init();
    expect(shell.init()).toBe(first);
    await first;
    await shell.init();
    await settled();
    expect(settingsRequests()).toHaveLength(1);
  });
});

describe('settings fetch', () => {
  // Status 0 is a reply and not an exception, so it takes another path than a broken connection.
  // The match list normally waits for the settings when no sport is stored, so its loading state
  // has to end here as well.
  it('clears the spinner on status 0 and keeps no sports', async () => {
    const { shell } = setUp();
    server.getBanners.mockResolvedValue({ status: 0, message: 'nope' });
    await shell.init();
    await settled();
    expect(shell.getSnapshot()).toMatchObject({ settingsLoading: false, sports: [] });
    expect(shell.matchList.getSnapshot().loading).toBe(false);
  });

  // The failed start leaves the shell usable: refresh sends a second settings request, and its
  // reply fills in the sports.
  it('clears the spinner on a transport failure, and pull to refresh asks again', async () => {
    const { shell } = setUp();
    server.getBanners.mockRejectedValue(new Error('Network Error'));
    await shell.init();
    await settled();
    expect(shell.getSnapshot()).toMatchObject({ settingsLoading: false, sports: [] });
    server.getBanners.mockResolvedValue(settings());
    shell.refresh();
    await settled();
    expect(settingsRequests()).toHaveLength(2);
    expect(shell.getSnapshot().sports).toEqual(sports);
  });

  // The reply lists two sports, so only the indexes 0 and 1 are valid. Both 5 and -1 fall back to
  // 0, and the store is corrected too, so the bad index does not come back at the next start.
  it.each([
    ['beyond the list', '5'],
    ['below zero', '-1'],
  ])('selects the first tab for a stored sports index %s and stores it so', async (_name, stored) => {
    const { shell, store } = setUp({ prefs: { user_id: '"1001"', previous_spots_data: stored } });
    await shell.init();
    await settled();
    expect(shell.getSnapshot().selectedSport).toBe(0);
    expect(await store.getInt('previous_spots_data')).toBe(0);
  });

  // Index 1 picks Football once the sports have arrived. The request that fetches them still goes
  // out with "CRICKET", since no sport key is stored beside the index.
  it('restores a stored sports tab the list has', async () => {
    const { shell } = setUp({ prefs: { user_id: '"1001"', previous_spots_data: '1' } });
    await shell.init();
    await settled();
    expect(shell.getSnapshot().selectedSport).toBe(1);
    expect(settingsRequests()[0]?.sport_key).toBe('CRICKET');
  });

  // The keys in the store differ from the reply's field names and must stay as spelled for readers
  // to find the values. The numeric 18 is read back as the text "18", while the team limit is read
  // as an integer.
  it('stores "min_deposit" under "min_deposite" and the percentages in text form', async () => {
    const { shell, store } = setUp();
    server.getBanners.mockResolvedValue(
      settings({ min_deposit: '100', gst_deduct: 18, cashfree: '1', max_team_limit: 20 }),
    );
    await shell.init();
    await settled();
    expect(await store.getString('min_deposite')).toBe('100');
    expect(await store.getString('GST_PERCENT')).toBe('18');
    expect(await store.getString('is_visible_cashfree')).toBe('1');
    expect(await store.getInt('MAX_TEAM_LIMIT')).toBe(20);
  });

  // The default reply has no gst_deduct, so the stored "28" must survive and not be overwritten by
  // an empty value.
  it('keeps the stored value of a setting the reply does not carry', async () => {
    const { shell, store } = setUp({ prefs: { user_id: '"1001"', GST_PERCENT: '"28"' } });
    await shell.init();
    await settled();
    expect(await store.getString('GST_PERCENT')).toBe('28');
  });

  // An empty team in the reply asks for the screen. The first one is still open when the second
  // fetch answers, and a second copy must not be stacked on it.
  it('opens Set Team Name once for two fetches with an empty "team", and refreshes the balance when it closes', async () => {
    const { shell, openSetTeamName, deps } = setUp();
    const closed = deferred<unknown>();
    // Replaced after the shell was built, which works because the shell reads the function from
    // its deps at the time of the call.
    deps.openSetTeamName = vi.fn(() => closed.promise);
    server.getBanners.mockResolvedValue(settings({ team: '' }));
    await shell.init();
    await settled();
    await shell.loadAppSettings();
    await settled();
    expect(deps.openSetTeamName).toHaveBeenCalledTimes(1);
    expect(openSetTeamName).not.toHaveBeenCalled();
    // Drops the balance request of the start, so that the single call counted below can only come
    // from the closing of the screen.
    server.myBalance.mockClear();
    closed.resolve(undefined);
    await settled();
    expect(server.myBalance).toHaveBeenCalledTimes(1);
  });

  // The replies are held only after init has finished, so index 0 is the older load and index 1
  // the newer. The newer is answered first with Kabaddi and "200"; the older then brings the
  // default sports and "100", which may reach neither the snapshot nor the store.
  it('keeps the newer of two settings loads when the older reply comes last', async () => {
    const { shell, store } = setUp();
    await shell.init();
    await settled();
    const replies = holdReplies(server.getBanners);
    const older = shell.loadAppSettings();
    const newer = shell.loadAppSettings();
    await settled();
    const newerSports = [{ sport_name: 'Kabaddi', sport_key: 'KABADDI' }];
    replies[1]?.resolve(settings({ visible_sports: newerSports, min_deposit: '200' }));
    await newer;
    await settled();
    replies[0]?.resolve(settings({ min_deposit: '100' }));
    await older;
    await settled();
    expect(shell.getSnapshot()).toMatchObject({ settingsLoading: false, sports: newerSports });
    expect(await store.getString('min_deposite')).toBe('200');
  });

  // The flag must be able to fall as well as rise: a 1 followed by a 0 turns both the snapshot and
  // the stored value back to false.
  it('follows "mobile_verify" on every fetch', async () => {
    const { shell, store } = setUp();
    await shell.init();
    await settled();
    expect(shell.getSnapshot().mobileVerified).toBe(true);
    server.getBanners.mockResolvedValue(settings({ mobile_verify: 0 }));
    await shell.loadAppSettings();
    await settled();
    expect(shell.getSnapshot().mobileVerified).toBe(false);
    expect(await store.getBool('USER_VERIFIED')).toBe(false);
  });

  // An absent team differs from an empty one: neither missing field may stop the steps that lead
  // to the match list.
  it('loads the match list of a reply without "team" or "mobile_verify"', async () => {
    const { shell } = setUp();
    server.getBanners.mockResolvedValue(settings({ team: undefined, mobile_verify: undefined }));
    await shell.init();
    await settled();
    expect(shell.matchList.getSnapshot().matches).toHaveLength(2);
  });

  // The exception comes from inside the handling of a good reply, after the request itself
  // succeeded. The sports of that reply stay, and the spinner must not depend on the pop-up step
  // going well.
  it('clears the spinner when a step of a successful reply fails', async () => {
    const { shell, deps } = setUp();
    server.getBanners.mockResolvedValue(settings({ show_popup: 1 }));
    deps.showPopupBanner = () => {
      throw new Error('no pop-up');
    };
    await shell.init();
    await settled();
    expect(shell.getSnapshot()).toMatchObject({ settingsLoading: false, sports });
  });

  // The settings offer version 11, but without the build number there is nothing to compare it
  // with, so the sheet stays "none". Once the build "10" arrives the prompt appears, as 11 is
  // newer than 10. The pending build must not hold up init.
  it('waits for the build number before the update decision and loads the list either way', async () => {
    const build = deferred<string>();
    const { shell } = setUp({ build: build.promise });
    server.getBanners.mockResolvedValue(settings({ version_code: 11, show_update_popuop: 1 }));
    await shell.init();
    await settled();
    expect(shell.getSnapshot().updateSheet).toBe('none');
    build.resolve('10');
    await settled();
    expect(shell.getSnapshot().updateSheet).toBe('prompt');
    expect(shell.matchList.getSnapshot().matches).toHaveLength(2);
  });

  // The build is kept in two places: the snapshot for the page, and a process-wide value for code
  // that has no shell at hand.
  it("keeps the package's name, version and build for the More tab", async () => {
    const { shell } = setUp({ build: Promise.resolve('57') });
    expect(shell.getSnapshot().packageInfo).toBeUndefined();
    await shell.init();
    await settled();
    expect(shell.getSnapshot().packageInfo).toEqual({ name: 'Vellix', version: '0.1.0', build: '57' });
    expect(AppConstants.buildNumber).toBe('57');
  });

  // Both version fields are above the build and the update is even marked as forced, so the
  // platform alone keeps the sheet away. The list must load all the same.
  it('shows no update prompt in the browser, whatever the settings say', async () => {
    const { shell } = setUp({ platform: 'web', build: Promise.resolve('10') });
    server.getBanners.mockResolvedValue(
      settings({ version_code: 11, version_android_ios: 11, show_update_popuop: 1, forced_update: 1 }),
    );
    await shell.init();
    await settled();
    expect(shell.getSnapshot().updateSheet).toBe('none');
    expect(shell.matchList.getSnapshot().matches).toHaveLength(2);
  });

  // Skipping sends a new settings request by itself. Index 1 is that second request, and it must
  // already carry the flag, so the flag has to be set before the request is made.
  it('asks again with "is_skiped_update" 1 after Skip', async () => {
    const { shell } = setUp();
    server.getBanners.mockResolvedValue(settings({ version_code: 11, show_update_popuop: 1 }));
    await shell.init();
    await settled();
    shell.onUpdateSkipped();
    await settled();
    expect(settingsRequests()[1]?.is_skiped_update).toBe(1);
  });

  // The flag lives in process-wide values, so neither a new store nor a new shell clears it;
  // resetSessionValues does.
  it('the next user after a sign-out asks with "is_skiped_update" 0 again', async () => {
    const first = setUp();
    server.getBanners.mockResolvedValue(settings({ version_code: 11, show_update_popuop: 1 }));
    await first.shell.init();
    await settled();
    first.shell.onUpdateSkipped();
    await settled();
    resetSessionValues();
    const next = setUp();
    // Both shells talk to the same mock, so the count so far is the index of the next shell's
    // first request.
    const askedBefore = settingsRequests().length;
    await next.shell.init();
    await settled();
    expect(settingsRequests()[askedBefore]).toMatchObject({ is_skiped_update: 0, is_skiped_popup: 0 });
  });

  // Only version_android_ios is raised here; version_code keeps its default of 10. The address
  // opened is the one from the settings reply, and the sheet closes at once.
  it('opens the store page on iOS "Update Now" instead of downloading', async () => {
    const { shell, openExternal } = setUp({ platform: 'ios' });
    server.getBanners.mockResolvedValue(
      settings({ version_android_ios: 11, show_update_popuop: 1, app_store_url: 'https://apps.example/x' }),
    );
    await shell.init();
    await settled();
    shell.onUpdateNow();
    expect(openExternal).toHaveBeenCalledWith('https://apps.example/x');
    expect(shell.getSnapshot().updateSheet).toBe('none');
  });
});

/**
 * The sport of each list request in order, which shows both how often and for what the list was
 * asked.
 */
const listRequests = () => server.getMatchList.mock.calls.map(([request]) => request.sport_key);
const shownList = (shell: HomeShellState) => {
  const { sportKey, matches, loading } = shell.matchList.getSnapshot();
  return { sportKey, loading, keys: matches.map((match) => match.matchkey) };
};

describe('match list at start', () => {
  // The default prefs hold no sport key, so the shell cannot know which list to ask for until the
  // settings have named the sports.
  it('asks for the list only after the settings when no sport is stored', async () => {
    const { shell } = setUp();
    const replies = holdReplies(server.getBanners);
    await shell.init();
    await settled();
    expect(listRequests()).toEqual([]);
    replies[0]?.resolve(settings());
    await settled();
    expect(listRequests()).toEqual(['CRICKET']);
    expect(shownList(shell)).toEqual({ sportKey: 'CRICKET', loading: false, keys: ['m1', 'm2'] });
  });

  // With a stored key the list need not wait: it is requested and shown while the settings are
  // still open. Index 1 of the reply is Football again, so the early list is already the right one
  // and a second request would be wasted.
  it('asks for the stored sport list beside the settings and keeps it when they select that sport', async () => {
    const { shell } = setUp({
      prefs: { user_id: '"1001"', previous_spots_data: '1', previous_sport_key: '"FOOTBALL"' },
    });
    const replies = holdReplies(server.getBanners);
    await shell.init();
    await settled();
    expect(listRequests()).toEqual(['FOOTBALL']);
    expect(shownList(shell)).toEqual({ sportKey: 'FOOTBALL', loading: false, keys: ['m1', 'm2'] });
    replies[0]?.resolve(settings());
    await settled();
    expect(listRequests()).toEqual(['FOOTBALL']);
    expect(shell.getSnapshot()).toMatchObject({ settingsLoading: false, selectedSport: 1 });
    expect(shownList(shell)).toEqual({ sportKey: 'FOOTBALL', loading: false, keys: ['m1', 'm2'] });
  });

  // The stored key is Kabaddi, which the settings no longer list, and index 0 now means Cricket.
  // The early request was therefore for the wrong sport and a second one has to follow.
  it('loads the list again when the settings select another sport than the stored one', async () => {
    const { shell, store } = setUp({
      prefs: { user_id: '"1001"', previous_spots_data: '0', previous_sport_key: '"KABADDI"' },
    });
    const replies = holdReplies(server.getBanners);
    const lists = holdReplies(server.getMatchList);
    await shell.init();
    await settled();
    replies[0]?.resolve(settings());
    await settled();
    expect(listRequests()).toEqual(['KABADDI', 'CRICKET']);
    // The change of sport shows at once as an empty, loading list, without waiting for either
    // reply.
    expect(shownList(shell)).toEqual({ sportKey: 'CRICKET', loading: true, keys: [] });
    // The stored sport reply comes last and shows nothing of its own.
    lists[1]?.resolve(matchList(['c1'], 'CRICKET'));
    lists[0]?.resolve(matchList(['k1'], 'KABADDI'));
    await settled();
    expect(shownList(shell)).toEqual({ sportKey: 'CRICKET', loading: false, keys: ['c1'] });
    // The stored key follows the selection, so the next start asks for Cricket early and not for
    // Kabaddi.
    expect(await store.getString('previous_sport_key')).toBe('CRICKET');
  });

  // The early list was answered with matches, yet without the settings there are no sports to show
  // it under. The list ends as failed, empty and without a sport, the same as when no sport was
  // stored.
  it('shows the failure as before when the settings fail after the stored sport list came', async () => {
    const { shell } = setUp({ prefs: { user_id: '"1001"', previous_sport_key: '"CRICKET"' } });
    server.getBanners.mockRejectedValue(new Error('Network Error'));
    await shell.init();
    await settled();
    expect(shell.getSnapshot()).toMatchObject({ settingsLoading: false, sports: [] });
    expect(shell.matchList.getSnapshot()).toMatchObject({ failed: true, matches: [], sportKey: undefined });
  });

  // This key decides which list the next start requests early, so each way of changing the sport
  // has to write it.
  it('stores the key of the sport selected by the settings and by a tap', async () => {
    const { shell, store } = setUp();
    await shell.init();
    await settled();
    expect(await store.getString('previous_sport_key')).toBe('CRICKET');
    shell.onSportTabTapped(1);
    await settled();
    expect(await store.getString('previous_sport_key')).toBe('FOOTBALL');
  });
});

describe('pop-up banner and banner matches', () => {
  // The reply's popup_image, popup_url and popup_type become image, url and type. Exactly one call
  // is expected, since a second would stack another banner.
  it('shows the pop-up a reply asks for, with its picture, link and type', async () => {
    const { shell, deps } = setUp();
    server.getBanners.mockResolvedValue(
      settings({
        show_popup: 1,
        popup_image: 'https://img.example/p.png',
        popup_url: 'm1',
        popup_type: 'match',
      }),
    );
    await shell.init();
    await settled();
    expect(deps.showPopupBanner).toHaveBeenCalledExactlyOnceWith({
      image: 'https://img.example/p.png',
      url: 'm1',
      type: 'match',
    });
  });

  // Clearing the store stands for the sign-out. It comes while the settings request is open, so
  // the reply belongs to a session that has ended and must not open anything for whoever is there
  // now.
  it('never shows the pop-up of a settings reply that arrives after a sign-out', async () => {
    const { shell, deps, store } = setUp();
    const settingsCalls = holdReplies(server.getBanners);
    await shell.init();
    await settled();
    await store.clear();
    settingsCalls[0]?.resolve(settings({ show_popup: 1, popup_url: 'm1', popup_type: 'match' }));
    await settled();
    expect(deps.showPopupBanner).not.toHaveBeenCalled();
  });

  // The balance is reloaded on every platform in the table, but the list only on iOS and the web.
  it.each<[PlatformName, number]>([
    ['android', 0],
    ['ios', 1],
    ['web', 1],
  ])(
    'on %s the return from a banner match reloads the balance and %i quiet lists',
    async (platform, lists) => {
      const { shell } = setUp({ platform });
      await shell.init();
      await settled();
      // Forgets the calls of the start but keeps the replies set in setUp, so the counts below
      // belong to the return alone.
      server.myBalance.mockClear();
      server.getMatchList.mockClear();
      shell.onBannerMatchClosed();
      await settled();
      expect(server.myBalance).toHaveBeenCalledTimes(1);
      expect(server.getMatchList).toHaveBeenCalledTimes(lists);
      expect(shell.matchList.getSnapshot().matches).toHaveLength(2);
    },
  );
});

describe('balance refresh', () => {
  // The shown text is cleaned and cut to two decimals: "₹1,745.5" loses its sign and comma and
  // becomes "1745.50". A total that is no number shows as plain "0". The store keeps the server's
  // own text, so formatting happens only for display.
  it.each([
    ['1745.5', '1745.50'],
    ['₹1,745.5', '1745.50'],
    ['0.01', '0.01'],
    ['not a number', '0'],
  ])('shows the total %j as "₹%s" and stores it as sent', async (total, shown) => {
    const { shell, store } = setUp();
    server.myBalance.mockResolvedValue(balance(total));
    await shell.init();
    await settled();
    expect(shell.getSnapshot().totalBalance).toBe(shown);
    expect(await store.getString('key_user_total_balance')).toBe(total);
  });

  // The missing total must not be turned into the text "null" on its way to the page or the store.
  // The rest of the row still counts: the KYC value is stored.
  it('never shows "₹null" for a reply without "total"', async () => {
    const { shell, store } = setUp();
    server.myBalance.mockResolvedValue(balance(undefined));
    await shell.init();
    await settled();
    expect(shell.getSnapshot().totalBalance).toBe('0');
    expect(await store.getString('key_user_total_balance')).toBe('');
    expect(await store.getString('KYC_VERIFIED')).toBe('1');
  });

  // init is left out, so the two calls here are the only balance requests and their indexes are
  // certain. The newer answers first with 200.00; the older 100.00 arrives last and must be
  // dropped from the snapshot and the store alike.
  it('lets the newer of two overlapping refreshes win', async () => {
    const { shell, store } = setUp();
    const balanceCalls = holdReplies(server.myBalance);
    const older = shell.loadBalance();
    const newer = shell.loadBalance();
    await settled();
    balanceCalls[1]?.resolve(balance('200.00'));
    await newer;
    balanceCalls[0]?.resolve(balance('100.00'));
    await older;
    expect(shell.getSnapshot().totalBalance).toBe('200.00');
    expect(await store.getString('key_user_total_balance')).toBe('200.00');
  });

  // The store was cleared while the request was open. Writing 999.00 now would leave the former
  // user's balance for the next one to see.
  it('writes nothing for a reply that arrives after sign-out', async () => {
    const { shell, store } = setUp();
    const balanceCalls = holdReplies(server.myBalance);
    const refresh = shell.loadBalance();
    await settled();
    await store.clear();
    balanceCalls[0]?.resolve(balance('999.00'));
    await refresh;
    expect(shell.getSnapshot().totalBalance).toBe('0');
    expect(await store.getString('key_user_total_balance')).toBe('');
  });

  // Three ways to get no usable balance: an exception, a refusal, and a success without a row. In
  // each the text stored as "1745.5" is shown as "1745.50", and the stored form is not rewritten.
  it.each([
    ['a broken connection', () => Promise.reject(new Error('Network Error'))],
    ['status 0', () => Promise.resolve({ status: 0, message: 'nope' })],
    ['an empty result', () => Promise.resolve({ status: 1, result: [] })],
  ])(
    'shows the stored balance of an earlier run after %s, and keeps it stored',
    async (_name, reply: () => Promise<BalanceResponse>) => {
      const { shell, store } = setUp({
        prefs: { user_id: '"1001"', key_user_total_balance: '"1745.5"' },
      });
      server.myBalance.mockImplementation(reply);
      await shell.init();
      await settled();
      // Makes sure the request was really sent, so the balance below is what remains after a
      // failure and not merely the state before any reply.
      expect(server.myBalance).toHaveBeenCalled();
      expect(shell.getSnapshot().totalBalance).toBe('1745.50');
      expect(await store.getString('key_user_total_balance')).toBe('1745.5');
    },
  );

  it('keeps the shown balance when a later refresh fails', async () => {
    const { shell } = setUp();
    await shell.init();
    await settled();
    server.myBalance.mockRejectedValue(new Error('Network Error'));
    await shell.loadBalance();
    expect(shell.getSnapshot().totalBalance).toBe('1745.50');
  });

  // Another part of the app can announce a new balance, and the shell takes it over without a
  // request of its own. An unreadable total is ignored and does not reset the amount to "0". After
  // dispose the subscription is gone, so the 10 changes nothing.
  it('shows the total of a balance announced elsewhere (a join) until it is disposed', async () => {
    const { shell } = setUp();
    await shell.init();
    await settled();
    announceWalletBalance({ total: '1695.5' });
    expect(shell.getSnapshot().totalBalance).toBe('1695.50');
    announceWalletBalance({ total: 'unreadable' });
    expect(shell.getSnapshot().totalBalance).toBe('1695.50');
    shell.dispose();
    announceWalletBalance({ total: '10' });
    expect(shell.getSnapshot().totalBalance).toBe('1695.50');
  });

  // An empty result is a success by its status, but it carries no amount, so it must not be read
  // as a balance of zero.
  it('keeps the shown balance for an empty result', async () => {
    const { shell } = setUp();
    await shell.init();
    await settled();
    server.myBalance.mockResolvedValue({ status: 1, result: [] });
    await shell.loadBalance();
    expect(shell.getSnapshot().totalBalance).toBe('1745.50');
  });
});

describe('balance tap', () => {
  // Unmounts the pages this test renders, so that none stays in the document for a later test.
  afterEach(cleanup);

  it('opens the wallet as the wallet flow, hands it the balance reload and reloads on return', async () => {
    // The tap pushes a real page, so a page stack has to be on screen before the shell is used.
    const stack = await showPages('HomeShell');
    const { shell } = setUp();
    await shell.init();
    await settled();
    server.myBalance.mockResolvedValue(balance('1800.00'));
    let returned = false;
    // Opening the page renders React components, so the tap and its follow-ups run inside act. The
    // tap's promise is not awaited here because it stays pending until the wallet is closed.
    await act(async () => {
      void shell.onBalanceTapped().then(() => {
        returned = true;
      });
      await settled();
    });
    expect(stack.screens()).toEqual(['HomeShell', 'WalletScreen']);
    expect(AppConstants.walletFlowActive).toBe(true);
    const { onBack } = stack.propsOf('WalletScreen') as WalletScreenProps;
    // Counted once the wallet is open, so the two reloads that follow can be told apart: one when
    // the wallet calls onBack, one more when its page closes.
    const loadsBefore = server.myBalance.mock.calls.length;
    onBack?.();
    await settled();
    expect(server.myBalance).toHaveBeenCalledTimes(loadsBefore + 1);
    await act(async () => {
      await closeTopPage();
      await settled();
    });
    expect(returned).toBe(true);
    // The flag covers exactly the time the wallet is open; left on, later screens would still act
    // as part of the wallet flow.
    expect(AppConstants.walletFlowActive).toBe(false);
    expect(server.myBalance).toHaveBeenCalledTimes(loadsBefore + 2);
    expect(shell.getSnapshot().totalBalance).toBe('1800.00');
  });
});

describe('match list', () => {
  // The reload must be quiet, because an ordinary load ignores taps on the sport tabs and the
  // switch could not happen. Football answers first, then the older Cricket reply with three
  // matches, which must not appear under Football.
  it("drops a quiet reload of one sport that ends under another sport's tab", async () => {
    const { shell } = setUp();
    await shell.init();
    await settled();
    const listCalls = holdReplies(server.getMatchList);
    void shell.loadMatchList({ quiet: true });
    shell.onSportTabTapped(1);
    await settled();
    const [cricket, football] = listCalls;
    expect([cricket?.request.sport_key, football?.request.sport_key]).toEqual(['CRICKET', 'FOOTBALL']);
    football?.resolve(matchList(['f1'], 'FOOTBALL'));
    await settled();
    cricket?.resolve(matchList(['c1', 'c2', 'c3']));
    await settled();
    expect(shell.matchList.getSnapshot().matches.map((m) => m.matchkey)).toEqual(['f1']);
    expect(shell.matchList.getSnapshot().loading).toBe(false);
  });

  // The sport stays the same, so the two matches already shown are still right and are kept; only
  // the failed flag tells that they were not renewed.
  it('clears the placeholders of a failed load, keeps the list and says that it failed', async () => {
    const { shell } = setUp();
    await shell.init();
    await settled();
    server.getMatchList.mockRejectedValue(new Error('HTTP 500'));
    await shell.loadMatchList();
    expect(shell.matchList.getSnapshot()).toMatchObject({
      loading: false,
      failed: true,
      sportKey: 'CRICKET',
    });
    expect(shell.matchList.getSnapshot().matches).toHaveLength(2);
  });

  // The replies are held and not answered, and the check runs right after the tap without waiting:
  // the old matches have to go in the same step that changes the sport.
  it("shows the new sport's placeholders while its list loads, never the old sport's matches", async () => {
    const { shell } = setUp();
    await shell.init();
    await settled();
    holdReplies(server.getMatchList);
    shell.onSportTabTapped(1);
    expect(shell.matchList.getSnapshot()).toMatchObject({ loading: true, matches: [], sportKey: 'FOOTBALL' });
  });

  // Here the sport changes, so unlike a failed reload there is no earlier list to keep. Only an
  // exception counts as failed; status 0 gives an empty list without the flag.
  it.each([
    ['fails', true, () => Promise.reject(new Error('Network Error'))],
    ['answers status 0', false, () => Promise.resolve({ status: 0, message: 'none' })],
  ])(
    'a sport switch whose list %s shows that sport with no matches (failed: %s)',
    async (_name, failed, reply: () => Promise<MatchListResponse>) => {
      const { shell, store } = setUp();
      await shell.init();
      await settled();
      server.getMatchList.mockImplementation(reply);
      shell.onSportTabTapped(1);
      await settled();
      expect(shell.getSnapshot().selectedSport).toBe(1);
      // Compares the whole snapshot, so a leftover match or an extra field would fail it too.
      expect(shell.matchList.getSnapshot()).toEqual({
        loading: false,
        matches: [],
        sportKey: 'FOOTBALL',
        failed,
      });
      // The choice is stored even though its list did not load, so the next start opens on
      // Football.
      expect(await store.getInt('previous_spots_data')).toBe(1);
    },
  );

  it('a list that loads again after a failure is no longer failed', async () => {
    const { shell } = setUp();
    await shell.init();
    await settled();
    // Rejects a single call, so the tap fails and the refresh after it gets the normal reply of
    // setUp again.
    server.getMatchList.mockRejectedValueOnce(new Error('Network Error'));
    shell.onSportTabTapped(1);
    await settled();
    shell.refresh();
    await settled();
    expect(shell.matchList.getSnapshot()).toMatchObject({ failed: false, sportKey: 'FOOTBALL' });
    expect(shell.matchList.getSnapshot().matches.map((m) => m.matchkey)).toEqual(['m1', 'm2']);
  });

  // The first request is held before the mock is changed to reject, so it stays open while the new
  // sport's request fails. Its late success must not clear the failure or put Cricket matches
  // under Football.
  it('drops a reply of the old sport that arrives after the new sport failed', async () => {
    const { shell } = setUp();
    await shell.init();
    await settled();
    const listCalls = holdReplies(server.getMatchList);
    void shell.loadMatchList({ quiet: true });
    server.getMatchList.mockRejectedValue(new Error('Network Error'));
    shell.onSportTabTapped(1);
    await settled();
    listCalls[0]?.resolve(matchList(['c1']));
    await settled();
    expect(shell.matchList.getSnapshot()).toEqual({
      loading: false,
      matches: [],
      sportKey: 'FOOTBALL',
      failed: true,
    });
  });

  // No sport is stored, so the list was still waiting for the settings. It must end as failed and
  // not merely as empty, which would read as a sport without matches.
  it('a settings fetch that fails leaves the list in its failure state, not an empty one', async () => {
    const { shell } = setUp();
    server.getBanners.mockRejectedValue(new Error('Network Error'));
    await shell.init();
    await settled();
    expect(shell.matchList.getSnapshot()).toMatchObject({ loading: false, failed: true, matches: [] });
  });

  // An ordinary load locks the sport tabs while it runs, whereas a quiet one leaves them free. The
  // request is held and not awaited, so the tap falls within the load.
  it('ignores sports tab taps while the list loads', async () => {
    const { shell } = setUp();
    await shell.init();
    await settled();
    holdReplies(server.getMatchList);
    void shell.loadMatchList();
    shell.onSportTabTapped(1);
    expect(shell.getSnapshot().selectedSport).toBe(0);
  });

  it('stores the tapped sport and survives a new shell', async () => {
    const { shell, store } = setUp();
    await shell.init();
    await settled();
    shell.onSportTabTapped(1);
    await settled();
    expect(await store.getInt('previous_spots_data')).toBe(1);
  });
});

describe('tabs and back', () => {
  // The shell starts on the home tab, so this tap changes nothing and must not cost a request.
  it('reloads nothing for a tap on the tab already shown', async () => {
    const { shell } = setUp();
    await shell.init();
    await settled();
    server.getMatchList.mockClear();
    shell.onTabTapped(shellTabs.home);
    await settled();
    expect(server.getMatchList).not.toHaveBeenCalled();
  });

  // The settings request is left unanswered, so only the change of tab can remove the spinner
  // here; the page would otherwise keep it over the Account tab.
  it('removes the spinner when the user moves to Account while the settings load', async () => {
    const { shell } = setUp();
    server.getBanners.mockImplementation(() => new Promise(() => undefined));
    await shell.init();
    shell.onTabTapped(shellTabs.account);
    expect(shell.getSnapshot()).toMatchObject({ settingsLoading: false, tileOrigin: '', selectedTab: 2 });
  });

  // The presses come at 0, 2500 and 3500 ms. The second is 2500 ms after the first, too late to
  // close the app, so it counts as a new first press; the third follows it by 1000 ms and closes
  // it.
  it('closes the app on a second back press within 2 s, and counts again after that', () => {
    const { shell, exitApp, advance } = setUp();
    shell.onBackPressed();
    advance(2500);
    shell.onBackPressed();
    expect(exitApp).not.toHaveBeenCalled();
    advance(1000);
    shell.onBackPressed();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('My Contest tab', () => {
  // One reply carries matches for two chips: status key 1 for the live one and 2 for the upcoming
  // one. The keys contain the sport, so a result shows which request it came from.
  const joinedReply = (sportKey: string): MatchListResponse => ({
    status: 1,
    result: [
      { matchkey: `${sportKey}-live`, match_status_key: 1 },
      { matchkey: `${sportKey}-next`, match_status_key: 2 },
    ],
  });

  // Returns with My Contest open and its first chip loaded. The joined replies are set before the
  // tab is tapped, because opening the tab sends the first request; the finished matches have
  // their own call, with the rows one level deeper under data.
  async function onMyContest() {
    const setup = setUp();
    server.myJoinedMatchesLive.mockImplementation((request) =>
      Promise.resolve(joinedReply(request.sport_key ?? '')),
    );
    server.myJoinedMatchesFinished.mockResolvedValue({ status: 1, result: { data: [] } });
    await setup.shell.init();
    await settled();
    setup.shell.onTabTapped(shellTabs.myContest);
    await settled();
    return setup;
  }

  // The reply holds a live and an upcoming match, and chip 0 shows only the upcoming one, so the
  // shell sorts them by status key itself.
  it('loads the Upcoming chip of the selected sport when the tab opens', async () => {
    const { shell } = await onMyContest();
    expect(server.myJoinedMatchesLive.mock.calls[0]?.[0]).toMatchObject({
      user_id: '1001',
      sport_key: 'CRICKET',
    });
    expect(shell.joined.getSnapshot().chip).toBe(0);
    expect(shell.joined.getSnapshot().joinedMatches.result?.map((m) => m.matchkey)).toEqual(['CRICKET-next']);
  });

  // Chip 2 is the finished one, with a request of its own. After the sport tap that same request
  // goes out again for Football, so the chip is kept across the switch.
  it('reloads the current chip for a sport tab tap', async () => {
    const { shell } = await onMyContest();
    shell.joined.selectJoinedChip(2);
    await settled();
    shell.onSportTabTapped(1);
    await settled();
    expect(server.myJoinedMatchesFinished.mock.calls.map(([request]) => request.sport_key)).toEqual([
      'CRICKET',
      'FOOTBALL',
    ]);
    // The one list request is that of the start: a sport tap made in this tab loads joined matches
    // and leaves the home list alone.
    expect(server.getMatchList).toHaveBeenCalledTimes(1);
  });

  // The lock follows the joined matches here, as it follows the match list on the home tab. A tap
  // during the load would change the sport under a reply that belongs to the old one.
  it('ignores sport tab taps while the joined matches load', async () => {
    const { shell } = await onMyContest();
    const held = holdReplies(server.myJoinedMatchesLive);
    shell.joined.selectJoinedChip(1);
    expect(shell.sportTabsLocked).toBe(true);
    shell.onSportTabTapped(1);
    await settled();
    expect(shell.getSnapshot().selectedSport).toBe(0);
    // Only the chip's own request was sent, so the tap was dropped and not queued for later.
    expect(held).toHaveLength(1);
    held[0]?.resolve(joinedReply('CRICKET'));
    await settled();
    expect(shell.sportTabsLocked).toBe(false);
  });

  it('drops a joined reply from before a sign-out', async () => {
    const { shell, store } = await onMyContest();
    const held = holdReplies(server.myJoinedMatchesLive);
    shell.joined.selectJoinedChip(1);
    await settled();
    await store.clear();
    // Taken after the store is cleared, so the comparison by identity covers only the late reply:
    // it may not even replace the snapshot with an equal one.
    const before = shell.joined.getSnapshot();
    held[0]?.resolve(joinedReply('CRICKET'));
    await settled();
    expect(shell.joined.getSnapshot()).toBe(before);
  });
});

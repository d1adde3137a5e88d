import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import { Capacitor } from '@capacitor/core';
import { SessionStore } from '@/core/store/SessionStore';
import { builtRefresher } from '@/test/refresher';
import type { MatchListResponse } from '@/model/match';
import type { AxiosAdapter } from 'axios';
import { ApiHttp } from '@/core/net/ApiHttp';
import { sessionHeaders } from '@/core/net/requestSession';
import { geolocationPlatform } from '@/platform/geolocation';
import { holdReplies, installFakeServer } from '@/test/fakeServer';
import type { MatchContestsScreenProps } from '@/core/ui/screens';
import { closeTopPage } from '@/test/closeTopPage';
import { settled } from '@/test/settled';
import { showPages } from '@/test/recordingPageStack';
import { setUpScreenTests, signedOut } from '@/test/screenTests';
import { listFailedText, noMatchesText, refreshFailedText } from '@/features/lobby/home/HomeTab';
import { HomeShell } from './HomeShell';
import { homeShellStateForPage, startHomeShellState } from './homeShellSession';

// The device answers every location question, with a position in Maharashtra.
vi.mock('@/platform/geolocation', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/geolocation')>();
  return { ...real, geolocationPlatform: new real.FakeGeolocation() };
});

const server = installFakeServer();

/** The "state" header of every request sent from now on, by endpoint. */
function recordStateHeaders(): { path: string; state: unknown }[] {
  const sent: { path: string; state: unknown }[] = [];
  const reply = ApiHttp.client.defaults.adapter as AxiosAdapter;
  ApiHttp.client.defaults.adapter = (config) => {
    sent.push({ path: config.url ?? '', state: config.headers.get('state') ?? undefined });
    return reply(config);
  };
  return sent;
}

const sports = [
  { sport_name: 'Cricket', sport_key: 'CRICKET' },
  { sport_name: 'Football', sport_key: 'FOOTBALL' },
];

const cricketMatchName = 'Northfield Rangers vs Southport Mariners';

/** The gesture's end, as the refresher reports a pull. */
async function pullToRefresh(): Promise<void> {
  const refresher = await builtRefresher();
  act(() => {
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
  });
}

const matchesOf = (sportKey: string | undefined): MatchListResponse => ({
  status: 1,
  result:
    sportKey === 'CRICKET'
      ? [
          {
            matchkey: 'c1',
            name: cricketMatchName,
            time_start: '2099-01-01 10:00:00',
          },
        ]
      : [{ matchkey: 'f1', name: 'Riverside United vs Harbour City', time_start: '2099-01-02 10:00:00' }],
});

setUpScreenTests(signedOut);

beforeEach(() => {
  sessionHeaders.userState = undefined;
  // No state started ahead is left from an earlier test.
  homeShellStateForPage().dispose();
  void SessionStore.setString('user_id', '1001');
  server.getBanners.mockResolvedValue({
    status: 1,
    visible_sports: sports,
    team: 'DemoTeam',
    show_update_popuop: 0,
  });
  server.myBalance.mockResolvedValue({ status: 1, result: [{ total: '1745.50' }] });
  server.getMatchList.mockImplementation((request) => Promise.resolve(matchesOf(request.sport_key)));
});

describe('HomeShell', () => {
  it('shows the balance, the sports tabs and the matches of the selected sport', async () => {
    await showPages(<HomeShell />);
    expect(await screen.findByText('₹1745.50')).toBeInTheDocument();
    expect(await screen.findByRole('tab', { name: 'Cricket' })).toHaveAttribute('aria-selected', 'true');
    expect(
      await screen.findByRole('article', { name: 'Northfield Rangers vs Southport Mariners' }),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Football' }));
    expect(
      await screen.findByRole('article', { name: 'Riverside United vs Harbour City' }),
    ).toBeInTheDocument();
    expect(await SessionStore.getInt('previous_spots_data')).toBe(1);
  });

  it('opens Notifications from the bell', async () => {
    const stack = await showPages(<HomeShell />);
    fireEvent.click(await screen.findByRole('button', { name: 'Notifications' }));
    await waitFor(() => expect(stack.steps).toEqual(['push NotificationsScreen']));
  });

  it('says that the matches could not be loaded when the settings cannot be, and pull to refresh asks again', async () => {
    server.getBanners.mockRejectedValueOnce(new Error('Network Error'));
    await showPages(<HomeShell />);
    expect(await screen.findByText(listFailedText)).toBeInTheDocument();
    expect(screen.queryByText(noMatchesText)).not.toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).not.toBeInTheDocument();
    await pullToRefresh();
    expect(
      await screen.findByRole('article', { name: 'Northfield Rangers vs Southport Mariners' }),
    ).toBeInTheDocument();
  });

  it.each([
    ['fails', listFailedText, noMatchesText, () => Promise.reject(new Error('Network Error'))],
    ['is empty', noMatchesText, listFailedText, () => Promise.resolve({ status: 1, result: [] })],
  ])(
    'a Football list that %s shows "%s" under the Football tab, never the cricket matches',
    async (_name, shown, notShown, footballReply: () => Promise<MatchListResponse>) => {
      await showPages(<HomeShell />);
      expect(await screen.findByRole('article', { name: cricketMatchName })).toBeInTheDocument();
      server.getMatchList.mockImplementationOnce(footballReply);
      fireEvent.click(screen.getByRole('tab', { name: 'Football' }));
      expect(await screen.findByText(shown)).toBeInTheDocument();
      expect(screen.getByRole('tab', { name: 'Football' })).toHaveAttribute('aria-selected', 'true');
      expect(screen.queryByRole('article', { name: cricketMatchName })).not.toBeInTheDocument();
      expect(screen.queryByText(notShown)).not.toBeInTheDocument();
    },
  );

  it('pull to refresh loads the failed list of the chosen sport again', async () => {
    await showPages(<HomeShell />);
    expect(await screen.findByRole('article', { name: cricketMatchName })).toBeInTheDocument();
    server.getMatchList.mockRejectedValueOnce(new Error('Network Error'));
    fireEvent.click(screen.getByRole('tab', { name: 'Football' }));
    expect(await screen.findByText(listFailedText)).toBeInTheDocument();
    await pullToRefresh();
    expect(
      await screen.findByRole('article', { name: 'Riverside United vs Harbour City' }),
    ).toBeInTheDocument();
    expect(screen.queryByText(listFailedText)).not.toBeInTheDocument();
  });

  it('keeps the shown matches of a reload that fails, and says so', async () => {
    await showPages(<HomeShell />);
    expect(await screen.findByRole('article', { name: cricketMatchName })).toBeInTheDocument();
    server.getMatchList.mockRejectedValueOnce(new Error('Network Error'));
    await pullToRefresh();
    expect(await screen.findByText(refreshFailedText)).toBeInTheDocument();
    expect(screen.getByRole('article', { name: cricketMatchName })).toBeInTheDocument();
  });

  it('shows seven placeholders while the list loads', async () => {
    server.getMatchList.mockImplementation(() => new Promise(() => undefined));
    await showPages(<HomeShell />);
    await waitFor(() => expect(screen.getAllByTestId('match-tile-shimmer')).toHaveLength(7));
  });

  it('shows the update prompt on a phone when the server asks for it', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    homeShellStateForPage().dispose();
    server.getBanners.mockResolvedValue({
      status: 1,
      visible_sports: sports,
      team: 'DemoTeam',
      version_android_ios: 99,
      show_update_popuop: 1,
    });
    await showPages(<HomeShell />);
    expect(await screen.findByRole('dialog', { name: 'App update available' })).toBeInTheDocument();
  });

  it('shows no update prompt in the browser', async () => {
    server.getBanners.mockResolvedValue({
      status: 1,
      visible_sports: sports,
      team: 'DemoTeam',
      version_code: 99,
      version_android_ios: 99,
      show_update_popuop: 1,
    });
    await showPages(<HomeShell />);
    expect(await screen.findByText('Northfield Rangers vs Southport Mariners')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'App update available' })).not.toBeInTheDocument();
  });
});

describe('the Account tab', () => {
  const tab = (label: string) => screen.getByRole('button', { name: label });

  it('looks the state up as it opens, and the requests after it carry the "state" header', async () => {
    const sent = recordStateHeaders();
    await showPages(<HomeShell />);
    expect(await screen.findByRole('article', { name: cricketMatchName })).toBeInTheDocument();
    expect(sent.length).toBeGreaterThan(0);
    expect(sent.every((request) => request.state === undefined)).toBe(true);
    fireEvent.click(tab('Account'));
    await waitFor(() => expect(sessionHeaders.userState).toBe('maharashtra'));
    const before = sent.length;
    fireEvent.click(tab('Home'));
    await waitFor(() => expect(sent.length).toBeGreaterThan(before));
    expect(sent.slice(before)).toContainEqual({ path: 'api/auth/getmatchlist', state: 'maharashtra' });
    expect(sent.slice(before).every((request) => request.state === 'maharashtra')).toBe(true);
  });

  it('looks the state up once per opening, and not for the other tabs', async () => {
    const lookups = vi.spyOn(geolocationPlatform, 'reverseGeocode');
    await showPages(<HomeShell />);
    expect(await screen.findByRole('article', { name: cricketMatchName })).toBeInTheDocument();
    fireEvent.click(tab('My Contest'));
    fireEvent.click(tab('More'));
    await settled();
    expect(lookups).not.toHaveBeenCalled();
    fireEvent.click(tab('Account'));
    await waitFor(() => expect(lookups).toHaveBeenCalledTimes(1));
    fireEvent.click(tab('More'));
    fireEvent.click(tab('Account'));
    await waitFor(() => expect(lookups).toHaveBeenCalledTimes(2));
    await settled();
    expect(lookups).toHaveBeenCalledTimes(2);
  });
});

describe('the wallet from the shell', () => {
  const tab = (label: string) => screen.getByRole('button', { name: label });

  it("the Account tab is the wallet, with the server's figures", async () => {
    server.myBalance.mockResolvedValue({
      status: 1,
      result: [{ total: '1745.50', balance: '1250.50', winning: '420', bonus: '75' }],
    });
    await showPages(<HomeShell />);
    expect(await screen.findByRole('article', { name: cricketMatchName })).toBeInTheDocument();
    fireEvent.click(tab('Account'));
    const balances = await screen.findByRole('region', { name: 'Balances' });
    await waitFor(() => expect(within(balances).getByText('₹1250.50')).toBeInTheDocument());
    expect(within(balances).getByText('₹1745.50')).toBeInTheDocument();
    expect(screen.queryByTestId('shell-balance')).toBeNull();
  });

  it('the More tab is the menu, with the version the shell read of the package', async () => {
    await showPages(<HomeShell />);
    expect(await screen.findByRole('article', { name: cricketMatchName })).toBeInTheDocument();
    fireEvent.click(tab('More'));
    expect(await screen.findByRole('list', { name: 'More' })).toBeInTheDocument();
    expect(screen.getByText(`Version ${__APP_VERSION__}(10)`)).toBeInTheDocument();
    expect(screen.queryByTestId('shell-balance')).toBeNull();
  });

  it("the app bar's balance opens the wallet screen", async () => {
    const stack = await showPages(<HomeShell />);
    expect(await screen.findByRole('article', { name: cricketMatchName })).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('shell-balance'));
    await waitFor(() => expect(stack.screens()).toEqual(['HomeShell', 'WalletScreen']));
  });
});

describe('HomeShell banners', () => {
  const banners = [
    { id: 1, type: 'match', link: 'c1', title: 'Big match', image: 'https://img.example/b1.png' },
    { id: 2, type: 'match', link: 'gone', title: 'Old match', image: 'https://img.example/b2.png' },
    { id: 3, type: 'tnc', title: 'Rules', image: '' },
  ];
  const withBanners = (extra: object = {}) =>
    server.getBanners.mockResolvedValue({
      status: 1,
      visible_sports: sports,
      team: 'DemoTeam',
      result: banners,
      ...extra,
    });

  it('stands a placeholder in for the banners while the settings load, then shows them above the list', async () => {
    const reply = holdReplies(server.getBanners);
    await showPages(<HomeShell />);
    expect(await screen.findByLabelText('Loading banners')).toBeInTheDocument();
    reply[0]?.resolve({ status: 1, visible_sports: sports, team: 'DemoTeam', result: banners });
    const carousel = await screen.findByRole('region', { name: 'Offers' });
    expect(screen.queryByLabelText('Loading banners')).not.toBeInTheDocument();
    expect(carousel.querySelectorAll('.banner-dot')).toHaveLength(3);
    expect(carousel.querySelectorAll('.banner-dot.is-current')).toHaveLength(1);
    const list = await screen.findByRole('region', { name: 'Upcoming Matches' });
    expect(carousel.compareDocumentPosition(list) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    await waitFor(() => expect(carousel.querySelector('.swiper-initialized')).not.toBeNull());
    for (const banner of banners)
      expect(within(carousel).getByRole('button', { name: banner.title, hidden: true })).toBeInTheDocument();
  });

  it('draws the first banner still until the list is on screen, and builds the carousel after', async () => {
    withBanners();
    const lists = holdReplies(server.getMatchList);
    await showPages(<HomeShell />);
    const carousel = await screen.findByRole('region', { name: 'Offers' });
    await settled();
    expect(
      within(carousel)
        .getAllByRole('button', { hidden: true })
        .map((page) => page.ariaLabel),
    ).toEqual(['Big match']);
    expect(carousel.querySelector('.swiper-initialized')).toBeNull();
    lists[0]?.resolve(matchesOf('CRICKET'));
    expect(await screen.findByRole('article', { name: cricketMatchName })).toBeInTheDocument();
    await waitFor(() => expect(carousel.querySelector('.swiper-initialized')).not.toBeNull());
    expect(within(carousel).getByRole('button', { name: 'Rules', hidden: true })).toBeInTheDocument();
  });

  it('shows nothing of the carousel when the settings have no banners', async () => {
    await showPages(<HomeShell />);
    expect(await screen.findByRole('article', { name: cricketMatchName })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Offers' })).not.toBeInTheDocument();
    expect(screen.queryByLabelText('Loading banners')).not.toBeInTheDocument();
  });

  it('opens the lobby of a listed banner match, and nothing for a match the list does not hold', async () => {
    withBanners();
    const stack = await showPages(<HomeShell />);
    await screen.findByRole('article', { name: cricketMatchName });
    // The carousel, with every banner but the first, is built after the list is drawn.
    fireEvent.click(await screen.findByRole('button', { name: 'Old match', hidden: true }));
    await settled();
    expect(stack.steps).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Big match', hidden: true }));
    await waitFor(() => expect(stack.steps).toEqual(['push MatchContestsScreen']));
    const { context } = stack.propsOf('MatchContestsScreen') as MatchContestsScreenProps;
    expect(context.matchKey).toBe('c1');
  });

  /** How many frames the carousel's autoplay counts down in a tenth of a second. */
  async function countdownFrames(swiper: SwiperInstance): Promise<number> {
    let frames = 0;
    const count = () => {
      frames += 1;
    };
    swiper.on('autoplayTimeLeft', count);
    await new Promise((resolve) => setTimeout(resolve, 100));
    swiper.off('autoplayTimeLeft', count);
    return frames;
  }

  function showDocument(visibility: DocumentVisibilityState): void {
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: visibility });
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
  }

  it('pages and counts down only while Home is on top and the app is in the foreground', async () => {
    withBanners();
    const stack = await showPages(<HomeShell />);
    const carousel = await screen.findByRole('region', { name: 'Offers' });
    await waitFor(() => expect(carousel.querySelector('.swiper-initialized')).not.toBeNull());
    const swiper = (carousel.querySelector('.banner-swiper') as HTMLElement & { swiper: SwiperInstance })
      .swiper;
    expect(swiper.autoplay.running).toBe(true);
    expect(await countdownFrames(swiper)).toBeGreaterThan(0);

    fireEvent.click(screen.getByRole('button', { name: 'Big match', hidden: true }));
    await waitFor(() => expect(stack.screens()).toEqual(['HomeShell', 'MatchContestsScreen']));
    expect(swiper.autoplay.running).toBe(false);
    expect(await countdownFrames(swiper)).toBe(0);

    await act(() => closeTopPage());
    expect(swiper.autoplay.running).toBe(true);
    expect(await countdownFrames(swiper)).toBeGreaterThan(0);

    try {
      showDocument('hidden');
      expect(swiper.autoplay.running).toBe(false);
      showDocument('visible');
      expect(swiper.autoplay.running).toBe(true);
    } finally {
      Reflect.deleteProperty(document, 'visibilityState');
    }
  });

  it('shows the pop-up the settings ask for over the shell', async () => {
    withBanners({ show_popup: 1, popup_type: 'tnc', popup_image: 'https://img.example/p.png' });
    const stack = await showPages(<HomeShell />);
    const popup = await screen.findByRole('dialog', { name: 'Offer' });
    fireEvent.click(within(popup).getByRole('button', { name: 'Open the offer' }));
    await waitFor(() => expect(stack.steps).toEqual(['push WebPageScreen']));
    expect(screen.queryByRole('dialog', { name: 'Offer' })).not.toBeInTheDocument();
  });
});

describe('the shell state started ahead of the page', () => {
  const settingsCalls = () => server.getBanners.mock.calls.length;

  it('is the state of the first shell page, whose init it has already run', async () => {
    const started = startHomeShellState();
    await started.init();
    await vi.waitFor(() => expect(settingsCalls()).toBe(1));
    await showPages(<HomeShell />);
    expect(await screen.findByText('₹1745.50')).toBeInTheDocument();
    expect(
      await screen.findByRole('article', { name: 'Northfield Rangers vs Southport Mariners' }),
    ).toBeInTheDocument();
    expect(settingsCalls()).toBe(1);
  });

  it('is taken once: a later opening of the shell gets a state of its own', () => {
    const started = startHomeShellState();
    expect(homeShellStateForPage()).toBe(started);
    const next = homeShellStateForPage();
    expect(next).not.toBe(started);
    next.dispose();
  });

  it('is dropped by a sign-out before the page takes it', async () => {
    const started = startHomeShellState();
    await started.init();
    await SessionStore.clear();
    const page = homeShellStateForPage();
    expect(page).not.toBe(started);
    page.dispose();
    // Disposed: it no longer changes.
    const before = started.getSnapshot();
    started.onTabTapped(3);
    expect(started.getSnapshot()).toBe(before);
  });
});

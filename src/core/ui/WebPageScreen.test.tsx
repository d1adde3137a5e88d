/*
 * Checks which addresses count as loadable pages, and how the page screen moves from loading to a
 * shown page, a refusal or a timeout. The address tests call the helpers directly, mostly with
 * bases of their own. The screen tests render the component and drive it by firing the frame's
 * load event or by advancing fake timers. Where leaving the screen matters, it is shown on top of
 * another page, and the recorded stack steps tell whether it was removed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { withStyleSheets } from '@/test/styleSheets';
import { AppConstants } from './AppConstants';
import { failedPageText, pageLoadTimeoutMs, refusedPageText, WebPageScreen } from './WebPageScreen';
import { isTrustedPageUrl, pageUrl } from './webPages';
import { showPages } from '@/test/recordingPageStack';
import { setUpScreenTests } from '@/test/screenTests';

setUpScreenTests();

const base = 'https://pages.vellix.example/app/';

describe('page addresses', () => {
  it('are the page base and the slug', () => {
    expect(AppConstants.termsUrl).toBe(`${config.pageBase}terms-and-conditions`);
    expect(AppConstants.refundPolicyUrl).toBe(`${config.pageBase}cancellation-refund-policy`);
    // No bases are passed here, so this also covers the bases the check falls back on.
    expect(isTrustedPageUrl(AppConstants.privacyPolicyUrl)).toBe(true);
  });

  it('encode each piece taken from data', () => {
    // The id must stay one path segment: its slashes become %2F, its question mark %3F and its
    // hash %23. Unencoded, the dots would climb out of the folder and the rest would turn into a
    // query and a fragment.
    expect(pageUrl(base, 'new-scorecard', 'm1/../../admin?x=1#y', '1')).toBe(
      `${base}new-scorecard/m1%2F..%2F..%2Fadmin%3Fx%3D1%23y/1`,
    );
  });

  // A match on leading characters is not enough: "application" starts like the base's folder, and
  // the evil.test host starts with the right host name. The base itself passes only with its
  // closing slash, and a user name and password before the right host refuse the address.
  it.each([
    [`${base}how-to-play`, true],
    [`${base}new-scorecard/abc/1`, true],
    [base, true],
    ['https://pages.vellix.example/app', false],
    ['http://pages.vellix.example/app/how-to-play', false],
    ['https://pages.vellix.example/other/page', false],
    ['https://pages.vellix.example/application', false],
    ['https://pages.vellix.example.evil.test/app/x', false],
    ['https://user:pw@pages.vellix.example/app/x', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['', false],
  ])('%j is loaded: %s', (url, trusted) => {
    expect(isTrustedPageUrl(url, [base])).toBe(trusted);
  });

  it('a base without a trailing slash trusts only its own folder', () => {
    // Without a closing slash, "legality-evil" begins with the whole base, so a bare prefix test
    // would accept it. The folder's own address and those below it still pass.
    const legality = ['https://legal.vellix.example/legality'];
    expect(isTrustedPageUrl('https://legal.vellix.example/legality-evil', legality)).toBe(false);
    expect(isTrustedPageUrl('https://legal.vellix.example/legality/x', legality)).toBe(true);
    expect(isTrustedPageUrl('https://legal.vellix.example/legality', legality)).toBe(true);
  });

  it('a base that is not https trusts nothing', () => {
    expect(isTrustedPageUrl('https://pages.vellix.example/app/x', ['http://pages.vellix.example/app/'])).toBe(
      false,
    );
  });
});

describe('WebPageScreen', () => {
  // A function, because the frame comes and goes: each call looks at the document as it is now.
  const frame = () => document.querySelector('iframe');
  // The frame is hidden while it loads by a rule of the screen's CSS file.
  withStyleSheets('@/core/ui/WebPageScreen.css');

  it('loads a page in a sandboxed frame behind a spinner until it has loaded', () => {
    render(<WebPageScreen title="How to Play" url={AppConstants.howToPlayUrl} />);
    const page = frame();
    expect(page).toHaveAttribute('src', AppConstants.howToPlayUrl);
    expect(page).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin');
    expect(page).not.toBeVisible();
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    // The guard satisfies the type, as the query may return null; without a frame the next
    // expectation fails anyway.
    if (page) fireEvent.load(page);
    expect(page).toBeVisible();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('shows the title, and back closes the page even while it loads', async () => {
    const stack = await showPages(
      'HomeShell',
      <WebPageScreen title="How to Play" url={AppConstants.howToPlayUrl} />,
    );
    expect(screen.getByRole('heading', { name: 'How to Play' })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The removal may be recorded only after the click has returned, so the test waits for it.
    await waitFor(() => expect(stack.steps).toEqual(['remove WebPageScreen']));
  });

  it.each(['https://elsewhere.example/terms', 'http://pages.vellix.example/terms', 'javascript:alert(1)'])(
    'does not load %j, says so and offers the way back',
    async (url) => {
      const stack = await showPages('HomeShell', <WebPageScreen title="How to Play" url={url} />);
      expect(frame()).toBeNull();
      expect(screen.getByRole('alert')).toHaveTextContent(refusedPageText);
      expect(screen.queryByLabelText('Loading')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Go Back' }));
      await waitFor(() => expect(stack.steps).toEqual(['remove WebPageScreen']));
    },
  );

  describe('a page that does not load in time', () => {
    // The fake clock must be in place before the screen renders, or its timeout would run on the
    // real one and advancing would not reach it.
    beforeEach(() => vi.useFakeTimers());

    const openPage = () => render(<WebPageScreen title="How to Play" url={AppConstants.howToPlayUrl} />);
    // Wrapped in act so that state changes set off by a timer are drawn before the next
    // expectation.
    const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

    it('shows the failure with a retry instead of a spinner', () => {
      openPage();
      // Tests the exact limit: one millisecond short the spinner still shows, and the last one
      // brings the failure.
      wait(pageLoadTimeoutMs - 1);
      expect(screen.getByLabelText('Loading')).toBeInTheDocument();
      wait(1);
      expect(screen.getByRole('alert')).toHaveTextContent(failedPageText);
      expect(frame()).toBeNull();
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(screen.getByRole('button', { name: 'Go Back' })).toBeInTheDocument();

      fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
      expect(frame()).toHaveAttribute('src', AppConstants.howToPlayUrl);
      // The retry gets a time limit of its own, so a second full wait ends in the same failure.
      wait(pageLoadTimeoutMs);
      expect(screen.getByRole('alert')).toHaveTextContent(failedPageText);
    });

    it('a page that has loaded stays shown past the limit', () => {
      openPage();
      const page = frame();
      if (page) fireEvent.load(page);
      wait(pageLoadTimeoutMs);
      expect(screen.queryByRole('alert')).toBeNull();
      expect(frame()).toBeVisible();
    });

    it('an embedded page that fails offers a retry but no way out of its host screen', () => {
      render(<WebPageScreen title="LiveFinish" url={AppConstants.howToPlayUrl} embedded />);
      wait(pageLoadTimeoutMs);
      expect(screen.getByRole('alert')).toHaveTextContent(failedPageText);
      expect(screen.queryByRole('button', { name: 'Go Back' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Try Again' })).toBeInTheDocument();
    });
  });

  it('"LiveFinish" has no title bar, and an embedded page no spinner', () => {
    render(
      <WebPageScreen
        title="LiveFinish"
        url={pageUrl(config.pageBase, 'new-scorecard', 'm 1', '1')}
        embedded
      />,
    );
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // With no bar to show it, the title still names the frame, which is found by it here. The
    // space in "m 1" arrives as %20.
    expect(screen.getByTitle('LiveFinish')).toHaveAttribute('src', `${config.pageBase}new-scorecard/m%201/1`);
  });
});

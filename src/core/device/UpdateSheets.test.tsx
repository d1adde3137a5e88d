import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { DownloadProgressSheet, UpdateSheet, updateTexts } from './UpdateSheets';
import type { DownloadState } from './updateInstaller';
import { toastText } from '@/test/overlays';
import { setUpScreenTests } from '@/test/screenTests';

const openExternal = vi.hoisted(() => vi.fn(() => Promise.resolve(true)));
vi.mock('@/core/ui/openExternal', async (original) => ({
  ...(await original<typeof import('@/core/ui/openExternal')>()),
  openExternal,
}));

setUpScreenTests();

afterEach(() => {
  openExternal.mockClear();
});

describe('UpdateSheet', () => {
  const props = {
    changeNotes: '<b>Faster</b> team builder',
    fallbackUrl: 'https://downloads.example/app.apk',
    onSkip: vi.fn(),
    onUpdateNow: vi.fn(),
  };

  it('offers Skip and Update Now with the notes and the fallback link', () => {
    render(<UpdateSheet {...props} forced={false} />);
    expect(screen.getByRole('heading', { name: 'App update available' })).toBeInTheDocument();
    expect(screen.getByText('Faster').tagName).toBe('B');
    expect(screen.getByText(updateTexts.hintSheet)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('link', { name: props.fallbackUrl }));
    expect(openExternal).toHaveBeenCalledWith(props.fallbackUrl);
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(props.onSkip).toHaveBeenCalled();
  });

  it('has Update Now alone for a forced update', () => {
    render(<UpdateSheet {...props} forced />);
    expect(screen.queryByRole('button', { name: 'Skip' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Update Now' })).toBeInTheDocument();
  });
});

describe('UpdateSheet with a link that would be refused', () => {
  it.each([
    'https://downloads.vellix.example@evil.example/app.apk',
    'https://user:pw@downloads.example/app.apk',
    'https:downloads.example/app.apk',
    'http://downloads.example/app.apk',
    '',
  ])('offers no link for %j and says so on Update Now', (fallbackUrl) => {
    const onUpdateNow = vi.fn();
    render(
      <UpdateSheet
        changeNotes=""
        forced
        fallbackUrl={fallbackUrl}
        onSkip={vi.fn()}
        onUpdateNow={onUpdateNow}
      />,
    );
    expect(screen.queryByRole('link')).not.toBeInTheDocument();
    expect(screen.queryByText(updateTexts.hintSheet)).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Update Now' }));
    expect(onUpdateNow).not.toHaveBeenCalled();
    expect(toastText()).toBe(updateTexts.linkRefused);
    expect(screen.getByRole('heading', { name: 'App update available' })).toBeInTheDocument();
  });

  it('hands Update Now to the shell for a link that opens', () => {
    const onUpdateNow = vi.fn();
    render(
      <UpdateSheet
        changeNotes=""
        forced
        fallbackUrl="https://downloads.example/app.apk"
        onSkip={vi.fn()}
        onUpdateNow={onUpdateNow}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Update Now' }));
    expect(onUpdateNow).toHaveBeenCalledOnce();
    expect(toastText()).toBeUndefined();
  });

  it('the progress sheet offers no link that would be refused', () => {
    render(
      <DownloadProgressSheet
        state={{ phase: 'failed', percent: 0 }}
        changeNotes=""
        downloadUrl="https://downloads.example@evil.example/app.apk"
        forced={false}
        onRetry={vi.fn()}
        onClose={vi.fn()}
      />,
    );
    expect(screen.queryByRole('link')).not.toBeInTheDocument();
  });
});

describe('DownloadProgressSheet', () => {
  const render_ = (state: DownloadState, forced = false) =>
    render(
      <DownloadProgressSheet
        state={state}
        changeNotes=""
        downloadUrl="https://downloads.example/app.apk"
        forced={forced}
        onRetry={vi.fn()}
        onClose={vi.fn()}
      />,
    );

  it.each([
    [5, 0.05],
    [100, 1],
  ])('shows %i percent as the bar at %f', (percent, value) => {
    render_({ phase: 'downloading', percent });
    expect(screen.getByRole('progressbar')).toHaveAttribute('value', String(value));
    expect(screen.getByText(`${percent}%`)).toBeInTheDocument();
    expect(screen.getByText(`${percent}/100`)).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it.each([
    { phase: 'failed', percent: 40, forced: false, buttons: ['Retry', 'Close'] },
    { phase: 'failed', percent: 40, forced: true, buttons: ['Retry'] },
    { phase: 'installerOpened', percent: 100, forced: false, buttons: ['Retry', 'Close'] },
    { phase: 'installerOpened', percent: 100, forced: true, buttons: ['Retry'] },
    { phase: 'installing', percent: 100, forced: false, buttons: ['Close'] },
    { phase: 'installing', percent: 100, forced: true, buttons: [] },
  ] as const)('offers $buttons when $phase (forced: $forced)', ({ phase, percent, forced, buttons }) => {
    render_({ phase, percent }, forced);
    expect(screen.queryAllByRole('button').map((button) => button.textContent)).toEqual(buttons);
  });

  it('hands a tap on Retry and Close to the shell', () => {
    const onRetry = vi.fn();
    const onClose = vi.fn();
    render(
      <DownloadProgressSheet
        state={{ phase: 'installerOpened', percent: 100 }}
        changeNotes=""
        downloadUrl="https://downloads.example/app.apk"
        forced={false}
        onRetry={onRetry}
        onClose={onClose}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onRetry).toHaveBeenCalledOnce();
    expect(onClose).toHaveBeenCalledOnce();
  });
});

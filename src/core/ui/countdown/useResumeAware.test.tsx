import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { resumeApp } from './testing';
import { useResumeAware } from './useResumeAware';

vi.mock('@capacitor/app', () => import('./testing'));

const pushed = vi.hoisted(() => ({ close: (_value: unknown): void => undefined }));
vi.mock('@/core/ui/navigation', () => ({
  pushScreen: () =>
    new Promise((resolve) => {
      pushed.close = resolve;
    }),
}));

function Page() {
  return null;
}

function Screen({ onResume, onResult }: { onResume: () => void; onResult: (value: unknown) => void }) {
  const { pushAndTrack } = useResumeAware(onResume);
  return (
    <button type="button" onClick={() => void pushAndTrack(Page, {}).then(onResult)}>
      open
    </button>
  );
}

afterEach(cleanup);

it('calls the resume handler on resume, but not while a page it pushed is open', async () => {
  const onResume = vi.fn();
  const onResult = vi.fn();
  render(<Screen onResume={onResume} onResult={onResult} />);

  act(() => resumeApp());
  expect(onResume).toHaveBeenCalledTimes(1);

  act(() => screen.getByRole('button').click());
  act(() => resumeApp());
  expect(onResume).toHaveBeenCalledTimes(1);

  await act(async () => pushed.close('done'));
  expect(onResult).toHaveBeenCalledWith('done');
  act(() => resumeApp());
  expect(onResume).toHaveBeenCalledTimes(2);
});

it('no longer listens once the screen is gone', () => {
  const onResume = vi.fn();
  render(<Screen onResume={onResume} onResult={vi.fn()} />);
  cleanup();
  resumeApp();
  expect(onResume).not.toHaveBeenCalled();
});

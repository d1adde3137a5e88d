/*
 * Checks that `useResumeAware` passes on app resumes, except while a page pushed through
 * `pushAndTrack` is open or after the screen has gone. `resumeApp` stands for the return to the
 * foreground.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { closeTopPage } from '@/test/closeTopPage';
import { showPages } from '@/test/recordingPageStack';
import { resumeApp } from './testing';
import { useResumeAware } from './useResumeAware';

vi.mock('@capacitor/app', () => import('./testing'));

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
  const stack = await showPages(<Screen onResume={onResume} onResult={onResult} />);

  act(() => resumeApp());
  expect(onResume).toHaveBeenCalledTimes(1);

  act(() => screen.getByRole('button').click());
  // The resume below must come after the page is really on the stack.
  await waitFor(() => expect(stack.screens()).toEqual(['Screen', 'Page']));
  act(() => resumeApp());
  expect(onResume).toHaveBeenCalledTimes(1);

  void closeTopPage('done');
  // The count of open pages drops before `pushAndTrack` settles, so once the result is here the
  // next resume reaches the handler again.
  await waitFor(() => expect(onResult).toHaveBeenCalledWith('done'));
  act(() => resumeApp());
  expect(onResume).toHaveBeenCalledTimes(2);
});

it('no longer listens once the screen is gone', () => {
  const onResume = vi.fn();
  render(<Screen onResume={onResume} onResult={vi.fn()} />);
  cleanup();
  // The plugin handler stays registered, but unmounting took this screen's listener out of the set
  // it calls.
  resumeApp();
  expect(onResume).not.toHaveBeenCalled();
});

/*
 * Checks that a pop-up reaches the registered presenter, at once or after waiting for one. The
 * presenter and the waiting pop-up are module state that outlives a test, so each test leaves its
 * last unregister function to afterEach.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SessionStore } from '@/core/store/SessionStore';
import { registerPopupBannerPresenter, showPopupBanner, type PopupBannerRequest } from './popupBanner';

const popup: PopupBannerRequest = { image: 'https://img.example/p.png', url: 'm1', type: 'match' };
let unregister: (() => void) | undefined;

afterEach(() => {
  unregister?.();
  unregister = undefined;
});

describe('pop-up banner presenter', () => {
  it('hands the pop-up to the registered presenter', () => {
    const presenter = vi.fn();
    unregister = registerPopupBannerPresenter(presenter);
    showPopupBanner(popup);
    expect(presenter).toHaveBeenCalledExactlyOnceWith(popup);
  });

  it('keeps a pop-up that came before the shell page for the presenter that registers next, once', () => {
    showPopupBanner(popup);
    const presenter = vi.fn();
    unregister = registerPopupBannerPresenter(presenter);
    // Registering alone delivers the waiting pop-up; it is emptied in the same call, so the next
    // presenter gets nothing.
    expect(presenter).toHaveBeenCalledExactlyOnceWith(popup);
    unregister();
    const next = vi.fn();
    unregister = registerPopupBannerPresenter(next);
    expect(next).not.toHaveBeenCalled();
  });

  it('drops a waiting pop-up of a session that has been signed out', async () => {
    showPopupBanner(popup);
    // The pop-up was kept with its session's epoch; after the clear the epochs differ, and
    // registering discards it.
    await SessionStore.clear();
    const presenter = vi.fn();
    unregister = registerPopupBannerPresenter(presenter);
    expect(presenter).not.toHaveBeenCalled();
  });

  it('leaves a newer presenter registered when an older one unregisters', () => {
    const older = vi.fn();
    const unregisterOlder = registerPopupBannerPresenter(older);
    const newer = vi.fn();
    unregister = registerPopupBannerPresenter(newer);
    // Unregistering removes a presenter only while it is still the current one; otherwise the
    // pop-up below would wait instead of reaching the newer.
    unregisterOlder();
    showPopupBanner(popup);
    expect(newer).toHaveBeenCalledExactlyOnceWith(popup);
    expect(older).not.toHaveBeenCalled();
  });
});

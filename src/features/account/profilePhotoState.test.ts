/*
 * Runs the profile photo's flow with a picker that answers at once and a fake server, and records
 * each outside effect in an array. A successful change must reach both the store and the owner and
 * give a long message; a refused one must leave the owner untold. The arrays and the server are
 * made anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PickResult } from '@/platform/imagePicker';
import { installFakeServer, type FakeServer } from '@/test/fakeServer';
import { settled } from '@/test/settled';
import { ProfilePhotoState, profilePhotoTexts } from './profilePhotoState';

let server: FakeServer;
let changes: string[];
let stored: [string, number][];
let shortTexts: string[];
let longTexts: string[];

/**
 * Builds a started state; without an argument the picker returns a small JPEG, so a test only has
 * to set the server's reply.
 */
function photoState(pick: PickResult = { kind: 'picked', picture: new Blob(['x'], { type: 'image/jpeg' }) }) {
  const state = new ProfilePhotoState({
    userId: () => Promise.resolve('1001'),
    pick: () => Promise.resolve(pick),
    onPhotoChanged: (url) => changes.push(url),
    storePhotoUrl: (url, epoch) => stored.push([url, epoch]),
    // A fixed epoch: the 3 in the stored pairs shows that the value read at the start of the
    // action was handed on to the store.
    epoch: () => 3,
    showShortMessage: (text) => shortTexts.push(text),
    showLongMessage: (text) => longTexts.push(text),
  });
  state.init();
  return state;
}

beforeEach(() => {
  server = installFakeServer();
  changes = [];
  stored = [];
  shortTexts = [];
  longTexts = [];
});

describe('the profile photo', () => {
  it('opens the source dialog on a tap and closes it', () => {
    const state = photoState();
    state.onPhotoTapped();
    expect(state.getSnapshot().dialogOpen).toBe(true);
    state.onDialogClosed();
    expect(state.getSnapshot().dialogOpen).toBe(false);
  });

  it('uploads a pick as "profile.jpg", stores "user_pic_url" and tells the owner', async () => {
    server.updateProfileImage.mockResolvedValue({
      status: 1,
      message: 'ok',
      result: [{ status: 1, image: 'https://img.example/me.jpg' }],
    });
    await photoState().onSourceChosen('camera');
    expect(server.updateProfileImage.mock.calls[0]?.[0]).toMatchObject({
      user_id: '1001',
      fileName: 'profile.jpg',
    });
    expect(stored).toEqual([['https://img.example/me.jpg', 3]]);
    expect(changes).toEqual(['https://img.example/me.jpg']);
    expect(longTexts).toEqual([profilePhotoTexts.uploaded]);
  });

  it('says "Error in image uploading." when the server refuses the upload, and changes nothing', async () => {
    // No "result" at all: the outer status 0 alone makes the slot report a refusal, which the
    // owner turns into the short message.
    server.updateProfileImage.mockResolvedValue({ status: 0, message: 'No' });
    await photoState().onSourceChosen('gallery');
    expect(shortTexts).toEqual(['Error in image uploading.']);
    expect(changes).toEqual([]);
  });

  it('removes the photo through "remove-profile-image"', async () => {
    server.removeProfileImage.mockResolvedValue({ status: 1, message: 'Removed' });
    await photoState().onRemoveTapped();
    expect(server.removeProfileImage.mock.calls[0]?.[0]).toMatchObject({ user_id: '1001' });
    // Removal takes the same way as an upload, with "" as the new address, so store and owner both
    // learn that there is no photo.
    expect(stored).toEqual([['', 3]]);
    expect(changes).toEqual(['']);
    expect(longTexts).toEqual(['Profile Photo Removed Successfully.']);
  });

  it('keeps the photo when the removal is refused', async () => {
    server.removeProfileImage.mockResolvedValue({ status: 0, message: 'No' });
    await photoState().onRemoveTapped();
    // Gives work still pending after the handler a chance to run, so that a late change would show
    // up in the arrays.
    await settled();
    expect(changes).toEqual([]);
    expect(longTexts).toEqual([]);
  });
});

/*
 * Drives a photo slot through its whole path, from the picker over the user id to the upload's
 * answer, against a fake server. The picker is a promise that each test resolves by hand, and some
 * tests hold back the replies too, so they decide in which order things come back. The tests check
 * what the slot returns, what its snapshot shows and which messages it gives. Server, messages and
 * waiting picks are shared variables, made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoaderOverlay } from '@/core/ui/LoaderOverlay';
import type { ImageUploadResponse } from '@/model/verification';
import type { PickResult } from '@/platform/imagePicker';
import { holdReplies, HttpStatusError, installFakeServer, type FakeServer } from '@/test/fakeServer';
import { closeOverlays } from '@/test/overlays';
import { settled } from '@/test/settled';
import { PhotoSlot, photoTexts, type PhotoSlotOptions } from './photoSlot';

let server: FakeServer;
let messages: string[];
let picks: ((result: PickResult) => void)[];

/**
 * The base for the tests: no loader, and the address goes blank during an upload. The loader test
 * spreads these options and overrides two of them.
 */
const panOptions: PhotoSlotOptions = {
  operation: 'uploadPanImageAndroid',
  fileName: 'pan.jpg',
  quality: 20,
  loader: false,
  emptyWhileUploading: true,
};

function slotWith(options: PhotoSlotOptions = panOptions): PhotoSlot {
  const slot = new PhotoSlot(options, {
    userId: () => Promise.resolve('1001'),
    // Keeps the resolver instead of answering. The slot calls the picker before its first wait, so
    // picks[0] is there as soon as pickAndUpload() has returned its promise, and picks[1] belongs
    // to the second call.
    pick: () => new Promise((resolve) => picks.push(resolve)),
    showShortMessage: (text) => messages.push(text),
  });
  slot.open();
  return slot;
}

const picture = (label: string) =>
  ({ kind: 'picked', picture: new Blob([label], { type: 'image/jpeg' }) }) as const;
const stored = (image: string): ImageUploadResponse => ({
  status: 1,
  message: 'Uploaded',
  result: [{ status: 1, image }],
});

/**
 * An upload starts only after the picker's and the user id's promises have settled, one after the
 * other, so a single round may not reach it. Six rounds leave room for the chain.
 */
async function flush(): Promise<void> {
  for (let step = 0; step < 6; step += 1) await settled();
}

beforeEach(() => {
  server = installFakeServer();
  messages = [];
  picks = [];
});
afterEach(() => closeOverlays());

describe('a photo slot', () => {
  it('sends "user_id" and the picture under its generated name, and keeps the stored address', async () => {
    const slot = slotWith();
    server.uploadPanImageAndroid.mockResolvedValue(stored('https://img.example/pan-1.jpg'));
    const outcome = slot.pickAndUpload('gallery');
    picks[0]?.(picture('first'));
    await expect(outcome).resolves.toEqual({
      kind: 'stored',
      url: 'https://img.example/pan-1.jpg',
      message: 'Uploaded',
    });
    const sent = server.uploadPanImageAndroid.mock.calls[0]?.[0];
    expect(sent?.user_id).toBe('1001');
    expect(sent?.fileName).toBe('pan.jpg');
    // The label "first" is five one-byte characters, so a size of 5 shows that the picked blob
    // itself was sent.
    expect(sent?.file.size).toBe(5);
    expect(slot.getSnapshot()).toEqual({ url: 'https://img.example/pan-1.jpg', uploading: false });
  });

  it("applies only the latest pick's answer, whatever order the answers come in", async () => {
    const slot = slotWith();
    const held = holdReplies(server.uploadPanImageAndroid);
    const first = slot.pickAndUpload('gallery');
    picks[0]?.(picture('first'));
    await flush();
    const second = slot.pickAndUpload('camera');
    picks[1]?.(picture('second'));
    await flush();
    // The replies come in reverse. The second pick has number 2, equal to the slot's counter, so
    // its address is stored. The first has number 1, fails that comparison after its upload and
    // ends as "none" without touching the address.
    held[1]?.resolve(stored('https://img.example/second.jpg'));
    await second;
    held[0]?.resolve(stored('https://img.example/first.jpg'));
    await expect(first).resolves.toEqual({ kind: 'none' });
    expect(slot.url).toBe('https://img.example/second.jpg');
  });

  it('ignores an earlier pick that comes back after a newer one started', async () => {
    const slot = slotWith();
    server.uploadPanImageAndroid.mockResolvedValue(stored('https://img.example/x.jpg'));
    void slot.pickAndUpload('gallery');
    void slot.pickAndUpload('gallery');
    // The counter already stands at 2 when pick 1 comes back, so the slot gives up right after the
    // picker, before it changes its snapshot or asks for the user id.
    picks[0]?.(picture('late'));
    await flush();
    expect(server.uploadPanImageAndroid).not.toHaveBeenCalled();
  });

  it('stands empty while a new picture uploads, then keeps the photo from before when the upload fails', async () => {
    const slot = slotWith();
    slot.setUrl('https://img.example/before.jpg');
    const held = holdReplies(server.uploadPanImageAndroid);
    const outcome = slot.pickAndUpload('gallery');
    picks[0]?.(picture('new'));
    await flush();
    // Flushed while the reply is still held, so this sees the state in between: the old address is
    // out of the snapshot, and only the running call remembers it for restoring.
    expect(slot.getSnapshot()).toEqual({ url: '', uploading: true });
    held[0]?.reject(new HttpStatusError(500));
    await expect(outcome).resolves.toEqual({ kind: 'none' });
    expect(slot.getSnapshot()).toEqual({ url: 'https://img.example/before.jpg', uploading: false });
    expect(messages).toEqual([photoTexts.uploadFailed]);
  });

  it('keeps the photo from before and says so when the server finds the file too large', async () => {
    const slot = slotWith();
    slot.setUrl('https://img.example/before.jpg');
    // Two statuses count here: the outer 1 says the request succeeded, the inner 2 that the
    // picture was too large. The slot must look at the inner one before it calls the answer a
    // refusal.
    server.uploadPanImageAndroid.mockResolvedValue({
      status: 1,
      message: 'Too large',
      result: [{ status: 2, image: '' }],
    });
    const outcome = slot.pickAndUpload('gallery');
    picks[0]?.(picture('big'));
    await outcome;
    expect(slot.url).toBe('https://img.example/before.jpg');
    expect(messages).toEqual(['Please upload less than 4MB file.']);
  });

  it('refuses a file that is no picture before anything is sent', async () => {
    const slot = slotWith();
    const outcome = slot.pickAndUpload('gallery');
    picks[0]?.({ kind: 'notImage' });
    await expect(outcome).resolves.toEqual({ kind: 'none' });
    expect(messages).toEqual([photoTexts.notImage]);
    expect(server.uploadPanImageAndroid).not.toHaveBeenCalled();
  });

  it("gives the owner the server's refusal to tell of", async () => {
    const slot = slotWith();
    server.uploadPanImageAndroid.mockResolvedValue({ status: 0, message: 'No', result: [] });
    const outcome = slot.pickAndUpload('gallery');
    picks[0]?.(picture('x'));
    await expect(outcome).resolves.toEqual({ kind: 'refused' });
    // The slot stays silent on a refusal and only returns it, so that the owner can choose the
    // words; a message here would tell the user twice.
    expect(messages).toEqual([]);
  });

  it('closes its loader at once on a failure, with no loader left up', async () => {
    // The spy still calls the real show(), so the overlay really goes up and isShown() below tests
    // that it came down again.
    vi.spyOn(LoaderOverlay, 'show');
    const slot = slotWith({ ...panOptions, operation: 'uploadBankImageAndroid', loader: true });
    server.uploadBankImageAndroid.mockRejectedValue(new Error('Network Error'));
    const outcome = slot.pickAndUpload('gallery');
    picks[0]?.(picture('x'));
    await outcome;
    expect(LoaderOverlay.show).toHaveBeenCalledTimes(1);
    expect(LoaderOverlay.isShown()).toBe(false);
    expect(messages).toEqual([photoTexts.uploadFailed]);
  });
});

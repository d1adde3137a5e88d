/*
 * Checks how row pictures are prepared: a bitmap is used as it comes, while a vector picture is
 * drawn once into a round bitmap and remembered by its address. Drawing is stubbed, and the stub
 * decides whether the picture decodes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { stubPictureDrawing } from '@/test/pictureDrawing';
import { drawPicture, isDrawnRound, readyPicture } from './rowPictures';

describe('row pictures', () => {
  let drawing: ReturnType<typeof stubPictureDrawing> | undefined;
  const stubDrawing = ({ decodes }: { decodes: boolean }) => {
    // Kept outside the test so that afterEach can restore the real drawing even when an
    // expectation fails.
    drawing = stubPictureDrawing({ decodes, objectUrl: 'blob:drawn-picture' });
    return drawing;
  };

  afterEach(() => {
    drawing?.restore();
    drawing = undefined;
  });

  it('shows a bitmap picture as it comes', () => {
    expect(readyPicture('https://pictures.example.com/7.png')).toBe('https://pictures.example.com/7.png');
  });

  it('draws a vector picture once into a bitmap, however many rows ask for it', async () => {
    const { drawImage, clip } = stubDrawing({ decodes: true });
    const url = 'https://pictures.example.com/avatars/8.svg';
    expect(readyPicture(url)).toBeUndefined();
    // Both calls start before either has finished, so they must share one drawing.
    const [first, second] = await Promise.all([drawPicture(url), drawPicture(url)]);
    expect(first).toBe('blob:drawn-picture');
    expect(second).toBe('blob:drawn-picture');
    expect(drawImage).toHaveBeenCalledOnce();
    // A canvas clip affects only what is drawn after it, so the picture comes out round only in
    // this order. The fallback of 0 makes the check fail if nothing was drawn.
    expect(clip.mock.invocationCallOrder[0]).toBeLessThan(drawImage.mock.invocationCallOrder[0] ?? 0);
    expect(readyPicture(url)).toBe('blob:drawn-picture');
    expect(isDrawnRound('blob:drawn-picture')).toBe(true);
  });

  // After a failed decode the original address counts as ready, and it is not reported as already
  // round.
  it('shows a vector picture as it is when it cannot be read back', async () => {
    const { drawImage } = stubDrawing({ decodes: false });
    const url = 'https://elsewhere.example.com/9.svg?size=64';
    expect(await drawPicture(url)).toBe(url);
    expect(drawImage).not.toHaveBeenCalled();
    expect(readyPicture(url)).toBe(url);
    expect(isDrawnRound(url)).toBe(false);
  });
});

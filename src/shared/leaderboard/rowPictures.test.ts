import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawPicture, isDrawnRound, readyPicture } from './rowPictures';

const realDecode = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'decode');
const realObjectUrl = Object.getOwnPropertyDescriptor(URL, 'createObjectURL');

function restore(target: object, key: string, real: PropertyDescriptor | undefined): void {
  if (real) Object.defineProperty(target, key, real);
  else Reflect.deleteProperty(target, key);
}

function stubDrawing({ decodes }: { decodes: boolean }) {
  const drawImage = vi.fn();
  const clip = vi.fn();
  // The test DOM neither decodes pictures nor draws on a canvas.
  Object.defineProperty(HTMLImageElement.prototype, 'decode', {
    configurable: true,
    value: () => (decodes ? Promise.resolve() : Promise.reject(new Error('not allowed'))),
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    beginPath: vi.fn(),
    arc: vi.fn(),
    clip,
    drawImage,
  } as unknown as CanvasRenderingContext2D);
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(new Blob(['png'])));
  Object.defineProperty(URL, 'createObjectURL', { configurable: true, value: () => 'blob:drawn-picture' });
  return { drawImage, clip };
}

describe('row pictures', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    restore(HTMLImageElement.prototype, 'decode', realDecode);
    restore(URL, 'createObjectURL', realObjectUrl);
  });

  it('shows a bitmap picture as it comes', () => {
    expect(readyPicture('https://pictures.example.com/7.png')).toBe('https://pictures.example.com/7.png');
  });

  it('draws a vector picture once into a bitmap, however many rows ask for it', async () => {
    const { drawImage, clip } = stubDrawing({ decodes: true });
    const url = 'https://pictures.example.com/avatars/8.svg';
    expect(readyPicture(url)).toBeUndefined();
    const [first, second] = await Promise.all([drawPicture(url), drawPicture(url)]);
    expect(first).toBe('blob:drawn-picture');
    expect(second).toBe('blob:drawn-picture');
    expect(drawImage).toHaveBeenCalledOnce();
    expect(clip.mock.invocationCallOrder[0]).toBeLessThan(drawImage.mock.invocationCallOrder[0] ?? 0);
    expect(readyPicture(url)).toBe('blob:drawn-picture');
    expect(isDrawnRound('blob:drawn-picture')).toBe(true);
  });

  it('shows a vector picture as it is when it cannot be read back', async () => {
    const { drawImage } = stubDrawing({ decodes: false });
    const url = 'https://elsewhere.example.com/9.svg?size=64';
    expect(await drawPicture(url)).toBe(url);
    expect(drawImage).not.toHaveBeenCalled();
    expect(readyPicture(url)).toBe(url);
    expect(isDrawnRound(url)).toBe(false);
  });
});

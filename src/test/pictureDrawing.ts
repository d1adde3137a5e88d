import { vi } from 'vitest';

function restore(target: object, key: string, real: PropertyDescriptor | undefined): void {
  if (real) Object.defineProperty(target, key, real);
  else Reflect.deleteProperty(target, key);
}

/**
 * The test DOM neither decodes pictures nor draws on a canvas: stands in for both, so that a
 * picture is drawn into a bitmap at `objectUrl`. `restore` puts the test DOM back.
 */
export function stubPictureDrawing({ decodes, objectUrl }: { decodes: boolean; objectUrl: string }) {
  const realDecode = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'decode');
  const realObjectUrl = Object.getOwnPropertyDescriptor(URL, 'createObjectURL');
  const drawImage = vi.fn();
  const clip = vi.fn();
  Object.defineProperty(HTMLImageElement.prototype, 'decode', {
    configurable: true,
    value: () => (decodes ? Promise.resolve() : Promise.reject(new Error('not allowed'))),
  });
  const getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    beginPath: vi.fn(),
    arc: vi.fn(),
    clip,
    drawImage,
  } as unknown as CanvasRenderingContext2D);
  const toBlob = vi
    .spyOn(HTMLCanvasElement.prototype, 'toBlob')
    .mockImplementation((done) => done(new Blob(['png'])));
  Object.defineProperty(URL, 'createObjectURL', { configurable: true, value: () => objectUrl });
  return {
    drawImage,
    clip,
    restore(): void {
      getContext.mockRestore();
      toBlob.mockRestore();
      restore(HTMLImageElement.prototype, 'decode', realDecode);
      restore(URL, 'createObjectURL', realObjectUrl);
    },
  };
}

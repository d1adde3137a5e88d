// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fittedSize, isPictureBytes, isPictureFile } from './imagePicker';

/**
 * Builds the start of a file: a number gives one byte, a text one byte per character, so 0x89 and
 * 'PNG' give 89 50 4E 47.
 */
const bytes = (...values: (number | string)[]) =>
  new Uint8Array(
    values.flatMap((value) =>
      typeof value === 'number' ? [value] : [...value].map((char) => char.charCodeAt(0)),
    ),
  );

describe('fittedSize', () => {
  // For 6000 by 4000 the scale is 2000 / 6000, and 4000 / 3 rounds to 1333. A side of exactly 2000
  // is left alone, and small pictures aren't enlarged.
  it.each([
    [
      { width: 6000, height: 4000 },
      { width: 2000, height: 1333 },
    ],
    [
      { width: 3000, height: 4000 },
      { width: 1500, height: 2000 },
    ],
    [
      { width: 2000, height: 2000 },
      { width: 2000, height: 2000 },
    ],
    [
      { width: 640, height: 480 },
      { width: 640, height: 480 },
    ],
  ])('draws %j at %j', (size, fitted) => {
    expect(fittedSize(size)).toEqual(fitted);
  });
});

describe('isPictureBytes', () => {
  // The four zeros after RIFF put WEBP at offset 8, where it is looked for.
  it.each([
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe1)],
    ['PNG', bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a)],
    ['GIF', bytes('GIF89a')],
    ['WebP', bytes('RIFF', 0, 0, 0, 0, 'WEBP')],
    ['HEIC', bytes(0, 0, 0, 24, 'ftypheic')],
  ])('knows a %s', (_name, head) => {
    expect(isPictureBytes(head)).toBe(true);
  });

  // The MP4 head has ftyp at offset 4 just like HEIC, so only its brand, isom, gets it refused.
  it.each([
    ['text', bytes('only words')],
    ['PDF', bytes('%PDF-1.7')],
    ['MP4', bytes(0, 0, 0, 24, 'ftypisom')],
    ['nothing', bytes()],
  ])('refuses %s', (_name, head) => {
    expect(isPictureBytes(head)).toBe(false);
  });
});

describe('isPictureFile', () => {
  const jpeg = [0xff, 0xd8, 0xff, 0xe0];

  it('takes picture bytes of an image type or of no type', async () => {
    expect(await isPictureFile(new Blob([new Uint8Array(jpeg)], { type: 'image/jpeg' }))).toBe(true);
    expect(await isPictureFile(new Blob([new Uint8Array(jpeg)]))).toBe(true);
  });

  it('refuses another type, and an image type over bytes that are no picture', async () => {
    expect(await isPictureFile(new Blob([new Uint8Array(jpeg)], { type: 'application/pdf' }))).toBe(false);
    // The declared type passes here, so the refusal comes from the bytes.
    expect(await isPictureFile(new Blob(['<svg/>'], { type: 'image/png' }))).toBe(false);
  });
});

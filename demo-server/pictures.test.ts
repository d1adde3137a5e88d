/*
 * Checks through drawPicture that a banner with art of its own gets that art and that another
 * banner falls back to the strip.
 */
import { describe, expect, it } from 'vitest';
import { drawPicture } from './pictures';

describe('banner pictures', () => {
  it('draws the first-deposit offer as a picture of its own, not the plain strip of its name', () => {
    const picture = drawPicture('banners', 'first-deposit');
    expect(picture).toMatch(/^<svg [^>]*viewBox="0 0 360 90"/);
    expect(picture).toContain('FIRST DEPOSIT');
    // The wallet and its coins.
    expect(picture.match(/<ellipse /g)?.length ?? 0).toBeGreaterThanOrEqual(9);
    // The strip would print the name as "First deposit", so this shows it was not used.
    expect(picture).not.toContain('>First deposit<');
  });

  it('keeps the strip with its name for a banner without art', () => {
    expect(drawPicture('banners', 'season-pass')).toContain('>Season pass<');
  });
});

/*
 * Renders the banner carousel before and after it is built, checking that the page is there from
 * the start and its picture only afterwards.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import type { BannerInfo } from '@/model/settings';
import { BannerCarousel } from './BannerCarousel';

const banners: BannerInfo[] = [
  { id: 1, image: 'https://cdn.example.com/banners/first.png', title: 'First deposit', type: 'add_cash' },
  { id: 2, image: 'https://cdn.example.com/banners/refer.png', title: 'Refer', type: 'refer' },
];

function carousel(built: boolean) {
  return (
    <BannerCarousel
      banners={banners}
      startIndex={0}
      onIndexChange={() => undefined}
      onTapped={() => undefined}
      built={built}
    />
  );
}

const pictures = (container: HTMLElement) =>
  [...container.querySelectorAll('img.banner-picture')].map((image) => image.getAttribute('src'));

describe('BannerCarousel', () => {
  it('shows the first page without its picture until it is built, then with it', async () => {
    const { container, rerender } = render(carousel(false));
    expect(screen.getByRole('button', { name: 'First deposit' })).toBeTruthy();
    expect(pictures(container)).toEqual([]);

    // The swiper's code loads lazily, and until it arrives the still page stands in, now with its
    // picture. The list of pictures may therefore grow while waiting, so the check asks only that
    // the first banner's picture is among them.
    rerender(carousel(true));
    await waitFor(() => expect(pictures(container)).toContain(banners[0]?.image));
  });
});

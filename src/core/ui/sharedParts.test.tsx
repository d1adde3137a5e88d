/*
 * Checks the small parts that screens share: the picture table, the button, the loading
 * placeholder and the view for an empty contest list. The parts are rendered with their real style
 * sheets, because some expectations read computed styles that inline props alone would not give.
 * The picture lookup also serves as the yardstick for the empty view's choice of artwork.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withStyleSheets } from '@/test/styleSheets';
import { AppAssets, imageAsset } from './AppAssets';
import { AppButton } from './AppButton';
import { NoJoinedContestView, noJoinedContestPicture } from './NoJoinedContestView';
import { ShimmerBox } from './ShimmerBox';

afterEach(cleanup);

// The parts' static looks live in their CSS files.
withStyleSheets('@/core/ui/ui.css', '@/core/ui/shimmer.css');

describe('AppAssets', () => {
  it('names a shipped picture of its own for every asset', () => {
    const urls = Object.values(AppAssets);
    // Checked apart from the count below, since a single asset without a picture would still be
    // distinct and pass it.
    expect(urls.every((url) => url !== '')).toBe(true);
    expect(new Set(urls).size).toBe(urls.length);
  });

  it('gives no picture for a name that is not shipped', () => {
    expect(imageAsset('no_such_picture')).toBe('');
  });
});

describe('AppButton', () => {
  it('runs its tap action', () => {
    const onTap = vi.fn();
    render(
      <AppButton color="#df0e0e" label="Join This Contest" onTap={onTap} height={45} cornerRadius={30} />,
    );
    const button = screen.getByRole('button', { name: 'Join This Contest' });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
    // Numeric props come out as pixel lengths: `height={45}` as "45px" and `cornerRadius={30}` as
    // "30px".
    expect(button).toHaveStyle({
      color: 'var(--app-color-white)',
      backgroundColor: '#df0e0e',
      borderRadius: '30px',
      height: '45px',
    });
  });

  it('without a tap action it draws and ignores taps', () => {
    render(<AppButton color="#076e39" label="REMIND ME" />);
    const button = screen.getByRole('button', { name: 'REMIND ME' });
    expect(() => fireEvent.click(button)).not.toThrow();
    expect(button).toBeVisible();
  });
});

describe('ShimmerBox', () => {
  it('is a circle or a square-cornered block; without a width it fills the row', () => {
    const { container } = render(
      <>
        <ShimmerBox width={30} height={30} shape="circle" />
        <ShimmerBox height={15} />
      </>,
    );
    // The fragment adds no element of its own, so the two boxes are the container's direct
    // children, in order.
    const [circle, bar] = Array.from(container.children) as HTMLElement[];
    // The size is handed to the style sheet through inline custom properties, so it is read from
    // there: 15 gives "15px", a missing width "100%".
    const size = (box: HTMLElement | undefined) =>
      ['--shimmer-width', '--shimmer-height'].map((name) => box?.style.getPropertyValue(name));
    expect(size(circle)).toEqual(['30px', '30px']);
    expect(circle).toHaveStyle({ borderRadius: '50%' });
    expect(size(bar)).toEqual(['100%', '15px']);
    // A zero radius may be reported with or without its unit; the anchored pattern takes both and
    // refuses "50%".
    expect(getComputedStyle(bar as Element).borderRadius).toMatch(/^0(px)?$/);
  });
});

describe('NoJoinedContestView', () => {
  it.each([
    [undefined, 'ic_no_joined_contest'],
    ['CRICKET', 'trophy1'],
    ['LIVE', 'cricket_player_iv'],
    ['KABADDI', 'kabaddi_artwork_iv'],
    ['BASKETBALL', 'football_player_iv'],
    ['FOOTBALL', 'football_player_iv'],
  ])('for %s shows %s', (kind, picture) => {
    expect(noJoinedContestPicture(kind)).toBe(imageAsset(picture));
    // Two names that are not shipped would compare equal above, so this makes sure the expected
    // picture exists.
    expect(imageAsset(picture)).not.toBe('');
  });

  it('says what to do next', () => {
    render(<NoJoinedContestView />);
    expect(screen.getByText("You haven't joined a contest yet!")).toBeVisible();
    expect(screen.getByText('Find a contest to join and start winning.')).toBeVisible();
  });
});

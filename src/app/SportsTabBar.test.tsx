import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { withStyleSheets } from '@/test/styleSheets';
import { hiddenTabs, SportsTabBar } from './SportsTabBar';

const sports = [
  { sport_name: 'Cricket', sport_key: 'CRICKET' },
  { sport_name: 'Football', sport_key: 'FOOTBALL' },
  { sport_name: 'Hockey', sport_key: 'HOCKEY' },
];

afterEach(cleanup);

describe('hiddenTabs', () => {
  it.each<[number, number, number, ReturnType<typeof hiddenTabs>]>([
    [0, 390, 390, 'none'],
    [0, 390, 520, 'after'],
    [60, 390, 520, 'both'],
    [130, 390, 520, 'before'],
    [129.5, 390, 520, 'before'],
  ])('scrolled %d of a %d px bar %d px wide: %s', (scrollLeft, clientWidth, scrollWidth, hidden) => {
    expect(hiddenTabs(scrollLeft, clientWidth, scrollWidth)).toBe(hidden);
  });
});

describe('SportsTabBar', () => {
  withStyleSheets('@/app/homeShell.css');

  it('writes every sport as sent, the selected one too', () => {
    render(<SportsTabBar sports={sports} selected={1} locked={false} onTapped={() => undefined} />);
    const names = screen.getAllByRole('tab').map((tab) => tab.querySelector<HTMLElement>('.sport-tab-name'));
    expect(names.map((name) => name?.textContent)).toEqual(['Cricket', 'Football', 'Hockey']);
    // One casing for all: the selected tab stands out by colour, weight and its bar alone.
    const casings = names.map((name) => (name ? getComputedStyle(name).textTransform : 'missing'));
    expect(new Set(casings).size).toBe(1);
    expect(casings).not.toContain('uppercase');
  });
});

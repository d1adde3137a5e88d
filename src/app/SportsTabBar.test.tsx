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
  it.each<[boolean, boolean, ReturnType<typeof hiddenTabs>]>([
    [true, true, 'none'],
    [true, false, 'after'],
    [false, false, 'both'],
    [false, true, 'before'],
  ])('first tab whole %s, last tab whole %s: %s', (firstWhole, lastWhole, hidden) => {
    expect(hiddenTabs(firstWhole, lastWhole)).toBe(hidden);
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

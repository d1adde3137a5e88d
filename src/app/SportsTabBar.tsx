import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { SportInfo } from '@/model/settings';
import { SportIcon } from './shellIcons';
import './homeShell.css';

export interface SportsTabBarProps {
  sports: readonly SportInfo[];
  selected: number;
  /** While a list loads the tabs take no taps. */
  locked: boolean;
  onTapped: (index: number) => void;
}

/** Which sides of the bar have tabs scrolled out of sight. */
export type HiddenTabs = 'none' | 'before' | 'after' | 'both';

/** The sides with tabs out of sight, from the bar's scroll position; a pixel of rounding is slack. */
export function hiddenTabs(scrollLeft: number, clientWidth: number, scrollWidth: number): HiddenTabs {
  const before = scrollLeft > 1;
  const after = scrollLeft + clientWidth < scrollWidth - 1;
  if (before && after) return 'both';
  if (before) return 'before';
  return after ? 'after' : 'none';
}

function SportTab({ sport, selected }: { sport: SportInfo; selected: boolean }) {
  return (
    <>
      <SportIcon sportKey={sport.sport_key} selected={selected} />
      <span className="sport-tab-name">{sport.sport_name}</span>
      {/* The white bar under the selected tab. */}
      {selected && <span className="sport-tab-indicator" aria-hidden="true" />}
    </>
  );
}

/**
 * One tab per sport across the width. Seven sports do not fit a phone, so the bar scrolls sideways,
 * fades on a side that has more tabs, and brings the selected tab whole into sight.
 */
export function SportsTabBar({ sports, selected, locked, onTapped }: SportsTabBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  const [hidden, setHidden] = useState<HiddenTabs>('none');
  const measure = useCallback(() => {
    const element = bar.current;
    if (element) setHidden(hiddenTabs(element.scrollLeft, element.clientWidth, element.scrollWidth));
  }, []);

  useLayoutEffect(() => {
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [measure, sports.length]);

  useLayoutEffect(() => {
    const tab = bar.current?.children[selected];
    if (tab instanceof HTMLElement) tab.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [selected, sports.length]);

  return (
    <div
      ref={bar}
      className="sports-tab-bar"
      role="tablist"
      aria-label="Sports"
      data-hidden-tabs={hidden}
      onScroll={measure}
    >
      {sports.map((sport, index) => (
        <button
          key={sport.sport_key ?? index}
          type="button"
          role="tab"
          aria-selected={index === selected}
          aria-disabled={locked}
          className="sport-tab"
          onClick={() => {
            if (!locked) onTapped(index);
          }}
        >
          <SportTab sport={sport} selected={index === selected} />
        </button>
      ))}
    </div>
  );
}

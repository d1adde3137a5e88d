import { useEffect, useRef, useState, type RefObject } from 'react';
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

/** The sides with tabs out of sight, from whether the first and the last tab are whole in sight. */
export function hiddenTabs(firstWhole: boolean, lastWhole: boolean): HiddenTabs {
  if (!firstWhole && !lastWhole) return 'both';
  if (!firstWhole) return 'before';
  return lastWhole ? 'none' : 'after';
}

/**
 * Whether the end tabs are whole in sight, as the browser tells it after each layout and scroll:
 * reading the bar's scroll sizes in the commit would lay the whole page out an extra time.
 */
function useHiddenTabs(bar: RefObject<HTMLDivElement | null>, count: number): HiddenTabs {
  const [hidden, setHidden] = useState<HiddenTabs>('none');
  useEffect(() => {
    const first = bar.current?.firstElementChild;
    const last = bar.current?.lastElementChild;
    if (!first || !last || typeof IntersectionObserver === 'undefined') return undefined;
    const whole = new Map<Element, boolean>([
      [first, true],
      [last, true],
    ]);
    // A pixel of rounding either side is slack.
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) whole.set(entry.target, entry.intersectionRatio > 0.999);
        setHidden(hiddenTabs(whole.get(first) ?? true, whole.get(last) ?? true));
      },
      { root: bar.current, rootMargin: '0px 1px', threshold: 1 },
    );
    observer.observe(first);
    observer.observe(last);
    return () => observer.disconnect();
  }, [bar, count]);
  return hidden;
}

/** Brings a newly selected tab whole into sight, after the paint; the bar starts at its first tab. */
function useSelectedInSight(bar: RefObject<HTMLDivElement | null>, selected: number, count: number): void {
  const moved = useRef(false);
  useEffect(() => {
    if (selected === 0 && !moved.current) return;
    moved.current = true;
    const tab = bar.current?.children[selected];
    if (tab instanceof HTMLElement) tab.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [bar, selected, count]);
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
  const hidden = useHiddenTabs(bar, sports.length);
  useSelectedInSight(bar, selected, sports.length);

  return (
    <div ref={bar} className="sports-tab-bar" role="tablist" aria-label="Sports" data-hidden-tabs={hidden}>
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

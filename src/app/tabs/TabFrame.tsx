import { useEffect } from 'react';
import { startLocationLookup } from '@/core/device/location';
import '@/app/homeShell.css';

export type TabFrameName = 'account' | 'more';

/** The body of a bottom tab whose content its own part of the app draws. */
export function TabFrame({ name }: { name: TabFrameName }) {
  // The wallet tab finds the device's state each time it opens, so that requests carry it.
  useEffect(() => {
    if (name === 'account') startLocationLookup();
  }, [name]);
  return <div className="tab-frame" data-tab={name} />;
}

import '@/app/homeShell.css';

export type TabFrameName = 'more';

/** The body of a bottom tab whose content its own part of the app draws. */
export function TabFrame({ name }: { name: TabFrameName }) {
  return <div className="tab-frame" data-tab={name} />;
}

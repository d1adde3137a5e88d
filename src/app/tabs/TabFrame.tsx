import '@/app/homeShell.css';

/** The body of a bottom tab whose content its own part of the app draws. */
export function TabFrame({ name }: { name: 'my-contest' | 'account' | 'more' }) {
  return <div className="tab-frame" data-tab={name} />;
}

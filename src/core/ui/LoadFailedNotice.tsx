import './ui.css';

export interface LoadFailedNoticeProps {
  text: string;
  /** Asks again; without it the notice offers no retry (pull to refresh does). */
  onRetry?: () => void;
}

/** The cloud with a stroke through it, inline: Home draws this notice, and the start loads no icon element. */
function OfflineCloud() {
  return (
    <svg
      className="load-failed__icon"
      viewBox="0 0 512 512"
      fill="none"
      stroke="currentColor"
      strokeLinecap="round"
      strokeLinejoin="round"
      strokeWidth="32"
      aria-hidden="true"
    >
      <path d="M93.72 183.25C49.49 198.05 16 233.1 16 288c0 66 54 112 120 112h184.37M467.82 377.74C485.24 363.3 496 341.61 496 312c0-59.82-53-85.76-96-88-8.89-89.54-71-144-144-144-26.16 0-48.79 6.93-67.6 18.14" />
      <path d="M448 448 64 64" />
    </svg>
  );
}

/** Stands where a list would be when its load failed: a failure is not an empty list. */
export function LoadFailedNotice({ text, onRetry }: LoadFailedNoticeProps) {
  return (
    <div className="load-failed" role="alert">
      <OfflineCloud />
      <p className="load-failed__text">{text}</p>
      {onRetry && (
        <button type="button" className="load-failed__retry" onClick={onRetry}>
          Try Again
        </button>
      )}
    </div>
  );
}

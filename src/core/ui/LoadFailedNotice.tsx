import { IonIcon } from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import './ui.css';

export interface LoadFailedNoticeProps {
  text: string;
  /** Asks again; without it the notice offers no retry (pull to refresh does). */
  onRetry?: () => void;
}

/** Stands where a list would be when its load failed: a failure is not an empty list. */
export function LoadFailedNotice({ text, onRetry }: LoadFailedNoticeProps) {
  return (
    <div className="load-failed" role="alert">
      <IonIcon icon={cloudOfflineOutline} className="load-failed__icon" aria-hidden="true" />
      <p className="load-failed__text">{text}</p>
      {onRetry && (
        <button type="button" className="load-failed__retry" onClick={onRetry}>
          Try Again
        </button>
      )}
    </div>
  );
}

import { IonIcon } from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import './ui.css';

/** Stands where a list would be when its load failed: a failure is not an empty list. */
export function LoadFailedNotice({ text }: { text: string }) {
  return (
    <div className="load-failed" role="alert">
      <IonIcon icon={cloudOfflineOutline} className="load-failed__icon" aria-hidden="true" />
      <p className="load-failed__text">{text}</p>
    </div>
  );
}

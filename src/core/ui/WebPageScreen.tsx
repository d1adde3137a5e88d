import { useEffect, useState } from 'react';
import { IonPage, IonSpinner } from '@ionic/react';
import { log } from '@/core/log';
import { AppAssets } from './AppAssets';
import { closeScreen } from './navigation';
import type { WebPageScreenProps } from './screens';
import { TitleBar } from './TitleBar';
import { isTrustedPageUrl } from './webPages';
import './WebPageScreen.css';

const noTitleBar = 'LiveFinish';
const backdrop = `url("${AppAssets.commonBackground}")`;

function PageFrame({ title, url, embedded }: WebPageScreenProps) {
  const [loading, setLoading] = useState(true);
  const trusted = isTrustedPageUrl(url);

  useEffect(() => {
    if (!trusted) log.debug('WebPageScreen: refused an address outside the page bases');
  }, [trusted]);

  return (
    <div className="web-page__frame" style={{ '--web-page-backdrop': backdrop }}>
      {trusted && (
        <iframe
          title={title}
          src={url}
          // Scripts run in the page's own origin, never the app's; no forms, pop-ups or top navigation.
          sandbox="allow-scripts allow-same-origin"
          referrerPolicy="no-referrer"
          onLoad={() => setLoading(false)}
          className={loading ? 'web-page__page is-loading' : 'web-page__page'}
        />
      )}
      {trusted && loading && !embedded && (
        <div className="web-page__spinner">
          <IonSpinner name="circular" aria-label="Loading" />
        </div>
      )}
    </div>
  );
}

/** One web page inside the app: an information page, or the embedded scorecard. */
export function WebPageScreen({ title, url, embedded }: WebPageScreenProps) {
  const bar = title === noTitleBar ? null : <TitleBar title={title} onBack={() => void closeScreen()} />;
  const content = (
    <>
      {bar}
      <PageFrame title={title} url={url} embedded={embedded} />
    </>
  );
  if (embedded) {
    return (
      <div data-screen="WebPageScreen" className="web-page is-embedded">
        {content}
      </div>
    );
  }
  return (
    <IonPage data-screen="WebPageScreen" className="web-page">
      {content}
    </IonPage>
  );
}

import { useEffect, useState } from 'react';
import { IonPage, IonSpinner } from '@ionic/react';
import { log } from '@/core/log';
import { AppAssets } from './AppAssets';
import { closeScreen } from './navigation';
import type { WebPageScreenProps } from './screens';
import { TitleBar } from './TitleBar';
import { isTrustedPageUrl } from './webPages';

const noTitleBar = 'LiveFinish';

function PageFrame({ title, url, embedded }: WebPageScreenProps) {
  const [loading, setLoading] = useState(true);
  const trusted = isTrustedPageUrl(url);

  useEffect(() => {
    if (!trusted) log.debug('WebPageScreen: refused an address outside the page bases');
  }, [trusted]);

  return (
    <div
      style={{
        position: 'relative',
        flex: 1,
        padding: 8,
        backgroundColor: '#ffffff',
        backgroundImage: `url("${AppAssets.commonBackground}")`,
      }}
    >
      {trusted && (
        <iframe
          title={title}
          src={url}
          // Scripts run in the page's own origin, never the app's; no forms, pop-ups or top navigation.
          sandbox="allow-scripts allow-same-origin"
          referrerPolicy="no-referrer"
          onLoad={() => setLoading(false)}
          style={{
            width: '100%',
            height: '100%',
            border: 'none',
            background: 'transparent',
            visibility: loading ? 'hidden' : 'visible',
          }}
        />
      )}
      {trusted && loading && !embedded && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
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
      <div data-screen="WebPageScreen" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {content}
      </div>
    );
  }
  return (
    <IonPage data-screen="WebPageScreen" style={{ display: 'flex', flexDirection: 'column' }}>
      {content}
    </IonPage>
  );
}

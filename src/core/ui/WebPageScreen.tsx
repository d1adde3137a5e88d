import { useEffect, useState } from 'react';
import { IonPage, IonSpinner } from '@ionic/react';
import { log } from '@/core/log';
import { AppAssets } from './AppAssets';
import { useCloseScreen } from './navigation';
import type { WebPageScreenProps } from './screens';
import { TitleBar } from './TitleBar';
import { isTrustedPageUrl } from './webPages';
import './WebPageScreen.css';

const noTitleBar = 'LiveFinish';
const backdrop = `url("${AppAssets.commonBackground}")`;
/** An iframe tells no load failure, so a page that has not loaded by then counts as failed. */
export const pageLoadTimeoutMs = 20_000;
export const refusedPageText = 'This page cannot be opened in the app.';
export const failedPageText = 'The page could not be loaded. Check your connection and try again.';

type FrameState = 'loading' | 'shown' | 'failed';

/** What the screen shows instead of a page it will not or could not load. */
function PageProblem({ text, onRetry, onBack }: { text: string; onRetry?: () => void; onBack?: () => void }) {
  return (
    <div className="web-page__problem" role="alert">
      <p>{text}</p>
      <div className="web-page__actions">
        {onRetry && (
          <button type="button" className="web-page__action is-secondary" onClick={onRetry}>
            Try Again
          </button>
        )}
        {onBack && (
          <button type="button" className="web-page__action" onClick={onBack}>
            Go Back
          </button>
        )}
      </div>
    </div>
  );
}

function useFrameState(): [FrameState, () => void, () => void] {
  const [state, setState] = useState<FrameState>('loading');
  useEffect(() => {
    const timer = setTimeout(
      () => setState((now) => (now === 'loading' ? 'failed' : now)),
      pageLoadTimeoutMs,
    );
    return () => clearTimeout(timer);
  }, []);
  return [state, () => setState('shown'), () => setState('failed')];
}

interface PageFrameProps extends WebPageScreenProps {
  /** Closes the screen; none for a page embedded in another screen. */
  onBack?: () => void;
}

/** One attempt at loading the page; a new attempt is a new frame with a new time limit. */
function LoadingFrame({ title, url, embedded, onBack, onRetry }: PageFrameProps & { onRetry(): void }) {
  const [state, onLoaded, onFailed] = useFrameState();
  if (state === 'failed') return <PageProblem text={failedPageText} onRetry={onRetry} onBack={onBack} />;
  return (
    <>
      <iframe
        title={title}
        src={url}
        // Scripts run in the page's own origin, never the app's; no forms, pop-ups or top navigation.
        sandbox="allow-scripts allow-same-origin"
        referrerPolicy="no-referrer"
        onLoad={onLoaded}
        onError={onFailed}
        className={state === 'loading' ? 'web-page__page is-loading' : 'web-page__page'}
      />
      {state === 'loading' && !embedded && (
        <div className="web-page__spinner">
          <IonSpinner name="circular" aria-label="Loading" />
        </div>
      )}
    </>
  );
}

function LoadedFrame(props: PageFrameProps) {
  const [attempt, setAttempt] = useState(0);
  return <LoadingFrame key={attempt} {...props} onRetry={() => setAttempt((was) => was + 1)} />;
}

function PageFrame(props: PageFrameProps) {
  const trusted = isTrustedPageUrl(props.url);

  useEffect(() => {
    if (!trusted) log.debug('WebPageScreen: refused an address outside the page bases');
  }, [trusted]);

  return (
    <div className="web-page__frame" style={{ '--web-page-backdrop': backdrop }}>
      {trusted ? <LoadedFrame {...props} /> : <PageProblem text={refusedPageText} onBack={props.onBack} />}
    </div>
  );
}

/** One web page inside the app: an information page, or the embedded scorecard. */
export function WebPageScreen({ title, url, embedded }: WebPageScreenProps) {
  const closeScreen = useCloseScreen();
  const onBack = embedded ? undefined : () => void closeScreen();
  const bar = title === noTitleBar ? null : <TitleBar title={title} onBack={() => void closeScreen()} />;
  const content = (
    <>
      {bar}
      <PageFrame title={title} url={url} embedded={embedded} onBack={onBack} />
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

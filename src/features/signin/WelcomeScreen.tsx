/*
 * Shows a signed-out user a strip of intro pages that is swiped sideways, with the ways on to
 * Register and Log In below it. Scrolling the strip recalculates the page index, the screen's only
 * state, and that index drives both the dots and which intro page assistive technology can read.
 * Once mounted, the screen also runs the location check and hands the back key a function that
 * closes the app.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { App } from '@capacitor/app';
import { config } from '@/config';
import { AppColors } from '@/core/ui/AppColors';
import { log } from '@/core/log';
import { openLoginScreen } from '@/core/ui/navigation';
import { useBackKey } from '@/core/ui/useBackKey';
import { checkLocationAccess } from './checkLocationAccess';
import { openRegisterScreen } from './openSignInScreens';
import './signin.css';

const introPageCount = 3;
const subtitle = 'Your one-stop destination for fantasy sports & online gaming';

/** The page a swipe shows: it switches as soon as the swipe passes the middle. */
export function pageAt(scrollLeft: number, pageWidth: number): number {
  // Without this guard a strip that has no width yet would divide 0 by 0, and the resulting NaN
  // would pass through the rounding and both limits, leaving no dot current.
  if (pageWidth <= 0) return 0;
  // At a width of 390, an offset of 194 gives 0.497 and page 0, while 196 gives 0.503 and page 1.
  // The limits hold an overscroll inside 0 to 2: a negative offset stays at 0, and 1000 / 390
  // rounds to 3 but gives 2.
  return Math.min(introPageCount - 1, Math.max(0, Math.round(scrollLeft / pageWidth)));
}

/**
 * `current` counts from zero and the label from one. The img role makes the dots one picture with
 * that label as its name.
 */
export function WelcomePageIndicator({ count, current }: { count: number; current: number }) {
  return (
    <div className="welcome-dots" aria-label={`Page ${current + 1} of ${count}`} role="img">
      {Array.from({ length: count }, (_, index) => (
        <span key={index} className={index === current ? 'welcome-dot is-current' : 'welcome-dot'} />
      ))}
    </div>
  );
}

// The start's own pictures are drawn inline: as picture files each would cost an SVG document of its
// own while the first screen is built.

/** Faint circles and a band over the red, covering the page from its top left as a cover picture would. */
function Backdrop() {
  return (
    <svg
      className="welcome-backdrop-picture"
      viewBox="0 0 390 844"
      preserveAspectRatio="xMinYMin slice"
      aria-hidden="true"
    >
      <circle cx="330" cy="120" r="140" fill={AppColors.white} fillOpacity="0.07" />
      <circle cx="60" cy="700" r="120" fill={AppColors.white} fillOpacity="0.06" />
      <path d="M0 520 L390 400 L390 430 L0 550 Z" fill={AppColors.white} fillOpacity="0.05" />
    </svg>
  );
}

function Logo() {
  return (
    <svg
      className="welcome-logo"
      viewBox="0 0 120 120"
      width={64}
      height={64}
      role="img"
      aria-label={config.appName}
    >
      <circle cx="60" cy="60" r="56" fill={AppColors.white} />
      <path
        d="M34 36 L60 86 L86 36"
        fill="none"
        stroke={AppColors.red}
        strokeWidth="12"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The call rejects where the platform cannot close the app, so the rejection is caught and logged,
 * and the user simply stays on this screen.
 */
function exitApp(): void {
  App.exitApp().catch(() => log.debug('welcome: the platform cannot close the app'));
}

/** The first screen of a signed-out user: three intro pages, then register or log in. */
export function WelcomeScreen() {
  const [page, setPage] = useState(0);
  const title = `Welcome to ${config.appName}`;

  // The empty dependency list runs the check once per mount, not after each swipe. The position is
  // dropped; what counts here is the permission request the check may make, and a failure goes to
  // the debug log only, so it never holds up the buttons.
  useEffect(() => {
    checkLocationAccess().catch((error: unknown) =>
      log.debug(`welcome: no location (${error instanceof Error ? error.message : 'unknown'})`),
    );
  }, []);

  useBackKey(exitApp);

  return (
    <IonPage data-screen="WelcomeScreen" className="signin-page welcome-page">
      <IonContent fullscreen>
        <div className="welcome-backdrop">
          <Backdrop />
          <Logo />
          <div
            className="welcome-pages"
            role="region"
            aria-label="Introduction"
            tabIndex={0}
            onScroll={(event) =>
              setPage(pageAt(event.currentTarget.scrollLeft, event.currentTarget.clientWidth))
            }
          >
            {Array.from({ length: introPageCount }, (_, index) => (
              <div key={index} className="welcome-intro" aria-hidden={index !== page}>
                <h1>{title}</h1>
                <p>{subtitle}</p>
              </div>
            ))}
          </div>
          <WelcomePageIndicator count={introPageCount} current={page} />
          <button type="button" className="signin-button is-white" onClick={() => void openRegisterScreen()}>
            REGISTER
          </button>
          <button type="button" className="welcome-line" onClick={() => void openLoginScreen()}>
            Already a user? <strong>Log In</strong>
          </button>
          <button type="button" className="welcome-line" onClick={() => void openRegisterScreen()}>
            Invited by a friend? <strong>Enter Code</strong>
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

/*
 * Decides between an invitation to apply as a promoter and a notice that the application was
 * received. The choice rests on a stored number read once after mounting; until it arrives the
 * body stays empty, so the wrong view does not flash up first. "Connect Now" swaps this screen for
 * the application form. The flag is not read again while the screen stays mounted.
 */
import { useEffect, useState } from 'react';
import { IonPage } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { config } from '@/config';
import { log } from '@/core/log';
import { SessionStore } from '@/core/store/SessionStore';
import { AppButton } from '@/core/ui/AppButton';
import { AppColors } from '@/core/ui/AppColors';
import { openPromoteAppFormScreen, useCloseScreen } from '@/core/ui/navigation';
import { TitleBar } from '@/core/ui/TitleBar';
import './promoter.css';
import { Icon } from '@/core/ui/Icon';

/** The stored application flag: nothing until it has been read, then 0 (none) or another value. */
function useRequestedFlag(): number | undefined {
  // Starts as undefined, which is kept apart from 0: undefined means not read yet, 0 means no
  // application.
  const [flag, setFlag] = useState<number>();
  useEffect(() => {
    // Belongs to this one run of the effect and tells the pending read whether its result is still
    // wanted.
    let shown = true;
    void SessionStore.getInt('is_visible_promoter_requested').then((value) => {
      log.debug(`my visibility is ${value}`);
      // The read cannot be cancelled, so a value that arrives after unmounting is still logged but
      // no longer put into state.
      if (shown) setFlag(value);
    });
    return () => {
      shown = false;
    };
  }, []);
  return flag;
}

function SubmittedView() {
  return (
    <div className="promote-intro__submitted">
      <span className="promote-intro__check" aria-hidden="true">
        <Icon icon={checkmark} />
      </span>
      <h2 className="promote-intro__done">
        Your request has been submitted <br /> successfully!
      </h2>
      <p className="promote-intro__note">
        Thank you for sharing details. Our team will connect with you in next 24 hours.
      </p>
    </div>
  );
}

/**
 * Holds no navigation itself; the parent passes in what "Connect Now" does.
 */
function InvitationView({ onConnect }: { onConnect: () => void }) {
  return (
    <div className="promote-intro__invitation">
      <h2 className="promote-intro__heading">Do you want to collaborate with us?</h2>
      <p className="promote-intro__line">
        Are you a <span className="promote-intro__youtuber">Youtuber</span> or Having a{' '}
        <span className="promote-intro__telegram">Telegram</span> channel or want to promote{' '}
        <b>{config.appName}?</b>
      </p>
      <AppButton
        color={AppColors.red}
        label="Connect Now"
        onTap={onConnect}
        height={48}
        className="promote-button"
      />
    </div>
  );
}

/** The invitation to apply as a promoter, or, once an application is on record, word that it came. */
export function PromoteAppIntroScreen() {
  const closeScreen = useCloseScreen();
  // Three outcomes follow from it: undefined renders nothing, 0 the invitation, and any other
  // number, 1 or -1 alike, the submitted notice.
  const flag = useRequestedFlag();
  // The form takes the intro's place: closing it returns to the screen under the intro.
  const connect = () => {
    // The close is requested before the form is opened, while the intro is still the current
    // screen. Neither call is awaited, so the second does not wait for the first to finish.
    void closeScreen();
    void openPromoteAppFormScreen();
  };
  return (
    <IonPage data-screen="PromoteAppIntroScreen">
      <TitleBar title="Promote App" onBack={() => void closeScreen()} />
      <div className="promote-intro">
        {flag === undefined ? null : flag !== 0 ? <SubmittedView /> : <InvitationView onConnect={connect} />}
      </div>
    </IonPage>
  );
}

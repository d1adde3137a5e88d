import { useMemo, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { ApiClient } from '@/core/net/ApiClient';
import { SessionStore } from '@/core/store/SessionStore';
import { showToast } from '@/core/ui/messages';
import { closeScreen } from '@/core/ui/navigation';
import { checkForgotPasswordForm, limitMobileInput } from './formRules';
import { openOtpVerificationScreen } from './openSignInScreens';
import { forgotPasswordRequest } from './requests';
import { useStillShown } from './screenHooks';
import { sessionWriter, textForm } from './signedInUser';
import { PasswordHelpHeader, RedButton, SignInSheet, TextField } from './SignInParts';
import { underLoader } from './underLoader';
import './signin.css';

/** Starts a password reset: the server sends a code to the registered mobile number. */
export function ForgotPasswordScreen() {
  const [mobileOrEmail, setMobileOrEmail] = useState('');
  // Read once at opening; "Next" waits for it rather than sending before it is known.
  const storedUserId = useMemo(() => SessionStore.getString('user_id'), []);
  const stillShown = useStillShown();

  const forgetPasswordNew = async () => {
    const problem = checkForgotPasswordForm(mobileOrEmail);
    if (problem !== undefined) {
      showToast(problem);
      return;
    }
    const typed = mobileOrEmail;
    const writer = sessionWriter();
    const userId = await storedUserId;
    const reply = await underLoader('forget-password-new', () =>
      new ApiClient().forgetPasswordNew(forgotPasswordRequest(userId, typed)),
    );
    if (!reply || !stillShown()) return;
    const user = reply.result;
    if (reply.status === 1 && !user) return;
    if (reply.status === 1 && user?.mobile === '1') {
      void writer.text('from', 'forgot');
      void writer.text('user_mobile', typed);
      void writer.text('user_id', textForm(user.user_id));
      void openOtpVerificationScreen();
      void closeScreen();
    }
    showToast(reply.message);
  };

  return (
    <IonPage data-screen="ForgotPasswordScreen" className="signin-page">
      <IonContent fullscreen>
        <PasswordHelpHeader title="Forgot Password?" onBack={() => void closeScreen()} />
        <SignInSheet>
          <TextField
            label="Enter Mobile Number"
            placeholder="Mobile Number"
            type="tel"
            inputMode="numeric"
            value={mobileOrEmail}
            onChange={setMobileOrEmail}
            filter={limitMobileInput}
          />
          <RedButton label="Next" onTap={() => void forgetPasswordNew()} />
        </SignInSheet>
      </IonContent>
    </IonPage>
  );
}

/*
 * Renders the form that asks for a mobile number and requests a password reset for it. A tap on
 * "Next" hands the typed text to useFormAction, which checks it, sends it with the stored user id
 * and passes the reply to followForgotReply. That function either stores what the code screen will
 * read and swaps the screens, or leaves the user here; the server's message is shown either way.
 */
import { useMemo, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { SessionStore } from '@/core/store/SessionStore';
import { showToast } from '@/core/ui/messages';
import { useCloseScreen } from '@/core/ui/navigation';
import type { AuthResponse } from '@/model/auth';
import { isSuccessStatus } from '@/model/envelope';
import { checkForgotPasswordForm, limitMobileInput } from './formRules';
import { openOtpVerificationScreen } from './openSignInScreens';
import { forgotPasswordRequest } from './requests';
import { textForm, type SessionWriter } from './signedInUser';
import { PasswordHelpHeader, RedButton, SignInSheet, TextField } from './SignInParts';
import { useFormAction } from './useFormAction';
import './signin.css';

/** The code screen takes the place of this one when the server goes on by mobile. */
function followForgotReply(
  reply: AuthResponse,
  writer: SessionWriter,
  typed: string,
  closeScreen: () => Promise<void>,
): void {
  const user = reply.result;
  // Both conditions count: a successful reply whose mobile is '0' leaves the form open. The flag
  // is compared as text, so a number 1 would not match.
  if (isSuccessStatus(reply.status) && user?.mobile === '1') {
    // The code screen picks its flow and contact from these keys, so the writes are issued before
    // it is opened.
    void writer.text('from', 'forgot');
    void writer.text('user_mobile', typed);
    void writer.text('user_id', textForm(user.user_id));
    void openOtpVerificationScreen();
    void closeScreen();
  }
  // Outside the condition, so a refusal is explained to the user as well.
  showToast(reply.message);
}

/** Starts a password reset: the server sends a code to the registered mobile number. */
export function ForgotPasswordScreen() {
  const [mobileOrEmail, setMobileOrEmail] = useState('');
  const closeScreen = useCloseScreen();
  // Read once at opening; "Next" waits for it rather than sending before it is known.
  const storedUserId = useMemo(() => SessionStore.getString('user_id'), []);
  const forgetPasswordNew = useFormAction({
    operation: 'forgetPasswordNew',
    check: checkForgotPasswordForm,
    // Awaiting the same promise on every submit means a retry sends the id as it stood at opening,
    // without another read of the store.
    request: async (typed: string) => forgotPasswordRequest(await storedUserId, typed),
    // The typed text is handed back with the reply, so the number stored is the one that was sent
    // even if the field has been edited since.
    onReply: (reply, writer, typed) => followForgotReply(reply, writer, typed, closeScreen),
  });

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
          <RedButton
            label="Next"
            onTap={() => void forgetPasswordNew.submit(mobileOrEmail)}
            busy={forgetPasswordNew.busy}
          />
        </SignInSheet>
      </IonContent>
    </IonPage>
  );
}

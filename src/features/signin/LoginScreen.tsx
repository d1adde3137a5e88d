/*
 * Shows the sign-in form with a mobile and an e-mail tab, plus the social sign-in buttons. Both
 * tabs submit through the one loginNew action, which checks the form, posts it and passes the
 * reply to followLoginReply. The reply then leads to the code screen, or completes the session and
 * opens the home shell. The typed values live in LoginScreen itself, so they outlast the fields
 * that come and go with the tabs. Google and Apple sign-in go their own way through
 * socialSignInFlow and skip this form's check.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { config } from '@/config';
import { loaderFailureText } from '@/core/ui/LoaderOverlay';
import { showToast } from '@/core/ui/messages';
import { openHomeShell } from '@/core/ui/navigation';
import { usePushToken } from '@/core/ui/usePushToken';
import type { AuthResponse } from '@/model/auth';
import { socialSignIn } from '@/platform/socialSignIn';
import { checkLocationAccess, loginLocationMessage } from './checkLocationAccess';
import { checkLoginForm, type LoginForm } from './formRules';
import {
  openForgotPasswordScreen,
  openOtpVerificationScreen,
  openRegisterScreen,
  showWelcomeAsOnlyScreen,
} from './openSignInScreens';
import { loginNewRequest } from './requests';
import { acceptedUser, completeSignIn, textForm, type SessionWriter } from './signedInUser';
import {
  blurFocused,
  ConsentCheck,
  EmailAddressField,
  MobileNoField,
  PasswordField,
  PromptLink,
  RedButton,
  SignInHeader,
  SignInSheet,
  SocialSignInRow,
} from './SignInParts';
import { signInWithApple, signInWithGoogle } from './socialSignInFlow';
import { useFormAction } from './useFormAction';
import './signin.css';

/** Where the reply of "login-new" leads: the code screen, or the home shell once signed in. */
async function followLoginReply(reply: AuthResponse, writer: SessionWriter): Promise<void> {
  // Without an accepted user nothing is stored and no screen changes, so a refused sign-in leaves
  // the form as it was.
  const user = acceptedUser(reply);
  if (!user) return;
  // Written ahead of the branch because the code screen reads the number from the store and shows
  // it.
  void writer.text('user_mobile', textForm(user.mobile));
  // With isMobile 1 the user still has to enter a code, so just the flow and the id are stored and
  // completeSignIn is not reached. With isMobile 0, as after an e-mail and password, the sign-in
  // is completed at once.
  if (reply.isMobile === 1) {
    void writer.text('from', 'login');
    void writer.text('user_id', textForm(user.user_id));
    void openOtpVerificationScreen();
    return;
  }
  // The result is awaited: the home shell opens only after the session has been completed, and a
  // failure shows the loader's text and keeps the user on this screen.
  if (!(await completeSignIn(user, { login_register_type: 'manual_login' }, writer))) {
    showToast(loaderFailureText);
    return;
  }
  void openHomeShell();
  showToast(reply.message);
}

/** Where a signed-out user signs in: mobile and code, e-mail and password, Google or Apple. */
export function LoginScreen() {
  // Also decides which form is sent, since it goes into the submitted values together with the
  // fields of both tabs.
  const [mobileTab, setMobileTab] = useState(true);
  const [consent, setConsent] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [mobile, setMobile] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Stays false until the platform has answered, and also if that question fails, so the Apple
  // button appears only after a positive answer.
  const [appleOffered, setAppleOffered] = useState(false);
  const pushToken = usePushToken();
  // Posts the form of the selected tab and goes where the reply sends it.
  const loginNew = useFormAction({
    operation: 'loginNew',
    check: checkLoginForm,
    // The token is taken from the current render, so one that arrives after opening is used by the
    // next submit.
    request: (form: LoginForm) => loginNewRequest(form, pushToken),
    onReply: followLoginReply,
  });

  // Runs once at opening. The three tasks are independent and none is awaited; each handles its
  // own rejection, so a failed location check neither blocks the form nor keeps the Apple question
  // from being asked.
  useEffect(() => {
    checkLocationAccess().catch(() => undefined);
    loginLocationMessage().then(
      (message) => {
        // An undefined message means there is nothing to tell the user.
        if (message !== undefined) showToast(message);
      },
      () => undefined,
    );
    socialSignIn.appleSignInOffered().then(setAppleOffered, () => undefined);
  }, []);

  const selectTab = (mobileSelected: boolean) => {
    setMobileTab(mobileSelected);
    // Consent counts for the tab it was given on, so each tap on a tab clears it, even a tap on
    // the one already selected. The typed texts are kept.
    setConsent(false);
    blurFocused();
  };

  // The eye keeps its state while the e-mail tab's field comes and goes.
  const passwordEye = { visible: passwordVisible, onToggle: () => setPasswordVisible((visible) => !visible) };

  // Passes both tabs' values; on the mobile tab a password typed earlier is still in here, and the
  // request is built without it.
  const submit = () => void loginNew.submit({ mobileTab, mobile, email, password, consent });

  return (
    <IonPage data-screen="LoginScreen" className="signin-page">
      <IonContent fullscreen>
        <SignInHeader
          title="Log In"
          subtitle={`Welcome to ${config.appName}`}
          onBack={() => void showWelcomeAsOnlyScreen()}
        />
        <SignInSheet>
          <div className="signin-tabs" role="tablist">
            <button type="button" role="tab" aria-selected={mobileTab} onClick={() => selectTab(true)}>
              Mobile
            </button>
            <button type="button" role="tab" aria-selected={!mobileTab} onClick={() => selectTab(false)}>
              Email
            </button>
          </div>
          {mobileTab ? (
            <MobileNoField value={mobile} onChange={setMobile} />
          ) : (
            <>
              <EmailAddressField label="Enter Email Address" value={email} onChange={setEmail} />
              <PasswordField
                label="Password"
                placeholder="Password"
                value={password}
                onChange={setPassword}
                eye={passwordEye}
              />
            </>
          )}
          <ConsentCheck
            checked={consent}
            onChange={setConsent}
            lead="I certify that I'm above 18, I agree to T&Cs."
          />
          <RedButton label={mobileTab ? 'Send OTP' : 'SIGN IN'} onTap={submit} busy={loginNew.busy} />
          {!mobileTab && (
            <p className="signin-line">
              <button type="button" className="signin-link" onClick={() => void openForgotPasswordScreen()}>
                Forgot Password?
              </button>
            </p>
          )}
          <SocialSignInRow
            onGoogle={() => void signInWithGoogle('login', pushToken)}
            onApple={appleOffered ? () => void signInWithApple(pushToken) : undefined}
          />
          <PromptLink
            prompt="Don't have an account?"
            link="Register Now"
            onTap={() => void openRegisterScreen()}
          />
        </SignInSheet>
      </IonContent>
    </IonPage>
  );
}

/*
 * Renders the registration form and turns a submit into a registerNew request, with Google sign-in
 * as the other way in. The field values live in the screen's state; useFormAction takes them
 * through the form check and the request builder, then hands the reply to followRegisterReply.
 * That function records the new user in the session and opens the code screen, or just shows the
 * server's message. The birth date takes a path of its own: it goes into the session when it is
 * picked, before any submit.
 */
import { useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { config } from '@/config';
import { log } from '@/core/log';
import { SessionStore } from '@/core/store/SessionStore';
import { showToast } from '@/core/ui/messages';
import { openLoginScreen } from '@/core/ui/navigation';
import { useBackKey } from '@/core/ui/useBackKey';
import { usePushToken } from '@/core/ui/usePushToken';
import type { AuthResponse } from '@/model/auth';
import { isSuccessStatus } from '@/model/envelope';
import {
  birthDateWireText,
  earliestBirthDate,
  isUnderAge,
  latestBirthDate,
  underAgeMessage,
} from '@/shared/dateOfBirth';
import { checkRegisterForm, type RegisterForm } from './formRules';
import { openOtpVerificationScreen, showWelcomeAsOnlyScreen } from './openSignInScreens';
import { registerRequest } from './requests';
import { textForm, type SessionWriter } from './signedInUser';
import {
  blurFocused,
  ConsentCheck,
  EmailAddressField,
  LabelledField,
  MobileNoField,
  PasswordField,
  PromptLink,
  RedButton,
  SignInHeader,
  SignInSheet,
  SocialSignInRow,
  TextField,
} from './SignInParts';
import { signInWithGoogle } from './socialSignInFlow';
import { useFormAction } from './useFormAction';
import './signin.css';

/** The code screen follows a registration the server accepted; its message is shown either way. */
function followRegisterReply(reply: AuthResponse, writer: SessionWriter): void {
  const user = reply.result;
  // A success status without a result gives nothing to store, so it is handled like a refusal and
  // ends with the toast alone.
  if (isSuccessStatus(reply.status) && user) {
    // The writes are started ahead of the page push, and none of them is awaited, as this callback
    // returns nothing to wait on.
    void writer.text('login_register_type', 'manual_register');
    void writer.text('from', 'register');
    void writer.text('user_id', textForm(user.user_id));
    void writer.text('user_mobile', textForm(user.mobile));
    void writer.text('user_email', user.email);
    void openOtpVerificationScreen();
  }
  showToast(reply.message);
}

/** The read-only date field; a tap opens the platform's date picker, bounded to adults. */
function DateOfBirthField({ value, onPicked }: { value: string; onPicked(wireText: string): void }) {
  const picker = useRef<HTMLInputElement>(null);
  // The lazy initialiser works the limit out once per mount, so it stays put across renders. The
  // age check in pickDateOfBirth takes the current date again for every pick.
  const [latest] = useState(() => latestBirthDate(new Date()));

  const openPicker = () => {
    blurFocused();
    // showPicker throws where the browser refuses it, and the call also throws where the method
    // does not exist. Both end in the catch, which leaves the date input to its native behaviour.
    try {
      picker.current?.showPicker();
    } catch {
      log.debug('register: the date picker opens on the field itself here');
    }
  };

  return (
    <LabelledField label="Date of Birth" boxClassName="signin-field signin-date">
      {(id) => (
        <>
          <input tabIndex={-1} aria-hidden="true" readOnly placeholder="DD/MM/YYYY" value={value} />
          <input
            id={id}
            ref={picker}
            type="date"
            min={earliestBirthDate}
            max={latest}
            onClick={openPicker}
            onChange={(event) => {
              // An emptied picker is a cancel; a typed date that is no calendar date is no date.
              const picked = event.target.value;
              // An empty value leaves the earlier date in place, while a text that cannot be
              // converted clears it through ''. A picked 2000-01-31 arrives as 2000/01/31.
              if (picked !== '') onPicked(birthDateWireText(picked) ?? '');
            }}
          />
        </>
      )}
    </LabelledField>
  );
}

/** Creates an account and hands over to the code screen; Google sign-in is offered too. */
export function RegisterScreen() {
  // The name is kept as typed: ' New Player ' reaches the request with its spaces.
  const [userName, setUserName] = useState('');
  const [mobile, setMobile] = useState('');
  const [email, setEmail] = useState('');
  // Holds the text with slashes, not the date input's own form with hyphens; this one text is
  // shown, checked and sent.
  const [dob, setDob] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [termsAccepted, setTermsAccepted] = useState(false);
  const pushToken = usePushToken();
  const registerNew = useFormAction({
    operation: 'registerNew',
    // A failing rule ends the submit with its message, so the request is built only from a form
    // that passed. The push token is added there because it is not something the user fills in.
    check: (form: RegisterForm) => checkRegisterForm(form, config.appName),
    request: (form) => registerRequest(form, pushToken),
    onReply: followRegisterReply,
  });

  const backToWelcome = () => void showWelcomeAsOnlyScreen();
  // The header's back button and the back key share one exit, which leaves the welcome screen as
  // the only page.
  useBackKey(backToWelcome);

  // A typed date too late for an adult stays in the field, refused at once and again by the check.
  const pickDateOfBirth = (wireText: string) => {
    // Set before the age test, so that a refused date stays visible and the check at submit sees
    // it too.
    setDob(wireText);
    if (wireText !== '' && isUnderAge(wireText, new Date())) {
      showToast(underAgeMessage);
      return;
    }
    // Reached by an accepted date and by '', so clearing the field clears the stored date as well.
    // A refused date returns earlier and leaves the last stored one untouched. followRegisterReply
    // does not write this key.
    void SessionStore.setString('date_of_birth', wireText);
  };

  const submit = () =>
    void registerNew.submit({ userName, mobile, email, dob, password, confirmPassword, termsAccepted });

  return (
    <IonPage data-screen="RegisterScreen" className="signin-page">
      <IonContent fullscreen>
        <>
          <SignInHeader title="Register" onBack={backToWelcome} />
          <SignInSheet>
            <TextField
              label="User Name"
              placeholder="Enter User Name"
              autoComplete="name"
              value={userName}
              onChange={setUserName}
            />
            <MobileNoField value={mobile} onChange={setMobile} />
            <EmailAddressField label="Email Address" value={email} onChange={setEmail} />
            <DateOfBirthField value={dob} onPicked={pickDateOfBirth} />
            <PasswordField
              label="Password"
              placeholder="Password"
              autoComplete="new-password"
              value={password}
              onChange={setPassword}
            />
            <PasswordField
              label="Confirm Password"
              placeholder="Confirm Password"
              autoComplete="new-password"
              value={confirmPassword}
              onChange={setConfirmPassword}
            />
            <ConsentCheck
              checked={termsAccepted}
              onChange={setTermsAccepted}
              lead="By registering, I certify that I am over 18 years of age, I agree to"
            />
            <RedButton label="REGISTER" onTap={submit} busy={registerNew.busy} />
            <SocialSignInRow onGoogle={() => void signInWithGoogle('register', pushToken)} />
            <PromptLink
              prompt="Already have an Account?"
              link="Log In"
              onTap={() => void openLoginScreen()}
            />
          </SignInSheet>
        </>
      </IonContent>
    </IonPage>
  );
}

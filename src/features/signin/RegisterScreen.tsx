import { useId, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { config } from '../../config';
import { ApiClient } from '../../core/net/ApiClient';
import { log } from '../../core/log';
import { SessionStore } from '../../core/store/SessionStore';
import { showToast } from '../../core/ui/messages';
import { openLoginScreen } from '../../core/ui/navigation';
import { birthDateWireText, earliestBirthDate, latestBirthDate } from './dateOfBirth';
import { checkRegisterForm, filterMobileInput, type RegisterForm } from './formRules';
import { openOtpVerificationScreen, showWelcomeAsOnlyScreen } from './openSignInScreens';
import { registerRequest } from './requests';
import { useBackKey, usePushToken, useStillShown } from './screenHooks';
import { sessionWriter, textForm } from './signedInUser';
import {
  ConsentCheck,
  ConsentText,
  GoogleButton,
  OrDivider,
  PasswordField,
  RedButton,
  SignInHeader,
  SignInSheet,
  TextField,
} from './SignInParts';
import { signInWithGoogle } from './socialSignInRoad';
import { underLoader } from './underLoader';
import './signin.css';

async function registerNew(form: RegisterForm, pushToken: string, stillShown: () => boolean): Promise<void> {
  const problem = checkRegisterForm(form, config.appName);
  if (problem !== undefined) {
    showToast(problem);
    return;
  }
  const writer = sessionWriter();
  const reply = await underLoader('register_new', () =>
    new ApiClient().registerNew(registerRequest(form, pushToken)),
  );
  if (!reply || !stillShown()) return;
  const user = reply.result;
  if (reply.status === 1 && user) {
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
  const id = useId();
  const picker = useRef<HTMLInputElement>(null);
  const [latest] = useState(() => latestBirthDate(new Date()));

  const openPicker = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    try {
      picker.current?.showPicker();
    } catch {
      log.debug('register: the date picker opens on the field itself here');
    }
  };

  return (
    <>
      <label className="signin-label" htmlFor={id}>
        Date of Birth
      </label>
      <div className="signin-field signin-date">
        <input tabIndex={-1} aria-hidden="true" readOnly placeholder="DD/MM/YYYY" value={value} />
        <input
          id={id}
          ref={picker}
          type="date"
          min={earliestBirthDate}
          max={latest}
          onClick={openPicker}
          onChange={(event) => {
            const wire = birthDateWireText(event.target.value);
            if (wire !== undefined) onPicked(wire);
          }}
        />
      </div>
    </>
  );
}

/** Creates an account and hands over to the code screen; Google sign-in is offered too. */
export function RegisterScreen() {
  const [userName, setUserName] = useState('');
  const [mobile, setMobile] = useState('');
  const [email, setEmail] = useState('');
  const [dob, setDob] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [confirmPasswordVisible, setConfirmPasswordVisible] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const pushToken = usePushToken();
  const stillShown = useStillShown();
  const anchor = useRef<HTMLDivElement>(null);

  const backToWelcome = () => void showWelcomeAsOnlyScreen();
  useBackKey(anchor, backToWelcome);

  const pickDateOfBirth = (wireText: string) => {
    setDob(wireText);
    void SessionStore.setString('date_of_birth', wireText);
  };

  const submit = () =>
    void registerNew(
      { userName, mobile, email, dob, password, confirmPassword, termsAccepted },
      pushToken,
      stillShown,
    );

  return (
    <IonPage data-screen="RegisterScreen" className="signin-page">
      <IonContent fullscreen>
        <div ref={anchor}>
          <SignInHeader title="Register" onBack={backToWelcome} />
          <SignInSheet>
            <TextField
              label="User Name"
              placeholder="Enter User Name"
              autoComplete="name"
              value={userName}
              onChange={setUserName}
            />
            <TextField
              label="Enter Mobile No"
              placeholder="Enter Mobile No."
              prefix="+91"
              type="tel"
              inputMode="numeric"
              autoComplete="tel-national"
              value={mobile}
              onChange={setMobile}
              filter={filterMobileInput}
            />
            <TextField
              label="Email Address"
              placeholder="Email Address"
              type="email"
              inputMode="email"
              autoComplete="email"
              value={email}
              onChange={setEmail}
            />
            <DateOfBirthField value={dob} onPicked={pickDateOfBirth} />
            <PasswordField
              label="Password"
              placeholder="Password"
              autoComplete="new-password"
              value={password}
              onChange={setPassword}
              visible={passwordVisible}
              onToggleVisible={() => setPasswordVisible((visible) => !visible)}
            />
            <PasswordField
              label="Confirm Password"
              placeholder="Confirm Password"
              autoComplete="new-password"
              value={confirmPassword}
              onChange={setConfirmPassword}
              visible={confirmPasswordVisible}
              onToggleVisible={() => setConfirmPasswordVisible((visible) => !visible)}
            />
            <ConsentCheck checked={termsAccepted} onChange={setTermsAccepted}>
              <ConsentText lead="By registering, I certify that I am over 18 years of age, I agree to" />
            </ConsentCheck>
            <RedButton label="REGISTER" onTap={submit} />
            <OrDivider />
            <GoogleButton onTap={() => void signInWithGoogle('register', pushToken)} />
            <p className="signin-line">
              Already have an Account?{' '}
              <button type="button" className="signin-link is-red" onClick={() => void openLoginScreen()}>
                Log In
              </button>
            </p>
          </SignInSheet>
        </div>
      </IonContent>
    </IonPage>
  );
}

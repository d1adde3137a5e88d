/*
 * Verifies a contact in two steps on one page: a field for the number or address, then a row for
 * the code sent to it. entryMode and otpMode choose which block is drawn, and a successful send
 * switches from the first to the second. The form mounts only after the stored user id is read,
 * since each request is built with it. A mobile code, typed or taken from an SMS, ends in stored
 * session keys and the home shell, while an e-mail code closes the page and reports through
 * onEmailUpdate.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { SessionStore } from '@/core/store/SessionStore';
import { loaderFailureText } from '@/core/ui/LoaderOverlay';
import { showLongMessage, showShortMessage, showToast } from '@/core/ui/messages';
import { openHomeShell, useCloseScreen } from '@/core/ui/navigation';
import { TitleBar } from '@/core/ui/TitleBar';
import { useStoredTexts } from '@/core/ui/useStoredTexts';
import { useServerCall } from '@/core/useServerCall';
import { isSuccessStatus } from '@/model/envelope';
import type { AuthUser } from '@/model/auth';
import { contactVerified } from './contactVerifyOutcome';
import { checkContactEmail, checkContactMobile, limitMobileInput } from './formRules';
import { OtpCodeRow } from './OtpCodeRow';
import { emptyOtpDigits, joinOtpCode, type OtpDigits } from './otpCode';
import { ResendRow } from './ResendLabel';
import {
  contactEditEmailRequest,
  contactResendMobileBody,
  contactSendMobileBody,
  contactVerifyEmailRequest,
  contactVerifyMobileRequest,
} from './requests';
import { sessionWriter, textForm, type SessionWriter } from './signedInUser';
import { RedButton, TextField } from './SignInParts';
import { useSmsCode } from './useSmsCode';
import type { ContactVerifyScreenProps } from '@/core/ui/screens';
import './signin.css';

/**
 * The mobile flow ends the sign-in: its keys first, and "is_logged_in" only once they are stored
 * and the token stored for this flow is still there.
 */
async function finishMobileSignIn(user: AuthUser, writer: SessionWriter): Promise<boolean> {
  // The order among these three does not matter, so they run together, but all must finish before
  // the flag is written. One failed write is enough to withhold the flag; the keys that were
  // stored stay stored.
  const written = await Promise.all([
    writer.text('user_refer_code', user.refercode),
    writer.int('user_mobile_verify_status', user.mobile_verify),
    writer.text('user_mobile', textForm(user.mobile)),
  ]);
  const token = await SessionStore.getString('AUTHTOKEN');
  if (!written.every(Boolean) || token === '') return false;
  // The result of this last write is returned too, so a flag that could not be stored counts as a
  // failed sign-in.
  return writer.bool('is_logged_in', true);
}

/**
 * Declared outside the component so that each render passes the same array to the hook.
 */
const userIdKey = ['user_id'] as const;

/** Verifies a mobile number (ending a social sign-in) or an e-mail address by a one-time code. */
export function ContactVerifyScreen(props: ContactVerifyScreenProps) {
  // Nothing is sent, nor any SMS awaited, before the stored user id is known.
  const userId = useStoredTexts(userIdKey)?.user_id;
  // The test is against undefined, so an id that is an empty string still shows the form.
  return (
    <IonPage data-screen="ContactVerifyScreen" className="signin-page">
      <IonContent fullscreen>
        {userId !== undefined && <ContactVerifyCard {...props} userId={userId} />}
      </IonContent>
    </IonPage>
  );
}

/** The screen's title bar and form, shown once the user id is known. */
function ContactVerifyCard(props: ContactVerifyScreenProps & { userId: string }) {
  const { onEmailUpdate, userId } = props;
  const closeScreen = useCloseScreen();
  // The props only seed these two states at mount. A social sign-in starts with "mobile" and
  // "none", and the first successful send turns them into "none" and "mobile".
  const [entryMode, setEntryMode] = useState(props.entryMode);
  const [otpMode, setOtpMode] = useState(props.otpMode);
  const [mobile, setMobile] = useState('');
  const [email, setEmail] = useState('');
  const [mobileDigits, setMobileDigits] = useState<OtpDigits>(emptyOtpDigits);
  const [emailDigits, setEmailDigits] = useState<OtpDigits>(emptyOtpDigits);
  // The last code handed to a verify call from either row, not the digits now in the boxes.
  const [otp, setOtp] = useState('');
  const [resends, setResends] = useState({ mobile: 0, email: 0 });
  // The first send and the resends of a code share one action; never both are shown.
  const sendCode = useServerCall('sendNewOtpNew', { loader: true });
  const verifyMobile = useServerCall('verifyOtpNew', { loader: true });
  const sendEmailCode = useServerCall('editEmail', { loader: true });
  const verifyEmail = useServerCall('verifyEmailOtp', { loader: true });

  // Shows the server's message only for a refused reply. On success the caller shows it through
  // tell, so no message appears twice.
  const answer = (reply: { status?: unknown; message?: string | undefined }): boolean => {
    const ok = isSuccessStatus(reply.status);
    if (!ok && reply.message) showShortMessage(reply.message);
    return ok;
  };
  const tell = (message: string | undefined) => {
    if (message) showLongMessage(message);
  };

  const sendMobileOtp = async () => {
    const writer = sessionWriter();
    // Copied before the request, so the number stored afterwards is the one the code went to, even
    // if the field is edited meanwhile.
    const sent = mobile;
    const body = contactSendMobileBody(sent, userId, otp);
    const reply = await sendCode.run(body);
    if (!reply || !answer(reply)) return;
    // Written without waiting, so the code row appears at once. The status stays 0 until
    // finishMobileSignIn stores the one from the verify reply.
    void writer.int('user_mobile_verify_status', 0);
    void writer.text('user_mobile', sent);
    tell(reply.message);
    setEntryMode('none');
    setOtpMode('mobile');
  };

  const resendMobileOtp = async () => {
    const body = contactResendMobileBody(mobile, userId);
    const reply = await sendCode.run(body);
    if (!reply || !answer(reply)) return;
    // Runs only after an accepted resend, to wait for the new SMS. The function is a const
    // declared further down, which works because this handler is called only after the render has
    // completed.
    listenForSmsCode();
    setResends((was) => ({ ...was, mobile: was.mobile + 1 }));
    tell(reply.message);
  };

  const verifyOtpNew = async (code: string) => {
    setOtp(code);
    const writer = sessionWriter();
    const request = contactVerifyMobileRequest(userId, mobile, code);
    const reply = await verifyMobile.run(request);
    if (!reply || !answer(reply) || !reply.result) return;
    // The session keys must be stored before the page closes. If they are not, for example because
    // the token is empty, the page stays open with the failure text and the home shell is not
    // opened.
    if (!(await finishMobileSignIn(reply.result, writer))) {
      showToast(loaderFailureText);
      return;
    }
    // Hands contactVerified to the opener as the page's result, and is started before the home
    // shell is opened.
    void closeScreen(contactVerified);
    tell(reply.message);
    void openHomeShell();
  };

  const editEmail = async () => {
    const writer = sessionWriter();
    const sent = email;
    const request = contactEditEmailRequest(userId, sent);
    const reply = await sendEmailCode.run(request);
    if (!reply || !answer(reply)) return;
    void writer.int('user_email_verify_status', 0);
    void writer.text('user_email', sent);
    setEntryMode('none');
    setOtpMode('email');
    onEmailUpdate(sent, 0);
    // This function serves both the first send and the resends, so the e-mail count goes from 0 to
    // 1 on the first send and to 2 on the first resend. The mobile count stays 0 until a real
    // resend.
    setResends((was) => ({ ...was, email: was.email + 1 }));
    tell(reply.message);
  };

  const verifyEmailOtp = async (code: string) => {
    setOtp(code);
    const writer = sessionWriter();
    const request = contactVerifyEmailRequest(userId, email, code);
    const reply = await verifyEmail.run(request);
    if (!reply || !answer(reply)) return;
    const user = reply.result;
    // Closes without a result value, unlike the mobile path; the opener learns the outcome from
    // onEmailUpdate below.
    void closeScreen();
    void writer.int('user_email_verify_status', user?.email_verify);
    void writer.text('user_email', user?.email);
    tell(reply.message);
    onEmailUpdate(user?.email ?? '', user?.email_verify ?? 0);
  };

  // joinOtpCode returns either a message or a code. A message is shown as a toast and nothing is
  // sent.
  const submitRow = (digits: OtpDigits, verify: (code: string) => Promise<void>) => {
    const joined = joinOtpCode(digits);
    if ('message' in joined) showToast(joined.message);
    else void verify(joined.code);
  };

  // An SMS code fills the boxes and is also passed straight to the verify call, because the new
  // digits would not be in state until the next render. The flag reads the prop, not the state:
  // entryMode becomes "none" once the code is sent, just when the SMS is due.
  const listenForSmsCode = useSmsCode(
    { fillRow: setMobileDigits, onCode: (code) => void verifyOtpNew(code) },
    props.entryMode === 'mobile',
  );

  // The check returns undefined for a usable number and otherwise the text to show, so 5123456789
  // gives a message and no request.
  const send = () => {
    const problem = checkContactMobile(mobile);
    if (problem === undefined) void sendMobileOtp();
    else showShortMessage(problem);
  };

  const sendEmail = () => {
    const problem = checkContactEmail(email);
    if (problem === undefined) void editEmail();
    else showShortMessage(problem);
  };

  // Each block tests its own state value, so the title goes blank as soon as the mobile code row
  // replaces the number field.
  return (
    <>
      <TitleBar
        title={entryMode === 'mobile' ? 'Verify Your Number' : ''}
        onBack={() => void closeScreen()}
      />
      <section className="signin-sheet otp-card contact-verify-card">
        {entryMode === 'mobile' && (
          <>
            <p>Please enter your phone number</p>
            <TextField
              label="Mobile Number"
              placeholder="Mobile Number"
              prefix="+91"
              type="tel"
              inputMode="numeric"
              value={mobile}
              onChange={setMobile}
              filter={limitMobileInput}
            />
            <RedButton label="SEND" onTap={send} busy={sendCode.busy} />
          </>
        )}
        {entryMode === 'email' && (
          <>
            <h2>Verify Your Email</h2>
            <p>Please enter your email</p>
            <TextField
              label="Email"
              placeholder="Email"
              inputMode="email"
              autoComplete="email"
              autoCapitalize="none"
              value={email}
              onChange={setEmail}
            />
            <RedButton label="Send" onTap={sendEmail} busy={sendEmailCode.busy} />
          </>
        )}
        {otpMode === 'mobile' && (
          <>
            <h2>Verify Mobile Number</h2>
            <p>We have sent an OTP on your number</p>
            <p className="otp-number contact-verify-number">+91{mobile}</p>
            <OtpCodeRow label="Mobile code" digits={mobileDigits} onChange={setMobileDigits} autoFocus />
            <RedButton
              label="CONTINUE"
              onTap={() => submitRow(mobileDigits, verifyOtpNew)}
              busy={verifyMobile.busy}
            />
            <ResendRow
              prompt="Didn't Receive the OTP?"
              round={resends.mobile}
              onResend={() => void resendMobileOtp()}
            />
          </>
        )}
        {otpMode === 'email' && (
          <>
            <h2>Verify Email</h2>
            <p>We have sent an OTP on your email address</p>
            <OtpCodeRow label="Email code" digits={emailDigits} onChange={setEmailDigits} autoFocus />
            <RedButton
              label="CONTINUE"
              onTap={() => submitRow(emailDigits, verifyEmailOtp)}
              busy={verifyEmail.busy}
            />
            <ResendRow
              prompt="Didn't Receive the OTP?"
              round={resends.email}
              onResend={() => void editEmail()}
            />
          </>
        )}
      </section>
    </>
  );
}

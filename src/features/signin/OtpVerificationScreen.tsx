/*
 * Checks one-time codes for three flows and takes the user on from there. The stored values are
 * read first, and only then is the card mounted, so its SMS request and countdown cannot start
 * before the flow and number are known. A code arrives by typing, by paste or from an SMS, is
 * joined and checked for length, and goes to the operation of its flow. Register and login end in
 * finishSignIn, while the reset flow hands over to the change-password screen. A resend that
 * succeeds starts the SMS request and that row's countdown again.
 */
import { useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { ApiOperationName } from '@/core/net/apiOperations';
import { AppAssets, imageAsset } from '@/core/ui/AppAssets';
import { loaderFailureText } from '@/core/ui/LoaderOverlay';
import { showToast } from '@/core/ui/messages';
import { openChangePasswordScreen, openHomeShell, useCloseScreen } from '@/core/ui/navigation';
import { useStoredTexts } from '@/core/ui/useStoredTexts';
import { useServerCall } from '@/core/useServerCall';
import { isSuccessStatus } from '@/model/envelope';
import type { AuthUser } from '@/model/auth';
import { OtpCodeRow, type OtpCodeRowHandle } from './OtpCodeRow';
import { emptyOtpDigits, joinOtpCode, type OtpDigits } from './otpCode';
import { ResendRow } from './ResendLabel';
import {
  passwordResendRequest,
  registerResendBody,
  verifyOtpRequest,
  type OtpContext,
  type OtpFlow,
  type OtpRow,
} from './requests';
import { acceptedUser, completeSignIn, saveSignedInUser, sessionWriter } from './signedInUser';
import { RedButton, SignInHeader } from './SignInParts';
import { useSmsCode } from './useSmsCode';
import './signin.css';

const verifiedPicture = imageAsset('verified');

/** The flow of the stored "from": anything but "register" and "login" is the reset flow. */
export function otpFlowOf(from: string): OtpFlow {
  // An empty value, as when nothing was stored, also ends as 'forgot', and so does the 'otp' that
  // validateOtp writes later.
  if (from === 'register') return 'register';
  return from === 'login' ? 'login' : 'forgot';
}

function Verified({ text }: { text: string }) {
  // The text carries the meaning and the picture is decoration with an empty alt, so it can be
  // left out when there is no asset.
  return (
    <div className="otp-verified" role="status">
      {verifiedPicture !== '' && <img src={verifiedPicture} alt="" width={50} height={50} />}
      <span>{text}</span>
    </div>
  );
}

/**
 * The satisfies clause makes a new flow without an operation a compile error, while "as const"
 * keeps the exact names for useServerCall.
 */
const verifyOperations = {
  register: 'verifyOtpRegisterNew',
  login: 'verifyOtpLogin',
  forgot: 'validateOtpNew',
} as const satisfies Record<OtpFlow, ApiOperationName>;

interface OtpScreenContext {
  flow: OtpFlow;
  context: OtpContext;
}

/**
 * Kept outside the hook so that the same array is passed on every render.
 */
const otpContextKeys = ['from', 'user_mobile', 'user_email', 'user_id'] as const;

/** The stored flow and contact; undefined until all are read, so no code goes out on a guess. */
function useOtpContext(): OtpScreenContext | undefined {
  const stored = useStoredTexts(otpContextKeys);
  return (
    stored && {
      flow: otpFlowOf(stored.from),
      context: { mobile: stored.user_mobile, email: stored.user_email, userId: stored.user_id },
    }
  );
}

/** Checks the one-time codes of the register, login and reset flows and finishes a sign-in. */
export function OtpVerificationScreen() {
  const loaded = useOtpContext();
  return (
    <IonPage data-screen="OtpVerificationScreen" className="signin-page otp-page">
      <IonContent fullscreen>
        <div className="otp-layout">
          <SignInHeader>
            {AppAssets.horizontalLogo !== '' && (
              <img className="otp-logo" src={AppAssets.horizontalLogo} alt="" height={40} />
            )}
          </SignInHeader>
          {loaded && <OtpCodeCard flow={loaded.flow} context={loaded.context} />}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Mounted only with a complete context, so the code below can use the number, address and id
 * without checking whether they have been read. The flow picks the verify operation and decides
 * whether the e-mail row is there at all.
 */
function OtpCodeCard({ flow, context }: OtpScreenContext) {
  const [mobileDigits, setMobileDigits] = useState<OtpDigits>(emptyOtpDigits);
  const [emailDigits, setEmailDigits] = useState<OtpDigits>(emptyOtpDigits);
  // Used by the register flow alone, where each row is replaced by its verified line as soon as
  // its flag is set.
  const [verified, setVerified] = useState({ mobile: false, email: false });
  // Counts the successful resends of each row; a changed count tells that ResendRow to begin a new
  // round.
  const [resends, setResends] = useState({ mobile: 0, email: 0 });
  const emailRow = useRef<OtpCodeRowHandle>(null);
  // Both rows share this one call, so while either code is being verified both buttons show as
  // busy.
  const verify = useServerCall(verifyOperations[flow], { loader: true });
  const resendCode = useServerCall('sendNewOtpNew', { loader: true });
  const resendPassword = useServerCall('resendPasswordNew', { loader: true });
  const register = flow === 'register';
  const closeScreen = useCloseScreen();

  // The home shell opens only if the session could be completed; otherwise the user stays on this
  // card and sees the loader's failure text.
  const finishSignIn = async (user: AuthUser, writer = sessionWriter()) => {
    if (await completeSignIn(user, { login_register_type: 'manual_login' }, writer)) void openHomeShell();
    else showToast(loaderFailureText);
  };

  const verifyOtpRegister = async (row: OtpRow, code: string) => {
    // Taken before the request and carried through to the end, so everything this attempt stores
    // goes through the same writer.
    const writer = sessionWriter();
    const request = verifyOtpRequest('register', row, code, context);
    const reply = await verify.run(request);
    if (!reply) return;
    const user = acceptedUser(reply);
    if (!user) return;
    // A row counts as verified if it was so before or if this reply says so. For example, a mobile
    // code answered with mobile_verify 1 and email_verify 0 gives true and false, and the e-mail
    // code's reply then completes the pair. The result is kept in a local because setVerified does
    // not change the value this function already holds.
    const now = {
      mobile: verified.mobile || user.mobile_verify === 1,
      email: verified.email || user.email_verify === 1,
    };
    setVerified(now);
    // With one row still open, the user record and token are stored but the session is not marked
    // as signed in; that waits for the second row.
    if (!(now.mobile && now.email)) {
      void writer.text('login_register_type', 'manual_login');
      void saveSignedInUser(user, writer);
      return;
    }
    await finishSignIn(user, writer);
  };

  const verifyOtpLogin = async (code: string) => {
    const writer = sessionWriter();
    const request = verifyOtpRequest('login', 'mobile', code, context);
    const reply = await verify.run(request);
    if (!reply) return;
    // Shown before the status is looked at, so a wrong code is explained too. The digits are not
    // cleared and can be corrected.
    showToast(reply.message);
    // A success without a user record cannot be signed in, so it ends with the message.
    if (isSuccessStatus(reply.status) && reply.result) await finishSignIn(reply.result, writer);
  };

  const validateOtp = async (code: string) => {
    const writer = sessionWriter();
    const request = verifyOtpRequest('forgot', 'mobile', code, context);
    const reply = await verify.run(request);
    if (!reply) return;
    if (isSuccessStatus(reply.status)) {
      // The new value records that the code was accepted. Change Password is then opened in reset
      // mode before this screen is closed, so it takes this one's place above the login screen.
      void writer.text('from', 'otp');
      void openChangePasswordScreen('reset');
      void closeScreen();
    }
    showToast(reply.message);
  };

  // The button relies on the default, the digits on show. An SMS code has to be passed in, because
  // the state set for it is not visible to this function until the next render.
  const submitOtp = (digits: OtpDigits = mobileDigits) => {
    const joined = joinOtpCode(digits);
    // A joined code with a message is an incomplete one: 48291 leaves the sixth box empty, so the
    // user is asked for six digits and nothing is sent.
    if ('message' in joined) {
      showToast(joined.message);
      return;
    }
    if (flow === 'register') void verifyOtpRegister('mobile', joined.code);
    else if (flow === 'login') void verifyOtpLogin(joined.code);
    else void validateOtp(joined.code);
  };

  // Exists only for the register flow, so it has no flow to choose; it reads the e-mail row and
  // verifies as 'email'.
  const submitEmailOtp = () => {
    const joined = joinOtpCode(emailDigits);
    if ('message' in joined) showToast(joined.message);
    else void verifyOtpRegister('email', joined.code);
  };

  // SMS codes go to the mobile row alone. The returned function starts listening again, which
  // restartRow needs after a resend.
  const listenForSmsCode = useSmsCode({
    fillRow: setMobileDigits,
    // Submits without a tap: 482913 becomes six one-digit entries, the same shape the boxes use. A
    // pasted code only fills the row and waits for the button.
    onCode: (code) => submitOtp(code.split('')),
  });

  const restartRow = (row: OtpRow) => {
    listenForSmsCode();
    // Built from the previous state, so a resend of one row leaves the other row's count and
    // countdown alone.
    setResends((was) => ({ ...was, [row]: was[row] + 1 }));
  };

  // The register flow sends a row's code again; the others resend the reset code to the mobile.
  const resendOtp = async (row: OtpRow) => {
    // The register request names the row, so either code can be renewed separately; the other
    // flows have just the mobile row and need only the user id.
    const reply = register
      ? await resendCode.run(registerResendBody(row, context))
      : await resendPassword.run(passwordResendRequest(context.userId));
    if (!reply) return;
    // After a refusal the row is not restarted, and the message below tells the user why.
    if (isSuccessStatus(reply.status)) restartRow(row);
    showToast(reply.message);
  };

  return (
    <section className="signin-sheet otp-card">
      <h2>Verification Code</h2>
      {verified.mobile ? (
        <Verified text="Mobile number verified" />
      ) : (
        <>
          <p>
            {register
              ? 'Enter the code that has just arrived at this number'
              : 'We have sent an OTP on your number'}
          </p>
          <p className="otp-number">+91{context.mobile}</p>
          <OtpCodeRow
            label="Mobile code"
            digits={mobileDigits}
            onChange={setMobileDigits}
            autoFocus
            onLastFilled={() => {
              // Once the e-mail is verified its boxes are gone, so focus moves on only while that
              // row is still open. Outside the register flow the sixth digit leaves the focus
              // where it is.
              if (register && !verified.email) emailRow.current?.focusFirst();
            }}
          />
          <ResendRow
            prompt="Didn't Receive the OTP"
            round={resends.mobile}
            onResend={() => void resendOtp('mobile')}
          />
          <RedButton label="VERIFY OTP" onTap={() => submitOtp()} busy={verify.busy} />
        </>
      )}
      {register && <div className="otp-gap" />}
      {register &&
        (verified.email ? (
          <Verified text="Verified email" />
        ) : (
          <>
            <p>Enter the code that has just arrived at your mail id</p>
            <p className="otp-number">{context.email}</p>
            <OtpCodeRow ref={emailRow} label="Email code" digits={emailDigits} onChange={setEmailDigits} />
            <ResendRow
              prompt="Didn't Receive the OTP?"
              round={resends.email}
              onResend={() => void resendOtp('email')}
            />
            <RedButton label="VERIFY OTP" onTap={submitEmailOtp} busy={verify.busy} />
          </>
        ))}
    </section>
  );
}

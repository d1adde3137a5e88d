/*
 * Shows the referral code, the steps of the scheme and the button that shares the invitation.
 * Stored texts are read first and handed to InviteFriendState, whose snapshot then supplies the
 * texts, the code and the share sheet's text for rendering. While mounted, the screen registers
 * itself as the place where a share sheet can be shown, so a share started by the state can come
 * back here as sheetText. Taps go to the state; the components keep none of their own.
 */
import { IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { AppButton } from '@/core/ui/AppButton';
import { AppColors } from '@/core/ui/AppColors';
import { useCloseScreen } from '@/core/ui/navigation';
import { TitleBar } from '@/core/ui/TitleBar';
import { useScreenState } from '@/core/ui/useScreenState';
import { useStoredTexts } from '@/core/ui/useStoredTexts';
import { copyText, registerShareSheet, shareText } from '@/platform/share';
import { systemUi } from '@/platform/systemUi';
import { InviteFriendState, inviteTextKeys, type InviteTexts } from './inviteFriendState';
import { referralAssets } from './referralAssets';
import { ShareSheet } from './ShareSheet';
import './referral.css';

/**
 * Built once, outside the component, so each screen state gets the same functions. The arrow calls
 * packageInfo as a method of systemUi, which keeps its this.
 */
const inviteDeps = { packageInfo: () => systemUi.packageInfo(), share: shareText, copy: copyText };

interface StepCardProps {
  icon: string;
  title: string;
  /**
   * Left out, no second paragraph is rendered; an empty string still renders an empty one.
   */
  line?: string;
  highlighted?: boolean;
}

function StepCard({ icon, title, line, highlighted = false }: StepCardProps) {
  return (
    <li className={highlighted ? 'invite-step is-highlighted' : 'invite-step'}>
      <img src={icon} alt="" width={36} height={36} className="invite-step__icon" />
      <div>
        <p className="invite-step__title">{title}</p>
        {line !== undefined && <p className="invite-step__line">{line}</p>}
      </div>
    </li>
  );
}

/**
 * Texts are undefined until the store has been read, and the "both earn" card then stands with
 * empty lines so that the list keeps its place. The lifetime card needs the switch to be exactly
 * '1': 'true', '0' or an empty value hides it.
 */
function StepCards({ texts }: { texts: InviteTexts | undefined }) {
  return (
    <ul className="invite-steps">
      <StepCard
        icon={referralAssets.inviteStep}
        title="Invite your Friends"
        line="Just share your referral code"
      />
      <StepCard
        icon={referralAssets.signupStep}
        title="Signup & deposit"
        line="Refer your friends for signup and deposit"
      />
      <StepCard
        icon={referralAssets.bothEarnStep}
        title={texts?.Both_earn ?? ''}
        line={texts?.Both_earn_stmt ?? ''}
      />
      {texts?.is_lifetime_commission === '1' && (
        <StepCard
          icon={referralAssets.lifetimeStep}
          title={texts.lifetime_commission}
          line={texts.lifetime_commission_stmt}
        />
      )}
      <StepCard icon={referralAssets.freeEntryStep} title="Refer 5 users and get free entry" highlighted />
    </ul>
  );
}

/** Refer & Earn: the user's referral code to copy, how the scheme works, and the invitation to share. */
export function InviteFriendScreen() {
  // The state is made by a factory function, which lets the hook decide when to build it instead
  // of building a new one at each render.
  const { state, snapshot } = useScreenState(() => new InviteFriendState(inviteDeps));
  const closeScreen = useCloseScreen();
  const stored = useStoredTexts(inviteTextKeys);
  // Waits until the stored texts are there, then passes them to the state. The effect runs again
  // if either the state or the texts object changes.
  useEffect(() => {
    if (stored) void state.onTextsRead(stored);
  }, [state, stored]);
  // The arrow returns what registerShareSheet gives back, which React runs as the cleanup. A share
  // asked for after the screen has gone therefore finds no sheet to open.
  useEffect(() => registerShareSheet(state.showShareSheet), [state]);
  // A sheetText of undefined means that no sheet is open; any string, even an empty one, shows it.
  const { texts, code, sheetText } = snapshot;

  return (
    <IonPage data-screen="InviteFriendScreen">
      <TitleBar title="Invite Friend " onBack={() => void closeScreen()} />
      <div className="invite-friend" style={{ '--referral-backdrop': `url("${referralAssets.background}")` }}>
        <img src={referralAssets.banner} alt="" width={240} height={140} className="invite-friend__banner" />
        <p className="invite-friend__signup">{texts?.signup_refer_statement ?? ''}</p>
        <p className="invite-friend__refer">{texts?.refer_statement ?? ''}</p>
        <p className="invite-friend__label">Your referral code:</p>
        <button
          type="button"
          className="invite-friend__code"
          style={{ '--invite-code-box': `url("${referralAssets.codeBox}")` }}
          aria-label={`Copy referral code ${code}`}
          onClick={() => void state.onCodeTapped()}
        >
          <span data-testid="referral-code">{code}</span>
        </button>
        <h2 className="invite-friend__heading">How does it work?</h2>
        <StepCards texts={texts} />
        <AppButton
          color={AppColors.red}
          label="Refer Friend"
          onTap={state.onReferFriendTapped}
          height={48}
          cornerRadius={24}
          margin="16px 0 0"
        />
      </div>
      {sheetText !== undefined && (
        <ShareSheet
          text={sheetText}
          onCopy={() => void state.onSheetCopyTapped()}
          onClose={state.onSheetClosed}
        />
      )}
    </IonPage>
  );
}

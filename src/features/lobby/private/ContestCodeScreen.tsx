/*
 * Draws the form for one contest code and leaves the work to ContestCodeState. Typing goes to
 * onCodeChanged and comes back as snapshot.code, so the field shows what the state holds;
 * submitting the form and tapping the button both lead to onJoinTapped. Session reading, messages,
 * navigation and the join itself are handed to the state as functions, which lets its tests run it
 * without a screen.
 */
import { useId } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { SessionStore } from '@/core/store/SessionStore';
import { AppButton } from '@/core/ui/AppButton';
import { AppColors } from '@/core/ui/AppColors';
import { showShortMessage } from '@/core/ui/messages';
import { openCreateTeamScreen, openSelectTeamScreen, useCloseScreen } from '@/core/ui/navigation';
import type { ContestCodeScreenProps } from '@/core/ui/screens';
import { TitleBar } from '@/core/ui/TitleBar';
import { useBackKey } from '@/core/ui/useBackKey';
import { useScreenState } from '@/core/ui/useScreenState';
import { startContestJoin } from '@/shared/join/contestJoin';
import { ContestCodeState } from './contestCodeState';
import './contestCode.css';

/**
 * Taking the focus off the field puts the on-screen keyboard away. The instanceof check covers
 * both a null activeElement and a focused element that is not an HTMLElement, such as an SVG one.
 */
function closeKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** "Invite Contest Code": joins a private contest of the match by the code another user shared. */
export function ContestCodeScreen(props: ContestCodeScreenProps) {
  const closeScreen = useCloseScreen();
  const { state, snapshot } = useScreenState(
    () =>
      new ContestCodeState({
        ...props,
        // A function and not a value: the store answers with a promise, so the state reads the id
        // itself.
        readUserId: () => SessionStore.getString('user_id'),
        showMessage: showShortMessage,
        closeKeyboard,
        openCreateTeam: openCreateTeamScreen,
        openSelectTeam: openSelectTeamScreen,
        startJoin: startContestJoin,
      }),
  );
  const goBack = () => void closeScreen();
  useBackKey(goBack);
  // A generated id ties the label to this very input, even if a second copy of the page is in the
  // DOM.
  const fieldId = useId();
  return (
    <IonPage data-screen="ContestCodeScreen">
      <TitleBar title="Invite Contest Code" onBack={goBack} />
      <IonContent>
        <form
          className="contest-code"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load the page anew, losing
            // the typed code.
            event.preventDefault();
            state.onJoinTapped();
          }}
        >
          <h2 className="contest-code__heading">Contest Code</h2>
          <label className="contest-code__hint" htmlFor={fieldId}>
            Enter the invitation code you received.
          </label>
          <input
            id={fieldId}
            className="contest-code__field"
            type="text"
            placeholder="Enter Contest Code"
            autoComplete="off"
            autoCapitalize="characters"
            spellCheck={false}
            value={snapshot.code}
            onChange={(event) => state.onCodeChanged(event.target.value)}
          />
          <AppButton
            color={AppColors.red}
            label="Join This Contest"
            onTap={state.onJoinTapped}
            busy={snapshot.busy}
            cornerRadius={8}
            className="contest-code__join"
          />
        </form>
      </IonContent>
    </IonPage>
  );
}

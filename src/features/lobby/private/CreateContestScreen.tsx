/*
 * Collects the name, prize pool and size of a private contest and passes them on as a request to
 * the winners step. The typed texts live in useContestFields, which filters them on the way in,
 * and the entry per team is worked out again from amount and size on every draw, so it is never
 * stored. The button first asks privateContestRefusal about the fields; once nothing is refused it
 * opens the winners step and waits for its exit, which decides whether this screen closes too.
 */
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { IonPage } from '@ionic/react';
import { SessionStore } from '@/core/store/SessionStore';
import { AppButton } from '@/core/ui/AppButton';
import { AppColors } from '@/core/ui/AppColors';
import { showShortMessage } from '@/core/ui/messages';
import { openCreateContestWinnersScreen, openWalletScreen, useCloseScreen } from '@/core/ui/navigation';
import type { CreateContestScreenProps } from '@/core/ui/screens';
import { TitleBar } from '@/core/ui/TitleBar';
import { WalletIconButton } from '@/core/ui/WalletIconButton';
import { useBackKey } from '@/core/ui/useBackKey';
import type { WinnersStepExit } from './createContestWinnersState';
import { PrivateContestHeader } from './privateContestParts';
import {
  entryPerTeamText,
  filterAmountInput,
  filterSizeInput,
  formRupeeText,
  privateContestRefusal,
  privateContestRequest,
  type PrivateContestFields,
} from './privateContest';
import './privateContest.css';

/**
 * Used twice: as the input's maxLength and as the cut in onName.
 */
const maxNameLength = 15;

/**
 * The output element has the implicit role "status", so assistive technology can announce a new
 * figure while the user types in another field; the tests find the figure by that role as well.
 */
function EntryPanel({ entry }: { entry: string }) {
  return (
    <section className="private-contest__panel" aria-label="Entry Per Team">
      <div className="private-contest__entry">
        <span>Entry Per Team</span>
        <output className="private-contest__entry-figure">{formRupeeText(entry)}</output>
      </div>
      <div className="private-contest__divider" />
      <p className="private-contest__note">
        Entry is calculated based on total prize amount &amp; contest size
      </p>
    </section>
  );
}

/**
 * Gives '0' until the store has answered, then the stored id, which causes one more draw. A
 * request built from the first draw would carry '0', so the test lets the read settle before it
 * fills in the form and expects '1001'.
 */
function useUserId(): string {
  const [userId, setUserId] = useState('0');
  useEffect(() => {
    // The read cannot be cancelled, so the cleanup lowers this flag and a reply that comes after
    // the screen has gone sets nothing.
    let shown = true;
    void SessionStore.getString('user_id').then((id) => shown && setUserId(id));
    return () => {
      shown = false;
    };
  }, []);
  return userId;
}

/**
 * Holds the three inputs as text, since a cleared field has to stay empty and not turn into 0. The
 * setters build on the latest fields and not on those of the draw they were made in, so two
 * changes in quick succession do not undo each other.
 */
function useContestFields() {
  const [fields, setFields] = useState<PrivateContestFields>({ name: '', amount: '', size: '' });
  // The cut is needed beside maxLength because that attribute limits what the user types, not a
  // value set by script.
  const onName = (event: ChangeEvent<HTMLInputElement>) =>
    setFields((shown) => ({ ...shown, name: event.target.value.slice(0, maxNameLength) }));
  const onAmount = (event: ChangeEvent<HTMLInputElement>) => {
    // An undefined result refuses the edit: the fields stay as they are and the controlled input
    // keeps its former text. A leading zero is dropped, so '05' becomes '5', while a lone '0' is a
    // valid amount.
    const amount = filterAmountInput(event.target.value);
    if (amount !== undefined) setFields((shown) => ({ ...shown, amount }));
  };
  // Unlike the amount, the size takes whatever the filter gives back; a lone '0' becomes an empty
  // field.
  const onSize = (event: ChangeEvent<HTMLInputElement>) =>
    setFields((shown) => ({ ...shown, size: filterSizeInput(event.target.value) }));
  return { fields, onName, onAmount, onSize };
}

/** Step one of a private contest: its name, prize pool and size, and the entry they give. */
export function CreateContestScreen(props: CreateContestScreenProps) {
  const { context, privateContestTexts } = props;
  const closeScreen = useCloseScreen();
  const goBack = () => void closeScreen();
  useBackKey(goBack);
  const userId = useUserId();
  const { fields, onName, onAmount, onSize } = useContestFields();
  // A second tap while the winners step opens would stack another one.
  const winnersOpen = useRef(false);
  // The order matters: a refused form returns before the ref is touched, so the user can correct
  // the field and tap again.
  const chooseWinningBreakup = async () => {
    const refusal = privateContestRefusal(fields);
    if (refusal !== undefined) return showShortMessage(refusal);
    if (winnersOpen.current) return;
    // A ref changes at once, whereas state would still read false in a second tap handled before
    // the next draw.
    winnersOpen.current = true;
    // The promise settles when the winners step closes, with the value it was closed with. The
    // request is fixed at the tap: an amount of '100' and a size of '2' go out with an entryfee of
    // '57.5'.
    const exit = (await openCreateContestWinnersScreen({
      context,
      request: privateContestRequest(fields, context, userId),
      refreshLobby: props.refreshLobby,
      selectedTab: props.selectedTab,
      lobbyTabIndex: props.lobbyTabIndex,
    })) as WinnersStepExit;
    // Lowered before the exit is looked at, so after a plain return the button can open the step
    // again.
    winnersOpen.current = false;
    // Any other exit, such as the undefined of a back tap, leaves this screen open with its fields
    // kept.
    if (exit === 'leaveBoth') void closeScreen();
  };
  // The fallback covers a list with no first text; an empty first text would be shown as it is.
  const sizeHint = privateContestTexts[0] ?? 'Min 2 & max 100';
  return (
    <IonPage data-screen="CreateContestScreen">
      <TitleBar
        title="Create Contest"
        onBack={goBack}
        endAction={<WalletIconButton onTap={() => void openWalletScreen()} />}
      />
      <div className="private-contest__body">
        <PrivateContestHeader context={context} />
        <EntryPanel entry={entryPerTeamText(fields.amount, fields.size)} />
        <label className="private-contest__label" htmlFor="private-contest-name">
          Give your contest a name
        </label>
        <input
          id="private-contest-name"
          className="private-contest__field"
          value={fields.name}
          maxLength={maxNameLength}
          onChange={onName}
        />
        <label className="private-contest__label" htmlFor="private-contest-amount">
          Total winning amount (Rs.)<span className="private-contest__hint">*Min 0 &amp; max 10000</span>
        </label>
        <input
          id="private-contest-amount"
          className="private-contest__field"
          inputMode="numeric"
          value={fields.amount}
          onChange={onAmount}
        />
        <label className="private-contest__label" htmlFor="private-contest-size">
          Contest size<span className="private-contest__hint">*{sizeHint}</span>
        </label>
        <input
          id="private-contest-size"
          className="private-contest__field"
          inputMode="numeric"
          value={fields.size}
          onChange={onSize}
        />
        <AppButton
          className="private-contest__action"
          color={AppColors.red}
          label="Choose Winning Breakup"
          onTap={() => void chooseWinningBreakup()}
        />
      </div>
    </IonPage>
  );
}

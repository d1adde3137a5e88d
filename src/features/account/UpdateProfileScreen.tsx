/*
 * Shows the user's profile in a form and sends the edited fields back through a state object,
 * which gets the store, the clock and the message functions handed in. Fields are controlled: an
 * edit goes to the state and returns through the snapshot, so the state may alter or refuse it.
 * Loading and saving belong to the state, while the small components here only draw a value and
 * report a change. The photo band runs its own upload and reports just the new address.
 */
import { useId, useRef, useState, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { log } from '@/core/log';
import { SessionStore } from '@/core/store/SessionStore';
import { AppButton } from '@/core/ui/AppButton';
import { AppColors } from '@/core/ui/AppColors';
import { AppConstants } from '@/core/ui/AppConstants';
import { showLongMessage, showShortMessage } from '@/core/ui/messages';
import { openChangePasswordScreen, useCloseScreen } from '@/core/ui/navigation';
import { TitleBar } from '@/core/ui/TitleBar';
import { useBackKey } from '@/core/ui/useBackKey';
import { useScreenState } from '@/core/ui/useScreenState';
import { earliestBirthDate, latestBirthDate } from '@/shared/dateOfBirth';
import { ProfilePhotoBand } from './ProfilePhotoBand';
import { statePrompt } from './profileRules';
import { UpdateProfileScreenState } from './updateProfileState';
import './updateProfile.css';

/**
 * Taking the focus from the active field dismisses the on-screen keyboard. The instanceof check
 * covers a page where nothing is focused or the active element has no blur of this kind.
 */
function closeKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** A label above its box; `children` gets the id the label points at. */
function Field({ label, children }: { label: string; children: (id: string) => ReactNode }) {
  // Unique for each field, so a label always points at its own control. As the id is made here,
  // the children have to be a function that receives it.
  const id = useId();
  return (
    <div className="profile-field">
      <label htmlFor={id} className="profile-field__label">
        {label}
      </label>
      <div className="profile-field__box">{children(id)}</div>
    </div>
  );
}

/**
 * Leaving out onChange is what makes a field read-only for the user, as with team name, e-mail and
 * mobile.
 */
interface TextInputProps {
  label: string;
  value: string;
  onChange?: (text: string) => void;
  inputMode?: 'numeric' | 'text';
  maxLength?: number;
  prefix?: string;
}

/** A text field whose hint is its label; without `onChange` it is shown disabled. */
function TextInput({ label, value, onChange, inputMode = 'text', maxLength, prefix }: TextInputProps) {
  // The prefix is drawn beside the input and is never part of the value, so "+91" does not reach
  // the state. maxLength limits what the user types, not a longer value set from the snapshot.
  return (
    <Field label={label}>
      {(id) => (
        <>
          {prefix && <strong className="profile-field__prefix">{prefix}</strong>}
          <input
            id={id}
            value={value}
            placeholder={label}
            inputMode={inputMode}
            maxLength={maxLength}
            disabled={!onChange}
            autoComplete="off"
            onChange={(event) => onChange?.(event.target.value)}
          />
        </>
      )}
    </Field>
  );
}

/**
 * The input is a fixed empty box, since no password is ever loaded into this form. Changing it
 * happens on another screen, opened without an argument, which the tests tie to the old-password
 * mode.
 */
function PasswordRow() {
  return (
    <Field label="Change Password">
      {(id) => (
        <>
          <input id={id} type="password" value="" placeholder="Password" readOnly />
          <button
            type="button"
            className="profile-field__link"
            onClick={() => void openChangePasswordScreen()}
          >
            Change Password
          </button>
        </>
      )}
    </Field>
  );
}

/**
 * The comparison is exact: a loaded "Male" checks neither button, as only "male" and "female"
 * match. The state still holds the loaded spelling and sends it on saving until a button is
 * chosen.
 */
function GenderChoice({ gender, onChosen }: { gender: string; onChosen(gender: string): void }) {
  const choices = [
    { value: 'male', caption: 'Male' },
    { value: 'female', caption: 'Female' },
  ];
  return (
    <fieldset className="profile-gender">
      <legend className="profile-field__label">Gender</legend>
      {choices.map(({ value, caption }) => (
        <label key={value} className="profile-gender__choice">
          <input
            type="radio"
            name="gender"
            value={value}
            checked={gender === value}
            onChange={() => onChosen(value)}
          />
          {caption}
        </label>
      ))}
    </fieldset>
  );
}

/**
 * The two directions use different forms: value is the text to show, such as 1994/08/14, while
 * onPicked receives the picker's own form, such as 2000-01-31, or an empty string when the date is
 * cleared.
 */
interface DateFieldProps {
  value: string;
  locked: boolean;
  onPicked(pickerValue: string): void;
}

/** Takes no typing: a tap opens the platform's date picker, bounded to adults. */
function DateOfBirthField({ value, locked, onPicked }: DateFieldProps) {
  const picker = useRef<HTMLInputElement>(null);
  // Worked out once when the field mounts, so the upper bound stays the same across renders. For a
  // screen opened in 2024 it lies no later than the end of 2006.
  const [latest] = useState(() => latestBirthDate(new Date()));
  const openPicker = () => {
    closeKeyboard();
    try {
      // Browsers allow this call only during a user gesture, so it runs directly in the click
      // handler. It throws when it is refused, and also where the method does not exist; both end
      // in the catch, and the native field remains usable.
      picker.current?.showPicker();
    } catch {
      log.debug('profile: the date picker opens on the field itself here');
    }
  };
  // Two inputs share the box. The first only displays the state's date and is kept out of the tab
  // order and from screen readers; the second is the real date control and carries the label's id.
  // The second gets no value, so a refused or cleared pick leaves the displayed date as it was.
  return (
    <Field label="Date of Birth">
      {(id) => (
        <div className="profile-date">
          <input tabIndex={-1} aria-hidden="true" readOnly placeholder="Date of Birth" value={value} />
          <input
            id={id}
            ref={picker}
            type="date"
            min={earliestBirthDate}
            max={latest}
            disabled={locked}
            onClick={openPicker}
            onChange={(event) => onPicked(event.target.value)}
          />
        </div>
      )}
    </Field>
  );
}

interface StatePickerProps {
  selected: string | undefined;
  locked: boolean;
  onChosen(state: string): void;
}

/**
 * An undefined selection falls back to the prompt, which must itself be one of the listed states
 * for the select to show it. A loaded "Atlantis" is not in the list, so "Select State" appears.
 */
function StatePicker({ selected, locked, onChosen }: StatePickerProps) {
  return (
    <Field label="State">
      {(id) => (
        <select
          id={id}
          value={selected ?? statePrompt}
          disabled={locked}
          onChange={(event) => onChosen(event.target.value)}
        >
          {AppConstants.states.map((state) => (
            <option key={state} value={state}>
              {state}
            </option>
          ))}
        </select>
      )}
    </Field>
  );
}

/** The user's profile as the server holds it; name, gender, birth date, city, pin code and state change here. */
export function UpdateProfileScreen() {
  const closeScreen = useCloseScreen();
  const { state, snapshot } = useScreenState(
    () =>
      new UpdateProfileScreenState({
        readText: (key) => SessionStore.getString(key),
        // The write is not awaited, so the screen goes on without knowing its outcome. The epoch
        // travels with it because signing out raises that number, which sets a value from before
        // the sign-out apart from the current one.
        writeText: (key, value, epoch) => void SessionStore.setString(key, value, { epoch }),
        epoch: () => SessionStore.epoch,
        states: AppConstants.states,
        showShortMessage,
        showLongMessage,
        closeKeyboard,
        // Passed as a function so that the state reads the clock when it needs the date, not when
        // the screen opens.
        today: () => new Date(),
      }),
  );
  // Shared by the title bar and the back key, so both leave the screen in the same way.
  const goBack = () => void closeScreen();
  useBackKey(goBack);
  const { form } = snapshot;
  // The form's own submit is suppressed, because the browser would otherwise reload the page when
  // Enter is pressed in a field. Saving goes through the button's onTap alone, and busy follows
  // the running save.
  return (
    <IonPage data-screen="UpdateProfileScreen">
      <TitleBar title="Update Profile" onBack={goBack} />
      <IonContent>
        <form className="update-profile" onSubmit={(event) => event.preventDefault()}>
          <div className="update-profile__photo">
            <ProfilePhotoBand photoUrl={snapshot.photoUrl} onPhotoChanged={state.onPhotoChanged} />
          </div>
          <TextInput label="Name" value={form.name} onChange={state.onNameChanged} />
          <TextInput label="Team Name" value={form.teamName} />
          <TextInput label="Email" value={form.email} />
          <TextInput label="Mobile" value={form.mobile} prefix="+91" inputMode="numeric" maxLength={10} />
          <PasswordRow />
          <GenderChoice gender={form.gender} onChosen={state.onGenderChosen} />
          <DateOfBirthField
            value={form.dob}
            locked={snapshot.dobLocked}
            onPicked={state.onDateOfBirthPicked}
          />
          <TextInput label="City" value={form.city} maxLength={30} onChange={state.onCityChanged} />
          <TextInput
            label="Pin Code"
            value={form.pincode}
            inputMode="numeric"
            maxLength={6}
            onChange={state.onPincodeChanged}
          />
          <StatePicker selected={form.state} locked={snapshot.stateLocked} onChosen={state.onStateChosen} />
          <AppButton
            className="update-profile__save"
            color={AppColors.red}
            label="Update Profile"
            busy={snapshot.saving}
            onTap={() => void state.editProfile()}
          />
        </form>
      </IonContent>
    </IonPage>
  );
}

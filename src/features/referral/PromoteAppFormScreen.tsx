/*
 * Collects a promoter application and sends it through PromoteAppFormState. Values flow one way:
 * the snapshot fills the inputs, each keystroke or choice calls a handler of the state, and the
 * new snapshot renders the result. Channel cards come from the snapshot's entries and report their
 * edits by index. The browser's own validation is switched off, so whether the form may be sent is
 * settled in onSubmit, and the screen closes only when that reports success.
 */
import type { InputHTMLAttributes } from 'react';
import { IonPage } from '@ionic/react';
import { addCircleOutline } from 'ionicons/icons';
import { AppButton } from '@/core/ui/AppButton';
import { AppColors } from '@/core/ui/AppColors';
import { AppConstants } from '@/core/ui/AppConstants';
import { useCloseScreen } from '@/core/ui/navigation';
import { TitleBar } from '@/core/ui/TitleBar';
import { useScreenState } from '@/core/ui/useScreenState';
import { ChannelDetailsEntry } from './ChannelDetailsEntry';
import { PromoteAppFormState } from './promoteAppFormState';
import './promoter.css';
import { Icon } from '@/core/ui/Icon';

/**
 * The native onChange is taken out of the type because Field sets its own; callers use onTyped and
 * get the text instead of the event.
 */
interface FieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange'> {
  id: string;
  label: string;
  /**
   * Required, although the native attribute is optional, so that the input stays controlled; an
   * empty field is '' and not undefined.
   */
  value: string;
  onTyped: (typed: string) => void;
}

/**
 * The label doubles as the placeholder. The remaining props, value and type among them, are spread
 * after the placeholder and before onChange, so a caller can replace the placeholder but not the
 * change handler.
 */
function Field({ id, label, onTyped, ...input }: FieldProps) {
  return (
    <>
      <label className="promote-form__label" htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className="promote-form__input"
        placeholder={label}
        {...input}
        onChange={(event) => onTyped(event.target.value)}
      />
    </>
  );
}

/** The list's first item, shown while no state is chosen. */
const statePrompt = AppConstants.states[0];

/**
 * While value is undefined the select shows the first item of the list and takes the prompt style.
 * That item is an ordinary option, so a user can go back to it and onChosen is then called with
 * the prompt's own text; the handler has to expect it.
 */
function StatePicker({ value, onChosen }: { value: string | undefined; onChosen: (state: string) => void }) {
  return (
    <>
      <label className="promote-form__label" htmlFor="promote-state">
        State
      </label>
      <select
        id="promote-state"
        className={value === undefined ? 'promote-form__select is-prompt' : 'promote-form__select'}
        value={value ?? statePrompt}
        onChange={(event) => onChosen(event.target.value)}
      >
        {AppConstants.states.map((state) => (
          <option key={state} value={state}>
            {state}
          </option>
        ))}
      </select>
    </>
  );
}

/** The promoter application: basic details and any number of channels, sent with "Submit". */
export function PromoteAppFormScreen() {
  // The handlers are passed on below as bare references such as state.onCityTyped, so they must
  // work without being called on the state object.
  const { state, snapshot } = useScreenState(() => new PromoteAppFormState());
  const closeScreen = useCloseScreen();
  // Shared by the form's submit event and the Submit button, so both ways of sending follow the
  // same path.
  const submit = async () => {
    // A false result keeps the screen open with what was typed, so the user can correct it and
    // send again.
    if (await state.onSubmit()) void closeScreen();
  };
  return (
    <IonPage data-screen="PromoteAppFormScreen">
      <TitleBar title="Promote App" onBack={() => void closeScreen()} />
      <form
        className="promote-form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a new page, losing the
          // app's state.
          event.preventDefault();
          void submit();
        }}
      >
        <div className="promote-form__body">
          <h2 className="promote-form__heading">Enter your basic details</h2>
          <Field
            id="promote-name"
            label="Full Name"
            value={snapshot.fullName}
            onTyped={state.onFullNameTyped}
          />
          <Field
            id="promote-email"
            label="Email"
            type="email"
            value={snapshot.email}
            onTyped={state.onEmailTyped}
          />
          <label className="promote-form__label" htmlFor="promote-mobile">
            Mobile
          </label>
          <div className="promote-form__mobile">
            <span aria-hidden="true">+91</span>
            <input
              id="promote-mobile"
              className="promote-form__input"
              placeholder="Mobile"
              inputMode="numeric"
              value={snapshot.mobile}
              onChange={(event) => state.onMobileTyped(event.target.value)}
            />
          </div>
          <Field id="promote-city" label="City" value={snapshot.city} onTyped={state.onCityTyped} />
          <StatePicker value={snapshot.state} onChosen={state.onStateChosen} />
          {snapshot.entries.map((entry, index) => (
            <ChannelDetailsEntry
              key={entry.key}
              entry={entry}
              index={index}
              onRemove={state.onRemoveChannel}
              onTypeChosen={state.onChannelTypeChosen}
              onTyped={state.onChannelTyped}
            />
          ))}
          <button type="button" className="promote-form__add" onClick={state.onAddChannel}>
            <Icon icon={addCircleOutline} aria-hidden="true" />
            Add Channel Details
          </button>
        </div>
        <div className="promote-form__footer">
          <AppButton
            color={AppColors.red}
            label="Submit"
            busy={snapshot.submitting}
            onTap={() => void submit()}
            height={48}
            className="promote-button"
          />
        </div>
      </form>
    </IonPage>
  );
}

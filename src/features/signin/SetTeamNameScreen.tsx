/*
 * Asks for a first team name and a state, or for the state alone when a team name is already
 * stored, and sends them to updateTeamNameNew. The outer screen reads the session texts and mounts
 * the form once they are there, so the form can use them as fixed starting values. Meanwhile a
 * lookup by user id and public address fills in the refer code, which is sent even while its field
 * is hidden. A success is written back to the session and closes the screen.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { lookUpPublicIpOnAnyPlatform } from '@/core/device/publicIp';
import { AppConstants } from '@/core/ui/AppConstants';
import { showShortMessage, showToast } from '@/core/ui/messages';
import { useCloseScreen } from '@/core/ui/navigation';
import { useBackKey } from '@/core/ui/useBackKey';
import { useStoredTexts, type StoredTexts } from '@/core/ui/useStoredTexts';
import { useServerCall } from '@/core/useServerCall';
import { isSuccessStatus } from '@/model/envelope';
import { checkTeamNameForm, filterTeamNameInput, statePrompt } from './formRules';
import { referCodeRequest, updateTeamNameRequest } from './requests';
import { sessionWriter } from './signedInUser';
import { LabelledField, RedButton, SignInHeader, SignInSheet, TextField } from './SignInParts';
import './signin.css';

/**
 * StatePicker draws the prompt as a separate disabled option with an empty value; left in this
 * list it could be picked as if it were a state.
 */
const stateChoices = AppConstants.states.filter((state) => state !== statePrompt);

/** Fills in the refer code the server holds for this device's address, when it has one; quietly. */
function useReferCode(userId: string, setReferCode: (code: string) => void): void {
  // Unlike the update call below, this one asks for no loader, so the lookup does not cover the
  // form.
  const { run } = useServerCall('getReferCode');
  useEffect(() => {
    const load = async () => {
      const request = referCodeRequest(userId, await lookUpPublicIpOnAnyPlatform());
      const reply = await run(request);
      // No reply, a refusal and a reply without a result all end as undefined, which leaves the
      // field as it is and shows no message.
      const code = reply && isSuccessStatus(reply.status) ? reply.result?.refer_code : undefined;
      if (code !== undefined) setReferCode(code);
    };
    void load();
  }, [userId, run, setReferCode]);
}

/** The labelled state drop-down; its "Select State" prompt looks like the fields' placeholders. */
function StatePicker({ value, onChange }: { value: string; onChange(state: string): void }) {
  return (
    <LabelledField label="State" boxClassName="signin-field state-picker">
      {(id) => (
        <select
          id={id}
          className={value === '' ? 'is-unpicked' : undefined}
          value={value}
          onChange={(event) => onChange(event.target.value)}
        >
          <option value="" disabled>
            {statePrompt}
          </option>
          {stateChoices.map((state) => (
            <option key={state} value={state}>
              {state}
            </option>
          ))}
        </select>
      )}
    </LabelledField>
  );
}

/**
 * The literal types kept by "as const" give StoredTeamFields its keys, so a key added here is read
 * and typed together.
 */
const storedTeamKeys = ['user_id', 'login_register_type', 'user_team_name', 'user_state_name'] as const;

type StoredTeamFields = StoredTexts<(typeof storedTeamKeys)[number]>;

/** Asks for the team name and state; the only way out is a successful submit. */
export function SetTeamNameScreen() {
  // No update goes out before the stored user and team are known.
  const stored = useStoredTexts(storedTeamKeys);
  // An empty handler makes the back key do nothing, and the header below is given no back action
  // either.
  useBackKey(() => undefined);

  return (
    <IonPage data-screen="SetTeamNameScreen" className="signin-page">
      <IonContent fullscreen>{stored && <TeamNameForm stored={stored} />}</IonContent>
    </IonPage>
  );
}

/** The title and form of either mode, shown once the stored values are read. */
function TeamNameForm({ stored }: { stored: StoredTeamFields }) {
  const { user_id: userId, user_team_name: savedTeamName, user_state_name: savedStateName } = stored;
  // Only a user who did not come through the Register form may enter a refer code, with a first team name.
  const showReferCode = stored.login_register_type !== 'manual_register' && savedTeamName === '';
  // Starts empty even if a state is already stored, so the user has to pick one; the stored state
  // goes only into the request.
  const [selectedState, setSelectedState] = useState('');
  // In the state form no field changes this, so the saved name passes through the check and into
  // the request.
  const [teamName, setTeamName] = useState(savedTeamName);
  const [referCode, setReferCode] = useState('');
  const { run, busy } = useServerCall('updateTeamNameNew', { loader: true });
  const closeScreen = useCloseScreen();
  // A state setter keeps its identity across renders, so passing it does not restart the lookup.
  useReferCode(userId, setReferCode);

  const updateTeamNameNew = async () => {
    const problem = checkTeamNameForm(teamName, selectedState);
    if (problem !== undefined) {
      showShortMessage(problem);
      return;
    }
    const writer = sessionWriter();
    // The saved values go along with the new ones. With DemoTeam stored the request carries
    // is_state_update true, and for a first team name false.
    const request = updateTeamNameRequest({
      userId,
      teamName,
      state: selectedState,
      referCode,
      savedTeamName,
      savedStateName,
    });
    const reply = await run(request);
    // Without a reply nothing is stored and the screen stays open with the entries intact.
    if (!reply) return;
    if (isSuccessStatus(reply.status)) {
      // Both writes finish before the screen closes, so the page beneath can read the new values.
      // They come from the request, as sent, not from the reply.
      await Promise.all([
        writer.text('user_team_name', request.teamname),
        writer.text('user_state_name', request.state),
      ]);
      void closeScreen();
    }
    // Reached after a success and after a refusal alike; closing is not awaited, so it does not
    // delay the message.
    showToast(reply.message);
  };

  // Judged by the saved name, not the one being typed, so the form does not change mode at the
  // first letter.
  const firstTeamName = savedTeamName === '';

  return (
    <>
      <SignInHeader title={firstTeamName ? 'Set Team Name' : 'UPDATE STATE'} />
      <SignInSheet>
        {firstTeamName && (
          <>
            <TextField
              label="Team Name"
              placeholder="Team Name"
              value={teamName}
              onChange={setTeamName}
              filter={filterTeamNameInput}
            />
            <p className="signin-help">
              Team name can be alphanumeric, must not contain any special characters (except for underscore) 3
              to 15 characters long.
            </p>
          </>
        )}
        {showReferCode && (
          <TextField label="Refer Code" placeholder="Refer Code" value={referCode} onChange={setReferCode} />
        )}
        <StatePicker value={selectedState} onChange={setSelectedState} />
        <RedButton
          label={firstTeamName ? 'Set Team Name' : 'Submit'}
          onTap={() => void updateTeamNameNew()}
          busy={busy}
        />
      </SignInSheet>
    </>
  );
}

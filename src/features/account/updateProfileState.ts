import { ServerCall } from '@/core/serverCall';
import { SnapshotState } from '@/core/snapshotState';
import type { TextKey } from '@/core/store/PrefKeys';
import { isSuccessStatus } from '@/model/envelope';
import type { JsonValue } from '@/model/record';
import { birthDateWireText, isUnderAge, underAgeMessage } from '@/shared/dateOfBirth';
import {
  checkProfileForm,
  cityEdit,
  editProfileRequest,
  emptyProfileForm,
  isFrozen,
  pincodeEdit,
  profileFormOf,
  type ProfileForm,
} from './profileRules';

export const profileSavedText = 'Profile Updated Successfully.';

export interface UpdateProfileSnapshot {
  form: ProfileForm;
  /** The stored "user_pic_url"; "" shows the placeholder. */
  photoUrl: string;
  /** The profile's "dobfreeze" is 1: the date cannot be picked. */
  dobLocked: boolean;
  /** The profile's "statefreeze" is 1: the state cannot be chosen. */
  stateLocked: boolean;
  /** While the save runs: the button shows it, and a second tap sends nothing. */
  saving: boolean;
}

export interface UpdateProfileDeps {
  readText(key: TextKey): Promise<string>;
  writeText(key: TextKey, value: string, epoch: number): void;
  epoch(): number;
  /** The states the picker lists, its prompt first. */
  states: readonly string[];
  /** The red bar for 2 s: a refused check or the server's refusal. */
  showShortMessage(text: string): void;
  /** The red bar for 5 s: the save went through. */
  showLongMessage(text: string): void;
  closeKeyboard(): void;
  today(): Date;
}

/**
 * Update Profile: the profile as the server holds it, the form's edits, and its save. E-mail,
 * mobile and team name are shown as loaded and sent back unchanged.
 */
export class UpdateProfileScreenState extends SnapshotState<UpdateProfileSnapshot> {
  private readonly userId: Promise<string>;
  private readonly loadCall = new ServerCall('userFullDetails', { loader: true });
  private readonly saveCall = new ServerCall('editProfile', { loader: true });
  /** "mobile" as the server sent it, sent back when its text is no whole number. */
  private loadedMobile: JsonValue | undefined;
  private disposed = false;

  constructor(private readonly deps: UpdateProfileDeps) {
    super({ form: emptyProfileForm, photoUrl: '', dobLocked: false, stateLocked: false, saving: false });
    this.userId = deps.readText('user_id');
  }

  init(): void {
    this.disposed = false;
    this.loadCall.reopen();
    this.saveCall.reopen();
    void this.readPhotoUrl();
    void this.userFullDetails();
  }

  dispose(): void {
    this.disposed = true;
    this.loadCall.close();
    this.saveCall.close();
  }

  async userFullDetails(): Promise<void> {
    const reply = await this.loadCall.run({ user_id: await this.userId });
    const profile = reply && isSuccessStatus(reply.status) ? reply.result?.value : undefined;
    if (!profile) return;
    this.loadedMobile = profile.mobile;
    this.update({
      form: profileFormOf(profile, this.deps.states, this.current.form),
      dobLocked: isFrozen(profile.dobfreeze),
      stateLocked: isFrozen(profile.statefreeze),
    });
  }

  /** The photo flow uploaded or removed the photo. */
  onPhotoChanged = (photoUrl: string): void => this.update({ photoUrl });

  onNameChanged = (name: string): void => this.edit({ name });

  onGenderChosen = (gender: string): void => this.edit({ gender });

  onCityChanged = (text: string): void => this.edit({ city: cityEdit(text) });

  onPincodeChanged = (text: string): void => this.edit({ pincode: pincodeEdit(text) });

  onStateChosen = (state: string): void => {
    if (!this.current.stateLocked) this.edit({ state });
  };

  /** The picker's "yyyy-MM-dd"; an emptied picker is a cancel and an under-age date is refused. */
  onDateOfBirthPicked = (pickerValue: string): void => {
    if (this.current.dobLocked || pickerValue === '') return;
    const dob = birthDateWireText(pickerValue);
    if (dob === undefined) return;
    if (isUnderAge(dob, this.deps.today())) this.deps.showShortMessage(underAgeMessage);
    else this.edit({ dob });
  };

  /** "Update Profile": the checks in order, then one save while none runs. */
  editProfile = async (): Promise<void> => {
    if (this.saveCall.busy) return;
    const { form } = this.current;
    const refused = checkProfileForm(form);
    if (refused !== undefined) {
      this.deps.showShortMessage(refused);
      return;
    }
    this.deps.closeKeyboard();
    const epoch = this.deps.epoch();
    const request = this.userId.then((userId) => editProfileRequest(form, userId, this.loadedMobile));
    this.update({ saving: true });
    const reply = await this.saveCall.run(request);
    if (this.disposed) return;
    this.update({ saving: this.saveCall.busy });
    if (!reply) return;
    if (isSuccessStatus(reply.status)) {
      this.deps.showLongMessage(profileSavedText);
      this.deps.writeText('user_name', form.name, epoch);
    } else {
      this.deps.showShortMessage(reply.message ?? '');
    }
  };

  private async readPhotoUrl(): Promise<void> {
    const photoUrl = await this.deps.readText('user_pic_url');
    if (!this.disposed) this.update({ photoUrl });
  }

  private edit(change: Partial<ProfileForm>): void {
    this.update({ form: { ...this.current.form, ...change } });
  }
}

import { ServerCall } from '@/core/serverCall';
import { SnapshotState } from '@/core/snapshotState';
import { SessionStore } from '@/core/store/SessionStore';
import { showShortMessage, showToast } from '@/core/ui/messages';
import { isSuccessStatus } from '@/model/envelope';
import type { ChannelDetail, PromoteAppRequest } from '@/model/promoter';

/** One channel card of the form; the key stays with the entry however the list changes. */
export interface ChannelFormEntry {
  readonly key: number;
  /** Unset until a type is chosen. */
  readonly type: string | undefined;
  readonly name: string;
  readonly url: string;
}

export interface PromoteAppFormSnapshot {
  fullName: string;
  email: string;
  mobile: string;
  city: string;
  /** Unset until a state is chosen. */
  state: string | undefined;
  /** In list order; an entry's index is its place here. */
  entries: readonly ChannelFormEntry[];
  submitting: boolean;
}

export type ChannelField = 'name' | 'url';

export const promoteMessages = {
  name: 'Please enter valid name',
  email: 'Please enter valid email address',
  mobile: 'Please enter valid mobile number',
  city: 'Please enter city',
  state: 'Please select your state',
} as const;

/** The drop-down's prompt, which is no state. */
const statePrompt = 'Select State';
const textLimit = 35;
const mobileDigits = 10;

// Matched at the start only: whatever follows an address is accepted, as the server takes it.
const emailPattern = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/** The characters a field accepts, at most `limit` of them; others are dropped as typed. */
function kept(typed: string, refused: RegExp, limit: number): string {
  return typed.replace(refused, '').slice(0, limit);
}

export const fieldFilters = {
  fullName: (typed: string) => kept(typed, /[^A-Za-z ]/g, textLimit),
  email: (typed: string) => typed.slice(0, textLimit),
  mobile: (typed: string) => kept(typed, /[^0-9]/g, mobileDigits),
  city: (typed: string) => kept(typed, /[^A-Za-z,]/g, textLimit),
};

/** The first check the form fails, in the order the user reads them; nothing when all pass. */
export function firstFailedCheck(form: PromoteAppFormSnapshot): string | undefined {
  if (form.fullName === '') return promoteMessages.name;
  if (!form.email.includes('@') || !emailPattern.test(form.email)) return promoteMessages.email;
  if (form.mobile.length < mobileDigits || form.mobile.startsWith('0')) return promoteMessages.mobile;
  if (form.city === '') return promoteMessages.city;
  if (form.state === undefined || form.state === '' || form.state === statePrompt)
    return promoteMessages.state;
  return undefined;
}

function channelDetails(entries: readonly ChannelFormEntry[]): ChannelDetail[] {
  return entries.map((entry) => ({ name: entry.name, url: entry.url, type: entry.type }));
}

function blurFocused(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The promoter application: the applicant's details and any number of channels, sent once at a time. */
export class PromoteAppFormState extends SnapshotState<PromoteAppFormSnapshot> {
  private readonly submitCall = new ServerCall('addPromoteBasicDetails', { loader: true });
  private userId = '0';
  private nextKey = 0;

  constructor() {
    super({
      fullName: '',
      email: '',
      mobile: '',
      city: '',
      state: undefined,
      entries: [],
      submitting: false,
    });
  }

  async init(): Promise<void> {
    this.submitCall.reopen();
    this.userId = await SessionStore.getString('user_id');
  }

  dispose(): void {
    this.submitCall.close();
  }

  onFullNameTyped = (typed: string): void => this.update({ fullName: fieldFilters.fullName(typed) });
  onEmailTyped = (typed: string): void => this.update({ email: fieldFilters.email(typed) });
  onMobileTyped = (typed: string): void => this.update({ mobile: fieldFilters.mobile(typed) });
  onCityTyped = (typed: string): void => this.update({ city: fieldFilters.city(typed) });
  onStateChosen = (state: string): void => this.update({ state });

  onAddChannel = (): void => {
    const entry: ChannelFormEntry = { key: this.nextKey++, type: undefined, name: '', url: '' };
    this.update({ entries: [...this.current.entries, entry] });
  };

  /** Removes the entry at `index`; the entries after it move up one place with their own texts. */
  onRemoveChannel = (index: number): void => {
    this.update({ entries: this.current.entries.filter((_, at) => at !== index) });
  };

  onChannelTypeChosen = (index: number, type: string): void => this.changeEntry(index, { type });

  onChannelTyped = (index: number, field: ChannelField, typed: string): void =>
    this.changeEntry(index, field === 'name' ? { name: typed } : { url: typed });

  /** "Submit": the checks, then the application; true once the server took it and the form may close. */
  onSubmit = async (): Promise<boolean> => {
    const failed = firstFailedCheck(this.current);
    if (failed !== undefined) {
      showShortMessage(failed);
      return false;
    }
    if (this.submitCall.busy) return false;
    blurFocused();
    this.update({ submitting: true });
    const reply = await this.submitCall.run(this.request());
    this.update({ submitting: false });
    if (!reply || !isSuccessStatus(reply.status)) return false;
    void SessionStore.setInt('is_visible_promoter_requested', 1);
    showToast(reply.message ?? '');
    return true;
  };

  private request(): PromoteAppRequest {
    const form = this.current;
    return {
      user_id: this.userId,
      name: form.fullName,
      email: form.email,
      mobile: form.mobile,
      state: form.state,
      city: form.city,
      channel_details: channelDetails(form.entries),
    };
  }

  private changeEntry(index: number, change: Partial<ChannelFormEntry>): void {
    const entries = this.current.entries.map((entry, at) => (at === index ? { ...entry, ...change } : entry));
    this.update({ entries });
  }
}

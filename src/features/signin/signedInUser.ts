import type { AuthResponse, AuthUser } from '@/model/auth';
import { isSuccessStatus } from '@/model/envelope';
import { SessionStore } from '@/core/store/SessionStore';
import type { BoolKey, IntKey, TextKey } from '@/core/store/PrefKeys';
import { log } from '@/core/log';
import { showToast } from '@/core/ui/messages';

/**
 * Session writes of one sign-in flow, bound to the session it started in: after a sign-out the
 * rest of an earlier flow writes nothing. Each write settles true when the value reached the store.
 */
export interface SessionWriter {
  readonly epoch: number;
  text(key: TextKey, value: string | undefined): Promise<boolean>;
  int(key: IntKey, value: number | undefined): Promise<boolean>;
  bool(key: BoolKey, value: boolean): Promise<boolean>;
}

function skipped(key: string): Promise<boolean> {
  // A value the reply did not carry: the key keeps what it held.
  log.debug(`sign-in: no value for "${key}", kept as it was`);
  return Promise.resolve(true);
}

export function sessionWriter(epoch: number = SessionStore.epoch): SessionWriter {
  return {
    epoch,
    text: (key, value) =>
      value === undefined ? skipped(key) : SessionStore.setString(key, value, { epoch }),
    int: (key, value) => (value === undefined ? skipped(key) : SessionStore.setInt(key, value, { epoch })),
    bool: (key, value) => SessionStore.setBool(key, value, { epoch }),
  };
}

/** The text form of a reply value: a missing one reads "null", as the server's other clients store it. */
export function textForm(value: string | undefined): string {
  return value ?? 'null';
}

/** The user a successful reply carries; any other reply shows its message and gives none. */
export function acceptedUser(reply: AuthResponse): AuthUser | undefined {
  if (isSuccessStatus(reply.status)) return reply.result;
  showToast(reply.message);
  return undefined;
}

/**
 * Stores the signed-in user in table order, every write started at once. Settles true only when
 * the reply carried a token and every write reached the store, so a caller can tell whether the
 * sign-in may be marked complete.
 */
export async function saveSignedInUser(
  user: AuthUser,
  writer: SessionWriter = sessionWriter(),
): Promise<boolean> {
  const token = user.custom_user_token;
  const writes = [
    writer.text('user_id', textForm(user.user_id)),
    writer.text('user_name', user.username),
    writer.text('user_mobile', textForm(user.mobile)),
    writer.text('user_email', user.email),
    writer.text('user_refer_code', user.refercode),
    writer.text('user_team_name', user.team),
    writer.text('user_state_name', user.state),
    writer.text('user_pic_url', user.user_profile_image),
    writer.int('user_bank_verify_status', user.bank_verify),
    writer.int('user_pan_verify_status', user.pan_verify),
    writer.int('user_mobile_verify_status', user.mobile_verify),
    writer.int('user_email_verify_status', user.email_verify),
    writer.text('AUTHTOKEN', token),
  ];
  const results = await Promise.all(writes);
  return token !== undefined && token !== '' && results.every(Boolean);
}

/**
 * Ends a sign-in flow: the user record, then the flow's own keys, and "is_logged_in" last, only
 * once everything before it has reached the store. Settles true when the user is signed in.
 */
export async function completeSignIn(
  user: AuthUser,
  flowKeys: { login_register_type: string; from?: string },
  writer: SessionWriter = sessionWriter(),
): Promise<boolean> {
  const saved = saveSignedInUser(user, writer);
  const flowWrites = [
    writer.text('login_register_type', flowKeys.login_register_type),
    ...(flowKeys.from === undefined ? [] : [writer.text('from', flowKeys.from)]),
  ];
  const written = (await saved) && (await Promise.all(flowWrites)).every(Boolean);
  if (!written) {
    log.debug('sign-in: the user record was not stored; the sign-in is not marked complete');
    return false;
  }
  return writer.bool('is_logged_in', true);
}

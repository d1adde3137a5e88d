/*
 * Checks the invitation wording, the choice of referral code, and the course of InviteFriendState
 * from stored texts to a shared link. The state runs against the fake server and mocked package
 * info, share and copy functions, so each test sees what would leave the app. The usual order is
 * stateWith, then onTextsRead, then a tap. Tests that look at the time before the link arrives
 * hold the server's reply instead of resolving it.
 */
import { describe, expect, it, vi } from 'vitest';
import { apiOperations } from '@/core/net/apiOperations';
import { AppConstants } from '@/core/ui/AppConstants';
import { messageState } from '@/core/ui/messages/messageCenter';
import { fakeServer, holdReplies } from '@/test/fakeServer';
import { flushScreen, setUpScreenTests } from '@/test/screenTests';
import {
  invitationText,
  InviteFriendState,
  inviteTextKeys,
  referralCodeOf,
  type InviteTexts,
} from './inviteFriendState';

setUpScreenTests();

/**
 * Starts each key as '', the value referralCodeOf treats as no code. The cast is needed because
 * Object.fromEntries loses the exact key names.
 */
const noTexts = Object.fromEntries(inviteTextKeys.map((key) => [key, ''])) as InviteTexts;
/**
 * The two codes differ on purpose, so a test can tell which one was used. Changes are spread last
 * and win over these defaults.
 */
const texts = (change: Partial<InviteTexts> = {}): InviteTexts => ({
  ...noTexts,
  user_refer_code: 'SIGNUP7',
  Refer_code: 'DEMO1001',
  ...change,
});

/**
 * Calls init as the screen would: without it the state counts as closed, and onTextsRead stops
 * before asking for a link.
 */
function stateWith(options: { appName?: string } = {}) {
  const deps = {
    packageInfo: vi.fn(() =>
      Promise.resolve({ name: options.appName ?? 'Vellix', version: '1.0.0', build: '1' }),
    ),
    share: vi.fn(() => Promise.resolve(true)),
    copy: vi.fn(() => Promise.resolve(true)),
  };
  const state = new InviteFriendState(deps);
  state.init();
  return { state, deps };
}

/**
 * Status 1 is the one value createReferralLink accepts; any other shows the message and leaves the
 * link unset.
 */
const linkReply = (shortLink: string) => ({ status: 1, message: 'Link created', data: { shortLink } });

describe('invitationText', () => {
  it('joins the pieces exactly', () => {
    expect(
      invitationText({
        bonus: '50',
        appName: 'Vellix',
        link: 'https://vellix.example/r/DEMO1001',
        code: 'DEMO1001',
      }),
    ).toBe(
      "Here's ₹50 to play fantasy cricket with me On Vellix Click https://vellix.example/r/DEMO1001 to download Vellix app & use My code DEMO1001 To Register",
    );
  });

  it('says "0" after "₹" without a bonus', () => {
    expect(invitationText({ bonus: undefined, appName: 'Vellix', link: 'https://l', code: 'C' })).toBe(
      "Here's ₹0 to play fantasy cricket with me On Vellix Click https://l to download Vellix app & use My code C To Register",
    );
  });
});

describe('referralCodeOf', () => {
  // An empty string counts as absent, so "Refer_code" wins when both are filled, and with neither
  // the result is '' rather than undefined.
  it.each([
    ['"Refer_code" only', { Refer_code: 'DEMO1001', user_refer_code: '' }, 'DEMO1001'],
    ['"user_refer_code" only', { Refer_code: '', user_refer_code: 'SIGNUP7' }, 'SIGNUP7'],
    ['both', { Refer_code: 'DEMO1001', user_refer_code: 'SIGNUP7' }, 'DEMO1001'],
    ['neither', { Refer_code: '', user_refer_code: '' }, ''],
  ])('%s', (_case, stored, code) => {
    expect(referralCodeOf(stored)).toBe(code);
  });
});

describe('InviteFriendState', () => {
  it('asks for the link only once the texts are read, for "ANDROID" with the settled code and no user', async () => {
    const held = holdReplies(fakeServer.createDynamicDeepLinkForReferral);
    const { state } = stateWith();
    await flushScreen();
    // Opening alone sends nothing, even after pending work has run.
    expect(held).toHaveLength(0);
    // Not awaited, because this promise settles only after the held reply is resolved further
    // down.
    void state.onTextsRead(texts());
    await flushScreen();
    expect(state.getSnapshot().code).toBe('DEMO1001');
    expect(held).toHaveLength(1);
    // The state passes just the device type and the code; the null user_id appears when the
    // request is written out as a body.
    const body = apiOperations.createDynamicDeepLinkForReferral.writeRequest(held[0]?.request ?? {});
    expect(body).toMatchObject({ device_type: 'ANDROID', referral: 'DEMO1001', user_id: null });
    held[0]?.resolve(linkReply('https://vellix.example/r/DEMO1001'));
    await flushScreen();
    expect(state.getSnapshot()).toMatchObject({
      link: 'https://vellix.example/r/DEMO1001',
      appName: 'Vellix',
    });
  });

  it('sends the sign-in code when the balance gave none', async () => {
    fakeServer.createDynamicDeepLinkForReferral.mockResolvedValue(
      linkReply('https://vellix.example/r/SIGNUP7'),
    );
    const { state } = stateWith();
    // With "Refer_code" emptied, the default "user_refer_code", SIGNUP7, is what remains to be
    // sent.
    await state.onTextsRead(texts({ Refer_code: '' }));
    expect(fakeServer.createDynamicDeepLinkForReferral).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ referral: 'SIGNUP7' }),
    );
  });

  it('shares the invitation with the bonus, the app name, the link and the code', async () => {
    // The bonus is read at the moment of the tap, not when the texts arrive, so it has to be set
    // before onReferFriendTapped.
    AppConstants.signUpBonusAmount = '50';
    fakeServer.createDynamicDeepLinkForReferral.mockResolvedValue(
      linkReply('https://vellix.example/r/DEMO1001'),
    );
    const { state, deps } = stateWith();
    await state.onTextsRead(texts());
    state.onReferFriendTapped();
    expect(deps.share).toHaveBeenCalledExactlyOnceWith(
      "Here's ₹50 to play fantasy cricket with me On Vellix Click https://vellix.example/r/DEMO1001 to download Vellix app & use My code DEMO1001 To Register",
    );
    // The amount is static and outlives this test's state, so it is put back to undefined.
    AppConstants.signUpBonusAmount = undefined;
  });

  it('shares nothing before the link came, and says so', async () => {
    // The reply never comes, which leaves link undefined and sends the tap to the "not ready"
    // message.
    holdReplies(fakeServer.createDynamicDeepLinkForReferral);
    const { state, deps } = stateWith();
    void state.onTextsRead(texts());
    await flushScreen();
    state.onReferFriendTapped();
    expect(deps.share).not.toHaveBeenCalled();
    expect(messageState().bar?.text).toBe('Your invite link is not ready yet.');
  });

  // Each reply has status 1, so it is the https check on the link that turns it down, not the
  // server's status.
  it.each([['http://vellix.example/r/DEMO1001'], ['javascript:alert(1)'], ['']])(
    'keeps no link that is not a plain https page (%j)',
    async (shortLink) => {
      fakeServer.createDynamicDeepLinkForReferral.mockResolvedValue(linkReply(shortLink));
      const { state, deps } = stateWith();
      await state.onTextsRead(texts());
      expect(state.getSnapshot().link).toBeUndefined();
      state.onReferFriendTapped();
      expect(deps.share).not.toHaveBeenCalled();
    },
  );

  it("shows the server's message for a refused link", async () => {
    fakeServer.createDynamicDeepLinkForReferral.mockResolvedValue({ status: 0, message: 'Try again later' });
    const { state } = stateWith();
    await state.onTextsRead(texts());
    expect(state.getSnapshot().link).toBeUndefined();
    expect(messageState().toast?.text).toBe('Try again later');
  });

  it('copies the code and then says so', async () => {
    const { state, deps } = stateWith();
    // A reply is needed although the link is not under test, since onTextsRead awaits the link
    // call.
    fakeServer.createDynamicDeepLinkForReferral.mockResolvedValue(linkReply('https://l.example/x'));
    await state.onTextsRead(texts());
    await state.onCodeTapped();
    expect(deps.copy).toHaveBeenCalledExactlyOnceWith('DEMO1001');
    expect(messageState().bar?.text).toBe('Invite code copied.');
  });

  it('reads the texts once: a second report changes nothing', async () => {
    fakeServer.createDynamicDeepLinkForReferral.mockResolvedValue(linkReply('https://l.example/x'));
    const { state } = stateWith();
    await state.onTextsRead(texts());
    // The texts already in the snapshot make this call return before it updates anything, so OTHER
    // is dropped and no second link is requested.
    await state.onTextsRead(texts({ Refer_code: 'OTHER' }));
    expect(state.getSnapshot().code).toBe('DEMO1001');
    expect(fakeServer.createDynamicDeepLinkForReferral).toHaveBeenCalledOnce();
  });

  it('asks nothing once the screen has closed', async () => {
    const { state } = stateWith();
    // Closing does not stop the texts from being stored; the open flag is checked after the app
    // name is read, and that ends the run before the link call.
    state.dispose();
    await state.onTextsRead(texts());
    expect(fakeServer.createDynamicDeepLinkForReferral).not.toHaveBeenCalled();
  });
});

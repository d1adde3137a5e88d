/*
 * Checks the promoter form in two parts: the pure checks and field filters, then
 * PromoteAppFormState from typing to the server's answer. The second part fills the form through
 * its own handlers and holds each server reply, so a test can look at the form while a request is
 * running and then choose success or refusal. Messages are read back from the bar for failed
 * checks and from the toast for the server's words.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionStore } from '@/core/store/SessionStore';
import type { StatusResponse } from '@/model/envelope';
import { PromoteAppRequest } from '@/model/promoter';
import { holdReplies, installFakeServer, type HeldReply } from '@/test/fakeServer';
import { barText, closeOverlays, toastText } from '@/test/overlays';
import { settled } from '@/test/settled';
import {
  firstFailedCheck,
  fieldFilters,
  PromoteAppFormState,
  promoteMessages,
  type PromoteAppFormSnapshot,
} from './promoteAppFormState';

const server = installFakeServer();

/**
 * Passes every check, so a case that changes one field can fail for that field alone.
 */
const valid: PromoteAppFormSnapshot = {
  fullName: 'Demo Player',
  email: 'demo@example.com',
  mobile: '9876543210',
  city: 'Panaji',
  state: 'Goa',
  entries: [],
  submitting: false,
};

describe('the promote checks', () => {
  // The e-mail cases fail at different points: one has no "@", one has nothing before it, and
  // "demo@example" lacks the dot and letters the pattern asks for after the domain name.
  it.each([
    ['an empty name', { fullName: '' }, promoteMessages.name],
    ['an empty e-mail', { email: '' }, promoteMessages.email],
    ['an e-mail without "@"', { email: 'demo.example.com' }, promoteMessages.email],
    ['nothing before the "@"', { email: '@example.com' }, promoteMessages.email],
    ['a domain without a dot', { email: 'demo@example' }, promoteMessages.email],
    ['a mobile starting with 0', { mobile: '0987654321' }, promoteMessages.mobile],
    ['nine digits', { mobile: '987654321' }, promoteMessages.mobile],
    ['an empty city', { city: '' }, promoteMessages.city],
    ['no state', { state: undefined }, promoteMessages.state],
    ['the "Select State" prompt', { state: 'Select State' }, promoteMessages.state],
  ])('refuse %s', (_case, change, message) => {
    expect(firstFailedCheck({ ...valid, ...change })).toBe(message);
  });

  it('run in their order and stop at the first', () => {
    // All five fields fail here. Each line below mends one more, and the message moves on to the
    // next field in order.
    const all = { ...valid, fullName: '', email: 'x', mobile: '0', city: '', state: undefined };
    expect(firstFailedCheck(all)).toBe(promoteMessages.name);
    expect(firstFailedCheck({ ...all, fullName: 'A' })).toBe(promoteMessages.email);
    expect(firstFailedCheck({ ...all, fullName: 'A', email: 'a@b.in' })).toBe(promoteMessages.mobile);
    expect(firstFailedCheck({ ...all, fullName: 'A', email: 'a@b.in', mobile: '9876543210' })).toBe(
      promoteMessages.city,
    );
  });

  it('take an address followed by more words, matched at the start only', () => {
    // The e-mail pattern has no end anchor, so the trailing words do not matter.
    expect(firstFailedCheck({ ...valid, email: 'demo@example.com and more' })).toBeUndefined();
    // The mobile check looks at length and a leading 0, so ten digits starting with 1 pass.
    expect(firstFailedCheck({ ...valid, mobile: '1234567890' })).toBeUndefined();
  });

  it('keep to the characters each field accepts', () => {
    // The "2" and "!" go but the spaces on both sides of the digit stay, which leaves two in a
    // row.
    expect(fieldFilters.fullName('Demo 2 Player!')).toBe('Demo  Player');
    // Refused characters are dropped before the cut: the eleven digits 98765432109 remain and the
    // first ten are kept.
    expect(fieldFilters.mobile('98-76 5432109')).toBe('9876543210');
    // City refuses spaces and digits but keeps commas.
    expect(fieldFilters.city('New Delhi, 110001')).toBe('NewDelhi,');
    // E-mail is shortened without dropping any characters, here from 40 to 35.
    expect(fieldFilters.email('a'.repeat(40))).toHaveLength(35);
  });
});

describe('PromoteAppFormState', () => {
  let held: HeldReply<PromoteAppRequest, StatusResponse>[];
  let form: PromoteAppFormState;

  function fill(): void {
    form.onFullNameTyped(valid.fullName);
    form.onEmailTyped(valid.email);
    form.onMobileTyped(valid.mobile);
    form.onCityTyped(valid.city);
    form.onStateChosen('Goa');
  }

  // Expects an empty list, as the loop index is also used as the new entry's position. Types are
  // left unset.
  function addChannels(count: number): void {
    for (let index = 0; index < count; index += 1) {
      form.onAddChannel();
      form.onChannelTyped(index, 'name', `Channel ${index + 1}`);
      form.onChannelTyped(index, 'url', `https://video.example/${index + 1}`);
    }
  }

  // The stored id is mocked before init reads it, and init is awaited so that requests carry
  // "1001" instead of the initial "0".
  beforeEach(async () => {
    installFakeServer();
    closeOverlays();
    vi.spyOn(SessionStore, 'getString').mockResolvedValue('1001');
    vi.spyOn(SessionStore, 'setInt').mockResolvedValue(true);
    held = holdReplies(server.addPromoteBasicDetails);
    form = new PromoteAppFormState();
    await form.init();
  });

  it('renumbers the entries after a removal, each keeping its own texts and type', () => {
    addChannels(3);
    form.onChannelTypeChosen(0, 'YouTube');
    form.onChannelTypeChosen(2, 'Telegram');
    // Taken before the removal, to show that the remaining entries keep their keys and are not
    // given new ones.
    const keys = form.getSnapshot().entries.map((entry) => entry.key);
    form.onRemoveChannel(1);
    const entries = form.getSnapshot().entries;
    expect(entries.map((entry) => [entry.key, entry.name, entry.type])).toEqual([
      [keys[0], 'Channel 1', 'YouTube'],
      [keys[2], 'Channel 3', 'Telegram'],
    ]);
    // Index 1 now means the entry that was third, so typing there must change that one.
    form.onChannelTyped(1, 'name', 'Third');
    expect(form.getSnapshot().entries.map((entry) => entry.name)).toEqual(['Channel 1', 'Third']);
  });

  it('refuses "Select State" and sends nothing', async () => {
    fill();
    // The prompt is stored like any other choice; it is the check at submit that refuses it.
    form.onStateChosen('Select State');
    expect(await form.onSubmit()).toBe(false);
    expect(barText()).toBe(promoteMessages.state);
    expect(held).toHaveLength(0);
  });

  it('sends an unchosen type as null and the prompt type as chosen, once while the request runs', async () => {
    fill();
    addChannels(2);
    // Channel types are not checked, so this prompt goes out as it stands.
    form.onChannelTypeChosen(1, 'Select Chanel Type');
    const submitted = form.onSubmit();
    await settled();
    // The first request is still held, so this call finds the server call busy and returns false
    // without sending.
    void form.onSubmit();
    await settled();
    expect(held).toHaveLength(1);
    expect(held[0]?.request).toEqual({
      user_id: '1001',
      name: 'Demo Player',
      email: 'demo@example.com',
      mobile: '9876543210',
      state: 'Goa',
      city: 'Panaji',
      channel_details: [
        { name: 'Channel 1', url: 'https://video.example/1', type: undefined },
        { name: 'Channel 2', url: 'https://video.example/2', type: 'Select Chanel Type' },
      ],
    });
    // JSON.stringify would leave out an undefined type, so the null here has to come from toJson.
    const wire = JSON.stringify(PromoteAppRequest.toJson(held[0]?.request ?? {}));
    expect(wire).toContain(
      '"channel_details":[{"name":"Channel 1","url":"https://video.example/1","type":null}',
    );
    held[0]?.resolve({ status: 1, message: 'Your promoter request has been submitted.' });
    expect(await submitted).toBe(true);
    expect(SessionStore.setInt).toHaveBeenCalledWith('is_visible_promoter_requested', 1);
    expect(toastText()).toBe('Your promoter request has been submitted.');
  });

  it('after a refusal keeps everything, says nothing, and a resubmit carries each entry once', async () => {
    fill();
    addChannels(2);
    const first = form.onSubmit();
    await settled();
    // Taking the answered request out of the list makes the resubmitted one held[0] below.
    held.shift()?.resolve({ status: 0, message: 'Try later' });
    expect(await first).toBe(false);
    expect(toastText()).toBeUndefined();
    expect(SessionStore.setInt).not.toHaveBeenCalled();
    expect(form.getSnapshot()).toMatchObject({ fullName: 'Demo Player', submitting: false });
    const second = form.onSubmit();
    await settled();
    // The channel list is built afresh from the entries on every submit, so it holds two and not
    // four.
    expect(held[0]?.request.channel_details).toHaveLength(2);
    held.shift()?.resolve({ status: 1, message: 'Done' });
    expect(await second).toBe(true);
  });
});

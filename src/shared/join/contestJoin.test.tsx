/*
 * Drives a contest join from start to report against a fake server, with the real dialog, loader
 * and page stack helpers around it. A join first asks the cost, then shows the dialog; a tap on
 * its button compares the balance with the amount to pay and either sends the join or opens Add
 * Cash. The outcome is read from four places: the requests sent, the toast, the pages on the stack
 * and the `onJoined` callback, which gets 1 for a join and (0, "") for a failure. The fault tests
 * hold replies open and settle them by hand, so they can look at the moments between request and
 * answer. Because joins share state across starts, tests end what they began before the next one
 * runs.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError } from 'axios';
import { log } from '@/core/log';
import { sessionHeaders } from '@/core/net/requestSession';
import { signOutWhenRefused } from '@/core/signOut';
import { SessionStore } from '@/core/store/SessionStore';
import { onWalletBalance } from '@/core/store/walletBalance';
import { AppConstants } from '@/core/ui/AppConstants';
import { LoaderOverlay, loaderFailureText } from '@/core/ui/LoaderOverlay';
import { closeTopPage } from '@/test/closeTopPage';
import { JoinLeagueRequest, type JoinLeagueResponse, type UsableBalanceResponse } from '@/model/join';
import type { UsableBalance } from '@/model/join';
import { holdReplies, HttpStatusError, installFakeServer, type HeldReply } from '@/test/fakeServer';
import { toastText } from '@/test/overlays';
import { showPages, type RecordingPageStack } from '@/test/recordingPageStack';
import { flushScreen, setUpScreenTests, signedOut } from '@/test/screenTests';
import type { ContestInfo } from '@/model/contest';
import type { MyTeamsResponse, TeamInfo } from '@/model/team';
import { fantasyTypeIdFor, type MatchContext } from '@/model/matchContext';
import {
  joinArgsFor,
  joinLeagueRequest,
  joinTexts,
  startContestJoin,
  usableBalanceRequest,
  type JoinContestArgs,
} from './contestJoin';
import { joinDialogTexts } from './JoinConfirmationDialog';

const server = installFakeServer();

/**
 * `fields` is spread last and so overrides any default. A test that passes its own `onJoined` must
 * watch that one, since the mock returned here would then never be called.
 */
function makeArgs(fields: Partial<JoinContestArgs> = {}) {
  const onJoined = vi.fn<(joined: number, referCode: string, teamsJoined?: number) => void>();
  const args: JoinContestArgs = {
    userId: 1001,
    contestId: 55,
    fantasyType: 0,
    teamCount: 1,
    contestIsBonus: 0,
    teamIds: '301',
    matchKey: 'm-1',
    sportKey: 'CRICKET',
    slotId: 0,
    onJoined,
    ...fields,
  };
  return { args, onJoined };
}

/**
 * By default the total of 100 covers the ₹50 to pay, so a tap on the join button goes straight to
 * the join request. Passing a field as undefined still overwrites the default, which is how the
 * tests make a figure go missing.
 */
function usableReply(fields: Partial<UsableBalance> = {}): UsableBalanceResponse {
  return {
    status: 1,
    result: [
      {
        usablebalance: '0',
        usertotalbalance: '100',
        is_bonus: 0,
        entry_fees: '50',
        to_pay_amount: '₹50',
        to_pay_stmt: 'To Pay',
        entry_fee_stmt: 'Entry',
        uti_balance_stmt: 'Unutilised Balance + Winnings = ₹100',
        terms_text: 'I agree with Terms & Conditions',
        ...fields,
      },
    ],
  };
}

/**
 * `refercode` is what `onJoined` should receive as its second argument.
 */
const joined: JoinLeagueResponse = {
  status: 1,
  message: 'Contest joined',
  result: [{ status: true, isjoined: 1, refercode: 'INV55' }],
};

/**
 * Gives null when no such dialog can be seen, so tests can assert its absence, and throws if there
 * are two.
 */
const dialog = () => screen.queryByRole('dialog', { name: joinDialogTexts.title });
/**
 * With no dialog open `within` throws, so a tap that could not happen fails the test instead of
 * passing silently.
 */
const tapJoin = async () => {
  fireEvent.click(within(dialog() as HTMLElement).getByRole('button', { name: joinDialogTexts.join }));
  await flushScreen();
};
/**
 * The promise is dropped rather than awaited, which gives the test control back while the join
 * waits for a tap on the dialog.
 */
const start = async (args: JoinContestArgs) => {
  await act(async () => {
    void startContestJoin(args);
  });
  await flushScreen();
};

let stack: RecordingPageStack;

setUpScreenTests(signedOut);

beforeEach(async () => {
  // A successful join asks for the new balance, so every test gets an answer to that by default;
  // some replace it.
  server.myBalance.mockResolvedValue({ status: 1, result: [{ total: '50.00', balance: '40' }] });
  // Two pages lie on the stack from the start, so a page pushed, closed or replaced shows up in
  // `stack.screens()`.
  stack = await showPages('HomeShell', 'SelectTeamScreen');
});

/** Closes what a test left open: an Add Cash page (its join then asks again) and every dialog. */
afterEach(async () => {
  cleanup();
  // Lets a cost question that was asked again get its answer first, so that the dialog it opens is
  // there for the loop below to close.
  await flushScreen();
  // A dialog opened as an overlay can outlive the page under it. One left behind would make the
  // next test's `dialog()` find two.
  for (const open of screen.queryAllByRole('dialog'))
    fireEvent.click(within(open).getByRole('button', { name: joinDialogTexts.close }));
});

describe('fantasyTypeIdFor', () => {
  // The sport is compared with its case: "cricket" gets "0" just as football does. In these rows
  // only types 0 and 1 of "CRICKET" have an id of their own.
  it.each([
    ['0', 'CRICKET', '7'],
    ['1', 'CRICKET', '6'],
    ['2', 'CRICKET', '0'],
    ['0', 'FOOTBALL', '0'],
    ['0', 'cricket', '0'],
    ['0', undefined, '0'],
  ])('gives fantasy type %j of sport %j the id %j', (type, sport, id) => {
    expect(fantasyTypeIdFor(type, sport)).toBe(id);
  });
});

describe('joinArgsFor', () => {
  const context: MatchContext = { matchKey: 'm-1', sportKey: 'CRICKET', fantasyType: 1, slotId: 4 };
  // The contest names another match than the context on purpose, to show which of the two wins.
  const contest: ContestInfo = { id: 55, is_bonus: 1, entryfee: 50, matchkey: 'm-2' };
  const onJoined = vi.fn();

  // The result holds "m-1" from the context, not the contest's "m-2", and the user id turns from
  // text into a number.
  it('joins the contest of the match in hand with one team unless told', () => {
    expect(joinArgsFor(context, contest, { userId: '1001', teamIds: '301', onJoined })).toEqual({
      userId: 1001,
      contestId: 55,
      fantasyType: 1,
      teamCount: 1,
      contestIsBonus: 1,
      teamIds: '301',
      matchKey: 'm-1',
      sportKey: 'CRICKET',
      slotId: 4,
      onJoined,
    });
  });

  // An explicit `matchKey` is taken over. The user id "x" becomes 0 rather than NaN, and with an
  // empty context and contest the ids fall back to 0 and the sport to "". The trailing comma of
  // the team list is kept as given.
  it("takes the chosen teams, the contest's own match and the joining screen when given", () => {
    const closeJoiningScreen = vi.fn();
    const entry = {
      userId: 'x',
      teamIds: '301,302,',
      teamCount: 2,
      matchKey: 'm-2',
      onJoined,
      closeJoiningScreen,
    };
    expect(joinArgsFor({}, {}, entry)).toEqual({
      userId: 0,
      contestId: 0,
      fantasyType: 0,
      teamCount: 2,
      contestIsBonus: 0,
      teamIds: '301,302,',
      matchKey: 'm-2',
      sportKey: '',
      slotId: 0,
      onJoined,
      closeJoiningScreen,
    });
  });
});

describe('join request bodies', () => {
  // Comparing the serialized text pins the key order and the explicit nulls, which a comparison of
  // objects would not do for the order.
  it('asks the cost with five keys set and the rest null, in the record order', () => {
    const { args } = makeArgs({ teamIds: '101,102,', fantasyType: 1 });
    expect(JSON.stringify(JoinLeagueRequest.toJson(usableBalanceRequest(args)))).toBe(
      '{"matchkey":null,"user_id":"1001","challengeid":"55","sport_key":null,"fantasy_type":"1",' +
        '"slotes_id":null,"teamid":"101,102,","multiple_contest":null,"fantasy_type_id":null,' +
        '"join_similar_count":"1"}',
    );
  });

  // The second argument takes the place of the contest id, so 77 is sent although the arguments
  // say 55. Type 0 of "CRICKET" gives the id "7", as in the table of `fantasyTypeIdFor`.
  it('joins with the match, "multiple_contest" 1 and the fantasy type id, naming a replacement contest', () => {
    const { args } = makeArgs({ teamIds: '101,102,' });
    expect(JSON.stringify(JoinLeagueRequest.toJson(joinLeagueRequest(args, 77)))).toBe(
      '{"matchkey":"m-1","user_id":"1001","challengeid":"77","sport_key":null,"fantasy_type":"0",' +
        '"slotes_id":null,"teamid":"101,102,","multiple_contest":"1","fantasy_type_id":"7",' +
        '"join_similar_count":null}',
    );
  });
});

describe('the balance test', () => {
  // The last column is either "join" or the amount Add Cash should open with. A plain contest
  // counts the total alone: 30 against 50 leaves 20 to add. A bonus contest adds the usable bonus:
  // 20 + 30 reaches 50 and joins. The row of 36.87 against 36.88 expects exactly "0.01", which
  // subtracting binary doubles would miss by a small tail. The amount to pay may carry "₹" and
  // grouping or be a bare number.
  it.each([
    ['plain', 0, '0', '30', '₹50', '20'],
    ['plain', 0, '0', '50', '₹50', 'join'],
    ['bonus', 1, '10', '20', '₹50', '50'],
    ['bonus', 1, '20', '30', '₹50', 'join'],
    ['bonus', 1, '0.01', '36.87', '₹36.88', 'join'],
    ['plain', 0, '0', '36.87', '₹36.88', '0.01'],
    ['plain', 0, '0', '999', '₹1,000', '1'],
    ['plain', 0, '0', '1000', '₹1,000', 'join'],
    ['plain', 0, '0', '49.5', 50, '0.5'],
  ] as const)(
    '%s contest, usable %s, total %s, to pay %j: %s',
    async (_kind, contestIsBonus, usable, total, toPay, outcome) => {
      server.myUsableBalance.mockResolvedValue(
        usableReply({ usablebalance: usable, usertotalbalance: total, to_pay_amount: toPay }),
      );
      server.joinLeagueV2.mockResolvedValue(joined);
      const { args } = makeArgs({ contestIsBonus });
      await start(args);
      await tapJoin();
      // In both branches the opposite outcome is ruled out too, so a join that also opened Add
      // Cash would fail.
      if (outcome === 'join') {
        expect(server.joinLeagueV2).toHaveBeenCalledTimes(1);
        expect(stack.steps).not.toContain('push AddCashScreen');
      } else {
        expect(server.joinLeagueV2).not.toHaveBeenCalled();
        expect(stack.propsOf('AddCashScreen')).toEqual({
          offerCode: '',
          amount: outcome,
          origin: 'joinpopup',
        });
      }
    },
  );

  // Without a readable amount to pay and total there is nothing to test the balance against, so
  // the join ends with a report of failure before the user is asked anything.
  it.each([
    ['an empty amount to pay', { to_pay_amount: '' }],
    ['no amount to pay', { to_pay_amount: undefined }],
    ['a rupee sign without a number', { to_pay_amount: '₹' }],
    ['an unreadable total', { usertotalbalance: 'n/a' }],
    ['no total', { usertotalbalance: undefined }],
  ])('%s stops the join before the dialog', async (_case, fields) => {
    server.myUsableBalance.mockResolvedValue(usableReply(fields));
    const { args, onJoined } = makeArgs();
    await start(args);
    expect(dialog()).toBeNull();
    expect(toastText()).toBe(loaderFailureText);
    expect(onJoined).toHaveBeenCalledWith(0, '');
  });

  // `contestIsBonus` of the arguments decides here, not the reply: both starts get the same reply
  // with `is_bonus` 0, and only the first one stops.
  it('an unreadable usable bonus stops a bonus contest only', async () => {
    server.myUsableBalance.mockResolvedValue(usableReply({ usablebalance: 'x' }));
    const bonus = makeArgs({ contestIsBonus: 1 });
    await start(bonus.args);
    expect(dialog()).toBeNull();
    expect(bonus.onJoined).toHaveBeenCalledWith(0, '');
    const plain = makeArgs({ contestIsBonus: 0 });
    await start(plain.args);
    expect(dialog()).not.toBeNull();
  });
});

describe('the confirmation dialog', () => {
  // The arguments keep `contestIsBonus` at 0, so the bonus row can only come from `is_bonus` in
  // the reply. The discount row likewise follows `is_free_for_referrer`.
  it('shows the server figures, the bonus row by the reply and the discount row for a referrer', async () => {
    server.myUsableBalance.mockResolvedValue(
      usableReply({
        is_bonus: 1,
        usablebalance: '12.5',
        Usable_cash_bonus_stmt: 'Usable Cash Bonus',
        is_free_for_referrer: 1,
        discount_amount_text: 'Discount',
        discount_amount: 10,
        to_pay_amount: '₹1,000',
      }),
    );
    await start(makeArgs().args);
    const shown = within(dialog() as HTMLElement);
    expect(shown.getByText('Unutilised Balance + Winnings = ₹100')).toBeInTheDocument();
    // The amount is the element right after the label in its row, so reading the sibling ties each
    // figure to its own label.
    expect(shown.getByText('Entry').nextSibling?.textContent).toBe('₹50.00');
    expect(shown.getByText('Discount').nextSibling?.textContent).toBe('₹10.00');
    expect(shown.getByText('Usable Cash Bonus').nextSibling?.textContent).toBe('₹12.50');
    expect(shown.getByText('To Pay').nextSibling?.textContent).toBe('₹1,000.00');
  });

  // The fee comes as text or number and the amount to pay with its sign, yet both must read alike
  // with two places and grouping: "₹1000.50" and "1000.5" both show "₹1,000.50".
  it.each([
    ['₹1000.50', '1000.5', '₹1,000.50'],
    ['₹50.50', '50.5', '₹50.50'],
    ['₹20.5', 20.5, '₹20.50'],
  ])('shows a to-pay of "%s" and an entry fee of %s with their paise', async (toPay, fee, text) => {
    server.myUsableBalance.mockResolvedValue(
      usableReply({
        is_bonus: 1,
        usablebalance: '0.5',
        Usable_cash_bonus_stmt: 'Usable Cash Bonus',
        entry_fees: fee,
        to_pay_amount: toPay,
      }),
    );
    await start(makeArgs().args);
    const shown = within(dialog() as HTMLElement);
    expect(shown.getByText('Entry').nextSibling?.textContent).toBe(text);
    expect(shown.getByText('To Pay').nextSibling?.textContent).toBe(text);
    expect(shown.getByText('Usable Cash Bonus').nextSibling?.textContent).toBe('₹0.50');
  });

  // An unreadable fee or discount does not keep the dialog from opening, unlike an unreadable
  // amount to pay. The fee gets "₹" in front, the discount does not.
  it('shows an entry fee and a discount that read as no amount as the server sent them', async () => {
    server.myUsableBalance.mockResolvedValue(
      usableReply({
        is_free_for_referrer: 1,
        discount_amount_text: 'Discount',
        discount_amount: 'Free',
        entry_fees: 'NA',
      }),
    );
    await start(makeArgs().args);
    const shown = within(dialog() as HTMLElement);
    expect(shown.getByText('Entry').nextSibling?.textContent).toBe('₹NA');
    expect(shown.getByText('Discount').nextSibling?.textContent).toBe('Free');
  });

  // Closing is no failure: `onJoined` is not called at all, whereas a failed join calls it with
  // (0, "").
  it('closes on its close button without joining or reporting', async () => {
    server.myUsableBalance.mockResolvedValue(usableReply());
    const { args, onJoined } = makeArgs();
    await start(args);
    fireEvent.click(within(dialog() as HTMLElement).getByRole('button', { name: joinDialogTexts.close }));
    await flushScreen();
    expect(dialog()).toBeNull();
    expect(server.joinLeagueV2).not.toHaveBeenCalled();
    expect(onJoined).not.toHaveBeenCalled();
  });

  // The terms hold an image tag, an anchor to a foreign page and both link names, one of them
  // twice.
  it('draws markup and foreign links of the terms as text; only the two pages are links', async () => {
    const terms =
      'By joining Vellix <img src=x onerror="window.hacked=1"> you accept <a href="https://evil.example">this</a>, ' +
      'Terms & Conditions and Privacy Policy, and again Terms & Conditions';
    server.myUsableBalance.mockResolvedValue(usableReply({ terms_text: terms }));
    await start(makeArgs().args);
    const shown = dialog() as HTMLElement;
    // If the markup had been parsed, these two queries would find real elements.
    expect(shown.querySelector('img')).toBeNull();
    expect(shown.querySelector('a[href="https://evil.example"]')).toBeNull();
    // The tag has to be readable as text, which shows that it was kept and not stripped.
    expect(within(shown).getByText(/<img src=x onerror=/)).toBeInTheDocument();
    const links = within(shown).getAllByRole('link');
    // The repeated name becomes a link again, so the list has three entries in the order of the
    // text.
    expect(links.map((link) => [link.textContent, link.getAttribute('href')])).toEqual([
      ['Terms & Conditions', AppConstants.termsUrl],
      ['Privacy Policy', AppConstants.privacyPolicyUrl],
      ['Terms & Conditions', AppConstants.termsUrl],
    ]);
    // The click must reach the in-app web page with its title, not follow the `href`.
    fireEvent.click(links[0] as HTMLElement);
    await flushScreen();
    expect(stack.propsOf('WebPageScreen')).toEqual({
      title: 'Terms & Condition',
      url: AppConstants.termsUrl,
    });
  });
});

describe('a join', () => {
  it('reports at once, then stores and announces the new balance on its own', async () => {
    server.myUsableBalance.mockResolvedValue(usableReply());
    server.joinLeagueV2.mockResolvedValue(joined);
    // The balance reply is held back, so everything asserted before it is resolved must have
    // happened without waiting for it.
    const balanceCalls = holdReplies(server.myBalance);
    const announced = vi.fn();
    const stopWatching = onWalletBalance(announced);
    const { args, onJoined } = makeArgs();
    await start(args);
    await tapJoin();
    expect(dialog()).toBeNull();
    // The arguments are the success flag, the refer code of the reply and the number of teams
    // joined.
    expect(onJoined).toHaveBeenCalledExactlyOnceWith(1, 'INV55', 1);
    expect(toastText()).toBe('Contest joined');
    expect(balanceCalls[0]?.request).toEqual({ user_id: '1001', matchkey: 'm-1', fcmToken: '' });
    // Only now does the balance arrive; the announcement and the stored total checked below depend
    // on it.
    await act(async () =>
      balanceCalls[0]?.resolve({ status: 1, result: [{ total: '50.00', balance: '40' }] }),
    );
    await flushScreen();
    expect(announced).toHaveBeenCalledWith(expect.objectContaining({ total: '50.00' }));
    expect(await SessionStore.getString('key_user_total_balance')).toBe('50.00');
    expect(LoaderOverlay.isShown()).toBe(false);
    // Ends the subscription, so the listener does not hear the balances of later tests.
    stopWatching();
  });

  // The refresh comes after the report, so its failure must not turn a finished join into a failed
  // one. The 2 is the `teamCount` of the arguments.
  it('a failed balance refresh leaves the report as it was, with the count of teams joined', async () => {
    server.myUsableBalance.mockResolvedValue(usableReply());
    server.joinLeagueV2.mockResolvedValue(joined);
    server.myBalance.mockRejectedValue(new Error('down'));
    const { args, onJoined } = makeArgs({ teamCount: 2, teamIds: '301,302,' });
    await start(args);
    await tapJoin();
    expect(onJoined).toHaveBeenCalledExactlyOnceWith(1, 'INV55', 2);
  });

  // The server's own message is shown when there is one, otherwise the loader's fixed text. A
  // reply of status 1 without rows has no figures and counts as a failure too.
  it.each<[string, UsableBalanceResponse, string]>([
    ['a cost reply of status 0', { status: 0, message: 'Contest closed' }, 'Contest closed'],
    ['a cost reply without rows', { status: 1, result: [] }, loaderFailureText],
    ['a cost reply of status 0 without a message', { status: 0 }, loaderFailureText],
  ])('%s shows its message and reports (0, "")', async (_case, reply, message) => {
    server.myUsableBalance.mockResolvedValue(reply);
    const { args, onJoined } = makeArgs();
    await start(args);
    expect(dialog()).toBeNull();
    expect(toastText()).toBe(message);
    expect(onJoined).toHaveBeenCalledExactlyOnceWith(0, '');
  });

  // The row alone would be enough to fill a dialog, so this shows that the status is checked as
  // well.
  it('a cost reply of status 0 that carries a row opens no dialog', async () => {
    server.myUsableBalance.mockResolvedValue({ ...usableReply(), status: 0, message: 'Contest closed' });
    const { args, onJoined } = makeArgs();
    await start(args);
    expect(dialog()).toBeNull();
    expect(toastText()).toBe('Contest closed');
    expect(onJoined).toHaveBeenCalledExactlyOnceWith(0, '');
    expect(server.joinLeagueV2).not.toHaveBeenCalled();
  });

  // Status 1 on the reply is not enough: the first row of the result must also say the join went
  // through, and an empty result counts as refused.
  it.each<[string, JoinLeagueResponse, string]>([
    [
      'a result of status false',
      { status: 1, message: 'Already joined', result: [{ status: false }] },
      'Already joined',
    ],
    [
      'a result of status false without a message',
      { status: 1, result: [{ status: false }] },
      loaderFailureText,
    ],
    ['an empty result', { status: 1, message: 'Try again', result: [] }, 'Try again'],
    ['another status', { status: 2, message: 'Refused' }, 'Refused'],
  ])('a join reply with %s shows its message and reports (0, "")', async (_case, reply, message) => {
    server.myUsableBalance.mockResolvedValue(usableReply());
    server.joinLeagueV2.mockResolvedValue(reply);
    const { args, onJoined } = makeArgs();
    await start(args);
    await tapJoin();
    expect(toastText()).toBe(message);
    expect(onJoined).toHaveBeenCalledExactlyOnceWith(0, '');
    // No join took place, so there is no new balance to ask for.
    expect(server.myBalance).not.toHaveBeenCalled();
  });

  // Runs two rounds: contest 55 is refused with 77 as its replacement, the cost of 77 is asked and
  // shown as ₹45, and a second tap joins it. The user has to agree to the new price before
  // anything is sent for it.
  it('a full contest offers its replacement with its own figures and joins it only on agreement', async () => {
    server.myUsableBalance
      .mockResolvedValueOnce(usableReply())
      .mockResolvedValueOnce(usableReply({ entry_fees: '45', to_pay_amount: '₹45' }));
    server.joinLeagueV2
      .mockResolvedValueOnce({ status: 0, new_challenge_id: 77, message: 'Contest full, try the next one' })
      .mockResolvedValueOnce(joined);
    const { args, onJoined } = makeArgs();
    // A copy to compare with at the end: the replacement id must not be written into the caller's
    // arguments.
    const asStarted = { ...args };
    await start(args);
    await tapJoin();
    expect(toastText()).toBe('Contest full, try the next one');
    expect(server.myUsableBalance).toHaveBeenLastCalledWith(expect.objectContaining({ challengeid: '77' }));
    expect(within(dialog() as HTMLElement).getByText('To Pay').nextSibling).toHaveTextContent('₹45');
    // Still one join request at this point, so the replacement was only offered and not joined by
    // itself.
    expect(server.joinLeagueV2).toHaveBeenCalledTimes(1);
    expect(onJoined).not.toHaveBeenCalled();
    await tapJoin();
    expect(server.joinLeagueV2).toHaveBeenCalledTimes(2);
    expect(server.joinLeagueV2).toHaveBeenLastCalledWith(expect.objectContaining({ challengeid: '77' }));
    expect(onJoined).toHaveBeenCalledExactlyOnceWith(1, 'INV55', 1);
    expect(args).toEqual(asStarted);
  });

  // Status 0 without `new_challenge_id` leaves nothing to offer, so the join closes the joining
  // screen and reports the failure as well.
  it('a full contest without a replacement closes the joining screen', async () => {
    server.myUsableBalance.mockResolvedValue(usableReply());
    server.joinLeagueV2.mockResolvedValue({ status: 0, message: 'Contest full' });
    const closeJoiningScreen = vi.fn();
    const { args, onJoined } = makeArgs({ closeJoiningScreen });
    await start(args);
    await tapJoin();
    expect(toastText()).toBe('Contest full');
    expect(closeJoiningScreen).toHaveBeenCalledOnce();
    expect(onJoined).toHaveBeenCalledExactlyOnceWith(0, '');
  });

  // A replacement is followed up only with status 0. With status 2 the id is ignored: the cost is
  // not asked again and the stack stays as it was.
  it('a refusal of another status naming a replacement shows its message and closes nothing', async () => {
    server.myUsableBalance.mockResolvedValue(usableReply());
    server.joinLeagueV2.mockResolvedValue({ status: 2, new_challenge_id: 77, message: 'Refused' });
    const closeJoiningScreen = vi.fn();
    const { args, onJoined } = makeArgs({ closeJoiningScreen });
    await start(args);
    await tapJoin();
    expect(toastText()).toBe('Refused');
    expect(dialog()).toBeNull();
    expect(closeJoiningScreen).not.toHaveBeenCalled();
    expect(stack.screens()).toEqual(['HomeShell', 'SelectTeamScreen']);
    expect(server.myUsableBalance).toHaveBeenCalledOnce();
    expect(server.joinLeagueV2).toHaveBeenCalledOnce();
    expect(onJoined).toHaveBeenCalledExactlyOnceWith(0, '');
  });

  // Covers both places where a double tap can happen, the start of the join and the button of the
  // dialog.
  it('a second start or a second tap while a request is out sends nothing more', async () => {
    const costCalls = holdReplies(server.myUsableBalance);
    const { args } = makeArgs();
    // The third start brings arguments of its own, so the block on a second join cannot rest on
    // comparing the same object.
    await act(async () => {
      void startContestJoin(args);
      void startContestJoin(args);
      void startContestJoin(makeArgs().args);
    });
    await flushScreen();
    expect(costCalls).toHaveLength(1);
    await act(async () => costCalls[0]?.resolve(usableReply()));
    await flushScreen();
    const joinCalls = holdReplies(server.joinLeagueV2);
    const button = within(dialog() as HTMLElement).getByRole('button', { name: joinDialogTexts.join });
    // Both clicks come before the screen is flushed, while the first join request has no answer
    // yet.
    fireEvent.click(button);
    fireEvent.click(button);
    await flushScreen();
    expect(joinCalls).toHaveLength(1);
    await act(async () => joinCalls[0]?.resolve(joined));
    await flushScreen();
    expect(server.joinLeagueV2).toHaveBeenCalledTimes(1);
  });
});

describe('a short balance', () => {
  // Money may have been added meanwhile, so the figures from before Add Cash are stale. The first
  // reply has 30 against 50, the second has 50, and only the second lets the join pass.
  it('opens Add Cash with the wallet flow marked, then asks the cost again before testing', async () => {
    server.myUsableBalance
      .mockResolvedValueOnce(usableReply({ usertotalbalance: '30' }))
      .mockResolvedValueOnce(usableReply({ usertotalbalance: '50' }));
    server.joinLeagueV2.mockResolvedValue(joined);
    const { args, onJoined } = makeArgs();
    await start(args);
    await tapJoin();
    expect(stack.screens()).toEqual(['HomeShell', 'SelectTeamScreen', 'AddCashScreen']);
    expect(AppConstants.walletFlowActive).toBe(true);
    // The dialog is out of sight while Add Cash is open, so it does not cover that page.
    expect(dialog()).toBeNull();
    // Closing the Add Cash page is what sets the join going again.
    await act(async () => void closeTopPage());
    await flushScreen();
    expect(AppConstants.walletFlowActive).toBe(false);
    expect(server.myUsableBalance).toHaveBeenCalledTimes(2);
    // The dialog returns with the new figures but does not join by itself; a fresh tap is needed.
    expect(dialog()).not.toBeNull();
    await tapJoin();
    expect(server.joinLeagueV2).toHaveBeenCalledTimes(1);
    expect(onJoined).toHaveBeenCalledWith(1, 'INV55', 1);
  });

  // The session is cleared between the second cost question and its answer, so the late reply
  // belongs to a session that is gone. It must neither bring the dialog back nor report to the
  // caller.
  it('a sign-out while Add Cash is open drops the join and its dialog', async () => {
    server.myUsableBalance.mockResolvedValue(usableReply({ usertotalbalance: '30' }));
    const costCalls = holdReplies(server.myUsableBalance);
    const { args, onJoined } = makeArgs();
    void startContestJoin(args);
    await flushScreen();
    await act(async () => costCalls[0]?.resolve(usableReply({ usertotalbalance: '30' })));
    await flushScreen();
    await tapJoin();
    await act(async () => void closeTopPage());
    await flushScreen();
    await SessionStore.clear();
    await act(async () => costCalls[1]?.resolve(usableReply({ usertotalbalance: '50' })));
    await flushScreen();
    expect(dialog()).toBeNull();
    expect(onJoined).not.toHaveBeenCalled();
    expect(server.joinLeagueV2).not.toHaveBeenCalled();
    // A new start sends a third cost question, which shows that the dropped join no longer blocks
    // others.
    void startContestJoin(args);
    await flushScreen();
    expect(costCalls).toHaveLength(3);
    // Ends this last join with a refusal so that it does not stay open into the next test.
    await act(async () => costCalls[2]?.resolve({ status: 0 }));
    await flushScreen();
  });

  it('a refused second cost question after Add Cash ends the join', async () => {
    server.myUsableBalance
      .mockResolvedValueOnce(usableReply({ usertotalbalance: '30' }))
      .mockResolvedValueOnce({ status: 0, message: 'Contest closed' });
    const { args, onJoined } = makeArgs();
    await start(args);
    await tapJoin();
    await act(async () => void closeTopPage());
    await flushScreen();
    expect(dialog()).toBeNull();
    expect(toastText()).toBe('Contest closed');
    expect(onJoined).toHaveBeenCalledExactlyOnceWith(0, '');
  });
});

describe('faults on the way', () => {
  type Fault = (held: HeldReply<unknown, unknown>) => void;
  // The order counts: later tests slice this list, taking the first entry as a failure the server
  // reported and the rest as joins whose outcome is unknown. The last two resolve instead of
  // rejecting, since there the request itself succeeds and only its body is unusable.
  const faults: [string, Fault][] = [
    ['HTTP 500', (held) => held.reject(new HttpStatusError(500, '{"status":0}'))],
    ['a slow reply', (held) => held.reject(new AxiosError('timeout exceeded', AxiosError.ECONNABORTED))],
    ['a broken connection', (held) => held.reject()],
    ['a reply that is no JSON', (held) => held.resolve('<html><body>Bad Gateway</body></html>')],
    ['a reply of the wrong types', (held) => held.resolve({ status: '1', message: 5, result: 'wrong' })],
  ];

  // Tests take a held request out with `shift` before they settle it, which leaves the list empty
  // for the next one.
  let usable: HeldReply<JoinLeagueRequest, UsableBalanceResponse>[];
  let joins: HeldReply<JoinLeagueRequest, JoinLeagueResponse>[];
  let restoreLog: () => void;
  let stopSignOut: () => void;

  beforeEach(() => {
    // Swallows log output while faults are provoked on purpose; the returned function puts the
    // former sink back.
    restoreLog = log.useSink(() => undefined);
    usable = holdReplies(server.myUsableBalance);
    joins = holdReplies(server.joinLeagueV2);
    // A signed-in session: only a request that carried a token signs out on HTTP 400.
    sessionHeaders.authToken = 'token-1001';
    stopSignOut = signOutWhenRefused();
  });

  afterEach(() => {
    // The handler, the token and the log sink are shared by the whole module, so each is undone
    // here or it would reach into other tests.
    stopSignOut();
    sessionHeaders.authToken = undefined;
    restoreLog();
  });

  async function untilHeld(held: readonly unknown[]): Promise<void> {
    // Waits for exactly one held request. An earlier one that was not shifted out would make this
    // time out.
    await vi.waitFor(() => expect(held).toHaveLength(1));
  }

  /** Fails the held request and lets the loader's watchdog run out. */
  async function failAndWait(fail: () => void): Promise<void> {
    // Fake time is switched on only for this wait, so five seconds of watchdog pass at once, and
    // real timers are back before the test goes on.
    vi.useFakeTimers();
    await act(async () => {
      fail();
      await vi.advanceTimersByTimeAsync(5000);
    });
    vi.useRealTimers();
  }

  // With no cost there is nothing to agree to, so every kind of fault ends the join in the same
  // way, and no join request may follow.
  it.each(faults)(
    '%s on the cost question: the fixed toast, no loader, no dialog, no join',
    async (_kind, fail) => {
      const { args, onJoined } = makeArgs();
      void startContestJoin(args);
      await untilHeld(usable);
      await failAndWait(() => fail(usable.shift() as HeldReply<unknown, unknown>));
      expect(LoaderOverlay.isShown()).toBe(false);
      expect(toastText()).toBe(loaderFailureText);
      expect(dialog()).toBeNull();
      expect(joins).toHaveLength(0);
      expect(onJoined).toHaveBeenCalledExactlyOnceWith(0, '');
    },
  );

  // Takes only the HTTP 500 entry. The failure is reported without a look at the balance, and the
  // next start has to get as far as its own cost question.
  it.each(faults.slice(0, 1))(
    '%s on the join: the fixed toast, no loader, reported once, a new join can start',
    async (_kind, fail) => {
      const { args, onJoined } = makeArgs();
      void startContestJoin(args);
      await untilHeld(usable);
      await act(async () => usable.shift()?.resolve(usableReply()));
      await flushScreen();
      fireEvent.click(within(dialog() as HTMLElement).getByRole('button', { name: joinDialogTexts.join }));
      await untilHeld(joins);
      await failAndWait(() => fail(joins.shift() as HeldReply<unknown, unknown>));
      expect(LoaderOverlay.isShown()).toBe(false);
      expect(toastText()).toBe(loaderFailureText);
      expect(onJoined).toHaveBeenCalledExactlyOnceWith(0, '');
      expect(server.myBalance).not.toHaveBeenCalled();
      void startContestJoin(makeArgs().args);
      await untilHeld(usable);
      usable.shift()?.resolve({ status: 0 });
      await flushScreen();
    },
  );

  /** Starts a join, agrees to it and fails the join request as given. */
  async function joinUnanswered(args: JoinContestArgs, fail: Fault): Promise<void> {
    void startContestJoin(args);
    await untilHeld(usable);
    await act(async () => usable.shift()?.resolve(usableReply()));
    await flushScreen();
    fireEvent.click(within(dialog() as HTMLElement).getByRole('button', { name: joinDialogTexts.join }));
    await untilHeld(joins);
    // Fails the request without running the clock forward, unlike `failAndWait`.
    await act(async () => fail(joins.shift() as HeldReply<unknown, unknown>));
    await flushScreen();
  }

  const teamsReply = (teams: TeamInfo[]): MyTeamsResponse => ({ status: 1, result: { teams } });
  // After these faults the join may or may not have gone through on the server, so the team list
  // has to settle it.
  const unanswered = faults.slice(1);

  // A lost answer is not taken for a failure: the user may have paid. The team list shows team 301
  // as joined, so the join is reported as a success.
  it.each(unanswered)(
    '%s on the join: the server is asked, and a join it went through is reported as one',
    async (_kind, fail) => {
      server.myJoinTeam.mockResolvedValue(teamsReply([{ teamid: 301, is_joined: 1 }]));
      server.myBalance.mockResolvedValue({ status: 1, result: [{ total: '45.00' }] });
      const { args, onJoined } = makeArgs({ contestId: 56, slotId: 2 });
      await joinUnanswered(args, fail);
      // The question names the contest, the match and the slot of the join, the ids being sent as
      // text.
      expect(server.myJoinTeam).toHaveBeenCalledExactlyOnceWith(
        expect.objectContaining({ matchkey: 'm-1', user_id: '1001', challenge_id: '56', slotes_id: '2' }),
      );
      // The refer code is empty because it comes only with the join reply, which was lost.
      expect(onJoined).toHaveBeenCalledExactlyOnceWith(1, '', 1);
      expect(toastText()).toBe(joinTexts.joinFound);
      expect(server.myBalance).toHaveBeenCalledTimes(1);
      expect(LoaderOverlay.isShown()).toBe(false);
    },
  );

  // Team 301, the one being joined, is listed as not joined. Team 302 is joined but was not part
  // of this attempt, so it must not count as success.
  it('a join not found is over with the fixed toast, and the next tap joins afresh', async () => {
    server.myJoinTeam.mockResolvedValue(
      teamsReply([
        { teamid: 301, is_joined: 0 },
        { teamid: 302, is_joined: 1 },
      ]),
    );
    const { args, onJoined } = makeArgs({ contestId: 57 });
    await joinUnanswered(args, (held) => held.reject());
    expect(toastText()).toBe(loaderFailureText);
    expect(onJoined).toHaveBeenCalledExactlyOnceWith(0, '');
    expect(LoaderOverlay.isShown()).toBe(false);
    void startContestJoin(makeArgs({ contestId: 57 }).args);
    await untilHeld(usable);
    // The count stays at 1: the question is settled, so the second start goes straight to the
    // cost.
    expect(server.myJoinTeam).toHaveBeenCalledTimes(1);
    usable.shift()?.resolve({ status: 0 });
    await flushScreen();
  });

  // Joining again while the first outcome is unknown could charge the user twice. The contest is
  // therefore remembered as open, and the next start asks the team list before anything else.
  it('while the server cannot tell, the contest is not joined again: the next tap asks first', async () => {
    // Only the first look at the team list fails; the second gets its answer further down.
    server.myJoinTeam.mockRejectedValueOnce(new HttpStatusError(503));
    const { args, onJoined } = makeArgs({ contestId: 58, teamIds: '301,302,', teamCount: 2 });
    await joinUnanswered(args, (held) =>
      held.reject(new AxiosError('timeout exceeded', AxiosError.ECONNABORTED)),
    );
    expect(toastText()).toBe(joinTexts.joinUnconfirmed);
    expect(onJoined).toHaveBeenCalledExactlyOnceWith(0, '');
    expect(LoaderOverlay.isShown()).toBe(false);

    // Team 302 belongs to the first attempt but not to the retry, which names only 301. The join
    // is found all the same, so the teams of the open attempt are the ones looked up.
    server.myJoinTeam.mockResolvedValueOnce(teamsReply([{ teamid: 302, is_joined: 1 }]));
    const retry = makeArgs({ contestId: 58 });
    await start(retry.args);
    // No cost question went out, so the retry ended with the team list alone.
    expect(usable).toHaveLength(0);
    expect(retry.onJoined).toHaveBeenCalledExactlyOnceWith(1, '', 1);
    expect(toastText()).toBe(joinTexts.joinFound);

    // Settled: the contest joins as any other again.
    void startContestJoin(makeArgs({ contestId: 58 }).args);
    await untilHeld(usable);
    // Still two questions to the team list: the contest is no longer held as open once its join
    // was found.
    expect(server.myJoinTeam).toHaveBeenCalledTimes(2);
    usable.shift()?.resolve({ status: 0 });
    await flushScreen();
  });

  // A refused session differs from a failed join. The user ends on the login screen as the only
  // page, and the caller's `onJoined` stays silent instead of getting (0, "").
  it.each(['myUsableBalance', 'joinLeagueV2'] as const)(
    'HTTP 400 on %s signs out: no loader, nothing reported, nothing joined',
    async (operation) => {
      const { args, onJoined } = makeArgs();
      void startContestJoin(args);
      await untilHeld(usable);
      // To fail the join request, the test first has to answer the cost and tap the button; the
      // other case fails the cost question itself.
      if (operation === 'joinLeagueV2') {
        await act(async () => usable.shift()?.resolve(usableReply()));
        await flushScreen();
        fireEvent.click(within(dialog() as HTMLElement).getByRole('button', { name: joinDialogTexts.join }));
        await untilHeld(joins);
      }
      const refused = operation === 'joinLeagueV2' ? joins : usable;
      const unauthenticated = new HttpStatusError(400, '{"status":0,"message":"Unauthenticated"}');
      await failAndWait(() => refused.shift()?.reject(unauthenticated));
      await flushScreen();
      expect(LoaderOverlay.isShown()).toBe(false);
      expect(dialog()).toBeNull();
      expect(onJoined).not.toHaveBeenCalled();
      expect(stack.screens()).toEqual(['LoginScreen']);
    },
  );
});

/*
 * Checks the More tab in three parts: the rows built from the menu flags, the version line, and
 * the state that reads those flags and guards the logout. Rows are compared by label against a
 * fixed list. The state runs on a fake store, and settled() lets its pending reads finish before
 * the flags are compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { PrefTypeError } from '@/core/store/SessionStore';
import { settled } from '@/test/settled';
import { menuFlagKeys, moreRows, MoreTabState, versionText, type MenuFlags } from './moreTabState';

/**
 * Compared by exact text and order, so the leading space in ' Legality' counts.
 */
const everyRow = [
  'Profile',
  'Refer & Earn',
  'Verify Account',
  'Responsible Play',
  'Promoter Leaderboard',
  'Fantasy Point System',
  'Refer List',
  'Privacy Policy',
  'Terms & Condition',
  'Fair Play',
  'Refund Policy',
  'About Us',
  'How to Play',
  ' Legality',
  'Contact Us',
  'Affiliate',
  'Promote App',
  'Logout',
];

/**
 * Taking these three out of the 18 labels leaves the 15 that show whatever the flags are.
 */
const optional = ['Promoter Leaderboard', 'Affiliate', 'Promote App'];

/**
 * The arguments follow the order leaderboard, affiliate, promote, so flagsOf(0, 1, 0) turns on
 * Affiliate alone.
 */
const flagsOf = (
  is_visible_promoter_leaderboard: number,
  is_visible_affiliate: number,
  is_visible_promote: number,
): MenuFlags => ({ is_visible_promoter_leaderboard, is_visible_affiliate, is_visible_promote });

const labels = (flags: MenuFlags) => moreRows(flags, () => undefined).map((row) => row.label);

describe('moreRows', () => {
  it('lists 15 rows with every flag 0', () => {
    expect(labels(flagsOf(0, 0, 0))).toEqual(everyRow.filter((label) => !optional.includes(label)));
  });

  it('lists 18 rows in order with every flag 1', () => {
    expect(labels(flagsOf(1, 1, 1))).toEqual(everyRow);
  });

  // Values such as 2, 3 and -1 are truthy, so a plain truthiness test in moreRows would fail here.
  // For flags -1, 1 and 3 only Affiliate is added, which makes 16 rows.
  it.each([
    [flagsOf(1, 0, 0), ['Promoter Leaderboard']],
    [flagsOf(0, 1, 0), ['Affiliate']],
    [flagsOf(0, 0, 1), ['Promote App']],
    [flagsOf(2, 1, 2), ['Affiliate']],
    [flagsOf(2, 2, 2), []],
    [flagsOf(-1, 1, 3), ['Affiliate']],
  ])('shows an optional row only for a flag of exactly 1 (%j)', (flags, shown) => {
    const rows = labels(flags);
    expect(rows).toHaveLength(15 + shown.length);
    expect(rows.filter((label) => optional.includes(label))).toEqual(shown);
  });

  it('gives Privacy Policy and Terms & Condition the same icon, and every row one', () => {
    const rows = moreRows(flagsOf(1, 1, 1), () => undefined);
    const icon = (label: string) => rows.find((row) => row.label === label)?.icon;
    expect(icon('Privacy Policy')).toBe(icon('Terms & Condition'));
    expect(rows.every((row) => row.icon !== '')).toBe(true);
  });

  it('runs the given logout action from the Logout row', () => {
    const onLogout = vi.fn();
    // Taking the last row also pins Logout to the end: with another row there, onLogout would not
    // be called.
    moreRows(flagsOf(0, 0, 0), onLogout)
      .at(-1)
      ?.onTap();
    expect(onLogout).toHaveBeenCalledOnce();
  });
});

describe('versionText', () => {
  it('joins the version and the build with nothing between', () => {
    expect(versionText('1.4.2', '57')).toBe('Version 1.4.2(57)');
  });
});

/**
 * Builds a store from a plain table: a number is what the read gives, an Error makes the read
 * reject, and a key left out reads as 0.
 */
function storeOf(values: Partial<Record<string, number | Error>>) {
  const reads: string[] = [];
  const store = {
    getInt: vi.fn((key: string) => {
      // Noted at the call, before the promise settles, so the order of requests can be checked
      // without waiting.
      reads.push(key);
      const value = values[key];
      return value instanceof Error ? Promise.reject(value) : Promise.resolve(value ?? 0);
    }),
  };
  return { store, reads };
}

describe('MoreTabState', () => {
  it('reads the three flags in order at start, and shows each as it comes', async () => {
    const { store, reads } = storeOf({ is_visible_affiliate: 1, is_visible_promote: 2 });
    const state = new MoreTabState(store, () => Promise.resolve());
    expect(state.getSnapshot().flags).toEqual(flagsOf(0, 0, 0));
    state.init();
    // Checked before any await, so it passes only if init() starts all three reads at once rather
    // than one after another.
    expect(reads).toEqual([...menuFlagKeys]);
    await settled();
    // The 2 is kept as read; that only a 1 shows a row is decided in moreRows.
    expect(state.getSnapshot().flags).toEqual(flagsOf(0, 1, 2));
  });

  it('leaves a flag whose read fails at 0', async () => {
    // The failing flag is the first one read, so the 1 expected for the last shows that one
    // rejection does not stop the others.
    const { store } = storeOf({
      is_visible_promoter_leaderboard: new PrefTypeError('is_visible_promoter_leaderboard', 'integer'),
      is_visible_promote: 1,
    });
    const state = new MoreTabState(store, () => Promise.resolve());
    state.init();
    await settled();
    expect(state.getSnapshot().flags).toEqual(flagsOf(0, 0, 1));
  });

  it('asks before the sign-out: "NO" leaves the user signed in, "YES" signs out once', () => {
    const endSession = vi.fn(() => Promise.resolve());
    const state = new MoreTabState(storeOf({}).store, endSession);
    state.onLogoutTapped();
    expect(state.getSnapshot().logoutAsked).toBe(true);
    state.onLogoutDeclined();
    expect(state.getSnapshot().logoutAsked).toBe(false);
    expect(endSession).not.toHaveBeenCalled();
    // Asking again after "NO" shows that a refusal does not block a later logout; the single call
    // counted below covers both rounds.
    state.onLogoutTapped();
    state.onLogoutConfirmed();
    expect(state.getSnapshot().logoutAsked).toBe(false);
    expect(endSession).toHaveBeenCalledOnce();
  });

  it('changes nothing with a read that ends after the tab was left', async () => {
    const { store } = storeOf({ is_visible_affiliate: 1 });
    const state = new MoreTabState(store, () => Promise.resolve());
    state.init();
    // There is no await between init() and dispose(), so the reads are still pending here. If they
    // were applied, the affiliate flag would turn 1.
    state.dispose();
    await settled();
    expect(state.getSnapshot().flags).toEqual(flagsOf(0, 0, 0));
  });
});

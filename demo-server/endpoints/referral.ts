import { caller, text, type Endpoint, type Json } from '../endpoint';
import { pictureHost } from '../pictures';
import type { DemoState, DemoUser } from '../state';

/** The seeded user whose friends joined; everyone else has referred nobody. */
const referringUserId = 1001;
const referredCount = 45;
const perPage = 20;

/** What the next short links are, as the test route set them: a link of its own, or a refusal. */
type LinkOverride = { kind: 'link'; link: string } | { kind: 'refused' };

const overrides = new WeakMap<DemoState, LinkOverride>();

const firstNames = ['Aarav', 'Diya', 'Kabir', 'Meera', 'Rohan', 'Sneha', 'Vihaan', 'Anaya', 'Arjun'];
const lastNames = ['Kulkarni', 'Patil', 'Mehta', 'Iyer', 'Sharma'];

/** The users the referring user brought in, the newest first; the seventh has no photo. */
function referredUsers(): Json[] {
  return Array.from({ length: referredCount }, (_, index) => {
    const id = 1100 + index;
    const first = firstNames[index % firstNames.length] ?? 'Friend';
    const last = lastNames[index % lastNames.length] ?? '';
    return {
      Amount: 50,
      name: `${first} ${last}`,
      email: `${first.toLowerCase()}.${id}@example.com`,
      username: `${first.toLowerCase()}_${id}`,
      image: index === 6 ? '' : `${pictureHost}users/${id}.svg`,
      id,
    };
  });
}

function referredOf(user: DemoUser): Json[] {
  return user.user_id === referringUserId ? referredUsers() : [];
}

/** Test mode: a text makes the next short links that text; null makes them refused. */
export function setReferralLink(state: DemoState, link: Json | undefined): boolean {
  if (typeof link === 'string') overrides.set(state, { kind: 'link', link });
  else if (link === null) overrides.set(state, { kind: 'refused' });
  else return false;
  return true;
}

export function resetReferralWorld(state: DemoState): void {
  overrides.delete(state);
}

const createReferralLink: Endpoint = {
  name: 'createDynamicDeepLinkForReferral',
  auth: true,
  handle(context): Json {
    const override = overrides.get(context.state);
    if (override?.kind === 'refused') return { status: 0, message: 'Referral link could not be created' };
    const code = text(context.body, 'referral');
    const shortLink = override?.link ?? `https://vellix.example/r/${encodeURIComponent(code)}`;
    return { status: 1, message: 'Link created', data: { shortLink } };
  },
};

/** A page from 0 of the caller's referred users, 20 at a time. */
const referBonusList: Endpoint = {
  name: 'refer-bonus-list-new',
  auth: true,
  handle(context) {
    const users = referredOf(caller(context));
    const page = Math.max(0, Number.parseInt(text(context.body, 'page'), 10) || 0);
    return {
      status: 1,
      total_pages: Math.ceil(users.length / perPage),
      total_amount: String(users.length * 50),
      total_user: users.length,
      message: 'Refer list',
      result: users.slice(page * perPage, (page + 1) * perPage),
    };
  },
};

export const referralEndpoints: Endpoint[] = [createReferralLink, referBonusList];

import { caller, text, type Endpoint, type EndpointContext, type Json, type JsonBody } from '../endpoint';
import { readFixture } from '../fixtureEndpoints';
import type { DemoState, DemoUser } from '../state';
import { paise, rupees } from '../paise';
import { promoterRequested } from './promoter';

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;
const istOffset = 330 * minute;

/** Where the n-th upcoming match of a sport starts, counted from the moment the demo world began. */
const startOffsets = [40 * minute, 5 * hour + 20 * minute, day + 2 * hour, 3 * day + 6 * hour];

/** What the settings say about a newer build; set through the test route. */
export interface UpdateOffer {
  version_code?: number;
  version_android_ios?: number;
  show_update_popuop?: number;
  forced_update?: number;
  app_download_url?: string;
}

/** What one settings request carried of the flags the client keeps for its run. */
export interface SettingsCall {
  is_skiped_popup: Json;
  is_skiped_update: Json;
  sport_key: Json;
}

/** The settings that switch on the More tab's optional rows. */
export const menuFlagKeys = [
  'is_visible_promoter_leaderboard',
  'is_visible_affiliate',
  'is_visible_promote',
] as const;

export type MenuFlags = Record<(typeof menuFlagKeys)[number], number>;

const noMenuFlags: MenuFlags = {
  is_visible_promoter_leaderboard: 0,
  is_visible_affiliate: 0,
  is_visible_promote: 0,
};

interface HomeWorld {
  /** The server clock when the demo world began; the match times are counted from it. */
  startedAt: number;
  update: UpdateOffer;
  /** Whether the settings ask for the pop-up banner; unset: outside test mode only. */
  popup?: boolean;
  /** The menu flags the settings answer; unset: the fixture's outside test mode, all 0 in it. */
  menuFlags?: MenuFlags;
  settingsCalls: SettingsCall[];
}

const worlds = new WeakMap<DemoState, HomeWorld>();
const alerts = new WeakMap<DemoUser, Set<string>>();

/** The server clock when the demo world began. */
export function worldStartedAt(state: DemoState): number {
  return worldOf(state).startedAt;
}

function worldOf(state: DemoState): HomeWorld {
  let world = worlds.get(state);
  if (!world) {
    world = { startedAt: Date.now(), update: {}, settingsCalls: [] };
    worlds.set(state, world);
  }
  return world;
}

/** A reset of the demo server starts the clock of the matches again and forgets the update offer. */
export function resetHomeWorld(state: DemoState): void {
  worlds.delete(state);
}

const offerKeys = ['version_code', 'version_android_ios', 'show_update_popuop', 'forced_update'] as const;

/** Test mode: what the next settings replies say about a newer build. */
export function setUpdateOffer(state: DemoState, body: JsonBody): UpdateOffer {
  const offer: UpdateOffer = {};
  for (const key of offerKeys) {
    const value = body[key];
    if (typeof value === 'number' && Number.isInteger(value)) offer[key] = value;
  }
  const url = body.app_download_url;
  if (typeof url === 'string') offer.app_download_url = url;
  worldOf(state).update = offer;
  return offer;
}

/** Test mode: whether the next settings replies ask for the pop-up banner. */
export function setPopupShown(state: DemoState, shown: boolean): void {
  worldOf(state).popup = shown;
}

/**
 * Test mode: the menu flags of the next settings replies, one number for all three or a number per
 * flag; gives them, or nothing for a body that says neither.
 */
export function setMenuFlags(state: DemoState, flags: Json | undefined): MenuFlags | undefined {
  const isWhole = (value: Json | undefined): value is number =>
    typeof value === 'number' && Number.isInteger(value);
  const world = worldOf(state);
  const before: MenuFlags = world.menuFlags ?? { ...noMenuFlags };
  if (isWhole(flags)) {
    world.menuFlags = {
      is_visible_promoter_leaderboard: flags,
      is_visible_affiliate: flags,
      is_visible_promote: flags,
    };
    return world.menuFlags;
  }
  if (!isObject(flags)) return undefined;
  const next = { ...before };
  for (const key of menuFlagKeys) {
    const value = flags[key];
    if (isWhole(value)) next[key] = value;
  }
  world.menuFlags = next;
  return next;
}

function menuFlagsOf(world: HomeWorld, context: EndpointContext): Partial<MenuFlags> {
  return world.menuFlags ?? (context.testMode ? noMenuFlags : {});
}

/** Test mode: the settings requests since the last reset, oldest first. */
export function settingsCalls(state: DemoState): SettingsCall[] {
  return worldOf(state).settingsCalls;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** India wall-clock text "yyyy-MM-dd HH:mm:ss" of a server instant. */
export function istText(instant: number): string {
  const d = new Date(Math.floor((instant + istOffset) / 1000) * 1000);
  const date = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
  return `${date} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

type JsonObject = { [key: string]: Json };

function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function objects(value: Json | undefined): JsonObject[] {
  return Array.isArray(value) ? value.filter(isObject) : [];
}

function fixtureObject(name: string): JsonObject {
  const fixture = readFixture(name);
  if (!isObject(fixture)) throw new Error(`fixture ${name} is not an object`);
  return fixture;
}

/** Gives a match the start time and every date text that goes with it. */
export function startingAt(match: JsonObject, startsAt: number): JsonObject {
  const start = istText(startsAt);
  const locktime = isObject(match.locktime) ? { ...match.locktime, date: `${start}.000000` } : match.locktime;
  return {
    ...match,
    time_start: start,
    start_date: start,
    match_date: start.slice(0, 10),
    match_time: start.slice(11, 16),
    ...(locktime === undefined ? {} : { locktime }),
  };
}

/** The upcoming matches of every sport, timed from the start of the demo world; started ones are gone. */
export function upcomingMatches(state: DemoState, now = Date.now()): JsonObject[] {
  const { startedAt } = worldOf(state);
  const bySport = new Map<string, JsonObject[]>();
  const fixtureMatches = objects(fixtureObject('getmatchlist').result);
  const inFixtureOrder = [...fixtureMatches].sort((a, b) =>
    String(a.time_start ?? '').localeCompare(String(b.time_start ?? '')),
  );
  const timed = new Map<JsonObject, JsonObject>();
  for (const match of inFixtureOrder) {
    const sport = String(match.sport_key ?? '');
    const ofSport = bySport.get(sport) ?? [];
    const offset = startOffsets[ofSport.length] ?? startOffsets[startOffsets.length - 1] ?? day;
    const shifted = startingAt(match, startedAt + offset);
    ofSport.push(shifted);
    bySport.set(sport, ofSport);
    timed.set(match, shifted);
  }
  // The reply keeps the fixture's order, which is the server's listing order.
  return fixtureMatches
    .map((match) => timed.get(match))
    .filter((match): match is JsonObject => match !== undefined)
    .filter((match) => String(match.time_start) > istText(now));
}

const getMatchList: Endpoint = {
  name: 'getmatchlist',
  auth: true,
  handle({ state, body }) {
    const sport = text(body, 'sport_key');
    const fixture = fixtureObject('getmatchlist');
    const result = upcomingMatches(state).filter((match) => match.sport_key === sport);
    const users = objects(fixture.users_matches).filter((match) => match.sport_key === sport);
    return { ...fixture, result, users_matches: users };
  },
};

/** The pop-up asks to be shown until the client says that its user closed it in this run. */
function popupFields(world: HomeWorld, context: EndpointContext): JsonObject {
  const wanted = world.popup ?? !context.testMode;
  const skipped = context.body.is_skiped_popup === 1;
  return { show_popup: wanted && !skipped ? 1 : 0 };
}

function settingsFor(user: DemoUser, world: HomeWorld, context: EndpointContext): Json {
  return {
    ...fixtureObject('get-banners'),
    ...popupFields(world, context),
    ...menuFlagsOf(world, context),
    team: user.team,
    state: user.state,
    mobile_verify: user.mobile_verify,
    email_verify: user.email_verify,
    pan_verify: user.pan_verify,
    bank_verify: user.bank_verify,
    ...(promoterRequested(user) ? { is_visible_promoter_requested: 1 } : {}),
    ...world.update,
  };
}

const getBanners: Endpoint = {
  name: 'get-banners',
  auth: true,
  handle(context) {
    const world = worldOf(context.state);
    const { body } = context;
    if (context.testMode) {
      const { is_skiped_popup = null, is_skiped_update = null, sport_key = null } = body;
      world.settingsCalls.push({ is_skiped_popup, is_skiped_update, sport_key });
    }
    return settingsFor(caller(context), world, context);
  },
};

const myBalance: Endpoint = {
  name: 'mybalance',
  auth: true,
  handle(context) {
    const user = caller(context);
    const fixture = fixtureObject('mybalance');
    const [summary] = objects(fixture.result);
    const { balance, bonus, winning } = user.wallet;
    const total = rupees(paise(balance) + paise(bonus) + paise(winning));
    return {
      ...fixture,
      result: [
        {
          ...summary,
          total,
          totalamount: total,
          balance,
          bonus,
          winning,
          mobile_verify: user.mobile_verify,
          email_verify: user.email_verify,
          pan_verify: user.pan_verify,
          bank_verify: user.bank_verify,
          aadhar_verify: user.aadhar_verify,
          Refer_code: user.refercode,
        },
      ],
    };
  },
};

const userNotifications: Endpoint = {
  name: 'usernotifications',
  auth: true,
  handle({ state }) {
    const fixture = fixtureObject('usernotifications');
    const { startedAt } = worldOf(state);
    const items = objects(fixture.result);
    const newest = Math.max(...items.map((item) => Date.parse(`${String(item.created_at)}Z`) || 0));
    // The list keeps its spacing and ends an hour before the demo world began.
    const result = items.map((item) => {
      const age = newest - (Date.parse(`${String(item.created_at)}Z`) || newest);
      return { ...item, created_at: istText(startedAt - hour - age) };
    });
    return { ...fixture, result };
  },
};

function addAlert(context: EndpointContext): Json {
  const user = caller(context);
  const matchkey = text(context.body, 'matchkey');
  if (!upcomingMatches(context.state).some((match) => match.matchkey === matchkey)) {
    return { status: 0, message: 'This match is no longer open for alerts' };
  }
  const set = alerts.get(user) ?? new Set<string>();
  alerts.set(user, set);
  if (set.has(matchkey)) return { status: 0, message: 'Match alert already added' };
  set.add(matchkey);
  return { status: 1, message: 'Match alert added successfully' };
}

const addMatchAlerts: Endpoint = { name: 'add-match-alerts', auth: true, handle: addAlert };

export const homeEndpoints: Endpoint[] = [
  getBanners,
  myBalance,
  getMatchList,
  userNotifications,
  addMatchAlerts,
];

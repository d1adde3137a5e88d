import { contestSeeds, type ContestSeed } from './catalogue';
import { lobbyMatches, type LobbyMatch } from './matches';
import { TeamStore, type SavedTeam } from '../team/store';

/** One team in a contest. */
export interface Entry {
  joinId: number;
  userId: number;
  teamId: number;
}

export interface LiveContest {
  id: number;
  seed: ContestSeed;
  match: LobbyMatch;
  /** Teams of other users, from the seed. */
  othersJoined: number;
  entries: Entry[];
  /** The similar contest that takes the joins once this one is full. */
  cloneId?: number;
  /** The user who made a private contest. */
  ownerId?: number;
  /** A private contest's prize of each rank in paise, rank 1 first. */
  prizes?: readonly number[];
}

/** Test mode: how the next join or cost breakdown answers instead of the usual way. */
export const joinVariants = [
  'result-false',
  'full-replacement',
  'full-no-replacement',
  'to-pay-number',
  'to-pay-1000',
] as const;
export type JoinVariant = (typeof joinVariants)[number];

export function isJoinVariant(value: unknown): value is JoinVariant {
  return typeof value === 'string' && (joinVariants as readonly string[]).includes(value);
}

/** Contest ids of a match start at 70001 for the first match, 71001 for the second and so on. */
function contestId(match: LobbyMatch, seedIndex: number): number {
  return 70_001 + match.index * 1_000 + seedIndex;
}

/** The seeded user starts with two teams in the second cricket match's mega contest. */
const seededEntries = [{ userId: 1001, matchIndex: 1, seedKey: 'mega', teamNumbers: [1, 2] }];

/** The contests of every match with who joined them; started anew on reset. */
export class LobbyState {
  readonly matches = lobbyMatches();
  readonly contests = new Map<number, LiveContest>();
  /** Every user's saved teams of every match. */
  readonly teams = new TeamStore(this.matches);
  private nextJoinId = 900_001;
  private nextCloneId = 90_001;
  private nextPrivateId = 95_001;
  private variant: JoinVariant | undefined;

  constructor() {
    for (const match of this.matches) {
      contestSeeds.forEach((seed, index) => {
        const id = contestId(match, index);
        this.contests.set(id, { id, seed, match, othersJoined: seed.joined, entries: [] });
      });
    }
    for (const seeded of seededEntries) this.seedEntries(seeded);
  }

  private seedEntries(seeded: (typeof seededEntries)[number]): void {
    const match = this.matches[seeded.matchIndex];
    const contest = match && this.contestsOf(match.matchkey).find((each) => each.seed.key === seeded.seedKey);
    if (!match || !contest) return;
    const teams = this.teamsOf(seeded.userId, match.matchkey);
    const chosen = teams.filter((team) => seeded.teamNumbers.includes(team.teamnumber));
    this.addEntries(
      contest,
      seeded.userId,
      chosen.map((team) => team.teamid),
    );
  }

  match(matchkey: string): LobbyMatch | undefined {
    return this.matches.find((match) => match.matchkey === matchkey);
  }

  contestsOf(matchkey: string): LiveContest[] {
    return [...this.contests.values()].filter((contest) => contest.match.matchkey === matchkey);
  }

  contest(id: number): LiveContest | undefined {
    return this.contests.get(id);
  }

  joinedUsers(contest: LiveContest): number {
    return contest.othersJoined + contest.entries.length;
  }

  /** Free places; undefined for a contest without a size. */
  spotsLeft(contest: LiveContest): number | undefined {
    return contest.seed.spots === 0 ? undefined : Math.max(0, contest.seed.spots - this.joinedUsers(contest));
  }

  teamsOf(userId: number, matchkey: string): SavedTeam[] {
    return this.teams.ofUser(userId, matchkey);
  }

  entriesOf(contest: LiveContest, userId: number): Entry[] {
    return contest.entries.filter((entry) => entry.userId === userId);
  }

  addEntries(contest: LiveContest, userId: number, teamIds: readonly number[]): Entry[] {
    const added = teamIds.map((teamId) => ({ joinId: this.nextJoinId++, userId, teamId }));
    contest.entries.push(...added);
    return added;
  }

  /** The empty copy of a full contest that takes its joins; one per contest. */
  cloneOf(contest: LiveContest): LiveContest {
    const known = contest.cloneId === undefined ? undefined : this.contests.get(contest.cloneId);
    if (known) return known;
    const clone: LiveContest = { ...contest, id: this.nextCloneId++, othersJoined: 0, entries: [] };
    delete clone.cloneId;
    this.contests.set(clone.id, clone);
    contest.cloneId = clone.id;
    return clone;
  }

  /** A private contest of the match made by the owner; its seed is made for its new id. */
  addPrivateContest(
    matchkey: string,
    ownerId: number,
    seedFor: (id: number) => ContestSeed,
    split: { prizes: readonly number[] },
  ): LiveContest | undefined {
    const match = this.match(matchkey);
    if (!match) return undefined;
    const id = this.nextPrivateId++;
    const contest: LiveContest = {
      id,
      seed: seedFor(id),
      match,
      othersJoined: 0,
      entries: [],
      ownerId,
      prizes: split.prizes,
    };
    this.contests.set(id, contest);
    return contest;
  }

  setVariant(variant: JoinVariant): void {
    this.variant = variant;
  }

  /** Uses up the test variant when it is one of the given kinds. */
  takeVariant(kinds: readonly JoinVariant[]): JoinVariant | undefined {
    const variant = this.variant;
    if (variant === undefined || !kinds.includes(variant)) return undefined;
    this.variant = undefined;
    return variant;
  }
}

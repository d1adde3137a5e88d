import { caller, text, type Endpoint, type Json } from '../endpoint';
import { contestInfo, type ContestSeed } from '../lobby/catalogue';
import type { LiveContest, LobbyState } from '../lobby/state';
import { createChallenge } from '../private/createChallenge';
import type { DemoUser } from '../state';

/** An invitation code that another user shared, and the private contest it opens. */
interface InviteCode {
  code: string;
  matchkey: string;
  contestId: number;
  seed: ContestSeed;
}

function privateSeed(name: string, prize: number, spots: number, joined: number, fee: string): ContestSeed {
  return { key: 'private', category: 0, name, fee, prize, spots, joined, winners: 3, multi: 1 };
}

/** The codes other users shared: one contest of the demo cricket match, one of the second match. */
export const inviteCodes: readonly InviteCode[] = [
  {
    code: 'OPEN123',
    matchkey: 'vxcr2027nfrspm01',
    contestId: 88_123,
    seed: privateSeed('Office Friends League', 1_000, 10, 3, '115'),
  },
  {
    code: 'OPEN456',
    matchkey: 'vxcr2027evfwbt02',
    contestId: 88_124,
    seed: privateSeed('College Mates League', 300, 5, 2, '69'),
  },
];

/** Codes whose contest is gone for everyone: used up, or already full. */
const closedCodes: Readonly<Record<string, string>> = {
  USED1: 'Already used',
  FULL1: 'Challenge closed',
};

/** The invite's contest in the lobby, made when its code is first used. */
function inviteContest(lobby: LobbyState, invite: InviteCode): LiveContest | undefined {
  const known = lobby.contest(invite.contestId);
  if (known) return known;
  const match = lobby.match(invite.matchkey);
  if (!match) return undefined;
  const contest = {
    id: invite.contestId,
    seed: invite.seed,
    match,
    othersJoined: invite.seed.joined,
    entries: [],
  };
  lobby.contests.set(contest.id, contest);
  return contest;
}

function contestJson(lobby: LobbyState, contest: LiveContest, user: DemoUser): { [key: string]: Json } {
  const ids = { id: contest.id, matchkey: contest.match.matchkey, joinedusers: lobby.joinedUsers(contest) };
  return contestInfo(contest.seed, ids, { joinedTeams: lobby.entriesOf(contest, user.user_id).length });
}

/** A contest of the match by an invite code or by the refer code its joined users share. */
function contestByCode(
  lobby: LobbyState,
  code: string,
  matchkey: string,
  user: DemoUser,
): LiveContest | undefined {
  const invite = inviteCodes.find((each) => each.code === code && each.matchkey === matchkey);
  if (invite) return inviteContest(lobby, invite);
  return lobby.contestsOf(matchkey).find((contest) => contestJson(lobby, contest, user).refercode === code);
}

const outcome = (message: string, contest?: Json): Json => ({
  status: 1,
  message,
  result: [contest === undefined ? { message } : { message, contest }],
});

export const joinByCode: Endpoint = {
  name: 'join-by-code',
  auth: true,
  handle(context) {
    const user = caller(context);
    const { lobby } = context.state;
    const code = text(context.body, 'getcode');
    const closed = closedCodes[code];
    if (closed !== undefined) return outcome(closed);
    const contest = contestByCode(lobby, code, text(context.body, 'matchkey'), user);
    if (!contest) return outcome('invalid code');
    if (lobby.spotsLeft(contest) === 0) return outcome('Challenge closed');
    return outcome('Challenge opened', contestJson(lobby, contest, user));
  },
};

/** Every endpoint of the private contests. */
/** "create-challenge": a private contest made by the caller. */
export const createChallengeEndpoint: Endpoint = {
  name: 'create-challenge',
  auth: true,
  handle: createChallenge,
};

export const privateEndpoints: Endpoint[] = [joinByCode, createChallengeEndpoint];

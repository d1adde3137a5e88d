/*
 * Builds the request for a contest's prize ranks, runs it through the injected server call and
 * hands the ranks to a sheet that tests can replace.
 */
import type { ServerCall } from '@/core/serverCall';
import { isSuccessStatus } from '@/model/envelope';
import type { MatchRequest } from '@/model/match';
import { showWinnersRankSheet } from '@/shared/contest/WinningBreakupTable';

export interface WinnersSheetDeps {
  call: ServerCall<'getScorecards'>;
  show?: typeof showWinnersRankSheet;
}

/** The prize ranks of a contest under the loader, then the "Winners Rank Calculation" sheet. */
export async function openWinnersSheet(
  deps: WinnersSheetDeps,
  request: MatchRequest,
  prizeText: string,
): Promise<void> {
  const reply = await deps.call.run(request);
  // No reply or a failed status ends here, with no sheet opened.
  if (!reply || !isSuccessStatus(reply.status)) return;
  // A success without a result still opens the sheet, with an empty list.
  (deps.show ?? showWinnersRankSheet)(reply.result ?? [], prizeText);
}

export function winnersRequest(
  matchKey: string | undefined,
  userId: string,
  contestId: number,
): MatchRequest {
  return { matchkey: matchKey ?? '', user_id: userId, challenge_id: String(contestId) };
}

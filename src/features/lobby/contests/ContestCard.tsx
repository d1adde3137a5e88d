import { useRef, useState, type MouseEvent } from 'react';
import { restartHeaderCountdownAfterReturn } from '@/core/ui/countdown/headerCountdown';
import { showToast } from '@/core/ui/messages';
import type { PendingJoin } from '@/core/ui/screens';
import { useServerCall } from '@/core/useServerCall';
import type { ContestInfo } from '@/model/contest';
import { isSuccessStatus } from '@/model/envelope';
import type { FreeTeamOffer } from '@/model/join';
import type { MatchContext } from '@/model/matchContext';
import {
  bonusText,
  contestEntryLabel,
  isContestFull,
  prizeLine,
  spotsFillPercent,
  spotsLeftText,
  spotsTotalText,
  waivedFeeText,
} from '@/shared/contest/contestCardTexts';
import { contestEntryDecision } from './contestEntry';
import { BonusPill, ContestFooter, ContestIcon, PrizeLineView, contestIcons } from './contestCardParts';
import { OfferTeamsSheet } from './OfferTeamsSheet';
import { SpotsProgressBar } from './SpotsProgressBar';
import './contestCard.css';

/** A join of the contest with the match's one team. */
export interface OneTeamJoin {
  contest: ContestInfo;
  /** The team's id as decimal text. */
  teamIds: string;
  /** The join outcome: the joined flag and the refer code. */
  onJoined: (joined: number, referCode: string) => void;
}

/**
 * What the card's taps lead to, supplied by the list that shows it. The promises settle when the
 * page they open has closed; the card then reloads the list and restarts the match header.
 */
export interface ContestCardActions {
  /** Starts the join flow; no page opens. */
  join(join: OneTeamJoin): void;
  /** Opens Select Your Team for the contest. */
  selectTeams(contest: ContestInfo): Promise<void>;
  /**
   * The user has no team for the match: takes them to making one, the contest joining once it is
   * saved; `onSaved` runs once the team is saved.
   */
  createTeam(pendingJoin: PendingJoin, onSaved: () => void): Promise<void>;
  openDetail(contest: ContestInfo): Promise<void>;
  /** Shows the winners of the contest's prize pool (win_amount as decimal text). */
  showWinners(contestId: number, prizePool: string): void;
  /** Shares the invite to a contest the user has joined. */
  invite(contest: ContestInfo): void;
}

export interface ContestCardProps {
  /** The match; shared with the list. */
  context: MatchContext;
  contest: ContestInfo;
  userId: string;
  /** The list's handler of a join result. */
  onContestChanged: (joined: number, referCode: string) => void;
  /** The list's quiet reload of what it shows. */
  onRefresh: () => void;
  actions: ContestCardActions;
}

const stop = (event: MouseEvent) => event.stopPropagation();

/** The taps of the card: the entry, the card itself; one page opened by the card at a time. */
function useCardTaps({ context, contest, onContestChanged, onRefresh, actions }: ContestCardProps) {
  const away = useRef(false);
  const returnFrom = async (opened: () => Promise<void>) => {
    if (away.current) return;
    away.current = true;
    try {
      await opened();
    } finally {
      away.current = false;
      onRefresh();
      restartHeaderCountdownAfterReturn();
    }
  };
  const openDetail = () => {
    if (away.current) return;
    void returnFrom(() => actions.openDetail(contest));
  };
  const onEntryTapped = () => {
    const decision = contestEntryDecision(contest, context);
    if (decision.kind === 'openDetail') openDetail();
    else if (decision.kind === 'invite') actions.invite(contest);
    else if (decision.kind === 'selectTeams') void returnFrom(() => actions.selectTeams(contest));
    else if (decision.kind === 'join') {
      actions.join({ contest, teamIds: decision.teamIds, onJoined: onContestChanged });
    } else {
      if (away.current) return;
      void returnFrom(() => actions.createTeam({ contest, onJoined: onContestChanged }, onRefresh));
    }
  };
  return { openDetail, onEntryTapped };
}

/** The offer icon's tap: the contest's offer teams under the loader, then their sheet. */
function useOfferTeams(userId: string, contest: ContestInfo) {
  const [offers, setOffers] = useState<FreeTeamOffer[] | undefined>();
  const { run } = useServerCall('getFreeTeamsByChallenge', { loader: true });
  const loadOfferTeams = async () => {
    const request = { user_id: userId, challenge_id: String(contest.id ?? '') };
    const reply = await run(request);
    if (!reply) return;
    if (isSuccessStatus(reply.status)) setOffers(reply.result ?? []);
    else showToast(reply.message);
  };
  return { offers, loadOfferTeams, closeOffers: () => setOffers(undefined) };
}

function EntryBox({ contest, onTap }: { contest: ContestInfo; onTap: () => void }) {
  const label = contestEntryLabel(contest);
  // A closed contest's box takes no tap of its own: the tap opens the detail like the card.
  if (isContestFull(contest)) return <span className="contest-card__entry">{label}</span>;
  return (
    <button
      type="button"
      className="contest-card__entry"
      onClick={(event) => {
        stop(event);
        onTap();
      }}
    >
      {label}
    </button>
  );
}

function SpotsLine({ contest }: { contest: ContestInfo }) {
  const total = spotsTotalText(contest);
  return (
    <div className="contest-card__spots">
      <span className="contest-card__spots-left">{spotsLeftText(contest)}</span>
      {total !== undefined && <span className="contest-card__spots-total">{total}</span>}
    </div>
  );
}

/** One contest of a match: prize pool, entry, how full it is and its terms. */
export function ContestCard(props: ContestCardProps) {
  const { contest, userId, actions } = props;
  const { openDetail, onEntryTapped } = useCardTaps(props);
  const { offers, loadOfferTeams, closeOffers } = useOfferTeams(userId, contest);
  const line = prizeLine(contest);
  const waivedFee = waivedFeeText(contest);
  const bonus = bonusText(contest);
  const prizeName = line.kind === 'gadget' ? 'gadget' : line.text;
  return (
    <>
      <article className="contest-card" data-contest-id={contest.id} onClick={openDetail}>
        <div className="contest-card__header">
          <div className="contest-card__pool">
            <div className="contest-card__caption">
              Current Prize Pool
              {contest.is_offer_team === 1 && (
                <button
                  type="button"
                  className="contest-card__offer"
                  aria-label="Offer teams"
                  onClick={(event) => {
                    stop(event);
                    void loadOfferTeams();
                  }}
                >
                  <ContestIcon src={contestIcons.offer} className="contest-card__offer-icon" />
                </button>
              )}
            </div>
            <button
              type="button"
              className="contest-card__prize"
              aria-label={`Prize pool ${prizeName}, details`}
            >
              <PrizeLineView line={line} />
            </button>
          </div>
          <div className="contest-card__fee">
            <span className="contest-card__caption">
              Entry Fee
              {waivedFee !== undefined && <s className="contest-card__waived">{waivedFee}</s>}
            </span>
            <EntryBox contest={contest} onTap={onEntryTapped} />
          </div>
        </div>
        {bonus !== undefined && <BonusPill text={bonus} />}
        <div className="contest-card__progress">
          <SpotsProgressBar value={spotsFillPercent(contest)} />
          <SpotsLine contest={contest} />
        </div>
        <ContestFooter
          contest={contest}
          onWinners={() => actions.showWinners(contest.id ?? 0, String(contest.win_amount ?? ''))}
        />
      </article>
      {/* Beside the card: taps in the sheet must not reach the card's own. */}
      {offers !== undefined && <OfferTeamsSheet offers={offers} onClose={closeOffers} />}
    </>
  );
}

/*
 * Draws one joined contest as a single button: a top strip, a champion or standard prize block, a
 * table head and a row per team. Helpers from joinedContestTexts decide wording, prize kind and
 * row contents, while the components here turn those answers into markup. A tap opens the live
 * contest screen unless the contest is canceled. The pieces are spans because a button may hold
 * only phrasing content.
 */
import type { MouseEvent } from 'react';
import { removeOutline } from 'ionicons/icons';
import { imageAsset } from '@/core/ui/AppAssets';
import { openLiveContestScreen } from '@/core/ui/navigation';
import type { JoinedContest, JoinedTeamRank } from '@/model/live';
import type { MatchContext } from '@/model/matchContext';
import {
  countText,
  isCanceledContest,
  isChampionContest,
  isPercentageJoined,
  joinedContestTexts as texts,
  prizeView,
  rupeeText,
  teamRowView,
  winnersText,
  type RankArrow,
} from './joinedContestTexts';
import { Icon } from '@/core/ui/Icon';

export interface JoinedContestCardProps {
  /**
   * Decides through its live flag what the team rows show, and is handed on as the same object to
   * the opened screen.
   */
  context: MatchContext;
  contest: JoinedContest;
  /**
   * Not drawn on the card; it only travels on to the live contest screen.
   */
  statusText?: string;
}

/**
 * Typed as a full record, so a new kind of arrow does not compile until it has a spoken text here.
 */
const arrowWords: Record<RankArrow, string> = {
  arrowUp: 'rank up',
  arrowEqual: 'rank unchanged',
  arrowDown: 'rank down',
};

// The winners label takes its taps, so that they never open the contest.
const keepTap = (event: MouseEvent) => event.stopPropagation();

/**
 * Both flags must be the number 1; a missing flag, or any other value, shows no badge. The caller
 * decides where the badges stand: the top strip or the champion block.
 */
function Badges({ contest }: { contest: JoinedContest }) {
  return (
    <>
      {contest.confirmed_challenge === 1 && (
        <span className="joined-card__badge is-confirmed" title="Confirmed contest">
          c
        </span>
      )}
      {contest.multi_entry === 1 && (
        <span className="joined-card__badge" title="Multiple entries">
          {' M '}
        </span>
      )}
    </>
  );
}

/**
 * A percentage contest drops the first prize. A champion contest drops the badges here because
 * ChampionPrize draws them on its joined line; without that check they would appear twice.
 */
function TopStrip({ contest }: { contest: JoinedContest }) {
  return (
    <span className="joined-card__strip">
      <span className="joined-card__winners" onClick={keepTap}>
        <img src={imageAsset('firstwinnier')} alt="" width={18} height={18} />
        {winnersText(contest)}
      </span>
      <span className="joined-card__gap" />
      {!isPercentageJoined(contest) && (
        <span className="joined-card__first-prize">
          <img src={imageAsset('ic_trophy_PriceCard')} alt="First prize" width={16} height={16} />
          {rupeeText(contest.first_rank_prize)}
        </span>
      )}
      {!isChampionContest(contest) && <Badges contest={contest} />}
    </span>
  );
}

/**
 * The prize is a picture, a plain amount or a coloured text, as prizeView decides. The strong flag
 * affects only the two text kinds, since a gadget returns its image first.
 */
function Prize({ contest, strong }: { contest: JoinedContest; strong: boolean }) {
  const prize = prizeView(contest);
  if (prize.kind === 'gadget') {
    return <img className="joined-card__gadget" src={prize.image} alt="Gadget prize" />;
  }
  const className = strong ? 'joined-card__prize-text is-strong' : 'joined-card__prize-text';
  if (prize.kind === 'amount') return <span className={className}>{prize.text}</span>;
  // Only the kind with a colour of its own is left here. That colour comes with the contest's
  // data, so it is set inline instead of by a class.
  return (
    <span className={className} style={{ color: prize.color }}>
      {prize.text}
    </span>
  );
}

function StandardPrize({ contest }: { contest: JoinedContest }) {
  return (
    <span className="joined-card__prize">
      <span className="joined-card__column">
        <span className="joined-card__label">{texts.prizePool}</span>
        <Prize contest={contest} strong />
      </span>
      <span className="joined-card__column is-middle">
        <span className="joined-card__label">{texts.spots}</span>
        <span className="joined-card__value">{countText(contest.maximum_user)}</span>
      </span>
      <span className="joined-card__column is-end">
        <span className="joined-card__label">{texts.entryFee}</span>
        <span className="joined-card__value">{rupeeText(contest.entryfee)}</span>
      </span>
    </span>
  );
}

/**
 * The joined line shows maximum_user, the same field that StandardPrize lists as spots: 10 gives
 * "Joined Teams: 10". Values stand above their labels here, the reverse of the standard block, and
 * the picture box stays in place even without a picture.
 */
function ChampionPrize({ contest }: { contest: JoinedContest }) {
  return (
    <span className="joined-card__champion">
      <span className="joined-card__joined-line">
        <Badges contest={contest} />
        <span className="joined-card__label">
          {texts.joinedTeams}
          {countText(contest.maximum_user)}
        </span>
      </span>
      <span className="joined-card__champion-row">
        <span className="joined-card__champion-picture">
          {contest.champion_player && <img src={contest.champion_player} alt="Champion player" />}
        </span>
        <span className="joined-card__column">
          <Prize contest={contest} strong={false} />
          <span className="joined-card__label">{texts.prizePool}</span>
        </span>
        <span className="joined-card__column is-end">
          <span className="joined-card__value">{rupeeText(contest.entryfee)}</span>
          <span className="joined-card__label">{texts.championEntryFee}</span>
        </span>
      </span>
    </span>
  );
}

function RankMark({ arrow }: { arrow: RankArrow | undefined }) {
  // No arrow means a dash, as for a match that is over. It is hidden from screen readers because
  // it tells nothing.
  if (arrow === undefined) {
    return <Icon icon={removeOutline} className="joined-card__dash" aria-hidden="true" />;
  }
  // The arrow's value serves twice, as the name of the image asset and as the key of its spoken
  // text.
  return (
    <img
      className="joined-card__arrow"
      src={imageAsset(arrow)}
      alt={arrowWords[arrow]}
      width={14}
      height={14}
    />
  );
}

/**
 * teamRowView settles what depends on the live flag. A team ranked 1 with 500 shows the winning
 * zone and its arrow while live, and "YOU WON: ₹500" with a dash afterwards. The won text is
 * tested against undefined, so leaving it out requires undefined, not an empty string.
 */
function TeamRow({ team, isLive }: { team: JoinedTeamRank; isLive: boolean }) {
  const row = teamRowView(team, isLive);
  return (
    <span className="joined-card__team" data-testid="joined-team-row">
      <span className="joined-card__team-badge">{row.badge}</span>
      <span className="joined-card__team-texts">
        <span className="joined-card__team-name">{row.name}</span>
        {row.winningZone && <span className="joined-card__zone">{texts.winningZone}</span>}
        {row.wonText !== undefined && <span className="joined-card__won">{row.wonText}</span>}
      </span>
      <span className="joined-card__team-points">
        <span className="joined-card__leading">{texts.leadingBy}</span>
        <span>{row.points}</span>
      </span>
      <span className="joined-card__team-rank">
        {row.rank}
        <RankMark arrow={row.arrow} />
      </span>
    </span>
  );
}

/** One contest the user joined in a started match, with the user's teams, their points and ranks. */
export function JoinedContestCard({ context, contest, statusText }: JoinedContestCardProps) {
  const canceled = isCanceledContest(contest);
  // Only a true flag counts as live; a context without the flag shows its rows as for a finished
  // match.
  const isLive = context.isLive === true;
  // Click handlers do not wait, so the promise of the navigation is dropped explicitly.
  const open = () => void openLiveContestScreen({ contest, context, statusText });
  // Canceling dims the card, disables the whole button and adds a note at its end, but the prizes
  // and rows remain visible. A contest without winners_zone is treated like one with an empty
  // list: table head, no rows.
  return (
    <button
      type="button"
      className={canceled ? 'joined-card is-canceled' : 'joined-card'}
      disabled={canceled}
      onClick={open}
      data-testid="joined-contest-card"
      data-contest-id={contest.id}
    >
      <TopStrip contest={contest} />
      {isChampionContest(contest) ? <ChampionPrize contest={contest} /> : <StandardPrize contest={contest} />}
      <span className="joined-card__table-head">
        <span>{texts.teams}</span>
        <span>{texts.points}</span>
        <span>{texts.rank}</span>
      </span>
      {(contest.winners_zone ?? []).map((team, index) => (
        <TeamRow key={index} team={team} isLive={isLive} />
      ))}
      {canceled && <span className="joined-card__canceled">{texts.canceled}</span>}
    </button>
  );
}

import type { MouseEvent, SyntheticEvent } from 'react';
import { imageAsset } from '@/core/ui/AppAssets';
import { colorFromHex } from '@/core/ui/AppHelpers';
import type { ContestInfo } from '@/model/contest';
import {
  firstPrizeText,
  teamLimitText,
  winnersText,
  type PrizeLine,
} from '@/shared/contest/contestCardTexts';
import './contestCard.css';

/** The pictures of a contest's figures, shared by its card and its detail. */
export const contestIcons = {
  offer: imageAsset('offer'),
  bonus: imageAsset('bonus_icon'),
  firstPrize: imageAsset('firstwinnier'),
  teamLimit: imageAsset('uptoteams'),
  winners: imageAsset('trophynew'),
  guaranteed: imageAsset('gurantee'),
  flexible: imageAsset('flexibleicon'),
};

export function hideBrokenPicture(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.style.visibility = 'hidden';
}

export function ContestIcon({ src, className }: { src: string; className?: string }) {
  return src === '' ? null : (
    <img className={className ?? 'contest-card__icon'} src={src} alt="" width={16} height={16} />
  );
}

/** The bonus a contest lets the user pay with, centred on a row of its own above the spots bar. */
export function BonusPill({ text }: { text: string }) {
  return (
    <div className="contest-card__bonus-row">
      <span className="contest-card__bonus">
        <ContestIcon src={contestIcons.bonus} />
        {text}
      </span>
    </div>
  );
}

export function PrizeLineView({ line }: { line: PrizeLine }) {
  if (line.kind === 'gadget') {
    return (
      <span className="contest-card__gadget">
        {line.image !== '' && <img src={line.image} alt="Gadget prize" onError={hideBrokenPicture} />}
      </span>
    );
  }
  const colour = line.kind === 'giveaway' ? colorFromHex(line.color) : undefined;
  return (
    <span className="contest-card__prize-text" style={colour ? { color: colour } : undefined}>
      {line.text}
    </span>
  );
}

interface ContestFooterProps {
  contest: ContestInfo;
  /** Makes the winners figure a button; the card has it, the detail shows its breakup instead. */
  onWinners?: () => void;
  className?: string;
  /** The detail names a flexible contest without the picture. */
  flexibleIcon?: boolean;
}

function WinnersTag({ contest, onWinners }: Pick<ContestFooterProps, 'contest' | 'onWinners'>) {
  const content = (
    <>
      <ContestIcon src={contestIcons.winners} />
      {winnersText(contest)}
    </>
  );
  if (!onWinners) return <span className="contest-card__tag">{content}</span>;
  const tap = (event: MouseEvent) => {
    // The card itself opens the detail; this tap is the winners' alone.
    event.stopPropagation();
    onWinners();
  };
  return (
    <button type="button" className="contest-card__tag contest-card__winners" onClick={tap}>
      {content}
    </button>
  );
}

/** The strip under a contest's figures: first prize, team limit, winners and its guarantees. */
export function ContestFooter({ contest, onWinners, className, flexibleIcon = true }: ContestFooterProps) {
  const firstPrize = firstPrizeText(contest);
  const teamLimit = teamLimitText(contest);
  return (
    <div className={className ? `contest-card__footer ${className}` : 'contest-card__footer'}>
      {firstPrize !== undefined && (
        <span className="contest-card__tag">
          <ContestIcon src={contestIcons.firstPrize} />
          {firstPrize}
        </span>
      )}
      {teamLimit !== undefined && (
        <span className="contest-card__tag">
          <ContestIcon src={contestIcons.teamLimit} />
          {teamLimit}
        </span>
      )}
      <WinnersTag contest={contest} onWinners={onWinners} />
      <span className="contest-card__end-tags">
        {contest.confirmed_challenge === 1 && (
          <span className="contest-card__tag">
            <ContestIcon src={contestIcons.guaranteed} />
            Guaranteed
          </span>
        )}
        {contest.is_flexible === 1 && (
          <span className="contest-card__tag">
            {flexibleIcon && <ContestIcon src={contestIcons.flexible} />}
            Flexible
          </span>
        )}
      </span>
    </div>
  );
}

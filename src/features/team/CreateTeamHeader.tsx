/*
 * Draws the top of the team builder: the bar with title and help, the side limit, the counters,
 * the toss text and the numbered pick cells. Everything comes from the match context and one
 * snapshot, and nothing is stored here. Until the snapshot has a selection, the counts read zero
 * and the limits fall back to other sources. A pick changes the snapshot and redraws the header,
 * while the memoized parts whose own props are unchanged are skipped.
 */
import { memo } from 'react';
import { refreshOutline } from 'ionicons/icons';
import { AppAssets, imageAsset } from '@/core/ui/AppAssets';
import { AppConstants } from '@/core/ui/AppConstants';
import { MatchHeader } from '@/core/ui/MatchHeader';
import { openWebPageScreen } from '@/core/ui/navigation';
import type { MatchContext } from '@/model/matchContext';
import { createTeamTexts, firstWord, sideNames } from './createTeamTexts';
import type { CreateTeamSnapshot } from './createTeamState';
import { SportArt, SportTeamSize } from '@/shared/team/sportTeams';
import '@/shared/shared.css';
import { Icon } from '@/core/ui/Icon';

/**
 * The two callbacks should remain the same functions between draws. HeaderBar and ClearButton are
 * memoized on them, so a new inline function on each draw would make both redraw on every pick.
 */
interface CreateTeamHeaderProps {
  context: MatchContext;
  snapshot: CreateTeamSnapshot;
  onBack(): void;
  onClear(): void;
}

/** Drawn again only when its side's count changes. */
const SideBlock = memo(function SideBlock({
  name,
  count,
  logo,
  mirrored,
}: {
  name: string;
  count: number;
  /**
   * Without a logo the first letter of the name is shown instead.
   */
  logo?: string;
  /**
   * Set for the second side only, and left out for the first.
   */
  mirrored?: boolean;
}) {
  return (
    <div className={mirrored ? 'create-team__side is-mirrored' : 'create-team__side'}>
      <span className="create-team__logo" aria-hidden="true">
        {logo ? <img src={logo} alt="" width={32} height={32} /> : name.slice(0, 1)}
      </span>
      <span className="create-team__side-texts">
        <span className="create-team__side-name">{name}</span>
        <span className="create-team__figure">{count}</span>
      </span>
    </div>
  );
});

/**
 * Chooses what stands under "Credits Left": a word for unlimited credits or the remaining number.
 * The unlimited flag also selects the styling in Counters.
 */
function creditsFigure(
  context: MatchContext,
  snapshot: CreateTeamSnapshot,
): { text: string; unlimited: boolean } {
  // Both conditions are needed: the match must offer unlimited credits and the user must have
  // chosen them. A match that offers them still shows the number until that choice is made.
  if (context.unlimitedCreditMatch === 1 && snapshot.unlimitedChosen) {
    return { text: firstWord(context.unlimitedCreditText), unlimited: true };
  }
  // '0.0' stands in until there is a selection to take the credits from.
  return { text: snapshot.selection?.creditsLeft.toOneDecimal() ?? '0.0', unlimited: false };
}

/**
 * Reads the selection once for all four figures. Side counts are matched by position: index 0 goes
 * with the first name from the title and team1Logo, index 1 with the second name and team2Logo.
 */
function Counters({ context, snapshot }: { context: MatchContext; snapshot: CreateTeamSnapshot }) {
  const { selection } = snapshot;
  const [sideOne, sideTwo] = sideNames(context.title);
  // The size comes from the first source that has one: the sport's own entry, then the loaded
  // rules, then the snapshot. With a size of 11 and one pick the counter reads 1/11.
  const perTeam =
    SportTeamSize.playersPerTeam(context.sportKey, context.fantasyType ?? 0) ??
    String(selection?.rules.totalMax ?? snapshot.maxPlayers);
  const credits = creditsFigure(context, snapshot);
  return (
    <div className="create-team__counters">
      <div className="create-team__counter">
        <span>Players</span>
        <span className="create-team__figure">
          {selection?.totalSelected ?? 0}/{perTeam}
        </span>
      </div>
      <SideBlock name={sideOne} count={selection?.sideCounts[0] ?? 0} logo={context.team1Logo} />
      <SideBlock name={sideTwo} count={selection?.sideCounts[1] ?? 0} logo={context.team2Logo} mirrored />
      <div className="create-team__counter is-end">
        <span>Credits Left</span>
        <span className={credits.unlimited ? 'create-team__figure is-unlimited' : 'create-team__figure'}>
          {credits.text}
        </span>
      </div>
    </div>
  );
}

/**
 * Fills cells by count, not by player: with 3 picked, indexes 0 to 2 are below 3, so cells 1, 2
 * and 3 are marked. Dropping any player therefore empties the last marked cell.
 */
function PickIndicator({ snapshot, onClear }: { snapshot: CreateTeamSnapshot; onClear(): void }) {
  const picked = snapshot.selection?.totalSelected ?? 0;
  // There is one cell for each place in the snapshot's maxPlayers, so the row has its full length
  // even before a selection exists.
  const cells = Array.from({ length: snapshot.maxPlayers }, (_, index) => index);
  return (
    <div className="create-team__picks">
      <ol className="create-team__cells" aria-label={`${picked} of ${snapshot.maxPlayers} players picked`}>
        {cells.map((index) => (
          <li key={index} className={index < picked ? 'create-team__cell is-picked' : 'create-team__cell'}>
            {index + 1}
          </li>
        ))}
      </ol>
      <ClearButton onClear={onClear} />
    </div>
  );
}

/** Drawn once: a web component's update on every pick would cost the frame. */
const ClearButton = memo(function ClearButton({ onClear }: { onClear(): void }) {
  // The icon is hidden from screen readers, so the button's label is its only name.
  return (
    <button
      type="button"
      className="create-team__clear icon-button"
      aria-label="Clear team"
      onClick={onClear}
    >
      <Icon icon={refreshOutline} aria-hidden="true" />
    </button>
  );
});

/** The back arrow, the title with the time left and the help: drawn again only for another match. */
const HeaderBar = memo(function HeaderBar({ context, onBack }: { context: MatchContext; onBack(): void }) {
  // The screen's app bar: a message comes in below it, over the counters, clear of the tabs.
  return (
    <header className="create-team__bar">
      <button type="button" className="create-team__icon-button" aria-label="Back" onClick={onBack}>
        <img src={AppAssets.backIcon} alt="" width={24} height={24} />
      </button>
      <div className="create-team__title-block">
        <h1 className="create-team__title">{createTeamTexts.title}</h1>
        <MatchHeader
          title={context.title ?? ''}
          startTime={context.timeStart ?? ''}
          live={context.isLive ?? false}
          started={false}
          layout="createTeam"
        />
      </div>
      <button
        type="button"
        className="create-team__icon-button"
        aria-label="How to Play"
        onClick={() => void openWebPageScreen('How to Play', AppConstants.howToPlayUrl)}
      >
        <img src={AppAssets.helpIcon} alt="" width={24} height={24} />
      </button>
    </header>
  );
});

/** The match, the time left, the side counts, the credits left and the pick cells. */
export const CreateTeamHeader = memo(function CreateTeamHeader({
  context,
  snapshot,
  onBack,
  onClear,
}: CreateTeamHeaderProps) {
  // A sport without art gives undefined, and the header then gets no inline style, which leaves
  // its look to the stylesheet.
  const art = SportArt.createTeamBackground(context.sportKey);
  const background = art === undefined ? undefined : { backgroundImage: `url("${imageAsset(art)}")` };
  return (
    <div className="create-team__header" style={background}>
      <HeaderBar context={context} onBack={onBack} />
      <p className="create-team__side-limit">{createTeamTexts.sideLimit(snapshot.teamMaxText)}</p>
      <Counters context={context} snapshot={snapshot} />
      {context.toss ? (
        <p className="create-team__toss">{context.toss}</p>
      ) : (
        <p className="create-team__toss is-empty"> </p>
      )}
      <PickIndicator snapshot={snapshot} onClear={onClear} />
    </div>
  );
});

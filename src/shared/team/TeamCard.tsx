/*
 * Draws one saved team as a row holding a card and, in a selectable list, a slot for its check
 * box. The outer component derives three flags, joined, started and toggles, and hands them down
 * as props; they decide which icons appear, whether points or side counts show, and what a tap
 * means. Clicks bubble from icon to card to row, so each level that handles a tap itself must stop
 * it, or one tap would act twice. The card keeps no state: ticks come from the team, and changes
 * go out through callbacks.
 */
import type { MouseEvent, SyntheticEvent } from 'react';
import { copyOutline, createOutline, eyeOutline } from 'ionicons/icons';
import { imageAsset } from '@/core/ui/AppAssets';
import type { MatchContext } from '@/model/matchContext';
import { TeamInfo } from '@/model/team';
import { changeTeamCard, isChangeable, previewTeamCard, teamLabel } from './teamCardActions';
import { roleCounts, teamCardBackground, teamNotices, type TeamNotices } from './teamCardParts';
import '@/shared/shared.css';
import './team.css';
import { Icon } from '@/core/ui/Icon';

const playerAvatar = imageAsset('playeravatar');
const substituteBackground = imageAsset('substituteBG');

export interface TeamCardProps {
  context: MatchContext;
  team: TeamInfo;
  /** A row of a list the user picks teams from. */
  selectable: boolean;
  /** A selectable list's pick: takes the card's position. */
  onTeamTapped?: (position: number) => void;
  /** The card's position in its list. */
  index: number;
  /** The list's reload, run when an edit or copy of the team was saved and when it has closed. */
  onRefresh?: () => void;
  /** Handed on to Team Preview. */
  origin?: string;
}

/**
 * Keeps a handled click from reaching the card or row around it, each of which may have a handler
 * of its own.
 */
const stop = (event: MouseEvent) => event.stopPropagation();

/** A picture that does not load gives way to the player silhouette. */
function showAvatar(event: SyntheticEvent<HTMLImageElement>): void {
  const image = event.currentTarget;
  // The check ends the chain if the silhouette fails too; without it every failure would set the
  // address again and raise another error. `image.src` reads back as an absolute address, hence
  // the comparison of its end.
  if (!image.src.endsWith(playerAvatar)) image.src = playerAvatar;
}

interface LeaderProps {
  badge: 'C' | 'VC';
  name: string;
  side: string;
  image: string;
  notPlaying: boolean;
  substitute: boolean;
}

/**
 * A substitute's mark wins over the not-playing one: with both flags set the result is
 * `is-substitute`.
 */
function statusMark(notPlaying: boolean, substitute: boolean): string | undefined {
  if (substitute) return 'is-substitute';
  return notPlaying ? 'is-not-playing' : undefined;
}

/**
 * An empty image address falls back to the silhouette at once, while one that fails to load gets
 * there through `onError`. A side other than 'team1', an empty one included, takes the plain name
 * style.
 */
function Leader({ badge, name, side, image, notPlaying, substitute }: LeaderProps) {
  const mark = statusMark(notPlaying, substitute);
  return (
    <div className="team-card__leader">
      <span className="team-card__picture">
        <img src={image || playerAvatar} alt="" width={48} height={48} onError={showAvatar} />
        <span className={badge === 'C' ? 'team-card__badge is-captain' : 'team-card__badge'}>{badge}</span>
      </span>
      <span className={side === 'team1' ? 'team-card__name is-side-one' : 'team-card__name'}>
        {mark && (
          <span
            className={`team-card__mark ${mark}`}
            role="img"
            aria-label={substitute ? 'Substitute' : 'Not playing'}
          />
        )}
        <span className="team-card__name-text">{name}</span>
      </span>
    </div>
  );
}

/**
 * Both places are drawn even if the team has no captain, so the card keeps its layout.
 */
function Leaders({ team }: { team: TeamInfo }) {
  return (
    <div className="team-card__leaders">
      <Leader
        badge="C"
        name={TeamInfo.captainName(team)}
        side={TeamInfo.captainTeam(team)}
        image={TeamInfo.captainImage(team)}
        notPlaying={TeamInfo.isCaptainNotPlaying(team)}
        substitute={TeamInfo.isCaptainSubstitute(team)}
      />
      <Leader
        badge="VC"
        name={TeamInfo.viceCaptainName(team)}
        side={TeamInfo.viceCaptainTeam(team)}
        image={TeamInfo.viceCaptainImage(team)}
        notPlaying={TeamInfo.isViceCaptainNotPlaying(team)}
        substitute={TeamInfo.isViceCaptainSubstitute(team)}
      />
    </div>
  );
}

/**
 * The count may be a number or a string. Only a missing one is left blank: a plain truth test
 * would also treat 0 as missing, but here it shows as "0".
 */
function SideCount({ name, count }: { name: string | undefined; count: TeamInfo['team1_player_count'] }) {
  return (
    <span className="team-card__side">
      <span className="team-card__side-name">{name}</span>
      <strong>{count === undefined || count === null ? '' : String(count)}</strong>
    </span>
  );
}

/**
 * The same rule holds for points: 412.5 shows as "412.5", 0 as "0", and a missing value as
 * nothing, with the word "Points" still there.
 */
function Body({ team, started }: { team: TeamInfo; started: boolean }) {
  return (
    <div className="team-card__body">
      {started ? (
        <span className="team-card__points">
          <span>Points</span>
          <strong>{team.points === undefined || team.points === null ? '' : String(team.points)}</strong>
        </span>
      ) : (
        <span className="team-card__sides">
          <SideCount name={team.team1_name} count={team.team1_player_count} />
          <SideCount name={team.team2_name} count={team.team2_player_count} />
        </span>
      )}
      <Leaders team={team} />
    </div>
  );
}

function NoticesStrip({ notices }: { notices: TeamNotices }) {
  // With both notices the second takes the `is-beside` style and gets its background picture
  // through a CSS variable; alone it needs neither.
  const both = notices.nonPlaying !== undefined && notices.substitute !== undefined;
  return (
    <div className="team-card__notices">
      {notices.nonPlaying !== undefined && (
        <span className="team-card__notice is-non-playing">{notices.nonPlaying}</span>
      )}
      {notices.substitute !== undefined && (
        <span
          className={both ? 'team-card__notice is-substitute is-beside' : 'team-card__notice is-substitute'}
          style={both ? { '--team-card-substitute-bg': `url("${substituteBackground}")` } : undefined}
        >
          {notices.substitute}
        </span>
      )}
    </div>
  );
}

interface HeaderProps {
  team: TeamInfo;
  /** The preview and edit icons; a selectable list shows them for joined teams only. */
  showsPreview: boolean;
  /** The match has started: the preview icon alone. */
  started: boolean;
  onPreview: () => void;
  /**
   * The kind is passed on unchanged to `changeTeamCard`, so the header needs neither the context
   * nor the reload.
   */
  onChange: (kind: 'edit' | 'copy') => void;
}

/**
 * Uses `aria-disabled` instead of the native `disabled`, so a locked button still receives its
 * click and can swallow it. Otherwise a tap on a locked Edit could fall through to the card and
 * open the preview.
 */
function IconButton({
  label,
  icon,
  onTap,
  disabled,
}: {
  label: string;
  icon: string;
  onTap: () => void;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      className="team-card__action icon-button"
      aria-label={label}
      aria-disabled={disabled || undefined}
      onClick={(event) => {
        stop(event);
        if (!disabled) onTap();
      }}
    >
      <Icon icon={icon} aria-hidden="true" />
    </button>
  );
}

/**
 * Before the start, a plain list or a joined team shows Preview, Edit and Copy, and a team that
 * can still be picked shows Copy alone. After the start only Preview is left, in either kind of
 * list.
 */
function Header({ team, showsPreview, started, onPreview, onChange }: HeaderProps) {
  const label = teamLabel(team);
  // A locked team keeps its Edit and Copy icons in view, but they do nothing.
  const locked = !isChangeable(team);
  return (
    <header className="team-card__header">
      <span>{label}</span>
      <span className="team-card__actions">
        {(showsPreview || started) && (
          <IconButton label={`Preview ${label}`} icon={eyeOutline} onTap={onPreview} />
        )}
        {showsPreview && !started && (
          <IconButton
            label={`Edit ${label}`}
            icon={createOutline}
            onTap={() => onChange('edit')}
            disabled={locked}
          />
        )}
        {!started && (
          <IconButton
            label={`Copy ${label}`}
            icon={copyOutline}
            onTap={() => onChange('copy')}
            disabled={locked}
          />
        )}
      </span>
    </header>
  );
}

function CheckSlot({ team, onToggle }: { team: TeamInfo; onToggle: () => void }) {
  // Stops the click before it reaches the row, whose handler would toggle the team a second time.
  // The change event of the box is separate and still runs `onToggle`.
  return (
    <label className="team-card__slot" onClick={(event: MouseEvent) => event.stopPropagation()}>
      <input
        type="checkbox"
        className="team-card__check"
        checked={team.isSelected === true}
        onChange={onToggle}
        aria-label={`Select ${teamLabel(team)}`}
      />
    </label>
  );
}

/**
 * One saved team of the match: its sides' counts (or its points once the match has started), the
 * captain and vice-captain, the players per role and, at its foot, the server's line-up notices. In a selectable list a
 * team not yet joined is ticked by its check box or a tap on its row; a joined team is faded.
 */
export function TeamCard({
  context,
  team,
  selectable,
  index,
  onTeamTapped,
  onRefresh,
  origin,
}: TeamCardProps) {
  // Only the number 1 counts as joined; a missing value means not joined.
  const joined = team.is_joined === 1;
  // When this is false the row gets no click handler and no check box is drawn.
  const toggles = selectable && !joined;
  const started = context.hasStarted === true;
  // Reports the position and changes nothing here. The tick follows `team.isSelected`, so it moves
  // only once the list's owner passes in an updated team.
  const toggle = () => onTeamTapped?.(index);
  // The reload goes along because a team can also be edited from its preview.
  const preview = () => void previewTeamCard(context, team, origin, onRefresh);
  const notices = teamNotices(team);
  const hasNotices = notices.nonPlaying !== undefined || notices.substitute !== undefined;
  const background = imageAsset(teamCardBackground(context.sportKey));
  return (
    <div
      className={joined ? 'team-card-row is-joined' : 'team-card-row'}
      onClick={toggles ? toggle : undefined}
      // A joined team can be neither picked again nor changed.
      aria-disabled={joined || undefined}
      data-team-id={team.teamid}
    >
      <div className="team-card-row__main">
        <article
          className="team-card"
          // A selectable list picks by a tap on the card until the match has started.
          onClick={
            toggles && !started
              ? undefined
              : (event) => {
                  // Without this, a tap on the card of a pickable team in a started match would
                  // open the preview and also toggle the row. Before the start such a card has no
                  // handler, and the tap bubbles to the row as a pick.
                  stop(event);
                  preview();
                }
          }
          aria-label={joined ? `${teamLabel(team)}, joined` : teamLabel(team)}
          style={{ '--team-card-bg': `url("${background}")` }}
        >
          <Header
            team={team}
            showsPreview={!selectable || joined}
            started={started}
            onPreview={preview}
            onChange={(kind) => void changeTeamCard(context, team, kind, onRefresh)}
          />
          <Body team={team} started={started} />
          <div className="team-card__roles">
            {roleCounts(context.sportKey, team.players ?? []).map(({ label, count }) => (
              <span key={label} className="team-card__role">
                {label}
                <strong>{count}</strong>
              </span>
            ))}
          </div>
          {hasNotices && <NoticesStrip notices={notices} />}
        </article>
      </div>
      {toggles && <CheckSlot team={team} onToggle={toggle} />}
      {joined && <span className="team-card__slot" />}
    </div>
  );
}

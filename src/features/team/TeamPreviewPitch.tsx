/*
 * Draws a team on the ground picture of its sport. `TeamPreviewPitch` has the layout module turn
 * the match and the role groups into a column of gaps and sections, then `Item` renders each entry
 * and `Section` its chips. Settings that are equal for the whole pitch travel down in one
 * `ChipLook`, which is spread onto each `PlayerChip`.
 */
import { imageAsset } from '@/core/ui/AppAssets';
import { platformName } from '@/platform/platform';
import { PlayerChip } from './PlayerChip';
import {
  groundPictureOf,
  isLiveFantasy,
  pitchColumnOf,
  type PitchGroups,
  type PitchItem,
  type PitchMatch,
  type PitchSection,
} from './pitchLayout';
import type { ChipFigure } from './playerChipParts';
import './pitch.css';

export interface TeamPreviewPitchProps {
  match: PitchMatch;
  /** The team's players by role slot, 1 to 5. */
  groups: PitchGroups;
  figure: ChipFigure;
}

interface ChipLook {
  figure: ChipFigure;
  liveFantasy: boolean;
  cricket: boolean;
  ios: boolean;
}

function SectionLabel({ section }: { section: PitchSection }) {
  // Only the visible heading goes away here; the section around it keeps its `aria-label`.
  if (section.labelLook === 'none') return null;
  return <h2 className={`team-pitch__label is-${section.labelLook}`}>{section.label}</h2>;
}

/**
 * An empty label falls back to "Players", so the region still has a name. A chip is keyed by
 * player id, or by its position when the id is missing, for example `at2`.
 */
function Section({ section, look }: { section: PitchSection; look: ChipLook }) {
  const [above, below] = section.labelSpace;
  // The spacing goes to the stylesheet as custom properties, so these names must match the ones
  // used in the CSS.
  const spacing = { '--pitch-label-above': `${above}px`, '--pitch-label-below': `${below}px` };
  return (
    <section className="team-pitch__section" style={spacing} aria-label={section.label || 'Players'}>
      <SectionLabel section={section} />
      <ul className={`team-pitch__chips is-${section.spread}`}>
        {section.chips.map((chip, index) => (
          <PlayerChip key={chip.player.id ?? `at${index}`} chip={chip} {...look} />
        ))}
      </ul>
    </section>
  );
}

function Item({ item, look }: { item: PitchItem; look: ChipLook }) {
  if (item.kind === 'gap') return <span className="team-pitch__gap" />;
  return <Section section={item} look={look} />;
}

/** The team laid over a drawing of its sport's ground, one section of chips per role slot. */
export function TeamPreviewPitch({ match, groups, figure }: TeamPreviewPitchProps) {
  const column = pitchColumnOf(match, groups);
  const liveFantasy = isLiveFantasy(match);
  const ios = platformName() === 'ios';
  const look: ChipLook = { figure, liveFantasy, cricket: match.sportKey === 'CRICKET', ios };
  const ground = { '--pitch-ground': `url("${imageAsset(groundPictureOf(match))}")` };
  const columnClass = column.spaced ? 'team-pitch__column is-spaced' : 'team-pitch__column';
  return (
    <div className={ios ? 'team-pitch is-ios' : 'team-pitch'} style={ground}>
      <div className={columnClass}>
        {column.items.map((item) => (
          <Item key={item.key} item={item} look={look} />
        ))}
      </div>
    </div>
  );
}

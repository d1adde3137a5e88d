/*
 * Turns one contest row into display texts with contestFigures and lays them out as three labelled
 * columns over a line of two more texts.
 */
import type { PromoterContestRow } from '@/model/promoter';
import { contestFigures } from './promoterContestTexts';

/**
 * Built from spans because the contests screen puts these figures inside a button, where block
 * elements such as div or p aren't valid HTML.
 */
function Column({ value, label }: { value: string; label: string }) {
  return (
    <span className="promoter-contest__column">
      <span className="promoter-contest__value">{value}</span>
      <span className="promoter-contest__label">{label}</span>
    </span>
  );
}

/** A contest's pool, slots and fee, and its joined count and used bonus. */
export function PromoterContestFigures({ contest }: { contest: PromoterContestRow }) {
  const figures = contestFigures(contest);
  return (
    <>
      <span className="promoter-contest__columns">
        <Column value={figures.pool} label="Pool Prize" />
        <Column value={figures.slots} label="Slot" />
        <Column value={figures.entryFee} label="Entry Fee" />
      </span>
      <span className="promoter-contest__line">
        <span>{figures.joined}</span>
        <span>{figures.bonus}</span>
      </span>
    </>
  );
}

import { oversText, scoreLineText } from '@/model/cricketScore';
import { shortPlayerName } from '@/model/player';
import type { BallByBallView, BatterView, BowlerView } from './scoreFeed';

/** The fill of a ball chip; "none" is a delivery still to come, drawn as an empty dotted circle. */
export type BallColour = 'white' | 'green' | 'purple' | 'red' | 'none';

interface ColourRule {
  holds(ball: string): boolean;
  colour: BallColour;
}

const containsAny =
  (...codes: string[]) =>
  (ball: string): boolean =>
    codes.some((code) => ball.includes(code));

// Order matters: runs beat extras ("1nb" is white), a wicket beats a no-ball ("wd" is red).
const colourRules: readonly ColourRule[] = [
  { holds: containsAny('1', '2', '3'), colour: 'white' },
  { holds: containsAny('4'), colour: 'green' },
  { holds: containsAny('6'), colour: 'purple' },
  { holds: containsAny('w'), colour: 'red' },
  { holds: (ball) => ball === '', colour: 'none' },
  { holds: containsAny('nb'), colour: 'red' },
];

/** The chip colour of one delivery, judged on its lower-cased text. */
export function ballColour(ball: string): BallColour {
  const text = ball.toLowerCase();
  return colourRules.find((rule) => rule.holds(text))?.colour ?? 'white';
}

/** Extras' codes are longer, so they get a smaller type to fit the chip. */
export function ballFontSize(ball: string): number {
  const text = ball.toLowerCase();
  if (text.includes('wd') || text.includes('nb')) return 9;
  return text.includes('lb') ? 10 : 14;
}

/** Black on a white chip, white on every coloured one. */
export function ballTextColour(colour: BallColour): 'black' | 'white' {
  return colour === 'white' ? 'black' : 'white';
}

const hundredFormats = new Set(['hundred', 'Hundred', 'HUNDRED']);

/** The hundred-ball format counts a bowler's balls, not overs. */
export function isHundredFormat(format: string | undefined): boolean {
  return format !== undefined && hundredFormats.has(format);
}

/** A side that has not batted yet reads "0 (0)" on the feed; any other score in the one form of every screen. */
export function sideScoreText(score: string): string {
  return score === '0 (0)' ? 'Yet to bat' : scoreLineText(score);
}

export interface BatterLine {
  name: string;
  figures: string;
}

export interface BowlerLine {
  name: string;
  figures: string;
}

/** What the strip draws of one "ball-by-ball" payload. */
export interface BallStripView {
  batters: BatterLine[];
  bowler: BowlerLine | undefined;
  balls: string[];
}

/** The striker's star goes after the last word, so the short name keeps it: "A Bb*". */
export function batterLine(batter: BatterView): BatterLine {
  const name = batter.onStrike ? `${batter.name}*` : batter.name;
  return { name: shortPlayerName(name), figures: `${batter.runs}(${batter.ballsFaced})` };
}

export function bowlerLine(bowler: BowlerView, format: string | undefined): BowlerLine {
  const spell = isHundredFormat(format) ? bowler.balls : oversText(bowler.overs);
  return {
    name: shortPlayerName(bowler.name),
    figures: `${bowler.wickets}/${bowler.runsConceded}(${spell})`,
  };
}

const battersShown = 2;

/**
 * The strip of the current over; none without a batter. A lone batter (the other one out, the
 * next not in yet) gets one line; no "ball" list draws an empty row of chips.
 */
export function ballStripView(
  feed: BallByBallView | undefined,
  format: string | undefined,
): BallStripView | undefined {
  if (!feed || feed.batsmen.length === 0) return undefined;
  const firstBowler = feed.bowlers[0];
  return {
    batters: feed.batsmen.slice(0, battersShown).map(batterLine),
    bowler: firstBowler && bowlerLine(firstBowler, format),
    balls: feed.balls,
  };
}

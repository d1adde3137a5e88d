// Overs are whole overs and the balls of the over being bowled: "16.4", never "16.40".
const oversFigure = /^(\d+)(?:\.(\d))?$/;
// A side's score line as written: "168/7 (20)", or "0 (0)" before a wicket counts.
const scoreLine = /^(\d+(?:\/\d+)?) \(([^()]*)\)$/;

/** Overs always with the ball after the point ("20" gives "20.0"); a text that is no overs figure stays as sent. */
export function oversText(overs: string): string {
  const trimmed = overs.trim();
  if (trimmed === '') return '0.0';
  const figure = oversFigure.exec(trimmed);
  if (!figure) return overs;
  const [, whole = '0', ball = '0'] = figure;
  return `${Number(whole)}.${ball}`;
}

/** One side's cricket score in the one form of every screen: "168/7 (20.0)". */
export function cricketScoreText(runs: string, wickets: string, overs: string): string {
  return `${runs}/${wickets === '' ? '0' : wickets} (${oversText(overs)})`;
}

/** A score line written elsewhere ("168/7 (20)") in the same form; a text of another shape stays as sent. */
export function scoreLineText(score: string): string {
  const line = scoreLine.exec(score.trim());
  if (!line) return score;
  const [, figures = '', overs = ''] = line;
  return `${figures} (${oversText(overs)})`;
}

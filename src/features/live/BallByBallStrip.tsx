/*
 * Draws a prepared view of the current over: the batters' lines, an optional bowler line and one
 * chip per delivery. The view brings its texts finished, and the component holds no state. Only
 * the classes of a chip are derived here, from the ball's text, at each render.
 */
import { ballColour, ballFontSize, ballTextColour, type BallStripView } from './ballByBall';

function BallChip({ ball }: { ball: string }) {
  const colour = ballColour(ball);
  // The colour "none" stands for a ball still to come. Returning here leaves the chip empty with a
  // spoken label of its own, and skips the lookups of text colour and font size.
  if (colour === 'none') {
    return <li className="ball-chip is-to-come" aria-label="Still to come" />;
  }
  return (
    <li
      className={`ball-chip is-${colour} has-${ballTextColour(colour)}-text is-size-${ballFontSize(ball)}`}
      aria-label={ball}
    >
      {ball}
    </li>
  );
}

function FigureLine({ name, figures }: { name: string; figures: string }) {
  return (
    <p className="ball-strip__line">
      <span className="ball-strip__name">{name}</span>
      <span className="ball-strip__figures">{figures}</span>
    </p>
  );
}

/** The batters at the crease, the bowler's figures and the deliveries of the current over. */
export function BallByBallStrip({ view }: { view: BallStripView }) {
  return (
    <section className="ball-strip" aria-label="Current over">
      <div className="ball-strip__batters">
        {view.batters.map((batter, index) => (
          <FigureLine key={index} name={batter.name} figures={batter.figures} />
        ))}
      </div>
      <div className="ball-strip__bowling">
        {view.bowler && <FigureLine name={view.bowler.name} figures={view.bowler.figures} />}
        {/* Focusable, so that keys scroll a long over as a finger does. */}
        <ul className="ball-strip__balls" aria-label="Balls of the over" tabIndex={0}>
          {view.balls.map((ball, index) => (
            <BallChip key={index} ball={ball} />
          ))}
        </ul>
      </div>
    </section>
  );
}

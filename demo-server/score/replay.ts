/*
 * Replays scripted cricket chases ball by ball and turns the current state into the shapes that
 * score clients read. ScoreReplay holds one MatchReplay per match; a step applies the next
 * scripted delivery to that match's innings and then tells the listeners, which read the new state
 * back through match(). The innings is changed in place, so it starts as a copy of the script, and
 * a rewind makes a fresh copy.
 */
import script from '../fixtures/live-feed.json' with { type: 'json' };

type Script = (typeof script.matches)[number];

interface Batter {
  name: string;
  runs: number;
  balls_faced: number;
}

interface Bowler {
  name: string;
  wickets: number;
  runs_conceded: number;
  balls: number;
}

/** Where a scripted chase stands after some deliveries. */
interface Innings {
  runs: number;
  wickets: number;
  balls: number;
  /** Striker first. */
  batters: [Batter, Batter];
  incoming: string[];
  bowlers: Bowler[];
  /** The deliveries of the current over as scripted, and its bowler. */
  over: { bowler: string; balls: string[] };
}

/** The score line of both sides, as "refresh-scores-new" lists it. */
export interface ScoreLine {
  Team1: string;
  Team2: string;
  Team1_Totalovers: string;
  Team1_Totalruns: string;
  Team1_Totalwickets: string;
  Team2_Totalwickets: string;
  Team2_Totalovers: string;
  Team2_Totalruns: string;
  Winning_Status: string;
}

const legalBallsPerOver = 6;
/**
 * Twenty overs of six legal balls.
 */
const inningsBalls = 120;

/**
 * The digit after the point counts balls and is not a decimal fraction: 27 balls read "4.3", and
 * 120 read "20.0".
 */
function oversText(balls: number): string {
  return `${Math.floor(balls / legalBallsPerOver)}.${balls % legalBallsPerOver}`;
}

/**
 * Batters, bowlers and the incoming list are copied because bowl changes them; otherwise a rewind
 * would start from the figures of the previous run.
 */
function startOf(match: Script): Innings {
  const [striker, other] = match.batters.map((batter) => ({ ...batter }));
  if (!striker || !other) throw new Error(`${match.match_key}: two batters are needed at the start`);
  return {
    ...match.start,
    batters: [striker, other],
    incoming: [...match.incoming],
    bowlers: match.bowlers.map((bowler) => ({ ...bowler })),
    over: { bowler: match.overs[0]?.bowler ?? '', balls: [] },
  };
}

/**
 * Returns the stored object, so changes to it count. An unknown name is added with zero figures,
 * which means that even a lookup can extend the list.
 */
function bowlerOf(innings: Innings, name: string): Bowler {
  let bowler = innings.bowlers.find((known) => known.name === name);
  if (!bowler) {
    bowler = { name, wickets: 0, runs_conceded: 0, balls: 0 };
    innings.bowlers.push(bowler);
  }
  return bowler;
}

/** Applies one scripted delivery: a run count, "w", "wd", "nb" or "lb", in any case. */
function bowl(innings: Innings, bowlerName: string, delivery: string): void {
  const code = delivery.toLowerCase();
  const bowler = bowlerOf(innings, bowlerName);
  const [striker] = innings.batters;
  const extra = code === 'wd' || code === 'nb';
  // Wides, no-balls and leg byes score one run each and a wicket none; any other code is read as
  // the number of runs.
  const runs = extra || code === 'lb' ? 1 : code === 'w' ? 0 : Number(code);
  innings.runs += runs;
  // Leg byes count for the team but not against the bowler.
  if (code !== 'lb') bowler.runs_conceded += runs;
  innings.over.balls.push(delivery);
  // A wide or no-ball is not a legal ball: it shows in the over and adds its run, but counts no
  // ball and leaves the strike as it is.
  if (extra) return;
  innings.balls += 1;
  bowler.balls += 1;
  striker.balls_faced += 1;
  if (code === 'w') {
    bowler.wickets += 1;
    innings.wickets += 1;
    // The new batter takes index 0 and so faces next. Once the incoming list is used up, the name
    // is empty.
    innings.batters[0] = { name: innings.incoming.shift() ?? '', runs: 0, balls_faced: 0 };
    return;
  }
  // A leg bye is a ball faced but no run for the striker; its single run still makes the batters
  // change ends below.
  if (code !== 'lb') striker.runs += runs;
  if (runs % 2 === 1) innings.batters.reverse();
}

/** One scripted live match: its deliveries in order and the position of the replay. */
class MatchReplay {
  private innings: Innings;
  private delivered = 0;
  private overEnded = false;

  constructor(private readonly match: Script) {
    this.innings = startOf(match);
  }

  get matchKey(): string {
    return this.match.match_key;
  }

  get position(): number {
    return this.delivered;
  }

  /**
   * Flattens the overs so that the delivered count can serve as an index. The end of an over is
   * the end of its scripted list, not a count of six legal balls.
   */
  private get deliveries(): { bowler: string; ball: string; lastOfOver: boolean }[] {
    return this.match.overs.flatMap((over) =>
      over.balls.map((ball, index) => ({
        bowler: over.bowler,
        ball,
        lastOfOver: index === over.balls.length - 1,
      })),
    );
  }

  /**
   * The target, ten wickets, the full 120 balls or the end of the script each finish the innings,
   * whichever comes first.
   */
  get isOver(): boolean {
    const { runs, wickets, balls } = this.innings;
    return (
      runs >= this.match.target ||
      wickets >= 10 ||
      balls >= inningsBalls ||
      this.delivered >= this.deliveries.length
    );
  }

  /** Bowls the next delivery; false when the innings is over. */
  step(): boolean {
    if (this.isOver) return false;
    const next = this.deliveries[this.delivered];
    if (!next) return false;
    // A finished over stays on show until the first delivery of the next.
    if (this.overEnded) this.innings.over = { bowler: next.bowler, balls: [] };
    // Also needed for the very first delivery, when no over has ended yet and the over was not
    // replaced.
    this.innings.over.bowler = next.bowler;
    bowl(this.innings, next.bowler, next.ball);
    this.delivered += 1;
    // Ends change after the over's last ball as well. If that ball brought a single, the two swaps
    // cancel out and the same batter faces the next over.
    this.overEnded = next.lastOfOver;
    if (this.overEnded) this.innings.batters.reverse();
    return true;
  }

  rewind(): void {
    this.innings = startOf(this.match);
    this.delivered = 0;
    this.overEnded = false;
  }

  private get team2Score(): string {
    return `${this.innings.runs}/${this.innings.wickets} (${oversText(this.innings.balls)})`;
  }

  resultNote(): string {
    const { runs, wickets } = this.innings;
    // The target is tested first because isOver is also true for a successful chase. With a target
    // of 181, a chase that stops at 170 is lost by 181 - 1 - 170 = 10 runs.
    if (runs >= this.match.target) return `${this.match.chasingName} won by ${10 - wickets} wickets`;
    if (this.isOver) return `${this.match.defendingName} won by ${this.match.target - 1 - runs} runs`;
    // No result while the chase is on: the app shows the ball strip only then.
    return '';
  }

  matchResult(): { team1Name: string; team1Score: string; team2Name: string; team2Score: string } {
    return {
      team1Name: this.match.team1Name,
      team1Score: this.match.team1Score,
      team2Name: this.match.team2Name,
      team2Score: this.team2Score,
    };
  }

  ballByBall(): {
    batsmen: { name: string; position: string; runs: string; balls_faced: string }[];
    bowler: { name: string; wickets: string; runs_conceded: string; overs: string; balls: string }[];
    ball: string[];
  } {
    const { batters, over } = this.innings;
    const bowler = bowlerOf(this.innings, over.bowler);
    // The strip is filled with blanks up to six legal balls, and extras lengthen it: "1", "wd",
    // "4" has two legal balls, so four blanks follow, seven entries in all. The lower bound of 0
    // matters because a negative array length would throw.
    const legal = over.balls.filter((ball) => !['wd', 'nb'].includes(ball.toLowerCase())).length;
    return {
      batsmen: batters.map((batter, index) => ({
        name: batter.name,
        position: index === 0 ? 'striker' : 'non-striker',
        runs: String(batter.runs),
        balls_faced: String(batter.balls_faced),
      })),
      bowler: [
        {
          name: bowler.name,
          wickets: String(bowler.wickets),
          runs_conceded: String(bowler.runs_conceded),
          overs: oversText(bowler.balls),
          balls: String(bowler.balls),
        },
      ],
      ball: [...over.balls, ...Array<string>(Math.max(0, legalBallsPerOver - legal)).fill('')],
    };
  }

  /**
   * The first side's figures are fixed in the script; only the chasing side's change with the
   * replay.
   */
  scoreLine(): ScoreLine {
    const { team1 } = this.match;
    return {
      Team1: this.match.team1Name,
      Team2: this.match.team2Name,
      Team1_Totalovers: team1.overs,
      Team1_Totalruns: team1.runs,
      Team1_Totalwickets: team1.wickets,
      Team2_Totalwickets: String(this.innings.wickets),
      Team2_Totalovers: oversText(this.innings.balls),
      Team2_Totalruns: String(this.innings.runs),
      Winning_Status: this.resultNote(),
    };
  }
}

type StepListener = (matchKey: string) => void;

/** The scripted live matches of the demo world, stepped by the score server's clock or a test hook. */
export class ScoreReplay {
  private readonly matches = new Map(
    script.matches.map((match) => [match.match_key, new MatchReplay(match)]),
  );
  /**
   * As this is a set, a function registered twice is still called once per step.
   */
  private readonly listeners = new Set<StepListener>();

  get matchKeys(): string[] {
    return [...this.matches.keys()];
  }

  /**
   * Hands out the live object. Stepping it directly would move the match without telling the
   * listeners, so steps should go through this class.
   */
  match(matchKey: string): MatchReplay | undefined {
    return this.matches.get(matchKey);
  }

  /** Bowls the next delivery of a match; false for an unknown match or a finished innings. */
  step(matchKey: string): boolean {
    // Listeners run only after a delivery was applied, so they see the new state; a finished
    // innings causes no call.
    const stepped = this.matches.get(matchKey)?.step() ?? false;
    if (stepped) this.listeners.forEach((listener) => listener(matchKey));
    return stepped;
  }

  /**
   * The returned function ends the subscription.
   */
  onStep(listener: StepListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  rewind(matchKey?: string): void {
    // The matches are reset before any listener is called, so listeners read the starting state.
    // Without a key every match is rewound and announced; a given key is announced even if no
    // match has it.
    for (const match of this.matches.values()) {
      if (matchKey === undefined || match.matchKey === matchKey) match.rewind();
    }
    (matchKey === undefined ? this.matchKeys : [matchKey]).forEach((key) =>
      this.listeners.forEach((listener) => listener(key)),
    );
  }
}

export type { MatchReplay };

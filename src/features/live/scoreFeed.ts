import { useEffect, useState } from 'react';

/** The score line of "match-result", every value as text ("" when missing). */
export interface MatchResultView {
  team1Name: string;
  team1Score: string;
  team2Name: string;
  team2Score: string;
}

export interface BatterView {
  name: string;
  /** "position" is "striker". */
  onStrike: boolean;
  runs: string;
  ballsFaced: string;
}

export interface BowlerView {
  name: string;
  wickets: string;
  runsConceded: string;
  overs: string;
  balls: string;
}

/** The current over of "ball-by-ball"; every list capped, every value as text. */
export interface BallByBallView {
  batsmen: BatterView[];
  bowlers: BowlerView[];
  /** One text per delivery; "" for one still to come. */
  balls: string[];
}

/** The latest payload of each event of one opening; undefined until one arrived. */
export interface ScoreFeedView {
  matchResult: MatchResultView | undefined;
  ballByBall: BallByBallView | undefined;
}

export interface ScoreFeedOptions {
  matchKey: string;
  /** Sent as "match_status" 1; 0 otherwise. */
  isLive: boolean;
}

export interface ScoreFeed {
  /** Disconnects; nothing arrives after it. */
  close(): void;
}

const noFeed: ScoreFeedView = { matchResult: undefined, ballByBall: undefined };

/** One connection to the score server for one opening of a screen. */
export function openScoreFeed(options: ScoreFeedOptions, onView: (view: ScoreFeedView) => void): ScoreFeed {
  void options;
  void onView;
  return { close: () => undefined };
}

/** The feed of a match while the calling component is shown: connected in an effect, closed in its clean-up. */
export function useScoreFeed(options: ScoreFeedOptions): ScoreFeedView {
  const [view, setView] = useState<ScoreFeedView>(noFeed);
  const { matchKey, isLive } = options;
  useEffect(() => {
    const feed = openScoreFeed({ matchKey, isLive }, setView);
    return () => feed.close();
  }, [matchKey, isLive]);
  return view;
}

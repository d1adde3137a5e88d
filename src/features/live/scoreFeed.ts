import { useEffect, useState } from 'react';
import { io } from 'socket.io-client';
import { config, type AppConfig } from '@/config';
import { log } from '@/core/log';
import { FeedBallByBall, FeedMatchResult, type FeedBatter, type FeedBowler } from '@/model/live';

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
  /** The score server's address; the build's score server when absent. */
  address?: string;
}

export interface ScoreFeed {
  /** Disconnects; nothing arrives after it. */
  close(): void;
}

const noFeed: ScoreFeedView = { matchResult: undefined, ballByBall: undefined };

/** The client's own reconnection defaults, written out so that a client upgrade cannot move them. */
const reconnection = {
  reconnection: true,
  reconnectionAttempts: Infinity,
  reconnectionDelay: 1000,
  reconnectionDelayMax: 5000,
  randomizationFactor: 0.5,
  timeout: 20000,
} as const;

const caps = { batsmen: 2, bowlers: 1, balls: 12, name: 40, score: 24, figure: 8, ball: 6 } as const;

export function scoreServerAddress(server: AppConfig['scoreServer'] = config.scoreServer): string {
  return `${server.scheme}://${server.host}:${server.port}`;
}

function clip(text: string | undefined, max: number): string {
  return (text ?? '').slice(0, max);
}

function isPayloadObject(payload: unknown): payload is object {
  return typeof payload === 'object' && payload !== null && !Array.isArray(payload);
}

/** The score line of a "match-result" payload; undefined for a null or malformed one. */
export function matchResultView(payload: unknown): MatchResultView | undefined {
  if (!isPayloadObject(payload)) return undefined;
  const read = FeedMatchResult.tryFromJson(payload);
  if (!read.ok) return undefined;
  const line = read.record;
  return {
    team1Name: clip(line.team1Name, caps.name),
    team1Score: clip(line.team1Score, caps.score),
    team2Name: clip(line.team2Name, caps.name),
    team2Score: clip(line.team2Score, caps.score),
  };
}

function batterView(batter: FeedBatter): BatterView {
  return {
    name: clip(batter.name, caps.name),
    onStrike: batter.position === 'striker',
    runs: clip(batter.runs, caps.figure),
    ballsFaced: clip(batter.balls_faced, caps.figure),
  };
}

function bowlerView(bowler: FeedBowler): BowlerView {
  return {
    name: clip(bowler.name, caps.name),
    wickets: clip(bowler.wickets, caps.figure),
    runsConceded: clip(bowler.runs_conceded, caps.figure),
    overs: clip(bowler.overs, caps.figure),
    balls: clip(bowler.balls, caps.figure),
  };
}

/** The current over of a "ball-by-ball" payload; undefined for a null or malformed one. */
export function ballByBallView(payload: unknown): BallByBallView | undefined {
  if (!isPayloadObject(payload)) return undefined;
  const read = FeedBallByBall.tryFromJson(payload);
  if (!read.ok) return undefined;
  const over = read.record;
  return {
    batsmen: (over.batsmen ?? []).slice(0, caps.batsmen).map(batterView),
    bowlers: (over.bowler ?? []).slice(0, caps.bowlers).map(bowlerView),
    balls: (over.ball ?? []).slice(0, caps.balls).map((ball) => clip(ball, caps.ball)),
  };
}

/**
 * One connection to the score server for one opening of a screen. No plain web socket is opened
 * beside it: nothing would ever be sent or read on one.
 */
export function openScoreFeed(options: ScoreFeedOptions, onView: (view: ScoreFeedView) => void): ScoreFeed {
  let view = noFeed;
  let closed = false;
  const socket = io(options.address ?? scoreServerAddress(), {
    forceNew: true,
    transports: ['websocket'],
    ...reconnection,
  });
  const publish = (next: ScoreFeedView): void => {
    if (closed) return;
    view = next;
    onView(view);
  };

  socket.on('connect', () => {
    log.debug(`Socket connected: ${socket.id ?? ''}`);
    socket.emit('match-data', { match_key: options.matchKey, match_status: options.isLive ? 1 : 0 });
  });
  socket.on('disconnect', () => log.debug('Socket disconnected'));
  socket.on('match-result', (payload: unknown) => {
    const matchResult = matchResultView(payload);
    if (!matchResult) return;
    log.debug(`match-result: ${JSON.stringify(matchResult)}`);
    publish({ ...view, matchResult });
  });
  socket.on('ball-by-ball', (payload: unknown) => {
    const ballByBall = ballByBallView(payload);
    if (!ballByBall) return;
    log.debug(`Ball by Ball: ${JSON.stringify(ballByBall)}`);
    publish({ ...view, ballByBall });
  });

  return {
    close() {
      if (closed) return;
      closed = true;
      socket.disconnect();
      socket.off();
    },
  };
}

/** The feed of a match while the calling component is shown: connected in an effect, closed in its clean-up. */
export function useScoreFeed(options: ScoreFeedOptions): ScoreFeedView {
  const [view, setView] = useState<ScoreFeedView>(noFeed);
  const { matchKey, isLive, address } = options;
  useEffect(() => {
    const feed = openScoreFeed({ matchKey, isLive, ...(address === undefined ? {} : { address }) }, setView);
    return () => feed.close();
  }, [matchKey, isLive, address]);
  return view;
}

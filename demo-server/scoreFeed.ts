import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket } from 'socket.io';
import type { ScoreReplay } from './score/replay';

export interface ScoreFeedLogEntry {
  event: 'connect' | 'disconnect' | 'match-data';
  socket_id: string;
  payload?: unknown;
}

export interface ScoreFeedServer {
  readonly port: number;
  /** Sends any payload to a match's room, as a faulty score server might. */
  emit(matchKey: string, event: string, payload: unknown): void;
  /** Closes every transport without a disconnect packet, so that clients reconnect by themselves. */
  drop(): void;
  log(): ScoreFeedLogEntry[];
  clearLog(): void;
  close(): Promise<void>;
}

export interface ScoreFeedOptions {
  replay: ScoreReplay;
  port: number;
  /** Browser origins allowed to connect; a client without an origin (a test) is let in. */
  origins: readonly string[];
  /** The replay's clock; without it the replay moves only when stepped. */
  stepMs?: number;
}

/** Finished innings stay on show for a few ticks before the replay starts again. */
const ticksShownFinished = 5;

function matchKeyOf(payload: unknown): string | undefined {
  if (typeof payload !== 'object' || payload === null) return undefined;
  const key = (payload as { match_key?: unknown }).match_key;
  return typeof key === 'string' && key !== '' ? key : undefined;
}

function sendCurrent(target: Pick<Socket, 'emit'>, replay: ScoreReplay, matchKey: string): void {
  const match = replay.match(matchKey);
  if (!match) return;
  target.emit('match-result', match.matchResult());
  target.emit('ball-by-ball', match.ballByBall());
}

function startClock(replay: ScoreReplay, stepMs: number): () => void {
  const finishedTicks = new Map<string, number>();
  const timer = setInterval(() => {
    for (const key of replay.matchKeys) {
      if (replay.step(key)) continue;
      const ticks = (finishedTicks.get(key) ?? 0) + 1;
      finishedTicks.set(key, ticks);
      if (ticks < ticksShownFinished) continue;
      finishedTicks.delete(key);
      replay.rewind(key);
    }
  }, stepMs);
  timer.unref();
  return () => clearInterval(timer);
}

/** The live-score server of the demo world, on loopback. */
export async function startScoreFeed(options: ScoreFeedOptions): Promise<ScoreFeedServer> {
  const { replay, origins } = options;
  const http = createServer();
  const io = new Server(http, {
    cors: { origin: [...origins], methods: ['GET', 'POST'] },
    // Browsers send no preflight for a web socket, so its origin is checked here.
    allowRequest: (request, allow) => {
      const origin = request.headers.origin;
      allow(null, origin === undefined || origins.includes(origin));
    },
  });
  const entries: ScoreFeedLogEntry[] = [];

  io.on('connection', (socket) => {
    entries.push({ event: 'connect', socket_id: socket.id });
    socket.on('disconnect', () => entries.push({ event: 'disconnect', socket_id: socket.id }));
    socket.on('match-data', (payload: unknown) => {
      entries.push({ event: 'match-data', socket_id: socket.id, payload });
      const matchKey = matchKeyOf(payload);
      if (matchKey === undefined) return;
      void socket.join(matchKey);
      sendCurrent(socket, replay, matchKey);
    });
  });
  const stopListening = replay.onStep((matchKey) => sendCurrent(io.to(matchKey), replay, matchKey));
  const stopClock = options.stepMs === undefined ? () => undefined : startClock(replay, options.stepMs);

  await new Promise<void>((resolve) => http.listen(options.port, '127.0.0.1', resolve));

  return {
    port: (http.address() as AddressInfo).port,
    emit: (matchKey, event, payload) => io.to(matchKey).emit(event, payload),
    drop: () => io.sockets.sockets.forEach((socket) => socket.conn.close()),
    log: () => entries.map((entry) => ({ ...entry })),
    clearLog: () => {
      entries.length = 0;
    },
    close: async () => {
      stopClock();
      stopListening();
      await io.close();
    },
  };
}

import { isSuccessStatus } from '@/model/envelope';
import { log } from './log';
import type { RequestOptions } from './net/ApiClient';
import { SessionStore } from './store/SessionStore';
import { LoaderOverlay, type LoaderSession } from './ui/LoaderOverlay';

/**
 * "load": a newer run supersedes an older one, whose reply is dropped.
 * "action": a run started while one is in flight is refused and sends nothing.
 */
export type ServerCallKind = 'load' | 'action';

export interface ServerCallOptions {
  /** Names the call in the log. */
  name: string;
  kind?: ServerCallKind;
  /** Blocks the screen with the loader while the call runs; a failure leaves it to its watchdog. */
  loader?: boolean;
  /** The sign-in epoch a reply must still belong to; the session store's by default. */
  epoch?: () => number;
  /** A success ("status" 1) without its "result" is a failed call, as a reply that does not parse. */
  resultRequired?: boolean;
}

/** One request to the server, sent with the options the road gives it. */
export type ServerRequest<T> = (options: RequestOptions) => Promise<T>;

/** How a run ended, for a state object that goes on awaiting after the reply. */
export interface CallOutcome<T> {
  /** Nothing when the request failed or was refused. */
  reply: T | undefined;
  /** False for a refused run, and once a newer run started, the owner closed or the user signed out. */
  isCurrent(): boolean;
}

const refused: CallOutcome<never> = { reply: undefined, isCurrent: () => false };

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'unknown';
}

function isSuccessWithoutResult(reply: unknown): boolean {
  if (typeof reply !== 'object' || reply === null) return false;
  const envelope = reply as { status?: unknown; result?: unknown };
  return isSuccessStatus(envelope.status) && (envelope.result === undefined || envelope.result === null);
}

/**
 * The one road from a screen or a state object to the server. It owns the loader session, the
 * failure road (log, loader watchdog), "the latest run wins", the sign-in epoch, "the owner is
 * still there" and "one action in flight". It gives the reply or nothing and never throws.
 */
export class ServerCall {
  private generation = 0;
  private inFlight = 0;
  private closed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly options: ServerCallOptions) {}

  /** True while a run is in flight. */
  get busy(): boolean {
    return this.inFlight > 0;
  }

  /** Sends the request and gives its reply, or nothing when it failed, was refused or is stale. */
  run = async <T>(request: ServerRequest<T>): Promise<T | undefined> => {
    const outcome = await this.runTracked(request);
    return outcome.isCurrent() ? outcome.reply : undefined;
  };

  /** As `run`, telling a failure from a stale reply, and whether the run still counts later on. */
  runTracked = async <T>(request: ServerRequest<T>): Promise<CallOutcome<T>> => {
    if (this.closed || (this.options.kind === 'action' && this.busy)) return refused;
    const isCurrent = this.currentTest();
    const loader = this.options.loader ? LoaderOverlay.show() : null;
    this.setInFlight(+1);
    try {
      const reply = await request(this.requestOptions(loader));
      if (this.options.resultRequired && isSuccessWithoutResult(reply)) {
        return this.failed('success without a result', loader, isCurrent);
      }
      loader?.hide();
      return { reply, isCurrent };
    } catch (error) {
      return this.failed(errorName(error), loader, isCurrent);
    } finally {
      this.setInFlight(-1);
    }
  };

  /** The owner is gone: replies still on their way change nothing. */
  close(): void {
    this.closed = true;
    this.generation += 1;
  }

  /** The owner is shown again (a remount): new runs count, older ones stay dropped. */
  reopen(): void {
    this.closed = false;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  // The failure road: the log names the call, and the loader closes by its watchdog with the toast.
  private failed(reason: string, loader: LoaderSession | null, isCurrent: () => boolean): CallOutcome<never> {
    log.debug(`${this.options.name}: request failed (${reason})`);
    loader?.fail();
    return { reply: undefined, isCurrent };
  }

  private currentTest(): () => boolean {
    const epochOf = this.options.epoch ?? (() => SessionStore.epoch);
    const epoch = epochOf();
    const generation = this.options.kind === 'action' ? this.generation : ++this.generation;
    return () => !this.closed && generation === this.generation && epoch === epochOf();
  }

  // A request that runs under no loader of its own must not arm the watchdog of another's.
  private requestOptions(loader: LoaderSession | null): RequestOptions {
    return loader ? { loaderSession: loader } : { silent: true };
  }

  private setInFlight(change: number): void {
    this.inFlight += change;
    for (const listener of [...this.listeners]) listener();
  }
}

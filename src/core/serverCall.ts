import { isSuccessStatus } from '@/model/envelope';
import { log } from './log';
import {
  defaultApiClient,
  isUnknownOutcome,
  type ApiClient,
  type OperationReply,
  type OperationRequest,
} from './net/ApiClient';
import { apiOperations, type ApiOperationName, type CallKind } from './net/apiOperations';
import { SessionStore } from './store/SessionStore';
import { LoaderOverlay, type LoaderSession } from './ui/LoaderOverlay';

export interface ServerCallOptions {
  /** Where this call site runs the operation otherwise than the operations table says. */
  kind?: CallKind;
  /** Where this call site reads the reply otherwise than the operations table says. */
  resultRequired?: boolean;
  /** Blocks the screen with the loader while the call runs; a failure leaves it to its watchdog. */
  loader?: boolean;
  /** The sign-in epoch a reply must still belong to; the session store's by default. */
  epoch?: () => number;
  /** The client that sends the request; the app's own by default. */
  api?: ApiClient;
  /**
   * The failures whose word to the user is the caller's: "unknown" ones (the caller asks the server
   * what came of the run) or all of them. Such a failure closes the loader at once, without its toast.
   */
  callerTells?: 'unknown' | 'all';
}

/** The request record, or its promise while a part of it is still being read when the user taps. */
export type CallRequest<N extends ApiOperationName> = OperationRequest<N> | Promise<OperationRequest<N>>;

/** How a run ended, for a state object that goes on awaiting after the reply. */
export interface CallOutcome<T> {
  /** Nothing when the request failed or was refused. */
  reply: T | undefined;
  /**
   * True when the request failed with no readable answer (a time-out, a broken connection, a reply
   * that does not read): the server may have done what was asked.
   */
  unknown: boolean;
  /** False for a refused run, and once a newer run started, the owner closed or the user signed out. */
  isCurrent(): boolean;
}

const refused: CallOutcome<never> = { reply: undefined, unknown: false, isCurrent: () => false };

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'unknown';
}

function isSuccessWithoutResult(reply: unknown): boolean {
  if (typeof reply !== 'object' || reply === null) return false;
  const envelope = reply as { status?: unknown; result?: unknown };
  return isSuccessStatus(envelope.status) && (envelope.result === undefined || envelope.result === null);
}

/** What the runs of one call share: the latest run, the runs in flight, whether the owner is gone. */
class RunLine {
  generation = 0;
  inFlight = 0;
  closed = false;
  readonly listeners = new Set<() => void>();
}

/**
 * The one way from a screen or a state object to the server, made from the operation it calls. It
 * owns the loader session, the failure (log, loader watchdog), "the latest run wins", the sign-in
 * epoch, "the owner is still there" and "one action in flight". It gives the reply or nothing and
 * never throws.
 */
export class ServerCall<N extends ApiOperationName> {
  private line = new RunLine();
  private readonly kind: CallKind;
  private readonly resultRequired: boolean;

  constructor(
    private readonly operation: N,
    private readonly options: ServerCallOptions = {},
  ) {
    this.kind = options.kind ?? apiOperations[operation].kind;
    this.resultRequired = options.resultRequired ?? apiOperations[operation].resultRequired;
  }

  /** True while a run is in flight. */
  get busy(): boolean {
    return this.line.inFlight > 0;
  }

  /**
   * The same call for another operation: a run of either supersedes, refuses and closes with the
   * other's as runs of one call do.
   */
  withOperation<M extends ApiOperationName>(operation: M): ServerCall<M> {
    const sibling = new ServerCall(operation, this.options);
    sibling.line = this.line;
    return sibling;
  }

  /** Sends the request and gives its reply, or nothing when it failed, was refused or is stale. */
  run = async (request: CallRequest<N>): Promise<OperationReply<N> | undefined> => {
    const outcome = await this.runTracked(request);
    return outcome.isCurrent() ? outcome.reply : undefined;
  };

  /** As `run`, telling a failure from a stale reply, and whether the run still counts later on. */
  runTracked = async (request: CallRequest<N>): Promise<CallOutcome<OperationReply<N>>> => {
    if (this.line.closed || (this.kind === 'action' && this.busy)) return refused;
    const isCurrent = this.currentTest();
    const loader = this.options.loader ? LoaderOverlay.show() : null;
    this.setInFlight(+1);
    try {
      const reply = await this.send(request instanceof Promise ? await request : request);
      if (this.resultRequired && isSuccessWithoutResult(reply)) {
        return this.failed('success without a result', true, loader, isCurrent);
      }
      loader?.hide();
      return { reply, unknown: false, isCurrent };
    } catch (error) {
      return this.failed(errorName(error), isUnknownOutcome(error), loader, isCurrent);
    } finally {
      this.setInFlight(-1);
    }
  };

  /** The owner is gone: replies still on their way change nothing. */
  close(): void {
    this.line.closed = true;
    this.line.generation += 1;
  }

  /** The owner is shown again (a remount): new runs count, older ones stay dropped. */
  reopen(): void {
    this.line.closed = false;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.line.listeners.add(listener);
    return () => {
      this.line.listeners.delete(listener);
    };
  };

  private send(request: OperationRequest<N>): Promise<OperationReply<N>> {
    const api = this.options.api ?? defaultApiClient();
    const method = api[this.operation] as (
      this: ApiClient,
      request: OperationRequest<N>,
    ) => Promise<OperationReply<N>>;
    return method.call(api, request);
  }

  // A failure: the log names the call, and the loader closes by its watchdog with the toast unless
  // the caller tells the user himself.
  private failed(
    reason: string,
    unknown: boolean,
    loader: LoaderSession | null,
    isCurrent: () => boolean,
  ): CallOutcome<never> {
    log.debug(`${apiOperations[this.operation].endpoint}: request failed (${reason})`);
    const { callerTells } = this.options;
    if (callerTells === 'all' || (callerTells === 'unknown' && unknown)) loader?.hide();
    else loader?.fail();
    return { reply: undefined, unknown, isCurrent };
  }

  private currentTest(): () => boolean {
    const epochOf = this.options.epoch ?? (() => SessionStore.epoch);
    const epoch = epochOf();
    const line = this.line;
    const generation = this.kind === 'action' ? line.generation : ++line.generation;
    return () => !line.closed && generation === line.generation && epoch === epochOf();
  }

  private setInFlight(change: number): void {
    this.line.inFlight += change;
    for (const listener of [...this.line.listeners]) listener();
  }
}

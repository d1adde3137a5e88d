import type { OperationReply, OperationRequest } from '@/core/net/ApiClient';
import type { ApiOperationName } from '@/core/net/apiOperations';
import { ServerCall } from '@/core/serverCall';
import { SnapshotState } from '@/core/snapshotState';
import { SessionStore } from '@/core/store/SessionStore';

/** "failed": the last load brought nothing to show, for a broken connection or a refusal alike. */
export type LoadStatus = 'loading' | 'loaded' | 'failed';

export interface PromoterLoadSnapshot<T> {
  /** What the last good reply held; the starting value before one came. */
  value: T;
  status: LoadStatus;
}

export interface PromoterLoadSource<N extends ApiOperationName, T> {
  operation: N;
  /** The request, given the signed-in user's id. */
  request: (userId: string) => OperationRequest<N>;
  /** What a reply holds to show; nothing for a refusal. */
  read: (reply: OperationReply<N>) => T | undefined;
  initial: T;
}

/**
 * A read-only promoter screen's one request, made when it opens and again by "Try Again": the
 * loader is up while it runs, and every outcome ends the loading state.
 */
export class PromoterLoad<N extends ApiOperationName, T> extends SnapshotState<PromoterLoadSnapshot<T>> {
  private readonly call: ServerCall<N>;
  private userId: string | undefined;

  constructor(private readonly source: PromoterLoadSource<N, T>) {
    super({ value: source.initial, status: 'loading' });
    this.call = new ServerCall(source.operation, { loader: true });
  }

  async init(): Promise<void> {
    this.call.reopen();
    this.userId ??= await SessionStore.getString('user_id');
    if (this.current.status !== 'loaded') await this.load();
  }

  dispose(): void {
    this.call.close();
  }

  onRetry = (): void => void this.load();

  private async load(): Promise<void> {
    if (this.userId === undefined) return;
    this.update({ status: 'loading' });
    const outcome = await this.call.runTracked(this.source.request(this.userId));
    if (!outcome.isCurrent()) return;
    const value = outcome.reply && this.source.read(outcome.reply);
    this.update(value === undefined ? { status: 'failed' } : { value, status: 'loaded' });
  }
}

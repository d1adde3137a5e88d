import { useEffect, useState, useSyncExternalStore } from 'react';
import type { OperationReply } from './net/ApiClient';
import type { ApiOperationName } from './net/apiOperations';
import { ServerCall, type CallRequest, type ServerCallOptions } from './serverCall';

export interface ServerCallHandle<N extends ApiOperationName> {
  /** Sends the request; gives its reply, or nothing when it failed, was refused or is stale. */
  run(request: CallRequest<N>): Promise<OperationReply<N> | undefined>;
  /** True while a run is in flight: the tapped button shows that it is busy. */
  busy: boolean;
}

/**
 * A screen's call of one operation: replies that come after the screen has gone, after a newer run
 * or after a sign-out change nothing. The operation and options are read once, at the first render.
 */
export function useServerCall<N extends ApiOperationName>(
  operation: N,
  options?: ServerCallOptions,
): ServerCallHandle<N> {
  const [call] = useState(() => new ServerCall(operation, options));
  useEffect(() => {
    call.reopen();
    return () => call.close();
  }, [call]);
  const busy = useSyncExternalStore(call.subscribe, () => call.busy);
  return { run: call.run, busy };
}

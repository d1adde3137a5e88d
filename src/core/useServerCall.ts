import { useEffect, useState, useSyncExternalStore } from 'react';
import { ServerCall, type ServerCallOptions, type ServerRequest } from './serverCall';

export interface ServerCallHandle {
  /** Sends the request; gives its reply, or nothing when it failed, was refused or is stale. */
  run<T>(request: ServerRequest<T>): Promise<T | undefined>;
  /** True while a run is in flight: the tapped button shows that it is busy. */
  busy: boolean;
}

/**
 * A screen's road to the server for one call: replies that come after the screen has gone, after a
 * newer run or after a sign-out change nothing. The options are read once, at the first render.
 */
export function useServerCall(options: ServerCallOptions): ServerCallHandle {
  const [call] = useState(() => new ServerCall(options));
  useEffect(() => {
    call.reopen();
    return () => call.close();
  }, [call]);
  const busy = useSyncExternalStore(call.subscribe, () => call.busy);
  return { run: call.run, busy };
}

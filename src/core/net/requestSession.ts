/** The session's values that every request carries in its headers; the session code sets them. */
export const sessionHeaders = {
  /** Sent in "Authorization"; set at sign-in and by the home shell from "AUTHTOKEN". */
  authToken: undefined as string | undefined,
  /** The user's state from reverse geocoding, lower-cased, sent in the "state" header. */
  userState: undefined as string | undefined,
};

let sessionRequests = new AbortController();
const refusalListeners = new Set<() => void>();

/** The abort signal of the current session; the HTTP client attaches it to every request. */
export function sessionSignal(): AbortSignal {
  return sessionRequests.signal;
}

/** Sign-out: the requests in flight are aborted and the session's header values forgotten. */
export function endRequestSession(): void {
  sessionRequests.abort();
  sessionRequests = new AbortController();
  sessionHeaders.authToken = undefined;
  sessionHeaders.userState = undefined;
}

/** Calls the listener whenever the server refuses the session's token; gives the unsubscribe. */
export function onSessionRefused(listener: () => void): () => void {
  refusalListeners.add(listener);
  return () => {
    refusalListeners.delete(listener);
  };
}

/** A request that carried the session's token got HTTP 400: the server no longer knows it. */
export function reportSessionRefused(): void {
  for (const listener of [...refusalListeners]) listener();
}

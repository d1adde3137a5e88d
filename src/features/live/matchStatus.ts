export type StatusTone = 'live' | 'completed';

export interface StatusBadge {
  word: string;
  /** Red dot for "live" (any status but "Completed"), green for "completed". */
  tone: StatusTone;
}

/** "Live" or "LIVE": the status the match list gives a running match. */
export function isLiveStatus(statusText: string | undefined): boolean {
  return statusText === 'Live' || statusText === 'LIVE';
}

/** The badge of a started match: its listed status, or by `isLive` when the list gave none. */
export function statusBadge(statusText: string | undefined, isLive: boolean | undefined): StatusBadge {
  if (statusText === undefined) {
    return isLive === true ? { word: 'Live', tone: 'live' } : { word: 'Completed', tone: 'completed' };
  }
  return { word: statusText, tone: statusText === 'Completed' ? 'completed' : 'live' };
}

/** The result note shows once there is one, and never while the match is listed as live. */
export function showsResultNote(resultNote: string, statusText: string | undefined): boolean {
  return resultNote !== '' && !isLiveStatus(statusText);
}

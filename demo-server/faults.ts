/**
 * "slow" holds the request past the client's time-out before the server acts on it; "late" acts on
 * it at once and holds only the reply, as when the answer of a request that did its work is lost.
 */
export const faultKinds = ['http400', 'http500', 'slow', 'late', 'badjson', 'wrongtype'] as const;
export type FaultKind = (typeof faultKinds)[number];

export function isFaultKind(value: unknown): value is FaultKind {
  return typeof value === 'string' && (faultKinds as readonly string[]).includes(value);
}

/** One-shot faults: the next call of an endpoint fails the way that was asked. */
export class FaultPlan {
  private readonly next = new Map<string, FaultKind>();

  arm(endpoint: string, kind: FaultKind): void {
    this.next.set(endpoint, kind);
  }

  take(endpoint: string): FaultKind | undefined {
    const kind = this.next.get(endpoint);
    this.next.delete(endpoint);
    return kind;
  }

  clear(): void {
    this.next.clear();
  }
}

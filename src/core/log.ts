/**
 * The one debug logger. Callers pass plain texts they built themselves; tokens, header values,
 * reply bodies, push tokens, payment keys and identity numbers are never passed here.
 */
type Sink = (line: string) => void;

// Only a development build writes the lines out: printing every request costs a start time.
let sink: Sink = (line) => {
  if (import.meta.env.DEV) console.debug(line);
};

export const log = {
  debug(line: string): void {
    sink(line);
  },
  /** Redirects the lines, for tests that check what is logged. */
  useSink(next: Sink): () => void {
    const previous = sink;
    sink = next;
    return () => {
      sink = previous;
    };
  },
};

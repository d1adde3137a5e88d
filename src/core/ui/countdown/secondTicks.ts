const tickMillis = 1000;

const ticks = new Set<() => void>();
let timer: ReturnType<typeof setInterval> | undefined;

function runTicks(): void {
  for (const tick of [...ticks]) {
    // A tick can stop another countdown (its end resets one): that one no longer ticks.
    if (ticks.has(tick)) tick();
  }
}

/**
 * Calls `tick` once a second until the returned stop is called. Every running countdown shares one
 * timer: their ticks come in one task, so the page draws them in one render rather than one timer
 * task and one render per countdown each second.
 */
export function everySecond(tick: () => void): () => void {
  ticks.add(tick);
  timer ??= setInterval(runTicks, tickMillis);
  return () => {
    ticks.delete(tick);
    if (ticks.size > 0 || timer === undefined) return;
    clearInterval(timer);
    timer = undefined;
  };
}

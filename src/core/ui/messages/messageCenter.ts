/**
 * The red message bars and the toasts. Both live outside the page stack: a host component beside
 * the root page stack draws them, so a screen that shows one and then goes back closes itself, and
 * a bar that goes away never closes a screen.
 */
export interface MessageBar {
  readonly id: number;
  readonly text: string;
  /** How long the bar stays once it has slid in. */
  readonly shownMs: number;
}

export interface Toast {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

export interface MessageState {
  readonly bar: MessageBar | undefined;
  readonly toast: Toast | undefined;
}

export type ToastLength = 'short' | 'long';

export const messageTimings = {
  shortBarMs: 2000,
  longBarMs: 5000,
  slideMs: 500,
  shortToastMs: 2000,
  longToastMs: 3500,
} as const;

let state: MessageState = { bar: undefined, toast: undefined };
let nextId = 1;
const listeners = new Set<() => void>();

function update(next: MessageState): void {
  state = next;
  for (const listener of listeners) listener();
}

function showBar(text: string, shownMs: number): void {
  update({ ...state, bar: { id: nextId++, text, shownMs } });
}

/** The red bar at the top for 2 s: failures, validation texts and server messages. */
export function showShortMessage(text: string): void {
  showBar(text, messageTimings.shortBarMs);
}

/** The red bar at the top for 5 s. */
export function showLongMessage(text = ''): void {
  showBar(text, messageTimings.longBarMs);
}

/** A toast at the bottom; a missing or empty text shows nothing. A newer toast replaces the one up. */
export function showToast(text: string | undefined, length: ToastLength = 'short'): void {
  if (text === undefined || text === '') return;
  const durationMs = length === 'short' ? messageTimings.shortToastMs : messageTimings.longToastMs;
  update({ ...state, toast: { id: nextId++, text, durationMs } });
}

/** Removes the bar once it has slid out; a newer bar stays. */
export function dismissMessageBar(id: number): void {
  if (state.bar?.id === id) update({ ...state, bar: undefined });
}

export function dismissToast(id: number): void {
  if (state.toast?.id === id) update({ ...state, toast: undefined });
}

export function messageState(): MessageState {
  return state;
}

export function subscribeMessages(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

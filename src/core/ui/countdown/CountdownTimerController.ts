import { log } from '@/core/log';
import { nowIst } from '@/core/ui/dates';
import { onAppResume } from './appResume';
import { everySecond } from './secondTicks';

export type CountdownRunState = 'reset' | 'counting' | 'finished';

interface Binding {
  /** Shows the new time left. */
  onTick(millisLeft: number): void;
  /** Runs when the time left reaches zero, once per start. */
  onEnd(): void;
}

/**
 * Drives one countdown to a target time on the India wall clock. The time left is always the
 * target minus `nowIst()` at that moment, never a counter of its own, so a tick that comes late
 * (a throttled background timer) or a resume shows the true figure. A target at or before now
 * finishes as soon as the countdown starts.
 *
 * Start and reset do nothing until a countdown has bound the controller.
 */
export class CountdownTimerController {
  private state: CountdownRunState = 'finished';
  private targetMillis = 0;
  private binding: Binding | undefined;
  private stopTicks: (() => void) | undefined;
  private stopResume: (() => void) | undefined;

  get runState(): CountdownRunState {
    return this.state;
  }

  /** The time left to a target given as wall-clock milliseconds, never below zero. */
  static millisUntil(targetMillis: number): number {
    return Math.max(0, targetMillis - nowIst().wallMillis);
  }

  /** The target the next tick counts to. */
  setTarget(targetMillis: number): void {
    this.targetMillis = targetMillis;
  }

  /** Binds a countdown in the reset state; gives the unbind, which stops the ticking. */
  bind(binding: Binding): () => void {
    this.stopTicking();
    this.binding = binding;
    this.state = 'reset';
    this.stopResume = onAppResume(() => {
      if (this.state === 'counting') this.tick();
    });
    return () => {
      if (this.binding !== binding) return;
      this.stopTicking();
      this.stopResume?.();
      this.stopResume = undefined;
      this.binding = undefined;
    };
  }

  start(): void {
    if (!this.binding) return;
    if (this.state === 'counting') {
      log.debug('CountdownTimer: already counting');
      return;
    }
    this.state = 'counting';
    this.tick();
    if (this.state === 'counting') this.stopTicks = everySecond(() => this.tick());
  }

  reset(): void {
    const binding = this.binding;
    if (!binding) return;
    if (this.state === 'reset') {
      log.debug('CountdownTimer: already reset');
      return;
    }
    this.state = 'reset';
    this.stopTicking();
    binding.onTick(CountdownTimerController.millisUntil(this.targetMillis));
  }

  private tick(): void {
    const binding = this.binding;
    if (!binding) return;
    const millisLeft = CountdownTimerController.millisUntil(this.targetMillis);
    binding.onTick(millisLeft);
    if (millisLeft === 0) this.finish(binding);
  }

  private finish(binding: Binding): void {
    this.stopTicking();
    this.state = 'finished';
    binding.onEnd();
  }

  private stopTicking(): void {
    this.stopTicks?.();
    this.stopTicks = undefined;
  }
}

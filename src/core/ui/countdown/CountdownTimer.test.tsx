/*
 * Runs countdowns on a fake clock and checks the text shown, the end action, the controller's
 * state and the number of timers. Moving the clock with `vi.setSystemTime` lets time pass without
 * a tick, while `passSeconds` moves the clock and fires the due ticks. The two together tell a
 * time left read from the clock from one that is merely counted down.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '@/core/log';
import { nowIst } from '@/core/ui/dates';
import { CountdownTimer } from './CountdownTimer';
import { CountdownTimerController } from './CountdownTimerController';
import { resumeApp } from './testing';
import { splitTimeLeft, type TimeLeft } from './timeLeft';

// The component's resume subscription lands in the handler map of `./testing`, which is where
// `resumeApp` looks it up.
vi.mock('@capacitor/app', () => import('./testing'));

/**
 * On the same India wall-clock scale as `targetMillis`; the fake clock stands still between steps,
 * so the distance is exact.
 */
const secondsFromNow = (seconds: number) => nowIst().wallMillis + seconds * 1000;
/**
 * Divides without rounding, so a tick that is off by a fraction of a second would show up in the
 * text.
 */
const inSeconds = (left: TimeLeft) => String(left.millis / 1000);

function showCountdown(targetMillis: number, onEnd = vi.fn()) {
  const controller = new CountdownTimerController();
  render(
    <CountdownTimer controller={controller} targetMillis={targetMillis} toText={inSeconds} onEnd={onEnd}>
      {(text) => <output>{text}</output>}
    </CountdownTimer>,
  );
  // An `<output>` has the implicit role `status`. `getByRole` throws when it finds several, so
  // `shown` serves only tests with one countdown.
  return { controller, onEnd, shown: () => Number(screen.getByRole('status').textContent) };
}

const passSeconds = (seconds: number) =>
  act(() => {
    vi.advanceTimersByTime(seconds * 1000);
  });

beforeEach(() => {
  // Must come before the render: the countdown starts in an effect and creates its interval there,
  // which has to be a fake one.
  vi.useFakeTimers({ now: Date.UTC(2024, 2, 9, 10, 0, 0) });
});

afterEach(() => {
  // Unmount while the timers are still fake, so the shared interval is cleared by the same fake
  // clock that made it and the next test creates its own.
  cleanup();
  vi.useRealTimers();
});

describe('splitTimeLeft', () => {
  // For example 3661 s is 61 whole minutes and 1 whole hour, leaving 61 - 60 = 1 minute and 3661 -
  // 3660 = 1 second. Parts are cut, not rounded, so 999 ms gives 0 seconds.
  it.each([
    [0, [0, 0, 0, 0]],
    [59_000, [0, 0, 0, 59]],
    [(3600 + 61) * 1000, [0, 1, 1, 1]],
    [((2 * 24 + 3) * 3600 + 5) * 1000, [2, 3, 0, 5]],
    [999, [0, 0, 0, 0]],
  ])('%i ms is %j days, hours, minutes, seconds', (millis, parts) => {
    const left = splitTimeLeft(millis);
    expect([left.days, left.hours, left.minutes, left.seconds]).toEqual(parts);
  });
});

describe('CountdownTimer', () => {
  it('counts 3, 2, 1, 0 and runs its end action once, at zero', async () => {
    const { controller, onEnd, shown } = showCountdown(secondsFromNow(3));
    const seen = [shown()];
    for (let i = 0; i < 3; i += 1) {
      await passSeconds(1);
      seen.push(shown());
    }
    expect(seen).toEqual([3, 2, 1, 0]);
    expect(onEnd).toHaveBeenCalledOnce();
    expect(controller.runState).toBe('finished');
    // More seconds after the finish show that the ticking has stopped and that the end action does
    // not run again.
    await passSeconds(5);
    expect(onEnd).toHaveBeenCalledOnce();
    expect(shown()).toBe(0);
  });

  // No time is advanced here: `start` ticks at once, and a target 300 s in the past is held at 0,
  // so the countdown finishes during the first render's effects.
  it.each([
    ['equals now', 0],
    ['has passed', -300],
  ])('whose target %s shows zero and finishes at once', (_, seconds) => {
    const { onEnd, shown, controller } = showCountdown(secondsFromNow(seconds));
    expect(shown()).toBe(0);
    expect(onEnd).toHaveBeenCalledOnce();
    expect(controller.runState).toBe('finished');
  });

  it('takes the time left from the clock at every tick, so a late tick shows the true figure', async () => {
    const { shown } = showCountdown(secondsFromNow(120));
    // The timer is held back (a background tab) while the clock runs on 30 s.
    vi.setSystemTime(Date.now() + 30_000);
    // 120 - 30 - 1 = 89; a countdown that took one second off per tick would show 119.
    await passSeconds(1);
    expect(shown()).toBe(89);
  });

  it('recomputes when the app resumes', () => {
    const { shown } = showCountdown(secondsFromNow(120));
    vi.setSystemTime(Date.now() + 60_000);
    // No timer fires in this test, so the step from 120 to 60 can come only from the resume
    // listener.
    act(() => resumeApp());
    expect(shown()).toBe(60);
  });

  it('a resume after the target has passed runs the end action', () => {
    const { onEnd, shown } = showCountdown(secondsFromNow(10));
    vi.setSystemTime(Date.now() + 60_000);
    // A resume goes through the same tick as the timer, so reaching zero this way also finishes
    // the countdown.
    act(() => resumeApp());
    expect(onEnd).toHaveBeenCalledOnce();
    expect(shown()).toBe(0);
  });

  it('reset stops it at the time left; a start counts on from there', async () => {
    const { controller, shown } = showCountdown(secondsFromNow(20));
    act(() => controller.reset());
    await passSeconds(3);
    expect(controller.runState).toBe('reset');
    expect(shown()).toBe(20);
    act(() => controller.start());
    // The text stood at 20 while reset, but the target did not move: the 3 s that passed are gone
    // as soon as `start` reads the clock.
    expect(shown()).toBe(17);
  });

  it('a start while counting and a reset while reset only say so in the debug log', async () => {
    const lines: string[] = [];
    const restore = log.useSink((line) => lines.push(line));
    const { controller, shown } = showCountdown(secondsFromNow(20));
    act(() => controller.start());
    await passSeconds(1);
    expect(shown()).toBe(19);
    // The first reset ends the counting and logs nothing; only the second finds the state already
    // `reset`.
    act(() => controller.reset());
    act(() => controller.reset());
    restore();
    expect(lines).toEqual(['CountdownTimer: already counting', 'CountdownTimer: already reset']);
  });

  it('shares one timer with every other countdown, which stops when the last is gone', async () => {
    const renders = vi.fn();
    const controllers = [new CountdownTimerController(), new CountdownTimerController()];
    const { unmount } = render(
      <>
        {controllers.map((controller, index) => (
          <CountdownTimer
            key={index}
            controller={controller}
            targetMillis={secondsFromNow(10 * (index + 1))}
            toText={inSeconds}
          >
            {(text) => {
              renders(text);
              return <output>{text}</output>;
            }}
          </CountdownTimer>
        ))}
      </>,
    );
    // Two countdowns run, yet there is one interval, since `everySecond` creates a timer only when
    // none exists.
    expect(vi.getTimerCount()).toBe(1);
    renders.mockClear();
    await passSeconds(1);
    expect(screen.getAllByRole('status').map((shown) => shown.textContent)).toEqual(['9', '19']);
    // One render for each of the two countdowns; the first draws were cleared from the mock above.
    expect(renders).toHaveBeenCalledTimes(2);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is drawn again only when its text changes, and still ends on time', async () => {
    const renders = vi.fn();
    const onEnd = vi.fn();
    render(
      <CountdownTimer
        controller={new CountdownTimerController()}
        targetMillis={secondsFromNow(90)}
        toText={(left) => (left.millis > 0 ? `${left.minutes + 1} min` : 'now')}
        onEnd={onEnd}
      >
        {(text) => {
          renders(text);
          return <output>{text}</output>;
        }}
      </CountdownTimer>,
    );
    renders.mockClear();
    await passSeconds(30);
    // From 90 s down to 60 s left the whole minutes stay at 1, so the text remains "2 min". The
    // next second leaves 59 s, whole minutes drop to 0 and the text becomes "1 min".
    expect(renders).not.toHaveBeenCalled();
    await passSeconds(1);
    expect(renders.mock.calls).toEqual([['1 min']]);
    await passSeconds(59);
    expect(screen.getByRole('status').textContent).toBe('now');
    expect(onEnd).toHaveBeenCalledOnce();
  });

  it('a countdown that another stops in the same second does not tick', async () => {
    // Created outside the render so that the first countdown's end action can reset it.
    const second = new CountdownTimerController();
    const secondEnd = vi.fn();
    render(
      <>
        <CountdownTimer
          controller={new CountdownTimerController()}
          targetMillis={secondsFromNow(1)}
          toText={inSeconds}
          onEnd={() => second.reset()}
        >
          {(text) => <output>{text}</output>}
        </CountdownTimer>
        <CountdownTimer
          controller={second}
          targetMillis={secondsFromNow(1)}
          toText={inSeconds}
          onEnd={secondEnd}
        >
          {(text) => <output>{text}</output>}
        </CountdownTimer>
      </>,
    );
    // Both ticks are due in the same timer run. The first countdown's end resets the second, whose
    // tick is then no longer in the set and is skipped, although the run loops over a copy taken
    // earlier.
    await passSeconds(1);
    expect(second.runState).toBe('reset');
    expect(secondEnd).not.toHaveBeenCalled();
  });

  it('stops ticking when it is gone', async () => {
    const { controller, onEnd } = showCountdown(secondsFromNow(2));
    cleanup();
    await passSeconds(5);
    expect(onEnd).not.toHaveBeenCalled();
    // Unmounting released the binding, and a controller without one ignores `start`.
    act(() => controller.start());
    expect(onEnd).not.toHaveBeenCalled();
  });
});

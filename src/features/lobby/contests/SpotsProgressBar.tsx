import './contestCard.css';

export interface SpotsProgressBarProps {
  /** How full the contest is, in per cent; drawn clamped to 0 to 100. */
  value: number;
}

const clampedPercent = (value: number): number =>
  Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;

/**
 * How full a contest is: a pale track with a red gradient fill. A new value slides over from the
 * last one; the first value shows at once.
 */
export function SpotsProgressBar({ value }: SpotsProgressBarProps) {
  const percent = clampedPercent(value);
  return (
    <div
      className="spots-bar"
      role="progressbar"
      aria-label="Spots filled"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <div
        className={percent === 0 ? 'spots-bar__fill is-empty' : 'spots-bar__fill'}
        style={{ '--spots-fill': `${percent}%` }}
      />
    </div>
  );
}

import './shimmer.css';

export interface ShimmerBoxProps {
  /** Without it the block fills the row. */
  width?: number;
  height: number;
  shape?: 'rectangle' | 'circle';
}

/** A grey placeholder block with a sweeping shimmer, shown while a list loads. */
export function ShimmerBox({ width, height, shape = 'rectangle' }: ShimmerBoxProps) {
  return (
    <div
      className={shape === 'circle' ? 'shimmer-box is-circle' : 'shimmer-box'}
      aria-hidden="true"
      style={{
        '--shimmer-width': width === undefined ? '100%' : `${width}px`,
        '--shimmer-height': `${height}px`,
      }}
    />
  );
}

import 'react';

declare module 'react' {
  // Run-time values reach the CSS files as custom properties (`--shimmer-width`).
  interface CSSProperties {
    [variable: `--${string}`]: string | number | undefined;
  }
}

import 'react';

declare module 'react' {
  /** Custom properties an element hands its CSS (`style={{ '--route-color': color }}`). */
  interface CSSProperties {
    [property: `--${string}`]: string | number | undefined;
  }
}

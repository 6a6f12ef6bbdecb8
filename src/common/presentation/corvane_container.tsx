import type { ReactNode } from 'react';
import './corvane_container.css';

export interface CorvaneContainerProps {
  children?: ReactNode;
  hasShadow: boolean;
  hasBorder: boolean;
  radius: number;
  /**
   * The caller's class for the box's size, spacing and place in its parent;
   * it may set `--container-color` (default white) and
   * `--container-border-color` (default the theme's border).
   */
  className?: string;
  testId?: string;
}

/** A card: rounded, clipped, with an optional soft shadow and a border drawn over the content. */
export function CorvaneContainer({
  children,
  hasShadow,
  hasBorder,
  radius,
  className,
  testId,
}: CorvaneContainerProps) {
  const classes = ['corvane-container', hasShadow ? 'corvane-container--shadow' : '', className]
    .filter(Boolean)
    .join(' ');
  return (
    <div data-testid={testId} className={classes} style={{ '--container-radius': `${radius}px` }}>
      {children}
      {hasBorder && <span aria-hidden className="corvane-container-border" />}
    </div>
  );
}

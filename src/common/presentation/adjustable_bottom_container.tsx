import type { ReactNode } from 'react';
import { CorvaneContainer } from './corvane_container';
import { cssLength } from './css_length';
import { insetsToCss, type EdgeInsets } from './edge_insets';
import './adjustable_bottom_container.css';

/** A bottom panel as wide as the screen, with rounded top corners and a scrolling body. */
export function AdjustableBottomContainer({
  children,
  maxHeight,
  padding,
  grey,
}: {
  children: ReactNode;
  /** Default: half the screen height. */
  maxHeight?: number;
  /** Around the scrolling body; default 16 at the top and sides, 24 below. */
  padding?: EdgeInsets;
  grey: boolean;
}) {
  const scrolling = (
    <div
      // Focusable, so keyboard users can scroll it.
      tabIndex={0}
      className="corvane-focus corvane-bottom-container-body"
      style={{ '--body-padding': padding === undefined ? undefined : insetsToCss(padding) }}
    >
      {children}
    </div>
  );
  return (
    <div
      className="corvane-bottom-container"
      data-grey={grey}
      style={{ '--container-max-height': cssLength(maxHeight) }}
    >
      {grey ? (
        <CorvaneContainer
          radius={10}
          hasBorder
          hasShadow={false}
          className="corvane-bottom-container-card"
        >
          {scrolling}
        </CorvaneContainer>
      ) : (
        scrolling
      )}
    </div>
  );
}

import type { ReactNode } from 'react';
import { argb } from '../../extensions/hex_color';
import { CorvaneContainer } from './corvane_container';
import { insetsToCss, type EdgeInsets } from './edge_insets';

/** A bottom panel as wide as the screen, with rounded top corners and a scrolling body. */
export function AdjustableBottomContainer({
  children,
  maxHeight,
  padding = { left: 16, top: 16, right: 16, bottom: 24 },
  grey,
}: {
  children: ReactNode;
  /** Default: half the screen height. */
  maxHeight?: number;
  padding?: EdgeInsets;
  grey: boolean;
}) {
  const scrolling = (
    <div
      // Focusable, so keyboard users can scroll it.
      tabIndex={0}
      className="corvane-focus"
      style={{ overflowY: 'auto', padding: insetsToCss(padding), maxHeight: 'inherit' }}
    >
      {children}
    </div>
  );
  return (
    <div
      style={{
        width: '100%',
        maxHeight: maxHeight ?? '50vh',
        display: 'flex',
        flexDirection: 'column',
        padding: 16,
        borderRadius: '20px 20px 0 0',
        boxShadow: '0 0 16px rgba(0, 0, 0, 0.2)',
        background: grey ? argb(0xfff7f7f7) : '#ffffff',
        boxSizing: 'border-box',
      }}
    >
      {grey ? (
        <CorvaneContainer
          radius={10}
          hasBorder
          hasShadow={false}
          style={{ display: 'flex', minHeight: 0 }}
        >
          {scrolling}
        </CorvaneContainer>
      ) : (
        scrolling
      )}
    </div>
  );
}

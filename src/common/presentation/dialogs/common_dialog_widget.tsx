import type { ReactNode } from 'react';
import { toCssColor, type ColorValue } from '../../../extensions/hex_color';
import { insetsToCss, type EdgeInsets } from '../edge_insets';
import './dialogs.css';

/** The shared dialog surface: radius 10, content padded 16 at the sides and 32 above and below. */
export function CommonDialogWidget({
  backgroundColor,
  children,
  insetPadding,
  align = 'start',
  scrolls = true,
}: {
  /** Default white. */
  backgroundColor?: ColorValue;
  children: ReactNode;
  insetPadding: EdgeInsets;
  /** Horizontal alignment of the column. */
  align?: 'start' | 'center';
  /** Whether content taller than the screen scrolls; otherwise it may overflow the surface. */
  scrolls?: boolean;
}) {
  return (
    <div className="corvane-dialog-frame" style={{ '--dialog-inset': insetsToCss(insetPadding) }}>
      <div
        data-testid="common-dialog"
        className="corvane-dialog-surface"
        data-scrolls={scrolls}
        style={{
          '--dialog-background':
            backgroundColor === undefined ? undefined : toCssColor(backgroundColor),
        }}
      >
        <div className="corvane-dialog-column" data-align={align}>
          {children}
        </div>
      </div>
    </div>
  );
}

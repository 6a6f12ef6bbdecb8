import type { CSSProperties, ReactNode } from 'react';
import { toCssColor, type ColorValue } from '../../../extensions/hex_color';
import { insetsToCss, type EdgeInsets } from '../edge_insets';

/** The shared dialog surface: radius 10, content padded 16 at the sides and 32 above and below. */
export function CommonDialogWidget({
  backgroundColor,
  children,
  insetPadding,
  align = 'start',
  scrolls = true,
}: {
  backgroundColor?: ColorValue;
  children: ReactNode;
  insetPadding: EdgeInsets;
  /** Horizontal alignment of the column. */
  align?: 'start' | 'center';
  /** Whether content taller than the screen scrolls; otherwise it may overflow the surface. */
  scrolls?: boolean;
}) {
  const column: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: align === 'center' ? 'center' : 'stretch',
    textAlign: align === 'center' ? 'center' : 'start',
    margin: 0,
    padding: '32px 16px',
  };
  return (
    <div style={{ padding: insetsToCss(insetPadding), width: '100vw', maxWidth: 608 }}>
      <div
        data-testid="common-dialog"
        style={{
          minWidth: 0,
          maxHeight: scrolls ? '100vh' : undefined,
          overflow: scrolls ? 'auto' : 'visible',
          borderRadius: 10,
          background: backgroundColor ? toCssColor(backgroundColor) : '#ffffff',
          boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2), 0 24px 38px rgba(0, 0, 0, 0.14)',
          fontFamily: 'var(--corvane-font-type)',
        }}
      >
        <div style={column}>{children}</div>
      </div>
    </div>
  );
}

import type { CSSProperties, ReactNode } from 'react';
import { kBorderColor, kShadowColor } from '../../constants/colors';
import { toCssColor, type ColorValue } from '../../extensions/hex_color';
import { insetsToCss, type EdgeInsets } from './edge_insets';

export interface BoxConstraints {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

export interface CorvaneContainerProps {
  height?: number;
  width?: number;
  color?: ColorValue;
  borderColor?: ColorValue;
  children?: ReactNode;
  hasShadow: boolean;
  hasBorder: boolean;
  radius: number;
  padding?: EdgeInsets;
  margin?: EdgeInsets;
  constraints?: BoxConstraints;
  /** Extra layout of the box inside its parent (flex share, alignment). */
  style?: CSSProperties;
  testId?: string;
}

/** A card: rounded, clipped, with an optional soft shadow and a border drawn over the content. */
export function CorvaneContainer({
  height,
  width,
  color = '#ffffff',
  borderColor = kBorderColor,
  children,
  hasShadow,
  hasBorder,
  radius,
  padding,
  margin,
  constraints,
  style,
  testId,
}: CorvaneContainerProps) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        height,
        width,
        ...constraints,
        margin: insetsToCss(margin),
        padding: insetsToCss(padding),
        borderRadius: radius,
        overflow: 'hidden',
        background: toCssColor(color),
        boxShadow: hasShadow ? `0 4px 16px ${kShadowColor.toCss()}` : undefined,
        ...style,
      }}
    >
      {children}
      {hasBorder && (
        <span
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: radius,
            border: `1px solid ${toCssColor(borderColor)}`,
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}

import type { ReactNode } from 'react';
import { kBackgroundDisableColor } from '../../constants/colors';
import { toCssColor, type ColorValue } from '../../extensions/hex_color';

export interface CorvaneFilledButtonProps {
  text: string;
  color: ColorValue;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  fontWeight?: number;
  height?: number;
  radius?: number;
  /** A glyph shown before the text (size 18). */
  icon?: ReactNode;
  /** Replaces the whole label. */
  child?: ReactNode;
  textColor?: ColorValue;
  /** The id of the text that says more, such as why the button is disabled. */
  describedBy?: string;
}

/** A full-width filled button; without onPressed it shows the disabled colour and ignores taps. */
export function CorvaneFilledButton({
  text,
  color,
  onPressed,
  fontWeight = 600,
  height = 40,
  radius = 35,
  icon,
  child,
  textColor,
  describedBy,
}: CorvaneFilledButtonProps) {
  const background = onPressed ? toCssColor(color) : kBackgroundDisableColor.toCss();
  const foreground = textColor ? toCssColor(textColor) : '#ffffff';
  return (
    <button
      type="button"
      className="corvane-reset-button"
      disabled={!onPressed}
      onClick={onPressed}
      aria-label={child ? text || undefined : undefined}
      aria-describedby={describedBy}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height,
        background,
        border: `1px solid ${background}`,
        borderRadius: radius,
        color: foreground,
        fontFamily: 'var(--corvane-font-type)',
      }}
    >
      {child ?? (
        <span style={{ fontSize: 16, fontWeight, lineHeight: 1.2, textAlign: 'center' }}>
          {icon && (
            <span
              aria-hidden
              style={{ fontSize: 18, color: foreground, marginRight: 6, verticalAlign: 'middle' }}
            >
              {icon}
            </span>
          )}
          {text}
        </span>
      )}
    </button>
  );
}

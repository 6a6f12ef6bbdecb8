import type { ReactNode } from 'react';
import { toCssColor, type ColorValue } from '../../extensions/hex_color';
import { cssLength } from './css_length';
import './corvane_buttons.css';

export interface CorvaneFilledButtonProps {
  text: string;
  color: ColorValue;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  /** Default 600. */
  fontWeight?: number;
  /** Default 40. */
  height?: number;
  /** Default 35. */
  radius?: number;
  /** A glyph shown before the text (size 18). */
  icon?: ReactNode;
  /** Replaces the whole label. */
  child?: ReactNode;
  /** Default white. */
  textColor?: ColorValue;
  /** The id of the text that says more, such as why the button is disabled. */
  describedBy?: string;
}

/** A full-width filled button; without onPressed it shows the disabled colour and ignores taps. */
export function CorvaneFilledButton({
  text,
  color,
  onPressed,
  fontWeight,
  height,
  radius,
  icon,
  child,
  textColor,
  describedBy,
}: CorvaneFilledButtonProps) {
  return (
    <button
      type="button"
      className="corvane-reset-button corvane-filled-button"
      disabled={!onPressed}
      onClick={onPressed}
      aria-label={child ? text || undefined : undefined}
      aria-describedby={describedBy}
      style={{
        '--button-color': toCssColor(color),
        '--button-text-color': textColor === undefined ? undefined : toCssColor(textColor),
        '--button-height': cssLength(height),
        '--button-radius': cssLength(radius),
        '--button-font-weight': fontWeight,
      }}
    >
      {child ?? (
        <span className="corvane-filled-button-label">
          {icon && (
            <span aria-hidden className="corvane-filled-button-icon">
              {icon}
            </span>
          )}
          {text}
        </span>
      )}
    </button>
  );
}

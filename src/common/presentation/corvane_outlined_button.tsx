import { toCssColor, type ColorValue } from '../../extensions/hex_color';
import { cssLength } from './css_length';
import './corvane_buttons.css';

export interface CorvaneOutlinedButtonProps {
  text: string;
  color: ColorValue;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  /** Default 500. */
  fontWeight?: number;
  /** Default 40. */
  height?: number;
  /** Default 35. */
  radius?: number;
}

/** A full-width white button with a border and text in its colour. */
export function CorvaneOutlinedButton({
  text,
  color,
  onPressed,
  fontWeight,
  height,
  radius,
}: CorvaneOutlinedButtonProps) {
  return (
    <button
      type="button"
      className="corvane-reset-button corvane-outlined-button"
      disabled={!onPressed}
      onClick={onPressed}
      style={{
        '--button-color': toCssColor(color),
        '--button-height': cssLength(height),
        '--button-radius': cssLength(radius),
        '--button-font-weight': fontWeight,
      }}
    >
      {text}
    </button>
  );
}

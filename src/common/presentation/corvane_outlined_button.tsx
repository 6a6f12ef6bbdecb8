import { kBackgroundDisableColor } from '../../constants/colors';
import { toCssColor, type ColorValue } from '../../extensions/hex_color';

export interface CorvaneOutlinedButtonProps {
  text: string;
  color: ColorValue;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  fontWeight?: number;
  height?: number;
  radius?: number;
}

/** A full-width white button with a border and text in its colour. */
export function CorvaneOutlinedButton({
  text,
  color,
  onPressed,
  fontWeight = 500,
  height = 40,
  radius = 35,
}: CorvaneOutlinedButtonProps) {
  const foreground = onPressed ? toCssColor(color) : kBackgroundDisableColor.toCss();
  return (
    <button
      type="button"
      className="corvane-reset-button"
      disabled={!onPressed}
      onClick={onPressed}
      style={{
        width: '100%',
        height,
        background: '#ffffff',
        border: `1px solid ${foreground}`,
        borderRadius: radius,
        color: foreground,
        fontFamily: 'var(--corvane-font-type)',
        fontSize: 16,
        fontWeight,
        lineHeight: 1,
        textAlign: 'center',
      }}
    >
      {text}
    </button>
  );
}

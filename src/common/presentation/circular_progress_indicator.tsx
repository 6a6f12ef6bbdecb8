/*
 * Draws the arc as an SVG circle inside a progressbar element, with size and colour handed to the
 * stylesheet as custom properties.
 */
import { toCssColor, type ColorValue } from '../../extensions/hex_color';
import { useAppLocalizations } from '../../gen_l10n/use_app_localizations';
import { cssLength } from './css_length';
import './circular_progress_indicator.css';

/** A spinning arc, 36 px across by default, announced as "Loading" in the display language. */
export function CircularProgressIndicator({
  color,
  strokeWidth = 4,
  size = 36,
  label,
}: {
  /** Default: the theme's primary colour. */
  color?: ColorValue;
  /**
   * In units of the 40-wide view box, not pixels: at the default size of 36, a width of 4 draws
   * 3.6 px.
   */
  strokeWidth?: number;
  size?: number;
  label?: string;
}) {
  const l10n = useAppLocalizations();
  // A stroke is centred on its path, so half of it is taken off: 4 gives radius 18, whose outer
  // edge touches the box at 20.
  const radius = 20 - strokeWidth / 2;
  return (
    <span
      role="progressbar"
      aria-label={label ?? l10n.loading}
      className="corvane-progress"
      style={{
        '--progress-size': cssLength(size),
        '--progress-color': color === undefined ? undefined : toCssColor(color),
      }}
    >
      <svg className="corvane-spinner" viewBox="0 0 40 40" width={size} height={size} aria-hidden>
        <circle
          cx="20"
          cy="20"
          r={radius}
          fill="none"
          strokeWidth={strokeWidth}
          strokeLinecap="round"
        />
      </svg>
    </span>
  );
}

import { toCssColor, type ColorValue } from '../../extensions/hex_color';
import { useAppLocalizations } from '../../gen_l10n/use_app_localizations';

/** A spinning arc, 36 px across by default, announced as "Loading" in the display language. */
export function CircularProgressIndicator({
  color = 'var(--corvane-primary)',
  strokeWidth = 4,
  size = 36,
  label,
}: {
  color?: ColorValue;
  strokeWidth?: number;
  size?: number;
  label?: string;
}) {
  const l10n = useAppLocalizations();
  const radius = 20 - strokeWidth / 2;
  return (
    <span
      role="progressbar"
      aria-label={label ?? l10n.loading}
      style={{ display: 'inline-block', width: size, height: size, lineHeight: 0 }}
    >
      <svg className="corvane-spinner" viewBox="0 0 40 40" width={size} height={size} aria-hidden>
        <circle
          cx="20"
          cy="20"
          r={radius}
          fill="none"
          stroke={toCssColor(color)}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
        />
      </svg>
    </span>
  );
}

import { toCssColor, type ColorValue } from '../../extensions/hex_color';

/** A spinning arc, 36 px across by default, announced as "Loading". */
export function CircularProgressIndicator({
  color = 'var(--corvane-primary)',
  strokeWidth = 4,
  size = 36,
  label = 'Loading',
}: {
  color?: ColorValue;
  strokeWidth?: number;
  size?: number;
  label?: string;
}) {
  const radius = 20 - strokeWidth / 2;
  return (
    <span
      role="progressbar"
      aria-label={label}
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

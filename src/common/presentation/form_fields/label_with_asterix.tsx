import type { CSSProperties } from 'react';

/** A field label: the text in the given style, then a smaller red semi-bold "*" when required. */
export function LabelWithAsterix({
  label,
  isRequired,
  style,
}: {
  label: string;
  isRequired: boolean;
  style?: CSSProperties;
}) {
  const size = typeof style?.fontSize === 'number' ? style.fontSize : 16;
  return (
    <span style={style}>
      {label}
      {isRequired && (
        <span
          data-testid="asterisk"
          aria-hidden
          style={{ color: '#ff0000', fontWeight: 600, fontSize: size * 0.75 }}
        >
          *
        </span>
      )}
    </span>
  );
}

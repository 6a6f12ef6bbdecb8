import { useId, type ReactNode } from 'react';
import type { InputDecoration } from './custom_input_decoration';

/**
 * Draws a decoration around one input: the label above, the outline and
 * fill around the field, and the error text (at most its line count) below.
 * The field receives its id, the hint as placeholder and the error's id.
 */
export function InputDecorator({
  decoration,
  children,
}: {
  decoration: InputDecoration;
  children: (field: { id: string; placeholder?: string; describedBy?: string }) => ReactNode;
}) {
  const id = useId();
  const errorId = `${id}-error`;
  const error = decoration.errorText;
  return (
    <div>
      <div
        data-testid="input-outline"
        className="corvane-field-frame"
        style={{
          border: `${error ? decoration.errorBorderWidth : 1}px solid ${
            error ? decoration.errorBorderColor : decoration.borderColor
          }`,
          borderRadius: decoration.borderRadius,
          background: decoration.fillColor,
          padding: '6px 12px',
        }}
      >
        <label htmlFor={id} style={{ display: 'block' }}>
          {decoration.label}
        </label>
        {children({
          id,
          placeholder: decoration.hintText,
          describedBy: error ? errorId : undefined,
        })}
      </div>
      {error && (
        <p
          id={errorId}
          data-testid="input-error"
          style={{
            margin: '4px 12px 0',
            // A darker red than the outline: pure red on white is too faint for small text.
            color: '#d32f2f',
            fontSize: 12,
            lineHeight: '16px',
            display: '-webkit-box',
            WebkitLineClamp: decoration.errorMaxLines,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            whiteSpace: 'pre-line',
          }}
        >
          {error}
        </p>
      )}
    </div>
  );
}

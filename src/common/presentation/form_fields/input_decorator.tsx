import { useId, type ReactNode } from 'react';
import type { InputDecoration } from './custom_input_decoration';
import './sign_in_fields.css';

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
        className="corvane-field-frame sign-in-outline"
        data-error={!!error}
      >
        <label htmlFor={id} className="sign-in-outline-label">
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
          className="sign-in-error"
          style={{ '--error-lines': decoration.errorMaxLines }}
        >
          {error}
        </p>
      )}
    </div>
  );
}

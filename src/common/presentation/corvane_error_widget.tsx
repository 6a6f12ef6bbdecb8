/*
 * Renders its message with the alert role, so screen readers announce it when it appears, and
 * hands both sizes to the stylesheet as custom properties.
 */
import { cssLength } from './css_length';
import './corvane_error_widget.css';

/** A full-page message in the accent colour. */
export function CorvaneErrorWidget({
  message,
  height,
  fontSize,
}: {
  message: string;
  height?: number;
  /** Default 24. */
  fontSize?: number;
}) {
  return (
    <div
      className="corvane-error-widget"
      style={{ '--error-height': cssLength(height), '--error-font-size': cssLength(fontSize) }}
    >
      <p role="alert">{message}</p>
    </div>
  );
}

import './sign_in_fields.css';

/** A field label: the text, then a smaller red semi-bold "*" when required. */
export function LabelWithAsterix({ label, isRequired }: { label: string; isRequired: boolean }) {
  return (
    <span className="sign-in-label">
      {label}
      {isRequired && (
        <span data-testid="asterisk" aria-hidden className="sign-in-label-asterisk">
          *
        </span>
      )}
    </span>
  );
}

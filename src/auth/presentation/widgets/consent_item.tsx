import { useId, type ReactNode } from 'react';

/** A check box followed by its text; links inside the text do not tick the box. */
export function ConsentItem({
  checked,
  onChange,
  children,
}: {
  checked: boolean;
  onChange: (value: boolean) => void;
  children: ReactNode;
}) {
  const textId = useId();
  return (
    <div className="consent-item">
      <input
        type="checkbox"
        className="consent-item__box"
        checked={checked}
        aria-labelledby={textId}
        onChange={(event) => onChange(event.target.checked)}
      />
      <p className="consent-item__text" id={textId}>
        {children}
      </p>
    </div>
  );
}

/**
 * An underlined link inside a consent text; `lead` for one that follows the
 * text without a blank. Blanks that begin the link's text stay outside the
 * button, where the line keeps them.
 */
export function ConsentLink({
  text,
  onPressed,
  lead = false,
}: {
  text: string;
  onPressed: () => void;
  lead?: boolean;
}) {
  const label = text.trimStart();
  return (
    <>
      {text.slice(0, text.length - label.length)}
      <button
        type="button"
        className={lead ? 'consent-item__link consent-item__link--lead' : 'consent-item__link'}
        onClick={onPressed}
      >
        {label}
      </button>
    </>
  );
}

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

/** An underlined link inside a consent text. */
export function ConsentLink({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <button type="button" className="consent-item__link" onClick={onPressed}>
      {text}
    </button>
  );
}

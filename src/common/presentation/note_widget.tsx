import { useAppLocalizations } from '../../gen_l10n/use_app_localizations';
import { cssLength } from './css_length';
import './note_widget.css';

/** One span of a note: its text, in bold when `bold`. */
export interface TextConfiguration {
  readonly text: string;
  readonly bold?: boolean;
}

/** An information icon and a "Note: " text. */
export function NoteWidget({
  configurations,
  text,
  fontSize,
}: {
  configurations?: readonly TextConfiguration[];
  text: string;
  /** Of `text`; default 12. */
  fontSize?: number;
}) {
  const l10n = useAppLocalizations();
  return (
    <div className="corvane-note">
      <svg aria-hidden width="24" height="24" viewBox="0 0 24 24">
        <path
          fill="currentColor"
          d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z"
        />
      </svg>
      <p>
        <span className="corvane-note-prefix">{l10n.notePrefix}</span>
        {configurations ? (
          configurations.map((configuration, index) => (
            <span key={index} className={configuration.bold ? 'corvane-note-bold' : undefined}>
              {configuration.text}
            </span>
          ))
        ) : (
          <span className="corvane-note-text" style={{ '--note-font-size': cssLength(fontSize) }}>
            {text}
          </span>
        )}
      </p>
    </div>
  );
}

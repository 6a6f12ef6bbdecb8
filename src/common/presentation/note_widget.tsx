import type { CSSProperties } from 'react';
import { useAppLocalizations } from '../../gen_l10n/use_app_localizations';

/** One span of a note: its text in its style. */
export interface TextConfiguration {
  readonly text: string;
  readonly style?: CSSProperties;
}

/** An information icon and a "Note: " text. */
export function NoteWidget({
  configurations,
  text,
  fontSize = 12,
}: {
  configurations?: readonly TextConfiguration[];
  text: string;
  fontSize?: number;
}) {
  const l10n = useAppLocalizations();
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
      <svg aria-hidden width="24" height="24" viewBox="0 0 24 24" style={{ flex: 'none' }}>
        <path
          fill="currentColor"
          d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z"
        />
      </svg>
      <p style={{ margin: 0, flex: 1, fontSize: 16, fontFamily: 'var(--corvane-font-type)' }}>
        <span style={{ fontSize: 14, fontWeight: 700 }}>{l10n.notePrefix}</span>
        {configurations ? (
          configurations.map((configuration, index) => (
            <span key={index} style={configuration.style}>
              {configuration.text}
            </span>
          ))
        ) : (
          <span style={{ fontSize }}>{text}</span>
        )}
      </p>
    </div>
  );
}

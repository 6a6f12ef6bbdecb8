import type { ReactNode } from 'react';
import './settings_list_tile.css';

/** The forward arrow at the end of a menu row (size 20, grey). */
function ForwardArrow() {
  return (
    <svg aria-hidden width="20" height="20" viewBox="0 0 24 24" className="settings-tile-arrow">
      <path fill="currentColor" d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
    </svg>
  );
}

/** A menu row: title at the left, an arrow at the right, a divider below; the whole row is the tap target. */
export function SettingsListTile({
  title,
  onTap,
  trailingTitle,
}: {
  title: string;
  onTap: () => void;
  /** Shown right after the title (the inbox row's badge). */
  trailingTitle?: ReactNode;
}) {
  return (
    <button type="button" className="corvane-reset-button settings-tile" onClick={onTap}>
      <span className="settings-tile-row">
        <span className="settings-tile-title">
          {title}
          {trailingTitle}
        </span>
        <ForwardArrow />
      </span>
      <span aria-hidden className="settings-tile-divider" />
    </button>
  );
}

import type { ReactNode } from 'react';
import { AppColors } from '../../constants/app_colors';

/** The forward arrow at the end of a menu row (size 20, grey). */
function ForwardArrow() {
  return (
    <svg aria-hidden width="20" height="20" viewBox="0 0 24 24">
      <path fill="#979C9E" d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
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
    <button
      type="button"
      className="corvane-reset-button"
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        background: 'none',
        border: 'none',
        padding: 0,
        textAlign: 'left',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', marginTop: 23 }}>
        <span
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            color: AppColors.black.toCss(),
            fontSize: 16,
            fontWeight: 600,
          }}
        >
          {title}
          {trailingTitle}
        </span>
        <ForwardArrow />
      </span>
      <span
        aria-hidden
        style={{ display: 'block', marginTop: 23, height: 1, background: '#E5E5E5' }}
      />
    </button>
  );
}

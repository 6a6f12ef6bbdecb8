import type { ReactNode } from 'react';
import { AppColors } from '../../constants/app_colors';
import { kTabBarShadowColor } from '../../constants/colors';

/** The back chevron of the page frames. */
export function BackChevron({ color }: { color: string }) {
  return (
    <svg aria-hidden width="20" height="20" viewBox="0 0 24 24">
      <path fill={color} d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" />
    </svg>
  );
}

/** The app bar of the page frames: a centred title, an optional leading button. */
export function AppBar({
  title,
  leading,
  elevated,
}: {
  title: ReactNode;
  leading?: ReactNode;
  /** Elevation 1 with the tab-bar shadow; otherwise the default bar shadow. */
  elevated: boolean;
}) {
  return (
    <header
      style={{
        position: 'relative',
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        height: 56,
        padding: '0 56px',
        background: 'var(--corvane-surface, #ffffff)',
        color: AppColors.black.toCss(),
        boxShadow: elevated
          ? `0 1px 3px ${kTabBarShadowColor.toCss()}`
          : '0 2px 4px rgba(0, 0, 0, 0.08)',
        zIndex: 1,
      }}
    >
      {leading && (
        <span style={{ position: 'absolute', left: 4, top: 4, width: 48, height: 48 }}>
          {leading}
        </span>
      )}
      <h1 style={{ margin: 0, flex: 1, minWidth: 0, textAlign: 'center', fontSize: 16 }}>
        {title}
      </h1>
    </header>
  );
}

/** A 48 x 48 icon button for the app bar. */
export function AppBarIconButton({
  label,
  onPressed,
  children,
}: {
  label: string;
  onPressed: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="corvane-reset-button"
      aria-label={label}
      onClick={onPressed}
      style={{
        width: 48,
        height: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: '50%',
      }}
    >
      {children}
    </button>
  );
}

import type { ReactNode } from 'react';
import './app_bar.css';

/** The back chevron of the page frames, in the colour of its button's text. */
export function BackChevron() {
  return (
    <svg aria-hidden width="20" height="20" viewBox="0 0 24 24">
      <path fill="currentColor" d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" />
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
    <header className="corvane-app-bar" data-elevated={elevated}>
      {leading && <span className="corvane-app-bar-leading">{leading}</span>}
      <h1 className="corvane-app-bar-title">{title}</h1>
    </header>
  );
}

/** A 48 x 48 icon button for the app bar; the caller's class may give its icon a colour. */
export function AppBarIconButton({
  label,
  onPressed,
  children,
  className,
}: {
  label: string;
  onPressed: () => void;
  children: ReactNode;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={`corvane-reset-button corvane-app-bar-icon-button${className ? ` ${className}` : ''}`}
      aria-label={label}
      onClick={onPressed}
    >
      {children}
    </button>
  );
}

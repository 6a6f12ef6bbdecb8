import type { ReactNode } from 'react';

/** A white rounded card with a blue title above its content. */
export function CommonSelectionContainer({
  title,
  children,
}: {
  title: string;
  children: ReactNode;
}) {
  return (
    <section className="odb-card" aria-label={title}>
      <h2 className="odb-card__title">{title}</h2>
      {children}
    </section>
  );
}

/** A rounded choice chip; without `onTap` it is disabled. */
export function SelectableChip({
  isSelected,
  label,
  onTap,
  className,
}: {
  isSelected: boolean;
  label: string;
  onTap?: () => void;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={className ? `odb-chip ${className}` : 'odb-chip'}
      aria-pressed={isSelected}
      disabled={onTap === undefined}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

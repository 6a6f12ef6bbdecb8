import { AppColors } from '../../constants/app_colors';
import { CorvaneContainer } from './corvane_container';

/** A filter chip that takes an equal share of its row. */
export function FilterButton({
  label,
  onTap,
  selected,
}: {
  label: string;
  onTap: () => void;
  selected: boolean;
}) {
  return (
    <button
      type="button"
      className="corvane-reset-button"
      aria-pressed={selected}
      onClick={onTap}
      style={{ flex: '1 1 0', minWidth: 0 }}
    >
      <CorvaneContainer
        radius={10}
        hasBorder
        hasShadow
        color={selected ? AppColors.dullBlue : '#ffffff'}
        {...(selected ? { borderColor: AppColors.dullBlue } : {})}
        padding={{ top: 14, bottom: 14 }}
      >
        <span
          style={{
            display: 'block',
            color: selected ? '#ffffff' : AppColors.black.toCss(),
            fontSize: 16,
            fontWeight: 600,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            fontFamily: 'var(--corvane-font-type)',
          }}
        >
          {label}
        </span>
      </CorvaneContainer>
    </button>
  );
}

/*
 * Draws a filter chip as a real button: the button takes the tap and tells assistive technology
 * through `aria-pressed` whether it is chosen, while the selected state itself stays with the
 * caller.
 */
import { CorvaneContainer } from './corvane_container';
import './filter_button.css';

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
      className="corvane-reset-button corvane-filter-button"
      aria-pressed={selected}
      onClick={onTap}
    >
      <CorvaneContainer radius={10} hasBorder hasShadow className="corvane-filter-chip">
        <span className="corvane-filter-label">{label}</span>
      </CorvaneContainer>
    </button>
  );
}

/*
 * Draws the coupon list's filter controls: the title of the filter in force and the dialog for
 * picking another. The filter comes in as a prop and choices go out through callbacks, so nothing
 * here remembers a selection. Both parts take their wording from the same title function, so the
 * heading and the options agree.
 */
import { FilterButton } from '../../../common/presentation/filter_button';
import { AppColors } from '../../../constants/app_colors';
import { useAppLocalizations } from '../../../gen_l10n/use_app_localizations';
import type { CouponFilterType } from '../../domain/coupon_enums';
import { filterOptions, filterTitle } from '../providers/coupon_list_rules';

/** A 24 px round check box; ticked: dull blue with a white tick. */
export function CircleCheckBox({ ticked }: { ticked: boolean }) {
  // Hidden from assistive technology because it is only decoration; in the dialog the surrounding
  // button carries the state in aria-checked.
  return (
    <span aria-hidden className={`circle-check-box${ticked ? ' ticked' : ''}`}>
      {ticked && (
        <svg width="16" height="16" viewBox="0 0 24 24">
          <path fill={AppColors.white.toCss()} d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />
        </svg>
      )}
    </span>
  );
}

/** The chosen filter's name, one line. */
export function FilterTitle({ filter }: { filter: CouponFilterType }) {
  const l10n = useAppLocalizations();
  return (
    <h2 className="coupons-filter-title" data-testid="filter-title">
      {filterTitle(filter, l10n)}
    </h2>
  );
}

/**
 * The filter dialog: the header again with the "Filter" button selected
 * (it closes the dialog), and the three filters; a choice closes it with
 * that filter.
 */
export function FilterOptionsView({
  filter,
  onChoose,
  onClose,
}: {
  /**
   * Compared with the options by identity, so it has to be one of the values in filterOptions for
   * an option to appear ticked.
   */
  filter: CouponFilterType;
  /**
   * Also called when the option already in force is picked again.
   */
  onChoose: (filter: CouponFilterType) => void;
  /**
   * Reached from the backdrop and from the selected "Filter" button.
   */
  onClose: () => void;
}) {
  const l10n = useAppLocalizations();
  // The outer element is the backdrop, whose click closes. The inner one stops propagation,
  // without which a click on an option would call onClose as well as onChoose.
  return (
    <div className="coupons-filter-dialog" onClick={onClose}>
      <div onClick={(event) => event.stopPropagation()}>
        <div className="coupons-header">
          <FilterTitle filter={filter} />
          <div className="coupons-header-button">
            <FilterButton label={l10n.filter} selected onTap={onClose} />
          </div>
        </div>
        <div className="coupons-filter-card" role="radiogroup" aria-label={l10n.filter}>
          {filterOptions.map((option) => (
            <button
              key={option.name}
              type="button"
              role="radio"
              aria-checked={option === filter}
              className="corvane-reset-button coupons-filter-option"
              onClick={() => onChoose(option)}
            >
              <CircleCheckBox ticked={option === filter} />
              <span>{filterTitle(option, l10n)}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

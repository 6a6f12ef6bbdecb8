import type { ColorValue } from '../../../extensions/hex_color';
import { toCssColor } from '../../../extensions/hex_color';
import { assetUrl } from '../../../common/presentation/asset_url';
import { useAppLocalizations } from '../../../gen_l10n/use_app_localizations';

export interface SelectableETAWidgetProps {
  readonly isSelected: boolean;
  readonly etaText: string;
  /** Accepted; the chip always shows "นาที". */
  readonly unitText?: string;
  readonly onTap: () => void;
  /** Accepted; the chip is always 56 × 44. */
  readonly width?: number;
  readonly height?: number;
  readonly borderColor: ColorValue;
  readonly unselectedColor: ColorValue;
  readonly selectedColor: ColorValue;
  /** Text colour (dark grey unless the fill needs another to read). */
  readonly textColor?: ColorValue;
  /** Accepted; the corners are always rounded by 4. */
  readonly radius?: number;
}

/** A 56 × 44 arrival chip: minutes with a timer icon over "นาที"; it only reports taps. */
export function SelectableETAWidget({
  isSelected,
  etaText,
  onTap,
  borderColor,
  unselectedColor,
  selectedColor,
  textColor,
}: SelectableETAWidgetProps) {
  const l10n = useAppLocalizations();
  return (
    <button
      type="button"
      className="corvane-reset-button shuttle-eta-chip"
      aria-pressed={isSelected}
      data-selected={isSelected}
      style={{
        '--chip-border': toCssColor(borderColor),
        '--chip-fill': toCssColor(isSelected ? selectedColor : unselectedColor),
        '--chip-text': textColor === undefined ? undefined : toCssColor(textColor),
      }}
      onClick={onTap}
    >
      <span className="shuttle-eta-chip-value">
        {etaText}
        <img src={assetUrl('assets/images/ic_timer.png')} alt="" width={10} height={10} />
      </span>
      <span className="shuttle-eta-chip-unit">{l10n.etaMinutes}</span>
    </button>
  );
}

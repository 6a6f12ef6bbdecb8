import type { ColorValue } from '../../../extensions/hex_color';
import { toCssColor } from '../../../extensions/hex_color';
import { useAppLocalizations } from '../../../gen_l10n/use_app_localizations';

/** The bar's fixed text (the same in every language). */
function RouteDetailsText() {
  return <>{useAppLocalizations().routeDetails}</>;
}

export interface ShuttleBusRouteDetailsButtonProps {
  /** Accepted; the drawing does not use it. */
  readonly isSelected?: boolean;
  /** Accepted; the bar always shows its fixed text. */
  readonly label?: string;
  readonly onTap: () => void;
  /** Accepted; the bar always spans the full width. */
  readonly width?: number;
  /** Accepted; the bar is always 32 high. */
  readonly height?: number;
  readonly backgroundColor: ColorValue;
  readonly textColor: ColorValue;
  /** Accepted; the corners are always rounded by 4. */
  readonly radius?: number;
}

/** A full-width bar with the fixed "Route Details" text that only reports taps. */
export function shuttleBusRouteDetailsButton({
  onTap,
  backgroundColor,
  textColor,
}: ShuttleBusRouteDetailsButtonProps) {
  return (
    <button
      type="button"
      className="corvane-reset-button shuttle-route-details-button"
      style={{
        '--details-fill': toCssColor(backgroundColor),
        '--details-text': toCssColor(textColor),
      }}
      onClick={onTap}
    >
      <RouteDetailsText />
    </button>
  );
}

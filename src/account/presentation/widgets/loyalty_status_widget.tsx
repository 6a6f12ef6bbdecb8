/*
 * Draws a half-circle gauge with the loyalty level and points in its middle and the next level's
 * icon beside it. The constants and the two geometry helpers turn angles into an SVG path, used
 * once for the track and once for the coloured arc on top. Level and points come from the status
 * provider, the next threshold from the definitions; while either is missing the widget still
 * renders, with dashes for unknown numbers.
 */
import { useEffect, useState } from 'react';
import { getTextForLoyaltyStatus } from '../../../common/presentation/dialogs/loyalty_dialog';
import { assetUrl } from '../../../common/presentation/asset_url';
import { LoyaltyStatusType } from '../../../common/domain/loyalty_status_type';
import { useAppLocalizations } from '../../../gen_l10n/use_app_localizations';
import { AsyncValue, useWatch } from '../../../platform/state/index';
import { loyaltyStatusDefinitionsMapProvider } from '../providers/loyalty_status_definitions_map_provider';
import { loyaltyStatusProvider } from '../../data/loyalty_status_provider';
import {
  getLevelImage,
  getNextLevelImage,
  getNextLoyaltyLevel,
  loyaltyRatio,
} from '../providers/loyalty_levels';
import '../screens/account_tab.css';

/** The gauge's width and height (as in account_tab.css). */
const size = 150;
const stroke = 15;
/**
 * The stroke is centred on its path, so half of it lies outside: (150 - 15) / 2 = 67.5, and 67.5 +
 * 7.5 just reaches the edge at 75.
 */
const radius = (size - stroke) / 2;
const centre = size / 2;
const startDegrees = 180;
const sweepDegrees = 174;

/**
 * SVG's y axis points down, so growing angles run clockwise from the right. 180 degrees gives the
 * left end (7.5, 75) and 270 the top (75, 7.5).
 */
function pointAt(degrees: number): { x: number; y: number } {
  const radians = (degrees * Math.PI) / 180;
  return { x: centre + radius * Math.cos(radians), y: centre + radius * Math.sin(radians) };
}

/** An arc clockwise (on screen) from `start` over `sweep` degrees. */
function arcPath(start: number, sweep: number): string {
  const from = pointAt(start);
  const to = pointAt(start + sweep);
  // SVG needs this flag to choose between the two arcs joining the points; 174 degrees takes the
  // small one.
  const large = sweep > 180 ? 1 : 0;
  return `M ${from.x} ${from.y} A ${radius} ${radius} 0 ${large} 1 ${to.x} ${to.y}`;
}

/**
 * About 205 units for a radius of 67.5. Used as the dash length, it makes one dash cover the whole
 * arc, so an equal offset hides it entirely.
 */
const arcLength = (Math.PI * radius * sweepDegrees) / 180;

/** The loyalty gauge: level, points against the next level's threshold, and the next level's icon. */
export function LoyaltyStatusWidget() {
  const l10n = useAppLocalizations();
  const status = AsyncValue.valueOf(useWatch(loyaltyStatusProvider));
  const definitions = AsyncValue.valueOf(useWatch(loyaltyStatusDefinitionsMapProvider));
  // False on the first render so the arc starts hidden; the next animation frame reveals it.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    // Stops the state update if the widget goes away before the frame.
    return () => cancelAnimationFrame(frame);
  }, []);

  const level = status?.statusType ?? LoyaltyStatusType.undefined;
  const currentPoints = status?.point ?? null;
  const next = getNextLoyaltyLevel(level, definitions);
  const nextPoints = next?.point ?? null;
  const ratio = loyaltyRatio(currentPoints, nextPoints);
  const levelIcon = getLevelImage(level);
  const nextIcon = next ? getNextLevelImage(next.statusType, ratio) : undefined;
  // `??` replaces only missing values, so zero points stay "0"; without a next level the text is,
  // for example, "120/-".
  const pointsText = `${currentPoints ?? '-'}/${nextPoints ?? '-'}`;

  return (
    <div data-testid="loyalty-status" className="loyalty-status">
      <svg aria-hidden width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <path
          d={arcPath(startDegrees, sweepDegrees)}
          fill="none"
          className="loyalty-status-track"
          strokeWidth={stroke}
        />
        <path
          d={arcPath(startDegrees, sweepDegrees)}
          fill="none"
          className="loyalty-status-arc"
          strokeWidth={stroke}
          strokeDasharray={arcLength}
          strokeDashoffset={shown ? arcLength * 0.5 : arcLength}
        />
      </svg>
      <div className="loyalty-status-centre">
        {levelIcon ? (
          <img
            src={assetUrl(levelIcon)}
            alt=""
            width={24}
            height={24}
            data-testid="loyalty-level-icon"
          />
        ) : null}
        <span data-testid="loyalty-level-name" className="loyalty-status-level">
          {getTextForLoyaltyStatus(l10n, level)}
        </span>
        <span data-testid="loyalty-points" className="loyalty-status-points">
          {pointsText}
        </span>
      </div>
      {nextIcon ? (
        <img
          src={assetUrl(nextIcon)}
          alt=""
          width={16}
          height={16}
          data-testid="loyalty-next-icon"
          data-icon={nextIcon}
          className="loyalty-status-next"
        />
      ) : null}
    </div>
  );
}

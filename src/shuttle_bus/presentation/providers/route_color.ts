import { AppColors } from '../../../constants/app_colors';
import { HexColor } from '../../../extensions/hex_color';
import { crashReporter } from '../../../platform/crash/crash_reporter';
import type { ShuttleBusRoute } from '../../domain/shuttle_bus_route';

const recorded = new Set<string>();

/**
 * The colour a route draws in: its own, or the palette's dull blue when it
 * has none or one that does not read (recorded once per text), so one bad
 * value never fails the screen.
 */
export function routeColorOf(route: ShuttleBusRoute): HexColor {
  const text = route.color;
  if (text === null || text.trim() === '') return AppColors.dullBlue;
  try {
    return new HexColor(text);
  } catch (error) {
    if (!recorded.has(text)) {
      recorded.add(text);
      crashReporter().recordError(error, { reason: `route colour of ${route.extRouteId ?? '?'}` });
    }
    return AppColors.dullBlue;
  }
}

/** The colour as alpha-first hexadecimal text, for helpers that take colour text. */
export function argbText(color: HexColor): string {
  return color.value.toString(16).padStart(8, '0').toUpperCase();
}

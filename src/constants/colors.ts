import { HexColor } from '../extensions/hex_color';

/** Fill, border and text of disabled buttons. */
export const kBackgroundDisableColor = new HexColor('#9BC5EA');
/** Shadow of the page frames' app bar. */
export const kTabBarShadowColor = new HexColor('#EBF4F6');
/** Card shadow of `CorvaneContainer`; eight digits, so alpha first (0x1A, about 10 %). */
export const kShadowColor = new HexColor('#1A1C1C0D');
/** Default card border of `CorvaneContainer`. */
export const kBorderColor = new HexColor('#F1F1F1');
/** Background of the home screen. */
export const kBackgroundColor = new HexColor('#FAFAFA');

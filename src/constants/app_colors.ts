import { HexColor } from '../extensions/hex_color';

/**
 * The app's named palette; every colour is one shared value, and each is
 * also a CSS custom property of the theme (`dullBlue` is
 * `--corvane-dull-blue`, `grey7A` `--corvane-grey-7a`). Colours are written
 * here and nowhere else.
 */
export class AppColors {
  private constructor() {}

  /** Accent: dialog buttons, spinners, headings, error texts, selected chips. */
  static readonly dullBlue = new HexColor('#3F6688');
  /** Body and title text, app-bar foreground. */
  static readonly black = new HexColor('#071C29');
  static readonly lightGrey = new HexColor('#EBEBEB');
  static readonly lightBlack = new HexColor('#404446');
  static readonly lightBlue = new HexColor('#E3EEF9');
  static readonly greenBackground = new HexColor('#53B606');
  static readonly greenAccent = new HexColor('#12D900');
  static readonly grey7A = new HexColor('#7A8085');
  static readonly darkYellow = new HexColor('#A05E03');
  static readonly lightYellow = new HexColor('#FFF6E8');
  static readonly red = new HexColor('#EB4820');
  static readonly userNameColor = new HexColor('#1A1C1C');

  /** Page surfaces, cards, text on the accent colours. */
  static readonly white = new HexColor('#FFFFFF');
  static readonly pureBlack = new HexColor('#000000');
  /** The plain text button and the inside of a check-in area. */
  static readonly buttonBlue = new HexColor('#00708D');
  /** The delete and wallet buttons, the frames' back chevron. */
  static readonly actionBlue = new HexColor('#31678A');
  /** At 20 %, the background of the shuttle-bus check-in guide. */
  static readonly paleBlue = new HexColor('#ADD3EC');
  /** The dashes between the stops of a timeline. */
  static readonly dashBlue = new HexColor('#59A2B5');
  /** The name on the start-up splash. */
  static readonly splashBlue = new HexColor('#0B3D91');
  /** The sheet's focus ring of the development notification shade. */
  static readonly focusBlue = new HexColor('#1F3A93');
  /** A field's outline and asterisk while it shows an error. */
  static readonly pureRed = new HexColor('#FF0000');
  /** A field's error text: darker than the outline, as pure red on white is too faint for small text. */
  static readonly errorRed = new HexColor('#D32F2F');
  /** The unread-count badges. */
  static readonly badgeRed = new HexColor('#F44336');
  /** Error toasts and account error texts. */
  static readonly alertRed = new HexColor('#C32641');
  static readonly rustRed = new HexColor('#C43A17');
  static readonly darkRustRed = new HexColor('#B53D16');
  /** The warning orange of the inbox and the check-in texts. */
  static readonly warningOrange = new HexColor('#F75C2F');
  /** The warning orange darkened: at 12 px the original reads at 3.2:1 on white, below the 4.5:1 small text needs. */
  static readonly darkWarningOrange = new HexColor('#C84B26');
  static readonly amber = new HexColor('#FFA219');
  /**
   * The app's green (greenBackground) darkened: the check-out slider's white
   * label reads at 2.6:1 on the original, below the 4.5:1 that its text needs.
   */
  static readonly checkOutGreen = new HexColor('#3B8204');
  /**
   * The accent green (greenAccent) darkened for the check-in success dialog:
   * white text reads at 1.9:1 on the original, below the 4.5:1 that text needs.
   */
  static readonly successGreen = new HexColor('#0B7A00');
  static readonly emerald = new HexColor('#00AC72');
  static readonly mint = new HexColor('#E6F7F0');
  static readonly blush = new HexColor('#F9E9EC');
  /** The default arrows along a route line. */
  static readonly arrowGreen = new HexColor('#4CAF50');
  /** The default track of the swipe-to-confirm slider. */
  static readonly sliderGrey = new HexColor('#2C303A');
  static readonly grey21 = new HexColor('#212121');
  static readonly grey24 = new HexColor('#242424');
  static readonly grey33 = new HexColor('#333333');
  static readonly grey55 = new HexColor('#555555');
  static readonly grey5C = new HexColor('#5C6166');
  static readonly grey5F = new HexColor('#5F6B73');
  static readonly grey97 = new HexColor('#979C9E');
  static readonly greyA0 = new HexColor('#A0A1A1');
  static readonly greyD4 = new HexColor('#D4D7D9');
  static readonly greyE5 = new HexColor('#E5E5E5');
  static readonly greyEC = new HexColor('#ECEBEB');
  static readonly greyF3 = new HexColor('#F3F3F3');
  static readonly greyF7 = new HexColor('#F7F7F7');
}

import { HexColor } from '../extensions/hex_color';

/** The app's named palette; every colour is one shared value. */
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
}

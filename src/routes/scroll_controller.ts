/** The scroll position holder a list screen is given, made afresh each time its page is built. */
export class ScrollController {
  /** The scroll offset in pixels, kept by the screen that uses it. */
  offset = 0;

  toString(): string {
    return `ScrollController(offset: ${this.offset})`;
  }
}

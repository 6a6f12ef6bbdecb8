/** A text that does not have the expected format (a date-time, a number, a colour). */
export class FormatException extends Error {
  constructor(
    message: string,
    /** The text that failed to parse, when there is one. */
    readonly source?: string,
  ) {
    super(source === undefined ? message : `${message}: ${source}`);
    this.name = 'FormatException';
  }
}

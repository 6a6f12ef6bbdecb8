import { textForm } from '../util/text_form';

/** Prints one debug-console message. */
export type DebugPrint = (message: string) => void;

const defaultPrint: DebugPrint = (message) => {
  console.log(message);
};

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Local date and time in ISO-8601 without a zone, to the microsecond. */
export function localIsoTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}000`
  );
}

/**
 * Structured error messages for the debug console. A record prints as
 * "{level: error, msg: …, time: …, error: …}" in pieces of at most 1000
 * characters, so the platform's log does not cut it.
 */
export class Logger {
  readonly pieceLength = 1000;

  constructor(
    private print: DebugPrint = defaultPrint,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  error(message: string, options: { error?: unknown } = {}): void {
    const record: [string, unknown][] = [
      ['level', 'error'],
      ['msg', message],
      ['time', localIsoTime(this.clock())],
    ];
    if ('error' in options) record.push(['error', options.error]);
    for (const piece of this.pieces(this.recordText(record))) this.print(piece);
  }

  /** Builds the record but prints nothing; nothing relies on informational output. */
  info(message: string): void {
    this.recordText([
      ['level', 'info'],
      ['msg', message],
      ['time', localIsoTime(this.clock())],
    ]);
  }

  /** Splits a text into pieces of the piece length, the shorter rest (possibly empty) last. */
  pieces(text: string): string[] {
    if (text.length <= this.pieceLength) return [text];
    const pieces: string[] = [];
    let rest = text;
    while (rest.length >= this.pieceLength) {
      pieces.push(rest.slice(0, this.pieceLength));
      rest = rest.slice(this.pieceLength);
    }
    pieces.push(rest);
    return pieces;
  }

  /** Sends output elsewhere (tests). */
  setPrint(print: DebugPrint): void {
    this.print = print;
  }

  private recordText(record: readonly [string, unknown][]): string {
    return `{${record.map(([key, value]) => `${key}: ${textForm(value)}`).join(', ')}}`;
  }
}

export const logger = new Logger();

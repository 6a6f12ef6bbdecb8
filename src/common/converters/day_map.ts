import { DateTime } from './date_time';

/** The key of a day: its year, month and day fields in the date-time's own zone. */
function dayNumber(day: DateTime): number {
  return day.year * 10_000 + day.month * 100 + day.day;
}

/**
 * Lists grouped by calendar day, in insertion order. Any date-time of a day
 * finds that day's entry, whether it is local or UTC (the calendar's UTC
 * midnights included): days compare by their year, month and day fields.
 * Each day is keyed by its local 12:00.
 */
export class DayMap<V> {
  readonly #entries = new Map<number, { readonly key: DateTime; readonly values: V[] }>();

  /** Groups values by the day that `dayOf` names for each, in the order given. */
  static group<V>(values: Iterable<V>, dayOf: (value: V) => DateTime): DayMap<V> {
    const map = new DayMap<V>();
    for (const value of values) map.append(dayOf(value), value);
    return map;
  }

  /** The local 12:00 of a date-time's own calendar day. */
  static keyOf(day: DateTime): DateTime {
    return DateTime.local(day.year, day.month, day.day, 12);
  }

  append(day: DateTime, value: V): void {
    const number = dayNumber(day);
    const entry = this.#entries.get(number);
    if (entry) entry.values.push(value);
    else this.#entries.set(number, { key: DayMap.keyOf(day), values: [value] });
  }

  /** The list of a day, if it has one. */
  get(day: DateTime): readonly V[] | undefined {
    return this.#entries.get(dayNumber(day))?.values;
  }

  has(day: DateTime): boolean {
    return this.#entries.has(dayNumber(day));
  }

  get size(): number {
    return this.#entries.size;
  }

  /** The day keys (local 12:00) in insertion order. */
  keys(): DateTime[] {
    return [...this.#entries.values()].map((entry) => entry.key);
  }

  /** The first day's first value. */
  firstValue(): V | undefined {
    for (const entry of this.#entries.values()) return entry.values[0];
    return undefined;
  }

  /** Equal when both hold the same days with equal lists (in the same order within a day). */
  equals(other: DayMap<V>, valueEquals: (a: V, b: V) => boolean): boolean {
    if (other.size !== this.size) return false;
    for (const [number, entry] of this.#entries) {
      const theirs = other.#entries.get(number)?.values;
      if (
        theirs === undefined ||
        theirs.length !== entry.values.length ||
        !entry.values.every((value, at) => valueEquals(value, theirs[at]!))
      )
        return false;
    }
    return true;
  }

  /** "{2024-12-25 12:00:00.000: [a, b], …}" */
  toString(): string {
    const entries = [...this.#entries.values()].map(
      (entry) => `${entry.key.toString()}: [${entry.values.map(String).join(', ')}]`,
    );
    return `{${entries.join(', ')}}`;
  }
}

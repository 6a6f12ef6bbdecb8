import { DateTime } from '../../../common/converters/date_time';

/**
 * An insertion-ordered map keyed by calendar day: any date-time of a day
 * finds that day's entry. Keys are kept as the day at 12:00 local.
 */
export class DayMap<V> {
  readonly #entries = new Map<string, { key: DateTime; value: V }>();

  private static text(day: DateTime): string {
    return `${day.year}-${day.month}-${day.day}`;
  }

  /** The key a date-time is stored under: its calendar day at 12:00 local. */
  static keyOf(day: DateTime): DateTime {
    return DateTime.local(day.year, day.month, day.day, 12);
  }

  get(day: DateTime): V | undefined {
    return this.#entries.get(DayMap.text(day))?.value;
  }

  set(day: DateTime, value: V): void {
    const text = DayMap.text(day);
    const present = this.#entries.get(text);
    this.#entries.set(text, { key: present?.key ?? DayMap.keyOf(day), value });
  }

  get size(): number {
    return this.#entries.size;
  }

  /** The keys (days at 12:00 local) in insertion order. */
  keys(): DateTime[] {
    return [...this.#entries.values()].map((entry) => entry.key);
  }

  entries(): [DateTime, V][] {
    return [...this.#entries.values()].map((entry) => [entry.key, entry.value]);
  }
}

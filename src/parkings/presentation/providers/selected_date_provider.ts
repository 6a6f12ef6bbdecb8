import { DateTime } from '../../../common/converters/date_time';
import {
  provider,
  stateNotifierProvider,
  stateProvider,
  StateNotifier,
} from '../../../platform/state';

/** One calendar month: its first day at 00:00:00 to its last day at 23:59:59. */
export class DatePeriod {
  constructor(
    readonly start: DateTime,
    readonly end: DateTime,
  ) {
    Object.freeze(this);
  }

  /** The local month of a date-time's own year and month fields. */
  static monthOf(day: DateTime): DatePeriod {
    return new DatePeriod(
      DateTime.local(day.year, day.month, 1),
      DateTime.local(day.year, day.month + 1, 0, 23, 59, 59),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DatePeriod && other.start.equals(this.start) && other.end.equals(this.end)
    );
  }

  toString(): string {
    return `DatePeriod(start: ${this.start.toString()}, end: ${this.end.toString()})`;
  }
}

/** The month the calendar loads; starts at the device's current month. */
export class CurrentPeriodNotifier extends StateNotifier<DatePeriod> {
  constructor(now: DateTime = DateTime.now()) {
    super(DatePeriod.monthOf(now));
  }

  changeDatePeriod(day: DateTime): void {
    this.state = DatePeriod.monthOf(day);
  }

  protected override updateShouldNotify(previous: DatePeriod, next: DatePeriod): boolean {
    return !previous.equals(next);
  }
}

/** The calendar's month window; it lives as long as the app. */
export const currentDatePeriodProvider = stateNotifierProvider(() => new CurrentPeriodNotifier(), {
  name: 'currentDatePeriodProvider',
});

/** The selected day; a fresh calendar starts at this moment tomorrow. */
export const selectedDateProvider = stateProvider.autoDispose(
  () => DateTime.now().add({ seconds: 86_400 }),
  { name: 'selectedDateProvider' },
);

/** "Now" of one calendar visit, taken once while anything watches it. */
export const currentDateProvider = provider.autoDispose(() => DateTime.now(), {
  name: 'currentDateProvider',
});

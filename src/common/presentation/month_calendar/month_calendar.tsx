import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
} from 'react';
import {
  DayPicker,
  type DayButtonProps,
  type DayPickerLocale,
  type Modifiers,
} from 'react-day-picker';
import { enUS } from 'react-day-picker/locale/en-US';
import { ja } from 'react-day-picker/locale/ja';
import { th } from 'react-day-picker/locale/th';
import { addMonths, format } from 'date-fns';
import type { AppLocalizations } from '../../../gen_l10n/app_localizations';
import { useAppLocalizations } from '../../../gen_l10n/use_app_localizations';
import type { DateTime } from '../../converters/date_time';
import { calendarDayOf, pickerDateOf, pickerMonthOf } from './calendar_day';
import './month_calendar.css';

/** What a day cell may draw below its number. */
export interface MonthCalendarDayInfo {
  readonly day: DateTime;
  readonly selected: boolean;
  readonly enabled: boolean;
  readonly outside: boolean;
}

export interface MonthCalendarProps {
  /** The first day that can be shown and picked (its own calendar day). */
  firstDay: DateTime;
  /** The last day that can be shown and picked. */
  lastDay: DateTime;
  /** The day whose month the calendar opens on; a later value of another month turns the page. */
  focusedDay: DateTime;
  /** Whether a day (the date at 00:00 UTC) can be picked; other days are dimmed and ignore taps. */
  isDayEnabled: (day: DateTime) => boolean;
  /** Whether a day is the selected one. */
  isDaySelected: (day: DateTime) => boolean;
  /** A picked, enabled day, as the date at 00:00 UTC. */
  onDaySelected: (day: DateTime) => void;
  /** A page turn, with the new page's focused day (its first day within the range, at 00:00 UTC). */
  onPageChanged?: (focusedDay: DateTime) => void;
  /** The number of markers (dots) under a day's number; at most `maxMarkers` are drawn. */
  markerCount?: (day: DateTime) => number;
  maxMarkers?: number;
  /** Anything further to draw under a day's number. */
  renderDayExtra?: (info: MonthCalendarDayInfo) => ReactNode;
}

interface DayDecoration {
  markerCount?: (day: DateTime) => number;
  maxMarkers: number;
  renderDayExtra?: (info: MonthCalendarDayInfo) => ReactNode;
}

const DecorationContext = createContext<DayDecoration>({ maxMarkers: 4 });

function CalendarDayButton({ day, modifiers, children, ...buttonProps }: DayButtonProps) {
  const { markerCount, maxMarkers, renderDayExtra } = useContext(DecorationContext);
  const calendarDay = calendarDayOf(day.date);
  const markers = Math.max(0, Math.min(maxMarkers, markerCount?.(calendarDay) ?? 0));
  const ref = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // Keyboard moves between days by moving the picker's focused day.
    if (modifiers.focused) ref.current?.focus();
  }, [modifiers.focused]);
  return (
    <button ref={ref} {...buttonProps} data-markers={markers || undefined}>
      <span className="month-calendar__number">{children}</span>
      {markers > 0 && (
        <span className="month-calendar__markers" aria-hidden="true">
          {Array.from({ length: markers }, (_, index) => (
            <span key={index} className="month-calendar__marker" data-testid="calendar-marker" />
          ))}
        </span>
      )}
      {renderDayExtra?.({
        day: calendarDay,
        selected: modifiers.selected === true,
        enabled: modifiers.disabled !== true,
        outside: modifiers.outside === true,
      })}
    </button>
  );
}

const components = { DayButton: CalendarDayButton };

/** The first character of the weekday's abbreviated English name ("S" for Sunday). */
function formatWeekdayName(date: Date): string {
  return format(date, 'E').charAt(0);
}

function formatCaption(month: Date): string {
  return format(month, 'LLLL y');
}

const formatters = { formatWeekdayName, formatCaption };

/**
 * The calendar's locale and the date format of the day names assistive
 * technology reads, by display language. The locale also names the month
 * grids ("2024年12月"); the header keeps its own English texts.
 */
const spokenDates: Record<
  AppLocalizations['localeName'],
  { locale: DayPickerLocale; day: string }
> = {
  en: { locale: enUS, day: 'EEEE, MMMM d, y' },
  ja: { locale: ja, day: 'PPPP' },
  th: { locale: th, day: 'PPPP' },
};

/**
 * What assistive technology reads in the display language: the arrows and
 * their bar, the weekday columns and each day ("Wednesday, December 25,
 * 2024", with ", selected"; the name holds the number the button shows).
 */
function spokenLabels(l10n: AppLocalizations) {
  const { locale, day } = spokenDates[l10n.localeName];
  return {
    labelNav: () => l10n.monthNavigation,
    labelPrevious: () => l10n.previousMonth,
    labelNext: () => l10n.nextMonth,
    labelWeekday: (date: Date) => format(date, 'cccc', { locale }),
    labelDayButton: (date: Date, modifiers: Modifiers) => {
      const name = format(date, day, { locale });
      return modifiers.selected ? l10n.selectedDay(name) : name;
    },
  };
}

function clampMonth(month: Date, first: Date, last: Date): Date {
  if (month < first) return first;
  if (month > last) return last;
  return month;
}

/** A horizontal move longer than this, and mostly sideways, turns the page. */
const swipeMinPx = 50;

/** The page a swipe turns to: a move to the left shows the next month, to the right the one before. */
export function swipedMonth(month: Date, dx: number, dy: number): Date | null {
  if (Math.abs(dx) < swipeMinPx || Math.abs(dx) < 2 * Math.abs(dy)) return null;
  return addMonths(month, dx < 0 ? 1 : -1);
}

/**
 * The app's one month calendar: a month grid, weeks from Sunday, with the
 * neighbouring months' days in the first and last week, paging by a
 * horizontal swipe or the header's arrows within the first and last day's
 * months, and the arrow keys, Home/End and PageUp/PageDown between days.
 * Days go in and out as the app's date-time value at 00:00 UTC.
 */
export function MonthCalendar({
  firstDay,
  lastDay,
  focusedDay,
  isDayEnabled,
  isDaySelected,
  onDaySelected,
  onPageChanged,
  markerCount,
  maxMarkers = 4,
  renderDayExtra,
}: MonthCalendarProps) {
  const l10n = useAppLocalizations();
  const firstMonth = pickerMonthOf(firstDay);
  const lastMonth = pickerMonthOf(lastDay);
  const focusedMonth = clampMonth(pickerMonthOf(focusedDay), firstMonth, lastMonth);
  const [month, setMonth] = useState(focusedMonth);
  const [shownFocus, setShownFocus] = useState(focusedMonth.getTime());
  if (shownFocus !== focusedMonth.getTime()) {
    // A new focused day of another month from the owner turns the page.
    setShownFocus(focusedMonth.getTime());
    setMonth(focusedMonth);
  }
  const first = pickerDateOf(firstDay);
  const last = pickerDateOf(lastDay);

  const disabled = (date: Date): boolean =>
    date < first || date > last || !isDayEnabled(calendarDayOf(date));

  const swipe = useRef<{ id: number; x: number; y: number } | null>(null);
  const changeMonth = (next: Date) => {
    setMonth(next);
    if (!onPageChanged) return;
    const pageFirst = next < first ? first : next;
    onPageChanged(calendarDayOf(pageFirst > last ? last : pageFirst));
  };

  const endSwipe = (event: PointerEvent) => {
    const start = swipe.current;
    swipe.current = null;
    if (!start || start.id !== event.pointerId) return;
    const next = swipedMonth(month, event.clientX - start.x, event.clientY - start.y);
    if (next && next >= firstMonth && next <= lastMonth) changeMonth(next);
  };

  return (
    <DecorationContext.Provider value={{ markerCount, maxMarkers, renderDayExtra }}>
      <div
        className="month-calendar__swipe"
        data-testid="month-calendar"
        onPointerDown={(event) => {
          if (event.isPrimary)
            swipe.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
        }}
        onPointerUp={endSwipe}
        onPointerCancel={() => (swipe.current = null)}
      >
        <DayPicker
          className="month-calendar"
          lang={l10n.localeName}
          locale={spokenDates[l10n.localeName].locale}
          month={month}
          onMonthChange={changeMonth}
          startMonth={firstMonth}
          endMonth={lastMonth}
          weekStartsOn={0}
          showOutsideDays
          disabled={disabled}
          modifiers={{ selected: (date: Date) => isDaySelected(calendarDayOf(date)) }}
          onDayClick={(date, modifiers) => {
            if (!modifiers.disabled) onDaySelected(calendarDayOf(date));
          }}
          formatters={formatters}
          labels={spokenLabels(l10n)}
          components={components}
        />
      </div>
    </DecorationContext.Provider>
  );
}

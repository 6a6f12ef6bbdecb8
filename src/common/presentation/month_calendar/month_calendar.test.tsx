import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../converters/date_time';
import { ProviderContainer, ProviderScope } from '../../../platform/state';
import { appLanguageProvider, type AppLanguage } from '../../../gen_l10n/app_locale';
import { isSameCalendarDay } from './calendar_day';
import { MonthCalendar, type MonthCalendarProps } from './month_calendar';

const first = DateTime.local(2024, 12, 1);
const last = DateTime.local(2025, 1, 31);
const enabledDays = [5, 24, 25, 30].map((day) => DateTime.utc(2024, 12, day));

function renderCalendar(overrides: Partial<MonthCalendarProps> = {}, language: AppLanguage = 'en') {
  const onDaySelected = vi.fn();
  const onPageChanged = vi.fn();
  const props: MonthCalendarProps = {
    firstDay: first,
    lastDay: last,
    focusedDay: DateTime.local(2024, 12, 20, 15, 30),
    isDayEnabled: (day) => enabledDays.some((enabled) => isSameCalendarDay(enabled, day)),
    isDaySelected: (day) => isSameCalendarDay(day, DateTime.local(2024, 12, 24, 12)),
    onDaySelected,
    onPageChanged,
    ...overrides,
  };
  const container = new ProviderContainer({
    overrides: [appLanguageProvider.overrideWithValue(language)],
  });
  const view = render(<MonthCalendar {...props} />, {
    wrapper: ({ children }) => <ProviderScope container={container}>{children}</ProviderScope>,
  });
  return { ...view, props, onDaySelected, onPageChanged };
}

function dayButton(name: RegExp) {
  return screen.getByRole('button', { name });
}

describe('MonthCalendar', () => {
  it('shows the focused month with English names and weeks from Sunday', () => {
    const { container } = renderCalendar();
    expect(screen.getByRole('grid', { name: 'December 2024' })).toBeInTheDocument();
    const headers = [...container.querySelectorAll('th')].map((cell) => cell.textContent);
    expect(headers).toEqual(['S', 'M', 'T', 'W', 'T', 'F', 'S']);
    // The grid opens with the neighbouring months' days of its first and last week.
    expect(dayButton(/^Sunday, December 1, 2024/)).toBeInTheDocument();
    expect(dayButton(/^Saturday, January 4, 2025/)).toBeInTheDocument();
  });

  it.each([
    ['an enabled day', /December 5, 2024/, true],
    ['a day the predicate refuses', /December 6, 2024/, false],
    ['an outside day of next month that is not enabled', /January 2, 2025/, false],
  ])('%s can be picked: %s', (_, name, enabled) => {
    renderCalendar();
    const button = dayButton(name);
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  it('hands out a picked day as its date at 00:00 UTC and ignores disabled days', () => {
    const { onDaySelected } = renderCalendar();
    fireEvent.click(dayButton(/December 25, 2024/));
    fireEvent.click(dayButton(/December 26, 2024/));
    expect(onDaySelected).toHaveBeenCalledTimes(1);
    const picked = onDaySelected.mock.calls[0]![0] as DateTime;
    expect(picked.isUtc).toBe(true);
    expect(picked.toIso8601String()).toBe('2024-12-25T00:00:00.000Z');
  });

  it('marks the selected day for assistive technology', () => {
    renderCalendar();
    const cell = dayButton(/December 24, 2024/).closest('td')!;
    expect(cell).toHaveAttribute('aria-selected', 'true');
    expect(dayButton(/December 25, 2024/).closest('td')).not.toHaveAttribute('aria-selected');
  });

  it.each([
    [
      'en',
      'Tuesday, December 24, 2024, selected',
      'Go to the Next Month',
      'Wednesday',
      'December 2024',
      'Month navigation',
    ],
    ['ja', '2024年12月24日火曜日、選択中', '次の月へ', '水曜日', '2024年12月', '月の切り替え'],
    ['th', 'วันอังคารที่ 24 ธันวาคม 2024 (เลือกอยู่)', 'ไปยังเดือนถัดไป', 'พุธ', 'ธันวาคม 2024', 'เปลี่ยนเดือน'],
  ] as const)(
    'names the days, the arrows, their bar, the weekdays and the month in %s',
    (language, selected, next, wednesday, month, navigation) => {
      const { container } = renderCalendar({}, language);
      expect(screen.getByRole('button', { name: selected })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: next })).toBeEnabled();
      expect(screen.getByRole('navigation', { name: navigation })).toBeInTheDocument();
      expect(screen.getByRole('grid', { name: month })).toBeInTheDocument();
      expect(container.querySelectorAll('th')[3]).toHaveAttribute('aria-label', wednesday);
      // The header keeps its English month and weekday letters; only the spoken names change.
      expect(screen.getByText('December 2024', { selector: ':not([role=grid])' })).toBeVisible();
      expect(container.querySelectorAll('th')[3]).toHaveTextContent(/^W$/);
    },
  );

  it.each([
    [0, 0],
    [2, 2],
    [7, 4],
  ])('a day with %s events draws %s markers', (events, drawn) => {
    renderCalendar({
      markerCount: (day) => (isSameCalendarDay(day, DateTime.utc(2024, 12, 30)) ? events : 0),
    });
    expect(within(dayButton(/December 30, 2024/)).queryAllByTestId('calendar-marker')).toHaveLength(
      drawn,
    );
  });

  it('draws what the day renderer returns with the day it is for', () => {
    renderCalendar({
      renderDayExtra: ({ day, selected, enabled }) =>
        day.month === 12 && (day.day === 24 || day.day === 23) ? (
          <span data-testid="extra">{`${selected}/${enabled}`}</span>
        ) : null,
    });
    expect(within(dayButton(/December 24, 2024/)).getByTestId('extra')).toHaveTextContent(
      'true/true',
    );
    expect(within(dayButton(/December 23, 2024/)).getByTestId('extra')).toHaveTextContent(
      'false/false',
    );
  });

  it('pages from the first month to the last and no further, reporting each page', () => {
    const { onPageChanged } = renderCalendar();
    const previous = screen.getByRole('button', { name: /previous month/i });
    const next = screen.getByRole('button', { name: /next month/i });
    expect(previous).toHaveAttribute('aria-disabled', 'true');

    fireEvent.click(next);
    expect(screen.getByText('January 2025')).toBeInTheDocument();
    expect(next).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(next);
    expect(screen.getByText('January 2025')).toBeInTheDocument();
    expect(onPageChanged).toHaveBeenCalledTimes(1);
    expect((onPageChanged.mock.calls[0]![0] as DateTime).toIso8601String()).toBe(
      '2025-01-01T00:00:00.000Z',
    );

    fireEvent.click(previous);
    expect(screen.getByText('December 2024')).toBeInTheDocument();
    expect((onPageChanged.mock.calls[1]![0] as DateTime).toIso8601String()).toBe(
      '2024-12-01T00:00:00.000Z',
    );
  });

  it('pages by a horizontal swipe within its range; a short or mostly upright move does not', () => {
    const { onPageChanged } = renderCalendar();
    const grid = screen.getByTestId('month-calendar');
    const drag = (dx: number, dy: number, pointerId = 1) => {
      fireEvent.pointerDown(grid, { pointerId, clientX: 200, clientY: 300, isPrimary: true });
      fireEvent.pointerUp(grid, { pointerId, clientX: 200 + dx, clientY: 300 + dy });
    };
    drag(40, 0);
    drag(-120, 90);
    expect(screen.getByText('December 2024')).toBeInTheDocument();
    drag(-120, 10);
    expect(screen.getByText('January 2025')).toBeInTheDocument();
    expect((onPageChanged.mock.calls[0]![0] as DateTime).toIso8601String()).toBe(
      '2025-01-01T00:00:00.000Z',
    );
    // No page after the last month; back by a swipe to the right.
    drag(-120, 0);
    expect(screen.getByText('January 2025')).toBeInTheDocument();
    drag(150, -20);
    expect(screen.getByText('December 2024')).toBeInTheDocument();
    drag(150, 0);
    expect(screen.getByText('December 2024')).toBeInTheDocument();
    expect(onPageChanged).toHaveBeenCalledTimes(2);
  });

  it('turns the page when the owner focuses a day of another month', () => {
    const { rerender, props } = renderCalendar();
    rerender(<MonthCalendar {...props} focusedDay={DateTime.local(2025, 1, 3)} />);
    expect(screen.getByText('January 2025')).toBeInTheDocument();
  });

  it('opens within its range when the focused day lies outside it', () => {
    renderCalendar({ focusedDay: DateTime.local(2025, 6, 1) });
    expect(screen.getByText('January 2025')).toBeInTheDocument();
  });

  it('moves between days with the arrow keys and picks the focused day', () => {
    const { onDaySelected } = renderCalendar();
    const start = dayButton(/December 24, 2024/);
    fireEvent.focus(start);
    fireEvent.keyDown(start, { key: 'ArrowRight' });
    const focused = document.activeElement as HTMLElement;
    expect(focused).toHaveAccessibleName(/December 25, 2024/);
    fireEvent.click(focused);
    expect((onDaySelected.mock.calls[0]![0] as DateTime).day).toBe(25);
  });
});

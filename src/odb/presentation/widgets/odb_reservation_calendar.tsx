import { useMemo } from 'react';
import { MonthCalendar } from '../../../common/presentation/month_calendar/month_calendar';
import { DateTime } from '../../../common/converters/date_time';
import { useWatch } from '../../../platform/state';
import { sameDay } from '../providers/helper_methods';
import { odbStateNotifierProvider } from '../providers/odb_state_notifier';

/**
 * This month and next: the reservable days can be picked, the chosen one is
 * selected, and each day shows a dot per reservation (at most four). A
 * picked day goes to the form as that calendar day at local midnight.
 */
export function OdbReservationCalendar() {
  const state = useWatch(odbStateNotifierProvider);
  const notifier = useWatch(odbStateNotifierProvider.notifier);
  const [firstDay, lastDay, today] = useMemo(() => {
    const now = DateTime.now();
    return [
      DateTime.local(now.year, now.month, 1),
      DateTime.local(now.year, now.month + 2, 0),
      DateTime.local(now.year, now.month, now.day),
    ];
  }, []);
  const { enabledDates, selectedDate, groupedReservations } = state;
  return (
    <div className="odb-calendar">
      <MonthCalendar
        firstDay={firstDay}
        lastDay={lastDay}
        focusedDay={selectedDate ?? today}
        isDayEnabled={(day) => enabledDates.some((date) => sameDay(date, day))}
        isDaySelected={(day) => selectedDate !== null && sameDay(selectedDate, day)}
        onDaySelected={(day) => {
          if (selectedDate !== null && sameDay(selectedDate, day)) return;
          void notifier.updateDate(DateTime.local(day.year, day.month, day.day));
        }}
        markerCount={(day) => groupedReservations?.get(day)?.length ?? 0}
        maxMarkers={4}
      />
    </div>
  );
}

import { useMemo, useRef, useState } from 'react';
import { DateTime } from '../../../common/converters/date_time';
import { showConfirmationDialog } from '../../../common/presentation/dialogs/confirmation_dialog';
import { showErrorDialog } from '../../../common/presentation/dialogs/error_dialog';
import { showLoaderDialog } from '../../../common/presentation/dialogs/loader_dialog';
import { loadingIndicator } from '../../../common/presentation/loading_indicator';
import { MonthCalendar } from '../../../common/presentation/month_calendar/month_calendar';
import { isSameCalendarDay } from '../../../common/presentation/month_calendar/calendar_day';
import { ServiceUnavailable } from '../../../common/presentation/service_unavailable';
import { TabBarScaffold } from '../../../common/presentation/tab_bar_scaffold';
import { useViewContext, type ViewContext } from '../../../common/presentation/view_context';
import { HashCode } from '../../../common/converters/hash_code';
import { useProviderRef, useWatch } from '../../../platform/state/index';
import { usePopGuard, useRouteData } from '../../../routes/navigator/index';
import { ParkingCalendarButton } from '../widgets/parking_calendar_button';
import { parkingStatusForDay } from '../providers/parking_day_status';
import {
  ParkingCalendarArgs,
  parkingCalendarControllerProvider,
  type ParkingCalendarController,
} from '../providers/parking_calendar_controller';
import {
  currentDatePeriodProvider,
  currentDateProvider,
  selectedDateProvider,
} from '../providers/selected_date_provider';
import './parking_calendar.css';
import { useMounted } from '../../../common/presentation/use_mounted';

export interface ParkingCalendarScreenProps {
  parkingName?: string;
  ticketDuration?: number;
}

/** The confirmation's rows: the parking, the picked day as it reads on the calendar, the duration. */
function ConfirmationBody({
  context,
  parkingName,
  day,
  ticketDuration,
}: {
  context: ViewContext;
  parkingName: string | undefined;
  day: DateTime;
  ticketDuration: number | undefined;
}) {
  const { l10n } = context;
  return (
    <div className="parking-calendar-confirmation">
      <p>{parkingName ?? ''}</p>
      <p>{`${l10n.dateColon} ${HashCode.getDateDDMMYYWithDots(day)}`}</p>
      {ticketDuration !== undefined && (
        <p>{`${l10n.time}: ${ticketDuration}${l10n.minsConfirmation}`}</p>
      )}
    </div>
  );
}

/** Asks, reserves with the loader up, and tells a failure; a success (202 too) says nothing. */
async function reserveFlow(
  context: ViewContext,
  controller: ParkingCalendarController,
  day: DateTime,
  props: ParkingCalendarScreenProps,
  isMounted: () => boolean,
): Promise<void> {
  const { l10n } = context;
  const confirmed = await showConfirmationDialog('', context, l10n.confirmTheReservation, {
    body: (
      <ConfirmationBody
        context={context}
        parkingName={props.parkingName}
        day={day}
        ticketDuration={props.ticketDuration}
      />
    ),
    noText: l10n.cancel,
    yesText: l10n.confirm,
  });
  if (confirmed !== true) return;
  void showLoaderDialog(context);
  const statusCode = await controller.reserveParking(day).finally(() => {
    if (isMounted()) void context.router.pop();
  });
  if (!isMounted() || statusCode.kind === 'ok') return;
  const refused = statusCode.code >= 400 && statusCode.code <= 499;
  await showErrorDialog(context, refused ? l10n.parkingReservationUnavailable : undefined);
}

/** The month calendar of one parking ticket: reservable days, free lots, and the reserve button. */
export function ParkingCalendarScreen(props: ParkingCalendarScreenProps) {
  const context = useViewContext();
  const { l10n } = context;
  const ref = useProviderRef();
  const { inheritedPathParams: params } = useRouteData();
  const key = useMemo(
    () =>
      new ParkingCalendarArgs(
        params['service_provider'] ?? '',
        params['parking_id'] ?? '',
        params['ticket_id'] ?? '',
      ),
    [params],
  );
  const provider = parkingCalendarControllerProvider(key);
  useState(() => {
    // Each visit starts afresh: a quick return must not find the last visit's month (a view's
    // value outlives its last screen for a moment), and it opens on the current month even when
    // a month boundary passed since the last one.
    ref.read(currentDatePeriodProvider.notifier).changeDatePeriod(DateTime.now());
    for (const stale of [provider, selectedDateProvider, currentDateProvider])
      ref.invalidate(stale);
  });
  const now = useWatch(currentDateProvider);
  const state = useWatch(provider);
  const selected = useWatch(selectedDateProvider);
  const [focusedDay, setFocusedDay] = useState(() => DateTime.now());
  const isMounted = useMounted();
  const busy = useRef(false);

  usePopGuard(() => {
    ref.read(currentDatePeriodProvider.notifier).changeDatePeriod(DateTime.now());
    return true;
  });

  const body = (() => {
    switch (state.kind) {
      case 'loading':
        return loadingIndicator;
      case 'error':
        return <ServiceUnavailable />;
      case 'data': {
        const { parkingSlots, reservations } = state;
        const firstSlot = parkingSlots.get(selected)?.[0];
        const status = parkingStatusForDay(selected, parkingSlots, reservations);
        const reserve = () => {
          if (busy.current) return;
          busy.current = true;
          void reserveFlow(
            context,
            ref.read(provider.notifier),
            selected,
            props,
            isMounted,
          ).finally(() => {
            busy.current = false;
          });
        };
        return (
          <div className="parking-calendar-body">
            <MonthCalendar
              firstDay={DateTime.local(now.year, now.month, 1)}
              lastDay={DateTime.local(now.year, now.month + 2, 0)}
              focusedDay={focusedDay}
              isDayEnabled={(day) => parkingSlots.has(day)}
              isDaySelected={(day) => isSameCalendarDay(day, selected)}
              onDaySelected={(day) => {
                ref.read(selectedDateProvider.notifier).state = day;
              }}
              onPageChanged={(day) => {
                setFocusedDay(day);
                ref.read(currentDatePeriodProvider.notifier).changeDatePeriod(day);
                ref.invalidate(provider);
              }}
              markerCount={(day) => reservations.get(day)?.length ?? 0}
            />
            <div className="parking-calendar-gap" />
            {firstSlot !== undefined && (
              <p className="parking-calendar-availability" role="status">
                {l10n.lotsAvailable(firstSlot.availableSlots, firstSlot.totalSlots)}
              </p>
            )}
            <div className="parking-calendar-gap" />
            <div className="parking-calendar-button-row">
              <ParkingCalendarButton status={status} onPressed={reserve} />
            </div>
          </div>
        );
      }
    }
  })();

  return (
    <div className="parking-screen" data-testid="parking-calendar-screen">
      <TabBarScaffold title={props.parkingName ?? l10n.calendar} showBack body={body} />
    </div>
  );
}

import { useMemo } from 'react';
import { CorvaneBackendError } from '../../../common/application/corvane_backend_error';
import { getErrorMessageForScreen } from '../../../common/extensions/error_code_extensions';
import { CorvaneErrorWidget } from '../../../common/presentation/corvane_error_widget';
import { CorvaneFilledButton } from '../../../common/presentation/corvane_filled_button';
import { loadingIndicator } from '../../../common/presentation/loading_indicator';
import { TabBarScaffold } from '../../../common/presentation/tab_bar_scaffold';
import { AppColors } from '../../../constants/app_colors';
import type { AppLocalizations } from '../../../gen_l10n/app_localizations';
import { useAppLocalizations } from '../../../gen_l10n/use_app_localizations';
import { useWatch } from '../../../platform/state/index';
import { useRouter } from '../../../routes/navigator/index';
import { ParkingCalendarRoute } from '../../../routes/route_types';
import { ParkingNavigationParams } from '../../domain/parking_navigation_params';
import type { ParkingTicketScreenInfo } from '../../domain/parking_ticket_screen_info';
import { ParkingTicketCard, hasText, type ParkingEntry } from '../widgets/parking_ticket_card';
import { parkingTicketProvider } from '../providers/parking_ticket_controller';
import type { ParkingTicketScreenState } from '../providers/parking_ticket_screen_state';

export interface ParkingTicketDetailsScreenProps {
  serviceProvider: string;
  parkingId: string;
  ticketId: string;
}

/** The ticket's entries, each only when it has something to say. */
export function ticketEntries(
  l10n: AppLocalizations,
  info: ParkingTicketScreenInfo,
): ParkingEntry[] {
  const parking = info.parkingInfo;
  const ticket = info.parkingTicketInfo;
  const entries: ParkingEntry[] = [];
  if (hasText(parking?.openHours))
    entries.push({ label: l10n.serviceHours, value: parking.openHours, maxLines: 2 });
  if (hasText(ticket?.place)) entries.push({ label: l10n.place, value: ticket.place, maxLines: 2 });
  if (hasText(ticket?.description))
    entries.push({ label: l10n.ticketDetail, value: ticket.description, maxLines: 6 });
  if (ticket?.totalSlots !== null && ticket?.totalSlots !== undefined)
    entries.push({
      label: l10n.capacity,
      value: `${ticket.totalSlots}${l10n.parkingLots}`,
      maxLines: 2,
    });
  return entries;
}

/** The message of a failed load: a ticket or parking that is not found is unavailable. */
export function ticketErrorMessage(l10n: AppLocalizations, error: CorvaneBackendError): string {
  return error === CorvaneBackendError.notFound
    ? l10n.ticketUnavailable
    : getErrorMessageForScreen(l10n, l10n.ticketDetail, error);
}

function titleOf(state: ParkingTicketScreenState): string {
  return state.kind === 'data'
    ? (state.parkingReservationDetails.parkingTicketInfo?.name ?? '')
    : '';
}

/** A parking ticket opened from a home tile: its hours, place and capacity, and the way to reserve. */
export function ParkingTicketDetailsScreen({
  serviceProvider,
  parkingId,
  ticketId,
}: ParkingTicketDetailsScreenProps) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const key = useMemo(
    () => new ParkingNavigationParams({ serviceProvider, parkingId, ticketId }),
    [serviceProvider, parkingId, ticketId],
  );
  const state = useWatch(parkingTicketProvider(key));

  const body = (() => {
    switch (state.kind) {
      case 'loading':
        return loadingIndicator;
      case 'error':
        return <CorvaneErrorWidget message={ticketErrorMessage(l10n, state.error)} />;
      case 'data': {
        const info = state.parkingReservationDetails;
        const ticket = info.parkingTicketInfo;
        const reserve = () => {
          void router.push(
            ParkingCalendarRoute({
              parkingName: ticket?.name,
              ticketDuration: ticket?.duration ?? undefined,
              ticketName: ticket?.name,
            }),
          );
        };
        return (
          <ParkingTicketCard
            parkingName={info.parkingInfo?.name ?? ''}
            entries={ticketEntries(l10n, info)}
          >
            <CorvaneFilledButton
              text={l10n.reserveParkingTicket}
              color={AppColors.dullBlue}
              onPressed={reserve}
            />
          </ParkingTicketCard>
        );
      }
    }
  })();

  return (
    <div className="parking-screen" data-testid="parking-ticket-details-screen">
      <TabBarScaffold title={titleOf(state)} showBack body={body} />
    </div>
  );
}

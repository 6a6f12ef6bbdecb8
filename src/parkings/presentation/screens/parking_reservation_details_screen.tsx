import { useMemo } from 'react';
import {
  getErrorMessageForPopup,
  getErrorMessageForScreen,
} from '../../../common/extensions/error_code_extensions';
import { CorvaneErrorWidget } from '../../../common/presentation/corvane_error_widget';
import { CorvaneFilledButton } from '../../../common/presentation/corvane_filled_button';
import { CorvaneOutlinedButton } from '../../../common/presentation/corvane_outlined_button';
import { loadingIndicator } from '../../../common/presentation/loading_indicator';
import { cancelWithConfirmation } from '../../../common/presentation/dialogs/cancel_with_confirmation';
import { MyPlanDetailsScaffold } from '../../../common/presentation/my_plan_details_scaffold';
import { useViewContext } from '../../../common/presentation/view_context';
import { AppColors } from '../../../constants/app_colors';
import { HashCode } from '../../../common/converters/hash_code';
import type { AppLocalizations } from '../../../gen_l10n/app_localizations';
import { useProviderRef, useWatch } from '../../../platform/state/index';
import { ParkingCheckinRoute } from '../../../routes/route_types';
import type { ParkingNavigationParams } from '../../domain/parking_navigation_params';
import type { ParkingTicketScreenInfo } from '../../domain/parking_ticket_screen_info';
import { ParkingTicketCard, hasText, type ParkingEntry } from '../widgets/parking_ticket_card';
import { parkingTicketProvider } from '../providers/parking_ticket_controller';
import {
  canCancel,
  canShowTicket,
  reservationStatusLabel,
} from '../providers/reservation_status_label';
import { useMounted } from '../../../common/presentation/use_mounted';

export interface ParkingReservationDetailsScreenProps {
  navParams: ParkingNavigationParams;
}

/** The reservation's entries, each only when it has something to say; the status always. */
export function reservationEntries(
  l10n: AppLocalizations,
  info: ParkingTicketScreenInfo,
): ParkingEntry[] {
  const { parkingInfo: parking, parkingTicketInfo: ticket, reservation } = info;
  const entries: ParkingEntry[] = [];
  if (reservation !== null)
    entries.push({
      label: l10n.date,
      value: HashCode.getDateDDMMYYWithDots(reservation.startTime),
      maxLines: 3,
    });
  if (hasText(parking?.openHours))
    entries.push({ label: l10n.serviceHours, value: parking.openHours, maxLines: 3 });
  if (ticket?.duration !== null && ticket?.duration !== undefined)
    entries.push({ label: l10n.time, value: `${ticket.duration} ${l10n.mins}`, maxLines: 3 });
  if (parking?.address !== null && parking?.address !== undefined)
    entries.push({ label: l10n.address, value: parking.address, maxLines: 3 });
  if (hasText(ticket?.place)) entries.push({ label: l10n.place, value: ticket.place, maxLines: 3 });
  if (hasText(ticket?.description))
    entries.push({ label: l10n.ticketDetail, value: ticket.description, maxLines: 3 });
  entries.push({
    label: l10n.status,
    value: reservation ? reservationStatusLabel(l10n, reservation.reservationState) : '',
    maxLines: 3,
  });
  return entries;
}

/** One of the user's parking reservations from my plan: its details, the ticket and cancel. */
export function ParkingReservationDetailsScreen({
  navParams,
}: ParkingReservationDetailsScreenProps) {
  const context = useViewContext();
  const { l10n, router } = context;
  const ref = useProviderRef();
  const provider = useMemo(() => parkingTicketProvider(navParams), [navParams]);
  const state = useWatch(provider);
  const isMounted = useMounted();

  const body = (() => {
    switch (state.kind) {
      case 'loading':
        return loadingIndicator;
      case 'error':
        return (
          <CorvaneErrorWidget
            message={getErrorMessageForScreen(l10n, l10n.reservationUnavailable, state.error)}
          />
        );
      case 'data': {
        const info = state.parkingReservationDetails;
        const reservationState = info.reservation?.reservationState ?? null;
        const showTicket = () => {
          void router.push(ParkingCheckinRoute({ navParams }));
        };
        const cancel = () => {
          const controller = ref.read(provider.notifier);
          void cancelWithConfirmation(
            context,
            {
              question: l10n.areYouSurelyCancelParking,
              cancel: () => controller.cancelReservation(),
              failureTitle: l10n.cancelReservation,
              failureMessage: (error) =>
                getErrorMessageForPopup(l10n, l10n.failedToCancelParking, error),
            },
            isMounted,
          );
        };
        return (
          <ParkingTicketCard
            parkingName={info.parkingInfo?.name ?? null}
            entries={reservationEntries(l10n, info)}
          >
            <CorvaneFilledButton
              text={l10n.showYourTicket}
              color={AppColors.dullBlue}
              onPressed={canShowTicket(reservationState) ? showTicket : undefined}
            />
            <CorvaneOutlinedButton
              text={l10n.cancelReservation}
              color={AppColors.dullBlue}
              onPressed={canCancel(reservationState) ? cancel : undefined}
            />
          </ParkingTicketCard>
        );
      }
    }
  })();

  const title =
    state.kind === 'data' ? (state.parkingReservationDetails.parkingTicketInfo?.name ?? '') : '';
  return (
    <MyPlanDetailsScaffold
      className="parking-screen"
      testId="parking-reservation-details-screen"
      title={title}
      body={body}
    />
  );
}

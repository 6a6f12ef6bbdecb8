import { useCallback } from 'react';
import type { JsonObject } from '../../common/domain/json_fields';
import { useNavigationRouter, useTabsRouter } from '../../routes/navigator';
import {
  MyPlanRoute,
  MyPlanTabRouter,
  ODBDetailsRoute,
  OdbReservationDetailsRoute,
} from '../../routes/route_types';
import { logger } from '../../service/logger';
import { inboxTypeKey, notificationTap, tabRootOf } from '../domain/notification_tap';
import { useMounted } from '../../common/presentation/use_mounted';

/**
 * What a tap on an inbox entry does. A service notice brings the current
 * tab back to its root and then opens the notice's path as the app maps it
 * (a path the app does not know opens nothing more); an on-demand bus
 * notice opens the my-plan tab on the reservation summary, over the list,
 * with the boarding ticket on top for a pick-up. The tap changes no read
 * mark and reloads nothing.
 */
export function useNotificationTap(): (data: JsonObject | null) => void {
  const navigation = useNavigationRouter();
  const tabs = useTabsRouter();
  const isMounted = useMounted();

  return useCallback(
    (data: JsonObject | null) => {
      const tap = notificationTap(data, inboxTypeKey);
      switch (tap.kind) {
        case 'none':
          return;
        case 'refused':
          logger.error('A notification opens nothing', { error: new Error(tap.reason) });
          return;
        case 'servicePath': {
          try {
            navigation.navigateByPath(tabRootOf(navigation.currentPath));
            if (!isMounted() || tap.target === '') return;
            navigation.navigateByPath(tap.target);
          } catch (error) {
            logger.error('A notification path opens no screen', { error });
          }
          return;
        }
        case 'odbReservation': {
          const id = tap.reservationId;
          tabs?.navigateTo([
            MyPlanTabRouter({
              children: [
                MyPlanRoute(),
                ODBDetailsRoute({ odbReservationID: id }),
                ...(tap.withTicket
                  ? [OdbReservationDetailsRoute({ odbReservationDetailsId: id })]
                  : []),
              ],
            }),
          ]);
          return;
        }
      }
    },
    [navigation, tabs, isMounted],
  );
}

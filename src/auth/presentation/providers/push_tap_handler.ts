import {
  notificationTap,
  pushTypeKey,
  tabRootOf,
  type NotificationTap,
} from '../../../notifications/domain/notification_tap';
import type { AnyRouteValue } from '../../../routes/navigator/index';
import {
  MyPlanRoute,
  ODBDetailsRoute,
  OdbReservationDetailsRoute,
} from '../../../routes/route_types';
import type { PushMessage } from '../../../platform/push/push_messaging';

/** What a notification tap may do with the navigation of the tab host. */
export interface PushNavigation {
  /** The path of the pages on screen ("/home/coupons"). */
  currentPath(): string;
  /** Navigates by path; throws when the path leads to no page of the app. */
  navigateByPath(path: string): void;
  /** Shows the my-plan tab with these pages in its stack. */
  openMyPlanTab(pages: readonly AnyRouteValue[]): void;
  /** Whether the tab host is still on screen. */
  isShown(): boolean;
}

export interface PushTapActions {
  readonly navigation: PushNavigation;
  /** Reloads my plan, not awaited. */
  readonly loadMyPlan: () => void;
  /** Records a payload that was ignored, or a navigation that failed. */
  readonly record: (error: unknown, reason: string) => void;
}

/** The payload as a JSON object, or undefined (recorded) when it is not one. */
function readPayload(payload: string, record: PushTapActions['record']) {
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload);
  } catch (error) {
    record(error, 'unreadable notification payload');
    return undefined;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    record(new Error('The notification payload is not an object.'), 'notification payload');
    return undefined;
  }
  return decoded as Record<string, unknown>;
}

type Tap<K extends NotificationTap['kind']> = Extract<NotificationTap, { kind: K }>;

function openServicePath(tap: Tap<'servicePath'>, actions: PushTapActions): void {
  const { navigation } = actions;
  if (tap.path === '/my_plan') actions.loadMyPlan();
  try {
    navigation.navigateByPath(tabRootOf(navigation.currentPath()));
  } catch (error) {
    actions.record(error, 'notification tap: tab root');
    return;
  }
  if (!navigation.isShown() || tap.target === '') return;
  try {
    navigation.navigateByPath(tap.target);
  } catch (error) {
    // A path from outside that leads to no page of the app is ignored.
    actions.record(error, 'notification path');
  }
}

function openReservation(tap: Tap<'odbReservation'>, actions: PushTapActions): void {
  const id = tap.reservationId;
  const pages: AnyRouteValue[] = [MyPlanRoute(), ODBDetailsRoute({ odbReservationID: id })];
  if (tap.withTicket) pages.push(OdbReservationDetailsRoute({ odbReservationDetailsId: id }));
  try {
    actions.navigation.openMyPlanTab(pages);
  } catch (error) {
    actions.record(error, 'notification tap: reservation');
  }
}

/**
 * A tapped notification's payload (the message data as JSON text): a
 * service notice opens its path inside the active tab, an on-demand bus
 * notice the reservation in the my-plan tab; anything else does nothing.
 */
export function handleNotificationTap(payload: string | undefined, actions: PushTapActions): void {
  if (payload === undefined || payload === '') return;
  const data = readPayload(payload, actions.record);
  if (data === undefined || Object.keys(data).length === 0) return;
  const tap = notificationTap(data, pushTypeKey);
  switch (tap.kind) {
    case 'servicePath':
      return openServicePath(tap, actions);
    case 'odbReservation':
      return openReservation(tap, actions);
    case 'refused':
      return actions.record(new Error(tap.reason), tap.type);
    case 'none':
      return;
  }
}

/** A message whose notification was tapped: its data goes to the tap handler when it has an id. */
export function handleMessageTap(message: PushMessage, actions: PushTapActions): void {
  if (message.messageId === undefined || message.messageId === '') return;
  handleNotificationTap(JSON.stringify(message.data), actions);
}

import { stateProvider } from '../../platform/state';

/** The unread-notification count for the inbox row and the tab badge; none until fetched. */
export const notificationsCountProvider = stateProvider.autoDispose<number | undefined>(
  () => undefined,
  { name: 'notificationsCountProvider' },
);

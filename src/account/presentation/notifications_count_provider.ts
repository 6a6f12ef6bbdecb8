// The unread count is shared with the inbox, which clears it; it lives with the inbox's data.
export { notificationsCountProvider } from '../../notifications/data/notifications_count_provider';

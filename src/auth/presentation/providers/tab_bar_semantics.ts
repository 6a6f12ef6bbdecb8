import type { AppLocalizations } from '../../../gen_l10n/app_localizations';

/**
 * The tab that a key moves the focus to in a horizontal tab list of `count`
 * tabs, from the focused tab `current`: the arrows step to the neighbour and
 * wrap around at either end, Home and End go to the first and the last tab.
 * Any other key moves nothing (undefined).
 */
export function tabIndexForKey(key: string, current: number, count: number): number | undefined {
  if (count <= 0) return undefined;
  switch (key) {
    case 'ArrowRight':
      return (current + 1) % count;
    case 'ArrowLeft':
      return (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/** A tab's name for assistive technology: its label, and the unread count when the badge shows one. */
export function tabName(l10n: AppLocalizations, label: string, unread: number | undefined): string {
  return unread !== undefined && unread > 0 ? l10n.tabWithUnread(label, unread) : label;
}

import { useMemo } from 'react';
import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import { useAppLocalizations } from '../../gen_l10n/use_app_localizations';
import { useRouter, type StackRouter } from '../../routes/navigator';
import { useOverlay, type Overlay } from '../toast/overlay';

/**
 * What an operation that opens something over the caller needs of the
 * calling view: the stack that holds it and the texts in the display
 * language.
 */
export interface ViewContext {
  readonly router: StackRouter;
  readonly l10n: AppLocalizations;
  /** The nearest overlay (toasts), or null when there is none. */
  readonly overlay: Overlay | null;
}

/** The calling view's context, for dialogs, toasts and the error message tables. */
export function useViewContext(): ViewContext {
  const router = useRouter();
  const l10n = useAppLocalizations();
  const overlay = useOverlay();
  return useMemo(() => ({ router, l10n, overlay }), [router, l10n, overlay]);
}

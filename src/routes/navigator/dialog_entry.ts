import type { ReactNode } from 'react';
import { takeEntryId } from './entry_id';
import type { StackRouter } from './stack_router';

/** How a dialog or bottom-sheet entry behaves. */
export interface DialogOptions {
  /** A tap on the barrier closes the entry without a value. Default true. */
  readonly barrierDismissible?: boolean;
  /** CSS colour of the barrier. Default a translucent black. */
  readonly barrierColor?: string;
  /** The system back (and Escape) leaves the entry open. Default false. */
  readonly ignoresSystemBack?: boolean;
  /** Placement: centred dialog or sheet at the bottom. Default "dialog". */
  readonly kind?: 'dialog' | 'bottomSheet';
  /** Accessible name of the entry. */
  readonly label?: string;
}

/** What a dialog's builder receives. */
export interface DialogHandle<R> {
  /** Closes this entry (wherever it is in the stack) with the result. */
  close(result?: R): void;
  /** The stack that holds the entry; its `pop` closes the entry while it is on top. */
  readonly router: StackRouter;
}

/** A dialog or bottom sheet: an entry of a stack above the pages. */
export class DialogEntry {
  readonly kind = 'dialog' as const;
  readonly id = takeEntryId();
  readonly options: Required<Omit<DialogOptions, 'label'>> & { readonly label?: string };
  /** @internal */
  settle: ((result: unknown) => void) | undefined;

  constructor(
    readonly owner: StackRouter,
    readonly render: (handle: DialogHandle<unknown>) => ReactNode,
    options: DialogOptions,
  ) {
    this.options = {
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
      ignoresSystemBack: options.ignoresSystemBack ?? false,
      kind: options.kind ?? 'dialog',
      label: options.label,
    };
  }

  /** @internal */
  complete(result: unknown): void {
    this.settle?.(result);
    this.settle = undefined;
  }
}

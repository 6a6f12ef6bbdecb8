import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LoyaltyAction } from '../../domain/loyalty_action';
import { LoyaltyEvent } from '../../domain/loyalty_event';
import { LoyaltyEventType } from '../../domain/loyalty_event_type';
import { LoyaltyStatusInfo } from '../../domain/loyalty_status_info';
import { LoyaltyStatusType } from '../../domain/loyalty_status_type';
import { renderInKit } from '../testing/kit_harness';
import { showConfirmationDialog } from './confirmation_dialog';
import { showConfirmationNewDialog } from './confirmation_new_dialog';
import { showErrorDialog } from './error_dialog';
import { showLoaderDialog, showTransparentProgressDialog } from './loader_dialog';
import { showLoyaltyDialog } from './loyalty_dialog';
import { showMessageDialog } from './message_dialog';

function settled<T>(promise: Promise<T>): { value: () => T | 'pending' } {
  let result: T | 'pending' = 'pending';
  void promise.then((value) => {
    result = value;
  });
  return { value: () => result };
}

const barrier = () => screen.getByTestId('dialog-barrier');
const flush = () => act(async () => {});

describe('confirmation dialog', () => {
  it.each([
    ['Yes', true, 1],
    ['No', false, 0],
  ] as const)('"%s" answers %s', async (button, answer, confirmations) => {
    const { context } = renderInKit();
    const onConfirmation = vi.fn();
    let promise!: Promise<boolean | undefined>;
    act(() => {
      promise = showConfirmationDialog('Sure?', context(), 'Log out', { onConfirmation });
    });
    fireEvent.click(screen.getByRole('button', { name: button }));
    await expect(promise).resolves.toBe(answer);
    await flush();
    expect(onConfirmation).toHaveBeenCalledTimes(confirmations);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes before its confirmation action runs', async () => {
    const { context } = renderInKit();
    let dialogsWhenConfirmed = -1;
    act(() => {
      void showConfirmationDialog('Sure?', context(), 'Log out', {
        onConfirmation: () => {
          dialogsWhenConfirmed = screen.queryAllByRole('dialog').length;
        },
      });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await flush();
    expect(dialogsWhenConfirmed).toBe(0);
  });

  it('answers nothing after a barrier tap and runs nothing', async () => {
    const { context } = renderInKit();
    const onConfirmation = vi.fn();
    let promise!: Promise<boolean | undefined>;
    act(() => {
      promise = showConfirmationDialog('Sure?', context(), 'Log out', { onConfirmation });
    });
    fireEvent.click(barrier());
    await expect(promise).resolves.toBeUndefined();
    expect(onConfirmation).not.toHaveBeenCalled();
  });

  it('keeps open on a barrier tap when told so, and uses the given labels and body', async () => {
    const { context } = renderInKit();
    act(() => {
      void showConfirmationDialog('unused', context(), 'Title', {
        barrierDismissible: false,
        body: <em>Custom body</em>,
        yesText: 'Sure',
        noText: 'Never',
      });
    });
    fireEvent.click(barrier());
    await flush();
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Custom body')).toBeInTheDocument();
    expect(within(dialog).queryByText('unused')).toBeNull();
    expect(within(dialog).getByRole('button', { name: 'Never' })).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Sure' })).toBeInTheDocument();
  });
});

describe('message, error and confirm-or-cancel dialogs', () => {
  it('a message dialog with onPressed stays open when its button is pressed', async () => {
    const { context } = renderInKit();
    const onPressed = vi.fn();
    let closed!: { value: () => void | 'pending' };
    act(() => {
      closed = settled(showMessageDialog('Text', context(), 'Title', { onPressed }));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await flush();
    expect(onPressed).toHaveBeenCalledOnce();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(closed.value()).toBe('pending');
    fireEvent.click(barrier());
    await flush();
    expect(closed.value()).toBeUndefined();
  });

  it('the error dialog defaults to the connection failure text and closes with "Ok"', async () => {
    const { context } = renderInKit();
    act(() => void showErrorDialog(context()));
    expect(
      screen.getByText('Failed to connect to the server. Please try again.'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['Delete', 'confirmed'],
    ['Keep', 'cancelled'],
  ])('the confirm-or-cancel dialog closes, then runs the action of "%s"', async (label, ran) => {
    const { context } = renderInKit();
    const actions: string[] = [];
    let promise!: Promise<void>;
    act(() => {
      promise = showConfirmationNewDialog({
        message: 'Really?',
        context: context(),
        title: 'Delete Account',
        confirmText: 'Delete',
        cancelText: 'Keep',
        onConfirm: () => actions.push(`confirmed with ${screen.queryAllByRole('dialog').length}`),
        onCancel: () => actions.push(`cancelled with ${screen.queryAllByRole('dialog').length}`),
      });
    });
    fireEvent.click(screen.getByRole('button', { name: label }));
    await expect(promise).resolves.toBeUndefined();
    await flush();
    expect(actions).toEqual([`${ran} with 0`]);
  });
});

describe('progress dialogs', () => {
  it.each([
    ['loader', showLoaderDialog],
    ['transparent progress', showTransparentProgressDialog],
  ] as const)('the %s ignores its barrier and the system back', async (_name, show) => {
    const { context, router } = renderInKit();
    let closed!: { value: () => unknown };
    act(() => {
      closed = settled(show(context()));
    });
    fireEvent.click(barrier());
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await act(() => router.handleSystemBack());
    expect(screen.getByRole('dialog', { name: 'Loading' })).toBeInTheDocument();
    await act(() => context().router.pop());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(closed.value()).toBeUndefined();
  });
});

describe('message dialog', () => {
  it.each([
    [{}, 0],
    [{ barrierDismissible: false, ignoresSystemBack: true }, 1],
  ] as const)('with %j is left open by the system back %i times', async (options, open) => {
    const { context, router } = renderInKit();
    act(() => {
      void showMessageDialog('Please update', context(), 'Update', options);
    });
    await act(() => router.handleSystemBack());
    expect(screen.queryAllByRole('dialog')).toHaveLength(open);
  });
});

describe('loyalty dialog', () => {
  it('shows earned points, even none, under the action title', async () => {
    const { context } = renderInKit();
    let closed!: { value: () => void | 'pending' };
    act(() => {
      closed = settled(
        showLoyaltyDialog(
          context(),
          LoyaltyAction.checkinParking,
          new LoyaltyEvent({ type: LoyaltyEventType.earnPoint, point: 0 }),
        ),
      );
    });
    const dialog = screen.getByRole('dialog', { name: 'Check in parking' });
    expect(within(dialog).getByText('You received 0 points. See you soon!')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await flush();
    expect(closed.value()).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    [LoyaltyStatusType.platinum, 'Your status is upgraded to Platinum.', true],
    [LoyaltyStatusType.undefined, 'Your status is upgraded to .', false],
  ])('shows the upgrade to %s', (status, text, hasIcon) => {
    const { context } = renderInKit();
    act(() => {
      void showLoyaltyDialog(
        context(),
        LoyaltyAction.useCoupon,
        new LoyaltyEvent({
          type: LoyaltyEventType.upgradeStatus,
          point: 0,
          status: new LoyaltyStatusInfo({ statusType: status }),
        }),
      );
    });
    const dialog = screen.getByRole('dialog', { name: 'Congratulations!' });
    expect(within(dialog).getByText(text)).toBeInTheDocument();
    expect(within(dialog).queryAllByTestId('corvane-image-placeholder')).toHaveLength(
      hasIcon ? 1 : 0,
    );
  });

  it('shows nothing for an upgrade without a status record', async () => {
    const { context } = renderInKit();
    let promise!: Promise<void>;
    act(() => {
      promise = showLoyaltyDialog(
        context(),
        LoyaltyAction.checkinOdb,
        new LoyaltyEvent({ type: LoyaltyEventType.upgradeStatus, point: 5 }),
      );
    });
    await expect(promise).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

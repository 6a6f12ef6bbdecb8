import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CorvaneBackendError } from '../../application/corvane_backend_error';
import {
  CorvaneErrorResponse,
  CorvaneSuccess,
  type CorvaneResponse,
} from '../../application/corvane_response';
import { CorvaneStatusCode } from '../../application/corvane_status_code';
import { renderInKit } from '../testing/kit_harness';
import { cancelWithConfirmation } from './cancel_with_confirmation';

const flush = () => act(async () => {});
const succeeded: CorvaneResponse<void> = new CorvaneSuccess(CorvaneStatusCode.ok(), undefined);
const refused: CorvaneResponse<void> = new CorvaneErrorResponse<void>(
  CorvaneStatusCode.fromCode(400),
  CorvaneBackendError.badRequest,
);

/** Starts a cancellation whose backend call waits for `answer`, with the screen mounted while `mounted`. */
function start(answer: () => Promise<CorvaneResponse<void>>) {
  const { context } = renderInKit();
  const state = { mounted: true };
  const cancel = vi.fn(answer);
  let result!: Promise<boolean>;
  act(() => {
    result = cancelWithConfirmation(
      context(),
      {
        question: 'Cancel the ride?',
        cancel,
        failureTitle: 'Service error',
        failureMessage: () => 'It could not be cancelled.',
      },
      () => state.mounted,
    );
  });
  return { cancel, result, state };
}

describe('a cancellation with its confirmation', () => {
  it('sends nothing when the user says no', async () => {
    const { cancel, result } = start(async () => succeeded);
    expect(screen.getByText('Cancel the ride?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await expect(result).resolves.toBe(false);
    expect(cancel).not.toHaveBeenCalled();
  });

  it.each([
    ['goes through', async () => succeeded, true, null],
    ['is refused', async () => refused, false, 'It could not be cancelled.'],
  ] as const)(
    'closes the loader when it %s, and tells only a failure',
    async (_, answer, done, told) => {
      const { cancel, result } = start(answer);
      fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
      await flush();
      expect(cancel).toHaveBeenCalledTimes(1);
      if (told) {
        expect(await screen.findByText(told)).toBeTruthy();
        expect(screen.getAllByRole('dialog')).toHaveLength(1);
        fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
      }
      await expect(result).resolves.toBe(done);
      await flush();
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  it('closes the loader when the call raises', async () => {
    const { result } = start(async () => {
      throw new Error('socket closed');
    });
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(result).rejects.toThrow('socket closed');
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('tells nothing once the screen is gone', async () => {
    let answer!: (response: CorvaneResponse<void>) => void;
    const { result, state } = start(
      () => new Promise<CorvaneResponse<void>>((resolve) => (answer = resolve)),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await flush();
    state.mounted = false;
    await act(async () => answer(refused));
    await expect(result).resolves.toBe(false);
    expect(screen.queryByText('It could not be cancelled.')).toBeNull();
  });
});

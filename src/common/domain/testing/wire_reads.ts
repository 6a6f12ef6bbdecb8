import { expect } from 'vitest';

/** A failure that a wire reader must raise: its type and its exact message. */
export interface WireFailure {
  readonly throws: abstract new (...args: never[]) => Error;
  readonly message: string;
}

/** What a wire reader must give for one text: a member (or none), or a failure. */
export type WireOutcome<T> = T | WireFailure;

function isFailure(outcome: unknown): outcome is WireFailure {
  return typeof outcome === 'object' && outcome !== null && 'throws' in outcome;
}

/** Reads `text` and checks the member it gives, or the exact failure. */
export function expectWireRead<T>(
  read: (text: unknown) => T,
  text: unknown,
  outcome: WireOutcome<T>,
): void {
  if (!isFailure(outcome)) {
    expect(read(text)).toBe(outcome);
    return;
  }
  let failure: unknown;
  try {
    read(text);
  } catch (error) {
    failure = error;
  }
  expect(failure).toBeInstanceOf(outcome.throws);
  expect((failure as Error).message).toBe(outcome.message);
}

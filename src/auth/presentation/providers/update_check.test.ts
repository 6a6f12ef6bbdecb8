/*
 * Pins the choice of update form with plain version strings, so no remote configuration or dialog
 * is involved.
 */
import { describe, expect, it } from 'vitest';
import { updateDialogForm } from './update_check';

describe('updateDialogForm', () => {
  // The rows with 10.0.0 against 9.9.9 and 1.9.9 against 1.10.0 would come out differently if the
  // parts were compared as text.
  it.each([
    ['2.0.9', '2.1.0', '1.0.0', 'required'],
    ['2.0.5', '1.0.0', '2.1', 'recommended'],
    ['2.0', '2.0.1', '1.0.0', undefined],
    ['2.0.0', '1.0.0', '1.0.0', undefined],
    ['2.0.0', '2.0.0', '2.0.0', undefined],
    ['10.0.0', '9.9.9', '9.10', undefined],
    ['1.9.9', '1.10.0', '', 'required'],
  ] as const)('app %s, required %s, recommended %s: %s', (current, required, recommended, form) => {
    expect(updateDialogForm(current, required, recommended)).toBe(form);
  });

  // In the first row 9.0.0 would recommend an update, but the empty required minimum is read first
  // and raises.
  it.each([
    ['an unset required minimum, whatever the recommended one', '2.0.0', '', '9.0.0'],
    ['a required minimum with a part that is not a number', '2.0.0', '2.x', '1.0.0'],
    ['a malformed recommended minimum once the required one passes', '2.0.0', '1.0.0', 'v3'],
  ])('raises for %s', (_case, current, required, recommended) => {
    expect(() => updateDialogForm(current, required, recommended)).toThrow();
  });
});

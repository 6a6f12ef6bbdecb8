import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LocationType } from '../../domain/odb_enums';
import type { OdbLocation } from '../../domain/odb_location';
import { place } from '../testing/odb_test_fixtures';
import { LocationTypeAheadField, suggestionsPlacement } from './location_type_ahead_field';

function Harness({
  search,
  onPicked,
}: {
  search: (input: string) => Promise<readonly OdbLocation[]>;
  onPicked: (location: OdbLocation) => void;
}) {
  const [text, setText] = useState('');
  return (
    <LocationTypeAheadField
      slot={LocationType.from}
      hint="Pick up"
      icon={null}
      text={text}
      errorText={null}
      onTyped={setText}
      onPicked={(location) => {
        setText(location.name);
        onPicked(location);
      }}
      search={(input) => search(input)}
    />
  );
}

describe('LocationTypeAheadField', () => {
  it('asks at once on focus, once after a pause in typing, and picks a suggestion', async () => {
    const search = vi.fn(async (input: string) =>
      [place('Bang Na Condo'), place('Home A')].filter((p) => p.name.includes(input)),
    );
    const onPicked = vi.fn();
    render(<Harness search={search} onPicked={onPicked} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('combobox', { name: 'Pick up' }));
    expect(search.mock.calls.map(([input]) => input)).toEqual(['']);
    await user.keyboard('Bang');
    await waitFor(() => expect(search).toHaveBeenCalledTimes(2));
    expect(search.mock.calls[1]![0]).toBe('Bang');
    await user.click(await screen.findByRole('option', { name: 'Bang Na Condo' }));
    expect(onPicked).toHaveBeenCalledWith(place('Bang Na Condo'));
    expect(screen.getByRole('combobox', { name: 'Pick up' })).toHaveValue('Bang Na Condo');
  });

  it('shows only the latest answer when an earlier one arrives late', async () => {
    let releaseFirst: (value: readonly OdbLocation[]) => void = () => {};
    const search = vi
      .fn<(input: string) => Promise<readonly OdbLocation[]>>()
      .mockImplementationOnce(() => new Promise((resolve) => (releaseFirst = resolve)))
      .mockImplementation(async () => [place('Latest')]);
    render(<Harness search={search} onPicked={vi.fn()} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('combobox', { name: 'Pick up' }));
    await user.keyboard('L');
    expect(await screen.findByRole('option', { name: 'Latest' })).toBeInTheDocument();
    releaseFirst([place('Stale')]);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByRole('option', { name: 'Stale' })).toBeNull();
  });
});

describe('suggestionsPlacement', () => {
  const screenArea = { top: 56, bottom: 744 };
  const overKeyboard = { top: 56, bottom: 400 };
  it.each([
    ['room enough below', { top: 100, bottom: 148 }, screenArea, 'below'],
    ['exactly the list below', { top: 456, bottom: 504 }, screenArea, 'below'],
    ['too little below, more above', { top: 600, bottom: 648 }, screenArea, 'above'],
    ['too little either side, more below', { top: 190, bottom: 238 }, overKeyboard, 'below'],
    ['too little either side, more above', { top: 220, bottom: 268 }, overKeyboard, 'above'],
  ] as const)('%s: %s', (_case, field, visible, side) => {
    expect(suggestionsPlacement(field, visible, 240)).toBe(side);
  });
});

import { describe, expect, it } from 'vitest';
import { ParkingTypeStatus } from './parking_type_status';

describe('ParkingTypeStatus', () => {
  it('gives parking day states their text form', () => {
    expect(ParkingTypeStatus.values.map(String)).toEqual([
      'ParkingTypeStatus.Available',
      'ParkingTypeStatus.Empty',
      'ParkingTypeStatus.Reserved',
    ]);
  });
});

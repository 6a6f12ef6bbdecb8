import { EnumMember, enumValues } from '../../common/domain/wire_enum';

/** The state of one day of the parking calendar; compared by identity. */
export class ParkingTypeStatus extends EnumMember {
  static readonly typeName = 'ParkingTypeStatus';
  static readonly Available = new ParkingTypeStatus('Available', 0);
  static readonly Empty = new ParkingTypeStatus('Empty', 1);
  static readonly Reserved = new ParkingTypeStatus('Reserved', 2);

  static readonly values = enumValues(ParkingTypeStatus);
}

/** The state of one day of the parking calendar; compared by identity. */
export class ParkingTypeStatus {
  static readonly Available = new ParkingTypeStatus('Available');
  static readonly Empty = new ParkingTypeStatus('Empty');
  static readonly Reserved = new ParkingTypeStatus('Reserved');

  static readonly values: readonly ParkingTypeStatus[] = Object.freeze([
    ParkingTypeStatus.Available,
    ParkingTypeStatus.Empty,
    ParkingTypeStatus.Reserved,
  ]);

  private constructor(readonly name: string) {}

  toString(): string {
    return `ParkingTypeStatus.${this.name}`;
  }
}

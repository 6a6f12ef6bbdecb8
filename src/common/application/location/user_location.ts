import { doubleText } from '../../../util/double_text';

/** A device position: latitude then longitude, in degrees. */
export class UserLocation {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof UserLocation &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude
    );
  }

  /** "13.7563 100.0" */
  toString(): string {
    return `${doubleText(this.latitude)} ${doubleText(this.longitude)}`;
  }
}

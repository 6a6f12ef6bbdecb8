import type { DateTime } from '../../../common/converters/date_time';
import { hashValues } from '../../../common/domain/value_hash';
import type { OdbCommuteDirection, RoundTripResponseCode } from '../../domain/odb_enums';
import type { OdbLocation } from '../../domain/odb_location';
import type { ODBReservation } from '../../domain/odb_reservation';
import type { OdbSession, Shift } from '../../domain/odb_session';
import type { DayMap } from './day_map';

/** The places of the three slots; a field left out keeps its value, an explicit null clears it. */
export class OdbLocationResult {
  readonly from: OdbLocation | null;
  readonly to: OdbLocation | null;
  readonly between: OdbLocation | null;

  constructor(fields: {
    from?: OdbLocation | null;
    to?: OdbLocation | null;
    between?: OdbLocation | null;
  }) {
    this.from = fields.from ?? null;
    this.to = fields.to ?? null;
    this.between = fields.between ?? null;
    Object.freeze(this);
  }

  copyWith(changes: {
    from?: OdbLocation | null;
    to?: OdbLocation | null;
    between?: OdbLocation | null;
  }): OdbLocationResult {
    return new OdbLocationResult({
      from: 'from' in changes ? changes.from : this.from,
      to: 'to' in changes ? changes.to : this.to,
      between: 'between' in changes ? changes.between : this.between,
    });
  }

  equals(other: unknown): boolean {
    const same = (a: OdbLocation | null, b: OdbLocation | null) =>
      a === null ? b === null : a.equals(b);
    return (
      other instanceof OdbLocationResult &&
      same(this.from, other.from) &&
      same(this.to, other.to) &&
      same(this.between, other.between)
    );
  }

  get hashCode(): number {
    return hashValues('OdbLocationResult', this.from, this.to, this.between);
  }

  toString(): string {
    return `OdbLocationResult(from: ${String(this.from)}, to: ${String(this.to)}, between: ${String(this.between)})`;
  }
}

export interface OdbStateFields {
  readonly isLoading: boolean;
  readonly error: string | null;
  readonly office: string;
  readonly direction: OdbCommuteDirection;
  readonly selectedSession: ReadonlyMap<OdbCommuteDirection, OdbSession>;
  readonly availableShifts: ReadonlyMap<OdbCommuteDirection, readonly Shift[]>;
  readonly selectedShift: ReadonlyMap<OdbCommuteDirection, Shift>;
  readonly enabledDates: readonly DateTime[];
  readonly selectedDate: DateTime | null;
  readonly groupedReservations: DayMap<readonly ODBReservation[]> | null;
  readonly isReserveButtonEnabled: boolean | null;
  readonly isReserveButtonLoading: boolean;
  readonly initialLocation: OdbLocationResult | null;
  readonly selectedLocation: OdbLocationResult | null;
  readonly isLocationLoading: boolean;
  readonly reserveInProgress: boolean;
}

/** What the booking form shows; every change is a new value. */
export class OdbState implements OdbStateFields {
  readonly isLoading!: boolean;
  readonly error!: string | null;
  readonly office!: string;
  readonly direction!: OdbCommuteDirection;
  readonly selectedSession!: ReadonlyMap<OdbCommuteDirection, OdbSession>;
  readonly availableShifts!: ReadonlyMap<OdbCommuteDirection, readonly Shift[]>;
  readonly selectedShift!: ReadonlyMap<OdbCommuteDirection, Shift>;
  readonly enabledDates!: readonly DateTime[];
  readonly selectedDate!: DateTime | null;
  readonly groupedReservations!: DayMap<readonly ODBReservation[]> | null;
  readonly isReserveButtonEnabled!: boolean | null;
  readonly isReserveButtonLoading!: boolean;
  readonly initialLocation!: OdbLocationResult | null;
  readonly selectedLocation!: OdbLocationResult | null;
  readonly isLocationLoading!: boolean;
  readonly reserveInProgress!: boolean;

  constructor(fields: OdbStateFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** A field given as null or left out keeps its value (none cannot be set back through it). */
  copyWith(changes: { [K in keyof OdbStateFields]?: OdbStateFields[K] | null }): OdbState {
    const next: Record<string, unknown> = { ...(this as OdbStateFields) };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== null && value !== undefined) next[key] = value;
    }
    return new OdbState(next as unknown as OdbStateFields);
  }
}

/** The history cache's key: an office and a one-way direction's wire text. */
export class HistoryLocationsCacheKey {
  constructor(
    readonly office: string,
    readonly direction: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HistoryLocationsCacheKey &&
      other.office === this.office &&
      other.direction === this.direction
    );
  }

  get hashCode(): number {
    return hashValues(this.office, this.direction);
  }

  /** The text a map holds the entry under; equal keys give the same text. */
  get mapKey(): string {
    return JSON.stringify([this.office, this.direction]);
  }
}

/** The empty-input search cache's key: the form's direction, the slot's session and the slot. */
export class SearchInitalLocationsCacheKey {
  constructor(
    readonly direction: string,
    readonly serviceProvider: string | null,
    readonly extServiceId: string | null,
    readonly locationType: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof SearchInitalLocationsCacheKey && other.mapKey === this.mapKey;
  }

  get hashCode(): number {
    return hashValues(this.direction, this.serviceProvider, this.extServiceId, this.locationType);
  }

  get mapKey(): string {
    return JSON.stringify([
      this.direction,
      this.serviceProvider,
      this.extServiceId,
      this.locationType,
    ]);
  }
}

/**
 * A refused booking: a leg with its code (no status), or the whole request
 * with the form's direction and the HTTP status (-1 without an answer).
 */
export class RoundTripError {
  constructor(
    readonly direction: OdbCommuteDirection,
    readonly code: RoundTripResponseCode | null,
    readonly statusCode: number | null,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RoundTripError &&
      other.direction === this.direction &&
      other.code === this.code &&
      other.statusCode === this.statusCode
    );
  }

  get hashCode(): number {
    return hashValues(this.direction.index, this.code?.index ?? null, this.statusCode);
  }

  toString(): string {
    return `RoundTripError(direction: ${this.direction}, code: ${String(this.code)}, statusCode: ${String(this.statusCode)})`;
  }
}

import { asJsonObject, readRequiredString } from '../../common/domain/json_fields';
import { hashValues } from '../../common/domain/value_hash';

/** One organisation a user can belong to. */
export class Organisation {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): Organisation {
    const object = asJsonObject(json, 'Organisation');
    return new Organisation(readRequiredString(object, 'id'), readRequiredString(object, 'name'));
  }

  toJson(): { readonly id: string; readonly name: string } {
    return { id: this.id, name: this.name };
  }

  toJSON(): { readonly id: string; readonly name: string } {
    return this.toJson();
  }

  copyWith(changes: { id?: string; name?: string }): Organisation {
    return new Organisation(changes.id ?? this.id, changes.name ?? this.name);
  }

  equals(other: unknown): boolean {
    return other instanceof Organisation && other.id === this.id && other.name === this.name;
  }

  get hashCode(): number {
    return hashValues(this.id, this.name);
  }

  toString(): string {
    return `Organisation(id: ${this.id}, name: ${this.name})`;
  }
}

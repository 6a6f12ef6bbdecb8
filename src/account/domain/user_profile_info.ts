import {
  asJsonObject,
  readOptionalString,
  readRequiredString,
} from '../../common/domain/json_fields';
import { hashValues } from '../../common/domain/value_hash';

export interface UserProfileInfoJson {
  readonly id: string;
  readonly first_name: string;
  readonly last_name: string;
  readonly organization_id: string;
  readonly phone_number: string | null;
  readonly ext_idp_id: string | null;
  readonly global_account_id: string | null;
}

export interface UserProfileInfoFields {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly organizationId: string;
  readonly phoneNumber?: string | null;
  readonly extIdpId?: string | null;
  readonly globalAccountId?: string | null;
}

/** The signed-in user's profile as the backend returns and accepts it. */
export class UserProfileInfo {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  /** "PUBLIC" marks a public user. */
  readonly organizationId: string;
  readonly phoneNumber: string | null;
  /** Set for accounts whose password an outside identity provider manages. */
  readonly extIdpId: string | null;
  readonly globalAccountId: string | null;

  constructor(fields: UserProfileInfoFields) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.organizationId = fields.organizationId;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.extIdpId = fields.extIdpId ?? null;
    this.globalAccountId = fields.globalAccountId ?? null;
    Object.freeze(this);
  }

  /** Required texts must be texts; optional keys may be absent or null but not of another type. */
  static fromJson(json: unknown): UserProfileInfo {
    const object = asJsonObject(json, 'UserProfileInfo');
    return new UserProfileInfo({
      id: readRequiredString(object, 'id'),
      firstName: readRequiredString(object, 'first_name'),
      lastName: readRequiredString(object, 'last_name'),
      organizationId: readRequiredString(object, 'organization_id'),
      phoneNumber: readOptionalString(object, 'phone_number'),
      extIdpId: readOptionalString(object, 'ext_idp_id'),
      globalAccountId: readOptionalString(object, 'global_account_id'),
    });
  }

  /** All seven keys, a missing value as null. */
  toJson(): UserProfileInfoJson {
    return {
      id: this.id,
      first_name: this.firstName,
      last_name: this.lastName,
      organization_id: this.organizationId,
      phone_number: this.phoneNumber,
      ext_idp_id: this.extIdpId,
      global_account_id: this.globalAccountId,
    };
  }

  toJSON(): UserProfileInfoJson {
    return this.toJson();
  }

  /** First and last name joined by one blank, untrimmed. */
  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  get isPublicUser(): boolean {
    return this.organizationId === 'PUBLIC';
  }

  copyWith(changes: Partial<UserProfileInfoFields>): UserProfileInfo {
    const has = (key: keyof UserProfileInfoFields) => Object.hasOwn(changes, key);
    return new UserProfileInfo({
      id: changes.id ?? this.id,
      firstName: changes.firstName ?? this.firstName,
      lastName: changes.lastName ?? this.lastName,
      organizationId: changes.organizationId ?? this.organizationId,
      phoneNumber: has('phoneNumber') ? changes.phoneNumber : this.phoneNumber,
      extIdpId: has('extIdpId') ? changes.extIdpId : this.extIdpId,
      globalAccountId: has('globalAccountId') ? changes.globalAccountId : this.globalAccountId,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserProfileInfo &&
      other.id === this.id &&
      other.firstName === this.firstName &&
      other.lastName === this.lastName &&
      other.organizationId === this.organizationId &&
      other.phoneNumber === this.phoneNumber &&
      other.extIdpId === this.extIdpId &&
      other.globalAccountId === this.globalAccountId
    );
  }

  get hashCode(): number {
    return hashValues(
      this.id,
      this.firstName,
      this.lastName,
      this.organizationId,
      this.phoneNumber,
      this.extIdpId,
      this.globalAccountId,
    );
  }

  toString(): string {
    return `UserProfileInfo(id: ${this.id}, firstName: ${this.firstName}, lastName: ${this.lastName}, organizationId: ${this.organizationId}, phoneNumber: ${this.phoneNumber}, extIdpId: ${this.extIdpId}, globalAccountId: ${this.globalAccountId})`;
  }
}

/** The sign-up body as written to "/signup". */
export interface LoginRequestJson {
  readonly email: string | null;
  readonly password: string | null;
  readonly first_name: string | null;
  readonly last_name: string | null;
  readonly registration_key?: string;
  readonly type: string;
  readonly terms_agreed: boolean | null;
  readonly privacy_policy_agreed: boolean | null;
  readonly marketing_agreed: boolean | null;
  readonly promotion_agreed: boolean | null;
}

export interface LoginRequestFields {
  readonly email?: string;
  readonly password?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly registrationKey?: string;
  /** "PUBLIC" for personal accounts, "CORPORATE" for business accounts. */
  readonly userType?: string;
  readonly termsAgreed?: boolean;
  readonly privacyPolicyAgreed?: boolean;
  readonly marketingAgreed?: boolean;
  readonly promotionAgreed?: boolean;
}

/** What the registration steps collect, carried from step to step; also the sign-up body. */
export class LoginRequestModel {
  readonly email: string | undefined;
  readonly password: string | undefined;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly registrationKey: string | undefined;
  readonly userType: string | undefined;
  readonly termsAgreed: boolean | undefined;
  readonly privacyPolicyAgreed: boolean | undefined;
  readonly marketingAgreed: boolean | undefined;
  readonly promotionAgreed: boolean | undefined;

  constructor(fields: LoginRequestFields = {}) {
    this.email = fields.email;
    this.password = fields.password;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.registrationKey = fields.registrationKey;
    this.userType = fields.userType;
    this.termsAgreed = fields.termsAgreed;
    this.privacyPolicyAgreed = fields.privacyPolicyAgreed;
    this.marketingAgreed = fields.marketingAgreed;
    this.promotionAgreed = fields.promotionAgreed;
    Object.freeze(this);
  }

  /** The e-mail address, registration key and account type always stay. */
  copyWith(
    changes: Pick<
      LoginRequestFields,
      | 'password'
      | 'firstName'
      | 'lastName'
      | 'termsAgreed'
      | 'privacyPolicyAgreed'
      | 'marketingAgreed'
      | 'promotionAgreed'
    > = {},
  ): LoginRequestModel {
    return new LoginRequestModel({
      email: this.email,
      password: changes.password ?? this.password,
      firstName: changes.firstName ?? this.firstName,
      lastName: changes.lastName ?? this.lastName,
      registrationKey: this.registrationKey,
      userType: this.userType,
      termsAgreed: changes.termsAgreed ?? this.termsAgreed,
      privacyPolicyAgreed: changes.privacyPolicyAgreed ?? this.privacyPolicyAgreed,
      marketingAgreed: changes.marketingAgreed ?? this.marketingAgreed,
      promotionAgreed: changes.promotionAgreed ?? this.promotionAgreed,
    });
  }

  /**
   * Texts trimmed, except the password: it goes exactly as typed, as the
   * log-in sends it, so the new account signs in with what was chosen.
   * "registration_key" only when a key is present; "type" "PUBLIC" by default.
   */
  toJson(): LoginRequestJson {
    return {
      email: this.email?.trim() ?? null,
      password: this.password ?? null,
      first_name: this.firstName?.trim() ?? null,
      last_name: this.lastName?.trim() ?? null,
      ...(this.registrationKey !== undefined
        ? { registration_key: this.registrationKey.trim() }
        : {}),
      type: this.userType?.trim() ?? 'PUBLIC',
      terms_agreed: this.termsAgreed ?? null,
      privacy_policy_agreed: this.privacyPolicyAgreed ?? null,
      marketing_agreed: this.marketingAgreed ?? null,
      promotion_agreed: this.promotionAgreed ?? null,
    };
  }
}

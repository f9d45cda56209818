/** Fields a copy may change; the five texts are always given, the rest keep the old value. */
export interface UserChanges {
  accountName: string;
  email: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  phoneCountryCode?: string;
  isPhoneVerified?: boolean;
  isEmailVerified?: boolean;
}

/** The member's record in map form, keys in field order. */
export interface UserJson {
  id: number;
  account_name: string;
  selected_language: string;
  email: string;
  phone_country_code: string;
  phone_number: string;
  is_email_verified: boolean;
  is_phone_verified: boolean;
  is_privacy_policy_accepted: boolean;
  is_terms_and_conditions_accepted: boolean;
  password: string;
  is_logged_in: boolean;
  first_name: string;
  last_name: string;
  is_active: boolean;
  created_at: string | null;
  updated_at: string | null;
}

type UserFields = {
  readonly [K in keyof User as User[K] extends (...args: never[]) => unknown ? never : K]: User[K];
};

/**
 * The member who uses the app. Immutable: every change is a new record made with `copyWith`,
 * and records compare by identity, so each replacement counts as a change.
 */
export class User {
  readonly id: number = -1;
  readonly accountName: string = '';
  readonly selectedLanguage: string = 'en';
  readonly email: string = '';
  readonly phoneCountryCode: string = '+371';
  readonly phoneNumber: string = '';
  readonly isEmailVerified: boolean = false;
  readonly isPhoneVerified: boolean = false;
  readonly isPrivacyPolicyAccepted: boolean = false;
  readonly isTermsAndConditionsAccepted: boolean = false;
  /** Never filled: no operation puts a typed password into the record. */
  readonly password: string = '';
  readonly isLoggedIn: boolean = false;
  readonly firstName: string = '';
  readonly lastName: string = '';
  readonly isActive: boolean = false;
  readonly createdAt: Date | null = null;
  readonly updatedAt: Date | null = null;

  /** Makes a record; fields not given take their initial values. */
  constructor(fields: Partial<UserFields> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * A new record with the given texts. Country code and verification flags keep the old
   * values when omitted; the id is kept; every other field goes back to its initial value.
   */
  copyWith(changes: UserChanges): User {
    return new User({
      id: this.id,
      accountName: changes.accountName,
      email: changes.email,
      firstName: changes.firstName,
      lastName: changes.lastName,
      phoneNumber: changes.phoneNumber,
      phoneCountryCode: changes.phoneCountryCode ?? this.phoneCountryCode,
      isPhoneVerified: changes.isPhoneVerified ?? this.isPhoneVerified,
      isEmailVerified: changes.isEmailVerified ?? this.isEmailVerified,
    });
  }

  toJson(): UserJson {
    return {
      id: this.id,
      account_name: this.accountName,
      selected_language: this.selectedLanguage,
      email: this.email,
      phone_country_code: this.phoneCountryCode,
      phone_number: this.phoneNumber,
      is_email_verified: this.isEmailVerified,
      is_phone_verified: this.isPhoneVerified,
      is_privacy_policy_accepted: this.isPrivacyPolicyAccepted,
      is_terms_and_conditions_accepted: this.isTermsAndConditionsAccepted,
      password: this.password,
      is_logged_in: this.isLoggedIn,
      first_name: this.firstName,
      last_name: this.lastName,
      is_active: this.isActive,
      created_at: this.createdAt?.toISOString() ?? null,
      updated_at: this.updatedAt?.toISOString() ?? null,
    };
  }
}

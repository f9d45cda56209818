/*
 * Pins what a member record holds when new, when copied and when rendered as a map. The copy cases
 * share one record whose given values differ from the initial ones, so a kept field can be told
 * from a reset one; they can share it because records are frozen.
 */
import { User } from '../user';

/**
 * The five texts `copyWith` requires, all empty. A case spreads them first, so values of its own
 * written after them win.
 */
const cleared = {
  accountName: '',
  email: '',
  firstName: '',
  lastName: '',
  phoneNumber: '',
};

describe('User', () => {
  it('starts with the initial values and renders 17 snake_case entries in field order', () => {
    const json = new User().toJson();
    // Comparing entries as arrays checks the key order too, which `toEqual` on two objects would
    // ignore.
    expect(Object.entries(json)).toEqual([
      ['id', -1],
      ['account_name', ''],
      ['selected_language', 'en'],
      ['email', ''],
      ['phone_country_code', '+371'],
      ['phone_number', ''],
      ['is_email_verified', false],
      ['is_phone_verified', false],
      ['is_privacy_policy_accepted', false],
      ['is_terms_and_conditions_accepted', false],
      ['password', ''],
      ['is_logged_in', false],
      ['first_name', ''],
      ['last_name', ''],
      ['is_active', false],
      ['created_at', null],
      ['updated_at', null],
    ]);
  });

  it('is immutable and compares by identity', () => {
    const user = new User();
    expect(Object.isFrozen(user)).toBe(true);
    // Even unchanged texts give a new object, so a controller would count this copy as a
    // replacement.
    expect(user.copyWith({ ...cleared })).not.toBe(user);
  });

  describe('copyWith', () => {
    const old = new User({
      id: 7,
      accountName: 'old',
      selectedLanguage: 'lv',
      phoneCountryCode: '+372',
      isPhoneVerified: true,
      isEmailVerified: true,
      isLoggedIn: true,
      isActive: true,
      password: 'secret',
      createdAt: new Date(0),
    });

    it('keeps id, country code and flags when omitted and resets the fields it does not carry', () => {
      const copy = old.copyWith({ ...cleared, accountName: 'new' });
      expect(copy).toMatchObject({
        id: 7,
        accountName: 'new',
        phoneCountryCode: '+372',
        isPhoneVerified: true,
        isEmailVerified: true,
        selectedLanguage: 'en',
        password: '',
        isLoggedIn: false,
        isActive: false,
        createdAt: null,
      });
    });

    it('takes the given country code and flags', () => {
      const copy = old.copyWith({
        ...cleared,
        phoneCountryCode: '+370',
        isPhoneVerified: false,
        isEmailVerified: false,
      });
      // The given `false` has to beat the old `true`: `??` gives way only to null and undefined,
      // whereas `||` would bring the old flags back.
      expect(copy).toMatchObject({
        phoneCountryCode: '+370',
        isPhoneVerified: false,
        isEmailVerified: false,
      });
    });
  });
});

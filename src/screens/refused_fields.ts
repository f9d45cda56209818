import { Settings } from '../data/settings';
import { INVALID_CODE_MESSAGE } from '../widgets/code_error';

/** The fields of the account screens a refusal can be about. */
export type FormField =
  'account' | 'password' | 'firstName' | 'lastName' | 'phone' | 'email' | 'code';

/**
 * Which fields each refusal of the account operations is about. A wrong sign-in marks both
 * fields: the answer does not say which of the two is wrong, and marking the password alone
 * would send a person who mistyped the account name to the wrong field.
 */
const FIELDS_BY_REFUSAL = new Map<string, readonly FormField[]>([
  ['Empty account', ['account']],
  ['Empty password', ['password']],
  [`Try ${Settings.demoAccountName}/${Settings.demoPassword}`, ['account', 'password']],
  ['Empty firstName', ['firstName']],
  ['Empty lastName', ['lastName']],
  // The country code belongs to the phone field's row, whose one text field stands for it.
  ['Empty phoneCountryCode', ['phone']],
  ['Empty phoneNumber', ['phone']],
  ['Empty email', ['email']],
  [INVALID_CODE_MESSAGE, ['code']],
]);

/** The fields the refusal `text` is about; none for a refusal about the form as a whole. */
export function fieldsRefusedBy(text: string): readonly FormField[] {
  return FIELDS_BY_REFUSAL.get(text) ?? [];
}

/*
 * Checks `fieldsRefusedBy` against refusal texts taken from the controller's own sign-in and
 * sign-up operations, plus the shared short-code message. Each row runs its operation, waits for
 * the text and compares the marked fields in order. A second table feeds in texts that belong to
 * no field and expects an empty list.
 */
import { UserController } from '../../data/providers/user_controller';
import { INVALID_CODE_MESSAGE } from '../../widgets/code_error';
import { fieldsRefusedBy, type FormField } from '../refused_fields';

const controller = new UserController();
const signUp = (...values: Parameters<UserController['signUp']>) => controller.signUp(...values);

// The refusals as the operations give them, so that a reworded one is not left unmarked.
describe('the fields a refusal is about', () => {
  it.each<[string, () => Promise<string | undefined> | string, FormField[]]>([
    ['an empty account', () => controller.accountLogin('', ''), ['account']],
    ['an empty password', () => controller.accountLogin('kvpl', ''), ['password']],
    ['a wrong sign-in', () => controller.accountLogin('kvpl', 'wrong'), ['account', 'password']],
    ['an empty account name', () => signUp('', 'e', 'f', 'l', '+371', '1'), ['account']],
    ['an empty name', () => signUp('a', 'e', '', 'l', '+371', '1'), ['firstName']],
    ['an empty surname', () => signUp('a', 'e', 'f', '', '+371', '1'), ['lastName']],
    ['an empty country code', () => signUp('a', 'e', 'f', 'l', '', '1'), ['phone']],
    ['an empty phone number', () => signUp('a', 'e', 'f', 'l', '+371', ''), ['phone']],
    ['an empty e-mail address', () => signUp('a', '', 'f', 'l', '+371', '1'), ['email']],
    ['a short code', () => INVALID_CODE_MESSAGE, ['code']],
  ])('%s marks %j', async (_, refuse, fields) => {
    const text = await refuse();
    // An accepted input may answer undefined, so this fails the row here, before the `!` below
    // would hide it.
    expect(text).toBeDefined();
    expect(fieldsRefusedBy(text!)).toEqual(fields);
  });

  // `constructor` and `__proto__` are names that plain objects inherit: a bare lookup by text
  // would find something for them.
  it.each(['Something else', 'constructor', '__proto__', ''])(
    'a refusal about no known field, such as %j, marks none',
    (text) => expect(fieldsRefusedBy(text)).toEqual([]),
  );
});

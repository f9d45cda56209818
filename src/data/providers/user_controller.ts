import { User } from '../models/user';
import { Settings } from '../settings';
import { reportError } from '../../utils/report_error';

/** What the account operations answer: nothing when accepted, a refusal text otherwise. */
export type OperationResult = string | undefined;

export type UserListener = (user: User) => void;

/** Raised to whoever replaced the record when one or more listeners failed. */
export class UserListenerError extends Error {
  constructor(
    readonly errors: unknown[],
    readonly controller: UserController,
  ) {
    super(
      `${errors.length} listener(s) of UserController failed:\n` +
        errors.map((e) => (e instanceof Error ? (e.stack ?? e.message) : String(e))).join('\n'),
    );
    this.name = 'UserListenerError';
  }
}

/** Waits of the accepted operations, so that screens show their busy state. */
const ACCEPT_DELAY_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The first refusal of `checks` that applies, in order. */
function firstRefusal(checks: [value: string, refusal: string][]): OperationResult {
  return checks.find(([value]) => value.length === 0)?.[1];
}

/**
 * Holds the one current member of the run and tells its listeners of every replacement.
 * There is no server: sign-in accepts the demo account, registration any complete form.
 */
export class UserController {
  private _user: User;
  private readonly _listeners = new Set<UserListener>();

  constructor(initial: User = new User()) {
    this._user = initial;
  }

  get user(): User {
    return this._user;
  }

  /**
   * Stores `next` and notifies every listener, unless it is the very record held already.
   * A failing listener does not stop the others; all failures are raised together afterwards.
   */
  setUser(next: User): void {
    const previous = this._user;
    this._user = next;
    if (next === previous) return;
    const errors: unknown[] = [];
    for (const listener of [...this._listeners]) {
      try {
        listener(next);
      } catch (error) {
        reportError(error);
        errors.push(error);
      }
    }
    if (errors.length > 0) throw new UserListenerError(errors, this);
  }

  /** Registers a listener; the returned function removes it. */
  subscribe(listener: UserListener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Signs in the demo account: refusals answer at once, success after one second. */
  async accountLogin(account: string, password: string): Promise<OperationResult> {
    const refusal = firstRefusal([
      [account, 'Empty account'],
      [password, 'Empty password'],
    ]);
    if (refusal) return refusal;
    if (account !== Settings.demoAccountName || password !== Settings.demoPassword) {
      return `Try ${Settings.demoAccountName}/${Settings.demoPassword}`;
    }
    await wait(ACCEPT_DELAY_MS);
    // Copy from the record current now: another operation may have replaced it meanwhile.
    this.setUser(
      this._user.copyWith({
        accountName: account,
        email: Settings.demoEmail,
        firstName: 'Name',
        lastName: 'Surname',
        phoneNumber: '22222222',
        phoneCountryCode: '+371',
        isPhoneVerified: true,
        isEmailVerified: false,
      }),
    );
    return undefined;
  }

  /** Registers any complete form: names the first empty value, or stores it after one second. */
  async signUp(
    accountName: string,
    email: string,
    firstName: string,
    lastName: string,
    phoneCountryCode: string,
    phoneNumber: string,
  ): Promise<OperationResult> {
    const refusal = firstRefusal([
      [accountName, 'Empty account'],
      [firstName, 'Empty firstName'],
      [lastName, 'Empty lastName'],
      [phoneCountryCode, 'Empty phoneCountryCode'],
      [phoneNumber, 'Empty phoneNumber'],
      [email, 'Empty email'],
    ]);
    if (refusal) return refusal;
    await wait(ACCEPT_DELAY_MS);
    this.setUser(
      this._user.copyWith({
        accountName,
        email,
        firstName,
        lastName,
        phoneNumber,
        phoneCountryCode,
      }),
    );
    return undefined;
  }
}

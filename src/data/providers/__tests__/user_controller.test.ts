/*
 * Drives the account operations and the replacing of the record on fake timers, so the one-second
 * wait passes only when a case advances the clock. Refusals are settled by promise callbacks
 * alone, which shows that they come before the wait. Accepted operations are started first, then
 * time is moved, then the answer and the stored record are checked. The last cases cover the
 * listeners and how their failures reach the caller.
 */
import { User } from '../../models/user';
import { UserController, UserListenerError } from '../user_controller';

/**
 * Values in the parameter order of `signUp`: account, email, first name, last name, country code,
 * phone number. The checks run in another order, with the email last.
 */
const FORM = ['acc', 'a@b.c', 'First', 'Last', '+370', '123'] as const;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Settles an operation: refusals must answer without any timer running. */
async function answerWithoutWaiting(promise: Promise<string | undefined>) {
  // 'pending' is kept apart from `undefined`, which is the answer of an accepted operation. One
  // still waiting on its timer comes back as 'pending' and fails the comparison with the refusal
  // text.
  let answer: string | undefined | 'pending' = 'pending';
  promise.then((value) => (answer = value));
  // An async function that returns before any `await` is already settled, so its `then` callback
  // runs within these turns of the promise queue.
  await Promise.resolve();
  await Promise.resolve();
  return answer;
}

describe('UserController.accountLogin', () => {
  // Two empty values name the account, which is checked first. Values are compared whole, without
  // trimming or case folding, and a single space counts as filled, so it gets the hint instead of
  // an 'Empty' text.
  it.each([
    ['', '', 'Empty account'],
    ['', 'kvpl', 'Empty account'],
    ['kvpl', '', 'Empty password'],
    ['kvpl', 'wrong', 'Try kvpl/kvpl'],
    ['kvpl', 'kvpl ', 'Try kvpl/kvpl'],
    [' kvpl', 'kvpl', 'Try kvpl/kvpl'],
    ['KVPL', 'kvpl', 'Try kvpl/kvpl'],
    [' ', ' ', 'Try kvpl/kvpl'],
  ])('refuses %j / %j at once with %j and changes nothing', async (account, password, text) => {
    const controller = new UserController();
    const before = controller.user;
    expect(await answerWithoutWaiting(controller.accountLogin(account, password))).toBe(text);
    // Identity, not equal content: a `setUser` with even an unchanged copy would have swapped the
    // object.
    expect(controller.user).toBe(before);
  });

  it('accepts the demo account after one second with the demo profile', async () => {
    const controller = new UserController();
    const listener = jest.fn();
    controller.subscribe(listener);
    const answer = controller.accountLogin('kvpl', 'kvpl');

    // The timer is due at 1000 ms, so 999 must leave the listener untouched. The async form of
    // advancing also lets promise callbacks run, which the code after the operation's `await`
    // depends on.
    await jest.advanceTimersByTimeAsync(999);
    expect(listener).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(answer).resolves.toBeUndefined();

    expect(listener).toHaveBeenCalledTimes(1);
    expect(controller.user).toMatchObject({
      accountName: 'kvpl',
      email: 'demo@velmora.app',
      firstName: 'Name',
      lastName: 'Surname',
      phoneNumber: '22222222',
      phoneCountryCode: '+371',
      isPhoneVerified: true,
      isEmailVerified: false,
      password: '',
    });
  });
});

describe('UserController.signUp', () => {
  it.each([
    [0, 'Empty account'],
    [2, 'Empty firstName'],
    [3, 'Empty lastName'],
    [4, 'Empty phoneCountryCode'],
    [5, 'Empty phoneNumber'],
    [1, 'Empty email'],
  ])('with value %p empty answers %j at once', async (emptied, text) => {
    const controller = new UserController();
    // `map` over a tuple is typed as `string[]`; the cast restores the six elements that spreading
    // into `signUp` needs.
    const form = FORM.map((value, i) => (i === emptied ? '' : value)) as [
      string,
      string,
      string,
      string,
      string,
      string,
    ];
    expect(await answerWithoutWaiting(controller.signUp(...form))).toBe(text);
  });

  it('names the first missing value in the fixed order', async () => {
    const controller = new UserController();
    expect(await answerWithoutWaiting(controller.signUp('', '', '', '', '', ''))).toBe(
      'Empty account',
    );
    // Email, first name, country code and phone number are all empty here. The first name is
    // reported because it is checked before the other three, though the email stands earlier among
    // the arguments.
    expect(await answerWithoutWaiting(controller.signUp('a', '', '', 'l', '', ''))).toBe(
      'Empty firstName',
    );
  });

  it('registers after one second, counting spaces as filled and keeping the verified phone', async () => {
    // `signUp` passes no verification flags, so `copyWith` keeps the old `true` although the phone
    // number changes.
    const controller = new UserController(new User({ isPhoneVerified: true }));
    const answer = controller.signUp(' ', 'a@b.c', 'First', 'Last', '+370', '123');
    await jest.advanceTimersByTimeAsync(1000);
    await expect(answer).resolves.toBeUndefined();
    expect(controller.user).toMatchObject({
      accountName: ' ',
      email: 'a@b.c',
      firstName: 'First',
      lastName: 'Last',
      phoneCountryCode: '+370',
      phoneNumber: '123',
      isPhoneVerified: true,
    });
  });

  it('copies the record current when the wait ends', async () => {
    const controller = new UserController();
    const answer = controller.signUp(...FORM);
    // This swap lands during the wait. A copy of the record held at the start would end with id -1
    // and an unverified phone instead.
    controller.setUser(new User({ isPhoneVerified: true, id: 3 }));
    await jest.advanceTimersByTimeAsync(1000);
    await answer;
    expect(controller.user).toMatchObject({ id: 3, isPhoneVerified: true, accountName: 'acc' });
  });
});

describe('UserController replacing the record', () => {
  it('notifies on every new record but not on the same one', () => {
    const controller = new UserController();
    const listener = jest.fn();
    const unsubscribe = controller.subscribe(listener);
    controller.setUser(controller.user);
    expect(listener).not.toHaveBeenCalled();
    const next = new User();
    controller.setUser(next);
    expect(listener).toHaveBeenCalledWith(next);
    unsubscribe();
    controller.setUser(new User());
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('runs every listener when one throws, then raises all failures to the caller', () => {
    const controller = new UserController();
    const after = jest.fn();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    controller.subscribe(() => {
      throw new Error('first broke');
    });
    controller.subscribe(after);
    controller.subscribe(() => {
      throw new Error('third broke');
    });
    const next = new User();

    let raised: unknown;
    try {
      controller.setUser(next);
    } catch (e) {
      raised = e;
    }
    expect(raised).toBeInstanceOf(UserListenerError);
    expect((raised as UserListenerError).errors).toHaveLength(2);
    expect((raised as UserListenerError).controller).toBe(controller);
    expect(after).toHaveBeenCalledWith(next);
    // The record is stored before the listeners run, so their failures do not roll it back.
    expect(controller.user).toBe(next);
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  it('completes a sign-in with the collected error when a listener fails', async () => {
    const controller = new UserController();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    controller.subscribe(() => {
      throw new Error('broken view');
    });
    const answer = controller.accountLogin('kvpl', 'kvpl');
    // The rejection handler has to be attached before the clock moves; otherwise the promise would
    // reject during the advance with nothing handling it.
    const settled = expect(answer).rejects.toBeInstanceOf(UserListenerError);
    await jest.advanceTimersByTimeAsync(1000);
    await settled;
    expect(controller.user.accountName).toBe('kvpl');
  });
});

/*
 * Pins the lookup contract: a key missing from the table gives back the caller's fallback
 * untouched, and a stored key wins over it. Cases that go through `tr` share the app's empty
 * table, so the stored-text case builds its own.
 */
import { AppTranslations, tr } from '../app_translations';

describe('tr', () => {
  it.each([
    ['navigation.voting', 'Voting'],
    ['navigation.delegation', 'Delegation'],
    ['navigation.user', 'User'],
    ['', 'as passed '],
  ])('gives the fallback for %j from the empty table', (key, fallback) => {
    expect(tr(key, fallback)).toBe(fallback);
    expect(AppTranslations._instance.has(key)).toBe(false);
  });

  it('uses one table for every lookup', () => {
    // Set on the prototype, the spy sees calls from whichever instance makes them; `mock.contexts`
    // keeps the `this` of each.
    const lookup = jest.spyOn(AppTranslations.prototype, 't');
    tr('navigation.voting', 'Voting');
    tr('navigation.user', 'User');
    expect(lookup.mock.contexts).toHaveLength(2);
    expect(lookup.mock.contexts[0]).toBe(lookup.mock.contexts[1]);
    lookup.mockRestore();
  });

  it('gives a stored text for its key and the fallback for others', () => {
    const table = new AppTranslations(new Map([['navigation.user', 'Lietotājs']]));
    expect(table.t('navigation.user', 'User')).toBe('Lietotājs');
    expect(table.t('navigation.voting', 'Voting')).toBe('Voting');
  });
});

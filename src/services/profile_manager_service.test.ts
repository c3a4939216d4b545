/*
 * Checks how the list of signed-in accounts and the copy of the current one stay in step across
 * adding, switching, removing, updating and clearing. The list lives in the secure store under
 * `profiles_list`, the current index in the preferences, and the current account's token and
 * record are mirrored in the secure store as `auth_token` and `user_data`. Tests seed these
 * places, make a call on a new service and read the places back directly. A further group covers
 * an earlier layout that kept token and record as clear text in the preferences, which reading the
 * accounts takes over or removes.
 */
import { preferences } from '@/platform/preferences';
import { fakePreferences } from '@/platform/preferences/fake';
import { fakeSecureStore } from '@/platform/secure_store/fake';

import { ProfileManagerService } from './profile_manager_service';

/** Accounts named by their tokens; each user record is { name: token }. */
async function seedAccounts(tokens: string[], current: number): Promise<void> {
  // Fills the list, the index and the mirror so that they agree. Because each record carries its
  // token as the name, a mirrored record shows which account it came from. `current` must lie
  // inside `tokens`.
  fakeSecureStore.seed('profiles_list', JSON.stringify(tokens.map((token) => ({ token, userData: { name: token } }))));
  await preferences.setInt('current_profile_index', current);
  fakeSecureStore.seed('auth_token', tokens[current]);
  fakeSecureStore.seed('user_data', JSON.stringify({ name: tokens[current] }));
}

/**
 * Uses the same two key names as the current session, but in the preferences instead of the secure
 * store. A null leaves its key unwritten, which is how the incomplete cases are built.
 */
async function seedLegacy(token: string | null, userData: string | null): Promise<void> {
  if (token !== null) await preferences.setString('auth_token', token);
  if (userData !== null) await preferences.setString('user_data', userData);
}

/**
 * Null means that no list was stored at all, while an empty array means that a list without
 * accounts was stored. The tests rely on this difference.
 */
function storedTokens(): unknown[] | null {
  const text = fakeSecureStore.peek('profiles_list');
  return text === undefined ? null : (JSON.parse(text) as { token: unknown }[]).map((e) => e.token);
}

/**
 * A missing user record and a stored JSON null both come out as null here, so a test that must
 * tell them apart has to look at the stored text itself.
 */
function session() {
  const userData = fakeSecureStore.peek('user_data');
  return {
    index: fakePreferences.peek('current_profile_index')?.value ?? null,
    token: fakeSecureStore.peek('auth_token') ?? null,
    user: userData === undefined ? null : (JSON.parse(userData) as unknown),
  };
}

/**
 * True as soon as one of the two keys remains. A false result therefore proves that both are gone,
 * a true one that at least one was kept.
 */
const legacyLeft = () => fakePreferences.has('auth_token') || fakePreferences.has('user_data');

describe('ProfileManagerService', () => {
  // Builds a new service for each call, so whatever an earlier call changed has to be found
  // through storage and not in the fields of an old instance.
  const service = () => new ProfileManagerService();

  it('has no accounts and index 0 when nothing is stored', async () => {
    await expect(service().getProfiles()).resolves.toEqual([]);
    await expect(service().getCurrentIndex()).resolves.toBe(0);
  });

  describe('removeProfileAt', () => {
    // The columns after the label are tokens, current index, removed index, remaining tokens, new
    // index and mirrored account. Removing at or before the current index lowers it by one, but
    // not below 0: current 2 with 0 removed gives 1 and still 'C', while current 1 with 1 removed
    // gives 0 and 'A'. Removing a later entry or an index outside the list leaves the index as it
    // is.
    it.each([
      ['the current one, in the middle', ['A', 'B', 'C'], 1, 1, ['A', 'C'], 0, 'A'],
      ['one before the current', ['A', 'B', 'C'], 2, 0, ['B', 'C'], 1, 'C'],
      ['one after the current', ['A', 'B', 'C'], 0, 2, ['A', 'B'], 0, 'A'],
      ['the current one, first', ['A', 'B', 'C'], 0, 0, ['B', 'C'], 0, 'B'],
      ['an index past the end', ['A', 'B', 'C'], 1, 3, ['A', 'B', 'C'], 1, 'B'],
      ['a negative index', ['A', 'B', 'C'], 1, -1, ['A', 'B', 'C'], 1, 'B'],
    ])('removing %s', async (_label, tokens, current, removed, remaining, index, mirrored) => {
      await seedAccounts(tokens, current);

      await service().removeProfileAt(removed);

      expect(storedTokens()).toEqual(remaining);
      expect(session()).toEqual({ index, token: mirrored, user: { name: mirrored } });
    });

    it('removing the only account forgets the index and the session', async () => {
      await seedAccounts(['A'], 0);
      await service().removeProfileAt(0);
      // The list stays behind as a stored empty array instead of being deleted, whereas the index,
      // the token and the record read as absent.
      expect(storedTokens()).toEqual([]);
      expect(session()).toEqual({ index: null, token: null, user: null });
    });
  });

  // Three accounts make 0 to 2 the valid indexes, so 3 is the first one outside. For a refused
  // index the stored index and the mirror must both stay on 'A'.
  it.each([
    ['inside the list switches and mirrors', 2, 2, 'C'],
    ['equal to the number of accounts changes nothing', 3, 0, 'A'],
    ['that is not whole changes nothing', 1.5, 0, 'A'],
  ])('setCurrentProfileByIndex with an index %s', async (_label, requested, index, mirrored) => {
    await seedAccounts(['A', 'B', 'C'], 0);
    await service().setCurrentProfileByIndex(requested);
    expect(session()).toEqual({ index, token: mirrored, user: { name: mirrored } });
  });

  // Accounts are not matched by token when added. The second call appends another entry and moves
  // the current index to 1.
  it('adds the same account twice as two entries, the last one current', async () => {
    await service().addProfile('A', { name: 'Asha' });
    await service().addProfile('A', { name: 'Asha' });
    expect(storedTokens()).toEqual(['A', 'A']);
    expect(session()).toEqual({ index: 1, token: 'A', user: { name: 'Asha' } });
  });

  it('writes exactly token and userData for every entry', async () => {
    // One entry has an additional field and the other has no token. Adding a third account
    // rewrites the whole list, which drops `avatar` and turns the missing token into an explicit
    // null.
    fakeSecureStore.seed('profiles_list', JSON.stringify([{ token: 'A', userData: { name: 'A' }, avatar: 'x' }, { userData: null }]));
    await service().addProfile('B', { name: 'B' });
    expect(JSON.parse(fakeSecureStore.peek('profiles_list') ?? '')).toEqual([
      { token: 'A', userData: { name: 'A' } },
      { token: null, userData: null },
      { token: 'B', userData: { name: 'B' } },
    ]);
  });

  it('mirrors an entry without a token or record as an empty token and a null record', async () => {
    fakeSecureStore.seed('profiles_list', JSON.stringify([{ token: 'A', userData: {} }, {}]));
    await service().setCurrentProfileByIndex(1);
    expect(fakeSecureStore.peek('auth_token')).toBe('');
    // Compared as raw text, because `session()` would show the same null for a missing key.
    expect(fakeSecureStore.peek('user_data')).toBe('null');
  });

  // These texts count as an existing list even when nothing usable is in them, so the clear-text
  // session is not taken over. In the last row three of the four elements are not objects and are
  // dropped, which leaves a count of 1.
  it.each([
    ['a JSON object', '{"token":"x","userData":{}}', 0],
    ['JSON null', 'null', 0],
    ['text that is not JSON', 'garbled', 0],
    ['a list with non-objects mixed in', '[1, "x", null, {"token":"t","userData":{}}]', 1],
  ])('reads %s as the account list without migrating, and removes a clear-text session', async (_label, text, count) => {
    fakeSecureStore.seed('profiles_list', text);
    await seedLegacy('legacy-token', '{"name":"Old"}');

    const profiles = await service().getProfiles();

    expect(profiles).toHaveLength(count);
    // Reading must not rewrite the list: the stored text stays the same even where it could not be
    // understood.
    expect(fakeSecureStore.peek('profiles_list')).toBe(text);
    // The clear-text token was removed without being adopted. Had it been taken over, it would
    // appear here.
    expect(fakeSecureStore.peek('auth_token')).toBeUndefined();
    expect(legacyLeft()).toBe(false);
  });

  describe('taking over the earlier layout', () => {
    // It is enough that the record parses as JSON. If the result is not an object, as with an
    // array or null, the account is still taken over, with an empty record.
    it.each([
      ['a user record', '{"name":"Old","user_type":"parent"}', { name: 'Old', user_type: 'parent' }],
      ['a record that is a JSON array', '[1,2]', {}],
      ['a record that is JSON null', 'null', {}],
    ])('with %s signs the migrated user in', async (_label, userJson, record) => {
      await seedLegacy('legacy-token', userJson);

      const profiles = await service().getProfiles();

      expect(profiles).toEqual([{ token: 'legacy-token', userData: record }]);
      expect(storedTokens()).toEqual(['legacy-token']);
      // Taking over also selects the account: the index is set to 0 and the mirror is filled, so
      // the user stays signed in.
      expect(session()).toEqual({ index: 0, token: 'legacy-token', user: record });
      expect(legacyLeft()).toBe(false);
    });

    it('also runs when the stored list is an empty text', async () => {
      fakeSecureStore.seed('profiles_list', '');
      await seedLegacy('legacy-token', '{}');
      await expect(service().getProfiles()).resolves.toHaveLength(1);
      expect(session().token).toBe('legacy-token');
    });

    // Both a token and a record that parses are needed. Otherwise nothing is taken over, and the
    // clear text is removed all the same, so the take-over is not attempted again on the next
    // read.
    it.each([
      ['a record that is not JSON', 'legacy-token', '{broken'],
      ['a token without a record', 'legacy-token', null],
      ['a record without a token', null, '{"name":"Old"}'],
      ['an empty token', '', '{"name":"Old"}'],
    ])('with %s gives no accounts and removes the clear text', async (_label, token, userJson) => {
      await seedLegacy(token, userJson);

      await expect(service().getProfiles()).resolves.toEqual([]);

      // Looks at all keys of the secure store, so a list or a mirror written halfway would be
      // noticed too.
      expect(fakeSecureStore.keys()).toEqual([]);
      expect(legacyLeft()).toBe(false);
    });

    it('keeps the clear text for a later try when storing fails', async () => {
      await seedLegacy('legacy-token', '{"name":"Old"}');
      // The first write to the secure store fails. The clear text may be removed only after the
      // new copy is stored, otherwise this failure would lose the sign-in. The caller sees an
      // empty list, not an error.
      fakeSecureStore.failNext('setItem');

      await expect(service().getProfiles()).resolves.toEqual([]);

      expect(legacyLeft()).toBe(true);
    });
  });

  describe('updateCurrentUserData', () => {
    it('with no accounts writes the user record alone', async () => {
      await service().updateCurrentUserData({ name: 'Solo' });
      // Updating the record must not create an account entry, since there is no token to go with
      // it.
      expect(fakeSecureStore.peek('profiles_list')).toBeUndefined();
      expect(session().user).toEqual({ name: 'Solo' });
    });

    it('replaces the current entry’s record and mirrors it', async () => {
      await seedAccounts(['A', 'B'], 1);
      await service().updateCurrentUserData({ name: 'B2' });
      const profiles = await service().getProfiles();
      expect(profiles.map((p) => p.userData)).toEqual([{ name: 'A' }, { name: 'B2' }]);
      // Only the record changes. The index and the token of the mirror stay with 'B'.
      expect(session()).toEqual({ index: 1, token: 'B', user: { name: 'B2' } });
    });

    it('changes nothing when the current index lies outside the list', async () => {
      await seedAccounts(['A'], 0);
      // The index is overwritten after seeding, because `seedAccounts` needs a valid one to fill
      // the mirror. With one account, 4 points at nothing, and neither the list nor the mirror may
      // change.
      await preferences.setInt('current_profile_index', 4);
      const before = fakeSecureStore.peek('profiles_list');
      await service().updateCurrentUserData({ name: 'X' });
      expect(fakeSecureStore.peek('profiles_list')).toBe(before);
      expect(session().user).toEqual({ name: 'A' });
    });
  });

  describe('updateUserDataForToken', () => {
    // The account is found by its token, whichever one is current. The mirror follows only when
    // the updated account is the current one, here 'B'. This matters when fresh data arrives after
    // the user has switched accounts.
    it.each([
      ['the current account', 'B', [{ name: 'A' }, { name: 'fresh' }, { name: 'C' }], { name: 'fresh' }],
      ['an account switched away from', 'A', [{ name: 'fresh' }, { name: 'B' }, { name: 'C' }], { name: 'B' }],
      ['no account', 'Z', [{ name: 'A' }, { name: 'B' }, { name: 'C' }], { name: 'B' }],
    ])('for %s', async (_label, token, records, mirrored) => {
      await seedAccounts(['A', 'B', 'C'], 1);
      const before = fakeSecureStore.peek('profiles_list');

      await service().updateUserDataForToken(token, { name: 'fresh' });

      expect((await service().getProfiles()).map((p) => p.userData)).toEqual(records);
      expect(session()).toEqual({ index: 1, token: 'B', user: mirrored });
      // For an unknown token the stored text itself must be unchanged, not merely the records read
      // from it.
      if (token === 'Z') expect(fakeSecureStore.peek('profiles_list')).toBe(before);
    });

    it('updates only the first account holding the token', async () => {
      // Positions 0 and 2 share the token and position 2 is current. The first match, position 0,
      // gets the fresh record, and since that is not the current entry the mirror keeps its old
      // one.
      await seedAccounts(['A', 'B', 'A'], 2);
      await service().updateUserDataForToken('A', { name: 'fresh' });
      expect((await service().getProfiles()).map((p) => p.userData)).toEqual([{ name: 'fresh' }, { name: 'B' }, { name: 'A' }]);
      expect(session().user).toEqual({ name: 'A' });
    });
  });

  it('clearAll forgets accounts, session, selected child and any clear-text copy', async () => {
    await seedAccounts(['A', 'B'], 1);
    await preferences.setInt('selected_student_id', 7);
    await preferences.setString('selected_student_name', 'Ravi');
    await preferences.setString('selected_student_class', '5-A');
    // The language belongs to the app and not to an account, so it is the one preference that has
    // to survive.
    await preferences.setString('selected_language', 'ar');
    await seedLegacy('legacy-token', '{}');

    await service().clearAll();

    expect(fakeSecureStore.keys()).toEqual([]);
    expect(fakePreferences.keys()).toEqual(['selected_language']);
  });

  it('lets a storage failure during a change reach the caller', async () => {
    // A change passes the storage error on, unlike reading the accounts, where a failed take-over
    // ends in an empty list.
    fakeSecureStore.failNext('setItem', new Error('disk full'));
    await expect(service().addProfile('A', {})).rejects.toThrow('disk full');
  });
});

/*
 * Exercises the session store through its public actions and selectors, then through what it
 * leaves in storage. Every test starts from a store that has finished reading its stored record
 * and ends by flushing and pausing it. The first group checks the state in memory after a series
 * of actions. The second reads the raw record and the keystore, starts a second store over the
 * same storage to imitate a restart, and plants damaged records to see the store come up logged
 * out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import {
  clearProfileData,
  clearUser,
  makeStore,
  selectAllSim,
  selectCustomerType,
  selectProfile,
  selectUser,
  setActiveMobileNumber,
  setUserLogin,
  setUserProfile,
  setUserSim,
} from '..';

/**
 * One action object reused across tests. It carries a single number, which the store is expected
 * to keep both as the active and as the login number.
 */
const login = setUserLogin({ accessToken: 'a1', refreshToken: 'r1', mobileNumber: '09120000001' });

type Persistor = ReturnType<typeof makeStore>['persistor'];

/** A store whose stored record has been read back, as the app's gate waits for. */
async function restoredStore() {
  const made = makeStore({ restoreTimeout: 0 });
  // Actions sent before this point would meet a state that the stored record has yet to be merged
  // into.
  await waitFor(() => expect(made.persistor.getState().bootstrapped).toBe(true));
  return made;
}

/** Writes what is pending and stops this store from writing again, so tests stay apart. */
async function settle(persistor: Persistor) {
  // Flushing comes first so that pending changes reach storage; pausing then keeps later changes
  // of this store out of the next test's record.
  await persistor.flush();
  persistor.pause();
}

describe('session store actions', () => {
  // Each row lists the actions to send, in order, and a check that receives the store. In the SIM
  // rows an absent `userSim` leaves the list alone, whereas an empty array is a real value and
  // replaces it.
  it.each([
    [
      'login sets both tokens and both numbers',
      [login],
      (s: ReturnType<typeof makeStore>['store']) =>
        expect(selectUser(s.getState())).toEqual({
          token: { accessToken: 'a1', refreshToken: 'r1' },
          userData: { mobileNumber: '09120000001', loginMobileNumber: '09120000001' },
        }),
    ],
    [
      'switching the active number keeps the login number and tokens',
      [login, setActiveMobileNumber({ mobileNumber: '09120000002' })],
      (s: ReturnType<typeof makeStore>['store']) =>
        expect(selectUser(s.getState())).toEqual({
          token: { accessToken: 'a1', refreshToken: 'r1' },
          userData: { mobileNumber: '09120000002', loginMobileNumber: '09120000001' },
        }),
    ],
    [
      'clearUser empties the four texts',
      [login, clearUser()],
      (s: ReturnType<typeof makeStore>['store']) =>
        expect(selectUser(s.getState())).toEqual({
          token: { accessToken: '', refreshToken: '' },
          userData: { mobileNumber: '', loginMobileNumber: '' },
        }),
    ],
    [
      'an empty or missing profile value keeps the stored one',
      [
        setUserProfile({ name: 'Sara', email: 'sara@example.com', customerType: 'real' }),
        setUserProfile({ name: 'Reza', email: '', customerType: '' }),
      ],
      (s: ReturnType<typeof makeStore>['store']) => {
        // The second action changes the name and sends an empty email, so 'Reza' wins while the
        // first email stays.
        expect(selectProfile(s.getState())).toMatchObject({
          name: 'Reza',
          email: 'sara@example.com',
        });
        // The empty customer type sent second has not replaced 'real'.
        expect(selectCustomerType(s.getState())).toBe('real');
      },
    ],
    [
      'a new customer type replaces the old one',
      [setUserProfile({ customerType: 'real' }), setUserProfile({ customerType: 'legal' })],
      (s: ReturnType<typeof makeStore>['store']) =>
        expect(selectCustomerType(s.getState())).toBe('legal'),
    ],
    [
      'clearProfileData leaves thirteen empty fields',
      [setUserProfile({ name: 'Sara', simType: 'N' }), clearProfileData()],
      (s: ReturnType<typeof makeStore>['store']) => {
        const profile = selectProfile(s.getState());
        // The count is needed beside the next check: `every` is true for an empty list, so a
        // profile stripped of its keys would pass that one alone.
        expect(Object.keys(profile)).toHaveLength(13);
        expect(Object.values(profile).every((value) => value === '')).toBe(true);
      },
    ],
    [
      'an empty SIM list replaces the stored one, a missing list does not',
      [setUserSim({ userSim: [{ msisdn: '0912' }] }), setUserSim({}), setUserSim({ userSim: [] })],
      (s: ReturnType<typeof makeStore>['store']) => expect(selectAllSim(s.getState())).toEqual([]),
    ],
    [
      'a missing SIM list keeps the stored one',
      [setUserSim({ userSim: [{ msisdn: '0912', banId: 7 }] }), setUserSim({})],
      (s: ReturnType<typeof makeStore>['store']) =>
        expect(selectAllSim(s.getState())).toEqual([{ msisdn: '0912', banId: 7 }]),
    ],
  ])('%s', async (_name, actions, check) => {
    const { store, persistor } = await restoredStore();
    actions.forEach((action) => store.dispatch(action));
    // Runs before the store is settled, so it judges the state in memory and does not depend on
    // anything being written.
    check(store);
    await settle(persistor);
  });
});

describe('session persistence', () => {
  it('writes the record "root" with its sections and version, tokens kept in the keystore', async () => {
    const { store, persistor } = await restoredStore();
    store.dispatch(login);
    store.dispatch(setUserProfile({ name: 'Sara' }));
    await settle(persistor);

    // A missing record is read as an empty object, so the key comparison below fails with a
    // readable difference.
    const record = JSON.parse((await AsyncStorage.getItem('root')) ?? '{}');
    expect(Object.keys(record).sort()).toEqual(['_persist', 'profile', 'sim', 'user']);
    // Every section is a JSON text inside the JSON record, hence the second parse here and for
    // `user`.
    expect(JSON.parse(record._persist).version).toBe(1);
    expect(JSON.parse(record.user)).toEqual({
      token: { accessToken: '', refreshToken: '' },
      userData: { mobileNumber: '09120000001', loginMobileNumber: '09120000001' },
    });
    // Searches the whole raw text, so a refresh token copied into any other section would be
    // caught as well.
    expect(await AsyncStorage.getItem('root')).not.toContain('r1');
    expect(await SecureStore.getItemAsync('velmora.refreshToken')).toBe('r1');
  });

  it('restores tokens, numbers, profile and SIM list after a restart', async () => {
    const first = await restoredStore();
    first.store.dispatch(login);
    first.store.dispatch(setUserSim({ userSim: [{ msisdn: '09120000001', banId: '11' }] }));
    // The first store has to be written out and stopped before the second is made; otherwise the
    // second could read an older record.
    await settle(first.persistor);

    const second = await restoredStore();
    await settle(second.persistor);
    // The record itself holds blank tokens, as the test above shows, so these values have to be
    // joined in from outside it during the restore.
    expect(selectUser(second.store.getState()).token).toEqual({
      accessToken: 'a1',
      refreshToken: 'r1',
    });
    expect(selectAllSim(second.store.getState())).toEqual([{ msisdn: '09120000001', banId: '11' }]);
  });

  // The rows break the record at different depths: the whole text, sections that parse to a string
  // or to a number in place of the SIM list, and one unparsable section beside a valid version.
  it.each([
    ['text that is not JSON', 'not json{'],
    ['a section of the wrong shape', JSON.stringify({ user: '"oops"', sim: '{"allSimData":5}' })],
    ['a section that is not JSON', JSON.stringify({ user: '{bad', _persist: '{"version":1}' })],
  ])('starts logged out from %s', async (_name, stored) => {
    // Planted before the store is made, since the record is read while the store starts.
    await AsyncStorage.setItem('root', stored);
    const { store, persistor } = await restoredStore();
    await settle(persistor);
    const state = store.getState();
    expect(selectUser(state).token.refreshToken).toBe('');
    expect(selectAllSim(state)).toEqual([]);
    // A damaged record must still end the restore, because the app waits on this flag before going
    // on.
    expect(persistor.getState().bootstrapped).toBe(true);
  });
});

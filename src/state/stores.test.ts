/*
 * Puts the persisted zustand stores through restore, migration and their actions. A restore test
 * writes a raw document under a store's storage key, awaits that store's rehydrate and then reads
 * the outcome from getState. The auth document goes through SecureStore and the other documents
 * through AsyncStorage, so a test has to write to the storage its store reads. Tests of saving go
 * the other way: they call an action or migrate an old document, then parse what landed in
 * storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { useAuth } from './useAuth';
import { GDPR_POLICY_VERSION, useGdprConsent } from './useGdprConsent';
import { ownerKey, useLastAddress } from './useLastAddress';
import { useSelectedLocation } from './useSelectedLocation';
import { useServerConfig } from './useServerConfig';

/**
 * Compared with toEqual after a restore and after a migration, so it may hold only fields the
 * selected-location store keeps. A field the store drops would make those comparisons fail.
 */
const LOCATION = {
  id: 2,
  slug: 'centru',
  name: 'Centru',
  city: 'Timișoara',
  address: 'Str. Mare 1',
  phone: null,
  deliveryFeeRon: 8,
  minOrderRon: null,
};

beforeEach(async () => {
  await AsyncStorage.clear();
  // SecureStore has no call that empties it, so the test double's own Map is cleared instead. The
  // cast goes through unknown because the library's types don't declare __mem.
  (SecureStore as unknown as { __mem: Map<string, string> }).__mem.clear();
});

/**
 * Wraps a state the way zustand's persist saves it. Version 1 is older than the 2 that the auth
 * and location stores write, so for those two a document built here also passes through migration.
 */
const doc = (state: unknown) => JSON.stringify({ state, version: 1 });

describe('restoring saved documents', () => {
  it('restores every store from its document; fields missing from it keep their initial values', async () => {
    await SecureStore.setItemAsync(
      'zarvo-auth-mobile',
      doc({ accessToken: 'a', refreshToken: 'r', user: { id: 1, email: 'x@y.ro', fullName: 'X' } }),
    );
    await AsyncStorage.setItem('zarvo-selected-location-mobile', doc({ selected: LOCATION }));
    await AsyncStorage.setItem('zarvo-gdpr-consent-mobile', doc({ acceptedVersion: '0.9.0' }));
    await AsyncStorage.setItem(
      'zarvo-server-config-mobile',
      doc({ customApiUrl: 'http://10.0.0.2:4000/api/v1' }),
    );

    // Rehydration reads asynchronous storage, so the assertions below would see the state from
    // before the restore if this were not awaited.
    await Promise.all([
      useAuth.persist.rehydrate(),
      useSelectedLocation.persist.rehydrate(),
      useGdprConsent.persist.rehydrate(),
      useServerConfig.persist.rehydrate(),
    ]);

    expect(useAuth.getState()).toMatchObject({
      accessToken: 'a',
      refreshToken: 'r',
      user: { id: 1 },
    });
    expect(useSelectedLocation.getState().selected).toEqual(LOCATION);
    // acceptedAt is absent from the saved document, so null here is the store's initial value
    // showing through.
    expect(useGdprConsent.getState()).toMatchObject({ acceptedVersion: '0.9.0', acceptedAt: null });
    expect(useGdprConsent.getState().isCurrent()).toBe(false);
    expect(useServerConfig.getState()).toMatchObject({
      customApiUrl: 'http://10.0.0.2:4000/api/v1',
      customWsUrl: null,
    });
  });

  // Each text is given to all four stores. Some rows are not JSON at all, others parse but have
  // the wrong shape, so both kinds of refusal are covered. The last row carries one badly typed
  // field for each AsyncStorage store and none of the auth fields.
  it.each([
    ['an empty text', ''],
    ['text that is not JSON', '{state:'],
    ['null', 'null'],
    ['a document without state', JSON.stringify({ version: 1 })],
    ['a state that is a list', JSON.stringify({ state: ['x'] })],
    [
      'fields of the wrong type',
      doc({ acceptedVersion: 5, selected: 'Centru', customApiUrl: { a: 1 } }),
    ],
  ])('%s leaves the initial values and start-up goes on', async (_label, raw) => {
    for (const key of [
      'zarvo-selected-location-mobile',
      'zarvo-gdpr-consent-mobile',
      'zarvo-server-config-mobile',
    ]) {
      await AsyncStorage.setItem(key, raw);
    }
    await SecureStore.setItemAsync('zarvo-auth-mobile', raw);
    // A rehydrate that rejects would fail the test at this await.
    await Promise.all([
      useAuth.persist.rehydrate(),
      useSelectedLocation.persist.rehydrate(),
      useGdprConsent.persist.rehydrate(),
      useServerConfig.persist.rehydrate(),
    ]);
    // persist sets this flag to false when a rehydrate begins and back to true only when it ends
    // without an error, so a document that made the restore throw would leave it false.
    expect(useSelectedLocation.persist.hasHydrated()).toBe(true);
    expect(useGdprConsent.persist.hasHydrated()).toBe(true);
    expect(useAuth.getState().accessToken).toBeNull();
    expect(useSelectedLocation.getState().selected).toBeNull();
    expect(useGdprConsent.getState().acceptedVersion).toBeNull();
    expect(useServerConfig.getState().customApiUrl).toBeNull();
  });

  it('refuses a saved user without an e-mail, with its tokens, and a location without a name', async () => {
    // Saved as version 2, the current one, so no migration is involved and the refusal comes from
    // checking the fields. The tokens are valid strings, yet they go too, because useAuth settles
    // a state without a user to signed out.
    await SecureStore.setItemAsync(
      'zarvo-auth-mobile',
      JSON.stringify({
        state: { accessToken: 'a', refreshToken: 'r', user: { id: 1 } },
        version: 2,
      }),
    );
    await AsyncStorage.setItem(
      'zarvo-selected-location-mobile',
      JSON.stringify({ state: { selected: { id: 1 } }, version: 2 }),
    );
    await Promise.all([useAuth.persist.rehydrate(), useSelectedLocation.persist.rehydrate()]);
    expect(useAuth.getState()).toMatchObject({ accessToken: null, refreshToken: null, user: null });
    expect(useSelectedLocation.getState().selected).toBeNull();
  });

  it('migrates version 1 documents: the records lose what was never theirs, and are saved back', async () => {
    // phone and points are outside the three fields kept of a user, so the migration has something
    // to strip.
    const user = { id: 'u7', email: 'x@y.ro', fullName: 'X', phone: '0722', points: 40 };
    await SecureStore.setItemAsync(
      'zarvo-auth-mobile',
      doc({ accessToken: 'a', refreshToken: 'r', user }),
    );
    await AsyncStorage.setItem(
      'zarvo-selected-location-mobile',
      doc({ selected: { ...LOCATION, lat: 45.7, openingHours: '10-22' } }),
    );
    await Promise.all([useAuth.persist.rehydrate(), useSelectedLocation.persist.rehydrate()]);
    expect(useAuth.getState().user).toEqual({ id: 'u7', email: 'x@y.ro', fullName: 'X' });
    expect(useAuth.getState().accessToken).toBe('a');
    expect(useSelectedLocation.getState().selected).toEqual(LOCATION);
    // Read from storage, not from the store, to show that the migrated document was written back
    // under version 2. With the '{}' fallback a missing document fails in the assertion below.
    const auth = JSON.parse((await SecureStore.getItemAsync('zarvo-auth-mobile')) ?? '{}');
    expect(auth).toMatchObject({ version: 2, state: { user: { id: 'u7', email: 'x@y.ro' } } });
    // toMatchObject ignores extra properties, so the removed phone needs a check of its own.
    expect(auth.state.user.phone).toBeUndefined();
    const location = JSON.parse(
      (await AsyncStorage.getItem('zarvo-selected-location-mobile')) ?? '{}',
    );
    expect(location).toEqual({ version: 2, state: { selected: LOCATION } });
  });

  it('keeps the sign-in only in protected storage', async () => {
    useAuth.getState().setAuth({ accessToken: 'secret-a', refreshToken: 'secret-r', user: null });
    // setAuth returns nothing to wait on while persist writes in the background. One turn of the
    // timer queue lets that write finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(await SecureStore.getItemAsync('zarvo-auth-mobile')).toContain('secret-a');
    // Looks through every key in plain storage, so a token copied under an unexpected key is
    // caught as well. Both tokens contain the searched word.
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(plain.some(([, v]) => v?.includes('secret'))).toBe(false);
  });
});

describe('store actions', () => {
  it('acceptAll twice keeps the version and moves the moment; revoke clears both', async () => {
    jest.useFakeTimers({ now: new Date('2026-12-01T10:00:00.000Z') });
    useGdprConsent.getState().acceptAll();
    // The clock moves between the two calls, so the expected acceptedAt can only come from the
    // second one.
    jest.setSystemTime(new Date('2026-12-02T11:30:00.123Z'));
    useGdprConsent.getState().acceptAll();
    // Restored before the assertions, so a failing one can't leave the fake clock on. The next
    // test waits on a setTimeout that would never fire under it.
    jest.useRealTimers();
    expect(useGdprConsent.getState()).toMatchObject({
      acceptedVersion: GDPR_POLICY_VERSION,
      acceptedAt: '2026-12-02T11:30:00.123Z',
    });
    useGdprConsent.getState().revoke();
    expect(useGdprConsent.getState()).toMatchObject({ acceptedVersion: null, acceptedAt: null });
  });

  it('setCustomServer without a realtime base clears an earlier one; the saved document has the state wrapper', async () => {
    useServerConfig.getState().setCustomServer('http://a/api/v1', 'http://a');
    // The omitted second argument arrives as undefined, which the store turns into null, so the
    // address for server a is not kept beside server b.
    useServerConfig.getState().setCustomServer('http://b/api/v1');
    expect(useServerConfig.getState()).toMatchObject({
      customApiUrl: 'http://b/api/v1',
      customWsUrl: null,
    });
    await new Promise((r) => setTimeout(r, 0));
    const saved = JSON.parse((await AsyncStorage.getItem('zarvo-server-config-mobile')) ?? '{}');
    expect(saved.state).toEqual({ customApiUrl: 'http://b/api/v1', customWsUrl: null });
  });
});

describe('last delivery address', () => {
  const HOME = {
    street: 'Str. Florilor',
    streetNumber: '12',
    locality: '',
    block: 'A4',
    stair: '2',
    apartment: '14',
    intercom: '14',
  };

  it('keeps one per customer: user ids of either JSON type and the guest stay apart', () => {
    // The actions taken from this snapshot stay usable because they update through set, but its
    // data fields don't follow later changes. That is why the state is fetched again before the
    // assertions.
    const store = useLastAddress.getState();
    store.remember('guest', { ...HOME, street: 'Guest St.' });
    store.remember({ userId: 5 }, HOME);
    store.remember({ userId: '5' }, { ...HOME, street: 'Text id St.' });
    // The keys include the JSON type: 5 gives user:number:5 and '5' gives user:string:5.
    // Forgetting the first must leave the second alone.
    store.forget({ userId: 5 });
    const by = useLastAddress.getState().byOwner;
    expect(by[ownerKey('guest')]?.street).toBe('Guest St.');
    expect(by[ownerKey({ userId: 5 })]).toBeUndefined();
    expect(by[ownerKey({ userId: '5' })]?.street).toBe('Text id St.');
  });

  it('keeps the contact under the same owner as the address; forgetting one removes both', () => {
    const store = useLastAddress.getState();
    store.remember({ userId: 5 }, HOME);
    store.rememberContact({ userId: 5 }, { name: 'Ana', phone: '0722' });
    store.rememberContact({ userId: '5' }, { name: 'Text', phone: '' });
    store.rememberContact('guest', { name: 'Ion', phone: '0733' });
    store.forget({ userId: 5 });
    const { byOwner, contactByOwner } = useLastAddress.getState();
    // An exact match, so it also relies on the store starting empty: an address remembered by
    // another test would show up here.
    expect(byOwner).toEqual({});
    expect(contactByOwner).toEqual({
      [ownerKey({ userId: '5' })]: { name: 'Text', phone: '' },
      [ownerKey('guest')]: { name: 'Ion', phone: '0733' },
    });
  });

  it('restores the readable entries of a saved document and drops the rest', async () => {
    // Among the addresses, a numeric street, an empty street and a bare string are each refused.
    // Among the contacts, a numeric name and an entry with both fields empty are refused, while a
    // phone alone is enough to keep one.
    await AsyncStorage.setItem(
      'zarvo-last-address-mobile',
      doc({
        byOwner: {
          guest: { street: 'Str. Mare', streetNumber: '1' },
          'user:number:1': { street: 7 },
          'user:number:2': { street: '' },
          'user:number:3': 'Str. Mică',
        },
        contactByOwner: {
          guest: { name: 'Ion', phone: '0722' },
          'user:number:1': { name: 7 },
          'user:number:2': { name: '', phone: '' },
          'user:number:3': { phone: '0733' },
        },
      }),
    );
    await useLastAddress.persist.rehydrate();
    // Fields missing from a saved address come back as empty strings. The spread of HOME
    // contributes only its empty locality, as every other field is overridden.
    expect(useLastAddress.getState().byOwner).toEqual({
      guest: {
        ...HOME,
        street: 'Str. Mare',
        streetNumber: '1',
        block: '',
        stair: '',
        apartment: '',
        intercom: '',
      },
    });
    // user:number:3 lost its address above but keeps its contact, since the two maps are parsed
    // independently.
    expect(useLastAddress.getState().contactByOwner).toEqual({
      guest: { name: 'Ion', phone: '0722' },
      'user:number:3': { name: '', phone: '0733' },
    });
  });

  it('reads a document saved before contacts were kept', async () => {
    await AsyncStorage.setItem(
      'zarvo-last-address-mobile',
      doc({ byOwner: { guest: { street: 'Str. Mare' } } }),
    );
    await useLastAddress.persist.rehydrate();
    expect(useLastAddress.getState().byOwner.guest?.street).toBe('Str. Mare');
    // With no contactByOwner in the document its parser yields undefined, and the initial empty
    // map stands.
    expect(useLastAddress.getState().contactByOwner).toEqual({});
  });
});

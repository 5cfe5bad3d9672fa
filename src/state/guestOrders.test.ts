/*
 * Checks the list of orders a guest placed from this device: newest first, one entry per id, at
 * most 20, none older than 30 days. Entries are stamped when they are remembered, so a fake clock
 * moves their age along. The storage tests read the saved document directly, or write one and
 * rehydrate the store from it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { useGuestOrders, type GuestOrder } from './useGuestOrders';

const KEY = 'zarvo-guest-orders-mobile';
const DAY = 24 * 60 * 60 * 1000;
const START = Date.parse('2026-12-01T10:00:00.000Z');

const ids = () => useGuestOrders.getState().orders.map((o) => o.id);
const remember = (id: string | number, orderNumber = `Z${id}`) =>
  useGuestOrders.getState().remember({ id, orderNumber });
const flush = () => new Promise((r) => setImmediate(r));

beforeEach(async () => {
  // These two stay real because flush waits on setImmediate: a faked one would fire only when the
  // clock is advanced by hand, and the await would hang.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  jest.setSystemTime(START);
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('guest orders on this device', () => {
  it('keeps each id in its JSON type, and an id seen again moves to the front', () => {
    remember(7);
    jest.advanceTimersByTime(1000);
    remember('7');
    jest.advanceTimersByTime(1000);
    remember(7, 'Z7');
    // The second remember of the number 7 moves its entry ahead of the text '7' and stamps it
    // anew, 2 seconds after START.
    expect(ids()).toEqual([7, '7']);
    expect(useGuestOrders.getState().orders[0]).toEqual({
      id: 7,
      orderNumber: 'Z7',
      placedAt: new Date(START + 2000).toISOString(),
    });
  });

  it('keeps the last 20', () => {
    for (let i = 1; i <= 25; i++) {
      remember(i);
      jest.advanceTimersByTime(60_000);
    }
    // Orders 25 down to 6 remain; 1 to 5 have dropped off the end.
    expect(ids()).toEqual(Array.from({ length: 20 }, (_, i) => 25 - i));
  });

  it('forgets an order 30 days after it was placed, as time passes', () => {
    remember('old');
    jest.advanceTimersByTime(29 * DAY);
    remember('new');
    expect(ids()).toEqual(['new', 'old']);
    // 'old' is now 30 days and 1 ms old and 'new' only 1 day and 1 ms, so the next remember drops
    // just the first.
    jest.advanceTimersByTime(1 * DAY + 1);
    remember('newest');
    expect(ids()).toEqual(['newest', 'new']);
  });

  it('saves its document and restores it, leaving out what is too old or unreadable', async () => {
    remember(41);
    await flush();
    const saved = JSON.parse((await AsyncStorage.getItem(KEY)) ?? '{}');
    expect(saved).toEqual({
      version: 1,
      state: { orders: [{ id: 41, orderNumber: 'Z41', placedAt: new Date(START).toISOString() }] },
    });

    const at = (daysAgo: number) => new Date(START - daysAgo * DAY).toISOString();
    // Only 'a' and 9 can pass. The others are 31 days old, have no readable date, have a null id,
    // hold a number as order number, or are no record.
    const orders: unknown[] = [
      { id: 'a', orderNumber: 'Z1', placedAt: at(1) },
      { id: 5, orderNumber: 'Z5', placedAt: at(31) },
      { id: 6, orderNumber: 'Z6', placedAt: 'yesterday' },
      { id: null, orderNumber: 'Z7', placedAt: at(2) },
      { id: 8, orderNumber: 8, placedAt: at(2) },
      'junk',
      { id: 9, orderNumber: 'Z9', placedAt: at(3) },
    ];
    await AsyncStorage.setItem(KEY, JSON.stringify({ state: { orders }, version: 1 }));
    await useGuestOrders.persist.rehydrate();
    expect(useGuestOrders.getState().orders).toEqual<GuestOrder[]>([
      { id: 'a', orderNumber: 'Z1', placedAt: at(1) },
      { id: 9, orderNumber: 'Z9', placedAt: at(3) },
    ]);
  });

  it.each([
    ['text that is not JSON', '{state:'],
    ['an object where the list goes', JSON.stringify({ state: { orders: { id: 1 } }, version: 1 })],
  ])('reads %s as no orders, and start-up goes on', async (_, raw) => {
    await AsyncStorage.setItem(KEY, raw);
    await useGuestOrders.persist.rehydrate();
    expect(useGuestOrders.persist.hasHydrated()).toBe(true);
    expect(ids()).toEqual([]);
  });
});

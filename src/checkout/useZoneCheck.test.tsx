/*
 * Tests the zone-check hook through its real store and request building, with only the HTTP
 * client, permission and position answers controlled. Each test renders the hook, runs the timer
 * that starts a check, and then looks at the requests made and the result kept. Together they
 * cover when a check starts, which of two overlapping answers wins, and what remains after a
 * failure or a refused permission.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { api } from '@/net/api';
import { useSelectedLocation, type SelectedLocation } from '@/state/useSelectedLocation';

import { useZoneCheck } from './useZoneCheck';

jest.mock('@/net/api', () => ({ api: { get: jest.fn() } }));

const get = api.get as jest.Mock;
const permission = Location.requestForegroundPermissionsAsync as jest.Mock;
const position = Location.getCurrentPositionAsync as jest.Mock;

const place = (id: number): SelectedLocation => ({
  id,
  slug: `l${id}`,
  name: `L${id}`,
  city: 'Oraș',
  address: 'Str. 1',
  phone: null,
  deliveryFeeRon: null,
  minOrderRon: null,
});

/**
 * Hands out a promise with its resolve and reject, so a test can decide the order in which two
 * pending requests finish.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const zone = (canDeliver: boolean, name: string) => ({
  canDeliver,
  all: [{ name, distanceKm: 1 }],
});
/**
 * The hook starts its check from a zero-delay timeout, so fake timers must be run by hand; the
 * async act then lets the awaited steps and state updates settle.
 */
const flush = () => act(async () => jest.runOnlyPendingTimers());

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls as well as queued one-time answers, so call counts start from zero in
  // each test.
  get.mockReset();
  // Set again before each test because the last one switches the default answer to denied.
  permission.mockResolvedValue({ status: 'granted' });
  position.mockResolvedValue({ coords: { latitude: 45.75, longitude: 21.22 } });
  useSelectedLocation.setState({ selected: place(1) });
});
afterEach(() => jest.useRealTimers());

describe('useZoneCheck', () => {
  it('runs only while the cart has lines, and again when it turns non-empty or the location changes', async () => {
    get.mockResolvedValue(zone(true, 'L1'));
    const { rerender, result } = renderHook(
      ({ lines }: { lines: boolean }) => useZoneCheck(lines),
      {
        initialProps: { lines: false },
      },
    );
    await flush();
    expect(get).not.toHaveBeenCalled();
    rerender({ lines: true });
    await flush();
    expect(get).toHaveBeenCalledWith(
      '/locations/verify-zone?lat=45.75&lng=21.22&preferredLocationId=1',
      { auth: false },
    );
    expect(result.current.result?.canDeliver).toBe(true);
    expect(result.current.checking).toBe(false);
    // Changing the store is enough: the hook subscribes to the selected id, and its effect
    // schedules a new check.
    await act(async () => useSelectedLocation.setState({ selected: place(2) }));
    await flush();
    expect(get).toHaveBeenLastCalledWith(
      '/locations/verify-zone?lat=45.75&lng=21.22&preferredLocationId=2',
      { auth: false },
    );
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('keeps the answer of the latest check; an older one that arrives late is dropped', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // The queued answers follow call order: location 1 waits on first, location 2 on second.
    get.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result } = renderHook(() => useZoneCheck(true));
    await flush();
    await act(async () => useSelectedLocation.setState({ selected: place(2) }));
    await flush();
    await act(async () => second.resolve(zone(false, 'nou')));
    expect(result.current.result?.all[0].name).toBe('nou');
    expect(result.current.checking).toBe(false);
    // This check is run 1 while the latest is run 2, so its answer is ignored although it arrives
    // last.
    await act(async () => first.resolve(zone(true, 'vechi')));
    expect(result.current.result?.all[0].name).toBe('nou');
  });

  it('a refused permission or a failure is silent and keeps the previous result', async () => {
    get.mockResolvedValueOnce(zone(false, 'L1'));
    const { result } = renderHook(() => useZoneCheck(true));
    await flush();
    expect(result.current.result?.canDeliver).toBe(false);

    // Called directly rather than through the effect, so no timer has to be flushed here.
    get.mockRejectedValueOnce(new Error('offline'));
    await act(async () => result.current.checkDeliveryZone());
    expect(result.current.result?.canDeliver).toBe(false);

    permission.mockResolvedValueOnce({ status: 'denied' });
    await act(async () => result.current.checkDeliveryZone());
    // Two requests are the initial one and the rejected one; the denied check stops before sending
    // a third.
    expect(get).toHaveBeenCalledTimes(2);
    expect(result.current.result?.canDeliver).toBe(false);
    expect(result.current.checking).toBe(false);
  });

  it('without a permission there is no result at all', async () => {
    permission.mockResolvedValue({ status: 'denied' });
    const { result } = renderHook(() => useZoneCheck(true));
    await flush();
    expect(get).not.toHaveBeenCalled();
    expect(result.current.result).toBeNull();
    expect(result.current.checking).toBe(false);
  });
});

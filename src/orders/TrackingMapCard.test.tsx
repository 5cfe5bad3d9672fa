/*
 * Checks which markers, texts and camera moves the tracking map card produces for pickup and
 * delivery orders, and how it reacts to the customer's gestures. The map library is replaced by
 * plain views whose handle writes each camera call into one shared list. Tests render the card
 * from a parsed order, feed courier points through a store, then read the markers from the tree
 * and the camera calls from that list. The list is emptied before each test, so its counts start
 * from the first render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setBuildEnv } from '../../test/buildConfig';
import { renderWithProviders } from '../../test/render';

import { parseOrder } from './order';
import { createPointStore } from './pointStore';
import { TrackingMapCard } from './TrackingMapCard';

// The camera calls the card makes, as the map library would receive them.
const mockCamera: { fn: string; args: unknown[] }[] = [];
/* eslint-disable @typescript-eslint/no-require-imports -- mock factories load lazily */
jest.mock('react-native-maps', () => {
  // Required in here because Jest lifts the mock above the imports, where the file's own imports
  // cannot be used. The camera list may be used from inside only because its name starts with
  // "mock".
  const React = require('react');
  const { View } = require('react-native');
  const Map = ({ ref, children }: { ref: unknown; children: unknown }) => {
    React.useImperativeHandle(ref, () => ({
      fitToCoordinates: (...args: unknown[]) => mockCamera.push({ fn: 'fit', args }),
      animateToRegion: (...args: unknown[]) => mockCamera.push({ fn: 'region', args }),
    }));
    return React.createElement(View, null, children);
  };
  // Passes its props on to a host view, which is where the markers helper looks for a coordinate
  // and a title.
  const Marker = (props: object) => React.createElement(View, props);
  return { __esModule: true, default: Map, Marker, PROVIDER_GOOGLE: 'google' };
});
/* eslint-enable @typescript-eslint/no-require-imports */

// The operator's build, made with its Maps key.
let restoreBuild: () => void;
beforeAll(() => {
  restoreBuild = setBuildEnv({ GOOGLE_MAPS_API_KEY: 'maps-test-key' });
});
afterAll(() => restoreBuild());

// Emptied in place, because the mocked map keeps pushing into this same array.
beforeEach(() => {
  mockCamera.length = 0;
});

const LOCATION = { name: 'Centru', lat: 45.75, lng: 21.22 };
const HOME = { street: 'Str. Mare', number: '3', city: 'Timișoara', lat: 45.76, lng: 21.24 };

/** The map's markers by title, as the map library receives them. */
const markers = () =>
  screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.coordinate).map(
    (n) => n.props.title as string,
  );

/**
 * The given record is spread last, so a case can add fields or replace the default status and
 * location.
 */
function renderCard(record: Record<string, unknown>) {
  const order = parseOrder({ id: 7, status: 'CONFIRMED', location: LOCATION, ...record })!;
  renderWithProviders(<TrackingMapCard order={order} courier={createPointStore()} />);
}

describe('TrackingMapCard draws only what the order has', () => {
  it.each([
    ['a pickup order', { type: 'PICKUP' }],
    // Some servers send the customer's saved address along with a pickup order.
    ['a pickup order sent with an address', { type: 'PICKUP', address: HOME }],
  ])('%s: the restaurant alone, no route, no address, no maps button', (_, record) => {
    renderCard(record);
    expect(markers()).toEqual(['Centru']);
    // One point cannot be fitted between edges, so the card moves to it with a fixed span of 0.02
    // over 500 ms. The whole list is compared, which also proves there was no second move.
    expect(mockCamera).toEqual([
      {
        fn: 'region',
        args: [
          { latitude: 45.75, longitude: 21.22, latitudeDelta: 0.02, longitudeDelta: 0.02 },
          500,
        ],
      },
    ]);
    expect(screen.getByText('📍 Ridicare personală')).toBeTruthy();
    expect(screen.getByText('🔴 Restaurant')).toBeTruthy();
    for (const absent of ['📍 Traseul livrării', '🔵 Adresa ta', '🗺️  Deschide în Google Maps'])
      expect(screen.queryByText(absent)).toBeNull();
  });

  it('a delivery whose address has no usable point names no address on the legend', () => {
    // The street and number stay and only the coordinates are unusable, so this shows that the
    // point, not the address text, decides the marker, the legend line and the button.
    renderCard({ type: 'DELIVERY', address: { ...HOME, lat: null, lng: 'x' } });
    expect(markers()).toEqual(['Centru']);
    expect(screen.getByText('📍 Traseul livrării')).toBeTruthy();
    expect(screen.queryByText('🔵 Adresa ta')).toBeNull();
    expect(screen.queryByText('🗺️  Deschide în Google Maps')).toBeNull();
  });

  it('a delivery with both points shows the route, both legend lines and the maps button', () => {
    renderCard({ type: 'DELIVERY', address: HOME });
    // The order matters here: the card adds the restaurant before the address.
    expect(markers()).toEqual(['Centru', 'Adresa ta']);
    for (const text of [
      '📍 Traseul livrării',
      '🔴 Restaurant',
      '🔵 Adresa ta',
      '🗺️  Deschide în Google Maps',
    ])
      expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('TrackingMapCard and the customer\u2019s own hand on the map', () => {
  /** The map as the library receives it, to play the customer's gestures on. */
  const nativeMap = () =>
    screen.UNSAFE_root.findAll((n) => typeof n.props.onRegionChangeComplete === 'function')[0];

  it('follows the courier until the customer moves the map; a new point aims it again', async () => {
    // The test holds this store itself, so it can send courier points after the card is drawn.
    const courier = createPointStore();
    const order = parseOrder({
      id: 7,
      status: 'OUT_FOR_DELIVERY',
      location: LOCATION,
      address: HOME,
    })!;
    renderWithProviders(<TrackingMapCard order={order} courier={courier} />);
    const region = {
      latitude: 45.76,
      longitude: 21.24,
      latitudeDelta: 0.005,
      longitudeDelta: 0.005,
    };
    // Plays the end of a map move; the flag tells the customer's gesture from a move the app made.
    const byHand = (isGesture: boolean) =>
      act(() => nativeMap().props.onRegionChangeComplete(region, { isGesture }));
    // Restaurant and address are both known at the first render, so the camera has already been
    // fitted once.
    expect(mockCamera.map((c) => c.fn)).toEqual(['fit']);
    // Moved by hand before the courier comes: the courier's arrival aims at all three anyway.
    byHand(true);
    // The courier's first point adds a third marker, which clears the earlier gesture and aims
    // again: call 2. The next point finds no gesture in force and makes call 3.
    await act(async () => courier.set({ latitude: 45.755, longitude: 21.23 }));
    await act(async () => courier.set({ latitude: 45.757, longitude: 21.232 }));
    expect(mockCamera).toHaveLength(3);
    // A camera move of the app's own is no customer's.
    byHand(false);
    // The set of markers is the same and no hand has moved the map since, so the camera follows:
    // call 4.
    await act(async () => courier.set({ latitude: 45.758, longitude: 21.234 }));
    expect(mockCamera).toHaveLength(4);
    // The customer zooms in on the address: the courier's next moves leave the camera there.
    byHand(true);
    // Both points change only the courier's position after a gesture, so the count stays at 4.
    await act(async () => courier.set({ latitude: 45.759, longitude: 21.236 }));
    await act(async () => courier.set({ latitude: 45.7595, longitude: 21.238 }));
    expect(mockCamera).toHaveLength(4);
  });

  it('holds the page still while a finger is on the map', () => {
    const held = jest.fn();
    const order = parseOrder({ id: 7, status: 'CONFIRMED', location: LOCATION, address: HOME })!;
    renderWithProviders(
      <TrackingMapCard order={order} courier={createPointStore()} onMapHeld={held} />,
    );
    // Only host views have a string type; without that test a component wrapping the view and
    // carrying the same prop could be picked instead.
    const holder = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && typeof n.props.onTouchStart === 'function',
    )[0];
    fireEvent(holder, 'touchStart');
    expect(held).toHaveBeenLastCalledWith(true);
    // Lifting the finger must report false, or the page would stay locked after the touch.
    fireEvent(holder, 'touchEnd');
    expect(held).toHaveBeenLastCalledWith(false);
  });
});

/*
 * Tests the order tracking screen against a real local HTTP and socket.io server, with the map
 * library and navigation mocked. A test shapes the shared `order` that the server answers with,
 * calls `open` to render and wait for the subscription, then pushes events with `emit` and checks
 * the texts. Shared flags delay, fail or refuse the server's answers. They are reset before each
 * test along with a new server, which must be listening before anything renders, because its
 * address is what the app is pointed at.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { Server as IoServer, Socket as ServerSocket } from 'socket.io';
import { installRealFetch } from '../../test/realFetch';
import { setBuildEnv } from '../../test/buildConfig';
import { renderWithProviders } from '../../test/render';
import { setServerOverride } from '@/net/endpoints';
import { useCart } from '@/state/useCart';

import { OrderTrackingScreen } from './OrderTrackingScreen';

installRealFetch();

// The mockCamera calls the screen makes, as the map library would receive them.
const mockCamera: { fn: string; args: unknown[] }[] = [];
/* eslint-disable @typescript-eslint/no-require-imports -- mock factories load lazily */
jest.mock('react-native-maps', () => {
  // Jest lifts this factory above the imports, so it loads React itself and may use outer
  // variables only if their names begin with `mock`, as `mockCamera` does.
  const React = require('react');
  const { View } = require('react-native');
  const Map = ({ ref, children }: { ref: unknown; children: unknown }) => {
    // As the Maps SDK does: a map created in a build whose manifest names no key throws.
    const config = require('expo-constants').default.expoConfig;
    // Checked at each render rather than once at load, so the outcome follows the build config a
    // test has set by then.
    if (!config?.android?.config?.googleMaps?.apiKey)
      throw new Error(
        'API key not found. Check that <meta-data android:name="com.google.android.geo.API_KEY"',
      );
    // Calls are recorded in the order they were made, with all their arguments; 'fit' and 'region'
    // are short tags used by this list alone.
    React.useImperativeHandle(ref, () => ({
      fitToCoordinates: (...args: unknown[]) => mockCamera.push({ fn: 'fit', args }),
      animateToRegion: (...args: unknown[]) => mockCamera.push({ fn: 'region', args }),
    }));
    return React.createElement(View, { testID: 'map' }, children);
  };
  // The title goes into the test id, so a courier called Ion is found as `marker:Ion`.
  const Marker = ({ title }: { title: string }) =>
    React.createElement(View, { testID: `marker:${title}` });
  return { __esModule: true, default: Map, Marker, PROVIDER_GOOGLE: 'google' };
});
/* eslint-enable @typescript-eslint/no-require-imports */

let mockRouteOrderId: string | number = 7;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The variable is read whenever the hook runs, so a test can choose the id at any point before
  // it renders.
  useRoute: () => ({ params: { orderId: mockRouteOrderId } }),
  // `mockNavigate` is defined further down. This works because the arrow function reads it only
  // when the hook is called, after the whole module has run.
  useNavigation: () => ({ navigate: mockNavigate }),
}));
const mockNavigate = jest.fn();

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Server } = require('socket.io') as { Server: typeof IoServer };

type Json = Record<string, unknown>;
let httpServer: http.Server;
let io: IoServer;
/**
 * Tests replace this before `open`, or later to change what the next load brings.
 */
let order: Json;
/**
 * Requests for order 7, which tell a reload from a change that an event made on its own.
 */
let gets = 0;
/**
 * While this is set, each request waits for it before anything is answered.
 */
let hold: Promise<void> | null = null;
let failNext = false;
let realtimeDown = false;
/**
 * Ids keep their JSON type here, so a subscription with 7 differs from one with '7'.
 */
const subscribed: unknown[] = [];

// The operator's build, made with its Maps key, unless a test says otherwise.
let restoreBuild: () => void;
beforeAll(() => {
  restoreBuild = setBuildEnv({ GOOGLE_MAPS_API_KEY: 'maps-test-key' });
});
afterAll(() => restoreBuild());

/**
 * `lng` is text while `lat` is a number; the camera test expects 21.22 as a number, so the screen
 * has to accept both forms.
 */
const RESTAURANT = { name: 'Centru', lat: 45.75, lng: '21.22' };
const ADDRESS = { street: 'Str. Mare', number: '3', lat: 45.76, lng: 21.24 };
const MENU = [{ id: 1, name: 'Margherita', priceRon: 32, sizeOptions: [] }];

beforeEach(async () => {
  // Emptied in place, because the mock map and the socket handler push to these same arrays.
  mockCamera.length = 0;
  subscribed.length = 0;
  gets = 0;
  hold = null;
  failNext = false;
  mockRouteOrderId = 7;
  order = { id: 7, orderNumber: 'Z1007', status: 'CONFIRMED', totalRon: '57.5' };
  httpServer = http.createServer(async (req, res) => {
    // Counted before the waiting and failing below, so a held or refused request counts too.
    if (req.url === '/api/v1/orders/7') gets += 1;
    if (hold) await hold;
    // The flag is cleared as it is used: the first request to get here receives the 503 and a
    // retry succeeds.
    if (failNext) {
      failNext = false;
      res.writeHead(503, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ success: false, message: 'Serviciu indisponibil' }));
      return;
    }
    // Payment and product requests have fixed answers; everything else gets `order`, read after
    // any hold, so a change made meanwhile is included.
    const data =
      req.url === '/api/v1/payments/intent'
        ? { redirectUrl: 'https://plata.example.ro/pay/abc' }
        : req.url?.startsWith('/api/v1/products')
          ? MENU
          : order;
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ success: true, data }));
  });
  // The socket server shares the HTTP server's port, so one address serves both.
  io = new Server(httpServer);
  realtimeDown = false;
  // A stopped realtime server: every handshake refused until it comes back.
  io.of('/realtime').use((_s, next) => next(realtimeDown ? new Error('oprit') : undefined));
  io.of('/realtime').on('connection', (s: ServerSocket) => {
    s.on('subscribe:order', (id: unknown) => subscribed.push(id));
  });
  // Port 0 asks the system for a free port, which avoids clashes with other test runs. The port
  // can be read only after listening has begun.
  await new Promise<void>((r) => httpServer.listen(0, '127.0.0.1', r));
  const url = `http://127.0.0.1:${(httpServer.address() as AddressInfo).port}`;
  setServerOverride(`${url}/api/v1`, url);
});

afterEach(async () => {
  // Open connections are cut first, since a server's close waits for them. Closing `io` then also
  // closes the HTTP server it is attached to.
  httpServer.closeAllConnections();
  await new Promise<void>((r) => io.close(() => r()));
  setServerOverride(null, null);
});

/**
 * Sends to every client of the namespace, then leaves 50 ms for the message to cross the socket.
 * Waiting inside `act` applies the state updates before the test goes on, and it gives an unwanted
 * change time to appear before a test asserts that nothing happened.
 */
const emit = async (event: string, payload: unknown) => {
  await act(async () => {
    io.of('/realtime').emit(event, payload);
    await new Promise((r) => setTimeout(r, 50));
  });
};

/**
 * Resolves once the server has seen a subscription, which can be before the order has loaded.
 * Tests therefore wait for one of the order's own texts before they check its details.
 */
async function open(): Promise<void> {
  renderWithProviders(<OrderTrackingScreen />);
  await waitFor(() => expect(subscribed.length).toBe(1));
}

describe('OrderTrackingScreen', () => {
  it('applies only events for its own order, compared by value and type, after the load', async () => {
    let release!: () => void;
    // Holding the order's answer back leaves the screen subscribed but without an order, the state
    // in which the first event arrives.
    hold = new Promise((r) => (release = r));
    await open();
    expect(subscribed).toEqual([7]);
    // Before the order has loaded a status event is dropped, not kept for later.
    await emit('order:status', { orderId: 7, status: 'PREPARING' });
    hold = null;
    release();
    await screen.findByText('Z1007');
    expect(screen.getAllByText('Confirmată')).toHaveLength(2); // the box and its step

    // None of these three may apply: '7' is text where the loaded id is a number, and 8 is another
    // order.
    await emit('order:status', { orderId: '7', status: 'READY' });
    await emit('order:status', { orderId: 8, status: 'READY' });
    await emit('driver:location', { orderId: '7', lat: 45.7, lng: 21.2 });
    expect(screen.getAllByText('Confirmată')).toHaveLength(2);
    // One match is the step in the list; a second would mean the status box had taken one of the
    // events.
    expect(screen.getAllByText('Gata')).toHaveLength(1);
    expect(screen.queryByText('🟢 Curier (live)')).toBeNull();

    await emit('order:status', { orderId: 7, status: 'OUT_FOR_DELIVERY' });
    expect(screen.getAllByText('În livrare')).toHaveLength(2);
  });

  it('opened from an address, takes the loaded order\u2019s id and its JSON type for events', async () => {
    // The address /comenzi/7 gives text; the server keeps this order's id as a number.
    mockRouteOrderId = '7';
    await open();
    await screen.findByText('Z1007');
    // Only the last entry is checked, because a subscription with the address's text may come
    // first, before the loaded order supplies the number.
    await waitFor(() => expect(subscribed.at(-1)).toBe(7));

    // This equals the id in the address and is still ignored: once the order has loaded, its own
    // id decides.
    await emit('order:status', { orderId: '7', status: 'READY' });
    expect(screen.getAllByText('Gata')).toHaveLength(1); // the step alone
    await emit('order:status', { orderId: 7, status: 'READY' });
    expect(screen.getAllByText('Gata')).toHaveLength(2);
    await emit('driver:location', { orderId: 7, lat: 45.7, lng: 21.2 });
    expect(screen.getByText('🟢 Curier (live)')).toBeTruthy();
  });

  it('aims the camera at one point, fits two, and refits when the courier comes', async () => {
    order = { ...order, location: RESTAURANT };
    await open();
    await screen.findByText('📍 Traseul livrării');
    // The restaurant is the only point, so there is nothing to fit: the camera centres on it with
    // a span of 0.02 degrees, over 500 ms.
    expect(mockCamera).toEqual([
      {
        fn: 'region',
        args: [
          { latitude: 45.75, longitude: 21.22, latitudeDelta: 0.02, longitudeDelta: 0.02 },
          500,
        ],
      },
    ]);
    expect(screen.queryByText('🗺️  Deschide în Google Maps')).toBeNull();
    screen.unmount();

    mockCamera.length = 0;
    // Emptied so that the next `open` waits for the second render's subscription instead of being
    // satisfied by the first one's entry.
    subscribed.length = 0;
    order = { ...order, status: 'OUT_FOR_DELIVERY', address: ADDRESS, driver: { fullName: 'Ion' } };
    await open();
    await screen.findByText('🗺️  Deschide în Google Maps');
    const margin = { edgePadding: { top: 60, right: 60, bottom: 60, left: 60 }, animated: true };
    const R = { latitude: 45.75, longitude: 21.22 };
    const A = { latitude: 45.76, longitude: 21.24 };
    // Exactly one call, restaurant before address; a second would mean the camera moves without a
    // new point.
    expect(mockCamera).toEqual([{ fn: 'fit', args: [[R, A], margin] }]);

    await emit('driver:location', { orderId: 7, lat: 45.755, lng: 21.23 });
    expect(screen.getByText('🛵 Curierul este pe drum!')).toBeTruthy();
    expect(screen.getByText('🟢 Curier (live)')).toBeTruthy();
    expect(screen.getByTestId('marker:Ion')).toBeTruthy();
    const C = { latitude: 45.755, longitude: 21.23 };
    // The courier joins as a third point, and the restaurant and address stay in view.
    expect(mockCamera[1]).toEqual({ fn: 'fit', args: [[R, A, C], margin] });
    // The same position again moves nothing.
    await emit('driver:location', { orderId: 7, lat: 45.755, lng: 21.23 });
    expect(mockCamera).toHaveLength(2);
  });

  it('a build without a Maps key shows the points on a board, not a Google map', async () => {
    const keyed = setBuildEnv({ GOOGLE_MAPS_API_KEY: undefined });
    try {
      order = { ...order, location: RESTAURANT, address: ADDRESS };
      await open();
      await screen.findByText('📍 Traseul livrării');
      // The mock map throws without a key, so mounting it here would break the render as well.
      expect(screen.queryByTestId('map')).toBeNull();
      expect(screen.getByLabelText('Hartă')).toBeTruthy();
      expect(screen.getByLabelText('Centru: Punctul de plecare')).toBeTruthy();
      expect(screen.getByLabelText('Adresa ta: Str. Mare 3')).toBeTruthy();
      await emit('driver:location', { orderId: 7, lat: 45.755, lng: 21.23 });
      expect(screen.getByLabelText('Curier: Poziție live')).toBeTruthy();
    } finally {
      // Runs even when an assertion fails, so the missing key does not carry over into later
      // tests.
      keyed();
    }
  });

  it('reloads the order after the connection comes back, and subscribes again', async () => {
    await open();
    await screen.findByText('Z1007');
    expect(gets).toBe(1);
    // A status change while the link is down: its event is lost, the reload must bring it.
    order = { ...order, status: 'READY' };
    // Closes the connection beneath the socket, which the client sees as a lost link and retries
    // by itself. A disconnect sent by the server would not be retried by the library.
    io.of('/realtime').sockets.forEach((s) => s.conn.close());
    await waitFor(() => expect(subscribed).toEqual([7, 7]), { timeout: 5000 });
    await waitFor(() => expect(screen.getAllByText('Gata')).toHaveLength(2));
    // The first load plus exactly one for the reconnection.
    expect(gets).toBe(2);
  });

  it('an id the server keeps as text is its own order', async () => {
    mockRouteOrderId = '7';
    order = { ...order, id: '7' };
    await open();
    expect(subscribed).toEqual(['7']);
    await screen.findByText('Z1007');
    // The mirror image of the numeric case: here the loaded id is text, so the number 7 is the one
    // ignored.
    await emit('order:status', { orderId: 7, status: 'CANCELLED' });
    expect(screen.queryByText('Anulată')).toBeNull();
    await emit('order:status', { orderId: '7', status: 'CANCELLED' });
    expect(screen.getByText('Anulată')).toBeTruthy();
    expect(screen.queryByText('📍 Traseul livrării')).toBeNull();
    // The server sent the text '57.5'; the total is shown with two decimals.
    expect(screen.getByText('57.50 lei')).toBeTruthy();
  });

  it('a failed load says why and offers "Reîncearcă" instead of spinning on', async () => {
    failNext = true;
    await open();
    await screen.findByText('Serviciu indisponibil');
    expect(screen.queryByLabelText('Se încarcă')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reîncearcă' }));
    await screen.findByText('Z1007');
    // The refused request was the first and the retry the second, so nothing retried behind the
    // button's back.
    expect(gets).toBe(2);
  });

  it('lists what was ordered under the total, with quantities, choices and amounts', async () => {
    order = {
      ...order,
      items: [
        { productId: 1, name: 'Margherita', qty: 2, lineTotalRon: 64, options: { size: 'Mare' } },
        {
          productId: 8,
          name: 'Pizza la metru',
          qty: 1,
          lineTotalRon: '94.5',
          options: {
            size: 'Mare',
            label: 'Mare · Margherita / Diavola',
            meter: [{ name: 'Margherita' }, { name: 'Diavola', customNote: 'fără ceapă' }],
            extras: [{ name: 'Mozzarella' }],
          },
        },
        // An amount the server did not send is left out rather than shown as 0.00 lei.
        { productId: 'c', name: 'Cola', qty: 3 },
      ],
    };
    await open();
    await screen.findByText('Produse comandate');
    // Amounts sent as text read like numbers: '94.5' gives "94.50 lei". Sections are numbered from
    // 1 in array order, and a section's note follows its name after a dash.
    for (const text of [
      '2 × Margherita',
      '64.00 lei',
      '1 × Pizza la metru',
      '94.50 lei',
      'Secț. 1: Margherita',
      'Secț. 2: Diavola — fără ceapă',
      'Extra: Mozzarella',
      '3 × Cola',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getAllByText('Mărime: Mare')).toHaveLength(2);
    expect(screen.queryByText('0.00 lei')).toBeNull();
  });

  it('a pickup order shows its own steps and words, and no courier', async () => {
    order = {
      ...order,
      type: 'PICKUP',
      status: 'READY',
      estimatedAt: '2027-01-02T12:30:00Z',
      location: RESTAURANT,
    };
    await open();
    await screen.findByText('Z1007');
    expect(screen.getAllByText('Gata de ridicat')).toHaveLength(2); // the box and its step
    expect(screen.getByText('Ridicată')).toBeTruthy();
    expect(screen.queryByText('În livrare')).toBeNull();
    // Only the beginning is matched, since the rest depends on how the time is formatted.
    expect(screen.getByText(/^Estimare ridicare: /)).toBeTruthy();
    // Matches the word anywhere inside a text, so it also catches delivery wording that the exact
    // match on the step's label would miss.
    expect(screen.queryByText(/livrare/)).toBeNull();

    // The id matches in value and type, so it is the pickup type alone that keeps the courier
    // away.
    await emit('driver:location', { orderId: 7, lat: 45.755, lng: 21.23 });
    expect(screen.queryByText('🟢 Curier (live)')).toBeNull();
    expect(screen.queryByTestId('marker:Curier')).toBeNull();
    // An older server still moves pickup orders "out for delivery": it waits at the counter.
    await emit('order:status', { orderId: 7, status: 'OUT_FOR_DELIVERY' });
    expect(screen.getAllByText('Gata de ridicat')).toHaveLength(2);
    await emit('order:status', { orderId: 7, status: 'DELIVERED' });
    expect(screen.getAllByText('Ridicată')).toHaveLength(2);
    expect(screen.queryByText('Livrată')).toBeNull();
  });

  it.each([
    ['COD', 'În așteptare'],
    ['CARD_NETOPIA', 'Neplasată (neplată)'],
  ])('a %s order that waits reads "%s", never its code', async (paymentMethod, text) => {
    order = { ...order, status: 'PENDING', paymentMethod };
    await open();
    await screen.findByText('Z1007');
    expect(screen.getByTestId('order-status')).toHaveTextContent(text);
    expect(screen.queryByText('PENDING')).toBeNull();
    // One body serves both rows: the card order must offer the payment button and the cash order
    // must not.
    const offered = screen.queryByRole('button', { name: 'Plătește acum' }) !== null;
    expect(offered).toBe(paymentMethod !== 'COD');
  });

  it('an unpaid card order can be paid again, or put back in the cart to pay in cash', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    order = {
      ...order,
      status: 'PENDING',
      paymentMethod: 'CARD_EUPLATESC',
      items: [{ productId: 1, name: 'Margherita', qty: 2 }],
    };
    await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Plătește acum' }));
    // This is the address the server returned for the payment intent, opened as it came.
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://plata.example.ro/pay/abc'));

    fireEvent.press(screen.getByRole('button', { name: 'Comandă cu plata cash' }));
    await waitFor(() =>
      expect(mockNavigate).toHaveBeenCalledWith('Tabs', {
        screen: 'Coș',
        params: { paymentMethod: 'COD' },
      }),
    );
    // The order's line carries no price, so the 32 can only come from `MENU`, the product list the
    // server answers with.
    expect(useCart.getState().items).toEqual([
      { productId: 1, name: 'Margherita', qty: 2, unitPrice: 32 },
    ]);
  });

  it('offers the restaurant\u2019s phone on every order, and none without one', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    order = { ...order, location: { ...RESTAURANT, phone: ' +40 256 123-456 ' }, address: ADDRESS };
    await open();
    fireEvent.press(await screen.findByRole('link', { name: '📞 Sună restaurantul' }));
    // Spaces and the dash are gone from the dialled number, while the leading plus stays.
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('tel:+40256123456'));
    // A delivery order has the courier's map: no directions to the restaurant.
    expect(screen.queryByRole('link', { name: '🧭 Indicații spre restaurant' })).toBeNull();
    screen.unmount();

    order = { ...order, location: { ...RESTAURANT, phone: null } };
    await open();
    await screen.findByText('Z1007');
    expect(screen.queryByRole('link', { name: '📞 Sună restaurantul' })).toBeNull();
    openURL.mockRestore();
  });

  it('a pickup order shows where and when to collect it, and directions there', async () => {
    // One rejection followed by successes makes the screen fall back to its second choice.
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no maps app'));
    openURL.mockResolvedValue(undefined);
    order = {
      ...order,
      type: 'PICKUP',
      location: {
        ...RESTAURANT,
        address: 'Str. Alba Iulia 4',
        city: 'Timișoara',
        phone: '0256 000 001',
        openingHours: 'Luni — Duminică 11:00 — 22:00',
      },
    };
    await open();
    await screen.findByText('🏪 Ridici de la Centru');
    expect(screen.getByText('📍 Str. Alba Iulia 4, Timișoara')).toBeTruthy();
    expect(screen.getByText('🕒 Program: Luni — Duminică 11:00 — 22:00')).toBeTruthy();
    expect(screen.getByRole('link', { name: '📞 Sună restaurantul' })).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: '🧭 Indicații spre restaurant' }));
    // The phone's maps app first; without one, Google's directions page, over https.
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(2));
    // Both links carry the restaurant's coordinates, latitude first; in the web address the comma
    // between them is escaped as %2C.
    expect(openURL.mock.calls.map(([u]) => u)).toEqual([
      'geo:45.75,21.22?q=45.75,21.22(Centru)',
      'https://www.google.com/maps/dir/?api=1&destination=45.75%2C21.22',
    ]);
    openURL.mockRestore();
  });

  it('says when live updates have stopped, and when they are back', async () => {
    // The link's timers change the screen between the test's own steps, outside act().
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    await open();
    await screen.findByText('Z1007');
    expect(screen.queryByText(/Actualizările live/)).toBeNull();
    // Set before the disconnect, so that attempts to reconnect are already refused when they
    // arrive and the link stays down.
    realtimeDown = true;
    io.of('/realtime').disconnectSockets(true);
    // A blip says nothing; a link down for more than a few seconds does.
    await new Promise((r) => setTimeout(r, 2000));
    expect(screen.queryByText(/Actualizările live sunt oprite/)).toBeNull();
    await screen.findByText(/Actualizările live sunt oprite/, {}, { timeout: 8000 });
    realtimeDown = false;
    await screen.findByText('✅ Actualizările live au revenit.', {}, { timeout: 10_000 });
    // The good news must also clear itself, within 6 s. An absent element and one left without
    // children both count as cleared.
    await waitFor(
      () => expect(screen.queryByText(/Actualizările live/)?.props.children ?? null).toBeNull(),
      {
        timeout: 6000,
      },
    );
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  }, 40_000);
});

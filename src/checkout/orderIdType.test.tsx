// An order id keeps the JSON type the server gave it, from placement to the live status: some
// servers name orders with numbers, others with text, and the app compares ids by value and type.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { act, screen, waitFor } from '@testing-library/react-native';

import type { Server as IoServer, Socket as ServerSocket } from 'socket.io';
import { installRealFetch } from '../../test/realFetch';
import { renderWithProviders } from '../../test/render';
import { setServerOverride } from '@/net/endpoints';
import { OrderTrackingScreen } from '@/orders/OrderTrackingScreen';
import { useCart } from '@/state/useCart';
import { useSelectedLocation } from '@/state/useSelectedLocation';

import { createOrderKeys } from './orderKeys';
import { EMPTY_FORM } from './orderRequest';
import { placeOrder } from './placeOrder';

installRealFetch();
jest.mock('@/platform/dialogs', () => ({ showDialog: jest.fn() }));

/**
 * Jest lifts the mock below above the imports and lets its factory use outer variables only when
 * their names start with "mock". The value is read at each useRoute call, so a test can set it
 * just before rendering.
 */
let mockRouteOrderId: unknown;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: { orderId: mockRouteOrderId } }),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Server } = require('socket.io') as { Server: typeof IoServer };

let httpServer: http.Server;
let io: IoServer;
/**
 * Set by each case before its first request. JSON.stringify writes 501 and "501" differently, so
 * the type survives the trip to the app.
 */
let orderId: string | number;
const intentBodies: unknown[] = [];
const subscribed: unknown[] = [];

beforeEach(async () => {
  intentBodies.length = 0;
  subscribed.length = 0;
  // Any URL except the payment intent gets the order itself, so placement and a later read of the
  // order see the same id and status.
  httpServer = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      const order = { id: orderId, orderNumber: 'Z1501', status: 'PENDING', totalRon: 68 };
      let data: unknown = order;
      if (req.url === '/api/v1/payments/intent') {
        intentBodies.push(JSON.parse(body));
        data = { redirectUrl: 'https://pay.example/p/1' };
      }
      res.writeHead(req.method === 'POST' && req.url === '/api/v1/orders' ? 201 : 200, {
        'Content-Type': 'application/json',
      });
      res.end(JSON.stringify({ success: true, data }));
    });
  });
  // Shares the HTTP server, so a single port serves both the API and the realtime namespace.
  io = new Server(httpServer);
  io.of('/realtime').on('connection', (s: ServerSocket) => {
    s.on('subscribe:order', (id: unknown) => subscribed.push(id));
  });
  // Port 0 takes any free port; the real number can be read only once listening has begun.
  await new Promise<void>((r) => httpServer.listen(0, '127.0.0.1', r));
  const url = `http://127.0.0.1:${(httpServer.address() as AddressInfo).port}`;
  setServerOverride(`${url}/api/v1`, url);
  useSelectedLocation.setState({
    selected: {
      id: 1,
      slug: 'centru',
      name: 'Centru',
      city: 'Timișoara',
      address: 'Str. A 1',
      phone: null,
      deliveryFeeRon: null,
      minOrderRon: null,
    },
  });
  // Two at 34 lei make 68, the totalRon that the server answers.
  useCart.setState({ items: [{ productId: 10, name: 'Carbonara', qty: 2, unitPrice: 34 }] });
});

afterEach(async () => {
  // Open keep-alive connections would hold up the close that follows, which also shuts the HTTP
  // server.
  httpServer.closeAllConnections();
  await new Promise<void>((r) => io.close(() => r()));
  setServerOverride(null, null);
});

/**
 * The same id in the other JSON type: 501 becomes "501", and "501" becomes 501.
 */
const otherKind = (id: string | number) => (typeof id === 'number' ? String(id) : Number(id));

describe('an order id in either JSON type', () => {
  it.each([
    ['a number', 501],
    ['text', '501'],
  ])('%s stays itself through placement, payment, subscription and status', async (_, id) => {
    orderId = id;
    const openTracking = jest.fn();
    await placeOrder({
      form: {
        ...EMPTY_FORM,
        contactName: 'Ion',
        contactPhone: '0722000000',
        street: 'Str. Florilor',
        paymentMethod: 'CARD_NETOPIA',
      },
      zone: null,
      requestedPoints: 0,
      balance: 0,
      setPlacing: () => undefined,
      openTracking,
      keys: createOrderKeys(),
      // A stub that opens at once, so the card order runs on to tracking without a payment page.
      reserveWindow: () => ({ open: async () => undefined, release: () => undefined }),
    });
    // toEqual does not convert types, so a number turned into text on the way would fail here.
    expect(intentBodies).toEqual([{ orderId: id }]);
    expect(openTracking).toHaveBeenCalledTimes(1);
    const tracked = openTracking.mock.calls[0][0];
    expect(tracked).toBe(id);

    mockRouteOrderId = tracked;
    renderWithProviders(<OrderTrackingScreen />);
    // An event emitted before the subscription could be missed, so the test waits for the server
    // to have received it.
    await waitFor(() => expect(subscribed).toHaveLength(1));
    expect(subscribed[0]).toBe(id);
    await screen.findByText('În așteptare');

    const emit = async (payload: unknown) =>
      act(async () => {
        io.of('/realtime').emit('order:status', payload);
        // Gives the event time to cross the socket inside act. Without the pause, the check that
        // the status did not change could pass merely because nothing had arrived yet.
        await new Promise((r) => setTimeout(r, 50));
      });
    // For id 501 this event carries "501": it must be ignored, and the old status must still be on
    // screen.
    await emit({ orderId: otherKind(id), status: 'PREPARING' });
    expect(screen.getByText('În așteptare')).toBeTruthy();
    await emit({ orderId: id, status: 'PREPARING' });
    expect(screen.getAllByText('În cuptor')).toHaveLength(2);
    screen.unmount();
  });
});

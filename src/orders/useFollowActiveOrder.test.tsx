/*
 * Runs useFollowActiveOrder against a real HTTP and Socket.IO server on localhost, so the load,
 * the subscription and the live status go over actual connections. The hook loads the customer's
 * orders over HTTP, shows the active one in the useActiveOrder store, then subscribes by that
 * order's id. The test reads the outcome from the store, and the ids the server was asked for from
 * the shared subscriptions array.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { render, waitFor } from '@testing-library/react-native';

import type { Server as IoServer, Socket as ServerSocket } from 'socket.io';
import { installRealFetch } from '../../test/realFetch';
import { setServerOverride } from '@/net/endpoints';
import { useAuth } from '@/state/useAuth';

import { useActiveOrder } from './activeOrder';
import { useFollowActiveOrder } from './useFollowActiveOrder';

installRealFetch();

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Server } = require('socket.io') as { Server: typeof IoServer };

// A server that keeps to the contract: a status goes to the order's followers only, and a
// notice about the order does not say which order it is.
let httpServer: http.Server;
let io: IoServer;
/**
 * Holds the raw id beside the event name, so a 7 sent as the text "7" would fail the match below.
 */
const subscriptions: [string, unknown][] = [];

beforeEach(async () => {
  subscriptions.length = 0;
  httpServer = http.createServer((req, res) => {
    const mine = [
      { id: 7, orderNumber: 'Z7', status: 'CONFIRMED', createdAt: new Date().toISOString() },
    ];
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ success: true, data: req.url === '/api/v1/orders/me' ? mine : [] }));
  });
  io = new Server(httpServer);
  io.of('/realtime').on('connection', (s: ServerSocket) => {
    for (const [event, room] of [
      ['subscribe:order', 'order'],
      ['subscribe:user', 'user'],
    ])
      s.on(event, (id: unknown, ack?: (a: unknown) => void) => {
        subscriptions.push([event, id]);
        void s.join(`${room}:${String(id)}`);
        ack?.({ ok: true });
      });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; the
  // address is therefore read after this wait.
  await new Promise<void>((r) => httpServer.listen(0, '127.0.0.1', r));
  const url = `http://127.0.0.1:${(httpServer.address() as AddressInfo).port}`;
  setServerOverride(`${url}/api/v1`, url);
  useAuth.setState({
    accessToken: 't1',
    refreshToken: 'r1',
    user: { id: 'u1', email: 'ana@example.ro', fullName: 'Ana' },
  });
});

afterEach(async () => {
  // Open keep-alive connections would hold up the HTTP server's close, which the io.close callback
  // waits for.
  httpServer.closeAllConnections();
  await new Promise<void>((r) => io.close(() => r()));
  setServerOverride(null, null);
});

function Follower() {
  useFollowActiveOrder();
  return null;
}

it("follows a signed-in customer's own order by the order itself", async () => {
  const { unmount } = render(<Follower />);
  await waitFor(() => expect(useActiveOrder.getState().order?.status).toBe('CONFIRMED'));
  // A room emit reaches only sockets already in the room and is not replayed, so the emits below
  // must wait for this subscription.
  await waitFor(() => expect(subscriptions).toContainEqual(['subscribe:order', 7]));

  io.of('/realtime').to('user:u1').emit('user:notification', { title: 'Comanda e în cuptor' });
  // The hook compares orderId with Object.is, so it must be the number 7, as in the loaded order.
  io.of('/realtime').to('order:7').emit('order:status', { orderId: 7, status: 'READY' });
  await waitFor(() => expect(useActiveOrder.getState().order?.status).toBe('READY'));
  unmount();
});

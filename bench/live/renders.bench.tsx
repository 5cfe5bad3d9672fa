// Render counts of the tracking screen's parts for one courier move and, beside it, one status
// change. Run by scripts/benchLive.mjs through Jest (real Socket.IO server, real fetch).
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { act, screen } from '@testing-library/react-native';

import type { Server as IoServer } from 'socket.io';
import { setBuildEnv } from '../../test/buildConfig';
import { installRealFetch } from '../../test/realFetch';
import { renderWithProviders } from '../../test/render';
import { setServerOverride } from '@/net/endpoints';
import { OrderTrackingScreen } from '@/orders/OrderTrackingScreen';

installRealFetch();

/**
 * Running totals by part name, never reset, so a figure is always the difference of two readings.
 * The `mock` prefix is what lets the hoisted jest.mock factories refer to it.
 */
const mockCounts: Record<string, number> = {};
/* eslint-disable @typescript-eslint/no-require-imports -- mock factories load lazily */
// Each part inside a Profiler: onRender fires only when the part itself rendered again.
function mockProfiled(path: string, name: string) {
  // React is required here because jest.mock calls are hoisted above the imports, so a factory
  // cannot count on an imported binding being ready.
  const React = require('react');
  const actual = jest.requireActual(path);
  const Part = actual[name];
  return {
    ...actual,
    [name]: (props: object) =>
      React.createElement(
        React.Profiler,
        { id: name, onRender: () => (mockCounts[name] = (mockCounts[name] ?? 0) + 1) },
        React.createElement(Part, props),
      ),
  };
}
// The other exports pass through unchanged; just the named component is swapped for its counted
// wrapper.
jest.mock('@/orders/TrackingStatus', () =>
  mockProfiled('@/orders/TrackingStatus', 'TrackingStatus'),
);
jest.mock('@/orders/TrackingMapCard', () =>
  mockProfiled('@/orders/TrackingMapCard', 'TrackingMapCard'),
);
jest.mock('@/orders/TrackingSummary', () =>
  mockProfiled('@/orders/TrackingSummary', 'TrackingSummary'),
);
// The screen itself is counted by its calls to this hook, one per render. A Profiler around the
// screen would also fire when only a child had rendered.
jest.mock('@/orders/useOrderTracking', () => {
  const actual = jest.requireActual('@/orders/useOrderTracking');
  return {
    useOrderTracking: (id: unknown) => {
      mockCounts.OrderTrackingScreen = (mockCounts.OrderTrackingScreen ?? 0) + 1;
      return actual.useOrderTracking(id);
    },
  };
});
// A map with a camera, as the library gives one.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const Map = ({ ref, children }: { ref: unknown; children: unknown }) => {
    // The camera methods do nothing, but they must exist for code that calls them through the ref.
    React.useImperativeHandle(ref, () => ({
      fitToCoordinates: () => undefined,
      animateToRegion: () => undefined,
    }));
    return React.createElement(View, null, children);
  };
  return { __esModule: true, default: Map, Marker: View, PROVIDER_GOOGLE: 'google' };
});
// The route's id must match ORDER.id and the orderId of the events sent below.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: { orderId: 'o-1' } }),
  useNavigation: () => ({ navigate: () => undefined }),
}));
const { Server } = require('socket.io') as { Server: typeof IoServer };
/* eslint-enable @typescript-eslint/no-require-imports */

const ORDER = {
  id: 'o-1',
  orderNumber: 'Z1001',
  status: 'OUT_FOR_DELIVERY',
  totalRon: 57.5,
  estimatedAt: new Date(Date.now() + 600_000).toISOString(),
  location: { name: 'Centru', lat: 45.75, lng: 21.22 },
  address: { street: 'Str. Mare', number: '3', lat: 45.76, lng: 21.24 },
};

it('counts renders per part', async () => {
  // The operator's build, with its Google map.
  const restoreBuild = setBuildEnv({ GOOGLE_MAPS_API_KEY: 'maps-bench-key' });
  // Every plain HTTP request gets the same order, whatever its path.
  const server = http.createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ success: true, data: ORDER }));
  });
  const io = new Server(server);
  let subscribed = false;
  io.of('/realtime').on('connection', (s) => s.on('subscribe:order', () => (subscribed = true)));
  // Port 0 takes a free port, which address() can report only once the server is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // This has to come before the render, so that the screen's first request already goes to the
  // local server.
  setServerOverride(`${url}/api/v1`, url);

  renderWithProviders(<OrderTrackingScreen />);
  await screen.findByText('Z1001');
  // Waits up to 300 × 10 ms, about 3 s, for the subscription, since an event emitted before the
  // client has connected would not reach it.
  for (let i = 0; i < 300 && !subscribed; i++)
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });

  const parts = ['OrderTrackingScreen', 'TrackingStatus', 'TrackingMapCard', 'TrackingSummary'];
  // A part that has not rendered yet reads 0, which keeps the subtraction below from giving NaN.
  const snapshot = () => Object.fromEntries(parts.map((p) => [p, mockCounts[p] ?? 0]));
  const after = async (event: string, payload: object) => {
    const before = snapshot();
    await act(async () => {
      io.of('/realtime').emit(event, payload);
      // The pause stays inside act so the event can cross the socket and its updates are drawn
      // before the second reading. A part going from 4 to 5 is reported as 1.
      await new Promise((r) => setTimeout(r, 100));
    });
    const now = snapshot();
    return Object.fromEntries(parts.map((p) => [p, now[p] - before[p]]));
  };
  // The courier lands halfway between the restaurant (45.75, 21.22) and the address (45.76,
  // 21.24). The move is measured first, while the order is still out for delivery.
  const move = await after('driver:location', { orderId: 'o-1', lat: 45.755, lng: 21.23 });
  const status = await after('order:status', { orderId: 'o-1', status: 'DELIVERED' });
  // eslint-disable-next-line no-console -- the figures are what this file is for
  console.log(
    `RENDERS ${JSON.stringify({ 'driver:location': move, 'order:status (peer)': status })}`,
  );
  screen.unmount();
  restoreBuild();
  server.closeAllConnections();
  // Closing Socket.IO also closes the HTTP server it is attached to, which finishes only when its
  // connections have ended; hence the unmount and closeAllConnections before it.
  await new Promise<void>((r) => io.close(() => r()));
}, 30_000);

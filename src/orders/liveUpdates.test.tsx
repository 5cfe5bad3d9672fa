// The live updates against the real development server, with an access token that lives ten
// seconds: the conditions of a long delivery, in which the token ages many times over.
import { screen, waitFor } from '@testing-library/react-native';

import { startDevServer, type DevServer } from '../../test/devServer';
import { installRealFetch } from '../../test/realFetch';
import { renderWithProviders } from '../../test/render';
import { setServerOverride } from '@/net/endpoints';
import { useAuth } from '@/state/useAuth';

import { LiveNotifications } from './LiveNotifications';
import { OrderTrackingScreen } from './OrderTrackingScreen';

installRealFetch();

/* eslint-disable @typescript-eslint/no-require-imports -- mock factories load lazily */
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const Map = ({ children }: { children: unknown }) => React.createElement(View, null, children);
  return { __esModule: true, default: Map, Marker: () => null, PROVIDER_GOOGLE: 'google' };
});
/* eslint-enable @typescript-eslint/no-require-imports */

let mockOrderId: string | number = '';
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: { orderId: mockOrderId } }),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

const TOKEN_LIFETIME_MS = 10_000;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
// Compares counts: a failed toHaveLength prints the matched host elements, fiber graph and all,
// and at every 50 ms poll that printing starves the sockets and requests the test waits on.
const shownCount = (text: string) => screen.queryAllByText(text).length;

let server: DevServer;
// Real sockets and requests update the screens between the test's own steps, outside act().
beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});
beforeAll(async () => {
  server = await startDevServer({ ACCESS_TTL: String(TOKEN_LIFETIME_MS / 1000) });
}, 60_000);
afterAll(async () => {
  setServerOverride(null, null);
  await server?.close();
});

describe('live updates while the access token ages', () => {
  it('a status and a banner still arrive three token lifetimes later, with no user action', async () => {
    setServerOverride(server.apiUrl, server.url);
    const email = `ana.${Date.now()}@example.ro`;
    const auth = await server.api('POST', '/auth/register', {
      fullName: 'Ana Test',
      email,
      password: 'Parola123',
    });
    const [location] = await server.api('GET', '/locations/active');
    const token = auth.tokens.accessToken;
    const order = await server.api(
      'POST',
      '/orders',
      {
        locationId: location.id,
        items: [{ productId: 10, qty: 2 }],
        paymentMethod: 'COD',
        address: { street: 'Str. Mărășești', number: '12' },
      },
      token,
    );
    mockOrderId = order.id;
    const advance = () => server.api('POST', `/dev/orders/${order.id}/advance`, {});

    // The app starts with a stored sign-in whose access token has already expired.
    await sleep(TOKEN_LIFETIME_MS + 300);
    useAuth.setState({
      accessToken: token,
      refreshToken: auth.tokens.refreshToken,
      user: { id: auth.user.id, email, fullName: 'Ana Test' },
    });
    renderWithProviders(
      <>
        <OrderTrackingScreen />
        <LiveNotifications />
      </>,
    );
    await screen.findByText('În așteptare');

    // Each lifetime the network drops, and the order moves on while it is down: only a reload
    // after the reconnection can show where it is.
    for (const shown of ['Confirmată', 'În cuptor', 'Gata']) {
      await sleep(TOKEN_LIFETIME_MS + 300);
      server.setOffline(true);
      server.dropConnections();
      await advance();
      await sleep(300);
      server.setOffline(false);
      await waitFor(() => expect(shownCount(shown)).toBe(2), { timeout: 30_000 });
    }

    // Live again with no user action: a notice reaches the banner (the server repeats it, as a
    // notice sent while the link was being renewed is lost by design), then a status its box.
    const banner = setInterval(() => {
      server
        .api('POST', '/dev/notify', { userId: auth.user.id, title: 'Pizza e aproape' })
        .catch(() => undefined);
    }, 1000);
    try {
      await screen.findByText('Pizza e aproape', {}, { timeout: 15_000 });
    } finally {
      clearInterval(banner);
    }
    await advance();
    await waitFor(() => expect(shownCount('În livrare')).toBe(2), { timeout: 10_000 });
    expect(useAuth.getState().accessToken).not.toBe(token);
  }, 240_000);
});

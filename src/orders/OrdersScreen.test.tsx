/*
 * Checks the orders screen for guests, signed-in users and failed loads against a local HTTP
 * server. The server picks its answer by the authorization header, so signing in with a token
 * decides which list comes back. Sign-in goes through the real auth store, and navigation is
 * replaced by one shared mock. A fresh server is started for each test and the address override is
 * removed afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { refusedPort, sendJson, startTestServer, type TestServer } from '../../test/httpServer';
import { installRealFetch } from '../../test/realFetch';
import { renderWithProviders } from '../../test/render';
import { setServerOverride } from '@/net/endpoints';
import { useAuth } from '@/state/useAuth';
import { useGuestOrders } from '@/state/useGuestOrders';

import { OrdersScreen } from './OrdersScreen';

installRealFetch();

/**
 * The `mock` prefix is what lets the lifted factory below refer to it.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const ANA = { id: 1, email: 'ana@example.ro', fullName: 'Ana' };
const ION = { id: 2, email: 'ion@example.ro', fullName: 'Ion' };
/**
 * Keyed by the full header value: the token 'ana' arrives as 'Bearer ana'. Ion's empty list is
 * still truthy, so he gets a successful empty answer, not an error.
 */
const ORDERS: Record<string, unknown> = {
  'Bearer ana': [
    {
      id: 7,
      orderNumber: 'Z1007',
      type: 'PICKUP',
      status: 'READY',
      paymentMethod: 'COD',
      notes: 'Fără ceapă',
      totalRon: '57.5',
      createdAt: '2026-12-23T10:05:00.000Z',
    },
    {
      id: 'b',
      orderNumber: 'Z1008',
      status: 'PENDING',
      paymentMethod: 'CARD_NETOPIA',
      totalRon: 40,
    },
  ],
  'Bearer ion': [],
};

let server: TestServer;
beforeEach(async () => {
  // One mock serves all tests, so calls from an earlier one would otherwise count here.
  mockNavigate.mockClear();
  server = await startTestServer((req, res) => {
    // A token without an entry, such as 'down', gets the 500 answer.
    const list = ORDERS[String(req.headers.authorization)];
    if (list) sendJson(res, 200, { success: true, data: list });
    else sendJson(res, 500, { success: false, message: 'Serviciu indisponibil' });
  });
  setServerOverride(`${server.url}/api/v1`, server.url);
});
afterEach(async () => {
  await server.close();
  setServerOverride(null, null);
});

/**
 * Setting the store inside `act` lets the mounted screen react before the test goes on.
 */
const signIn = (token: string, user: typeof ANA) =>
  act(() => {
    useAuth.getState().setAuth({ accessToken: token, refreshToken: 'r', user });
  });

describe('OrdersScreen', () => {
  it('invites a guest to sign in, then loads the list without further action', async () => {
    renderWithProviders(<OrdersScreen />);
    expect(screen.getByText('Autentifică-te')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Intră în cont' }));
    expect(mockNavigate).toHaveBeenCalledWith('Login');
    // A guest has no token, so no order request may have been sent up to this point.
    expect(server.requests).toHaveLength(0);

    await signIn('ana', ANA);
    await screen.findByText('Z1007  🏪');
    expect(screen.getByText('Fără ceapă')).toBeTruthy();
    // Checks only that a digit follows the pickup mark, since the exact date text depends on the
    // time zone.
    expect(screen.getByText(/^Ridicare personală · \d/)).toBeTruthy();
    expect(screen.getByText('Gata de ridicat')).toBeTruthy();
    expect(screen.getByText('57.50 lei')).toBeTruthy();
    expect(screen.getByText('Z1008')).toBeTruthy();
    expect(screen.getByText('Neplasată (neplată)')).toBeTruthy();
    fireEvent.press(screen.getByText('Z1008'));
    expect(mockNavigate).toHaveBeenCalledWith('OrderTracking', { orderId: 'b' });
  });

  it('lists a guest\u2019s orders from this device under the invitation; signing in keeps them apart', async () => {
    // The two orders share the id 12 but differ in its type, so each press below must hand on its
    // own id unchanged.
    useGuestOrders.setState({
      orders: [
        { id: 12, orderNumber: 'Z1012', placedAt: new Date().toISOString() },
        { id: '12', orderNumber: 'Z1011', placedAt: new Date(Date.now() - 60_000).toISOString() },
      ],
    });
    renderWithProviders(<OrdersScreen />);
    expect(screen.getByText('Autentifică-te')).toBeTruthy();
    expect(screen.getByText('Comenzile de pe acest dispozitiv')).toBeTruthy();
    fireEvent.press(screen.getByText('Z1011'));
    expect(mockNavigate).toHaveBeenCalledWith('OrderTracking', { orderId: '12' });
    fireEvent.press(screen.getByText('Z1012'));
    expect(mockNavigate).toHaveBeenLastCalledWith('OrderTracking', { orderId: 12 });

    await signIn('ion', ION);
    await screen.findByText('Nu ai comenzi încă.');
    // Signing in hides the device's list without deleting it, as its return after `clear` shows.
    expect(screen.queryByText('Comenzile de pe acest dispozitiv')).toBeNull();
    expect(screen.queryByText('Z1012')).toBeNull();
    await act(() => {
      useAuth.getState().clear();
    });
    expect(screen.getByText('Z1012')).toBeTruthy();
    expect(useGuestOrders.getState().orders).toHaveLength(2);
  });

  it('drops the list with the sign-in; the next user never sees it', async () => {
    await signIn('ana', ANA);
    renderWithProviders(<OrdersScreen />);
    await screen.findByText('Z1008');
    await act(() => {
      useAuth.getState().clear();
    });
    expect(screen.getByText('Autentifică-te')).toBeTruthy();
    await signIn('ion', ION);
    // Checked straight after the sign-in, without waiting for Ion's answer, to catch even a brief
    // view of Ana's orders.
    expect(screen.queryByText('Z1008')).toBeNull();
    await screen.findByText('Nu ai comenzi încă.');
  });

  // The base addresses are functions because this table is built before `beforeEach` has started a
  // server.
  it.each([
    ['a server error', async () => `${server.url}/api/v1`, /^Serviciu indisponibil$/],
    [
      'a server that cannot be reached',
      async () => `http://127.0.0.1:${await refusedPort()}/api/v1`,
      /^Nu pot contacta server-ul \(http:\/\/127\.0\.0\.1:\d+\/api\/v1\/orders\/me\)/,
    ],
  ])(
    '%s is told, not passed off as no orders; pulling down tries again',
    async (_, base, message) => {
      // Must come before rendering, so that the first load already goes to the failing address.
      setServerOverride(await base(), server.url);
      await signIn('down', ANA);
      renderWithProviders(<OrdersScreen />);
      await screen.findByText(message);
      expect(screen.getByText('Trage lista în jos ca să încerci din nou.')).toBeTruthy();
      expect(screen.queryByText('Nu ai comenzi încă.')).toBeNull();

      // Points back to the working server, and the next line gives the token a list, so the same
      // reload succeeds in both cases.
      setServerOverride(`${server.url}/api/v1`, server.url);
      ORDERS['Bearer down'] = ORDERS['Bearer ana'];
      try {
        await act(async () => {
          // Calls the refresh handler directly, as the test renderer has no pull gesture.
          screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
        });
        await waitFor(() => expect(screen.getByText('Z1007  🏪')).toBeTruthy());
        expect(screen.queryByText(message)).toBeNull();
        expect(screen.queryByText('Trage lista în jos ca să încerci din nou.')).toBeNull();
      } finally {
        // `ORDERS` outlives the test; a leftover entry would make the next 'down' case succeed
        // where it should fail.
        delete ORDERS['Bearer down'];
      }
    },
  );
});

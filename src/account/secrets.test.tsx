/*
 * Drives the login and account screens against a local HTTP server to check where credentials end
 * up and what remains after a refused refresh. Each test signs in through the form and receives
 * the first token pair; by default the account screen's requests then get a 401 until that pair is
 * renewed or the session ends. Two switches, refuseRefresh and expiresOn, steer the server's
 * answers and are reset before each test. Console output gathers in one array, so it can be
 * searched along with the plain and the secure storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { installRealFetch } from '../../test/realFetch';
import { renderWithProviders } from '../../test/render';
import { sendJson, startTestServer, type TestServer } from '../../test/httpServer';
import { setServerOverride } from '@/net/endpoints';
import { useAuth } from '@/state/useAuth';
import { useGdprConsent } from '@/state/useGdprConsent';
import { useSelectedLocation } from '@/state/useSelectedLocation';

import { AccountScreen } from './AccountScreen';
import { LoginScreen } from './LoginScreen';

installRealFetch();

jest.mock('@/platform/dialogs', () => ({ showDialog: jest.fn() }));
/**
 * Jest lifts the mock factories above the imports and lets them use an outside variable only when
 * its name starts with "mock", so the prefix has to stay.
 */
const mockFocus: { effect: (() => void) | null } = { effect: null };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The tab's focus, driven by hand: `mockFocus.effect` runs the screen's focus effect again.
  useFocusEffect: (effect: () => void) => {
    mockFocus.effect = effect;
    // Focus becomes a plain effect: it runs on mount and again whenever the screen passes a new
    // callback.
    jest.requireActual('react').useEffect(effect, [effect]);
  },
  useNavigation: () => ({ goBack: jest.fn(), canGoBack: () => true, navigate: jest.fn() }),
}));

/**
 * Both passwords satisfy isStrongPassword (13 and 12 characters, with a small letter, a capital
 * and a digit); a weaker new one would be turned down by checkPasswordChange.
 */
const PASSWORD = 'Prima-Parola1';
const NEW_PASSWORD = 'Alta-Parola2';
const TOKENS = ['access-one', 'refresh-one', 'access-two', 'refresh-two'];
const SECRETS = [PASSWORD, NEW_PASSWORD, ...TOKENS];
const USER = { id: 'u-1', email: 'ana@x.ro', fullName: 'Ana Pop' };
const LOCATION = {
  id: 1,
  slug: 'centru',
  name: 'Centru',
  city: 'Timișoara',
  address: 'Str. Mare 1',
  phone: null,
  deliveryFeeRon: null,
  minOrderRon: null,
};

let server: TestServer;
let refuseRefresh = false;
// When set, the first access token still works everywhere but on this path.
let expiresOn: string | null = null;
const logged: string[] = [];

beforeEach(async () => {
  refuseRefresh = false;
  expiresOn = null;
  server = await startTestServer((req, res) => {
    const auth = req.headers.authorization ?? '';
    const ok = (data: unknown) => sendJson(res, 200, { success: true, data });
    switch (req.url) {
      case '/api/v1/auth/login':
        return ok({
          user: USER,
          tokens: { accessToken: 'access-one', refreshToken: 'refresh-one' },
        });
      case '/api/v1/auth/refresh':
        // Only the first refresh token is honoured: a body carrying refresh-two gets the same 401
        // as a refresh refused by the switch.
        if (refuseRefresh || !req.body.includes('refresh-one'))
          return sendJson(res, 401, { success: false, message: 'Sesiune expirată.' });
        return ok({ accessToken: 'access-two', refreshToken: 'refresh-two' });
      default:
        // The first access token has expired by the time the account screen asks.
        const firstStillGood = expiresOn !== null && `${req.method} ${req.url}` !== expiresOn;
        // With expiresOn null, access-one is refused on every path that reaches this case, so a
        // refresh is needed. With it set to 'PATCH /api/v1/auth/me', a GET of that address still
        // accepts access-one while the PATCH answers 401. access-two passes either way.
        if (auth !== 'Bearer access-two' && !(firstStillGood && auth === 'Bearer access-one'))
          return sendJson(res, 401, { success: false, message: 'Token expirat.' });
        if (req.url === '/api/v1/loyalty/me')
          return ok({ balance: 50, totalEarned: 50, totalRedeemed: 0, recent: [] });
        // Matched by address alone, so loading the profile and saving the birthday get the same
        // answer.
        if (req.url === '/api/v1/auth/me') return ok({ ...USER, birthday: '1990-05-21' });
        if (req.url === '/api/v1/auth/change-password') return ok(null);
        if (req.url === '/api/v1/users/me/gdpr/export') return ok({ account: USER });
        if (req.url === '/api/v1/users/me/gdpr/delete') return ok(null);
        return sendJson(res, 404, { success: false, message: 'Negăsit' });
    }
  });
  // Has to follow the server's start, since its URL is known only then.
  setServerOverride(`${server.url}/api/v1`, null);
  logged.length = 0;
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const)
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      // String(error) would give just the name and message, so the stack is kept to widen what the
      // search for secrets covers.
      logged.push(args.map((a) => (a instanceof Error ? a.stack : String(a))).join(' '));
    });
});

afterEach(async () => {
  // Unmounting comes first, so that no mounted screen is left to call a closed server or react to
  // the override being cleared.
  await act(async () => cleanup());
  jest.restoreAllMocks();
  await server.close();
  setServerOverride(null, null);
});

/**
 * Types the password into the form instead of filling the store, so it passes through every place
 * it could leak from. Waits for the first access token before unmounting; the next screen is then
 * rendered alone.
 */
async function signInThroughTheScreen() {
  renderWithProviders(<LoginScreen />);
  fireEvent.changeText(screen.getByLabelText('Email'), USER.email);
  fireEvent.changeText(screen.getByLabelText('Parolă'), PASSWORD);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Intră' })));
  await waitFor(() => expect(useAuth.getState().accessToken).toBe('access-one'));
  await act(async () => cleanup());
}

async function storedDocuments(): Promise<Record<string, string>> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  return Object.fromEntries(pairs.map(([k, v]) => [k, v ?? '']));
}

describe('the sign-in through login, refresh and sign-out', () => {
  it('keeps passwords and tokens out of the log and every plain document', async () => {
    // The plain documents a signed-in phone holds beside the sign-in.
    useGdprConsent.getState().acceptAll();
    useSelectedLocation.getState().setSelected(LOCATION);
    await signInThroughTheScreen();
    renderWithProviders(<AccountScreen />);
    // The balance of 50 is served to access-two only in this test, so its appearance means the
    // 401, the refresh and the repeated load have all happened.
    await screen.findByText('50');
    expect(useAuth.getState().accessToken).toBe('access-two');

    fireEvent.changeText(screen.getByLabelText('Parola curentă'), PASSWORD);
    fireEvent.changeText(screen.getByLabelText('Parola nouă'), NEW_PASSWORD);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Schimbă parola' })));
    await waitFor(() =>
      expect(server.requests.map((r) => r.url)).toContain('/api/v1/auth/change-password'),
    );
    // The wait above proves only that the request arrived; the emptied field shows that the new
    // password has left the form too.
    await waitFor(() => expect(screen.getByLabelText('Parola nouă').props.value).toBe(''));

    const plain = await storedDocuments();
    // Guards the loop below, which would pass without checking anything if storage were empty.
    expect(Object.keys(plain)).toEqual(
      expect.arrayContaining(['zarvo-gdpr-consent-mobile', 'zarvo-selected-location-mobile']),
    );
    // Comparing an object that holds the key makes a failure name the offending document.
    for (const [key, doc] of Object.entries(plain))
      for (const secret of SECRETS)
        expect({ key, leaks: doc.includes(secret) }).toEqual({ key, leaks: false });

    const mem = (SecureStore as unknown as { __mem: Map<string, string> }).__mem;
    expect([...mem.keys()]).toEqual(['zarvo-auth-mobile']);
    const signIn = mem.get('zarvo-auth-mobile')!;
    // The renewed pair must have replaced the first one, and the user is stored as login gave it:
    // the birthday that the profile request returns is not among the saved fields.
    expect(JSON.parse(signIn).state).toEqual({
      accessToken: 'access-two',
      refreshToken: 'refresh-two',
      user: USER,
    });
    // Searches the raw text, so anything saved beside the state is covered as well.
    expect(signIn).not.toContain(PASSWORD);
    expect(signIn).not.toContain(NEW_PASSWORD);

    for (const line of logged) for (const secret of SECRETS) expect(line).not.toContain(secret);
  });

  it('a refused refresh ends in the signed-out view with nothing of the user left', async () => {
    await signInThroughTheScreen();
    // expiresOn stays null, so the account screen's first requests already get a 401, and the
    // refresh that follows gets another.
    refuseRefresh = true;
    renderWithProviders(<AccountScreen />);
    await screen.findByRole('header', { name: 'Cont Orzanto' });
    expect(useAuth.getState()).toMatchObject({ accessToken: null, refreshToken: null, user: null });
    expect(screen.queryByText('Ana Pop')).toBeNull();
    expect(screen.queryByText('ana@x.ro')).toBeNull();
    expect(screen.queryByText('1990-05-21')).toBeNull();
  });

  // Each row gives a name, the request that meets the expired token, the button that sends it and
  // the input it needs. The path serves both as expiresOn and as the entry sought in the request
  // list, so it must be exactly method, space, address. The input step is a function because no
  // screen exists while the table is built.
  it.each([
    [
      'saving the birthday',
      'PATCH /api/v1/auth/me',
      'Salvează data nașterii',
      () => fireEvent.changeText(screen.getByLabelText('Data nașterii (AAAA-LL-ZZ)'), '1991-01-01'),
    ],
    [
      'changing the password',
      'POST /api/v1/auth/change-password',
      'Schimbă parola',
      () => {
        fireEvent.changeText(screen.getByLabelText('Parola curentă'), PASSWORD);
        fireEvent.changeText(screen.getByLabelText('Parola nouă'), NEW_PASSWORD);
      },
    ],
    [
      'exporting the data',
      'GET /api/v1/users/me/gdpr/export',
      '📥 Descarcă datele mele (JSON)',
      () => undefined,
    ],
  ])('a refresh refused while %s signs out as well', async (_name, path, button, fill) => {
    // Set before the account screen mounts: its loyalty and profile loads then succeed with
    // access-one, and the 401 falls on the tested action alone.
    expiresOn = path;
    await signInThroughTheScreen();
    refuseRefresh = true;
    renderWithProviders(<AccountScreen />);
    await screen.findByText('50');
    // The profile loads with the first token before the birthday can be saved.
    if (path === 'PATCH /api/v1/auth/me')
      await waitFor(() =>
        expect(screen.getByLabelText('Data nașterii (AAAA-LL-ZZ)').props.value).toBe('1990-05-21'),
      );
    fill();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    // Proves that the action itself reached the server, so the sign-out below cannot come from an
    // earlier request.
    await waitFor(() => expect(server.requests.map((r) => `${r.method} ${r.url}`)).toContain(path));
    await screen.findByRole('header', { name: 'Cont Orzanto' });
    expect(useAuth.getState().accessToken).toBeNull();
    expect(screen.queryByText('Ana Pop')).toBeNull();
    expect(screen.queryByText('50')).toBeNull();
  });
});

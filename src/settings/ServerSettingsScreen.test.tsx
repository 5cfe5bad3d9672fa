/*
 * Drives the settings form through its labels and buttons, then checks the config store, the
 * addresses the endpoints module reports and the saved document. A save has to reach both the
 * store, which is what lasts until the next start, and the override in memory, which is in force
 * at once, so many tests look at both. Only the dialogs and the plain-http check are replaced for
 * the whole file: dialog calls are recorded, and a test answers one by running the handler of the
 * button it names. One test also runs a live socket server to see where a subscription arrives.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Server as IoServer } from 'socket.io';

import { renderWithProviders } from '../../test/render';
import { allowsPlainHttp } from '@/platform/buildInfo';
import { showDialog, type DialogButton } from '@/platform/dialogs';
import { useServerConfig } from '@/state/useServerConfig';

import {
  DEFAULT_API_URL,
  DEFAULT_WS_URL,
  getApiUrl,
  getWsUrl,
  loadServerOverride,
  setServerOverride,
} from '@/net/endpoints';
import { realtimeManager } from '@/net/realtimeManager';
import { ServerSettingsScreen } from './ServerSettingsScreen';

jest.mock('@/platform/dialogs', () => ({ showDialog: jest.fn() }));
jest.mock('@/platform/buildInfo', () => ({
  ...jest.requireActual('@/platform/buildInfo'),
  allowsPlainHttp: jest.fn(() => true),
}));

/**
 * The cast gives access to the recorded calls, which stand in for a visible dialog.
 */
const dialog = showDialog as jest.Mock;
const onClose = jest.fn();

/**
 * Reads the most recent call only, so an assertion must come before the next dialog opens. A
 * dialog shown without a button list yields an empty array, which is what the refusal tests
 * compare against.
 */
function lastDialog() {
  const [title, message, buttons] = dialog.mock.calls.at(-1) as [string, string, DialogButton[]?];
  return { title, message, buttons: buttons ?? [] };
}

/**
 * Runs the handler inside act so that the state it sets is drawn before the next assertion. A
 * button without a handler, such as "Anulează", changes nothing.
 */
function press(buttonText: string) {
  act(() =>
    lastDialog()
      .buttons.find((b) => b.text === buttonText)
      ?.onPress?.(),
  );
}

/**
 * Functions rather than constants: each call queries the tree again, so the props read are those
 * of the latest draw.
 */
const apiField = () => screen.getByLabelText('URL API');
const wsField = () => screen.getByLabelText('URL WebSocket (opțional)');

function renderScreen() {
  renderWithProviders(<ServerSettingsScreen onClose={onClose} />);
}

beforeEach(() => {
  dialog.mockClear();
  onClose.mockClear();
  // mockClear forgets calls but keeps return values, so the development answer is set again here.
  // The release group's own beforeEach runs after this one and turns it to false.
  jest.mocked(allowsPlainHttp).mockReturnValue(true);
});
afterEach(async () => {
  // The override lives in module memory and outlasts an unmounted screen; left in place, it would
  // become the starting address of the next test.
  setServerOverride(null, null);
  await AsyncStorage.clear();
});

describe('ServerSettingsScreen', () => {
  it('shows its texts, the build values and the values in force', () => {
    // Only the API is overridden, so the active API line differs from the build one while the
    // active WS line still falls back to the build value.
    setServerOverride('http://10.0.0.9:4000/api/v1', null);
    renderScreen();
    for (const text of [
      '⚙️ Setări server',
      'Aici poți schimba adresa serverului ZARVO-PIZZA la care se conectează aplicația. Util când serverul nu răspunde sau IP-ul s-a schimbat.',
      'URL API',
      'Format: https://api.zarvo-pizza.ro/api/v1.',
      'URL WebSocket (opțional)',
      'De obicei e aceeași adresă cu API-ul fără /api/v1. Lasă gol pentru auto.',
      'Valori din build',
      `API: ${DEFAULT_API_URL}`,
      'Valori active acum',
      'API: http://10.0.0.9:4000/api/v1',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // One match comes from the build values and one from the active values, as no realtime
    // override is set.
    expect(screen.getAllByText(`WS: ${DEFAULT_WS_URL}`)).toHaveLength(2);
    expect(apiField().props.placeholder).toBe('http://192.168.1.143:4000/api/v1');
    expect(wsField().props.placeholder).toBe('http://192.168.1.143:4000');
  });

  it.each([
    [
      'a saved override',
      'http://10.1.1.1:4000/api/v1',
      'http://10.1.1.1:4000',
      'http://10.1.1.1:4000/api/v1',
      'http://10.1.1.1:4000',
    ],
    [
      'an API override only',
      'http://10.1.1.1:4000/api/v1',
      null,
      'http://10.1.1.1:4000/api/v1',
      DEFAULT_WS_URL,
    ],
    ['nothing saved', null, null, DEFAULT_API_URL, DEFAULT_WS_URL],
  ])('fields start from %s, else from the build values', (_label, api, ws, wantApi, wantWs) => {
    // Only the store is filled, not the override in memory. A null field therefore falls through
    // to getApiUrl or getWsUrl, which answer with the build values here.
    useServerConfig.setState({ customApiUrl: api, customWsUrl: ws });
    renderScreen();
    expect(apiField().props.value).toBe(wantApi);
    expect(wsField().props.value).toBe(wantWs);
  });

  it('tests the trimmed address without trailing slashes, reading "Verific…" meanwhile', async () => {
    // Assigned when the mock is called, because a promise runs its executor at once. Holding the
    // promise open keeps the form in its busy state until the test decides to finish it.
    let finish!: (r: { ok: boolean; error?: string }) => void;
    const testConnection = jest.fn(() => new Promise((r) => (finish = r)));
    useServerConfig.setState({ testConnection } as never);
    renderScreen();
    fireEvent.changeText(apiField(), '  http://10.0.0.5:4000/api/v1///  ');
    fireEvent.press(screen.getByRole('button', { name: '🔌 Testează conexiunea' }));
    // The outer spaces must go first: the slash pattern is anchored to the end of the text and
    // would not match "///" followed by two spaces.
    expect(testConnection).toHaveBeenCalledWith('http://10.0.0.5:4000/api/v1');
    const busy = screen.getByRole('button', { name: 'Verific…' });
    expect(busy).toBeDisabled();
    // A press on the disabled button must not start a second request, so the call count stays at
    // one.
    fireEvent.press(busy);
    expect(testConnection).toHaveBeenCalledTimes(1);

    // The async act lets the code after the form's await run, including the finally step that
    // enables the button again.
    await act(async () => finish({ ok: true }));
    expect(screen.getByText('✓ Conexiune OK — server-ul răspunde corect.')).toHaveStyle({
      color: '#166534',
    });
    expect(screen.getByRole('button', { name: '🔌 Testează conexiunea' })).toBeEnabled();
  });

  it.each([
    [{ ok: false, error: 'HTTP 503' }, '✗ Eroare: HTTP 503'],
    [{ ok: false, error: '' }, '✗ Eroare: necunoscută'],
    [{ ok: false }, '✗ Eroare: necunoscută'],
  ])('a failed test %p shows "%s" in red and changes nothing', async (outcome, text) => {
    // An empty error text and a missing one both have to end in "necunoscută", which is why the
    // table holds the two cases.
    useServerConfig.setState({ testConnection: jest.fn(async () => outcome) } as never);
    renderScreen();
    fireEvent.changeText(apiField(), 'http://10.0.0.5:4000/api/v1');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: '🔌 Testează conexiunea' })),
    );
    expect(screen.getByText(text)).toHaveStyle({ color: '#991b1b' });
    // Testing an address is only a question to the server: neither the store nor the address in
    // force may take it over.
    expect(useServerConfig.getState().customApiUrl).toBeNull();
    expect(getApiUrl()).toBe(DEFAULT_API_URL);
  });

  it.each(['ftp://10.0.0.5/api/v1', 'HTTP://10.0.0.5/api/v1', '10.0.0.5:4000/api/v1', '   '])(
    'refuses to save "%s"',
    (value) => {
      renderScreen();
      // The upper-case scheme shows that the check is case-sensitive, and the blank value is
      // trimmed to an empty text before it is refused.
      fireEvent.changeText(apiField(), value);
      fireEvent.press(screen.getByRole('button', { name: '💾 Salvează' }));
      expect(lastDialog()).toEqual({
        title: 'URL invalid',
        message: 'URL-ul API trebuie să înceapă cu http:// sau https://',
        buttons: [],
      });
      expect(useServerConfig.getState().customApiUrl).toBeNull();
      expect(getApiUrl()).toBe(DEFAULT_API_URL);
      expect(onClose).not.toHaveBeenCalled();
    },
  );

  it('saves normalised values at once and for the next start; an empty WS means the build one', async () => {
    // An older realtime address is in force beforehand, so the build value seen later proves that
    // saving an empty field replaced it rather than left it alone.
    setServerOverride(null, 'http://old-ws');
    renderScreen();
    fireEvent.changeText(apiField(), ' https://api.test.ro/api/v1/ ');
    fireEvent.changeText(wsField(), '   ');
    fireEvent.press(screen.getByRole('button', { name: '💾 Salvează' }));
    // The trailing slash and the spaces are gone from the API address, and the blank realtime
    // field is stored as null, not as an empty text.
    expect(useServerConfig.getState()).toMatchObject({
      customApiUrl: 'https://api.test.ro/api/v1',
      customWsUrl: null,
    });
    expect(getApiUrl()).toBe('https://api.test.ro/api/v1');
    expect(getWsUrl()).toBe(DEFAULT_WS_URL);
    expect(lastDialog().title).toBe('Salvat');
    expect(lastDialog().message).toBe(
      'Adresa server-ului a fost actualizată. Reîncearcă acțiunea care a eșuat.',
    );
    // Saving alone keeps the screen open; it closes through the handler of the dialog's OK button.
    expect(onClose).not.toHaveBeenCalled();
    press('OK');
    expect(onClose).toHaveBeenCalledTimes(1);

    // The next start reads the same document back.
    await act(async () => undefined);
    // The write to storage is asynchronous, so the empty act before this gives it time to land.
    // With the "{}" fallback a missing document fails the comparison below instead of breaking on
    // null.
    const saved = JSON.parse((await AsyncStorage.getItem('zarvo-server-config-mobile')) ?? '{}');
    expect(saved.state).toEqual({ customApiUrl: 'https://api.test.ro/api/v1', customWsUrl: null });
    await loadServerOverride();
    expect(getApiUrl()).toBe('https://api.test.ro/api/v1');
    expect(getWsUrl()).toBe(DEFAULT_WS_URL);
  });

  it.each(['ws://10.0.0.5:4000', 'wss://rt.test.ro', 'https://rt.test.ro', 'http://10.0.0.5:4000'])(
    'saves the realtime address "%s" as typed, now and for the next start',
    async (ws) => {
      renderScreen();
      fireEvent.changeText(apiField(), 'https://api.test.ro/api/v1');
      fireEvent.changeText(wsField(), ` ${ws}/ `);
      fireEvent.press(screen.getByRole('button', { name: '💾 Salvează' }));
      expect(lastDialog().title).toBe('Salvat');
      expect(getWsUrl()).toBe(ws);
      // The next start: memory empty, the saved document read back.
      await act(async () => undefined);
      const saved = (await AsyncStorage.getItem('zarvo-server-config-mobile')) ?? '';
      // Without emptying the memory, the check after the load would pass on the old override
      // alone. The document is read before this step and written back after it, so the load sees
      // exactly what the save produced.
      setServerOverride(null, null);
      await AsyncStorage.setItem('zarvo-server-config-mobile', saved);
      await loadServerOverride();
      expect(getWsUrl()).toBe(ws);
      // The fields take their starting value only when the form mounts, so it has to be mounted
      // anew to show the saved address.
      screen.unmount();
      renderScreen();
      expect(wsField().props.value).toBe(ws);
    },
  );

  it.each(['ftp://10.0.0.5:4000', 'WSS://rt.test.ro', 'rt.test.ro', 'ws:/rt.test.ro'])(
    'refuses to save the realtime address "%s" rather than drop it',
    (ws) => {
      // With this address in force, a refused save can be told from one that quietly stored null:
      // the latter would bring back the build value.
      setServerOverride(null, 'http://old-ws');
      renderScreen();
      fireEvent.changeText(apiField(), 'https://api.test.ro/api/v1');
      fireEvent.changeText(wsField(), ws);
      fireEvent.press(screen.getByRole('button', { name: '💾 Salvează' }));
      expect(lastDialog()).toEqual({
        title: 'URL invalid',
        message: 'URL-ul WebSocket trebuie să înceapă cu http://, https://, ws:// sau wss://',
        buttons: [],
      });
      expect([getApiUrl(), getWsUrl()]).toEqual([DEFAULT_API_URL, 'http://old-ws']);
      expect(onClose).not.toHaveBeenCalled();
    },
  );

  it('a saved ws:// address is where the live updates then come from', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Server } = require('socket.io') as { Server: typeof IoServer };
    // A live server is used because the point is where the client really connects, which a mocked
    // socket could not show.
    const httpServer = http.createServer();
    const io = new Server(httpServer);
    const subscribed: unknown[] = [];
    io.of('/realtime').on('connection', (s) =>
      s.on('subscribe:order', (id: unknown) => subscribed.push(id)),
    );
    // Port 0 lets the system choose a free port, so the number can be read only after the server
    // is listening.
    await new Promise<void>((r) => httpServer.listen(0, '127.0.0.1', r));
    const ws = `ws://127.0.0.1:${(httpServer.address() as AddressInfo).port}`;
    renderScreen();
    fireEvent.changeText(wsField(), ws);
    fireEvent.press(screen.getByRole('button', { name: '💾 Salvează' }));
    // Subscribing comes after the save, so the saved address is already in force when the
    // subscription is made.
    const stop = realtimeManager.subscribe({ event: 'subscribe:order', id: 501, handlers: {} });
    try {
      // Polls up to 100 times with 20 ms between looks, about two seconds at most, and stops as
      // soon as an id has arrived. Waiting inside act lets state updates caused by the connection
      // settle.
      for (let i = 0; i < 100 && subscribed.length === 0; i++)
        await act(() => new Promise((r) => setTimeout(r, 20)));
      expect(subscribed).toEqual([501]);
    } finally {
      // Runs even when the expectation fails: the subscription is released first, then the server
      // is closed, so no open socket outlives the test.
      stop();
      await new Promise<void>((r) => io.close(() => r()));
    }
  });

  it('reset asks first, then returns everything to the build values and stays open', async () => {
    useServerConfig.setState({
      customApiUrl: 'http://10.0.0.5/api/v1',
      customWsUrl: 'http://10.0.0.5',
    });
    // Both places are filled, as they are after a real save, so the reset has to empty both.
    setServerOverride('http://10.0.0.5/api/v1', 'http://10.0.0.5');
    renderScreen();
    fireEvent.press(screen.getByRole('button', { name: '↻ Resetează la default' }));
    expect(lastDialog()).toMatchObject({
      title: 'Resetare',
      message: 'Revino la valorile din build?',
    });
    // The handlers are functions with no value to compare, so only the text and style of each
    // button are checked.
    expect(lastDialog().buttons.map((b) => [b.text, b.style])).toEqual([
      ['Anulează', 'cancel'],
      ['Resetează', 'destructive'],
    ]);
    press('Anulează');
    expect(getApiUrl()).toBe('http://10.0.0.5/api/v1');

    // Cancelling opened no further dialog, so the same confirmation is still the latest one and
    // its other button can be pressed.
    press('Resetează');
    expect(useServerConfig.getState()).toMatchObject({ customApiUrl: null, customWsUrl: null });
    expect([getApiUrl(), getWsUrl()]).toEqual([DEFAULT_API_URL, DEFAULT_WS_URL]);
    expect(apiField().props.value).toBe(DEFAULT_API_URL);
    expect(wsField().props.value).toBe(DEFAULT_WS_URL);
    // The text does not start with "✓", so it is drawn in the same colours as a failed test.
    expect(screen.getByText('Resetat la valorile din build.')).toHaveStyle({ color: '#991b1b' });
    expect(screen.getAllByText(`API: ${DEFAULT_API_URL}`)).toHaveLength(2);
    expect(onClose).not.toHaveBeenCalled();

    await act(async () => undefined);
    // Memory is emptied before loading, so the build values below show that the saved document
    // holds no old address either.
    setServerOverride(null, null);
    await loadServerOverride();
    expect([getApiUrl(), getWsUrl()]).toEqual([DEFAULT_API_URL, DEFAULT_WS_URL]);
  });

  it('LAN suggestions only fill the fields; closing without saving changes nothing', () => {
    renderScreen();
    fireEvent.press(screen.getByRole('button', { name: '💡 Sugestii rapide LAN' }));
    const { title, message, buttons } = lastDialog();
    expect(title).toBe('Sugestii rapide');
    expect(message).toBe(
      'Alege un IP pre-completat din lista de mai jos (router-ul tău probabil distribuie IP-uri din aceste rețele):',
    );
    // The cancel button leads the list and the hosts follow in their declared order; each label is
    // also the realtime address it fills in.
    expect(buttons.map((b) => b.text)).toEqual([
      'Anulează',
      'http://192.168.1.1:4000',
      'http://192.168.0.1:4000',
      'http://192.168.100.1:4000',
    ]);
    expect(buttons[0].style).toBe('cancel');
    press('http://192.168.100.1:4000');
    expect(apiField().props.value).toBe('http://192.168.100.1:4000/api/v1');
    expect(wsField().props.value).toBe('http://192.168.100.1:4000');

    fireEvent.press(screen.getByRole('button', { name: 'Închide' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // A suggestion lives in the form's own state until it is saved, so closing the screen leaves
    // the store and the endpoints untouched.
    expect(useServerConfig.getState().customApiUrl).toBeNull();
    expect([getApiUrl(), getWsUrl()]).toEqual([DEFAULT_API_URL, DEFAULT_WS_URL]);
  });

  describe('in a release build, which reaches https addresses only', () => {
    beforeEach(() => jest.mocked(allowsPlainHttp).mockReturnValue(false));

    it('says so when an http address is tested, without sending anything', async () => {
      // The stub would report success, so an error on the screen can come only from the check made
      // before the request.
      const testConnection = jest.fn(async () => ({ ok: true }));
      useServerConfig.setState({ testConnection } as never);
      renderScreen();
      fireEvent.changeText(apiField(), 'http://192.168.1.1:4000/api/v1');
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: '🔌 Testează conexiunea' })),
      );
      expect(testConnection).not.toHaveBeenCalled();
      expect(
        screen.getByText('✗ Eroare: Această versiune a aplicației acceptă doar adrese https://.'),
      ).toBeTruthy();
    });

    it.each([
      ['an http API', 'http://192.168.1.1:4000/api/v1', 'https://ws.test.ro'],
      ['an http realtime address', 'https://api.test.ro/api/v1', 'http://192.168.1.1:4000'],
    ])('refuses to save %s', (_label, api, ws) => {
      // Each row pairs one plain http address with an https one: a single plain address is enough
      // to refuse the whole save.
      renderScreen();
      fireEvent.changeText(apiField(), api);
      fireEvent.changeText(wsField(), ws);
      fireEvent.press(screen.getByRole('button', { name: '💾 Salvează' }));
      expect(lastDialog()).toEqual({
        title: 'URL invalid',
        message: 'Această versiune a aplicației acceptă doar adrese https://.',
        buttons: [],
      });
      expect(useServerConfig.getState().customApiUrl).toBeNull();
      expect(getApiUrl()).toBe(DEFAULT_API_URL);
    });

    it.each([
      ['refuses a plain ws:// address', 'ws://192.168.1.1:4000', 'URL invalid'],
      ['saves a wss:// address', 'wss://rt.test.ro', 'Salvat'],
    ])('%s', (_label, ws, title) => {
      renderScreen();
      fireEvent.changeText(apiField(), 'https://api.test.ro/api/v1');
      fireEvent.changeText(wsField(), ws);
      fireEvent.press(screen.getByRole('button', { name: '💾 Salvează' }));
      expect(lastDialog().title).toBe(title);
      expect(getWsUrl()).toBe(title === 'Salvat' ? ws : DEFAULT_WS_URL);
    });

    it('still tests and saves https addresses', async () => {
      const testConnection = jest.fn(async () => ({ ok: true }));
      useServerConfig.setState({ testConnection } as never);
      renderScreen();
      fireEvent.changeText(apiField(), 'https://api.test.ro/api/v1');
      // An empty realtime field becomes null, which the https-only check skips, so it does not
      // block the save.
      fireEvent.changeText(wsField(), '');
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: '🔌 Testează conexiunea' })),
      );
      expect(testConnection).toHaveBeenCalledWith('https://api.test.ro/api/v1');
      fireEvent.press(screen.getByRole('button', { name: '💾 Salvează' }));
      expect(lastDialog().title).toBe('Salvat');
      expect(getApiUrl()).toBe('https://api.test.ro/api/v1');
    });
  });
});

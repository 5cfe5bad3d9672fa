/*
 * Drives the account screen through its signed-out and signed-in views with the network, dialogs,
 * sharing, push and navigation replaced by mocks, while the app's stores stay real. A test fills
 * the stores, renders, waits for the loyalty balance to appear and then presses buttons; what
 * happened is read from the mock calls, the stores and the visible text. GET requests go through a
 * table of replies that a test can change at any moment, and dialog buttons are pressed by calling
 * the handlers the screen passed to the dialog mock.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { serverLoyalty, serverLoyaltyEntry } from '../../test/serverRecords';
import { api } from '@/net/api';
import { useActiveOrder } from '@/orders/activeOrder';
import { unregisterPush } from '@/net/registerForPush';
import { showDialog, type DialogButton } from '@/platform/dialogs';
import { shareText } from '@/platform/share';
import { useAuth } from '@/state/useAuth';
import { useGuestOrders } from '@/state/useGuestOrders';
import { useGdprConsent } from '@/state/useGdprConsent';
import { ownerKey, useLastAddress, type SavedAddress } from '@/state/useLastAddress';
import { useSelectedLocation } from '@/state/useSelectedLocation';

import { AccountScreen } from './AccountScreen';

jest.mock('@/platform/dialogs', () => ({ showDialog: jest.fn() }));
jest.mock('@/platform/share', () => ({ shareText: jest.fn(async () => undefined) }));
jest.mock('@/net/registerForPush', () => ({ unregisterPush: jest.fn(async () => undefined) }));
jest.mock('@/net/api', () => ({
  api: { get: jest.fn(), post: jest.fn(), patch: jest.fn(), delete: jest.fn() },
}));
/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables only when the
 * name starts with "mock", so the prefix of this and the next constant has to stay.
 */
const mockNav = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
const mockFocus: { effect: (() => void) | null } = { effect: null };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The tab's focus, driven by hand: `mockFocus.effect` runs the screen's focus effect again.
  useFocusEffect: (effect: () => void) => {
    // Keeps the latest effect, so a test can run it again as if the tab had regained focus. The
    // useEffect below gives the first run on mount and another whenever the callback's identity
    // changes.
    mockFocus.effect = effect;
    jest.requireActual('react').useEffect(effect, [effect]);
  },
  useNavigation: () => mockNav,
}));

const get = api.get as jest.Mock;
const post = api.post as jest.Mock;
const patch = api.patch as jest.Mock;
const del = api.delete as jest.Mock;
const dialog = showDialog as jest.Mock;

const ANA = { id: 'u-ana', email: 'ana@x.ro', fullName: 'Ana Pop' };
const BOGDAN = { id: 'u-bog', email: 'bogdan@x.ro', fullName: 'Bogdan Ionescu' };
const SUMMARY = {
  ...serverLoyalty({ balance: 234.5, totalEarned: 300, totalRedeemed: 10 }),
  recent: [
    serverLoyaltyEntry({
      id: 1,
      reason: 'WELCOME_BONUS',
      description: 'Bonus de bun venit',
      createdAt: '2026-12-01T10:00:00Z',
      pointsDelta: 50,
      balanceAfter: 50,
    }),
    serverLoyaltyEntry({
      id: 2,
      reason: 'ORDER_REDEEMED',
      description: '',
      createdAt: '2026-12-02T10:00:00Z',
      pointsDelta: -10,
      balanceAfter: 40,
    }),
    // A reason this app does not know, and a date it cannot read.
    { id: 3, reason: 'LUCKY_DRAW', createdAt: 'x', pointsDelta: 0, balanceAfter: 40 },
  ],
};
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

/**
 * A reply receives the token in force when the request is made, so a test can answer two users
 * differently on the same path.
 */
type Reply = (token?: string) => unknown;
let replies: Record<string, Reply>;

// mockClear forgets recorded calls but keeps implementations. The reply table and the GET
// implementation are therefore set again here, because single tests replace both.
beforeEach(() => {
  for (const m of [
    get,
    post,
    patch,
    del,
    dialog,
    shareText as jest.Mock,
    unregisterPush as jest.Mock,
  ])
    m.mockClear();
  // The default birthday is a full date-time on purpose: the birthday card has to reduce it to its
  // day.
  replies = {
    '/loyalty/me': () => SUMMARY,
    '/auth/me': () => ({ ...ANA, birthday: '1990-05-21T00:00:00.000Z' }),
  };
  // The client sends the token the store holds at that moment.
  get.mockImplementation(async (path: string) =>
    replies[path](useAuth.getState().accessToken ?? undefined),
  );
});

/**
 * The token is built from the user's id unless one is given, for example 'acc-u-ana', so
 * assertions and replies can tell whose session is active. The update runs inside act because a
 * mounted screen may react to it.
 */
function signIn(user = ANA, token = `acc-${user.id}`) {
  act(() => {
    useAuth.getState().setAuth({ accessToken: token, refreshToken: 'ref', user });
  });
}

/**
 * The third argument of the most recent dialog call is its button list. Opening another dialog
 * changes what this returns.
 */
const lastButtons = (): DialogButton[] => dialog.mock.calls.at(-1)[2];
/**
 * Finds the button by its exact text in the latest dialog; a text that is not there throws and
 * fails the test. A button without a handler is accepted, since onPress is optional.
 */
const pressDialog = (text: string) =>
  act(() => {
    lastButtons()
      .find((b) => b.text === text)!
      .onPress?.();
  });

describe('AccountScreen signed out', () => {
  it('invites to sign in and opens the login screen', () => {
    renderWithProviders(<AccountScreen />);
    expect(screen.getByRole('header', { name: 'Cont Orzanto' })).toBeTruthy();
    expect(
      screen.getByText('Autentifică-te ca să acumulezi puncte de loialitate la fiecare comandă!'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Autentificare' }));
    expect(mockNav.navigate).toHaveBeenCalledWith('Login');
    // Without a session the screen must not ask for the loyalty summary or the profile.
    expect(get).not.toHaveBeenCalled();
  });
});

describe('AccountScreen signed in', () => {
  it('shows the user, the location, the points in the Romanian format and the history', async () => {
    useSelectedLocation.setState({ selected: LOCATION });
    signIn();
    renderWithProviders(<AccountScreen />);
    // Read before anything is awaited, while the summary is still on its way: the balance shows a
    // placeholder and not a 0 that would look like a real value.
    expect(screen.getByText('…')).toBeTruthy();
    await screen.findByText('234,5');
    expect(get).toHaveBeenCalledWith('/loyalty/me', expect.not.objectContaining({ auth: false }));
    expect(screen.getByText('Bună,')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Ana Pop' })).toBeTruthy();
    expect(screen.getByText('ana@x.ro')).toBeTruthy();
    expect(screen.getByText('Str. Mare 1, Timișoara')).toBeTruthy();
    // The same 234.5 appears in two formats: the balance with a decimal comma and no padding, the
    // discount in lei with a point and two decimals.
    expect(screen.getByText('≈ 234.50 lei reducere la plată')).toBeTruthy();
    expect(screen.getByText('+300')).toBeTruthy();
    // The redeemed total uses the real minus sign U+2212, while the history row further down uses
    // a plain hyphen, so the two texts do not match each other.
    expect(screen.getByText('\u221210')).toBeTruthy();

    const rows = screen.getAllByTestId('loyalty-row');
    expect(rows).toHaveLength(3);
    // The label, then the server's own description.
    expect(within(rows[0]).getAllByText('Bonus de bun venit')).toHaveLength(2);
    expect(within(rows[0]).getByText('+50')).toBeTruthy();
    expect(within(rows[0]).getByText('sold: 50')).toBeTruthy();
    // This entry has an empty description, so its wording can only come from the label for the
    // reason.
    expect(within(rows[1]).getByText('Folosit la plată')).toBeTruthy();
    expect(within(rows[1]).getByText('-10')).toBeTruthy();
    // An unknown reason is shown as its raw code, and the unreadable date does not stop the row
    // from rendering.
    expect(within(rows[2]).getByText('LUCKY_DRAW')).toBeTruthy();
    // Zero takes a plus sign, and the colour check below puts it with the gains as well.
    expect(within(rows[2]).getByText('+0')).toBeTruthy();
    // Gains and losses in the palette's success and danger tones, darkened to stay readable.
    const tone = (row: number, text: string) =>
      [within(rows[row]).getByText(text).props.style].flat(3).at(-1).color;
    // The helper flattens nested style arrays and reads the last entry, because later styles win
    // in React Native. Only equality between tones is compared, so the palette can change without
    // touching this test.
    expect(tone(2, '+0')).toBe(tone(0, '+50'));
    expect(tone(1, '-10')).not.toBe(tone(0, '+50'));
    expect(screen.getByText('• Comenzi gratuite cu produse plătite în puncte')).toBeTruthy();
  });

  it('the points load again after an order and whenever the tab is shown', async () => {
    signIn();
    renderWithProviders(<AccountScreen />);
    await screen.findByText('234,5');
    // An order elsewhere spent 20 points.
    replies['/loyalty/me'] = () => ({ ...SUMMARY, balance: 214.5 });
    // Running the stored focus effect stands for returning to the tab; the balance falls from
    // 234,5 to 214,5 without a new mount.
    await act(async () => mockFocus.effect?.());
    await screen.findByText('214,5');
    replies['/loyalty/me'] = () => ({ ...SUMMARY, balance: 194.5 });
    // Here no focus effect is run by hand. The signal from the order store alone has to bring the
    // next balance, 194,5.
    await act(async () => useActiveOrder.getState().orderPlaced());
    await screen.findByText('194,5');
  });

  it('a summary that fails to load shows 0 and the empty history, with no dialog', async () => {
    // The throw happens inside the async GET mock, so the screen sees a rejected promise, just as
    // with a failed request.
    replies['/loyalty/me'] = () => {
      throw new Error('nu');
    };
    signIn();
    renderWithProviders(<AccountScreen />);
    await screen.findByText('Plasează prima comandă ca să începi!');
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('≈ 0.00 lei reducere la plată')).toBeTruthy();
    // The earned total is left out altogether when no summary could be loaded, while the balance
    // falls back to 0.
    expect(screen.queryByText('Câștigate')).toBeNull();
    expect(dialog).not.toHaveBeenCalled();
  });

  it('the location card asks before it clears the location; logout does not ask', async () => {
    useSelectedLocation.setState({ selected: LOCATION });
    signIn();
    renderWithProviders(<AccountScreen />);
    await screen.findByText('234,5');
    // The card's accessible name also holds the location's details, so a pattern is used in place
    // of the whole text.
    fireEvent.press(screen.getByRole('button', { name: /📍 LOCAȚIA TA/ }));
    expect(dialog).toHaveBeenCalledWith(
      'Schimbi locația?',
      'Vei reveni la ecranul de selecție a punctului de lucru.\n\nLocația curentă: Centru',
      [
        expect.objectContaining({ text: 'Anulează', style: 'cancel' }),
        expect.objectContaining({ text: 'Schimbă', style: 'destructive' }),
      ],
    );
    pressDialog('Schimbă');
    expect(useSelectedLocation.getState().selected).toBeNull();
    // Changing the location must not end the session.
    expect(useAuth.getState().accessToken).toBe('acc-u-ana');

    dialog.mockClear();
    // Starts as a function that does nothing and is replaced by the promise's resolver, so the
    // test decides when unregistering finishes.
    let unregistered: () => void = () => undefined;
    (unregisterPush as jest.Mock).mockReturnValueOnce(new Promise<void>((r) => (unregistered = r)));
    fireEvent.press(screen.getByRole('button', { name: 'Deconectare' }));
    // The device is unregistered while the token is still there to do it with.
    expect(unregisterPush).toHaveBeenCalledTimes(1);
    expect(useAuth.getState().accessToken).toBe('acc-u-ana');
    // Only now does unregistering complete, and the session is cleared after it. Were the token
    // dropped first, the check before this line would find null.
    await act(async () => unregistered());
    expect(useAuth.getState().accessToken).toBeNull();
    expect(dialog).not.toHaveBeenCalled();
    await screen.findByRole('header', { name: 'Cont Orzanto' });
  });

  it('nothing of the previous user shows after signing in as someone else', async () => {
    // Holds back the first user's summary. The resolver is captured when the request is made and
    // called near the end, after another user has signed in.
    let answerAna: (v: unknown) => void = () => undefined;
    replies['/loyalty/me'] = (token) =>
      token === 'acc-u-ana'
        ? new Promise((r) => (answerAna = r))
        : { balance: 7, totalEarned: 7, totalRedeemed: 0, recent: [] };
    // The two users differ in every loaded value, so anything left over from the first one would
    // be visible.
    replies['/auth/me'] = (token) =>
      token === 'acc-u-ana' ? { birthday: '1990-05-21' } : { birthday: null };
    signIn(ANA);
    renderWithProviders(<AccountScreen />);
    await waitFor(() =>
      expect(screen.getByLabelText('Data nașterii (AAAA-LL-ZZ)').props.value).toBe('1990-05-21'),
    );
    // Typed text lives in the form and not in a store, so it needs its own proof that it does not
    // reach the next user.
    fireEvent.changeText(screen.getByLabelText('Parola curentă'), 'AnaSecret1');

    // Ana's token goes (a refused refresh clears the store), then Bogdan signs in.
    act(() => {
      useAuth.getState().clear();
    });
    expect(screen.getByRole('header', { name: 'Cont Orzanto' })).toBeTruthy();
    signIn(BOGDAN);
    // Checked at once after the sign-in, before the second user's data has been awaited: the
    // fields must already be empty and not merely overwritten later by the new reply.
    expect(screen.queryByText('1990-05-21')).toBeNull();
    expect(screen.getByLabelText('Data nașterii (AAAA-LL-ZZ)').props.value).toBe('');
    expect(screen.getByLabelText('Parola curentă').props.value).toBe('');
    await screen.findByText('7');
    // Ana's late answer lands on nobody's screen.
    await act(async () => answerAna(SUMMARY));
    expect(screen.queryByText('234,5')).toBeNull();
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Bogdan Ionescu' })).toBeTruthy();
  });
});

describe('birthday card', () => {
  // These are functions and not stored elements, so each use looks up the field or button as
  // currently rendered.
  const field = () => screen.getByLabelText('Data nașterii (AAAA-LL-ZZ)');
  const save = () => screen.getByRole('button', { name: 'Salvează data nașterii' });

  it('loads the UTC day of a date-time and enables "Salvează" only for a change', async () => {
    signIn();
    renderWithProviders(<AccountScreen />);
    // The reply is midnight UTC. Reading it in local time would give 1990-05-20 anywhere west of
    // Greenwich, so the day has to be the UTC one.
    await waitFor(() => expect(field().props.value).toBe('1990-05-21'));
    expect(field().props.maxLength).toBe(10);
    expect(save().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(field(), '1990-05-22');
    expect(save().props.accessibilityState.disabled).toBe(false);
    // Typing the saved day again disables the button: the text is compared with the saved value,
    // and having been edited does not count.
    fireEvent.changeText(field(), '1990-05-21');
    expect(save().props.accessibilityState.disabled).toBe(true);
  });

  it('with no birthday saved an empty field stays disabled', async () => {
    replies['/auth/me'] = () => ({ birthday: null });
    signIn();
    renderWithProviders(<AccountScreen />);
    await screen.findByText('234,5');
    // No saved birthday and an empty field count as equal, so there is nothing to save.
    expect(save().props.accessibilityState.disabled).toBe(true);
  });

  // Two kinds of refusal with different titles. Slashes match neither accepted form, whereas the
  // other three are well formed but name no real day: February has no 31st, and 2023 is not a leap
  // year. A plain Date would roll such days over into March.
  it.each([
    [
      '21/05/1990',
      'Format invalid',
      'Folosește formatul AAAA-LL-ZZ (ex: 1990-05-21) sau ZZ.LL.AAAA (ex: 21.05.1990).',
    ],
    ['31.02.1990', 'Dată invalidă', 'Verifică data introdusă.'],
    ['1990-02-31', 'Dată invalidă', 'Verifică data introdusă.'],
    ['2023-02-29', 'Dată invalidă', 'Verifică data introdusă.'],
  ])('%j is refused with "%s" and nothing is sent', async (text, title, message) => {
    signIn();
    renderWithProviders(<AccountScreen />);
    await screen.findByText('234,5');
    fireEvent.changeText(field(), text);
    await act(async () => fireEvent.press(save()));
    expect(dialog).toHaveBeenCalledWith(title, message);
    expect(patch).not.toHaveBeenCalled();
  });

  it('takes the Romanian form ZZ.LL.AAAA and sends the day as AAAA-LL-ZZ', async () => {
    signIn();
    renderWithProviders(<AccountScreen />);
    await screen.findByText('234,5');
    // An empty answer still counts as success, because the request was not rejected.
    patch.mockResolvedValueOnce(undefined);
    fireEvent.changeText(field(), '21.05.1991');
    await act(async () => fireEvent.press(save()));
    expect(patch).toHaveBeenCalledWith('/auth/me', { birthday: '1991-05-21' });
    expect(dialog).toHaveBeenLastCalledWith('Salvat 🎂', expect.any(String));
  });

  it('saves the trimmed day; a refusal keeps the text and the button', async () => {
    signIn();
    renderWithProviders(<AccountScreen />);
    await screen.findByText('234,5');
    // The screen does not judge future dates itself: 2999-01-01 is a real day, so it is sent, and
    // the server's message is what the dialog shows.
    patch.mockRejectedValueOnce(new Error('Data nașterii nu poate fi în viitor.'));
    fireEvent.changeText(field(), ' 2999-01-01 ');
    await act(async () => fireEvent.press(save()));
    expect(patch).toHaveBeenCalledWith('/auth/me', { birthday: '2999-01-01' });
    expect(dialog).toHaveBeenLastCalledWith('Eroare', 'Data nașterii nu poate fi în viitor.');
    // The spaces are trimmed for the request only. After a refusal the field still holds the text
    // exactly as typed, so it can be corrected and sent again.
    expect(field().props.value).toBe(' 2999-01-01 ');
    expect(save().props.accessibilityState.disabled).toBe(false);

    patch.mockResolvedValueOnce({});
    fireEvent.changeText(field(), '1991-01-01');
    await act(async () => fireEvent.press(save()));
    expect(dialog).toHaveBeenLastCalledWith(
      'Salvat 🎂',
      'Data nașterii a fost salvată. Vei primi puncte cadou de ziua ta!',
    );
    // The day just sent is now the saved one, so field and saved value match again and the button
    // goes back to disabled.
    expect(save().props.accessibilityState.disabled).toBe(true);
  });
});

describe('password change', () => {
  it('checks, sends both passwords as typed and empties the fields on success', async () => {
    signIn();
    renderWithProviders(<AccountScreen />);
    await screen.findByText('234,5');
    const button = () => screen.getByRole('button', { name: 'Schimbă parola' });
    // Pressed with both fields empty: the current password is checked first, so its message
    // appears and not the one about the new password.
    await act(async () => fireEvent.press(button()));
    expect(dialog).toHaveBeenLastCalledWith('Parola curentă', 'Introdu parola curentă.');
    // Three spaces pass as a current password, because only an empty one is refused. The new
    // password 'parolanoua1' has 11 characters, small letters and a digit but no capital, so the
    // rule for the new one stops it.
    fireEvent.changeText(screen.getByLabelText('Parola curentă'), '   ');
    fireEvent.changeText(screen.getByLabelText('Parola nouă'), 'parolanoua1');
    await act(async () => fireEvent.press(button()));
    expect(dialog).toHaveBeenLastCalledWith(
      'Parolă nouă',
      'Parola nouă trebuie să aibă minim 8 caractere, cu literă mică, literă mare și cifră.',
    );
    expect(post).not.toHaveBeenCalled();

    post.mockRejectedValueOnce(new Error('Parola curentă nu este corectă.'));
    fireEvent.changeText(screen.getByLabelText('Parola nouă'), 'ParolaNoua1');
    await act(async () => fireEvent.press(button()));
    // The current password goes out untrimmed, since spaces may be part of a real password.
    expect(post).toHaveBeenLastCalledWith('/auth/change-password', {
      currentPassword: '   ',
      newPassword: 'ParolaNoua1',
    });
    expect(dialog).toHaveBeenLastCalledWith('Eroare', 'Parola curentă nu este corectă.');
    // A refusal leaves the typed values in place; only the success that follows empties both
    // fields.
    expect(screen.getByLabelText('Parola nouă').props.value).toBe('ParolaNoua1');

    post.mockResolvedValueOnce(null);
    await act(async () => fireEvent.press(button()));
    expect(dialog).toHaveBeenLastCalledWith(
      'Parolă schimbată ✓',
      'Parola ta a fost actualizată cu succes.',
    );
    expect(screen.getByLabelText('Parola curentă').props.value).toBe('');
    expect(screen.getByLabelText('Parola nouă').props.value).toBe('');
  });
});

describe('personal-data box', () => {
  it('exports the data as indented JSON under a dated name', async () => {
    del.mockReset();
    // The export path gets its own answer and all other paths still go to the reply table, here
    // without a token.
    get.mockImplementation(async (path: string) =>
      path === '/users/me/gdpr/export' ? { account: { email: 'ana@x.ro' } } : replies[path](),
    );
    signIn();
    renderWithProviders(<AccountScreen />);
    await screen.findByText('234,5');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: '📥 Descarcă datele mele (JSON)' })),
    );
    // The arguments are a title, the data indented by two spaces and a file name ending in the
    // date. The date is matched by pattern, so the test does not depend on the day it runs.
    expect(shareText).toHaveBeenCalledWith(
      'Datele mele Orzanto (GDPR Export)',
      JSON.stringify({ account: { email: 'ana@x.ro' } }, null, 2),
      expect.stringMatching(/^datele-mele-Orzanto-\d{4}-\d{2}-\d{2}\.json$/),
    );
    // A failure while sharing, after the data has been fetched, reaches the user through the same
    // error dialog as other failures.
    (shareText as jest.Mock).mockRejectedValueOnce(new Error('Partajare eșuată'));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: '📥 Descarcă datele mele (JSON)' })),
    );
    expect(dialog).toHaveBeenLastCalledWith('Eroare', 'Partajare eșuată');
  });

  it('deletes only after two confirmations, then shows the success over the signed-out view', async () => {
    signIn();
    const address: SavedAddress = {
      ...{ street: 'Str. Florilor', streetNumber: '1', locality: '' },
      ...{ block: '', stair: '', apartment: '', intercom: '' },
    };
    // Three records are stored: an address for the user, the same address for the guest and a
    // contact for the user. The end of the test can then show that deletion removes by owner and
    // does not wipe the whole store.
    useLastAddress.getState().remember({ userId: ANA.id }, address);
    useLastAddress.getState().remember('guest', address);
    useLastAddress.getState().rememberContact({ userId: ANA.id }, { name: 'Ana', phone: '0722' });
    renderWithProviders(<AccountScreen />);
    await screen.findByText('234,5');
    const start = () =>
      fireEvent.press(screen.getByRole('button', { name: '🗑️ Șterge-mi contul' }));
    start();
    expect(dialog).toHaveBeenLastCalledWith(
      'Ștergere cont',
      'Datele tale personale vor fi ELIMINATE permanent.\n\nComenzile vor fi păstrate ANONIM (obligație fiscală - 10 ani).\n\nNU vei mai putea recupera contul.',
      expect.any(Array),
    );
    expect(lastButtons().map((b) => [b.text, b.style])).toEqual([
      ['Anulează', 'cancel'],
      ['Șterge contul', 'destructive'],
    ]);
    // Backs out at the first question and starts over, then backs out at the second. Neither way
    // may send the request.
    pressDialog('Anulează');
    start();
    pressDialog('Șterge contul');
    expect(dialog).toHaveBeenLastCalledWith(
      'Confirmare finală',
      'Sigur, sigur vrei să ștergi contul?',
      expect.any(Array),
    );
    pressDialog('Nu');
    expect(del).not.toHaveBeenCalled();

    // The server refuses after both confirmations. Session and address have to survive, because
    // the account still exists; local data may go only after the server has confirmed.
    del.mockRejectedValueOnce(new Error('Serverul a refuzat.'));
    start();
    pressDialog('Șterge contul');
    await act(async () => pressDialog('DA, ȘTERGE'));
    expect(dialog).toHaveBeenLastCalledWith('Eroare', 'Serverul a refuzat.');
    expect(useAuth.getState().accessToken).toBe('acc-u-ana');
    expect(useLastAddress.getState().byOwner[ownerKey({ userId: ANA.id })]).toEqual(address);

    // Same path as before, but the server accepts: the session is cleared and the success dialog
    // opens over the signed-out view.
    del.mockResolvedValueOnce(null);
    start();
    pressDialog('Șterge contul');
    await act(async () => pressDialog('DA, ȘTERGE'));
    expect(del).toHaveBeenLastCalledWith('/users/me/gdpr/delete');
    expect(useAuth.getState().accessToken).toBeNull();
    expect(dialog).toHaveBeenLastCalledWith(
      'Cont șters',
      'Datele tale au fost anonimizate. Mulțumim că ai folosit Orzanto!',
    );
    // The deleted account's address leaves the device; the guest's stays.
    expect(Object.keys(useLastAddress.getState().byOwner)).toEqual([ownerKey('guest')]);
    // The stored contact belonged to the deleted user alone, so this map ends up empty while the
    // address map keeps the guest's entry.
    expect(useLastAddress.getState().contactByOwner).toEqual({});
    // Unlike logging out, deleting the account does not make a separate call to unregister the
    // device.
    expect(unregisterPush).not.toHaveBeenCalled();
    expect(screen.getByRole('header', { name: 'Cont Orzanto' })).toBeTruthy();
  });

  it('warns of an order in progress before deleting, and keeps it followable on the device', async () => {
    // The order is put in the store before rendering, so the first deletion dialog can already
    // mention it.
    useActiveOrder.getState().show({
      id: 'o-7',
      orderNumber: 'Z1007',
      status: 'PREPARING',
      transactions: [],
    });
    signIn();
    renderWithProviders(<AccountScreen />);
    await screen.findByText('234,5');
    fireEvent.press(screen.getByRole('button', { name: '🗑️ Șterge-mi contul' }));
    // The second argument of the dialog is its message. The warning names the order by its number
    // and not by its id.
    expect(dialog.mock.calls.at(-1)?.[1]).toContain('Ai o comandă în curs (Z1007)');
    del.mockResolvedValueOnce(null);
    pressDialog('Șterge contul');
    await act(async () => pressDialog('DA, ȘTERGE'));
    expect(useAuth.getState().accessToken).toBeNull();
    // With the account gone, the order can no longer be reached through the session, so it is
    // handed to the guest orders kept on the device under its id and number.
    expect(useGuestOrders.getState().orders).toEqual([
      expect.objectContaining({ id: 'o-7', orderNumber: 'Z1007' }),
    ]);
  });

  it('withdraws consent after asking, and shows the local acceptance time with the running version', async () => {
    const at = '2026-12-20T08:30:00.000Z';
    // The accepted version differs from the running one on purpose: the line on screen must show
    // v1.0.0, the running version, beside the stored time.
    useGdprConsent.setState({ acceptedVersion: '0.9.0', acceptedAt: at });
    signIn();
    renderWithProviders(<AccountScreen />);
    await screen.findByText('234,5');
    expect(
      screen.getByText(`Consimțământ acordat: ${new Date(at).toLocaleString('ro-RO')} (v1.0.0)`),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retrage consimțământ' }));
    expect(dialog).toHaveBeenLastCalledWith(
      'Retragere consimțământ GDPR',
      'Vei reveni la ecranul de consimțământ la următoarea deschidere. Pentru ștergere date, folosește butonul „Șterge contul".',
      expect.any(Array),
    );
    pressDialog('Retrage');
    // Withdrawing clears the stored consent only. The user stays signed in and no POST request is
    // sent.
    expect(useGdprConsent.getState().acceptedVersion).toBeNull();
    expect(useAuth.getState().accessToken).toBe('acc-u-ana');
    expect(post).not.toHaveBeenCalled();
  });

  it('opens the legal pages, the calculator, the dialer and About', async () => {
    // Replaces the system call that opens links, so nothing leaves the test and the requested
    // addresses can be read from its calls.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    signIn();
    renderWithProviders(<AccountScreen />);
    await screen.findByText('234,5');
    fireEvent.press(screen.getByRole('link', { name: 'Politica de confidențialitate' }));
    fireEvent.press(screen.getByRole('link', { name: /Calculator valori nutriționale/ }));
    fireEvent.press(screen.getByRole('link', { name: 'Sună la +40 256 000 000' }));
    fireEvent.press(screen.getByRole('button', { name: '📶 Status conexiune & noutăți versiuni' }));
    // Links may be opened asynchronously after a press, so the test waits for all three before
    // comparing them in order.
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(3));
    // The phone number is shown with spaces for reading, but the dial link carries it without
    // them.
    expect(openURL.mock.calls.map((c) => c[0])).toEqual([
      'https://www.zarvo-pizza.ro/politica-confidentialitate',
      'https://www.zarvo-pizza.ro/calculator-valori-nutritionale',
      'tel:+40256000000',
    ]);
    expect(mockNav.navigate).toHaveBeenCalledWith('About');
    expect(screen.getByText('CUI RO00000000 · J00/0000/0000')).toBeTruthy();
    expect(screen.getByText('Program: Luni — Duminică 11:00 — 22:00')).toBeTruthy();
    expect(screen.getByText('Orzanto Client')).toBeTruthy();
    openURL.mockRestore();
  });
});

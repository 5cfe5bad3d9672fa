/*
 * Renders the whole cart screen against a mocked API, hand-driven navigation and real stores, and
 * checks what the customer sees. A test usually fills the cart store, sets the server's replies
 * with `answer`, then calls `renderCart`, which lets the first lookups settle. Later changes to
 * stores or focus go through `act` so their effects finish before the assertions. The prices are
 * picked around the 80 lei free-delivery threshold.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { renderWithProviders } from '../../test/render';
import { api } from '@/net/api';
import { useAuth } from '@/state/useAuth';
import { MAX_LINE_QTY, useCart, type CartLine } from '@/state/useCart';
import { useLastAddress } from '@/state/useLastAddress';
import { useSelectedLocation, type SelectedLocation } from '@/state/useSelectedLocation';

import { CartScreen } from './CartScreen';

// Jest hoists this call above the imports, so the screen gets these mock functions and sends no
// real request.
jest.mock('@/net/api', () => ({ api: { get: jest.fn(), post: jest.fn() } }));
// The tab's focus is driven by hand: `refocus` runs the screen's focus effect again.
const mockFocus: { effect: (() => void | (() => void)) | null } = { effect: null };
/**
 * Mutable, so a test can change the route between renders. The `mock` prefix is what lets a
 * hoisted `jest.mock` factory refer to it.
 */
const mockRoute: { params?: { paymentMethod?: 'COD' } } = {};
const mockSetParams = jest.fn();
// The factory cannot use the file's own imports, hence `requireActual` for React. The fake focus
// effect runs on mount and whenever the callback's identity changes, as a focused screen would do.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useNavigation: () => ({ navigate: jest.fn(), setParams: mockSetParams }),
    useRoute: () => mockRoute,
    useFocusEffect: (effect: () => void | (() => void)) => {
      // Only the callback registered last is kept, so `refocus` replays that one alone.
      mockFocus.effect = effect;
      useEffect(effect, [effect]);
    },
  };
});
/**
 * The async `act` waits for the promises the effect starts. `void` drops the returned cleanup,
 * which is not called here.
 */
const refocus = () => act(async () => void mockFocus.effect?.());

/**
 * The casts change only the type, giving access to the mock methods of the same functions the
 * screen calls.
 */
const get = api.get as jest.Mock;
const permission = Location.requestForegroundPermissionsAsync as jest.Mock;
const position = Location.getCurrentPositionAsync as jest.Mock;

/**
 * The fee of 10 lei and the id of 1 are used below: the id appears in the zone request and decides
 * whether a nearer location is named.
 */
const LOCATION: SelectedLocation = {
  id: 1,
  slug: 'centru',
  name: 'Centru',
  city: 'Timișoara',
  address: 'Str. Alba Iulia 4',
  phone: '0256 000 001',
  deliveryFeeRon: 10,
  minOrderRon: 40,
};
/**
 * One ban below the 80 lei threshold, so this line alone still pays for delivery: 79.99 + 10 =
 * 89.99.
 */
const PASTA: CartLine = { productId: 10, name: 'Carbonara', qty: 1, unitPrice: 79.99 };
const LEMONADE: CartLine = { productId: 21, name: 'Limonadă', qty: 1, unitPrice: 14, size: '1 l' };
/**
 * The line's `size` differs from `options.size` so a test can tell which of them the row prints.
 * The spaces around the note check that it is trimmed.
 */
const PIZZA: CartLine = {
  productId: 8,
  name: 'Pizza la metru',
  qty: 1,
  unitPrice: 94,
  size: 'x',
  options: {
    size: 'Mare',
    meter: [{ name: 'Margherita' }, { name: 'Diavola', customNote: ' ardei ' }],
  },
};

type Answers = { methods?: unknown; loyalty?: unknown; zone?: unknown };

/**
 * Replies are chosen by path prefix, and any path that is neither payment methods nor loyalty gets
 * the zone answer. A reply left out resolves to undefined. Calling it again replaces all the
 * replies for later requests.
 */
function answer(a: Answers) {
  get.mockImplementation(async (path: string) => {
    const pick = path.startsWith('/settings/payment-methods')
      ? a.methods
      : path.startsWith('/loyalty/me')
        ? a.loyalty
        : a.zone;
    // An `Error` given as a reply makes the request reject, which is how a failed lookup is
    // staged.
    if (pick instanceof Error) throw pick;
    return pick;
  });
}

/**
 * Runs the timers waiting after the first render, once each, so a timer that sets itself again
 * cannot loop forever. The async `act` then lets the mocked replies reach the screen.
 */
async function renderCart() {
  const utils = renderWithProviders(<CartScreen />);
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  return utils;
}

/**
 * Changes the store synchronously. With the screen already mounted, call it inside `act` so the
 * lookups it starts can settle.
 */
const signIn = () =>
  useAuth.setState({
    accessToken: 't1',
    refreshToken: 'r1',
    user: { id: 'u1', email: 'a@b.ro', fullName: 'Ana' },
  });

// Every test starts with a chosen location, cash as the one payment method and no GPS permission.
// Cart lines are left to the tests that need them.
beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls as well as the replies, so call counts start from 0. It has to come
  // before `answer`, whose replies it would otherwise wipe.
  get.mockReset();
  // Tests that want a zone notice grant the permission and supply a position themselves.
  permission.mockResolvedValue({ status: 'denied' });
  useSelectedLocation.setState({ selected: LOCATION });
  answer({ methods: { cod: true, euplatesc: false, netopia: false } });
});
afterEach(() => jest.useRealTimers());

describe('CartScreen', () => {
  it('shows the empty view, and returns to it when "−" removes the last line', async () => {
    await renderCart();
    expect(screen.getByText('Coșul este gol')).toBeTruthy();
    expect(screen.getByText('Adaugă produse din meniu!')).toBeTruthy();
    expect(screen.queryByText('Subtotal')).toBeNull();

    // The store is changed while the screen is mounted, so this also covers the switch from the
    // empty view to the full one.
    await act(async () => useCart.setState({ items: [LEMONADE] }));
    expect(screen.getByText('Limonadă')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Crește cantitatea: Limonadă' }));
    expect(useCart.getState().items[0].qty).toBe(2);
    // Two at 14 lei make 28.00, an amount that may stand in more than one place, so one match or
    // more will do.
    expect(screen.getAllByText('28.00 lei').length).toBeGreaterThan(0);
    // Two presses take the quantity from 2 to 1 and then to 0, and a line at 0 leaves the cart.
    fireEvent.press(screen.getByRole('button', { name: 'Scade cantitatea: Limonadă' }));
    fireEvent.press(screen.getByRole('button', { name: 'Scade cantitatea: Limonadă' }));
    expect(screen.getByText('Coșul este gol')).toBeTruthy();
  });

  it('"+" stops at the largest quantity the server takes', async () => {
    // One below the limit, so the first press reaches it and the second lands on a disabled
    // button, which ignores it.
    useCart.setState({ items: [{ ...LEMONADE, qty: MAX_LINE_QTY - 1 }] });
    await renderCart();
    const plus = () => screen.getByRole('button', { name: 'Crește cantitatea: Limonadă' });
    expect(plus()).toBeEnabled();
    fireEvent.press(plus());
    fireEvent.press(plus());
    expect(useCart.getState().items[0].qty).toBe(MAX_LINE_QTY);
    expect(plus()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Scade cantitatea: Limonadă' })).toBeEnabled();
  });

  // The three lines add up to 79.99 + 14 + 94 = 187.99 lei, above the threshold, so delivery is
  // free. With the pasta alone the 10 lei fee returns.
  it('rows show the option summary, or the size alone; the fee follows the 80 lei threshold', async () => {
    useCart.setState({ items: [PASTA, LEMONADE, PIZZA] });
    await renderCart();
    // The pizza shows its summary and not its raw size "x"; the lemonade has no options and falls
    // back to "1 l".
    for (const t of ['Mărime: Mare', 'Secț. 1: Margherita', 'Secț. 2: Diavola — ardei', '1 l']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    expect(screen.getByText('gratuită')).toBeTruthy();
    await act(async () => useCart.setState({ items: [PASTA] }));
    expect(screen.getByText('Livrare')).toBeTruthy();
    expect(screen.getByText('10.00 lei')).toBeTruthy();
    expect(screen.getAllByText('89.99 lei').length).toBeGreaterThan(0);
  });

  it('pickup shows the pickup box and "—", without the zone notice or the delivery-time box', async () => {
    useCart.setState({ items: [PASTA] });
    permission.mockResolvedValue({ status: 'granted' });
    position.mockResolvedValue({ coords: { latitude: 45.7, longitude: 21.2 } });
    // `canDeliver: false` brings up the warning, whose name and distance come from the first entry
    // of `all`.
    answer({
      methods: {},
      zone: { canDeliver: false, all: [{ name: 'Giroc', distanceKm: 12.4 }] },
    });
    await renderCart();
    expect(
      screen.getByText('⚠ Locația ta GPS pare în afara razei de livrare (12.4 km de la Giroc)'),
    ).toBeTruthy();
    // The position goes into the query together with the chosen location's id, and the request
    // opts out of authentication.
    expect(get).toHaveBeenCalledWith(
      '/locations/verify-zone?lat=45.7&lng=21.2&preferredLocationId=1',
      { auth: false },
    );
    expect(position).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Balanced });
    expect(screen.getByText('Termen aproximativ de livrare')).toBeTruthy();
    expect(screen.getByPlaceholderText('Localitate (implicit Timișoara)')).toBeTruthy();

    // The same negative zone answer is still held, yet pickup must hide the warning along with the
    // street field and the delivery time.
    fireEvent.press(screen.getByRole('button', { name: '🏪 Ridicare' }));
    expect(screen.getByText('Date contact')).toBeTruthy();
    expect(screen.getByText('🏪 Ridici de la Centru')).toBeTruthy();
    expect(screen.getByText('Str. Alba Iulia 4, Timișoara')).toBeTruthy();
    expect(screen.getByText('Tel: 0256 000 001')).toBeTruthy();
    expect(screen.getByText('Ridicare personală')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByText(/^⚠/)).toBeNull();
    expect(screen.queryByText('Termen aproximativ de livrare')).toBeNull();
    expect(screen.queryByLabelText('Stradă *')).toBeNull();
  });

  // Each row gives the server's reply, the buttons expected and whether the cash-only note shows.
  // NETOPIA alone is labelled plain "Card" and gets its own name only beside the other card
  // method. Cash stays on offer when `cod` is false and when the request fails.
  it.each([
    [{ cod: true, euplatesc: false, netopia: true }, ['💵 Cash', '💳 Card'], false],
    [{ cod: true, euplatesc: true, netopia: true }, ['💵 Cash', '💳 Card', '💳 NETOPIA'], false],
    [{ cod: false }, ['💵 Cash'], true],
    [new Error('offline'), ['💵 Cash'], true],
  ])('offers %j as %j', async (methods, labels, note) => {
    useCart.setState({ items: [PASTA] });
    answer({ methods });
    await renderCart();
    for (const l of labels) expect(screen.getByRole('button', { name: l })).toBeTruthy();
    // Counting the buttons that start with a payment icon catches extra methods. The order button
    // starts with a word, so it is not counted.
    expect(screen.queryAllByRole('button', { name: /^💳|^💵/ })).toHaveLength(labels.length);
    expect(
      !!screen.queryByText(
        'Plata cu cardul nu e disponibilă pe acest dispozitiv momentan. Poți plăti cash.',
      ),
    ).toBe(note);
  });

  it('a card choice the server stops offering falls back to cash on the next focus', async () => {
    useCart.setState({ items: [PASTA] });
    answer({ methods: { euplatesc: true } });
    await renderCart();
    fireEvent.press(screen.getByRole('button', { name: '💳 Card' }));
    expect(screen.getByRole('button', { name: 'Plasează și plătește cu cardul' })).toBeTruthy();

    // The new reply matters only once a request is made, so the card choice stands until the focus
    // effect runs again.
    answer({ methods: { euplatesc: false } });
    await refocus();
    expect(screen.queryByRole('button', { name: '💳 Card' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Plasează comanda (cash)' })).toBeTruthy();
    // One request on mount and one on refocus.
    expect(get.mock.calls.filter(([p]) => p === '/settings/payment-methods')).toHaveLength(2);
  });

  it('a screen that sends the customer here to pay in cash chooses cash once', async () => {
    useCart.setState({ items: [PASTA] });
    answer({ methods: { cod: true, euplatesc: true } });
    const { rerender } = await renderCart();
    fireEvent.press(screen.getByRole('button', { name: '💳 Card' }));
    // The mocked route is a plain object that notifies nobody, so a rerender is needed for the
    // screen to read the new parameter.
    mockRoute.params = { paymentMethod: 'COD' };
    rerender(<CartScreen />);
    expect(screen.getByRole('button', { name: 'Plasează comanda (cash)' })).toBeTruthy();
    // The mock only records the call and leaves the route as it is; the screen would otherwise see
    // the parameter disappear here.
    expect(mockSetParams).toHaveBeenCalledWith({ paymentMethod: undefined });
    // The route object is shared by the whole file, and a leftover request for cash would reach
    // the tests that follow.
    mockRoute.params = undefined;
  });

  it('guests fill name and phone; a signed-in user sees the points box and earns points', async () => {
    // 95 lei earns 9 points. Once 15 points are used, 80 lei are left and the figure drops to 8.
    useCart.setState({ items: [{ ...PASTA, unitPrice: 95 }] });
    await renderCart();
    expect(screen.getByLabelText('Nume complet *')).toBeTruthy();
    expect(screen.queryByText(/Câștigi/)).toBeNull();

    answer({ methods: {}, loyalty: { balance: 25 } });
    await act(async () => signIn());
    expect(screen.queryByLabelText('Nume complet *')).toBeNull();
    // The points belong to the account, so this request must not opt out of authentication as the
    // zone check does.
    expect(get).toHaveBeenCalledWith('/loyalty/me', expect.not.objectContaining({ auth: false }));
    expect(screen.getByText('⭐ Puncte fidelitate · sold 25')).toBeTruthy();
    expect(screen.getByText('9')).toBeTruthy();

    const field = () => screen.getByLabelText('Puncte folosite');
    const seen: string[] = [];
    // From 0 the presses give 10, 20 and then 25, since the balance caps the third. "−10" then
    // steps from 25 to 15.
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByRole('button', { name: '+10 puncte' }));
      seen.push(field().props.value);
    }
    fireEvent.press(screen.getByRole('button', { name: '−10 puncte' }));
    seen.push(field().props.value);
    expect(seen).toEqual(['10', '20', '25', '15']);
    expect(screen.getByText('Reducere puncte (15p)')).toBeTruthy();
    expect(screen.getByText('−15.00 lei')).toBeTruthy();
    expect(screen.getByText('8')).toBeTruthy();

    // Letters are dropped, so "1a2" reads as 12. An amount above the balance shows as 25, and an
    // emptied field shows 0 with no reduction row.
    fireEvent.changeText(field(), '1a2');
    expect(field().props.value).toBe('12');
    fireEvent.changeText(field(), '400');
    expect(field().props.value).toBe('25');
    fireEvent.changeText(field(), '');
    expect(field().props.value).toBe('0');
    expect(screen.queryByText(/^Reducere puncte/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Tot: folosește toate punctele' }));
    expect(screen.getByText('Reducere puncte (25p)')).toBeTruthy();
    // Signing out forgets the points; signing in again starts from 0.
    await act(async () => useAuth.getState().clear());
    expect(screen.queryByText(/^Reducere puncte/)).toBeNull();
    expect(screen.queryByText(/^⭐ Puncte fidelitate/)).toBeNull();
    await act(async () => signIn());
    expect(field().props.value).toBe('0');
  });

  it('a returning guest starts with the saved contact and address, the signed-in customer with theirs', async () => {
    useCart.setState({ items: [PASTA] });
    // Empty strings stand for details the guest left blank.
    const home = { street: 'Str. Florilor', streetNumber: '12', locality: '' };
    const details = { block: '', stair: '', apartment: '', intercom: '' };
    // This is the form in which zustand's `persist` stores data: the state beside its version. The
    // owner key for the customer ends in the id that `signIn` sets, so both owners have an entry.
    await AsyncStorage.setItem(
      'zarvo-last-address-mobile',
      JSON.stringify({
        state: {
          byOwner: { guest: { ...home, ...details }, 'user:string:u1': { street: 'Bd. Ana' } },
          contactByOwner: { guest: { name: 'Ion Pop', phone: '0722100101' } },
        },
        version: 1,
      }),
    );
    // The store was created on import, before this entry was written, so it has to read storage
    // again. That comes before rendering, so the form starts with the saved values.
    await useLastAddress.persist.rehydrate();
    await renderCart();
    const value = (label: string) => screen.getByLabelText(label).props.value;
    expect([value('Nume complet *'), value('Telefon *'), value('Stradă *')]).toEqual([
      'Ion Pop',
      '0722100101',
      'Str. Florilor',
    ]);
    // An edit on screen must hold and not be overwritten by the remembered value.
    fireEvent.changeText(screen.getByLabelText('Telefon *'), '0799');
    expect(value('Telefon *')).toBe('0799');

    await act(async () => signIn());
    expect(value('Stradă *')).toBe('Bd. Ana');
    // Signing out brings back the guest's own, not what the customer had on screen.
    await act(async () => useAuth.getState().clear());
    expect([value('Nume complet *'), value('Telefon *'), value('Stradă *')]).toEqual([
      'Ion Pop',
      '0722100101',
      'Str. Florilor',
    ]);
  });

  it('shows no points box for a balance of 0 or a failed lookup', async () => {
    useCart.setState({ items: [PASTA] });
    signIn();
    answer({ methods: {}, loyalty: { balance: 0 } });
    await renderCart();
    expect(screen.queryByText(/^⭐ Puncte fidelitate/)).toBeNull();
    answer({ methods: {}, loyalty: new Error('x') });
    // The failing reply is in place before the token changes, so a lookup made for the new token
    // gets the error.
    await act(async () => useAuth.setState({ accessToken: 't2' }));
    expect(screen.queryByText(/^⭐ Puncte fidelitate/)).toBeNull();
  });

  // The first nearest location has the selected id 1, so its name is left out. The second has id 2
  // and is named in brackets.
  it.each([
    [
      { canDeliver: true, nearest: { id: 1, name: 'Centru', etaMin: 31 }, all: [] },
      '✓ Livrăm la locația ta · ETA ~31 min',
    ],
    [
      { canDeliver: true, nearest: { id: 2, name: 'Nord', etaMin: 40 }, all: [] },
      '✓ Livrăm la locația ta · ETA ~40 min (loc. mai apropiată: Nord)',
    ],
  ])('the zone notice for %j', async (zone, text) => {
    useCart.setState({ items: [PASTA] });
    permission.mockResolvedValue({ status: 'granted' });
    position.mockResolvedValue({ coords: { latitude: 1, longitude: 2 } });
    answer({ methods: {}, zone });
    await renderCart();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('holds each contact and address field to what the server takes', async () => {
    useCart.setState({ items: [PASTA] });
    await renderCart();
    // The expected numbers below follow the order of these labels.
    const limits = ['Nume complet *', 'Telefon *', 'Stradă *', 'Nr.', 'Localitate'].map(
      (label) => screen.getByLabelText(label).props.maxLength,
    );
    expect(limits).toEqual([100, 30, 200, 20, 100]);
  });

  it('limits the notes to 500 characters', async () => {
    useCart.setState({ items: [PASTA] });
    await renderCart();
    const notes = screen.getByLabelText('Detalii comandă');
    expect(notes.props.maxLength).toBe(500);
    // `fireEvent` passes the text straight to the handler, past the native `maxLength`, so it is
    // the screen's own cut that brings 600 down to 500.
    fireEvent.changeText(notes, 'x'.repeat(600));
    expect(screen.getByLabelText('Detalii comandă').props.value).toHaveLength(500);
  });

  it('the note shows its room, which bloc, scară, apartament and interfon take from', async () => {
    useCart.setState({ items: [PASTA] });
    await renderCart();
    const notes = () => screen.getByLabelText('Detalii comandă');
    fireEvent.changeText(notes(), 'x'.repeat(10));
    // `getByText` throws when nothing matches, so the bare call is an assertion. 500 − 10 leaves
    // 490, and the next case checks the singular at 1.
    screen.getByText(/mai ai loc de 490 de caractere$/);
    fireEvent.changeText(notes(), 'x'.repeat(499));
    screen.getByText(/mai ai loc de 1 caracter$/);
    // The note is filled completely, so any address detail typed next must shorten it.
    fireEvent.changeText(notes(), 'x'.repeat(500));
    // "Bl. A4, ap. 7" goes first, with a line break: 14 characters fewer for the note.
    fireEvent.changeText(screen.getByLabelText('Bloc'), 'A4');
    fireEvent.changeText(screen.getByLabelText('Apartament'), '7');
    expect(notes().props.maxLength).toBe(486);
    expect(notes().props.value).toHaveLength(486);
    screen.getByText(/nu mai ai loc$/);
  });
});

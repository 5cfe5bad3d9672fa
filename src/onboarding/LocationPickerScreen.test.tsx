/*
 * Runs the location picker through loading, success, failure, retry and empty answers, with only
 * the API's `get` replaced. Parsing, the query layer, the selection store and the checkout
 * calculation are the real ones, so the tests follow a server answer all the way to the stored
 * record and the charged fee. Each test queues its answers on `get` before rendering or pressing
 * retry, because the request starts at once. Async `act` calls then let the promises settle before
 * the screen is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { computeAmounts } from '@/checkout/amounts';
import { api } from '@/net/api';
import { NetworkError } from '@/net/NetworkError';
import { useSelectedLocation } from '@/state/useSelectedLocation';

import { LocationPickerScreen } from './LocationPickerScreen';

jest.mock('@/net/api', () => ({ api: { get: jest.fn() } }));

const get = api.get as jest.Mock;

/**
 * The three entries cover the variations the picker must absorb: numeric and string ids, a fee
 * sent as text, a phone that is null or empty, and amounts left out. `lat` and `isActive` are
 * extra server fields that must not reach the store.
 */
const ENTRIES = [
  {
    id: 7,
    slug: 'centru',
    name: 'Centru',
    city: 'Timișoara',
    address: 'Str. Mare 1',
    phone: '0256 111 111',
    deliveryFeeRon: '12.50',
    minOrderRon: 40,
    lat: 45.7,
    isActive: true,
  },
  { id: 'b-2', slug: 'nord', name: 'Nord', city: 'Arad', address: 'Bd. Nord 2', phone: null },
  { id: 3, slug: 'sud', name: 'Sud', city: 'Lugoj', address: 'Str. Sud 3', phone: '' },
];

/**
 * Lets a test hold a request open to look at the loading state and settle it later. The `!`
 * assertions hold because a promise runs its executor synchronously, so both functions are
 * assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The answer is queued first because mounting already sends the request. The empty async `act`
 * then flushes the promise callbacks and the state updates they cause.
 */
async function renderLoaded(data: unknown) {
  get.mockResolvedValueOnce(data);
  renderWithProviders(<LocationPickerScreen />);
  await act(async () => undefined);
}

// A reset also drops answers queued but not used, which clearing would keep, so none leaks into
// the next test and the call counts start from zero.
beforeEach(() => get.mockReset());

describe('LocationPickerScreen', () => {
  it('loads without a token, then shows one card per entry in the order received', async () => {
    const answer = deferred<unknown>();
    get.mockReturnValueOnce(answer.promise);
    renderWithProviders(<LocationPickerScreen />);
    // Checked before the answer settles: the request goes out on mount and opts out of
    // authentication.
    expect(get).toHaveBeenCalledWith('/locations/active', { auth: false });
    expect(screen.getByText('Se încarcă locațiile...')).toBeTruthy();
    for (const text of [
      'Bine ai venit la Mesavio!',
      'Alege punctul de lucru de unde vrei să comanzi',
      'Termen aproximativ de livrare',
      'Termen aproximativ de livrare: între 30 și 60 de minute, în funcție de locație, trafic și volumul de comenzi. Informație orientativă — nu reprezintă un termen exact pentru fiecare comandă.',
      'Poți schimba locația oricând din ecranul „Cont".',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }

    await act(async () => answer.resolve(ENTRIES));
    expect(screen.queryByText('Se încarcă locațiile...')).toBeNull();
    // Once loaded, the cards are the only buttons on the screen, so the count also proves that no
    // retry button is left.
    const cards = screen.getAllByRole('button');
    expect(cards).toHaveLength(3);
    // Comparing by index pins the order: the first card must hold the first entry received, with
    // no sorting in between.
    ['Centru', 'Nord', 'Sud'].forEach((name, i) =>
      expect(within(cards[i]).getByText(name)).toBeTruthy(),
    );
  });

  // The text fee `12.50` becomes the number 12.5 and loses its trailing zero. Nord and Sud send no
  // amounts, so they show the default fee of 8 and a minimum of 0, and both fall back to the
  // company phone.
  it.each([
    ['Centru', 'Str. Mare 1, Timișoara', '📞 0256 111 111', 'Livrare 12.5 lei', 'Min. 40 lei'],
    ['Nord', 'Bd. Nord 2, Arad', '📞 +40 256 000 000', 'Livrare 8 lei', 'Min. 0 lei'],
    ['Sud', 'Str. Sud 3, Lugoj', '📞 +40 256 000 000', 'Livrare 8 lei', 'Min. 0 lei'],
  ])('card %s shows its address, phone, company hours and plain pills', async (name, ...lines) => {
    await renderLoaded(ENTRIES);
    // A string query matches whole texts, so `Nord` finds the card's name and not the address `Bd.
    // Nord 2, Arad`.
    const card = screen.getAllByRole('button').find((c) => within(c).queryByText(name))!;
    for (const line of [name, ...lines, '🕒 Luni — Duminică 11:00 — 22:00', 'Comandă de aici →']) {
      expect(within(card).getByText(line)).toBeTruthy();
    }
  });

  it.each([
    [
      'Centru',
      {
        id: 7,
        slug: 'centru',
        name: 'Centru',
        city: 'Timișoara',
        address: 'Str. Mare 1',
        phone: '0256 111 111',
        deliveryFeeRon: 12.5,
        minOrderRon: 40,
      },
    ],
    [
      'Nord',
      {
        id: 'b-2',
        slug: 'nord',
        name: 'Nord',
        city: 'Arad',
        address: 'Bd. Nord 2',
        phone: null,
        deliveryFeeRon: null,
        minOrderRon: null,
      },
    ],
    [
      'Sud',
      {
        id: 3,
        slug: 'sud',
        name: 'Sud',
        city: 'Lugoj',
        address: 'Str. Sud 3',
        phone: '',
        deliveryFeeRon: null,
        minOrderRon: null,
      },
    ],
  ])('choosing %s stores exactly its record and sends nothing', async (name, record) => {
    await renderLoaded(ENTRIES);
    fireEvent.press(screen.getByText(name));
    // `toStrictEqual` also rejects keys holding undefined, so absent amounts must be stored as
    // null and the extra server fields must be gone.
    expect(useSelectedLocation.getState().selected).toStrictEqual(record);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it.each(['Centru', 'Nord', 'Sud'])(
    'the fee on the %s card is the one the checkout charges after choosing it',
    async (name) => {
      await renderLoaded(ENTRIES);
      const card = screen.getAllByRole('button').find((c) => within(c).queryByText(name))!;
      // Reads the number out of the pill's text: `Livrare 12.5 lei` gives 12.5. This needs the
      // pill to have one string as its child.
      const shown = Number(
        within(card)
          .getByText(/^Livrare /)
          .props.children.match(/[\d.]+/)[0],
      );
      fireEvent.press(card);
      const { fee } = computeAmounts({
        lines: [{ unitPrice: 30, qty: 1 }],
        mode: 'DELIVERY',
        deliveryFeeRon: useSelectedLocation.getState().selected?.deliveryFeeRon,
        balance: 0,
        requestedPoints: 0,
      });
      // The checkout counts in hundredths of a leu: 12.5 shown must equal a fee of 1250, and the
      // default 8 must equal 800.
      expect(fee).toBe(Math.round(shown * 100));
    },
  );

  it('a failed load shows the message and "Reîncearcă" loads again', async () => {
    get.mockRejectedValueOnce(new NetworkError('Nu pot contacta server-ul (x): fetch failed'));
    renderWithProviders(<LocationPickerScreen />);
    await act(async () => undefined);
    expect(screen.getByText('Nu am putut încărca locațiile')).toBeTruthy();
    expect(screen.getByText('Nu pot contacta server-ul (x): fetch failed')).toBeTruthy();

    // Held open so that the state between press and answer can be seen: the spinner has to replace
    // the error box at once.
    const answer = deferred<unknown>();
    get.mockReturnValueOnce(answer.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Reîncearcă' }));
    expect(screen.getByText('Se încarcă locațiile...')).toBeTruthy();
    expect(screen.queryByText('Nu am putut încărca locațiile')).toBeNull();
    await act(async () => answer.resolve(ENTRIES.slice(0, 1)));
    expect(screen.getByText('Centru')).toBeTruthy();
    // One call for the failed load and one for the retry, so neither a failure nor a press sends
    // more than one request.
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('a failed retry shows the new message again', async () => {
    get.mockRejectedValueOnce(new Error('Eroare 1'));
    renderWithProviders(<LocationPickerScreen />);
    await act(async () => undefined);
    get.mockRejectedValueOnce(new Error('Serviciu indisponibil'));
    // The press sits inside the async `act` so that the second rejection has reached the screen
    // before the new message is looked up.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reîncearcă' })));
    expect(screen.getByText('Serviciu indisponibil')).toBeTruthy();
  });

  // All three answers count as successful loads that leave no entries: null, a bare string and an
  // object without an id are dropped one by one, and an answer that is not an array yields an
  // empty list.
  it.each([
    ['an empty list', []],
    ['a list without usable entries', [null, 'x', { name: 'fără id' }]],
    ['an answer that is not a list', { locations: ENTRIES }],
  ])('%s shows the empty box without a retry', async (_label, data) => {
    await renderLoaded(data);
    expect(screen.getByText('Nu există locații active')).toBeTruthy();
    expect(
      screen.getByText('Momentan nu există puncte de lucru active. Reîncearcă în câteva minute.'),
    ).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

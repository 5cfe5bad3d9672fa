/*
 * Tests the home screen through its rendered texts and buttons, with the network, navigation and
 * native alert replaced by mocks. The stores are the real ones: tests set them up with setState
 * and read the cart and location back from them. Each test starts from a default set of server
 * answers, which some replace before rendering. Alert buttons are never drawn, so the tests call
 * their handlers directly.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { api } from '@/net/api';
import type { DialogButton } from '@/platform/dialogs';
import { useAuth } from '@/state/useAuth';
import { useCart } from '@/state/useCart';
import { useGuestOrders } from '@/state/useGuestOrders';
import { useSelectedLocation } from '@/state/useSelectedLocation';

import { renderWithProviders } from '../../test/render';
import { serverCampaign, serverProduct, type ServerProduct } from '../../test/serverRecords';

import { HomeScreen } from './HomeScreen';

jest.mock('@/net/api', () => ({ api: { get: jest.fn() } }));
/**
 * Jest moves jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock", so the prefix has to stay.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // `mockNavigate` is read when the hook runs, not when the factory does; by then the constant has
  // been initialised.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * The price follows from the id, so Pizza 1 costs 31 and Pizza 3 costs 33. `over` is spread last
 * and can replace any of these fields.
 */
const featured = (id: number, over: Partial<ServerProduct> = {}) =>
  serverProduct({ id, name: `Pizza ${id}`, priceRon: 30 + id, isFeatured: true, ...over });

const LOCATION = {
  id: 1,
  slug: 'centru',
  name: 'ZARVO Centru',
  city: 'Timișoara',
  address: 'Str. 1',
  phone: null,
  deliveryFeeRon: null,
  minOrderRon: null,
};

/**
 * The mocked alert shows nothing and only records its arguments: title, message, then buttons.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
/**
 * Reads the buttons of the latest alert, and throws if there has been none.
 */
const lastButtons = () => alert.mock.calls[alert.mock.calls.length - 1][2] as DialogButton[];

beforeEach(() => {
  // mockClear forgets the calls but keeps the silent implementation given above. The api mock gets
  // its implementation anew, because some tests replace it.
  alert.mockClear();
  mockNavigate.mockClear();
  (api.get as jest.Mock).mockImplementation(async (path: string) => {
    // The list is built to expose mistakes. A product that is not featured comes first, six
    // featured ones exceed the limit of four, Pizza 1 has sections to configure, and Pizza 2's
    // size costs 45 where its base price is 32.
    if (path.startsWith('/products'))
      return [
        serverProduct({ id: 0, name: 'Nerecomandat', priceRon: 1 }),
        featured(1, {
          pointsCost: 40,
          meterConfig: { slots: 3, choices: [{ name: 'Margherita', priceRon: 2 }] },
        }),
        featured(2, { sizeOptions: [{ size: 'Mare', price: 45 }] }),
        featured(3),
        featured(4),
        featured(5),
        featured(6),
      ];
    if (path === '/campaigns/active')
      return [serverCampaign({ id: 1, name: 'Prima' }), serverCampaign({ id: 2, name: 'A doua' })];
    // Any other path, such as orders or sponsors, answers with an empty list.
    return [];
  });
});

it('shows the first four featured products and the first campaign', async () => {
  useSelectedLocation.setState({ selected: LOCATION });
  renderWithProviders(<HomeScreen />);
  // Waiting for a product button means loading is over, so the checks for absent items below are
  // not passed by a screen that is still empty.
  await screen.findByRole('button', { name: 'Adaugă Pizza 1 în coș' });
  expect(screen.queryByRole('button', { name: 'Adaugă Pizza 5 în coș' })).toBeNull();
  expect(screen.getByText('⭐ 40')).toBeTruthy();
  expect(screen.getByText('Prima')).toBeTruthy();
  expect(screen.queryByText('A doua')).toBeNull();
});

describe('quick add', () => {
  it('puts a plain product in at its first size and offers the cart', async () => {
    renderWithProviders(<HomeScreen />);
    // The price of 45 in the cart is that of the size "Mare", not the base price of 32.
    fireEvent.press(await screen.findByRole('button', { name: 'Adaugă Pizza 2 în coș' }));
    expect(useCart.getState().items).toEqual([
      { productId: 2, name: 'Pizza 2', qty: 1, unitPrice: 45, size: 'Mare' },
    ]);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Adăugat în coș',
      'Pizza 2 (Mare) a fost adăugat.',
    ]);
    expect(lastButtons().map((b) => b.text)).toEqual(['Continuă', 'Vezi coșul']);
    // Pressing "Vezi coșul" is imitated by calling its handler, which should lead to the cart tab.
    lastButtons()[1].onPress?.();
    expect(mockNavigate).toHaveBeenCalledWith('Coș');
  });

  it('opens the configurator for a product with sections, so they reach the kitchen', async () => {
    renderWithProviders(<HomeScreen />);
    fireEvent.press(await screen.findByRole('button', { name: 'Adaugă Pizza 1 în coș' }));
    // Nothing goes in before the customer has seen the sections.
    expect(useCart.getState().items).toEqual([]);
    // The base price of 31 plus three slots of Margherita at 2 each gives 37. The test picks
    // nothing, so the only choice must already fill every slot.
    fireEvent.press(screen.getByRole('button', { name: 'Adaugă în coș · 37.00 lei' }));
    const [line] = useCart.getState().items;
    expect(line).toMatchObject({
      productId: 1,
      qty: 1,
      unitPrice: 37,
      size: 'Margherita, Margherita, Margherita',
    });
    expect(line.options?.meter).toHaveLength(3);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Adăugat în coș', 'Pizza 1 a fost adăugat.']);
    // The configurator's button is gone, which shows that adding also closed it.
    expect(screen.queryByRole('button', { name: 'Adaugă în coș · 37.00 lei' })).toBeNull();
  });
});

it('asks before changing the location; "Anulează" keeps it, "Schimbă" clears it', async () => {
  useSelectedLocation.setState({ selected: LOCATION });
  renderWithProviders(<HomeScreen />);
  fireEvent.press(await screen.findByText('ZARVO Centru'));
  expect(alert.mock.calls[0].slice(0, 2)).toEqual([
    'Schimbă locația',
    'Comanzi acum din ZARVO Centru. Vrei să alegi altă locație?',
  ]);
  expect(lastButtons().map((b) => [b.text, b.style])).toEqual([
    ['Anulează', 'cancel'],
    ['Schimbă', 'destructive'],
  ]);
  // "Anulează" may have no handler at all, hence the optional call; what counts is that the
  // location is unchanged afterwards.
  lastButtons()[0].onPress?.();
  expect(useSelectedLocation.getState().selected).toEqual(LOCATION);
  lastButtons()[1].onPress?.();
  expect(useSelectedLocation.getState().selected).toBeNull();
});

it('says the backend is offline when no product comes', async () => {
  // Replaces the default answers altogether, so every request fails, the products included.
  (api.get as jest.Mock).mockRejectedValue(new Error('offline'));
  renderWithProviders(<HomeScreen />);
  expect(await screen.findByText('Backend offline. Pornește API-ul.')).toBeTruthy();
});

describe('the last delivered order', () => {
  // Builds an order as the server sends it, with the total as text. The number is "Z" plus the id,
  // so `g-old` is shown as "Zg-old", whatever number the guest store holds for it.
  const delivered = (id: string, createdAt: string, items: unknown[]) => ({
    id,
    orderNumber: `Z${id}`,
    status: 'DELIVERED',
    totalRon: '76.00',
    createdAt,
    items,
  });
  // Product 99 is not in the menu served above, so it plays the line that can no longer be
  // ordered.
  const ITEMS = [
    { productId: 2, name: 'Pizza 2', qty: 2, options: { size: 'Mare' } },
    { productId: 99, name: 'Supa zilei', qty: 1 },
  ];

  function serveOrders(orders: Record<string, unknown>, mine: unknown[] = []) {
    // The earlier implementation is taken before it is replaced. Looked up inside the new one, it
    // would be the new one itself and call itself without end.
    const base = (api.get as jest.Mock).getMockImplementation()!;
    (api.get as jest.Mock).mockImplementation(async (path: string, ...rest: unknown[]) => {
      // Has to come before the pattern below, which would also match this path and look for an
      // order called "me".
      if (path === '/orders/me') return mine;
      const m = /^\/orders\/(.+)$/.exec(path);
      if (m) {
        // An id that is not served fails like an unknown order; `g-gone` is such a case.
        if (!(m[1] in orders)) throw new Error('Comanda nu există');
        return orders[m[1]];
      }
      return base(path, ...rest);
    });
  }

  it('a guest orders it again in one tap: today\u2019s lines in the cart, the withdrawn one named', async () => {
    useGuestOrders.setState({
      orders: [
        { id: 'g-new', orderNumber: 'Z2', placedAt: '2027-01-02T10:00:00.000Z' },
        { id: 'g-old', orderNumber: 'Z1', placedAt: '2027-01-01T10:00:00.000Z' },
        { id: 'g-gone', orderNumber: 'Z0', placedAt: '2026-12-31T10:00:00.000Z' },
      ],
    });
    serveOrders({
      // The newest is still on its way: the one before it is the last delivered.
      'g-new': { ...delivered('g-new', '2027-01-02T10:00:00Z', ITEMS), status: 'PREPARING' },
      'g-old': delivered('g-old', '2027-01-01T10:00:00Z', ITEMS),
    });
    renderWithProviders(<HomeScreen />);
    expect(await screen.findByRole('header', { name: 'Ultima ta comandă Zg-old' })).toBeTruthy();
    expect(screen.getByText('2 × Pizza 2, 1 × Supa zilei')).toBeTruthy();
    expect(screen.getByText('76.00 lei')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Comandă din nou' }));
    // Reordering finishes some time after the press, so the navigation is waited for before the
    // cart is read.
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('Tabs', { screen: 'Coș' }));
    // The old order's lines carry no price. The 45 comes from today's menu, for the size named in
    // the order.
    expect(useCart.getState().items).toEqual([
      { productId: 2, name: 'Pizza 2', qty: 2, unitPrice: 45, size: 'Mare' },
    ]);
    expect(alert).toHaveBeenLastCalledWith(
      'Comandă din nou',
      'Nu mai sunt în meniu și nu au fost adăugate: Supa zilei.',
      undefined,
      undefined,
    );
  });

  it('a signed-in customer sees the account\u2019s own, and nothing before one is delivered', async () => {
    useAuth.setState({
      accessToken: 'acc',
      refreshToken: 'ref',
      user: { id: 3, email: 'a@b.ro', fullName: 'Ana' },
    });
    // The device still remembers a guest order that was delivered. It must not be offered to the
    // signed-in customer, whose only order was cancelled.
    useGuestOrders.setState({
      orders: [{ id: 'g-old', orderNumber: 'Z1', placedAt: '2027-01-01T10:00:00.000Z' }],
    });
    serveOrders({ 'g-old': delivered('g-old', '2027-01-01T10:00:00Z', ITEMS) }, [
      { ...delivered('u-2', '2027-01-02T09:00:00Z', ITEMS), status: 'CANCELLED' },
    ]);
    renderWithProviders(<HomeScreen />);
    // Waits for the products first, as the reorder button would also be missing from a screen that
    // is still loading.
    await screen.findByRole('button', { name: 'Adaugă Pizza 1 în coș' });
    expect(screen.queryByRole('button', { name: 'Comandă din nou' })).toBeNull();
  });
});

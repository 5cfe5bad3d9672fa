/*
 * Drives the cart and active-order stores directly and checks what the tabs, the cart bar and the
 * home screen make of them. The full navigator is rendered, so presses on the bar and on the order
 * card are followed to the route they lead to. Each store change is wrapped in act, so the new
 * labels are drawn before they are read.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { useActiveOrder } from '@/orders/activeOrder';
import { useCart, type CartLine } from '@/state/useCart';

import { MainNavigator } from './MainNavigator';
import { navigationRef } from './navigationRef';
import { productsText } from './tabBadges';

jest.mock('@/branding/branding', () => {
  const actual = jest.requireActual('@/branding/branding');
  return { ...actual, loadBranding: jest.fn(async () => actual.DEFAULT_BRANDING) };
});

afterEach(async () => {
  await act(async () => cleanup());
});

/**
 * Two pieces of one product and one of another: the badge must count 3 pieces, not 2 lines. The
 * ids also cover both a number and a string.
 */
const PIZZA: CartLine = { productId: 1, name: 'Margherita', qty: 2, unitPrice: 32.5 };
const COLA: CartLine = { productId: 'c', name: 'Cola', qty: 1, unitPrice: 0.1 };

/**
 * A function, not a stored element, so each check reads the tab as last drawn. The index follows
 * the tab order: Coș is third.
 */
const cartTab = () => screen.getAllByRole('tab')[2];
/**
 * Matches the bar by the fixed start of its title, whatever the total, and gives null when there
 * is no bar.
 */
const cartBar = () => screen.queryByRole('button', { name: /^Vezi coșul · / });

async function renderMain() {
  renderWithProviders(<MainNavigator />);
  await screen.findByText('ACASĂ');
}

describe('the cart and the order in progress in sight', () => {
  it('counts the pieces on the Coș tab and totals them in a bar over Acasă and Meniu', async () => {
    await renderMain();
    expect(cartTab().props.accessibilityLabel).toBe('Coș');
    expect(cartBar()).toBeNull();

    await act(async () => useCart.setState({ items: [PIZZA, COLA] }));
    expect(cartTab().props.accessibilityLabel).toBe('Coș, 3 produse');
    expect(within(cartTab()).getByText('3')).toBeTruthy();
    // 2 × 32.50 + 0.10, summed in bani.
    expect(cartBar()?.props.accessibilityLabel).toBe('Vezi coșul · 65.10 lei');

    await act(async () => navigationRef.navigate('Tabs', { screen: 'Meniu' }));
    expect(cartBar()).not.toBeNull();
    await act(async () => fireEvent.press(cartBar()!));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Coș');
    // The cart itself needs no bar that leads to it.
    expect(cartBar()).toBeNull();

    // Back on a tab that may show the bar, so its absence after clearing comes from the empty cart
    // and not from the tab.
    await act(async () => navigationRef.navigate('Tabs', { screen: 'Acasă' }));
    await act(async () => useCart.getState().clear());
    expect(cartBar()).toBeNull();
    expect(cartTab().props.accessibilityLabel).toBe('Coș');
  });

  it('marks the Comenzi tab and shows the order on Acasă while one is in progress', async () => {
    await renderMain();
    const ordersTab = () => screen.getAllByRole('tab')[3];
    expect(ordersTab().props.accessibilityLabel).toBe('Comenzi');
    expect(screen.queryByText('Urmărește comanda')).toBeNull();

    await act(async () =>
      useActiveOrder.getState().show({
        id: 7,
        orderNumber: 'Z1007',
        status: 'PREPARING',
        type: 'PICKUP',
        transactions: [],
      }),
    );
    expect(ordersTab().props.accessibilityLabel).toBe('Comenzi, o comandă în curs');
    expect(screen.getByText('Z1007')).toBeTruthy();
    expect(screen.getByText('Se prepară')).toBeTruthy();
    // The same status reads differently by order type; this order is a pickup, so READY becomes
    // "Gata de ridicat".
    await act(async () => useActiveOrder.getState().setStatus(7, 'READY'));
    expect(screen.getByText('Gata de ridicat')).toBeTruthy();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Urmărește comanda' })),
    );
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'OrderTracking',
      params: { orderId: 7 },
    });

    // Leaves tracking first, so the missing button is checked on Acasă, where it was seen before.
    await act(async () => navigationRef.goBack());
    // The tab's label depends on whether the store holds an order, so a delivered one has to be
    // gone from it for the plain "Comenzi" to return.
    await act(async () => useActiveOrder.getState().setStatus(7, 'DELIVERED'));
    expect(ordersTab().props.accessibilityLabel).toBe('Comenzi');
    expect(screen.queryByText('Urmărește comanda')).toBeNull();
  });

  // Romanian puts "de" before the noun when the last two digits are 00 or 20 to 99. So 19 goes
  // without and 20 with it, while 101 ends in 01 and goes without, and 120 ends in 20 and takes
  // it.
  it.each([
    [1, '1 produs'],
    [2, '2 produse'],
    [19, '19 produse'],
    [20, '20 de produse'],
    [101, '101 produse'],
    [120, '120 de produse'],
  ])('names %d pieces "%s"', (n, text) => {
    expect(productsText(n)).toBe(text);
  });
});

/*
 * Drives the cart and active-order stores from outside the mounted navigator and reads the outcome
 * where a customer sees it: tab labels, the badge, the cart bar and the order shown on Acasă. A
 * second suite mounts the navigator under chosen status bar insets and font scales and looks for
 * content that outgrows its box. The stores, `navigationRef` and the font scale are shared by the
 * whole module, so the order of steps within a test matters.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';

import { QueryClientProvider } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { setFontScale } from '../../test/fontScale';
import { overflows } from '../../test/layoutNeed';
import { renderWithProviders } from '../../test/render';
import { createQueryClient } from '@/net/queryClient';
import { ThemeProvider } from '@/ui';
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
 * One numeric id and one string id; 0.1 has no exact binary form, so a total added up in floating
 * point could drift.
 */
const PIZZA: CartLine = { productId: 1, name: 'Margherita', qty: 2, unitPrice: 32.5 };
const COLA: CartLine = { productId: 'c', name: 'Cola', qty: 1, unitPrice: 0.1 };

/**
 * Looked up afresh on every call, in the tab order Acasă, Meniu, Coș, because the label changes as
 * the cart does.
 */
const cartTab = () => screen.getAllByRole('tab')[2];
/**
 * A query, not a get: it gives null when the bar is absent, which the tests assert. Only the start
 * of the title is matched, as the total varies.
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
    // Pieces are counted, not lines: 2 pizzas and 1 cola make 3.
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

    // Back on a tab that can show the bar before the cart is emptied; on Coș it would be missing
    // either way.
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
    await act(async () => useActiveOrder.getState().setStatus(7, 'READY'));
    expect(screen.getByText('Gata de ridicat')).toBeTruthy();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Urmărește comanda' })),
    );
    // A partial match, since the route also carries a key the navigator generates.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'OrderTracking',
      params: { orderId: 7 },
    });

    // Leaves tracking first, so the missing button below is looked for on Acasă.
    await act(async () => navigationRef.goBack());
    // The tab is marked whenever the store holds an order, so a delivered one has to be gone from
    // it.
    await act(async () => useActiveOrder.getState().setStatus(7, 'DELIVERED'));
    expect(ordersTab().props.accessibilityLabel).toBe('Comenzi');
    expect(screen.queryByText('Urmărește comanda')).toBeNull();
  });

  // Romanian puts "de" before the noun when the last two digits are 00 or 20 to 99: 120 takes it,
  // 101 does not.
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

/** The nearest box around `node` that has a height of its own. */
function fixedBox(node: ReactTestInstance): ReactTestInstance {
  // Starts at the parent, so a height on `node` itself does not count; percentages are passed
  // over, being strings.
  let n: ReactTestInstance | null = node.parent;
  while (n && typeof StyleSheet.flatten(n.props.style)?.height !== 'number') n = n.parent;
  if (!n) throw new Error('no box of a fixed height');
  return n;
}

describe('the header and the tab bar on any status bar and font scale', () => {
  it.each([
    [24, 1],
    [48, 1],
    [24, 2],
    [52, 2],
  ])('status bar %d, font %d×: both hold what they draw', async (top, scale) => {
    // Set before rendering, because the bar and header heights are computed from the scale; the
    // `finally` puts it back even when an expectation throws.
    setFontScale(scale);
    try {
      // Builds the providers by hand to choose the insets; `initialMetrics` supplies them from the
      // first render, with no native measuring.
      render(
        <QueryClientProvider client={createQueryClient()}>
          <SafeAreaProvider
            initialMetrics={{
              frame: { x: 0, y: 0, width: 412, height: 915 },
              insets: { top, left: 0, right: 0, bottom: 24 },
            }}
          >
            <ThemeProvider>
              <MainNavigator />
            </ThemeProvider>
          </SafeAreaProvider>
        </QueryClientProvider>,
      );
      const header = fixedBox(await screen.findByText('ACASĂ'));
      expect(overflows(header, scale)).toEqual([]);
      // With pieces in the cart the Coș tab draws its badge too, so the tabs are measured at their
      // fullest.
      await act(async () => useCart.setState({ items: [PIZZA] }));
      for (const tab of screen.getAllByRole('tab'))
        expect(overflows(fixedBox(tab), scale)).toEqual([]);
    } finally {
      setFontScale(1);
    }
  });
});

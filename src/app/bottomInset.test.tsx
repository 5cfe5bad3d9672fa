/*
 * Checks that the last control of several screens and dialogs moves up when the window's bottom
 * inset grows. Each one is drawn twice under the same providers, first with no inset and then with
 * the navigation bar's, and the space below its last button is summed from the styles in the
 * rendered tree, since no real layout runs here. A local HTTP server answers the order and
 * nutrition requests, so the lookup of that button waits for loaded data where a screen needs it.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { sendJson, startTestServer, type TestServer } from '../../test/httpServer';
import { makeProduct } from '../../test/catalogueFixtures';
import { installRealFetch } from '../../test/realFetch';
import { LoginScreen } from '@/account/LoginScreen';
import { AboutScreen } from '@/about/AboutScreen';
import { ThemeProvider } from '@/ui';
import { NutritionSheet } from '@/catalogue/NutritionSheet';
import { ProductCustomizeModal } from '@/catalogue/ProductCustomizeModal';
import { setServerOverride } from '@/net/endpoints';
import { createQueryClient } from '@/net/queryClient';
import { OrderTrackingScreen } from '@/orders/OrderTrackingScreen';

installRealFetch();

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Matches the id in the server's order reply; the tracking screen is drawn without props or a
  // navigator, so this hook is what names its order.
  useRoute: () => ({ params: { orderId: 7 } }),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true }),
}));

// A phone with a three-button navigation bar, which an edge-to-edge app draws under.
const NAV_BAR = 48;
const metrics = (bottom: number): Metrics => ({
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom },
});

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer((req, res) => {
    if (req.url?.startsWith('/api/v1/orders/'))
      sendJson(res, 200, {
        success: true,
        data: { id: 7, orderNumber: 'Z1007', status: 'DELIVERED', totalRon: 40, items: [] },
      });
    else if (req.url?.startsWith('/api/v1/nutrition/'))
      sendJson(res, 200, { caloriesKcal: 250, totalGrams: 300, per100g: {}, missing: [] });
    else sendJson(res, 404, { success: false, message: 'Negăsit' });
  });
});
// Stores start afresh in every test, the server override with them.
beforeEach(() => setServerOverride(`${server.url}/api/v1`, server.url));
afterAll(async () => {
  // The override goes before the server does, so that no later request is aimed at a closed port.
  setServerOverride(null, null);
  await server.close();
});

/** The room below a control down to the window's edge, as its margins and its holders' lay it out. */
function roomBelow(control: ReactTestInstance): number {
  let room = 0;
  for (let node: ReactTestInstance | null = control; node; node = node.parent) {
    // Only host elements count: a composite component often carries the same style prop as the
    // host it draws, and its margin would be added twice.
    if (typeof node.type !== 'string') continue;
    // A scroll view's content holder is drawn by the view itself.
    const style = StyleSheet.flatten([node.props.style, node.props.contentContainerStyle]) ?? {};
    // The single side wins over the vertical shorthand, and that over the general one:
    // marginBottom 8 beside margin 20 counts as 8. Values that are not numbers, such as
    // percentages, add nothing.
    const margin = style.marginBottom ?? style.marginVertical ?? style.margin;
    const padding = style.paddingBottom ?? style.paddingVertical ?? style.padding;
    if (typeof margin === 'number') room += margin;
    // The control's own padding lies inside it, so only its holders' padding counts: a button with
    // marginBottom 8 in a holder with paddingBottom 64 has 72 below it.
    if (node !== control && typeof padding === 'number') room += padding;
  }
  return room;
}

const product = makeProduct({ sizeOptions: [{ size: 'Mare', price: 40 }] });

const FEET: [string, () => ReactElement, string][] = [
  [
    'the configurator',
    () => <ProductCustomizeModal product={product} visible onClose={() => undefined} />,
    'Adaugă în coș · 40.00 lei',
  ],
  [
    'the nutrition sheet',
    () => <NutritionSheet visible productId={1} onClose={() => undefined} />,
    '📄 Deschide etichetă PDF în browser',
  ],
  ['the tracking screen', () => <OrderTrackingScreen />, 'Comandă din nou'],
  ['the login screen', () => <LoginScreen />, '⚙️ Setări server (avansat)'],
  ['the About screen', () => <AboutScreen />, 'Verifică din nou conexiunea'],
];

describe('the last control stays above the navigation bar', () => {
  it.each(FEET)('%s', async (_where, ui, last) => {
    const measure = async (bottom: number) => {
      render(
        <QueryClientProvider client={createQueryClient()}>
          <SafeAreaProvider initialMetrics={metrics(bottom)}>
            <ThemeProvider>{ui()}</ThemeProvider>
          </SafeAreaProvider>
        </QueryClientProvider>,
      );
      const room = roomBelow(await screen.findByRole('button', { name: last }));
      // The first tree must be gone before the second is drawn with another inset.
      screen.unmount();
      return room;
    };
    const without = await measure(0);
    // Only the growth is checked, so each screen keeps its own spacing: 16 without an inset asks
    // for at least 64 with the bar's 48.
    expect(await measure(NAV_BAR)).toBeGreaterThanOrEqual(without + NAV_BAR);
  });
});

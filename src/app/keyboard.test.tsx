/*
 * Checks that an open keyboard leaves the whole of a screen or dialog with a text field visible
 * above it. No native layout happens in a test, so the tests supply it: the header's height is
 * read from its style and reported to the navigator, the keyboard-avoiding host is given its
 * place, and then the fake keyboard is shown. The order matters, because the host's height depends
 * on the header's and the final comparison on both.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { fakeKeyboard, layOutAvoider, visibleBottom } from '../../test/keyboard';
import { NoteEditor } from '@/catalogue/NoteEditor';
import { createQueryClient } from '@/net/queryClient';
import { useCart } from '@/state/useCart';
import { useSelectedLocation } from '@/state/useSelectedLocation';
import { ThemeProvider } from '@/ui';

import { MainNavigator } from './MainNavigator';
import { navigationRef } from './navigationRef';

jest.mock('@/branding/branding', () => {
  const actual = jest.requireActual('@/branding/branding');
  return { ...actual, loadBranding: jest.fn(async () => actual.DEFAULT_BRANDING) };
});

afterEach(async () => {
  // Unmounting inside act lets the state updates it sets off finish before the next test starts.
  await act(async () => cleanup());
});

const WINDOW = 915;
const KEYBOARD = 320;

function renderApp(ui: React.ReactElement) {
  render(
    <QueryClientProvider client={createQueryClient()}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 412, height: WINDOW },
          insets: { top: 32, left: 0, right: 0, bottom: 24 },
        }}
      >
        <ThemeProvider>{ui}</ThemeProvider>
      </SafeAreaProvider>
    </QueryClientProvider>,
  );
}

/**
 * The header above a screen, laid out as Android draws it: the box holding its section label has
 * its height, and the navigator hears it (it measures its header to tell the screen below).
 */
async function layOutHeader(section: string): Promise<number> {
  let n: ReactTestInstance | null = screen.getByText(section).parent;
  // Climbs from the label to the nearest holder with a numeric height, which is taken as the
  // header box. Without one the climb ends at null, and reading the height on the next line
  // throws, failing the test.
  while (n && typeof StyleSheet.flatten(n.props.style)?.height !== 'number') n = n.parent;
  const height: number = StyleSheet.flatten(n?.props.style).height;
  // Goes on upwards from that same box and reports the layout to the host elements that listen for
  // it. Composite components are passed over, as they may hold the very handler their host has and
  // would report it twice.
  for (; n; n = n.parent)
    if (typeof n.type === 'string' && n.props.onLayout)
      await act(async () =>
        fireEvent(n!, 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 412, height } },
          persist: () => undefined,
        }),
      );
  return height;
}

describe('the keyboard never covers the screen a field is typed in', () => {
  it.each([
    ['the sign-in screen', 'AUTENTIFICARE', () => navigationRef.navigate('Login')],
    [
      'the checkout',
      'COȘ',
      () => {
        useSelectedLocation.setState({
          selected: { id: 1, name: 'Centru', city: 'Timișoara', address: 'Str. Mare 1' },
        } as never);
        // The cart is filled before the tab opens, so the checkout is first drawn with an item and
        // a chosen location.
        useCart.setState({ items: [{ productId: 1, name: 'Margherita', qty: 1, unitPrice: 30 }] });
        navigationRef.navigate('Tabs', { screen: 'Coș' });
      },
    ],
  ])('%s, under its header', async (_where, section, open) => {
    const keyboard = fakeKeyboard(WINDOW);
    renderApp(<MainNavigator />);
    // The home screen's label shows that the navigator is mounted; navigationRef cannot navigate
    // before that.
    await screen.findByText('ACASĂ');
    await act(async () => open());
    await screen.findByText(section);
    const header = await layOutHeader(section);
    // The screen's place: right under the header, down to the window's foot.
    const host = await layOutAvoider(0, WINDOW - header);
    const top = await keyboard.show(KEYBOARD);
    // Both sides are measured from the window's top. With a header of 200 the host is 715 high and
    // ends at 915, so it must give way by the keyboard's height to pass.
    expect(visibleBottom(host, header, WINDOW - header)).toBeLessThanOrEqual(top);
  });

  it('the section note, whose dialog is drawn over the whole window', async () => {
    const keyboard = fakeKeyboard(WINDOW);
    renderApp(
      <NoteEditor
        index={0}
        slot={{ name: 'Personalizată', priceRon: 0 }}
        onCancel={() => undefined}
        onSave={() => undefined}
      />,
    );
    expect(screen.getByRole('button', { name: 'Salvează' })).toBeTruthy();
    // The dialog has no header above it, so its host starts at 0 and takes all 915.
    const host = await layOutAvoider(0, WINDOW);
    const top = await keyboard.show(KEYBOARD);
    expect(visibleBottom(host, 0, WINDOW)).toBeLessThanOrEqual(top);
  });
});

/*
 * Mounts the real navigator with its providers and checks the order, labels and icons of the tabs,
 * and that each header is tall enough for the brand logo with the section under it. The tests move
 * between screens through the shared `navigationRef`, so `renderMain` has to finish before they
 * navigate. Room is worked out from the styles' own numbers, not from a drawn layout.
 */
import { act, cleanup, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders } from '../../test/render';

import { MainNavigator } from './MainNavigator';
import { navigationRef } from './navigationRef';

jest.mock('@/branding/branding', () => {
  const actual = jest.requireActual('@/branding/branding');
  return { ...actual, loadBranding: jest.fn(async () => actual.DEFAULT_BRANDING) };
});

// The ref belongs to the module, not to a test, so one navigator is unmounted before the next
// attaches to it.
afterEach(async () => {
  await act(async () => cleanup());
});

/** The nearest ancestor with a fixed height: the header the brand header is drawn in. */
function heightAround(node: ReactTestInstance): number | undefined {
  for (let n: ReactTestInstance | null = node.parent; n; n = n.parent) {
    const h = StyleSheet.flatten(n.props.style)?.height;
    if (typeof h === 'number') return h;
  }
  // With no fixed height found, the comparison in `expectBrandHeaderFits` fails, since it accepts
  // numbers only.
  return undefined;
}

/** The header holds the logo and the section line under it, without spilling over the screen. */
async function expectBrandHeaderFits(section: string) {
  const label = await screen.findByText(section);
  // The brand header's column: the nearest ancestor that holds the logo too.
  let column = label.parent!;
  while (within(column).UNSAFE_queryAllByType(Image).length === 0) column = column.parent!;
  const logo = within(column).UNSAFE_getByType(Image);
  const logoHeight = StyleSheet.flatten(logo.props.style).height as number;
  // A line is counted as one and a half font sizes: a size of 12 would need 18 under the logo.
  const lineHeight = StyleSheet.flatten(label.props.style).fontSize * 1.5;
  expect(heightAround(column)).toBeGreaterThanOrEqual(logoHeight + lineHeight);
}

/**
 * The capitals occur in the header only; the tab itself reads "Acasă", so this waits for the
 * header to be drawn.
 */
async function renderMain() {
  renderWithProviders(<MainNavigator />);
  await screen.findByText('ACASĂ');
}

describe('main navigation', () => {
  it('has the five tabs in order, labelled, and opens on "Acasă"', async () => {
    await renderMain();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual([
      'Acasă',
      'Meniu',
      'Coș',
      'Comenzi',
      'Cont',
    ]);
    // The icon is drawn before the label, so it is the first non-empty text in a tab.
    expect(tabs.map((t) => within(t).getAllByText(/./)[0].props.children)).toEqual([
      '🏠',
      '🍕',
      '🛒',
      '📋',
      '⭐',
    ]);
    expect(tabs.map((t) => t.props.accessibilityState.selected)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Acasă');
  });

  it.each(['Acasă', 'Meniu', 'Coș', 'Comenzi', 'Cont'] as const)(
    'the "%s" tab header has room for the logo and its section',
    async (tab) => {
      await renderMain();
      await act(async () => navigationRef.navigate('Tabs', { screen: tab }));
      await expectBrandHeaderFits(tab.toUpperCase());
    },
  );

  it.each([
    ['OrderTracking', 'URMĂRIRE'],
    ['Login', 'AUTENTIFICARE'],
    ['About', 'DESPRE APLICAȚIE'],
  ] as const)(
    'the %s stack header has room for the logo and its section',
    async (route, section) => {
      // Tracking alone is opened with a parameter, hence the two calls.
      await renderMain();
      await act(async () =>
        route === 'OrderTracking'
          ? navigationRef.navigate(route, { orderId: '7' })
          : navigationRef.navigate(route),
      );
      await expectBrandHeaderFits(section);
    },
  );
});

/*
 * Checks the pill's distance from the bottom edge under two insets, and that a press opens the
 * server settings in the shared store.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useUi } from '@/state/useUi';

import { ServerPill } from './ServerPill';

/**
 * Given as initial metrics, the frame and insets are there on the first render, with no native
 * measuring to wait for.
 */
const frame = { x: 0, y: 0, width: 360, height: 780 };

describe('ServerPill', () => {
  // The fixed gap is added to the inset: 24 + 0 = 24 and 24 + 48 = 72.
  it.each([
    ['gesture navigation', 0, 24],
    ['a three-button navigation bar', 48, 72],
  ])('with %s it sits 24 above the bottom inset', (_bar, bottom, expected) => {
    render(
      <SafeAreaProvider initialMetrics={{ frame, insets: { top: 24, left: 0, right: 0, bottom } }}>
        <ServerPill />
      </SafeAreaProvider>,
    );
    const pill = screen.getByRole('button', { name: '⚙️ Server' });
    expect(StyleSheet.flatten(pill.props.style)).toMatchObject({ bottom: expected, right: 16 });
    fireEvent.press(pill);
    expect(useUi.getState().serverSettingsOpen).toBe(true);
  });
});

/*
 * Drives the banner through the shared connectivity store, setting its state by hand. `check` is a
 * mock that changes nothing, so the banner stays offline until a test says otherwise. The store
 * outlives each test, so each one sets the fields it relies on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { useUi } from '@/state/useUi';

import { ServerConnectionBanner } from './ServerConnectionBanner';
import { useConnectivity } from '@/net/useConnectivity';

// Only the loading is replaced, answering with the default branding; the module's other exports
// stay real.
jest.mock('@/branding/branding', () => {
  const actual = jest.requireActual('@/branding/branding');
  return { ...actual, loadBranding: jest.fn(async () => actual.DEFAULT_BRANDING) };
});

// Runs after a failed test too, so fake timers never reach the next one.
afterEach(() => jest.useRealTimers());

describe('ServerConnectionBanner', () => {
  it('shows nothing online; offline it probes every 10 s until back, and stops when removed', () => {
    jest.useFakeTimers();
    const check = jest.fn(async () => false);
    useConnectivity.setState({ check });
    const view = renderWithProviders(<ServerConnectionBanner />);
    expect(screen.queryByText('Fără conexiune la server')).toBeNull();

    act(() => useConnectivity.setState({ online: false }));
    expect(screen.getByText('Verifică conexiunea la internet. Reîncercăm automat…')).toBeTruthy();
    // Going offline does not probe at once: nothing at 9,999 ms, the first probe at 10,000.
    act(() => jest.advanceTimersByTime(9999));
    expect(check).toHaveBeenCalledTimes(0);
    act(() => jest.advanceTimersByTime(1));
    expect(check).toHaveBeenCalledTimes(1);
    // Covers the ticks at 20 s and 30 s, which makes three probes in all.
    act(() => jest.advanceTimersByTime(20000));
    expect(check).toHaveBeenCalledTimes(3);

    act(() => useConnectivity.setState({ online: true }));
    expect(screen.queryByText('Fără conexiune la server')).toBeNull();
    act(() => useConnectivity.setState({ online: false }));
    // Removed while still offline, so only the effect's cleanup can stop the timer; left running,
    // it would add three more probes in the next 30 s.
    view.unmount();
    act(() => jest.advanceTimersByTime(30000));
    expect(check).toHaveBeenCalledTimes(3);
  });

  it('"Reîncearcă" probes and is disabled and dimmed while checking; "Setări server" opens the settings', () => {
    const check = jest.fn(async () => false);
    useConnectivity.setState({ online: false, check });
    renderWithProviders(<ServerConnectionBanner />);
    fireEvent.press(screen.getByRole('button', { name: 'Reîncearcă' }));
    expect(check).toHaveBeenCalledTimes(1);
    act(() => useConnectivity.setState({ checking: true }));
    const retry = screen.getByRole('button', { name: 'Reîncearcă' });
    // The press must be swallowed while a check runs, so the count stays at one.
    fireEvent.press(retry);
    expect(check).toHaveBeenCalledTimes(1);
    // Running: a spinner in place of the word, dimmed like every busy control.
    expect(StyleSheet.flatten(retry.props.style).opacity).toBe(0.6);
    expect(screen.queryByText('Reîncearcă')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    act(() => useConnectivity.setState({ checking: false }));
    expect(StyleSheet.flatten(retry.props.style).opacity).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Setări server' }));
    expect(useUi.getState().serverSettingsOpen).toBe(true);
  });
});

// Without the theme provider: the default palette, and no branding request in flight.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAuth } from '@/state/useAuth';

import { LiveNotifications } from './LiveNotifications';
import type { RealtimeHandlers } from '@/net/useRealtime';

// The connection itself is covered with a real server elsewhere; here the banner's rules.
const mockLinks: { subscription: unknown; handlers: RealtimeHandlers; options: unknown }[] = [];
// Each render pushes one record, so the last element holds the current subscription and handlers.
// Jest hoists this call above the imports and accepts the outer `mockLinks` because its name
// starts with `mock`.
jest.mock('@/net/useRealtime', () => ({
  useRealtime: (subscription: unknown, handlers: RealtimeHandlers, options: unknown) => {
    mockLinks.push({ subscription, handlers, options });
  },
}));

/**
 * Delivers a payload through the handler of the latest render, as the connection would; `act`
 * applies the resulting state before the next assertion.
 */
const notify = (payload: unknown) =>
  act(() => mockLinks[mockLinks.length - 1].handlers['user:notification']?.(payload));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Fake timers must be on before the render, so that the banner's timers obey `advance`. Setting
// `length` to 0 empties the very array the mock pushes to.
beforeEach(() => {
  jest.useFakeTimers();
  mockLinks.length = 0;
  useAuth.setState({ accessToken: 't', user: { id: 5, email: 'a@b.ro', fullName: 'Ana' } });
});
afterEach(() => jest.useRealTimers());

describe('LiveNotifications', () => {
  it('subscribes the signed-in user with the 10 s reconnection cap, and nobody signed out', () => {
    render(<LiveNotifications />);
    expect(mockLinks.at(-1)).toMatchObject({
      subscription: { event: 'subscribe:user', id: 5 },
      options: { reconnectionDelayMaxMs: 10_000 },
    });
    // The store changes outside React, so `act` makes the redraw happen first; that redraw pushes
    // the record checked next.
    act(() => {
      useAuth.getState().clear();
    });
    expect(mockLinks.at(-1)?.subscription).toBeNull();
  });

  it.each([
    ['order', '🍕'],
    ['driver_near', '🛵'],
    ['birthday', '🎂'],
    ['promo', '🎁'],
    [undefined, '🎁'],
  ])('type %p shows %s', (type, icon) => {
    render(<LiveNotifications />);
    notify({ title: 'T', body: 'B', type });
    // Drawn, but left out of the card's name: the name is the texts as read.
    expect(screen.getByText(icon, { includeHiddenElements: true })).toBeTruthy();
  });

  it('falls back to the brand title, ignores empty notices, and shows a points badge', () => {
    render(<LiveNotifications />);
    // Points and a type without any text don't make a notice, and neither do empty strings.
    notify({ type: 'order', pointsBonus: 25 });
    notify({ title: '', body: '' });
    expect(screen.queryByRole('button')).toBeNull();

    // A bonus of 0 draws no badge at all, not "+0".
    notify({ body: 'Doar text', pointsBonus: 0 });
    expect(screen.getByText('Mesavio')).toBeTruthy();
    expect(screen.queryByText('pct')).toBeNull();

    notify({ title: 'Puncte', pointsBonus: 25 });
    expect(screen.getByText('+25')).toBeTruthy();
    expect(screen.getByText('pct')).toBeTruthy();
    expect(screen.queryByText('Doar text')).toBeNull();
  });

  it('a newer banner replaces the old one at once and keeps its own 6 s', () => {
    render(<LiveNotifications />);
    notify({ title: 'Prima' });
    advance(2000);
    notify({ title: 'A doua' });
    expect(screen.queryByText('Prima')).toBeNull();
    advance(5000); // 7 s after the first, 5 s after the second
    expect(screen.getByText('A doua')).toBeTruthy();
    // The 6 s on show plus 300 ms to slide out: 6.3 s after the second notice, nothing may remain.
    advance(1000 + 300);
    expect(screen.queryByText('A doua')).toBeNull();
  });

  it('a banner arriving during the slide-out stays its full 6 s; a tap hides it', () => {
    render(<LiveNotifications />);
    notify({ title: 'Prima' });
    advance(6000 + 100); // sliding out
    notify({ title: 'A doua' });
    // A timer or slide-out callback left from the first banner would have fired well before this
    // point and taken the second one away.
    advance(5800);
    expect(screen.getByText('A doua')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    advance(300);
    expect(screen.queryByText('A doua')).toBeNull();
  });

  // The gap isn't constant: 24 + 12 = 36 but 56 + 8 = 64, so one fixed offset can't pass both
  // cases.
  it.each([
    [24, 36],
    [56, 64],
  ])('under a status bar of %d, floats %d from the top', (top, expected) => {
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 412, height: 915 },
          insets: { top, left: 0, right: 0, bottom: 0 },
        }}
      >
        <LiveNotifications />
      </SafeAreaProvider>,
    );
    notify({ title: 'Comanda ta', body: 'E gata' });
    let layer = screen.getByText('Comanda ta').parent;
    // The text isn't the positioned element, so this climbs to the nearest ancestor with an
    // absolute position. If there is none, `layer` ends as null and the test fails.
    while (layer && StyleSheet.flatten(layer.props.style)?.position !== 'absolute')
      layer = layer.parent;
    expect(StyleSheet.flatten(layer?.props.style).top).toBe(expected);
  });
});

/*
 * Checks the address table in both directions without rendering a navigator: paths are parsed into
 * navigation state and boiled down by one helper, and hand-built states are turned back into
 * paths. Both directions use the same table, so a renamed path or screen shows up here.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { SCREEN_PATHS } from './linking';

type Found = { name: string; params?: Record<string, unknown>; below: string[] };

/** The screen an address opens and the routes left under it in the stack. */
function open(path: string): Found | undefined {
  const state = getStateFromPath(path, SCREEN_PATHS);
  if (!state) return undefined;
  const top = state.routes[state.routes.length - 1];
  const below = state.routes.slice(0, -1).map((r) => r.name);
  // A parsed state may carry no index, in which case the last route counts as the focused one. For
  // '/cos' the top route is Tabs with a nested state, giving name 'Coș' and below ['Tabs'];
  // '/despre' has no nested state, so Tabs comes from the routes under the top.
  const tab = top.state?.routes[top.state.index ?? top.state.routes.length - 1];
  return tab
    ? { name: tab.name, below: [top.name] }
    : { name: top.name, params: top.params as Record<string, unknown> | undefined, below };
}

describe('screen addresses', () => {
  it.each([
    ['/', 'Acasă', ['Tabs']],
    ['/meniu', 'Meniu', ['Tabs']],
    ['/cos', 'Coș', ['Tabs']],
    ['/comenzi', 'Comenzi', ['Tabs']],
    ['/cont', 'Cont', ['Tabs']],
    ['/cont/autentificare', 'Login', ['Tabs']],
    ['/despre', 'About', ['Tabs']],
  ])('%s opens %s above the tabs', (path, name, below) => {
    expect(open(path)).toEqual(expect.objectContaining({ name, below }));
  });

  it('reads an order id from the address as text, whatever it looks like', () => {
    for (const [path, id] of [
      ['/comenzi/42', '42'],
      ['/comenzi/Zq-7_x', 'Zq-7_x'],
      ['/comenzi/a%20b', 'a b'],
    ]) {
      expect(open(path)).toEqual({
        name: 'OrderTracking',
        params: { orderId: id },
        below: ['Tabs'],
      });
    }
  });

  // Parsing gives text, but a screen may also hold a numeric id; 42 still has to give
  // '/comenzi/42'.
  it('writes the address back from the screen, numeric ids included', () => {
    const tracking = {
      routes: [{ name: 'Tabs' }, { name: 'OrderTracking', params: { orderId: 42 } }],
      index: 1,
    };
    expect(getPathFromState(tracking, SCREEN_PATHS)).toBe('/comenzi/42');
    const cart = {
      routes: [{ name: 'Tabs', state: { routes: [{ name: 'Acasă' }, { name: 'Coș' }], index: 1 } }],
    };
    expect(getPathFromState(cart, SCREEN_PATHS)).toBe('/cos');
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, KeyboardAvoidingView, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type Listener = (event: unknown) => void;

/**
 * The on-screen keyboard as Android reports it: call before rendering, then `show` it. Positions
 * are in dp from the top of a 915 dp window, as the system gives them.
 */
export function fakeKeyboard(windowHeight = 915) {
  const listeners = new Map<string, Set<Listener>>();
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, fn: Listener) => {
    const set = listeners.get(event) ?? new Set<Listener>();
    set.add(fn);
    listeners.set(event, set);
    return { remove: () => set.delete(fn) };
  }) as unknown as typeof Keyboard.addListener);
  return {
    /** Opens a keyboard this tall; resolves its top edge. */
    async show(height: number): Promise<number> {
      const top = windowHeight - height;
      const event = {
        endCoordinates: { screenX: 0, screenY: top, width: 412, height },
        duration: 0,
        easing: 'keyboard',
        isEventFromThisApp: true,
      };
      await act(async () => {
        for (const fn of listeners.get('keyboardDidShow') ?? []) fn(event);
        await new Promise((r) => setTimeout(r, 0));
      });
      return top;
    },
  };
}

/** Lays the keyboard-avoiding view out where the screen puts it, as Android would. */
export async function layOutAvoider(y: number, height: number): Promise<ReactTestInstance> {
  const avoider = screen.UNSAFE_getByType(KeyboardAvoidingView);
  const host = avoider.findAll((n) => typeof n.type === 'string' && n.props.onLayout)[0];
  await act(async () => {
    fireEvent(host, 'layout', {
      nativeEvent: { layout: { x: 0, y, width: 412, height } },
      persist: () => undefined,
    });
    await new Promise((r) => setTimeout(r, 0));
  });
  return host;
}

/** Where the view's visible part ends once it has made room: its height or its bottom padding. */
export function visibleBottom(host: ReactTestInstance, top: number, laidOut: number): number {
  const st = StyleSheet.flatten(host.props.style) ?? {};
  if (typeof st.height === 'number') return top + st.height;
  return top + laidOut - (typeof st.paddingBottom === 'number' ? st.paddingBottom : 0);
}

/*
 * Runs the hook inside a tiny component with its surroundings replaced: the socket is an event
 * emitter, time is faked, and the app state listener is captured so the test can play the
 * operating system. One socket is then taken through first connection, a short absence, a long
 * absence, a plain reconnection and unmount, with the counts of calls checked after each stage.
 */
import { act, render } from '@testing-library/react-native';
import { EventEmitter } from 'node:events';
import { AppState, type AppStateStatus } from 'react-native';

import { BACKGROUND_CLOSE_MS, useRealtime } from './useRealtime';

// A socket stand-in: the connection itself is tested against a real server in openRealtime.
class MockSocket extends EventEmitter {
  /**
   * Emits at once, so asking for a connection also counts as getting one.
   */
  connect = jest.fn(() => this.emit('connect'));
  disconnect = jest.fn();
}
/**
 * Jest hoists the mock factory above this line and lets it use outer variables only when their
 * names start with "mock".
 */
const mockSockets: MockSocket[] = [];
jest.mock('@/net/openRealtime', () => ({
  openRealtime: () => {
    const s = new MockSocket();
    mockSockets.push(s);
    return s;
  },
}));

let appState: (s: AppStateStatus) => void = () => undefined;
beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the factory pushes to this same array; index 0 is then the current
  // test's socket.
  mockSockets.length = 0;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
    appState = fn as (s: AppStateStatus) => void;
    return { remove: jest.fn() } as never;
  });
});
afterEach(() => jest.useRealTimers());

function Probe({ onReconnect }: { onReconnect: () => void }) {
  useRealtime({ event: 'subscribe:order', id: 7 }, {}, { onReconnect });
  return null;
}

describe('useRealtime', () => {
  it('closes after 15 s in the background, reopens on return, and reports each reconnect', () => {
    const onReconnect = jest.fn();
    const view = render(<Probe onReconnect={onReconnect} />);
    const socket = mockSockets[0];
    // The first connection is an opening, not a reconnection, so nothing is reported.
    act(() => void socket.emit('connect'));
    expect(onReconnect).not.toHaveBeenCalled();

    // A short trip away leaves the link alone.
    act(() => appState('background'));
    // Stops one millisecond short of the limit; the full wait after the return then shows that the
    // pending close was cancelled, not just late.
    act(() => jest.advanceTimersByTime(BACKGROUND_CLOSE_MS - 1));
    act(() => appState('active'));
    act(() => jest.advanceTimersByTime(BACKGROUND_CLOSE_MS));
    expect(socket.disconnect).not.toHaveBeenCalled();

    act(() => appState('background'));
    act(() => jest.advanceTimersByTime(BACKGROUND_CLOSE_MS));
    expect(socket.disconnect).toHaveBeenCalledTimes(1);
    act(() => appState('active'));
    // The mock's connect emits the event itself, so this one call also accounts for the single
    // report below.
    expect(socket.connect).toHaveBeenCalledTimes(1);
    expect(onReconnect).toHaveBeenCalledTimes(1);

    // A plain reconnection counts too; leaving closes the socket for good.
    act(() => void socket.emit('connect'));
    expect(onReconnect).toHaveBeenCalledTimes(2);
    view.unmount();
    expect(socket.disconnect).toHaveBeenCalledTimes(2);
    // Still one entry: the return from the background reused the socket instead of making another.
    expect(mockSockets).toHaveLength(1);
  });
});

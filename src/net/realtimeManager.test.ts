/*
 * Runs a real RealtimeManager against a live Socket.IO server on localhost, with a refresh
 * endpoint on the same port, and judges it mainly by what that server saw. beforeEach builds a new
 * server, manager and signed-in store for each test. A test bends shared settings such as valid,
 * refuseHandshake or refreshAnswer, subscribes through follow, then waits with until on seen and
 * handshakes. Those two lists grow through a whole test, so an expected length includes the
 * earlier events. Where a test claims that nothing happens, it uses pause to give the wrong event
 * time to arrive.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { AppState, type AppStateStatus } from 'react-native';

import type { Server as IoServer, Socket as ServerSocket } from 'socket.io';
import { installRealFetch } from '../../test/realFetch';
import { useAuth } from '@/state/useAuth';

import { setServerOverride } from './endpoints';
import { RealtimeManager, type RealtimeSubscription } from './realtimeManager';

installRealFetch();

// A real Socket.IO peer and a real refresh endpoint, so
// that handshakes, acknowledgements and reconnections happen as they do against a server.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Server } = require('socket.io') as { Server: typeof IoServer };

/**
 * Each entry is one subscribe or unsubscribe, in arrival order. The token is that of the link that
 * carried it, so a test can tell events sent before a renewal from those sent after; `at` is the
 * server's time of receipt.
 */
type Seen = { event: string; id: unknown; token: unknown; at: number };
let httpServer: http.Server;
let io: IoServer;
let seen: Seen[];
/**
 * One entry per connection attempt to the namespace, refused ones included; undefined is a guest's
 * attempt without a token.
 */
let handshakes: unknown[];
let refreshes: number;
/** Which tokens the fake server takes; the others are refused as expired. */
let valid: Set<string | undefined>;
let refuseHandshake: boolean;
let refreshAnswer: { status: number; body: unknown };
/** How long the fake server sits on a refusal before answering it. */
let refusalDelayMs: number;
let manager: RealtimeManager;
/**
 * Reaches the listener most recently registered through the mocked AppState, so a test can move
 * the app between states.
 */
let appState: (s: AppStateStatus) => void = () => undefined;

const USER = { id: 'u1', email: 'ana@example.ro', fullName: 'Ana' };

beforeEach(async () => {
  seen = [];
  handshakes = [];
  refreshes = 0;
  // undefined is in the set because a guest has no token: the server takes a guest and 'new', and
  // refuses 'old'.
  valid = new Set([undefined, 'new']);
  refuseHandshake = false;
  refusalDelayMs = 0;
  refreshAnswer = {
    status: 200,
    body: { success: true, data: { accessToken: 'new', refreshToken: 'r2' } },
  };
  httpServer = http.createServer((req, res) => {
    // Only the refresh path is counted, though any plain HTTP request gets refreshAnswer. It is
    // read per request, so a test may change it midway.
    if (req.url === '/api/v1/auth/refresh') refreshes += 1;
    res.writeHead(refreshAnswer.status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(refreshAnswer.body));
  });
  io = new Server(httpServer);
  const ns = io.of('/realtime');
  ns.use((s, next) => {
    const token = s.handshake.auth.token as string | undefined;
    handshakes.push(token);
    // With refuseHandshake off, an aged token still connects and is refused only later, at
    // subscribe:user. With it on, the connection handler below never runs for that token.
    next(refuseHandshake && !valid.has(token) ? new Error('Autentificare necesară.') : undefined);
  });
  ns.on('connection', (s: ServerSocket) => {
    for (const event of ['subscribe:order', 'subscribe:user', 'unsubscribe:order']) {
      s.on(event, (id: unknown, ack?: (a: unknown) => void) => {
        const token = s.handshake.auth.token as string | undefined;
        seen.push({ event, id, token, at: Date.now() });
        // As the real server: rooms are named by the id's text, whatever its JSON type.
        if (event === 'subscribe:order') void s.join(`order:${String(id)}`);
        if (event === 'unsubscribe:order') void s.leave(`order:${String(id)}`);
        // Only the user subscription depends on the token; an order can be followed with an aged
        // one or none.
        if (event === 'subscribe:user' && !valid.has(token)) {
          const refuse = () => ack?.({ ok: false, message: 'Autentificare necesară.' });
          if (refusalDelayMs) setTimeout(refuse, refusalDelayMs);
          else refuse();
        } else ack?.({ ok: true });
      });
    }
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((r) => httpServer.listen(0, '127.0.0.1', r));
  const url = `http://127.0.0.1:${(httpServer.address() as AddressInfo).port}`;
  setServerOverride(`${url}/api/v1`, url);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
    appState = fn as (s: AppStateStatus) => void;
    return { remove: jest.fn() } as never;
  });
  manager = new RealtimeManager({ backgroundCloseMs: 100 });
  useAuth.setState({ accessToken: 'new', refreshToken: 'r1', user: USER });
});

/** Every subscription a test made, left afterwards so that a failed test leaves no link behind. */
let opened: (() => void)[] = [];

afterEach(async () => {
  // These go before the server closes, since losing the server under an open link would look like
  // a drop and start reconnecting. A test that ran to its end has already called its own stops, so
  // a second call must do no harm.
  opened.forEach((stop) => stop());
  opened = [];
  await new Promise<void>((r) => io.close(() => r()));
  setServerOverride(null, null);
});

/**
 * Polls every 10 ms, 400 times at the default 4000, and ends early once the condition holds; the
 * final expect turns a timeout into a failure.
 */
const until = async (ok: () => boolean, ms = 4000) => {
  for (let i = 0; i < ms / 10 && !ok(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(ok()).toBe(true);
};
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
const sockets = () => io.of('/realtime').sockets;

/**
 * Subscribes with recording handlers and leaves the stop function for afterEach. `manager` is read
 * at the call, so a test can put its own in place first; `sub` is spread last, so its fields win
 * over the defaults.
 */
function follow(sub: Partial<RealtimeSubscription> & Pick<RealtimeSubscription, 'event' | 'id'>) {
  const onReload = jest.fn();
  const received: unknown[] = [];
  const stop = manager.subscribe({
    handlers: {
      'order:status': (p) => received.push(p),
      'user:notification': (p) => received.push(p),
    },
    onReload,
    ...sub,
  });
  opened.push(stop);
  return { onReload, received, stop };
}

describe('RealtimeManager', () => {
  it('carries every subscription on one connection; leaving one unsubscribes, the last closes it', async () => {
    const user = follow({ event: 'subscribe:user', id: 'u1' });
    const order = follow({ event: 'subscribe:order', id: 7 });
    await until(() => seen.length === 2);
    expect(handshakes).toEqual(['new']);
    expect(seen.map((s) => [s.event, s.id])).toEqual([
      ['subscribe:user', 'u1'],
      ['subscribe:order', 7],
    ]);
    expect(sockets().size).toBe(1);

    io.of('/realtime').emit('order:status', { orderId: 7, status: 'READY' });
    await until(() => order.received.length === 1);
    // The broadcast names no room and handlers are matched by event name, so the user's
    // subscription hears an order event too.
    expect(user.received).toEqual([{ orderId: 7, status: 'READY' }]);

    order.stop();
    await until(() => seen.length === 3);
    expect(seen[2]).toMatchObject({ event: 'unsubscribe:order', id: 7 });
    user.stop();
    await until(() => sockets().size === 0);
    expect(manager.openSockets).toBe(0);
    // onReload is for a link that came back; a first connection must not call it.
    expect(user.onReload).not.toHaveBeenCalled();
  });

  it('two follows of one order are one subscription, whatever the JSON type of its id', async () => {
    // Home follows order 7 as the server sent it; tracking opened from /comenzi/7 has "7".
    const home = follow({ event: 'subscribe:order', id: 7 });
    const tracking = follow({ event: 'subscribe:order', id: '7' });
    await until(() => seen.length === 2);
    tracking.stop();
    // Time for a wrong unsubscribe to arrive: the server keeps one room, order:7, for both ids, so
    // withdrawing "7" would silence home as well.
    await pause(100);
    io.of('/realtime').to('order:7').emit('order:status', { orderId: 7, status: 'READY' });
    await until(() => home.received.length === 1);
    expect(seen.map((s) => s.event)).not.toContain('unsubscribe:order');
    home.stop();
  });

  it('after a dropped transport it subscribes everything again and asks each owner to reload', async () => {
    const user = follow({ event: 'subscribe:user', id: 'u1' });
    const order = follow({ event: 'subscribe:order', id: 'o-1' });
    await until(() => seen.length === 2);
    // A network drop, not a server-side kick: the client must come back on its own.
    sockets().forEach((s) => s.conn.close());
    // Two events from the first link plus two resent; slice(2) below keeps the resent pair, in the
    // order the subscriptions were made.
    await until(() => seen.length === 4);
    expect(seen.slice(2).map((s) => s.id)).toEqual(['u1', 'o-1']);
    expect(user.onReload).toHaveBeenCalledTimes(1);
    expect(order.onReload).toHaveBeenCalledTimes(1);
    user.stop();
    order.stop();
  });

  it.each([
    ['a refused subscription', false],
    ['a refused handshake', true],
  ])('%s with an aged token renews it once and reconnects with the new one', async (_, hs) => {
    // False lets 'old' connect and refuses it in the acknowledgement of subscribe:user; true
    // refuses the connection itself, before any subscribe can be sent. Both must end with one
    // refresh and the same two handshakes.
    refuseHandshake = hs;
    useAuth.setState({ accessToken: 'old' });
    const user = follow({ event: 'subscribe:user', id: 'u1' });
    await until(() => seen.some((s) => s.token === 'new'));
    expect(refreshes).toBe(1);
    expect(useAuth.getState()).toMatchObject({ accessToken: 'new', refreshToken: 'r2' });
    expect(handshakes).toEqual(['old', 'new']);
    expect(sockets().size).toBe(1);
    user.stop();
  });

  it('a refusal with the renewed token is final: no second refresh, no loop', async () => {
    // 'new' is left out, so the refresh succeeds but the token it brings is refused as well.
    valid = new Set([undefined]);
    useAuth.setState({ accessToken: 'old' });
    const user = follow({ event: 'subscribe:user', id: 'u1' });
    await until(() => seen.some((s) => s.token === 'new'));
    // Leaves 300 ms for a second refresh or a third handshake to show up.
    await pause(300);
    expect(refreshes).toBe(1);
    expect(handshakes).toEqual(['old', 'new']);
    user.stop();
  });

  it('a refused refresh signs out and the link carries on as a guest', async () => {
    refreshAnswer = { status: 401, body: { success: false, message: 'Sesiune expirată.' } };
    useAuth.setState({ accessToken: 'old' });
    const user = follow({ event: 'subscribe:user', id: 'u1' });
    const order = follow({ event: 'subscribe:order', id: 'g-1' });
    await until(() => handshakes.length === 2);
    expect(useAuth.getState().accessToken).toBeNull();
    expect(handshakes).toEqual(['old', undefined]);
    // Seen once on the link opened with 'old' and once more as a guest: an order needs no token
    // here, so following it outlives the sign-out.
    await until(() => seen.filter((s) => s.id === 'g-1').length === 2);
    user.stop();
    order.stop();
  });

  it('a token renewed elsewhere (an API call’s refresh, a sign-in) reconnects the open link', async () => {
    useAuth.setState({ accessToken: 'a1' });
    valid.add('a1').add('a2');
    const order = follow({ event: 'subscribe:order', id: 7 });
    await until(() => seen.length === 1);
    // Both tokens are valid and nothing is refused, so the change in the store alone must bring
    // the new handshake.
    useAuth.setState({ accessToken: 'a2' });
    await until(() => seen.length === 2);
    expect(seen[1]).toMatchObject({ id: 7, token: 'a2' });
    expect(order.onReload).toHaveBeenCalledTimes(1);
    expect(sockets().size).toBe(1);
    order.stop();
  });

  it('closes as the app goes to the background and reopens, resubscribed, on return', async () => {
    // Android holds JS timers in the background: a close left to a timer would wait for the return.
    manager = new RealtimeManager();
    const order = follow({ event: 'subscribe:order', id: 7 });
    await until(() => seen.length === 1);
    appState('background');
    // Limited to 1000 ms instead of the usual 4000, because the close has to follow the event
    // promptly.
    await until(() => sockets().size === 0, 1000);
    appState('active');
    await until(() => seen.length === 2);
    expect(order.onReload).toHaveBeenCalledTimes(1);
    expect(handshakes).toHaveLength(2);
    order.stop();
  });

  it('a short inactive spell (a system dialog over the app) leaves the link alone', async () => {
    const order = follow({ event: 'subscribe:order', id: 7 });
    await until(() => seen.length === 1);
    appState('inactive');
    await pause(50);
    appState('active');
    // The 50 ms of inactivity are under the 100 ms of backgroundCloseMs. These 150 ms bring the
    // total to 200, so a close that was scheduled and not cancelled would show.
    await pause(150);
    expect(sockets().size).toBe(1);
    expect(handshakes).toHaveLength(1);
    order.stop();
  });

  it('a subscription that joins an open link rides on it', async () => {
    const order = follow({ event: 'subscribe:order', id: 7 });
    await until(() => seen.length === 1);
    const user = follow({ event: 'subscribe:user', id: 'u1' });
    await until(() => seen.length === 2);
    await pause(100);
    // One handshake, and below it no repeated order event: joining neither reopens the link nor
    // resends what it already carries.
    expect(handshakes).toEqual(['new']);
    expect(seen.map((s) => s.event)).toEqual(['subscribe:order', 'subscribe:user']);
    expect(order.onReload).not.toHaveBeenCalled();
    order.stop();
    user.stop();
  });

  it('comes back after the server ends the link, resubscribed', async () => {
    manager = new RealtimeManager({ serverKickRetryMs: 50 });
    const order = follow({ event: 'subscribe:order', id: 7 });
    await until(() => seen.length === 1);
    // As when a sign-in ends: Socket.IO itself would not come back after this.
    sockets().forEach((s) => s.disconnect(true));
    await until(() => seen.length === 2);
    // The same token is offered again: a link ended by the server is not taken for a refused
    // token.
    expect(handshakes).toEqual(['new', 'new']);
    expect(order.onReload).toHaveBeenCalledTimes(1);
    order.stop();
  });

  it('reconnects within the shortest cap of the subscriptions open at the time', async () => {
    // Socket.IO's first reconnection comes 0.5 to 1.5 s after a drop unless a cap is lower.
    const FAST = 450;
    const dropAndTime = async () => {
      const before = seen.length;
      const dropped = Date.now();
      sockets().forEach((s) => s.conn.close());
      await until(() => seen.length > before);
      // `before` is the index of the first event after the drop, so this is the time from the drop
      // to the first resubscription, connecting included.
      return seen[before].at - dropped;
    };
    const order = follow({ event: 'subscribe:order', id: 7, reconnectionDelayMaxMs: 150 });
    await until(() => seen.length === 1);
    expect(await dropAndTime()).toBeLessThan(FAST);
    order.stop();
    // Once the link is gone, slow has to open a new one, which starts without a cap.
    await until(() => sockets().size === 0);

    const slow = follow({ event: 'subscribe:order', id: 8 });
    // One event at first, one after the drop, and one for slow.
    await until(() => seen.length === 3);
    const capped = follow({ event: 'subscribe:user', id: 'u1', reconnectionDelayMaxMs: 150 });
    await until(() => seen.length === 4);
    expect(await dropAndTime()).toBeLessThan(FAST);
    // dropAndTime returns at the fifth event. Without waiting for the sixth, the next call could
    // take that late arrival for the answer to its own drop.
    await until(() => seen.length === 6);
    // The cap leaves with the subscription that set it.
    capped.stop();
    await pause(50);
    // Only slow is left, so the delay is back to at least 500 ms; FAST sits just under that.
    expect(await dropAndTime()).toBeGreaterThanOrEqual(FAST);
    slow.stop();
  });

  it('a token that ages again later is renewed again', async () => {
    useAuth.setState({ accessToken: 'old' });
    const first = follow({ event: 'subscribe:user', id: 'u1' });
    await until(() => seen.some((s) => s.token === 'new'));
    await pause(50);
    expect(refreshes).toBe(1);
    // Much later, 'new' has aged as well.
    valid.delete('new');
    valid.add('newer');
    refreshAnswer = {
      status: 200,
      body: { success: true, data: { accessToken: 'newer', refreshToken: 'r3' } },
    };
    // The server checks a token only at the handshake and at subscribe:user, so the open link
    // stays up until this subscription is refused. The earlier renewal must not count as the last
    // one allowed.
    const second = follow({ event: 'subscribe:user', id: 'u2' });
    await until(() => seen.some((s) => s.token === 'newer'));
    expect(refreshes).toBe(2);
    expect(useAuth.getState().accessToken).toBe('newer');
    first.stop();
    second.stop();
  });

  it('a refusal that comes back after its subscription ended starts no refresh', async () => {
    refusalDelayMs = 150;
    useAuth.setState({ accessToken: 'old' });
    const order = follow({ event: 'subscribe:order', id: 7 });
    const user = follow({ event: 'subscribe:user', id: 'u1' });
    await until(() => seen.length === 2);
    user.stop();
    // 300 ms outlast the 150 ms the refusal is held back, and the order's subscription keeps the
    // link open for it to arrive on.
    await pause(300);
    expect(refreshes).toBe(0);
    expect(useAuth.getState().accessToken).toBe('old');
    order.stop();
  });

  it('keeps a subscription two screens share until both leave, and the link until the last', async () => {
    // First in line, and without a handler for the event sent below.
    const quiet = manager.subscribe({ event: 'subscribe:user', id: 'u1', handlers: {} });
    opened.push(quiet);
    const home = follow({ event: 'subscribe:order', id: 7 });
    const tracking = follow({ event: 'subscribe:order', id: 7 });
    // Each follow sends its own subscribe, even for the same order: u1, 7 and 7.
    await until(() => seen.length === 3);
    tracking.stop();
    await pause(100);
    expect(seen.map((x) => x.event)).not.toContain('unsubscribe:order');
    io.of('/realtime').emit('order:status', { orderId: 7, status: 'READY' });
    await until(() => home.received.length === 1);
    // tracking hears nothing after its stop, although the order is still followed for home.
    expect(tracking.received).toEqual([]);
    quiet();
    await pause(100);
    expect(sockets().size).toBe(1);
    home.stop();
    await until(() => sockets().size === 0);
    expect(handshakes).toHaveLength(1);
  });

  it('a subscription left before the link opened is never sent, nor taken back', async () => {
    const order = follow({ event: 'subscribe:order', id: 7 });
    const brief = follow({ event: 'subscribe:order', id: 8 });
    // Runs in the same tick as both follows, before a connection can be up.
    brief.stop();
    await until(() => seen.length === 1);
    // Gives a late subscribe or unsubscribe for order 8 time to show.
    await pause(100);
    expect(seen.map((x) => [x.event, x.id])).toEqual([['subscribe:order', 7]]);
    order.stop();
  });
});

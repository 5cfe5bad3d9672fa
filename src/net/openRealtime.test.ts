/*
 * Tests the realtime client against a real Socket.IO server started afresh for each test on a
 * local port. The server records each subscription with the token from its handshake, and the
 * tests wait for those records to appear.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Server as IoServer, Socket as ServerSocket } from 'socket.io';

import { useAuth } from '@/state/useAuth';

import { setServerOverride } from './endpoints';
import { openRealtime } from './openRealtime';

// A real Socket.IO server, so the client meets a real peer.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Server } = require('socket.io') as { Server: typeof IoServer };

let httpServer: http.Server;
let io: IoServer;
const seen: { event: string; id: unknown; token: unknown }[] = [];

beforeEach(async () => {
  // Emptied in place, because the connection handlers and the tests share this one array.
  seen.length = 0;
  httpServer = http.createServer();
  io = new Server(httpServer);
  io.of('/realtime').on('connection', (s: ServerSocket) => {
    for (const event of ['subscribe:order', 'subscribe:user']) {
      s.on(event, (id: unknown) => seen.push({ event, id, token: s.handshake.auth.token }));
    }
  });
  await new Promise<void>((r) => httpServer.listen(0, '127.0.0.1', r));
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  setServerOverride(null, `http://127.0.0.1:${(httpServer.address() as AddressInfo).port}`);
});

afterEach(async () => {
  await new Promise<void>((r) => io.close(() => r()));
  setServerOverride(null, null);
});

/**
 * Polls up to 200 times at 10 ms, about two seconds, then asserts once more so that a timeout
 * fails the test.
 */
const until = async (ok: () => boolean) => {
  for (let i = 0; i < 200 && !ok(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(ok()).toBe(true);
};

describe('openRealtime', () => {
  it('subscribes on connect and again after a reconnection, with the token current at each handshake', async () => {
    useAuth.setState({ accessToken: 'a1' });
    // The 50 ms cap on the reconnection delay keeps the retry well inside the polling window.
    const socket = openRealtime({ event: 'subscribe:user', id: 7 }, { reconnectionDelayMaxMs: 50 });
    try {
      await until(() => seen.length === 1);
      expect(seen[0]).toEqual({ event: 'subscribe:user', id: 7, token: 'a1' });
      // Changed before the connection drops, so the second handshake can carry a2 only if the
      // token is read anew at each attempt.
      useAuth.setState({ accessToken: 'a2' });
      // A dropped transport, not a server-side kick: the client must come back on its own.
      io.of('/realtime').sockets.forEach((s) => s.conn.close());
      await until(() => seen.length === 2);
      expect(seen[1]).toEqual({ event: 'subscribe:user', id: 7, token: 'a2' });
    } finally {
      // Reconnection attempts are unlimited, so a socket left open would keep retrying after the
      // server is gone.
      socket.close();
    }
  });

  it('a guest connects without a token', async () => {
    const socket = openRealtime({ event: 'subscribe:order', id: 'ord_1' });
    try {
      await until(() => seen.length === 1);
      expect(seen[0]).toEqual({ event: 'subscribe:order', id: 'ord_1', token: undefined });
    } finally {
      socket.close();
    }
  });
});

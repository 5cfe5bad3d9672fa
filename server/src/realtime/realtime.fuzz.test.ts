/*
 * Throws random JSON at the realtime channel of a real test server, from one anonymous and one
 * signed-in socket, and checks that it keeps answering. Memory, room count and socket count are
 * compared with a baseline taken after a warm-up connection. The order matters: warm up, measure,
 * fuzz, disconnect, wait, measure again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import v8 from 'node:v8';
import vm from 'node:vm';
import fc from 'fast-check';
import type { Socket } from 'socket.io-client';
import { startTestServer, type TestServer } from '../testing/harness.ts';
import { connect } from '../testing/socket.ts';

// Turns the flag on from inside the process, so the test needs no command-line option. The current
// context was created without `gc`, so it is fetched from a new one.
v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;

/**
 * The second collection picks up what the first one only made collectable, which steadies the
 * reading.
 */
const heapAfterGc = () => {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
};

// Objects whose members shadow what conversions and promises look for.
const hostile = fc.dictionary(
  fc.constantFrom('toString', 'valueOf', 'toJSON', '__proto__', 'constructor', 'then', 'length'),
  fc.jsonValue({ maxDepth: 2 }),
);
/**
 * Mixes ordinary JSON with objects built to trip up string conversion or promise handling.
 */
const payload = fc.oneof(fc.jsonValue({ maxDepth: 3 }), hostile);
/**
 * The events expected to answer through an acknowledgement; waiting for one on other names would
 * run into the timeout.
 */
const ACKED = ['subscribe:order', 'subscribe:user'];
/**
 * Real event names mixed with random ones. The names filtered out are reserved by the socket.io
 * client, which throws when asked to emit them.
 */
const event = fc.oneof(
  fc.constantFrom(...ACKED, 'order:status', 'driver:location', 'user:notification'),
  fc
    .string({ maxLength: 20 })
    .filter((n) => !['connect', 'disconnect', 'connect_error'].includes(n)),
);

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(() => s.stop());

describe('realtime fuzz', () => {
  it('survives arbitrary JSON on every event, answers each subscription, and frees what it held', async () => {
    const { user, tokens } = await s.register();
    const ns = s.ctx.realtime.io.of('/realtime');
    // Warm up the paths the run uses, so that what is measured is growth, not first use.
    const warm = await connect(s.url, tokens.accessToken);
    await warm.timeout(2000).emitWithAck('subscribe:user', user.id);
    warm.disconnect();
    await new Promise((r) => setTimeout(r, 100));
    // Taken after the warm-up socket has had 100 ms to go, so its own memory and rooms are not
    // part of the baseline.
    const heapBefore = heapAfterGc();
    const roomsBefore = ns.adapter.rooms.size;

    // Index 0 is anonymous and index 1 signed in; `which` picks between them.
    const sockets: Socket[] = [await connect(s.url), await connect(s.url, tokens.accessToken)];
    try {
      await fc.assert(
        fc.asyncProperty(
          fc.nat(1),
          event,
          fc.array(payload, { maxLength: 3 }),
          fc.boolean(),
          async (which, name, args, withAck) => {
            const socket = sockets[which];
            // An unanswered subscription rejects after two seconds and fails the run, so silence
            // counts as a failure too.
            if (withAck && ACKED.includes(name)) {
              const answer = await socket.timeout(2000).emitWithAck(name, ...args);
              assert.equal(typeof answer.ok, 'boolean');
              if (typeof answer.message !== 'undefined')
                assert.equal(typeof answer.message, 'string');
              // Only the signed-in user's own id, sent as it is, may subscribe to a user.
              if (name === 'subscribe:user') assert.equal(answer.ok, false);
            } else {
              socket.emit(name, ...args);
            }
            // The same two sockets serve all 400 runs, so one bad payload that cost a connection
            // would show here.
            assert.equal(socket.connected, true);
          },
        ),
        { numRuns: 400 },
      );
      // Every event, an acknowledged round trip after it, and the process still serves HTTP.
      assert.deepEqual(await sockets[1].timeout(2000).emitWithAck('subscribe:user', user.id), {
        ok: true,
      });
      assert.equal((await s.api('GET', '/health')).status, 200);
    } finally {
      for (const c of sockets) c.disconnect();
    }
    // Disconnecting is asynchronous on the server, which needs a moment before sockets and rooms
    // are counted.
    await new Promise((r) => setTimeout(r, 200));
    assert.equal(ns.sockets.size, 0);
    assert.equal(ns.adapter.rooms.size, roomsBefore);
    // The limit is 8 * 1024 * 1024 = 8,388,608 bytes. The message divides by a million, so growth
    // right at the limit reads as 8.4 MB.
    const grown = heapAfterGc() - heapBefore;
    assert.ok(grown < 8 * 1024 * 1024, `heap grew by ${(grown / 1e6).toFixed(1)} MB`);
  });
});

import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import { io, type Socket } from 'socket.io-client';

import {
  REALTIME_NAMESPACE,
  SERVER_EVENTS,
  UNSUBSCRIBE,
  type ClientToServerEvents,
  type HandshakeAuth,
  type RecordId,
  type ServerEvent,
  type ServerToClientEvents,
  type SubscribeEvent,
} from '../../contract/realtime';
import { useAuth } from '@/state/useAuth';

import { tryRefresh } from './api';
import { getWsUrl } from './endpoints';

/** Payloads come from a server that may not be ours: each handler parses its own. */
export type RealtimeHandlers = Partial<Record<ServerEvent, (payload: unknown) => void>>;

export type RealtimeSubscription = {
  event: SubscribeEvent;
  id: RecordId;
  handlers: RealtimeHandlers;
  /** Runs after every reconnection: events sent while the link was down are lost. */
  onReload?: () => void;
  /** Longest wait between reconnection attempts while this subscription is open. */
  reconnectionDelayMaxMs?: number;
};

export type RealtimeManagerOptions = { backgroundCloseMs?: number; serverKickRetryMs?: number };

/**
 * Android drops background sockets: ours closes as the app goes to the background, or after this
 * long in a passing state (inactive), and reopens on return.
 */
export const BACKGROUND_CLOSE_MS = 15_000;
/** Socket.IO's own cap, kept for subscribers that set none. */
const DEFAULT_DELAY_MAX_MS = 5_000;

type Entry = RealtimeSubscription & { sent: boolean };
/** Told whether the link is up, at once and then at every change. */
export type LinkListener = (up: boolean) => void;
type RealtimeSocket = Socket<ServerToClientEvents, ClientToServerEvents>;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The app's one realtime connection. Screens subscribe through it; it opens with the first
 * subscriber and closes after the last, sends every subscription again on each connect (and asks
 * its owner to reload), closes after a while in the background, and reconnects whenever the
 * access token changes, since the server judges a connection by the token of its handshake.
 */
export class RealtimeManager {
  private socket: RealtimeSocket | null = null;
  private url = '';
  private readonly entries = new Set<Entry>();
  private readonly linkListeners = new Set<LinkListener>();
  private up = false;
  private handshakeToken: string | null = null;
  /** A refusal already led to a renewal; a second one on the renewed link is the server's answer. */
  private renewedForRefusal = false;
  private paused = false;
  /** Counts connects, so that a late answer from an earlier link is ignored. */
  private link = 0;
  /** Subscriptions of the current link not yet accepted. */
  private awaiting = 0;
  private backgroundTimer: ReturnType<typeof setTimeout> | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private appState: NativeEventSubscription | null = null;
  private stopAuth: (() => void) | null = null;
  private readonly backgroundCloseMs: number;
  private readonly serverKickRetryMs: number;

  constructor(options: RealtimeManagerOptions = {}) {
    this.backgroundCloseMs = options.backgroundCloseMs ?? BACKGROUND_CLOSE_MS;
    this.serverKickRetryMs = options.serverKickRetryMs ?? 1_000;
  }

  subscribe(subscription: RealtimeSubscription): () => void {
    const entry: Entry = { ...subscription, sent: false };
    this.entries.add(entry);
    clearTimeout(this.closeTimer);
    // A server address changed in the settings since the link opened.
    if (this.socket && this.url !== this.address()) this.close();
    if (this.socket) {
      this.applyDelayMax();
      if (this.socket.connected) this.send(this.socket, entry);
    } else {
      this.open();
    }
    return () => {
      if (!this.entries.delete(entry)) return;
      this.applyDelayMax();
      const socket = this.socket;
      // The server names a subscription by the id's text: 7 and "7" are one.
      const shared = [...this.entries].some(
        (e) => e.event === entry.event && String(e.id) === String(entry.id),
      );
      if (socket?.connected && entry.sent && !shared && this.entries.size > 0)
        socket.emit(UNSUBSCRIBE[entry.event], entry.id);
      // Deferred, so that a screen swapping its subscription keeps the connection.
      if (this.entries.size === 0) this.closeTimer = setTimeout(() => this.close(), 0);
    };
  }

  /** Follows whether the link is up, for a screen that must say when live updates stop. */
  watchLink(listener: LinkListener): () => void {
    this.linkListeners.add(listener);
    listener(this.up);
    return () => void this.linkListeners.delete(listener);
  }

  private setUp(up: boolean): void {
    if (up === this.up) return;
    this.up = up;
    for (const listener of [...this.linkListeners]) listener(up);
  }

  /** Open connections, for tests and benchmarks: at most one. */
  get openSockets(): number {
    return this.socket ? 1 : 0;
  }

  private address(): string {
    return `${getWsUrl()}${REALTIME_NAMESPACE}`;
  }

  private open(): void {
    this.url = this.address();
    const socket: RealtimeSocket = io(this.url, {
      transports: ['websocket'],
      upgrade: false,
      forceNew: true,
      reconnection: true,
      reconnectionAttempts: Infinity,
      reconnectionDelayMax: this.delayMax(),
      // Read at every attempt, so a reconnection carries the token current at that moment.
      auth: (cb: (auth: HandshakeAuth) => void) => {
        const token = useAuth.getState().accessToken;
        this.handshakeToken = token;
        cb(token ? { token } : {});
      },
    });
    this.socket = socket;
    this.renewedForRefusal = false;

    socket.on('connect', () => this.onConnect(socket));
    socket.on('connect_error', () => {
      // `active` false: the server refused the handshake itself, and Socket.IO will not retry.
      if (!socket.active) this.onRefused(socket);
    });
    socket.on('disconnect', (reason) => {
      this.setUp(false);
      if (reason !== 'io server disconnect' || this.paused) return;
      // The server ended the link (a sign-in ended, say): come back, as whoever we are by then.
      this.retryLater(socket, this.serverKickRetryMs);
    });
    socket.io.on('reconnect', () => {
      this.renewedForRefusal = false;
    });
    for (const name of SERVER_EVENTS) {
      socket.on(name, (payload: unknown) => {
        for (const e of [...this.entries]) e.handlers[name]?.(payload);
      });
    }

    this.stopAuth = useAuth.subscribe((state, before) => {
      if (state.accessToken !== before.accessToken) this.reconnect();
    });
    this.appState = AppState.addEventListener('change', (s) => this.onAppState(s));
  }

  private close(): void {
    clearTimeout(this.closeTimer);
    clearTimeout(this.backgroundTimer);
    clearTimeout(this.retryTimer);
    this.backgroundTimer = undefined;
    this.appState?.remove();
    this.appState = null;
    this.stopAuth?.();
    this.stopAuth = null;
    this.paused = false;
    if (this.socket) {
      this.socket.removeAllListeners();
      this.socket.io.removeAllListeners();
      this.socket.disconnect();
      this.socket = null;
    }
    for (const e of this.entries) e.sent = false;
    this.setUp(false);
  }

  private onConnect(socket: RealtimeSocket): void {
    clearTimeout(this.retryTimer);
    this.setUp(true);
    this.link += 1;
    this.awaiting = 0;
    const reloads: (() => void)[] = [];
    for (const e of this.entries) {
      if (e.sent && e.onReload) reloads.push(e.onReload);
      this.send(socket, e);
    }
    for (const reload of reloads) reload();
  }

  private send(socket: RealtimeSocket, entry: Entry): void {
    entry.sent = true;
    const link = this.link;
    this.awaiting += 1;
    socket.emit(entry.event, entry.id, (answer: unknown) => {
      if (socket !== this.socket || link !== this.link || !this.entries.has(entry)) return;
      if (isRecord(answer) && answer.ok === false) {
        this.onRefused(socket);
      } else if (isRecord(answer) && answer.ok === true) {
        this.awaiting -= 1;
        // A link that took every subscription ends the refusal that led to it.
        if (this.awaiting === 0) this.renewedForRefusal = false;
      }
    });
  }

  /**
   * A refused subscription or handshake while signed in most often means an aged token: renew
   * it through the client's shared refresh; the new token reconnects (a refused one signs out).
   */
  private onRefused(socket: RealtimeSocket): void {
    const refusedHandshake = !socket.active;
    if (!this.handshakeToken || this.renewedForRefusal) {
      if (refusedHandshake) this.retryLater(socket, this.delayMax());
      return;
    }
    this.renewedForRefusal = true;
    const token = this.handshakeToken;
    void tryRefresh(token).then(() => {
      // Renewed or signed out, the token moved and the store's listener reconnects.
      if (refusedHandshake && socket === this.socket && useAuth.getState().accessToken === token)
        this.retryLater(socket, this.delayMax());
    });
  }

  private retryLater(socket: RealtimeSocket, ms: number): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => {
      if (socket === this.socket && !this.paused && !socket.connected) socket.connect();
    }, ms);
  }

  private reconnect(): void {
    const socket = this.socket;
    if (!socket || this.paused) return;
    socket.disconnect();
    socket.connect();
  }

  private onAppState(state: AppStateStatus): void {
    const socket = this.socket;
    if (!socket) return;
    if (state === 'active') {
      clearTimeout(this.backgroundTimer);
      this.backgroundTimer = undefined;
      if (this.paused) {
        this.paused = false;
        this.renewedForRefusal = false;
        socket.connect();
      }
    } else if (state === 'background') {
      // Android holds JS timers in the background: a close left to one would come on the return.
      if (!this.paused) this.pause(socket);
    } else if (!this.backgroundTimer && !this.paused) {
      this.backgroundTimer = setTimeout(() => this.pause(socket), this.backgroundCloseMs);
    }
  }

  private pause(socket: RealtimeSocket): void {
    clearTimeout(this.backgroundTimer);
    this.backgroundTimer = undefined;
    this.paused = true;
    clearTimeout(this.retryTimer);
    socket.disconnect();
  }

  private delayMax(): number {
    let max = Infinity;
    for (const e of this.entries)
      max = Math.min(max, e.reconnectionDelayMaxMs ?? DEFAULT_DELAY_MAX_MS);
    return Number.isFinite(max) ? max : DEFAULT_DELAY_MAX_MS;
  }

  private applyDelayMax(): void {
    this.socket?.io.reconnectionDelayMax(this.delayMax());
  }
}

export const realtimeManager = new RealtimeManager();

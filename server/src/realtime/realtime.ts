import type { IncomingMessage, Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import type { Tokens } from '../auth/tokens.ts';
import {
  DRIVER_LOCATION,
  ORDER_STATUS,
  REALTIME_NAMESPACE,
  SUBSCRIBE_ORDER,
  SUBSCRIBE_USER,
  UNSUBSCRIBE_ORDER,
  UNSUBSCRIBE_USER,
  USER_NOTIFICATION,
  type ClientToServerEvents,
  type ServerEvent,
  type ServerToClientEvents,
  type SubscribeAnswer,
  type SubscribeEvent,
  type UnsubscribeEvent,
} from '../../../contract/realtime.ts';
import { orderIdJson } from '../orders/orderId.ts';
import type { NotificationPayload } from '../orders/notices.ts';
import type { Orders, RealtimeSink } from '../orders/service.ts';
import type { OrderStatus } from '../orders/statusMachine.ts';

type Answer = SubscribeAnswer;
type Ack = (answer: Answer) => void;
type SocketData = { userId: string | null; sid: string | null };
type RealtimeServer = Server<ClientToServerEvents, ServerToClientEvents, object, SocketData>;
type RealtimeSocket = Socket<ClientToServerEvents, ServerToClientEvents, object, SocketData>;

const MAX_ID_LENGTH = 64;

const orderRoom = (id: string) => `order:${id}`;
const userRoom = (id: string) => `user:${id}`;
// Every connection signed in with a session sits in these two, subscribed or not, so that ending
// the session reaches it.
const sessionRoom = (sid: string) => `session:${sid}`;
const signedInRoom = (userId: string) => `signed-in:${userId}`;

/** An id as the app sends it: text of bounded length, or a whole number. Anything else is refused. */
export function subscriptionId(value: unknown): string | null {
  if (typeof value === 'string') {
    return value.length > 0 && value.length <= MAX_ID_LENGTH ? value : null;
  }
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return null;
}

/** Splits a client's arguments into the payload and its acknowledgement callback, if any. */
function split(args: unknown[]): { payload: unknown; ack: Ack | undefined } {
  const last = args[args.length - 1];
  const ack = typeof last === 'function' ? (last as Ack) : undefined;
  return { payload: ack && args.length === 1 ? undefined : args[0], ack };
}

/**
 * The /realtime namespace. The handshake may carry `auth.token` (the access token); a user's
 * notices go only to that user's own connections, and an order's events only to its owner or,
 * for a guest order, to whoever holds its id. Ending a sign-in drops the connections opened with it.
 */
export class Realtime implements RealtimeSink {
  readonly io: RealtimeServer;
  private orders: Orders | null = null;

  constructor(
    http: HttpServer,
    private readonly tokens: Tokens,
    allowHost: (request: IncomingMessage) => boolean = () => true,
    allowOrigin: (origin: string) => boolean = () => true,
  ) {
    this.io = new Server<ClientToServerEvents, ServerToClientEvents, object, SocketData>(http, {
      serveClient: false,
      // Only the long-polling transport is subject to CORS; it gets the API's grant, no wider.
      cors: { origin: (origin, callback) => callback(null, !origin || allowOrigin(origin)) },
      maxHttpBufferSize: 16 * 1024,
      allowRequest: (request, callback) => callback(null, allowHost(request)),
    });
    const ns = this.io.of(REALTIME_NAMESPACE);
    ns.use((socket, next) => {
      try {
        const token = (socket.handshake.auth as Record<string, unknown> | undefined)?.token;
        const found = typeof token === 'string' && token ? tokens.userFor(token) : null;
        socket.data.userId = found?.user.id ?? null;
        socket.data.sid = found?.sid ?? null;
      } catch {
        socket.data.userId = null;
        socket.data.sid = null;
      }
      next();
    });
    ns.on('connection', (socket) => this.onConnection(socket));
    tokens.onRevoke((ended) => {
      if ('sid' in ended) this.disconnectSession(ended.sid);
      else this.disconnectUser(ended.userId, ended.exceptSid);
    });
  }

  attachOrders(orders: Orders): void {
    this.orders = orders;
  }

  private onConnection(socket: RealtimeSocket): void {
    const { userId, sid } = socket.data;
    if (userId && sid) void socket.join([sessionRoom(sid), signedInRoom(userId)]);
    this.handle(socket, SUBSCRIBE_ORDER, (payload) => this.subscribeOrder(socket, payload));
    this.handle(socket, SUBSCRIBE_USER, (payload) => this.subscribeUser(socket, payload));
    // Leaving a follow needs no right: it only ever narrows what the connection receives.
    this.handle(socket, UNSUBSCRIBE_ORDER, (payload) => this.leave(socket, payload, orderRoom));
    this.handle(socket, UNSUBSCRIBE_USER, (payload) => this.leave(socket, payload, userRoom));
  }

  /**
   * Runs a client's event with whatever arguments it sent. A listener that throws would take
   * the process down with it, so every failure ends as a refusal instead.
   */
  private handle(
    socket: RealtimeSocket,
    event: SubscribeEvent | UnsubscribeEvent,
    run: (payload: unknown) => Answer,
  ): void {
    socket.on(event, (...args: unknown[]) => {
      const { payload, ack } = split(args);
      let answer: Answer;
      try {
        answer = run(payload);
      } catch {
        answer = { ok: false, message: 'Cerere invalidă.' };
      }
      try {
        ack?.(answer);
      } catch {
        // The acknowledgement goes back over a connection that may be gone already.
      }
    });
  }

  private subscribeOrder(socket: RealtimeSocket, payload: unknown): Answer {
    const orderId = subscriptionId(payload);
    if (orderId === null || !this.orders) return { ok: false, message: 'Comandă invalidă.' };
    const row = this.orders.get(orderId);
    const { userId } = socket.data;
    if (!row || (row.user_id !== null && row.user_id !== userId)) {
      return { ok: false, message: 'Comanda nu a fost găsită.' };
    }
    void socket.join(orderRoom(orderId));
    return { ok: true };
  }

  private leave(socket: RealtimeSocket, payload: unknown, room: (id: string) => string): Answer {
    const id = subscriptionId(payload);
    if (id === null) return { ok: false, message: 'Cerere invalidă.' };
    void socket.leave(room(id));
    return { ok: true };
  }

  private subscribeUser(socket: RealtimeSocket, payload: unknown): Answer {
    const id = subscriptionId(payload);
    const { userId } = socket.data;
    if (userId === null || id !== userId) return { ok: false, message: 'Autentificare necesară.' };
    void socket.join(userRoom(userId));
    return { ok: true };
  }

  private ns() {
    return this.io.of(REALTIME_NAMESPACE);
  }

  /** Most orders have nobody following them: an empty room costs no packet. */
  private emitTo<E extends ServerEvent>(
    room: string,
    event: E,
    ...payload: Parameters<ServerToClientEvents[E]>
  ): void {
    const ns = this.ns();
    if (ns.adapter.rooms.has(room)) ns.to(room).emit(event, ...payload);
  }

  // Events name the order in the JSON type its records carry, so a client can compare them.
  orderStatus(orderId: string, status: OrderStatus): void {
    this.emitTo(orderRoom(orderId), ORDER_STATUS, { orderId: orderIdJson(orderId), status });
  }

  driverLocation(orderId: string, lat: number, lng: number): void {
    this.emitTo(orderRoom(orderId), DRIVER_LOCATION, { orderId: orderIdJson(orderId), lat, lng });
  }

  userNotification(userId: string, payload: NotificationPayload): void {
    this.emitTo(userRoom(userId), USER_NOTIFICATION, payload);
  }

  /** A development notice: whatever members the developer gave, as they gave them. */
  devNotification(userId: string, payload: Partial<NotificationPayload>): void {
    this.emitTo(userRoom(userId), USER_NOTIFICATION, payload);
  }

  /** Drops a user's signed-in connections (all, or all but one sign-in's). */
  disconnectUser(userId: string, exceptSid?: string): void {
    const ns = this.ns();
    const rooms = exceptSid
      ? ns.in(signedInRoom(userId)).except(sessionRoom(exceptSid))
      : ns.in(signedInRoom(userId));
    rooms.disconnectSockets(true);
  }

  disconnectSession(sid: string): void {
    this.ns().in(sessionRoom(sid)).disconnectSockets(true);
  }

  /** Ends every connection; the HTTP server itself is closed by its owner. */
  close(): void {
    this.io.disconnectSockets(true);
    for (const ns of this.io._nsps.values()) ns.disconnectSockets(true);
    this.io.engine.close();
  }
}

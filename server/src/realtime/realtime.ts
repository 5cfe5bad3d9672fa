import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import type { Tokens } from '../auth/tokens.ts';
import type { NotificationPayload, OrderStatus, Orders, RealtimeSink } from '../orders/service.ts';

type Ack = ((answer: { ok: boolean; message?: string }) => void) | undefined;

const orderRoom = (id: string) => `order:${id}`;
const userRoom = (id: string) => `user:${id}`;

/**
 * The /realtime namespace. The handshake may carry `auth.token` (the access token); a user's
 * notices go only to that user's own connections, and an order's events only to its owner or,
 * for a guest order, to whoever holds its id.
 */
export class Realtime implements RealtimeSink {
  readonly io: Server;
  private orders: Orders | null = null;

  constructor(http: HttpServer, tokens: Tokens) {
    this.io = new Server(http, {
      serveClient: false,
      cors: { origin: true },
      maxHttpBufferSize: 16 * 1024,
    });
    const ns = this.io.of('/realtime');
    ns.use((socket, next) => {
      const token = (socket.handshake.auth as Record<string, unknown> | undefined)?.token;
      socket.data.userId =
        typeof token === 'string' && token ? (tokens.userFor(token)?.user.id ?? null) : null;
      next();
    });
    ns.on('connection', (socket) => this.onConnection(socket));
  }

  attachOrders(orders: Orders): void {
    this.orders = orders;
  }

  private onConnection(socket: Socket): void {
    socket.on('subscribe:order', (orderId: unknown, ack?: unknown) => {
      const reply = typeof ack === 'function' ? (ack as Ack) : undefined;
      if (typeof orderId !== 'string' || orderId.length > 64 || !this.orders)
        return reply?.({ ok: false, message: 'Comandă invalidă.' });
      const row = this.orders.get(orderId);
      const userId = socket.data.userId as string | null;
      if (!row || (row.user_id !== null && row.user_id !== userId)) {
        return reply?.({ ok: false, message: 'Comanda nu a fost găsită.' });
      }
      void socket.join(orderRoom(orderId));
      reply?.({ ok: true });
    });
    socket.on('subscribe:user', (id: unknown, ack?: unknown) => {
      const reply = typeof ack === 'function' ? (ack as Ack) : undefined;
      const userId = socket.data.userId as string | null;
      if (userId === null || String(id) !== userId)
        return reply?.({ ok: false, message: 'Autentificare necesară.' });
      void socket.join(userRoom(userId));
      reply?.({ ok: true });
    });
  }

  orderStatus(orderId: string, status: OrderStatus): void {
    this.io.of('/realtime').to(orderRoom(orderId)).emit('order:status', { orderId, status });
  }

  driverLocation(orderId: string, lat: number, lng: number): void {
    this.io.of('/realtime').to(orderRoom(orderId)).emit('driver:location', { orderId, lat, lng });
  }

  userNotification(userId: string, payload: NotificationPayload): void {
    this.io.of('/realtime').to(userRoom(userId)).emit('user:notification', payload);
  }

  /** Drops a user's live connections, e.g. when the account is deleted. */
  disconnectUser(userId: string): void {
    this.io.of('/realtime').in(userRoom(userId)).disconnectSockets(true);
  }

  /** Ends every connection; the HTTP server itself is closed by its owner. */
  close(): void {
    this.io.disconnectSockets(true);
    for (const ns of this.io._nsps.values()) ns.disconnectSockets(true);
    this.io.engine.close();
  }
}

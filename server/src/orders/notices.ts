// What the customer is told, in Romanian, as an order moves.
import type { UserNotificationPayload } from '../../../contract/realtime.ts';
import { points } from '../../../contract/romanianCounts.ts';
import type { OrderRow } from '../repositories/orders.ts';
import { orderIdJson } from './orderId.ts';
import { isCard } from './statusMachine.ts';

/** The server's own notices always carry a title, a body and a type. */
export type NotificationPayload = UserNotificationPayload &
  Required<Pick<UserNotificationPayload, 'title' | 'body' | 'type'>>;

export function driverNearNotice(row: OrderRow): NotificationPayload {
  return {
    title: 'Curierul ajunge în câteva minute',
    body: `${row.driver_name ?? 'Curierul'} este aproape cu comanda ${row.order_number}.`,
    type: 'driver_near',
    orderId: orderIdJson(row.id),
  };
}

/**
 * What a cancelled order means for the customer: a card order left unpaid was never taken on, a
 * cash or paid one was stopped; points spent on it come back.
 */
function cancelledBody(row: OrderRow, paid: boolean): string {
  const what =
    isCard(row.payment_method) && !paid
      ? 'Plata nu a fost finalizată, așa că restaurantul nu a preluat comanda.'
      : 'Restaurantul nu va mai pregăti comanda.';
  return row.points_redeemed > 0 ? `${what} Ți-am returnat ${points(row.points_redeemed)}.` : what;
}

/** `paid` says whether a card order's payment went through; only a cancellation asks. */
export function statusNotice(row: OrderRow, paid = false): NotificationPayload {
  const nr = row.order_number;
  const base = { type: 'order', orderId: orderIdJson(row.id) };
  switch (row.status) {
    case 'CONFIRMED':
      return {
        ...base,
        title: `Comanda ${nr} a fost confirmată`,
        body: 'Restaurantul a preluat comanda ta.',
      };
    case 'PREPARING':
      return {
        ...base,
        title: `Comanda ${nr} este în cuptor`,
        body: 'Pregătim comanda ta chiar acum.',
      };
    case 'READY':
      return row.type === 'PICKUP'
        ? {
            ...base,
            title: `Comanda ${nr} este gata de ridicat`,
            body: 'Te așteptăm la restaurant.',
          }
        : {
            ...base,
            title: `Comanda ${nr} este gata`,
            body: 'Curierul o preia în câteva minute.',
          };
    case 'OUT_FOR_DELIVERY':
      return {
        ...base,
        title: `Comanda ${nr} este pe drum`,
        body: `${row.driver_name ?? 'Curierul'} a plecat spre tine.`,
      };
    case 'DELIVERED': {
      const done = row.type === 'PICKUP' ? 'ridicată' : 'livrată';
      const pts = row.points_earned > 0 ? ` Ai primit ${points(row.points_earned)}.` : '';
      return {
        ...base,
        title: `Comanda ${nr} a fost ${done}`,
        body: `Poftă bună!${pts}`,
        ...(row.points_earned > 0 ? { pointsBonus: row.points_earned } : {}),
      };
    }
    case 'CANCELLED':
      return {
        ...base,
        title: `Comanda ${nr} a fost anulată`,
        body: cancelledBody(row, paid),
      };
    default:
      return { ...base, title: `Comanda ${nr}`, body: 'Am primit comanda ta.' };
  }
}

// The road an order travels, and who may move it along.
export const STATUSES = [
  'PENDING',
  'CONFIRMED',
  'PREPARING',
  'READY',
  'OUT_FOR_DELIVERY',
  'DELIVERED',
  'CANCELLED',
] as const;
export type OrderStatus = (typeof STATUSES)[number];
export const PAYMENT_METHODS = ['COD', 'CARD_EUPLATESC', 'CARD_NETOPIA'] as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];
export type OrderType = 'DELIVERY' | 'PICKUP';

export const isCard = (m: PaymentMethod) => m !== 'COD';

/** Each status as a refusal names it to a person. */
export const STATUS_WORDS: Record<OrderStatus, string> = {
  PENDING: 'în așteptare',
  CONFIRMED: 'confirmată',
  PREPARING: 'în pregătire',
  READY: 'gata',
  OUT_FOR_DELIVERY: 'în livrare',
  DELIVERED: 'livrată',
  CANCELLED: 'anulată',
};

export const moveRefusal = (from: OrderStatus, to: OrderStatus) =>
  `Comanda nu poate trece din „${STATUS_WORDS[from]}” în „${STATUS_WORDS[to]}”.`;

/** The status that follows, or null at the end of the road. Pickup orders skip the courier. */
export function nextStatus(status: OrderStatus, type: OrderType): OrderStatus | null {
  switch (status) {
    case 'PENDING':
      return 'CONFIRMED';
    case 'CONFIRMED':
      return 'PREPARING';
    case 'PREPARING':
      return 'READY';
    case 'READY':
      return type === 'PICKUP' ? 'DELIVERED' : 'OUT_FOR_DELIVERY';
    case 'OUT_FOR_DELIVERY':
      return 'DELIVERED';
    default:
      return null;
  }
}

export type Move = { ok: true; to: OrderStatus } | { ok: false; status: 409; message: string };

/**
 * Where an order may go from `status`: one step on, or to `target` when that lies ahead.
 * `awaitingPayment` holds a card order at PENDING until its payment is captured.
 */
export function plannedMove(
  status: OrderStatus,
  type: OrderType,
  awaitingPayment: boolean,
  target?: OrderStatus,
): Move {
  if (awaitingPayment)
    return {
      ok: false,
      status: 409,
      message: 'Comanda cu plata prin card așteaptă confirmarea plății.',
    };
  const next = nextStatus(status, type);
  if (target) {
    const road: OrderStatus[] = [];
    for (let s: OrderStatus | null = next; s; s = nextStatus(s, type)) road.push(s);
    if (!road.includes(target))
      return {
        ok: false,
        status: 409,
        message: moveRefusal(status, target),
      };
    return { ok: true, to: target };
  }
  if (!next) return { ok: false, status: 409, message: 'Comanda este deja încheiată.' };
  return { ok: true, to: next };
}

/** Only an order nobody has started on can be cancelled. */
export const canCancel = (status: OrderStatus) => status === 'PENDING';

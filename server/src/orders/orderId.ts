import crypto from 'node:crypto';
import type { RecordId } from '../../../contract/realtime.ts';

/** How new orders are named: a UUID (text), or a random whole number, as some servers do. */
export type OrderIdType = 'uuid' | 'number';

export const ORDER_ID_TYPES: readonly OrderIdType[] = ['uuid', 'number'];

const DIGITS = /^[1-9][0-9]{0,15}$/;

/**
 * A new order id, kept as text in the database. A numeric one takes 53 random bits, so it is
 * as hard to guess as the safe integer range allows and never loses precision in JSON.
 */
export function newOrderId(type: OrderIdType, taken: (id: string) => boolean): string {
  if (type === 'uuid') return crypto.randomUUID();
  for (;;) {
    const n = Number(crypto.randomBytes(8).readBigUInt64BE() >> 11n);
    const id = String(n);
    if (n > 0 && !taken(id)) return id;
  }
}

/** An order id in its JSON type: the stored digits of a numeric id go out as a number. */
export function orderIdJson(id: string): RecordId {
  if (DIGITS.test(id)) {
    const n = Number(id);
    if (Number.isSafeInteger(n)) return n;
  }
  return id;
}

import { randomId } from '@/platform/randomId';

/**
 * Idempotency keys for POST /orders. When an attempt got no answer the order may exist anyway, so
 * the next press of the same order (same cart, same form, same caller) reuses its key and the
 * server hands back that order instead of creating a second one. Any answer, or any change to
 * the order, means the next press is a new order with a new key.
 */
export function createOrderKeys(newKey: () => string = randomId) {
  let unanswered: { fingerprint: string; key: string } | null = null;
  return {
    keyFor(fingerprint: string): string {
      if (unanswered?.fingerprint === fingerprint) return unanswered.key;
      const key = newKey();
      unanswered = { fingerprint, key };
      return key;
    },
    /** The last attempt got an answer, success or refusal. */
    answered(): void {
      unanswered = null;
    },
  };
}

export type OrderKeys = ReturnType<typeof createOrderKeys>;

/** Kept for the life of the process, so a key outlives the screen that made it. */
export const orderKeys = createOrderKeys();

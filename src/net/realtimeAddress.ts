import { isWebAddress } from '@/platform/webAddress';

/**
 * A realtime base as socket.io-client takes it: a web address, or "ws://" / "wss://" exactly as
 * written, lower case.
 */
export function isRealtimeAddress(url: unknown): url is string {
  return (
    isWebAddress(url) ||
    (typeof url === 'string' && (url.startsWith('ws://') || url.startsWith('wss://')))
  );
}

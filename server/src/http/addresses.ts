import type { ServerConfig } from '../config.ts';
import { defaultPublicUrl } from './host.ts';

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || /^127\./.test(address) || /^::ffff:127\./.test(address);
}

/** The base of links we hand out (payment page, downloads): configured, never the caller's Host. */
export function publicBase(config: ServerConfig): string {
  return config.publicUrl || defaultPublicUrl(config.host, config.port);
}

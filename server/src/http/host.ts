import net from 'node:net';
import os from 'node:os';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail } from './envelope.ts';

/** The machine's own non-internal IPv4 addresses, the ones a phone on the LAN would use. */
export function lanAddresses(): string[] {
  return Object.values(os.networkInterfaces())
    .flat()
    .filter((i): i is os.NetworkInterfaceInfo => !!i && i.family === 'IPv4' && !i.internal)
    .map((i) => i.address);
}

const isWildcard = (host: string) => host === '0.0.0.0' || host === '::';

/**
 * The base of every absolute link the server hands out (payment page, APK download) when no
 * public address is configured: the bound address, or the LAN address when bound everywhere.
 * Never the caller's Host header, which the caller chooses.
 */
export function defaultPublicUrl(host: string, port: number): string {
  const name = isWildcard(host) ? (lanAddresses()[0] ?? '127.0.0.1') : host;
  return `http://${name.includes(':') ? `[${name}]` : name}:${port}`;
}

/** The name part of a Host header ("[::1]:4000" → "::1"), lower case, or null when malformed. */
export function hostName(header: string): string | null {
  const h = header.trim().toLowerCase();
  const m =
    /^\[([0-9a-f:.]+)\](?::\d{1,5})?$/.exec(h) ?? /^([a-z0-9.-]{1,253})(?::\d{1,5})?$/.exec(h);
  return m ? m[1].replace(/\.$/, '') : null;
}

export function isLoopbackName(name: string): boolean {
  return (
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    name === '::1' ||
    (net.isIPv4(name) && name.startsWith('127.'))
  );
}

/**
 * Which Host values the server answers to. A DNS-rebinding page reaches us under its own domain
 * name, so names are accepted only when configured (or loopback); an address literal cannot be
 * rebound and is always accepted, which keeps phones on the LAN and emulators (10.0.2.2) working.
 */
export class HostPolicy {
  private readonly names: Set<string>;

  constructor(configured: string[]) {
    this.names = new Set(
      configured
        .map((entry) => {
          const trimmed = entry.trim();
          if (!trimmed) return null;
          try {
            return /^[a-z]+:\/\//i.test(trimmed) ? new URL(trimmed).hostname : hostName(trimmed);
          } catch {
            return null;
          }
        })
        .filter((n): n is string => !!n)
        .map((n) => n.replace(/^\[|\]$/g, '').toLowerCase()),
    );
  }

  allows(header: string | undefined): boolean {
    // HTTP/1.0 callers may send none; browsers always do, so a missing one is no rebinding.
    if (header === undefined) return true;
    const name = hostName(header);
    if (name === null) return false;
    return net.isIP(name) !== 0 || isLoopbackName(name) || this.names.has(name);
  }
}

/** Refuses, before routing, every request whose Host the server does not answer to. */
export function installHostCheck(app: FastifyInstance, policy: HostPolicy): void {
  // A callback hook: an async one costs a promise on every request, a third of a cached GET.
  app.addHook('onRequest', (request, reply, done) => {
    if (policy.allows(request.headers.host)) return done();
    reply.status(421).send(fail('Serverul nu răspunde la această adresă.'));
  });
}

/**
 * Development tools answer only a caller on this machine that names it as loopback and comes
 * from no other site: a page in the developer's browser gets nothing from them.
 */
export function isLocalSameOriginCall(request: FastifyRequest): boolean {
  const host = request.headers.host;
  const name = host === undefined ? null : hostName(host);
  if (name === null || !isLoopbackName(name)) return false;
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  const origin = request.headers.origin;
  if (origin === undefined) return true;
  try {
    return new URL(origin).host === host!.trim().toLowerCase();
  } catch {
    return false;
  }
}

import net from 'node:net';
import type { FastifyInstance } from 'fastify';
import { fail } from './envelope.ts';
import { hostName, isLoopbackName, lanAddresses } from './host.ts';

const DEV_TOOLS = /^\/api\/v1\/dev(\/|$|\?)/;

/** The origin of an http(s) address ("http://a:1/x" → "http://a:1"), or null. */
export function originOf(address: string): string | null {
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * Which page origins get the CORS grant: this machine's own (loopback names, its LAN addresses
 * and the names it is configured to answer to, on any port, as Metro serves the app from :8081),
 * the public address links are built from, and the origins the operator lists. Unlike the Host rule, an address literal is no
 * credential here: any site can be served from one.
 */
export class OriginPolicy {
  private readonly publicUrl: () => string;
  private readonly listed: Set<string>;
  private readonly ownAddresses: Set<string>;
  private readonly ownNames: Set<string>;

  constructor(options: {
    /** The base of the links the server hands out; read per check, as the port is known late. */
    publicUrl: () => string;
    listed: string[];
    /** Host names of this machine besides loopback ones (ALLOWED_HOSTS). */
    names?: string[];
    lan?: string[];
  }) {
    this.publicUrl = options.publicUrl;
    this.listed = new Set(options.listed.map(originOf).filter((o): o is string => !!o));
    this.ownAddresses = new Set(options.lan ?? lanAddresses());
    this.ownNames = new Set(
      (options.names ?? []).map((n) => hostName(n)).filter((n): n is string => !!n),
    );
  }

  allows(origin: string): boolean {
    const normal = originOf(origin);
    if (normal === null) return false;
    if (this.listed.has(normal) || normal === originOf(this.publicUrl())) return true;
    const name = new URL(normal).hostname.replace(/^\[|\]$/g, '');
    if (net.isIP(name) !== 0) return isLoopbackName(name) || this.ownAddresses.has(name);
    return isLoopbackName(name) || this.ownNames.has(name);
  }
}

/**
 * Lets the app's web build talk to the API from another origin of ours (Metro on :8081 during
 * `npm run dev`, on loopback or the LAN address). Sign-in travels in the Authorization header,
 * never in cookies. Foreign sites get no grant, and the development tools none at all.
 */
export function installCors(app: FastifyInstance, policy: OriginPolicy): void {
  app.addHook('onRequest', (request, reply, done) => {
    const origin = request.headers.origin;
    if (!origin) return done();
    const granted = policy.allows(origin) && !DEV_TOOLS.test(request.url);
    const preflight =
      request.method === 'OPTIONS' && !!request.headers['access-control-request-method'];
    if (!granted) {
      if (preflight) return void reply.status(403).send(fail('Originea cererii nu este permisă.'));
      return done();
    }
    reply.header('access-control-allow-origin', origin);
    reply.header('vary', 'Origin');
    if (!preflight) return done();
    reply
      .header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE')
      .header('access-control-allow-headers', 'content-type, authorization, idempotency-key')
      .header('access-control-max-age', '600')
      .status(204)
      .send();
  });
}

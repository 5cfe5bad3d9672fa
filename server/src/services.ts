import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { DeviceTokens } from './auth/deviceTokens.ts';
import { FairGate } from './auth/fairGate.ts';
import { HASH_ROOM_MS, LoginGuard } from './auth/loginGuard.ts';
import { Tokens } from './auth/tokens.ts';
import type { ServerConfig } from './config.ts';
import type { DB } from './db/database.ts';
import type { OriginPolicy } from './http/cors.ts';
import type { HostPolicy } from './http/host.ts';
import { RateLimiter } from './http/rateLimit.ts';
import { Orders } from './orders/service.ts';
import { Outbox } from './outbox.ts';
import { Realtime } from './realtime/realtime.ts';
import { repositories, type Repositories } from './repositories/index.ts';
import type { UserRow } from './repositories/users.ts';
import { Simulator } from './sim/simulator.ts';

declare module 'fastify' {
  interface FastifyInstance {
    config: ServerConfig;
    /** The open database, for the tests and the browser harness. */
    db: DB;
    tokens: Tokens;
    limiter: RateLimiter;
    /** Every password hash of a request runs through it, keyed by the caller's address. */
    hashing: FairGate;
    logins: LoginGuard;
    deviceTokens: DeviceTokens;
    outbox: Outbox;
    orderService: Orders;
    realtime: Realtime;
    sim: Simulator;
  }
  interface FastifyRequest {
    /** The signed-in user; set by the signed-in scope's hook, for its routes only. */
    user: UserRow;
    /** The sign-in (session id) the request came with, in the signed-in scope. */
    sid: string;
    /** The signed-in user or null for a guest, in the optional-user scope. */
    caller: UserRow | null;
  }
}

/** The instance's services, as the tests and the browser harness reach them. */
export type Services = {
  config: ServerConfig;
  db: DB;
  repositories: Repositories;
  tokens: Tokens;
  limiter: RateLimiter;
  hashing: FairGate;
  logins: LoginGuard;
  outbox: Outbox;
  orders: Orders;
  realtime: Realtime;
  sim: Simulator;
};

export type ServicesOptions = {
  config: ServerConfig;
  db: DB;
  repos: Repositories;
  hosts: HostPolicy;
  origins: OriginPolicy;
};

/** Decorates the instance with the repositories and the services built on them. */
export const services = fp<ServicesOptions>(
  async (app: FastifyInstance, { config, db, repos, hosts, origins }) => {
    await app.register(repositories, { repositories: repos });
    const tokens = new Tokens(
      repos.users,
      config.jwtSecret,
      config.accessTtlSec,
      config.refreshTtlSec,
    );
    const realtime = new Realtime(
      app.server,
      tokens,
      (req) => hosts.allows(req.headers.host),
      (origin) => origins.allows(origin),
    );
    const orders = new Orders(repos, realtime, config.orderIdType);
    realtime.attachOrders(orders);
    app
      .decorate('config', config)
      .decorate('db', db)
      .decorate('tokens', tokens)
      .decorate('limiter', new RateLimiter(config.rateLimitScale))
      .decorate(
        'hashing',
        new FairGate(config.hashConcurrency, {
          maxWaiting: config.hashQueue,
          maxWaitMs: config.maxWaitMs,
        }),
      )
      .decorate(
        'logins',
        new LoginGuard(
          config.rateLimitScale,
          config.loginBackoffMs,
          // A turn leaves room for the hash within the request's wait.
          Math.max(1, Math.min(30 * config.loginBackoffMs, config.maxWaitMs - HASH_ROOM_MS)),
        ),
      )
      .decorate('deviceTokens', new DeviceTokens(config.jwtSecret))
      .decorate('outbox', new Outbox((line) => app.log.info(line), config.outboxLog))
      .decorate('orderService', orders)
      .decorate('realtime', realtime)
      .decorate('sim', new Simulator(repos, orders, config.simSpeed));
    app.addHook('preClose', async () => {
      app.sim.stop();
      realtime.close();
    });
  },
  { name: 'services' },
);

export function servicesOf(app: FastifyInstance): Services {
  return {
    config: app.config,
    db: app.db,
    repositories: app.repositories,
    tokens: app.tokens,
    limiter: app.limiter,
    hashing: app.hashing,
    logins: app.logins,
    outbox: app.outbox,
    orders: app.orderService,
    realtime: app.realtime,
    sim: app.sim,
  };
}

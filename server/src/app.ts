import Fastify, {
  LogController,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { defaultConfig, validateConfig, type ServerConfig } from './config.ts';
import { Checkpointer } from './db/checkpointer.ts';
import { openDatabase } from './db/database.ts';
import { ensureJwtSecret, seedCatalogue, seedDemoUser, seedImages } from './db/seed.ts';
import { fail } from './http/envelope.ts';
import { installCors, OriginPolicy } from './http/cors.ts';
import { installErrorHandling } from './http/errors.ts';
import { defaultPublicUrl, HostPolicy, installHostCheck } from './http/host.ts';
import { installJsonParser } from './http/json.ts';
import { installOpenApi } from './http/openapi.ts';
import { installPathLimit, MAX_SEGMENT, TOO_LONG } from './http/pathLimit.ts';
import { installSecurityHeaders } from './http/securityHeaders.ts';
import { installStatic } from './http/static.ts';
import { installValidation } from './http/validation.ts';
import { services, servicesOf, type Services } from './services.ts';
import { repositoriesFor } from './repositories/index.ts';
import type { UserRow } from './repositories/users.ts';
import { accountRoutes } from './routes/account.ts';
import { authRoutes } from './routes/auth.ts';
import { catalogueRoutes } from './routes/catalogue.ts';
import { devRoutes } from './routes/dev.ts';
import { locationRoutes } from './routes/locations.ts';
import { loyaltyRoutes } from './routes/loyalty.ts';
import { notificationRoutes } from './routes/notifications.ts';
import { orderRoutes } from './routes/orders.ts';
import { paymentPageRoutes, paymentRoutes } from './routes/payments.ts';
import { manifestRoutes, settingsRoutes } from './routes/settings.ts';

export type RunningServer = {
  app: FastifyInstance;
  /** The instance's services, for tests and the browser harness. */
  ctx: Services;
  /** e.g. http://127.0.0.1:4000 */
  url: string;
  apiUrl: string;
  /**
   * The port actually bound, which differs from the requested one when that was 0.
   */
  port: number;
  /**
   * Whoever created the server must await this before removing its database file, as the bench
   * process does with its temporary directory.
   */
  close(): Promise<void>;
};

export type AppOptions = {
  logger?: boolean;
  /** Sees every answer object before it is serialised (the contract test checks them). */
  inspect?: (request: FastifyRequest, reply: FastifyReply, payload: unknown) => void;
};

export type ServerOptions = Partial<ServerConfig> & AppOptions;

/**
 * The whole server as a Fastify instance, ready for `inject` or `listen`: it opens the database
 * but neither seeds it nor listens (see `seedDatabase` and `createServer`).
 */
export async function buildApp(
  config: ServerConfig,
  { logger, inspect }: AppOptions = {},
): Promise<FastifyInstance> {
  validateConfig(config);

  const db = openDatabase(config.dbFile);
  const checkpoints = config.dbFile === ':memory:' ? null : new Checkpointer(db, config.dbFile);
  // Made once: the answer hook below and every writer must share one write batch.
  const repos = repositoriesFor(db);
  // The signing key is configuration, kept in the database when none is set.
  config.jwtSecret = ensureJwtSecret(repos, config.jwtSecret);

  const app = Fastify({
    logger:
      logger === false
        ? false
        : {
            level: config.logLevel,
            // Tokens and passwords travel in headers and bodies; neither is ever logged.
            redact: ['req.headers.authorization', 'req.headers.cookie'],
          },
    bodyLimit: config.bodyLimit,
    trustProxy: false,
    routerOptions: { maxParamLength: MAX_SEGMENT },
    // Errors raised before routing (bad URL encoding, over-long parameters) get the envelope too.
    frameworkErrors: (err, _request, reply) => {
      const long = err.code === 'FST_ERR_MAX_PARAM_LENGTH';
      void (reply as unknown as FastifyReply)
        .code(long ? 414 : 400)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(fail(long ? TOO_LONG : 'Adresa cererii nu este validă.')));
    },
    // Request lines would carry payment-page capabilities in their URLs; errors are logged on their own.
    logController: new LogController({ disableRequestLogging: true }),
  });

  const hosts = new HostPolicy([config.host, config.publicUrl, ...config.allowedHosts]);
  const origins = new OriginPolicy({
    publicUrl: () => config.publicUrl || defaultPublicUrl(config.host, config.port),
    listed: config.corsOrigins,
    names: config.allowedHosts,
  });
  await app.register(services, { config, db, repos, hosts, origins });
  app.decorateRequest('user', null as unknown as UserRow);
  app.decorateRequest('sid', '');
  app.decorateRequest('caller', null);

  installValidation(app);
  installErrorHandling(app);
  installJsonParser(app);
  installHostCheck(app, hosts);
  installPathLimit(app);
  installCors(app, origins);
  installSecurityHeaders(app);
  // Every answer leaves only once the writes made before it are committed (see WriteBatch).
  app.addHook('onSend', (_request, _reply, payload, done) =>
    repos.batch.afterCommit((err) => (err ? done(err) : done(null, payload))),
  );
  if (inspect) {
    app.addHook('preSerialization', async (request, reply, payload) => {
      inspect(request, reply, payload);
      return payload;
    });
  }
  await installOpenApi(app, { devTools: config.devTools });

  // Each area is a plugin of its own, registered in this order (no autoloading: the list is the map).
  await app.register(
    async (api) => {
      await api.register(settingsRoutes);
      await api.register(catalogueRoutes);
      await api.register(locationRoutes);
      await api.register(authRoutes);
      await api.register(orderRoutes);
      await api.register(paymentRoutes);
      await api.register(loyaltyRoutes);
      await api.register(notificationRoutes);
      await api.register(accountRoutes);
      if (config.devTools) await api.register(devRoutes);
      api.setNotFoundHandler((_req, reply) =>
        reply.status(404).send(fail('Resursa cerută nu există.')),
      );
    },
    { prefix: '/api/v1' },
  );
  // The health probe is also answered at the root, for tools that only know the host.
  app.get('/health', async () => ({ success: true, data: { status: 'ok' } }));
  await app.register(manifestRoutes);
  await app.register(paymentPageRoutes);
  await installStatic(app, config.uploadsDir, config.webDir);

  app.addHook('onClose', async () => {
    repos.batch.flush();
    await checkpoints?.stop();
    db.close();
  });

  return app;
}

/** The catalogue, its pictures and, when configured, the demo account: a step of its own. */
export async function seedDatabase(app: FastifyInstance): Promise<void> {
  const { config, repositories } = app;
  seedCatalogue(repositories);
  seedImages(config.uploadsDir);
  if (config.seedDemo)
    await seedDemoUser(repositories, config.demoEmail, config.demoPassword, config.scryptN);
}

/** Builds, seeds and starts the server on its port, then lets the simulator run. */
export async function createServer(options: ServerOptions = {}): Promise<RunningServer> {
  const { logger, inspect, ...overrides } = options;
  const config: ServerConfig = { ...defaultConfig(), ...overrides };
  const app = await buildApp(config, { logger, inspect });
  try {
    await seedDatabase(app);
    await app.listen({ port: config.port, host: config.host });
  } catch (err) {
    await app.close();
    throw err;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  const host =
    config.host === '0.0.0.0' || config.host === '::'
      ? '127.0.0.1'
      : config.host.includes(':')
        ? `[${config.host}]`
        : config.host;
  const url = `http://${host}:${port}`;
  config.port = port;
  app.sim.resume();

  return {
    app,
    ctx: servicesOf(app),
    url,
    apiUrl: `${url}/api/v1`,
    port,
    close: () => app.close(),
  };
}

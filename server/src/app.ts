import Fastify, {
  LogController,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { defaultConfig, validateConfig, type ServerConfig } from './config.ts';
import { FairGate } from './auth/fairGate.ts';
import { LoginGuard } from './auth/loginGuard.ts';
import { Tokens } from './auth/tokens.ts';
import type { AppContext } from './context.ts';
import { openDatabase } from './db/database.ts';
import { ensureJwtSecret, seedCatalogue, seedDemoUser, seedImages } from './db/seed.ts';
import { fail } from './http/envelope.ts';
import { installCors } from './http/cors.ts';
import { installErrorHandling } from './http/errors.ts';
import { HostPolicy, installHostCheck } from './http/host.ts';
import { installJsonParser } from './http/json.ts';
import { installOpenApi } from './http/openapi.ts';
import { RateLimiter } from './http/rateLimit.ts';
import { installStatic } from './http/static.ts';
import { Outbox } from './outbox.ts';
import { Orders } from './orders/service.ts';
import { Realtime } from './realtime/realtime.ts';
import { accountRoutes } from './routes/account.ts';
import { authRoutes } from './routes/auth.ts';
import { catalogueRoutes } from './routes/catalogue.ts';
import { devRoutes } from './routes/dev.ts';
import { locationRoutes } from './routes/locations.ts';
import { nutritionRoutes } from './routes/nutrition.ts';
import { orderRoutes } from './routes/orders.ts';
import { paymentPageRoutes, paymentRoutes } from './routes/payments.ts';
import { manifestRoutes, settingsRoutes } from './routes/settings.ts';
import { Simulator } from './sim/simulator.ts';

export type RunningServer = {
  app: FastifyInstance;
  ctx: AppContext;
  /** e.g. http://127.0.0.1:4000 */
  url: string;
  apiUrl: string;
  port: number;
  close(): Promise<void>;
};

export type ServerOptions = Partial<ServerConfig> & {
  logger?: boolean;
  /** Sees every answer object before it is serialised (the contract test checks them). */
  inspect?: (request: FastifyRequest, reply: FastifyReply, payload: unknown) => void;
};

export async function createServer(options: ServerOptions = {}): Promise<RunningServer> {
  const { logger, inspect, ...overrides } = options;
  const config: ServerConfig = { ...defaultConfig(), ...overrides };
  validateConfig(config);

  const db = openDatabase(config.dbFile);
  seedCatalogue(db);
  seedImages(config.uploadsDir);
  config.jwtSecret = ensureJwtSecret(db, config.jwtSecret);
  if (config.seedDemo)
    await seedDemoUser(db, config.demoEmail, config.demoPassword, config.scryptN);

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
    ajv: {
      customOptions: {
        removeAdditional: false,
        coerceTypes: false,
        useDefaults: false,
        allErrors: false,
      },
    },
    routerOptions: { maxParamLength: 200 },
    // Errors raised before routing (bad URL encoding, over-long parameters) get the envelope too.
    frameworkErrors: (err, _request, reply) => {
      const long = err.code === 'FST_ERR_MAX_PARAM_LENGTH';
      void (reply as unknown as FastifyReply)
        .code(long ? 414 : 400)
        .type('application/json; charset=utf-8')
        .send(
          JSON.stringify(
            fail(long ? 'Adresa cererii este prea lungă.' : 'Adresa cererii nu este validă.'),
          ),
        );
    },
    // Request lines would carry payment-page capabilities in their URLs; errors are logged on their own.
    logController: new LogController({ disableRequestLogging: true }),
  });

  const tokens = new Tokens(db, config.jwtSecret, config.accessTtlSec, config.refreshTtlSec);
  const hosts = new HostPolicy([config.host, config.publicUrl, ...config.allowedHosts]);
  const realtime = new Realtime(
    app.server,
    tokens,
    (req) => hosts.allows(req.headers.host),
    (origin) => hosts.allowsOrigin(origin),
  );
  const orders = new Orders(db, realtime, config.orderIdType);
  realtime.attachOrders(orders);
  const sim = new Simulator(db, orders, config.simSpeed);
  const ctx: AppContext = {
    config,
    db,
    tokens,
    limiter: new RateLimiter(config.rateLimitScale),
    hashing: new FairGate(config.hashConcurrency),
    logins: new LoginGuard(config.rateLimitScale, config.loginBackoffMs),
    outbox: new Outbox((line) => app.log.info(line), config.outboxLog),
    orders,
    realtime,
    sim,
  };

  installErrorHandling(app);
  installJsonParser(app);
  installHostCheck(app, hosts);
  installCors(app, hosts);
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    return payload;
  });
  if (inspect) {
    app.addHook('preSerialization', async (request, reply, payload) => {
      inspect(request, reply, payload);
      return payload;
    });
  }
  await installOpenApi(app, { devTools: config.devTools });

  await app.register(
    async (api) => {
      settingsRoutes(api, ctx);
      catalogueRoutes(api, ctx);
      locationRoutes(api, ctx);
      nutritionRoutes(api, ctx);
      authRoutes(api, ctx);
      orderRoutes(api, ctx);
      paymentRoutes(api, ctx);
      accountRoutes(api, ctx);
      if (config.devTools) await api.register(async (dev) => devRoutes(dev, ctx));
      api.setNotFoundHandler((_req, reply) =>
        reply.status(404).send(fail('Resursa cerută nu există.')),
      );
    },
    { prefix: '/api/v1' },
  );
  // The health probe is also answered at the root, for tools that only know the host.
  app.get('/health', async () => ({ success: true, data: { status: 'ok' } }));
  manifestRoutes(app, ctx);
  await app.register(async (pay) => paymentPageRoutes(pay, ctx));
  await installStatic(app, config.uploadsDir, config.webDir);

  app.addHook('preClose', async () => {
    sim.stop();
    realtime.close();
  });
  app.addHook('onClose', async () => {
    db.close();
  });

  await app.listen({ port: config.port, host: config.host });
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
  sim.resume();

  return { app, ctx, url, apiUrl: `${url}/api/v1`, port, close: () => app.close() };
}

/*
 * Builds an OpenAPI 3.1 document from the schemas of the app's routes and serves it as JSON and
 * through Swagger UI. Two passes shape a route: an onRoute hook adds the transport refusals to its
 * response schema at registration, and the transform later settles visibility, operation id and
 * security on a copy. Order matters: installOpenApi has to run before the routes it should
 * describe are added, because Fastify calls an onRoute hook only for routes registered after it.
 */
import swagger from '@fastify/swagger';
import swaggerUi from '@fastify/swagger-ui';
import type { FastifyInstance, RouteOptions } from 'fastify';
import { ERROR_STATUSES, errors, type ErrorStatus } from '../schemas/common.ts';

export const OPENAPI_PATH = '/api/v1/openapi.json';
/**
 * The content security policy for Swagger UI is chosen by this same constant, so a new path here
 * moves the policy with the page.
 */
export const DOCS_PATH = '/api/v1/docs';

const BODY_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

type RouteSchema = {
  body?: unknown;
  querystring?: unknown;
  params?: unknown;
  headers?: unknown;
  response?: Record<string, unknown>;
  hide?: boolean;
};

/**
 * Refusals that come from the transport rather than the handler, so every route that can meet them
 * documents them: a Host the server does not answer to; a body that is not JSON, too large or of
 * another type; a value refused by a schema; an over-long path parameter.
 */
function completeRefusals(route: RouteOptions): void {
  const schema = route.schema as RouteSchema | undefined;
  // Routes without a response schema are left alone, as are addresses outside these three
  // prefixes. The response object is changed in place, so one shared by several routes would gain
  // the statuses for all of them.
  if (!schema?.response || !/^\/(api\/v1\/|pay\/|downloads\/)/.test(route.url)) return;
  const methods = [route.method].flat();
  // The Host check answers every address before routing.
  const add: ErrorStatus[] = [421];
  if (methods.some((m) => BODY_METHODS.has(m))) add.push(400, 413, 415);
  // A POST with a body schema gets 400 in the list twice, which does no harm. The line above
  // covers a body that cannot be parsed; this one gives a GET with only a query string its 400.
  if (schema.querystring || schema.params || schema.headers || schema.body) add.push(400);
  if (schema.params) add.push(414);
  // A status the route already describes keeps its own entry, so a specific 400 is not overwritten
  // by the general one.
  for (const status of add) {
    if (!(status in schema.response)) Object.assign(schema.response, errors(status));
  }
}

/**
 * The id is the method followed by the capitalised parts of the path: GET
 * /api/v1/products/:id/label.html becomes getProductsByIdLabelHtml. Paths that differ only in
 * their separators, such as a-b and a/b, give the same id.
 */
const operationId = (method: string, url: string) =>
  method.toLowerCase() +
  url
    .replace(/^\/api\/v1/, '')
    .split(/[/.-]/)
    .filter(Boolean)
    .map((part) =>
      part.startsWith(':')
        ? `By${part[1].toUpperCase()}${part.slice(2)}`
        : part[0].toUpperCase() + part.slice(1),
    )
    .join('');

const TAGS = [
  { name: 'server', description: 'Health, branding and the update manifest.' },
  { name: 'catalogue', description: 'Products, categories, campaigns, partners and nutrition.' },
  { name: 'locations', description: 'Restaurant locations and the delivery-zone check.' },
  { name: 'checkout', description: 'What the cart screen needs before an order.' },
  { name: 'orders', description: 'Placing, paying and reading orders.' },
  { name: 'account', description: 'Registration, sign-in, tokens and the own record.' },
  { name: 'loyalty', description: 'Loyalty points.' },
  { name: 'notifications', description: 'Push registration of devices.' },
  { name: 'personal data', description: 'Export and deletion of personal data.' },
];
const DEV_TAGS = [
  { name: 'development', description: 'Levers for demos and tests; loopback callers only.' },
  { name: 'payment page', description: "Stand-in for the card processors' hosted pages." },
];

/**
 * The status list is filled in from ERROR_STATUSES when the module loads and so follows that
 * table; the rest is fixed text to be kept in step by hand.
 */
const DESCRIPTION = `REST interface of the development ordering server.

**Envelope.** Every JSON answer is \`{ "success": true, "data": …, "message"?: … }\`, or, for a refusal,
\`{ "success": false, "message": … }\` with a Romanian \`message\` that the app shows as it is. The
exceptions, sent without the envelope: \`/downloads/manifest.json\`, and the plain-text refusals and
HTML label of the nutrition endpoints.

**Authentication.** \`POST /api/v1/auth/login\` and \`/auth/register\` answer a token pair. Send the access
token as \`Authorization: Bearer …\`; when it expires (401), trade the refresh token at
\`POST /api/v1/auth/refresh\` once and repeat the request. Operations marked with the lock need the
token; those that also allow no security accept guests, but a token sent with them must be valid.

**Realtime.** Order and user events travel over Socket.IO, namespace \`/realtime\`; see the server's
README.

**Statuses.** ${Object.entries(ERROR_STATUSES)
  .map(([s, d]) => `${s}: ${d}`)
  .join(' ')} A request line or headers over 16 KB are refused with 431 by the HTTP layer, before
any operation.

**Refusals.** Every rule a value is held to is in its schema, so a request that keeps to the schemas
gets a 400 only for a reason that depends on the records; each 400 lists those texts under
\`x-messages\` (\`{…}\` stands for a part taken from the request or a record).`;

/** Describes every route from its schemas; serves the document and Swagger UI beside the API. */
export async function installOpenApi(
  app: FastifyInstance,
  options: { devTools: boolean },
): Promise<void> {
  app.addHook('onRoute', completeRefusals);
  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Ordering server',
        version: '1.0.0',
        description: DESCRIPTION,
        license: { name: 'Proprietary', identifier: 'LicenseRef-Proprietary' },
      },
      servers: [{ url: '/', description: 'This server' }],
      tags: options.devTools ? [...TAGS, ...DEV_TAGS] : TAGS,
      components: {
        securitySchemes: {
          bearerAuth: {
            type: 'http',
            scheme: 'bearer',
            bearerFormat: 'JWT',
            description: 'The `accessToken` of the sign-in answer.',
          },
        },
      },
    },
    transform: ({ schema, url, route }) => {
      // A shallow copy, so that the fields set below stay out of the schema the route itself uses.
      // A route without a schema yields an empty object, which is then hidden.
      const s = { ...(schema as RouteSchema) } as RouteSchema & Record<string, unknown>;
      const devOnly = url.startsWith('/api/v1/dev/') || url.startsWith('/pay/');
      const described =
        url.startsWith('/api/v1/') || url === '/downloads/manifest.json' || url.startsWith('/pay/');
      if (!described || (devOnly && !options.devTools) || !schema) s.hide = true;
      const method = [route.method].flat()[0];
      if (!s.operationId) s.operationId = operationId(method, url);
      // Said outright for public operations, so that no operation is silent about it.
      if (!s.security) s.security = [];
      return { schema: s as never, url };
    },
  });
  await app.register(swaggerUi, {
    routePrefix: DOCS_PATH,
    uiConfig: { docExpansion: 'list', deepLinking: true },
  });
  // The document is asked for per request, not here, because routes added after this call must be
  // in it too.
  app.get(OPENAPI_PATH, { schema: { hide: true } }, async () => app.swagger());
}

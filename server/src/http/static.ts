import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { fail } from './envelope.ts';

const PLACEHOLDER = `<!doctype html><html lang="ro"><head><meta charset="utf-8"><title>ZARVO — server de dezvoltare</title>
<style>body{font-family:system-ui,sans-serif;max-width:560px;margin:48px auto;padding:0 16px;color:#1f2937}code{background:#f3f4f6;padding:2px 6px;border-radius:4px}</style>
</head><body><h1>Serverul de dezvoltare rulează</h1>
<p>Exportul web al aplicației lipsește. Rulează <code>npm start</code> din rădăcina proiectului ca să fie construit, sau setează <code>WEB_DIR</code>.</p>
<p>API: <code>/api/v1</code> · Sănătate: <code>/api/v1/health</code></p></body></html>`;

const NOT_APP = /^\/(api|uploads|socket\.io|downloads|pay|_expo|assets|icons)(\/|$)/;

/** Images under /uploads, the app's web export at '/', and index.html for the app's own routes. */
export async function installStatic(
  app: FastifyInstance,
  uploadsDir: string,
  webDir: string,
): Promise<void> {
  fs.mkdirSync(uploadsDir, { recursive: true });
  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
    maxAge: '1h',
  });

  const index = path.join(webDir, 'index.html');
  const hasWeb = fs.existsSync(index);
  if (hasWeb) {
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      wildcard: true,
      dotfiles: 'deny',
      // The export writes .br and .gz beside each text file once; nothing is compressed per request.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, file) => {
        reply.header('cache-control', cachePolicy(file.replace(COMPRESSED_TWIN, '')));
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0];
    if ((request.method === 'GET' || request.method === 'HEAD') && !NOT_APP.test(url)) {
      // An address of one of the app's screens: the page, which opens that screen.
      if (hasWeb && fs.existsSync(index)) return reply.code(200).sendFile('index.html');
      return reply.type('text/html; charset=utf-8').send(PLACEHOLDER);
    }
    return reply.status(404).send(fail('Resursa cerută nu există.'));
  });
}

const COMPRESSED_TWIN = /\.(br|gz)$/;
/** Expo's bundles and assets, and the export's own icons, carry a content hash in their name. */
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

/** Hashed files never change under their name; everything else must be asked for again. */
export function cachePolicy(file: string): string {
  return HASHED.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

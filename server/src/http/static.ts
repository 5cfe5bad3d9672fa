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

const NOT_APP = /^\/(api|uploads|socket\.io|downloads|pay)(\/|$)/;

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
      setHeaders: (reply, file) => {
        // Bundles carry a content hash in their name; the page that names them must be fresh.
        reply.header('cache-control', file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600');
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0];
    if ((request.method === 'GET' || request.method === 'HEAD') && !NOT_APP.test(url)) {
      if (hasWeb && fs.existsSync(index)) {
        return reply
          .type('text/html; charset=utf-8')
          .header('cache-control', 'no-cache')
          .send(fs.createReadStream(index));
      }
      return reply.type('text/html; charset=utf-8').send(PLACEHOLDER);
    }
    return reply.status(404).send(fail('Resursa cerută nu există.'));
  });
}

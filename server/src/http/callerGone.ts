import type { FastifyReply } from 'fastify';
import { HttpError } from './envelope.ts';

/** The caller hung up before its work began; nobody reads the answer. 499 is what proxies log for it. */
export class CallerGone extends HttpError {
  constructor() {
    super(499, 'Cererea a fost abandonată.');
  }
}

/**
 * Aborts when the connection closes before the answer is sent. Fastify's own `request.signal`
 * fires as soon as the body has been read, so it cannot tell a caller that left.
 */
export function callerGone(reply: FastifyReply): AbortSignal {
  const gone = new AbortController();
  const res = reply.raw;
  // A request read from a connection the caller had already closed never sees 'close'.
  if (res.destroyed || reply.request.raw.socket?.destroyed) gone.abort();
  else
    res.once('close', () => {
      if (!res.writableEnded) gone.abort();
    });
  return gone.signal;
}

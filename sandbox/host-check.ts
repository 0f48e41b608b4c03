import type { FastifyInstance } from 'fastify';

import { isLoopbackHost } from './options';

/**
 * True when a request's Host header names a loopback host with the port the request arrived on. A page
 * of a foreign site whose name was pointed at 127.0.0.1 (DNS rebinding) sends its own name as Host
 * and no Origin on same-origin requests; this check is what keeps it out.
 */
export function isSandboxHost(host: string | undefined, port: number | undefined): boolean {
  if (host === undefined || port === undefined) return false;
  let url: URL;
  try {
    url = new URL(`http://${host}`);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '' || url.pathname !== '/' || url.search !== '') return false;
  const hostPort = url.port === '' ? 80 : Number(url.port);
  return hostPort === port && isLoopbackHost(url.hostname);
}

/** Refuses, before anything else runs, every request whose Host is not this server on loopback. */
export function refuseForeignHosts(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isSandboxHost(request.headers.host, request.socket.localPort)) {
      return reply.code(403).send({ error: 'host not allowed' });
    }
    return undefined;
  });
}

/*
 * Builds the lookup server without starting to listen. A request passes the host check and CORS,
 * is recorded in the shared state, and may be taken over by a queued fault before the country is
 * read from the current configuration.
 */
import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';
import Fastify from 'fastify';

import { lookupCorsOptions } from './cors-origins';
import { refuseForeignHosts } from './host-check';
import { applyFault } from './replies';
import type { SandboxState } from './sandbox-state';

/** The IP-to-country lookup: GET on the root answers {"ip", "country"} with the configured country. */
export async function buildLookupApp(state: SandboxState): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  // Registered before CORS because Fastify runs onRequest hooks in registration order.
  refuseForeignHosts(app);
  await app.register(cors, lookupCorsOptions(state.options.allowedOrigins));

  app.get('/', async (request, reply) => {
    state.requests.record(request.method, 'lookup', request.headers);
    const fault = state.faults.take('lookup', false);
    // A true result means the fault has dealt with the reply; otherwise the normal answer follows.
    if (fault && (await applyFault(fault, request, reply, state.options.wait))) return reply;
    return reply.send({ ip: request.ip, country: state.config.country });
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'not found' }));
  return app;
}

/*
 * Exposes a sandbox's state over HTTP, so that a test can change or read it from outside. Each
 * route runs its work through one wrapper, which sends the result or turns refused input into a
 * 400. The routes all act on the single state object passed in, so a change made through one is
 * seen by the others.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { ControlInputError, readConfigUpdate, readFaultRequest } from './control-input';
import type { SandboxState } from './sandbox-state';

export const controlsPrefix = '/__sandbox';

/**
 * `action` must be synchronous: the rejection of a promise it returned would not be caught here.
 */
function guarded(reply: FastifyReply, action: () => unknown): FastifyReply {
  try {
    return reply.send(action());
  } catch (error) {
    if (error instanceof ControlInputError) return reply.code(400).send({ error: error.message });
    // Anything but refused input goes on to Fastify's own error handling.
    throw error;
  }
}

/** The test controls. Only the sandbox has them, and it listens on loopback only. */
export function registerControls(app: FastifyInstance, state: SandboxState): void {
  app.post(`${controlsPrefix}/reset`, (_request, reply) =>
    guarded(reply, () => {
      state.reset();
      return { ok: true };
    }),
  );

  app.post(`${controlsPrefix}/config`, (request, reply) =>
    guarded(reply, () => {
      // The body is read in full first, so refused input throws before the state is touched.
      state.configure(readConfigUpdate(request.body));
      return state.info();
    }),
  );

  app.get(`${controlsPrefix}/info`, (_request, reply) => guarded(reply, () => state.info()));

  app.post(`${controlsPrefix}/faults`, (request, reply) =>
    guarded(reply, () => {
      state.faults.add(readFaultRequest(request.body));
      return { ok: true };
    }),
  );

  app.post(`${controlsPrefix}/faults/clear`, (_request, reply) =>
    guarded(reply, () => {
      state.faults.clear();
      return { ok: true };
    }),
  );

  app.post(`${controlsPrefix}/tokens/expire`, (_request, reply) =>
    guarded(reply, () => ({ expired: state.sessions.expireAll() })),
  );

  app.get<{ Querystring: { path?: string } }>(`${controlsPrefix}/requests`, (request, reply) =>
    guarded(reply, () => ({ requests: state.requests.list(request.query.path) })),
  );

  app.post(`${controlsPrefix}/push`, (request, reply) =>
    guarded(reply, () => state.pushes.add(request.body)),
  );

  app.get(`${controlsPrefix}/push`, (_request, reply) =>
    guarded(reply, () => ({ pushes: state.pushes.list() })),
  );

  app.post(`${controlsPrefix}/requests/clear`, (_request, reply) =>
    guarded(reply, () => {
      state.requests.clear();
      return { ok: true };
    }),
  );
}

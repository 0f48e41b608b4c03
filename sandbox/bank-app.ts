import cors from '@fastify/cors';
import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';
import Fastify from 'fastify';

import { apiPathOf, dispatchApi } from './api-dispatch';
import type { LoggedRequest } from './control-types';
import { controlsPrefix, registerControls } from './controls';
import { corsOptions, isAllowedOrigin } from './cors-origins';
import { refusal } from './envelope';
import { refuseForeignHosts } from './host-check';
import { registerMediaRoute } from './media-route';
import { sendAnswer } from './replies';
import type { SandboxState } from './sandbox-state';

type LogEntry = { -readonly [K in keyof LoggedRequest]: LoggedRequest[K] };
type JsonParser = (
  request: FastifyRequest,
  body: string,
  done: (error: Error | null, body?: unknown) => void,
) => void;

const bodyLimit = 64 * 1024;

function isApi(url: string): boolean {
  return url.startsWith('/api/');
}

/** Fastify's own error texts stay out of answers; these say what went wrong in the bank's words. */
function refusalFor(error: FastifyError) {
  switch (error.statusCode) {
    case 413:
      return refusal(413, 'bad request', { message: 'request body is too large' });
    case 415:
      return refusal(415, 'bad request', { message: 'request body must be JSON' });
    case 400:
      return refusal(400, 'bad request', { message: 'request body is not valid JSON' });
    default:
      return refusal(500, 'internal server error');
  }
}

/** The bank's server: the API under /api/, the tutorial video, and the test controls. */
export async function buildBankApp(state: SandboxState): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit });
  const logEntries = new WeakMap<FastifyRequest, LogEntry>();

  // JSON bodies through Fastify's guarded parser (it refuses "__proto__" tricks), but an empty body is
  // simply no body: the client sends none to paths without input.
  // Only JSON: no other body type reaches a route (a cross-site form or text/plain post is refused).
  const jsonParser = app.getDefaultJsonParser('error', 'error') as JsonParser;
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    jsonParser(request, text, (error, parsed) => {
      const entry = logEntries.get(request);
      if (error && entry) entry.rawBody = text;
      done(error, parsed);
    });
  });

  refuseForeignHosts(app);
  await app.register(cors, corsOptions(state.options.allowedOrigins, state.options.idempotencyKeys));
  // A page from any other origin gets nothing done here, not even a request whose answer it cannot read.
  app.addHook('onRequest', async (request, reply) => {
    if (!isAllowedOrigin(request.headers.origin, state.options.allowedOrigins)) {
      return reply.code(403).send({ error: 'origin not allowed' });
    }
    return undefined;
  });

  app.addHook('onRequest', async (request) => {
    if (isApi(request.url) && request.method === 'POST') {
      logEntries.set(request, state.requests.record(request.method, apiPathOf(request.url), request.headers));
    }
  });

  if (state.options.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      if (request.method === 'OPTIONS') return;
      const path = request.url.replace(/\?.*$/, '');
      state.log(
        `[sandbox] ${request.method} ${path} ${reply.statusCode} ${Math.round(reply.elapsedTime)} ms`,
      );
    });
  }

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const answer = refusalFor(error);
    if (answer.status === 500) {
      state.log(
        `[sandbox] unexpected ${error.name} on ${request.method} ${request.url.replace(/\?.*$/, '')}`,
      );
    }
    if (request.url.startsWith(controlsPrefix)) {
      return reply.code(answer.status).send({ error: answer.envelope.message });
    }
    return sendAnswer(reply, answer, 'http-status');
  });

  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith(controlsPrefix)) return reply.code(404).send({ error: 'no such control' });
    return sendAnswer(reply, refusal(404, 'not found'), 'http-status');
  });

  app.post('/api/*', (request, reply) => dispatchApi(state, logEntries.get(request), request, reply));
  registerMediaRoute(app);
  if (state.options.controls) registerControls(app, state);
  return app;
}

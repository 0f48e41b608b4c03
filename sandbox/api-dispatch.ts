import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ApiPath } from '../src/config/api-paths';
import { ApiPaths } from '../src/config/api-paths';
import { findFullCardNumber } from './card-numbers';
import type { LoggedRequest } from './control-types';
import type { Answer } from './envelope';
import { entry, invalidFields, refusal, unauthorized } from './envelope';
import { applyFault, breakAnswer, sendAnswer } from './replies';
import { applicationRoutes } from './routes/application-routes';
import { authRoutes } from './routes/auth-routes';
import { cardRoutes } from './routes/card-routes';
import { paramsRoutes } from './routes/params-routes';
import { profileRoutes } from './routes/profile-routes';
import { registerRoutes } from './routes/register-routes';
import type { RequestContext, Route, RouteTable } from './routes/route';
import type { SandboxState } from './sandbox-state';

const routes: RouteTable = {
  ...authRoutes,
  ...registerRoutes,
  ...paramsRoutes,
  ...cardRoutes,
  ...applicationRoutes,
  ...profileRoutes,
};

const knownPaths = new Set<string>(Object.values(ApiPaths));

function isApiPath(path: string): path is ApiPath {
  return knownPaths.has(path);
}

function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer (\S+)$/.exec(header ?? '');
  return match?.[1] ?? null;
}

function answer(route: Route, context: RequestContext): Answer {
  if (!route.signedIn) return route.handle(context);
  const found = context.state.sessions.authenticate(context.accessToken);
  if (found.kind !== 'valid') return unauthorized();
  const customer = context.state.store.customer(found.session.customerId);
  if (!customer) return unauthorized();
  return route.handle({ ...context, session: found.session, customer });
}

/** The part of an API address after "/api/", without a query. */
export function apiPathOf(url: string): string {
  return url.replace(/^\/api\//, '').replace(/\?.*$/, '');
}

/**
 * Answers one API request: the body goes into the request log, a queued fault wins, a full card number
 * anywhere is refused, a repeated `Idempotency-Key` gets its first answer again (only where the sandbox
 * honours the key), then the path's route answers (after the session check where it needs one). A
 * queued lost answer lets all of that happen and then breaks the connection instead of answering.
 */
export async function dispatchApi(
  state: SandboxState,
  logged: { -readonly [K in keyof LoggedRequest]: LoggedRequest[K] } | undefined,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply> {
  const path = apiPathOf(request.url);
  if (logged && request.body !== undefined) logged.body = request.body;

  const fault = state.faults.take(isApiPath(path) ? path : '*', true);
  if (fault && (await applyFault(fault, request, reply, state.options.wait))) return reply;

  const result = answerRequest(state, path, request);
  if (fault?.kind === 'lose-answer') {
    if (fault.ms) await state.options.wait(fault.ms);
    breakAnswer(request, reply, result, state.config.refusals);
    return reply;
  }
  return sendAnswer(reply, result, state.config.refusals);
}

/** What the bank answers to the request, having acted on it. */
function answerRequest(state: SandboxState, path: string, request: FastifyRequest): Answer {
  const route = isApiPath(path) ? routes[path] : undefined;
  if (!route) return refusal(404, 'not found');

  const cardField = findFullCardNumber(request.body);
  if (cardField !== null) {
    return invalidFields([
      entry('validation error', cardField || null, 'card numbers are accepted masked only'),
    ]);
  }

  const context: RequestContext = {
    body: request.body,
    accessToken: bearerToken(request.headers.authorization),
    state,
  };
  const key = state.options.idempotencyKeys ? request.headers['idempotency-key'] : undefined;
  if (typeof key !== 'string') return answer(route, context);
  const lookup = state.idempotentAnswers.look(path, customerOf(context), key, request.body);
  if (lookup.kind === 'answered') return lookup.answer;
  const fresh = answer(route, context);
  lookup.remember(fresh);
  return fresh;
}

/** The customer whose valid access token the request carries; null without one. */
function customerOf(context: RequestContext): number | null {
  const found = context.state.sessions.authenticate(context.accessToken);
  return found.kind === 'valid' ? found.session.customerId : null;
}

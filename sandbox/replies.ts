import type { OutgoingHttpHeaders } from 'node:http';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { FaultSpec, RefusalStyle } from './control-types';
import type { Answer } from './envelope';
import { keywordForStatus, refusal } from './envelope';

const json = 'application/json; charset=utf-8';

export function sendAnswer(reply: FastifyReply, answer: Answer, style: RefusalStyle): FastifyReply {
  const status = style === 'envelope-code' ? 200 : answer.status;
  return reply.code(status).type(json).send(JSON.stringify(answer.envelope));
}

/** Closes the request's connection without an answer. */
export function dropConnection(request: FastifyRequest, reply: FastifyReply): void {
  reply.hijack();
  request.raw.socket.destroy();
}

/**
 * Sends the answer's head (with the CORS headers the request earned) and half its body, then closes
 * the connection: the answer is lost on its way. A browser sends a request again by itself when a
 * reused connection closes before any byte of the answer; after part of one, it reports the failure.
 */
export function breakAnswer(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: Answer,
  style: RefusalStyle,
): void {
  const body = Buffer.from(JSON.stringify(answer.envelope));
  const headers: OutgoingHttpHeaders = { 'content-type': json, 'content-length': String(body.length) };
  for (const [name, value] of Object.entries(reply.getHeaders())) {
    if (value !== undefined) headers[name] ??= value;
  }
  reply.hijack();
  reply.raw.writeHead(style === 'envelope-code' ? 200 : answer.status, headers);
  reply.raw.write(body.subarray(0, Math.floor(body.length / 2)), () => request.raw.socket.destroy());
}

/**
 * Answers with a queued fault. Returns false for a delay, after which the request is answered normally,
 * and true when the fault itself was the answer. A lost answer is the dispatcher's: the request is
 * acted on first.
 */
export async function applyFault(
  fault: FaultSpec,
  request: FastifyRequest,
  reply: FastifyReply,
  wait: (ms: number) => Promise<void>,
): Promise<boolean> {
  switch (fault.kind) {
    case 'delay':
      await wait(fault.ms);
      return false;
    case 'drop':
      dropConnection(request, reply);
      return true;
    case 'lose-answer':
      return false;
    case 'status':
      sendAnswer(reply, refusal(fault.status, keywordForStatus(fault.status)), 'http-status');
      return true;
    case 'envelope':
      reply
        .code(fault.status ?? 200)
        .type(json)
        .send(JSON.stringify(fault.envelope));
      return true;
    case 'raw':
      reply
        .code(fault.status ?? 200)
        .header('content-type', fault.contentType ?? 'text/html; charset=utf-8')
        .send(fault.body);
      return true;
  }
}

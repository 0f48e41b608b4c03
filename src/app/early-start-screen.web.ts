import { earlyStartGlobal } from '@/app/early-start-requests.web';
import { LocationInfo } from '@/app/location-info/location-info';
import { Params } from '@/app/params/params';
import { decodeAnswerBody, requireJsonBody, type HttpAnswer } from '@/services/http/http-answer';
import { readEnvelope } from '@/services/http/read-envelope';

/** What the page's start script noted once its requests were answered (scripts/web-early-requests.ts). */
interface EarlyAnswers {
  readonly signedOut?: unknown;
  readonly buildNumber?: unknown;
  readonly lookupAnswer?: unknown;
  readonly paramsAnswer?: unknown;
}

function asAnswer(value: unknown): HttpAnswer | null {
  if (typeof value !== 'object' || value === null) return null;
  const { status, contentType, body } = value as Record<string, unknown>;
  if (typeof status !== 'number' || !(body instanceof Uint8Array)) return null;
  return { status, contentType: typeof contentType === 'string' ? contentType : null, body };
}

/**
 * Whether the gate is sure to send the customer to sign-in as soon as the app runs: no stored session,
 * and the page's lookup and parameters already answered, read with the app's own readers, as the bank's
 * country (production) and parameters that let this build run. Then the first screen drawn can be
 * sign-in itself instead of the splash. Any doubt (an answer not in yet, a failure, demo mode, a stored
 * session, a build below the minimum) keeps the splash, where the gate decides as always.
 */
export function signInIsTheFirstScreen(): boolean {
  const early = (globalThis as unknown as Record<string, EarlyAnswers | undefined>)[earlyStartGlobal];
  if (!early || early.signedOut !== true || typeof early.buildNumber !== 'number') return false;
  const lookup = asAnswer(early.lookupAnswer);
  const params = asAnswer(early.paramsAnswer);
  if (lookup === null || params === null || lookup.status !== 200) return false;
  try {
    const map = decodeAnswerBody(lookup);
    requireJsonBody(lookup);
    if (LocationInfo.fromJson(map).country !== 'TM') return false;
    const read = readEnvelope(Params.fromJson, params);
    return read !== null && early.buildNumber >= read.androidMinimumVersion;
  } catch {
    return false;
  }
}

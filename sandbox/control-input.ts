/** Reads the bodies of the test controls; a problem is a `ControlInputError` naming it. */
import { ApiPaths } from '../src/config/api-paths';
import type { ConfigUpdate, FaultRequest, FaultSpec, FaultTarget, SandboxParams } from './control-types';

/**
 * Turns untyped request bodies into typed fault requests and configuration updates, throwing this
 * error at the first problem found. The two exported readers check that the body is an object,
 * then pass single fields to small helpers that either return a typed value or throw with the
 * field's name. Results are built anew from known keys, so unknown keys are dropped silently.
 * Since a result is returned only at the end, a bad field never yields a half-read update.
 */
export class ControlInputError extends Error {}

type Json = Record<string, unknown>;

/**
 * Null and arrays need their own tests because `typeof` reports 'object' for both.
 */
function object(value: unknown, what: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ControlInputError(`${what} must be an object`);
  }
  return value as Json;
}

/**
 * Both bounds are inclusive. Numeric text such as "5" is refused, not converted, and so are
 * fractions, NaN and infinities.
 */
function int(value: unknown, what: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new ControlInputError(`${what} must be an integer from ${min} to ${max}`);
  }
  return value;
}

/**
 * Only an absent key counts as not given: null is refused and "" passes as text.
 */
function optionalText(value: unknown, what: string): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new ControlInputError(`${what} must be text`);
  return value;
}

/**
 * Holds plain strings so that any incoming path can be tested; passing this test is what justifies
 * the cast to `FaultTarget` below.
 */
const targets = new Set<string>([...Object.values(ApiPaths), 'lookup', '*']);

function faultSpec(value: unknown): FaultSpec {
  const spec = object(value, 'fault');
  // Read before the kind is known, so an out-of-range status is refused even for kinds that ignore
  // it, such as 'drop'.
  const status = spec.status === undefined ? undefined : int(spec.status, 'fault.status', 100, 599);
  switch (spec.kind) {
    case 'status':
      // Reads the status again without the default, because this kind cannot do without one: an
      // absent status throws here.
      return { kind: 'status', status: int(spec.status, 'fault.status', 100, 599) };
    case 'envelope':
      // Tests for the key, not the value, so an envelope of null is accepted as a deliberate
      // answer.
      if (!('envelope' in spec)) throw new ControlInputError('fault.envelope is missing');
      return { kind: 'envelope', status, envelope: spec.envelope };
    case 'raw': {
      const body = optionalText(spec.body, 'fault.body');
      // Only an absent body is refused; an empty text is a valid raw answer.
      if (body === undefined) throw new ControlInputError('fault.body is missing');
      return { kind: 'raw', status, contentType: optionalText(spec.contentType, 'fault.contentType'), body };
    }
    case 'delay':
      return { kind: 'delay', ms: int(spec.ms, 'fault.ms', 0, 120_000) };
    case 'drop':
      return { kind: 'drop' };
    case 'lose-answer':
      // Unlike 'delay', the wait may be left out and then becomes 0.
      return { kind: 'lose-answer', ms: spec.ms === undefined ? 0 : int(spec.ms, 'fault.ms', 0, 120_000) };
    default:
      throw new ControlInputError('fault.kind must be status, envelope, raw, delay, drop or lose-answer');
  }
}

export function readFaultRequest(body: unknown): FaultRequest {
  const input = object(body, 'the body');
  if (typeof input.path !== 'string' || !targets.has(input.path)) {
    throw new ControlInputError('path must be an API path, "lookup" or "*"');
  }
  const count = input.count === undefined ? 1 : int(input.count, 'count', 1, 1000);
  return { path: input.path as FaultTarget, count, fault: faultSpec(input.fault) };
}

/**
 * The literal types let `read[key]` below accept text for these keys and numbers for the build
 * keys.
 */
const textParams = ['iosAppUrl', 'androidAppUrl'] as const;
const buildParams = [
  'iosLatestVersion',
  'iosMinimumVersion',
  'androidLatestVersion',
  'androidMinimumVersion',
] as const;

export function readConfigUpdate(body: unknown): ConfigUpdate {
  const input = object(body, 'the body');
  // The mapped type lifts `readonly` so that fields can be filled one by one. Only fields present
  // in the body are set, so {} gives an empty update.
  const update: { -readonly [K in keyof ConfigUpdate]: ConfigUpdate[K] } = {};
  if (input.country !== undefined) {
    // Null is a real value here, the lookup answering without a country, so it is kept apart from
    // an absent key.
    if (input.country !== null && typeof input.country !== 'string') {
      throw new ControlInputError('country must be text or null');
    }
    update.country = input.country;
  }
  if (input.params !== undefined) {
    const params = object(input.params, 'params');
    const read: { -readonly [K in keyof SandboxParams]?: SandboxParams[K] } = {};
    for (const key of textParams) {
      const value = optionalText(params[key], `params.${key}`);
      if (value !== undefined) read[key] = value;
    }
    for (const key of buildParams) {
      if (params[key] !== undefined) read[key] = int(params[key], `params.${key}`, 0, 1_000_000_000);
    }
    update.params = read;
  }
  if (input.accessTokenTtlMs !== undefined) {
    // The upper limit is 365 days, 31,536,000,000 ms; the lower limit of 1 refuses a life of zero.
    update.accessTokenTtlMs = int(input.accessTokenTtlMs, 'accessTokenTtlMs', 1, 365 * 24 * 3_600_000);
  }
  if (input.refusals !== undefined) {
    if (input.refusals !== 'http-status' && input.refusals !== 'envelope-code') {
      throw new ControlInputError('refusals must be "http-status" or "envelope-code"');
    }
    update.refusals = input.refusals;
  }
  if (input.refuseExpiredLogout !== undefined) {
    if (typeof input.refuseExpiredLogout !== 'boolean') {
      throw new ControlInputError('refuseExpiredLogout must be true or false');
    }
    update.refuseExpiredLogout = input.refuseExpiredLogout;
  }
  return update;
}

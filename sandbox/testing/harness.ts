/** Starts a sandbox on free ports for one test file and talks to it over real HTTP. */
import { fetch } from '@/test-utils/undici-fetch';

import type { ApiPath } from '../../src/config/api-paths';
import { SandboxClient } from '../client/sandbox-client';
import type { SandboxOptions } from '../options';
import type { RunningSandbox } from '../server';
import { startSandbox } from '../server';

/**
 * The parsed body of an answer. `api` casts to this type without checking it, so a test must check
 * `data` itself before relying on its fields.
 */
export interface TestEnvelope {
  readonly code: number;
  readonly message: string;
  readonly error: { readonly keyword: string; readonly payload?: readonly Record<string, unknown>[] } | null;
  readonly data: unknown;
}

/**
 * Returned for refusals as well as successes: `api` does not throw on an HTTP error status, so a
 * test can assert on both parts.
 */
export interface ApiAnswer {
  readonly status: number;
  readonly envelope: TestEnvelope;
}

export interface Harness {
  readonly sandbox: RunningSandbox;
  readonly controls: SandboxClient;
  /** Every line the sandbox printed. */
  readonly lines: string[];
  /** Moves the sandbox's clock forward. */
  advance(ms: number): void;
  api(path: ApiPath, body?: unknown, accessToken?: string | null): Promise<ApiAnswer>;
  signIn(username: string, password: string): Promise<{ accessToken: string; refreshToken: string }>;
  close(): Promise<void>;
}

/**
 * `Date.UTC` counts months from 0, so 11 is December: the clock starts at 30 December 2026, 09:00
 * UTC. A fixed start keeps dates the same from run to run.
 */
const start = Date.UTC(2026, 11, 30, 9, 0, 0);

export async function startHarness(options: SandboxOptions = {}): Promise<Harness> {
  let offset = 0;
  const lines: string[] = [];
  // `options` is spread last, so a caller's value replaces these defaults. With its own `log`,
  // `lines` stays empty; with its own `now`, `advance` no longer moves the clock.
  const sandbox = await startSandbox({
    bankPort: 0,
    lookupPort: 0,
    log: (line) => lines.push(line),
    // Reads `offset` at each call, so `advance` takes effect at once. Real time never moves this
    // clock: without `advance` it stays at `start`.
    now: () => start + offset,
    ...options,
  });

  // An omitted, null or empty token sends no authorization header. An undefined body sends no
  // body, while null is sent as the JSON text `null`. An answer that is not JSON rejects the call.
  const api = async (path: ApiPath, body?: unknown, accessToken?: string | null): Promise<ApiAnswer> => {
    const headers: Record<string, string> = { 'content-type': 'application/json; charset=UTF-8' };
    if (accessToken) headers.authorization = `Bearer ${accessToken}`;
    const response = await fetch(`${sandbox.bankUrl}/api/${path}`, {
      method: 'POST',
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, envelope: (await response.json()) as TestEnvelope };
  };

  return {
    sandbox,
    controls: new SandboxClient(sandbox.bankUrl, fetch),
    lines,
    // Steps add up: `advance(1000)` twice puts the clock at `start` + 2000 ms.
    advance: (ms) => {
      offset += ms;
    },
    api,
    // Throws on any status but 200, so a failed sign-in stops the test here rather than at a later
    // call with an undefined token. To test a refused sign-in, call `api` directly.
    signIn: async (username, password) => {
      const answer = await api('client/auth/login', { username, password, firebase_token: null });
      if (answer.status !== 200) throw new Error(`sign-in of ${username} failed with ${answer.status}`);
      const data = answer.envelope.data as { access_token: string; refresh_token: string };
      return { accessToken: data.access_token, refreshToken: data.refresh_token };
    },
    close: () => sandbox.close(),
  };
}

type Kind = 'int' | 'text' | 'bool' | 'text|null' | 'array' | 'object';

/**
 * Null and arrays are tested first because `typeof` calls both 'object'. It can return names
 * outside `Kind`: 1.5 gives 'number' and a missing key 'undefined', so neither can match a shape.
 */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'number';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'bool';
  return typeof value;
}

/** Asserts a record's keys, in order, and the JSON type of each. */
export function expectShape(value: unknown, shape: readonly (readonly [string, Kind])[]): void {
  expect(kindOf(value)).toBe('object');
  const record = value as Record<string, unknown>;
  // Comparing the key lists as arrays makes a missing, extra or reordered key fail before any type
  // is looked at.
  expect(Object.keys(record)).toEqual(shape.map(([key]) => key));
  for (const [key, kind] of shape) {
    const actual = kindOf(record[key]);
    // 'text|null' is not a result of `kindOf`, so it is widened to the two that are: a null
    // `passport_org` passes, while a null `phone` throws.
    const allowed = kind === 'text|null' ? ['text', 'null'] : [kind];
    if (!allowed.includes(actual)) throw new Error(`"${key}" is ${actual}, expected ${kind}`);
  }
}

/** The field-level entries of a refusal, as [note, field] pairs. */
export function entriesOf(answer: ApiAnswer): (readonly [unknown, unknown])[] {
  // An answer without an error or payload gives an empty list; an entry lacking a field gives
  // undefined in its place.
  return (answer.envelope.error?.payload ?? []).map((item) => [item.note, item.field] as const);
}

/**
 * The order of the pairs is part of what `expectShape` checks. `as const` keeps each kind a
 * literal, as its parameter type needs.
 */
export const cardShape = [
  ['id', 'int'],
  ['card_number', 'text'],
  ['exp_date', 'text'],
  ['cardholder_name', 'text'],
  ['bank_code', 'text'],
  ['bank_name', 'text'],
  ['loan', 'bool'],
  ['state', 'text'],
] as const;

export const customerShape = [
  ['id', 'int'],
  ['username', 'text'],
  ['full_name', 'text'],
  ['name', 'text'],
  ['surname', 'text'],
  ['fathers_name', 'text'],
  ['phone', 'text'],
  ['email', 'text'],
  ['address', 'text'],
  ['passport_serial', 'text'],
  ['passport_number', 'text'],
  ['passport_org', 'text|null'],
  ['passport_date', 'text|null'],
] as const;

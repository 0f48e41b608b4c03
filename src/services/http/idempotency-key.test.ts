/*
 * Checks the form and distinctness of the keys from `newIdempotencyKey` for each random source it
 * can fall back on, by swapping the global `crypto`.
 */
import { newIdempotencyKey } from '@/services/http/idempotency-key';

const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('newIdempotencyKey', () => {
  // Saved before any test replaces it; `configurable: true` lets the property be redefined for the
  // next row and restored.
  const engine = globalThis.crypto;
  afterEach(() => Object.defineProperty(globalThis, 'crypto', { value: engine, configurable: true }));

  it.each<[string, unknown]>([
    ['randomUUID', engine],
    ['getRandomValues alone', { getRandomValues: (bytes: Uint8Array) => engine.getRandomValues(bytes) }],
    ['no cryptographic source', undefined],
  ])('gives distinct version 4 UUIDs with %s', (_, crypto) => {
    Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
    const keys = Array.from({ length: 50 }, () => newIdempotencyKey());
    keys.forEach((key) => expect(key).toMatch(uuid));
    expect(new Set(keys).size).toBe(keys.length);
  });
});

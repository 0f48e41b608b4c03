/**
 * Node's fetch from undici, for tests that talk to a real server. The jest-expo environment replaces
 * `performance` with a stub that has only `now()`, and undici reports resource timings to it at the end of
 * some answers (empty bodies, dropped connections, streamed files); without a no-op the answer never
 * settles. The stub is filled in before undici is loaded, since undici reads it once on load.
 */
import type * as Undici from 'undici';

const stub = globalThis.performance as unknown as Record<string, unknown>;
if (typeof stub.markResourceTiming !== 'function') stub.markResourceTiming = () => undefined;

// eslint-disable-next-line @typescript-eslint/no-require-imports -- must load after the line above
const undici = require('undici') as typeof Undici;

export const fetch = undici.fetch;

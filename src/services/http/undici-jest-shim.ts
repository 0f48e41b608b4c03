/**
 * For tests that talk to a loopback server through undici's fetch: React Native's test setup replaces
 * `performance` with a stub, and undici reports resource timings to it, so the stub gets a no-op for
 * that. Import this module before undici.
 */
const performanceStub = globalThis.performance as unknown as { markResourceTiming?: () => void };
performanceStub.markResourceTiming ??= () => undefined;

export {};

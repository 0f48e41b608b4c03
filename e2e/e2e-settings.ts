/**
 * Where the browser tests run the web build and the sandbox; the e2e build is exported against these.
 * `E2E_PORT_BASE` moves all ports (web on the base, the bank 707 above, the lookup 708 above; the
 * build with idempotency keys 1 above, its sandbox 709 and 710 above) and `E2E_DIST` the build folder,
 * so that several runs can share one machine.
 */
const portBase = Number(process.env.E2E_PORT_BASE ?? 18080);

export const e2ePorts = {
  web: portBase,
  bank: portBase + 707,
  lookup: portBase + 708,
} as const;

export const e2eDist = process.env.E2E_DIST ?? 'dist-e2e';

export const e2eUrls = {
  web: `http://127.0.0.1:${e2ePorts.web}`,
  bank: `http://127.0.0.1:${e2ePorts.bank}`,
  lookup: `http://127.0.0.1:${e2ePorts.lookup}`,
} as const;

/**
 * The second build and sandbox, both with idempotency keys on (EXPO_PUBLIC_IDEMPOTENCY_KEYS=1,
 * SANDBOX_IDEMPOTENCY_KEYS=1): for a bank that has said it honours the key. Only the tests under
 * e2e/idempotency-keys/ run against them.
 */
export const e2eKeyedPorts = {
  web: portBase + 1,
  bank: portBase + 709,
  lookup: portBase + 710,
} as const;

export const e2eKeyedDist = `${e2eDist}-keys`;

export const e2eKeyedUrls = {
  web: `http://127.0.0.1:${e2eKeyedPorts.web}`,
  bank: `http://127.0.0.1:${e2eKeyedPorts.bank}`,
  lookup: `http://127.0.0.1:${e2eKeyedPorts.lookup}`,
} as const;

/**
 * Where the browser tests run the web build and the sandbox; the e2e build is exported against these.
 * `E2E_PORT_BASE` moves all three ports (web on the base, the bank 707 above, the lookup 708 above) and
 * `E2E_DIST` the build folder, so that several runs can share one machine.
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

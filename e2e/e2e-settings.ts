/** Where the browser tests run the web build and the sandbox; the e2e build is exported against these. */
export const e2ePorts = {
  web: 18080,
  bank: 18787,
  lookup: 18788,
} as const;

export const e2eUrls = {
  web: `http://127.0.0.1:${e2ePorts.web}`,
  bank: `http://127.0.0.1:${e2ePorts.bank}`,
  lookup: `http://127.0.0.1:${e2ePorts.lookup}`,
} as const;

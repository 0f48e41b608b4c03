/**
 * The request headers of the bank's published API: what the client sends and the bank's CORS answer
 * allows. Anything else is outside the contract.
 */
export const apiRequestHeaders = [
  'Content-Type',
  'Authorization',
  'X-Build',
  'X-Build-Hash',
  'X-App-Version',
] as const;

/** The header of a creating call sent again; honoured only by a sandbox started with the keys on. */
export const idempotencyKeyHeader = 'Idempotency-Key';

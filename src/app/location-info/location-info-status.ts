/**
 * The stages of the lookup: unknown, loading, then success or failure.
 */
export enum LocationInfoStatus {
  unknown = 'unknown',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

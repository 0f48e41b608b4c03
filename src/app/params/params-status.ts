/**
 * Where the fetch of the parameters stands; `ParamsState` defaults to `unknown`.
 */
export enum ParamsStatus {
  unknown = 'unknown',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

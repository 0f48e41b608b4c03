/** The state of one request. */
export enum LoaderStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/** True once a request has ended, either way: the moment a status listener hides the busy overlay. */
export function isSuccessOrFailure(status: LoaderStatus): boolean {
  return status === LoaderStatus.success || status === LoaderStatus.failure;
}

/** Whether a customer is signed in; `initial` until the stored tokens have been read. */
export enum AuthUserStatus {
  initial = 'initial',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
}

/**
 * Runs the sending of kept logouts alone among the app's holders of the store. A phone app is the only
 * one, so the task simply runs; the browser's tabs share the store (`kept-logout-lock.web.ts`).
 */
export function withKeptLogoutLock<T>(task: () => Promise<T>): Promise<T> {
  return task();
}

import { reportDispatcherError, reportGuardedError } from '@/app/error-reports';

/** The browser: `error` events are the dispatcher hook, `unhandledrejection` the guarded context. */
export function installErrorHooks(): void {
  window.addEventListener('error', (event) => {
    reportDispatcherError(event.error ?? event.message);
    event.preventDefault();
  });
  window.addEventListener('unhandledrejection', (event) => {
    reportGuardedError(event.reason);
    event.preventDefault();
  });
}

import { reportDispatcherError, reportGuardedError } from '@/app/error-reports';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsShape {
  setGlobalHandler(handler: GlobalHandler): void;
  getGlobalHandler?(): GlobalHandler | undefined;
}

interface RejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }): void;
}

/**
 * Native: the JS engine's global handler is the dispatcher hook; unhandled promise rejections belong to
 * the guarded context. A development build also hands an uncaught error on to React Native's own
 * handler, so that it opens the error overlay (the program's log lines never do).
 */
export function installErrorHooks(isDevelopment = process.env.NODE_ENV === 'development'): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  const platformHandler = isDevelopment ? errorUtils?.getGlobalHandler?.() : undefined;
  errorUtils?.setGlobalHandler((error, isFatal) => {
    reportDispatcherError(error);
    platformHandler?.(error, isFatal);
  });
  const hermes = (globalThis as { HermesInternal?: RejectionTracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => reportGuardedError(error),
  });
}

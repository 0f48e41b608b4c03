/*
 * Runs the native hook against a fake ErrorUtils put on globalThis. The fake keeps the handler
 * that installErrorHooks registers, so the test can call it with a fatal error and look at both
 * the crash reporter and the platform's handler.
 */
import { installErrorHooks } from '@/app/error-hooks';
import { setCrashReporter } from '@/services/crash-reporter';

type Handler = (error: unknown, isFatal?: boolean) => void;

describe('the native error hook', () => {
  const globals = globalThis as { ErrorUtils?: unknown };
  const saved = globals.ErrorUtils;
  afterEach(() => {
    globals.ErrorUtils = saved;
  });

  // The platform's handler opens the development error overlay; a release build only reports.
  it.each([
    ['a development build', true, 1],
    ['a release build', false, 0],
  ])('%s reports an uncaught error and passes it on %d time(s)', (_build, isDevelopment, passedOn) => {
    const platformHandler = jest.fn<void, Parameters<Handler>>();
    let installed: Handler | undefined;
    // Has to be in place before installErrorHooks runs, which looks up ErrorUtils and the
    // platform's handler once, at installation.
    globals.ErrorUtils = {
      getGlobalHandler: () => platformHandler,
      setGlobalHandler: (handler: Handler) => {
        installed = handler;
      },
    };
    const recordFatal = jest.fn();
    setCrashReporter({ recordFatal, setUserIdentifier: jest.fn() });
    installErrorHooks(isDevelopment);
    const error = new Error('boom');
    installed?.(error, true);
    expect(recordFatal).toHaveBeenCalledWith(error, error.stack);
    expect(platformHandler.mock.calls).toEqual(passedOn ? [[error, true]] : []);
  });
});

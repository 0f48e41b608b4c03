import { reloadAppAsync } from 'expo';

import { errorDetails, LogLevel, printLog } from '@/logging/logging';

/** Starts the app again from its bundle; the browser's variant reloads the page. */
export function restartApp(): void {
  reloadAppAsync('restart after an error').catch((error: unknown) =>
    printLog(LogLevel.error, 'Error on restart', 'AppErrorBoundary', errorDetails(error)),
  );
}

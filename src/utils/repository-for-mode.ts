import { AppMode } from '@/enums/app-mode';

/**
 * The repository a machine uses for one request: the demo one in demo mode, the server one otherwise.
 * Asked per request, so a machine built before the mode was known follows it.
 */
export function repositoryFor<T>(mode: AppMode, server: T, demo: T): T {
  return mode === AppMode.demo ? demo : server;
}

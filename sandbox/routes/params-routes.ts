/*
 * Answers the app links and version numbers from the runtime config under hyphenated keys. The
 * config is read at request time, so a change through configure, or a reset, shows in the next
 * answer.
 */
import { ApiPaths } from '../../src/config/api-paths';
import { ok } from '../envelope';
import type { RouteTable } from './route';

export const paramsRoutes: RouteTable = {
  // Public: answered with or without a session, whatever the "Authorization" header holds.
  [ApiPaths.params]: {
    signedIn: false,
    handle: ({ state }) => {
      const params = state.config.params;
      return ok({
        'ios-app-url': params.iosAppUrl,
        'ios-latest-version': params.iosLatestVersion,
        'ios-minimum-version': params.iosMinimumVersion,
        'android-app-url': params.androidAppUrl,
        'android-latest-version': params.androidLatestVersion,
        'android-minimum-version': params.androidMinimumVersion,
      });
    },
  },
};

/*
 * Fills each field on its own from the installed app, then for some from the app config, and ends
 * at 'unknown', so one missing value does not spoil the rest.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { PackageInfo, PackageInfoSource } from '@/services/platform/package-info';

/** Native: expo-application's values, with the app config's where the platform gives none. */
export const expoPackageInfoSource: PackageInfoSource = {
  operationName: 'PackageInfo.fromPlatform',
  async read(): Promise<PackageInfo> {
    const config = Constants.expoConfig;
    const configBuild = config?.extra?.buildNumber;
    // A config build number such as 42 is no string and gives 'unknown'; a rejected referrer query
    // is caught, so it does not fail the whole read.
    return {
      appName: Application.applicationName ?? config?.name ?? 'unknown',
      packageName: Application.applicationId ?? 'unknown',
      version: Application.nativeApplicationVersion ?? config?.version ?? 'unknown',
      buildNumber:
        Application.nativeBuildVersion ?? (typeof configBuild === 'string' ? configBuild : 'unknown'),
      buildSignature: '',
      installerStore: (await Application.getInstallReferrerAsync().catch(() => null)) ?? 'unknown',
    };
  },
};

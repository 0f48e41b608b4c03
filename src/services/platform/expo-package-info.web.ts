import Constants from 'expo-constants';

import type { PackageInfo, PackageInfoSource } from '@/services/platform/package-info';

/** The web has no installed package: the version and build number come from the app config. */
export const expoPackageInfoSource: PackageInfoSource = {
  operationName: 'PackageInfo.fromAppConfig',
  async read(): Promise<PackageInfo> {
    const config = Constants.expoConfig;
    if (!config) throw new Error('app config unavailable');
    const buildNumber = config.extra?.buildNumber;
    return {
      appName: config.name,
      packageName: config.web?.name ?? config.slug,
      version: config.version ?? 'unknown',
      buildNumber: typeof buildNumber === 'string' ? buildNumber : 'unknown',
      buildSignature: '',
      installerStore: 'web',
    };
  },
};

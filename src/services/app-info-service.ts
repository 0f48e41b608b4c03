/*
 * Holds the application's package info and serves the version and build number from it. The
 * getters read whatever init has stored, so it has to finish before they give the platform's
 * values; until then they answer from the "unknown" defaults.
 */
import { errorDetails, LogLevel, printLog } from '@/logging/logging';
import { parseBuildNumber } from '@/utils/build-number';
import { expoPackageInfoSource } from '@/services/platform/expo-package-info';
import {
  unknownPackageInfo,
  type PackageInfo,
  type PackageInfoSource,
} from '@/services/platform/package-info';

/** The application's name, version and build number, read once at start-up. */
export class AppInfoService {
  private info: PackageInfo = unknownPackageInfo;

  constructor(private readonly source: PackageInfoSource = expoPackageInfoSource) {}

  get packageInfo(): PackageInfo {
    return this.info;
  }

  get version(): string {
    return this.info.version;
  }

  get buildNumber(): number {
    return parseBuildNumber(this.info.buildNumber);
  }

  /** Never throws: on failure the values stay "unknown". */
  async init(): Promise<void> {
    try {
      // The field is assigned only after the read succeeds, so a rejected read leaves the previous
      // info whole.
      this.info = await this.source.read();
    } catch (error) {
      printLog(
        LogLevel.error,
        `Error on init: ${this.source.operationName}`,
        'AppInfoService',
        errorDetails(error),
      );
    }
  }
}

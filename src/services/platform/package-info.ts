/** The platform's information about the installed application. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
  readonly buildSignature: string;
  readonly installerStore: string;
}

export const unknownPackageInfo: PackageInfo = {
  appName: 'unknown',
  packageName: 'unknown',
  version: 'unknown',
  buildNumber: 'unknown',
  buildSignature: 'unknown',
  installerStore: 'unknown',
};

/** Asks the platform; the name is what a failure names in the log. */
export interface PackageInfoSource {
  readonly operationName: string;
  read(): Promise<PackageInfo>;
}

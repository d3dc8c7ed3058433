/** What the platform reports about the installed package. */
export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfoSource {
  /** Rejects when the platform cannot say. */
  fromPlatform(): Promise<PackageInfo>;
}

import type { PackageInfo, PackageInfoSource } from '@/core/platform/packageInfo';

// In the browser the "installed package" is the build itself: Vite writes the version and build
// number from package.json into the bundle.
export const webPackageInfo: PackageInfoSource = {
  fromPlatform(): Promise<PackageInfo> {
    return Promise.resolve({ version: __APP_VERSION__, buildNumber: __APP_BUILD_NUMBER__ });
  },
};

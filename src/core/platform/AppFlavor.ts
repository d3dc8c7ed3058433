import type { PackageInfoSource } from '@/core/platform/packageInfo';

export enum Flavor {
  prod = 'prod',
}

// Shown only when the platform gives no package information.
const DEFAULT_VERSION = '1.0.0';
const DEFAULT_BUILD_NUMBER = '1';

function versionNumbers(text: string): [number, number, number] {
  const plus = text.indexOf('+');
  const core = plus === -1 ? text : text.slice(0, plus);
  const numbers = core.split('.').map((piece) => {
    const trimmed = piece.trim();
    // Whole decimal integers only, with an optional sign; "x", "1a" and "" count as 0.
    return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
  });
  while (numbers.length < 3) numbers.push(0);
  return [numbers[0] ?? 0, numbers[1] ?? 0, numbers[2] ?? 0];
}

/** Build information of the running app, process-wide. */
export class AppFlavor {
  static version: string = DEFAULT_VERSION;
  static buildNumber: string = DEFAULT_BUILD_NUMBER;
  static flavor: Flavor | null = null;

  private constructor() {}

  /** Reads the installed version; keeps the built-in defaults for anything the platform cannot give. */
  static async load(source: PackageInfoSource): Promise<void> {
    try {
      const info = await source.fromPlatform();
      if (typeof info.version === 'string' && info.version !== '') AppFlavor.version = info.version;
      if (typeof info.buildNumber === 'string' && info.buildNumber !== '') AppFlavor.buildNumber = info.buildNumber;
    } catch {
      // Not knowing the version is not worth a report: the defaults stand.
    }
  }

  static get versionLabel(): string {
    return `${AppFlavor.version} (${AppFlavor.buildNumber})`;
  }

  /**
   * Negative when a is older than b, 0 when their first three numbers agree, positive when a is
   * newer. The build suffix ("+7") and any fourth number are ignored.
   */
  static compareVersions(a: string, b: string): number {
    const x = versionNumbers(a);
    const y = versionNumbers(b);
    for (let i = 0; i < 3; i++) {
      const difference = (x[i] ?? 0) - (y[i] ?? 0);
      if (difference !== 0) return difference;
    }
    return 0;
  }
}

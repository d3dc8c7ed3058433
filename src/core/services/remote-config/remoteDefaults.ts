import { debugLog, describeError } from '@/core/platform/debugLog';

/** The shipped defaults file, relative to the app's base address. */
export const REMOTE_DEFAULTS_ASSET = 'assets/config/remote_defaults.json';

export type RemoteDefaults = Readonly<Record<string, unknown>>;

/** Reads a shipped asset as text; rejects when it cannot. */
export type AssetTextReader = (path: string) => Promise<string>;

/** The defaults object of a file's text; members whose key starts with "_" are comments. */
export function parseRemoteDefaults(text: string): RemoteDefaults {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new TypeError('remote defaults are not a JSON object');
  }
  const defaults: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (!key.startsWith('_')) defaults[key] = value;
  }
  return Object.freeze(defaults);
}

/**
 * A reader of the defaults that reads the file once and shares the result with every caller. An
 * unreadable or malformed file is logged and counts as empty from then on, so every value takes
 * its fallback.
 */
export function createDefaultsLoader(read: AssetTextReader): () => Promise<RemoteDefaults> {
  let loaded: Promise<RemoteDefaults> | null = null;
  return () => {
    loaded ??= read(REMOTE_DEFAULTS_ASSET)
      .then(parseRemoteDefaults)
      .catch((error: unknown) => {
        debugLog(`[remote_config] defaults asset unreadable: ${describeError(error)}`);
        return Object.freeze({});
      });
    return loaded;
  };
}

/** Fetches an asset shipped with the app. */
export const readShippedAsset: AssetTextReader = async (path) => {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${path}`);
  return response.text();
};

/** The defaults of this process, read on first use. */
export const loadDefaults = createDefaultsLoader(readShippedAsset);

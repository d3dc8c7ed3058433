// Builds before the Workbox precache kept their offline copy in caches named "noravel-<version>".

const LEGACY_PREFIX = 'noravel-';

/** Deletes the offline copies of those builds; Workbox keeps its own caches. */
export async function dropLegacyCaches(caches: CacheStorage): Promise<void> {
  for (const name of await caches.keys()) {
    if (name.startsWith(LEGACY_PREFIX)) await caches.delete(name);
  }
}

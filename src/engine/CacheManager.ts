/** One file kept by the download cache. */
export interface CachedFile {
  bundle: string;
  url: string;
  lastTime: number;
}

/**
 * The download cache of the mini-game hosts: files fetched from the content server, kept on the device.
 * The engine has one only where the host has a file system; headless it is a record of cached addresses.
 */
export class CacheManager {
  cacheDir = "gamecaches";
  cacheEnabled = true;
  readonly cachedFiles = new Map<string, CachedFile>();
  /** How many times the whole cache was cleared. */
  clearCount = 0;

  cacheFile(url: string, bundle = "", time = 0): void {
    if (this.cacheEnabled) this.cachedFiles.set(url, { bundle, url, lastTime: time });
  }

  removeCache(url: string): void {
    this.cachedFiles.delete(url);
  }

  clearCache(): void {
    this.cachedFiles.clear();
    this.clearCount++;
  }
}

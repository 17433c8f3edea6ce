import { assetManager } from "../engine/AssetManager";
import type { HostFileSystemManager } from "../platform/Host";
import { HostEnv } from "../platform/HostEnv";
import { PlatformManager } from "./PlatformManager";

/** The engine's download cache: clearing it wholly, or the files of named bundles on the mini-game hosts. */
export class FsUtil {
  private static _fs: HostFileSystemManager | null | undefined;

  /** Empties the engine's download cache, when the engine has one. */
  static clearCache(): void {
    assetManager.cacheManager?.clearCache();
    console.log("清理缓存 clearCache");
  }

  /** The host's file-system manager, fetched once; null when the host has none. */
  static get fs(): HostFileSystemManager | null {
    if (FsUtil._fs === undefined) FsUtil._fs = HostEnv.host?.getFileSystemManager?.() ?? null;
    return FsUtil._fs;
  }

  /** Forgets the fetched file-system manager (a new host). */
  static resetFs(): void {
    FsUtil._fs = undefined;
  }

  static get cacheListPath(): string {
    return `${assetManager.cacheManager?.cacheDir ?? ""}/cacheList.json`;
  }

  /**
   * Removes from the download cache every file whose address holds one of the bundle names between two
   * slashes (as in /res_common/), as the cache list on the device names them; then calls `done`, exactly
   * once, also when the host has no file access or the list is unreadable or malformed.
   */
  static clearRemoteZIPCacheByUrl(bundleNames: readonly string[], done: () => void): void {
    const host = PlatformManager.isQQ || PlatformManager.isWx || PlatformManager.isTTMini || PlatformManager.isKS;
    const fs = host ? FsUtil.fs : null;
    if (!fs || typeof fs.readFile !== "function") {
      done();
      return;
    }
    let called = false;
    const finish = () => {
      if (called) return;
      called = true;
      done();
    };
    try {
      fs.readFile({
        filePath: FsUtil.cacheListPath,
        encoding: "utf8",
        success: (res) => {
          try {
            const text = typeof res.data === "string" ? res.data : new TextDecoder().decode(res.data);
            const list = JSON.parse(text) as { files?: unknown };
            const files = list?.files;
            if (files && typeof files === "object") {
              let removed = false;
              for (const key of Object.keys(files)) {
                for (const name of bundleNames) {
                  if (key.includes(`/${name}/`)) {
                    assetManager.cacheManager?.removeCache(key);
                    removed = true;
                  }
                }
              }
              if (removed) console.log("清理res_common_battle,res_common的zip缓存");
            }
          } catch (e) {
            console.log("cacheList parse error", e);
          }
          finish();
        },
        fail: () => finish(),
      });
    } catch {
      finish();
    }
  }
}

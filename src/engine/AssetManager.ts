import type { Asset } from "./Asset";
import type { AssetBackend, RemoteOptions } from "./AssetBackend";
import { Bundle } from "./Bundle";
import type { CacheManager } from "./CacheManager";
import { director } from "./Director";
import { MemoryAssetBackend } from "./MemoryAssetBackend";
import { registerReset, reportError } from "./runtime";

/** The name of the engine's built-in resource bundle. */
export const BUILTIN_BUNDLE = "resources";

/**
 * Bundles by name, remote files by address, and the download cache (present only where the host keeps
 * one). Loaded bundles and remote assets are kept; a remote address loaded before answers from memory.
 */
export class AssetManager {
  private _backend: AssetBackend = new MemoryAssetBackend();
  private _bundles = new Map<string, Bundle>();
  private _bundleWaits = new Map<string, ((err: Error | null, b: Bundle | null) => void)[]>();
  private _remote = new Map<string, Asset>();
  /** The download cache, or null where the engine has none. */
  cacheManager: CacheManager | null = null;

  constructor() {
    Bundle.later = (fn) => director.callLater(fn, 0);
    this._bundles.set(BUILTIN_BUNDLE, new Bundle(BUILTIN_BUNDLE, this._backend));
  }

  get backend(): AssetBackend {
    return this._backend;
  }

  /** The in-memory backend (the default); throws when another backend is in use. */
  get memory(): MemoryAssetBackend {
    if (!(this._backend instanceof MemoryAssetBackend)) throw new Error("assetManager.memory: not the memory backend");
    return this._backend;
  }

  /** Uses another backend; every bundle and remote asset held so far is forgotten. */
  setBackend(b: AssetBackend): void {
    this._backend = b;
    this._bundles.clear();
    this._bundleWaits.clear();
    this._remote.clear();
    this._bundles.set(BUILTIN_BUNDLE, new Bundle(BUILTIN_BUNDLE, b));
  }

  /** The engine's built-in resource bundle (always loaded). */
  get resources(): Bundle {
    return this._bundles.get(BUILTIN_BUNDLE)!;
  }

  getBundle(name: string): Bundle | null {
    return this._bundles.get(name) ?? null;
  }

  removeBundle(bundle: Bundle): void {
    if (this._bundles.get(bundle.name) === bundle) this._bundles.delete(bundle.name);
  }

  /** Loads a bundle by name; overlapping loads share one request; a loaded bundle answers in the next frame. */
  loadBundle(name: string, onComplete: (err: Error | null, bundle: Bundle | null) => void): void {
    const have = this._bundles.get(name);
    if (have) {
      director.callLater(() => onComplete(null, have));
      return;
    }
    const waits = this._bundleWaits.get(name);
    if (waits) {
      waits.push(onComplete);
      return;
    }
    this._bundleWaits.set(name, [onComplete]);
    const backend = this._backend;
    backend.loadBundle(name, (err) => {
      if (backend !== this._backend) return;
      const list = this._bundleWaits.get(name) ?? [];
      this._bundleWaits.delete(name);
      let b: Bundle | null = null;
      if (!err) {
        b = new Bundle(name, backend);
        this._bundles.set(name, b);
      }
      for (const cb of list) safe(() => cb(err, b));
    });
  }

  /** Loads a remote file (no sharing of overlapping requests: the game's loader does that). */
  loadRemote(url: string, options: RemoteOptions, onComplete: (err: Error | null, asset: Asset | null) => void): void {
    const have = this._remote.get(url);
    if (have?.isValid && !options.reload) {
      director.callLater(() => onComplete(null, have));
      return;
    }
    this._backend.loadRemote(url, options, (err, asset) => {
      if (!err && asset) {
        this._remote.set(url, asset);
        if (options.cacheEnabled !== false) this.cacheManager?.cacheFile(url, "", director.now());
      }
      safe(() => onComplete(err, err ? null : (asset ?? null)));
    });
  }

  /** Releases an asset whatever its reference count. */
  releaseAsset(asset: Asset): void {
    asset._release();
    for (const [url, a] of this._remote) if (a === asset) this._remote.delete(url);
  }

  reset(): void {
    this.setBackend(new MemoryAssetBackend());
    this.cacheManager = null;
  }
}

function safe(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    reportError("asset callback", e);
  }
}

export const assetManager = new AssetManager();

registerReset(() => assetManager.reset());

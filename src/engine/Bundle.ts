import type { Asset, AssetClass, AssetOwner } from "./Asset";
import type { AssetBackend } from "./AssetBackend";
import { reportError } from "./runtime";

type Progress = (finished: number, total: number) => void;
type Complete<T extends Asset> = (err: Error | null, asset: T | null) => void;

/**
 * An asset bundle: loads assets by path (relative to the bundle, without extension) and keeps them cached
 * until they are released. Loads of one path and type that overlap share one request.
 */
export class Bundle implements AssetOwner {
  private _cache = new Map<string, Asset[]>();
  private _pending = new Map<string, { progress: Progress[]; done: Complete<any>[] }>();

  constructor(
    readonly name: string,
    private readonly _backend: AssetBackend,
  ) {}

  /** The cached asset of the path (of the type, when given), or null. */
  get<T extends Asset>(path: string, type?: AssetClass<T> | null): T | null {
    const list = this._cache.get(path);
    if (!list) return null;
    return (list.find((a) => a.isValid && (!type || a instanceof type)) as T | undefined) ?? null;
  }

  load<T extends Asset>(path: string, type: AssetClass<T> | null, onComplete?: Complete<T>): void;
  load<T extends Asset>(
    path: string,
    type: AssetClass<T> | null,
    onProgress: Progress | null,
    onComplete?: Complete<T>,
  ): void;
  load<T extends Asset>(
    path: string,
    type: AssetClass<T> | null,
    a?: Progress | Complete<T> | null,
    b?: Complete<T>,
  ): void {
    const onProgress = b ? (a as Progress | null) : null;
    const onComplete = (b ?? a ?? null) as Complete<T> | null;
    const cached = this.get(path, type);
    const key = `${path}|${typeKey(type)}`;
    if (cached) {
      this._backendLater(() => onComplete?.(null, cached));
      return;
    }
    const waiting = this._pending.get(key);
    if (waiting) {
      if (onProgress) waiting.progress.push(onProgress);
      if (onComplete) waiting.done.push(onComplete);
      return;
    }
    const entry = { progress: onProgress ? [onProgress] : [], done: onComplete ? [onComplete] : [] };
    this._pending.set(key, entry);
    this._backend.loadAsset(
      this.name,
      path,
      type,
      (f, t) => {
        for (const p of entry.progress.slice()) safe(() => p(f, t));
      },
      (err, asset) => {
        this._pending.delete(key);
        let result: Asset | null = null;
        if (!err && asset) {
          const again = this.get(path, type);
          if (again) result = again;
          else {
            result = asset;
            const list = this._cache.get(path) ?? [];
            list.push(asset);
            this._cache.set(path, list);
            asset._onCached(this, path);
          }
        }
        const e = err ?? (result ? null : new Error(`load failed: ${this.name}/${path}`));
        for (const d of entry.done) safe(() => d(e, result as T | null));
      },
    );
  }

  /** Loads without handing the asset out (it stays cached). */
  preload(path: string, type: AssetClass | null, onComplete?: (err: Error | null) => void): void {
    this.load(path, type, (err) => onComplete?.(err));
  }

  /**
   * Preloads every asset below a folder that the backend can list (a backend that cannot list has none);
   * `onComplete` runs once all are in, with the first error met.
   */
  preloadDir(dir: string, type: AssetClass | null, onComplete?: (err: Error | null) => void): void {
    const paths = this._backend.listDir?.(this.name, dir) ?? [];
    let left = paths.length;
    let first: Error | null = null;
    if (left === 0) {
      this._backendLater(() => onComplete?.(null));
      return;
    }
    for (const p of paths)
      this.preload(p, type, (err) => {
        first ??= err;
        if (--left === 0) onComplete?.(first);
      });
  }

  /** Releases the cached asset of the path whatever its reference count. */
  release(path: string, type?: AssetClass | null): void {
    const list = this._cache.get(path);
    if (!list) return;
    for (const a of list.slice()) if (!type || a instanceof type) a._release();
  }

  releaseAll(): void {
    for (const list of [...this._cache.values()]) for (const a of list.slice()) a._release();
  }

  /** Releases every cached asset that nothing holds a reference on. */
  releaseUnusedAssets(): void {
    for (const list of [...this._cache.values()]) for (const a of list.slice()) if (a.refCount === 0) a._release();
  }

  /** Paths of the cached assets. */
  get cachedPaths(): string[] {
    return [...this._cache.keys()];
  }

  /** @internal */
  _forget(asset: Asset): void {
    const list = this._cache.get(asset.path);
    if (!list) return;
    const rest = list.filter((a) => a !== asset);
    if (rest.length) this._cache.set(asset.path, rest);
    else this._cache.delete(asset.path);
  }

  private _backendLater(fn: () => void): void {
    Bundle.later(fn);
  }

  /** How answers from the cache are deferred (set by the asset manager to the engine's next frame). */
  static later: (fn: () => void) => void = (fn) => fn();
}

const typeIds = new WeakMap<object, number>();
let nextTypeId = 1;

function typeKey(type: AssetClass | null): number {
  if (!type) return 0;
  let id = typeIds.get(type);
  if (!id) {
    id = nextTypeId++;
    typeIds.set(type, id);
  }
  return id;
}

function safe(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    reportError("asset callback", e);
  }
}

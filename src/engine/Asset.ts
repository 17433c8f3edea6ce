let nextAssetId = 1;

/** Who keeps an asset cached (its bundle); told when the asset is released. */
export interface AssetOwner {
  _forget(asset: Asset): void;
}

export type AssetClass<T extends Asset = Asset> = abstract new (...args: any[]) => T;

/**
 * A loaded resource with a reference count. Loading an asset does not add a reference; holders call
 * `addRef` and give it back with `decRef`. When the count falls to 0 (with auto release) the asset is
 * released: dropped from its bundle's cache, made invalid, and the references it holds on the assets it
 * depends on are given back. `Bundle.release` releases an asset whatever its count.
 */
export class Asset {
  readonly _uuid = `a${nextAssetId++}`;
  name: string;
  /** @internal */ _refCount = 0;
  /** @internal */ _deps: Asset[] = [];
  /** @internal */ _owner: AssetOwner | null = null;
  /** @internal */ _path = "";
  private _valid = true;

  constructor(name = "") {
    this.name = name;
  }

  get refCount(): number {
    return this._refCount;
  }

  get isValid(): boolean {
    return this._valid;
  }

  /** The bundle path the asset was loaded from ("" when made in code). */
  get path(): string {
    return this._path;
  }

  addRef(): this {
    this._refCount++;
    return this;
  }

  decRef(autoRelease = true): this {
    if (this._refCount > 0) this._refCount--;
    if (autoRelease && this._refCount === 0) this._release();
    return this;
  }

  /** The assets this one holds a reference on while it is loaded. */
  get dependencies(): readonly Asset[] {
    return this._deps;
  }

  /** @internal Releases now: forgotten by its owner, invalid, dependencies given back. */
  _release(): void {
    if (!this._valid) return;
    this._valid = false;
    this._owner?._forget(this);
    this._owner = null;
    for (const d of this._deps) d.decRef();
  }

  /** @internal Called when a bundle first caches the asset: it takes its references on its dependencies. */
  _onCached(owner: AssetOwner, path: string): void {
    this._owner = owner;
    this._path = path;
    this._takeDeps();
  }

  private _depsTaken = false;

  private _takeDeps(): void {
    if (this._depsTaken) return;
    this._depsTaken = true;
    for (const d of this._deps) {
      d._takeDeps();
      d.addRef();
    }
  }
}

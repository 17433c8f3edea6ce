import type { Asset, AssetClass } from "./Asset";
import type { AssetBackend, LoadDone, RemoteOptions } from "./AssetBackend";
import { BufferAsset } from "./BufferAsset";
import { director } from "./Director";
import { JsonAsset } from "./JsonAsset";
import { Prefab } from "./Prefab";
import { TextAsset } from "./TextAsset";

export interface EntryOptions {
  /** Seconds of engine time before the answer (default 0: the next frame). */
  delay?: number;
  /** How many of the next attempts fail. */
  fail?: number;
  /** Seconds between progress reports while the load is under way (none when absent). */
  progressEvery?: number;
}

type Entry = { make: () => Asset; type: AssetClass | null; opts: EntryOptions };

export interface BackendRequest {
  kind: "bundle" | "asset" | "remote";
  name: string;
  path?: string;
}

/**
 * Assets held in memory, for tests and tools: bundles, assets by bundle and path, remote files by address.
 * Every answer comes on the engine clock, after the entry's delay; failures and slow loads with progress
 * reports can be scripted. Prefab paths that have no entry are served from the registered prefabs.
 * `requests` records every request made.
 */
export class MemoryAssetBackend implements AssetBackend {
  readonly requests: BackendRequest[] = [];
  /** When false (the default) any bundle name loads, as an empty bundle unless assets were added to it. */
  strictBundles = false;
  private _bundles = new Map<string, EntryOptions>();
  private _assets = new Map<string, Entry[]>();
  private _remotes = new Map<string, Entry>();

  addBundle(name: string, opts: EntryOptions = {}): this {
    this._bundles.set(name, { ...opts });
    return this;
  }

  /** Makes the next `times` loads of the bundle fail. */
  failBundle(name: string, times: number): this {
    const o = this._bundles.get(name) ?? {};
    o.fail = times;
    this._bundles.set(name, o);
    return this;
  }

  /** Adds an asset made by `make` on every load (so that a released asset can be loaded anew). */
  add(bundle: string, path: string, make: () => Asset, opts: EntryOptions = {}, type: AssetClass | null = null): this {
    if (!this._bundles.has(bundle)) this._bundles.set(bundle, {});
    const key = `${bundle}|${path}`;
    const list = this._assets.get(key) ?? [];
    list.push({ make, type, opts: { ...opts } });
    this._assets.set(key, list);
    return this;
  }

  addText(bundle: string, path: string, text: string, opts?: EntryOptions): this {
    return this.add(bundle, path, () => new TextAsset(lastSegment(path), text), opts, TextAsset);
  }

  addJson(bundle: string, path: string, json: unknown, opts?: EntryOptions): this {
    return this.add(bundle, path, () => new JsonAsset(lastSegment(path), structuredClone(json)), opts, JsonAsset);
  }

  addBytes(bundle: string, path: string, bytes: Uint8Array, opts?: EntryOptions): this {
    return this.add(bundle, path, () => new BufferAsset(lastSegment(path), bytes.slice()), opts, BufferAsset);
  }

  /** Changes the options of the entries of a path (delay, failures, progress). */
  setOptions(bundle: string, path: string, opts: EntryOptions): this {
    for (const e of this._assets.get(`${bundle}|${path}`) ?? []) Object.assign(e.opts, opts);
    return this;
  }

  addRemote(url: string, make: () => Asset, opts: EntryOptions = {}): this {
    this._remotes.set(url, { make, type: null, opts: { ...opts } });
    return this;
  }

  addRemoteJson(url: string, json: unknown, opts?: EntryOptions): this {
    return this.addRemote(url, () => new JsonAsset(url, structuredClone(json)), opts);
  }

  setRemoteOptions(url: string, opts: EntryOptions): this {
    const e = this._remotes.get(url);
    if (e) Object.assign(e.opts, opts);
    return this;
  }

  private _autoBundle(name: string): EntryOptions {
    const o: EntryOptions = {};
    this._bundles.set(name, o);
    return o;
  }

  countRequests(kind: BackendRequest["kind"], name: string, path?: string): number {
    return this.requests.filter((r) => r.kind === kind && r.name === name && (path === undefined || r.path === path))
      .length;
  }

  loadBundle(name: string, done: (err: Error | null) => void): void {
    this.requests.push({ kind: "bundle", name });
    const o = this._bundles.get(name) ?? (this.strictBundles ? undefined : this._autoBundle(name));
    answer(o ?? {}, () => {
      if (!o) return done(new Error(`bundle not found: ${name}`));
      if (takeFailure(o)) return done(new Error(`bundle load failed: ${name}`));
      done(null);
    });
  }

  loadAsset(
    bundle: string,
    path: string,
    type: AssetClass | null,
    onProgress: (finished: number, total: number) => void,
    done: LoadDone,
  ): void {
    this.requests.push({ kind: "asset", name: bundle, path });
    const list = this._assets.get(`${bundle}|${path}`) ?? [];
    let entry = list.find((e) => !type || !e.type || e.type === type || e.type.prototype instanceof type);
    if (!entry && (!type || type === Prefab)) {
      const factory = Prefab.find(bundle, path);
      if (factory) entry = { make: () => new Prefab(lastSegment(path), factory), type: Prefab, opts: {} };
    }
    const opts = entry?.opts ?? {};
    let stop = () => {};
    if (opts.progressEvery && opts.progressEvery > 0) stop = progressTicker(opts.progressEvery, onProgress);
    answer(opts, () => {
      stop();
      if (!entry) return done(new Error(`asset not found: ${bundle}/${path}`));
      if (takeFailure(opts)) return done(new Error(`asset load failed: ${bundle}/${path}`));
      const asset = entry.make();
      if (type && !(asset instanceof type)) return done(new Error(`asset of the wrong type: ${bundle}/${path}`));
      onProgress(1, 1);
      done(null, asset);
    });
  }

  listDir(bundle: string, dir: string): string[] {
    const prefix = `${bundle}|${dir.replace(/\/+$/, "")}/`;
    return [...this._assets.keys()].filter((k) => k.startsWith(prefix)).map((k) => k.slice(bundle.length + 1));
  }

  loadRemote(url: string, _options: RemoteOptions, done: LoadDone): void {
    this.requests.push({ kind: "remote", name: url });
    const e = this._remotes.get(url);
    answer(e?.opts ?? {}, () => {
      if (!e) return done(new Error(`remote file not found: ${url}`));
      if (takeFailure(e.opts)) return done(new Error(`remote load failed: ${url}`));
      done(null, e.make());
    });
  }
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

function takeFailure(o: EntryOptions): boolean {
  if (o.fail && o.fail > 0) {
    o.fail--;
    return true;
  }
  return false;
}

function answer(o: EntryOptions, fn: () => void): void {
  director.callLater(fn, o.delay ?? 0);
}

function progressTicker(every: number, onProgress: (f: number, t: number) => void): () => void {
  let stopped = false;
  let n = 0;
  const tick = () => {
    if (stopped) return;
    n++;
    onProgress(n, n + 1);
    director.callLater(tick, every);
  };
  director.callLater(tick, every);
  return () => {
    stopped = true;
  };
}

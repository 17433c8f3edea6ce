import type { Asset, AssetClass } from "../engine/Asset";
import type { RemoteOptions } from "../engine/AssetBackend";
import { assetManager } from "../engine/AssetManager";
import { director } from "../engine/Director";
import { reportError } from "../engine/runtime";
import { BundleManager } from "./BundleManager";
import type { BundleType } from "./BundleType";
import { Config } from "./Config";
import { type FrameRoot, GameHooks } from "./GameHooks";
import { LanguageManager } from "./LanguageManager";
import { PoolManager } from "./PoolManager";

export type LoadCallback<T extends Asset = Asset> = (err: Error | null, asset: T) => void;
type RemoteCallback = (err: Error | null, asset: Asset | null) => void;

const FAIL_TEXT = "读取资源失败，请检查网络后重试。";
const TIMEOUT_TEXT = "读取资源超时，请检查网络后重试。";
const SLOW_TITLE = "读取时间过长->15秒";

/**
 * One asset load with retries: at most 4 attempts, a retry 0.5 s (of frame time) after each failure; one
 * slow-load report after 15 s (for a bundle asset the count restarts at each progress report). The last
 * failure asks for the resource-failure restart unless the caller asked for none, and then the callback
 * never comes; a result that arrives after a soft restart is dropped. The per-frame work runs on the
 * per-frame root, or on an engine timer while there is no root yet.
 */
export class Loader {
  private static readonly pool = PoolManager.registPool<Loader>(PoolManager.ModuleLib);
  /** Callbacks waiting for each remote address. */
  static readonly remoteUrlFuncs = new Map<string, RemoteCallback[]>();

  isRes = true;
  ts: unknown = null;
  url = "";
  type: AssetClass | null = null;
  bType: BundleType = 0;
  completeCallback_loadRes: LoadCallback<any> | null = null;
  completeCallback_load: LoadCallback<any> | null = null;
  /** Told when a load without restart has failed for good (else such a failure gives no signal). */
  failCallback: ((err: Error | null) => void) | null = null;
  cacheEnabled = true;
  needTimeOut = false;
  needRestart = true;
  restartCount = 0;
  loadTimes = 0;
  needTryLoad = false;
  tryDelay = 0;
  timeOut = 0;
  showOnce = false;
  id = -1;
  private _live = false;
  /** Changes with every load the pooled loader serves, so that answers meant for an earlier one are ignored. */
  private _token = 0;
  private _onTimer = false;
  /** The per-frame root the per-frame work was registered with (a root made after a restart has ids of its own). */
  private _root: FrameRoot | null = null;
  private readonly _tick = (dt: number) => this.update(dt);

  /** Loads an asset of a bundle; the callback runs on the owner with no error and the asset, on success only. */
  static loadRes<T extends Asset>(
    owner: unknown,
    bundleType: BundleType,
    path: string,
    assetType: AssetClass<T> | null,
    callback: LoadCallback<T>,
    needTimeOut = false,
    needRestart = true,
    onFail: ((err: Error | null) => void) | null = null,
  ): Loader {
    const l = Loader.take(true, owner, path, needTimeOut, needRestart);
    l.failCallback = onFail;
    l.bType = bundleType;
    l.type = assetType;
    l.completeCallback_loadRes = callback;
    l.start();
    return l;
  }

  /** Loads a remote file with the same retries. */
  static load<T extends Asset>(
    owner: unknown,
    url: string,
    callback: LoadCallback<T>,
    cacheEnabled = true,
    needTimeOut = false,
    needRestart = true,
  ): Loader {
    const l = Loader.take(false, owner, url, needTimeOut, needRestart);
    l.type = null;
    l.completeCallback_load = callback;
    l.cacheEnabled = cacheEnabled;
    l.start();
    return l;
  }

  /** One remote load shared by every caller asking for the address while it is pending; the last caller is answered first. */
  static loadRemote(url: string, options: RemoteOptions, callback: RemoteCallback): void {
    const waiting = Loader.remoteUrlFuncs.get(url);
    if (waiting) {
      waiting.push(callback);
      return;
    }
    Loader.remoteUrlFuncs.set(url, [callback]);
    assetManager.loadRemote(url, options, (err, asset) => {
      const list = Loader.remoteUrlFuncs.get(url) ?? [];
      Loader.remoteUrlFuncs.delete(url);
      while (list.length > 0) {
        const cb = list.pop()!;
        try {
          cb(err, asset);
        } catch (e) {
          reportError("loadRemote callback", e);
        }
      }
    });
  }

  /** A loader from the pool with the options every load has and its counters reset. */
  private static take(isRes: boolean, owner: unknown, url: string, needTimeOut: boolean, needRestart: boolean): Loader {
    const l = Loader.pool.pop() ?? new Loader();
    l._token++;
    l.isRes = isRes;
    l.ts = owner;
    l.url = url;
    l.needTimeOut = needTimeOut;
    l.needRestart = needRestart;
    l.loadTimes = 0;
    l.timeOut = 0;
    l.needTryLoad = false;
    l.showOnce = false;
    l.tryDelay = 0;
    l.restartCount = GameHooks.restart.restartCount;
    return l;
  }

  private start(): void {
    this._live = true;
    const root = GameHooks.root.instance;
    this._root = root;
    this.id = root ? root.getNewFunctionId() : -1;
    if (root) root.addUpdateFunc(this.id, this._tick);
    else {
      this._onTimer = true;
      director.getScheduler().schedule(this._tick, this, 0);
    }
    this.attempt();
  }

  private get stale(): boolean {
    return GameHooks.restart.restartCount !== this.restartCount;
  }

  private attempt(): void {
    this.loadTimes++;
    this.needTryLoad = false;
    const times = this.loadTimes;
    const token = this._token;
    const current = () => this._live && token === this._token && times === this.loadTimes;
    if (!this.isRes) {
      Loader.loadRemote(this.url, { cacheEnabled: this.cacheEnabled, priority: 2 }, (err, asset) => {
        if (current()) this.complete(err, asset);
      });
      return;
    }
    BundleManager.instance.loadBundle(this.bType, (bundle) => {
      if (!current()) return;
      if (this.stale) {
        this.release();
        return;
      }
      bundle.load(
        this.url,
        this.type,
        () => {
          this.timeOut = 0;
        },
        (err, asset) => {
          if (current()) this.complete(err, asset);
        },
      );
    });
  }

  private complete(err: Error | null, asset: Asset | null): void {
    if (!this._live) return;
    if (this.stale) {
      this.release();
      return;
    }
    if (!err && asset) {
      const cb = this.isRes ? this.completeCallback_loadRes : this.completeCallback_load;
      const owner = this.ts;
      this.release();
      try {
        cb?.call(owner, null, asset);
      } catch (e) {
        reportError("load callback", e);
      }
      return;
    }
    if (this.loadTimes > 3) {
      if (this.needRestart) GameHooks.restart.resRestart(`${LanguageManager.get(FAIL_TEXT)}${this.failDetail()}`);
      const onFail = this.needRestart ? null : this.failCallback;
      const owner = this.ts;
      this.release();
      try {
        onFail?.call(owner, err);
      } catch (e) {
        reportError("load failure callback", e);
      }
      return;
    }
    this.needTryLoad = true;
    this.tryDelay = 0.5;
  }

  private failDetail(): string {
    if (this.isRes) return `(loadRes-${this.url})`;
    return `(load)-${this.url.replace(Config.cdnURLRoot, "")}`;
  }

  /** Per frame: the retry pause and the slow-load count. */
  update(dt: number): void {
    if (!this._live) return;
    if (this.stale) {
      // a soft restart happened: no callback will come, so the loader ends here
      this.release();
      return;
    }
    if (this.needTryLoad) {
      this.tryDelay -= dt;
      if (this.tryDelay <= 0) this.attempt();
    }
    if (!this._live) return;
    this.timeOut += dt;
    if (this.timeOut > 15 && !this.showOnce) {
      this.showOnce = true;
      const kind = this.isRes ? "loadRes" : "load";
      GameHooks.analytics?.instance.timeOut(SLOW_TITLE, `${kind} - ${this.url}`);
      if (this.needTimeOut) GameHooks.restart.resRestart(`${LanguageManager.get(TIMEOUT_TEXT)}(${kind})`);
    }
  }

  /** Clears the loader, stops its per-frame work and returns it to its pool. */
  release(): void {
    if (!this._live) return;
    this._live = false;
    this.ts = null;
    this.url = "";
    this.type = null;
    this.completeCallback_load = null;
    this.completeCallback_loadRes = null;
    this.failCallback = null;
    if (this._onTimer) director.getScheduler().unschedule(this._tick, this);
    else if (this._root?.isValid) this._root.removeUpdateFunc(this.id);
    this._onTimer = false;
    this._root = null;
    Loader.pool.push(this);
  }
}

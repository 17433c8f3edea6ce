import { SpriteAtlas } from "../engine";
import { BundleManager } from "../lib/BundleManager";
import { BundleType } from "../lib/BundleType";
import { registerClass } from "../lib/classRegistry";
import { LanguageManager } from "../lib/LanguageManager";
import { RestartGameManager } from "./RestartGameManager";

/** Failed loads of one atlas after which the game restarts. */
const ATLAS_TRIES = 10;

/**
 * The resource manager's atlas loading: an atlas is loaded once (from the common interface bundle) and
 * kept; callers that ask while it loads wait for it; a failed load is tried again at once, and more than
 * ten failures restart the game. Answers that arrive after a soft restart are dropped.
 */
export class ResManager {
  private static _instance: ResManager | null = null;

  static get instance(): ResManager {
    ResManager._instance ??= new ResManager();
    return ResManager._instance;
  }

  /** Atlas path to true once it is loaded. */
  readonly loadUrlComplete = new Map<string, boolean>();
  /** Atlas path to the callbacks waiting for it. */
  readonly loadUrlCallBacks = new Map<string, (() => void)[]>();
  readonly loadPack_loadUrl_retryCount = new Map<string, number>();
  readonly atlasMap = new Map<string, SpriteAtlas>();
  private readonly restartCount = RestartGameManager.restartCount;

  /** Drops the manager's state for a soft restart. */
  restart(): void {
    if (ResManager._instance === this) ResManager._instance = null;
  }

  /** Calls `callback` once the atlas at `path` is loaded, loading it first when needed. */
  check_loadUrl(path: string, callback: () => void): void {
    if (this.loadUrlComplete.get(path)) {
      callback();
      return;
    }
    const waiting = this.loadUrlCallBacks.get(path);
    if (waiting) {
      waiting.push(callback);
      return;
    }
    this.loadUrlCallBacks.set(path, [callback]);
    this.loadPack_loadUrl(path);
  }

  /** The retrying load behind `check_loadUrl`. */
  loadPack_loadUrl(path: string): void {
    if ((this.loadPack_loadUrl_retryCount.get(path) ?? 0) > ATLAS_TRIES) {
      RestartGameManager.restart(LanguageManager.get("资源加载失败"));
      return;
    }
    this.loadAtlas(path, (ok) => {
      if (ok) {
        this.loadUrlComplete.set(path, true);
        const list = this.loadUrlCallBacks.get(path) ?? [];
        this.loadUrlCallBacks.delete(path);
        for (const cb of list) cb();
        return;
      }
      this.loadPack_loadUrl_retryCount.set(path, (this.loadPack_loadUrl_retryCount.get(path) ?? 0) + 1);
      this.loadPack_loadUrl(path);
    });
  }

  /** Resolves to true once the atlas was loaded and kept, false when the load failed. */
  loadAtlasSync(path: string): Promise<boolean> {
    return new Promise((resolve) => this.loadAtlas(path, resolve));
  }

  private loadAtlas(path: string, done: (ok: boolean) => void): void {
    BundleManager.instance.loadBundle(BundleType.res_common, (bundle) => {
      bundle.load(path, SpriteAtlas, (err, atlas) => {
        if (this.restartCount !== RestartGameManager.restartCount) return;
        if (err || !atlas) {
          done(false);
          return;
        }
        this.atlasMap.set(path, atlas);
        done(true);
      });
    });
  }
}

registerClass("ResManager", ResManager);

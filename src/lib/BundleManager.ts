import { assetManager } from "../engine/AssetManager";
import type { Bundle } from "../engine/Bundle";
import { reportError } from "../engine/runtime";
import { BundleType } from "./BundleType";
import { FsUtil } from "./FsUtil";
import { GameHooks } from "./GameHooks";
import { LanguageManager } from "./LanguageManager";

const NAMES: Record<number, string | null> = {
  [BundleType.none]: null,
  [BundleType.resource]: "resource",
  [BundleType.res_common_battle]: "res_common_battle",
  [BundleType.res_common]: "res_common",
  [BundleType.res_common2]: "res_common2",
  [BundleType.res_heroes]: "res_heroes",
  [BundleType.editor]: "editor",
};

/**
 * Loads each shared bundle once and queues the callers that wait for it; a bundle that fails twice in a
 * row restarts the game. The built-in resource bundle is there from the start.
 */
export class BundleManager {
  private static _instance: BundleManager | null = null;

  static get instance(): BundleManager {
    if (!BundleManager._instance) BundleManager._instance = new BundleManager();
    return BundleManager._instance;
  }

  readonly bundles: (Bundle | undefined)[] = [];
  readonly tryLoads: (number | undefined)[] = [];
  readonly callBacks = new Map<BundleType, ((bundle: Bundle) => void)[]>();
  discard = false;

  constructor() {
    this.bundles[BundleType.resource] = assetManager.resources;
  }

  getName(type: BundleType): string | null {
    return NAMES[type] ?? null;
  }

  /** Calls `callback` with the bundle once it is loaded (at once when it is). */
  loadBundle(type: BundleType, callback?: (bundle: Bundle) => void): void {
    if (this.discard) return;
    let list = this.callBacks.get(type);
    if (!list) {
      list = [];
      this.callBacks.set(type, list);
    }
    if (callback) list.push(callback);
    if (this.bundles[type]) {
      this.runCallbacks(type);
      return;
    }
    if (this.tryLoads[type] === undefined) {
      this.tryLoads[type] = 0;
      this.load(type);
    }
  }

  /** Gives the manager up (a soft restart): it ignores every request and result from now on. */
  restart(): void {
    this.discard = true;
    if (BundleManager._instance === this) BundleManager._instance = null;
  }

  private load(type: BundleType): void {
    const name = this.getName(type);
    if ((this.tryLoads[type] ?? 0) >= 2) {
      if (assetManager.cacheManager && (type === BundleType.res_common || type === BundleType.res_common_battle))
        FsUtil.clearCache();
      GameHooks.restart.restart(`${LanguageManager.get("目前网络不太稳定，即将重试。")}(${name})`);
      return;
    }
    if (name === null) {
      this.tryLoads[type] = (this.tryLoads[type] ?? 0) + 1;
      this.load(type);
      return;
    }
    assetManager.loadBundle(name, (err, bundle) => {
      if (this.discard) return;
      if (err || !bundle) {
        this.tryLoads[type] = (this.tryLoads[type] ?? 0) + 1;
        this.load(type);
        return;
      }
      this.bundles[type] = bundle;
      this.runCallbacks(type);
    });
  }

  private runCallbacks(type: BundleType): void {
    const bundle = this.bundles[type]!;
    const list = this.callBacks.get(type);
    if (!list) return;
    while (list.length > 0) {
      const cb = list.pop()!;
      try {
        cb(bundle);
      } catch (e) {
        reportError("loadBundle callback", e);
      }
    }
  }
}

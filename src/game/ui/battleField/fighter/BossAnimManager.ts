import { registerClass } from "../../../../engine/classRegistry";
import { BinLoader } from "../../../../lib/BinLoader";
import { BundleType } from "../../../../lib/BundleType";
import { type BossAnimConfig, readBossAnimTable } from "./BossAnimConfig";

/**
 * The animation table of one kind of 3D model, loaded from the common bundle and kept for the run:
 * `check(id, cb)` answers at once when the table holds the id, and otherwise reads the file (again)
 * first. A file that cannot be read is reported and changes nothing.
 */
export abstract class BossAnimTable {
  readonly items = new Map<number, BossAnimConfig>();

  protected abstract readonly path: string;
  protected abstract readonly heroBoss: boolean;

  /** Loads the file and takes its configs (same ids replaced, others kept); `callback(false)` when unreadable. */
  load(callback: ((ok: boolean) => void) | null = null): void {
    BinLoader.load(this, BundleType.res_common, this.path, (err, data) => {
      if (err || !(data instanceof Uint8Array)) {
        callback?.(false);
        return;
      }
      let read: Map<number, BossAnimConfig>;
      try {
        read = readBossAnimTable(data, this.heroBoss);
      } catch (e) {
        console.error(`${this.path}: the animation table cannot be read`, e);
        callback?.(false);
        return;
      }
      for (const [id, c] of read) this.items.set(id, c);
      callback?.(true);
    });
  }

  /** Calls `callback` at once when the table holds `id`, else after (re)loading the file, whatever its result. */
  check(id: number, callback: (() => void) | null = null): void {
    if (this.items.has(id)) {
      callback?.();
      return;
    }
    this.load(() => callback?.());
  }

  get(id: number): BossAnimConfig | null {
    return this.items.get(id) ?? null;
  }
}

/** The animations of the stage bosses, by the table id that each boss model carries. */
export class BossAnimManager extends BossAnimTable {
  private static _instance: BossAnimManager | null = null;

  static get instance(): BossAnimManager {
    BossAnimManager._instance ??= new BossAnimManager();
    return BossAnimManager._instance;
  }

  protected readonly path = "boss/boss_anim";
  protected readonly heroBoss = false;
}

registerClass("BossAnimManager", BossAnimManager);

import { registerClass } from "../../../../engine/classRegistry";
import { BossAnimTable } from "./BossAnimManager";

/** The animations of the hero bosses, by hero model id; each animation has its own speed factor. */
export class HeroBossAnimManager extends BossAnimTable {
  private static _instance: HeroBossAnimManager | null = null;

  static get instance(): HeroBossAnimManager {
    HeroBossAnimManager._instance ??= new HeroBossAnimManager();
    return HeroBossAnimManager._instance;
  }

  protected readonly path = "hero_boss/hero_boss_anim";
  protected readonly heroBoss = true;
}

registerClass("HeroBossAnimManager", HeroBossAnimManager);

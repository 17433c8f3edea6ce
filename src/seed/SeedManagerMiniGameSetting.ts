// The chest-map level's object table, by object kind, with the values an object takes when its level gives
// none. A chest of type k reads the row 101 + k, a brick of type k the row 108 + k, an enemy its own kind's row,
// the big chest row 100 and the moving wall the speed of row 107.

import { SeedManager } from "./SeedManager";
import { SeedMiniGameSetting } from "./SeedMiniGameSetting";

export class SeedManagerMiniGameSetting extends SeedManager<SeedMiniGameSetting> {
  static instance: SeedManagerMiniGameSetting;

  static init(text: string): void {
    SeedManagerMiniGameSetting.instance = new SeedManagerMiniGameSetting();
    SeedManagerMiniGameSetting.instance.loadData(text);
  }

  constructor() {
    super(SeedMiniGameSetting);
  }

  /** An object's hit points: the level's when it gives more than 0, else its kind's row's (0 without a row). */
  getHp(kind: number, levelHp: number | null | undefined): number {
    if (typeof levelHp === "number" && levelHp > 0) return levelHp;
    return this.get(kind)?.hp ?? 0;
  }

  /** An object's speed: the level's when it gives one, else its kind's row's (0 without a row). */
  getSpeed(kind: number, levelSpeed: number | null | undefined): number {
    if (typeof levelSpeed === "number" && Number.isFinite(levelSpeed)) return levelSpeed;
    return this.get(kind)?.speed ?? 0;
  }
}

// STAND-IN for tests and benchmarks: the least hero move controller (walk to the target until in reach).
// The real hero move controller of a later issue replaces it; delete this file then.

import { BattleFieldFighterMoveController } from "../../src/game/battleField/fighter/BattleFieldFighterMoveController";
import type { HitRespondEnum } from "../../src/game/battleField/hit/HitRespond";
import type { StandInHero } from "./StandInHero";

export class StandInHeroMoveController extends BattleFieldFighterMoveController {
  hero: StandInHero | null = null;

  static newOne(hero: StandInHero): StandInHeroMoveController {
    const c = new StandInHeroMoveController();
    c.initBase(hero);
    c.hero = hero;
    return c;
  }

  release(): void {
    this.releaseBase();
    this.hero = null;
  }

  /** Walks towards the target until the first skill reaches it. */
  update(): void {
    const h = this.hero;
    if (!h?.entered || h.holdStill) return;
    const t = h.targetFighter;
    if (!t) return;
    const reach = (h.skill1?.aimRank ?? 0) + h.r + t.r;
    this.move(h.moveSpeedPF, t.x, t.y, reach);
  }

  hitMe(_x: number, _y: number, _respond: HitRespondEnum): void {}
}

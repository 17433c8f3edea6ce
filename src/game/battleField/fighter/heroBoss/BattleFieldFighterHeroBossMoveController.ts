import { registerClass } from "../../../../engine/classRegistry";
import { PoolManager } from "../../../../lib/PoolManager";
import { BossLikeMoveController } from "../boss/BossLikeMoveController";
import type { BattleFieldFighterHeroBoss } from "./BattleFieldFighterHeroBoss";

/**
 * The move controller of a hero boss: the shared boss move controller (drop, landing, contact, the choice
 * between the two skills, fierce mode), whose skill-switch records the model's skill controller installs and
 * the hero-boss modifier table may change.
 */
export class BattleFieldFighterHeroBossMoveController extends BossLikeMoveController {
  private static readonly pool = PoolManager.registPool<BattleFieldFighterHeroBossMoveController>(
    PoolManager.ModuleBattleField,
  );

  static newOne(boss: BattleFieldFighterHeroBoss): BattleFieldFighterHeroBossMoveController {
    const c = BattleFieldFighterHeroBossMoveController.pool.pop() ?? new BattleFieldFighterHeroBossMoveController();
    c.init(boss);
    return c;
  }

  release(): void {
    this.releaseController();
    BattleFieldFighterHeroBossMoveController.pool.push(this);
  }
}

registerClass("BattleFieldFighterHeroBossMoveController", BattleFieldFighterHeroBossMoveController);

import { registerClass } from "../../../../engine/classRegistry";
import { PoolManager } from "../../../../lib/PoolManager";
import type { BattleFieldFighterBoss } from "./BattleFieldFighterBoss";
import { BossLikeMoveController } from "./BossLikeMoveController";

/**
 * The move controller of a stage boss and of the world boss: the shared boss move controller with its
 * skill-switch records installed by the boss skill controllers' base, the same for every boss.
 */
export class BattleFieldFighterBossMoveController extends BossLikeMoveController {
  private static readonly pool = PoolManager.registPool<BattleFieldFighterBossMoveController>(
    PoolManager.ModuleBattleField,
  );

  static newOne(boss: BattleFieldFighterBoss): BattleFieldFighterBossMoveController {
    const c = BattleFieldFighterBossMoveController.pool.pop() ?? new BattleFieldFighterBossMoveController();
    c.init(boss);
    return c;
  }

  release(): void {
    this.releaseController();
    BattleFieldFighterBossMoveController.pool.push(this);
  }

  dealAttack(): void {}
}

registerClass("BattleFieldFighterBossMoveController", BattleFieldFighterBossMoveController);

/*
 * Supplies a class for its lord skill id, so that newOneAuto returns an instance and not null,
 * while init adds nothing to the base setup and update stays the inherited empty one.
 */
import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import type { SeedLordSkill } from "../../../seed/SeedLordSkill";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { BattleFieldTrainerPassiveSkill } from "./BattleFieldTrainerPassiveSkill";

/** A passive with no behaviour of its own in battle (it still takes its id from the field). */
export class BattleFieldTrainerPassiveSkill_106 extends BattleFieldTrainerPassiveSkill {
  private static readonly pool = PoolManager.registPool<BattleFieldTrainerPassiveSkill_106>(
    PoolManager.ModuleBattleField,
  );

  static newOne(team: BattleFieldTeam, seed: SeedLordSkill, level: number): BattleFieldTrainerPassiveSkill_106 {
    const s = BattleFieldTrainerPassiveSkill_106.pool.pop() ?? new BattleFieldTrainerPassiveSkill_106();
    s.init(team, seed, level);
    return s;
  }

  init(team: BattleFieldTeam, seed: SeedLordSkill, level: number): void {
    this.initBase(team, seed, level);
  }

  override release(): void {
    // The base release drops the team first, so an instance waiting in the pool does not keep a
    // finished battle's objects reachable.
    super.release();
    BattleFieldTrainerPassiveSkill_106.pool.push(this);
  }
}

registerClass("BattleFieldTrainerPassiveSkill_106", BattleFieldTrainerPassiveSkill_106);

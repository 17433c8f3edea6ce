/*
 * Fires a single homing bullet that may freeze its target. Launch, arrival and damage are the
 * parent's work; this class supplies the look and the numbers, and adds the freeze once the damage
 * is done.
 */
import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import type { SeedLordSkill } from "../../../seed/SeedLordSkill";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import { BattleFieldObjectTrainerBulletShowType } from "../object/BattleFieldObjectTrainerBullet";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { BattleFieldTrainerSkillBullte } from "./BattleFieldTrainerSkillBullte";

/** An ice spike: one bullet (rate `a`) that freezes what it hits for `c` s with chance `b`. */
export class BattleFieldTrainerSkill_204 extends BattleFieldTrainerSkillBullte {
  private static readonly pool = PoolManager.registPool<BattleFieldTrainerSkill_204>(PoolManager.ModuleBattleField);

  b = 0;
  c = 0;

  static newOne(team: BattleFieldTeam, seed: SeedLordSkill, level: number): BattleFieldTrainerSkill_204 {
    const s = BattleFieldTrainerSkill_204.pool.pop() ?? new BattleFieldTrainerSkill_204();
    s.init(team, seed, level);
    return s;
  }

  override get showType(): BattleFieldObjectTrainerBulletShowType {
    return BattleFieldObjectTrainerBulletShowType.冰锥;
  }

  init(team: BattleFieldTeam, seed: SeedLordSkill, level: number): void {
    this.initBase(team, seed, level);
    this.b = this.getArg("b");
    // The freeze length is held in frames: 1.5 s becomes 45.
    this.c = this.getArg("c") * 30;
    // One bullet, slightly faster than the pollen one at 25 field units a second.
    this.init2(1, this.getArg("a"), 25);
  }

  override afterHit(fighter: BattleFieldFighter): void {
    // There is no check on the fighter type, so soldiers can be frozen as well as heroes. The dead
    // are left out before the draw, which keeps them from using up a random number.
    if (fighter.dead) return;
    if (this.field.rand.getSucc(this.b)) fighter.setBingDong(this.c);
  }

  override release(): void {
    super.release();
    BattleFieldTrainerSkill_204.pool.push(this);
  }
}

registerClass("BattleFieldTrainerSkill_204", BattleFieldTrainerSkill_204);

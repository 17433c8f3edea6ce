/*
 * Fires a single homing bullet and may charm the hero it reaches. The parent launches the bullet
 * and, on arrival, deals the damage and then calls afterHit, where the charm is decided. The
 * chance and duration are kept here because they are needed only at that later moment.
 */
import { registerClass } from "../../../engine/classRegistry";
import { BattleFieldFighterTypeEnum } from "../../../lib/BattleFieldFighterType";
import { PoolManager } from "../../../lib/PoolManager";
import type { SeedLordSkill } from "../../../seed/SeedLordSkill";
import { BuffTypeEnum } from "../buff/BuffType";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import { BattleFieldObjectTrainerBulletShowType } from "../object/BattleFieldObjectTrainerBullet";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { BattleFieldTrainerSkillBullte } from "./BattleFieldTrainerSkillBullte";

/** Pollen: one bullet (rate `b`) that charms the hero it hits for `c` s with chance `a`. */
export class BattleFieldTrainerSkill_203 extends BattleFieldTrainerSkillBullte {
  private static readonly pool = PoolManager.registPool<BattleFieldTrainerSkill_203>(PoolManager.ModuleBattleField);

  a = 0;
  c = 0;

  static newOne(team: BattleFieldTeam, seed: SeedLordSkill, level: number): BattleFieldTrainerSkill_203 {
    const s = BattleFieldTrainerSkill_203.pool.pop() ?? new BattleFieldTrainerSkill_203();
    s.init(team, seed, level);
    return s;
  }

  override get showType(): BattleFieldObjectTrainerBulletShowType {
    return BattleFieldObjectTrainerBulletShowType.花粉;
  }

  init(team: BattleFieldTeam, seed: SeedLordSkill, level: number): void {
    this.initBase(team, seed, level);
    this.a = this.getArg("a");
    // Stored in frames at 30 a second, so 2 s becomes 60.
    this.c = this.getArg("c") * 30;
    // One bullet at 20 field units a second. The parent also reads the attack here, so initBase
    // has to come first.
    this.init2(1, this.getArg("b"), 20);
  }

  override afterHit(fighter: BattleFieldFighter): void {
    // The bullet's damage has already been dealt, so the target may have just died. Leaving before
    // the draw means that a dead fighter or one of another type uses up no random number.
    if (fighter.dead || fighter.type !== BattleFieldFighterTypeEnum.武将) return;
    if (this.field.rand.getSucc(this.a)) fighter.addBuff(-1, 0, 0, BuffTypeEnum.魅惑, 0, this.c);
  }

  override release(): void {
    super.release();
    BattleFieldTrainerSkill_203.pool.push(this);
  }
}

registerClass("BattleFieldTrainerSkill_203", BattleFieldTrainerSkill_203);

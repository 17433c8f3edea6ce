/*
 * Drops one burning object on an enemy and may weaken the defence of a hero it hits. The parent
 * creates the object and passes hits back to afterHit, which applies the debuff from the chance,
 * strength and duration stored at init. Only the debuff is limited to heroes; the type check does
 * not touch the damage.
 */
import { registerClass } from "../../../engine/classRegistry";
import { BattleFieldFighterTypeEnum } from "../../../lib/BattleFieldFighterType";
import { PoolManager } from "../../../lib/PoolManager";
import type { SeedLordSkill } from "../../../seed/SeedLordSkill";
import { BuffTypeEnum } from "../buff/BuffType";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import { BattleFieldObjectSkyDropShowType } from "../object/BattleFieldObjectSkyDrop";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { BattleFieldTrainerSkillSkyDrop } from "./BattleFieldTrainerSkillSkyDrop";

/** A fireball (rate `a`, radius `y`, falling `x` s) that lowers a hero's defence by `c` for `d` s with chance `b`. */
export class BattleFieldTrainerSkill_205 extends BattleFieldTrainerSkillSkyDrop {
  private static readonly pool = PoolManager.registPool<BattleFieldTrainerSkill_205>(PoolManager.ModuleBattleField);

  b = 0;
  c = 0;
  d = 0;

  static newOne(team: BattleFieldTeam, seed: SeedLordSkill, level: number): BattleFieldTrainerSkill_205 {
    const s = BattleFieldTrainerSkill_205.pool.pop() ?? new BattleFieldTrainerSkill_205();
    s.init(team, seed, level);
    return s;
  }

  override get showType(): BattleFieldObjectSkyDropShowType {
    return BattleFieldObjectSkyDropShowType.火球;
  }

  init(team: BattleFieldTeam, seed: SeedLordSkill, level: number): void {
    this.initBase(team, seed, level);
    this.b = this.getArg("b");
    this.c = this.getArg("c");
    this.d = this.getArg("d") * 30;
    // One object with splash rate and splash range both 0, so only the main hit counts. The fall
    // time is turned into frames: x = 0.5 gives 15.
    this.init2(1, this.getArg("y"), this.getArg("a"), 0, 0, this.getArg("x") * 30);
  }

  override afterHit(fighter: BattleFieldFighter): void {
    // Written as a negated test so that a NaN strength is refused along with zero and negative
    // ones. All the refusals come before the draw, so they use up no random number.
    if (!(this.c > 0) || fighter.dead || fighter.type !== BattleFieldFighterTypeEnum.武将) return;
    if (this.field.rand.getSucc(this.b)) fighter.addBuff(-1, 0, 0, BuffTypeEnum.降防御, this.c, this.d);
  }

  override release(): void {
    super.release();
    BattleFieldTrainerSkill_205.pool.push(this);
  }
}

registerClass("BattleFieldTrainerSkill_205", BattleFieldTrainerSkill_205);

/*
 * Drops a stone on a random enemy hero each time the countdown comes round. act picks the target,
 * shifts the spot slightly, adds the falling object to the field under its own team, and then
 * reports the use. The damage is left to that object, which receives the rate and the radius.
 */
import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import { SkillSeedTypeEnum } from "../../../seed/hero/SkillSeedTypeEnum";
import { BattleFieldObjectSkyDrop, BattleFieldObjectSkyDropHurtType } from "../object/BattleFieldObjectSkyDrop";
import { SpecialSkillCountdown } from "./SpecialSkillCountdown";
import type { SpecialSkillGroup } from "./SpecialSkillGroup";

/** 天落巨石, periodic from `b` s, for the side: a stone on a random enemy hero, S × `a` of each struck fighter's max hp within `c`. */
export class SpecialSkill_011 extends SpecialSkillCountdown {
  private static readonly pool = PoolManager.registPool<SpecialSkill_011>(PoolManager.ModuleBattleField);

  hurtRate = 0;
  r = 0;
  protected readonly waitsFirstPeriod = true;

  static newOne(group: SpecialSkillGroup, seedId: number): SpecialSkill_011 {
    const s = SpecialSkill_011.pool.pop() ?? new SpecialSkill_011();
    s.init(group, seedId);
    return s;
  }

  override refresh(): void {
    this.hurtRate = this.count * this.arg("a");
    this.r = this.arg("c");
    this.perFrameCount = this.arg("b") * 30;
  }

  protected act(): boolean {
    const target = this.getEnemy();
    const team = this.team;
    const field = this.field;
    // Returning false makes the skill try again at the next update instead of waiting a whole
    // period; no use is reported for such a try.
    if (!target || !team || !field) return false;
    // One draw for x, then one for y, after the draw that chose the target: three in all.
    // Reordering them changes what every later draw of the battle gets.
    const x = target.x + field.rand.getFloatMirror(0.001);
    const y = target.y + field.rand.getFloatMirror(0.001);
    field.addObject(
      team,
      BattleFieldObjectSkyDrop.newOne(
        SkillSeedTypeEnum.SpecialSkill,
        team,
        x,
        y,
        this.r,
        -1,
        BattleFieldObjectSkyDropHurtType.hpMax,
        this.hurtRate,
      ),
    );
    field.dealUseRoleSpecialSkill(team.index, this.seedId);
    return true;
  }

  override release(): void {
    super.release();
    SpecialSkill_011.pool.push(this);
  }
}

registerClass("SpecialSkill_011", SpecialSkill_011);

/*
 * Freezes heroes on a hit, by a roll made in onTiming. The member stays in its group between hits
 * and keeps no state about them; refresh sets the chance and the length that each hit then uses.
 */
import { registerClass } from "../../../engine/classRegistry";
import { BattleFieldFighterTypeEnum } from "../../../lib/BattleFieldFighterType";
import { PoolManager } from "../../../lib/PoolManager";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import { TimingTypeEnum } from "../skill/TimingType";
import { SpecialSkill } from "./SpecialSkill";
import type { SpecialSkillGroup } from "./SpecialSkillGroup";

/** 冰冻, a reaction of the hero: a hero it hits is frozen `b` s on a roll of S × `a`. */
export class SpecialSkill_016 extends SpecialSkill {
  private static readonly pool = PoolManager.registPool<SpecialSkill_016>(PoolManager.ModuleBattleField);

  rate = 0;
  bingdongFrameCount = 0;

  static newOne(group: SpecialSkillGroup, seedId: number): SpecialSkill_016 {
    const s = SpecialSkill_016.pool.pop() ?? new SpecialSkill_016();
    s.init(group, seedId);
    return s;
  }

  init(group: SpecialSkillGroup, seedId: number): void {
    this.initBase(group, seedId);
  }

  override refresh(): void {
    // Here the count raises the chance and not the length: `a` = 20% and a count of 2 roll at 0.4,
    // while `b` = 1 freezes for 30 updates whatever the count.
    this.rate = this.count * this.arg("a");
    this.bingdongFrameCount = this.arg("b") * 30;
  }

  override onTiming(timingType: number, target: BattleFieldFighter | null): void {
    if (timingType !== TimingTypeEnum.击中目标后 || !target || target.type !== BattleFieldFighterTypeEnum.武将) return;
    // Rolled after the filter above, so other events and other targets take no draw. Without a
    // field nothing is frozen.
    if (this.field?.rand.getSucc(this.rate)) target.setBingDong(this.bingdongFrameCount);
  }

  override release(): void {
    super.release();
    SpecialSkill_016.pool.push(this);
  }
}

registerClass("SpecialSkill_016", SpecialSkill_016);

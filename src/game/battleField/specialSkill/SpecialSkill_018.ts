/*
 * Lays a damaging ground object on the field at each turn of the countdown, the first at once. act
 * hands the object its radius, number of strikes and rate and then reports the use; from there on
 * the object does the striking by itself.
 */
import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import { BattleFieldObjectSpecialSkillGroundHurt } from "../object/BattleFieldObjectSpecialSkillGroundHurt";
import { SpecialSkillCountdown } from "./SpecialSkillCountdown";
import type { SpecialSkillGroup } from "./SpecialSkillGroup";

/** 火烧连营, periodic from 0, for the side: a burning ground on the enemies' centre, `a` strikes of S × `d` of max hp within `c`. */
export class SpecialSkill_018 extends SpecialSkillCountdown {
  private static readonly pool = PoolManager.registPool<SpecialSkill_018>(PoolManager.ModuleBattleField);

  hurtRate = 0;
  atkCount = 0;
  r = 0;
  protected readonly waitsFirstPeriod = false;

  static newOne(group: SpecialSkillGroup, seedId: number): SpecialSkill_018 {
    const s = SpecialSkill_018.pool.pop() ?? new SpecialSkill_018();
    s.init(group, seedId);
    return s;
  }

  override refresh(): void {
    // The count makes each strike harder without adding strikes: `d` = 3% and a count of 2 give 6%
    // of max hp a strike.
    this.hurtRate = this.count * this.arg("d");
    this.perFrameCount = this.arg("b") * 30;
    this.atkCount = this.arg("a");
    this.r = this.arg("c");
  }

  protected act(): boolean {
    const team = this.team;
    const field = this.field;
    // False keeps the turn due, so it is tried again at the next update.
    if (!team || !field) return false;
    field.addObject(team, BattleFieldObjectSpecialSkillGroundHurt.newOne(team, this.r, this.atkCount, this.hurtRate));
    field.dealUseRoleSpecialSkill(team.index, this.seedId);
    return true;
  }

  override release(): void {
    super.release();
    SpecialSkill_018.pool.push(this);
  }
}

registerClass("SpecialSkill_018", SpecialSkill_018);

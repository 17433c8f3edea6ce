/*
 * Grants extra revives at the first update, then stays in the group to book each revive of the
 * hero. The used flag parts the two jobs: it stops update from granting again while onTiming goes
 * on listening.
 */
import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import { TimingTypeEnum } from "../skill/TimingType";
import { SpecialSkill } from "./SpecialSkill";
import type { SpecialSkillGroup } from "./SpecialSkillGroup";

/** 凤凰涅槃, on the hero: S × `a` more revives once, and every revive it raises booked as a use. */
export class SpecialSkill_006 extends SpecialSkill {
  private static readonly pool = PoolManager.registPool<SpecialSkill_006>(PoolManager.ModuleBattleField);

  reviveCount = 0;
  used = false;

  static newOne(group: SpecialSkillGroup, seedId: number): SpecialSkill_006 {
    const s = SpecialSkill_006.pool.pop() ?? new SpecialSkill_006();
    s.init(group, seedId);
    return s;
  }

  init(group: SpecialSkillGroup, seedId: number): void {
    this.initBase(group, seedId);
    // A pooled instance may come back with used still true, and would then grant nothing.
    this.used = false;
  }

  override refresh(): void {
    this.reviveCount = this.count * this.arg("a");
  }

  override update(): void {
    if (this.used) return;
    // Marked used instead of dead, since a dropped member would no longer hear the revives.
    this.used = true;
    const hero = this.hero;
    if (hero) hero.leftReviveCount += this.reviveCount;
  }

  override onTiming(timingType: number): void {
    if (timingType !== TimingTypeEnum.复活后) return;
    // Without a hero the use is booked under hero id 0.
    this.team?.addSpecialSkillUsedCount(this.seedId, this.hero?.seedId ?? 0);
  }

  override release(): void {
    super.release();
    SpecialSkill_006.pool.push(this);
  }
}

registerClass("SpecialSkill_006", SpecialSkill_006);

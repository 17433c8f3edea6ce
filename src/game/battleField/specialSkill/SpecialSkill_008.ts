import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import { SpecialSkill } from "./SpecialSkill";
import type { SpecialSkillGroup } from "./SpecialSkillGroup";

/** 鬼火, once, on the hero: `e` + (S − 1) × `f` satellites of radius `c` circling at `b`, a turn every `d` s, rate `a`. */
export class SpecialSkill_008 extends SpecialSkill {
  private static readonly pool = PoolManager.registPool<SpecialSkill_008>(PoolManager.ModuleBattleField);

  objectCount = 0;
  hurtRate = 0;
  objectR = 0;
  moveR = 0;
  speedRadPF = 0;

  static newOne(group: SpecialSkillGroup, seedId: number): SpecialSkill_008 {
    const s = SpecialSkill_008.pool.pop() ?? new SpecialSkill_008();
    s.init(group, seedId);
    return s;
  }

  init(group: SpecialSkillGroup, seedId: number): void {
    this.initBase(group, seedId);
  }

  override refresh(): void {
    // A count of satellites; the table gives whole values, a fraction is dropped.
    this.objectCount = Math.floor(this.arg("e") + (this.count - 1) * this.arg("f"));
    this.hurtRate = this.arg("a");
    this.objectR = this.arg("c");
    this.moveR = this.arg("b");
    const d = this.arg("d");
    this.speedRadPF = d > 0 ? (2 * Math.PI) / (d * 30) : 0;
  }

  override update(): void {
    this.hero?.addSatelliteSystem(
      this.seedId,
      this.objectCount,
      this.objectR,
      this.moveR,
      this.speedRadPF,
      this.hurtRate,
    );
    this.dead = true;
  }

  override release(): void {
    super.release();
    SpecialSkill_008.pool.push(this);
  }
}

registerClass("SpecialSkill_008", SpecialSkill_008);

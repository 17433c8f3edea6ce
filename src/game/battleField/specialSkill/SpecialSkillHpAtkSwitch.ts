import { SpecialSkill } from "./SpecialSkill";
import type { SpecialSkillGroup } from "./SpecialSkillGroup";

/**
 * A switch on the hero: attack + S × `b` of its base attack while its hp rate is on the skill's side of
 * `a`. The bonus is fixed when it switches on and taken back whole when it switches off.
 */
export abstract class SpecialSkillHpAtkSwitch extends SpecialSkill {
  hpRate = 0;
  addAtkRate = 0;
  enable = false;
  addAtk = 0;

  /** Whether the bonus holds at the hero's hp rate `rate`. */
  protected abstract isOn(rate: number): boolean;

  init(group: SpecialSkillGroup, seedId: number): void {
    this.initBase(group, seedId);
    this.enable = false;
    this.addAtk = 0;
  }

  override refresh(): void {
    this.hpRate = this.arg("a");
    this.addAtkRate = this.count * this.arg("b");
  }

  override update(): void {
    const hero = this.hero;
    if (!hero) return;
    const on = this.isOn(hero.hp.value / hero.hpMax);
    if (on === this.enable) return;
    this.enable = on;
    if (on) {
      this.addAtk = this.addAtkRate * hero.atkBase;
      hero.addAtk(this.addAtk);
    } else {
      hero.subtractAtk(this.addAtk);
    }
  }
}

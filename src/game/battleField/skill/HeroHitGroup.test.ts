/*
 * Checks that a hit group tells repeated strikes on one hero from strikes spread over several, and
 * that it is given back after its last holder. A counting action attached to the skill shows how
 * often the timing point fired.
 */
import { describe, expect, it } from "vitest";
import { hero, makeSkill, newField } from "../../../../test/support/battleHeroes";
import { SkillTypeEnum } from "../../../seed/SkillType";
import { BattleFieldHitInfo } from "../hit/BattleFieldHitInfo";
import { HeroHitGroup } from "./HeroHitGroup";
import { TimingTypeEnum } from "./TimingType";
import { BattleFieldTimingAction } from "./timing/BattleFieldTimingAction";

/**
 * Does nothing but count its calls.
 */
class Count extends BattleFieldTimingAction {
  n = 0;
  use(): void {
    this.n++;
  }
}

describe("HeroHitGroup", () => {
  it("fires 多次击中目标后 for the second and later strikes on one hero, never for strikes on different heroes", () => {
    const field = newField();
    const caster = hero(field, 0, 2, 2);
    const foes = [hero(field, 1, 5, 5), hero(field, 1, 6, 5), hero(field, 1, 5, 6)];
    const count = new Count();
    const skill = makeSkill(SkillTypeEnum.跟踪攻击, {});
    skill.addTimingAction(TimingTypeEnum.多次击中目标后, count);
    const record = BattleFieldHitInfo.newOneMagic(caster.statisticsId, caster.id, 2, skill.id);
    const same = HeroHitGroup.newOne(skill);
    // The first strike is only remembered; the second and third fire, which makes 2.
    for (let i = 0; i < 3; i++) same.attack(0, record, foes[0]);
    const apart = HeroHitGroup.newOne(skill);
    // Each foe is struck for the first time, so this group adds nothing to the count.
    for (const f of foes) apart.attack(0, record, f);
    expect(count.n).toBe(2);
    apart.use();
    // With a single holder, this release is the last one: the group goes back to its pool and
    // drops its skill.
    apart.releaseOnce();
    expect(apart.skill).toBeNull();
    record.release();
    field.release();
  });
});

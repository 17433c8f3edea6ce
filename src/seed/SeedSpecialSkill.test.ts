/*
 * Checks how a special skill row turns its argument text and a stack count into a description. The
 * fixture rows reach the branches of `getDesc` that scale e, a and b, and the tests fetch them by
 * id through the manager.
 */
import { describe, expect, it } from "vitest";
import { loadSeedFixture } from "../../tools/seedFixtures";
import { SeedManagerSpecialSkill } from "./SeedManagerSpecialSkill";
import { SeedSpecialSkillType } from "./SeedSpecialSkill";

describe("special skill table", () => {
  loadSeedFixture({
    specialSkill: [
      {
        id: SeedSpecialSkillType.鬼火,
        name: "鬼火",
        desc: "伤害{e}，每层{f}",
        mode: 2,
        args: "e=2,f=0.5",
        countMax: 5,
      },
      { id: SeedSpecialSkillType.吸血, name: "吸血", desc: "吸血{a}，{a}", mode: 1, args: "a=15%,a=30%", countMax: 3 },
      { id: SeedSpecialSkillType.反扑, name: "反扑", desc: "几率{a}，伤害{b}", mode: 1, args: "a=0.1,b=33%" },
      { id: SeedSpecialSkillType.惩戒, name: "惩戒", desc: "无占位", args: "a=0.2", countMaxDungeon: 1 },
    ],
  });
  const get = (id: SeedSpecialSkillType) => SeedManagerSpecialSkill.instance.get(id)!;

  it("scales e by e + (count - 1) × f for 鬼火, and gives e - f at count 0", () => {
    // Count 3 gives 2 + (3 - 1) × 0.5 = 3; f itself is shown unscaled.
    expect(get(SeedSpecialSkillType.鬼火).getDesc(3)).toBe("伤害3，每层0.5");
    expect(get(SeedSpecialSkillType.鬼火).getDesc(0)).toBe("伤害1.5，每层0.5");
  });

  it("writes a rate as the shortest decimal of 100 × value with %, first placeholder only", () => {
    const skill = get(SeedSpecialSkillType.吸血);
    // The row lists a twice (15%, then 30%); the first entry is kept.
    expect(skill.argMap.a.value).toBe(0.15);
    expect(skill.argIsRateMap.a).toBe(true);
    expect(skill.getDesc(1)).toBe(`吸血${100 * 0.15}%，{a}`);
    // Multiplies in the same order as `getDesc`, count first and then 100, so floating-point
    // rounding yields identical digits.
    expect(skill.getDesc(2)).toBe(`吸血${100 * (2 * 0.15)}%，{a}`);
  });

  it("scales b for 反扑 and leaves a as it is", () => {
    expect(get(SeedSpecialSkillType.反扑).getDesc(2)).toBe(`几率0.1，伤害${100 * (2 * 0.33)}%`);
  });

  it("leaves a template without the placeholder unchanged", () => {
    const skill = get(SeedSpecialSkillType.惩戒);
    // a is still scaled to 4 × 0.2, but finds no placeholder to fill.
    expect(skill.getDesc(4)).toBe("无占位");
    expect([skill.countMaxDungeon, skill.argMap.a.value]).toEqual([1, 0.2]);
  });
});

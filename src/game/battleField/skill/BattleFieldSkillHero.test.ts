/*
 * Tests how hero skills are built and how their timing points run: the rate of one strike, the
 * reuse of a skill per seed, the order of actions, the boss branch and the extra rolls of a second
 * skill. Actions that write to a log, together with what the caster's controller heard, show which
 * parts of a timing point ran and in what order. The tests that place fighters build their own
 * field and release it at the end.
 */
import { describe, expect, it } from "vitest";
import { buffsOf, heardOf, hero, makeSkill, newField } from "../../../../test/support/battleHeroes";
import { placeBoss, placeSoldier } from "../../../../tools/sampleBattle";
import { XorFloat100 } from "../../../lib/XorFloat100";
import { ExSeedManagerHero } from "../../../seed/ex/ExSeedManagerHero";
import { SeedHeroSkill } from "../../../seed/hero/SeedHeroSkill";
import { SkillArgNameEnum as Arg } from "../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../seed/SkillType";
import type { BattleField } from "../BattleField";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldHitInfo } from "../hit/BattleFieldHitInfo";
import { BattleFieldHitInfo as HitInfo } from "../hit/BattleFieldHitInfo";
import type { BattleFieldSkillHero } from "./BattleFieldSkillHero";
import { TimingTypeEnum as T } from "./TimingType";
import { BattleFieldTimingAction } from "./timing/BattleFieldTimingAction";

/**
 * A timing action that leaves two traces of each run: its name in the shared log and one number
 * drawn from the field's random generator.
 */
class Recorder extends BattleFieldTimingAction {
  constructor(
    readonly name: string,
    readonly log: string[],
  ) {
    super();
  }

  use(field: BattleField, _t: number, _target: BattleFieldFighter | null, _e: number, _h: BattleFieldHitInfo): void {
    // The draw moves the generator on, so a changed generator state proves that the action used
    // the field's own random source.
    this.log.push(`${this.name}:${field.rand.getFloat().toFixed(4)}`);
  }
}

describe("BattleFieldSkillHero", () => {
  it("keeps the rate of one strike, whether the table gives the total or the per-strike rate", () => {
    newField().release();
    // The total is divided by the strike count: 1.5 / 3 = 0.5.
    const total = makeSkill(SkillTypeEnum.近身攻击, { [Arg.攻击次数]: 3, [Arg.伤害比例]: 1.5 });
    // Here the per-strike rate is given, and the total must be worked out and stored in the
    // arguments: 0.5 * 3 = 1.5, which the base then divides by 3 again.
    const single = makeSkill(SkillTypeEnum.近身攻击, { [Arg.攻击次数]: 3, [Arg.单次伤害比例]: 0.5 });
    expect(total.hurtRate).toBe(0.5);
    expect(single.hurtRate).toBe(0.5);
    expect(single.args[Arg.伤害比例].value).toBe(1.5);
    // No closing-hit radius is among the arguments, so initHero leaves hit_dead null.
    expect(total.hit_dead).toBeNull();
  });

  it("a second request for the same seed gives the first skill unchanged", () => {
    newField().release();
    const seed = new SeedHeroSkill();
    seed.id = 777001;
    seed.skillParams[Arg.伤害比例] = new XorFloat100(1);
    const pool = Object.create(null);
    const adds: number[] = [];
    const a = ExSeedManagerHero.getSkill<BattleFieldSkillHero>(
      SkillTypeEnum.范围攻击,
      seed,
      null,
      () => adds.push(1),
      pool,
    );
    // Same seed and same pool, but another skill kind and another callback. The first skill must
    // come back with its first kind, and the second callback must not run, so adds stays [1].
    const b = ExSeedManagerHero.getSkill<BattleFieldSkillHero>(
      SkillTypeEnum.近身攻击,
      seed,
      null,
      () => adds.push(2),
      pool,
    );
    expect(b).toBe(a);
    expect(adds).toEqual([1]);
    expect(a.skillType).toBe(SkillTypeEnum.范围攻击);
  });

  it("runs a point's actions last-attached first, then tells the caster's controller", () => {
    const field = newField();
    const caster = hero(field, 0, 3, 3);
    const target = hero(field, 1, 4, 3);
    const log: string[] = [];
    const skill = makeSkill(SkillTypeEnum.魔法, {});
    skill.addTimingAction(T.技能使用前, new Recorder("first", log));
    skill.addTimingAction(T.技能使用前, new Recorder("second", log));
    // Read before the timing point runs, to be compared with the state afterwards.
    const draws = field.rand.seeds3;
    skill.onTimingHeroDealSkillController(T.技能使用前, caster, target);
    // runActions walks its list from the end. Reversing that would change which action gets which
    // random number, and so the outcome of a battle.
    expect(log.map((x) => x.split(":")[0])).toEqual(["second", "first"]);
    expect(field.rand.seeds3).not.toBe(draws);
    expect(heardOf(caster)).toEqual([{ timing: T.技能使用前, targetId: target.id, toBoss: false }]);
    field.release();
  });

  it("on a boss: nothing through onTimingHero; the controller but no action without dealTimingToBoss", () => {
    const field = newField();
    const caster = hero(field, 0, 3, 3);
    const boss = placeBoss(field, 1, 1, 5, 5);
    const log: string[] = [];
    const skill = makeSkill(SkillTypeEnum.魔法, {});
    skill.addTimingAction(T.击中目标后, new Recorder("a", log));
    // onTimingHero passes dealSkillController as false, and the boss branch returns at once in
    // that case, before actions or controller.
    skill.onTimingHero(T.击中目标后, caster, boss);
    expect([log.length, heardOf(caster).length]).toEqual([0, 0]);
    skill.onTimingHeroDealSkillController(T.击中目标后, caster, boss);
    expect(log.length).toBe(0);
    expect(heardOf(caster)).toEqual([{ timing: T.击中目标后, targetId: boss.id, toBoss: true }]);
    // The flag only adds the actions; the controller is told about a boss hit with or without it.
    skill.dealTimingToBoss = true;
    skill.onTimingHeroDealSkillController(T.击中目标后, caster, boss);
    expect(log.length).toBe(1);
    field.release();
  });

  it("rolls the caster's on-hit negatives only for its second skill on an enemy hero", () => {
    const field = newField();
    const caster = hero(field, 0, 3, 3);
    const foe = hero(field, 1, 4, 3);
    const mate = hero(field, 0, 3, 4);
    const soldier = placeSoldier(field, 1, 11, 5, 5);
    const skill1 = makeSkill(SkillTypeEnum.近身攻击, {});
    const skill2 = makeSkill(SkillTypeEnum.近身攻击, {});
    caster.skill2 = skill2;
    // Rates of 1 let the last hit of this test take effect, so an absent effect in the earlier
    // hits means that the rolls were not reached.
    caster.attackHeroXuanYunRate = 1;
    caster.attackHeroXuanYunFrameCount = 60;
    caster.attackHeroJianDefRate = 1;
    caster.attackHeroJianDefEffectRate = 0.5;
    caster.attackHeroJianDefFrameCount = 30;
    const hit = (skill: BattleFieldSkillHero, target: BattleFieldFighter, teamIndex = 0) => {
      // The record carries the id of the striking skill; onTiming compares it with the id of
      // caster.skill2 to decide whether to roll.
      const record = HitInfo.newOneMagic(caster.statisticsId, caster.id, 2, skill.id);
      skill.onTiming(T.击中目标后, field, teamIndex, caster.statisticsId, caster.id, target, record);
      record.release();
    };
    // Each of these three hits breaks one condition: the wrong skill, a target that is no hero,
    // and a target on the caster's own team.
    hit(skill1, foe);
    hit(skill2, soldier);
    hit(skill2, mate);
    expect([foe.isXuanYun(), soldier.isXuanYun(), mate.isXuanYun()]).toEqual([false, false, false]);
    hit(skill2, foe);
    expect(foe.isXuanYun()).toBe(true);
    // setXuanYun is checked through isXuanYun above; the JianDef roll goes through addBuff and
    // must leave a single buff with the caster as its maker.
    expect(buffsOf(foe).map((b) => [b.type, b.makerId])).toEqual([[16, caster.id]]);
    field.release();
  });
});

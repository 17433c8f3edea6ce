/*
 * Checks the hero skill kinds by using them on a small battlefield and reading what they leave
 * behind: hit records on the struck heroes, timings heard by the caster, and objects waiting in
 * the caster's team. Most cases place a caster and a foe by hand, build a skill from a few
 * arguments and call use directly, frame by frame, without running the battle itself. Two cases
 * also watch the field's random source, since the number of draws is part of what they check.
 */
import { describe, expect, it } from "vitest";
import { heardOf, hero, makeSkill, newField } from "../../../../test/support/battleHeroes";
import { HitRespondEnum } from "../../../lib/HitRespond";
import { SkillArgNameEnum as Arg } from "../../../seed/SkillArgName";
import { SkillTypeEnum as K } from "../../../seed/SkillType";
import type { BattleFieldHero } from "../fighter/hero/BattleFieldHero";
import type { BattleFieldObjectHeroBullet } from "../object/BattleFieldObjectHeroBullet";
import type { BattleFieldObjectHeroRoller } from "../object/BattleFieldObjectHeroRoller";
import type { BattleFieldObjectHeroTracer } from "../object/BattleFieldObjectHeroTracer";
import { TimingTypeEnum as T } from "./TimingType";

/**
 * Damage of each record queued with the hero's controller, in the order the hits came.
 */
const hurts = (h: BattleFieldHero) => h.skillController!.hitInfos.map((x) => x.hurt);
/**
 * Timings the hero's skill controller was told of, in order; emptying the list from heardOf starts
 * a fresh count.
 */
const heard = (h: BattleFieldHero) => heardOf(h).map((x) => x.timing);
const U = HitRespondEnum.Unknown;

describe("hero skill kinds", () => {
  // With atk 100 and 伤害比例 1, shares of 0.3 give 30 each. The last share would give 40, but
  // bishaRate 1 makes the kill certain, so the record shows the foe's full 1000 hp instead.
  it("an area attack over three frames deals each share; only the last fires its hit points and carries the kill chance", () => {
    const field = newField();
    const caster = hero(field, 0, 4, 4, { atk: 100 });
    const foe = hero(field, 1, 4.5, 4, { hp: 1000 });
    caster.bishaRate = 1;
    const aoe = makeSkill(K.范围攻击, { [Arg.伤害比例]: 1, [Arg.colliderR_or_wide]: 2 });
    aoe.use(caster, foe, false, U, 0.3, false);
    aoe.use(caster, foe, false, U, 0.3, false);
    expect(hurts(foe)).toEqual([30, 30]);
    // 技能使用前 comes with every frame, while the hit and closing timings are still missing after two
    // of the three.
    expect(heard(caster)).toEqual([T.技能使用前, T.技能使用前]);
    aoe.use(caster, foe, false, U, 0.4, true);
    expect(hurts(foe)).toEqual([30, 30, 1000]);
    expect(heard(caster)).toEqual([T.技能使用前, T.技能使用前, T.技能使用前, T.击中目标后, T.技能使用后]);
    field.release();
  });

  it("with a hit-id set each enemy is struck once per cast; a charmed caster strikes its own side but never itself", () => {
    const field = newField();
    const caster = hero(field, 0, 4, 4);
    const foe = hero(field, 1, 4.5, 4);
    const mate = hero(field, 0, 3.5, 4);
    const aoe = makeSkill(K.范围攻击, { [Arg.伤害比例]: 1, [Arg.colliderR_or_wide]: 2 });
    // The set lives on the caster's controller and outlasts a single use, so the foe hit on the
    // first frame is passed over on the next two.
    caster.skillController!.hitIds = new Set();
    for (const share of [0.3, 0.3, 0.4]) aoe.use(caster, foe, false, U, share, share === 0.4);
    expect(hurts(foe).length).toBe(1);
    // Without the set the once-per-cast limit is gone, so the next use is free to strike again.
    caster.skillController!.hitIds = null;
    caster.meiHuo = 1;
    aoe.use(caster, null, false, U, 1, true);
    // The foe's count of 1 is left from the first cast: the charmed use added a hit on the mate
    // alone, though the caster stands in its own area.
    expect([hurts(mate).length, hurts(caster).length, hurts(foe).length]).toEqual([1, 0, 1]);
    field.release();
  });

  it("a rush that must crit draws nothing for its crit", () => {
    const field = newField();
    const caster = hero(field, 0, 4, 4, { baoJiRate: 0.5 });
    const foe = hero(field, 1, 4.5, 4);
    // State 2 is the arrival step, the branch that strikes the target and passes on the forced
    // crit.
    caster.skillController!.rushingState = 2;
    const sure = makeSkill(K.冲刺后攻击, { [Arg.伤害比例]: 1, [Arg.一定暴击]: 1 });
    const plain = makeSkill(K.冲刺后攻击, { [Arg.伤害比例]: 1 });
    // The seed is compared before and after, so a crit that is forced must leave the random
    // sequence untouched, while the plain skill at baoJiRate 0.5 has to advance it.
    const before = field.rand.seeds3;
    sure.use(caster, foe, false, U, 1, true);
    expect(field.rand.seeds3).toBe(before);
    expect(foe.skillController!.hitInfos[0].isBaoJi).toBe(true);
    plain.use(caster, foe, false, U, 1, true);
    expect(field.rand.seeds3).not.toBe(before);
    field.release();
  });

  it("a tracer volley of 3 fills its targets with random picks among the heroes in range", () => {
    const field = newField();
    const caster = hero(field, 0, 2, 4);
    const a = hero(field, 1, 5, 4);
    const tracer = makeSkill(K.跟踪攻击, { [Arg.物体数量]: 3, [Arg.夹角]: 60, [Arg.射程]: 6, [Arg.子弹速度]: 6 });
    const targets = () => field.teams[0].newObjects.map((o) => (o as BattleFieldObjectHeroTracer).targetFighterId);
    const picks: number[] = [];
    // Bound to its owner because the wrapper below calls it as a bare function; the wrapper notes
    // each result and passes it on unchanged.
    const getInt = field.rand.getInt.bind(field.rand);
    field.rand.getInt = (n: number, min?: number) => {
      const v = getInt(n, min);
      picks.push(v);
      return v;
    };
    tracer.use(caster, a, false, U, 1, true);
    // One hero in range for three missiles: two places are filled by draws, and a draw among one
    // candidate can give nothing but 0.
    expect(targets()).toEqual([a.id, a.id, a.id]);
    expect(picks).toEqual([0, 0]);
    // Drops the first volley so that the checks below see the second one alone.
    field.teams[0].newObjects.length = 0;
    const b = hero(field, 1, 5, 5);
    picks.length = 0;
    tracer.use(caster, a, false, U, 1, true);
    expect(picks.length).toBe(1);
    // Two heroes are found and one place is drawn. Missiles are added from the highest index down,
    // so the drawn id comes first and the two found ids follow, in either order.
    const t = targets();
    expect(t.slice(1).sort()).toEqual([a.id, b.id].sort());
    expect([a.id, b.id]).toContain(t[0]);
    const groups = new Set(field.teams[0].newObjects.map((o) => (o as BattleFieldObjectHeroTracer).hitGroup));
    expect(groups.size).toBe(1);
    field.release();
  });

  it("a roller skill of 3 over 60 degrees sends rollers at -30, 0 and +30 degrees", () => {
    const field = newField();
    const caster = hero(field, 0, 2, 4);
    // The last target point lies straight along +x from the caster, so the heading is 0 and each
    // roller's towards equals its spread offset.
    caster.lastTargetX = 6;
    caster.lastTargetY = 4;
    const roller = makeSkill(K.滚石攻击, { [Arg.物体数量]: 3, [Arg.夹角]: 60, [Arg.子弹速度]: 6, [Arg.移动距离]: 4 });
    roller.use(caster, null, false, U, 1, true);
    const degrees = field.teams[0].newObjects.map((o) =>
      Math.round(((o as BattleFieldObjectHeroRoller).towards * 180) / Math.PI),
    );
    expect(degrees.sort((x, y) => x - y)).toEqual([-30, 0, 30]);
    field.release();
  });

  it("a bullet skill used twice fires two bullets with full rates and carriers of their own; magic before the last frame does nothing", () => {
    const field = newField();
    const caster = hero(field, 0, 2, 4);
    caster.bishaRate = 0.5;
    const bullet = makeSkill(K.子弹攻击, { [Arg.伤害比例]: 1.2, [Arg.子弹速度]: 6 });
    bullet.use(caster, null, false, U, 0.5, false);
    bullet.use(caster, null, false, U, 0.5, false);
    const shots = field.teams[0].newObjects as BattleFieldObjectHeroBullet[];
    // The 0.5 scale is not applied: each bullet keeps the full 1.2. Both uses are marked as not
    // last, yet each bullet still has a carrier, and not the same one.
    expect(shots.map((s) => s.hurtRate)).toEqual([1.2, 1.2]);
    expect(shots[0].mustDieHitInfo).not.toBe(shots[1].mustDieHitInfo);
    expect(shots[0].mustDieHitInfo).not.toBeNull();
    expect(bullet.hit_dead).toBe(bullet.hit);
    const magic = makeSkill(K.魔法, {});
    // Clears the timings heard from the two bullet uses before magic is tried.
    heardOf(caster).length = 0;
    magic.use(caster, caster, false, U, 1, false);
    expect(heard(caster)).toEqual([]);
    magic.use(caster, caster, false, U, 1, true);
    expect(heard(caster)).toEqual([T.技能使用前, T.技能使用后]);
    field.release();
  });

  it("a passive skill is never used: a use is reported and does nothing", () => {
    const field = newField();
    const caster = hero(field, 0, 2, 4);
    const passive = makeSkill(K.被动, {});
    const errors: unknown[] = [];
    const err = console.error;
    console.error = (m: unknown) => errors.push(m);
    passive.use(caster, null, false, U, 1, true);
    // Put back before the check, so a failed expectation is reported through the real console.
    console.error = err;
    expect(errors).toEqual(["被动技不能直接释放"]);
    field.release();
  });
});

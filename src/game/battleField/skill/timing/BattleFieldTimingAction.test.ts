/*
 * Exercises the timing actions one by one on small fields with a few heroes. Each test builds an
 * action with plain numbers, runs it with a hand-made hit record, and reads the result from the
 * target's buffs, bleedings or queued hits, from the teams, or from what the caster's controller
 * heard. Rolls and random draws are watched by wrapping the field's own functions, so both their
 * rates and their order can be checked.
 */
import { describe, expect, it } from "vitest";
import { heardOf, hero, newField } from "../../../../../test/support/battleHeroes";
import { placeSoldier } from "../../../../../tools/sampleBattle";
import type { BattleField } from "../../BattleField";
import { BuffTypeEnum as B } from "../../buff/BuffType";
import type { BattleFieldFighter } from "../../fighter/BattleFieldFighter";
import { SuccTypeEnum } from "../../fighter/SuccTypeEnum";
import { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { BattleFieldObjectHeroRingWave } from "../../object/BattleFieldObjectHeroRingWave";
import { ZoneEffectTypeEnum } from "../../zone/ZoneEffectType";
import { NegativeTypeEnum as N } from "../NegativeType";
import { SkillTargetTypeEnum as S } from "../SkillTargetType";
import { TimingTypeEnum as T } from "../TimingType";
import { ActionAbnormalTypeEnum } from "./ActionAbnormalType";
import { BattleFieldTimingAction } from "./BattleFieldTimingAction";
import { BattleFieldTimingActionAbnormal } from "./BattleFieldTimingActionAbnormal";
import { BattleFieldTimingActionAddBuff } from "./BattleFieldTimingActionAddBuff";
import { BattleFieldTimingActionAddBurning } from "./BattleFieldTimingActionAddBurning";
import { BattleFieldTimingActionAddPoison } from "./BattleFieldTimingActionAddPoison";
import { BattleFieldTimingActionAddRandNegative } from "./BattleFieldTimingActionAddRandNegative";
import { BattleFieldTimingActionAddZone } from "./BattleFieldTimingActionAddZone";
import { BattleFieldTimingActionNegativeHurt } from "./BattleFieldTimingActionNegativeHurt";
import { BattleFieldTimingActionSummon } from "./BattleFieldTimingActionSummon";

/** Records the rates of the field's rolls. */
function spyRolls(field: BattleField): [number, SuccTypeEnum][] {
  const rolls: [number, SuccTypeEnum][] = [];
  const real = field.getSucc.bind(field);
  // Wraps getSucc on this one field: the rate and kind are noted, then the real roll decides, so
  // the outcome is unchanged.
  field.getSucc = (id, rate, kind, skill, type, target) => {
    rolls.push([rate, kind]);
    return real(id, rate, kind, skill, type, target);
  };
  return rolls;
}

/**
 * A magic hit record in the caster's name. The damage is written in by hand, for the actions that
 * work from the damage of the hit behind them.
 */
function record(caster: BattleFieldFighter, hurt = 0, skillId = 1011): BattleFieldHitInfo {
  const r = BattleFieldHitInfo.newOneMagic(caster.statisticsId, caster.id, 2, skillId);
  r.hurt = hurt;
  return r;
}

describe("timing actions", () => {
  it("a harmful roll is the chance x effect hit / effect resistance; an immune target is still rolled", () => {
    const field = newField();
    const caster = hero(field, 0, 3, 3);
    const foe = hero(field, 1, 4, 3);
    foe.xiaoGuoDiKangRate = 1.5;
    foe.immuneBingDong = 1;
    const rolls = spyRolls(field);
    const freeze = new BattleFieldTimingActionAbnormal(S.目标, ActionAbnormalTypeEnum.冰冻, 0.5, 60);
    freeze.use(field, 0, foe, 1.2, record(caster));
    // 0.5 x 1.2 / 1.5 = 0.4: the chance, times the effect hit passed to use, divided by the foe's
    // resistance.
    expect(rolls[0][0]).toBeCloseTo(0.4, 12);
    expect(rolls[0][1]).toBe(SuccTypeEnum.效果命中);
    freeze.useByWarTower(field, 0, foe, record(caster));
    // The tower form takes no effect hit and leaves the resistance out, so the plain chance of 0.5
    // is rolled.
    expect(rolls[1][0]).toBe(0.5);
    // Immunity acts after the roll, so the foe stays unfrozen whatever the two rolls gave.
    expect(foe.isBingDong()).toBe(false);
    field.release();
  });

  it("the buff action keeps its buffs under 10 x skill + index; a positive kind ignores resistance; a soldier gets nothing", () => {
    const field = newField();
    const caster = hero(field, 0, 3, 3);
    const foe = hero(field, 1, 4, 3);
    const soldier = placeSoldier(field, 1, 11, 4, 4);
    // If resistance counted, the chance of 1 would be rolled as 0.25.
    foe.xiaoGuoDiKangRate = 4;
    const rolls = spyRolls(field);
    new BattleFieldTimingActionAddBuff(1011, 2, B.增攻击, S.目标, 1, 60, 0.1, 0, true).use(
      field,
      0,
      foe,
      1,
      record(caster),
    );
    expect(rolls).toEqual([[1, SuccTypeEnum.效果命中]]);
    // 10 x 1011 + 2: the skill id followed by the action's index, which keeps several buffs of one
    // skill apart.
    expect(foe.buffGroups.keys).toEqual([10112]);
    expect(heardOf(caster).map((h) => h.timing)).toEqual([T.AddBuff后]);
    const errors: string[] = [];
    const err = console.error;
    console.error = (m: string) => errors.push(m);
    new BattleFieldTimingActionAddBuff(1011, 3, B.降攻击, S.目标, 1, 60, 0.1).use(field, 0, soldier, 1, record(caster));
    // Put back before the checks, so that later errors reach the real console again.
    console.error = err;
    expect(errors.length).toBe(1);
    expect(errors[0]).toContain("给非武将上buff");
    field.release();
  });

  it("a summon draws the angle, then the radius, for each soldier and tells the caster's controller each time", () => {
    const field = newField();
    const caster = hero(field, 0, 3, 3);
    const rand = field.rand;
    const draws: string[] = [];
    const getFloat = rand.getFloat.bind(rand);
    rand.getFloat = (max = 1, min = 0) => {
      // The two draws are told apart by their upper bound: the radius is drawn up to 1, while the
      // angle's bound differs from 1.
      draws.push(max === 1 ? "radius" : "angle");
      return getFloat(max, min);
    };
    new BattleFieldTimingActionSummon(0, Math.PI / 2, 3).use(field, 0, null, 1, record(caster));
    rand.getFloat = getFloat;
    // Angle and radius come from one random sequence, so swapping the two draws would place the
    // same summons elsewhere.
    expect(draws).toEqual(["angle", "radius", "angle", "radius", "angle", "radius"]);
    expect(heardOf(caster).filter((h) => h.timing === T.召唤士兵后).length).toBe(3);
    // The summoned soldiers wait in the team's entering list at this point.
    expect(field.teams[0].enterSoldiers.length).toBe(3);
    field.release();
  });

  it("a negative zone goes on each enemy team only", () => {
    const field = newField();
    const caster = hero(field, 0, 3, 3);
    // The action is run without a target, so the zone's place comes from the caster's last target
    // position.
    caster.lastTargetX = 5;
    caster.lastTargetY = 5;
    const zone = new BattleFieldTimingActionAddZone(0, 90, 15, 0, 0, 1, 0, true, true, true, {
      [ZoneEffectTypeEnum.降防]: 0.2,
    });
    zone.use(field, 0, null, 1, record(caster));
    expect([field.teams[0].newZones.length, field.teams[1].newZones.length]).toEqual([0, 1]);
    // The cast opens up the zone's fields for reading; its team index is that of the team it lies
    // on, not the caster's.
    const z = field.teams[1].newZones[0] as unknown as { x: number; y: number; teamIndex: number };
    expect([z.x, z.y, z.teamIndex]).toEqual([5, 5, 1]);
    field.release();
  });

  it("a random bleeding of 0.2 over 90 frames on a hit of 500 bleeds 100 a tick, 3 ticks, 30 frames apart", () => {
    const field = newField();
    const caster = hero(field, 0, 3, 3);
    const foe = hero(field, 1, 4, 3);
    new BattleFieldTimingActionAddRandNegative(1, 1, S.目标, 1, 90, [[N.流血, 0.2]]).use(
      field,
      0,
      foe,
      1,
      record(caster, 500),
    );
    // 0.2 x 500 = 100 damage a tick, and 90 frames / 30 = 3 ticks.
    const b = foe.bleedings[0];
    expect([b.hurt, b.count, b.intervalFrameCount]).toEqual([100, 3, 30]);
    field.release();
  });

  it("extra damage on a defence-disabled target spares one whose defence works", () => {
    const field = newField();
    const caster = hero(field, 0, 3, 3);
    const weak = hero(field, 1, 4, 3);
    const sound = hero(field, 1, 4, 4);
    // Both foes are in the sweep; this buff is the one difference between them.
    weak.addBuff(caster.id, 1, 0, B.防无效, 0, 90);
    new BattleFieldTimingActionNegativeHurt(S.敌方所有武将, [[N.防无效]], 0.5).use(
      field,
      0,
      null,
      1,
      record(caster, 200),
    );
    // 200 x 0.5 = 100, queued as a separate hit on the weakened foe.
    expect(weak.skillController!.hitInfos.map((h) => h.hurt)).toEqual([100]);
    expect(sound.skillController!.hitInfos.length).toBe(0);
    field.release();
  });

  it("sweeps: no distance limit with vision 100000; the own side includes the not yet entered, the enemy's does not", () => {
    const field = newField();
    const caster = hero(field, 0, 1, 1);
    const nearMate = hero(field, 0, 1.5, 1);
    const farMate = hero(field, 0, 7, 7);
    farMate.entered = false;
    const farFoe = hero(field, 1, 7, 1);
    const waiting = hero(field, 1, 1.2, 1.2);
    waiting.entered = false;
    // Collects the ids that a target type sweeps up, seen from team 0 and with no direct target.
    // Both sides of the comparisons are sorted, so the order of the sweep is not tested.
    const pick = (type: S) => {
      const out: number[] = [];
      BattleFieldTimingAction.foreachTarget(type, field, 0, null, record(caster), (f) => out.push(f.id));
      return out.sort();
    };
    // The caster counts as one of its own side, and so does the mate who has not entered.
    expect(pick(S.己方所有武将)).toEqual([caster.id, nearMate.id, farMate.id].sort());
    // The waiting foe is much the nearer one, yet it is left out because it has not entered.
    expect(pick(S.敌方所有武将)).toEqual([farFoe.id]);
    // With vision 2 the distance counts: the mate 0.5 away stays, while the far mate and the foe 6
    // away drop out.
    caster.vision = 2;
    expect(pick(S.己方所有武将)).toEqual([caster.id, nearMate.id].sort());
    expect(pick(S.敌方所有武将)).toEqual([]);
    field.release();
  });
  it("burning and poison take the attack and max hp of the hero object behind the hit, else the caster's; others are passed over unrolled", () => {
    const field = newField();
    const caster = hero(field, 0, 3, 3, { atk: 100, hp: 1000 });
    const foe = hero(field, 1, 4, 3);
    const soldier = placeSoldier(field, 1, 11, 4, 4);
    // The object keeps the caster's values of its launch.
    const ring = BattleFieldObjectHeroRingWave.newOne(caster, 1, 1, 1, 6, null);
    // The ring has to be on the field, because the record names it by id alone.
    field.addObject(field.teams[0], ring);
    // Changed after the launch, so the results show whose values were used: 100 and 1000 from the
    // ring, 300 and 5000 from the caster.
    caster.atkBase = caster.atk = 300;
    caster.hpMax = 5000;
    const burn = new BattleFieldTimingActionAddBurning(S.敌方阵营, 1, 0.5, 0, 0, 3, 30);
    const poison = new BattleFieldTimingActionAddPoison(S.敌方阵营, 1, 0.05, 0.1, 3, 30);
    const rolls = spyRolls(field);
    const byObject = record(caster);
    byObject.objectId = ring.id;
    burn.use(field, 0, null, 1, byObject);
    poison.use(field, 0, null, 1, byObject);
    // From the ring's values: 100 x 0.5 = 50 burning damage, and a poison cap of 1000 x 0.1 = 100.
    expect([foe.burnings[0].hurt, foe.poisons[0].hurtMax]).toEqual([50, 100]);
    burn.use(field, 0, null, 1, record(caster));
    poison.use(field, 0, null, 1, record(caster));
    // Without an object in the record the caster's present values count: 300 x 0.5 = 150 and 5000
    // x 0.1 = 500.
    expect([foe.burnings[1].hurt, foe.poisons[1].hurtMax]).toEqual([150, 500]);
    // One roll per action use, all on the hero: the soldier beside it is passed over before rolling.
    expect(rolls.length).toBe(4);
    expect(soldier.skillController!.hitInfos.length).toBe(0);
    const gone = record(caster);
    // An id that belongs to no hero here, so there are no values to work from.
    gone.attackerId = 999;
    burn.use(field, 0, null, 1, gone);
    // Neither count has moved: without a source the action stops before it rolls.
    expect([foe.burnings.length, rolls.length]).toEqual([2, 4]);
    field.release();
  });
});

/*
 * Tests a soldier's attack timing, dodge, death effects, hit reaction and gate walk on a small
 * sample field. Each test starts with two opposing soldiers standing close together, and drives
 * single controllers or methods by hand instead of running whole battles. Damage goes through the
 * skill controller in two stages, queued first and settled by a later call, and several tests look
 * at the state between the two.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { newSampleField, placeSoldier } from "../../../../../tools/sampleBattle";
import { BattleFieldFighterTypeEnum } from "../../../../lib/BattleFieldFighterType";
import { HitRespondEnum } from "../../../../lib/HitRespond";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import type { BattleField } from "../../BattleField";
import { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { HitEffectTypeEnum } from "../../hit/HitEffectTypeEnum";
import { BattleFieldObjectHitBack } from "../../object/BattleFieldObjectHitBack";
import { BattleFieldObjectSoldierDeadBomb } from "../../object/BattleFieldObjectSoldierDeadBomb";
import { BattleFieldSkillSoldierNear } from "../../skill/BattleFieldSkillSoldierNear";
import { DeadTypeEnum } from "../DeadType";
import type { BattleFieldSoldier } from "./BattleFieldSoldier";
import { SoldierMoveStateEnum } from "./SoldierMoveStateEnum";
import { SoldierSkillStateEnum } from "./SoldierSkillStateEnum";

let field: BattleField;
let me: BattleFieldSoldier;
let foe: BattleFieldSoldier;

beforeEach(() => {
  field = newSampleField();
  me = placeSoldier(field, 0, 11, 4, 4);
  // The foe stands half a unit to the right of the soldier, so no test has to walk the two
  // together.
  foe = placeSoldier(field, 1, 12, 4.5, 4);
});
afterEach(() => field.release());

function hitOn(hurt: number, attackerId: number, respond = HitRespondEnum.Unknown): BattleFieldHitInfo {
  const h = BattleFieldHitInfo.newOneImmediateHurt(
    -1,
    attackerId,
    BattleFieldFighterTypeEnum.士兵,
    0,
    true,
    hurt,
    false,
    false,
    null,
    5,
    4,
  );
  // The reaction is set after creation, so a test can choose it separately from the damage.
  h.nearHitRespond = respond;
  return h;
}

describe("soldier attacks", () => {
  it("lands the hits of an attack of three strikes one interval apart after the wind-up, then swings after", () => {
    const skill = new BattleFieldSkillSoldierNear();
    skill.initBase(
      11,
      1,
      0,
      1,
      0,
      0,
      HitRespondEnum.无反应,
      HitEffectTypeEnum.拳,
      SkillSeedTypeEnum._1,
      3,
      4,
      5,
      6,
      6,
      40,
      0,
    );
    me.skill1 = skill;
    me.aimRank = 1;
    // With no dodge, each strike must land, so the frames found do not depend on the random
    // numbers.
    foe.shanBiRate = 0;
    const sc = me.soldierSkillController;
    sc.refreshAtkSpeed();
    me.setTargetFighter(foe);
    sc.setSkill(skill);
    const hitFrames: number[] = [];
    let afterAt = -1;
    for (let f = 0; f < 40; f++) {
      const before = foe.skillController!.hitInfos.length;
      sc.update();
      // The foe's own update is not run here, so its queue only grows, and a longer queue marks
      // the frame on which a strike landed.
      if (foe.skillController!.hitInfos.length > before) hitFrames.push(me.frameIndex);
      if (afterAt < 0 && sc.sm.curState === SoldierSkillStateEnum.技能后摇) afterAt = me.frameIndex;
      // The controller reads time from the soldier's frame index, which the test has to advance
      // itself.
      me.frameIndex++;
    }
    // The first strike lands on frame 5 and the others follow at steps of 4: 5, 9, 13. The
    // after-swing starts on the frame of the last strike.
    expect(hitFrames).toEqual([5, 9, 13]);
    expect(afterAt).toBe(13);
    expect(foe.skillController!.hitInfos[0]!.hurt).toBeGreaterThan(0);
  });

  it("caps a dodge at 0.85, and a frozen soldier never dodges", () => {
    const rates: number[] = [];
    // The stub records each positive rate and reports success, so the test sees the exact chance
    // asked for. Rates of zero or less fail without being recorded.
    field.rand.getSucc = (r: number) => {
      if (r <= 0) return false;
      rates.push(r);
      return true;
    };
    me.shanBiRate = 0.95;
    expect(me.skillController!.checkUnderAttack(0, -1, 0)).toBe(1);
    expect(rates.length).toBe(1);
    // The recorded chance is that of being hit: 1 - 0.85 = 0.15. Without the cap, a dodge of 0.95
    // would give 0.05.
    expect(rates[0]).toBeCloseTo(0.15, 12);
    me.setBingDong(30);
    rates.length = 0;
    me.skillController!.checkUnderAttack(0, -1, 0);
    expect(rates).toEqual([]);
  });

  it("reflects the clamped damage of the killing hit as a hit-back, and a dead soldier leaves two blasts", () => {
    foe.shanBiRate = 0;
    me.hp.value = 50;
    me.fanShangRate = 0.5;
    me.deadBombHurtRate = 0.3;
    me.team!.buffDeadBombRate = 0.5;
    me.skillController!.addUnderAttackInfo(hitOn(80, foe.id));
    me.skillController!.update_underAttack();
    expect(me.dead).toBe(true);
    expect(me.deadType).toBe(DeadTypeEnum.挨打);
    const objects = me.team!.newObjects;
    const back = objects.find((o) => o instanceof BattleFieldObjectHitBack) as BattleFieldObjectHitBack;
    // The hit of 80 meets only 50 hp, so the reflected damage is 50 * 0.5 = 25 and not 40.
    expect(back.hurt).toBeCloseTo(25, 9);
    const bombs = objects.filter((o) => o instanceof BattleFieldObjectSoldierDeadBomb);
    // The default sort compares numbers as text, which is harmless here because both lists are
    // sorted in the same way.
    expect(bombs.map((b) => b.hit!.collider.shape.getR()).sort()).toEqual([0.6, me.r + 0.4].sort());
  });

  it("follows the hits of a surviving step with one reaction, the last hit's", () => {
    me.skillController!.addUnderAttackInfo(hitOn(1, -1, HitRespondEnum.无反应));
    me.skillController!.addUnderAttackInfo(hitOn(1, -1, HitRespondEnum.击飞大));
    me.skillController!.update_underAttack();
    expect(me.soldierMoveController.curState).toBe(SoldierMoveStateEnum.受击退);
    let peak = 0;
    let high = 0;
    for (let i = 0; i < 40; i++) {
      me.soldierMoveController.update();
      peak = Math.max(peak, me.z);
      // While the soldier is above a height of 2 an attack check returns 0, so the big launch
      // gives it a short spell out of reach. The bounds below allow 10 to 14 such steps.
      if (me.z > 2) {
        high++;
        expect(me.skillController!.checkUnderAttack(1, -1, 0)).toBe(0);
      }
    }
    expect(peak).toBeCloseTo(3.3, 6);
    expect(high).toBeGreaterThanOrEqual(10);
    expect(high).toBeLessThanOrEqual(14);
  });

  it("dies against a wall on its walk without ever joining the fighters", () => {
    const team = field.teams[0]!;
    const s = team.summonSoldier(-1, false, 0, 4, 4, 4, 11)!;
    // This stub reports a wall at each touch. The first step only places the soldier and tests
    // nothing, so the death comes on the second.
    field.gameLevelInfo!.touch = () => -1;
    s.update_enter();
    expect(s.update_enter()).toBe(false);
    expect([s.dead, s.deadType, team.enterSoldiers.includes(s), team.fighters.includes(s)]).toEqual([
      true,
      DeadTypeEnum.撞墙,
      false,
      false,
    ]);
  });
});

// The skill controllers of hero models 155 to 169 on the sample heroes of those models (their rows and
// artifact entries; see data/sample).

import { afterEach, describe, expect, it, vi } from "vitest";
import { heardOf, hero, newField, steps } from "../../../../../test/support/battleHeroes";
import { actionsAt, aimAt, entryId, hitOf, model, setHp } from "../../../../../test/support/heroModels";
import { BuffTypeEnum } from "../../buff/BuffType";
import type { BattleFieldObjectHitBack } from "../../object/BattleFieldObjectHitBack";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { TimingTypeEnum } from "../../skill/TimingType";
import { BattleFieldTimingActionAbnormal } from "../../skill/timing/BattleFieldTimingActionAbnormal";
import { BattleFieldTimingActionAddBuff } from "../../skill/timing/BattleFieldTimingActionAddBuff";
import type { BattleFieldTimingActionAddZone } from "../../skill/timing/BattleFieldTimingActionAddZone";
import { BattleFieldTimingActionSuckBlood } from "../../skill/timing/BattleFieldTimingActionSuckBlood";
import { ZoneEffectTypeEnum } from "../../zone/ZoneEffectType";
import { SuccTypeEnum } from "../SuccTypeEnum";
import type { BattleFieldHero } from "./BattleFieldHero";
import { BattleFieldHeroSkillController } from "./BattleFieldHeroSkillController";
import type { BattleFieldHeroSkillController_155 } from "./BattleFieldHeroSkillController_155";
import type { BattleFieldHeroSkillController_156 } from "./BattleFieldHeroSkillController_156";
import type { BattleFieldHeroSkillController_157 } from "./BattleFieldHeroSkillController_157";
import type { BattleFieldHeroSkillController_160 } from "./BattleFieldHeroSkillController_160";
import type { BattleFieldHeroSkillController_161 } from "./BattleFieldHeroSkillController_161";
import type { BattleFieldHeroSkillController_163 } from "./BattleFieldHeroSkillController_163";
import type { BattleFieldHeroSkillController_166 } from "./BattleFieldHeroSkillController_166";
import type { BattleFieldHeroSkillController_169 } from "./BattleFieldHeroSkillController_169";

/** Takes records of these hurts from `attacker` through the hero's intake. */
function take(h: BattleFieldHero, attacker: BattleFieldHero, ...hurts: number[]): void {
  // The hurts are all queued before a single update_underAttack call settles them, so several
  // values passed together land in the same frame. The second argument of hitOf is the skill id
  // the record carries.
  for (const x of hurts) h.skillController!.addUnderAttackInfo(hitOf(attacker, 1, x));
  h.skillController!.update_underAttack();
}

// Some tests spy on BattleFieldHeroSkillController.prototype, which all the controllers derived
// from it share. Without this restore a replaced method would stay replaced for the tests that
// follow.
afterEach(() => vi.restoreAllMocks());

describe("controller 155", () => {
  it("summons once, in the first frame after its entrance in which its side has no soldier", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_155>(field, 0, 155, 3, 4);
    const team = field.teams[0];
    // The flags say whether a soldier stands there in each of six frames. The count read after
    // each update is cumulative: 0 while a soldier is there, 4 after the third frame. Frames four
    // and six are again without a soldier, and a second summon there would push the count to 8.
    const summonsAfter = [true, true, false, false, true, false].map((soldierThere) => {
      team.noSoldierThisFrame = !soldierThere;
      c.update();
      return heardOf(h).filter((x) => x.timing === TimingTypeEnum.召唤士兵后).length;
    });
    expect(summonsAfter).toEqual([0, 0, 4, 4, 4, 4]);
    expect(c.skillPassive).toBeNull();
    field.release();
  });

  it("with entry 0 each soldier of its summon gains a fifth of its max hp, booked as the hero's healing", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_155>(field, 0, 155, 3, 4, 9);
    const team = field.teams[0];
    // enterSoldiers may already hold soldiers that are still walking in, so the length from before
    // the summon marks where the new ones begin.
    const before = team.enterSoldiers.length;
    team.noSoldierThisFrame = true;
    c.update();
    const soldiers = team.enterSoldiers.slice(before);
    expect(soldiers).toHaveLength(4);
    let bonus = 0;
    for (const s of soldiers) {
      // hpMaxBase stays as the reference while hpMax carries the bonus. A soldier with a base of
      // 500 would end at 600 and add 100 to the sum; four of them would have 400 booked under the
      // hero's statisticsId.
      expect(s.hpMax).toBeCloseTo(s.hpMaxBase * 1.2, 6);
      bonus += s.hpMax - s.hpMaxBase;
    }
    expect(field.realHeals.get(h.statisticsId)).toBeCloseTo(bonus, 6);
    // A soldier it did not summon is not reported to it and gains nothing.
    const other = team.summonSoldier(-1, true, 5, 5)!;
    expect(other.hpMax).toBe(other.hpMaxBase);
    field.release();
  });

  it("entry 2 gives life steal to as many heroes as its side's records, and takes it back from the living at its death", () => {
    const field = newField();
    const team = field.teams[0];
    // Two empty placeholders are enough because the number of records is what counts here: it
    // becomes heroCount, the limit on how many heroes receive life steal.
    team.gdHeroes.push({} as never, {} as never);
    const [h, c] = model<BattleFieldHeroSkillController_155>(field, 0, 155, 3, 4, 9);
    const mate = hero(field, 0, 2, 4);
    const foe = hero(field, 1, 5, 4);
    c.update();
    // The hero itself and its mate have taken both places in the first update, so this latecomer
    // still has 0 after the second one. With a third record on the side it would have been a
    // candidate.
    const late = hero(field, 0, 2, 5);
    c.update();
    expect([c.heroCount, h.xiXueRate, mate.xiXueRate, late.xiXueRate]).toEqual([2, 0.1, 0.1, 0]);
    // Sets up by hand a hero that had received the life steal and then left the field: its id is
    // noted in heroIds and its rate is 0.1. At the death the id is still noted, but the hero is no
    // longer among the living, so its rate stays 0.1 while the mate's drops to 0.
    const gone = hero(field, 0, 2, 6);
    c.heroIds.setValue(gone.id, true);
    gone.xiXueRate = 0.1;
    field.deleteFighter(gone);
    // Ten times the current hp is meant to kill even after reductions. The taking back hangs on
    // the death, which is settled inside this call.
    take(h, foe, h.hp.value * 10);
    expect([h.dead, mate.xiXueRate, gone.xiXueRate]).toEqual([true, 0, 0.1]);
    // The placeholders have no fields, so they are taken out again before the field is released.
    team.gdHeroes.length = 0;
    field.release();
  });
});

describe("controller 156", () => {
  it("strikes with skill 1 as a sure crit only when it faces within a right angle of its target's facing", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_156>(field, 0, 156, 3, 4);
    const foe = hero(field, 1, 4, 4);
    const seen: number[] = [];
    // Has to be a function with its own this: a spied prototype method is called on the
    // controller, and the recorder reads the crit rate of that controller's hero. An arrow
    // function would not receive it.
    const record = function (this: BattleFieldHeroSkillController) {
      seen.push(this.hero!.baoJiRate);
    };
    // The base methods are replaced by the recorder, so no attack runs. What gets recorded is the
    // crit rate at the moment the model's own method hands over to the base, which is when a
    // temporary raise has to be in place.
    vi.spyOn(BattleFieldHeroSkillController.prototype, "enter_skill1Use").mockImplementation(record);
    vi.spyOn(BattleFieldHeroSkillController.prototype, "update_skill1Use").mockImplementation(record);
    vi.spyOn(BattleFieldHeroSkillController.prototype, "update_skill2UseJumpThenAttack").mockImplementation(record);
    const crit = h.baoJiRate;
    h.setTargetFighter(foe);
    h.towards = 0;
    const sure: boolean[] = [];
    // The hero faces 0, so these values are also the angles between the two facings. A hair under
    // a right angle still counts, exactly a right angle on either side does not, and neither does
    // the opposite direction.
    for (const facing of [0, Math.PI / 2 - 1e-9, Math.PI / 2, -Math.PI / 2, Math.PI]) {
      foe.towards = facing;
      c.enter_skill1Use();
      c.update_skill1Use();
      // Two records arrive per facing, one from enter and one from update, and splice(0) empties
      // the list for the next facing. Five facings give ten answers, of which the first four are
      // true. A raised rate is told from the usual one by lying above 50.
      sure.push(...seen.splice(0).map((r) => r > 50));
    }
    expect(sure).toEqual([true, true, true, true, false, false, false, false, false, false]);
    // Without a target there is no facing to compare, so skill 1 strikes at the usual rate. The
    // strike after skill 2's jump is a sure crit even then, as it does not depend on the facing.
    h.setTargetFighter(null);
    c.enter_skill1Use();
    c.update_skill2UseJumpThenAttack();
    expect(seen.map((r) => r > 50)).toEqual([false, true]);
    // The raise lasts no longer than the call to the base. After all these calls the rate must be
    // back where it began, compared loosely because adding and subtracting floats can leave a
    // small remainder.
    expect(h.baoJiRate).toBeCloseTo(crit, 9);
    field.release();
  });

  it("entry 2 heals and leaps below its hp share once a cooldown, never at the share itself", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_156>(field, 0, 156, 3, 4, 9);
    expect([c.artifactSkillArg_a, c.artifactSkillArg_c, c.artifactSkillArg_d]).toEqual([0.4, 300, 15]);
    // Frame 0 at 0.39 acts: a fifth of the max hp is healed, giving 0.59, and the leap is set to
    // 15. Frame 100 falls into the cooldown of 300. At frame 300 the hp is exactly 0.4, which is
    // not below the share. Frame 301 at 0.39 acts again and moves the next use to 301 + 300 = 601.
    const acted = [
      [0, 0.39],
      [100, 0.39],
      [300, 0.4],
      [301, 0.39],
    ].map(([f, share]) => {
      h.frameIndex = f;
      setHp(h, share);
      // Put back to -1 before each update, so a 15 read afterwards must come from that update and
      // not from an earlier row.
      c.needJumpToSecondTarget = -1;
      c.update();
      return [Math.round((h.hp.value / h.hpMax) * 100) / 100, c.needJumpToSecondTarget];
    });
    expect(acted).toEqual([
      [0.59, 15],
      [0.39, -1],
      [0.4, -1],
      [0.59, 15],
    ]);
    expect(c.artifactSkillNextCanUseFrameIndex).toBe(601);
    field.release();
  });
});

describe("controller 157", () => {
  it("switches its reduction on below its hp share and off at it", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_157>(field, 0, 157, 3, 4);
    // At exactly 0.5 the reduction is still off. It comes on at 0.49 and stays 0.2 at 0.3, so a
    // further update below the share does not add it a second time. Back at 0.5 it is taken off
    // completely.
    const trace = [1, 0.5, 0.49, 0.3, 0.5].map((share) => {
      setHp(h, share);
      c.update();
      return [h.jianShangRateOfHero, h.jianShangRateOfSoldier].map((r) => Math.round(r * 100) / 100);
    });
    expect(trace).toEqual([
      [0, 0],
      [0, 0],
      [0.2, 0.2],
      [0.2, 0.2],
      [0, 0],
    ]);
    field.release();
  });

  it("entry 2 heals its living mates by a share of the damage and may strike the attacker back", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_157>(field, 0, 157, 3, 4, 9);
    const mates = [hero(field, 0, 2, 3), hero(field, 0, 2, 4), hero(field, 0, 2, 5)];
    // A fixed hp of 500 makes the shares easy to read: 15% of a hurt of 100 is 15, so the two
    // living mates reach 515 and the dead one keeps 500. The hero is booked with the total of 30.
    for (const m of mates) m.hp.value = 500;
    mates[2].dead = true;
    const foe = hero(field, 1, 5, 4);
    // Forces the roll to succeed so that the strike back is certain to appear, and keeps the
    // arguments for the check of who rolls against whom.
    const roll = vi.spyOn(field, "getSucc").mockReturnValue(true);
    c.onUnderAttack(hitOf(foe, 1, 100));
    expect(mates.map((m) => m.hp.value)).toEqual([515, 515, 500]);
    expect(field.realHeals.get(h.statisticsId)).toBe(30);
    expect(roll).toHaveBeenCalledTimes(1);
    // The attacker's id comes first and the hero's id last, with the entry's id as the key between
    // them. The rate is compared on its own and loosely, since it is a float.
    const [id, rate, kind, key, type, target] = roll.mock.calls[0];
    expect([id, kind, key, type, target]).toEqual([foe.id, SuccTypeEnum.被反伤, entryId(157, 2), h.type, h.id]);
    expect(rate).toBeCloseTo(0.3, 9);
    // The newest object of the hero's own side is the strike back. It is aimed at the attacker and
    // carries a fifth of the hurt, 20 of 100.
    const back = field.teams[0].newObjects.at(-1) as BattleFieldObjectHitBack;
    expect([back.targetId, back.hurt]).toEqual([foe.id, 20]);

    // A death hit shares its damage but is never struck back; a hit brought to 0 does nothing at all.
    const dying = hitOf(foe, 1, 100);
    // The death hit still brings each living mate 15, so the first goes from 515 to 530, and the
    // roll count stays at the 1 from the ordinary hit. The hurt of 0 after it changes neither
    // number.
    dying.isDeadHit = true;
    c.onUnderAttack(dying);
    c.onUnderAttack(hitOf(foe, 1, 0));
    expect([mates[0].hp.value, roll.mock.calls.length]).toEqual([530, 1]);
    field.release();
  });

  it("with no living mate entry 2 heals nobody, but the attacker's roll still happens", () => {
    const field = newField();
    const [, c] = model<BattleFieldHeroSkillController_157>(field, 0, 157, 3, 4, 9);
    const foe = hero(field, 1, 5, 4);
    // With the roll forced to fail no strike back is created, so newObjects stays empty. The one
    // recorded call shows that an empty list of mates does not end the method early.
    const roll = vi.spyOn(field, "getSucc").mockReturnValue(false);
    c.onUnderAttack(hitOf(foe, 1, 100));
    expect([roll.mock.calls.length, field.teams[0].newObjects.length]).toEqual([1, 0]);
    field.release();
  });
});

describe("controller 160", () => {
  it("cuts the damage it takes from heroes by its passive; entry 0's dodge holds below nine times its letter", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_160>(field, 0, 160, 3, 4, 9);
    expect([h.jianShangRateOfHero, c.artifactSkill0Arg_a]).toEqual([0.1, 0.9]);
    // Read after the set-up, so the trace shows just what update adds on top of the dodge the hero
    // starts with.
    const dodge = h.shanBiRateBase;
    // The letter is 0.1, so the limit is 0.9. At 0.9 itself nothing is added, at 0.89 the dodge
    // rises by 0.1, at 0.5 it is not added again, and at 0.95 it is gone.
    const trace = [0.95, 0.9, 0.89, 0.5, 0.95].map((share) => {
      setHp(h, share);
      c.update();
      return Math.round((h.shanBiRateBase - dodge) * 100) / 100;
    });
    expect(trace).toEqual([0, 0, 0.1, 0.1, 0]);
    field.release();
  });

  it("entry 2 upgrades skill 2: its freeze kept, then an attack-speed cut by the entry's letters", () => {
    const field = newField();
    const [plain] = model(field, 0, 160, 3, 3);
    const [h] = model(field, 0, 160, 3, 4, 9);
    const [freeze] = actionsAt(plain.skill2, TimingTypeEnum.击中目标后) as BattleFieldTimingActionAbnormal[];
    expect([freeze.succRate, freeze.frameCount]).toEqual([0.3, 45]);
    // The order matters to this check: the freeze that the plain hero has too comes first, and the
    // entry's attack-speed cut is appended behind it instead of taking its place.
    const onHit = actionsAt(h.skill2, TimingTypeEnum.击中目标后);
    expect(onHit.map((a) => a.constructor)).toEqual([BattleFieldTimingActionAbnormal, BattleFieldTimingActionAddBuff]);
    const cut = onHit[1] as BattleFieldTimingActionAddBuff;
    expect([cut.buffType, cut.changeRate, cut.frameCount, cut.buffId]).toEqual([
      BuffTypeEnum.降攻击速度,
      0.2,
      90,
      10 * entryId(160, 2),
    ]);
    field.release();
  });
});

describe("controller 161", () => {
  it("doubles the healing it receives once per set-up; entry 0 upgrades skill 1 with a life drain", () => {
    const field = newField();
    // Sets the model up once and releases it before building it again on a new field. If the
    // doubling were written into something that outlives the field, the second hero would show 4
    // instead of 2.
    const [h] = model(field, 0, 161, 3, 4, 9);
    field.release();
    const again = newField();
    const [k] = model(again, 0, 161, 3, 4);
    expect([h.huiFuRate, k.huiFuRate]).toEqual([2, 2]);
    expect(actionsAt(k.skill1 as BattleFieldSkillHero, TimingTypeEnum.击中目标后)).toHaveLength(0);
    const [h2] = model(again, 0, 161, 3, 5, 9);
    const [drain] = actionsAt(h2.skill1 as BattleFieldSkillHero, TimingTypeEnum.击中目标后);
    expect(drain).toBeInstanceOf(BattleFieldTimingActionSuckBlood);
    expect((drain as BattleFieldTimingActionSuckBlood).rate).toBe(0.1);
    again.release();
  });

  it("entry 2 stands it up at its post once a cooldown; a second kill in the same frame, or one in the cooldown, stays", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_161>(field, 0, 161, 3, 4, 9);
    const foe = hero(field, 1, 6, 4);
    // The post is the start position plus the entrance offset. The hero is moved to 5, 5 right
    // after, so that standing at the post later proves the move back.
    const post = [h.startX + h.enterDx, h.startY + h.enterDy];
    h.moveController!.setPos(5, 5);
    // The spy has no replacement, so the real revive still runs and the calls are merely counted.
    const revive = vi.spyOn(h, "revive");
    h.frameIndex = 10;
    take(h, foe, h.hp.value * 10);
    expect([h.dead, h.hp.value / h.hpMax, h.x, h.y]).toEqual([false, 0.3, ...post]);
    expect(c.artifactSkill2NextFrameIndex).toBe(610);
    // Revived in frame 10, the hero can be revived again from 10 + 600 = 610. Frame 609 is the
    // last one inside the cooldown, so this kill stays and revive keeps its one call.
    h.frameIndex = 609;
    take(h, foe, h.hp.value * 10);
    expect([h.dead, revive.mock.calls.length]).toEqual([true, 1]);

    const [k, d] = model<BattleFieldHeroSkillController_161>(field, 0, 161, 3, 6, 9);
    // Both records are queued before the hp changes, so each one is lethal by itself. While they
    // are settled in one pass, the first triggers the revival and sets the cooldown to 0 + 600,
    // and the second finds it running and kills for good.
    const kill = () => k.hp.value * 10;
    k.skillController!.addUnderAttackInfo(hitOf(foe, 1, kill()));
    k.skillController!.addUnderAttackInfo(hitOf(foe, 1, kill()));
    k.skillController!.update_underAttack();
    expect([k.dead, d.artifactSkill2NextFrameIndex]).toEqual([true, 600]);
    field.release();
  });

  it("a hero it stood up stays on the field; one killed in the cooldown leaves it", () => {
    const field = newField();
    const [h] = model(field, 0, 161, 3, 4, 9);
    const foe = hero(field, 1, 6, 4);
    // Queues the hit without settling it. The field's own step does that, so this test also covers
    // whether a fallen hero is removed within the same frame.
    const hit = () => h.skillController!.addUnderAttackInfo(hitOf(foe, 1, h.hp.value * 10));
    hit();
    steps(field, 1);
    expect(field.getHero(h.id)).toBe(h);
    hit();
    steps(field, 1);
    expect(field.getHero(h.id)).toBeNull();
    field.release();
  });
});

describe("controller 163", () => {
  it("cannot be frozen; entry 0 adds half the damage to frozen targets only", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_163>(field, 0, 163, 3, 4, 9);
    h.setBingDong(60);
    expect(h.isBingDong()).toBe(false);
    const frozen = hero(field, 1, 5, 4);
    const free = hero(field, 1, 5, 5);
    frozen.setBingDong(60);
    // The hit of 100 is reported directly, without an attack. The extra damage shows up as a new
    // record in the target's queue: 50 for the frozen one, nothing for the other.
    for (const t of [frozen, free]) c.onTiming(TimingTypeEnum.击中目标后, t, hitOf(h, 1, 100));
    expect([frozen, free].map((t) => t.skillController!.hitInfos.map((r) => r.hurt))).toEqual([[50], []]);
    field.release();
  });

  it("entry 2 lays a fire zone for its own heroes before skill 2, lasting a second for each hit of the fire", () => {
    const field = newField();
    const [plain] = model(field, 0, 163, 3, 3);
    const [h] = model(field, 0, 163, 3, 4, 9);
    const foe = hero(field, 1, 5, 4);
    const [zone] = actionsAt(h.skill2, TimingTypeEnum.技能使用前) as BattleFieldTimingActionAddZone[];
    // Three hits, one every 30 frames, make the 90 frames. The radius is compared with the
    // collider of a hero without the entry, which shows that the zone covers the same circle as
    // skill 2 itself.
    expect([zone.frameCount, zone.intervalFrameCount, zone.colliderR_or_wide, h.skill2!.dealTimingToBoss]).toEqual([
      90,
      30,
      plain.skill2!.hit.collider.shape.getR(),
      true,
    ]);
    expect([zone.isNegative, zone.soldierEnabled, zone.heroEnabled]).toEqual([false, false, true]);
    expect(zone.zoneEffectValues).toEqual({
      [ZoneEffectTypeEnum.解冻]: 1,
      [ZoneEffectTypeEnum.增攻击]: 0.1,
      [ZoneEffectTypeEnum.增暴击]: 0.1,
    });
    h.setTargetFighter(foe);
    // Fires the moment before the skill's use by hand. The new zone has to appear on the hero's
    // own side, index 0, although the target belongs to the enemy.
    h.skill2!.onTimingHero(TimingTypeEnum.技能使用前, h, foe);
    expect(field.teams.map((t) => t.newZones.length)).toEqual([1, 0]);
    field.release();
  });
});

describe("controller 166", () => {
  it("heals when skill 2's charm takes hold, never for another skill's buff", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_166>(field, 0, 166, 3, 4);
    const foe = hero(field, 1, 5, 4);
    // Half hp leaves room for the heal to show. The record with skill 1's id changes nothing; the
    // one with skill 2's id adds 0.05 of the max hp, from 0.5 to 0.55.
    setHp(h, 0.5);
    c.onTiming(TimingTypeEnum.AddBuff后, foe, hitOf(h, (h.skill1 as BattleFieldSkillHero).id, 10));
    expect(h.hp.value / h.hpMax).toBe(0.5);
    c.onTiming(TimingTypeEnum.AddBuff后, foe, hitOf(h, h.skill2!.id, 10));
    expect(h.hp.value / h.hpMax).toBeCloseTo(0.55, 9);
    field.release();
  });

  it("entry 2 slows a hero that resisted skill 2's charm, without a roll; a soldier or another buff gets nothing", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_166>(field, 0, 166, 3, 4, 9);
    const foe = hero(field, 1, 5, 4);
    const soldier = field.teams[1].summonSoldier(-1, true, 5, 5)!;
    // Builds the record of a buff that did not take hold. Buff type and skill id can be varied
    // separately, because the entry answers to the pair of charm and skill 2.
    const failed = (buffType: BuffTypeEnum, skillId = h.skill2!.id) => {
      const r = hitOf(h, skillId, 10);
      r.buffType = buffType;
      return r;
    };
    const roll = vi.spyOn(field.rand, "getSucc");
    c.onTiming(TimingTypeEnum.AddBuff失败, soldier, failed(BuffTypeEnum.魅惑));
    c.onTiming(TimingTypeEnum.AddBuff失败, foe, failed(BuffTypeEnum.降防御));
    c.onTiming(TimingTypeEnum.AddBuff失败, foe, failed(BuffTypeEnum.魅惑, (h.skill1 as BattleFieldSkillHero).id));
    // Checked before the one matching call. A wrong buff type and a wrong skill have both been
    // reported for this hero by now, so the slow found below must come from the last call.
    expect(foe.hasBuffType(BuffTypeEnum.降攻击速度)).toBe(false);
    c.onTiming(TimingTypeEnum.AddBuff失败, foe, failed(BuffTypeEnum.魅惑));
    // The group's key is ten times the entry's id plus 2. The empty fallback makes a missing group
    // fail the comparison instead of throwing.
    const group = foe.buffGroups.getValue(10 * entryId(166, 2) + 2) ?? [];
    expect(group.map((b) => [b.type, b.changeRate, b.endFrameIndex - foe.frameIndex])).toEqual([
      [BuffTypeEnum.降攻击速度, 0.3, 90],
    ]);
    expect(roll).not.toHaveBeenCalled();
    field.release();
  });

  it("entry 0 quickens its own side's soldiers from its set-up to its death, the enemy's never", () => {
    const field = newField();
    const [me, enemy] = field.teams;
    // Summoned before the hero exists, so the test covers soldiers that are already there when the
    // hero is set up.
    const soldier = me.summonSoldier(-1, true, 2, 2)!;
    // It has walked in: it stands among the side's fighters.
    me.enterSoldiers.splice(me.enterSoldiers.indexOf(soldier), 1);
    me.fighters.push(soldier);
    // Reads the soldier's cooldown in frames anew at each call. A lower side factor means a
    // shorter cooldown, so 0.9 has to bring the number under the one measured before the hero
    // came.
    const frames = () => (soldier.skillController as unknown as { cdFrameCount: number }).cdFrameCount;
    const slow = frames();
    const [h] = model(field, 0, 166, 3, 4, 9);
    const factors = () => [me.jinZhanAtkSpeedRate, me.yuanZhanAtkSpeedRate, enemy.jinZhanAtkSpeedRate];
    expect(factors()).toEqual([0.9, 0.9, 1]);
    expect(frames()).toBeLessThan(slow);
    take(h, hero(field, 1, 5, 4), h.hp.value * 10);
    expect([...factors(), frames()]).toEqual([1, 1, 1, slow]);
    field.release();
  });
});

describe("controller 169", () => {
  it("entry 0 guards it while two or more enemy heroes aim at it", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_169>(field, 0, 169, 3, 4, 9);
    const foes = [hero(field, 1, 5, 3), hero(field, 1, 5, 4), hero(field, 1, 5, 5)];
    // One aiming enemy is not enough. Two give 0.2, three still give 0.2, so the guard does not
    // grow with their number, and falling back to one removes it.
    const trace = [0, 1, 2, 3, 1].map((n) => {
      aimAt(h, foes, n);
      c.update();
      return Math.round(h.jianShangRateOfHero * 100) / 100;
    });
    expect(trace).toEqual([0, 0, 0.2, 0.2, 0]);
    expect(h.jianShangRateOfSoldier).toBeCloseTo(0, 9);
    field.release();
  });

  it("hits again a living target below half its hp (strictly), and hands the base a hit-once map", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_169>(field, 0, 169, 3, 4);
    const targets = [0.5, 0.49, 0.2].map((share, i) => {
      const t = hero(field, 1, 5, 3 + i);
      setHp(t, share);
      return t;
    });
    // Marked dead although its hp share of 0.2 would qualify, so an empty queue can be due only to
    // the death check.
    targets[2].dead = true;
    for (const t of targets) c.onTiming(TimingTypeEnum.击中目标后, t, hitOf(h, 1, 100));
    // The follow-up is 30% of the hit, 30 of 100, and carries -1 as its attacker instead of the
    // hero's id. The target at exactly 0.5 gets none.
    expect(targets.map((t) => t.skillController!.hitInfos.map((r) => [r.hurt, r.attackerId]))).toEqual([
      [],
      [[30, -1]],
      [],
    ]);
    // A Set keeps an id once however often it is added, which is what hitting a target once relies
    // on.
    expect(c.hitIds).toBeInstanceOf(Set);
    field.release();
  });
});

// The skill controllers of hero models 101 to 105 on the sample heroes of those models (their rows and
// artifact entries; see data/sample).

import { afterEach, describe, expect, it, vi } from "vitest";
import { hero, newField } from "../../../../../test/support/battleHeroes";
import { actionsAt, hitOf, model } from "../../../../../test/support/heroModels";
import { placeBoss } from "../../../../../tools/sampleBattle";
import { BuffTypeEnum } from "../../buff/BuffType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { TimingTypeEnum } from "../../skill/TimingType";
import { BattleFieldTimingActionAbnormal } from "../../skill/timing/BattleFieldTimingActionAbnormal";
import { BattleFieldTimingActionAddBuff } from "../../skill/timing/BattleFieldTimingActionAddBuff";
import { BattleFieldTimingActionTurnNegativeToHp } from "../../skill/timing/BattleFieldTimingActionTurnNegativeToHp";
import type { BattleFieldHero } from "./BattleFieldHero";
import type { BattleFieldHeroSkillController_101 } from "./BattleFieldHeroSkillController_101";
import type { BattleFieldHeroSkillController_102 } from "./BattleFieldHeroSkillController_102";
import type { BattleFieldHeroSkillController_103 } from "./BattleFieldHeroSkillController_103";
import type { BattleFieldHeroSkillController_104 } from "./BattleFieldHeroSkillController_104";
import type { BattleFieldHeroSkillController_105 } from "./BattleFieldHeroSkillController_105";

afterEach(() => vi.restoreAllMocks());

describe("controller 101", () => {
  it("raises the effect hit by its entrance letter on every critical hit, never on a plain hit or a boss", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_101>(field, 0, 101, 3, 4);
    const foe = hero(field, 1, 4, 4);
    const base = h.xiaoGuoMingZhongRate;
    // Three of the four hits are critical, so the rate grows by 3 x 0.05 = 0.15. The gain adds up
    // and is not replaced by the next one.
    for (const crit of [true, false, true, true]) c.onTiming(TimingTypeEnum.击中目标后, foe, hitOf(h, 1, 10, crit));
    expect(c.skill3Arg_a).toBe(0.05);
    expect(h.xiaoGuoMingZhongRate).toBeCloseTo(base + 3 * 0.05, 10);
    const boss = placeBoss(field, 1, 1, 5, 5);
    const record = hitOf(h, 1, 10, true);
    // The boss's record goes through skill 1's own dispatch and not straight to onTiming, so the
    // case covers the way from the skill to the controller. The rate has to stay at base + 0.15.
    (h.skill1 as BattleFieldSkillHero).onTimingHeroDealSkillController(TimingTypeEnum.击中目标后, h, boss, record);
    expect(h.xiaoGuoMingZhongRate).toBeCloseTo(base + 3 * 0.05, 10);
    field.release();
  });

  it("a second hero of the model gets the same skills; the default freeze is hung once", () => {
    const field = newField();
    const [a] = model(field, 0, 101, 3, 4);
    const [b] = model(field, 1, 101, 5, 4);
    const [c] = model(field, 0, 201, 3, 3);
    // The comparison is by content. Model 201 is included because it gets the same two skills as
    // model 101.
    expect([b.skill1, c.skill1, b.skill2, c.skill2]).toEqual([a.skill1, a.skill1, a.skill2, a.skill2]);
    // Three heroes have been built by now; hanging the freeze on a shared skill once per hero
    // would make it roll several times on each hit.
    expect(actionsAt(a.skill2, TimingTypeEnum.击中目标后)).toHaveLength(1);
    expect(actionsAt(a.skill1 as BattleFieldSkillHero, TimingTypeEnum.击中目标后)).toHaveLength(0);
    field.release();
  });

  it("with entries 0 to 2: skill 1 freezes by the entry's letters, skill 2 freezes and cuts attack speed", () => {
    const field = newField();
    const [plain] = model(field, 0, 101, 3, 3);
    // The last argument, 9, is what gives this hero entries 0 to 2; the hero without it serves as
    // the base for comparison.
    const [h] = model(field, 0, 101, 3, 4, 9);
    const s1 = h.skill1 as BattleFieldSkillHero;
    const s2 = h.skill2!;
    // A hero with entries needs skill objects of its own: actions hung on the shared ones would
    // also work for heroes without the entries.
    expect([s1 === plain.skill1, s2 === plain.skill2]).toEqual([false, false]);
    const [freeze] = actionsAt(s1, TimingTypeEnum.击中目标后) as BattleFieldTimingActionAbnormal[];
    expect([freeze.succRate, freeze.frameCount]).toEqual([0.3, 30]);
    const onHit = actionsAt(s2, TimingTypeEnum.击中目标后);
    // Order matters for the destructuring below: the model's default freeze comes first, the
    // entry's attack speed cut after it.
    expect(onHit.map((a) => a.constructor)).toEqual([BattleFieldTimingActionAbnormal, BattleFieldTimingActionAddBuff]);
    const [baseFreeze, cut] = onHit as [BattleFieldTimingActionAbnormal, BattleFieldTimingActionAddBuff];
    expect([baseFreeze.succRate, baseFreeze.frameCount]).toEqual([0.4, 45]);
    expect([cut.buffType, cut.changeRate, cut.frameCount]).toEqual([BuffTypeEnum.降攻击速度, 0.2, 90]);
    expect(h.baoJiRate).toBeCloseTo(plain.baoJiRate + 0.05, 10);
    field.release();
  });
});

describe("controller 102", () => {
  it("runs its passive once in a cooldown whatever the records; a dead hero never", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_102>(field, 0, 102, 3, 4);
    const foe = hero(field, 1, 4, 4);
    expect(c.arg_c).toBe(180);
    // Queues all records first and then runs a single intake, so several hits arrive together, as
    // they would within one frame.
    const take = (...hurts: number[]) => {
      for (const x of hurts) h.skillController!.addUnderAttackInfo(hitOf(foe, 1, x));
      h.skillController!.update_underAttack();
    };
    take(10, 0);
    expect(h.healers).toHaveLength(1);
    // The passive ran at the starting frame with a cooldown of 180: 179 frames later it must stay
    // quiet, and one frame more lets it run again.
    h.frameIndex += 179;
    take(10);
    expect(h.healers).toHaveLength(1);
    h.frameIndex += 1;
    take(10);
    expect(h.healers).toHaveLength(2);
    // The cooldown is over again here, so death is the only thing left that can hold the passive
    // back.
    h.frameIndex += 180;
    take(h.hp.value + 1);
    expect([h.dead, h.healers.length]).toEqual([true, 2]);
    field.release();
  });

  it("with entry 2 its skill 2 cleanses and heals the two weakest heroes of its side before it fires", () => {
    const field = newField();
    const [h] = model(field, 0, 102, 3, 4, 9);
    const weak = hero(field, 0, 2, 4);
    const weaker = hero(field, 0, 2, 5);
    // A third ally at full hp, which must be passed over for the two weaker ones.
    hero(field, 0, 2, 3);
    const foe = hero(field, 1, 6, 4);
    weak.hp.value = 500;
    weaker.hp.value = 300;
    // At full hp the caster is not among the two weakest of its own side.
    h.hp.value = h.hpMax;
    // The two effects have different group ids, so both stay. The heal is a share of the 1000 full
    // hp: 5 % plus 2 x 3 % makes 11 %, from 300 to 410. The other hero has nothing to clear and
    // gets 5 %, from 500 to 550.
    weaker.addBuff(foe.id, 1, 0, BuffTypeEnum.降防御, 0.1, 300);
    weaker.addBuff(foe.id, 2, 0, BuffTypeEnum.降攻击, 0.1, 300);
    const before = actionsAt(h.skill2, TimingTypeEnum.技能使用前);
    expect(before.map((a) => a.constructor)).toEqual([BattleFieldTimingActionTurnNegativeToHp]);
    h.setTargetFighter(foe);
    h.skill2!.use(h, foe, false, 0, 1, true);
    // Entry letters b = 5 %, c = 3 % a cleared effect.
    expect([weak.hp.value, weaker.hp.value, weaker.isNegative()]).toEqual([550, 300 + 1000 * 0.11, false]);
    field.release();
  });
});

describe("controller 103", () => {
  it("with entry 2 of period 5 it summons at the first frame from 150 after entering, then every 150 frames", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_103>(field, 0, 103, 3, 4, 9);
    const summons: number[] = [];
    // The stub replaces onTiming altogether, so the summons are only noted and nothing the
    // controller does on this timing takes place.
    vi.spyOn(c, "onTiming").mockImplementation((timing) => {
      if (timing === TimingTypeEnum.召唤士兵后) summons.push(h.frameIndex);
    });
    for (let f = 0; f <= 450; f++) {
      h.frameIndex = f;
      c.update();
    }
    // The timing comes once per soldier and a wave has two, hence the pairs. Frame 0 summons
    // nothing; a period of 5 seconds at 30 frames makes the first wave due exactly at 150.
    expect(summons).toEqual([150, 150, 300, 300, 450, 450]);
    field.release();
  });

  it("with entry 0 the soldiers it summons, at its entrance and later, gain its share of attack; others do not", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_103>(field, 0, 103, 3, 4, 9);
    const [other] = model(field, 0, 103, 3, 5);
    const team = field.teams[0];
    h.tryUseSkillEnter();
    h.frameIndex = 150;
    c.update();
    // The second hero has no entries and summons last, so its soldiers stand at the end of the
    // team's list.
    other.tryUseSkillEnter();
    const soldiers = team.enterSoldiers;
    expect(soldiers).toHaveLength(3 + 2 + 3);
    // Three soldiers from the entrance and two from the wave carry 1 + 0.3 of their base attack;
    // the other hero's three stay at 1. Rounding hides floating-point noise.
    const rates = soldiers.map((s) => Math.round((s.atk / s.atkBase) * 100) / 100);
    expect(rates).toEqual([1.3, 1.3, 1.3, 1.3, 1.3, 1, 1, 1]);
    expect(soldiers.slice(0, 5).every((s) => s.statisticsId === h.statisticsId)).toBe(true);
    field.release();
  });
});

describe("controller 104", () => {
  it("shields itself below its hp line at once and again every cooldown while below; never at the line", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_104>(field, 0, 104, 3, 4);
    expect([c.arg_a, c.arg_d]).toEqual([0.4, 450]);
    // Exactly at the line of 0.4 nothing happens; hp has to be below it.
    h.hp.value = h.hpMax * 0.4;
    c.update();
    expect(h.shields).toHaveLength(0);
    h.hp.value = h.hpMax * 0.39;
    for (let f = 0; f <= 900; f++) {
      h.frameIndex = f;
      c.update();
    }
    // Shields come at frames 0, 450 and 900, and each ends 150 frames later. All three are still
    // listed because the loop runs only the controller's update, not the hero's.
    expect(h.shields.map((s) => s.endFrameIndex)).toEqual([150, 600, 1050]);
    field.release();
  });

  it("entry 1 makes it invincible once in a battle, even when it is healed and falls again", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_104>(field, 0, 104, 3, 4, 9);
    const foe = hero(field, 1, 4, 4);
    expect(c.artifactSkill1Hp).toBeCloseTo(h.hpMax * 0.5, 6);
    // Hp of 0.45 lies under the entry's line of 0.5 but above the 0.4 of the passive shield, so
    // only the entry can answer. The record deals 0: it is there to start the intake, which makes
    // the controller look at the hp.
    const fall = () => {
      h.hp.value = h.hpMax * 0.45;
      h.skillController!.addUnderAttackInfo(hitOf(foe, 1, 0));
      h.skillController!.update_underAttack();
    };
    fall();
    expect(h.isWudi()).toBe(true);
    // Moves the field past the end of the invincibility, so that a second one would be noticed.
    field.frameIndex += 61;
    h.hp.value = h.hpMax;
    fall();
    // The entry is used up by setting its slot to null, which is why healing and falling again
    // cannot bring it back.
    expect([h.isWudi(), c.artifactSkills[1]]).toEqual([false, null]);
    field.release();
  });

  it("entry 2 drains an enemy hero on its 2nd and 3rd consecutive hits (b = 3) and gives it back when the run breaks", () => {
    const field = newField();
    const [, c] = model<BattleFieldHeroSkillController_104>(field, 0, 104, 3, 4, 9);
    const foe = hero(field, 1, 4, 4);
    const bystander = hero(field, 1, 4, 5);
    expect([c.artifactSkill2Arg_a, c.artifactSkill2Arg_b]).toEqual([0.1, 3]);
    // Plays one use of a skill: the timing before it, a hit on each given target, the timing after
    // it. It answers the enemy's attack once the use is over.
    const use = (...hit: BattleFieldHero[]) => {
      c.onTiming(TimingTypeEnum.技能使用前, null, null);
      for (const t of hit) c.onTiming(TimingTypeEnum.击中目标后, t, null);
      c.onTiming(TimingTypeEnum.技能使用后, null, null);
      return foe.atk;
    };
    // The drain takes the larger of base attack x a (10) and the current attack: all of it, then 10 more.
    expect([use(foe), use(foe), use(foe), use(foe)]).toEqual([100, 0, -10, -10]);
    // A use that hits someone else breaks the run, and the enemy gets back all 110 that were
    // taken.
    expect(use(bystander)).toBe(100);
    // A use that hits nobody does not break the run: the hit after it counts as the second in a
    // row and drains.
    expect([use(foe), use(), use(foe)]).toEqual([100, 100, 0]);
    // Sets the enemy back by hand and forgets the noted changes, so the first controller cannot
    // return that attack a second time.
    foe.atk = 100;
    c.changes.clear();
    const [stunned, d] = model<BattleFieldHeroSkillController_104>(field, 0, 104, 3, 3, 9);
    d.onTiming(TimingTypeEnum.技能使用前, null, null);
    d.onTiming(TimingTypeEnum.击中目标后, bystander, null);
    // The run counts hits, not uses: two hits within one use are enough for the first drain.
    d.onTiming(TimingTypeEnum.击中目标后, bystander, null);
    expect(bystander.atk).toBe(0);
    // A stun of the hero itself also ends the run; the controller notices it at its next update
    // and returns the attack.
    stunned.setXuanYun(30);
    d.update();
    expect(bystander.atk).toBe(100);
    // Its death gives back all it drained as well.
    stunned.clearXuanYun();
    d.onTiming(TimingTypeEnum.击中目标后, bystander, null);
    d.onTiming(TimingTypeEnum.击中目标后, bystander, null);
    expect(bystander.atk).toBe(0);
    // The controller learns of its hero's death from onUnderAttack, so a record of 0 damage is
    // enough to make it return what it holds.
    stunned.dead = true;
    d.onUnderAttack(hitOf(bystander, 1, 0));
    expect(bystander.atk).toBe(100);
    field.release();
  });
});

describe("controller 105", () => {
  it("adds its reduction once when hp rises above its line and takes it off once at or below it", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_105>(field, 0, 105, 3, 4);
    const trace: number[] = [];
    // Each share adds two numbers to the trace, the reductions against heroes and against
    // soldiers. The line is 0.6, and being exactly on it counts as not above. The repeated steps,
    // 0.9 after 1 and 0.59 after 0.6, would show 0.4 or -0.2 if the change were applied at each
    // update.
    for (const share of [1, 0.9, 0.6, 0.59, 0.7, 0.6]) {
      h.hp.value = h.hpMax * share;
      c.update();
      trace.push(Math.round(h.jianShangRateOfHero * 100) / 100, Math.round(h.jianShangRateOfSoldier * 100) / 100);
    }
    expect(trace).toEqual([0.2, 0.2, 0.2, 0.2, 0, 0, 0, 0, 0.2, 0.2, 0, 0]);
    field.release();
  });

  it("with entries 0 and 2 hits again a target whose hp before the hit lay below the entry's line", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_105>(field, 0, 105, 3, 4, 9);
    const foe = hero(field, 1, 4, 4);
    const s1 = (h.skill1 as BattleFieldSkillHero).id;
    const s2 = h.skill2!.id;
    // Hp is set to what remains after the hit, so the hp before it is the sum of both: 350 + 100 =
    // 450 lies above the line and gives nothing, 250 + 100 = 350 lies below it.
    foe.hp.value = 350;
    c.onTiming(TimingTypeEnum.击中目标后, foe, hitOf(h, s1, 100));
    foe.hp.value = 250;
    c.onTiming(TimingTypeEnum.击中目标后, foe, hitOf(h, s1, 100));
    c.onTiming(TimingTypeEnum.击中目标后, foe, hitOf(h, s2, 100));
    // Skill 1's extra hit carries half of the 100, skill 2's all of it. Both are credited to the
    // hero in the statistics but name no attacker.
    expect(foe.skillController!.hitInfos.map((r) => [r.hurt, r.statisticsAttackerId, r.attackerId])).toEqual([
      [50, h.statisticsId, -1],
      [100, h.statisticsId, -1],
    ]);
    field.release();
  });
});

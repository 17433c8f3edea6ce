// The skill controllers of hero models 609 to 616 on the sample heroes of those models (their rows and
// artifact entries; see data/sample).

import { afterEach, describe, expect, it, vi } from "vitest";
import { buffsOf, hero, newField } from "../../../../../test/support/battleHeroes";
import { hitOf, leave, model, standIn } from "../../../../../test/support/heroModels";
import { placeBoss } from "../../../../../tools/sampleBattle";
import { BattleFieldFighterTypeEnum as T } from "../../../../lib/BattleFieldFighterType";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { BuffTypeEnum } from "../../buff/BuffType";
import { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { BattleFieldObjectHeroRingWave } from "../../object/BattleFieldObjectHeroRingWave";
import { BattleFieldObjectHitBack } from "../../object/BattleFieldObjectHitBack";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { HeroHitGroup } from "../../skill/HeroHitGroup";
import { TimingTypeEnum } from "../../skill/TimingType";
import type { BattleFieldTimingActionAddApportioner } from "../../skill/timing/BattleFieldTimingActionAddApportioner";
import type { BattleFieldTimingActionAddRetaliater } from "../../skill/timing/BattleFieldTimingActionAddRetaliater";
import type { BattleFieldHero } from "./BattleFieldHero";
import type { BattleFieldHeroSkillController_609 } from "./BattleFieldHeroSkillController_609";
import type { BattleFieldHeroSkillController_610 } from "./BattleFieldHeroSkillController_610";
import type { BattleFieldHeroSkillController_611 } from "./BattleFieldHeroSkillController_611";
import type { BattleFieldHeroSkillController_613 } from "./BattleFieldHeroSkillController_613";
import type { BattleFieldHeroSkillController_614 } from "./BattleFieldHeroSkillController_614";
import type { BattleFieldHeroSkillController_615 } from "./BattleFieldHeroSkillController_615";
import type { BattleFieldHeroSkillController_616 } from "./BattleFieldHeroSkillController_616";
import { HeroSkillStateEnum as S } from "./HeroSkillState";

afterEach(() => vi.restoreAllMocks());

describe("controller 609", () => {
  it("a volley bleeds a hero on its second and third hit, not on the first", () => {
    const field = newField();
    const [h] = model(field, 0, 609, 3, 4);
    const foe = hero(field, 1, 5, 4);
    const group = HeroHitGroup.newOne(h.skill2!);
    const bleeding: number[] = [];
    // The three hits go through one group and the number of bleedings is read after each. The
    // result [0, 1, 2] means the first hit adds none and the next two add one each.
    for (let i = 0; i < 3; i++) {
      group.attack(0, hitOf(h, h.skill2!.id, 100), foe);
      bleeding.push(foe.bleedings.length);
    }
    expect(bleeding).toEqual([0, 1, 2]);
    group.release();
    field.release();
  });

  it("adds defence below its hp line once and takes the same amount off at or above it", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_609>(field, 0, 609, 3, 4);
    const base = h.def;
    const d = h.defBase;
    const trace: number[] = [];
    // 0.4 is the line itself and does not count as below it. 0.39 adds the bonus, 0.2 must not add
    // it a second time, and the return to 0.4 takes it off.
    for (const share of [0.4, 0.39, 0.2, 0.4]) {
      h.hp.value = h.hpMax * share;
      c.update();
      // The gain is measured as a share of the base defence and rounded to two places to drop
      // floating-point noise. A tiny negative difference rounds to -0, which toEqual tells apart
      // from 0, so `|| 0` turns it into plain 0.
      trace.push(Math.round(((h.def - base) / d) * 100) / 100 || 0);
    }
    expect(trace).toEqual([0, 0.3, 0.3, 0]);
    field.release();
  });

  // The columns are the case's text, the frame the hero goes, the frame of a second hit or null,
  // and the expected number of speed buffs. The window includes its last frame: 60 still counts
  // and 61 does not. In the third row 100 - 50 = 50 frames have passed since the newer hit, so it
  // counts again.
  it.each([
    ["gone within the window", 60, null, 1],
    ["gone after the window", 61, null, 0],
    ["hit again, then gone within the window of the second hit", 100, 50, 1],
  ])("entry 2: a hero it hit and %s speeds it up that often", (_what, goneAt, againAt, buffs) => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_609>(field, 0, 609, 3, 4, 9);
    const foe = hero(field, 1, 5, 4);
    // The frame numbers in the table are built around a window of 60, so a change in the sample
    // data fails here first.
    expect(c.artifactSkill0Arg_c).toBe(60);
    const start = field.frameIndex;
    c.onTiming(TimingTypeEnum.击中目标后, foe, hitOf(h, 1, 10));
    // Within a frame the clock moves first, then the second hit or the removal happens, and the
    // update comes last. The update of frame goneAt is therefore the first one that can notice the
    // hero is missing.
    for (let f = 1; f <= goneAt; f++) {
      field.frameIndex = start + f;
      if (f === againAt) c.onTiming(TimingTypeEnum.击中目标后, foe, hitOf(h, 1, 10));
      // Taking the hero out of the field's collection is enough to make it gone; it is not killed
      // or marked dead.
      if (f === goneAt) field.fighters.deleteValue(foe.id);
      c.update();
    }
    expect(buffsOf(h).filter((b) => b.type === BuffTypeEnum.增攻击速度)).toHaveLength(buffs);
    // The record of the hit hero is dropped in all three cases, whether its leaving gave a buff or
    // the window ran out first.
    expect(c.lastTargetInfos!.count).toBe(0);
    field.release();
  });
});

describe("controller 610", () => {
  it("hits a weakened hero again by a, and by entry 0's share more while its own hp is below the target's", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_610>(field, 0, 610, 3, 4, 2);
    // The two rates add up: 0.2 for a weakened target and 0.15 for a target with more hp than the
    // hero.
    expect([c.arg_a, c.artifactSkill0_arg_a]).toEqual([0.2, 0.15]);
    // 500 lies between the two target values, so the hero is below the targets of 1000 and above
    // those of 100.
    h.hp.value = 500;
    const cases: [number, boolean][] = [
      [1000, true],
      [1000, false],
      [100, true],
      [100, false],
    ];
    // Each case gets a new target, so its list holds just the extra hits of that case. For a hit
    // of 100 they come to 100 * (0.2 + 0.15) = 35, then 15 for hp alone, 20 for weakness alone,
    // and no record at all when neither applies.
    const hurts = cases.map(([hp, weak]) => {
      const t = hero(field, 1, 5, 4, { hp });
      if (weak) t.setXuanYun(30);
      c.onTiming(TimingTypeEnum.击中目标后, t, hitOf(h, 1, 100));
      return t.skillController!.hitInfos.map((r) => Math.round(r.hurt));
    });
    expect(hurts).toEqual([[35], [15], [20], []]);
    const boss = placeBoss(field, 1, 1, 6, 6);
    boss.setXuanYun(30);
    // This goes through the skill's own dispatch instead of calling the controller directly as
    // above. By that path a weakened boss gets no extra hit.
    (h.skill1 as BattleFieldSkillHero).onTimingHeroDealSkillController(
      TimingTypeEnum.击中目标后,
      h,
      boss,
      hitOf(h, 1, 100),
    );
    expect(boss.skillController!.hitInfos).toHaveLength(0);
    field.release();
  });

  /** A 610 hero with entry 2 facing +x at (3, 4) and a hero attacker at `angle` degrees from straight behind. */
  function counterCase(angle: number, distance = 1.5) {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_610>(field, 0, 610, 3, 4, 9);
    h.towards = 0;
    // The hero faces +x, so straight behind is 180 degrees in field terms. Angle 0 puts the
    // attacker at (1.5, 4), and angle 180 puts it at (4.5, 4), in front.
    const a = ((180 - angle) * Math.PI) / 180;
    const attacker = hero(field, 1, 3 + distance * Math.cos(a), 4 + distance * Math.sin(a));
    return { field, h, c, attacker };
  }

  // The rows change angle, distance and state in turn. The limit for "behind" lies between 80 and
  // 100 degrees, and the reach between 1.5 and 2.1. The counter is allowed in either skill's
  // recovery and while waiting for skill 1, but not in a wind-up, while waiting for skill 2 or
  // while skill 2 acts.
  it.each([
    ["straight behind", 0, 1.5, S.技能1后摇, true],
    ["80 degrees off", 80, 1.5, S.技能1后摇, true],
    ["100 degrees off", 100, 1.5, S.技能1后摇, false],
    ["in front", 180, 1.5, S.技能1后摇, false],
    ["behind out of reach", 0, 2.1, S.技能1后摇, false],
    ["behind while waiting for skill 1", 0, 1.5, S.技能1等合适距离, true],
    ["behind in skill 2's recovery", 0, 1.5, S.技能2后摇, true],
    ["behind in skill 1's wind-up", 0, 1.5, S.技能1前摇, false],
    ["behind while waiting for skill 2", 0, 1.5, S.技能2等合适距离, false],
    ["behind in skill 2's wind-up", 0, 1.5, S.技能2前摇, false],
    ["behind while skill 2 acts", 0, 1.5, S.技能2生效, false],
  ])("a hero striking it from %s: counter %s", (_what, angle, distance, state, counters) => {
    const { field, h, c, attacker } = counterCase(angle, distance);
    // The hit below is announced to the field and not to the controller, so the controller has to
    // be among the field's watchers beforehand.
    expect(field.skillControllerWatchers).toContain(c);
    const own = h.skill1;
    // 5 is a marker that shows whether skill 2's ready frame was left alone or saved away.
    h.nextCanUseFrameIndexSkill2 = 5;
    standIn(h, state);
    field.onHeroUnderAttack(h, hitOf(attacker, 1, 10));
    if (!counters) {
      // Without a counter nothing may be touched, and oldSkill1 stays null, which is how the
      // controller looks when no swap is standing.
      expect([h.skill1, h.nextCanUseFrameIndexSkill2, c.oldSkill1]).toEqual([own, 5, null]);
    } else {
      // The counter takes the place of skill 1 and is ready at once, while skill 2 is put off by
      // 60 frames from now.
      expect([h.skill1, h.nextCanUseFrameIndexSkill1, h.nextCanUseFrameIndexSkill2]).toEqual([
        c.artifactSkills[2],
        0,
        h.frameIndex + 60,
      ]);
      // The replaced skill and skill 2's old ready frame are kept for the way back. The attacker
      // becomes the ridiculer, and the state machine goes to waiting for skill 1, so the recovery
      // that was running is cut short.
      expect([c.oldSkill1, c.oldNextCanUseFrameIndexSkill2, h.getRidiculer(), c.sm!.curState]).toEqual([
        own,
        5,
        attacker,
        S.技能1等合适距离,
      ]);
    }
    field.release();
  });

  it("a second hit or a dodge while the counter stands changes nothing; the counter's recovery gives skill 1 back", () => {
    const { field, h, c, attacker } = counterCase(0);
    const own = h.skill1;
    standIn(h, S.技能1后摇);
    // A dodged attack does not come in as a hit taken. It is reported as a timing, with the
    // attacker's id set both on the hero and in the record.
    h.wantHitMeAttackerId = attacker.id;
    const record = BattleFieldHitInfo.newOneMagic(-1, attacker.id, T.NONE, -1);
    c.onTiming(TimingTypeEnum.闪避后, h, record);
    const counter = h.skill1;
    expect(counter).toBe(c.artifactSkills[2]);
    // The hero is put back into a state that allows a counter, so the second hit is turned down
    // because a counter already stands and not because of the state. A second swap would save the
    // counter as oldSkill1 and lose the hero's own skill.
    standIn(h, S.技能1后摇);
    field.onHeroUnderAttack(h, hitOf(attacker, 1, 10));
    expect([c.oldSkill1, h.skill1]).toEqual([own, counter]);
    // The counter is set as the skill in use before the recovery begins. Skill 1 is given back on
    // entering that state, but curSkill must stay the counter, since the recovery still belongs to
    // it.
    h.curSkill = counter;
    c.sm!.changeState(S.技能1后摇);
    expect([h.skill1, c.oldSkill1, h.getRidiculer(), h.curSkill]).toEqual([own, null, null, counter]);
    c.release();
    expect(field.skillControllerWatchers).not.toContain(c);
    // The controller has just been released by hand, so it is taken off the hero before the field,
    // and what it holds, is released.
    h.skillController = null;
    record.release();
    field.release();
  });

  it("a counter whose target walks out of reach in the wind-up is dropped: target cleared, the old skill 1 again", () => {
    const { field, h, c, attacker } = counterCase(0);
    const own = h.skill1;
    standIn(h, S.技能1等合适距离);
    field.onHeroUnderAttack(h, hitOf(attacker, 1, 10));
    h.setTargetFighter(attacker);
    h.curSkill = h.skill1;
    c.sm!.changeState(S.技能1前摇);
    // The attacker moves from 1.5 to 2.5 behind the hero, out of the counter's reach, after the
    // wind-up has begun.
    attacker.moveController!.setPos(0.5, 4);
    // The wind-up's own update step is called directly. It has to undo the whole swap, because a
    // dropped counter never gets to the recovery that would otherwise give skill 1 back.
    c.update_skill1Before();
    expect([h.skill1, c.oldSkill1, h.targetFighter, h.getRidiculer(), c.sm!.curState]).toEqual([
      own,
      null,
      null,
      null,
      S.技能1等合适距离,
    ]);
    field.release();
  });
});

describe("controller 611", () => {
  it("with rage a = 1, b = 3 the third hero hit or hero-targeted use rings; frozen, the wave waits for the next event", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_611>(field, 0, 611, 3, 4, 9);
    const foe = hero(field, 1, 4, 4);
    // The limit is set by hand to keep the sequence short.
    c.artifactSkill2Arg_b = 3;
    const waves = () => field.teams[0].newObjects.filter((o) => o instanceof BattleFieldObjectHeroRingWave).length;
    const soldierHit = hitOf(foe, 1, 100);
    // A hero's hit is relabelled as a soldier's, so the attacker type is what decides that it does
    // not count.
    soldierHit.attackerType = T.士兵;
    const trace: [number, number][] = [];
    // Hits without damage, soldiers' hits and uses without a target leave the count alone. The
    // third counted event sends a wave and sets the count to 0. While frozen the count still
    // climbs to 3 without a wave, and thawing alone sends none. The next hit finds the count
    // already at b, so a check for exactly b after adding one would miss it.
    const events = [
      () => c.onUnderAttack(hitOf(foe, 1, 100)),
      () => c.onUnderAttack(hitOf(foe, 1, 0)),
      () => c.onUnderAttack(soldierHit),
      () => c.onTiming(TimingTypeEnum.技能使用前, foe, null),
      () => c.onTiming(TimingTypeEnum.技能使用前, null, null),
      () => c.onUnderAttack(hitOf(foe, 1, 100)),
      () => c.onUnderAttack(hitOf(foe, 1, 100)),
      () => h.setBingDong(30),
      () => c.onUnderAttack(hitOf(foe, 1, 100)),
      () => c.onUnderAttack(hitOf(foe, 1, 100)),
      () => h.clearBingDong(),
      () => c.onUnderAttack(hitOf(foe, 1, 100)),
    ];
    for (const e of events) {
      e();
      trace.push([c.artifactSkill2Count, waves()]);
    }
    expect(trace).toEqual([
      [1, 0],
      [1, 0],
      [1, 0],
      [2, 0],
      [2, 0],
      [0, 1],
      [1, 1],
      [1, 1],
      [2, 1],
      [3, 1],
      [3, 1],
      [0, 2],
    ]);
    field.release();
  });

  it("entry 0 makes soldiers' hits harmless; the passive cuts damage below its hp line", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_611>(field, 0, 611, 3, 4, 2);
    const soldierHurt = (x: BattleFieldHero) => {
      const r = BattleFieldHitInfo.newOne(-1, 99999, T.士兵, -1, x, true, 100, 1, false, false, null, false, null);
      // The damage is read before the record is released, since a released record should not be
      // read again.
      const hurt = r.hurt;
      r.release();
      return hurt;
    };
    // The same hit on a hero without the entry must hurt, or the 0 could come from the way the hit
    // is built.
    const [plain] = model(field, 0, 611, 3, 5);
    expect([soldierHurt(h), soldierHurt(plain) > 0]).toEqual([0, true]);
    // 0.39 of full hp is under the line, and the update then sets the cut to 0.2 against heroes
    // and soldiers alike.
    h.hp.value = h.hpMax * 0.39;
    c.update();
    expect([h.jianShangRateOfHero, h.jianShangRateOfSoldier]).toEqual([0.2, 0.2]);
    field.release();
  });
});

describe("controller 613", () => {
  it("on entering raises its side's attack; entry 2 cuts the defence of heroes it hits, one stack at most", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_613>(field, 0, 613, 3, 4, 9);
    const mate = hero(field, 0, 2, 4);
    h.tryUseSkillEnter();
    // The mate's attack goes from 100 to 110. The comparison allows for 100 * 1.1 not being
    // exactly 110 in floating point.
    expect(mate.atk).toBeCloseTo(100 * 1.1, 6);
    const foe = hero(field, 1, 4, 4, { def: 100 });
    // Three hits in the same frame must leave a single defence cut with 90 frames to run. One cut
    // takes 100 to 90; stacked cuts would bring it lower.
    for (let i = 0; i < 3; i++) c.onTiming(TimingTypeEnum.击中目标后, foe, hitOf(h, 1, 10));
    const cuts = buffsOf(foe).filter((b) => b.type === BuffTypeEnum.降防御);
    expect([cuts.length, cuts[0].endFrameIndex - field.frameIndex]).toEqual([1, 90]);
    expect(foe.def).toBeCloseTo(90, 6);
    field.release();
  });
});

describe("controller 614", () => {
  /** A 614 hero whose side's setting holds five heroes, with four mates and a summon beside it. */
  function sideOfFive() {
    const field = newField();
    // These five settings are what maxCount is expected to match. On the field they correspond to
    // the hero and its four mates, with the summon left over.
    for (let i = 0; i < 5; i++) field.teams[0].gdHeroes.push({ seedId: 101, curHP: 1 });
    const [h, c] = model<BattleFieldHeroSkillController_614>(field, 0, 614, 3, 4);
    const mates = [2, 3, 5, 6].map((y) => hero(field, 0, 2, y));
    const summon = hero(field, 0, 1, 1);
    summon.isCalled = true;
    return { field, h, c, mates, summon };
  }

  it("the side's bonus steps with five, four and three own heroes; summons neither count nor miss it; death takes it back", () => {
    const { field, h, c, mates, summon } = sideOfFive();
    // Gains are shares of base attack, read from the hero itself, a mate that stays to the end and
    // the summon. The summon receives the bonus although it does not count towards it.
    const gains = () => [h, mates[3], summon].map((x) => Math.round(((x.atk - x.atkBase) / x.atkBase) * 100) / 100);
    c.update();
    expect([c.maxCount, c.lastCount, gains()]).toEqual([5, 5, [0, 0, 0]]);
    // Each missing hero is worth 0.05: four left out of five give 0.05, and three left give 0.1 in
    // total, not 0.1 on top of the earlier step.
    leave(mates[0]);
    c.update();
    expect(gains()).toEqual([0.05, 0.05, 0.05]);
    leave(mates[1]);
    c.update();
    expect(gains()).toEqual([0.1, 0.1, 0.1]);
    // This mate left before the first step was given out, so its attack is still the base value.
    expect(mates[0].atk).toBe(mates[0].atkBase);
    // With the hero dead, a hit of 0 damage reported to its controller is enough to take the bonus
    // off the others, without an update.
    h.dead = true;
    c.onUnderAttack(hitOf(mates[3], 1, 0));
    expect(gains()).toEqual([0, 0, 0]);
    field.release();
  });

  // The strike needs a hero attacker, a short distance and a hero that is waiting for either
  // skill. Each of the first four rows breaks one of these conditions. Skill 2's recovery does not
  // qualify here.
  it.each([
    ["a soldier", T.士兵, 1.2, S.技能1等合适距离, false],
    ["a hero out of reach", T.武将, 3, S.技能1等合适距离, false],
    ["a close hero in skill 2's wind-up", T.武将, 1.2, S.技能2前摇, false],
    ["a close hero in skill 2's recovery", T.武将, 1.2, S.技能2后摇, false],
    ["a close hero while it waits for skill 2", T.武将, 1.2, S.技能2等合适距离, true],
    ["a close hero while it waits for skill 1", T.武将, 1.2, S.技能1等合适距离, true],
  ])("entry 2: an attack from %s puts the strike in place: %s", (_what, type, distance, state, strikes) => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_614>(field, 0, 614, 3, 4, 9);
    const foe = hero(field, 1, 3 + distance, 4);
    const own = h.skill2;
    standIn(h, state);
    const record = hitOf(foe, 1, 10);
    // The attacker on the field is a hero in each row, so the soldier case is made by changing the
    // type in the record.
    record.attackerType = type;
    c.onUnderAttack(record);
    expect([h.skill2 === c.artifactSkills[2], h.skill2 === own]).toEqual([strikes, !strikes]);
    // The strike is ready at once, and its own cooldown of 300 frames is kept apart from skill 2's
    // ready frame.
    if (strikes) expect([h.nextCanUseFrameIndexSkill2, c.nextCanUseFrameIndexArtifactSkill2]).toEqual([0, 300]);
    field.release();
  });

  it("entry 2: once in its cooldown; the strike stays through one skill-2 recovery and goes at the start of the next", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_614>(field, 0, 614, 3, 4, 9);
    const foe = hero(field, 1, 4.2, 4);
    const own = h.skill2;
    // 123 marks the ready frame of the hero's own skill 2, which must come back together with the
    // skill at the end.
    h.nextCanUseFrameIndexSkill2 = 123;
    standIn(h, S.技能1等合适距离);
    c.onUnderAttack(hitOf(foe, 1, 10));
    const strike = h.skill2!;
    expect([strike.aimRank, strike.beforeFrozenFrameCount, strike.seed.type]).toEqual([10000, 0, 1]);
    // Getting ready for a revival puts the own skill back but leaves the strike's cooldown
    // running, so the hit 299 frames later changes nothing.
    c.readyForRevive();
    h.frameIndex += 299;
    c.onUnderAttack(hitOf(foe, 1, 10));
    expect(h.skill2).toBe(own);
    // This is frame 300 since the first strike, the first frame on which the cooldown lets another
    // one in.
    h.frameIndex += 1;
    c.onUnderAttack(hitOf(foe, 1, 10));
    h.curSkill = strike;
    // The first recovery only marks the strike as used. The second finds the mark and restores the
    // own skill with its ready frame 123, then clears oldSkill2.
    c.sm!.changeState(S.技能2后摇);
    expect([h.skill2, c.usedArtifactSkill2]).toEqual([strike, true]);
    c.sm!.changeState(S.技能2后摇);
    expect([h.skill2, h.nextCanUseFrameIndexSkill2, c.oldSkill2]).toEqual([own, 123, null]);
    field.release();
  });
});

describe("controller 615", () => {
  it("entry 0: a critical hit of 1000 with rate 0.3 throws 300 back; a plain hit or a dead attacker nothing", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_615>(field, 0, 615, 3, 4, 2);
    const foe = hero(field, 1, 4, 4);
    const dead = hero(field, 1, 4, 5);
    dead.dead = true;
    // The last argument makes the hit critical. From the three hits just this one throws anything
    // back: 1000 * 0.3 = 300.
    c.onUnderAttack(hitOf(foe, 1, 1000, true));
    c.onUnderAttack(hitOf(foe, 1, 1000, false));
    c.onUnderAttack(hitOf(dead, 1, 1000, true));
    const backs = field.teams[0].newObjects.filter(
      (o): o is BattleFieldObjectHitBack => o instanceof BattleFieldObjectHitBack,
    );
    expect(backs.map((o) => [o.targetId, o.hurt])).toEqual([[foe.id, 300]]);
    // The damage thrown back is credited to the hero that was hit.
    expect(h.statisticsId).toBe(backs[0].statisticsAttackerId);
    field.release();
  });

  it("entry 2 with a = 3: two successful charms only count, the third and later strike; failures do not count", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_615>(field, 0, 615, 3, 4, 9);
    const foe = hero(field, 1, 4, 4, { hp: 2000 });
    // Reports the outcome of one charm attempt on the enemy and returns how many hits that enemy
    // has taken so far.
    const charm = (timing: TimingTypeEnum) => {
      const r = hitOf(h, h.skill2!.id, 0);
      r.buffType = BuffTypeEnum.魅惑;
      c.onTiming(timing, foe, r);
      return foe.skillController!.hitInfos.length;
    };
    // The successes are the first, third, fourth and fifth calls. The failure in between does not
    // count, so the third success is the fourth call and strikes first, giving [0, 0, 0, 1, 2].
    const seen = [
      TimingTypeEnum.AddBuff后,
      TimingTypeEnum.AddBuff失败,
      TimingTypeEnum.AddBuff后,
      TimingTypeEnum.AddBuff后,
      TimingTypeEnum.AddBuff后,
    ].map(charm);
    expect(seen).toEqual([0, 0, 0, 1, 2]);
    expect(foe.skillController!.hitInfos.map((r) => [r.hurt, r.statisticsAttackerId])).toEqual([
      [200, h.statisticsId],
      [200, h.statisticsId],
    ]);
    // The count stops at a - 1 = 2 and is not reset by a strike, which is why each later success
    // strikes again.
    expect(c.targetCounts.get(foe.id)).toBe(2);
    field.release();
  });

  it("never charms a female hero; on entering raises the attack of its side's male heroes", () => {
    const field = newField();
    const [h] = model(field, 0, 615, 3, 4);
    const female = hero(field, 1, 4, 4, { isMale: false });
    // Twenty hits are tried so that a charm that works just some of the time would very likely
    // show up.
    for (let i = 0; i < 20; i++) {
      (h.skill2 as BattleFieldSkillHero).onTimingHeroDealSkillController(
        TimingTypeEnum.击中目标后,
        h,
        female,
        hitOf(h, h.skill2!.id, 10),
      );
    }
    expect(female.meiHuo).toBe(0);
    const male = hero(field, 0, 2, 4, { isMale: true });
    const woman = hero(field, 0, 2, 5, { isMale: false });
    h.tryUseSkillEnter();
    // Both start at an attack of 100, and the male hero alone gains 10.
    expect([male.atk, woman.atk]).toEqual([110, 100]);
    field.release();
  });
});

describe("controller 616", () => {
  it("heals itself below its hp line at once and again every c seconds while below", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_616>(field, 0, 616, 3, 4);
    const heals: number[] = [];
    for (let f = 0; f <= 600; f += 100) {
      h.frameIndex = f;
      // The hp is set back to 0.3 before each update, so the hero is below its line at each step
      // and time alone decides whether it heals.
      h.hp.value = h.hpMax * 0.3;
      c.update();
      // The small margin keeps a rounding difference from being taken for a heal.
      if (h.hp.value > h.hpMax * 0.3 + 1e-6) heals.push(f);
    }
    // The first update heals at once, and the next heals come 300 frames apart; the updates in
    // between do nothing.
    expect(heals).toEqual([0, 300, 600]);
    // The last step, frame 600, healed, so hp stands at 0.3 + 0.1 of the maximum.
    expect(h.hp.value).toBeCloseTo(h.hpMax * 0.4, 6);
    field.release();
  });

  it("entry 0: each own comrade seen before it entered and later gone gives every own hero one defence gain", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_616>(field, 0, 616, 3, 4, 2);
    const [a, b] = [hero(field, 0, 2, 4, { def: 100 }), hero(field, 0, 2, 5, { def: 100 })];
    const summon = hero(field, 0, 2, 6, { def: 100 });
    summon.isCalled = true;
    // Comrades are noted while the hero has not entered yet. This update sees a and b; the summon
    // is there too but does not count.
    h.entered = false;
    c.update();
    h.entered = true;
    // This hero joins after the hero has entered, so its leaving gives nothing.
    const late = hero(field, 0, 2, 7, { def: 100 });
    for (const x of [a, summon, late]) leave(x);
    // Three heroes have left but just a counts. The second update must not count that loss again:
    // b stands at 105, not 110.
    c.update();
    c.update();
    expect([b.def, summon.def, late.def]).toEqual([105, 100, 100]);
    leave(b);
    c.update();
    // The loss of b is the second one, and the two gains add up on base defence: 1 + 2 * 0.05 =
    // 1.1.
    expect(h.def).toBeCloseTo(h.defBase * 1.1, 6);
    field.release();
  });

  it("entry 2: the counter-strikes and the damage sharing both last b + entry a seconds", () => {
    const field = newField();
    const [plain] = model(field, 0, 616, 3, 5);
    const [h] = model(field, 0, 616, 3, 4, 9);
    const actions = h.skill2!.timings[TimingTypeEnum.技能使用前]!.actions;
    // The cast checks nothing at run time, so this relies on the counter-strike action coming
    // before the sharing action.
    const [retaliate, share] = actions as [BattleFieldTimingActionAddRetaliater, BattleFieldTimingActionAddApportioner];
    // At 30 frames a second, 5 seconds from the skill and 3 from the entry make 240 frames for
    // both actions.
    expect([retaliate.frameCount, share.frameCount, share.mainRate]).toEqual([(5 + 3) * 30, (5 + 3) * 30, 0.5]);
    const [own] = plain.skill2!.timings[TimingTypeEnum.技能使用前]!.actions as BattleFieldTimingActionAddRetaliater[];
    // Without the entry the counter-strikes last 5 * 30 = 150 frames. The damage rate is the same
    // for both heroes, so the entry changes the time and not the strength.
    expect([own.frameCount, h.skill2!.arg(Arg.伤害比例)]).toEqual([5 * 30, plain.skill2!.arg(Arg.伤害比例)]);
    field.release();
  });
});

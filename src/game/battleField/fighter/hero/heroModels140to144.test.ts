// The skill controllers of hero models 140, 143 and 144 on the sample heroes of those models (their rows
// and artifact entries; see data/sample).

import { describe, expect, it } from "vitest";
import { buffsOf, hero, newField } from "../../../../../test/support/battleHeroes";
import { finishSkill2, hitOf, model, queuedHurts } from "../../../../../test/support/heroModels";
import { placeBoss, placeSoldier } from "../../../../../tools/sampleBattle";
import { HitRespondEnum } from "../../../../lib/HitRespond";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { BuffTypeEnum } from "../../buff/BuffType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { TimingTypeEnum } from "../../skill/TimingType";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import type { BattleFieldHeroSkillController_140 } from "./BattleFieldHeroSkillController_140";
import type { BattleFieldHeroSkillController_143 } from "./BattleFieldHeroSkillController_143";
import type { BattleFieldHeroSkillController_144 } from "./BattleFieldHeroSkillController_144";

/**
 * Checks three hero skill controllers, and the sword-flash tables of a wider range of models, by
 * driving one controller at a time instead of playing out a fight. A test builds a field, gets a
 * hero with its controller from model, sets hp or frame numbers by hand, and calls update,
 * onTiming or a state method directly. It then reads what the call left behind: rates, buffs,
 * queued hurts or the current skill. The tests of artifact entries pass 9 as the last argument of
 * model.
 */
const round = (x: number) => Math.round(x * 1000) / 1000;

describe("controller 140", () => {
  it("adds its reduction once when hp falls below its share and takes it off once above it (at it: off)", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_140>(field, 0, 140, 3, 4);
    const trace: number[] = [];
    // The shares reach the limit of 0.4 from above, go under it for three updates and come back.
    // At 0.4 both rates stay 0 and at 0.39 they are 0.2, so the comparison is strict; the two
    // further updates at 0.2 would show a reduction added more than once.
    for (const share of [1, 0.4, 0.39, 0.2, 0.2, 0.41, 0.4]) {
      h.hp.value = h.hpMax * share;
      c.update();
      trace.push(round(h.jianShangRateOfHero), round(h.jianShangRateOfSoldier));
    }
    expect(trace).toEqual([0, 0, 0, 0, 0.2, 0.2, 0.2, 0.2, 0.2, 0.2, 0, 0, 0, 0]);
    field.release();
  });

  // Own hp is 500 in each case, so 499 and 500 mark the strict comparison. A hit of 100 queues one
  // extra hurt of 30, and the soldier with 10 hp shows that low hp alone is not enough.
  it.each([
    ["a hero with less hp", "hero", 499, [30]],
    ["a hero with equal hp", "hero", 500, []],
    ["a hero with more hp", "hero", 501, []],
    ["a soldier with less hp", "soldier", 10, []],
  ] as const)("with entry 0 hits again %s than its own", (_label, kind, hp, extra) => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_140>(field, 0, 140, 3, 4, 9);
    h.hp.value = 500;
    const target = kind === "hero" ? hero(field, 1, 4, 4) : placeSoldier(field, 1, 11, 4, 4);
    target.hp.value = hp;
    // The first hit is only reported to the controller, not queued, so the queue read next holds
    // the extra hurt alone.
    c.onTiming(TimingTypeEnum.击中目标后, target, hitOf(h, 1, 100));
    expect(queuedHurts(target)).toEqual(extra);
    field.release();
  });

  it("with entry 2 alternates its skill 2 and the follow-up rush, which keeps the normal one's cooldown", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_140>(field, 0, 140, 3, 4, 9);
    hero(field, 1, 6, 4);
    const normal = h.skill2!;
    const rush = c.artifactSkills[2]!;
    expect([rush.aimRank, rush.beforeFrozenFrameCount, rush.afterFrozenFrameCount, rush.afterBreakFrameCount]).toEqual([
      10000,
      0,
      normal.afterFrozenFrameCount,
      normal.afterBreakFrameCount,
    ]);
    // It fixes no reaction of its own: the one skill 2's arguments hold comes with them.
    expect([rush.targetType, rush.hit.respond, normal.targetType, normal.hit.respond]).toEqual([
      SkillTargetTypeEnum.敌方生命值最低武将,
      HitRespondEnum.击飞大,
      SkillTargetTypeEnum.敌方最远武将,
      HitRespondEnum.击飞大,
    ]);
    // Frame and skill must be set before the wind-up, since entering it writes the next use as the
    // frame plus 300: 100 gives 400.
    const windUp = (skill: BattleFieldSkillHero, frame: number) => {
      h.frameIndex = frame;
      h.curSkill = skill;
      c.enter_skill2Before();
    };
    const state = () => [h.skill2 === rush ? "rush" : "normal", h.nextCanUseFrameIndexSkill2];
    windUp(normal, 100);
    finishSkill2(h, c);
    // The normal cast's wind-up set its next use 300 frames on; the rush is ready at once all the same.
    expect(state()).toEqual(["rush", 0]);
    windUp(rush, 130);
    // The rush's own wind-up overwrites the field with 130 + 300 = 430, yet finishing the rush
    // brings back 400 from the normal cast at frame 100. The controller therefore has to keep that
    // value aside while the rush is in the skill 2 slot.
    expect(h.nextCanUseFrameIndexSkill2).toBe(430);
    finishSkill2(h, c);
    expect(state()).toEqual(["normal", 400]);
    windUp(normal, 400);
    finishSkill2(h, c);
    expect(state()).toEqual(["rush", 0]);
  });

  it("with entry 2 takes the rush up at the weakest enemy hero at once, and gives it up for skill 1 or a revive", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_140>(field, 0, 140, 3, 4, 9);
    const near = hero(field, 1, 4, 4);
    const weak = hero(field, 1, 6, 5);
    weak.hp.value = 300;
    const normal = h.skill2!;
    const rush = c.artifactSkills[2]!;
    // 900 differs from the 0 the rush gets, so each later check for 900 proves that the normal
    // cooldown was kept. The helper needs the normal skill in h.skill2, so each part below must
    // end with the swap undone before it is called again.
    const afterNormalCast = () => {
      h.nextCanUseFrameIndexSkill2 = 900;
      finishSkill2(h, c);
      expect(h.skill2).toBe(rush);
    };
    afterNormalCast();
    h.moveController!.tryFindTarget(null);
    expect([h.curSkill === rush, h.targetFighter === weak]).toEqual([true, true]);
    finishSkill2(h, c);
    expect([h.skill2 === normal, h.nextCanUseFrameIndexSkill2]).toEqual([true, 900]);
    // Silenced at the end of the normal cast: skill 1, and the rush is given up.
    afterNormalCast();
    h.chenMo = 1;
    h.moveController!.tryFindTarget(null);
    expect([h.curSkill === h.skill1, h.targetFighter === near, h.skill2 === normal]).toEqual([true, true, true]);
    expect(h.nextCanUseFrameIndexSkill2).toBe(900);
    h.chenMo = 0;
    afterNormalCast();
    c.readyForRevive();
    expect([h.skill2 === normal, h.nextCanUseFrameIndexSkill2]).toEqual([true, 900]);
    field.release();
  });

  it("without entry 2 its skill-2 recovery is the base's alone", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_140>(field, 0, 140, 3, 4);
    const normal = h.skill2;
    h.nextCanUseFrameIndexSkill2 = 900;
    finishSkill2(h, c);
    expect([h.skill2 === normal, h.nextCanUseFrameIndexSkill2, c.oldSkill2]).toEqual([true, 900, null]);
    field.release();
  });
});

describe("controller 143", () => {
  // Each case: the fighters hit in one frame, in order; the passive's firings and the count carried on.
  it.each([
    ["four heroes", "hhhh", 0, 4],
    ["five heroes", "hhhhh", 1, 0],
    ["ten heroes in one frame", "hhhhhhhhhh", 2, 0],
    ["seven heroes", "hhhhhhh", 1, 2],
    ["soldiers and a boss besides four heroes", "hshshbhs", 0, 4],
    ["war towers besides four heroes", "htthhtth", 0, 4],
  ])("counts hits on hero fighters only: %s", (_label, hits, firings, left) => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_143>(field, 0, 143, 3, 4, 9);
    const targets: Record<string, BattleFieldFighter> = {
      h: hero(field, 1, 4, 4),
      s: placeSoldier(field, 1, 11, 4, 5),
      b: placeBoss(field, 1, 1, 5, 5),
      t: field.teams[1].addWarTower(11, 1, 0, 0, null, 6, 5)!,
    };
    // Each letter is one hit, and equal letters hit the same fighter, so hits are counted and not
    // different heroes. Seven h fire once at the fifth and carry 2 on; ten fire twice, so one
    // frame can fire more than once.
    for (const k of hits) c.onTiming(TimingTypeEnum.击中目标后, targets[k]!, hitOf(h, 1, 10));
    const count = (kind: BuffTypeEnum) => buffsOf(h).filter((b) => b.type === kind).length;
    // The passive raises the attack, entry 2 the critical damage, each time.
    expect([count(BuffTypeEnum.增攻击), count(BuffTypeEnum.增暴击伤害), c.count]).toEqual([firings, firings, left]);
    field.release();
  });

  it("with entry 0 its rollers roll the entry's letter a further; the entry's letters go back on its row", () => {
    const field = newField();
    const [plain] = model(field, 0, 143, 3, 3);
    const [h] = model(field, 0, 143, 3, 4, 9);
    const s1 = h.skill1 as BattleFieldSkillHero;
    const p1 = plain.skill1 as BattleFieldSkillHero;
    // The entry's letter a is 2, so the roll grows from the plain hero's 5 to 5 + 2 = 7.
    expect([p1.arg(Arg.移动距离), s1.arg(Arg.移动距离), s1.arg(Arg.物体数量), s1.seed.skillDatas.a?.value]).toEqual([
      5, 7, 3, 2,
    ]);
    field.release();
  });
});

describe("controller 144", () => {
  // The comparison runs the other way from controller 140: here the hero must have less hp than
  // its target, 500 against 600. It needs no artifact entry.
  it.each([
    ["less hp than the target", 500, 600, false, [30]],
    ["as much hp as the target", 600, 600, false, []],
    ["more hp than the target", 700, 600, false, []],
    ["less hp than a dead target", 500, 600, true, []],
  ])("hits again with %s", (_label, own, target, dead, extra) => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_144>(field, 0, 144, 3, 4);
    const foe = hero(field, 1, 4, 4);
    h.hp.value = own;
    foe.hp.value = target;
    foe.dead = dead;
    c.onTiming(TimingTypeEnum.击中目标后, foe, hitOf(h, 1, 100));
    expect(queuedHurts(foe)).toEqual(extra);
    field.release();
  });

  it("with entry 2 gets its ring in the first frame after its entrance, once; entry 0 adds fireballs", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_144>(field, 0, 144, 3, 4, 9);
    expect(h.skill2!.arg(Arg.物体数量)).toBe(5);
    // An update before the entrance must not use up the ring: the first update with entered set
    // still has to create it, and the one after must not add a second.
    h.entered = false;
    c.update();
    expect(h.satelliteSystems).toHaveLength(0);
    h.entered = true;
    c.update();
    c.update();
    // Three satellites circle at radius 1.5 and take 90 frames for a full turn; the minus sign
    // gives the direction. Both speeds round to -0.07.
    expect(h.satelliteSystems.map((s) => [s.satellites.length, s.moveR, round(s.speedRadPF)])).toEqual([
      [3, 1.5, round((2 * Math.PI) / -90)],
    ]);
    expect(c.artifactSkills[2]).toBeNull();
    field.release();
  });
});

describe("the sword-flash tables of models 135 to 151", () => {
  it.each([
    [135, [], []],
    [137, [], []],
    [138, [], []],
    [139, [-1], []],
    [140, [-1], []],
    [143, [], []],
    [144, [-1], []],
    [145, [], []],
    [146, [-1, 7], []],
    [148, [-1], [-1]],
    [150, [-1], []],
    [151, [], []],
  ])("model %i: skill 1 keys %j, skill 2 keys %j", (id, keys1, keys2) => {
    const field = newField();
    const [, c] = model(field, 0, id, 3, 4);
    // A null table and an empty one both read as no keys. Object.keys returns strings and lists an
    // index-like key such as 7 before -1, so the keys become numbers and are sorted to match [-1,
    // 7].
    const keys = (t: object | null) => (t ? Object.keys(t).map(Number) : []).sort((a, b) => a - b);
    expect([keys(c.swordFlashInfos1), keys(c.swordFlashInfos2)]).toEqual([keys1, keys2]);
    field.release();
  });
});

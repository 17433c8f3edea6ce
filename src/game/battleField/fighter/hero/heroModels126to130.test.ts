// The skill controllers of hero models 126, 129 and 130 on the sample heroes of those models (their rows
// and artifact entries; see data/sample).

import { describe, expect, it, vi } from "vitest";
import { buffsOf, hero, newField } from "../../../../../test/support/battleHeroes";
import { actionsAt, hitOf, kill, model } from "../../../../../test/support/heroModels";
import { placeBoss, placeSoldier } from "../../../../../tools/sampleBattle";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { BuffTypeEnum } from "../../buff/BuffType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { TimingTypeEnum } from "../../skill/TimingType";
import { ActionAbnormalTypeEnum } from "../../skill/timing/ActionAbnormalType";
import type { BattleFieldTimingActionAbnormal } from "../../skill/timing/BattleFieldTimingActionAbnormal";
import type { BattleFieldSoldierSkillController } from "../soldier/BattleFieldSoldierSkillController";
import type { BattleFieldHeroSkillController_126 } from "./BattleFieldHeroSkillController_126";
import type { BattleFieldHeroSkillController_129 } from "./BattleFieldHeroSkillController_129";
import type { BattleFieldHeroSkillController_130 } from "./BattleFieldHeroSkillController_130";

/**
 * Rates here are raised and lowered by fractions such as 0.1, which floating point does not hold
 * exactly. Six decimals hide that error.
 */
const round = (x: number) => Math.round(x * 1e6) / 1e6;

describe("controller 126", () => {
  it("entry 0 (b = 5) raises its attack at the first update after entering, then every 30 frames, five times", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_126>(field, 0, 126, 3, 4, 20);
    const raises: number[] = [];
    let atk = h.atk;
    // The updates start at frame 40, so the first raise belongs to the first update and not to a
    // fixed frame. Each frame is compared with the one before, which records the frames of change:
    // 40 + 30 × 4 = 160 is the fifth. Running on to 240 shows that none follows at 190 or 220.
    for (let f = 40; f <= 240; f++) {
      h.frameIndex = f;
      c.update();
      if (h.atk !== atk) raises.push(f);
      atk = h.atk;
    }
    expect(raises).toEqual([40, 70, 100, 130, 160]);
    field.release();
  });

  it("entry 2 (b = 3): calls 2 to 4 on one target add attack speed, a new target takes all of it back", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_126>(field, 0, 126, 3, 4, 20);
    const a = hero(field, 1, 5, 4);
    const b = hero(field, 1, 5, 5);
    const boss = placeBoss(field, 1, 1, 6, 6);
    const base = h.gongSuRate;
    const trace: number[] = [];
    // The target is set before the hook is called, as it would be for a skill in use. Bosses have
    // a hook of their own, and the count of calls on one target has to work through both.
    const call = (t: typeof a | typeof boss) => {
      h.setTargetFighter(t);
      if (t === boss) c.onTimingToBoss(TimingTypeEnum.技能使用前, boss, null);
      else c.onTiming(TimingTypeEnum.技能使用前, t, null);
      trace.push(round(h.gongSuRate - base));
    };
    // The five calls on the first hero give 0, 0.1, 0.2, 0.3 and again 0.3, since the bonus stops
    // at three steps. Changing to the second hero drops it to 0, the boss as a new target starts
    // at 0 too, and its second call gives 0.1.
    for (const t of [a, a, a, a, a, b, boss, boss]) call(t);
    // A hit on another hero is reported with a different timing. It must neither count as a call
    // nor reset the boss's count, so the 0.1 stays.
    c.onTiming(TimingTypeEnum.击中目标后, b, null);
    expect(trace).toEqual([0, 0.1, 0.2, 0.3, 0.3, 0, 0, 0.1]);
    expect(round(h.gongSuRate - base)).toBe(0.1);
    field.release();
  });

  it("every kill, a soldier's as a hero's, raises its critical rate for a while, up to letter b stacks", () => {
    const field = newField();
    const [h] = model(field, 0, 126, 3, 4);
    kill(placeSoldier(field, 1, 11, 5, 5), h);
    expect(buffsOf(h).map((x) => [x.type, x.changeRate, x.frameCount])).toEqual([[BuffTypeEnum.增暴击几率, 0.05, 150]]);
    // With the soldier this makes four kills, but three buffs are the most the hero can hold.
    for (let i = 0; i < 3; i++) kill(hero(field, 1, 5, 4 + i), h);
    expect(buffsOf(h)).toHaveLength(3);
    field.release();
  });
});

describe("controller 129", () => {
  it("lowers its side's soldier factors once at its start and raises them once at its death; the soldiers follow", () => {
    const field = newField();
    const team = field.teams[0];
    // One soldier stands on the field before the hero comes and the other is placed after it. The
    // two show what reaches soldiers already there and what newcomers get.
    const early = placeSoldier(field, 0, 11, 2, 4);
    const frames = (s: typeof early) => (s.skillController as BattleFieldSoldierSkillController).cdFrameCount;
    const cd = frames(early);
    const atk = early.atk;
    const [h, c] = model<BattleFieldHeroSkillController_129>(field, 0, 129, 3, 4, 20);
    const late = placeSoldier(field, 0, 21, 2, 5);
    // Three updates must lower the factors once: 0.9 is expected, where a cut on each update would
    // give 0.7.
    for (let f = 0; f < 3; f++) c.update();
    expect([round(team.jinZhanAtkSpeedRate), round(team.yuanZhanAtkSpeedRate)]).toEqual([0.9, 0.9]);
    // The early soldier attacks at shorter intervals and has gained 10 % of its base attack. The
    // late one still has its plain base attack, so entry 0 is not handed to soldiers that arrive
    // afterwards.
    expect([frames(early) < cd, round((early.atk - atk) / early.atkBase), late.atk === late.atkBase]).toEqual([
      true,
      0.1,
      true,
    ]);
    const foe = hero(field, 1, 5, 4);
    // The hero is killed twice on purpose of the check: the factors must end at 1, where giving
    // them back twice would end at 1.1. The early soldier's interval returns to its first value.
    kill(h, foe);
    kill(h, foe);
    expect([round(team.jinZhanAtkSpeedRate), round(team.yuanZhanAtkSpeedRate), frames(early)]).toEqual([1, 1, cd]);
    // Every soldier then on the side gives the entry-0 attack back, also one that never had it.
    expect([early.atk === atk, round((late.atkBase - late.atk) / late.atkBase)]).toEqual([true, 0.1]);
    field.release();
  });

  it("gives every hero of its side, later ones at its next update, the attack speed once and takes it back at its death", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_129>(field, 0, 129, 3, 4);
    const mate = hero(field, 0, 6, 4);
    const base = mate.gongSuRate;
    // Two updates in a row still leave the mate with a single raise of 0.1. The controller has to
    // remember whom it has already served.
    c.update();
    c.update();
    // This hero arrives after the updates, so it has no bonus yet. The next update gives it one
    // without raising the mate again.
    const later = hero(field, 0, 6, 5);
    expect([round(mate.gongSuRate - base), round(later.gongSuRate - base)]).toEqual([0.1, 0]);
    c.update();
    expect(round(later.gongSuRate - base)).toBe(0.1);
    kill(h, hero(field, 1, 5, 4));
    // Both heroes return to exactly the starting rate, compared without rounding.
    expect([mate.gongSuRate, later.gongSuRate]).toEqual([base, base]);
    field.release();
  });

  it("entry 2's aura gives heroes inside its share of their base attack and takes exactly that back", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_129>(field, 0, 129, 3, 4, 20);
    const mate = hero(field, 0, 5, 4);
    const share = () => round((mate.atk - mate.atkBase) / mate.atkBase);
    const trace: number[] = [];
    // The owner stands at (3, 4), so the mate is 2, then 4, then 2.5 away. It is inside the aura
    // the first and third time and loses the bonus in between.
    for (const x of [5, 7, 5.5]) {
      mate.x = x;
      c.update();
      trace.push(share());
    }
    // The owner dies while the mate is inside the aura and holds the bonus. The last 0 in the
    // trace therefore comes from the death and not from a step outside.
    kill(h, hero(field, 1, 2, 2));
    trace.push(share());
    expect(trace).toEqual([0.1, 0, 0.1, 0]);
    field.release();
  });
});

describe("controller 130", () => {
  it("killing a real hero makes both skills ready at once; a summon or a soldier changes nothing", () => {
    const field = newField();
    const [h] = model(field, 0, 130, 3, 4);
    const ready = (victim: Parameters<typeof kill>[0]) => {
      // Both ready frames are set anew before each kill, so one victim's result cannot carry over
      // to the next.
      h.nextCanUseFrameIndexSkill1 = 500;
      h.nextCanUseFrameIndexSkill2 = 600;
      kill(victim, h);
      return [h.nextCanUseFrameIndexSkill1, h.nextCanUseFrameIndexSkill2];
    };
    expect([
      ready(Object.assign(hero(field, 1, 5, 4), { isCalled: true })),
      ready(placeSoldier(field, 1, 11, 5, 5)),
      ready(hero(field, 1, 5, 6)),
    ]).toEqual([
      [500, 600],
      [500, 600],
      [0, 0],
    ]);
    field.release();
  });

  it("entry 2 rains fire balls on skill 2's target at each use, a boss included; entry 0 stuns on skill-1 hits", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_130>(field, 0, 130, 3, 4, 20);
    const foe = hero(field, 1, 5, 4);
    const boss = placeBoss(field, 1, 1, 6, 6);
    const fire = c.artifactSkills[2]!;
    const stun = c.artifactSkills[0]!;
    // The stun is stored under the timing for manual calls, so it does not start with the normal
    // hit timing. The controller has to run it.
    const [abnormal] = actionsAt(stun, TimingTypeEnum.手动调用) as BattleFieldTimingActionAbnormal[];
    expect([abnormal.type, abnormal.succRate, abnormal.frameCount]).toEqual([ActionAbnormalTypeEnum.眩晕, 0.3, 30]);
    // The fire skill's use is replaced by an empty function, so the calls are recorded and no
    // balls are made. The stun is only watched and still runs for real.
    const used = vi.spyOn(fire, "use").mockImplementation(() => {});
    const ran = vi.spyOn(stun, "onTimingHero");
    const s1 = (h.skill1 as BattleFieldSkillHero).id;
    const s2 = h.skill2!.id;
    h.setTargetFighter(foe);
    c.onTiming(TimingTypeEnum.技能使用前, foe, hitOf(h, s2, 0));
    c.onTiming(TimingTypeEnum.技能使用前, foe, hitOf(h, s1, 0));
    h.setTargetFighter(boss);
    c.onTimingToBoss(TimingTypeEnum.技能使用前, boss, hitOf(h, s2, 0));
    // Three uses are reported but two calls are expected, because the one with skill 1's id rains
    // nothing. The recorded targets are the hero and then the boss, which arrives through its own
    // hook.
    expect(used.mock.calls.map((x) => [x[1], x[4]])).toEqual([
      [foe, null],
      [boss, null],
    ]);
    c.onTiming(TimingTypeEnum.击中目标后, foe, hitOf(h, s1, 10));
    c.onTiming(TimingTypeEnum.击中目标后, foe, hitOf(h, s2, 10));
    // Of the two hits only the one of skill 1 runs the stun, so the hero shows up as target once.
    expect(ran.mock.calls.map((x) => x[2])).toEqual([foe]);
    expect(fire.arg(Arg.物体数量)).toBe(5);
    field.release();
  });
});

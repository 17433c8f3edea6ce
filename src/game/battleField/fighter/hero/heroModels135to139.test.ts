// The skill controllers of hero models 135 to 139 on the sample heroes of those models (their rows and
// artifact entries; see data/sample).

import { afterEach, describe, expect, it, vi } from "vitest";
import { buffsOf, hero, newField } from "../../../../../test/support/battleHeroes";
import { hitOf, leave, model, queuedHurts, setHeroCount } from "../../../../../test/support/heroModels";
import { placeBoss, placeSoldier } from "../../../../../tools/sampleBattle";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { BuffTypeEnum } from "../../buff/BuffType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillMoveTypeEnum } from "../../skill/SkillMoveType";
import { TimingTypeEnum } from "../../skill/TimingType";
import type { BattleFieldTimingActionAbnormal } from "../../skill/timing/BattleFieldTimingActionAbnormal";
import type { BattleFieldTimingActionAddBuff } from "../../skill/timing/BattleFieldTimingActionAddBuff";
import type { BattleFieldTimingActionAddBurning } from "../../skill/timing/BattleFieldTimingActionAddBurning";
import type { BattleFieldTeam } from "../../team/BattleFieldTeam";
import type { BattleFieldHero } from "./BattleFieldHero";
import type { BattleFieldHeroSkillController_135 } from "./BattleFieldHeroSkillController_135";
import type { BattleFieldHeroSkillController_137 } from "./BattleFieldHeroSkillController_137";
import type { BattleFieldHeroSkillController_138 } from "./BattleFieldHeroSkillController_138";
import type { BattleFieldHeroSkillController_139 } from "./BattleFieldHeroSkillController_139";

/**
 * A skill that is null or has nothing at the timing gives an empty list. Taking the first action
 * from it then yields undefined, and the checks on that action fail.
 */
const actionsAt = (skill: BattleFieldSkillHero | null, timing: TimingTypeEnum) => skill?.timings[timing]?.actions ?? [];

// Functions replaced by a spy are put back after each test, so no test sees what an earlier one
// replaced.
afterEach(() => vi.restoreAllMocks());

describe("controller 135", () => {
  // Passive a = 30 % below half hp; entry 2 a = 50 % on a silenced hero.
  it.each([
    ["a hero at exactly half hp", -1, "hero", 0.5, false, 100, []],
    ["a hero just below half hp", -1, "hero", 0.49, false, 100, [30]],
    ["a hit of 0 on a weakened hero", -1, "hero", 0.3, false, 0, [0]],
    ["with entry 2, a silenced hero at full hp", 9, "hero", 1, true, 100, [50]],
    ["with entry 2, a silenced hero below half hp", 9, "hero", 0.4, true, 100, [80]],
    ["without entry 2, a silenced hero at full hp", -1, "hero", 1, true, 100, []],
    ["with entry 2, a soldier (never silenced) at full hp", 9, "soldier", 1, false, 100, []],
    ["with entry 2, a soldier below half hp", 9, "soldier", 0.4, true, 100, [30]],
  ] as const)("hits again %s", (_label, artifactLevel, kind, share, silenced, hurt, extra) => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_135>(field, 0, 135, 3, 4, artifactLevel);
    const target = kind === "hero" ? hero(field, 1, 4, 4) : placeSoldier(field, 1, 11, 4, 4);
    // The limit is strict: at exactly half hp nothing is queued, and at 0.49 a hit of 100 queues
    // 30. The test sets hp before the hook because the controller judges the target as it stands
    // at the hit.
    target.hp.value = target.hpMax * share;
    // The flag is also set on a soldier in the last case, which still gets only the 30 for low hp.
    // The share for silence is thus limited to heroes.
    if (silenced) (target as BattleFieldHero).chenMo = 1;
    c.onTiming(TimingTypeEnum.击中目标后, target, hitOf(h, 1, hurt));
    // When both conditions hold, the shares are added into one extra hit of 80 instead of two of
    // 50 and 30. A hit of 0 on a weakened hero still queues an extra hit, of 0.
    expect(queuedHurts(target)).toEqual(extra);
    field.release();
  });

  it("with entry 2 counts the hero that its own skill 2 silences with this very hit; a boss gets nothing", () => {
    const field = newField();
    const [h] = model<BattleFieldHeroSkillController_135>(field, 0, 135, 3, 4, 9);
    const foe = hero(field, 1, 4, 4);
    const s2 = h.skill2!;
    // This goes through the skill and not straight to the controller, since the order between them
    // is what counts. The skill's own silence has to be on the hero before the controller looks,
    // or the 50 would be missing.
    s2.onTimingHeroDealSkillController(TimingTypeEnum.击中目标后, h, foe, hitOf(h, s2.id, 100));
    expect([foe.chenMo, buffsOf(foe).map((b) => [b.type, b.frameCount])]).toEqual([1, [[BuffTypeEnum.沉默, 60]]]);
    expect(queuedHurts(foe)).toEqual([50]);
    const boss = placeBoss(field, 1, 1, 5, 5);
    // The boss's hp is set down to 100, and it still receives no extra hit.
    boss.hp.value = 100;
    s2.onTimingHeroDealSkillController(TimingTypeEnum.击中目标后, h, boss, hitOf(h, s2.id, 100));
    expect(queuedHurts(boss)).toEqual([]);
    field.release();
  });
});

describe("controller 137", () => {
  it("heals its side before every skill-2 shot, a shot at a boss included", () => {
    const field = newField();
    const [h] = model<BattleFieldHeroSkillController_137>(field, 0, 137, 3, 4);
    const mate = hero(field, 0, 3, 5);
    const foe = hero(field, 1, 6, 4);
    const boss = placeBoss(field, 1, 1, 6, 3);
    // The mate and the enemy start with the same hp, so the enemy's unchanged 500 at the end shows
    // that the heal stays on the hero's own side.
    mate.hp.value = 500;
    foe.hp.value = 500;
    const trace: number[] = [];
    for (const target of [foe, foe, boss]) {
      h.setTargetFighter(target);
      // Each pass uses the skill directly, one after the other without moving the frame on. The
      // mate's hp is noted after each use, so each shot must show its own rise.
      h.skill2!.use(h, target, false, 0, 1, true);
      trace.push(mate.hp.value);
    }
    // 5 % of the mate's 1000 hp each time, the heals after the first cut by the heroes' heal attenuation.
    expect(trace[0]).toBe(550);
    expect(trace[1]).toBeGreaterThan(trace[0]);
    expect(trace[2]).toBeGreaterThan(trace[1]);
    expect(foe.hp.value).toBe(500);
    field.release();
  });

  it("lengthens the negative effects of every live hero it hits once; with entry 2 forbids its healing", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_137>(field, 0, 137, 3, 4, 9);
    const foe = hero(field, 1, 4, 4);
    // The stun is put on first because the controller lengthens effects that already run. Its end
    // frame is kept to measure the change.
    foe.setXuanYun(30);
    const end = foe.xuanYun_endFrameIndex;
    c.onTiming(TimingTypeEnum.击中目标后, foe, hitOf(h, 1, 10));
    c.onTiming(TimingTypeEnum.击中目标后, foe, hitOf(h, 1, 10));
    // Two hits move the end by 30 frames and not by 60, so a hero's effects are lengthened a
    // single time. The ban on healing has no such limit, and each hit adds a buff of 60 frames.
    expect(foe.xuanYun_endFrameIndex).toBe(end + 30);
    expect(buffsOf(foe).map((b) => [b.type, b.frameCount])).toEqual([
      [BuffTypeEnum.禁止恢复生命, 60],
      [BuffTypeEnum.禁止恢复生命, 60],
    ]);
    const dead = hero(field, 1, 4, 5);
    dead.setXuanYun(30);
    // The hero is marked dead while its stun still runs. Lengthening it or adding a buff would
    // show in the next check, and the call with a null target must simply pass.
    dead.dead = true;
    const deadEnd = dead.xuanYun_endFrameIndex;
    c.onTiming(TimingTypeEnum.击中目标后, dead, hitOf(h, 1, 10));
    c.onTiming(TimingTypeEnum.击中目标后, null, hitOf(h, 1, 10));
    expect([dead.xuanYun_endFrameIndex, buffsOf(dead)]).toEqual([deadEnd, []]);
    field.release();
  });
});

describe("controller 138", () => {
  /** Lets the controller run one frame; the soldiers its side has summoned so far. */
  const frame = (c: BattleFieldHeroSkillController_138, team: BattleFieldTeam) => {
    c.update();
    return team.enterSoldiers.length;
  };

  it("summons once, in the first frame it has seen both teammates and is the last hero of its side", () => {
    const field = newField();
    const team = field.teams[0]!;
    // The team setting is changed before the hero is made, because the controller already holds it
    // as its maximum of 3 right after creation.
    setHeroCount(team, 3);
    const [, c] = model<BattleFieldHeroSkillController_138>(field, 0, 138, 3, 4);
    expect([c.skillPassive !== null, c.teamHeroCount, c.teamHeroCountMax]).toEqual([true, 1, 3]);
    // Alone before the others came: not every teammate was seen yet.
    expect(frame(c, team)).toBe(0);
    const a = hero(field, 0, 2, 4);
    expect([frame(c, team), c.teamHeroCount]).toEqual([0, 2]);
    const b = hero(field, 0, 2, 5);
    const called = hero(field, 0, 2, 6);
    called.isCalled = true;
    // Four heroes stand on the side now, but the count is 3: the called one is no teammate in this
    // sense. It does matter below, where its presence holds the summon back.
    expect([frame(c, team), c.teamHeroCount]).toEqual([0, 3]);
    leave(a);
    leave(b);
    // A called hero still stands beside it.
    expect(frame(c, team)).toBe(0);
    leave(called);
    // With three teammates seen and nobody left beside it, the hero summons three soldiers. The
    // passive becomes null in the same step, which marks it as spent.
    expect([frame(c, team), c.skillPassive]).toEqual([3, null]);
    // Another hero comes and goes, so the hero is the last one of its side again. The total stays
    // at 3 because the passive is gone.
    leave(hero(field, 0, 2, 4));
    expect(frame(c, team)).toBe(3);
    field.release();
  });

  it.each([
    ["a team setting of one hero", 1, 0],
    ["a teammate that never reached the field", 3, 1],
  ])("never summons with %s", (_label, setting, mates) => {
    const field = newField();
    const team = field.teams[0]!;
    setHeroCount(team, setting);
    const [, c] = model<BattleFieldHeroSkillController_138>(field, 0, 138, 3, 4);
    // Each mate is on the field for one update, long enough to be counted, and then leaves. In the
    // second case that makes two heroes seen out of three, so the hero stands alone without the
    // condition being met.
    for (let i = 0; i < mates; i++) {
      const mate = hero(field, 0, 2, 4 + i);
      frame(c, team);
      leave(mate);
    }
    for (let f = 0; f < 5; f++) expect(frame(c, team)).toBe(0);
    // With a setting of one the passive is given up altogether. With a missing teammate it is kept
    // and goes on waiting.
    expect(c.skillPassive === null).toBe(setting === 1);
    field.release();
  });

  it("with entries 0 and 2: skill 1 burns heroes by the entry's letters, skill 2 ends its bounce in a blast", () => {
    const field = newField();
    // The same hero without an artifact level serves as the measure for what the entries add, such
    // as the 0.2 on top of its baoShangRate below.
    const [plain] = model(field, 0, 138, 3, 3);
    const [h] = model(field, 0, 138, 3, 4, 9);
    const s1 = h.skill1 as BattleFieldSkillHero;
    const s2 = h.skill2!;
    // The burn is an action added to skill 1's hit timing and carries the entry's numbers: a
    // chance of 0.3, a damage rate of 0.2, a splash of 0.1 within a radius of 1, and 3 hits.
    const [burn] = actionsAt(s1, TimingTypeEnum.击中目标后) as BattleFieldTimingActionAddBurning[];
    expect([burn.succRate, burn.hurtRate, burn.splashR, burn.splashHurtRate, burn.hitCount]).toEqual([
      0.3, 0.2, 1, 0.1, 3,
    ]);
    // Skill 1's letters stay the hero's (damage 100 %, splash 30 %); the entry's own letters go back on its row.
    expect([s1.arg(Arg.伤害比例), s1.arg(Arg.溅射伤害比例), s1.seed.skillDatas.a?.value]).toEqual([1, 0.3, 0.3]);
    // The bounce keeps its 3 hits at 120 % damage. The blast uses separate values for the end of
    // the flight, so the two do not overwrite each other.
    expect([s2.arg(Arg.物体攻击次数), s2.arg(Arg.伤害比例)]).toEqual([3, 1.2]);
    expect([s2.arg(Arg.deadColliderR_or_wide), s2.arg(Arg.dead伤害比例), s2.arg(Arg.dead溅射伤害比例)]).toEqual([
      1.5, 0.8, 0.4,
    ]);
    expect(s2.hit_dead).not.toBeNull();
    const [slow] = actionsAt(s2, TimingTypeEnum.击中目标后) as BattleFieldTimingActionAddBuff[];
    expect([slow.buffType, slow.changeRate, slow.frameCount]).toEqual([BuffTypeEnum.降攻击速度, 0.2, 90]);
    expect(h.baoShangRate).toBeCloseTo(plain.baoShangRate + 0.2, 10);
    field.release();
  });
});

describe("controller 139", () => {
  it("shields itself below its hp share, at most once in its cooldown; never at the share", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_139>(field, 0, 139, 3, 4);
    expect([c.arg_c, c.arg_d]).toEqual([0.5, 360]);
    // Exactly half is not below half, so no shield may appear yet. This update must not start the
    // cooldown either, or the shield at frame 0 of the loop would be missing.
    h.hp.value = h.hpMax * 0.5;
    c.update();
    expect(h.shields).toHaveLength(0);
    h.hp.value = h.hpMax * 0.49;
    // The hp stays low for 721 frames, so the cooldown of 360 alone sets the pace: shields at 0,
    // 360 and 720. Each lasts 150 frames, which gives the ends 150, 510 and 870, and each holds 15
    // % of the maximum hp.
    for (let f = 0; f <= 720; f++) {
      h.frameIndex = f;
      c.update();
    }
    // Only the controller is updated here, so shields past their end stay in the list and all
    // three can be counted. Each one comes with its own buff, which the next check counts.
    expect(h.shields.map((s) => [s.endFrameIndex, Math.round(s.hp)])).toEqual([
      [150, Math.round(h.hpMax * 0.15)],
      [510, Math.round(h.hpMax * 0.15)],
      [870, Math.round(h.hpMax * 0.15)],
    ]);
    expect(buffsOf(h).filter((b) => b.type === BuffTypeEnum.增抗暴几率)).toHaveLength(3);
    field.release();
  });

  it("with entry 0 raises its defence while outnumbered and takes back exactly what it added", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_139>(field, 0, 139, 3, 4, 9);
    const def = h.def;
    // The bonus is worked out from the base defence as it is at the start, before the test doubles
    // it.
    const bonus = h.defBase * 0.2;
    const trace: number[] = [];
    const frame = () => {
      c.update();
      trace.push(Math.round((h.def - def) * 1000) / 1000);
    };
    frame();
    const first = hero(field, 1, 6, 4);
    frame();
    const second = hero(field, 1, 6, 5);
    frame();
    // The base is doubled while the bonus is active. The controller has to remember the amount it
    // added: 20 % of the new base would be twice as much, and taking that back would leave the
    // defence below its start.
    h.defBase *= 2;
    frame();
    // With one enemy gone the sides are even again, which already ends the bonus. The hero need
    // not outnumber anyone for that.
    leave(second);
    frame();
    leave(first);
    frame();
    const r = (x: number) => Math.round(x * 1000) / 1000;
    // One against none, one against one: off; one against two: on; back to one against one: off.
    expect(trace).toEqual([0, 0, r(bonus), r(bonus), 0, 0]);
    // The flag has to follow the bonus, as it tells whether there is an amount to take back.
    expect(c.artifactSkill0Enabled).toBe(false);
    field.release();
  });

  it("with entry 2 its skill 2 keeps closing in and stuns by the entry's letters", () => {
    const field = newField();
    const [plain] = model(field, 0, 139, 3, 3);
    const [h] = model(field, 0, 139, 3, 4, 9);
    const s2 = h.skill2!;
    // The hero with the entry must have a skill object of its own. If it were shared, the changed
    // movement would also reach the plain hero built on the same field.
    expect([s2 === plain.skill2, s2.moveType, s2.moveToTargetSpeedRate]).toEqual([
      false,
      SkillMoveTypeEnum.生效时朝目标按速度移动,
      0.8,
    ]);
    // The stun sits directly in the hit timing of skill 2, with a chance of 30 % and a length of
    // 30 frames.
    const [stun] = actionsAt(s2, TimingTypeEnum.击中目标后) as BattleFieldTimingActionAbnormal[];
    expect([stun.succRate, stun.frameCount]).toEqual([0.3, 30]);
    field.release();
  });
});

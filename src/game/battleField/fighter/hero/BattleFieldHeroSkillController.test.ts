/*
 * Drives a hero's skill controller frame by frame and checks the states, cooldowns, positions and
 * queued hits that result. Each state machine test arms a hero with hand-made skills, sets the
 * fields the case depends on, then either picks a skill the normal way or forces a cast state
 * directly, and steps `update()`. The order matters: arming runs `initBase`, which rewrites the
 * cooldown frames and resets the state, so a test's own values have to come after it. The last
 * block checks a controller made without a hero.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { hero, makeSkill, newField } from "../../../../../test/support/battleHeroes";
import { newSampleField } from "../../../../../tools/sampleBattle";
import { hasClass } from "../../../../engine/classRegistry";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum as K } from "../../../../seed/SkillType";
import type { BattleField } from "../../BattleField";
import { BattleFieldTypeEnum } from "../../BattleFieldTypeEnum";
import { SkillMoveTypeEnum } from "../../skill/SkillMoveType";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { BigFormRunFrameCount } from "../BattleFieldFighter";
import { DeadTypeEnum } from "../DeadType";
import type { BattleFieldHero } from "./BattleFieldHero";
import type { BattleFieldHeroSkillController } from "./BattleFieldHeroSkillController";
import { BattleFieldHeroSkillControllerTest } from "./BattleFieldHeroSkillControllerTest";
import { HeroSkillStateEnum as S } from "./HeroSkillState";

const _2 = SkillSeedTypeEnum._2;

/** A hero with these two skills (either may be absent), set up again by the controller base. */
function armed(
  field: BattleField,
  skill1: ReturnType<typeof makeSkill> | null,
  skill2: ReturnType<typeof makeSkill> | null,
): [BattleFieldHero, BattleFieldHeroSkillController] {
  const h = hero(field, 0, 3, 4);
  h.skill1 = skill1;
  h.skill2 = skill2;
  const c = h.skillController!;
  // The cooldown frames are derived from `skill1` and `skill2`, so the base set-up has to run
  // again once they are replaced. It also leaves the machine in `None`, with no skill started.
  c.initBase(h);
  return [h, c];
}

/**
 * `args` is spread last, so a caller can replace the default damage rate and range as well as add
 * arguments.
 */
const melee = (args: Record<number, number> = {}, options: Parameters<typeof makeSkill>[2] = {}) =>
  makeSkill(K.近身攻击, { [Arg.伤害比例]: 1, [Arg.射程]: 1, ...args }, options);

afterEach(() => vi.restoreAllMocks());

describe("BattleFieldHeroSkillController: the skill state machine", () => {
  it("with gongSuRate 2 a 30-frame wind-up ends on its 15th update; attack frames 10 and 11 go on the 5th and 6th", () => {
    const field = newField();
    const [h, c] = armed(field, null, melee({}, { seedType: _2, before: 30, after: 10, cd: 150 }));
    const foe = hero(field, 1, 3.9, 4);
    h.gongSuRate = 2;
    c.atks_skill2Before = { 10: 0.2, 11: 0.3 };
    // Opens the cooldown, so that distance alone decides when the wait ends.
    h.nextCanUseFrameIndexSkill2 = 0;
    h.setTargetFighter(foe);
    c.setSkill(_2);
    expect(c.sm!.curState).toBe(S.技能2等合适距离);
    const keys: [number, number][] = [];
    let update = 0;
    // The callback reads `update` when it is called, so each key is stored with the number of the
    // update that dispatched it.
    field.onHeroUseSkillEffect = (_h: unknown, _kind: unknown, key: number) => keys.push([update, key]);
    c.update();
    expect(c.sm!.curState).toBe(S.技能2前摇);
    const states: S[] = [];
    // The wind-up frame is the state's frame times 2: update 5 reaches frame 10, update 6 reaches
    // 12 and so dispatches 11, and update 15 reaches 30, which is no longer below the wind-up
    // length.
    for (update = 1; update <= 15; update++) {
      c.update();
      states.push(c.sm!.curState as S);
    }
    expect(states.slice(0, 14).every((s) => s === S.技能2前摇)).toBe(true);
    expect(states[14]).toBe(S.技能2生效);
    // The slice leaves out the cast's own effect, which is reported with key -1 on update 15.
    expect(keys.slice(0, 2)).toEqual([
      [5, 10],
      [6, 11],
    ]);
    expect(c.hurtLeftRate).toBeCloseTo(0.5, 10);
    // The shares 0.2 and 0.3 are dealt during the wind-up, and the cast deals the remaining 1 -
    // 0.2 - 0.3 = 0.5. The records stay queued because the foe's damage intake is not run here.
    expect(foe.skillController!.hitInfos.map((x) => x.hurt)).toEqual([20, 30, 50]);
    field.release();
  });

  it("skill 2's cooldown runs from its wind-up and shrinks with attack speed: 150 frames at 1.5 allow it 100 later", () => {
    const field = newField();
    const [h, c] = armed(field, null, melee({}, { seedType: _2, before: 5, cd: 150 }));
    h.setTargetFighter(hero(field, 1, 3.9, 4));
    h.gongSuRate = 1.5;
    h.nextCanUseFrameIndexSkill2 = 0;
    h.frameIndex = 40;
    c.setSkill(_2);
    c.update();
    expect(c.sm!.curState).toBe(S.技能2前摇);
    // 40 + 150 / 1.5 = 140, counted from the frame on which the wind-up is entered.
    expect(h.nextCanUseFrameIndexSkill2).toBe(140);
    field.release();
  });

  it("a hero without skill 2 never tries it; first cooldowns come from the skills, 90 frames later on the big field", () => {
    const square = newField();
    const [h, c] = armed(square, melee({}, { seedType: SkillSeedTypeEnum._1 }), null);
    expect(h.nextCanUseFrameIndexSkill2).toBe(Number.MAX_SAFE_INTEGER);
    expect(c.tryChangeToSkill(_2)).toBe(false);
    square.release();
    const big = newSampleField(3, "11:1", "12:1", true);
    // Has to be set before arming, because `initBase` reads the field type when it computes the
    // first cooldowns.
    big.type = BattleFieldTypeEnum.大战场;
    const one = melee({}, { seedType: SkillSeedTypeEnum._1 });
    one.cdInitFrameCount = 15;
    const two = melee({}, { seedType: _2 });
    two.cdInitFrameCount = 60;
    const [b] = armed(big, one, two);
    expect([b.nextCanUseFrameIndexSkill1, b.nextCanUseFrameIndexSkill2]).toEqual([
      15 + BigFormRunFrameCount,
      60 + BigFormRunFrameCount,
    ]);
    big.release();
  });

  it("a silenced or charmed hero does not try skill 2; silence drops a skill-2 wait, charm keeps it", () => {
    const field = newField();
    const [h, c] = armed(field, melee({}, { seedType: SkillSeedTypeEnum._1 }), melee({}, { seedType: _2 }));
    // Out of reach, so a waiting skill stays in its wait although its cooldown is open.
    const foe = hero(field, 1, 5.9, 4);
    h.nextCanUseFrameIndexSkill2 = 0;
    const tries = vi.spyOn(c, "tryChangeToSkill");
    for (const [chenMo, meiHuo] of [
      [1, 0],
      [0, 1],
    ]) {
      h.chenMo = chenMo;
      h.meiHuo = meiHuo;
      h.setTargetFighter(foe);
      c.setSkill(SkillSeedTypeEnum._1);
      c.update();
      expect(tries).not.toHaveBeenCalledWith(_2);
    }
    // The skill-2 wait checks silence but not charm, whereas the skill-1 wait checks both before
    // trying skill 2.
    h.meiHuo = 1;
    h.chenMo = 0;
    c.setSkill(_2);
    c.update();
    expect([c.sm!.curState, h.curSkill]).toEqual([S.技能2等合适距离, h.skill2]);
    h.chenMo = 1;
    c.update();
    expect(h.curSkill).toBeNull();
    field.release();
  });

  it("a skill 2 aimed at the enemy side with no enemy in sight aims at the field's centre", () => {
    const field = newField();
    const [h, c] = armed(field, null, melee({ [Arg.目标类型]: SkillTargetTypeEnum.敌方阵营 }, { seedType: _2 }));
    h.vision = 2;
    // The enemy is 5 away from the hero at (3, 4), well beyond the vision of 2.
    hero(field, 1, 7, 7);
    expect(c.tryChangeToSkill(_2)).toBe(true);
    // With no target fighter there is no range to wait for, so `setSkill` goes straight to the
    // wind-up.
    expect([h.lastTargetX, h.lastTargetY, h.targetFighter, c.sm!.curState]).toEqual([
      field.halfWidth,
      field.halfHeight,
      null,
      S.技能2前摇,
    ]);
    field.release();
  });

  it("a slide stopped by the field's edge ends at once and recovers", () => {
    const field = newField();
    const slide = melee(
      { [Arg.朝向目标移动方式]: SkillMoveTypeEnum.惯性冲刺攻击, [Arg.朝向目标移动速度比例]: 10 },
      { seedType: _2 },
    );
    const [h, c] = armed(field, null, slide);
    h.setTargetFighter(hero(field, 1, 3.9, 4));
    h.lastTargetX = 3.9;
    h.lastTargetY = 4;
    // Forcing the state bypasses `setSkill`, so the current skill and the target's last place,
    // which the slide's entry reads, are set by hand.
    h.curSkill = slide;
    c.sm!.changeState(S.技能2生效_惯性滑行攻击);
    c.update();
    expect(c.sm!.curState).toBe(S.技能2生效_惯性滑行攻击);
    // Sets the slide speed to 0 on the next update instead of taking off 0.02; that update still
    // strikes once, with zero speed.
    h.isMoveOut = true;
    c.update();
    expect([c.sm!.curState, c.inertiaSpeedPF, h.speed.x]).toEqual([S.技能2后摇, 0, 0]);
    field.release();
  });

  it.each([
    [
      "an instant rush ends on its first update at the stop distance from the target's centre",
      Number.MAX_SAFE_INTEGER,
      0.3,
    ],
    ["a finite rush stops at the stop distance plus the target's radius", 20, 0.8],
  ])("%s", (_name, rate, expected) => {
    const field = newField();
    const rush = melee(
      {
        [Arg.朝向目标移动方式]: SkillMoveTypeEnum.冲刺后攻击,
        [Arg.朝向目标移动速度比例]: rate,
        [Arg.离目标身体边缘距离]: 0.3,
      },
      { seedType: _2 },
    );
    const [h, c] = armed(field, null, rush);
    const foe = hero(field, 1, 6, 4);
    h.setTargetFighter(foe);
    h.lastTargetX = 6;
    h.lastTargetY = 4;
    h.curSkill = rush;
    // Entering the state computes the rush speed and stop distance and already uses the skill
    // once, before any movement.
    c.sm!.changeState(S.技能2生效_冲刺后攻击);
    let updates = 0;
    // The bound of 10 makes a rush that never arrives fail the assertions below instead of hanging
    // the test.
    while (c.sm!.curState === S.技能2生效_冲刺后攻击 && updates < 10) {
      c.update();
      updates++;
    }
    // The finite rush needs more than one update to cover the 3 - 0.8 = 2.2 from its start, so the
    // last entry is true for the instant rush alone.
    expect([c.sm!.curState, c.rushingState, updates === 1]).toEqual([S.技能2后摇, 2, rate !== 20]);
    // The instant rush ignores the target's radius and stops at 0.3; the finite one adds the
    // radius of 0.5, giving 0.8.
    expect(6 - h.x).toBeCloseTo(expected, 10);
    field.release();
  });

  it("a hero with lifeFrameCount 60 dies of old age on its 61st update", () => {
    const field = newField();
    const [h, c] = armed(field, null, null);
    h.lifeFrameCount = 60;
    // Each update takes one off the count, so it reaches 0 on the 60th; death comes on the next
    // update, which finds it already at 0.
    for (let i = 0; i < 60; i++) c.update();
    expect(h.dead).toBe(false);
    c.update();
    expect([h.dead, h.deadType]).toEqual([true, DeadTypeEnum.到期]);
    field.release();
  });
});

describe("BattleFieldHeroSkillControllerTest", () => {
  it("is not registered, is made without init and refuses artifact entries", () => {
    expect(hasClass("BattleFieldHeroSkillControllerTest")).toBe(false);
    const c = BattleFieldHeroSkillControllerTest.newOne();
    // `newOne` takes no hero here and `initBase` has not run, so the link is still empty.
    expect(c.hero).toBeNull();
    expect(() => c.setArtifactSkill(0, null as never)).toThrow("Method not implemented.");
    c.release();
  });
});

// The skill controllers of hero models 116, 120, 121 and 124 on the sample heroes of those models (their
// rows and artifact entries; see data/sample).

import { describe, expect, it } from "vitest";
import { buffsOf, hero, newField } from "../../../../../test/support/battleHeroes";
import { hitOf, kill, model, queuedOn, take } from "../../../../../test/support/heroModels";
import { placeSoldier } from "../../../../../tools/sampleBattle";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { BattleFieldTypeEnum } from "../../BattleFieldTypeEnum";
import { BuffTypeEnum } from "../../buff/BuffType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { TimingTypeEnum } from "../../skill/TimingType";
import { BigFormRunFrameCount } from "../BattleFieldFighter";
import type { BattleFieldHeroSkillController_116 } from "./BattleFieldHeroSkillController_116";
import type { BattleFieldHeroSkillController_121 } from "./BattleFieldHeroSkillController_121";
import type { BattleFieldHeroSkillController_124 } from "./BattleFieldHeroSkillController_124";

// Each test builds its hero and that hero's skill controller with model(...), then calls the
// controller's hooks directly instead of running the field. Frames, hp and targets therefore
// change only where a test sets them. Tests of artifact entries pass a further number, 20 here,
// and the others leave it out.
describe("controller 116", () => {
  it("heals a share of its missing hp on a critical hit from a hero, once per cooldown and only when it healed", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_116>(field, 0, 116, 3, 4);
    const foe = hero(field, 1, 4, 4);
    const soldier = placeSoldier(field, 1, 11, 4, 5);
    // The counter runs through all the cases and is not reset between them, so the expected
    // numbers are running totals: 0 for the first four cases, 1 after the first heal, 2 after the
    // heal of 0.
    let shown = 0;
    field.onAddHpFigter = () => shown++;
    expect([c.arg_a, c.arg_b]).toEqual([0.2, 240]);
    const hpMax = h.hpMax;
    // [what, frame, attacker, critical, hp before, setup] -> [hp after, heals shown, cooldown end]
    const cases: [string, number, typeof foe | typeof soldier, boolean, number, () => void, number, number, number][] =
      [
        ["a plain hit", 0, foe, false, hpMax - 500, () => {}, hpMax - 500, 0, 0],
        ["a critical hit from a soldier", 0, soldier, true, hpMax - 500, () => {}, hpMax - 500, 0, 0],
        ["a heal refused", 0, foe, true, hpMax - 500, () => (h.canAddHp = 0), hpMax - 500, 0, 0],
        ["a heal turned into damage", 0, foe, true, hpMax - 500, () => (h.healToHurtRate = 1), hpMax - 500, 0, 0],
        ["a critical hit from a hero", 10, foe, true, hpMax - 500, () => {}, hpMax - 400, 1, 250],
        ["again within the cooldown", 249, foe, true, hpMax - 500, () => {}, hpMax - 500, 1, 250],
        ["at full hp: 0, shown, the cooldown starts", 250, foe, true, hpMax, () => {}, hpMax, 2, 490],
      ];
    // The cases share one hero and one controller, so their order matters: the cooldown started at
    // frame 10 is what blocks the hit at frame 249. With arg_a 0.2 and 500 hp missing the heal is
    // 100, which gives hpMax - 400. With arg_b 240 the cooldown ends at 10 + 240 = 250, and the
    // heal at frame 250 moves that end to 490.
    const got = cases.map(([what, frame, attacker, crit, hp, setup]) => {
      h.frameIndex = frame;
      h.hp.value = hp;
      // Both switches go back to normal before setup runs. Otherwise the refused heal of one case
      // would also block the heals of the cases after it.
      h.canAddHp = 1;
      h.healToHurtRate = 0;
      setup();
      c.onUnderAttack(hitOf(attacker, 1, 0, crit));
      return [what, Math.round(h.hp.value), shown, c.nextAllowFrameIndex];
    });
    // The empty places in the pattern skip the five inputs, so what remains is the label and the
    // three expected values. Hp is rounded on both sides to keep fractions of a point out of the
    // comparison.
    expect(got).toEqual(cases.map(([what, , , , , , hp, n, end]) => [what, Math.round(hp), n, end]));
    field.release();
  });

  it("entry 2 raises its attack on its first three skill-2 hits on living heroes; entry 0 ends the balls with a blast", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_116>(field, 0, 116, 3, 4, 20);
    const foe = hero(field, 1, 4, 4);
    const soldier = placeSoldier(field, 1, 11, 4, 5);
    const s1 = (h.skill1 as BattleFieldSkillHero).id;
    const s2 = h.skill2!.id;
    const atk = h.atk;
    // One raise is 5 % of the base attack. Dividing the gain by this step turns the attack into a
    // count of raises.
    const step = h.atkBase * 0.05;
    const raises: number[] = [];
    // The skill-2 hit on a soldier and the skill-1 hit on a hero come first and must not use up
    // any of the three raises. Of the four skill-2 hits on the hero that follow, the last finds
    // the limit reached, so the count stays at 3.
    for (const [t, skill] of [
      [soldier, s2],
      [foe, s1],
      [foe, s2],
      [foe, s2],
      [foe, s2],
      [foe, s2],
    ] as const) {
      c.onTiming(TimingTypeEnum.击中目标后, t, hitOf(h, skill, 10));
      raises.push(Math.round((h.atk - atk) / step));
    }
    expect(raises).toEqual([0, 0, 1, 2, 3, 3]);
    // The blast shows in skill 1 itself: it now has a radius and a damage share for the end of a
    // ball, and an end hit that is not null.
    const balls = h.skill1 as BattleFieldSkillHero;
    expect([balls.arg(Arg.deadColliderR_or_wide), balls.arg(Arg.dead溅射伤害比例), balls.hit_dead !== null]).toEqual([
      1,
      0.5,
      true,
    ]);
    expect([balls.atkCount, balls.arg(Arg.伤害比例), balls.arg(Arg.物体攻击次数)]).toEqual([3, 1.5, 2]);
    field.release();
  });
});

describe("controller 120", () => {
  it("a critical hit taken gives a hero attacker the passive's buff, up to letter c stacks; a soldier gets nothing", () => {
    const field = newField();
    const [h] = model(field, 0, 120, 3, 4);
    const foe = hero(field, 1, 4, 4);
    const soldier = placeSoldier(field, 1, 11, 4, 5);
    // Four of the five hits are critical, yet only three buffs are expected, so the fourth
    // critical hit finds the stack full. The second hit is not critical and adds nothing.
    for (const crit of [true, false, true, true, true]) h.skillController!.onUnderAttack(hitOf(foe, 1, 10, crit));
    // This hit is critical too, so only the kind of attacker can keep the passive from answering
    // it.
    h.skillController!.onUnderAttack(hitOf(soldier, 1, 10, true));
    expect(buffsOf(foe).map((b) => [b.type, b.changeRate, b.frameCount])).toEqual(
      [1, 2, 3].map(() => [BuffTypeEnum.增攻击, 0.1, 150]),
    );
    expect(buffsOf(h)).toEqual([]);
    field.release();
  });

  it("entry 0 is an entrance buff of its own attack; entry 2 raises its attack for every hero killed, summons too", () => {
    const field = newField();
    const [h] = model(field, 0, 120, 3, 4, 20);
    expect(h.skillEnter?.skillType).toBe(SkillTypeEnum.魔法);
    // The entrance skill is used by hand here. Its buff of 0.2 for 240 frames lands on the hero
    // itself.
    h.tryUseSkillEnter();
    expect(buffsOf(h).map((b) => [b.type, b.changeRate, b.frameCount])).toEqual([[BuffTypeEnum.增攻击, 0.2, 240]]);
    // The attack is read after the entrance buff, so the difference below holds only what the
    // kills add.
    const atk = h.atk;
    kill(hero(field, 1, 4, 4), h);
    // Object.assign marks the hero itself as summoned and returns that same object, so kill gets a
    // real fighter of the field with the flag set.
    kill(Object.assign(hero(field, 1, 4, 5), { isCalled: true }), h);
    kill(placeSoldier(field, 1, 11, 5, 5), h);
    // Three kills give two raises of 5 % of the base attack, one for the hero and one for the
    // summon. The soldier adds none.
    expect(Math.round((h.atk - atk) / (h.atkBase * 0.05))).toBe(2);
    field.release();
  });
});

describe("controller 121", () => {
  /** A 121 hero at (3, 4) with the hits of the frame, from the attackers at these places; [x, y, hp lost]. */
  function blink(
    attackers: ("hero" | "soldier")[],
    at: [number, number][],
    setup: (c: BattleFieldHeroSkillController_121) => void = () => {},
  ) {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_121>(field, 0, 121, 3, 4);
    let shadows = 0;
    field.onMakeShadow = () => shadows++;
    // setup runs after the controller exists and before the hits arrive, which lets a case put the
    // passive on cooldown first.
    setup(c);
    const hp = h.hp.value;
    const records = attackers.map((kind, i) => {
      const [x, y] = at[i];
      return hitOf(kind === "hero" ? hero(field, 1, x, y) : placeSoldier(field, 1, 11, x, y), 1, 100);
    });
    take(h, ...records);
    // The place is rounded to three decimals so that small errors of the direction arithmetic do
    // not matter. The last two values tell whether any hp was lost and how many shadows were made.
    const out = [Math.round(h.x * 1000) / 1000, Math.round(h.y * 1000) / 1000, hp - h.hp.value > 0, shadows];
    field.release();
    return out;
  }

  it("blinks arg_b away from the last enemy hero in the frame's hits and takes none of them; soldiers alone are taken", () => {
    // The hero at (5, 4) stands to the right, so the blink of 2 goes left from (3, 4) to (1, 4).
    // The soldier's hit in the same frame is dropped as well, as no hp is lost.
    expect(
      blink(
        ["soldier", "hero"],
        [
          [3, 6],
          [5, 4],
        ],
      ),
    ).toEqual([1, 4, false, 1]);
    // The second hero, at (3, 6), decides the direction and the result is (3, 2). Moving away from
    // the first one would have given (1, 4).
    expect(
      blink(
        ["hero", "hero", "soldier"],
        [
          [5, 4],
          [3, 6],
          [3, 5],
        ],
      ),
    ).toEqual([3, 2, false, 1]);
    // An attacker on the very same spot gives no direction to flee in. The blink then goes along
    // positive x, from 3 to 5.
    expect(blink(["hero"], [[3, 4]])).toEqual([5, 4, false, 1]);
    expect(
      blink(
        ["soldier", "soldier"],
        [
          [3, 6],
          [5, 4],
        ],
      ),
    ).toEqual([3, 4, true, 0]);
    // The field is still at frame 0, so a next allowed frame of 1 means the passive is cooling
    // down. The hit is taken and the hero stays in place.
    expect(blink(["hero"], [[5, 4]], (c) => (c.nextCanUsePassiveFrameIndex = 1))).toEqual([3, 4, true, 0]);
  });

  it("blinks once per cooldown", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_121>(field, 0, 121, 3, 4);
    const foe = hero(field, 1, 6, 4);
    expect([c.arg_a, c.arg_b]).toEqual([180, 2]);
    take(h, hitOf(foe, 1, 100));
    expect(c.nextCanUsePassiveFrameIndex).toBe(180);
    const hp = h.hp.value;
    // Frame 179 is the last one of the cooldown, which runs from frame 0 to 180. The hp was read
    // after the first hit, so a lower value now proves that the second one was taken.
    h.frameIndex = 179;
    take(h, hitOf(foe, 1, 100));
    expect(h.hp.value).toBeLessThan(hp);
    field.release();
  });

  it("entry 2 cuts skill 2's cooldowns (a cut as long as the first one makes it ready at once, run-in time ignored)", () => {
    const field = newField();
    // The type is set before the heroes are made because their first ready frames are read without
    // any update in between. On this field the plain hero waits 90 frames plus the run-in.
    field.type = BattleFieldTypeEnum.大战场;
    const [plain] = model(field, 0, 121, 3, 4);
    const [h, c] = model<BattleFieldHeroSkillController_121>(field, 0, 121, 3, 3, 20);
    expect(c.artifactSkill2Arg_a).toBe(90);
    expect(plain.nextCanUseFrameIndexSkill2).toBe(90 + BigFormRunFrameCount);
    // The cut of 90 is as long as the first cooldown of 90, so nothing is left to wait for and the
    // run-in is not added either.
    expect(h.nextCanUseFrameIndexSkill2).toBe(0);
    h.curSkill = h.skill2;
    h.frameIndex = 40;
    c.enter_skill2Before();
    // Used at frame 40, the skill has a cooldown of 270 less the cut of 90, so it is ready again
    // at frame 220.
    expect(h.nextCanUseFrameIndexSkill2).toBe(40 + 270 - 90);
    field.release();
  });

  it("entry 0 buffs its side's heroes at skill 2's use only while none of them is afflicted", () => {
    const buffed = (afflicted: boolean, skill: 1 | 2) => {
      const field = newField();
      const [h, c] = model<BattleFieldHeroSkillController_121>(field, 0, 121, 3, 4, 20);
      const mate = hero(field, 0, 3, 5);
      const foe = hero(field, 1, 6, 4);
      // Only the mate gets the defence cut, yet neither hero may be buffed then: one afflicted
      // hero is enough to hold the buff back from the whole side.
      if (afflicted) mate.addBuff(foe.id, 1, 0, BuffTypeEnum.降防御, 0.1, 300);
      const id = skill === 1 ? (h.skill1 as BattleFieldSkillHero).id : h.skill2!.id;
      // The skill id in the hit record tells the controller which skill is being used. With skill
      // 1's id the same call must buff nobody.
      c.onTiming(TimingTypeEnum.技能使用前, foe, hitOf(h, id, 0));
      const out = [h, mate].map((x) => buffsOf(x).filter((b) => b.type === BuffTypeEnum.增攻击).length);
      field.release();
      return out;
    };
    expect([buffed(false, 2), buffed(true, 2), buffed(false, 1)]).toEqual([
      [1, 1],
      [0, 0],
      [0, 0],
    ]);
  });
});

describe("controller 124", () => {
  it("slows a hero it hits once per gap of letter c frames, whichever skill; entry 2 hits again on skill-2 hits", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_124>(field, 0, 124, 3, 4, 20);
    const foe = hero(field, 1, 4, 4);
    const s1 = (h.skill1 as BattleFieldSkillHero).id;
    const s2 = h.skill2!.id;
    expect(c.arg_c).toBe(30);
    const slows: number[] = [];
    // The slow at frame 100 closes the gap until 130. The hits at 110 and 129 fall inside it
    // although 110 comes from the other skill, and 130 is exactly 30 frames later and slows again.
    for (const [frame, skill] of [
      [100, s1],
      [110, s2],
      [129, s1],
      [130, s2],
    ] as const) {
      h.frameIndex = frame;
      c.onTiming(TimingTypeEnum.击中目标后, foe, hitOf(h, skill, 10));
      slows.push(buffsOf(foe).filter((b) => b.type === BuffTypeEnum.降攻击速度).length);
    }
    expect(slows).toEqual([1, 1, 1, 2]);
    // The extra hit is 30 % of the attack and does not wait for the slow's gap. Both skill-2 hits
    // queue one, including that of frame 110, which brings no slow.
    const extra = Math.round(h.atk * 0.3 * 1e6) / 1e6;
    expect(queuedOn(foe).map(([hurt]) => Math.round((hurt as number) * 1e6) / 1e6)).toEqual([extra, extra]);
    field.release();
  });

  it("entry 0 (a = 0.5) adds its attack above half hp and takes exactly that back at half or below", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_124>(field, 0, 124, 3, 4, 20);
    const atk = h.atk;
    const trace: number[] = [];
    // The shares cross the limit in both directions. Exactly 0.5 already counts as low, and 0.51
    // brings the bonus back. The second value at full strength, 0.6, shows that the bonus of 20 %
    // of base attack is not added again on each update.
    for (const share of [1, 0.6, 0.5, 0.4, 0.51]) {
      h.hp.value = h.hpMax * share;
      c.update();
      trace.push(Math.round(((h.atk - atk) / h.atkBase) * 100) / 100);
    }
    expect(trace).toEqual([0.2, 0.2, 0, 0, 0.2]);
    field.release();
  });
});

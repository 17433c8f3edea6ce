// The skill controllers of hero models 145, 146, 148, 150 and 151 on the sample heroes of those models
// (their rows and artifact entries; see data/sample).

import { afterEach, describe, expect, it, vi } from "vitest";
import { buffsOf, hero, newField } from "../../../../../test/support/battleHeroes";
import { hitOf, leave, model, queuedHurts, setHeroCount, takeHits } from "../../../../../test/support/heroModels";
import { placeSoldier } from "../../../../../tools/sampleBattle";
import { BattleFieldFighterTypeEnum as T } from "../../../../lib/BattleFieldFighterType";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { BuffTypeEnum } from "../../buff/BuffType";
import { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { TimingTypeEnum } from "../../skill/TimingType";
import type { BattleFieldTimingActionAddZone } from "../../skill/timing/BattleFieldTimingActionAddZone";
import { ZoneEffectTypeEnum } from "../../zone/ZoneEffectType";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import type { BattleFieldHero } from "./BattleFieldHero";
import type { BattleFieldHeroSkillController_145 } from "./BattleFieldHeroSkillController_145";
import type { BattleFieldHeroSkillController_148 } from "./BattleFieldHeroSkillController_148";
import type { BattleFieldHeroSkillController_150 } from "./BattleFieldHeroSkillController_150";
import type { BattleFieldHeroSkillController_151 } from "./BattleFieldHeroSkillController_151";
import { HeroSkillStateEnum as S } from "./HeroSkillState";

/** A hit of `hurt` on `target` from `attacker`, taken at once. */
function strike(target: BattleFieldFighter, attacker: BattleFieldHero, hurt: number): void {
  target.skillController!.addUnderAttackInfo(hitOf(attacker, 1, hurt));
  takeHits(target);
}

// vi.spyOn replaces a method on the object it is given. Restoring after each test, a failed one
// included, keeps the replacement from outliving it.
afterEach(() => vi.restoreAllMocks());

describe("controller 145", () => {
  it("with a team setting of one hero shields nobody, and with entry 0 turns invincible in its first frame", () => {
    const field = newField();
    // The team setting has to stand before model builds the controller: mateIds is already null
    // before the first update.
    setHeroCount(field.teams[0]!, 1);
    const [h, c] = model<BattleFieldHeroSkillController_145>(field, 0, 145, 3, 4, 9);
    const mate = hero(field, 0, 2, 4);
    // With the mate gone the hero is the last of its side, which is what lets the first update
    // make it invincible.
    leave(mate);
    expect(c.mateIds).toBeNull();
    c.update();
    expect([h.isWudi(), c.artifactSkills[0], mate.shields.length]).toEqual([true, null, 0]);
    field.release();
  });

  it("shields each teammate of its setting once, in its first frame on the field; summons never", () => {
    const field = newField();
    setHeroCount(field.teams[0]!, 3);
    const [h, c] = model<BattleFieldHeroSkillController_145>(field, 0, 145, 3, 4);
    const a = hero(field, 0, 2, 4);
    const called = hero(field, 0, 2, 6);
    called.isCalled = true;
    h.frameIndex = 10;
    c.update();
    c.update();
    // This teammate arrives after two updates, and the controller must still be waiting for it: a
    // setting of three covers the hero itself, a and late.
    const late = hero(field, 0, 2, 5);
    h.frameIndex = 40;
    late.frameIndex = 40;
    c.update();
    c.update();
    // A shield's end follows the shielded hero's own frameIndex: late at 40 gets 40 + 150 = 190.
    // For a it is 150 and not 160, although the controller's hero was at frame 10. One entry per
    // list shows that repeated updates add nothing.
    const shields = (f: BattleFieldHero) => f.shields.map((s) => [s.hp, s.endFrameIndex]);
    expect([shields(a), shields(late), shields(called)]).toEqual([[[300, 150]], [[300, 190]], []]);
    expect([c.mateCount, c.mateIds]).toEqual([3, null]);
    field.release();
  });

  it("with entry 0 turns invincible once, when it is the last hero of its side, even if teammates come back", () => {
    const field = newField();
    setHeroCount(field.teams[0]!, 3);
    const [h, c] = model<BattleFieldHeroSkillController_145>(field, 0, 145, 3, 4, 9);
    const mate = hero(field, 0, 2, 4);
    c.update();
    expect(h.isWudi()).toBe(false);
    leave(mate);
    c.update();
    expect(h.isWudi()).toBe(true);
    // After 61 more frames the first invincibility has run out. The second mate then comes and
    // goes, which makes the hero the last of its side again, so the final false shows that the
    // entry works once only.
    field.frameIndex += 61;
    const back = hero(field, 0, 2, 5);
    c.update();
    leave(back);
    c.update();
    expect(h.isWudi()).toBe(false);
    field.release();
  });

  it("with entry 2 its drop is faster by letter a and stronger by letter b", () => {
    const field = newField();
    const [plain] = model(field, 0, 145, 3, 3);
    const [h] = model(field, 0, 145, 3, 4, 9);
    const arg = (s: BattleFieldSkillHero | null, k: number) => s!.arg(k)!;
    // A faster drop means a smaller fall time, hence 0.7 for letter a, while letter b raises both
    // the direct and the splash share to 1.2 times the plain hero's.
    for (const [k, factor] of [
      [Arg.下落时间, 0.7],
      [Arg.伤害比例, 1.2],
      [Arg.溅射伤害比例, 1.2],
    ] as const) {
      expect(arg(h.skill2, k)).toBeCloseTo(arg(plain.skill2, k) * factor, 3);
    }
    field.release();
  });
});

describe("controller 146", () => {
  it("starts with its passive's chance to ignore defence; entry 2 lays a strip sized by skill 2 before each wave", () => {
    const field = newField();
    const [plain] = model(field, 0, 146, 3, 3);
    const [h] = model(field, 0, 146, 3, 4, 9);
    const foe = hero(field, 1, 6, 4);
    expect([plain.ignoreDefSuccRate, h.ignoreDefSuccRate]).toEqual([0.2, 0.2]);
    // Skill 2: collider radius 0.6, roll 6; the entry's letters: 20 % defence for 4 s, acting every second.
    const [zone] = (h.skill2!.timings[TimingTypeEnum.技能使用前]?.actions ?? []) as BattleFieldTimingActionAddZone[];
    // The strip covers the path of the roll: width 2 * 0.6 = 1.2, length 6 + 0.6 = 6.6, and its
    // centre lies half that length ahead, at 3.3.
    expect([zone.colliderR_or_wide, zone.colliderLength, zone.offset, zone.towards]).toEqual([1.2, 6.6, 3.3, 0]);
    // At 30 frames a second, 4 s are 120 frames and one second between effects is 30.
    expect([zone.frameCount, zone.intervalFrameCount, zone.isNegative, zone.soldierEnabled, zone.heroEnabled]).toEqual([
      120,
      30,
      true,
      true,
      true,
    ]);
    expect(zone.zoneEffectValues).toEqual({ [ZoneEffectTypeEnum.降防]: 0.2 });
    h.setTargetFighter(foe);
    h.skill2!.use(h, foe, false, 0, 1, true);
    // The strip is entered with team 1, the side it weakens, although its user belongs to team 0.
    expect([field.teams[0]!.newZones.length, field.teams[1]!.newZones.length]).toEqual([0, 1]);
    field.release();
  });
});

describe("controller 148", () => {
  it("gives each soldier of its side its bonus once and takes back exactly its ledger when it dies", () => {
    const field = newField();
    const s1 = placeSoldier(field, 0, 11, 2, 4);
    const enemy = placeSoldier(field, 1, 11, 6, 4);
    const [h, c] = model<BattleFieldHeroSkillController_148>(field, 0, 148, 3, 4);
    const foe = hero(field, 1, 5, 4);
    // s1 stood on the field when the controller was built and has its bonus already, so its plain
    // attack is found by subtracting. s2 and gone arrive later and get theirs from update, so
    // base2 can be read directly.
    const base1 = s1.atk - 0.2 * s1.atkBase;
    const s2 = placeSoldier(field, 0, 12, 2, 5);
    const base2 = s2.atk;
    const gone = placeSoldier(field, 0, 11, 2, 3);
    c.update();
    c.update();
    expect([s1.atk, s2.atk]).toEqual([base1 + 0.2 * s1.atkBase, base2 + 0.2 * s2.atkBase]);
    expect(c.soldierChanges.keys).toHaveLength(3);
    const given1 = c.soldierChanges.getValue(s1.id)!;
    // The spy is set before the removal, so it would catch a subtraction then as well as at the
    // hero's death. A soldier that has left the field is passed over at both moments.
    const takeBack = vi.spyOn(gone, "subtractAtk");
    field.removeFighter(gone);
    // A later change of the soldier's base attack does not change what it gives back.
    s1.atkBase *= 2;
    // One more than the current hp makes the hit deadly. If s1 had a base attack of 100, its bonus
    // was 20; the base now reads 200, and working the share out anew would take off 40 and leave
    // the attack 20 short.
    strike(h, foe, h.hp.value + 1);
    expect(h.dead).toBe(true);
    expect(given1).toBeCloseTo(0.2 * (s1.atkBase / 2), 10);
    expect([s1.atk, s2.atk, enemy.atk === enemy.atkBase]).toEqual([base1, base2, true]);
    expect(takeBack).not.toHaveBeenCalled();
    field.release();
  });

  it("revived, gives its bonus again and takes back only that at its second death", () => {
    const field = newField();
    const s = placeSoldier(field, 0, 11, 2, 4);
    const base = s.atk;
    const [h, c] = model<BattleFieldHeroSkillController_148>(field, 0, 148, 3, 4);
    const foe = hero(field, 1, 5, 4);
    const trace: number[] = [];
    // Each life gains the bonus on update and loses it on death, so the trace repeats one pair. A
    // ledger entry left over from the first life would spoil the second pair, by blocking the
    // bonus or by taking back too much.
    for (let life = 0; life < 2; life++) {
      c.update();
      trace.push(Math.round(s.atk - base));
      strike(h, foe, h.hp.value + 1);
      trace.push(Math.round(s.atk - base));
      h.revive();
    }
    expect(trace).toEqual([Math.round(0.2 * s.atkBase), 0, Math.round(0.2 * s.atkBase), 0]);
    field.release();
  });

  it("each hit on a live hero costs it skill 2's share of its hp and deals another share; soldiers cost nothing", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_148>(field, 0, 148, 3, 4);
    const foe = hero(field, 1, 4, 4);
    const soldier = placeSoldier(field, 1, 11, 4, 5);
    expect([c.arg_2_b, c.arg_2_c]).toEqual([0.05, 0.08]);
    const hp = h.hp.value;
    // Only the timing is reported, so the 100 itself is not queued and the records hold just what
    // the controller adds. No hurt is taken between the hits, so both hits on the hero reckon with
    // the same hp: 1000 hp would give 50 twice on itself and 80 twice on the foe.
    for (const t of [foe, soldier, foe]) c.onTiming(TimingTypeEnum.击中目标后, t, hitOf(h, 1, 100));
    const records = (f: BattleFieldFighter) => f.skillController!.hitInfos.map((r) => [r.hurt, r.attackerId]);
    expect(records(h)).toEqual([
      [hp * 0.05, h.id],
      [hp * 0.05, h.id],
    ]);
    expect([records(foe), queuedHurts(soldier)]).toEqual([
      [
        [hp * 0.08, h.id],
        [hp * 0.08, h.id],
      ],
      [],
    ]);
    takeHits(h);
    expect(h.hp.value).toBeLessThan(hp);
    field.release();
  });

  it("with entry 2 its death skill is a blast of a share of its max hp", () => {
    const field = newField();
    const [h] = model(field, 0, 148, 3, 4, 9);
    const blast = h.skillDead!;
    expect([blast.skillType, blast.arg(Arg.colliderR_or_wide), blast.arg(Arg.伤害比例)]).toEqual([
      SkillTypeEnum.Hp范围攻击,
      2,
      0.1,
    ]);
    field.release();
  });
});

describe("controller 150", () => {
  // The last two columns are the attack gained, as a share of base attack, and the next use of
  // skill 2. Only a hero that was not called gives the 0.1. Clearing the 900 to 0 also needs entry
  // 2, which level -1 leaves out.
  it.each([
    ["a real enemy hero", "hero", 9, 0.1, 0],
    ["a real enemy hero, without entry 2", "hero", -1, 0.1, 900],
    ["a called hero", "called", 9, 0, 900],
    ["a soldier", "soldier", 9, 0, 900],
  ] as const)("killing %s", (_label, kind, artifactLevel, growth, next) => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_150>(field, 0, 150, 3, 4, artifactLevel);
    const victim = kind === "soldier" ? placeSoldier(field, 1, 11, 4, 4) : hero(field, 1, 4, 4);
    if (kind === "called") (victim as BattleFieldHero).isCalled = true;
    const atk = h.atk;
    h.nextCanUseFrameIndexSkill2 = 900;
    c.onTargetDead(victim, null);
    expect(h.atk - atk).toBeCloseTo(h.atkBase * growth, 6);
    expect(h.nextCanUseFrameIndexSkill2).toBe(next);
    field.release();
  });

  it("with entry 1 heals on a dodge once per cooldown; a dodge at full hp starts the cooldown too", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_150>(field, 0, 150, 3, 4, 9);
    expect([c.artifactSkill1Arg_a, c.artifactSkill1Arg_b]).toEqual([0.1, 150]);
    const booked = vi.spyOn(field, "addRealHeal");
    const trace: number[] = [];
    // Frame, then the hp share before the dodge.
    for (const [frame, share] of [
      [0, 1],
      [100, 0.5],
      [150, 0.5],
      [200, 0.5],
      [300, 0.5],
    ]) {
      h.frameIndex = frame;
      h.hp.value = h.hpMax * share;
      const record = BattleFieldHitInfo.newOneMagic(-1, -1, T.NONE, -1);
      c.onTiming(TimingTypeEnum.闪避后, h, record);
      record.release();
      trace.push(Math.round((h.hp.value / h.hpMax) * 100));
    }
    // The dodge at frame 0 heals nothing but blocks until 150, so frame 100 stays at 50, and frame
    // 150, exactly at the limit, rises to 60. That heal starts the next wait, until 300, which
    // covers frame 200.
    expect(trace).toEqual([100, 50, 60, 50, 60]);
    expect(booked.mock.calls.map(([id, amount]) => [id, Math.round(amount)])).toEqual([
      [h.statisticsId, Math.round(h.hpMax * 0.1)],
      [h.statisticsId, Math.round(h.hpMax * 0.1)],
    ]);
    field.release();
  });

  it("ignores defence by skill 1's letter a during skill 1's attack step only", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_150>(field, 0, 150, 3, 4);
    const foe = hero(field, 1, 3.6, 4);
    const skill1 = h.skill1 as BattleFieldSkillHero;
    const during: number[] = [];
    vi.spyOn(skill1, "use").mockImplementation(() => {
      during.push(h.ignoreDefSuccRate);
    });
    // Target, skill and one remaining attack must be in place before changeState, because entering
    // the state attacks at once.
    h.setTargetFighter(foe);
    h.curSkill = skill1;
    h.leftAtkCount = 1;
    c.sm!.changeState(S.技能1生效);
    // The replaced use saw 0.3, and the rate is 0 by the time changeState returns. The controller
    // must set it before the attack and take it off within the same step, or it would also count
    // for later hits.
    expect([during, h.ignoreDefSuccRate]).toEqual([[0.3], 0]);
    field.release();
  });
});

describe("controller 151", () => {
  // The hero stands at (2, 4); its passive hunts enemy heroes below 50 % hp.
  type Foe = readonly [x: number, y: number, share: number, invisible?: boolean];
  // After the enemies, each case gives whether the hunter is charmed, the index of the expected
  // target and the expected skillAimRankMax, which is true only when the hunt made the choice.
  // From (2, 4), the tied pair at (5, 5) and (5, 3) is about 3.16 away, while (4.5, 4) is 2.5 away
  // and wins.
  it.each([
    [
      "no wounded enemy hero: the base's choice",
      [
        [3, 4, 0.6],
        [6, 4, 0.6],
      ],
      false,
      0,
      false,
    ],
    [
      "a wounded hero beyond a healthy one",
      [
        [3, 4, 0.6],
        [6, 4, 0.4],
      ],
      false,
      1,
      true,
    ],
    [
      "two wounded heroes at the same edge distance: the last placed, met first",
      [
        [5, 5, 0.4],
        [5, 3, 0.4],
      ],
      false,
      1,
      true,
    ],
    [
      "the nearer of two wounded heroes",
      [
        [5, 3, 0.4],
        [4.5, 4, 0.4],
      ],
      false,
      1,
      true,
    ],
    [
      "a wounded hero out of sight is not hunted",
      [
        [3, 4, 0.6],
        [6, 4, 0.4, true],
      ],
      false,
      0,
      false,
    ],
    [
      "a charmed hero never hunts",
      [
        [3, 4, 0.6],
        [6, 4, 0.4],
      ],
      true,
      0,
      false,
    ],
  ] as const)("hunts: %s", (_label, foes: readonly Foe[], charmed, chosen, aimMax) => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_151>(field, 0, 151, 2, 4);
    // Heroes are placed in list order, and the tied case rests on that: index 1 is the last
    // placed.
    const enemies = foes.map(([x, y, share, invisible]) => {
      const f = hero(field, 1, x, y);
      f.hp.value = f.hpMax * share;
      f.invisible = invisible === true;
      return f;
    });
    h.meiHuo = charmed ? 1 : 0;
    expect(c.tryChangeToSkill(SkillSeedTypeEnum._1)).toBe(true);
    expect([h.targetFighter === enemies[chosen], h.skillAimRankMax, h.curSkill === h.skill1]).toEqual([
      true,
      aimMax,
      true,
    ]);
    field.release();
  });

  it("with entry 0 raises its attack each time the hunt finds a target", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_151>(field, 0, 151, 2, 4, 9);
    const wounded = hero(field, 1, 6, 4);
    wounded.hp.value = 100;
    c.tryChangeToSkill(SkillSeedTypeEnum._1);
    // The hunt runs for skill 2 as well as skill 1, so the first two calls each add a separate
    // buff of 90 frames. After the heal to full hp the third call finds nobody and adds none.
    c.tryChangeToSkill(SkillSeedTypeEnum._2);
    wounded.hp.value = wounded.hpMax;
    c.tryChangeToSkill(SkillSeedTypeEnum._1);
    expect(buffsOf(h).map((b) => [b.type, b.frameCount])).toEqual([
      [BuffTypeEnum.增攻击, 90],
      [BuffTypeEnum.增攻击, 90],
    ]);
    field.release();
  });

  it.each([
    ["a target healed above the share ends the sequence after the recovery", 0.6, false, "ends"],
    ["a target still below the share is attacked again", 0.4, false, "again"],
    ["a charmed hero keeps the base's step", 0.6, true, "again"],
  ])("skill-1 recovery: %s", (_label, share, charmed, outcome) => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_151>(field, 0, 151, 2, 4);
    // The charmed case takes its target from the hero's own side, and target and skill are set
    // directly below because a charmed hero does not hunt.
    const foe = hero(field, charmed ? 0 : 1, 6, 4);
    foe.hp.value = foe.hpMax * 0.4;
    h.meiHuo = charmed ? 1 : 0;
    if (charmed) {
      h.setTargetFighter(foe);
      c.setSkill(SkillSeedTypeEnum._1);
    } else {
      c.tryChangeToSkill(SkillSeedTypeEnum._1);
    }
    // The new share must come after the choice: at 0.6 the foe would not have been hunted at all,
    // and the recovery has to judge it afresh.
    foe.hp.value = foe.hpMax * share;
    // The skill is kept here because h.curSkill no longer holds it once the sequence ends.
    const skill = h.curSkill as BattleFieldSkillHero;
    c.sm!.changeState(S.技能1后摇);
    let frames = 0;
    // Counts the updates until the recovery is left; the limit of 100 keeps a stuck state from
    // hanging the test. A recovery of 10 frames takes 11 updates, since the state is left only on
    // the one after the last frame.
    for (; frames < 100 && h.curSkill && c.sm!.curState === S.技能1后摇; frames++) c.sm!.update();
    expect(frames).toBe(skill.afterFrozenFrameCount + 1);
    const state = h.curSkill ? "again" : "ends";
    // At 0.6 the charmed hero goes on waiting for the right distance where the uncharmed one
    // stops, but without the highest aim rank, which comes from the hunt.
    expect([state, c.sm!.curState === S.技能1等合适距离, h.skillAimRankMax]).toEqual([
      outcome,
      outcome === "again",
      outcome === "again" && !charmed,
    ]);
    field.release();
  });
});

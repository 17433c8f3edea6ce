// The skill controllers of hero models 109, 110, 112 and 114 on the sample heroes of those models (their
// rows and artifact entries; see data/sample).

import { describe, expect, it } from "vitest";
import { buffsOf, hero, newField } from "../../../../../test/support/battleHeroes";
import { actionsAt, hitOf, kill, model, queuedOn } from "../../../../../test/support/heroModels";
import { placeSoldier } from "../../../../../tools/sampleBattle";
import { XorFloat100 } from "../../../../lib/XorFloat100";
import { EnterPerfectTypeEnum } from "../../../../seed/ex/ExSeedManagerBattleSetting";
import { SeedHeroSkill } from "../../../../seed/hero/SeedHeroSkill";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { BuffTypeEnum } from "../../buff/BuffType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillMoveTypeEnum } from "../../skill/SkillMoveType";
import { TimingTypeEnum } from "../../skill/TimingType";
import type { BattleFieldTimingActionAddBuff } from "../../skill/timing/BattleFieldTimingActionAddBuff";
import type { BattleFieldTimingActionSummon } from "../../skill/timing/BattleFieldTimingActionSummon";
import type { BattleFieldHero } from "./BattleFieldHero";
import type { BattleFieldHeroSkillController_109 } from "./BattleFieldHeroSkillController_109";
import type { BattleFieldHeroSkillController_110 } from "./BattleFieldHeroSkillController_110";
import type { BattleFieldHeroSkillController_112 } from "./BattleFieldHeroSkillController_112";
import type { BattleFieldHeroSkillController_114 } from "./BattleFieldHeroSkillController_114";
import { HeroSkillStateEnum as S } from "./HeroSkillState";

/**
 * Gives kind, chance, duration in frames and strength, in that order. The cast is not checked at
 * run time: an action of another class would yield undefined values and fail the comparison.
 */
const buffOf = (a: unknown) => {
  const b = a as BattleFieldTimingActionAddBuff;
  return [b.buffType, b.succRate, b.frameCount, b.changeRate];
};

describe("controller 109", () => {
  it("the death summon's entry kind: none without entry 2, entry letter a - 1 with it", () => {
    const field = newField();
    const [plain, c] = model<BattleFieldHeroSkillController_109>(field, 0, 109, 3, 4);
    const [full] = model(field, 0, 109, 3, 3, 20);
    // Takes the first action hung after the skill's use, so the summon has to stand at the front
    // of that list.
    const summonOf = (skill: BattleFieldSkillHero | null) =>
      actionsAt(skill, TimingTypeEnum.技能使用后)[0] as BattleFieldTimingActionSummon;
    expect(plain.skillDead!.skillType).toBe(SkillTypeEnum.魔法);
    expect(summonOf(plain.skillDead).enterPerfectType).toBe(EnterPerfectTypeEnum.无);
    // The sample entry has a = 4; the same count, centre and spread as the death row (3, 0°, 60°).
    const s = summonOf(full.skillDead);
    // Angles are number holders of four places: 60° is 1.0471.
    expect([s.enterPerfectType, s.count, s.centerRad, s.dRad]).toEqual([EnterPerfectTypeEnum.最牛, 3, 0, 1.0471]);
    expect(full.skillDead!.dealTimingToBoss).toBe(true);
    // Letter a counts from 1 while the kinds start at none, hence the shift by one: 1 gives no
    // special entry and 4 the highest kind.
    const cases: [a: number, kind: EnterPerfectTypeEnum][] = [
      [1, EnterPerfectTypeEnum.无],
      [2, EnterPerfectTypeEnum.牛],
      [3, EnterPerfectTypeEnum.真牛],
      [4, EnterPerfectTypeEnum.最牛],
    ];
    for (const [a, kind] of cases) {
      // The rows are made by hand to reach values of a that the sample entry lacks. Each has its
      // own id, so a skill kept under an id could not answer for another row.
      const row = new SeedHeroSkill();
      row.id = 9_109_000 + a;
      row.skillDatas.a = new XorFloat100(a);
      // The plain hero's controller can build the skill although its hero lacks entry 2: the row
      // is passed in and not looked up.
      expect(summonOf(c.createArtifactSkill(2, row)).enterPerfectType).toBe(kind);
    }
    field.release();
  });

  it("summons its soldiers as it dies, in the entry's kind", () => {
    const field = newField();
    const [h] = model(field, 0, 109, 3, 4, 20);
    const foe = hero(field, 1, 4, 4);
    kill(h, foe);
    const soldiers = field.teams[0].enterSoldiers;
    // Three soldiers come, as many as the plain death summon brings; entry 2 changes their kind
    // and not their number.
    expect(soldiers.map((s) => s.enterPerfectType)).toEqual([3, 3, 3].map(() => EnterPerfectTypeEnum.最牛));
    // The summoned soldiers' deeds are booked to the hero, even though it is dead by then.
    expect(soldiers.every((s) => s.statisticsId === h.statisticsId)).toBe(true);
    field.release();
  });

  it("skill 1 splashes its damage rate; entry 0 paralyses heroes it hits; entries 1, 3 and 4 add rates", () => {
    const field = newField();
    const [plain] = model(field, 0, 109, 3, 4);
    const [h] = model(field, 0, 109, 3, 3, 20);
    const s1 = plain.skill1 as BattleFieldSkillHero;
    // The splash rate equals the skill's own damage rate of 1.2, so neighbours are hit as hard as
    // the target.
    expect([s1.arg(Arg.伤害比例), s1.arg(Arg.溅射伤害比例), s1.arg(Arg.colliderR_or_wide)]).toEqual([1.2, 1.2, 0.3]);
    expect(plain.skill2!.arg(Arg.回旋镖类型)).toBe(0);
    expect(actionsAt(s1, TimingTypeEnum.击中目标后)).toHaveLength(0);
    const up = h.skill1 as BattleFieldSkillHero;
    // The hero with entry 0 needs its own skill object; otherwise the plain hero's skill 1 would
    // paralyse as well.
    expect(up).not.toBe(s1);
    // The rebuilt skill has to receive the splash rate too, or taking the entry would lose the
    // splash.
    expect(up.arg(Arg.溅射伤害比例)).toBe(1.2);
    expect(actionsAt(up, TimingTypeEnum.击中目标后).map(buffOf)).toEqual([[BuffTypeEnum.麻痹, 0.3, 60, 0.5]]);
    // The differences to the plain hero cancel out the base rates of the row, leaving just what
    // the entries add.
    expect(h.baoJiRate - plain.baoJiRate).toBeCloseTo(0.05, 10);
    expect(h.baoShangRate - plain.baoShangRate).toBeCloseTo(0.2, 10);
    expect(h.mingZhongRate - plain.mingZhongRate).toBeCloseTo(0.1, 10);
    field.release();
  });
});

describe("controller 110", () => {
  it("hits a living hero again for its passive share of the hit's damage; soldiers and the dead get nothing", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_110>(field, 0, 110, 3, 4);
    expect(c.arg_a).toBe(0.2);
    // Targets are given as functions, so each one enters the field only in its own case and with
    // an empty queue.
    const cases: [
      what: string,
      target: () => BattleFieldHero | ReturnType<typeof placeSoldier>,
      hurt: number,
      extra: number[][],
    ][] = [
      ["a hero", () => hero(field, 1, 4, 4), 100, [[20, h.statisticsId, -1]]],
      ["an invincible hero (the hit carried 0)", () => hero(field, 1, 4, 4), 0, [[0, h.statisticsId, -1]]],
      ["a soldier", () => placeSoldier(field, 1, 11, 4, 5), 100, []],
      ["a dead hero", () => Object.assign(hero(field, 1, 4, 4), { dead: true }), 100, []],
    ];
    for (const [what, make, hurt, extra] of cases) {
      const t = make();
      // The passive answers a hit with a second record of 0.2 x 100 = 20 damage. A hit that
      // carried 0 still queues a record, of 0. The extra record has attacker id -1 and is credited
      // to the hero through the statistics id only.
      c.onTiming(TimingTypeEnum.击中目标后, t, hitOf(h, h.skill2!.id, hurt));
      expect(queuedOn(t), what).toEqual(extra);
    }
    field.release();
  });

  it("skill 2 jumps, knocks up and cuts defence; entry 2 adds a critical buff after use; entry 0 answers critical hits only", () => {
    const field = newField();
    const [plain] = model(field, 0, 110, 3, 4);
    const [h] = model(field, 0, 110, 3, 3, 20);
    const s2 = plain.skill2!;
    expect([s2.moveType, s2.arg(Arg.溅射伤害比例), s2.arg(Arg.离目标身体边缘距离)]).toEqual([
      SkillMoveTypeEnum.跳跃后攻击,
      1.8,
      0.3,
    ]);
    expect(actionsAt(s2, TimingTypeEnum.击中目标后).map(buffOf)).toEqual([[BuffTypeEnum.降防御, 1, 90, 0.1]]);
    const up = h.skill2!;
    // Entry 2 adds its action after the use and leaves the defence cut on hit as it was, neither
    // lost nor doubled.
    expect(actionsAt(up, TimingTypeEnum.击中目标后).map(buffOf)).toEqual([[BuffTypeEnum.降防御, 1, 90, 0.1]]);
    expect(actionsAt(up, TimingTypeEnum.技能使用后).map(buffOf)).toEqual([[BuffTypeEnum.增暴击几率, 1, 90, 0.1]]);
    const foe = hero(field, 1, 4, 4);
    // The order counts, because buffs stay on a hero between passes: the hit that is not critical
    // has to come before the critical one, or the expected empty list would already be filled.
    for (const [who, crit, buffs] of [
      [plain, true, []],
      [h, false, []],
      [h, true, [BuffTypeEnum.增减防值, BuffTypeEnum.增减防率]],
    ] as const) {
      who.skillController!.onUnderAttack(hitOf(foe, 1, 10, crit));
      expect(buffsOf(who).map((b) => b.type)).toEqual(buffs);
    }
    // Both defence buffs last the same 90 frames, one with a change of 50 and the other with 100.
    expect(buffsOf(h).map((b) => [b.frameCount, b.changeRate])).toEqual([
      [90, 50],
      [90, 100],
    ]);
    field.release();
  });
});

describe("controller 112", () => {
  it("marks skill-2 targets for letter b seconds without extending; skill 1 hits marked living targets again", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_112>(field, 0, 112, 3, 4);
    const foe = hero(field, 1, 4, 4);
    const other = hero(field, 1, 4, 5);
    const s1 = (h.skill1 as BattleFieldSkillHero).id;
    const s2 = h.skill2!.id;
    expect([c.arg_2_b, c.arg_2_c]).toEqual([150, 0.3]);
    // The first mark, at frame 100, ends at 100 + 150 = 250. The second hit at 110 would move the
    // end to 260 if it extended the mark.
    h.frameIndex = 100;
    c.onTiming(TimingTypeEnum.击中目标后, foe, hitOf(h, s2, 50));
    h.frameIndex = 110;
    c.onTiming(TimingTypeEnum.击中目标后, foe, hitOf(h, s2, 50));
    expect(c.targetInfos.get(foe.id)).toBe(250);
    c.onTiming(TimingTypeEnum.击中目标后, foe, hitOf(h, s1, 100));
    c.onTiming(TimingTypeEnum.击中目标后, other, hitOf(h, s1, 100));
    // The marked target gets 0.3 x 100 = 30 on top of skill 1's hit, the unmarked one nothing. The
    // single record also shows that the two skill 2 hits queued no extra damage.
    expect([queuedOn(foe), queuedOn(other)]).toEqual([[[30, h.statisticsId, -1]], []]);
    const marks: boolean[] = [];
    // The end frame is exclusive: the mark still holds at 249 and is taken away by the update at
    // 250.
    for (const f of [249, 250]) {
      h.frameIndex = f;
      c.update();
      marks.push(c.targetInfos.has(foe.id));
    }
    expect(marks).toEqual([true, false]);
    // This target is marked first, so its death alone keeps the extra hit away.
    c.onTiming(TimingTypeEnum.击中目标后, other, hitOf(h, s2, 50));
    other.dead = true;
    c.onTiming(TimingTypeEnum.击中目标后, other, hitOf(h, s1, 100));
    expect(queuedOn(other)).toEqual([]);
    field.release();
  });

  it("killing a real hero speeds its attacks; a summoned hero does not", () => {
    const field = newField();
    const [h] = model(field, 0, 112, 3, 4);
    const summon = Object.assign(hero(field, 1, 4, 4), { isCalled: true });
    // The summoned hero dies first, while the killer has no buff yet; the other way round an empty
    // list could not be expected.
    kill(summon, h);
    expect(buffsOf(h)).toHaveLength(0);
    kill(hero(field, 1, 4, 5), h);
    expect(buffsOf(h).map((b) => [b.type, b.changeRate, b.frameCount])).toEqual([[BuffTypeEnum.增攻击速度, 0.3, 150]]);
    field.release();
  });

  it("entry 0's roller keeps skill 1's damage rate and takes the entry's letters; entry 2 bleeds skill-2 targets", () => {
    const field = newField();
    const [plain] = model(field, 0, 112, 3, 4);
    const [h, c] = model<BattleFieldHeroSkillController_112>(field, 0, 112, 3, 3, 20);
    const roller = h.skill1 as BattleFieldSkillHero;
    // Entry 0 swaps skill 1 for another type of skill, so whatever should survive from the old one
    // has to be carried over.
    expect(roller.skillType).toBe(SkillTypeEnum.滚石攻击);
    const args = [
      Arg.伤害比例,
      Arg.物体攻击次数,
      Arg.伤害衰减比例,
      Arg.deadColliderLength,
      Arg.colliderR_or_wide,
      Arg.移动距离,
    ];
    // The first value, 1.1, is skill 1's damage rate; the others belong to the roller.
    expect(args.map((k) => roller.arg(k))).toEqual([1.1, 3, 0.2, 0.6, 0.4, 6]);
    // Wind-up and cooldown are taken over unchanged, so the hero attacks in the same rhythm as
    // without the entry.
    expect([roller.beforeFrozenFrameCount, roller.cdFrameCount]).toEqual([
      (plain.skill1 as BattleFieldSkillHero).beforeFrozenFrameCount,
      (plain.skill1 as BattleFieldSkillHero).cdFrameCount,
    ]);
    expect(h.mingZhongRate - plain.mingZhongRate).toBeCloseTo(0.1, 10);
    const foe = hero(field, 1, 4, 4);
    c.onTiming(TimingTypeEnum.击中目标后, foe, hitOf(h, h.skill2!.id, 100));
    // One skill 2 hit hangs exactly one bleeding.
    expect(foe.bleedings).toHaveLength(1);
    field.release();
  });
});

describe("controller 114", () => {
  /** A 114 hero at (3, 4) with an ally and an enemy of its own making; whether a record of `hit` starts the jump. */
  function jumps(
    hitIsSelf: boolean,
    hitNear: boolean,
    hitTeam: number,
    attackerNear: boolean,
    attackerTeam: number,
    tauntedByIt = false,
    itTaunted = false,
    timing = TimingTypeEnum.受击后,
  ): boolean {
    // Each call has a field of its own, so no taunt, jump or watcher from one case can affect the
    // next.
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_114>(field, 0, 114, 3, 4);
    // When the 114 hero itself is hit, the arguments for the hit hero's side and range go unused.
    const hit = hitIsSelf ? h : Object.assign(hero(field, hitTeam, 1, 4), { isNear: hitNear });
    const attacker = Object.assign(hero(field, attackerTeam, 6, 4), { isNear: attackerNear });
    // Here the attacker is the one taunted and the 114 hero the one taunting; the next condition
    // is the reverse.
    if (tauntedByIt) attacker.setRidiculerId(h.id, 90);
    if (itTaunted) h.setRidiculerId(attacker.id, 90);
    // The record goes through the field's watchers, because the 114 hero has to hear of hits on
    // others, which do not pass through its own intake.
    for (const w of field.skillControllerWatchers) w.onTiming(timing, hit, hitOf(attacker, 1, 10));
    // No update is needed before this check: the jump starts within the watcher's call.
    const started = c.sm!.curState === S.技能1生效_跳跃后攻击;
    field.release();
    return started;
  }

  it("jumps only when an enemy melee hero hits or is dodged by a ranged hero of its side", () => {
    // The first row fulfils every condition and the second differs only in the timing. The others
    // start from the first and turn conditions against the jump, so a wrong result points at the
    // condition named in the row.
    const cases: [what: string, args: Parameters<typeof jumps>, started: boolean][] = [
      ["enemy melee hits allied ranged", [false, false, 0, true, 1], true],
      ["the same as a dodge", [false, false, 0, true, 1, false, false, TimingTypeEnum.闪避后], true],
      ["allied melee hit", [false, true, 0, true, 1], false],
      ["the 114 hero itself hit", [true, false, 0, true, 1], false],
      ["an enemy ranged hero hit", [false, false, 1, true, 0], false],
      ["a ranged attacker", [false, false, 0, false, 1], false],
      ["an allied attacker", [false, false, 0, true, 0], false],
      ["an attacker it already taunts", [false, false, 0, true, 1, true], false],
      ["while it is taunted itself", [false, false, 0, true, 1, false, true], false],
    ];
    expect(cases.map(([what, args]) => [what, jumps(...args)])).toEqual(cases.map(([what, , s]) => [what, s]));
  });

  it("lands on the attacker's near side, strikes and taunts it; entry 2's invincibility comes at most once a gap", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_114>(field, 0, 114, 3, 4, 20);
    const ally = hero(field, 0, 1, 4);
    const foe = Object.assign(hero(field, 1, 7, 4), { isNear: true });
    // In order: the gap kept to the target's edge, the flight time in frames, the invincibility's
    // length and the least number of frames between two of them.
    expect([c.arg_b, c.arg_c, c.artifactSkill2_a, c.artifactSkill2_b]).toEqual([0.3, 12, 30, 150]);
    const wudiEnds: number[] = [];
    const jumpAt = (frame: number) => {
      // It turns to its target's last seen place first: here the attacker's.
      h.lastTargetX = foe.x;
      h.lastTargetY = foe.y;
      // The hero and the field count frames separately, and both have to stand at the same one for
      // the flight and the invincibility to agree.
      h.frameIndex = frame;
      field.frameIndex = frame;
      c.onTiming(TimingTypeEnum.受击后, ally, hitOf(foe, 1, 10));
      // Noted before the flight is played, since the invincibility comes with the start of the
      // jump and not with the landing.
      wudiEnds.push(h.wudi_endFrameIndex);
      // Runs one update more than the 12 frames of flight, which takes the hero through the
      // landing.
      for (let i = 0; i <= c.arg_c; i++) c.update();
    };
    jumpAt(100);
    // The hero comes from the left, so it stops left of the attacker, at its x less its radius and
    // the gap of 0.3.
    expect([h.x, h.y]).toEqual([7 - (0.3 + foe.r), 4]);
    // Super armour and the protection from being pushed last only for the flight and have to be
    // undone on landing, or the hero would keep them.
    expect([c.sm!.curState, h.superArmor, h.canBePushed]).toEqual([S.技能1后摇, false, true]);
    // The strike is queued on the attacker for its intake.
    expect([queuedOn(foe).length, foe.ridiculerId]).toEqual([1, h.id]);
    // The strike left the attacker taunted, and an attacker it already taunts starts no jump, so
    // the taunt is removed by hand.
    foe.ridiculerId = -1;
    jumpAt(200);
    foe.ridiculerId = -1;
    jumpAt(250);
    // The first jump gives 100 + 30 = 130. At 200 only 100 of the 150 frames have passed, so the
    // old end stays. At 250 the gap is exactly reached, which is enough: 250 + 30 = 280.
    expect(wudiEnds).toEqual([130, 130, 280]);
    field.release();
  });

  it("with no flight time it lands at the first update; a target dead on landing is not struck", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_114>(field, 0, 114, 3, 4);
    const ally = hero(field, 0, 1, 4);
    const foe = Object.assign(hero(field, 1, 7, 4), { isNear: true });
    // Without flight time the start and the landing fall together, so a single update has to bring
    // strike, taunt and recovery.
    c.arg_c = 0;
    c.onTiming(TimingTypeEnum.受击后, ally, hitOf(foe, 1, 10));
    c.update();
    expect([c.sm!.curState, foe.ridiculerId]).toEqual([S.技能1后摇, h.id]);
    // The flight time is put back so that the next target can die while the hero is in the air.
    c.arg_c = 12;
    const other = Object.assign(hero(field, 1, 7, 6), { isNear: true });
    c.onTiming(TimingTypeEnum.受击后, ally, hitOf(other, 1, 10));
    other.dead = true;
    for (let i = 0; i <= 12; i++) c.update();
    // The jump is still finished and goes on into the recovery; the dead target gets no record and
    // no taunt, its taunter id staying at -1.
    expect([c.sm!.curState, queuedOn(other).length, other.ridiculerId]).toEqual([S.技能1后摇, 0, -1]);
    field.release();
  });

  it("leaves the field's watchers when released", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_114>(field, 0, 114, 3, 4);
    // Building the model is enough to register its controller as a watcher.
    expect(field.skillControllerWatchers).toContain(c);
    // The controller is taken off its hero before it is released, so the field's own release below
    // cannot reach it through the hero a second time.
    h.skillController = null;
    c.release();
    expect(field.skillControllerWatchers).not.toContain(c);
    field.release();
  });
});

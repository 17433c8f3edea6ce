// The skill controllers of hero models 601 to 608 on the sample heroes of those models (their rows and
// artifact entries; see data/sample).

import { afterEach, describe, expect, it, vi } from "vitest";
import { hero, makeSkill, newField } from "../../../../../test/support/battleHeroes";
import { hitOf, model, standIn } from "../../../../../test/support/heroModels";
import { placeBoss } from "../../../../../tools/sampleBattle";
import { HitRespondEnum } from "../../../../lib/HitRespond";
import { KeyList } from "../../../../lib/KeyList";
import { Rand } from "../../../../lib/Rand";
import { HeroNameEnum } from "../../../../seed/hero/HeroNameEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import type { BattleField } from "../../BattleField";
import { BuffTypeEnum } from "../../buff/BuffType";
import { BattleFieldObjectHitBack } from "../../object/BattleFieldObjectHitBack";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { TimingTypeEnum } from "../../skill/TimingType";
import type { BattleFieldTimingActionAddBuff } from "../../skill/timing/BattleFieldTimingActionAddBuff";
import type { BattleFieldTimingActionAddBurning } from "../../skill/timing/BattleFieldTimingActionAddBurning";
import { DeadTypeEnum } from "../DeadType";
import { SuccTypeEnum } from "../SuccTypeEnum";
import type { BattleFieldHero } from "./BattleFieldHero";
import { BattleFieldHeroSkillController_401 } from "./BattleFieldHeroSkillController_401";
import type { BattleFieldHeroSkillController_601 } from "./BattleFieldHeroSkillController_601";
import type { BattleFieldHeroSkillController_602 } from "./BattleFieldHeroSkillController_602";
import type { BattleFieldHeroSkillController_603 } from "./BattleFieldHeroSkillController_603";
import type { BattleFieldHeroSkillController_604 } from "./BattleFieldHeroSkillController_604";
import type { BattleFieldHeroSkillController_605 } from "./BattleFieldHeroSkillController_605";
import type { BattleFieldHeroSkillController_606 } from "./BattleFieldHeroSkillController_606";
import { BattleFieldHeroSkillController_607 } from "./BattleFieldHeroSkillController_607";
import { BattleFieldHeroSkillController_607Separater } from "./BattleFieldHeroSkillController_607Separater";
import type { BattleFieldHeroSkillController_608 } from "./BattleFieldHeroSkillController_608";
import { HeroSkillStateEnum as S } from "./HeroSkillState";

// The hurtMe spies below are not taken off by their tests, and one on getSucc would stay if the
// code under test threw; this clears both cases.
afterEach(() => vi.restoreAllMocks());

/** The hit-back objects the field is about to take for a side: [target id, damage]. */
const hitBacks = (field: BattleField, teamIndex: number) =>
  field.teams[teamIndex].newObjects
    .filter((o): o is BattleFieldObjectHitBack => o instanceof BattleFieldObjectHitBack)
    .map((o) => [o.targetId, o.hurt]);

/** A cast of the current skill 2 on `target`: its wind-up begins, then its recovery is over. */
function castSkill2(h: BattleFieldHero, target: BattleFieldHero): void {
  const c = h.skillController!;
  h.setTargetFighter(target);
  h.curSkill = h.skill2;
  // Entering the wind-up goes through the state machine's own change of state, so whatever the
  // controller does at the start of a cast takes place. The frames up to the recovery are not
  // played; standIn puts the hero straight there.
  c.sm!.changeState(S.技能2前摇);
  standIn(h, S.技能2后摇);
  // With no current skill left the cast counts as over, and update_skill2After can then go on with
  // a chain or give the old skill 2 back.
  h.curSkill = null;
  c.update_skill2After();
}

/** Whether a swap may begin in a state: only between casts of skill 1. */
const SwapStates: readonly (readonly [string, boolean, S])[] = (
  [
    [S.None, false],
    [S.技能1等合适距离, true],
    [S.技能1前摇, true],
    [S.技能1生效, false],
    [S.技能1后摇, true],
    [S.技能2等合适距离, false],
    [S.技能2前摇, false],
    [S.技能2生效_冲刺后攻击, false],
    [S.技能2生效, false],
    [S.技能2后摇, false],
  ] as const
).map(([state, swaps]) => [S[state], swaps, state] as const);

describe("controller 601", () => {
  it("adds defence below its hp line (at the line: off) and takes off exactly what it added", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_601>(field, 0, 601, 3, 4);
    expect([c.arg_a, c.arg_b, c.arg_c]).toEqual([0.4, 0.3, 0.2]);
    // The starting base defence is kept as the unit of the trace, because the loop overwrites
    // h.defBase.
    const d = h.defBase;
    const base = h.def;
    const trace: number[] = [];
    // At 0.39 the passive adds 0.3 x d. The base is then doubled while it is on, and the gain
    // stays 0.3 d instead of becoming 0.6 d. At 0.5 the same 0.3 d comes off, giving 0; an amount
    // worked out anew from the doubled base would leave -0.3.
    for (const [share, defBase] of [
      [1, d],
      [0.4, d],
      [0.39, d],
      [0.3, 2 * d],
      [0.5, 2 * d],
    ]) {
      h.hp.value = h.hpMax * share;
      h.defBase = defBase;
      c.update();
      trace.push(Math.round(((h.def - base) / d) * 100) / 100);
    }
    expect(trace).toEqual([0, 0, 0.3, 0.3, 0]);
    field.release();
  });

  it("while on, sends a share of each record back to its attacker, a hit that did nothing too; not to the dead or gone", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_601>(field, 0, 601, 3, 4);
    const foe = hero(field, 1, 4, 4);
    const dead = hero(field, 1, 5, 4);
    // The passive is still off here, so this hit sends nothing back.
    c.onUnderAttack(hitOf(foe, 1, 100));
    // Switched on by hand, so the hits can be tried without lowering hp and running an update.
    h.passiveEnabled = true;
    c.onUnderAttack(hitOf(foe, 1, 100));
    c.onUnderAttack(hitOf(foe, 1, 0));
    dead.dead = true;
    c.onUnderAttack(hitOf(dead, 1, 100));
    const gone = hitOf(foe, 1, 100);
    // An id that no fighter of the field has stands for an attacker that has left. Of the five
    // hits only the two from the living foe while the passive is on leave an object: 100 x 0.2 =
    // 20 and 0 x 0.2 = 0.
    gone.attackerId = 99999;
    c.onUnderAttack(gone);
    expect(hitBacks(field, 0)).toEqual([
      [foe.id, 20],
      [foe.id, 0],
    ]);
    field.release();
  });

  it("entry 0 heals it on every kill, of any fighter, by a share of its max hp", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_601>(field, 0, 601, 3, 4, 2);
    const [plain, p] = model<BattleFieldHeroSkillController_601>(field, 0, 601, 3, 5);
    for (const x of [h, plain]) x.hp.value = 100;
    const foe = hero(field, 1, 4, 4);
    // The kill is reported by hand with no death played, so the 10% heal can come from this call
    // alone. The hero without an artifact stays at 100 hp.
    c.onTargetDead(foe, null);
    p.onTargetDead(foe, null);
    expect([h.hp.value, plain.hp.value]).toEqual([100 + h.hpMax * 0.1, 100]);
    // The heal is also booked in the field's statistics, under the hero's statistics id.
    expect(field.realHeals.get(h.statisticsId)).toBeCloseTo(h.hpMax * 0.1, 6);
    field.release();
  });

  it.each(SwapStates)("in state %s a low hp swaps the chain rush in: %s", (_name, swaps, state) => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_601>(field, 0, 601, 3, 4, 9);
    const own = h.skill2;
    // 777 is a marker. A swap must set the cooldown to 0 so that the rush can be used at once; in
    // a state that forbids the swap both the skill and the marker stay as they were.
    h.nextCanUseFrameIndexSkill2 = 777;
    h.hp.value = h.hpMax * 0.49;
    standIn(h, state);
    c.update();
    expect([h.skill2 === own, h.nextCanUseFrameIndexSkill2]).toEqual(swaps ? [false, 0] : [true, 777]);
    // The hero's own skill 2 is parked in oldSkill2, from which it is later given back, and the
    // current skill is dropped so that a cast of skill 1 under way does not go on.
    if (swaps) expect([h.skill2, c.oldSkill2, h.curSkill]).toEqual([c.artifactSkills[2], own, null]);
    field.release();
  });

  it("a chain of b = 1 ends after one rush: entry 2 is dropped and skill 2 has its cooldown back", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_601>(field, 0, 601, 3, 4, 9);
    // The second enemy makes sure that the chain ends because its count is used up, not for want
    // of a target.
    const [foe, other] = [hero(field, 1, 5, 4), hero(field, 1, 6, 4)];
    const own = h.skill2;
    // Letter b is the number of rushes in a chain. It is lowered before the swap so that a single
    // cast finishes the chain.
    c.artifactSkill2Arg_b = 1;
    h.nextCanUseFrameIndexSkill2 = 777;
    h.hp.value = h.hpMax * 0.3;
    standIn(h, S.技能1后摇);
    c.update();
    const rush = h.skill2!;
    expect([rush.aimRank, rush.beforeFrozenFrameCount]).toEqual([10000, 0]);
    castSkill2(h, foe);
    // The marker 777 is back along with the skill: the cooldown that ran before the swap is saved
    // and restored, so the chain does not make skill 2 ready early.
    expect([h.skill2, h.nextCanUseFrameIndexSkill2, c.artifactSkills[2], c.oldSkill2]).toEqual([own, 777, null, null]);
    expect(h.targetFighter).toBe(foe);
    // Entry 2 is gone for the battle: no new chain however low the hp.
    standIn(h, S.技能1后摇);
    c.update();
    expect(h.skill2).toBe(own);
    expect(other.dead).toBe(false);
    field.release();
  });

  it("a chain goes to the nearest hero not taken yet (ties: the first met from the last) and ends when none is left", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_601>(field, 0, 601, 3, 4, 9);
    const first = hero(field, 1, 5, 4);
    // The hero stands at (3, 4), so both of these are 3 away, while the hidden hero is only 0.5
    // away. An invisible hero is passed over even when it is the nearest.
    const tieA = hero(field, 1, 3, 7);
    const tieB = hero(field, 1, 3, 1);
    const hidden = hero(field, 1, 3, 4.5);
    hidden.invisible = true;
    expect(c.artifactSkill2Arg_b).toBe(3);
    h.hp.value = h.hpMax * 0.3;
    standIn(h, S.技能1等合适距离);
    c.update();
    const rush = h.skill2!;
    castSkill2(h, first);
    // tieA and tieB stand as far; tieB was put on the field later, so the walk meets it first.
    expect([h.targetFighter, h.curSkill, c.sm!.curState]).toEqual([tieB, rush, S.技能2等合适距离]);
    castSkill2(h, tieB);
    expect(h.targetFighter).toBe(tieA);
    tieA.invisible = true;
    castSkill2(h, tieA);
    // The three taken heroes reach b = 3; the hidden one is not among them. The entry is then
    // dropped and the rush is no longer skill 2.
    expect([c.artifactSkill2Ids.size, c.artifactSkills[2], h.skill2 === rush]).toEqual([3, null, false]);
    field.release();
  });

  it("ends the chain early when every enemy hero is taken; a revival gives skill 2 back and keeps entry 2", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_601>(field, 0, 601, 3, 4, 9);
    const foe = hero(field, 1, 5, 4);
    const own = h.skill2;
    h.hp.value = h.hpMax * 0.3;
    standIn(h, S.技能1等合适距离);
    c.update();
    // A revival in the middle of a chain undoes the swap but does not use the entry up, so the low
    // hp can swap the rush in again below.
    c.readyForRevive();
    expect([h.skill2, c.oldSkill2, c.artifactSkills[2] !== null]).toEqual([own, null, true]);
    standIn(h, S.技能1等合适距离);
    c.update();
    expect(h.skill2).toBe(c.artifactSkills[2]);
    // The only enemy hero is taken by this first rush. The chain stops there although b would
    // allow more, and the entry is spent as after a full chain.
    castSkill2(h, foe);
    expect([h.skill2, c.artifactSkills[2]]).toEqual([own, null]);
    field.release();
  });
});

describe("controller 602", () => {
  /** The rates of every hero roll of `h` while `fn` runs, each roll answered by `answer`. */
  function rolls(h: BattleFieldHero, answer: boolean, fn: () => void): [number, SuccTypeEnum, number][] {
    const seen: [number, SuccTypeEnum, number][] = [];
    // Replacing the roll on this one hero makes chance play no part and shows each rate asked for,
    // in order. With a false answer the effect fails but the rate is still recorded.
    const spy = vi.spyOn(h, "getSucc").mockImplementation((rate, kind, key) => {
      seen.push([rate, kind, key]);
      return answer;
    });
    fn();
    spy.mockRestore();
    return seen;
  }

  it("a skill-1 ball that ends heals the weakest hero of its side; a skill-2 ball stuns by attack against defence", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_602>(field, 0, 602, 3, 4);
    const mate = hero(field, 0, 2, 4);
    // At half of its hp the mate is the weakest of the side. The heal must go to it although the
    // timing names an enemy as target, and its size is a share of the healer's max hp.
    mate.hp.value = 500;
    const foe = hero(field, 1, 5, 4, { def: 50 });
    const bare = hero(field, 1, 5, 5, { def: 0 });
    expect([c.skill1_arg_a, c.skill2_arg_a, c.skill2_arg_b, c.arg_a, c.arg_b]).toEqual([0.03, 45, 0.6, 30, 0.15]);
    c.onTiming(TimingTypeEnum.技能使用后, foe, hitOf(h, (h.skill1 as BattleFieldSkillHero).id, 0));
    expect(mate.hp.value).toBeCloseTo(500 + h.hpMax * 0.03, 6);
    const seen = rolls(h, true, () => c.onTiming(TimingTypeEnum.技能使用后, foe, hitOf(h, h.skill2!.id, 0)));
    // The strength is 0.6 x attack / defence, over an effect resistance of 1. Against the hero
    // with defence 0 the quotient is infinite, so that roll cannot fail. It is also rolled first,
    // though that hero was placed later, which shows the walk going from the last to the first.
    const strength = (0.6 * h.getAtk()) / 50 / 1;
    expect(seen).toEqual([
      [Number.POSITIVE_INFINITY, SuccTypeEnum.施法命中, h.skill2!.id],
      [strength * h.xiaoGuoMingZhongRate, SuccTypeEnum.施法命中, h.skill2!.id],
    ]);
    expect([foe.isXuanYun(), bare.isXuanYun()]).toEqual([true, true]);
    field.release();
  });

  it("with entry 2 a critical roll comes first and multiplies the strength by crit damage left over 1", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_602>(field, 0, 602, 3, 4, 9);
    const foe = hero(field, 1, 5, 4, { def: 50 });
    const entry = c.artifactSkills[2]!;
    const k = h.baoShangRate - foe.baoShangJianMianRate;
    // The crit case needs a factor above 1; otherwise both rounds of the loop would expect the
    // same strength and prove nothing.
    expect(k).toBeGreaterThan(1);
    // toEqual compares the rates to the last bit, so regrouping these factors may fail the test
    // though the formula is the same.
    const base = ((0.6 * h.getAtk()) / 50) * (h.xiaoGuoMingZhongRate / foe.xiaoGuoDiKangRate);
    const record = hitOf(h, h.skill2!.id, 0);
    for (const [crit, strength] of [
      [true, base * k],
      [false, base],
    ] as const) {
      // The same answer serves both rolls. The first is keyed by the entry's id and decides
      // whether k is applied; the second is keyed by skill 2's id and is the stun itself.
      const seen = rolls(h, crit, () => c.onTiming(TimingTypeEnum.技能使用后, foe, record));
      expect(seen).toEqual([
        [h.baoJiRate - foe.kangBaoRate, SuccTypeEnum.施法命中, entry.id],
        [strength, SuccTypeEnum.施法命中, h.skill2!.id],
      ]);
    }
    field.release();
  });

  it("entry 1 changes nothing; a ball ending on a boss stuns every enemy hero in sight; attackers may be stunned", () => {
    const field = newField();
    const [one] = model(field, 0, 602, 3, 4, 2);
    const [two] = model(field, 0, 602, 3, 5, 5);
    const rates = (x: BattleFieldHero) => [x.xiaoGuoMingZhongRate, x.baoJiRate, x.kangBaoRate, x.fanShangRate];
    // Grade 5 has entry 1 on top of what grade 2 has, and the four rates are nevertheless equal.
    expect(rates(two)).toEqual(rates(one));
    const [h, c] = model<BattleFieldHeroSkillController_602>(field, 0, 602, 3, 3);
    const foe = hero(field, 1, 5, 4);
    const boss = placeBoss(field, 1, 1, 6, 6);
    rolls(h, true, () =>
      (h.skill2 as BattleFieldSkillHero).onTiming(
        TimingTypeEnum.技能使用后,
        field,
        0,
        h.statisticsId,
        h.id,
        boss,
        hitOf(h, h.skill2!.id, 0),
      ),
    );
    expect(foe.isXuanYun()).toBe(true);
    // The stun from the boss's ball is cleared first, so the end frame checked below can come only
    // from the passive: rate 0.15, 30 frames.
    foe.clearXuanYun();
    const seen = rolls(h, true, () => c.onUnderAttack(hitOf(foe, 1, 10)));
    expect(seen).toEqual([[0.15, SuccTypeEnum.施法命中, c.skillPassive!.id]]);
    expect(foe.xuanYun_endFrameIndex).toBe(field.frameIndex + 30);
    field.release();
  });
});

describe("controller 603", () => {
  it("a skill-1 hit on a living target adds own current hp x a; skill 2, the dead and bosses get none", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_603>(field, 0, 603, 3, 4);
    const foe = hero(field, 1, 4, 4);
    const s1 = (h.skill1 as BattleFieldSkillHero).id;
    // Current hp, not max hp, sets the bonus: 2000 gives an extra hit of 100, a share of 0.05. The
    // record's own damage of 10 plays no part in it.
    h.hp.value = 2000;
    c.onTiming(TimingTypeEnum.击中目标后, foe, hitOf(h, s1, 10));
    c.onTiming(TimingTypeEnum.击中目标后, foe, hitOf(h, h.skill2!.id, 10));
    const boss = placeBoss(field, 1, 1, 6, 6);
    (h.skill1 as BattleFieldSkillHero).onTimingHeroDealSkillController(
      TimingTypeEnum.击中目标后,
      h,
      boss,
      hitOf(h, s1, 10),
    );
    // Marked dead only now, after the hits that had to count, so this last hit must leave the
    // foe's pending list at one record.
    foe.dead = true;
    c.onTiming(TimingTypeEnum.击中目标后, foe, hitOf(h, s1, 10));
    expect(foe.skillController!.hitInfos.map((r) => r.hurt)).toEqual([100]);
    expect(boss.skillController!.hitInfos).toHaveLength(0);
    expect(c.hitIds).toBeInstanceOf(Set);
    field.release();
  });

  it("entry 0 gains attack on each critical hit taken until b gains; entry 2 swaps its rush in at most once every e seconds", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_603>(field, 0, 603, 3, 4, 9);
    const foe = hero(field, 1, 4, 4);
    const atk = h.atk;
    // One plain hit and four critical ones arrive, but only three gains of 0.1 x base attack
    // follow. The third uses the entry up and it is set to null, so the fourth critical hit adds
    // nothing.
    for (const crit of [false, true, true, true, true]) c.onUnderAttack(hitOf(foe, 1, 10, crit));
    expect(h.atk - atk).toBeCloseTo(h.atkBase * 0.1 * 3, 6);
    expect([c.artifactSkill0Count, c.artifactSkills[0]]).toEqual([3, null]);
    const rush = c.artifactSkills[2]!;
    expect([rush.targetType, rush.dealTimingToBoss, c.artifactSkill2Arg_e]).toEqual([
      SkillTargetTypeEnum.敌方生命值最高武将,
      true,
      240,
    ]);
    h.hp.value = h.hpMax * 0.4;
    const swaps: number[] = [];
    for (let f = 0; f <= 480; f += 60) {
      // The entry's wait of 240 frames is counted on the hero's own counter, so moving that alone
      // is enough. In steps of 60 the rush comes at 0, 240 and 480.
      h.frameIndex = f;
      standIn(h, S.技能1等合适距离);
      c.update();
      if (h.skill2 === rush) {
        swaps.push(f);
        // The rush is given back at once. If it stayed in place as skill 2, every later step would
        // be counted as a new swap.
        h.curSkill = null;
        c.update_skill2After();
      }
    }
    expect(swaps).toEqual([0, 240, 480]);
    field.release();
  });
});

describe("controller 604", () => {
  it("adds attack below its hp line (at the line: off) and takes off exactly what it added", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_604>(field, 0, 604, 3, 4);
    const a = h.atkBase;
    const base = h.atk;
    const trace: number[] = [];
    // 0.49 adds 0.3 of the base attack. Tripling the base while the bonus is on leaves it at 0.3
    // rather than 0.9, and at 0.8 exactly that amount comes off again.
    for (const [share, atkBase] of [
      [0.5, a],
      [0.49, a],
      [0.2, 3 * a],
      [0.8, 3 * a],
    ]) {
      h.hp.value = h.hpMax * share;
      h.atkBase = atkBase;
      c.update();
      trace.push(Math.round(((h.atk - base) / a) * 100) / 100);
    }
    expect(trace).toEqual([0, 0.3, 0.3, 0]);
    field.release();
  });

  it("entry 2 replaces skill 2 for good by a copy that keeps its letters and frames and sets heroes burning", () => {
    const field = newField();
    // The hero without an artifact supplies the untouched skill 2 against which the copy's type,
    // rates, frames and sizes are held.
    const [plain] = model(field, 0, 604, 3, 5);
    const [h] = model(field, 0, 604, 3, 4, 9);
    const own = plain.skill2!;
    const copy = h.skill2!;
    expect(copy).not.toBe(own);
    const shape = (x: BattleFieldSkillHero) => [
      x.skillType,
      x.hurtRate,
      x.cdFrameCount,
      x.beforeFrozenFrameCount,
      x.arg(Arg.colliderLength),
      x.arg(Arg.colliderR_or_wide),
    ];
    expect(shape(copy)).toEqual(shape(own));
    const [burning] = copy.timings[TimingTypeEnum.击中目标后]!.actions as BattleFieldTimingActionAddBurning[];
    expect([burning.hurtRate, burning.hitCount, burning.splashR, burning.splashHurtRate]).toEqual([0.2, 3, 1, 0.1]);
    // The plain skill has no on-hit timing at all, so the burning belongs to the copy and is not
    // shared with the skill it was made from.
    expect(own.timings[TimingTypeEnum.击中目标后]).toBeUndefined();
    field.release();
  });

  it("entry 0 hits a hero under any negative effect again by a share of the hit, with either skill", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_604>(field, 0, 604, 3, 4, 2);
    const weak = hero(field, 1, 4, 4);
    const fine = hero(field, 1, 4, 5);
    // A stun is the negative effect used here; the second target has none and serves as the
    // control.
    weak.setXuanYun(30);
    for (const id of [(h.skill1 as BattleFieldSkillHero).id, h.skill2!.id]) {
      for (const t of [weak, fine]) c.onTiming(TimingTypeEnum.击中目标后, t, hitOf(h, id, 100));
    }
    // These lists hold only the extra hits, 100 x 0.3 = 30 for each skill, because the records
    // passed to onTiming are not queued themselves.
    expect(weak.skillController!.hitInfos.map((r) => r.hurt)).toEqual([30, 30]);
    expect(fine.skillController!.hitInfos).toHaveLength(0);
    field.release();
  });
});

describe("controller 605", () => {
  it("heals itself below its hp line at most once a cooldown; the cooldown runs when nothing was healed", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_605>(field, 0, 605, 3, 4);
    expect([c.arg_a, c.arg_c]).toEqual([0.4, 240]);
    const heals: number[] = [];
    // Healing is blocked until frame 240. The attempt at frame 0 restores nothing, yet it starts
    // the 240-frame cooldown, so the first real heal comes at 240, the next at 480, and the
    // passive then waits until 720.
    h.canAddHp = 0;
    for (let f = 0; f <= 600; f += 60) {
      if (f === 240) h.canAddHp = 1;
      h.frameIndex = f;
      // Hp is put back to 30% at each step, below the 0.4 line, so that the cooldown alone decides
      // whether a heal comes.
      h.hp.value = h.hpMax * 0.3;
      c.update();
      if (h.hp.value > h.hpMax * 0.3 + 1e-6) heals.push(f);
    }
    expect([heals, c.nextCanUsePassiveFrameIndex]).toEqual([[240, 480], 720]);
    field.release();
  });

  it("entry 0 gives weak mates own hp, each offer from what is left, and ends after a frame that reaches c", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_605>(field, 0, 605, 3, 4, 2);
    const [full, cannot, weakA, weakB, later] = [2, 3, 4, 5, 6].map((y) => hero(field, 0, 2, y));
    // The first of these four may not be healed and must be skipped. The last is set to full hp
    // again below, so it takes no part in the first frame.
    for (const m of [cannot, weakA, weakB, later]) m.hp.value = 300;
    cannot.canAddHp = 0;
    later.hp.value = 1000;
    h.hpMax = 4000;
    h.hp.value = 2000;
    c.update();
    // From the last mate to the first: weakB gets 2000 x 0.2 = 400 (to 700), weakA 1600 x 0.2 = 320 (to 620).
    expect([weakB.hp.value, weakA.hp.value, full.hp.value, cannot.hp.value]).toEqual([700, 620, 1000, 300]);
    // The giver pays what it gives: 2000 - 400 - 320 = 1280. The two mates helped are recorded in
    // the order of the walk.
    expect([h.hp.value, c.artifactSkill0MateCount, [...c.artifactSkill0MateIds]]).toEqual([
      1280,
      2,
      [weakB.id, weakA.id],
    ]);
    expect(c.artifactSkills[0]).toBeNull();
    // A mate that becomes weak after the entry has ended gets nothing, even though it would have
    // qualified a frame earlier.
    later.hp.value = 100;
    c.update();
    expect(later.hp.value).toBe(100);
    field.release();
  });

  it.each([
    ["no hero of the side has a female death sound", [101, 102], 0],
    ["one has", [101, 105], 0.1],
    ["two have", [105, 605], 0.1],
  ])("entry 2 when %s adds attack once: %s", (_what, seedIds, rate) => {
    const field = newField();
    // The side's setting is filled before the hero is made, because the bonus is already in place
    // when model returns. The entry reads this list and not the field: no hero of these seeds is
    // placed. Two matches give the same 0.1 as one.
    field.teams[0].gdHeroes.push(...seedIds.map((seedId) => ({ seedId, curHP: 1 })));
    const [h] = model(field, 0, 605, 3, 4, 9);
    expect(h.atk - h.atkBase).toBeCloseTo(h.atkBase * rate, 6);
    field.release();
  });
});

describe("controller 606", () => {
  /** A 606 hero whose side's setting holds `count` heroes, with `mates` of them placed beside it. */
  function side(count: number, mates: number) {
    const field = newField();
    // The setting comes before the hero and includes the hero itself, so a count of 5 means four
    // teammates. Fewer mates than that can be placed, to model a side that has not fully arrived.
    for (let i = 0; i < count; i++) field.teams[0].gdHeroes.push({ seedId: 101, curHP: 1 });
    const [h, c] = model<BattleFieldHeroSkillController_606>(field, 0, 606, 3, 4);
    const others = Array.from({ length: mates }, (_, i) => hero(field, 0, 2, 2 + i));
    return { field, h, c, others };
  }

  it("the bonus is 0 while every teammate lives, 2 x a with two of four fallen; a summon never counts", () => {
    const { field, h, c, others } = side(5, 4);
    const summon = hero(field, 0, 6, 6);
    summon.isCalled = true;
    const heroes = field.teams[0].heroes;
    // The first update takes stock with all four mates on the field. The summon is left out, as
    // the count of 4 shows; were it included, it would hide one fallen mate.
    c.update();
    expect([c.teamOtherHeroCount, c.exHurtRate]).toEqual([4, 0]);
    c.update();
    expect(c.exHurtRate).toBe(0);
    // Taking two mates out of the team's list stands for their deaths. The controller compares the
    // living with the expected four and gets 2 x a.
    for (const o of others.slice(0, 2)) heroes.splice(heroes.indexOf(o), 1);
    c.update();
    expect(c.exHurtRate).toBeCloseTo(2 * c.arg_a, 10);
    const foe = hero(field, 1, 4, 4);
    c.onTiming(TimingTypeEnum.击中目标后, foe, hitOf(h, 1, 100));
    // The bonus arrives as a separate record, 100 x 0.2 = 20 with a = 0.1, and carries the
    // attacker id -1 instead of the hero's.
    expect(foe.skillController!.hitInfos.map((r) => [r.hurt, r.attackerId])).toEqual([[20, -1]]);
    field.release();
  });

  it.each([
    ["a team of one", 1, 0],
    ["mates not all on the field yet", 3, 1],
  ])("the bonus stays 0 in %s", (_what, count, mates) => {
    const { field, c } = side(count, mates);
    // Several frames are run because a mate that has not arrived yet must not be taken for a
    // fallen one. In the second case two teammates are expected and one is there, and the bonus
    // still stays 0.
    for (let i = 0; i < 5; i++) c.update();
    expect(c.exHurtRate).toBe(0);
    field.release();
  });

  it("skill 2's own cast fires the rollers once; a roller that ends fires none", () => {
    const { field, h, c } = side(1, 0);
    const foe = hero(field, 1, 6, 4);
    h.setTargetFighter(foe);
    // With use replaced no roller is launched, and the recorded calls show both how often and with
    // what arguments it was asked for.
    const use = vi.spyOn(c.skill2Rooler!, "use").mockImplementation(() => {});
    c.onTiming(TimingTypeEnum.技能使用后, foe, hitOf(h, h.skill2!.id, 0));
    const ended = hitOf(h, h.skill2!.id, 0);
    // An object id marks a record as coming from an object such as a roller. Without this
    // distinction each roller that ends would fire new ones.
    ended.objectId = 12;
    c.onTiming(TimingTypeEnum.技能使用后, foe, ended);
    c.onTiming(TimingTypeEnum.技能使用后, foe, hitOf(h, (h.skill1 as BattleFieldSkillHero).id, 0));
    expect(use.mock.calls).toEqual([[h, foe, false, HitRespondEnum.Unknown, 1, true]]);
    const roller = c.skill2Rooler!;
    expect([roller.arg(Arg.物体数量), roller.arg(Arg.夹角), roller.arg(Arg.伤害比例)]).toEqual([3, 40, 0.6]);
    // The rollers have a damage rate of their own, 0.6, and building them leaves skill 2's rate
    // untouched.
    expect(h.skill2!.hurtRate).toBe(1.7);
    field.release();
  });

  it("entry 0's rollers blind; entry 2 summons the hound once, the first frame hp is below its line", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_606>(field, 0, 606, 3, 4, 9);
    const [blind] = c.skill2Rooler!.timings[TimingTypeEnum.击中目标后]!.actions as BattleFieldTimingActionAddBuff[];
    expect([blind.buffType, blind.succRate, blind.frameCount, blind.changeRate]).toEqual([
      BuffTypeEnum.失明,
      0.5,
      60,
      0.3,
    ]);
    const hounds = () => field.teams[0].heroes.filter((x) => x.seedId === HeroNameEnum.哮天犬);
    h.hp.value = h.hpMax * 0.1;
    // Facing +x, the hero has its back towards -x, which puts the hound at x = 3 - 1.2.
    h.towards = 0;
    c.update();
    // Hp goes above the line and below it again. The second fall must not bring another hound, so
    // the summon is spent for good and not merely held back while hp stays low.
    h.hp.value = h.hpMax;
    c.update();
    h.hp.value = h.hpMax * 0.1;
    c.update();
    const [hound] = hounds();
    expect(hounds()).toHaveLength(1);
    // The hound's hp is half of the caller's max hp although the caller stands at a tenth of it.
    expect([hound.x, hound.y, hound.hpMax, hound.hp.value, hound.statisticsId, hound.isCalled]).toEqual([
      3 - 1.2,
      4,
      h.hpMax * 0.5,
      h.hpMax * 0.5,
      h.id,
      true,
    ]);
    expect([hound.hurtRate, hound.atk, hound.def]).toEqual([1, h.atkBase, h.defBase]);
    expect(hound.skillController).toBeInstanceOf(BattleFieldHeroSkillController_401);
    field.release();
  });
});

describe("controller 607", () => {
  /** The clones of `owner` on its side. */
  const clonesOf = (field: BattleField, owner: BattleFieldHero) =>
    field.teams[owner.teamIndex].heroes.filter(
      (x) => x.isSeparater && x.statisticsId === owner.id,
    ) as BattleFieldHero[];

  it("every 技能使用前 of skill 2 makes a full set: a = 3 and two signals make 6 clones within ±0.1, two draws each", () => {
    const field = newField();
    const [h] = model(field, 0, 607, 3, 4);
    const foe = hero(field, 1, 4, 4);
    // Hp is halved and attack doubled to tell the sources apart: a clone's hp comes from the
    // owner's current hp (half of max x 0.3), but its attack from the base value.
    h.hp.value = h.hpMax / 2;
    h.atk = h.atkBase * 2;
    // A copy of the field's generator, taken before any clone is made, foretells the draws. It
    // works only as long as both consume numbers in the same order: per clone first x, then y.
    const next = new Rand(field.rand.seeds3, field.rand.needAdjust);
    for (let i = 0; i < 2; i++) h.skill2!.onTimingHeroDealSkillController(TimingTypeEnum.技能使用前, h, foe);
    const clones = clonesOf(field, h);
    expect(clones).toHaveLength(6);
    for (const x of clones) {
      const dx = next.getFloatMirror(0.1);
      const dy = next.getFloatMirror(0.1);
      expect(x.startX + x.enterDx - h.x).toBeCloseTo(dx, 10);
      expect(x.startY + x.enterDy - h.y).toBeCloseTo(dy, 10);
      expect([Math.abs(dx) <= 0.1, Math.abs(dy) <= 0.1]).toEqual([true, true]);
      expect([x.hp.value, x.hpMax, x.hurtRate, x.atk, x.def, x.lifeFrameCount]).toEqual([
        (h.hpMax / 2) * 0.3,
        (h.hpMax / 2) * 0.3,
        0.5,
        h.atkBase,
        h.defBase,
        240,
      ]);
      // A clone shares the owner's skill 1 object and has no skill 2, so it cannot make clones in
      // turn.
      expect([x.isCalled, x.skill1, x.skill2]).toEqual([true, h.skill1, null]);
      expect(x.skillController).toBeInstanceOf(BattleFieldHeroSkillController_607Separater);
    }
    // Equal seeds after six clones mean that exactly twelve numbers were drawn. One more or one
    // less would shift every later random result of the battle.
    expect(field.rand.seeds3).toBe(next.seeds3);
    // With letter a = 0 a set has no clones, and the six from before remain the only ones.
    h.skill2 = makeSkill(SkillTypeEnum.近身攻击, { a: 0, b: 0.3, c: 0.5, e: 8 });
    BattleFieldHeroSkillController_607.creatorSeparaters(h.skillController);
    expect(clonesOf(field, h)).toHaveLength(6);
    field.release();
  });

  it("a clone that expires strengthens the owner like one that is killed, b times at most, and not once the owner is gone", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_607>(field, 0, 607, 3, 4);
    expect([c.arg_a, c.arg_b]).toEqual([0.05, 6]);
    const foe = hero(field, 1, 4, 4);
    // Three signals make nine clones, more than the six gains that b allows.
    for (let i = 0; i < 3; i++) h.skill2!.onTimingHeroDealSkillController(TimingTypeEnum.技能使用前, h, foe);
    const clones = clonesOf(field, h);
    const atk = h.atk;
    const [expiring, killed] = clones;
    // With no life left, the clone's own controller ends it at its next update, with the death
    // type for expiry and not for being hit.
    expiring.lifeFrameCount = 0;
    expiring.skillController!.update();
    killed.setDead(0, 0, DeadTypeEnum.挨打, HitRespondEnum.无反应);
    expect([expiring.dead, expiring.deadType]).toEqual([true, DeadTypeEnum.到期]);
    expect(h.atk - atk).toBeCloseTo(2 * h.atkBase * 0.05, 6);
    // Two gains are already used, so of these seven deaths only four still count. The total is 6 x
    // 0.05 = 0.3 of the base attack, and b stands at 0.
    for (const x of clones.slice(2)) x.setDead(0, 0, DeadTypeEnum.挨打, HitRespondEnum.无反应);
    expect([c.arg_b, h.atk - atk]).toEqual([0, expect.closeTo(6 * h.atkBase * 0.05, 6)]);
    field.fighters.deleteValue(h.id);
    // One gain is made available again so that the missing owner is the only thing that can stop
    // it. The clone's death must leave b at 1.
    c.arg_b = 1;
    h.skill2!.onTimingHeroDealSkillController(TimingTypeEnum.技能使用前, h, foe);
    clonesOf(field, h).at(-1)!.setDead(0, 0, DeadTypeEnum.挨打, HitRespondEnum.无反应);
    expect(c.arg_b).toBe(1);
    field.release();
  });

  it("entry 0 jumps behind a ranged hero attacker, once in its cooldown; melee heroes, soldiers and bosses bring none", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_607>(field, 0, 607, 3, 4, 2);
    const ranged = hero(field, 1, 6, 4);
    ranged.isNear = false;
    // Facing -x, the attacker has its back towards +x, so a jump of a = 1 behind it lands at x = 6
    // + 1 = 7.
    ranged.towards = Math.PI;
    const melee = hero(field, 1, 5, 5);
    melee.isNear = true;
    const boss = placeBoss(field, 1, 1, 6, 6);
    expect([c.artifactSkill0Arg_a, c.artifactSkill0Arg_b]).toEqual([1, 150]);
    c.onUnderAttack(hitOf(melee, 1, 10));
    c.onUnderAttack(hitOf(boss, 1, 10));
    // Neither attacker moved the hero, nor did they start the cooldown: the ranged hit right after
    // them, in the same frame, still brings the jump.
    expect([h.x, h.y]).toEqual([3, 4]);
    c.onUnderAttack(hitOf(ranged, 1, 10));
    expect([h.x, h.y, h.targetFighter]).toEqual([7, 4, ranged]);
    h.moveController!.setPos(3, 4);
    // One frame short of the 150 of the cooldown nothing happens. The single frame added further
    // down completes it.
    h.frameIndex += 149;
    c.onUnderAttack(hitOf(ranged, 1, 10));
    expect([h.x, h.y]).toEqual([3, 4]);
    // At the field's edge the jump stops there.
    ranged.moveController!.setPos(field.width - 0.2, 4);
    ranged.towards = Math.PI;
    h.frameIndex += 1;
    c.onUnderAttack(hitOf(ranged, 1, 10));
    // One step behind the attacker would be outside the field, so the position is held a hero's
    // radius inside the edge.
    expect(h.x).toBeCloseTo(field.width - h.r, 6);
    field.release();
  });

  it("entry 2 swaps the dash in after a use of skill 2, once no clone is left, between casts of skill 1", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_607>(field, 0, 607, 3, 4, 9);
    const foe = hero(field, 1, 4, 4);
    const dash = c.artifactSkills[2]!;
    expect([dash.targetType, dash.aimRank, dash.hurtRate]).toEqual([
      SkillTargetTypeEnum.敌方生命值最低武将,
      10000,
      (h.skill1 as BattleFieldSkillHero).hurtRate,
    ]);
    const own = h.skill2!;
    // Puts the hero in a state, runs one frame and tells whether the dash is now skill 2. The
    // calls build on one another, so their order matters.
    const tick = (state: S) => {
      standIn(h, state);
      c.update();
      return h.skill2 === dash;
    };
    expect(tick(S.技能1等合适距离)).toBe(false);
    // The two events do different work: the one before use makes the three clones and records
    // their ids, the one after use marks that a check for the dash is due.
    own.onTimingHeroDealSkillController(TimingTypeEnum.技能使用前, h, foe);
    c.onTiming(TimingTypeEnum.技能使用后, foe, hitOf(h, own.id, 0));
    expect([c.artifactSkill2NeedCheck, c.separaterIds!.length]).toEqual([true, 3]);
    expect(tick(S.技能1等合适距离)).toBe(false);
    // The clones leave the field's list of fighters without a death. Ids that no longer lead to a
    // fighter are dropped, which empties the tracked list by the time of the swap.
    for (const x of clonesOf(field, h)) field.fighters.deleteValue(x.id);
    // The first two states do not allow the swap though no clone is left, and the request is kept
    // until the third, the recovery of skill 1, lets it through.
    expect([tick(S.None), tick(S.技能2后摇), tick(S.技能1后摇)]).toEqual([false, false, true]);
    expect([c.separaterIds!.length, c.artifactSkill2NextFrameIndex, h.nextCanUseFrameIndexSkill2]).toEqual([0, 300, 0]);
    h.curSkill = null;
    c.update_skill2After();
    expect([h.skill2, c.oldSkill2]).toEqual([own, null]);
    field.release();
  });

  it("without entry 2 clones are not tracked", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_607>(field, 0, 607, 3, 4);
    h.skill2!.onTimingHeroDealSkillController(TimingTypeEnum.技能使用前, h, hero(field, 1, 4, 4));
    // The three clones are still made; only the list of ids, which entry 2 needs, is absent.
    expect([c.separaterIds, clonesOf(field, h).length]).toEqual([null, 3]);
    field.release();
  });
});

describe("controller 608", () => {
  it("below its line it is made invincible before the frame's hits; a frame's hits bringing it below, after them", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_608>(field, 0, 608, 3, 4);
    const foe = hero(field, 1, 4, 4);
    expect([c.skillPassiveArgs_a, c.skillPassiveArgs_c]).toEqual([0.3, 450]);
    const order: string[] = [];
    // The replaced hurtMe notes whether the hero was invincible when the hit was dealt and lowers
    // hp regardless, so the order of the check and the hits can be seen.
    vi.spyOn(h, "hurtMe").mockImplementation((damage) => {
      order.push(h.isWudi() ? "hit while invincible" : "hit");
      h.hp.value -= damage;
      return damage;
    });
    h.hp.value = h.hpMax * 0.2;
    c.addUnderAttackInfo(hitOf(foe, 1, 10));
    c.update_underAttack();
    expect([order, c.nextCanUsePassiveFrameIndex]).toEqual([["hit while invincible"], 450]);
    const [g, d] = model<BattleFieldHeroSkillController_608>(field, 0, 608, 3, 5);
    // The array is emptied rather than replaced, because order is a constant that the first spy
    // also writes to.
    order.length = 0;
    vi.spyOn(g, "hurtMe").mockImplementation((damage) => {
      order.push(g.isWudi() ? "hit while invincible" : "hit");
      g.hp.value -= damage;
      return damage;
    });
    // From 0.35 a hit of 0.1 leads to 0.25, below the line of 0.3. The check before the hits finds
    // nothing to do, so the hit lands unprotected and the check after them grants the
    // invincibility.
    g.hp.value = g.hpMax * 0.35;
    d.addUnderAttackInfo(hitOf(foe, 1, g.hpMax * 0.1));
    d.update_underAttack();
    expect([order, g.isWudi()]).toEqual([["hit"], true]);
    field.release();
  });

  it("entry 0 cuts its soldiers' damage while it lives; entry 2 adds attack for good and more while weakened", () => {
    const field = newField();
    const team = field.teams[0];
    const before = team.buffSoldierShouShangRate;
    const [h, c] = model<BattleFieldHeroSkillController_608>(field, 0, 608, 3, 4, 9);
    expect(team.buffSoldierShouShangRate).toBeCloseTo(before * 0.9, 10);
    // The lasting gain of 0.1 x base attack is there as soon as the hero is made. It is taken out
    // of the trace below, which then shows only what being weakened adds.
    const flat = h.atk - h.atkBase;
    expect(flat).toBeCloseTo(h.atkBase * 0.1, 6);
    // A harmful zone of the hero's side (what the hero reads of one).
    const zone = { dead: false, isNegative: true, ids: new KeyList<boolean>(), update() {}, release() {} };
    const trace: number[] = [];
    const step = () => {
      c.update();
      // The closing || 0 turns a -0 left by rounding into 0, which toEqual would otherwise refuse.
      trace.push(Math.round(((h.atk - h.atkBase - flat) / h.atkBase) * 100) / 100 || 0);
    };
    step();
    h.setXuanYun(30);
    step();
    h.clearXuanYun();
    step();
    // The zone alone does not weaken the hero; its id must be among those the zone holds. Clearing
    // the ids ends the bonus while the zone is still there.
    team.zones.push(zone);
    zone.ids.setValue(h.id, true);
    step();
    zone.ids.clear();
    step();
    expect(trace).toEqual([0, 0.2, 0, 0.2, 0]);
    team.zones.length = 0;
    h.hp.value = 1;
    c.addUnderAttackInfo(hitOf(hero(field, 1, 4, 4), 1, 100));
    c.update_underAttack();
    // The hero's death gives the side its old rate back. It is compared loosely because
    // multiplying by 0.9 and undoing it need not return the exact double.
    expect([h.dead, team.buffSoldierShouShangRate]).toEqual([true, expect.closeTo(before, 10)]);
    field.release();
  });
});

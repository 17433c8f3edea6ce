// The skill controllers of hero models 172 to 191 on the sample heroes of those models (their rows and
// artifact entries; see data/sample).

import { afterEach, describe, expect, it, vi } from "vitest";
import { hero, makeSkill, newField } from "../../../../../test/support/battleHeroes";
import { actionsAt, aimAt, entryId, hitOf, model, setHp } from "../../../../../test/support/heroModels";
import { placeBoss } from "../../../../../tools/sampleBattle";
import { BattleFieldFighterTypeEnum as T } from "../../../../lib/BattleFieldFighterType";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { BuffTypeEnum } from "../../buff/BuffType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { TimingTypeEnum } from "../../skill/TimingType";
import type { BattleFieldTimingActionAddBuff } from "../../skill/timing/BattleFieldTimingActionAddBuff";
import type { BattleFieldTimingActionAddPoison } from "../../skill/timing/BattleFieldTimingActionAddPoison";
import type { BattleFieldTimingActionAddZone } from "../../skill/timing/BattleFieldTimingActionAddZone";
import { BattleFieldTimingActionDisperseNegative } from "../../skill/timing/BattleFieldTimingActionDisperseNegative";
import type { BattleFieldTimingActionInstigateSoldier } from "../../skill/timing/BattleFieldTimingActionInstigateSoldier";
import { ZoneEffectTypeEnum } from "../../zone/ZoneEffectType";
import { SuccTypeEnum } from "../SuccTypeEnum";
import type { BattleFieldHero } from "./BattleFieldHero";
import type { BattleFieldHeroSkillController_172 } from "./BattleFieldHeroSkillController_172";
import type { BattleFieldHeroSkillController_175 } from "./BattleFieldHeroSkillController_175";
import type { BattleFieldHeroSkillController_177 } from "./BattleFieldHeroSkillController_177";
import type { BattleFieldHeroSkillController_178 } from "./BattleFieldHeroSkillController_178";
import type { BattleFieldHeroSkillController_180 } from "./BattleFieldHeroSkillController_180";
import type { BattleFieldHeroSkillController_181 } from "./BattleFieldHeroSkillController_181";
import type { BattleFieldHeroSkillController_182 } from "./BattleFieldHeroSkillController_182";
import type { BattleFieldHeroSkillController_191 } from "./BattleFieldHeroSkillController_191";

/**
 * Rounds to three decimals. A tiny negative float remainder would round to -0, which toEqual tells
 * apart from 0; adding 0 turns it into a plain 0.
 */
const round = (x: number) => Math.round(x * 1000) / 1000 + 0;
/**
 * Ten times the current hp is meant to be lethal even after reductions. The record goes through
 * the victim's intake and is settled at once, so whatever the controller does at its death has
 * happened when this returns.
 */
const kill = (h: BattleFieldHero, by: BattleFieldHero) => {
  h.skillController!.addUnderAttackInfo(hitOf(by, 1, h.hp.value * 10));
  h.skillController!.update_underAttack();
};

// Takes the spies of one test away again, so that a forced roll or a replaced method does not
// reach the next one.
afterEach(() => vi.restoreAllMocks());

describe("controller 172", () => {
  it("entry 0 raises the crit rate of each hero of its side once, from before its entrance, and takes it back at its death", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_172>(field, 0, 172, 3, 4, 9);
    const mate = hero(field, 0, 2, 4);
    const foe = hero(field, 1, 5, 4);
    const crit = (x: BattleFieldHero) => round(x.baoJiRateBase);
    // The starting values are read after the hero's set-up but before its first update, which
    // shows that the raise comes from update.
    const [h0, mate0, foe0] = [crit(h), crit(mate), crit(foe)];
    // Marks the hero as not yet entered; the update that follows has to raise the rates all the
    // same.
    h.entered = false;
    c.update();
    // Joins between two updates and is picked up by the next one. The third update must not add
    // again: a repeated raise would show 0.1 or 0.15 where 0.05 is expected.
    const late = hero(field, 0, 2, 5);
    c.update();
    c.update();
    expect([crit(h) - h0, crit(mate) - mate0, crit(late), crit(foe) - foe0].map(round)).toEqual([0.05, 0.05, 0.05, 0]);
    // Leaves the field while holding the raise. The death then takes it back from the hero and the
    // mate who are still there, and this one keeps its 0.05.
    field.deleteFighter(late);
    kill(h, foe);
    expect([crit(h) - h0, crit(mate) - mate0, crit(late)].map(round)).toEqual([0, 0, 0.05]);
    field.release();
  });

  it("builds its attack buff, its entrance's defence cut and entry 2's cleanse and immunity from the letters", () => {
    const field = newField();
    const [h] = model(field, 0, 172, 3, 4, 9);
    const [enter] = actionsAt(h.skillEnter, TimingTypeEnum.技能使用后) as BattleFieldTimingActionAddBuff[];
    const [buff] = actionsAt(h.skill2, TimingTypeEnum.技能使用前) as BattleFieldTimingActionAddBuff[];
    const after = actionsAt(h.skill2, TimingTypeEnum.技能使用后);
    // Reduces an action to buff type, target, chance, duration and strength, so the three buffs
    // can be compared as short rows in that order.
    const fields = (a: BattleFieldTimingActionAddBuff) => [
      a.buffType,
      a.targetType,
      a.succRate,
      a.frameCount,
      a.changeRate,
    ];
    expect(fields(enter)).toEqual([BuffTypeEnum.降防御, SkillTargetTypeEnum.敌方所有武将, 1, 180, 0.15]);
    expect(fields(buff)).toEqual([BuffTypeEnum.增攻击, SkillTargetTypeEnum.己方所有武将, 1, 150, 0.2]);
    // The cleanse comes first and the immunity second. The immunity lands with a chance of 0.5 for
    // 90 frames and has a strength of 0, because it changes no value.
    expect(after[0]).toBeInstanceOf(BattleFieldTimingActionDisperseNegative);
    expect(fields(after[1] as BattleFieldTimingActionAddBuff)).toEqual([
      BuffTypeEnum.免疫,
      SkillTargetTypeEnum.己方所有武将,
      0.5,
      90,
      0,
    ]);
    expect(h.skill2!.dealTimingToBoss).toBe(true);
    field.release();
  });
});

describe("controller 175", () => {
  it("raises its crit rate below its hp share, and with entry 0 its damage while more than two enemies aim at it", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_175>(field, 0, 175, 3, 4, 9);
    const foes = [0, 1, 2].map((i) => hero(field, 1, 5, 3 + i));
    const crit0 = h.baoJiRateBase;
    const hurt0 = h.hurtRate;
    // Each row is an hp share and a number of aiming enemies. At 0.4 with two aimers neither bonus
    // applies, as both limits are strict. At 0.39 with three both do. When one enemy turns away
    // the damage bonus goes and the crit bonus stays, so the two are switched independently.
    const trace = (
      [
        [1, 0],
        [0.4, 2],
        [0.39, 3],
        [0.39, 2],
      ] as const
    ).map(([share, aimers]) => {
      setHp(h, share);
      aimAt(h, foes, aimers);
      c.update();
      return [round(h.baoJiRateBase - crit0), round(h.hurtRate - hurt0)];
    });
    expect(trace).toEqual([
      [0, 0],
      [0, 0],
      [0.2, 0.2],
      [0.2, 0],
    ]);
    field.release();
  });

  it("entry 2 may finish off an enemy hero strictly below its share: a marked hit of its max hp through the target's intake", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_175>(field, 0, 175, 3, 4, 9);
    // The roll is made on the hero itself, so the spy sits there. Its answer is set anew for each
    // case below.
    const roll = vi.spyOn(h, "getSucc");
    // One case per condition: exactly at the share, below it with a failed roll, below it with a
    // successful roll, and a soldier that would pass both hp and roll.
    const cases = [
      { share: 0.2, succ: true, soldier: false },
      { share: 0.19, succ: false, soldier: false },
      { share: 0.19, succ: true, soldier: false },
      { share: 0.1, succ: true, soldier: true },
    ];
    const queued = cases.map(({ share, succ, soldier }, i) => {
      const t = soldier ? field.teams[1].summonSoldier(-1, true, 5, 5)! : hero(field, 1, 5, 3 + i);
      setHp(t, share);
      roll.mockReturnValue(succ);
      c.onTiming(TimingTypeEnum.击中目标后, t, hitOf(h, 1, 10));
      // The mark comes first, followed by one row per queued record. In the third case the hurt
      // equals the target's max hp, so it kills whatever hp is left, and the record carries
      // attacker -1 and skill seed 0.
      return [
        t.beBishaed,
        ...t.skillController!.hitInfos.map((r) => [r.hurt === t.hpMax, r.attackerId, r.skillSeedId]),
      ];
    });
    expect(queued).toEqual([[false], [false], [true, [true, -1, 0]], [false]]);
    // Two rolls for four cases: the target at exactly 0.2 and the soldier are turned away before a
    // roll is made. Just the rate, the kind and the entry's id are compared.
    expect(roll.mock.calls.map((a) => a.slice(0, 3))).toEqual([
      [0.3, SuccTypeEnum.一击必杀, entryId(175, 2)],
      [0.3, SuccTypeEnum.一击必杀, entryId(175, 2)],
    ]);
    field.release();
  });
});

describe("controller 177", () => {
  it("guards on low hp for its time, then waits out the cooldown counted from the guard's start", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_177>(field, 0, 177, 3, 4);
    expect([c.arg_c, c.arg_d]).toEqual([90, 300]);
    // Runs 400 frames at a constant low hp and returns the frames in which the guard goes from off
    // to on. The cooldown is a parameter, so one routine serves a cooldown longer than the guard
    // and one shorter.
    const starts = (cooldown: number) => {
      c.arg_d = cooldown;
      c.nextCanUsePassiveFrameIndex = 0;
      const out: number[] = [];
      setHp(h, 0.3);
      for (let f = 0; f < 400; f++) {
        h.frameIndex = f;
        // Has to be read before update, since a start is seen as the change from off to on within
        // one call.
        const was = h.passiveEnabled;
        c.update();
        if (!was && h.passiveEnabled) out.push(f);
      }
      // Frame 1000 lies beyond the end of a guard begun in the loop, and full hp keeps a new one
      // from starting. The next run therefore begins with the guard off.
      h.frameIndex = 1000;
      setHp(h, 1);
      c.update();
      c.update();
      return out;
    };
    // The guard lasts 90 frames, but the next start is at 300 and not at 390, because the cooldown
    // counts from the start of the guard.
    expect(starts(300)).toEqual([0, 300]);
    // With a cooldown of 30 the guard's own length decides. It is off after the update of frame 90
    // and on again in frame 91, so ending and restarting take two updates and the starts lie 91
    // frames apart.
    expect(starts(30)).toEqual([0, 91, 182, 273, 364]);
    expect([h.passiveEnabled, round(h.jianShangRateOfHero), round(h.jianShangRateOfSoldier)]).toEqual([false, 0, 0]);
    field.release();
  });

  it("entry 0 adds damage to targets whose defence is void or cut, not to other afflicted ones", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_177>(field, 0, 177, 3, 4, 9);
    const [voided, cut, weakened] = [3, 4, 5].map((y) => hero(field, 1, 5, y));
    // Two ways of lacking defence, switched off entirely or lowered by a buff, against one hero
    // whose attack is lowered instead. The last one shows that a negative buff alone is not
    // enough.
    voided.defEnabled = 0;
    cut.addBuff(h.id, 1, 0, BuffTypeEnum.降防御, 0.1, 300);
    weakened.addBuff(h.id, 2, 0, BuffTypeEnum.降攻击, 0.1, 300);
    for (const t of [voided, cut, weakened]) c.onTiming(TimingTypeEnum.击中目标后, t, hitOf(h, 1, 100));
    // The extra record is 30% of the reported hit, 30 of 100, and is the same for a void defence
    // as for a cut one.
    expect([voided, cut, weakened].map((t) => t.skillController!.hitInfos.map((r) => r.hurt))).toEqual([
      [30],
      [30],
      [],
    ]);
    field.release();
  });
});

describe("controller 178", () => {
  it("gives back exactly the defence its passive added, whatever happened to its base defence meanwhile", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_178>(field, 0, 178, 3, 4);
    const def0 = h.def;
    // Exactly half is not below the share, so the defence must not move yet.
    setHp(h, 0.5);
    c.update();
    expect(h.def).toBe(def0);
    setHp(h, 0.49);
    c.update();
    expect(h.def).toBeCloseTo(def0 + h.defBase * 0.3, 9);
    // Changes the base while the bonus is active. With a base of 100 the passive added 30; working
    // the bonus out again from 300 would take off 90 and leave the hero 60 short. The amount once
    // added has to be remembered.
    h.defBase *= 3;
    setHp(h, 0.8);
    c.update();
    expect(h.def).toBeCloseTo(def0, 9);
    field.release();
  });

  it("entry 2 makes it invincible on a hero's or boss's hit while more than two enemies aim at it, once a cooldown", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_178>(field, 0, 178, 3, 4, 9);
    const foes = [0, 1, 2].map((i) => hero(field, 1, 5, 3 + i));
    // Sets up one hit and answers how many frames of invincibility it gave. Any earlier
    // invincibility is cleared first, while the cooldown in the controller carries over from call
    // to call, so the order of the calls below matters.
    const hitBy = (kind: T, aimers: number, frame: number) => {
      aimAt(h, foes, aimers);
      h.frameIndex = frame;
      h.wudi_endFrameIndex = 0;
      const r = hitOf(foes[0], 1, 10);
      // Overrides the kind of attacker in the record, so a single enemy hero can stand for a
      // soldier, a hero or a boss.
      r.attackerType = kind;
      c.onUnderAttack(r);
      // The field is not stepped here and its frame stays put while the hero's own frame is set by
      // hand, so the remaining time is measured against the field's frame.
      return h.isWudi() ? h.wudi_endFrameIndex - field.frameIndex : 0;
    };
    // A soldier's hit and a hero's hit with two aimers give nothing and do not use up the
    // cooldown, for the third call in the same frame still succeeds.
    expect([hitBy(T.士兵, 3, 0), hitBy(T.武将, 2, 0), hitBy(T.武将, 3, 0)]).toEqual([0, 0, 60]);
    // Used in frame 0, it is refused at 449 and granted at exactly 450. That use starts the next
    // wait, which ends at 450 + 450 = 900.
    expect([hitBy(T.Boss, 3, 449), hitBy(T.Boss, 3, 450), hitBy(T.HeroBoss, 3, 900)]).toEqual([0, 60, 60]);
    field.release();
  });
});

describe("controller 180", () => {
  it("cannot be frozen, and raises its damage while its hp lies above its share (at it: not)", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_180>(field, 0, 180, 3, 4);
    h.setBingDong(60);
    const hurt0 = h.hurtRate;
    // On at full hp, off at exactly 0.7 and below it, on again at 0.71. The second rise is once
    // more 0.15, so the removal in between was complete.
    const trace = [1, 0.7, 0.5, 0.71].map((share) => {
      setHp(h, share);
      c.update();
      return round(h.hurtRate - hurt0);
    });
    expect([h.isBingDong(), ...trace]).toEqual([false, 0.15, 0, 0, 0.15]);
    field.release();
  });

  it("entry 0 slows the soldiers of every other side from its set-up to its death, never its own side's", () => {
    const field = newField();
    const factors = () => field.teams.map((t) => [t.jinZhanAtkSpeedRate, t.yuanZhanAtkSpeedRate]);
    // The factors change with the set-up alone, without an update. A factor of 1.2 lengthens the
    // time between attacks, for melee and ranged soldiers alike.
    const [h] = model(field, 0, 180, 3, 4, 9);
    expect(factors()).toEqual([
      [1, 1],
      [1.2, 1.2],
    ]);
    kill(h, hero(field, 1, 5, 4));
    expect(factors()).toEqual([
      [1, 1],
      [1, 1],
    ]);
    field.release();
  });

  it("entry 2 raises its attack on its first three hits of heroes and bosses; soldiers never count", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_180>(field, 0, 180, 3, 4, 9);
    const foe = hero(field, 1, 5, 4);
    const soldier = field.teams[1].summonSoldier(-1, true, 5, 5)!;
    const boss = placeBoss(field, 1, 1, 6, 6);
    // The gain as a share of the base attack, so the steps read as 0.05 whatever the sample hero's
    // attack is.
    const gains = () => round((h.atk - h.atkBase) / h.atkBase);
    // The soldier adds nothing. Hero, boss and hero again bring 0.05 each, up to 0.15, and the
    // fourth counted hit changes nothing more. The same hero counts repeatedly, so hits are
    // counted and not different targets. The boss's hit goes through skill 1 and reaches the
    // controller from there.
    const trace = [
      () => c.onTiming(TimingTypeEnum.击中目标后, soldier, null),
      () => c.onTiming(TimingTypeEnum.击中目标后, foe, null),
      () => (h.skill1 as BattleFieldSkillHero).onTimingHeroDealSkillController(TimingTypeEnum.击中目标后, h, boss),
      () => c.onTiming(TimingTypeEnum.击中目标后, foe, null),
      () => c.onTiming(TimingTypeEnum.击中目标后, foe, null),
    ].map((hit) => {
      hit();
      return gains();
    });
    expect(trace).toEqual([0, 0.05, 0.1, 0.15, 0.15]);
    field.release();
  });
});

describe("controller 181", () => {
  it("entry 0 starts one heal over time when its hp first falls below its share, never a second", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_181>(field, 0, 181, 3, 4, 9);
    // At exactly 0.3 nothing starts; at 0.29 one healer appears. Staying low, recovering to full
    // and falling to 0.1 all leave the count at 1.
    const healers = [0.3, 0.29, 0.29, 1, 0.1].map((share) => {
      setHp(h, share);
      c.update();
      return h.healers.length;
    });
    expect(healers).toEqual([0, 1, 1, 1, 1]);
    // The entry's skill is dropped from its slot after use, which leaves nothing to start a second
    // heal with.
    expect(c.artifactSkills[0]).toBeNull();
    field.release();
  });

  it("poisons with skill 2 and its death strike; entry 2 adds a zone as wide as the rain where enemy heals hurt", () => {
    const field = newField();
    const [plain] = model(field, 0, 181, 3, 3);
    const [h] = model(field, 0, 181, 3, 4, 9);
    // Takes the first on-hit action of a skill and lists its poison settings, so that skill 2 and
    // the death strike can be held against the same row.
    const poison = (s: BattleFieldSkillHero | null) => {
      const [p] = actionsAt(s, TimingTypeEnum.击中目标后) as BattleFieldTimingActionAddPoison[];
      return [p.targetType, p.succRate, p.hurtRate, p.hurtRateMax, p.hitCount, p.intervalFrameCount];
    };
    expect(poison(plain.skill2)).toEqual([SkillTargetTypeEnum.目标是武将, 1, 0.1, 0.05, 3, 30]);
    expect(poison(plain.skillDead)).toEqual([SkillTargetTypeEnum.目标是武将, 1, 0.1, 0.05, 3, 30]);
    // The entry adds its zone and leaves the poison as it is on the hero without the entry.
    expect(poison(h.skill2)).toEqual(poison(plain.skill2));
    const [zone] = actionsAt(h.skill2, TimingTypeEnum.技能使用前) as BattleFieldTimingActionAddZone[];
    // The radius is checked against the area argument of the plain hero's skill 2, not a fixed
    // number. With 120 frames and an interval of 30 the zone has four intervals.
    expect([zone.frameCount, zone.intervalFrameCount, zone.colliderR_or_wide, zone.isNegative]).toEqual([
      120,
      30,
      plain.skill2!.arg(Arg.阵半径),
      true,
    ]);
    expect([zone.soldierEnabled, zone.heroEnabled, zone.zoneEffectValues]).toEqual([
      false,
      true,
      { [ZoneEffectTypeEnum.恢复转伤害]: 0.5 },
    ]);
    field.release();
  });
});

describe("controller 182", () => {
  it("hits again while its own hp is low, whatever the target's; a dead target gets nothing", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_182>(field, 0, 182, 3, 4);
    // The first row has a weak target and the second the hero at exactly 0.4: neither brings a
    // second hit. At 0.39 a target at full hp gets 30% of the 100. The last row repeats that with
    // a dead target.
    const cases = [
      { own: 0.5, target: 0.1, dead: false },
      { own: 0.4, target: 1, dead: false },
      { own: 0.39, target: 1, dead: false },
      { own: 0.39, target: 1, dead: true },
    ];
    const extra = cases.map(({ own, target, dead }, i) => {
      const t = hero(field, 1, 5, 3 + i);
      setHp(h, own);
      setHp(t, target);
      t.dead = dead;
      c.onTiming(TimingTypeEnum.击中目标后, t, hitOf(h, 1, 100));
      return t.skillController!.hitInfos.map((r) => r.hurt);
    });
    expect(extra).toEqual([[], [], [30], []]);
    field.release();
  });

  it("entry 2 turns soldiers with an hp share of 1 when its letter c is absent or 0", () => {
    const field = newField();
    const [, c] = model<BattleFieldHeroSkillController_182>(field, 0, 182, 3, 4, 9);
    // The entry's action hangs on the artifact skill under the timing for calls by hand, so a hit
    // or a cast does not set it off; the controller's update does.
    const [sample] = actionsAt(
      c.artifactSkills[2],
      TimingTypeEnum.手动调用,
    ) as BattleFieldTimingActionInstigateSoldier[];
    expect([sample.succRate, sample.range, sample.hpRate]).toEqual([0.3, 3, 1]);
    // Builds passives with differing letters and hands them to the set-up directly. An absent
    // letter and a 0 both end as 1, so 0 means no restriction here and not a share of zero; 0.4 is
    // taken as it is.
    const hpRates = ([{}, { c: 0 }, { c: 0.4 }] as Record<string, number>[]).map((letters) => {
      const passive = makeSkill(SkillTypeEnum.被动, { a: 0.3, d: 3, ...letters });
      c.initArtifactSkill(2, passive);
      return (actionsAt(passive, TimingTypeEnum.手动调用)[0] as BattleFieldTimingActionInstigateSoldier).hpRate;
    });
    expect(hpRates).toEqual([1, 1, 0.4]);
    field.release();
  });

  it("entry 2 turns soldiers in the first frame after its entrance and then every interval, only while its vision is open", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_182>(field, 0, 182, 3, 4, 9);
    const turned: number[] = [];
    // Replaces the call on this one skill, so no soldier is turned and the frame of each trigger
    // is noted instead.
    vi.spyOn(c.artifactSkills[2]!, "onTimingHero").mockImplementation(() => turned.push(h.frameIndex));
    // The interval is 300 frames, so triggers fall on 0 and 300. The next would come at 600, but
    // the vision is closed from frame 500 on and the list ends there.
    for (let f = 0; f <= 700; f++) {
      h.frameIndex = f;
      h.visionOpened = f < 500;
      c.update();
    }
    expect(turned).toEqual([0, 300]);
    field.release();
  });
});

describe("controller 191", () => {
  it("hits again only targets that suffer a negative effect", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_191>(field, 0, 191, 3, 4);
    const [clean, weakened, frozen, dead] = [3, 4, 5, 6].map((y) => hero(field, 1, 5, y));
    // The negative effects come in two forms, a lowering buff and a freeze. Both must count,
    // although the freeze is set without a buff being added here.
    weakened.addBuff(h.id, 1, 0, BuffTypeEnum.降攻击, 0.1, 300);
    frozen.setBingDong(60);
    // Carries the same buff as the weakened one, so its empty queue is due to being dead.
    dead.addBuff(h.id, 1, 0, BuffTypeEnum.降攻击, 0.1, 300);
    dead.dead = true;
    const targets = [clean, weakened, frozen, dead];
    for (const t of targets) c.onTiming(TimingTypeEnum.击中目标后, t, hitOf(h, 1, 100));
    expect(targets.map((t) => t.skillController!.hitInfos.map((r) => r.hurt))).toEqual([[], [30], [30], []]);
    field.release();
  });

  it("entry 2 makes each shell of skill 2 burst at its end; entries 0 and 3 both raise the hit rate", () => {
    const field = newField();
    const [plain] = model(field, 0, 191, 3, 3);
    const [h] = model(field, 0, 191, 3, 4, 20);
    // Lists the radius and the damage share of the burst, and whether the skill has a hit for it
    // at all. Without the entry the two arguments are undefined and the hit is missing.
    const burst = (s: BattleFieldSkillHero) => [
      s.arg(Arg.deadColliderR_or_wide),
      s.arg(Arg.dead溅射伤害比例),
      !!s.hit_dead,
    ];
    expect(burst(plain.skill2!)).toEqual([undefined, undefined, false]);
    expect(burst(h.skill2!)).toEqual([1.5, 0.5, true]);
    expect(h.skill2!.arg(Arg.物体数量)).toBe(3);
    // Both heroes are of the same model, so the difference is what the entries add. The two share
    // one total of 0.1, which would come out lower if one of them were left out.
    expect(round(h.mingZhongRate - plain.mingZhongRate)).toBe(0.1);
    field.release();
  });
});

// The skill controllers of hero models 287, 401 and 501 to 505 on the sample heroes of those models, the
// hound's summon, and the sword-flash tables of the models 155 to 505.

import { afterEach, describe, expect, it, vi } from "vitest";
import { hero, newField } from "../../../../../test/support/battleHeroes";
import { actionsAt, hitOf, model } from "../../../../../test/support/heroModels";
import { HeroNameEnum } from "../../../../seed/hero/HeroNameEnum";
import { SeedManagerHero } from "../../../../seed/hero/SeedManagerHero";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { BulletShowTypeEnum, RollerShowTypeEnum, SkyDropShowTypeEnum } from "../../object/ObjectShowType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SwordFlashTypeEnum } from "../../skill/SwordFlashInfo";
import { TimingTypeEnum } from "../../skill/TimingType";
import type { BattleFieldTimingActionAbnormal } from "../../skill/timing/BattleFieldTimingActionAbnormal";
import type { BattleFieldTimingActionAddZone } from "../../skill/timing/BattleFieldTimingActionAddZone";
import { ZoneEffectTypeEnum } from "../../zone/ZoneEffectType";
import type { BattleFieldHero } from "./BattleFieldHero";
import type { BattleFieldHeroSkillController } from "./BattleFieldHeroSkillController";
import type { BattleFieldHeroSkillController_287 } from "./BattleFieldHeroSkillController_287";
import { BattleFieldHeroSkillController_401 } from "./BattleFieldHeroSkillController_401";

/**
 * Rounds to three decimals so that float noise does not fail an exact comparison. The + 0 turns -0
 * into 0: -0.0001 rounds to -0, which toEqual tells apart from 0, and -0 + 0 is 0.
 */
const round = (x: number) => Math.round(x * 1000) / 1000 + 0;

// Some spies sit on shared objects (the hero table's getter, console.error), so they must be taken
// off even when an expectation throws halfway, or later tests would run with them.
afterEach(() => vi.restoreAllMocks());

describe("controller 287", () => {
  /** Queues a hit of 10 from each attacker and runs the hero's intake; the hp it lost. */
  function frameOfHits(h: BattleFieldHero, ...attackers: BattleFieldHero[]): number {
    const hp = h.hp.value;
    // addUnderAttackInfo only queues a hit. Queueing all of them before the single
    // update_underAttack makes them pending in the same frame, which is what entry 2 acts on.
    for (const a of attackers) h.skillController!.addUnderAttackInfo(hitOf(a, 1, 10));
    h.skillController!.update_underAttack();
    return round(hp - h.hp.value);
  }

  it("entry 2 (a = 5, b = 2) drops a frame's five pending hits, one an enemy's, and rests 150 frames", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_287>(field, 0, 287, 3, 4, 9);
    const foe = hero(field, 1, 5, 4);
    const mates = [2, 3, 4, 5].map((y) => hero(field, 0, 1, y));
    // The hero's own frame counter is set apart from the field's. The entry's rest is counted on
    // the hero's (10 + 150 = 160), its invincibility on the field's (60 frames from
    // field.frameIndex).
    h.frameIndex = 10;
    expect(frameOfHits(h, foe, ...mates)).toBe(0);
    expect([c.hitInfos.length, h.wudi_endFrameIndex - field.frameIndex, c.artifactSkill2NextCanUseFrameIndex]).toEqual([
      0, 60, 160,
    ]);
    // The field moves past the 60 invincible frames so that the next hit can land at all. The
    // hero's counter is then set to 159, one frame short of the rest's end, and the hit costs hp;
    // at 160 the entry works again, so the bound is inclusive.
    field.frameIndex += 61;
    h.frameIndex = 159;
    expect(frameOfHits(h, foe)).toBeGreaterThan(0);
    h.frameIndex = 160;
    expect(frameOfHits(h, foe)).toBe(0);
    field.release();
  });

  it("entry 2 lets through hits whose attackers left the field or are of its side, and acts not while invincible", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController_287>(field, 0, 287, 3, 4, 9);
    const [gone, foe] = [hero(field, 1, 5, 4), hero(field, 1, 5, 5)];
    const mate = hero(field, 0, 2, 4);
    field.deleteFighter(gone);
    // Neither hit sets the entry off: an attacker removed from the field and one of the hero's own
    // side both cost hp. The expectation below also shows that no rest was started by them, as the
    // next usable frame is still 0.
    expect([frameOfHits(h, gone), frameOfHits(h, mate)].every((lost) => lost > 0)).toBe(true);
    // The invincibility given here ends 30 frames on. Had the entry acted on the enemy's hit, the
    // end would have moved to 60 and a rest would have begun.
    h.setWudi(30);
    frameOfHits(h, foe);
    expect([h.wudi_endFrameIndex - field.frameIndex, c.artifactSkill2NextCanUseFrameIndex]).toEqual([30, 0]);
    // The same hero model without an artifact serves as the control: an enemy's hit, the very kind
    // entry 2 drops, costs it hp.
    const [plain] = model(field, 0, 287, 3, 6);
    expect(frameOfHits(plain, foe)).toBeGreaterThan(0);
    field.release();
  });

  it("skill 2 with letter c = 3 leaves a healing zone of 61 frames for its side, soldiers and heroes", () => {
    const field = newField();
    const [h] = model(field, 0, 287, 3, 4);
    const foe = hero(field, 1, 5, 4);
    expect(h.skill2!.arg(Arg.物体攻击次数)).toBe(3);
    // The zone's length follows from its pulses: 61 is (3 - 1) x 30 + 1, room for frames 0, 30 and
    // 60.
    const [zone] = actionsAt(h.skill2, TimingTypeEnum.技能使用后) as BattleFieldTimingActionAddZone[];
    expect([zone.frameCount, zone.intervalFrameCount, zone.colliderR_or_wide, zone.isNegative]).toEqual([
      61,
      30,
      2,
      false,
    ]);
    expect([zone.soldierEnabled, zone.heroEnabled, zone.zoneEffectValues]).toEqual([
      true,
      true,
      { [ZoneEffectTypeEnum.每秒恢复]: 0.03 },
    ]);
    h.setTargetFighter(foe);
    // The timing is fired by hand instead of playing a cast. Although the target is an enemy, the
    // new zone waits in the list of the caster's team, and the enemy's list stays empty.
    h.skill2!.onTimingHero(TimingTypeEnum.技能使用后, h, foe);
    const placed = field.teams[0].newZones[0]!;
    expect(field.teams[1].newZones).toHaveLength(0);
    let frames = 0;
    // The bound of 100 makes a zone that does not die fail the check below instead of hanging the
    // run.
    while (!placed.dead && frames < 100) {
      placed.update();
      frames++;
    }
    expect(frames).toBe(61);
    field.release();
  });

  it("its entrance raises every hero of its side, summons too, by a tenth of its base max hp, once; entry 0 stuns", () => {
    const field = newField();
    const [h] = model(field, 0, 287, 3, 4, 9);
    const mate = hero(field, 0, 2, 4);
    const summon = hero(field, 0, 2, 5);
    summon.isCalled = true;
    const foe = hero(field, 1, 5, 4);
    const own = h.hpMax;
    // The second call must add nothing. With a base of 1000 the mate and the summon end at 1100; a
    // repeated gain would show as 1200.
    h.tryUseSkillEnter();
    h.tryUseSkillEnter();
    // The hero's own gain is taken as a difference from its earlier max hp less a tenth of its
    // base, so the expected value is 0 whatever the sample row holds.
    expect([mate.hpMax, summon.hpMax, foe.hpMax, round(h.hpMax - own - 0.1 * h.hpMaxBase)]).toEqual([
      1100, 1100, 1000, 0,
    ]);
    const [stun] = actionsAt(
      h.skill1 as BattleFieldSkillHero,
      TimingTypeEnum.击中目标后,
    ) as BattleFieldTimingActionAbnormal[];
    expect([stun.succRate, stun.frameCount]).toEqual([0.3, 30]);
    field.release();
  });
});

describe("the hound", () => {
  it("comes 1.2 behind its caller with a share of the caller's max hp, not of its hp, and the caller's base stats", () => {
    const field = newField();
    const [caller, c] = model<BattleFieldHeroSkillController>(field, 0, 156, 3, 4, 20);
    // Facing +y, the caller has its back towards -y, so the hound belongs at (3, 4 - 1.2) = (3,
    // 2.8).
    caller.towards = Math.PI / 2;
    // Current hp and attack are moved away from max hp and base attack on purpose. A hound built
    // from the current values would otherwise pass the checks below unnoticed.
    caller.hp.value = caller.hpMax * 0.1;
    caller.addAtk(500);
    const team = field.teams[0];
    // The summoning function is static and takes the caller's controller, so a model 156 hero can
    // call the hound too. 0.5 is the share of max hp, 0.7 the hound's damage rate.
    BattleFieldHeroSkillController_401.call(c, 0.5, 0.7);
    const hound = team.heroes.at(-1)!;
    expect([hound.seedId, hound.isCalled, hound.skillController instanceof BattleFieldHeroSkillController_401]).toEqual(
      [HeroNameEnum.哮天犬, true, true],
    );
    expect([hound.hp.value, hound.hpMax, hound.hpMaxBase].map(round)).toEqual(Array(3).fill(round(caller.hpMax * 0.5)));
    expect([hound.atk, hound.atkBase, hound.def, hound.defBase]).toEqual([
      caller.atkBase,
      caller.atkBase,
      caller.defBase,
      caller.defBase,
    ]);
    expect([round(hound.x), round(hound.y), hound.statisticsId, hound.hurtRate]).toEqual([3, 2.8, caller.id, 0.7]);
    expect([team.fighters.includes(hound), field.getHero(hound.id)]).toEqual([true, hound]);
    // Its own artifact (the caller's grade) adds hit rate on the caller's.
    expect(round(hound.mingZhongRate - caller.mingZhongRate)).toBe(0.15);
    // The hound's statistics id is the caller's, so it must not get an entry of its own in the
    // statistics lists.
    expect(field.statisticsTeams.flat().some(([id]) => id === hound.id)).toBe(false);
    field.release();
  });

  it("is not summoned, and the battle goes on, when the hero table lacks it", () => {
    const field = newField();
    const [, c] = model<BattleFieldHeroSkillController>(field, 0, 156, 3, 4);
    const heroes = field.teams[0].heroes.length;
    // The real getter is bound before the spy replaces it. Looking it up inside the mock would
    // find the mock itself and recurse without end.
    const get = SeedManagerHero.get.bind(SeedManagerHero);
    vi.spyOn(SeedManagerHero, "get").mockImplementation((id) => (id === HeroNameEnum.哮天犬 ? undefined : get(id)));
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    BattleFieldHeroSkillController_401.call(c, 0.5, 1);
    // The call returns without throwing, the team keeps its size, and exactly one error is logged.
    expect([field.teams[0].heroes.length, error.mock.calls.length]).toEqual([heroes, 1]);
    field.release();
  });
});

describe("controllers 501 to 505", () => {
  it("map their letters as their kinds want them", () => {
    const field = newField();
    // Each call places a fresh hero of the model without an artifact, so the letters come from the
    // plain rows.
    const skills = (id: number) => {
      const [h] = model(field, 0, id, 3, 4);
      return [h.skill1 as BattleFieldSkillHero, h.skill2!];
    };
    const sizes = (s: BattleFieldSkillHero) => [
      s.arg(Arg.伤害比例),
      s.arg(Arg.colliderLength),
      s.arg(Arg.colliderR_or_wide),
    ];
    const [s501a, s501b] = skills(501);
    const [s502a, s502b] = skills(502);
    const [s503a, s503b] = skills(503);
    expect([sizes(s501a), sizes(s502a), sizes(s503a), sizes(s502b), sizes(s503b)]).toEqual([
      [1.2, 1.5, 0.8],
      [1.1, 2, 0.8],
      [1.2, 2, 0.8],
      [1.6, 2.5, 1],
      [1.7, 2.5, 1.2],
    ]);
    // 501's skill 2 is a circle of radius b; its letter c stays a letter.
    expect([...sizes(s501b), s501b.args.c?.value]).toEqual([1.7, 0, 1.2, 0.5]);
    const [s504a, s504b] = skills(504);
    const [s505a, s505b] = skills(505);
    expect([s504a, s504b, s505a, s505b].map((s) => s.arg(Arg.showType))).toEqual([
      BulletShowTypeEnum.普通箭,
      RollerShowTypeEnum.光箭,
      BulletShowTypeEnum.冰锥,
      SkyDropShowTypeEnum.雪球,
    ]);
    expect([s504b.arg(Arg.移动距离), s504b.arg(Arg.colliderR_or_wide), s505a.arg(Arg.溅射伤害比例)]).toEqual([
      6, 0.5, 0.5,
    ]);
    const [freeze] = actionsAt(s505b, TimingTypeEnum.击中目标后) as BattleFieldTimingActionAbnormal[];
    expect([freeze.succRate, freeze.frameCount]).toEqual([0.3, 45]);
    field.release();
  });

  // The two rows of 504 show that entries add up with the grade: grade 2 gives crit rate 0.05
  // alone, grade 9 keeps it and adds 0.1 crit damage and 0.05 dodge.
  it.each([
    // model, artifact grade, gains in crit rate, crit damage, dodge, hit rate, crit resistance
    [501, 20, [0, 0, 0, 0, 0.15]],
    [502, 20, [0, 0, 0, 0.15, 0]],
    [503, 20, [0.05, 0.3, 0, 0, 0]],
    [504, 2, [0.05, 0, 0, 0, 0]],
    [504, 9, [0.05, 0.1, 0.05, 0, 0]],
    [505, 20, [0.05, 0.3, 0, 0.05, 0]],
  ] as const)("hero %i at artifact grade %i gains its entries' rates", (id, grade, gains) => {
    const field = newField();
    const rates = (h: BattleFieldHero) => [
      h.baoJiRateBase,
      h.baoShangRate,
      h.shanBiRateBase,
      h.mingZhongRate,
      h.kangBaoRate,
    ];
    // A hero of the same model without an artifact gives the starting rates, so each difference is
    // due to the artifact alone and does not depend on the row's own numbers.
    const [plain] = model(field, 0, id, 3, 3);
    const [h] = model(field, 0, id, 3, 4, grade);
    const base = rates(plain);
    expect(rates(h).map((r, i) => round(r - base[i]))).toEqual(gains);
    field.release();
  });
});

describe("sword flashes", () => {
  it.each([
    [155, [-1], []],
    [156, [-1], []],
    [157, [-1, 15], [-1, 16, 23, 30, 37, 44]],
    [160, [], []],
    [161, [-1], []],
    [169, [-1], []],
    [172, [-1], []],
    [175, [-1], [-1, 18]],
    [177, [-1], []],
    [178, [-1], [-1, 9, 16, 28]],
    [180, [-1], [-1, 11, 20]],
    [181, [-1], []],
    [182, [], []],
    [287, [], []],
    [501, [-1, 14], [-1, 8]],
    [502, [-1], [-1, 5]],
    [503, [-1], [-1]],
    [505, [], []],
  ])("hero %i keeps flashes under the keys %j and %j", (id, keys1, keys2) => {
    const field = newField();
    const [, c] = model<BattleFieldHeroSkillController>(field, 0, id, 3, 4);
    // A missing table counts as an empty one. Object.keys yields strings and lists "-1" after the
    // array-like keys, hence the conversion and the numeric sort.
    const keys = (t: Record<number, unknown> | null) =>
      Object.keys(t ?? {})
        .map(Number)
        .sort((a, b) => a - b);
    expect([keys(c.swordFlashInfos1), keys(c.swordFlashInfos2)]).toEqual([keys1, keys2]);
    field.release();
  });

  it("hold the table's values, and a skill-1 hit of wind-up frame 14 reports the key of 501's flash", () => {
    const field = newField();
    const [h, c] = model<BattleFieldHeroSkillController>(field, 0, 501, 3, 4);
    const [other, d] = model<BattleFieldHeroSkillController>(field, 0, 502, 3, 5);
    const foe = hero(field, 1, 4, 4);
    const f = c.swordFlashInfos1![14];
    expect([f.type, f.centerY, f.length, f.rotateAngle, f.size]).toEqual([
      SwordFlashTypeEnum.旋,
      0.328,
      0.496,
      226.512,
      1.5,
    ]);
    const g = d.swordFlashInfos1![-1];
    expect([g.type, g.centerX, g.centerZ, g.towardsRad, g.elevationRad]).toEqual([
      SwordFlashTypeEnum.冰锥,
      1.72,
      0.09599,
      0.090478,
      0.180956,
    ]);
    const reported: number[][] = [];
    field.onHeroUseSkillEffect = (x: BattleFieldHero, _kind: number, frame: number) => reported.push([x.seedId, frame]);
    // Both heroes go through the same call. 501 has a flash under key 14 in its skill-1 table and
    // reports 14; 502 has only key -1 there and reports nothing.
    for (const [x, ctl] of [
      [h, c],
      [other, d],
    ] as const) {
      x.setTargetFighter(foe);
      x.curSkill = x.skill1;
      ctl.eventFrameIndex = 0;
      ctl.dealAtkFrameEvent(ctl.atks_skill1Before, 17);
    }
    expect(reported).toEqual([[501, 14]]);
    field.release();
  });
});

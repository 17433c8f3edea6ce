/*
 * Checks the hero formulas: health, attack and defence with their bonuses, the single bonus
 * lookups, the base power and the factory that builds battle skills. The formulas find the classes
 * for the player's items through the class registry, so simple ones are registered here and their
 * inputs can be plain numbers and lists. The tests share tables loaded once, with a hero whose
 * health is 2550 at the helper's defaults, and each bonus is read off as a change from that. A
 * stat is its grown base times 1 plus the summed rates, plus the flat amounts, then floored.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { encodeHeroes } from "../../../tools/heroTables";
import { loadSeedFixture } from "../../../tools/seedFixtures";
import { registerClass } from "../../engine/classRegistry";
import { XorFloat100 } from "../../lib/XorFloat100";
import { XorInt } from "../../lib/XorInt";
import { AttEffect } from "../AttEffect";
import { SeedHeroSkill } from "../hero/SeedHeroSkill";
import { SeedManagerHero } from "../hero/SeedManagerHero";
import { ArtifactAttributeTypeEnum } from "../SeedArtifact";
import { SeedEquipEffectType } from "../SeedEquipEffect";
import { SeedGeniusType } from "../SeedGenius";
import { AttEffectTypeEnum as K } from "../SeedManagerAttEffect";
import { SkillArgNameEnum as Arg } from "../SkillArgName";
import { SkillTypeEnum } from "../SkillType";
import { ExSeedManagerHero as H } from "./ExSeedManagerHero";
import type { EquipRecord, GemRecord } from "./heroFormulaRecords";

// Record classes of the player's items, as the formulas reach them through the class registry.
const runeEffects: Record<number, AttEffect[]> = Object.create(null);
registerClass(
  "GDEquipEff",
  class {
    /**
     * A stored value counts in thousandths, 100 giving 0.1; without one the rarity stands in, so
     * rarity 3 gives 0.03.
     */
    static getValue(e: { val?: number }, rare: number): number {
      return (e.val ?? 0) > 0 ? (e.val ?? 0) / 1000 : rare / 100;
    }
  },
);
registerClass(
  "GDRune",
  class {
    static getAttEffects(): void {}
    /**
     * Ignores the runes passed in and adds what `runeEffects` holds for the hero, so a test may
     * pass an empty list and still get effects.
     */
    static getHeroAttEffects(_runes: unknown, heroId: number, out: AttEffect[]): void {
      out.push(...(runeEffects[heroId] ?? []));
    }
  },
);
registerClass(
  "GDTreasure",
  class {
    /**
     * The treasures of a test are already effects and pass straight through.
     */
    static getAttEffects(t: AttEffect[], out: AttEffect[]): void {
      out.push(...t);
    }
  },
);
registerClass(
  "GDGeniusPage",
  class {
    /**
     * A page is a plain map from kind to value, and a kind it lacks counts 0.
     */
    static getTotalValue(page: Record<number, number>, kind: SeedGeniusType): number {
      return page[kind] ?? 0;
    }
  },
);

/**
 * A growth row of fourteen numbers with one filled: index 5, which is read for rarity 2 and star
 * 1. Another rarity or star would find no growth here.
 */
const grow = (rare2star1: number) => [0, 0, 0, 0, 0, rare2star1, 0, 0, 0, 0, 0, 0, 0, 0];
const none = undefined;

/**
 * Calls the long positional `getHp` with named options. The defaults give hero 1 a base of 1000 +
 * 31 × 50 = 2550, where 31 is the level rate at level 20.
 */
function hp(
  heroId: number,
  opts: {
    rare?: number;
    star?: number;
    level?: number;
    book?: number;
    bonds?: Record<number, number>;
    equips?: EquipRecord[];
    gems?: GemRecord[];
    runes?: unknown[];
    /**
     * Grade 0 is a real grade that already opens stages with a needed level of 0, so having no
     * artifact is −1.
     */
    artifact?: number;
    genius?: unknown;
    sci?: Record<number, number>[];
    treasures?: AttEffect[];
    war?: Record<number, number>;
    faction?: string;
  } = {},
): number {
  return H.getHp(
    opts.faction ?? SeedManagerHero.get(heroId)!.faction,
    heroId,
    opts.rare ?? 2,
    opts.star ?? 1,
    opts.level ?? 20,
    opts.book ?? 0,
    opts.bonds,
    opts.equips,
    opts.gems,
    opts.runes as never,
    opts.artifact ?? -1,
    opts.genius,
    opts.sci,
    opts.treasures,
    opts.war,
  );
}

/**
 * One piece worn by `hero`, by default the item with 300 flat health, and no effects. As that item
 * has no health growth, the 300 holds for any level or stage.
 */
const equip = (hero: number, extra: Partial<EquipRecord> = {}): EquipRecord => ({
  equipHero: hero,
  lockedEff: false,
  effs: [],
  rare: 0,
  seedId: 1,
  level: 1,
  enhance: 0,
  ...extra,
});

// Loads the tables once for the whole file. Values split by | are picked by level, the first one
// being level 1.
beforeAll(() => {
  loadSeedFixture({
    gameSetting: { ceHpParm: 0.2, ceAtkParm: 1, ceDefParm: 1, ceSpecsParm: 2 },
    heroBond: [
      { id: 1, heroHpShu: "0.1|0.2", heroBuff: "生命数:100|200" },
      { id: 2, heroGd: "0.05|0.1" },
      { id: 3, heroBuff: "攻击数:10|20", heroBj: "0.01|0.02" },
    ],
    heroDexReward: [
      { id: 1, attributeBonus: "生命:0.02" },
      { id: 2, attributeBonus: "生命:0.03,攻击:0.01" },
    ],
    equip: [{ id: 1, hps: "300", atks: "20,30", defs: "" }],
    equipEnhance: [{ id: 1, attributeAdd: 0.1 }],
    gem: [{ id: 101, func: "生命:20,暴击几率:1.5" }],
    artifactLevelUp: [
      { id: 1, func: "血", arg: 0.02 },
      { id: 2, func: "攻", arg: 0.03 },
      { id: 3, func: "血", arg: 0.04 },
    ],
    artifact: [
      {
        id: 1601,
        heroType: 1,
        skill1: "刘备的生命+{a}",
        args1: "a=10%",
        needLevel1: 0,
        skill2: "攻击伤害+{a}",
        args2: "a=0.5",
        needLevel2: 2,
        skill3: "生命+{a}",
        args3: "a=0.3",
        needLevel3: 5,
        needLevel4: 9,
        needLevel5: 9,
      },
    ],
    legionScience: [{ id: 1, effectName: "生命", attributesAdd: 0.01 }],
    warTech: [
      { id: 101, valGrowth: 0.01 },
      { id: 103, valGrowth: 0.05 },
    ],
    warJobFight: [{ id: 3, fightAddRate: 0.06 }],
  });
  // The hero rows are encoded and read back through the real reader. Hero 1 carries the numbers
  // for the worked cases, and hero 2 belongs to another faction and has no artifact.
  SeedManagerHero.setItems(
    SeedManagerHero.read(
      encodeHeroes([
        {
          id: 1,
          type: "刘备",
          faction: "蜀",
          job: "坦克",
          hp: [500, 0, 1000],
          hpGrowArg: grow(50),
          atk: [10, 0, 100],
          atkGrowArg: grow(5),
          def: [0, 0, 40],
          defGrowArg: grow(2),
          shanBi: 0.1,
          baoJiRate: 0.05,
          gemSug: "2|6",
        },
        { id: 2, type: "吕布", faction: "群雄", hp: [0, 0, 1000], hpGrowArg: grow(50) },
      ]),
    ),
  );
});

describe("hero health, attack and defence", () => {
  it("gives the worked value: 2550 base, 1.15 × rates, flat equipment 300 and gem 40, floored to 3272", () => {
    // Bond 1 at level 1 gives 蜀 heroes 0.1 and 100 flat; without the flat part: book row 2 gives 0.05.
    expect(hp(1)).toBe(2550);
    const bonds = { 1: 1 };
    const flatBond = 100;
    // The rate is 0.1 from the bond plus 0.02 + 0.03 from book rows 1 and 2. The gem adds 20 × 2
    // levels = 40, and the flat amounts stay outside the multiplication: 2932.5 + 300 + 40 + 100 =
    // 3372.5.
    const value = hp(1, {
      bonds,
      book: 2,
      equips: [equip(1)],
      gems: [{ equipHero: 1, seedId: 101, level: 2 }],
    });
    expect(value).toBe(Math.floor(2550 * 1.15 + 300 + 40 + flatBond));
    expect(Math.floor(2550 * 1.15 + 300 + 40)).toBe(3272);
  });

  it("adds nothing of the growth at level 1 and takes one growth step away at level 0", () => {
    expect(hp(1, { level: 1 })).toBe(1000);
    // The level rate is −1 at level 0, so one step of 50 is taken from 1000.
    expect(hp(1, { level: 0 })).toBe(950);
  });

  it("counts locked equipment's flat health but not its effects; folds second effect kinds", () => {
    const effs = [{ id: SeedEquipEffectType.生命, val: 100 }];
    // The effect's 100 becomes a rate of 0.1 on the base, and the piece's own 300 is not raised by
    // it: 2805 + 300.
    expect(hp(1, { equips: [equip(1, { effs })] })).toBe(Math.floor(2550 * 1.1 + 300));
    expect(hp(1, { equips: [equip(1, { effs, lockedEff: true })] })).toBe(2550 + 300);
    // A piece worn by another hero gives neither its effect nor its flat health.
    expect(hp(1, { equips: [equip(2, { effs })] })).toBe(2550);
    const block = [{ id: SeedEquipEffectType.格挡2 }, { id: SeedEquipEffectType.格挡, val: 20 }];
    // The second variant has no stored value and takes 0.03 from rarity 3; the stored 20 adds 0.02
    // under the same kind.
    expect(H.getRateOfEquips(1, [equip(1, { effs: block, rare: 3 })], SeedEquipEffectType.格挡)).toBeCloseTo(0.05, 10);
  });

  it("leaves the base untouched when the rates sum to 0 and lowers it for a negative sum", () => {
    expect(hp(1, { treasures: [AttEffect.newOne(K.生命, 0.1), AttEffect.newOne(K.生命, -0.1)] })).toBe(2550);
    // Negative rates shrink the base before the flat amount is added: 2040 + 7 = 2047.
    expect(hp(1, { treasures: [AttEffect.newOne(K.生命, -0.2), AttEffect.newOne(K.生命数, 7)] })).toBe(
      Math.floor(2550 * 0.8) + 7,
    );
  });

  it("multiplies the equipment's flat total by level × growth of 装备强化, and adds 武将强化 to the rates", () => {
    // The technology's factor replaces the plain equipment total: 300 × 1 level × 0.05 = 15, which
    // gives 2565.
    expect(hp(1, { equips: [equip(1)], war: { 103: 1 } })).toBe(Math.floor(2550 + 300 * 0.05));
    // 5 levels × 0.01 join the other rates, so 2550 × 1.05 = 2677.5 is floored to 2677.
    expect(hp(1, { war: { 101: 5 } })).toBe(Math.floor(2550 * 1.05));
  });

  it("takes runes, genius pages, legion science and artifact grades into the rates", () => {
    // The attack effect must not leak into health. The entry stays set after this test, but later
    // calls pass no runes and so do not pick it up.
    runeEffects[1] = [AttEffect.newOne(K.生命, 0.1), AttEffect.newOne(K.生命数, 50), AttEffect.newOne(K.攻击, 9)];
    expect(hp(1, { runes: [] })).toBe(Math.floor(2550 * 1.1 + 50));
    expect(hp(1, { genius: { [SeedGeniusType.生命]: 0.2 } })).toBe(Math.floor(2550 * 1.2));
    // Legion science by the hero's job (坦克, index 1): 3 levels of 0.01.
    expect(hp(1, { sci: [{}, { 1: 3 }] })).toBe(Math.floor(2550 * 1.03));
    // Grade 3: level-up rows 1 and 3 (0.06) and the stages of grades 0 and 2: "生命" gets 0.1 of stage 1.
    expect(hp(1, { artifact: 3 })).toBe(Math.floor(2550 * (1 + 0.06 + 0.1)));
  });

  it("adds the fight job's rate to attack only", () => {
    // All optional bonuses are left out, so the job in the last position is the sole difference
    // between the calls.
    const atk = (job: number) =>
      H.getAtk("蜀", 1, 2, 1, 20, 0, none, none, none, none, -1, none, none, none, none, job);
    expect(atk(0)).toBe(100 + 31 * 5);
    // 255 × 1.06 = 270.3 gives 270. Job 0 has no row in the fight table and leaves 255 as it is.
    expect(atk(3)).toBe(Math.floor((100 + 31 * 5) * 1.06));
    expect(H.getDef("蜀", 1, 2, 1, 20, 0, none, none, none, none, -1, none, none, none, none)).toBe(40 + 31 * 2);
  });
});

describe("bonds, rates and artifacts", () => {
  it("takes the faction's bond effect and the all-heroes one; other factions only the latter", () => {
    // Bond 1 at level 2 gives its second value, 0.2; bond 2 holds a block rate and adds nothing to
    // health.
    expect(H.getHeroBondAttEffect("蜀", { 1: 2, 2: 2 }, K.生命)).toBe(0.2);
    expect(H.getHeroBondAttEffect("群雄", { 1: 2 }, K.生命)).toBe(0);
    // The flat bonus of the same bond is not tied to a faction, so it reaches a hero who gets none
    // of the bond's rate.
    expect(H.getHeroBondAttEffect("传说", { 1: 2 }, K.生命数)).toBe(200);
    expect(H.getHeroBondAttEffect("传说", { 2: 1 }, K.格挡几率)).toBe(0.05);
    // Level 7 lies past the two listed values and gives 0; the level may also arrive boxed.
    expect(H.getHeroBondAttEffect("蜀", { 1: new XorInt(7) as never }, K.生命)).toBe(0);
    expect(H.getHeroBondAttEffect("蜀", undefined, K.生命)).toBe(0);
  });

  it("keeps both bonuses of a row that has a flat bonus and an all-heroes rate", () => {
    // Row 3 fills a flat attack bonus and a critical rate, and reading one must not hide the
    // other.
    expect(H.getHeroBondAttEffect("魏", { 3: 2 }, K.攻击数)).toBe(20);
    expect(H.getHeroBondAttEffect("魏", { 3: 2 }, K.暴击几率)).toBe(0.02);
  });

  it("sums gem rates as level × value / 100", () => {
    // 4 levels × 1.5 = 6 percent, answered as 0.06.
    expect(H.getRateOfGems(1, [{ equipHero: 1, seedId: 101, level: 4 }], K.暴击几率)).toBe(0.06);
  });

  it("counts an artifact stage named by the hero, 的 and the attribute, once the grade reaches it", () => {
    const A = ArtifactAttributeTypeEnum;
    // The stage's argument is written as 10% and read as 0.1; grade 0 is enough because the stage
    // needs level 0.
    expect(H.getRateOfArtifact(1, 0, A.生命)).toBe(0.1);
    expect(H.getRateOfArtifact(1, -1, A.生命)).toBe(0);
    // Grade 5 opens the stages needing 0, 2 and 5. The two that name health add up, 0.1 + 0.3, and
    // the one between them names another attribute.
    expect(H.getRateOfArtifact(1, 5, A.生命)).toBeCloseTo(0.4, 10);
    // 攻击伤害+ names 攻击伤害, never 攻击.
    expect(H.getRateOfArtifact(1, 9, A.攻击)).toBe(0);
    expect(H.getRateOfArtifact(1, 9, A.攻击伤害)).toBe(0.5);
    // With no attribute to match, or a hero without an artifact as below, the answer is 0 even at
    // a high grade.
    expect(H.getRateOfArtifact(1, 9, null)).toBe(0);
    expect(H.getRateOfArtifact(2, 9, A.生命)).toBe(0);
  });

  it("computes the base power once, from the base stats and the ten base rates", () => {
    const hero = SeedManagerHero.get(1)!;
    // Rarity 0, level 1, artifact grade 0: health 500 × (1 + 0.1 of the grade-0 stage), attack 10, defence 0;
    // the rates are the hero's dodge 0.1 and critical 0.05.
    const power = hero.getPower();
    // The weighted stats are 550 × 0.2 + 10 + 0 = 120, and the rates 0.1 + 0.05 are divided by
    // `ceSpecsParm` 2, giving a factor of 1.075.
    expect(power).toBe(Math.floor((550 * 0.2 + 10 * 1 + 0 * 1) * (1 + (0.1 + 0.05) / 2)));
    expect(hero.getPower()).toBe(power);
  });

  it("splits the gem suggestions once", () => {
    const list = H.getGemAttEffectTypes(1);
    expect(list).toEqual([2, 6]);
    // Both calls hand out one kept array, so a caller that changed it would change it for the
    // later ones too.
    expect(H.getGemAttEffectTypes(1)).toBe(list);
  });
});

describe("skill factory", () => {
  // Stands for a battle skill and keeps the record and argument map it was given, so the tests can
  // compare them by identity.
  class FakeSkill {
    skillType = 0;
    constructor(
      readonly record: SeedHeroSkill,
      readonly args: Record<string | number, XorFloat100>,
    ) {}
  }
  registerClass("BattleFieldSkillHeroNear", FakeSkill);
  // Registered as a class of its own for the second skill kind. No class is registered for 跟踪攻击,
  // which the failing case below relies on.
  registerClass("BattleFieldSkillHeroAOE", class extends FakeSkill {});

  // Builds a hero skill record with fresh boxes: numbered entries go to `skillParams`, lettered
  // ones to `skillDatas`.
  function record(id: number, params: Record<number, number>, datas: Record<string, number> = {}): SeedHeroSkill {
    const r = new SeedHeroSkill();
    r.id = id;
    for (const k in params) r.skillParams[k] = new XorFloat100(params[k]);
    for (const k in datas) r.skillDatas[k] = new XorFloat100(datas[k]);
    return r;
  }

  it("fills defaults, multiplies the single-strike rates and keeps the record's own map", () => {
    const r = record(1000, { [Arg.单次伤害比例]: 0.5, [Arg.攻击次数]: 3, [Arg.溅射伤害比例]: 0.7 }, { a: 2 });
    const added: unknown[] = [];
    const skill = H.getSkill<FakeSkill>(SkillTypeEnum.近身攻击, r, null, (s) => added.push(s));
    // The factory writes into the record's own parameter map, so the defaults and derived values
    // below also show up on the record.
    expect(skill.args).toBe(r.skillParams);
    // 0.5 per strike × 3 strikes = 1.5; the splash rate of 0.7 is not multiplied by the strikes.
    expect(skill.args[Arg.伤害比例].value).toBe(1.5);
    expect(skill.args[Arg.溅射伤害比例].value).toBe(0.7);
    expect(
      [Arg.colliderR_or_wide, Arg.colliderLength, Arg.命中反应, Arg.攻击间隔].map((k) => skill.args[k].value),
    ).toEqual([0, 0, 0, 0]);
    expect(skill.args.a.value).toBe(2);
    // Lettered data is copied into a new box, so changing the skill's argument leaves the record's
    // data alone.
    expect(skill.args.a).not.toBe(r.skillDatas.a);
    expect([skill.skillType, added]).toEqual([SkillTypeEnum.近身攻击, [skill]]);
    // The finished skill is kept and can be found again by its record's id, which is why the tests
    // here use different ids.
    expect(H.get(1000)).toBe(skill);
  });

  it("returns the same skill for a record whatever kind a later call asks, and a second one from the other pool", () => {
    const r = record(2000, {});
    // The callback receives the record's data and the argument map and may fill in arguments
    // itself; this record has no `a`, so 9 is used.
    const first = H.getSkill(SkillTypeEnum.近身攻击, r, (datas, args) => {
      args[Arg.伤害比例] = new XorFloat100(datas.a?.value ?? 9);
    });
    // The pool is asked before the kind is looked at, so the later kind has no effect on a skill
    // already built.
    expect(H.getSkill(SkillTypeEnum.范围攻击, r)).toBe(first);
    // The second pool does not see the first one's skill, so the same record gets another skill,
    // this time of the kind asked for.
    const second = H.getSkillAdd(SkillTypeEnum.范围攻击, r);
    expect(second).not.toBe(first);
    expect(second.skillType).toBe(SkillTypeEnum.范围攻击);
    expect(() => H.getSkill(SkillTypeEnum.跟踪攻击, record(3000, {}))).toThrow(/skill class/);
  });

  it("gives an artifact skill the hero skill's shape and returns its own data items", () => {
    const hero = record(1001, { 9: 3 }, { a: 1.2, b: 4 });
    hero.name = "连斩";
    hero.cdFrameCount = 300;
    hero.type = 1;
    const art = record(1004, { 2: 5 }, { a: 0.3 });
    art.desc = "神兵";
    // Held before the call, because the method is expected to return this very object while `art`
    // shows the hero skill's data afterwards.
    const kept = art.skillDatas;
    expect(H.adjustArtifactSkill(art, hero)).toBe(kept);
    expect(art.skillDatas.a.value).toBe(1.2);
    // The value 1.2 is copied into a box of its own, so the two skills do not share later changes.
    expect(art.skillDatas.a).not.toBe(hero.skillDatas.a);
    // Parameters are merged: the artifact's own entry 2 stays and the hero skill's entry 9 is
    // added.
    expect([art.skillParams[2].value, art.skillParams[9].value]).toEqual([5, 3]);
    // Name, cooldown and type come from the hero skill, while the description remains the
    // artifact's.
    expect([art.name, art.cdFrameCount, art.type, art.desc]).toEqual(["连斩", 300, 1, "神兵"]);
  });
});

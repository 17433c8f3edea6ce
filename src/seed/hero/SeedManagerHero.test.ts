/*
 * Checks the hero, portrait and hero-boss tables by encoding source rows to bytes and reading them
 * back. For heroes, read decodes the records and links models, and setItems then installs the
 * result that get and its neighbours answer from. The hero tests share one installed table, while
 * the failure tests call read alone and leave it in place. The portrait and boss tests install
 * their own tables into static state.
 */
import * as fc from "fast-check";
import { beforeAll, describe, expect, it } from "vitest";
import { encodeHeaders, encodeHeroBossMod, encodeHeroes, type HeroSource } from "../../../tools/heroTables";
import { loadSeedFixture } from "../../../tools/seedFixtures";
import { Config } from "../../lib/Config";
import { SwitcherManager } from "../../lib/SwitcherManager";
import { SeedLoadError } from "../SeedManager";
import { SeedStringsType } from "../SeedStrings";
import { SkillArgNameEnum } from "../SkillArgName";
import { SeedManagerHeader } from "./SeedManagerHeader";
import { SeedManagerHero } from "./SeedManagerHero";
import { SeedManagerHeroBossMod } from "./SeedManagerHeroBossMod";
import { SkillSeedTypeEnum } from "./SkillSeedTypeEnum";

/**
 * Item k belongs to rarity floor(k / 2) and star k % 2. The tens digit is the rarity plus 1 and
 * the units digit the star, so 31, item 5, names rarity 2, star 1.
 */
const fourteen = [10, 11, 20, 21, 30, 31, 40, 41, 50, 51, 60, 61, 70, 71];

/**
 * Nearly every field has a value unlike its neighbours, so a field read out of order shows up as a
 * wrong value.
 */
const hero5: HeroSource = {
  id: 5,
  type: "张辽",
  faction: "魏",
  gainRare: 2,
  job: "战士",
  isNear: true,
  desc: "威震逍遥津",
  hp: [100, 200, 300, 400, 500, 600, 700],
  hpGrowArg: fourteen,
  atk: [10, 20, 30, 40, 50, 60, 70],
  atkGrowArg: fourteen,
  def: [5, 6, 7, 8, 9, 10, 11],
  defGrowArg: fourteen,
  moveSpeed: 1.23456,
  baoJiRate: 0.15,
  placeType: 1,
  r: 0.5,
  skill2UseSkill1Anim: true,
  loyalty: 80,
  hireEx: "a|b",
  deadSEName: "男",
  weaponType: "刀",
  armorType: "重甲",
  shanBi: 0.1,
  baoShang: 1.5,
  renXing: 0.2,
  mingZhong: 0.9,
  baoShangJianMian: 0.3,
  poJi: 0.4,
  geDang: 0.25,
  gemSug: "2|6",
  vision: 12.5,
  gainSrc: 3,
  skills: [
    {
      type: SkillSeedTypeEnum._1,
      name: "突袭",
      desc: "造成{a}伤害，{a}，{b}",
      datas: ["25%", "3"],
      params: ["9:3", "9", "3:0.6"],
      isNear: true,
      cdInit: 0.55,
      cd: 4,
      beforeFrozen: 0.55,
      afterFrozen: 0.5,
      hitEffectType: 2,
      hitSEName: "dao",
      hitSEName2: "dao2",
    },
    { type: SkillSeedTypeEnum._2, name: "逍遥", desc: "" },
  ],
  atkFrames: { "2": { "10": 50, "15": 50 }, "6": { "3": 100 } },
};

describe("hero table", () => {
  beforeAll(() => {
    // The recovery note shown for a data item z is looked up in the strings table, so that row
    // must be loaded before getDescShow is tested.
    loadSeedFixture({ strings: [{ id: SeedStringsType.恢复技能说明, name: "x", text: "回血" }] });
    // Hero 7 borrows its model from hero 5. Hero 9 has 26 data items, just enough for the letters
    // to run from a to z.
    SeedManagerHero.setItems(
      SeedManagerHero.read(
        encodeHeroes([
          hero5,
          { id: 7, type: "张辽·神", faction: "魏", modelId: 5, shanBi: 0.5, gainRare: 4 },
          { id: 9, type: "无名", hp: [1], skills: [{ datas: Array.from({ length: 26 }, (_, i) => String(i)) }] },
        ]),
      ),
    );
  });

  it("reads every field of a hero record", () => {
    const h = SeedManagerHero.get(5)!;
    expect([h.id, h.type, h.faction, h.gainRare, h.job, h.isNear, h.desc]).toEqual([
      5,
      "张辽",
      "魏",
      2,
      "战士",
      true,
      "威震逍遥津",
    ]);
    expect(h.hp.map((v) => v.value)).toEqual([100, 200, 300, 400, 500, 600, 700]);
    // The speed 1.23456 comes back as 1.2345, cut after four decimals and not rounded up. Hero 5
    // names no model, so its modelId is its own id.
    expect([h.moveSpeed, h.baoJiRate, h.placeType, h.r, h.modelId]).toEqual([1.2345, 0.15, 1, 0.5, 5]);
    expect([h.skill2UseSkill1Anim, h.loyalty, h.hireEx, h.isMale, h.weaponType, h.armorType]).toEqual([
      true,
      80,
      "a|b",
      true,
      "刀",
      "重甲",
    ]);
    expect([h.shanBi, h.baoShang, h.renXing, h.mingZhong, h.baoShangJianMian, h.poJi, h.geDang]).toEqual([
      0.1, 1.5, 0.2, 0.9, 0.3, 0.4, 0.25,
    ]);
    // The last 3 is the position of 战士 in the job list, counted from 0.
    expect([h.gemSug, h.vision, h.gainSrc, h.jobIdx]).toEqual(["2|6", 12.5, 3, 3]);
    expect(SeedManagerHero.get(9)!.jobIdx).toBe(-1);
  });

  it("shows a switched-in gain source before and after its end time", () => {
    const h = SeedManagerHero.get(5)!;
    expect(h.showGainSrc).toBe(3);
    // The sources are given as text here, and showGainSrc must turn them into numbers.
    SwitcherManager.instance.changeHeroGainSrc = { 5: { endTime: 100, beforeGainSrc: "255", afterGainSrc: "2" } };
    Config.serverTime = 99.5;
    expect(h.showGainSrc).toBe(255);
    // The end time itself already counts as after, because the comparison is strictly less than.
    Config.serverTime = 100;
    expect(h.showGainSrc).toBe(2);
    // The switcher is a shared instance, so the change is taken out again to keep it from other
    // tests.
    SwitcherManager.instance.changeHeroGainSrc = {};
  });

  it("gives a growth list of 14 numbers two values per rarity: item 5 is rarity 2, star 1", () => {
    const grow = SeedManagerHero.get(5)!.hpGrowArg;
    expect(grow).toHaveLength(7);
    expect(grow[2]![1]!.value).toBe(fourteen[5]);
    expect(grow.every((g) => g.length === 2)).toBe(true);
  });

  it("reads skills: data items, arguments, frame counts and the first placeholder filled", () => {
    const [s1, s2] = SeedManagerHero.get(5)!.skills;
    // A skill's id is 1000 × the hero id plus its index, here 5000 and 5001.
    expect([s1.id, s2.id, s1.type, s2.type]).toEqual([5000, 5001, 0, 1]);
    expect(s1.skillDatas.a.value).toBe(0.25);
    // Each data item fills one placeholder only, so the second {a} stays. The text keeps "25%" as
    // written, while the stored number is 0.25.
    expect(s1.desc).toBe("造成25%伤害，{a}，3");
    expect(s1.skillParams[SkillArgNameEnum.攻击次数].value).toBe(3);
    expect(s1.skillParams[SkillArgNameEnum.colliderR_or_wide].value).toBe(0.6);
    // The entry "9" has no colon and is skipped. The keys list as 3, 9 although 9 was read first,
    // because JavaScript lists integer-like keys in rising order.
    expect(Object.keys(s1.skillParams)).toEqual(["3", "9"]);
    // 0.55 s is 16.5 frames: the cool-downs are kept as masked integers, the wind-up floored.
    expect([s1.cdInitFrameCount, s1.cdFrameCount, s1.beforeFrozenFrameCount, s1.afterFrozenFrameCount]).toEqual([
      16, 120, 16, 15,
    ]);
    // The fixture gives no hitMask and the record reads as 0; the class default of -1 does not
    // survive a read.
    expect([s1.isNear, s1.hitEffectType, s1.hitSEName, s1.hitSEName2, s1.hitMask]).toEqual([true, 2, "dao", "dao2", 0]);
  });

  it("shows a skill with its cool-downs and, with a data item z, the recovery note", () => {
    const [s1, s2] = SeedManagerHero.get(5)!.skills;
    // The first cool-down was stored as 16 frames, so it shows 16 / 30 seconds and not the 0.55 of
    // the source.
    expect(s1.getDescShow()).toBe("突袭：造成25%伤害，{a}，3\n初始冷却：0.5333333333333333秒，冷却时间：4秒。");
    // Cool-downs of 0 are left out, and with both at 0 there is no second line.
    expect(s2.getDescShow()).toBe("逍遥：");
    const z = SeedManagerHero.get(9)!.skills[0];
    // The 26th item has the letter z and the text "25", since the texts count from 0.
    expect(z.skillDatas.z.value).toBe(25);
    expect(z.getDescShow()).toBe("：\n<color=#FFFF00>回血</color>");
  });

  it("files attack frames by state, a group stored under 6 under 7", () => {
    const frames = SeedManagerHero.get(5)!.atkFrames;
    // Shares are stored in hundredths, so 50 becomes 0.5; the two hits of this group add up to the
    // whole damage.
    expect(frames[2]).toEqual({ 10: 0.5, 15: 0.5 });
    expect(frames[7]).toEqual({ 3: 1 });
    expect(frames[6]).toBeUndefined();
  });

  it("shares the model's stats, skills and frames as the same objects, keeping the hero's own rates", () => {
    const model = SeedManagerHero.get(5)!;
    const h = SeedManagerHero.get(7)!;
    // Identity matters here: the list is shared, so a change to a skill through one hero shows in
    // the other.
    expect(h.skills).toBe(model.skills);
    // The shared skills keep ids built from the model, 5000 and not 7000, so a skill id does not
    // tell which of the two heroes uses it.
    expect(h.skills.map((s) => s.id)).toEqual([5000, 5001]);
    expect([h.hp, h.atkGrowArg, h.atkFrames]).toEqual([model.hp, model.atkGrowArg, model.atkFrames]);
    expect(h.hp).toBe(model.hp);
    expect([h.job, h.isNear, h.r, h.moveSpeed]).toEqual(["战士", true, 0.5, 1.2345]);
    // shareModel leaves these fields alone, so they come from hero 7's own record.
    expect([h.shanBi, h.type, h.gainRare]).toEqual([0.5, "张辽·神", 4]);
    expect([SeedManagerHero.getModleId(7), SeedManagerHero.getModleId(5), SeedManagerHero.getModleId(9)]).toEqual([
      5, 5, 9,
    ]);
    // An id without a hero is handed back unchanged, so callers get a usable number and no error.
    expect(SeedManagerHero.getModleId(404)).toBe(404);
    expect(SeedManagerHero.getIds()).toEqual([5, 7, 9]);
  });

  it("fails a model naming no hero, or a table cut short, and says which table", () => {
    // Models are linked inside read, so a dangling model id fails there, before anything could be
    // installed.
    expect(() => SeedManagerHero.read(encodeHeroes([{ id: 1, modelId: 3 }]))).toThrow(/heroes\/seedHeroes.*model 3/);
    const bytes = encodeHeroes([hero5]);
    expect(() => SeedManagerHero.read(bytes.slice(0, bytes.length - 1))).toThrow(SeedLoadError);
  });

  it("never throws anything but a table error on truncated or corrupted bytes", () => {
    const bytes = encodeHeroes([hero5, { id: 7, modelId: 5 }]);
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: bytes.length }),
        fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { maxLength: 4 }),
        (cut, flips) => {
          // slice copies, so the bytes overwritten below do not carry over into the next run.
          const b = bytes.slice(0, cut);
          // The position is wrapped into the array; an empty cut is skipped because a remainder by
          // 0 is NaN, which is no index.
          for (const [at, v] of flips) if (b.length > 0) b[at % b.length] = v;
          try {
            SeedManagerHero.read(b);
            SeedManagerHeader.read(b);
            SeedManagerHeroBossMod.read(b);
          } catch (e) {
            // Corrupted bytes may still decode without an error, and that passes too; only the
            // kind of error is checked.
            expect(e).toBeInstanceOf(SeedLoadError);
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe("portraits and hero-boss modifiers", () => {
  it("gives a default header before loading and stores nothing; after loading it stores the default", () => {
    const logs: string[] = [];
    SeedManagerHeader.log = (m) => logs.push(m);
    // items is static, so it is set to null to get the state before loading, whatever ran earlier.
    SeedManagerHeader.items = null;
    const before = SeedManagerHeader.get(101);
    expect([before.scale, before.offsetX, before.offsetY]).toEqual([1, 0, 0]);
    expect(SeedManagerHeader.items).toBeNull();
    // The table is assigned directly, which skips load and its file access.
    SeedManagerHeader.items = SeedManagerHeader.read(
      encodeHeaders([{ id: 101, scale: 1.2, offsetX: -3, offsetY: 4.5 }]),
    );
    expect(SeedManagerHeader.get(101)).toMatchObject({ id: 101, scale: 1.2, offsetX: -3, offsetY: 4.5 });
    const missing = SeedManagerHeader.get(300);
    // The default was stored by the first call, so the second returns the same object.
    expect(SeedManagerHeader.get(300)).toBe(missing);
    // Three lookups of absent headers leave two messages, because the second call for 300 finds
    // the stored default and logs nothing.
    expect(logs).toEqual(["header2 error 101", "header error 300"]);
  });

  it("reads the modifiers by model, defaults in place", () => {
    SeedManagerHeroBossMod.setItems(
      SeedManagerHeroBossMod.read(
        encodeHeroBossMod([{ id: 101, hpMod: 20, s1HitCnt: 2, s2MaxCnt: 3, atkMod: 1.5 }, { id: 300 }]),
      ),
    );
    expect(SeedManagerHeroBossMod.get(101)).toMatchObject({
      hpMod: 20,
      s1HitCnt: 2,
      s2MaxCnt: 3,
      atkMod: 1.5,
      s2Rate: 1.1,
    });
    // The row for 300 names only its id, so these values are the defaults of HeroBossMod.
    expect(SeedManagerHeroBossMod.get(300)).toMatchObject({ hpMod: 1, atkMod: 1.4, defMod: 1, s1Rate: 1, s2Rate: 1.1 });
    expect(SeedManagerHeroBossMod.getIds()).toEqual([101, 300]);
  });
});

/*
 * Checks a hero's fighting power, its upgrade, equipment and gem socket checks and its battle
 * input methods against small tables whose results can be worked by hand. The tables are loaded
 * once, while a fresh role is installed before each test, so gear, currency and bonds written to
 * `role` do not reach the next one. Hero methods that need the player read that installed role,
 * unless a snapshot is passed to `getPower`. Power is cached on the hero, so a test that changes
 * something and wants a new value forces the call, marks the hero dirty or builds another hero.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeRole, growAt21, installRole, loadHeroes } from "../../../test/support/itemFixtures";
import { loadSeedFixture } from "../../../tools/seedFixtures";
import { BinWriter } from "../../lib/BinWriter";
import { WordStream } from "../../lib/WordStream";
import { SeedEquipEffectType } from "../../seed/SeedEquipEffect";
import { DataBase } from "../DataBase";
import "./allItemRecords";
import { EMCurrency } from "../../lib/EMCurrency";
import { EMEquipSlot } from "./EMEquipSlot";
import { GDEquip } from "./GDEquip";
import { GDGem } from "./GDGem";
import { GDGeniusPage } from "./GDGeniusPage";
import { GDGrowthPlan } from "./GDGrowthPlan";
import { GDHero } from "./GDHero";
import { GDHeroBond } from "./GDHeroBond";
import { GDRune } from "./GDRune";
import { GDTreasure } from "./GDTreasure";

/**
 * Goes through `setValue` because level, rarity and star are holders that take plain numbers;
 * assigning a number to the field would replace the holder.
 */
function hero(fields: Record<string, unknown>): GDHero {
  const h = new GDHero();
  h.setValue(fields);
  return h;
}

function piece(fields: Record<string, unknown>): GDEquip {
  const e = new GDEquip();
  e.setValue(fields);
  return e;
}

/**
 * Tests write into its maps directly: heroes under their seed id, talent pages under the number in
 * `usingGeniusPage`, gear under its own id.
 */
let role: FakeRole;

beforeAll(() => {
  // The edges of these tables are what the tests probe: hero levels end at 30, gem sockets open at
  // levels 1, 20 and 40, and the second inheritance row has a gold price of 0 to reach the
  // fallback price.
  loadSeedFixture({
    gameSetting: { ceHpParm: 0.2, ceAtkParm: 1, ceDefParm: 1, ceSpecsParm: 2, starMax: 9 },
    levelupHero: Array.from({ length: 30 }, (_, i) => ({ id: i + 1, exp: 100, gold: 250 })),
    rareUpHero: Array.from({ length: 14 }, (_, i) => ({
      id: i + 1,
      fragNum: 10 * (i + 1),
      gold: 1000,
      transferDiamond: 50 * (i + 1),
    })),
    heroInherit: [
      { id: 1, level: 30, costGold: 1000, inheritPerGold: 0.5, costDiamond: 50, inheritPerDiamond: 0.8 },
      { id: 2, level: 60, costGold: 0, inheritPerGold: 0.6, costDiamond: 100, inheritPerDiamond: 0.9 },
      { id: 3, level: 90, costGold: 3000, inheritPerGold: 0.7, costDiamond: 300, inheritPerDiamond: 1 },
    ],
    equip: [
      { id: 1, equipType: "刀", slot: "武器", hps: "300", atks: "", defs: "", group: 2 },
      { id: 2, equipType: "重甲", slot: "铠甲", hps: "10", atks: "", defs: "", group: 2 },
      { id: 3, equipType: "刀", slot: "武器", hps: "0", atks: "", defs: "", group: 1 },
      { id: 4, equipType: "矛", slot: "武器", hps: "0", atks: "", defs: "", group: 5 },
    ],
    equipEnhance: [{ id: 1, attributeAdd: 0.1 }],
    equipEffect: [{ id: SeedEquipEffectType.闪避, effect: "闪避", rare0: 0.01 }],
    gem: [{ id: 101, rare: 1, func: "生命:20,暴击几率:1.5" }],
    gemUnlock: [
      { id: 1, unlockLv: 1 },
      { id: 2, unlockLv: 20 },
      { id: 3, unlockLv: 40 },
    ],
    heroBond: [{ id: 1, targets: "1|2", heroHpShu: "0.1|0.2", heroBuff: "生命数:100|200" }],
    heroDexReward: [
      { id: 1, attributeBonus: "防御:0.1", points: 100 },
      { id: 2, attributeBonus: "防御:0.5", points: 1000 },
    ],
    genius: [{ id: 1, name: "生命", args: "1:0.05|3:0.03|6:0.02|12:0.01|24:0.005" }],
    magicWeapon: [
      { id: 1, rare: 3, mainAttribute: "攻击:10|2", addAttribute: "攻击数:5", stackNum: "3|1", conditionNum: 10 },
    ],
    runeMainEffect: [{ id: 1, name: "攻击,生命,防御,攻击数", mainEffectPer: "0.01", mainEffect: "20" }],
    artifactUpgrade: [{ id: 2, transferDiamond: 70 }],
  });
  // Hero 2 has the faction whose bond share depends on `specFaction`, heroes 3 and 4 have opposite
  // dodge rates for the rounding test, and hero 5 has no stats, so its power is 0. Hero 1's weapon
  // type fits equip rows 1 and 3 but not row 4.
  loadHeroes([
    {
      id: 1,
      type: "刘备",
      faction: "蜀",
      hp: [500, 0, 1000],
      hpGrowArg: growAt21(50),
      atk: [10, 0, 100],
      atkGrowArg: growAt21(5),
      def: [0, 0, 40],
      defGrowArg: growAt21(2),
      shanBi: 0.1,
      baoJiRate: 0.05,
      weaponType: "刀",
      armorType: "重甲",
    },
    { id: 2, type: "张角", faction: "传说", hp: [0, 0, 1000], hpGrowArg: growAt21(50) },
    { id: 3, type: "甲", faction: "魏", hp: [100], shanBi: 0.129 },
    { id: 4, type: "乙", faction: "魏", hp: [100], shanBi: -0.129 },
    { id: 5, type: "丙", faction: "魏" },
  ]);
});

beforeEach(() => {
  role = installRole(new FakeRole());
});

/** Hero 1 at rarity 2 +, level 20, wearing a piece, a gem and a rune, with a talent page, a bond, a treasure and a book reward. */
function equipHeroOne(): GDHero {
  // The seed id 1 is also what `equipHero` holds on the piece, gem and rune below, and 5 must
  // match the key of the talent page.
  const h = hero({ seedId: 1, rare: 2, star: 1, level: 20, usingGeniusPage: 5 });
  role.myHeroes[1] = h;
  role.myEquips[7] = piece({
    id: 7,
    seedId: 1,
    rare: 0,
    level: 1,
    equipHero: 1,
    effs: [{ id: SeedEquipEffectType.闪避, val: 20 }],
  });
  const gem = new GDGem();
  // Level 2 doubles the row's effects: 2 × 20 = 40 hit points and 2 × 1.5 = 3 percent critical
  // rate.
  gem.setValue({ id: 3, seedId: 101, level: 2, equipHero: 1 });
  role.myGems[3] = gem;
  const rune = new GDRune();
  rune.setValue({ id: 9, runeSlot: 1, runeType: 3, rare: 0, level: 0, runeSuit: 1, equipHero: 1 });
  role.myRunes[9] = rune;
  const bond = new GDHeroBond();
  // At level 1 the first entry of each list counts: 0.1 of the hit points and a flat 100.
  bond.setValue({ id: 1, activeLevel: 1, currentLevel: 1 });
  role.heroBonds[1] = bond;
  const page = new GDGeniusPage();
  page.setValue({ activeGenius: { 1: { id: 1, type: 1, stack: 2 } } });
  role.myHeroGeniusPages[5] = page;
  const treasure = new GDTreasure();
  // Experience 25 with a condition of 10 gives two full stacks of 5 attack; the remaining 5 adds
  // nothing.
  treasure.setValue({ id: 1, star: 1, exp: 25, unlockAt: 100 });
  role.myTreasures[1] = treasure;
  // 150 points reach the first book row (100) but not the second (1000). The row counts only
  // because its reward is also flagged as taken below, which gives defence its 0.1.
  role.myCurrency[EMCurrency.heroPoint] = 150;
  const plan = new GDGrowthPlan();
  plan.setValue({ takenRewards: { 1: true } });
  role.heroPointRewards = plan;
  return h;
}

describe("fighting power", () => {
  it("computes the worked value of a fully equipped hero from the live record, with its detail words", () => {
    const h = equipHeroOne();
    // HP: 2550 × (1 + bond 0.1 + talent 2 × 0.05) + piece 300 + gem 2 × 20 + bond 100 = 3500.
    // ATK: 255 × (1 + treasure 0.1 + 0.02) + treasure stacks 2 × 5 + rune 20 = 315. DEF: 102 × (1 + book 0.1) = 112.
    // Rates: dodge 0.1 + 0.02, critical 0.05 + 2 × 1.5 / 100, so S = 0.2.
    const words = WordStream.newOne();
    // (700 + 315 + 112) × 1.1 = 1239.7, cut to 1239; the factor is 1 plus half of the summed rates
    // 0.2. This call comes first, while the hero has no cached power, so the detail words are
    // filled.
    expect(GDHero.getPower(h, null, false, words)).toBe(Math.floor((3500 * 0.2 + 315 + 112) * 1.1));
    expect(GDHero.getPower(h)).toBe(1239);
    expect(words.getOutput(",")).toBe(
      "heroType,1,h,3500,H,0.2,a,315,A,1,d,112,D,1,sb,0.12,mz,0,gd,0,pj,0,bj,0.08,kb,0,bs,0,bsjm,0,xgmz,0,xgdk,0,S,2",
    );
  });

  it("reads another player's gear from a snapshot instead of the live record", () => {
    // Not the object `equipHeroOne` returns, but it has the same seed id, so the live gear stored
    // later would match it too. It uses no talent page.
    const h = hero({ seedId: 1, rare: 2, star: 1, level: 20 });
    // (2550 × 0.2 + 255 + 102) × (1 + 0.15 / 2) = 932.025, cut to 932.
    const bare = 932;
    expect(GDHero.getPower(h, { equips: [], gems: [], runes: [] }, true)).toBe(bare);
    equipHeroOne();
    // The live record's gear counts only without a snapshot.
    expect(GDHero.getPower(h, { equips: [], heroBonds: {} }, true)).toBe(bare);
    // The piece adds 300 hit points and 0.02 dodge, the book raises defence to 112: (2850 × 0.2 +
    // 255 + 112) × (1 + 0.17 / 2) = 1016.6. Gems, runes, bonds and treasures are absent here and
    // are not filled in from the live record.
    const snap = { equips: [role.myEquips[7]], heroPoint: 150, heroPointRewards: { takenRewards: { 1: 1 } } };
    expect(GDHero.getPower(h, snap, true)).toBe(1016);
  });

  it("keeps a cached power until the hero is marked dirty or the call is forced", () => {
    const h = hero({ seedId: 1, rare: 2, star: 1, level: 20 });
    const first = GDHero.getPower(h);
    h.level.value = 25;
    // Writing to the level holder does not mark the hero dirty, so the old value comes back.
    expect(GDHero.getPower(h)).toBe(first);
    expect(GDHero.getPower(h, null, true)).toBeGreaterThan(first);
    h.level.value = 20;
    h.isPowerDirty = true;
    // Back at level 20 the new computation equals the first value, and it clears the flag so that
    // later calls can use the cache.
    expect(GDHero.getPower(h)).toBe(first);
    expect(h.isPowerDirty).toBe(false);
    // A computed power of 0 is no cache: it is computed again on every call.
    const zero = hero({ seedId: 5, level: 1 });
    expect(GDHero.getPower(zero)).toBe(0);
    // The words show whether the second call computed: they would stay empty if it had answered
    // from a cache.
    const words = WordStream.newOne();
    GDHero.getPower(zero, null, false, words);
    expect(words.getOutput(",")).toMatch(/^heroType,5,/);
  });

  it("cuts the detail rates toward zero to two decimals", () => {
    // The call is forced and the hero is new, so the words come from a full computation.
    const text = (seedId: number) => {
      const words = WordStream.newOne();
      GDHero.getPower(hero({ seedId, level: 1 }), null, true, words);
      return words.getOutput(",");
    };
    expect(text(3)).toContain(",sb,0.12,");
    // Rounding down would give -0.13 here. The commas around the value also rule out an uncut
    // -0.129.
    expect(text(4)).toContain(",sb,-0.12,");
  });

  it("gives an unforged artifact no grade and a legendary hero only the all-faction bond bonuses", () => {
    // The grade alone does not count; `artifactActive` has to be set as well.
    expect(GDHero.getArtifactGradeEx(hero({ artifactGrade: 3 }))).toBe(-1);
    expect(GDHero.getArtifactGradeEx(hero({ artifactGrade: 3, artifactActive: true }))).toBe(3);
    const bond = new GDHeroBond();
    bond.setValue({ id: 1, activeLevel: 1 });
    role.heroBonds[1] = bond;
    const legend = hero({ seedId: 2, rare: 2, star: 1, level: 20 });
    expect(legend.getRealFaction()).toBe("传说");
    // 传说: only the flat 100 of every faction; 蜀 chosen: also its 0.1.
    expect(GDHero.getPower(legend, null, true)).toBe(530);
    // 2550 × 0.2 = 510 becomes (2550 + 100) × 0.2 = 530 with the flat bonus alone, and (2550 × 1.1
    // + 100) × 0.2 = 581 once the chosen faction adds its share.
    legend.specFaction = "蜀";
    expect(GDHero.getPower(legend, null, true)).toBe(581);
  });

  it("answers 0 for a hero the tables do not know instead of failing, and says so", () => {
    // The spy keeps the expected message off the console and records it, so that its text and the
    // single call can be checked.
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(GDHero.getPower(hero({ seedId: 999, level: 1 }), null, true)).toBe(0);
    expect(err.mock.calls.map((c) => c.join(" "))).toEqual(["GDHero: 武将表没有 999"]);
    err.mockRestore();
  });
});

describe("hero checks", () => {
  it("finds better bag equipment by rarity and group", () => {
    const h = hero({ seedId: 1, level: 10 });
    role.myHeroes[1] = h;
    expect(h.checkEquipBest(EMEquipSlot.weapon)).toBe(false);
    role.myEquips[1] = piece({ id: 1, seedId: 1, rare: 1, equipHero: 0 });
    // Nothing worn: any fitting piece is better; a piece of another type never fits.
    role.myEquips[4] = piece({ id: 4, seedId: 4, rare: 5, equipHero: 0 });
    expect(h.checkEquipBest(EMEquipSlot.weapon)).toBe(true);
    expect(h.checkCanEquip(EMEquipSlot.weapon)).toBe(true);
    expect(h.checkCanEquip(EMEquipSlot.body)).toBe(false);
    // One slot with a usable piece is enough, although the body slot has none.
    expect(h.checkCanEquipAll()).toBe(true);
    // Worn: group 2 at rarity 1. Higher rarity but lower group is not better; equal rarity and higher group is.
    role.myEquips[1]!.equipHero = 1;
    expect(h.getEquipBySlot(EMEquipSlot.weapon)).toBe(role.myEquips[1]);
    expect(h.checkCanEquip(EMEquipSlot.weapon)).toBe(false);
    role.myEquips[3] = piece({ id: 3, seedId: 3, rare: 2, equipHero: 0 });
    expect(h.checkEquipBest(EMEquipSlot.weapon)).toBe(false);
    // Equal in rarity and group to the worn piece, so it is no improvement.
    role.myEquips[5] = piece({ id: 5, seedId: 1, rare: 1, equipHero: 2 });
    expect(h.checkEquipBest(EMEquipSlot.weapon)).toBe(false);
    // Same group and one rarity higher, so this free piece beats the worn one.
    role.myEquips[6] = piece({ id: 6, seedId: 1, rare: 2, equipHero: 0 });
    expect(h.checkEquipBest(EMEquipSlot.weapon)).toBe(true);
  });

  it("refuses a level-up with the first reason that applies", () => {
    // Level 0 is below the valid range; the first check raises it to 1, as the assertion on the
    // level shows.
    const h = hero({ seedId: 1, level: 0 });
    role.roleLevel.value = 10;
    // Gold and hero experience are both missing here, and gold is reported first.
    expect(h.checkCanLevelUpWithMsg()).toBe("元宝不够");
    expect(h.level.value).toBe(1);
    role.myCurrency[EMCurrency.gold] = 250;
    expect(h.checkCanLevelUpWithMsg()).toBe("将魂不够");
    role.myCurrency[EMCurrency.cardHeroExp] = 100;
    expect(h.checkCanLevelUpWithMsg()).toBeNull();
    expect(h.checkCanLeveUp()).toBe(true);
    h.level.value = 10;
    expect(h.checkCanLevelUpWithMsg()).toBe("不能超过玩家等级");
    expect(h.checkCanLeveUp()).toBe(false);
    // The hero is now at the player's level and at the table's last level; the maximum level is
    // the reason that wins.
    h.level.value = 30;
    role.roleLevel.value = 30;
    expect(h.checkCanLevelUpWithMsg()).toBe("已满级");
  });

  it("checks a rarity-up against the fragments and gold of the hero's step", () => {
    const h = hero({ seedId: 1, rare: 1, star: 1 });
    // Step 4: 40 fragments and 1000 gold.
    role.myHeroFrags[1] = 39;
    role.myCurrency[EMCurrency.gold] = 1000;
    expect(h.checkCanRareUp()).toBe(false);
    role.myHeroFrags[1] = 40;
    expect(h.checkCanRareUp()).toBe(true);
    // The fragments and gold that paid for step 4 no longer pass at the higher rarity.
    h.rare.value = 4;
    expect(h.checkCanRareUp()).toBe(false);
  });

  it("prices the inheritances", () => {
    // This is the receiving hero. Its level, 20, is the bar: a source at or below it has nothing
    // to give, and the price is 0.
    role.myHeroes[2] = hero({ seedId: 2, level: 20 });
    // Bracket of level 50 is row 2, whose gold price is 0: both prices then come from the last row.
    expect(GDHero.inheriHeroCost2(50, false, 2)).toBe(300);
    expect(GDHero.inheriHeroCost2(50, true, 2)).toBe(3000);
    // Level 25 falls in the first row, up to level 30, whose own diamond price applies.
    expect(GDHero.inheriHeroCost2(25, false, 2)).toBe(50);
    // Above the last row's level, 90, the last row still applies.
    expect(GDHero.inheriHeroCost2(95, false, 2)).toBe(300);
    expect(GDHero.inheriHeroCost2(20, false, 2)).toBe(0);
    expect(GDHero.inheriHeroCost2(1, false, 2)).toBe(0);
    // Hero 3 is not owned, so there is no receiver to price.
    expect(GDHero.inheriHeroCost2(50, false, 3)).toBe(0);
    const source = hero({ seedId: 1, level: 50, rare: 1, artifactGrade: 2 });
    // The share comes from the bracket row even though the price does not: 50 × 0.9 = 45 for
    // diamonds, and 50 × 0.6 = 30 for gold.
    expect(source.inheritHeroLevel(false, 2)).toBe(45);
    expect(source.inheritHeroLevel(true, 2)).toBe(30);
    expect(source.inheritHeroCost(false, 2)).toBe(300);
    expect(source.inheritHeroLevel(false, 3)).toBe(0);
    // Rarity 1 without a star is step 3, one below the step 4 of rarity 1 with a star, so 50 × 3 =
    // 150.
    expect(source.inheritHeroRareCost()).toBe(150);
    expect(source.inheritHeroArtifactCost()).toBe(0);
    source.artifactActive = true;
    expect(source.inheritHeroArtifactCost()).toBe(70);
    // A source at level 15 is below the receiver's 20, so nothing is inherited.
    expect(hero({ seedId: 1, level: 15 }).inheritHeroLevel(false, 2)).toBe(0);
  });

  it("counts the open gem slots by the hero's level", () => {
    expect(hero({ level: 1 }).getSlotCount()).toBe(1);
    expect(hero({ level: 39 }).getSlotCount()).toBe(2);
    expect(hero({ level: 40 }).getSlotCount()).toBe(3);
  });

  // `equipedGems` is keyed by socket number from 1, while `getSlotIsLocked` takes an index from 0.
  // The first free socket is answered as a number from 1, with 0 when no socket is open and -1
  // when the open ones are full.
  it.each([
    ["no open socket", 0, {}, [true, true, true], 0],
    ["an empty open socket after a full one", 39, { 1: 7 }, [false, false, true], 2],
    ["every open socket full", 39, { 1: 7, 2: 8 }, [false, false, true], -1],
  ])("answers the sockets of a hero with %s", (_w, level, gems, locked, first) => {
    const h = hero({ level, equipedGems: gems });
    expect([[0, 1, 2].map((i) => h.getSlotIsLocked(i)), h.getFirstGemSlotIndex()]).toEqual([locked, first]);
    // Gem 8 sits in socket 2 only in the last case; a gem that is not worn gives 0.
    expect([h.getGemSlotIndex({ id: 8 }), h.getGemSlotIndex({ id: 9 })]).toEqual([
      level === 39 && 2 in gems ? 2 : 0,
      0,
    ]);
  });
});

describe("hero records in battle inputs", () => {
  it("merges through its own holders and copies only what a battle needs", () => {
    const h = new GDHero();
    // Kept to show that `setValue` writes into the existing holder instead of replacing it.
    const holder = h.level;
    h.setValue({ seedId: 101, level: 60, rare: 3, star: 1, curHP: 0.5, loyalty: 80, specFaction: "魏" });
    expect(h.level).toBe(holder);
    expect(h.level.value).toBe(60);
    // The second argument overrides the health share: the source has 0.5, the copy gets 1. Without
    // it, the source's own value is kept, as the last check shows.
    const copy = new GDHero().copyFrom(h, 1);
    expect([copy.seedId, copy.level.value, copy.rare.value, copy.star.value, copy.curHP]).toEqual([101, 60, 3, 1, 1]);
    // Separate holders, so a level change in a battle copy cannot reach the source hero.
    expect(copy.level).not.toBe(h.level);
    expect(copy.loyalty).toBe(0);
    expect(new GDHero().copyFrom({ seedId: 7, level: 3, curHP: 0.25 }).curHP).toBe(0.25);
  });

  it("writes its team-setting entry", () => {
    const w = BinWriter.newOne();
    GDHero.getOutput(hero({ seedId: 101, rare: 3, star: 1, level: 60, curHP: 1 }), w);
    // Numbers are written low byte first: 6500 is seed id 101, then 03 and 01 for rarity and star,
    // then 3c00 for level 60.
    expect(Buffer.from(w.binaryData.bytes).toString("hex")).toBe("650003013c000131000000000130");
    w.release();
  });

  it("reports every difference in letter order, once", () => {
    const logs: string[] = [];
    const a = hero({ seedId: 1, rare: 2, level: 10 });
    const b = hero({ seedId: 1, rare: 3, level: 11 });
    expect(GDHero.isSame(a, b, (t) => logs.push(t))).toBe(false);
    // Both differences arrive in one call as one text, each as the first value, the field's letter
    // and the second value.
    expect(logs).toEqual(["2b3。10d11。"]);
    // Loyalty is not compared, so this pair is the same and logs nothing; the next difference
    // therefore lands at index 1.
    expect(GDHero.isSame(a, hero({ seedId: 1, rare: 2, level: 10, loyalty: 5 }), (t) => logs.push(t))).toBe(true);
    const c = hero({ seedId: 1, artifactActive: true, specFaction: "吴" });
    GDHero.isSame(c, hero({ seedId: 1 }), (t) => logs.push(t));
    expect(logs[1]).toBe("truegfalse。吴i。");
  });

  it("finds the hero's talent page", () => {
    const pages = DataBase.newMap();
    pages[5] = new GDGeniusPage();
    expect(GDHero.getGeniusPage({ usingGeniusPage: 5 }, pages)).toBe(pages[5]);
    // 0 means no page chosen, and 6 names a page the map does not have; both give null.
    expect(GDHero.getGeniusPage({ usingGeniusPage: 0 }, pages)).toBeNull();
    expect(GDHero.getGeniusPage({ usingGeniusPage: 6 }, pages)).toBeNull();
  });
});

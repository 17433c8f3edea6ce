/*
 * Exercises the item records: equipment, gems, runes and the workshops that make gems and runes.
 * The seed tables are loaded once with small, regular numbers, so costs and effects can be worked
 * out by hand. Records are built from plain fields and then asked for values, comparison notes or
 * their binary entry. The level-up check for equipment also reads the other pieces, the currency
 * and the level of the player, which come from a fake role installed anew before each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FakeRole, installRole, make } from "../../../test/support/itemFixtures";
import { loadSeedFixture } from "../../../tools/seedFixtures";
import { BinWriter } from "../../lib/BinWriter";
import { XorInt } from "../../lib/XorInt";
import type { AttEffect } from "../../seed/AttEffect";
import { AttEffectTypeEnum as K } from "../../seed/SeedManagerAttEffect";
import "./allItemRecords";
import { EMCurrency } from "../../lib/EMCurrency";
import { GDEquip } from "./GDEquip";
import { GDEquipEff } from "./GDEquipEff";
import { GDGem } from "./GDGem";
import { GDGemFactory } from "./GDGemFactory";
import { GDRune } from "./GDRune";
import { GDRuneFactory } from "./GDRuneFactory";

let role: FakeRole;

beforeAll(() => {
  // The rows are linked by their columns: equipment group 3 picks row 3 of `equipGroupExp` and the
  // column `equipExp3`, where level n costs 10 × n. The gem columns double from 10, so `expLv3` is
  // 40.
  loadSeedFixture({
    equip: [
      { id: 1, equipType: "刀", slot: "武器", group: 3 },
      { id: 2, equipType: "刀", slot: "武器", group: 0 },
    ],
    enhanceEquip: [
      { id: 1, equipType: "矛", slot: "武器" },
      { id: 2, equipType: "刀", slot: "武器" },
      { id: 3, equipType: "刀", slot: "武器" },
    ],
    equipEffect: [{ id: 104, rare0: 0.01, rare1: 0.015, rare2: 0.02, rare3: 0.03 }],
    equipGroupExp: [{ id: 3, equipGroupExpR0: 30, equipGroupExpR1: 50, equipGroupExpR2: 70, equipGroupExpR3: 90 }],
    levelupEquip: Array.from({ length: 10 }, (_, i) => ({ id: i + 1, equipExp3: 10 * (i + 1) })),
    gem: [
      { id: 101, rare: 1, func: "生命:20,攻击:5" },
      { id: 102, rare: 1, func: "攻击:5,生命:20" },
      { id: 103, rare: 1, func: "生命:30" },
      { id: 104, rare: 1, func: "防御:30" },
    ],
    levelupGem: [
      { id: 1, ...Object.fromEntries(Array.from({ length: 18 }, (_, i) => [`expLv${i + 1}`, 10 * 2 ** i])) },
    ],
    runeMainEffect: [
      {
        id: 3,
        name: "攻击,攻击数",
        mainEffectPer: "0.01|0.02",
        mainEffectLevelUpPer: "0.001|0.002",
        mainEffect: "20|30",
        mainEffectLevelUp: "2|3",
      },
    ],
    runeAddEffect: [{ id: 2, name: "暴击几率", prefix: "锋利", addEffectPer: "0.01,0.015" }],
    runeEffect: [{ id: 4, name: "吸血", args: "a=2%" }],
    runeSuitEffect: [{ id: 5, name: "烈焰", args2: 0.03, args4: 0.05, args6: 0.08, effectName: "攻击" }],
  });
});

beforeEach(() => {
  role = installRole(new FakeRole());
});

describe("equipment", () => {
  it("values an effect by its stored thousandths, else by the row's rarity column", () => {
    // A stored value of 0 counts as none, so the rarity column `rare2` gives 0.02. A stored 1500
    // is 1.5 whatever the rarity, and a rarity without a column gives 0.
    expect(GDEquipEff.getValue({ id: 104, val: 0 }, 2)).toBe(0.02);
    expect(GDEquipEff.getValue({ id: 104, val: new XorInt(1500) }, new XorInt(4))).toBe(1.5);
    expect(GDEquipEff.getValue({ id: 104 }, 6)).toBe(0);
  });

  it("yields its group's base, its own experience and what its levels cost when eaten", () => {
    expect(make(GDEquip, { seedId: 1, rare: 1, level: 1, exp: 40 }).getEatExp()).toBe(50 + 40);
    // The base for rarity 0 is 30, the piece's own experience is 5, and levels 1 to 3 cost 10, 20
    // and 30 to get to level 4. A piece of group 0 yields nothing, not even its own experience.
    expect(make(GDEquip, { seedId: 1, rare: 0, level: 4, exp: 5 }).getEatExp()).toBe(30 + 5 + 10 + 20 + 30);
    expect(make(GDEquip, { seedId: 2, rare: 3, level: 4, exp: 5 }).getEatExp()).toBe(0);
  });

  it("is ready to level from spare experience and spare pieces below 传奇", () => {
    role.roleLevel.value = 5;
    const worn = make(GDEquip, { id: 1, seedId: 1, level: 4, exp: 0, equipHero: 1 });
    role.myEquips[1] = worn;
    // The next level costs 40.
    role.myCurrency[EMCurrency.equipExp] = 10;
    expect(worn.isCanLvUp).toBe(false);
    // None of the next three pieces can be eaten for experience: this one has rarity 3, the second
    // belongs to group 0 and is worth nothing, and the third is worn by another hero. The player
    // still has just the 10 experience.
    role.myEquips[2] = make(GDEquip, { id: 2, seedId: 1, rare: 3, level: 1 });
    role.myEquips[3] = make(GDEquip, { id: 3, seedId: 2, rare: 0, level: 1 });
    role.myEquips[4] = make(GDEquip, { id: 4, seedId: 1, rare: 0, level: 1, equipHero: 2 });
    expect(worn.isCanLvUp).toBe(false);
    // A spare piece of rarity 0 is worth 30, and 10 + 30 meets the cost of 40 exactly, so an equal
    // amount is enough.
    role.myEquips[5] = make(GDEquip, { id: 5, seedId: 1, rare: 0, level: 1 });
    expect(worn.isCanLvUp).toBe(true);
    // A piece at level 4 cannot go above a role of level 4, however much experience there is.
    role.roleLevel.value = 4;
    expect(worn.isCanLvUp).toBe(false);
    role.roleLevel.value = 50;
    role.myCurrency[EMCurrency.equipExp] = 999;
    // Group 0 has no level costs, so such a piece cannot be levelled even with a high role level
    // and plenty of experience.
    expect(make(GDEquip, { seedId: 2, level: 1 }).isCanLvUp).toBe(false);
    expect(make(GDEquip, { seedId: 1, level: 10 }).isMaxLevel).toBe(true);
  });

  it("caches its table lookups until told to fetch them again", () => {
    const e = make(GDEquip, { seedId: 1 });
    expect(e.group).toBe(3);
    // The first row with the same type and slot wins: row 1 is of another type, and row 3 matches
    // as well but comes later.
    expect(e.seedEnhanceEquip?.id).toBe(2);
    // Assigning `seedId` leaves the cached group in place, so code that changes it must call
    // `changeSeed` before reading `group` again.
    e.seedId = 2;
    expect(e.group).toBe(3);
    e.changeSeed();
    expect(e.group).toBe(0);
    expect(GDEquip.slotIdx).toEqual(["武器", "铠甲", "头盔", "靴子"]);
  });

  it("writes its entry and compares pieces without the enhance stage", () => {
    const a = make(GDEquip, {
      id: 7,
      seedId: 1,
      rare: 3,
      level: 12,
      equipHero: 101,
      enhance: 2,
      effs: [{ id: 104, val: 1500 }],
    });
    const w = BinWriter.newOne();
    GDEquip.getOutput(a, w);
    // The numbers are little-endian: id 7, seed 1, one byte of rarity 3, level 12 and the number
    // of effects, 1. The effect follows as id 104 and value 1500 (dc05), then hero 101. The
    // enhance stage is not written.
    expect(Buffer.from(w.binaryData.bytes).toString("hex")).toBe("07000100030c000100" + "6800dc05" + "6500");
    w.release();
    const logs: string[] = [];
    expect(GDEquip.isSame(a, make(GDEquip, { ...a.toJSON(), enhance: 5, exp: 9 }), (t) => logs.push(t))).toBe(true);
    const b = make(GDEquip, { ...a.toJSON(), level: 13, effs: [{ id: 104, val: 1000 }], lockedEff: true });
    expect(GDEquip.isSame(a, b, (t) => logs.push(t))).toBe(false);
    // The notes are level 12 against 13 under d, the value of effect 0 under b inside the effects'
    // e, and the lock flag under g. Experience and the enhance stage leave no note.
    expect(logs).toEqual(["12d13。0(1500b1000。)e。falsegtrue。"]);
  });
});

describe("gems", () => {
  it("sums its experience and prices the next level, 0 at the top", () => {
    expect(make(GDGem, { seedId: 101, level: 0, exp: 7 }).getAllExp()).toBe(7);
    // `expLv3` is already the total for level 3, so the sum is 40 + 7 and not 10 + 20 + 40 + 7. At
    // level 0 only the gem's own experience counts.
    expect(make(GDGem, { seedId: 101, level: 3, exp: 7 }).getAllExp()).toBe(47);
    expect(make(GDGem, { seedId: 101, level: 3 }).getLevelUpCost()).toBe(40);
    // The last column is `expLv18`, so a gem at level 18 has no next level to pay for.
    expect(make(GDGem, { seedId: 101, level: 18 }).getLevelUpCost()).toBe(0);
  });

  it("tells conflicting gems from gems with the same effects", () => {
    const g = (seedId: number) => make(GDGem, { seedId });
    // Gems 101 and 102 list the same effects in a different order, which makes no difference.
    expect(GDGem.effectAllSame(g(101), g(102))).toBe(true);
    expect(g(101).isChongtu(g(102))).toBe(true);
    expect(GDGem.effectAllSame(g(101), g(103))).toBe(false);
    // One shared effect kind is enough for a conflict: both raise 生命, though 101 also has 攻击 and
    // the amounts differ. Gems 103 and 104 share no kind and can go together.
    expect(g(101).isChongtu(g(103))).toBe(true);
    expect(g(103).isChongtu(g(104))).toBe(false);
  });

  it("follows a changed seed id with its row cache", () => {
    const gem = make(GDGem, { seedId: 103 });
    expect(GDGem.getSeed(gem)?.id).toBe(103);
    // Unlike equipment, which waits for `changeSeed`, a gem that gets a new seed id through
    // `setValue` gives the new row at once.
    gem.setValue({ seedId: 104 });
    expect(GDGem.getSeed(gem)?.id).toBe(104);
  });

  it("pops the last gem of a seed and collects gems by effect kind, last first", () => {
    const list = [1, 2, 3].map((id) => make(GDGem, { id, seedId: id === 2 ? 103 : 101, level: id }));
    expect(GDGem.popGem(list, 104)).toBeNull();
    expect(list).toHaveLength(3);
    // Gems 1 and 3 have this seed; the later one is returned and removed from the caller's list. A
    // seed that is not in the list gives null and leaves the list alone.
    expect(GDGem.popGem(list, 101)?.id).toBe(3);
    expect(list.map((x) => x.id)).toEqual([1, 2]);
    expect(GDGem.getGemsHasAttEffect(list, K.生命).map((x) => x.id)).toEqual([2, 1]);
    expect(GDGem.getGemsHasAttEffect(list, K.攻击).map((x) => x.id)).toEqual([1]);
  });

  it("writes its entry and compares four fields", () => {
    const gem = make(GDGem, { id: 3, seedId: 313, level: 5, equipHero: 101, exp: 2 });
    const w = BinWriter.newOne();
    GDGem.getOutput(gem, w);
    // Four little-endian numbers of two bytes: id 3, seed 313 (3901), level 5 and hero 101. The
    // experience is not part of the entry.
    expect(Buffer.from(w.binaryData.bytes).toString("hex")).toBe("030039010500" + "6500");
    w.release();
    const logs: string[] = [];
    expect(GDGem.isSame(gem, make(GDGem, { ...gem.toJSON(), exp: 9 }), (t) => logs.push(t))).toBe(true);
    expect(GDGem.isSame(gem, make(GDGem, { ...gem.toJSON(), level: 6, equipHero: 0 }), (t) => logs.push(t))).toBe(
      false,
    );
    expect(logs).toEqual(["5c6。101d0。"]);
  });
});

describe("runes", () => {
  // Builds a rune for socket 3, whose main effects are in row 3 of the table. `runeType` 0 picks
  // the first name there, a rate, and 1 the second, a flat number.
  const rune = (fields: Record<string, unknown>) =>
    make(GDRune, { runeSlot: 3, runeType: 0, rare: 1, level: 0, runeSuit: 5, equipHero: 1, ...fields });
  // Without a hero id the runes are summed as given; with one, just that hero's runes count and
  // the set bonuses are added. Rounding to four places removes floating-point noise.
  const effects = (runes: GDRune[], heroId?: number) => {
    const out: AttEffect[] = [];
    if (heroId === undefined) GDRune.getAttEffects(runes, out);
    else GDRune.getHeroAttEffects(runes, heroId, out);
    return out.map((e) => [e.type, Number(e.value.value.toFixed(4))]);
  };

  it("gives main, prefix and extra effects, flat or rate by the main name, level 0 at the base", () => {
    expect(effects([rune({})])).toEqual([[K.攻击, 0.02]]);
    // Rarity 1 picks the second value of each column: 0.02 + 3 × 0.002 = 0.026. The flat kind
    // below gives 30 + 2 × 3 = 36 in the same way.
    expect(effects([rune({ level: 3 })])).toEqual([[K.攻击, 0.026]]);
    expect(effects([rune({ runeType: 1, level: 2 })])).toEqual([[K.攻击数, 36]]);
    const full = rune({ runePrefixType: 2, runeEffects: [{ effectId: 4, effectValue: 0.07 }] });
    const out: AttEffect[] = [];
    GDRune.getAttEffects([full], out);
    expect(out.map((e) => e.type)).toEqual([K.攻击, K.暴击几率, K.吸血]);
    expect(out[1]!.value.value).toBe(0.015);
    // The rune's own value, 0.07, is used and not the 2% in the effect's row; the row still
    // supplies the `args`.
    expect(out[2]!.value.value).toBe(0.07);
    expect(out[2]!.args?.a).toBeDefined();
    expect(GDRune.getIsMainEffVal(rune({ runeType: 1 }))).toBe(true);
    expect(GDRune.getIsMainEffVal(rune({}))).toBe(false);
    expect(effects([])).toEqual([]);
  });

  it("adds the set bonuses of 2, 4 and 6 runes worn by one hero", () => {
    const worn = (n: number) => Array.from({ length: n }, () => rune({}));
    // The main effects come first, one for each rune, so cutting off the first n leaves the set
    // bonus.
    const setBonus = (n: number) => effects(worn(n), 1).slice(n);
    expect(setBonus(1)).toEqual([]);
    expect(setBonus(2)).toEqual([[K.攻击, 0.03]]);
    // The steps add up into one effect: 0.03 + 0.05 + 0.08 = 0.16.
    expect(setBonus(6)).toEqual([[K.攻击, 0.16]]);
    // Runes of another hero count neither for the main effects nor for the set.
    expect(effects([...worn(2), rune({ equipHero: 2 })], 1)).toHaveLength(3);
  });

  it("is named by prefix, set and socket", () => {
    expect(rune({ runePrefixType: 2 }).getRuneName()).toBe("锋利 烈焰符文 (3)");
    expect(rune({}).getRuneName()).toBe("烈焰符文 (3)");
  });

  it("compares runes without their extra effects and writes no entry", () => {
    const a = rune({ id: 1, runeEffects: [{ effectId: 4, effectValue: 0.07 }] });
    const b = rune({ id: 1, runeEffects: [] });
    expect(GDRune.isSame(a, b)).toBe(true);
    const logs: string[] = [];
    expect(GDRune.isSame(a, rune({ id: 1, runeSuit: 6, equipHero: 3 }), (t) => logs.push(t))).toBe(false);
    // Only the set, under f, and the hero, under h, are noted; a difference in the extra effects
    // alone counts as equal.
    expect(logs).toEqual(["5f6。1h3。"]);
    const w = BinWriter.newOne();
    GDRune.getOutput(a, w);
    expect(w.binaryData.bytes.length).toBe(0);
    w.release();
  });
});

describe("workshops", () => {
  it("merge their pools and automatic queues", () => {
    const gems = make(GDGemFactory, {
      masterActive: { 1: true },
      gemPool: { 0: 101, 3: 205 },
      factoryAuto: { autoQ: { 1: { id: 1, masterId: 2, gemId: 101 } } },
    });
    // A null in an update removes that slot; slot 3 and the automatic queue, which the update does
    // not name, stay.
    gems.setValue({ gemPool: { 0: null } });
    expect(Object.keys(gems.gemPool)).toEqual(["3"]);
    expect(gems.factoryAuto?.autoQ[1]?.gemId).toBe(101);
    const runes = make(GDRuneFactory, {
      runePool: { 2: { id: 9, rare: 3, runeSlot: 1 } },
      factoryAuto: { autoQ: { 1: { id: 1, masterId: 1, rune: { id: 10, rare: 2 } } } },
    });
    // Plain data in the pool becomes a real rune record, and so does the rune nested in a queue
    // entry, so rune methods work on both.
    expect(runes.runePool[2]).toBeInstanceOf(GDRune);
    expect(runes.runePool[2]!.rare.value).toBe(3);
    expect(runes.factoryAuto?.autoQ[1]?.rune).toBeInstanceOf(GDRune);
  });
});

/*
 * Checks the treasure tables of the sample data, first through single rows and then through the
 * ExGDTreasure rules that combine them. The tables are loaded once for the file, and the tests
 * only read them.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadSampleTables } from "../../tools/sampleData";
import { ExGDTreasure } from "../net/data/ExGDTreasure";
import { SeedChestType } from "./SeedChest";
import { SeedManagerChest } from "./SeedManagerChest";
import { SeedManagerMagicWeapon } from "./SeedManagerMagicWeapon";
import { SeedManagerMagicWeaponPack } from "./SeedManagerMagicWeaponPack";
import { SeedManagerMagicWeaponSetting } from "./SeedManagerMagicWeaponSetting";
import { SeedManagerMagicWeaponUpgrade } from "./SeedManagerMagicWeaponUpgrade";

beforeAll(() => loadSampleTables());

describe("the treasure tables the red dots read", () => {
  it("load from the data file: settings, packs, keys and star-ups", () => {
    expect([SeedManagerMagicWeaponSetting.dailyFreeTimes, SeedManagerMagicWeaponSetting.synthesisNum]).toEqual([
      1,
      "10,20,40",
    ]);
    const free = SeedManagerMagicWeaponPack.instance.getFirst()!;
    expect([free.id, free.price, free.times, free.chest]).toEqual([1, 0, 1, "史诗之钥:1"]);
    const key = SeedManagerChest.instance.get(SeedChestType.传说之钥)!;
    expect([key.name, key.singleCostCnt, key.dropItemArr]).toEqual(["传说之钥", 1, ["法宝|10", "法宝碎片|90"]]);
    expect(SeedManagerMagicWeaponUpgrade.instance.get(2)?.numbers).toBe(20);
  });

  it("a treasure merges at its rarity's count, rises while its next star has a row, and never past the top", () => {
    const rare4 = SeedManagerMagicWeapon.instance.values.find((r) => r.rare === 4)!;
    const top = SeedManagerMagicWeaponUpgrade.instance.getLast()!.id;
    expect(ExGDTreasure.getMergeCount(rare4.id)).toBe(20);
    // Without a record or with unlockAt 0 the merge count applies: 19 fragments are too few, 20
    // are enough. With unlockAt 1 the next star counts instead: star 1 rises with 20, star 2
    // doesn't with 39, and at the top star 9999 fragments change nothing.
    const cases: [record: object | undefined, can: boolean][] = [
      [undefined, false],
      [{ frags: 19, unlockAt: 0 }, false],
      [{ frags: 20, unlockAt: 0 }, true],
      [{ frags: 20, unlockAt: 1, star: 1 }, true],
      [{ frags: 39, unlockAt: 1, star: 2 }, false],
      [{ frags: 9999, unlockAt: 1, star: top }, false],
    ];
    for (const [record, can] of cases) {
      // An undefined record means the id is absent from the map.
      const treasures = record ? { [rare4.id]: record } : {};
      // The record stands on both sides so that a failing case shows its input.
      expect([record, ExGDTreasure.canLvUpStarMerge(treasures, rare4.id)]).toEqual([record, can]);
    }
    expect([ExGDTreasure.getSkillCountMax(), ExGDTreasure.getSkillUnlockLevel(3)]).toEqual([4, 5]);
  });
});

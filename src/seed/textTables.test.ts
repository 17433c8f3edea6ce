/*
 * Loads a small fixture of text and currency rows while the suite is being set up, then checks how
 * rows are found by id and how a text goes into a pattern.
 */
import { describe, expect, it } from "vitest";
import { loadSeedFixture } from "../../tools/seedFixtures";
import { SeedCurrencyNameType } from "./SeedCurrencyName";
import { SeedManagerCurrencyName } from "./SeedManagerCurrencyName";
import { SeedManagerStrings } from "./SeedManagerStrings";
import { SeedStringsType } from "./SeedStrings";

describe("text, currency-name and blacklist tables", () => {
  loadSeedFixture({
    strings: [{ id: SeedStringsType.恢复技能说明, name: "恢复技能说明", text: "可恢复" }],
    currencyName: [
      { id: SeedCurrencyNameType.宝石, name: "宝石", desc: "珍贵" },
      { id: SeedCurrencyNameType.武将图鉴经验, name: "武将图鉴经验", desc: "" },
    ],
  });

  it("replaces only the first $0 of a pattern", () => {
    const row = SeedManagerStrings.instance.get(SeedStringsType.恢复技能说明)!;
    expect(row.getTextWithColor("<color=#FFFF00>$0</color>")).toBe("<color=#FFFF00>可恢复</color>");
    // The second $0 stays as plain characters.
    expect(row.getTextWithColor("$0/$0")).toBe("可恢复/$0");
  });

  it("keys currency names by currency id, with no row 141", () => {
    // 106 and 142 are the ids behind the two enum members in the fixture; an id without a row
    // gives undefined.
    expect(SeedManagerCurrencyName.instance.get(106)!.name).toBe("宝石");
    expect(SeedManagerCurrencyName.instance.get(142)!.desc).toBe("");
    expect(SeedManagerCurrencyName.instance.get(141)).toBeUndefined();
  });
});

import { afterEach, describe, expect, it, vi } from "vitest";
import { Node, registerClass, Sprite } from "../engine";
import { GameLife } from "../game/run/GameLife";
import { ActionMonitorType } from "../lib/actionMonitor/ActionMonitorType";
import { EMCurrency } from "../lib/EMCurrency";
import { SoundTypeEnum } from "../lib/SoundTypeEnum";
import { Currency } from "./Currency";
import { SeedManagerCurrencyName } from "./SeedManagerCurrencyName";

// Undoes the spy on GameLife only; the registered class and the name table stay in place.
afterEach(() => vi.restoreAllMocks());

describe("Currency", () => {
  // Several words may lead to one currency, but a word no row lists gives undefined: diamond
  // answers to 宝石, not 钻石.
  it.each([
    ["元宝时", EMCurrency.gold],
    ["元宝数", EMCurrency.gold],
    ["宝石", EMCurrency.diamond],
    ["将魂时", EMCurrency.cardHeroExp],
    ["招募令银", EMCurrency.recruitTokenSilver],
    ["英雄万能碎片", EMCurrency.universalFrag],
    ["钻石", undefined],
    ["", undefined],
  ])("the reward-string word %j names %s", (word, id) => {
    expect(Currency.getCurrencyType(word)).toBe(id);
  });

  it("fires only a currency's own topic; shared and missing topics as the table has them", () => {
    const fire = vi.spyOn(GameLife, "fireAction").mockImplementation(() => {});
    Currency.fireAction(EMCurrency.gold);
    Currency.fireAction(EMCurrency.recruitTokenSilver);
    Currency.fireAction(EMCurrency.runeStone);
    Currency.fireAction(EMCurrency.mentorPoint);
    // Four calls leave two topics, because runeStone and mentorPoint have a null topic.
    expect(fire.mock.calls).toEqual([[ActionMonitorType.gold], [ActionMonitorType.recruitToken]]);
  });

  it("gives the gain sound, and 得物品 for every other currency", () => {
    expect(Currency.getToSoundType(EMCurrency.cardExp)).toBe(SoundTypeEnum.得兵魂);
    expect(Currency.getToSoundType(EMCurrency.gemExp)).toBe(SoundTypeEnum.得将魂);
    // warPoint has no row in the table, so this takes the fallback sound.
    expect(Currency.getToSoundType(EMCurrency.warPoint)).toBe(SoundTypeEnum.得物品);
  });

  it("reads the sprite and its scale from the live main screen's top bar; none gives scale 1", () => {
    // Must come before registerClass below, while no main screen can be found.
    expect(Currency.getScale(EMCurrency.gold)).toBe(1);
    const gold = new Node("gold").addComponent(Sprite);
    gold.node.scale = 0.8;
    class SubscreenMain {
      static instance = { topBar: { sp_gold: gold } };
    }
    registerClass("SubscreenMain", SubscreenMain);
    expect(Currency.getToSprite(EMCurrency.gold)).toBe(gold);
    expect(Currency.getScale(EMCurrency.gold)).toBe(0.8);
    // runeStone names no top-bar field, whereas diamond names sp_diamond, which this bar lacks;
    // both end without a sprite.
    expect(Currency.getScale(EMCurrency.runeStone)).toBe(1);
    expect(Currency.getToSprite(EMCurrency.diamond)).toBeNull();
  });

  it("names a currency by the currency-name table", () => {
    // With no table the name falls back to an empty string.
    SeedManagerCurrencyName.instance = undefined as unknown as SeedManagerCurrencyName;
    expect(Currency.getCurrencName(EMCurrency.gold)).toBe("");
    const table = new SeedManagerCurrencyName();
    // The row is found by currency id, so 105 has to equal EMCurrency.gold.
    table.addSeedFromObj({ id: 105, name: "元宝", desc: "" });
    SeedManagerCurrencyName.instance = table;
    expect(Currency.getCurrencName(EMCurrency.gold)).toBe("元宝");
  });
});

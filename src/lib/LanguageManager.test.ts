import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import { KSManager } from "../game/host/KSManager";
import { Config } from "./Config";
import { EMCurrency } from "./EMCurrency";
import { LanguageManager, type PriceLabel, type PriceLabelNode } from "./LanguageManager";
import { PlatformManager } from "./PlatformManager";

const LM = LanguageManager;
const saved = {
  loadText: LM.loadText,
  playerCurrency: LM.playerCurrency,
  defaultStoreRow: LM.defaultStoreRow,
  labelOfNode: LM.labelOfNode,
};

afterEach(() => {
  Object.assign(LM, saved);
  LM.json_tw = null;
  LM.inited = false;
  LM.goods_TW.clear();
  LM.goods_TW_price.clear();
  LM.iosGoodsIdPrefix = "";
  Config.Language = null;
  for (const flag of ["isKS", "isTTMini", "isMiniGameIOS", "isNativeIOS", "isNativeAndroid"] as const) {
    PlatformManager[flag] = false;
  }
  KSManager.cbuMap.clear();
  vi.restoreAllMocks();
});

describe("LanguageManager.get", () => {
  it.each([
    ["$0天", [3], "3天"],
    ["$0 and $0", ["x"], "x and $0"],
    ["$1 before $0", ["a", "b"], "b before a"],
    ["no placeholder", ["a"], "no placeholder"],
    ["$0 $1", ["only"], "only $1"],
    ["$0", ["a", "surplus"], "a"],
    ["$0", [null], "null"],
    ["", ["a"], ""],
    ["$0 costs $1", ["$1", "$& 5"], "$1 costs $& 5"],
    ["$0$0$1", ["$0", "$1"], "$0$0$1"],
  ] as [string, unknown[], string][])("get(%j, %j) is %j", (text, args, want) => {
    expect(LM.get(text, args)).toBe(want);
  });

  it("never rescans inserted text, whatever the arguments hold", () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), fc.string(), (a, b, mid) => {
        fc.pre(!mid.includes("$"));
        expect(LM.get(`$0${mid}$1`, [a, b])).toBe(a + mid + b);
      }),
    );
  });

  it("uses a non-empty translation of the loaded table, with a real line break for backslash-n", () => {
    LM.loadText = (path, onLoaded) => {
      expect(path).toBe("language/tw");
      onLoaded("$0天`$0天tw`空``行\\n一`line\\none`重`first`重`last`odd");
    };
    const done = vi.fn();
    LM.init(done);
    expect(done).toHaveBeenCalledOnce();
    expect(LM.inited).toBe(true);
    expect(LM.get("$0天", [2])).toBe("2天tw");
    expect(LM.get("空")).toBe("空");
    expect(LM.get("行\n一")).toBe("line\none");
    expect(LM.get("重")).toBe("last");
    expect(LM.get("odd")).toBe("odd");
    expect(LM.getCheckWords("英雄碎片宝箱")).toBe("武将碎片宝箱");
    LM.init(done);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it("loads once for callers that wait together, and fails clearly without a loader", () => {
    let finish: (text: string) => void = () => {};
    const loader = vi.fn((_: string, onLoaded: (text: string) => void) => {
      finish = onLoaded;
    });
    LM.loadText = loader;
    const order: number[] = [];
    LM.init(() => order.push(1));
    LM.init(() => order.push(2));
    finish("a`b");
    expect(loader).toHaveBeenCalledOnce();
    expect(order).toEqual([1, 2]);
    LM.inited = false;
    LM.loadText = null;
    expect(() => LM.init()).toThrow(/no text loader/);
  });
});

describe("LanguageManager prices", () => {
  function cbNode(): PriceLabelNode & { text: { string: string } } {
    return { active: true, getChildByName: () => null, text: { string: "" } };
  }
  function priceLabel(cb: PriceLabelNode | null): PriceLabel {
    return { fontSize: 24, spacingX: 2, node: { active: true, getChildByName: (n) => (n === "cb" ? cb : null) } };
  }

  it("shows Y and the price on most hosts and y with ten times the price on Douyin under iOS", () => {
    expect(LM.getShowPrice({ price: 6 })).toBe("Y6");
    PlatformManager.isTTMini = true;
    expect(LM.getShowPrice({ price: 6 })).toBe("Y6");
    PlatformManager.isMiniGameIOS = true;
    expect(LM.getShowPrice({ price: 6 })).toBe("y60");
  });

  it("shows the Kuaishou subsidy to a player short of cash, shrinking the label once", () => {
    PlatformManager.isKS = true;
    KSManager.cbuMap.set(600, 300);
    LM.playerCurrency = () => 5;
    const cb = cbNode();
    LM.labelOfNode = (n) => (n === cb ? cb.text : null);
    const label = priceLabel(cb);
    expect(LM.getShowPrice({ price: 6 }, label)).toBe("3 lgm");
    expect([cb.active, cb.text.string, label.fontSize, label.spacingX, label.oldFontSize]).toEqual([
      true,
      "3元",
      22,
      0,
      24,
    ]);
    expect(LM.getShowPrice({ price: 6 }, label)).toBe("3 lgm");
    expect(label.fontSize).toBe(22);
    // No subsidy for this price: the full price, and the saving hidden.
    expect(LM.getShowPrice({ price: 30 }, label)).toBe("Y30");
    expect(cb.active).toBe(false);
    // Enough bound cash: no subsidy shown.
    cb.active = true;
    LM.playerCurrency = (kind) => (kind === EMCurrency.bindCash ? 6 : 0);
    expect(LM.getShowPrice({ price: 6 }, label)).toBe("Y6");
    expect(cb.active).toBe(false);
    // Without a label the text is the same.
    LM.playerCurrency = () => 0;
    expect(LM.getShowPrice({ price: 6 })).toBe("3 lgm");
  });

  it("writes a fractional saving without binary rounding tails", () => {
    PlatformManager.isKS = true;
    KSManager.cbuMap.set(600, 590);
    const cb = cbNode();
    LM.labelOfNode = () => cb.text;
    LM.getShowPrice({ price: 6 }, priceLabel(cb));
    expect(cb.text.string).toBe("0.1元");
  });

  it("takes the app store's prices in the overseas edition", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    Config.Language = "tw";
    LM.defaultStoreRow = (price) => (price === 6 ? { price: 6, googlePlayGoodId: "app.game.p6" } : undefined);
    PlatformManager.isNativeAndroid = true;
    LM.setGoodsDatas("TWD|own.id|NT$30|30|app.game.p6|NT$33|33|broken");
    expect(LM.pay_currency).toBe("TWD");
    expect(LM.getShowPrice({ price: 6, googlePlayGoodId: "own.id" })).toBe("NT$30");
    expect(LM.getPrice({ price: 6, googlePlayGoodId: "own.id" })).toBe(30);
    expect(LM.getPrice({ price: 6 })).toBe(33);
    expect(LM.getShowPrice({ price: 12 })).toBe("Y12");
    expect(LM.getGoodsPrice("broken")).toBeUndefined();

    PlatformManager.isNativeAndroid = false;
    PlatformManager.isNativeIOS = true;
    LM.iosGoodsIdPrefix = "app.game.";
    LM.setGoodsDatas("USD|p6|$0.99.00|0.99");
    expect(LM.getGoodsPrice("p6")).toBe("$0.99");
    expect(LM.getGooglePlayGoodId({ price: 6 })).toBe("p6");
    // On iOS only the default row's id counts.
    expect(LM.getPrice({ price: 6, googlePlayGoodId: "own.id" })).toBe(0.99);
    expect(LM.getShowPrice({ price: 6, googlePlayGoodId: "own.id" })).toBe("$0.99");
  });

  it.each([
    [undefined, false, true],
    ["cn", false, true],
    ["tw", false, false],
    ["cn", true, false],
    ["tw", true, true],
  ])("goodsCanShow of a row of nation %s (overseas %s) is %s", (nation, overseas, want) => {
    Config.Language = overseas ? "tw" : null;
    expect(LM.goodsCanShow({ price: 1, nation })).toBe(want);
  });

  it("rewrites digits and brackets for the price font and drops the rest", () => {
    expect(LM.getBanFoutString("(1234567890)（5）x.")).toBe("lbcdefghijkmlfm");
  });
});

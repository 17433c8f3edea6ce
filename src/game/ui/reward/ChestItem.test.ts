/*
 * Tests the reward icon from outside: each case calls its setters, `showRewards` or a tap, then
 * reads back the kind, the picture's name and the labels. Every test starts from a new scene, a
 * fake net node and a skin whose frames are named by kind value, while the sample tables are
 * loaded once for all. Logged errors and toasts are collected in two shared arrays, so a test can
 * check both what the icon shows and what it reports. The hero pickers are replaced by spies that
 * pick at once, which makes a whole choice run inside one `click`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeNode } from "../../../../test/support/FakeNetNode";
import { recordToasts } from "../../../../test/support/recorders";
import { makeUIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { director, Node, SpriteAtlas, SpriteFrame } from "../../../engine";
import { ChestItemTypeEnum as K } from "../../../lib/ChestItemTypeEnum";
import { EMCurrency } from "../../../lib/EMCurrency";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGem } from "../../../seed/SeedManagerGem";
import { ColorManager } from "../../ColorManager";
import { SelectHeroView } from "../selectHero/SelectHeroView";
import { UISkin } from "../UISkin";
import { buildChestItem, ChestItem, chestItemNameOf, chestItemTypeOf } from "./ChestItem";

/** The skin's reward pictures, named by kind value, so that a test can read which kind's picture an icon shows. */
const skin = () =>
  new SpriteAtlas(
    "reward",
    Array.from({ length: 59 }, (_, k) => new SpriteFrame(`rwd_${k}`, 10, 10)),
  );

function icon(): ChestItem {
  const node = buildChestItem();
  director.getScene().addChild(node);
  return node.getComponent(ChestItem)!;
}

/**
 * The parent starts empty, so with a null prefab the first `showRewards` call builds each icon
 * through `buildChestItem`.
 */
function parentWithPrefab(): Node {
  const parent = new Node("root");
  director.getScene().addChild(parent);
  return parent;
}

/**
 * Filters by `active` because `showRewards` hides surplus icons instead of removing them.
 */
const shown = (parent: Node) => parent.children.filter((c) => c.active).map((c) => c.getComponent(ChestItem)!);
/**
 * `picture` is null both for a hidden icon and for a visible one without a frame.
 */
const look = (i: ChestItem) => ({
  type: i.type,
  picture: i.icon?.node.active ? (i.icon.spriteFrame?.name ?? null) : null,
  text: i.text?.string,
});

let errors: string[];
let toasts: string[];

beforeAll(() => ensureSampleTables());
beforeEach(() => {
  for (const k of ["log", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  makeUIScene();
  installFakeNode();
  errors = [];
  // The closure pushes into whichever array `errors` holds at that moment, so a test can start a
  // fresh list midway by assigning a new one.
  vi.spyOn(console, "error").mockImplementation((...a) => void errors.push(a.join(" ")));
  toasts = recordToasts();
  // Must precede the building of any icon: `buildChestItem` reads the skin's frames into
  // `sf_icons` once, and a skin installed later would not reach that icon.
  UISkin.install(skin());
});
// The installed skin is not a mock, so restoring the mocks leaves it in place and it needs its own
// `clear`.
afterEach(() => {
  vi.restoreAllMocks();
  UISkin.clear();
});

describe("ChestItem.showRewards", () => {
  // An hour reward borrows the picture of its currency, so 元宝时 shows `rwd_1` just as 元宝 does, with
  // the unit after the count. 156000 is shortened to 15.6万, as 156000 / 10000 = 15.6.
  it.each([
    [
      "宝石:100,元宝时:8",
      [
        { type: K.宝石, picture: "rwd_0", text: "100" },
        { type: K.元宝时, picture: "rwd_1", text: "8小时" },
      ],
    ],
    ["英雄碎片宝箱:10:30", [{ type: K.武将碎片宝箱, picture: "rwd_13", text: "武将碎片宝箱" }]],
    ["元宝:156000", [{ type: K.金币, picture: "rwd_1", text: "15.6万" }]],
    // names the bag reads but the name table lacks show the picture of the same currency
    [
      "声望:5,兵魂时:2",
      [
        { type: K.声望, picture: "rwd_7", text: "5" },
        { type: K.兵魂, picture: "rwd_3", text: "2小时" },
      ],
    ],
  ])("%s", (text, expected) => {
    const parent = parentWithPrefab();
    ChestItem.showRewards(text, null, parent);
    expect(shown(parent).map(look)).toEqual(expected);
    // A box puts its name where the count normally goes, and the fields 10 and 30 are joined into
    // the range label.
    if (text.startsWith("英雄碎片宝箱")) expect(shown(parent)[0]!.l_t2!.string).toBe("10-30");
  });

  // The second call finds five children, reuses the first three and leaves the last two hidden, so
  // the child count stays 5. The empty string returns before the split, which would otherwise
  // yield one empty entry.
  it("refills a parent of five icons: a three-entry string shows three and hides two, an empty one hides all", () => {
    const parent = parentWithPrefab();
    ChestItem.showRewards("宝石:1,宝石:2,宝石:3,宝石:4,宝石:5", null, parent);
    ChestItem.showRewards("元宝:1,阅历:2,宝石:3", null, parent);
    expect(parent.children).toHaveLength(5);
    expect(shown(parent).map((i) => i.type)).toEqual([K.金币, K.阅历, K.宝石]);
    ChestItem.showRewards("", null, parent);
    expect(shown(parent)).toEqual([]);
  });

  it("shows the bottom names through the display-name table when asked", () => {
    const parent = parentWithPrefab();
    ChestItem.showRewards("招募令金:2,元宝数:5", null, parent, true);
    expect(shown(parent).map((i) => i.label_bottomName!.string)).toEqual(["黄金招募令", "元宝"]);
    // An unknown name gives undefined rather than `K.none`, which lets `showEntry` try its
    // `SHOWN_AS` names before it logs an error.
    expect([chestItemNameOf("固定英雄碎片"), chestItemNameOf("宝石"), chestItemTypeOf("神秘")]).toEqual([
      "英雄碎片",
      "宝石",
      undefined,
    ]);
  });

  // One bad entry does not stop the others. The unknown name still shows its count of 3, and 宝石:x
  // keeps its picture with the text that `clear` emptied.
  it("a name outside the table gives an empty icon and a logged line; a count that is no number shows none", () => {
    const parent = parentWithPrefab();
    ChestItem.showRewards("神秘物品:3,宝石:x,元宝:7", null, parent);
    expect(shown(parent).map(look)).toEqual([
      { type: K.none, picture: null, text: "3" },
      { type: K.宝石, picture: "rwd_0", text: "" },
      { type: K.金币, picture: "rwd_1", text: "7" },
    ]);
    expect(errors).toEqual([
      'ChestItem: reward name "神秘物品" of "神秘物品:3,宝石:x,元宝:7" has no reward kind',
      'ChestItem: the count of "宝石:x" in "神秘物品:3,宝石:x,元宝:7" is not a number; shown without a count',
    ]);
  });
});

describe("ChestItem lookups, setters and taps", () => {
  // `vIPExp` has no entry in the currency table and falls back to `none`.
  it.each([
    [EMCurrency.vIPExp, K.none],
    [EMCurrency.universalFragSol, K.万能碎片士兵],
    [EMCurrency.gold, K.金币],
    [EMCurrency.treasureKeyRare5, K.鉴宝钥匙5],
  ])("getIconTypeByEMCurrency(%i) is %i", (currency, kind) => {
    expect(ChestItem.getIconTypeByEMCurrency(currency)).toBe(kind);
  });

  it("ladder points: the two activities have kinds, any other none", () => {
    expect([1, 2, 3].map((t) => ChestItem.getIconTypeByLadderType(t))).toEqual([
      K.捉放曹活动点数,
      K.寻宝奇兵活动点数,
      K.none,
    ]);
  });

  it("setIcon takes the scale and offset of the kind and keeps the last non-zero count", () => {
    const i = icon().setIcon(K.招募令金).setCount(3);
    expect([i.icon!.node.scale, i.icon!.node.x, i.targetCount]).toEqual([0.8, 0, 3]);
    // A count of 0 is drawn but not stored: `targetCount` stays 3, and a later hero-fragment
    // choice reads its count from there.
    i.setCount(0);
    expect([i.text!.string, i.targetCount]).toEqual(["0", 3]);
    // Moving from offset 0 to 4 on the same icon shows that `setIcon` sets the offset anew for
    // each kind.
    expect(i.setIcon(K.师德).icon!.node.x).toBe(4);
  });

  it.each([
    // six characters of 24 are wider than the frame of 116: drawn at 116 / 6
    ["a box's name", (i: ChestItem) => i.setBox("武将碎片宝箱", "10-30", K.武将碎片宝箱), 116 / 6],
    ["a count", (i: ChestItem) => i.setIcon(K.金币).setCount(25), 24],
  ])("%s stands within the frame, shrunk only where it is wider", (_, fill, fontSize) => {
    const i = icon();
    fill(i);
    // The limit is read from the frame node, so the width check follows a change of the frame's
    // size.
    const frame = i.node.getChildByName("bg")!;
    i.text!.updateRenderData();
    const layout = i.text!.getLayout();
    expect(Math.max(...layout.lines.map((l) => l.width))).toBeLessThanOrEqual(frame.width);
    expect(layout.fontSize).toBeCloseTo(fontSize, 6);
  });

  it.each([
    [K.金币, 0, "元宝"],
    [K.观影次数, 0, "当日观影券"],
    [K.法宝, 1, "青铜鼎"],
    [K.法宝碎片, 1, "青铜鼎碎片"],
    [K.none, 0, null],
  ])("a tap on kind %i tells %s", (kind, treasure, text) => {
    const i = icon();
    // The treasure kinds need their own setters, because the tap looks the name up by
    // `targetType`, which `setIcon` leaves alone.
    if (kind === K.法宝) i.setTreasure(treasure);
    else if (kind === K.法宝碎片) i.setTreasureFrag(treasure);
    else i.setIcon(kind);
    i.click();
    expect(toasts).toEqual(text === null ? [] : [text]);
  });

  it("setHeroSelect of an owned hero shows its fragments with the count and 点击切换; of an unknown one the plus", () => {
    // Only hero 101 is owned, so picking 102 below takes the branch for a known hero the player
    // lacks.
    NetManager.role.setValue({ myHeroes: { 101: { seedId: 101, level: 5, rare: 2 } } });
    const i = icon();
    i.setHeroSelect(101, [101, 102], 2, 30);
    expect([i.frag!.node.active, i.text!.string, i.label_select!.string]).toEqual([true, "30", "点击切换"]);
    i.setHeroSelect(0, [101, 102], 2, 30);
    expect([i.frag!.node.active, i.sprite_heroRare!.node.active, i.label_select!.string]).toEqual([
      false,
      true,
      "点击选择",
    ]);
    // The spy picks 102 at once, so the click redraws the icon through `setHeroSelect` before it
    // returns. The hero's name then appears instead of the fragments and count.
    const picker = vi.spyOn(SelectHeroView, "showSelect").mockImplementation((_ids, _r, onPick) => onPick(102));
    i.click();
    expect(picker).toHaveBeenCalledWith([101, 102], 2, expect.any(Function));
    expect([i.targetType, i.label_name!.string, i.label_select!.string]).toEqual([102, "张飞", "点击切换"]);
  });

  it("the hero-fragment choice picks a hero, becomes its fragments and tells the caller", () => {
    vi.spyOn(SelectHeroView, "show").mockImplementation((onPick) => onPick(103));
    const picked: number[] = [];
    const i = icon();
    // With no hero chosen the count stands in the name as x20; after the pick it moves to the
    // count label.
    i.setHeroFragmentType(0, 20);
    expect([i.label_select!.string, i.label_name!.string]).toEqual(["点击选择", "武将碎片x20"]);
    // This callback survives the pick, since `setHeroFragmentType` leaves `onSelectTarget` alone,
    // whereas `setHeroSelect` replaces it.
    i.onSelectTarget = (id) => picked.push(id);
    i.click();
    expect([i.type, i.targetType, i.text!.string, i.label_select!.string, picked]).toEqual([
      K.自选武将碎片,
      103,
      "20",
      "点击切换",
      [103],
    ]);
  });

  it("a gem shows its kind's name under the picture, in its rarity's colour", () => {
    const seed = SeedManagerGem.instance!.values[0]!;
    const i = icon().setGemSeedId(seed.id);
    const name = i.gemIcon!.label_name!;
    // `activeInHierarchy` matters here because the label hangs under the gem display, which
    // `clear` can hide without touching the label. Rarity 1 takes entry 0 of the colours.
    expect([name.node.activeInHierarchy, name.string, name.node.color]).toEqual([
      true,
      seed.name,
      ColorManager.Color_Rare_font[seed.rare - 1],
    ]);
  });

  it("an id the player record or the tables lack shows the unknown mark with the id, not a blank picture", () => {
    // Gathers both places a mark can stand, the icon's own label and the fragment card's, so a
    // doubled mark would show as two entries.
    const marks = (i: ChestItem) =>
      [i.label_unknown!, i.frag!.l_unknown!].filter((l) => l.node.activeInHierarchy).map((l) => l.string);
    const cases: [set: (i: ChestItem) => unknown, mark: string, logged: string | null][] = [
      [(i) => i.setEquipGD(999), "未知\n#999", "equipment 999 is not in the player record"],
      [(i) => i.setGemGD(998), "未知\n#998", "gem 998 is not in the player record"],
      [(i) => i.setGemSeedId(997), "未知\n#997", "gem kind 997 is not in the gem table"],
      [(i) => i.setSoldierBook(996), "未知\n#996", "soldier book 996 is not in the player record"],
      [(i) => i.setHero(9999, 1), "未知\n#9999", "hero 9999 is not in the hero table"],
      [(i) => i.setTreasure(77), "未知\n#77", "treasure 77 is not in the treasure table"],
      [(i) => i.setTreasureFrag(78), "未知\n#78", "treasure 78 is not in the treasure table"],
      [(i) => i.setAritfactMap(995), "未知\n#995", "artifact 995 is not in the artifact table"],
      // fragments: a hero id, a soldier id, a tower id that name nothing (the card marks them itself)
      [(i) => i.setHeroFrag(1), "未知\n#1", null],
      [(i) => i.setHeroFrag(9998), "未知\n#9998", null],
      [(i) => i.setFacFrag(9997), "未知\n#9997", null],
    ];
    // One icon serves all the cases, so a mark left over from an earlier setter would turn up
    // beside the fragment card's own.
    const i = icon();
    const got = cases.map(([set]) => {
      // A new array per case keeps the lists already returned from growing with later errors.
      errors = [];
      set(i);
      return [marks(i), errors];
    });
    expect(got).toEqual(cases.map(([, mark, logged]) => [[mark], logged ? [`ChestItem: ${logged}`] : []]));
    // an id that names something shows no mark, the fragment card's front with its mask
    i.setHeroFrag(101);
    expect([marks(i), i.frag!.mask!.node.active]).toEqual([[], true]);
  });

  it("a grouped-equipment reward names its rarity and count in the rarity's colour and runs the caller's choice", () => {
    // A count above 1 adds the X2 suffix; a count of 1 would leave the name bare.
    const i = icon().setRandEquip(3, 2, "随机部位");
    const chosen: number[] = [];
    // The tap hands over the icon's kind here, not a picked id as the hero-fragment choice does.
    i.onSelectTarget = (k) => chosen.push(k);
    i.click();
    expect([i.label_name!.string, i.label_exText!.string, chosen]).toEqual(["珍品装备X2", "随机部位", [K.分组装备]]);
  });
});

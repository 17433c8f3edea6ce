/*
 * Checks the card widgets by drawing them and reading back frame names, sizes, labels and overlay
 * states. Before each test the atlases, seed tables, player role and card-effect assets are filled
 * with small fixtures, and the expected values follow from these, so changing a fixture row
 * changes what several tests must expect. Small builders wire a component to its sprites and
 * labels in place of a prefab. Many tests draw several times on one card, because cards are reused
 * and must not keep traces of an earlier drawing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadHeroes } from "../../../../test/support/itemFixtures";
import { box, frameName, installAtlas, labelOn, spriteOn } from "../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { loadSeedFixture } from "../../../../tools/seedFixtures";
import { director, Mask, Material, Node, Prefab, SpriteFrame } from "../../../engine";
import { Config } from "../../../lib/Config";
import { XorInt } from "../../../lib/XorInt";
import { GDRole } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import { SeedHeader } from "../../../seed/hero/SeedHeader";
import { SeedManagerHeader } from "../../../seed/hero/SeedManagerHeader";
import { SeedWarTowerGrowType } from "../../../seed/SeedWarTowerGrow";
import { ColorManager } from "../../ColorManager";
import { Card2UI } from "./Card2UI";
import { CardEffect } from "./CardEffect";
import { CardFragUI } from "./CardFragUI";
import { CardUI, HeadScale } from "./CardUI";
import { HeadIcon } from "./HeadIcon";
import { WarTowerUI } from "./WarTowerUI";

let s: UIScene;
const HEAD_FRAMES = [
  0,
  1,
  2,
  3,
  4,
  5,
  6,
  11,
  21,
  28,
  101,
  105,
  150,
  "卡牌背面",
  "gray",
  "锁",
  "加号",
  "金边",
  "5-1",
  "6-1",
  "6-2",
  "武将薄框",
  "bg",
  "碎片",
  "碎片背面",
  "碎片蒙版",
];

/**
 * Builds one row of the head table: a scale for the head picture and the offset that places it.
 */
function header(id: number, scale: number, offsetX: number, offsetY: number): SeedHeader {
  return Object.assign(new SeedHeader(), { id, scale, offsetX, offsetY });
}

/**
 * Taken when the module loads, before any test changes the shared flag, so that `afterEach` can
 * put the same value back.
 */
const hd = Config.HDMode;
beforeEach(() => {
  s = makeUIScene();
  // The head frames are installed under the atlas name that is used without HD mode, so the flag
  // has to be off.
  Config.HDMode = false;
  installAtlas("fighterIcons/fighterIcons", HEAD_FRAMES);
  // Tower pictures are named by id and rarity, so "11-2" is tower 11 at rarity 2, while the plain
  // numbers are rarity frames. The fragment frames exist here as well as in the head atlas,
  // because fragment cards can draw from either.
  installAtlas("warTower/warTower", [0, 1, 2, "碎片", "碎片背面", "碎片蒙版", "11-0", "11-2", "211-1"]);
  // Hero 102 borrows model 101, and hero 150 gets no row in the head table below, which gives the
  // tests one case of a shared model and one of missing placement data.
  loadHeroes([
    { id: 101, type: "关羽" },
    { id: 102, type: "关兴", modelId: 101 },
    { id: 105, type: "赵云" },
    { id: 150, type: "无头" },
  ]);
  SeedManagerHeader.items = { 101: header(101, 1.2, 5, -10), 105: header(105, 0.8, 0, 4) };
  SeedManagerHeader.log = () => {};
  loadSeedFixture({
    soldier: [
      { id: 11, type: "盾兵", hps: "1", atks: "1", defs: "1", hpsGrowArg: "0", atksGrowArg: "0", defsGrowArg: "0" },
      { id: 28, type: "弩兵", hps: "1", atks: "1", defs: "1", hpsGrowArg: "0", atksGrowArg: "0", defsGrowArg: "0" },
    ],
    warTowerGrow: [
      { id: SeedWarTowerGrowType.箭塔, type: "箭塔", buildLv: "", args: "" },
      { id: SeedWarTowerGrowType.主城, type: "主城", buildLv: "", args: "" },
    ],
  });
  NetManager.role = new GDRole();
  CardEffect.effectMat = new Material("CardEffect");
  CardEffect.effectMat2 = new Material("CardEffect2");
  CardEffect.effectFire5 = new SpriteFrame("fire5", 10, 10);
  CardEffect.effectFire6 = new SpriteFrame("fire6", 10, 10);
});
afterEach(() => {
  vi.restoreAllMocks();
  Config.HDMode = hd;
});

function card<T extends CardUI | WarTowerUI>(cls: new () => T): T {
  const holder = box(s.layer("UI"), "holder");
  const n = box(holder, "card", 137, 183);
  // The node stays inactive until its sprites, labels and materials are attached, so that
  // activation meets a fully wired card.
  n.active = false;
  const c = n.addComponent(cls);
  c.sp_rare = spriteOn(n, "rare");
  c.sp_icon = spriteOn(n, "icon");
  c.label_name = labelOn(n, "name");
  c.label_lv = labelOn(n, "lv");
  c.matNormal = new Material("normal");
  c.matGray = new Material("gray");
  n.active = true;
  return c;
}

/**
 * Overlay nodes are made on first need, so one that does not exist yet counts as hidden, and
 * `moshen` is an empty list until a rarity 6 card has been drawn.
 */
const overlays = (c: CardUI | WarTowerUI) => ({
  edge: c.node_jinbian?.active ?? false,
  chaoshen: c.node_chaoshen?.active ?? false,
  moshen: c.node_moshens.map((n) => n.active),
  effect: c.cardEffect?.showEffect ?? false,
});

describe("CardUI", () => {
  it.each([
    [-2, "卡牌背面", null],
    [-1, "gray", "锁"],
    [-3, "gray", "加号"],
    [0, "gray", null],
    [-7, "gray", null],
  ])("setData(%d) shows the frame %s and the icon %s at 137 × 183", (id, rare, icon) => {
    const c = card(CardUI);
    // A hero of rarity 5 with a star comes first, so the card has a name, an overlay, a gold edge
    // and an effect that the special id must clear.
    c.setData(105, 5, 1);
    c.setData(id);
    expect([frameName(c.sp_rare), frameName(c.sp_icon), c.node.width, c.node.height]).toEqual([rare, icon, 137, 183]);
    expect([c.label_name!.string, c.label_lv!.string]).toEqual(["", ""]);
    expect(overlays(c)).toEqual({ edge: false, chaoshen: false, moshen: [], effect: false });
  });

  it("draws a soldier at 166 × 183 and a hero by its model at 137 × 183 with its level when owned", () => {
    const c = card(CardUI);
    expect(c.sp_icon!.node.scale).toBe(HeadScale);
    c.setData(11, 2);
    expect([frameName(c.sp_rare), frameName(c.sp_icon), c.node.width, c.label_name!.string]).toEqual([
      "2",
      "11",
      166,
      "盾兵",
    ]);
    // Hero 102 uses model 101, so both the picture and the name on this card are those of 101;
    // only the level comes from the player's own record for 102.
    NetManager.role.setValue({ myHeroes: { 102: { id: 102, seedId: 102, rare: 3, level: 12 } } });
    c.setData(102, 3);
    expect([frameName(c.sp_icon), c.node.width, c.label_name!.string, c.label_lv!.string]).toEqual([
      "101",
      137,
      "关羽",
      "12级",
    ]);
    // The player does not own 105, so the level text left by the hero before it has to be emptied.
    c.setData(105, 3);
    expect(c.label_lv!.string).toBe("");
    // a pooled card drawn again for the same hero after a level-up (the hero form's tiles) shows the new level
    c.setData(102, 3);
    // Id, rarity and star are the same as in the drawing before and only the level differs, so the
    // label must be refreshed even when the rest of the card needs no redrawing.
    NetManager.role.setValue({ myHeroes: { 102: { id: 102, seedId: 102, rare: 3, level: 13 } } });
    c.setData(102, 3);
    expect(c.label_lv!.string).toBe("13级");
  });

  it("shows the level it is told: the player's own by default, a record's its own, a given one, or none", () => {
    NetManager.role.setValue({ myHeroes: { 105: { id: 105, seedId: 105, rare: 3, level: 29 } } });
    const c = card(CardUI);
    // The cases run in this order on a single card, so each must replace the text of the one
    // before. An explicit null as the level leaves the label empty although the record holds 12,
    // and a record without a level must not fall back to the player's own 29.
    const cases: [string, () => void, string][] = [
      ["the player's own", () => c.setData(105, 3), "29级"],
      ["an enemy's record", () => c.setGDHero({ seedId: 105, rare: 3, level: new XorInt(12) }), "12级"],
      ["a given level", () => c.setData(105, 3, 0, null, 13), "13级"],
      ["a record without a level", () => c.setGDHero({ seedId: 105, rare: 3 }), ""],
      ["a record whose level the screen writes", () => c.setGDHero({ seedId: 105, rare: 3, level: 12 }, null), ""],
      ["the player's own again, on the same pooled card", () => c.setMyHero(105), "29级"],
    ];
    // Each text is kept with its case's name, so a failed comparison tells which source of the
    // level went wrong.
    const seen = cases.map(([what, draw]) => {
      draw();
      return [what, c.label_lv!.string];
    });
    expect(seen).toEqual(cases.map(([what, , text]) => [what, text]));
  });

  it("shows the rarity overlays and the card effect exactly for rarities 5 and 6, made once", () => {
    const c = card(CardUI);
    c.setData(105, 5);
    expect(overlays(c)).toEqual({ edge: false, chaoshen: true, moshen: [], effect: true });
    expect([c.node_chaoshen!.y, frameName(c.node_chaoshen!.getComponent("Sprite") as never)]).toEqual([-76, "5-1"]);
    c.setData(105, 4);
    expect(overlays(c)).toEqual({ edge: false, chaoshen: false, moshen: [], effect: false });
    c.setData(105, 6);
    expect(overlays(c)).toEqual({ edge: false, chaoshen: false, moshen: [true, true], effect: true });
    expect(c.node_moshens.map((n) => [n.name, n.y])).toEqual([
      ["6-1", 82],
      ["6-2", -78],
    ]);
    // By now the overlays of both rarities exist, so switching between 5 and 6 again may only show
    // and hide them; a growing child count would mean that they are made anew on each drawing.
    const kids = c.node.childrenCount;
    c.setData(105, 5);
    c.setData(105, 6);
    expect(c.node.childrenCount).toBe(kids);
  });

  it("an enhanced star shows the gold edge, which follows setSize at 4 units less", () => {
    const c = card(CardUI);
    c.setData(105, 1, 1);
    // The edge is 4 units smaller than the card each way: 137 × 183 gives 133 × 179, and 140 × 180
    // later gives 136 × 176.
    expect([c.node_jinbian!.active, c.node_jinbian!.width, c.node_jinbian!.height]).toEqual([true, 133, 179]);
    c.setSize(140, 180);
    expect([c.node_jinbian!.width, c.node_jinbian!.height]).toEqual([136, 176]);
    c.setData(105, 1, 0);
    expect(c.node_jinbian!.active).toBe(false);
  });

  it("setMyHero of a hero the player does not own leaves the card as it was", () => {
    const c = card(CardUI);
    // A soldier is drawn first so that there is something to preserve: without a record for 105
    // the call must change neither the remembered id nor the icon.
    c.setData(11, 1);
    c.setMyHero(105);
    expect([c.lastId, frameName(c.sp_icon)]).toEqual([11, "11"]);
    NetManager.role.setValue({ myHeroes: { 105: { id: 105, seedId: 105, rare: 4, star: 1 } } });
    c.setMyHero(105);
    expect([c.lastId, c.lastRare, c.lastStar]).toEqual([105, 4, 1]);
  });

  it("greying keeps the drawn triple: the same setData leaves the grey frame until setMatNormal", () => {
    const c = card(CardUI);
    c.setData(105, 5);
    c.setMatGray();
    expect([frameName(c.sp_rare), c.sp_icon!.getMaterial(0), c.cardEffect!.showEffect]).toEqual([
      "gray",
      c.matGray,
      false,
    ]);
    // This is the triple already drawn, so the call takes no effect on the frame, and whoever
    // greys a card has to call `setMatNormal` to get its rarity frame back.
    c.setData(105, 5);
    expect(frameName(c.sp_rare)).toBe("gray");
    // With -1 the icon gets its normal material again but the frame stays grey; only a real
    // rarity, as in the 5 below, brings back the frame and the effect.
    c.setMatNormal(-1);
    expect([frameName(c.sp_rare), c.sp_icon!.getMaterial(0)]).toEqual(["gray", c.matNormal]);
    c.setMatGray();
    c.setMatNormal(5);
    expect([frameName(c.sp_rare), c.cardEffect!.showEffect]).toEqual(["5", true]);
  });

  it("a click answers the last id; a later setData without a callback clears it", () => {
    const c = card(CardUI);
    const clicks: number[] = [];
    c.setData(105, 1, 0, (id) => clicks.push(id));
    c.onItemClick();
    // The same card is drawn without a callback, which must drop the old one even though the
    // picture is unchanged; the second click therefore adds nothing to the list.
    c.setData(105, 1, 0);
    c.onItemClick();
    expect(clicks).toEqual([105]);
  });
});

describe("WarTowerUI", () => {
  it("draws a tower from the war-tower atlas, the main city at 0.7, and its level from the base", () => {
    const c = card(WarTowerUI);
    c.setData(SeedWarTowerGrowType.箭塔, 2, 1);
    expect([frameName(c.sp_rare), frameName(c.sp_icon), c.sp_icon!.node.scale, c.label_name!.string]).toEqual([
      "2",
      "11-2",
      1,
      "箭塔+",
    ]);
    expect(c.node_jinbian!.active).toBe(true);
    // The facility's key 7 is not the tower's id: the card has to follow `seedId` to 211, the main
    // city, whose icon is drawn at 0.7. Star 0 leaves the "+" off the name.
    NetManager.role.setValue({ myBase: { baseFacilities: { 7: { id: 7, seedId: 211, rare: 1, star: 0, level: 3 } } } });
    c.setGD(7);
    expect([frameName(c.sp_icon), c.sp_icon!.node.scale, c.label_name!.string, c.label_lv!.string]).toEqual([
      "211-1",
      0.7,
      "主城",
      "3级",
    ]);
    // There is no facility 8, so `setGD` returns before drawing and the card still holds 211.
    c.setGD(8);
    expect(c.lastId).toBe(211);
  });

  it("special ids keep the card's size; greying acts once and back only when grey", () => {
    const c = card(WarTowerUI);
    c.setSize(150, 150);
    c.setData(-2);
    expect([frameName(c.sp_rare), c.node.width, c.sp_icon!.node.scale]).toEqual(["卡牌背面", 150, 1]);
    c.setData(11, 1);
    // The card is not grey yet, so this call is ignored and the frame stays at rarity 1 instead of
    // changing to 2.
    c.setMatNormal(2);
    expect(frameName(c.sp_rare)).toBe("1");
    c.setMatGray();
    c.setMatGray();
    expect([frameName(c.sp_rare), c.sp_icon!.getMaterial(0), c.isGray]).toEqual(["gray", c.matGray, true]);
    c.setMatNormal(2);
    expect([frameName(c.sp_rare), c.sp_icon!.getMaterial(0)]).toEqual(["2", c.matNormal]);
  });
});

describe("Card2UI", () => {
  function card2(): Card2UI {
    const n = box(s.layer("UI"), "c2", 100, 120);
    const c = n.addComponent(Card2UI);
    c.sp_head = spriteOn(n, "head");
    c.label_name = labelOn(n, "name");
    c.node_bg = spriteOn(n, "bg").node;
    c.node_f = spriteOn(n, "f").node;
    c.n_default = box(n, "default");
    // The order matters: entry 0 is the grey material and entry 1 the normal one, as the checks on
    // the head's material expect.
    c.mats = [new Material("gray"), new Material("normal")];
    return c;
  }

  it("places the head by the head table and colours name and frame by rarity, or greys them", () => {
    const c = card2();
    c.setDataNoHero();
    expect([c.n_default!.active, c.node_f!.color.equals(ColorManager.Color_灰色2 as never)]).toEqual([true, true]);
    c.setData(102, 3, 1);
    // The row's offsets are multiplied by the full scale, not by `HeadScale` alone, so the offset
    // 5 lands at 5 × 1.2 × `HeadScale`.
    const k = 1.2 * HeadScale;
    expect([frameName(c.sp_head), c.sp_head!.node.scale, c.sp_head!.node.x, c.sp_head!.node.y]).toEqual([
      "101",
      k,
      5 * k,
      -10 * k,
    ]);
    // This card shows the hero's own name, 关兴, even though the picture is that of model 101; the
    // star adds the "+".
    expect([c.n_default!.active, c.label_name!.string, c.sp_head!.getMaterial(0)]).toEqual([false, "关兴+", c.mats[1]]);
    expect(c.label_name!.node.color.equals(ColorManager.Color_Rare_font[3] as never)).toBe(true);
    expect([
      frameName(c.node_f!.getComponent("Sprite") as never),
      frameName(c.node_bg!.getComponent("Sprite") as never),
    ]).toEqual(["武将薄框", "bg"]);
    // Greying also drops the "+" from the name, although the star passed in is still 1.
    c.setData(102, 3, 1, true);
    expect([c.label_name!.string, c.sp_head!.getMaterial(0)]).toEqual(["关兴", c.mats[0]]);
    expect(c.node_bg!.color.equals(ColorManager.Color_灰色2 as never)).toBe(true);
  });

  it("draws a hero without a head-table row at row scale 1 and no offset", () => {
    const c = card2();
    c.setData(150, 1);
    expect([c.sp_head!.node.scale, c.sp_head!.node.x, c.sp_head!.node.y]).toEqual([HeadScale, 0, 0]);
  });
});

describe("CardFragUI", () => {
  function frag(): CardFragUI {
    const n = box(s.layer("UI"), "frag", 100, 100);
    const c = n.addComponent(CardFragUI);
    c.sp_bg = spriteOn(n, "bg");
    const maskNode = box(n, "mask");
    spriteOn(maskNode, "shape");
    c.mask = maskNode.addComponent(Mask);
    // The mask's own node needs a sprite too, since that is where the mask picture 碎片蒙版 is set and
    // later read back.
    maskNode.addComponent("Sprite" as never);
    c.sp_icon = spriteOn(maskNode, "icon");
    return c;
  }

  // Soldiers have fixed offsets that do not depend on `HeadScale`. For heroes the row's scale is
  // enlarged by 1.5, so 102, placed by the row of 101, gets 1.5 × 1.2 = 1.8 times `HeadScale`, and
  // its offsets 5 and -10 are multiplied by the same 1.8.
  it.each([
    ["a soldier by its table", 11, "11", 1.25 * HeadScale, 13, -27],
    ["a soldier of the second row", 28, "28", 1.25 * HeadScale, 4, 15],
    ["a hero by its head row", 102, "101", 1.5 * 1.2 * HeadScale, 5 * 1.8 * HeadScale, -10 * 1.8 * HeadScale],
    ["a hero without a head row", 150, "150", 1.5 * HeadScale, 0, 0],
  ])("shows %s", (_n, id, icon, scale, x, y) => {
    const c = frag();
    c.setData(id);
    const n = c.sp_icon!.node;
    expect([frameName(c.sp_icon), frameName(c.sp_bg), c.mask!.node.active]).toEqual([icon, "碎片", true]);
    // Rounding both sides to nine decimals keeps the order of the multiplications from deciding
    // the result.
    expect([n.scale, n.x, n.y].map((v) => Math.round(v * 1e9) / 1e9)).toEqual(
      [scale, x, y].map((v) => Math.round(v * 1e9) / 1e9),
    );
  });

  it.each([
    ["a hero", (c: CardFragUI) => c.setData(9999), "9999"],
    ["a soldier", (c: CardFragUI) => c.setData(27), "27"],
    ["a war tower", (c: CardFragUI) => c.setData_fac(9999), "9999"],
  ])(
    "an id that names no %s shows the back with the unknown mark and its id, and a known one takes it off",
    (_k, set, id) => {
      const c = frag();
      c.l_unknown = labelOn(c.node, "unknown");
      // a card shown before keeps no picture of its last fragment
      c.setData(101);
      set(c);
      expect([frameName(c.sp_bg), c.mask!.node.active, c.l_unknown.node.active, c.l_unknown.string]).toEqual([
        "碎片背面",
        false,
        true,
        `未知\n#${id}`,
      ]);
      // A known fragment has to undo all of it: picture back, mask on and the unknown mark hidden.
      c.setData(102);
      expect([frameName(c.sp_bg), c.mask!.node.active, c.l_unknown.node.active]).toEqual(["碎片", true, false]);
    },
  );

  it("a null or non-positive id shows the back without the mask; the first call fixes the mask's atlas", () => {
    const c = frag();
    c.setData_fac(null);
    const mask = c.mask!.getComponent("Sprite" as never) as never;
    expect([frameName(c.sp_bg), c.mask!.node.active, frameName(mask)]).toEqual(["碎片背面", false, "碎片蒙版"]);
    // No rarity is given here, and the tower's picture of rarity 0, "11-0", is the one drawn.
    c.setData_fac(11);
    expect([frameName(c.sp_icon), c.sp_icon!.node.scale, frameName(c.sp_bg)]).toEqual(["11-0", 1.3, "碎片"]);
    c.setData(101);
    expect(frameName(mask)).toBe("碎片蒙版");
  });
});

describe("HeadIcon", () => {
  function headPrefab(): Prefab {
    return new Prefab("head", () => {
      const n = new Node("head");
      const h = n.addComponent(HeadIcon);
      h.icon = spriteOn(n, "icon");
      h.label_name = labelOn(n, "name");
      return n;
    });
  }

  it("showList pops the heads from the last id to the first, laying the row out 140 apart", () => {
    const row = box(s.layer("UI"), "row");
    let done = false;
    HeadIcon.showList(row, headPrefab(), [101, 105, 150], 0, () => (done = true));
    const xs = () => row.children.map((c) => Math.round(c.x));
    // The last id, 150, appears at once, before any time has passed, and stands alone in the
    // middle of the row.
    expect(row.children.map((c) => c.getComponent(HeadIcon)!.label_name!.string)).toEqual(["无头"]);
    expect(xs()).toEqual([0]);
    // Steps of 0.005 seconds let the checks sit close to the pops: two heads at 0.395, all three
    // at 0.595, and the callback only by 0.605. The row is centred again for each new head, so two
    // stand at ±70 and three at -140, 0 and 140.
    director.advance(0.395, 0.005);
    expect(xs()).toEqual([-70, 70]);
    director.advance(0.2, 0.005);
    expect(xs()).toEqual([-140, 0, 140]);
    expect(done).toBe(false);
    director.advance(0.01, 0.005);
    expect(done).toBe(true);
    // The third child is 101, the first id in the list. Its row offsets 5 and -10 come out doubled
    // here and are not multiplied by the scale, unlike on the other cards.
    const icon = row.children[2]!.getComponent(HeadIcon)!.icon!.node;
    expect([icon.x, icon.y, icon.scale]).toEqual([10, -20, 1.2 * HeadScale]);
  });

  it("showList with no ids calls back at once; showHeroes refills a row at once in the rarity's colour", () => {
    let done = false;
    const row = box(s.layer("UI"), "row");
    HeadIcon.showList(row, headPrefab(), null, 0, () => (done = true));
    expect(done).toBe(true);
    // The child already in the row must be gone after `showHeroes`, or it would appear among the
    // labels read below.
    box(row, "old");
    HeadIcon.showHeroes(row, headPrefab(), [101, 105], 3);
    const labels = row.children.map((c) => c.getComponent(HeadIcon)!.label_name!);
    // The order is reversed here too: the last id, 105, becomes the first child.
    expect(labels.map((l) => l.string)).toEqual(["赵云", "关羽"]);
    expect(labels[0]!.node.color.equals(ColorManager.Color_Rare_font[2] as never)).toBe(true);
  });
});

void XorInt;

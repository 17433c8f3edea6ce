/*
 * Checks what the item icons draw: the names of their atlas frames, their label texts, colours and
 * materials. Before each test the scene, the player's role, the atlases and the table rows are set
 * up anew, and the expected names and numbers below come from those rows. `parts` builds a
 * component with plain sprites and labels in its fields, so no prefab is needed. The test then
 * feeds it an id or a data object and reads the fields back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadHeroes } from "../../../../test/support/itemFixtures";
import { recordTopics } from "../../../../test/support/recorders";
import { box, frameName, installAtlas, labelOn, spriteOn } from "../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { loadSeedFixture } from "../../../../tools/seedFixtures";
import {
  assetManager,
  BUILTIN_BUNDLE,
  Color,
  type Component,
  director,
  Material,
  ProgressBar,
  Sprite,
  SpriteFrame,
} from "../../../engine";
import { registerClass } from "../../../engine/classRegistry";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { GDRole } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import { ColorManager } from "../../ColorManager";
import { GameLife } from "../../run/GameLife";
import { ArtifactMap } from "./ArtifactMap";
import { EquipUI } from "./EquipUI";
import { FragTreasureUI } from "./FragTreasureUI";
import { GodStatueIcon } from "./GodStatueIcon";
import { RuneUI } from "./RuneUI";
import { SoldierBook } from "./SoldierBook";
import { SoldierSkill } from "./SoldierSkill";
import { Treasure } from "./Treasure";
import { TreasureSkill } from "./TreasureSkill";

let s: UIScene;

/** A table class found by name, holding the rows given. */
function lateTable(name: string, rows: Record<string, unknown>[]): void {
  // Ids are turned into numbers so that `get` finds a row by number, and an unknown id gives
  // undefined. `getLast` answers the last row as listed, so rows have to be passed in ascending
  // order for it to be the top one.
  const byId = new Map(rows.map((r) => [Number(r["id"]), r]));
  const instance = { get: (id: number) => byId.get(id), getLast: () => rows[rows.length - 1] };
  // The component finds the table by its class name and reads the static `instance`, so a bare
  // class with that one field is enough.
  registerClass(
    name,
    class {
      static instance = instance;
    },
  );
}

beforeEach(() => {
  s = makeUIScene();
  // A new role keeps treasures and statue data set by one test out of the next.
  NetManager.role = new GDRole();
  // Frames are registered under numbers as well as texts, while `frameName` gives text, so frame 7
  // is expected as "7".
  installAtlas("equipIcons/equipIconsHD", [0, 2, 5, 7, "加号", "经验框", "装备经验"]);
  installAtlas("runeIcons/runeIcons", ["符文", "符文1", 9]);
  installAtlas("treasure/treasure", [
    "bg_3",
    "bg_4",
    "name_3",
    "name_4",
    "frag_4",
    "icons-1",
    "star1",
    "star2",
    "frag",
    "fragMask",
    "盲盒",
  ]);
  installAtlas("treasure/treasureSkill", [7, "技能框_1", "技能框_2"]);
  installAtlas("equipIcons/equip2IconsHD", [1609, "5", "加号", "藏宝图"]);
  installAtlas("soldierExercise/soldierExercise", [2, "book-1", "技能框", "skill-3", "gray"]);
  loadHeroes([{ id: 105, type: "关羽" }]);
  loadSeedFixture({
    equip: [{ id: 7, name: "青釭剑", hps: "", atks: "", defs: "" }],
    runeSuitEffect: [{ id: 5, name: "烈焰", args2: 0, args4: 0, args6: 0, effectName: "攻击", rune: 9 }],
    magicWeapon: [{ id: 1, name: "八卦镜", rare: 4, mainAttribute: "攻击:5|1", addAttribute: "生命数:30" }],
    artifact: [{ id: 1609, heroType: 105, name: "青龙偃月刀", args1: "", args2: "", args3: "" }],
    book: [{ id: 1, name: "孙子兵法", skills: "3" }],
  });
  // The fragments needed for a star: row 2 asks for 20, and there is no row 3. The treasure test
  // relies on both facts.
  lateTable("SeedManagerMagicWeaponUpgrade", [
    { id: 1, numbers: 10 },
    { id: 2, numbers: 20 },
  ]);
  // #ff8000 is (255, 128, 0), the name colour expected for rarity 4 further down.
  lateTable("SeedManagerRareColor", [{ id: 4, color1: "#ff8000" }]);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The node stays inactive until the fields are filled, because activating it runs the component's
 * start-up code, which may already use its sprites and labels. The fields are written by name
 * through a cast, so a misspelt name is not caught by the compiler.
 */
function parts<T extends Component>(cls: new () => T, sprites: string[], labels: string[] = []): T {
  const n = box(s.layer("UI"), "item", 100, 100);
  n.active = false;
  const c = n.addComponent(cls);
  const fields = c as unknown as Record<string, unknown>;
  for (const f of sprites) fields[f] = spriteOn(n, f);
  for (const f of labels) fields[f] = labelOn(n, f);
  n.active = true;
  return c;
}

describe("EquipUI", () => {
  const equip = () =>
    parts(EquipUI, ["sp_rare", "sp_icon"], ["label_name", "label_lv", "label_rareStr", "label_enhance", "label_count"]);
  // A label that is hidden and a label that is missing both read as null, which lets one list
  // describe both cases.
  const shown = (e: EquipUI) =>
    [e.label_name, e.label_lv, e.label_rareStr, e.label_enhance, e.label_count].map((l) =>
      l?.node.active ? l.string : null,
    );

  // Each `act` is a function that returns the action, hence the double call `act()(e)`. For the
  // experience item, 123456 / 10000 = 12.3456 is shown with one decimal as 12.3万. In the table
  // row, the second argument 2 picks the frame "2" and the id 7 picks the icon.
  it.each([
    ["the empty slot (id 0)", () => (e: EquipUI) => e.setSeedData(0), ["5", "加号"], [null, null, null, null, null]],
    [
      "the experience item of 123 456",
      () => (e: EquipUI) => e.setEquipExp(123456),
      ["经验框", "装备经验"],
      [null, null, null, null, "12.3万"],
    ],
    ["a table row", () => (e: EquipUI) => e.setSeedData(7, 2), ["2", "7"], ["青釭剑", null, null, null, null]],
  ])("shows %s", (_n, act, frames, labels) => {
    const e = equip();
    act()(e);
    expect([frameName(e.sp_rare), frameName(e.sp_icon)]).toEqual(frames);
    expect(shown(e)).toEqual(labels);
  });

  it("shows an owned piece's enhance in its label, or after the name without one; level 1 hides on request", () => {
    const e = equip();
    // The `false` asks for level 1 to be hidden, so the level label reads null here. Level 12 in
    // the later call is shown as usual.
    e.setGDData({ seedId: 7, rare: 2, enhance: 3, level: 1 }, false);
    expect(shown(e)).toEqual(["青釭剑", null, "精品", "+3", null]);
    expect(e.label_name!.node.color.equals(ColorManager.Color_Rare_font[2] as Color)).toBe(true);
    // Without a label of its own, the enhance moves into the name, which becomes 青釭剑+3.
    e.label_enhance = null;
    e.setGDData({ seedId: 7, rare: 2, enhance: 3, level: 12 });
    expect(shown(e)).toEqual(["青釭剑+3", "12级", "精品", null, null]);
    // Null data leads to the same picture as the empty slot with id 0.
    e.setGDData(null);
    expect(frameName(e.sp_icon)).toBe("加号");
  });
});

describe("RuneUI", () => {
  it("sits in its slot of the hexagon, shows the suit's picture tinted by rarity, and its level", () => {
    const r = parts(RuneUI, ["sp_bg", "sp_rune", "sp_rune2"], ["l_level"]);
    r.n_content = box(r.node, "content");
    // The suit's row 5 names rune picture 9, so both rune sprites show "9" and not "5". Slot 4
    // turns the background by 180 degrees, prefix type 1 selects 符文1, and level 0 hides the level
    // label.
    r.setData({ runeSlot: 4, runeSuit: 5, rare: 2, runePrefixType: 1, level: 0 });
    expect([r.n_content.x, r.n_content.y, r.sp_bg!.node.angle]).toEqual([0, 20, 180]);
    expect([frameName(r.sp_bg), frameName(r.sp_rune), frameName(r.sp_rune2), r.l_level!.node.active]).toEqual([
      "符文1",
      "9",
      "9",
      false,
    ]);
    expect(r.sp_rune!.node.color.equals(ColorManager.Color_RuneRare_font[2] as Color)).toBe(true);
    // Suit 99 has no row: the rune picture goes empty, yet the background and the level are still
    // drawn.
    r.setData({ runeSlot: 1, runeSuit: 99, rare: 0, runePrefixType: 0, level: 5 });
    expect([frameName(r.sp_bg), frameName(r.sp_rune), r.l_level!.string]).toEqual(["符文", null, "+5"]);
  });
});

describe("Treasure", () => {
  function treasure() {
    const t = parts(Treasure, ["sp_icon", "sp_bg", "sp_bgN", "sp_fragIcon"], ["l_name", "l_bar"]);
    t.n_starRoot = box(t.node, "stars");
    // Only one star exists at first, so showing up to five makes the component add the others
    // itself.
    spriteOn(t.n_starRoot, "star");
    t.p_bar = box(t.node, "bar").addComponent(ProgressBar);
    t.nameWithColor = true;
    t.matNormal = new Material("normal");
    t.matGray = new Material("gray");
    return t;
  }
  const stars = (t: Treasure) =>
    t.n_starRoot!.children.filter((n) => n.active).map((n) => frameName(n.getComponent(Sprite)));

  // Up to five stars use the picture star1. Above that, the count starts again with star2: 7 stars
  // are 7 - 5 = 2 of them, and 10 are five.
  it.each([
    [7, ["star2", "star2"]],
    [10, ["star2", "star2", "star2", "star2", "star2"]],
    [0, []],
    [3, ["star1", "star1", "star1"]],
  ])("%d stars show %j", (star, want) => {
    const t = treasure();
    t.showStar(star);
    expect(stars(t)).toEqual(want);
  });

  it("an owned treasure shows its rarity's pictures, the fragments to its next star, and its coloured name", () => {
    // An `unlockAt` other than 0 makes the treasure owned; the locked case below uses 0.
    NetManager.role.setValue({ myTreasures: { 1: { id: 1, frags: 5, star: 1, unlockAt: 100 } } });
    const t = treasure();
    t.setData(1);
    expect([frameName(t.sp_bg), frameName(t.sp_bgN), frameName(t.sp_icon), frameName(t.sp_fragIcon)]).toEqual([
      "bg_4",
      "name_4",
      "icons-1",
      "frag_4",
    ]);
    // At star 1 the next star takes the 20 of upgrade row 2, so 5 fragments show as 5/20 and fill
    // a quarter of the bar.
    expect([t.l_bar!.string, t.p_bar!.progress, t.l_name!.string]).toEqual(["5/20", 0.25, "八卦镜"]);
    expect(t.l_name!.node.color.equals(new Color(255, 128, 0))).toBe(true);
    NetManager.role.setValue({ myTreasures: { 1: { id: 1, frags: 5, star: 2, unlockAt: 100 } } });
    t.setData(1);
    // At star 2 there is no further row, so the label gives the bare count and the bar is full.
    expect([t.l_bar!.string, t.p_bar!.progress]).toEqual(["5", 1]);
  });

  it("a locked treasure shows its fragments of those needed to make it, without dividing by zero when unknown", () => {
    NetManager.role.setValue({ myTreasures: { 1: { id: 1, frags: 3, star: 0, unlockAt: 0 } } });
    const t = treasure();
    t.setData(1);
    // The number needed is unknown here and shows as 0. Dividing 3 by it would give Infinity, so
    // the progress must be set to 0 instead.
    expect([t.l_bar!.string, t.p_bar!.progress]).toEqual(["3/0", 0]);
  });

  it("greying switches the materials and shows the rarity-3 pictures; the next setData draws its own again", () => {
    const t = treasure();
    t.setData(1);
    t.setGray(true);
    expect([frameName(t.sp_bg), frameName(t.sp_bgN), t.sp_icon!.getMaterial(0)]).toEqual(["bg_3", "name_3", t.matGray]);
    t.setGray(false);
    // Ending the grey state gives back the material but leaves the rarity-3 background. A caller
    // that wants the treasure's own pictures has to call `setData` again, as the next lines do.
    expect([frameName(t.sp_bg), t.sp_icon!.getMaterial(0)]).toEqual(["bg_3", t.matNormal]);
    t.setData(1);
    expect(frameName(t.sp_bg)).toBe("bg_4");
  });
});

describe("small icons", () => {
  it("TreasureSkill shows the empty slot for a negative id", () => {
    const t = parts(TreasureSkill, ["sp_icon", "sp_frame"]);
    t.setData(-1);
    expect([frameName(t.sp_icon), frameName(t.sp_frame)]).toEqual(["技能框_2", "技能框_1"]);
    t.setData(7);
    expect(frameName(t.sp_icon)).toBe("7");
  });

  it("FragTreasureUI tints the fragment by rarity and names it; a blind box names its rarity", () => {
    const f = parts(FragTreasureUI, ["sp_icon", "sp_bg", "sp_mask"], ["l_name"]);
    f.setSeedId(1);
    expect([frameName(f.sp_icon), frameName(f.sp_bg), frameName(f.sp_mask), f.l_name!.string]).toEqual([
      "icons-1",
      "frag",
      "fragMask",
      "八卦镜碎片",
    ]);
    // The fragment's tint and the name's colour differ for the same rarity: the name takes the
    // table's (255, 128, 0), the picture a colour of its own.
    expect(f.sp_bg!.node.color.equals(new Color(255, 150, 70))).toBe(true);
    expect(f.l_name!.node.color.equals(new Color(255, 128, 0))).toBe(true);
    f.nameColorIdx = 0;
    // A blind box has a rarity but no treasure, so the name is built from the rarity's word and
    // the icon is the box.
    f.setRare(5);
    expect([frameName(f.sp_icon), f.l_name!.string]).toEqual(["盲盒", "神话碎片"]);
    f.clearRes();
    expect(frameName(f.sp_bg)).toBeNull();
  });

  it("ArtifactMap shows the plus on a 149 × 126 frame for id 0, and a blueprint named with its hero", () => {
    const a = parts(ArtifactMap, ["icon", "bg"], ["label_name"]);
    a.setArtifactId(0);
    expect([frameName(a.bg), a.bg!.node.width, a.bg!.node.height, frameName(a.icon), a.icon!.node.width]).toEqual([
      "5",
      149,
      126,
      "加号",
      188,
    ]);
    a.setArtifactId(1609);
    expect([frameName(a.icon), frameName(a.bg), a.label_name!.string]).toEqual(["1609", "藏宝图", "关羽: 青龙偃月刀"]);
    // The blueprint uses the artifact's own icon, tinted black so that just its outline shows.
    expect(a.icon!.node.color.equals(Color.BLACK)).toBe(true);
    const other = labelOn(a.node, "other");
    a.nameWithHero = false;
    // The id is the same as before, so the call writes nothing to the new label. Going through id
    // 0 first makes the change count, and then the text lands in the label passed in while the
    // component's own label is hidden.
    a.setArtifactId(1609, other);
    expect(other.string).toBe("");
    a.setArtifactId(0, other);
    a.setArtifactId(1609, other);
    expect([other.string, a.label_name!.node.active]).toEqual(["青龙偃月刀图纸", false]);
  });

  it("SoldierBook and SoldierSkill draw from the soldier exercise atlas; greying twice changes the material once", () => {
    const b = parts(SoldierBook, ["sp_bg", "sp_icon"], ["l_name"]);
    b.setGDData({ seedId: 1, rare: 2 });
    expect([frameName(b.sp_bg), frameName(b.sp_icon), b.l_name!.string]).toEqual(["2", "book-1", "孙子兵法"]);
    const k = parts(SoldierSkill, ["sp_frame", "sp_icon"]);
    // The order matters: index 0 is the grey material and index 1 the normal one.
    k.mats = [new Material("gray"), new Material("normal")];
    // The spy is placed before `setData`, so the single call it sees also shows that drawing the
    // skill leaves the material alone.
    const set = vi.spyOn(k.sp_icon!, "setMaterial");
    k.setData(3);
    k.setGray(true);
    k.setGray(true);
    expect([frameName(k.sp_icon), set.mock.calls.length, k.sp_icon!.getMaterial(0)]).toEqual(["skill-3", 1, k.mats[0]]);
    // Emptying the slot also resets `isGray`; otherwise a later `setGray(true)` would be skipped
    // as already done.
    k.setEmpty();
    expect([frameName(k.sp_icon), k.isGray]).toEqual(["gray", false]);
  });
});

describe("GodStatueIcon", () => {
  beforeEach(() => {
    lateTable("SeedManagerGodStatue", [
      { id: 1, name: "石像", statueExp: 100 },
      { id: 2, name: "铜像", statueExp: 200 },
      { id: 3, name: "金像", statueExp: 0 },
    ]);
    // Pictures 1 to 3 belong to the levels, and 0 is the base under the statue.
    for (const n of [0, 1, 2, 3])
      assetManager.memory.add(BUILTIN_BUNDLE, `godStatue/${n}`, () => new SpriteFrame(`statue${n}`, 10, 10));
  });

  function statue(isMe: boolean): GodStatueIcon {
    const g = parts(GodStatueIcon, ["sp_1", "sp_2"], ["l_name"]);
    g.isMe = isMe;
    return g;
  }

  it("at half its experience shows the next statue at half opacity over the base; at the top no next one loads", () => {
    const g = statue(false);
    // The next statue fades in over the present one with the share of experience: 0.5 × 255 =
    // 127.5. The pictures load on their own, so the 0.2 s of steps must pass before the frames are
    // read.
    g.setData(1, 0.5);
    director.advance(0.2, 0.05);
    expect([frameName(g.sp_1), frameName(g.sp_2), g.sp_2!.node.opacity, g.l_name!.string]).toEqual([
      "statue1",
      "statue2",
      127.5,
      "石像",
    ]);
    const base = g.node.children[0]!;
    expect([base.name, base.scale, base.x, frameName(base.getComponent(Sprite))]).toEqual(["yz", 2, 95, "statue0"]);
    g.setData(3, 0);
    director.advance(0.2, 0.05);
    // Level 3 is the last row, so the second sprite is hidden and simply keeps the old picture
    // statue2.
    expect([frameName(g.sp_1), frameName(g.sp_2), g.sp_2!.node.active]).toEqual(["statue3", "statue2", false]);
  });

  it("with isMe follows the own statue on the godStatue event while enabled", () => {
    recordTopics();
    NetManager.role.setValue({ myStatue: { level: 1 }, statueExp: 25 });
    const g = statue(true);
    // `statue` sets `isMe` after `parts` has activated the node. Switching it off and on lets the
    // enabling code run again with the flag in place.
    g.node.active = false;
    g.node.active = true;
    // 25 of the 100 needed at level 1 is a quarter, and 0.25 × 255 = 63.75. Level 2 with 50 of 200
    // gives the same opacity, so there the level shows that the event was followed.
    expect([g.level, g.sp_2!.node.opacity]).toEqual([1, 63.75]);
    NetManager.role.setValue({ myStatue: { level: 2 }, statueExp: 50 });
    GameLife.fireAction(ActionMonitorType.godStatue);
    expect([g.level, g.sp_2!.node.opacity]).toEqual([2, 63.75]);
    // While disabled, the icon must not react: the role goes back to level 1 and the event fires,
    // but the level stays 2.
    g.node.active = false;
    NetManager.role.setValue({ myStatue: { level: 1 } });
    GameLife.fireAction(ActionMonitorType.godStatue);
    expect(g.level).toBe(2);
  });
});

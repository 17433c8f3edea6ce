/*
 * Checks the treasure skill overlay: cooldown figures, slot signs and layout, floating skill
 * names, the texts announced to the renderer and the icon pictures. Each test works on a freshly
 * built overlay held in ui and bar, with a new player record. Two clocks run side by side:
 * director.step advances animations in seconds, while bar._update and ui.action take a battle
 * frame number at 30 frames per second. Side 0 is the player, whose uses also restart a slot's
 * cooldown; side 1 is the enemy, whose uses only raise a name.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installAtlas } from "../../../../test/support/uiFixtures";
import { makeUIScene } from "../../../../test/uiScene";
import { CAMPAIGN_MAP_ATLASES } from "../../../../tools/art/campaignMapArt";
import { loadSampleTables } from "../../../../tools/sampleData";
import { director } from "../../../engine/Director";
import type { Label } from "../../../engine/Label";
import { Layout } from "../../../engine/Layout";
import type { Node } from "../../../engine/Node";
import { renderHints } from "../../../engine/RenderSettings";
import { SpriteAtlas } from "../../../engine/SpriteAtlas";
import { SpriteFrame } from "../../../engine/SpriteFrame";
import { ExLabel } from "../../../lib/ex/ExLabel";
import { ExGDTreasure } from "../../../net/data/ExGDTreasure";
import { GDRole } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerMagicWeaponSetting } from "../../../seed/SeedManagerMagicWeaponSetting";
import { UISkin } from "../UISkin";
import { cooldownAt, SkillBarItem } from "./SkillBarItem";
import type { SkillBarUI } from "./SkillBarUI";
import { TreasureSkillItem } from "./TreasureSkillItem";
import { TreasureSkillUI } from "./TreasureSkillUI";
import { buildTreasureSkillUI } from "./treasureSkillUIPrefab";

/**
 * One rendered frame in seconds; 60 steps make one second of animation but do not move the battle
 * frame number.
 */
const FRAME = 1 / 60;

// The tests depend on these tables knowing skills 201 and 205 and not knowing 999.
beforeAll(() => loadSampleTables());

let ui: TreasureSkillUI;
let bar: SkillBarUI;

beforeEach(() => {
  const scene = makeUIScene();
  NetManager.role = new GDRole();
  installAtlas("treasure/treasureSkill", ["技能框", "圆圈", "加", "锁", 201, 205]);
  const root = buildTreasureSkillUI();
  scene.layer("UI").addChild(root);
  ui = root.getComponent(TreasureSkillUI)!;
  bar = ui.skillBarUI!;
  director.step(FRAME);
});

/**
 * Reads the children anew on each call; the position in the result is the slot number passed to
 * initItem.
 */
const slots = () => bar.node.children.map((c) => c.getComponent(SkillBarItem)!);
const shown = (n: Node | null | undefined) => !!n?.active;
/**
 * Gives null for a missing sprite, a hidden node and an empty picture alike, so null in an
 * expectation means that nothing is seen.
 */
const frame = (s: { spriteFrame: { name: string } | null; node: Node } | null) =>
  s && shown(s.node) ? (s.spriteFrame?.name ?? null) : null;

describe("the treasure skill bar's cooldowns", () => {
  // The columns are length, end frame, current frame, then the expected fill and seconds. With 123
  // frames left of 150, 123 / 30 = 4.1 s rounds up to 5. Past the end both are 0, and a length of
  // 0 must give a fill of 0 instead of dividing by it.
  it.each([
    ["4.1 s left", 150, 123, 0, 123 / 150, 5],
    ["0 frames left", 150, 250, 250, 0, 0],
    ["set at frame 100 with a first delay of 150, at frame 100", 150, 250, 100, 1, 5],
    ["the same from frame 250", 150, 250, 260, 0, 0],
    ["a cooldown of no length", 0, 0, 40, 0, 0],
  ])("%s", (_what, length, end, at, fill, seconds) => {
    expect(cooldownAt(length, end, at)).toEqual({ fill, seconds });
  });

  it("counts a skill's first delay and then its cooldown down on its slot, the seconds label hiding at 0", () => {
    // The first delay of skill 201 is 60 frames, so set up at frame 100 it ends at 160 and starts
    // by showing 2 seconds.
    bar.initItem(0, 201, 3, 100);
    const s = slots()[0]!;
    expect([s.frameCount, s.endFrameIndex, s.l_lv!.string, frame(s.sp_icon)]).toEqual([60, 160, "+3", "201"]);
    bar._update(100);
    expect([s.sp_mask!.fillRange, s.l_time!.string, shown(s.l_time!.node)]).toEqual([1, "2", true]);
    bar._update(160);
    expect([s.sp_mask!.fillRange, shown(s.l_time!.node)]).toEqual([0, false]);
    // The use at frame 170 sets a cooldown of 300 frames, ending at 470. At frame 261 there are
    // 209 left, about 6.97 s, which shows as 7.
    ui.action(0, 201, 170);
    bar._update(170 + 3 * 30 + 1);
    expect([s.frameCount, s.l_time!.string]).toEqual([300, "7"]);
    s.clearCD();
    bar._update(200);
    expect([s.sp_mask!.fillRange, shown(s.l_time!.node)]).toEqual([0, false]);
  });
});

describe("the treasure skill bar's slots", () => {
  it("makes a slot per active-skill slot, hidden until the first is set up, and signs the empty ones", () => {
    expect([ExGDTreasure.getSkillCountMax(), bar.node.children.length, shown(bar.node)]).toEqual([4, 4, false]);
    // the sample opens slots 0 to 2 at treasure level 0 and slot 3 at level 5
    expect(slots().map((s) => frame(s.sp_tips))).toEqual(["加", "加", "加", "锁"]);
    bar.initItem(1, 205, 2, 0);
    expect(shown(bar.node)).toBe(true);
    expect(slots().map((s) => [frame(s.sp_icon), frame(s.sp_tips)])).toEqual([
      [null, "加"],
      ["205", null],
      [null, "加"],
      [null, "锁"],
    ]);
    // Slot 7 lies outside the four slots, so the call must leave no entry behind. An unknown skill
    // in a valid slot, as below, leaves that slot signed as open.
    bar.initItem(7, 201, 1, 0);
    expect(bar.items[201]).toBeUndefined();
    bar.initItem(2, 999, 1, 0);
    expect(frame(slots()[2]!.sp_tips)).toBe("加");
  });

  it("lines its slots up left to right when it shows, and lays them out no more while the battle runs", () => {
    bar.initItem(0, 201, 1, 0);
    // Slots 84 wide with gaps of 8 put the centres 92 apart from 42 on, and the whole bar is 4 *
    // 84 + 3 * 8 = 360 wide.
    expect(bar.node.children.map((c) => c.x)).toEqual([42, 134, 226, 318]);
    expect(bar.node.width).toBe(360);
    // The spy sits on the prototype and so catches every Layout in the scene; it has to be
    // restored even when the expectation fails, or it would reach into later tests.
    const layOut = vi.spyOn(Layout.prototype, "updateLayout");
    try {
      for (let i = 0; i < 5; i++) {
        bar._update(i);
        director.step(FRAME);
      }
      expect(layOut).not.toHaveBeenCalled();
    } finally {
      layOut.mockRestore();
    }
  });

  it("signs a slot open from its unlock level on", () => {
    const saved = SeedManagerMagicWeaponSetting.activeSkillNum;
    try {
      // One unlock level per slot, separated by commas: two entries make two slots, and slot 1
      // opens at level 3. The setting is static, hence the restore at the end.
      SeedManagerMagicWeaponSetting.activeSkillNum = "0,3";
      expect([ExGDTreasure.getSkillCountMax(), ExGDTreasure.getSkillUnlockLevel(1)]).toEqual([2, 3]);
      const s = slots()[1]!;
      s.initData(1, 0, 0);
      expect(frame(s.sp_tips)).toBe("锁");
      SeedManagerMagicWeaponSetting.activeSkillNum = "0,0";
      // Clearing the slot makes it read the unlock level again, so the changed setting shows
      // without a new bar.
      s.clear();
      expect(frame(s.sp_tips)).toBe("加");
    } finally {
      SeedManagerMagicWeaponSetting.activeSkillNum = saved;
    }
  });
});

describe("the floating names of treasure skills", () => {
  it("stacks three quick enemy uses under the top root, newest nearest, and leaves the player's bar alone", () => {
    bar.initItem(0, 201, 1, 0);
    const before = slots()[0]!.endFrameIndex;
    for (const id of [201, 205, 201]) {
      ui.action(1, id, 10);
      director.step(FRAME);
    }
    for (let i = 0; i < 55; i++) director.step(FRAME);
    const labels = ui.nodeRoot_top!.children;
    // Children are in order of use, so the oldest name has been pushed furthest, with 48 between
    // neighbours and the newest resting at -40.
    expect(labels.map((n) => Math.round(n.y))).toEqual([-136, -88, -40]);
    expect(slots()[0]!.endFrameIndex).toBe(before);
    for (let i = 0; i < 40; i++) director.step(FRAME);
    // After 40 more steps all three names have left the root and wait in the pool for reuse.
    expect([ui.nodeRoot_top!.children.length, ui.pool.length]).toEqual([0, 3]);
  });

  it("lifts the player's names from the bottom and restarts the slot's cooldown; no name for an unknown skill", () => {
    bar.initItem(0, 201, 1, 0);
    ui.action(0, 201, 40);
    ui.action(0, 999, 40);
    for (let i = 0; i < 60; i++) director.step(FRAME);
    const labels = ui.nodeRoot_bottom!.children;
    // A single entry proves that skill 999 raised no name.
    expect(labels.map((n) => [Math.round(n.y), n.getComponentInChildren(SkillBarItem) === null])).toEqual([[40, true]]);
    // Used at frame 40 with a cooldown of 300 frames, the slot is due again at 340.
    expect(slots()[0]!.endFrameIndex).toBe(340);
  });
});

describe("the overlay's texts told to the renderer ahead", () => {
  it("describes each name, its plate and a slot's first seconds as they show, and lets them go with the owner", () => {
    const owner = {};
    ui.keepTextsAhead(owner, [
      { id: 201, level: 3, mine: true },
      { id: 205, level: 2, mine: false },
    ]);
    const known = renderHints.knownTexts.get(owner)!;
    // a label as the renderer lays it out: its text, box, lines, colour and scale on the screen
    const look = (l: Label, r: number, g: number, b: number, scale: number) =>
      JSON.stringify([
        l.string,
        l.node.width,
        l.node.height,
        l.node.anchorX,
        l.fontSize,
        l.getLayout(),
        r,
        g,
        b,
        scale,
      ]);
    const told = known.texts.map((t) => `${look(t.label, t.r, t.g, t.b, t.scale)} ${t.whole} ${t.glyphs}`);
    const shown: string[] = [];
    const seen = (l: Label, glyphs: boolean) => {
      const c = l.node.color;
      const p = l.node.parent!.color;
      // The label's colour is multiplied by its parent's, channel by channel, to match the tint
      // the announced text carries.
      shown.push(`${look(l, (c.r * p.r) / 255, (c.g * p.g) / 255, (c.b * p.b) / 255, 1)} true ${glyphs}`);
    };
    // the slot's first delay's seconds, then (used at frame 170) its cooldown's
    bar.initItem(0, 201, 3, 100);
    bar._update(100);
    director.step(FRAME);
    seen(slots()[0]!.l_time!, true);
    ui.action(0, 201, 170);
    ui.action(1, 205, 170);
    // One frame into the cooldown 299 frames remain, so the label reads 10, where the first delay
    // read 2.
    bar._update(171);
    director.step(FRAME);
    seen(slots()[0]!.l_time!, true);
    for (const n of [...ui.nodeRoot_bottom!.children, ...ui.nodeRoot_top!.children])
      seen(n.getComponent(TreasureSkillItem)!.l_info!, false);
    // Both lists are sorted because only the content must agree. An announced text that never
    // shows fails the test just as a shown text that was not announced.
    expect(told.sort()).toEqual(shown.sort());
    renderHints.release(owner);
    expect(renderHints.knownTexts.has(owner)).toBe(false);
  });

  it("tells the names' plate, nine-sliced, at its size", () => {
    const plate = new SpriteFrame("title_plate", 160, 44);
    plate.insetLeft = plate.insetRight = 30;
    UISkin.install(new SpriteAtlas("skin", [plate]));
    try {
      // The overlay is built here, after the skin is installed, because the builder paints the
      // plate while it runs; the one from beforeEach was made without this skin.
      const overlay = buildTreasureSkillUI().getComponent(TreasureSkillUI)!;
      const owner = {};
      overlay.keepTextsAhead(owner, [{ id: 201, level: 1, mine: false }]);
      expect(renderHints.knownTexts.get(owner)!.plates).toEqual([{ frame: plate, width: 260, height: 44, scale: 1 }]);
      renderHints.release(owner);
    } finally {
      UISkin.clear();
    }
  });
});

describe("the slot's pictures", () => {
  it("a skill's icon keeps the place of the seconds plain: its lettering does not run into the figures", () => {
    const item = slots()[0]!;
    item.l_time!.string = "99";
    // Updates the label for its new text before its box is measured below.
    ExLabel.UpdateRenderData(item.l_time!);
    // both in the slot's own space (the bar keeps its slots at scale 0 until it pops them in)
    const icon = item.sp_icon!.node.getBoundingBox();
    const time = item.l_time!.node.getBoundingBox();
    const atlas = CAMPAIGN_MAP_ATLASES.find((a) => a.name === "treasureSkill")!;
    const lettered: string[] = [];
    for (const { name, bitmap: b } of atlas.pieces().filter((p) => /^\d+$/.test(p.name))) {
      // the seconds' box in the picture's pixels (its rows counted from the top)
      const kx = b.width / icon.width;
      const ky = b.height / icon.height;
      const x0 = Math.max(0, Math.floor((time.xMin - icon.xMin) * kx));
      const x1 = Math.min(b.width, Math.ceil((time.xMax - icon.xMin) * kx));
      // Node y grows upward while picture rows grow downward, so rows are measured from the icon's
      // top edge. Rounding outward and clamping keeps partly covered pixels in and stays within
      // the bitmap.
      const y0 = Math.max(0, Math.floor((icon.yMax - time.yMax) * ky));
      const y1 = Math.min(b.height, Math.ceil((icon.yMax - time.yMin) * ky));
      const colours = new Set<string>();
      for (let y = y0; y < y1; y++)
        for (let x = x0; x < x1; x++) {
          const i = (y * b.width + x) * 4;
          // Fully transparent pixels do not count. A picture passes when the pixels behind the
          // figures have one colour at most.
          if (b.rgba[i + 3]! > 0) colours.add(String(b.rgba.subarray(i, i + 3)));
        }
      if (colours.size > 1) lettered.push(name);
    }
    expect(lettered).toEqual([]);
  });
});

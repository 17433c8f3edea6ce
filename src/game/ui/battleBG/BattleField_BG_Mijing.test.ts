/*
 * Checks the scrolling battle background against an in-memory asset backend, so layouts, atlases
 * and load counts are all set by the test. Each test builds a background by hand or from its
 * prefab, runs `init` through `built`, and then reads the placed nodes. Loading ends in callbacks,
 * so `built` steps the director until `inited` is set before anything is asserted. The static
 * `BGData` outlives a single background, which is why the setup clears it before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../../../engine/AssetManager";
import { Color } from "../../../engine/Color";
import { director } from "../../../engine/Director";
import { JsonAsset } from "../../../engine/JsonAsset";
import { Node } from "../../../engine/Node";
import { Prefab } from "../../../engine/Prefab";
import { RenderWalk3D } from "../../../engine/RenderWalk3D";
import { Sprite } from "../../../engine/Sprite";
import { SpriteAtlas } from "../../../engine/SpriteAtlas";
import { SpriteFrame } from "../../../engine/SpriteFrame";
import { BundleManager } from "../../../lib/BundleManager";
import { Config } from "../../../lib/Config";
import { BattleFieldStageMapType, battleBgOf } from "../../res/BattleFieldStageMapType";
import { buildBattleFieldStage } from "../battleField/battleFieldStagePrefab";
import "../battleField/battleFieldViewPrefab";
import { BattleField_BG_Mijing } from "./BattleField_BG_Mijing";

let dataLoads = 0;

function layouts(): Record<string, string> {
  const data: Record<string, string> = {};
  for (let k = 1; k <= 10; k++) {
    // An entry is id, x, depth. Layout 3 puts id 7 at x 1, depth 6 and id 2 at x -1, depth -3,
    // giving one near the wrap limit of 7 and one negative.
    data[`BG${k}`] = k === 3 ? "7,1,6|2,-1,-3" : "1,0,0";
    data[`HDBG${k}`] = data[`BG${k}`]!;
  }
  return data;
}

beforeEach(() => {
  director.reset();
  // Left filled, it would let `loadData` answer from the earlier test's data, and `dataLoads`
  // would stay 0.
  BattleField_BG_Mijing.BGData = null;
  dataLoads = 0;
  const backend = assetManager.memory;
  BundleManager.instance.restart();
  backend.add("res_common", "json/BG_Mijing", () => {
    dataLoads++;
    return new JsonAsset("BG_Mijing", layouts());
  });
  // `Config.HDMode` picks the atlas path and the data key, so both variants are registered and the
  // tests hold in either mode.
  for (const hd of ["", "HD"]) {
    backend.add(
      "resources",
      `stage/stage${hd}_3`,
      () => new SpriteAtlas("s3", [new SpriteFrame("7", 8, 8), new SpriteFrame("2", 8, 8)]),
    );
    backend.add("resources", `stage/stage${hd}_1`, () => new SpriteAtlas("s1", [new SpriteFrame("1", 8, 8)]));
  }
});

function background(): BattleField_BG_Mijing {
  const root = new Node("bg");
  const ground = new Node("ground");
  const seed = new Node("seed");
  seed.addComponent(Sprite);
  // `place` activates each clone, so the seed itself can stay hidden as a template.
  seed.active = false;
  root.addChild(ground);
  root.addChild(seed);
  director.getScene().addChild(root);
  const bg = root.addComponent(BattleField_BG_Mijing);
  bg.bgColor = ground;
  bg.n_seed = seed;
  return bg;
}

function built(bg: BattleField_BG_Mijing, layout: number): void {
  bg.init(layout);
  for (let i = 0; i < 200 && !bg.inited; i++) director.step(0.1);
  expect(bg.inited).toBe(true);
}

describe("BattleField_BG_Mijing", () => {
  it.each([0, 11])("builds nothing for layout %s and keeps the prefab's ground colour", async (layout) => {
    const bg = background();
    built(bg, layout);
    // No layout colour has a red of 255 (the highest is 252), so this value shows that `init`
    // returned before colouring.
    expect([bg.inited, bg.items.length, bg.bgColor!.color.r]).toEqual([true, 0, 255]);
  });

  it("places id 7 of layout 3 as frame 7 of atlas 3, colours the ground and loads the data once for two backgrounds", () => {
    const a = background();
    const b = background();
    built(a, 3);
    // `a` is finished by now, so `b` is served from `BGData` without a second load.
    built(b, 3);
    expect(dataLoads).toBe(1);
    expect(a.items.map((n) => n.getComponent(Sprite)!.spriteFrame?.name)).toEqual(["7", "2"]);
    expect(a.itemsFixZ).toEqual([6, -3]);
    expect(a.bgColor!.color).toEqual(expect.objectContaining({ r: 212, g: 158, b: 71 }));
    expect(a.items[0]!.scaleX).toBe(Config.HDMode ? 0.005 : 0.01);
  });

  it("scrolls 1.2 a second while moving: depth 6 reaches 7.2 and wraps to -6.8; it stops when switched off", () => {
    const bg = background();
    built(bg, 3);
    bg.moveMap = true;
    bg.update(1);
    // 6 + 1.2 = 7.2 is past 7, so one band of 14 comes off: -6.8. The other, -3 + 1.2 = -1.8,
    // stays as it is.
    expect(bg.items[0]!.z).toBeCloseTo(-6.8, 9);
    expect(bg.items[1]!.z).toBeCloseTo(-1.8, 9);
    bg.moveMap = false;
    bg.update(1);
    expect(bg.items[0]!.z).toBeCloseTo(-6.8, 9);
  });

  it("draws the big field's ground under every decoration, the far ones (negative depth) too", () => {
    // (the stage's looping sounds are not played here, which it says)
    vi.spyOn(console, "warn").mockImplementationOnce(() => {});
    const stage = buildBattleFieldStage();
    director.getScene().addChild(stage.root);
    const prefab = Prefab.find("*", battleBgOf(BattleFieldStageMapType.mijing).path)!();
    stage.stage.nude_bgRoot!.addChild(prefab);
    const bg = prefab.getComponent(BattleField_BG_Mijing)!;
    bg.bgColor!.getComponent(Sprite)!.spriteFrame = new SpriteFrame("ground", 8, 8);
    built(bg, 3);
    const walk = new RenderWalk3D();
    expect(walk.collect(stage.root, 1, Color.WHITE, 720, 1280)).toBe(true);
    const drawn = walk.items.map((i) => i.node);
    expect(drawn.map((n) => n.name)).toEqual(["bgColor", "seed", "seed"]);
    // The layout lists depth 6 first, so this order comes from the `zIndex` that `place` sets to
    // the depth.
    expect(drawn.slice(1).map((n) => n.z)).toEqual([-3, 6]);
  });
});

/*
 * Checks the stage map on two levels: first the pure rules that pick a page, number the cities,
 * lay roads and choose each look, then a page built from its prefab inside a UI scene. The page
 * tests share one role with stage 8 passed and two maps, stages 4 to 8 and 9 to 12, so the page
 * opens on the second map with stage 9 next. Each test changes that role or presses a page button,
 * then reads the nodes the page drew. The last tests follow a click on a city into the defender
 * popup, the chest dialog and the faked server call.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeNode } from "../../../../test/support/FakeNetNode";
import { quietGameLog } from "../../../../test/support/quietGameLog";
import { recordToasts } from "../../../../test/support/recorders";
import { installAtlas, stepUntilView } from "../../../../test/support/uiFixtures";
import { makeUIScene } from "../../../../test/uiScene";
import { sampleDir } from "../../../../tools/buildSample";
import { loadSampleHeroes, loadSampleTables } from "../../../../tools/sampleData";
import { director } from "../../../engine/Director";
import { Prefab } from "../../../engine/Prefab";
import { SpriteAtlas } from "../../../engine/SpriteAtlas";
import { SpriteFrame } from "../../../engine/SpriteFrame";
import { StageLevelMax } from "../../../lib/Config";
import { GDRole } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import { ExSeedGameLevel } from "../../../seed/ex/ExSeedGameLevel";
import { SeedManagerGameLevel } from "../../../seed/SeedManagerGameLevel";
import { SeedManagerStageMapData, StageMapDataPath } from "../../../seed/SeedManagerStageMapData";
import { STAGE_MAP_PREFAB, SubscreenMain_fight } from "./SubscreenMain_fight";
import { cityStage, depthOf, pageOf, roadBetween, SubscreenMain_fight_stage } from "./SubscreenMain_fight_stage";
import { SubscreenMain_fight_stage_info } from "./SubscreenMain_fight_stage_info";
import {
  chestLook,
  cityOneLook,
  cityZeroLook,
  factionMark,
  StageItemType,
  SubscreenMain_fight_stage_item,
} from "./SubscreenMain_fight_stage_item";
import "./subscreenMainFightStagePrefab";
import { ChestView } from "../../ui/reward/ChestView";
import "../../ui/reward/rewardScreens";

quietGameLog();

// The sample tables have to be loaded before a page is built, since its cities and titles are
// checked against them; one load serves the whole run.
beforeAll(() => {
  loadSampleTables();
  loadSampleHeroes();
  ExSeedGameLevel.clear();
});

describe("the stage map's rules", () => {
  // The columns are page count, current page, wanted offset and result. The offset counts from the
  // current page, so 3 pages with current 2 and offset -1 give page 1. An offset of -5 is clamped
  // to -2, which is page 0, and the returned offset is the clamped one. With no current page (-1),
  // page 0 comes out as offset 1.
  it.each([
    ["the current page", 2, 1, 0, { page: 1, pageIdx: 0, left: true, right: false }],
    ["one map back", 3, 2, -1, { page: 1, pageIdx: -1, left: true, right: true }],
    ["the first map", 3, 2, -2, { page: 0, pageIdx: -2, left: false, right: true }],
    ["past the first map", 3, 2, -5, { page: 0, pageIdx: -2, left: false, right: true }],
    ["past the current map (no arrow leads there)", 3, 1, 1, { page: 2, pageIdx: 1, left: true, right: false }],
    ["a current map without a page (the tutorial)", 2, -1, 0, { page: 0, pageIdx: 1, left: false, right: false }],
  ])("pages: %s", (_what, count, current, idx, expected) => {
    expect(pageOf(count, current, idx)).toEqual(expected);
  });

  it("numbers the cities in the player's cycle and joins them with roads", () => {
    // The passed stage picks the cycle, and the results step by 1200 per cycle: 4 + 0 for stage 8,
    // 4 + 2 + 1200 = 1206 for stage 1250, and 9 + 3 + 2400 = 2412 for stage 2400.
    expect([cityStage(4, 0, 8), cityStage(4, 2, 1250), cityStage(9, 3, 2400)]).toEqual([4, 1206, 2412]);
    // A road is an upright strip centred between its two ends, as long as their distance and
    // turned to join them. From (0, 0) to (100, 100) the centre is (50, 50) and the turn is -45
    // degrees.
    const r = roadBetween(0, 0, 100, 100);
    expect([r.x, r.y, r.height, r.angle]).toEqual([50, 50, Math.sqrt(20000), -45]);
    // Adding 0 turns a possible negative zero into plain zero, which toBe tells apart. A road
    // straight down needs no turn, because a strip looks the same from both ends.
    expect(roadBetween(0, 0, 0, -80).angle + 0).toBe(0);
    // Depth is the negated height as a whole number, so a node lower on the map lies in front of a
    // higher one: y -250 gives 250, y 230.5 gives -231.
    expect([depthOf(-250), depthOf(230.5), depthOf(0)]).toEqual([250, -231, 0]);
  });

  // A stage under way outranks a passed one: stage 8 with 8 passed keeps picture 0 and the outline
  // while it is being fought, whereas passed stage 5 gets picture 1 and no outline.
  it.each([
    ["the next stage", 9, 8, 0, { picture: 0, look: "outline" }],
    ["the stage under way, passed", 8, 8, 8, { picture: 0, look: "outline" }],
    ["a stage ahead", 11, 8, 0, { picture: 0, look: "normal" }],
    ["a passed stage", 5, 8, 0, { picture: 1, look: "normal" }],
  ])("a medium city: %s", (_what, sId, passStage, underWay, expected) => {
    expect(cityOneLook(sId, { passStage, underWay })).toEqual(expected);
  });

  // The third column is the chest state. A passed small city turns gray unless it has a chest, so
  // stage 4 with a ready chest (2) stays normal and the same stage without one is gray.
  it.each([
    ["the next stage", 9, 0, "outline"],
    ["a stage ahead", 10, 0, "normal"],
    ["a passed stage with a chest", 4, 2, "normal"],
    ["a passed plain stage", 4, 0, "gray"],
  ])("a small city: %s", (_what, sId, box, look) => {
    expect(cityZeroLook(sId, box, { passStage: 8, underWay: 0 })).toBe(look);
  });

  // State 1 is ahead, 2 ready to take and 3 taken. The glow lasts until the chest is taken, and
  // the shake belongs to the ready state.
  it.each([
    ["ahead on stage 3", 1, 3, { glow: true, newMode: true, shake: false, open: false }],
    ["ahead on stage 7", 1, 7, { glow: true, newMode: false, shake: false, open: false }],
    ["ready", 2, 7, { glow: true, newMode: false, shake: true, open: false }],
    ["taken", 3, 7, { glow: false, newMode: false, shake: false, open: true }],
  ])("a map chest %s", (_what, state, sId, expected) => {
    expect(chestLook(state, sId)).toMatchObject(expected);
  });

  it("marks a faction by its first character", () => {
    expect([factionMark("魏"), factionMark("蜀汉"), factionMark("")]).toEqual(["魏", "蜀", ""]);
  });
});

describe("a page of the stage map", () => {
  let role: GDRole;
  let bg: ReturnType<typeof vi.fn>;
  let page: SubscreenMain_fight_stage;

  beforeEach(() => {
    const scene = makeUIScene();
    role = new GDRole();
    NetManager.role = role;
    // With 8 passed, the first map is complete and its chest on stage 4 is ready, as no token
    // marks it taken; the second map is current, with its four stages still ahead.
    role.setValue({
      passStage: 8,
      maps: {
        虎牢关: { map: "虎牢关", heroes: { 4: 105, 5: 103, 8: 109 }, chests: { 4: { rwdGold: 10 } }, chestToken: {} },
        长坂坡: { map: "长坂坡", heroes: { 9: 104, 10: 103, 11: 110, 12: 102 }, chests: {}, chestToken: {} },
      },
    });
    ExSeedGameLevel.clear();
    SeedManagerStageMapData.file.setFile(readFileSync(join(sampleDir, "res_common", `${StageMapDataPath}.bin`)));
    bg = vi.fn();
    SubscreenMain_fight.instance = { reloadBG: bg } as unknown as SubscreenMain_fight;
    installAtlas("fighterIcons/fighterIconsHD", [101, 102, 103, 104, 105, 109, 110]);
    const node = Prefab.find("res_common", STAGE_MAP_PREFAB)!();
    page = node.getComponent(SubscreenMain_fight_stage)!;
    // The atlases go in before the node joins the scene, because the page draws as soon as it is
    // enabled and the tests read the result at once, without waiting for a load.
    for (const a of [1, 2])
      page.atlas[a] = new SpriteAtlas(
        `stage/stage_${a}`,
        [1, 2, 3, 4].map((f) => new SpriteFrame(String(f), 40, 40)),
      );
    for (const a of Object.values(page.atlas)) a.addRef();
    scene.layer("UI").addChild(node);
  });

  // Drawn nodes are told apart by one-letter names: 0, 1 and 2 for city kinds, h for heads, n for
  // name plates. Sorting by stage makes the checks independent of the order of drawing.
  const byKind = (kinds: string) =>
    page.node_citys
      .filter((n) => kinds.includes(n.name))
      .map((n) => n.getComponent(SubscreenMain_fight_stage_item)!)
      .sort((a, b) => a.sId - b.sId);
  const cities = () => byKind("012");
  const heads = () => byKind("h").map((h) => h.sId);

  it("draws the current map: its cities in stage order, heads over the cities ahead, roads, the marker, decorations", () => {
    expect(page.label_title!.string).toBe("荆州长坂坡");
    expect([page.node_left!.active, page.node_right!.active]).toEqual([true, false]);
    expect(cities().map((c) => [c.sId, c.cityType])).toEqual([
      [9, StageItemType.city_0],
      [10, StageItemType.city_1],
      [11, StageItemType.city_2],
      [12, StageItemType.city_0],
    ]);
    // the hero-boss city holds no head
    expect(heads()).toEqual([9, 10, 12]);
    // Four cities in a row are joined by three roads.
    expect(page.node_lineRoot!.children).toHaveLength(3);
    const marker = page.node_fightTips!;
    expect([marker.active, marker.x, marker.y]).toEqual([true, -85, 230]);
    // seven decorations, two of them behind the cities; every node stacked by its height
    expect([page.node_items_all.length, page.node_bgRoot!.children.length]).toEqual([7, 2]);
    for (const n of [...page.node_cityRoot!.children, ...page.node_headRoot!.children])
      expect(n.zIndex).toBe(depthOf(n.y));
    expect(page.node_snow!.active).toBe(true);
    expect(bg.mock.calls).toEqual([[4, true]]);
  });

  it("pages back to the earlier map with its chests and passed cities, and forward again", () => {
    page.btn_left();
    expect([page.label_title!.string, page.node_left!.active, page.node_right!.active]).toEqual([
      "司隶虎牢关",
      false,
      true,
    ]);
    const byStage = Object.fromEntries(cities().map((c) => [c.sId, c]));
    // Stage 4 is passed and its chest has no token, so its state is 2: the reward node takes the
    // place of the plain city picture. Stage 6 has no chest and is drawn gray.
    expect(byStage[4]!.boxType).toBe(2);
    expect([byStage[4]!.node_reward!.active, byStage[4]!.node_city_0!.active]).toEqual([true, false]);
    expect(byStage[6]!.sp_city!.getMaterial(0)).toBe(page.mat_gray);
    // every city is passed: no heads, and the built hero-boss city
    expect(heads()).toEqual([]);
    expect([byStage[8]!.node_built!.active, byStage[8]!.node_model!.active]).toEqual([true, false]);
    // The next stage, 9, lies on the other map, so there is no city here for the marker to point
    // at.
    expect(page.node_fightTips!.active).toBe(false);
    expect(bg.mock.calls.at(-1)).toEqual([2, true]);
    page.btn_right();
    expect(page.label_title!.string).toBe("荆州长坂坡");
    expect(page.node_right!.active).toBe(false);
  });

  it("draws nothing again when nothing changed, but still asks for the background", () => {
    const before = page.node_cityRoot!.children.slice();
    // Switching the node off and on enables the page again with the same role and page. The old
    // nodes stay, and the second background request comes without the true that goes with a fresh
    // drawing.
    page.node.active = false;
    page.node.active = true;
    expect(page.node_cityRoot!.children).toEqual(before);
    expect(bg.mock.calls).toEqual([[4, true], [4]]);
    // A newly passed stage does count as a change: the head over stage 9 is gone after the next
    // setPage.
    role.passStage = 9;
    page.setPage(0);
    expect(heads()).toEqual([10, 12]);
  });

  it("shows the marker over the head a small city's general stands on, under the names, below a medium city's name", () => {
    // Later siblings are drawn over earlier ones, so the child index gives the stacking.
    const layers = page.node.children;
    const tips = layers.indexOf(page.node_fightTips!);
    expect([tips > layers.indexOf(page.node_headRoot!), tips < layers.indexOf(page.node_nameRoot!)]).toEqual([
      true,
      true,
    ]);
    // stage 10 is a medium city, its head 100 above it and its name plate under the head
    role.passStage = 9;
    page.setPage(0);
    const marker = page.node_fightTips!.getBoundingBoxToWorld();
    const name = page.node_citys.find(
      (n) => n.name === "n" && n.getComponent(SubscreenMain_fight_stage_item)!.sId === 10,
    )!;
    const plate = name.getBoundingBoxToWorld();
    // The boxes must overlap sideways while the marker's top stays at or below the plate's bottom;
    // together this puts the marker right under the name.
    expect([page.node_fightTips!.active, marker.xMin < plate.xMax && plate.xMin < marker.xMax]).toEqual([true, true]);
    expect(marker.yMax).toBeLessThanOrEqual(plate.yMin);
  });

  it("shows a later cycle's stages on the first cycle's maps", () => {
    // past the table's last stage the page is the last map's, a cycle on (the stage before its last one passed)
    const table = SeedManagerGameLevel.instance!;
    const last = table.keys.at(-1)!;
    const lastMap = table.keys.filter((id) => table.get(id)!.map === table.get(last)!.map);
    // Passing the last but two of the second cycle makes its last but one stage the next, which
    // keeps the last map current.
    role.passStage = StageLevelMax + last - 2;
    page.setPage(0);
    expect(cities().map((c) => c.sId)).toEqual(lastMap.map((id) => StageLevelMax + id));
  });

  it("shows the model of a hero-boss city whose stage is under way, even when it is passed", () => {
    // Stage 8 is passed already, but as the stage under way it shows the model and the outline in
    // place of the built city seen when it is merely passed.
    role.setValue({ curStageDesign: { id: 8, levels: [{ specialHero: 0 }] } });
    page.btn_left();
    const boss = cities().find((c) => c.sId === 8)!;
    expect([boss.node_built!.active, boss.node_model!.active, boss.label_name!.string]).toEqual([false, true, "张角"]);
    expect(boss.sp_city!.getMaterial(0)).toBe(page.mat_outline);
  });

  it("adds nothing of an earlier drawing that still waits for an atlas to a newer page", () => {
    page.atlas = Object.create(null);
    const pending: ((a: SpriteAtlas) => void)[] = [];
    // Each request for an item is held back here, so the test decides when the older drawing's
    // callbacks arrive.
    vi.spyOn(page, "item_newOne").mockImplementation((_id, _i, done) => void pending.push(() => done(null)));
    role.passStage = 9;
    page.setPage(0);
    const first = pending.length;
    page.btn_left();
    // The first drawing's callbacks arrive after the page has turned. Had that drawing gone on, it
    // would have added items or queued further requests, so one pending request and an empty item
    // list prove it stopped.
    for (const p of pending.splice(0, first)) p(null as never);
    expect(pending.length).toBe(1);
    expect(page.node_items_all).toEqual([]);
  });

  it("opens the defender popup from a city ahead, and nothing from a passed one", () => {
    const layer = () => director.getScene().getChildByName("GameUIRoot")!.getChildByName("UI")!;
    cities()
      .find((c) => c.sId === 10)!
      .btn_click();
    const info = stepUntilView(layer(), SubscreenMain_fight_stage_info);
    expect([info.label_title!.string, info.label_hero!.string]).toEqual(["当阳之战", "守将:诸葛亮"]);
    info.node.destroy();
    director.step(0.05);
    page.btn_left();
    cities()
      .find((c) => c.sId === 5)!
      .btn_click();
    // Half a second of frames gives a popup time to appear, so its absence means the click opened
    // none.
    for (let i = 0; i < 10; i++) director.step(0.05);
    expect(layer().children.some((n) => n.getComponent(SubscreenMain_fight_stage_info))).toBe(false);
  });

  it("opens a ready map chest in the reward dialog and takes it, showing it opened", () => {
    const fake = installFakeNode();
    // Set again after the fake node is installed, so that the answer below reaches the same role
    // the page was drawn from.
    NetManager.role = role;
    const layer = () => director.getScene().getChildByName("GameUIRoot")!.getChildByName("UI")!;
    page.btn_left();
    const chest = cities().find((c) => c.sId === 4)!;
    chest.btn_click();
    const dialog = stepUntilView(layer(), ChestView);
    expect(dialog.label_title!.string).toBe("神秘宝箱");
    dialog.btn_ok();
    expect(fake.last("RoleTakeMapChest").params).toEqual({ mapName: "虎牢关", chestId: 4, double: false });
    // The answer adds the token for chest 4, and the city component already on the map moves from
    // state 2 to 3 without the page being turned.
    fake.answer("RoleTakeMapChest", { role: { maps: { 虎牢关: { chestToken: { 4: 1 } } } } });
    expect([chest.boxType, chest.sp_box!.node.x, chest.sp_box!.node.y, chest.node_effBox!.active]).toEqual([
      3,
      0,
      35,
      false,
    ]);
    // a chest ahead only says when it opens
    const toasts = recordToasts();
    // The same component is reused as stage 12 with chest state 1, where a click gives a notice.
    chest.setData(page, 12, 0, 1);
    chest.btn_click();
    expect(toasts).toEqual(["通过本关可领取"]);
  });
});

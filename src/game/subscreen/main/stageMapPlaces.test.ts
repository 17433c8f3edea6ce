// The stage map's places on the fight tab as a player meets them: at a phone's, a tall design's and a landscape
// window's size, with every button the tab's entrance columns can show, no city of the sample map (nor the
// enemy general's head and name over it) lies under a column's button, the stage title above the map, the
// page's own title plate or its arrows.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LogicScreen } from "../../../../src3/lib/LogicScreen";
import { installFakeNode } from "../../../../test/support/FakeNetNode";
import { sampleRecord } from "../../../../test/support/sampleRoles";
import { overlap, worldBox } from "../../../../test/support/uiFixtures";
import { makeUIScene } from "../../../../test/uiScene";
import { sampleDir } from "../../../../tools/buildSample";
import { ensureSampleTables, loadSampleHeroes } from "../../../../tools/sampleData";
import { director, instantiate, type Node, Prefab } from "../../../engine";
import { view } from "../../../engine/View";
import { GDRole } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import { ExSeedGameLevel } from "../../../seed/ex/ExSeedGameLevel";
import { SeedManagerStageMapData, StageMapDataPath } from "../../../seed/SeedManagerStageMapData";
import { RestartGameManager } from "../../run/RestartGameManager";
import { SubscreenMainPrefab } from "./SubscreenMain";
import { ENTRANCES, type SubscreenMain_bottom } from "./SubscreenMain_bottom";
import { STAGE_MAP_PREFAB, SubscreenMain_fight } from "./SubscreenMain_fight";
import { SubscreenMain_fight_stage } from "./SubscreenMain_fight_stage";
import "./subscreenMainFightStagePrefab";
import "./subscreenMainPrefab";

/** Fight-tab entrances that never show a button in a column (the banner is a strip; the rest always hide). */
const NEVER_IN_A_COLUMN = ["n_broadcast", "n_kefu", "n_qun", "n_giftHero"];

beforeAll(() => {
  ensureSampleTables();
  loadSampleHeroes();
});
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  // no files of the atlases the main screen waits for here: their failure does not restart it
  vi.spyOn(RestartGameManager, "restart").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  director.reset();
});

/**
 * The veteran's fight tab on a `width` x `height` window with every entrance the tab can show in its columns,
 * and a stage map on it whose every stage lies ahead and is held by a general.
 */
async function fightTab(width: number, height: number) {
  const scene = makeUIScene();
  view.setFrameSize(width, height);
  LogicScreen.init();
  installFakeNode();
  NetManager.role = new GDRole();
  NetManager.role.setValue(sampleRecord("veteran"));
  const main = instantiate(new Prefab("main", () => (Prefab.find("*", SubscreenMainPrefab) as () => Node)()));
  scene.layer("UI").addChild(main);
  const steps = async (n: number) => {
    for (let i = 0; i < n; i++) {
      director.step(0.05);
      await new Promise((r) => setImmediate(r));
    }
  };
  await steps(1);
  const bottom = main.getComponentInChildren("SubscreenMain_bottom" as never) as unknown as SubscreenMain_bottom;
  bottom.btn_click(null, "fight");
  await steps(8);
  // the shop shows on a host that offers paying
  const buttons: Node[] = [main.getChildByName("func")!.getChildByName("n_shop")!];
  buttons[0]!.active = true;
  for (const [field, tabs] of ENTRANCES) {
    const n = bottom.entrances[field];
    if (!n || !tabs.includes("fight") || NEVER_IN_A_COLUMN.includes(field)) continue;
    n.active = true;
    buttons.push(n);
  }
  await steps(2);
  const fight = main.getComponentInChildren(SubscreenMain_fight as never) as unknown as SubscreenMain_fight;
  ExSeedGameLevel.clear();
  SeedManagerStageMapData.file.setFile(readFileSync(join(sampleDir, "res_common", `${StageMapDataPath}.bin`)));
  const maps: Record<string, unknown> = {};
  for (const row of ExSeedGameLevel.mapFirstDatas) {
    const heroes: Record<number, number> = {};
    for (let i = 0; i < (SeedManagerStageMapData.get(row.map)?.sizes.length ?? 0); i++) heroes[row.id + i] = 101;
    maps[row.map] = { map: row.map, heroes, chests: {}, chestToken: {} };
  }
  NetManager.role.setValue({ passStage: 0, maps });
  fight.node_mapRoot!.removeAllChildren();
  const node = Prefab.find("res_common", STAGE_MAP_PREFAB)!();
  fight.node_mapRoot!.addChild(node);
  await steps(1);
  const page = node.getComponent(SubscreenMain_fight_stage)!;
  const shown = buttons.filter((b) => b.activeInHierarchy);
  const plates = [fight.node_stageRoot!, page.label_title!.node.parent!, page.node_left!, page.node_right!];
  const covers = [...shown, ...plates].map((n) => ({ name: n.name, box: worldBox(n) }));
  return { page, covers, shownNames: shown.map((b) => b.name) };
}

describe("the fight tab's stage map", () => {
  it.each([
    [360, 640],
    [720, 1280],
    [1280, 720],
  ])("on a %d x %d window no city of any page lies under a button, a title plate or an arrow", async (w, h) => {
    const { page, covers, shownNames } = await fightTab(w, h);
    // the right-hand columns' offers and the host buttons of the left one are all up
    expect(shownNames).toEqual(
      expect.arrayContaining(["n_shop", "n_recapture", "n_rewardStage", "n_reward3day", "n_recorder", "n_k2"]),
    );
    const under: string[] = [];
    for (const row of ExSeedGameLevel.mapFirstDatas) {
      const data = SeedManagerStageMapData.get(row.map)!;
      page.lastPassStage = -1;
      page.refresh(data, row);
      const drawn = page.node_citys.filter((n) => n.active);
      // every city, with the head and name of its general where it carries one
      expect(drawn.filter((n) => "012".includes(n.name))).toHaveLength(data.sizes.length);
      expect(drawn.some((n) => n.name === "h")).toBe(true);
      for (const n of [...drawn, page.node_fightTips!])
        for (const c of covers)
          if (overlap(worldBox(n), c.box)) under.push(`${row.map} ${n.name}@${n.x},${n.y} under ${c.name}`);
    }
    expect(under).toEqual([]);
  });
});

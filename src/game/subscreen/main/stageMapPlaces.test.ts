// The stage map's places on the fight tab as a player meets them: at a phone's, a tall design's and a landscape
// window's size, with every button the tab's entrance columns can show, no city of the sample map (nor the
// enemy general's head and name over it, nor the next-stage marker over any city) lies under a column's button,
// the stage title above the map, the page's own title plate or its arrows; and on each page of the sample map no
// general's head or name lies over another city or another general, no decoration lies under a city, a head or a
// name plate, and the marker is drawn over the head of the general who holds its city.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { mainSteps, quietMainScreen, veteranTab } from "../../../../test/support/mainTabs";
import { overlap, worldBox } from "../../../../test/support/uiFixtures";
import { sampleDir } from "../../../../tools/buildSample";
import { ensureSampleTables, loadSampleHeroes } from "../../../../tools/sampleData";
import { director, Node, Prefab } from "../../../engine";
import type { Rect } from "../../../engine/Rect";
import { NetManager } from "../../../net/NetManager";
import { ExSeedGameLevel } from "../../../seed/ex/ExSeedGameLevel";
import { SeedManagerStageMapData, StageMapDataPath } from "../../../seed/SeedManagerStageMapData";
import { decorationPicture, type StageMapData } from "../../../seed/StageMapData";
import { STAGE_MAP_PREFAB, SubscreenMain_fight } from "./SubscreenMain_fight";
import { SubscreenMain_fight_stage } from "./SubscreenMain_fight_stage";
import { SubscreenMain_fight_stage_item } from "./SubscreenMain_fight_stage_item";
import "./subscreenMainFightStagePrefab";
import "./subscreenMainPrefab";

beforeAll(() => {
  ensureSampleTables();
  loadSampleHeroes();
});
beforeEach(() => quietMainScreen());
afterEach(() => {
  vi.restoreAllMocks();
  director.reset();
});

/**
 * The veteran's fight tab on a `width` x `height` window with every entrance the tab can show in its columns,
 * and a stage map on it whose every stage lies ahead and is held by a general.
 */
async function fightTab(width: number, height: number) {
  const { main, buttons } = await veteranTab(width, height, "fight", 8);
  await mainSteps(2);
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
  await mainSteps(1);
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
      // every city, with the head and name of its general where it carries one (a hero-boss city shows its boss)
      expect(drawn.filter((n) => "012".includes(n.name))).toHaveLength(data.sizes.length);
      const held = data.sizes.filter((size) => size !== 2).length;
      expect(["h", "n"].map((k) => drawn.filter((n) => n.name === k).length)).toEqual([held, held]);
      // a hero-boss city's name plate and faction ring hang below it
      const plates = drawn
        .filter((n) => n.name === "2")
        .flatMap((n) => [n.getChildByName("plate")!, n.getChildByName("guo")!]);
      for (const n of [...drawn, ...plates])
        for (const c of covers)
          if (overlap(worldBox(n), c.box)) under.push(`${row.map} ${n.name}@${n.x},${n.y} under ${c.name}`);
      // the marker over each city in turn, as the player's progress takes it along the road
      for (const city of drawn.filter((n) => "012".includes(n.name))) {
        page.placeMarker(city);
        for (const c of covers)
          if (overlap(worldBox(page.node_fightTips!), c.box))
            under.push(`${row.map} marker@${city.x},${city.y} under ${c.name}`);
      }
    }
    expect(under).toEqual([]);
  });
});

/** The frames' sizes of the sample's decoration atlases, by atlas number. */
const decorationSizes = new Map<number, Record<string, { rect: number[] }>>();
function decorationSize(id: number): [number, number] {
  const { atlas, frame } = decorationPicture(id);
  if (!decorationSizes.has(atlas)) {
    const file = join(sampleDir, "resources", "stage", `stage_${atlas}.atlas.json`);
    decorationSizes.set(
      atlas,
      (JSON.parse(readFileSync(file, "utf8")) as { frames: Record<string, { rect: number[] }> }).frames,
    );
  }
  const r = decorationSizes.get(atlas)![String(frame)]!.rect;
  return [r[2]!, r[3]!];
}

/** Where decoration `i` of a page is drawn, in world space (a stand-in of its trimmed size and scale). */
function decorationBox(page: SubscreenMain_fight_stage, data: StageMapData, i: number): Rect {
  const [w, h] = decorationSize(data.items[i]!);
  const k = (data.iScales[i] ?? 100) / 100;
  const n = new Node("decoration");
  n.setContentSize(w * k, h * k);
  n.setPosition(data.iPosXs[i] ?? 0, data.iPosYs[i] ?? 0);
  page.node_cityRoot!.addChild(n);
  const b = worldBox(n);
  n.destroy();
  n.removeFromParent();
  return b;
}

describe("the fight tab's stage map, each page by itself", () => {
  it("no general lies over another city, general or plate, no decoration under any of them, and the marker over its general", async () => {
    const { page } = await fightTab(720, 1280);
    const found: string[] = [];
    const at = (n: Node) => `${n.name}@${n.x},${n.y}`;
    const stage = (n: Node) => n.getComponent(SubscreenMain_fight_stage_item)!.sId;
    for (const row of ExSeedGameLevel.mapFirstDatas) {
      const data = SeedManagerStageMapData.get(row.map)!;
      page.lastPassStage = -1;
      page.refresh(data, row);
      const drawn = page.node_citys.filter((n) => n.active);
      const cities = drawn.filter((n) => "012".includes(n.name));
      // a general's head and name belong to the city of their stage
      const generals = drawn.filter((n) => "hn".includes(n.name));
      // what a city shows: the picture of a small or medium city, the whole of a hero-boss city (its model);
      // a hero-boss city's name plate and faction ring hang below it
      const pictures = cities.map((c) => ({
        c,
        box: worldBox(c.name === "2" ? c : c.getComponent(SubscreenMain_fight_stage_item)!.sp_city!.node),
      }));
      const plates = cities
        .filter((c) => c.name === "2")
        .flatMap((c) => ["plate", "guo"].map((p) => c.getChildByName(p)!))
        .filter((p) => p.activeInHierarchy);
      for (const g of generals) {
        for (const { c, box } of pictures)
          if (stage(g) !== stage(c) && overlap(worldBox(g), box)) found.push(`${row.map}: ${at(g)} over city ${at(c)}`);
        for (const o of generals)
          if (stage(g) !== stage(o) && overlap(worldBox(g), worldBox(o)))
            found.push(`${row.map}: ${at(g)} over ${at(o)}`);
        for (const p of plates)
          if (overlap(worldBox(g), worldBox(p))) found.push(`${row.map}: ${at(g)} over ${p.name}`);
      }
      for (let i = 0; i < data.items.length; i++) {
        const d = decorationBox(page, data, i);
        for (const { c, box } of pictures)
          if (overlap(d, box)) found.push(`${row.map}: decoration ${i} under city ${at(c)}`);
        for (const n of [...generals, ...plates])
          if (overlap(d, worldBox(n))) found.push(`${row.map}: decoration ${i} under ${at(n)}`);
      }
      // the marker over a general's city, as the player's progress takes it there, stands in front of the head
      const tips = page.node_fightTips!;
      const layers = page.node.children;
      const inFront = layers.indexOf(page.node_headRoot!) > layers.indexOf(tips);
      for (const c of cities) {
        page.placeMarker(c);
        for (const g of generals)
          if (g.name === "h" && inFront && overlap(worldBox(g), worldBox(tips)))
            found.push(`${row.map}: the marker over city ${at(c)} behind ${at(g)}`);
      }
    }
    expect(found).toEqual([]);
  });
});

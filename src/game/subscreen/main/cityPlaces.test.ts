// The city tab's little battle as a player meets it: at a phone's, a tall design's, a landscape window's and a
// tablet's size, with every button the tab's entrance columns and strip can show and the chat strip up, what the
// battle draws (a hero at any corner of its field, a soldier marching in from beyond an edge, a drop flung past
// one) lies under none of them, and a hero standing anywhere in the field is drawn whole.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { mainSteps, quietMainScreen, veteranTab } from "../../../../test/support/mainTabs";
import { overlap, worldBox } from "../../../../test/support/uiFixtures";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { director, instantiate, Node, Prefab } from "../../../engine";
import { input } from "../../../engine/Input";
import { Mask } from "../../../engine/Mask";
import { Rect } from "../../../engine/Rect";
import { CITY_BUILDINGS } from "./cityMainPrefab";
import { CITY_MAIN_PREFAB } from "./SubscreenMain_city";
import { SubscreenMain_city_main } from "./SubscreenMain_city_main";
import { SubscreenMain_city_main_func } from "./SubscreenMain_city_main_func";
import "./subscreenMainPrefab";

/** A fighter's or a drop's picture as the sample draws it about its point, on a 9:16 phone's screen. */
const PICTURE = 60;

beforeAll(() => ensureSampleTables());
beforeEach(() => quietMainScreen());
afterEach(() => {
  vi.restoreAllMocks();
  director.reset();
});

/** The veteran's city tab on a `width` x `height` window, every entrance it can show up, and its layout. */
async function cityTab(width: number, height: number) {
  const { main, buttons: covers } = await veteranTab(width, height, "city", 4);
  // the layout as the tab makes it once the caravans' atlas is there (it is no file here)
  const tab = main.getChildByName("views")!.getChildByName("city")!;
  if (!SubscreenMain_city_main.instance)
    tab.addChild(instantiate(new Prefab(CITY_MAIN_PREFAB, () => (Prefab.find("*", CITY_MAIN_PREFAB) as () => Node)())));
  await mainSteps(4);
  const city = SubscreenMain_city_main.instance!;
  const stage = city.miniStage!.node;
  return { stage, covers: covers.filter((n) => n.activeInHierarchy).map((n) => ({ name: n.name, box: worldBox(n) })) };
}

/** A picture on the field at (x, y) of its own units, drawn at the fighters' size on the screen. */
function pictureAt(stage: Node, x: number, y: number): Node {
  const n = new Node("picture");
  const onScreen = worldBox(stage).width / stage.width;
  n.setContentSize(PICTURE / onScreen, PICTURE / onScreen);
  n.setPosition(x, y);
  stage.addChild(n);
  return n;
}

/** What of a node is drawn: its box cut to the boxes of the masks above it (null when nothing is). */
function drawnBox(n: Node): Rect | null {
  let b = worldBox(n);
  for (let p = n.parent; p; p = p.parent) {
    const m = p.getComponent(Mask);
    if (!m?.enabled) continue;
    const c = worldBox(p);
    const x = Math.max(b.xMin, c.xMin);
    const y = Math.max(b.yMin, c.yMin);
    const w = Math.min(b.xMax, c.xMax) - x;
    const h = Math.min(b.yMax, c.yMax) - y;
    if (w <= 0 || h <= 0) return null;
    b = new Rect(x, y, w, h);
  }
  return b;
}

describe("the city tab's little battle", () => {
  it.each([
    [360, 640],
    [720, 1280],
    [1280, 720],
    [768, 1024],
  ])(
    "on a %d x %d window draws nothing under a button or the chat, and a hero anywhere in its field whole",
    async (w, h) => {
      const { stage, covers } = await cityTab(w, h);
      expect(covers.map((c) => c.name)).toEqual(expect.arrayContaining(["n_chat", "n_friends", "n_bag"]));
      // the field in its own units; the soldiers march in from 100 beyond an edge, the drops are flung about 80
      // sideways and 60 down from where a soldier fell
      const [W, H] = [stage.width, stage.height];
      const corners: [number, number][] = [
        [0, 0],
        [W, 0],
        [0, H],
        [W, H],
      ];
      const beyond: [number, number][] = [
        [-100, H / 2],
        [W + 100, H / 2],
        [W / 2, -100],
        [-80, -60],
        [W + 80, H],
      ];
      const found: string[] = [];
      for (const [x, y] of [...corners, ...beyond]) {
        const drawn = drawnBox(pictureAt(stage, x, y));
        if (drawn)
          for (const c of covers) if (overlap(drawn, c.box)) found.push(`a picture at ${x},${y} under ${c.name}`);
      }
      for (const [x, y] of corners) {
        const n = pictureAt(stage, x, y);
        const drawn = drawnBox(n);
        const whole = worldBox(n);
        if (!drawn || drawn.width < whole.width - 0.01 || drawn.height < whole.height - 0.01)
          found.push(`a hero at ${x},${y} cut`);
      }
      expect(found).toEqual([]);
    },
  );
});

describe("the city tab's buildings", () => {
  it.each([
    [720, 1280],
    [1280, 720],
  ])("on a %d x %d window answer a tap anywhere on the picture and on the name plate", async (w, h) => {
    await cityTab(w, h);
    const bg = SubscreenMain_city_main.instance!.sp_bg!.node;
    const found: string[] = [];
    for (const [field, handler] of CITY_BUILDINGS) {
      const b = bg.getChildByName(field)!;
      const plate = worldBox(b.getChildByName("plate")!);
      const picture = worldBox(b);
      const x = picture.xMin + picture.width / 2;
      const points: [string, number][] = [
        ["the picture's middle", picture.yMin + picture.height / 2],
        ["the picture's top", picture.yMax - 2],
        ["the plate's middle", plate.yMin + plate.height / 2],
        ["the plate's foot", plate.yMin + 2],
      ];
      for (const [where, y] of points) {
        const proto = SubscreenMain_city_main_func.prototype as unknown as Record<string, () => void>;
        const tapped = vi.spyOn(proto, handler).mockImplementation(() => {});
        input.tap(x, y);
        await mainSteps(6);
        if (tapped.mock.calls.length !== 1) found.push(`${field} at ${where}: ${tapped.mock.calls.length} calls`);
        tapped.mockRestore();
      }
    }
    expect(found).toEqual([]);
  });
});

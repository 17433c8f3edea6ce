// The territory screen's arithmetic: the nearest page of a scroll position, the holders' rotation, the maps a
// step asks for, the plot positions data, the plots' pictures and numbers, and the picker's fill of a
// province; the map drawn again for a window of another shape, and its plots on their places on a tall phone.

import { describe, expect, it, vi } from "vitest";
import { LogicScreen } from "../../../../startup/lib/LogicScreen";
import { makeUIScene } from "../../../../test/uiScene";
import { loadSeedFixture } from "../../../../tools/seedFixtures";
import { director, instantiate, type Node, Prefab, view } from "../../../engine";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHome } from "../../../seed/SeedManagerHome";
import { VillageManager } from "../../VillageManager";
import { provinceFill } from "./Village_worldMap";
import { askedMaps, nearestPage, parsePositions, rotateHolders, VILLAGE_VIEW_PATH, VillageView } from "./VillageView";
import { plotIconPrefix, plotNumber } from "./VillageView_page_item";
import { headOnScreen } from "./VillageView_page_item_head";

describe("the page step", () => {
  it.each([
    [0, 0],
    [-400, 0],
    [640, 0],
    [641, 1],
    [-640, 0],
    [-641, -1],
    [1920, 1],
    [1921, 2],
    [2 * 1280, 2],
  ])("a scroll position of %d is page %d", (r, k) => {
    expect(nearestPage(r)).toBe(k);
  });

  it("rotates the holders by the whole shift, each holder in one slot", () => {
    expect(rotateHolders(["a", "b", "c"], 0)).toEqual(["a", "b", "c"]);
    // one page down: the old current becomes the previous
    expect(rotateHolders(["a", "b", "c"], 1)).toEqual(["b", "c", "a"]);
    expect(rotateHolders(["a", "b", "c"], -1)).toEqual(["c", "a", "b"]);
    expect(rotateHolders(["a", "b", "c"], 2)).toEqual(["c", "a", "b"]);
    expect(rotateHolders(["a", "b", "c"], 5)).toEqual(["c", "a", "b"]);
  });

  it("asks for the current map first, then the previous and the next that exist", () => {
    expect(askedMaps(1, 0)).toEqual([1, 2]);
    expect(askedMaps(1, -1)).toEqual([1]);
    expect(askedMaps(3, 2)).toEqual([5, 4, 6]);
    expect(askedMaps(9999999, 0)).toEqual([9999999, 9999998]);
  });

  it("reads the plot positions; a missing or empty text gives none", () => {
    expect(parsePositions("1,2|-30,40.5|x,7")).toEqual([
      [1, 2],
      [-30, 40.5],
      [0, 7],
    ]);
    expect(parsePositions(undefined)).toEqual([]);
    expect(parsePositions("")).toEqual([]);
  });
});

describe("a plot", () => {
  it.each([
    [0, "h"],
    [10002, "B"],
    [10003, "R"],
    [-1, null],
  ])("occupied by %d shows the picture prefix %s", (roleId, prefix) => {
    expect(plotIconPrefix(roleId, 10002)).toBe(prefix);
  });

  it("numbers its plots 20 a map page before it, then by position", () => {
    expect(plotNumber(10500000102)).toBe(2);
    expect(plotNumber(10500000320)).toBe(60);
    expect(plotNumber(121300002720)).toBe(540);
  });

  it("shows a head only strictly inside the screen and only for an occupant", () => {
    expect(headOnScreen(5, 0, 1280)).toBe(true);
    expect(headOnScreen(5, 640, 1280)).toBe(false);
    expect(headOnScreen(5, -639, 1280)).toBe(true);
    expect(headOnScreen(0, 0, 1280)).toBe(false);
  });
});

describe("the province picker", () => {
  // caps: one class-5 plot, two of class 4, three of class 3, four of class 2
  loadSeedFixture({ homeSetting: { city5No: 1, city4No: 2, city3No: 3, city2No: 4 } });
  it.each([
    ["a class 5 plot free", [0, 0, 0, 0, 0, 0], { kind: "class", size: 5, text: "0/1" }],
    ["class 5 taken, one of class 4", [0, 0, 0, 0, 1, 1], { kind: "class", size: 4, text: "1/2" }],
    ["every big plot taken, 13 of class 1", [0, 13, 4, 3, 2, 1], { kind: "total", text: "城池: 23+" }],
    ["every big plot taken, 9 in all", [0, 0, 4, 3, 2, 1], { kind: "total", text: "城池: 10" }],
    ["a short count list", [0, 0, 0, 0, 2, 1], { kind: "class", size: 3, text: "0/3" }],
    ["no counts", null, { kind: "none", size: 5, text: "0/1" }],
  ] as const)("%s", (_case, counts, fill) => {
    expect(provinceFill(counts)).toEqual(fill);
  });
});

describe("the map when the window changes shape", () => {
  it("is drawn at the new width, the same part of it in view and its scroll bounds with it", () => {
    makeUIScene();
    // the welcome of a player without a plot (by the guide's dialog, after a fetch) is not this case's
    const welcome = vi.spyOn(VillageManager.instance, "check_villageId").mockResolvedValue();
    view.setFrameSize(1280, 720);
    LogicScreen.init();
    const node = instantiate(
      new Prefab(VILLAGE_VIEW_PATH, () => (Prefab.find("*", VILLAGE_VIEW_PATH) as () => Node)()),
    );
    director.getScene().addChild(node);
    director.step(0.05);
    const screen = node.getComponent(VillageView)!;
    const root = screen.n_bgRoot!;
    // a landscape window keeps a tablet's column of the map (at its full 2276 its towns stood three times a phone's
    // size, a third of the screen high, under the guide's words at the design's size)
    expect(root.scale).toBeCloseTo(960 / 720);
    // scrolled to a plot a page and a half down, between the bounds the pages set
    root.y = 1.5 * 1280 * root.scale;
    screen.minY = -0.7 * 1280 * root.scale;
    screen.maxY = 3 * 1280 * root.scale;
    view.setFrameSize(360, 640);
    const seen = [root.scale, root.y / 1280, screen.minY! / 1280, screen.maxY! / 1280];
    expect(seen.map((v) => Math.round(v * 1000) / 1000)).toEqual([1, 1.5, -0.7, 3]);
    node.destroy();
    director.reset();
    welcome.mockRestore();
  });
});

/** Twenty plot positions, each `step` apart. */
const spots = (step: number) => Array.from({ length: 20 }, (_, j) => `${step * j},${-2 * step * j}`).join("|");
/** The first three plots of each page holder. */
const placed = (screen: VillageView) => screen.pages.map((p) => p.items.slice(0, 3).map((i) => [i.node.x, i.node.y]));
/** Where the first three plots of each holder stand for positions `step` apart (the data lacks (14, 13)). */
const placesFor = (step: number) =>
  Array.from({ length: 3 }, () => [0, 1, 2].map((j) => [step * j + 14, -2 * step * j + 13]));

describe("the map's plots", () => {
  /** The territory screen of a player holding a plot in province 5, its positions file read when `read` is called. */
  function plotScreen(width: number, height: number) {
    const scene = makeUIScene();
    view.setFrameSize(width, height);
    LogicScreen.init();
    vi.spyOn(VillageManager.instance, "check_villageId").mockResolvedValue();
    vi.spyOn(VillageManager.instance, "getMapDatas").mockImplementation((_p, _m, _f, done) => done?.(false));
    const previous = NetManager.role;
    NetManager.role = {
      sIdW: 1,
      id: 7,
      myVillage: { id: 9, getMyZhouId: () => 5, getMapId: () => 1, getArenaId: () => 0 },
    } as unknown as typeof NetManager.role;
    let read: (data: Record<string, unknown>) => void = () => {};
    const file = new Promise<Record<string, unknown>>((resolve) => (read = resolve));
    vi.spyOn(VillageView, "positionsData").mockReturnValue(file);
    // the plots' numbers are drawn from digit pictures this test has none of: each logged as missing
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const layer = scene.layer("UI");
    const node = instantiate(
      new Prefab(VILLAGE_VIEW_PATH, () => (Prefab.find("*", VILLAGE_VIEW_PATH) as () => Node)()),
    );
    layer.addChild(node);
    const screen = node.getComponent(VillageView)!;
    const host = { showSelect: () => {}, showMain: () => {}, showMainMap: () => {} };
    const settle = async () => {
      await file;
      await new Promise((r) => setImmediate(r));
      director.step(0.05);
    };
    const done = () => {
      expect(log.mock.calls.filter((c) => !/^缺少 \d/.test(String(c[0])))).toEqual([]);
      node.destroy();
      NetManager.role = previous;
      director.reset();
      vi.restoreAllMocks();
    };
    return { layer, screen, host, read, settle, done };
  }

  it("stand on their places when the screen scrolled before the positions were read (a phone taller than 9:16)", async () => {
    const { layer, screen, host, read, settle, done } = plotScreen(360, 780);
    screen.setData(host, 5);
    // the screen takes the phone's height while the positions file still loads: its scroll view moves the map
    layer.setContentSize(720, 1560);
    director.step(0.05);
    read({ [`village${screen.bgId}`]: spots(10) });
    await settle();
    expect(placed(screen)).toEqual(placesFor(10));
    done();
  });

  it("stand on the places of the background of the province shown after another", async () => {
    const { screen, host, read, settle, done } = plotScreen(360, 640);
    // (the province table names each province's background)
    const table = SeedManagerHome.instance;
    SeedManagerHome.instance = new SeedManagerHome();
    read(Object.fromEntries(Array.from({ length: 10 }, (_, b) => [`village${b + 1}`, spots(b + 1)])));
    screen.setData(host, 5);
    await settle();
    const first = screen.bgId;
    screen.setData(host, 6);
    await settle();
    expect(screen.bgId).not.toBe(first);
    expect(placed(screen)).toEqual(placesFor(screen.bgId));
    SeedManagerHome.instance = table;
    done();
  });
});

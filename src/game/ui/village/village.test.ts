// The territory screen's arithmetic: the nearest page of a scroll position, the holders' rotation, the maps a
// step asks for, the plot positions data, the plots' pictures and numbers, and the picker's fill of a
// province.

import { describe, expect, it, vi } from "vitest";
import { LogicScreen } from "../../../../src3/lib/LogicScreen";
import { makeUIScene } from "../../../../test/uiScene";
import { loadSeedFixture } from "../../../../tools/seedFixtures";
import { director, instantiate, type Node, Prefab, view } from "../../../engine";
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
    expect(root.scale).toBeCloseTo(2276 / 720);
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

// The war map: its geometry (the city rectangle, pan limits, tiles and culling, zoom, roads), the look of a
// city marker from the record (troop counts, the march glyph, rally flag and arrow), the focus city, and the
// map built on a six-city fixture (taps, zoom and labels, a pooled city answering once, culling by tile).

import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PLAYER_ID, signedUpStanding, sixCityMap, sixCityWarRecord } from "../../../../test/support/seasonWarFixture";
import { makeUIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { director, EventTouch, Node, Touch } from "../../../engine";
import { ActionMonitorManager } from "../../../lib/actionMonitor/ActionMonitorManager";
import { Config } from "../../../lib/Config";
import { GDThreeKingdomWarV2 } from "../../../net/data/GDThreeKingdomWarV2";
import { NetManager } from "../../../net/NetManager";
import { BigMapData } from "../../../seed/BigMapData";
import { GameLife } from "../../run/GameLife";
import { buildBigMap } from "./bigMapPrefab";
import { flowed, stripLength } from "./KingdomArrowV2";
import { cityLook, KingdomCityV2 } from "./KingdomCityV2";
import { myFocusCity, ThreeKingdomWarView_bigMapV2 } from "./ThreeKingdomWarView_bigMapV2";
import {
  cityRect,
  clampPan,
  roadPlace,
  TILE_SIZE,
  tileIndexOf,
  tileShown,
  WAR_VIEW_INSETS,
  ZOOM_MAX,
  ZOOM_MIN,
  ZOOM_START,
  zoomed,
} from "./warMapGeometry";

type Obj = Record<string, any>;
/**
 * Server clock of these tests, in seconds. Config.serverTime and the record are both set from it,
 * so a march ending at T + 60 is still under way.
 */
const T = 1_800_000_000;

const sixCities = sixCityMap;

ensureSampleTables();
// The record, the role and the map data are static, so each test gets them anew here. The record
// starts empty and stays so until a test calls liveWar.
beforeEach(() => {
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  makeUIScene();
  GameLife.actionMonitorManager = new ActionMonitorManager();
  NetManager.role.setValue({ id: PLAYER_ID, v2WarInfo: signedUpStanding() });
  NetManager.warInfoV2 = new GDThreeKingdomWarV2();
  Config.serverTime = T;
  ThreeKingdomWarView_bigMapV2.mapData = sixCities();
});
afterEach(() => {
  vi.restoreAllMocks();
  ThreeKingdomWarView_bigMapV2.mapData = null;
  ThreeKingdomWarView_bigMapV2.clear();
});

/**
 * Fills the record that beforeEach made; edit lets a test change the raw fixture data before
 * setValue reads it. City looks are read from this shared record, so call it before cityLook or
 * building a map.
 */
function liveWar(edit: (b: Obj) => void = () => {}): GDThreeKingdomWarV2 {
  NetManager.warInfoV2.setValue(sixCityWarRecord(T, edit));
  return NetManager.warInfoV2;
}

describe("the map's geometry", () => {
  it("the city rectangle of cities at x 100 to 500 and y 0 to 900", () => {
    expect(cityRect([100, 500, 300], [0, 900, 450])).toEqual({ x: 300, y: 450, w: 400, h: 900 });
    expect(cityRect([], [])).toBeNull();
  });

  it.each([
    ["inside the range", [-300, -410], [-300, -410]],
    // southwards the view goes 160 further, past the rally notices over the map's lower edge
    ["far right and up", [5000, 5000], [-210, -330]],
    ["far left and down", [-5000, -5000], [-390, -410]],
  ])("the pan offset %s is kept within the limits (an empty range takes its lower bound)", (_name, at, expected) => {
    // At scale 1, hx is 250 + (400 − 720) / 2 = 90, so x runs from −390 to −210. hy is 150 + (900
    // − 1280) / 2 = −40, so y runs from −410 to −490 + 160 = −330; without the southern extra that
    // range would be empty.
    const map = { x: 300, y: 450, w: 400, h: 900 };
    const view = { x: 0, y: 0, w: 720, h: 1280 };
    expect(clampPan(at[0]!, at[1]!, map, view, 1)).toEqual(expected);
  });

  it("zoom stays within 0.25 to 1; tiles by position, culled beyond the view and a half-tile margin", () => {
    expect([zoomed(0.5, 0.05), zoomed(1, 0.05), zoomed(0.25, -0.05)]).toEqual([0.55, 1, 0.25]);
    // Column and row are floored, then held to 0 to 3. (10, −10) gives column 2 and row 2, so tile
    // 2 × 4 + 2 = 10; 5000 would give column 8, which becomes 3.
    expect([tileIndexOf(-1000, 1000, 0, 0), tileIndexOf(10, -10, 0, 0), tileIndexOf(5000, -5000, 0, 0)]).toEqual([
      0, 10, 15,
    ]);
    // the view 720 × 1280 at the container's centre shows the four middle tiles; at the top-left tile, four tiles
    const shown = Array.from({ length: 16 }, (_, i) => tileShown(i, 0, 0, 360, 640))
      .map(Number)
      .join("");
    // Tile centres lie at ±384 and ±1152. The limits are 360 + 256 = 616 across and 640 + 256 =
    // 896 up and down, so only the centres at ±384 pass: tiles 5, 6, 9 and 10.
    expect(shown).toBe("0000011001100000");
    const corner = Array.from({ length: 16 }, (_, i) => tileShown(i, -768, 768, 360, 640))
      .map(Number)
      .join("");
    expect(corner).toBe("1100110000000000");
  });

  it("on every sample map, at every zoom and pan limit, the visible area lies on the tiles", () => {
    const file = JSON.parse(readFileSync("data/sample/bigMap.json", "utf8")) as {
      maps: { id: number; cities: { x: number; y: number }[]; bgX: number; bgY: number }[];
    };
    // the area between the war screen's top and bottom panels
    const view = { x: 0, y: 0, w: 720, h: 1280 - WAR_VIEW_INSETS.top - WAR_VIEW_INSETS.bottom };
    // Misses are gathered rather than asserted one by one, so a failing run names every map, zoom
    // and distance at once.
    const off: string[] = [];
    for (const m of file.maps) {
      const rect = cityRect(
        m.cities.map((c) => c.x),
        m.cities.map((c) => c.y),
      )!;
      for (const zoom of [ZOOM_MIN, ZOOM_START, ZOOM_MAX]) {
        const s = 2 * zoom;
        // clampPan limits each axis by itself, so these two opposite corners reach both ends of x
        // and of y.
        for (const [px, py] of [
          [1e6, 1e6],
          [-1e6, -1e6],
        ]) {
          // Undoes pan and scale to get map units: at scale 1 and a pan of −390, a view 720 wide
          // covers x 30 to 750. The farther edge from the container must stay within two tiles,
          // half of the 4 × 4 field.
          const [fx, fy] = clampPan(px!, py!, rect, view, s);
          // the view's edges in map units, from the tile container at (bgX, bgY)
          const x = Math.max(Math.abs((-view.w / 2 - fx) / s - m.bgX), Math.abs((view.w / 2 - fx) / s - m.bgX));
          const y = Math.max(Math.abs((-view.h / 2 - fy) / s - m.bgY), Math.abs((view.h / 2 - fy) / s - m.bgY));
          if (x > 2 * TILE_SIZE || y > 2 * TILE_SIZE)
            off.push(`map ${m.id} zoom ${zoom}: ${Math.round(x)}, ${Math.round(y)}`);
        }
      }
    }
    expect(off).toEqual([]);
  });

  it("a road lies along its two cities; an arrow strip holds whole pictures and flows without end", () => {
    // The angle is counted from straight up, so an upright road has angle 0. Negating atan2's 0
    // gives −0, and toEqual tells −0 from 0.
    expect(roadPlace(0, 0, 0, 100)).toEqual({ x: 0, y: 50, length: 100, angle: -0 });
    expect(roadPlace(0, 0, 100, 0).angle).toBeCloseTo(-90);
    // 200 units hold three whole pictures of 60, hence 180; a road shorter than one picture still
    // gets one.
    expect([stripLength(200, 60, 1), stripLength(10, 60, 1), stripLength(200, 60, 0)]).toEqual([180, 60, 60]);
    // The offset wraps at half a picture either way: 29.5 + 1 = 30.5 passes 30 and becomes 30.5 −
    // 60 = −29.5, where the pictures look the same.
    expect([flowed(29.5, 1, 60), flowed(-29.5, -1, 60), flowed(0, 1, 60)]).toEqual([-29.5, 29.5, 1]);
  });
});

describe("a city marker's look", () => {
  it.each([
    ["own capital: the waiting players", 5, 0, { info: "f2", icon: "city_0_2" }],
    ["own city: its garrison", 4, 1, { info: "f3", icon: "city_1_2" }],
    ["enemy city: no count", 2, 1, { info: "", icon: "city_1_1" }],
    ["wild city: the label hidden", 3, 2, { info: null, icon: "city_2_0" }],
  ])("%s", (_name, city, size, expected) => {
    liveWar();
    expect(cityLook(city, size, ThreeKingdomWarView_bigMapV2.mapData!)).toMatchObject(expected);
  });

  it("a player not signed up sees no counts; the march target carries the glyph", () => {
    liveWar((b) => {
      b.kingdoms[2].playerInfos[PLAYER_ID] = { roleId: PLAYER_ID, status: 1, targetCity: 5, endTime: T + 60 };
    });
    expect(cityLook(5, 0, ThreeKingdomWarView_bigMapV2.mapData!)).toMatchObject({ marked: true, name: "蜀都" });
    // City 4 shows "f3" to a signed-up player in the table above, so the empty text here comes
    // from the sign-in flag alone.
    NetManager.role.setValue({ v2WarInfo: { signIn: false } });
    expect(cityLook(4, 1, ThreeKingdomWarView_bigMapV2.mapData!).info).toBe("");
  });

  it("a wu rally from 7 to 9 flags city 7 and shows only the arrow 6-8 in green", () => {
    // The six-city fixture has no city 7 or 9, so this test brings its own map of ten cities.
    const map = new BigMapData();
    map.names = Array.from({ length: 10 }, (_, i) => `城${i + 1}`);
    map.sizes = Array(10).fill(1);
    ThreeKingdomWarView_bigMapV2.mapData = map;
    liveWar((b) => {
      b.kingdoms[3] = {
        kingdom: 3,
        obtainCities: { 7: true },
        buildUpInfos: { 9: { kingdom: 3, fromCity: 7, targetCity: 9, status: 0 } },
      };
    });
    expect(cityLook(7, 1, map)).toMatchObject({ flag: true, arrow: { key: "6-8", kingdom: 3 } });
    // Arrow keys use 0-based indices, so the road from city 7 to city 9 is "6-8". All three arrows
    // leave index 6, which shows that the target picks the one to light.
    const arrows = Object.fromEntries(["6-8", "6-5", "6-7"].map((k) => [k, { node: new Node(k) }]));
    const city = new Node("7").addComponent(KingdomCityV2);
    city.initCity({ distance: 0.5, scaleChangeFuncs: [], node_lines: arrows }, 1, 7);
    expect(Object.values(arrows).map((a) => a.node.active)).toEqual([true, false, false]);
    expect(arrows["6-8"]!.node.color.toHEX()).toBe("#0A960A");
  });

  it.each([
    ["the target city", { targetCity: 4 }, {}, 4],
    ["no target: the highest held capital", { targetCity: 0 }, { obtainCities: { 3: 1, 12: 1, 7: 1 } }, 12],
    ["no target, no capital: the begin city", { targetCity: 0, kingdom: 3 }, { kingdom: 3, obtainCities: {} }, 6],
  ])("the focus goes to %s", (_name, me, kingdom, city) => {
    const map = sixCities();
    // Size 0 marks a capital, here cities 3 and 12. City 7 is held too but has size 1, so 12 wins
    // as the highest capital.
    map.sizes = Array.from({ length: 12 }, (_, i) => (i === 2 || i === 11 ? 0 : 1));
    // The begin city is stored as a 0-based index, so 5 means city 6.
    map.beginCity_wu = 5;
    expect(myFocusCity(me, kingdom, map)).toBe(city);
  });
});

describe("the map built", () => {
  function built(): ThreeKingdomWarView_bigMapV2 {
    liveWar();
    const root = new Node("screen");
    root.setContentSize(720, 1280);
    director.getScene().addChild(root);
    const map = buildBigMap(root, WAR_VIEW_INSETS);
    director.step(0.02);
    map.initMap();
    return map;
  }
  // Sends the event straight to the node without a hit test, so only the distance between start
  // and end matters, not where the city is drawn.
  function touch(node: Node, type: string, x: number, y: number): void {
    node.dispatchEvent(new EventTouch(type, new Touch(1, x, y, () => 1280)));
  }

  it("has a node per city, two arrows per road, and the zoom of 0.5 draws the layers at 1 and the labels at 0.7", () => {
    const map = built();
    expect(map.node_citys.map((n) => n.name)).toEqual(["0", "1", "2", "1", "0", "0"]);
    // Seven roads give fourteen keys, one arrow each way. Both lists are sorted because toEqual
    // compares arrays in order.
    expect(Object.keys(map.node_lines).sort()).toEqual(
      ["0-1", "1-0", "1-2", "2-1", "1-3", "3-1", "2-3", "3-2", "2-5", "5-2", "3-4", "4-3", "3-5", "5-3"].sort(),
    );
    expect([map.node_cityRoot!.scaleX, map.node_citys[0]!.getComponent(KingdomCityV2)!.il_name!.node.scaleX]).toEqual([
      1, 0.7,
    ]);
    // changeScale takes a change, not a new value: 0.5 + 0.25 = 0.75 draws the layers at 1.5 and
    // the labels at 1.2 − 0.75.
    map.changeScale(0.25);
    expect([map.node_cityRoot!.scaleX, map.node_citys[0]!.getComponent(KingdomCityV2)!.il_name!.node.scaleX]).toEqual([
      1.5,
      1.2 - 0.75,
    ]);
  });

  it("a tap moving 7 units opens the city's menu, one moving 8 does not; a pooled city answers once, on the new map", () => {
    const map = built();
    const taps: number[] = [];
    map.funcs = { setData: (id: number) => taps.push(id) };
    const city = map.node_citys[3]!;
    touch(city, "touchstart", 10, 10);
    // Moves 7 on both axes, almost 10 in a straight line, and still counts as a tap, so the slop
    // of 8 is not measured along the diagonal.
    touch(city, "touchend", 17, 17);
    touch(city, "touchstart", 10, 10);
    touch(city, "touchend", 18, 10);
    expect(taps).toEqual([4]);
    map.releaseAll();
    map.initMap();
    const again = map.node_citys[3]!;
    // The same node must come back from the pool. A touch handler left over from its first use
    // would add a second 4 to the list below.
    expect(again).toBe(city);
    touch(again, "touchstart", 0, 0);
    touch(again, "touchend", 0, 0);
    expect(taps).toEqual([4, 4]);
  });

  it("cities on culled tiles are hidden with their tile, and a focus without animation moves at once", () => {
    const map = built();
    map.toCityPos(1, false);
    expect(map.needMoveAnim).toBe(false);
    const shownTiles = map.n_bgs.map((t) => t.active);
    // Makes sure some tile is really culled; otherwise the loop below could pass with everything
    // shown.
    expect(shownTiles.some((on) => !on)).toBe(true);
    for (const [i, c] of map.node_citys.entries()) {
      const tile = tileIndexOf(c.x, c.y, 0, 0);
      // The index is compared along with the state so that a failure names the city.
      expect([i, c.active]).toEqual([i, map.n_bgs[tile]!.active]);
    }
  });
});

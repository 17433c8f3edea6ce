/*
 * Checks the big-map editor's mouse handling by calling its handlers directly on a fresh instance
 * of its registered prefab, with no real input events. The helper fills the map's data and the
 * editor's own city nodes and connection lists so that one index means the same city in all of
 * them. The tests then compare these lists after each press or release.
 */
import { describe, expect, it } from "vitest";
import { EventMouse, instantiate, Node, NodePool, Prefab } from "../../../engine";
import { BigMapData } from "../../../seed/BigMapData";
import { SubscreenMain_big_map_editor, SubscreenMain_big_map_editorPrefab } from "./SubscreenMain_big_map_editor";

/** The editor of its prefab with four cities placed, their map's connections as given. */
function editorWithCities(connects: number[][]): { ed: SubscreenMain_big_map_editor; cities: Node[] } {
  const root = instantiate(new Prefab("e", Prefab.find("res_common", SubscreenMain_big_map_editorPrefab)!));
  const ed = root.getComponent(SubscreenMain_big_map_editor)!;
  const map = new BigMapData();
  const cities = connects.map((_c, i) => {
    const n = new Node(`city${i}`);
    ed.node_cityRoot!.addChild(n);
    // The fractions are deliberate: city 1 stands at 110.7, 50.5, and its label must read
    // "110,50", without rounding up.
    n.setPosition(100 + i * 10.7, 50.5);
    map.sizes.push(i);
    map.posXs.push(i);
    map.posYs.push(i);
    map.names.push(`c${i}`);
    return n;
  });
  map.connects = connects.map((c) => [...c]);
  ed.mapData = map;
  // A separate array, so the test's `cities` keeps its indexes when the editor drops a node from
  // its own list.
  ed.node_citys = [...cities];
  ed.city_connects = connects.map((c) => [...c]);
  return { ed, cities };
}

const press = (button: number) => new EventMouse(EventMouse.MOUSE_DOWN, 0, 0, 0, button);

describe("the big-map editor", () => {
  it("deletes a city dropped on the bin and renumbers the map's connections; elsewhere it focuses it", () => {
    const { ed, cities } = editorWithCities([[1], [0, 2, 3], [1], [1]]);
    const pool = new NodePool();
    ed.mouseDownLeft(press(EventMouse.BUTTON_LEFT), cities[1]!, pool);
    expect([ed.focus_city, ed.label_pos!.string]).toEqual([cities[1], "110,50"]);
    // Half the bin's width from its position still counts as a drop on the bin.
    cities[2]!.setPosition(ed.node_bin!.position.x + ed.node_bin!.width / 2, ed.node_bin!.position.y);
    ed.mouseDownLeft(press(EventMouse.BUTTON_LEFT), cities[2]!, pool);
    // City 2 is gone from city 1's list, and old city 3 is now 2, so [0, 2, 3] becomes [0, 2].
    expect(ed.mapData!.connects).toEqual([[1], [0, 2], [1]]);
    expect([ed.mapData!.names, ed.node_citys.length, ed.city_connects.length, pool.size()]).toEqual([
      ["c0", "c1", "c3"],
      3,
      3,
      1,
    ]);
    expect(ed.focus_city).toBe(cities[1]);
  });

  it("ignores a right-button press, and toggles a connection on a right release over another city", () => {
    const { ed, cities } = editorWithCities([[1], [0], [], []]);
    ed.mouseDownLeft(press(EventMouse.BUTTON_RIGHT), cities[0]!, new NodePool());
    expect(ed.focus_city).toBeNull();
    ed.mouseDownLeft(press(EventMouse.BUTTON_LEFT), cities[0]!, new NodePool());
    // A release over the focused city itself must not connect it to itself.
    ed.mouseUpRight(cities[0]!);
    expect(ed.city_connects).toEqual([[1], [0], [], []]);
    ed.mouseUpRight(cities[1]!);
    // One toggle edits both cities' lists, so a connection stays mutual.
    expect(ed.city_connects.slice(0, 2)).toEqual([[], []]);
    ed.mouseUpRight(cities[1]!);
    expect(ed.city_connects.slice(0, 2)).toEqual([[1], [0]]);
    // the map's own lists are left as they were; a faction toggle changes nothing
    ed.setToggle();
    expect(ed.mapData!.connects).toEqual([[1], [0], [], []]);
  });
});

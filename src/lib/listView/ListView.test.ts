/*
 * Checks a list that keeps row nodes only for the part of its data near the viewport, driving it
 * through setDatas, scrollToIndex, simulated touches and resizes. makeList builds the scroll view,
 * viewport, content and row template and records fills and refreshes; the tests then read
 * itemNodes and the content's position. With the default 99 high rows and spacing 1 the pitch is
 * 100, so row i starts at i × 100 and n rows take n × 100 − 1. In the default 300 high viewport
 * the content starts at y = 150, so the distance scrolled is content.y − 150.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { makeUIScene, type UIScene } from "../../../test/uiScene";
import { Button, director, input, Label, Node, ScrollView } from "../../engine";
import { ListView } from "./ListView";
import { ListViewItemLine } from "./ListViewItemLine";

let s: UIScene;
// makeList adds its list to the current scene and the busy-mode checks read it too, so a fresh one
// must exist before each test body runs.
beforeEach(() => {
  s = makeUIScene();
});

/**
 * What makeList hands to a test. fills holds [row index, data] for each onItemSetData call and
 * refreshed the nodes given to onItemRefresh, both in call order; a test empties fills to count
 * from a later point.
 */
interface Made {
  list: ListView;
  content: Node;
  fills: [number, unknown][];
  refreshed: Node[];
}

/** A list node with its scroll view, viewport and content, rows of the template size; added to the UI layer. */
function makeList(
  opts: { horizontal?: boolean; rowW?: number; rowH?: number; viewW?: number; viewH?: number; button?: boolean } = {},
) {
  const { horizontal = false, rowW = 400, rowH = 99, viewW = 400, viewH = 300 } = opts;
  const node = new Node("list");
  node.setContentSize(viewW, viewH);
  const viewport = new Node("view");
  viewport.setContentSize(viewW, viewH);
  const content = new Node("content");
  content.setContentSize(viewW, viewH);
  // Positions count from the viewport's centre, so its left edge is −viewW / 2 and its top is
  // viewH / 2; the content begins at the edge the rows run from.
  if (horizontal) content.x = -viewW / 2;
  else content.y = viewH / 2;
  viewport.addChild(content);
  node.addChild(viewport);
  const sv = node.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = horizontal;
  sv.vertical = !horizontal;
  const list = node.addComponent(ListView);
  list.scrollView = sv;
  const seed = new Node("row");
  seed.setContentSize(rowW, rowH);
  seed.addComponent(Label);
  if (opts.button) seed.addComponent(Button);
  list.seedNode = seed;
  const empty = new Node("empty");
  node.addChild(empty);
  list.n_emptyTips = empty;
  const made: Made = { list, content, fills: [], refreshed: [] };
  list.onItemSetData = (_l, item, data) => {
    item.getComponent(Label)!.string = String(data);
    // The index is looked up in itemNodes, so the list must have entered the row there before it
    // calls this handler; otherwise −1 would be recorded.
    made.fills.push([rowIndex(list, item), data]);
  };
  list.onItemRefresh = (_l, item) => made.refreshed.push(item);
  s.layer("UI").addChild(node);
  return made;
}

function rowIndex(list: ListView, item: Node): number {
  for (const [i, n] of list.itemNodes) if (n === item) return i;
  return -1;
}

/**
 * Sorted, since the map's order follows when rows were entered, not their index.
 */
const rows = (list: ListView) => [...list.itemNodes.keys()].sort((a, b) => a - b);
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

describe("ListView", () => {
  it("an empty list has no rows, a content of length 0 and shows its empty tips", () => {
    const { list, content } = makeList();
    list.setDatas([]);
    expect([list.itemNodes.size, content.height, list.n_emptyTips!.active]).toEqual([0, 0, true]);
  });

  it("10 rows of 99 with spacing 1 in a 300 viewport at its start: rows 0 to 3, content 999", () => {
    const { list, content, fills } = makeList();
    list.setDatas(range(10));
    // Rows 0 to 2 fill 0 to 300; row 3 begins exactly at the edge and is made as well.
    expect(rows(list)).toEqual([0, 1, 2, 3]);
    // 10 × 99 + 9 × 1 = 999: no spacing follows the last row.
    expect(content.height).toBe(999);
    expect(content.anchorY).toBe(1);
    expect(list.itemNodes.get(0)!.y).toBe(-49.5);
    // Row positions are centres measured down from the content's top: 3 × 100 + 49.5 = 349.5.
    expect(list.itemNodes.get(3)!.y).toBe(-349.5);
    expect(fills.map(([i]) => i)).toEqual([0, 1, 2, 3]);
    expect(list.n_emptyTips!.active).toBe(false);
  });

  it("scrolling releases rows that leave, reuses them for rows that enter and fills only the new rows", () => {
    const { list, content, fills } = makeList();
    list.setDatas(range(10));
    director.step(0.016);
    fills.length = 0;
    const row0 = list.itemNodes.get(0)!;
    // drag the content up by 150 through the scroll view (the list's node sits at the centre of the screen)
    input.drag(360, 600, 360, 750 + 7, 10);
    expect(content.y).toBeCloseTo(307, 6);
    // Scrolled by 157, the viewport covers 157 to 457: rows 1 to 4 reach into it, and row 5 is
    // kept one ahead.
    expect(rows(list)).toEqual([1, 2, 3, 4, 5]);
    expect(fills.map(([i]) => i)).toEqual([4, 5]);
    // Either new row may have received row 0's node; what matters is that the node was reused.
    expect([list.itemNodes.get(4), list.itemNodes.get(5)]).toContain(row0);
    expect(content.childrenCount).toBe(5);
  });

  it("the same list object: same length re-fills the window only; an appended entry resizes and adds its row", () => {
    const { list, content, fills } = makeList();
    const data = [0, 1];
    list.setDatas(data);
    list.setDatas(data);
    expect(list.lastDataCount).toBe(2);
    fills.length = 0;
    list.setDatas(data);
    expect(fills).toEqual([
      [0, 0],
      [1, 1],
    ]);
    // The list is handed the same object again, so the growth has to be found from its length;
    // three rows then take 3 × 99 + 2 × 1 = 299.
    data.push(2);
    list.setDatas(data);
    expect(content.height).toBe(299);
    expect(rows(list)).toEqual([0, 1, 2]);
  });

  it("groups 10 entries by 4 into rows of 4, 4 and 2; the third row keeps its extra children inactive", () => {
    const { list } = makeList();
    const made: Node[] = [];
    list.onItemSetData = (_l, item, entries: number[]) =>
      ListViewItemLine.setData(
        item,
        entries,
        () => {
          const n = new Node("cell");
          made.push(n);
          return n;
        },
        (cell, e) => {
          cell.name = `cell${e}`;
        },
      );
    list.setDatas(range(10), false, 4);
    expect(list.datas).toEqual([
      [0, 1, 2, 3],
      [4, 5, 6, 7],
      [8, 9],
    ]);
    const third = list.itemNodes.get(2)!;
    expect(third.children.map((c) => c.active)).toEqual([true, true]);
    // a row node that had four cells before is filled with two: the last two stay inactive
    ListViewItemLine.setData(
      third,
      [10, 11, 12, 13],
      () => new Node(),
      () => {},
    );
    ListViewItemLine.setData(
      third,
      [8, 9],
      () => new Node(),
      () => {},
    );
    expect(third.children.map((c) => c.active)).toEqual([true, true, false, false]);
  });

  it("refreshItems reaches every existing row, the row beyond the visible edge included", () => {
    const { list, refreshed } = makeList();
    list.setDatas(range(10));
    list.refreshItems();
    expect(refreshed.length).toBe(4);
  });

  it("scrollToIndex does nothing on a list that fits its viewport, also animated (no busy mode)", () => {
    const { list, content } = makeList();
    list.setDatas(range(2));
    // Two rows take 199 of the 300, so there is nowhere to scroll, and blocking input for an
    // animation would serve no movement.
    list.scrollToIndex(1, 0.5, true);
    expect([content.y, s.modes.isInMode]).toEqual([150, false]);
  });

  it("vertical scrollToIndex centres the row where the ends allow", () => {
    const { list, content } = makeList();
    list.setDatas(range(10));
    list.scrollToIndex(5, 0);
    // Row 5's centre lies 5 × 100 + 49.5 = 549.5 below the content's top, and the viewport's
    // middle is y = 0.
    expect(content.y).toBe(549.5);
    // the window starts at the row that holds the span's start (399.5 lies in row 3's pitch)
    expect(rows(list)).toEqual([3, 4, 5, 6, 7]);
    list.scrollToIndex(9, 0);
    // Centring row 9 would need 949.5, but the end of the content stops it at 150 + (999 − 300) =
    // 849.
    expect(content.y).toBe(849);
    list.scrollToIndex(0, 0);
    expect(content.y).toBe(150);
  });

  it("horizontal: rows run from the left edge; index 0 at fraction 0.5 cannot move the content past its start", () => {
    const { list, content } = makeList({ horizontal: true, rowW: 99, rowH: 50, viewW: 300, viewH: 100 });
    list.setDatas(range(10));
    expect([content.anchorX, content.width]).toEqual([0, 999]);
    expect(rows(list)).toEqual([0, 1, 2, 3]);
    expect(list.itemNodes.get(1)!.x).toBe(149.5);
    list.scrollToIndex(0, 0.5);
    // Centring row 0 would put x at −49.5 and leave a gap on the left, so x stays at the start.
    expect(content.x).toBe(-150);
    list.scrollToIndex(5, 0.5);
    // row 5's centre 549.5 at the viewport's middle 150: x = 150 - 549.5 - 150
    expect(content.x).toBe(-549.5);
    list.scrollToIndex(9, 1);
    expect(content.x).toBe(300 - 999 - 150);
  });

  it("an animated scrollToIndex blocks input while the content moves over 0.2 s, then refreshes", () => {
    const { list, content } = makeList();
    list.setDatas(range(10));
    director.step(0.05);
    list.scrollToIndex(5, 0, true);
    expect(s.modes.isInMode).toBe(true);
    expect(rows(list)).toEqual([0, 1, 2, 3]);
    director.advance(0.2, 0.05);
    expect(content.y).toBe(549.5);
    expect(rows(list)).toEqual([3, 4, 5, 6, 7]);
    // The release of input is checked one frame after the content has arrived, not in the same
    // one.
    director.step(0.05);
    expect(s.modes.isInMode).toBe(false);
  });

  // Each case gives the distance scrolled, the rows expected at height 600 and the final
  // content.y. The viewport's top moves from 150 to 300, so y becomes 300 plus the distance: 250
  // gives 550. At the end, 699 is too far for the taller view, whose limit is 999 − 600 = 399, so
  // y is 300 + 399 = 699.
  it.each([
    ["at its start", 0, [0, 1, 2, 3, 4, 5, 6], 300],
    ["scrolled 250 down", 250, [2, 3, 4, 5, 6, 7, 8, 9], 550],
    ["at its end", 699, [3, 4, 5, 6, 7, 8, 9], 699],
  ])(
    "a viewport stretched from 300 to 600 (a taller screen), %s, keeps its top row and shows the rows below",
    (_, down, shown, y) => {
      const { list, content } = makeList();
      list.setDatas(range(10));
      content.y += down;
      // The content was moved directly instead of by a drag, so the test calls the scroll handler
      // itself to bring the rows up to date.
      list.onScroll();
      list.node.setContentSize(400, 600);
      // Nothing calls the list after this resize, so it has to follow the new size by itself.
      content.parent!.setContentSize(400, 600);
      // the content's top stays at the viewport's top (within its bounds: the end shows the last row at the bottom)
      expect([content.y, rows(list)]).toEqual([y, shown]);
    },
  );

  it("a row pitch of 0 lays out no rows; disabling the list destroys its pooled rows", () => {
    const zero = makeList({ rowH: 0 });
    zero.list.spacing = 0;
    // With row height, spacing and item size all 0, dividing the viewport by the pitch would give
    // no finite row count.
    zero.list.itemSize = 0;
    zero.list.setDatas(range(5));
    expect(zero.list.itemNodes.size).toBe(0);
    const { list } = makeList();
    list.setDatas(range(10));
    list.setDatas([]);
    expect(list.pool_items.size()).toBe(4);
    // Taken out and put straight back, only to hold a reference through which the node's
    // destruction can be seen once the pool is empty.
    const pooled = list.pool_items.get()!;
    list.pool_items.put(pooled);
    list.node.active = false;
    director.step(0.016);
    expect([list.pool_items.size(), pooled.isValid]).toEqual([0, false]);
  });

  it("a drag that carries the row it began on out of the window keeps scrolling; a tap after it reaches the row under the finger", () => {
    const { list, content } = makeList({ button: true });
    const clicks: unknown[] = [];
    list.onItemSetData = (_l, item, data) => {
      // Row nodes are reused for other entries, so the earlier handler must go first; otherwise
      // one tap would also report the entry the node showed before.
      item.off("click");
      item.on("click", () => clicks.push(data));
    };
    // on the scene itself, clear of the layers' busy overlay
    list.node.parent = director.getScene();
    list.node.setPosition(200, 400);
    list.setDatas(range(50));
    const top = list.node.convertToWorldSpaceAR({ x: 0, y: 150 });
    // the finger on row 2 goes up 800, past the list's top edge (row 2 leaves the window and is put away), then
    // back down 400 before it lifts
    input.touchStart(0, top.x, top.y - 250);
    // 40 moves of 20 lift the content by 800, from 150 to 950.
    for (let i = 1; i <= 40; i++) input.touchMove(0, top.x, top.y - 250 + i * 20);
    expect(content.y).toBe(950);
    // The finger is now 550 above the list's top; 20 moves of 20 bring it down by 400, still
    // outside the list, and the content to 550.
    for (let i = 1; i <= 20; i++) input.touchMove(0, top.x, top.y + 550 - i * 20);
    input.touchEnd(0, top.x, top.y + 150);
    expect([content.y, list.scrollView!.isScrolling(), clicks]).toEqual([550, false, []]);
    // 50 below the top: 400 + 50 into the content, row 4
    input.tap(top.x, top.y - 50);
    expect(clicks).toEqual([4]);
  });

  // Ten rows end at a distance of 699, but six rows take 599 and allow only 599 − 300 = 299. So y
  // falls back to 150 + 299 = 449, and x, which runs the other way, to −150 − 299 = −449.
  it.each([
    ["vertical", {}, (c: Node) => c.y, [150 + 699 - 400, [2, 3, 4, 5]]],
    [
      "horizontal",
      { horizontal: true, rowW: 99, rowH: 50, viewW: 300, viewH: 100 },
      (c: Node) => c.x,
      [150 - 599, [2, 3, 4, 5]],
    ],
  ] as const)(
    "%s: a list scrolled to its end that loses rows (a row used up) shows its new last rows, not an empty view",
    (_, opts, at, [where, shown]) => {
      const { list, content } = makeList(opts);
      list.setDatas(range(10));
      list.scrollToIndex(9, 1);
      list.setDatas(range(6));
      expect([at(content), rows(list)]).toEqual([where, shown]);
      // fewer rows than fill the view: back at the start
      list.setDatas(range(2));
      // Two rows take 199, less than the viewport's 300; the start is −150 at the left edge or 150
      // at the top.
      expect([at(content), rows(list)]).toEqual([list.horizontal ? -150 : 150, [0, 1]]);
    },
  );
});

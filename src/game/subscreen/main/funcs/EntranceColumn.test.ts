import { describe, expect, it } from "vitest";
import { director } from "../../../../engine/Director";
import { Node } from "../../../../engine/Node";
import { EntranceColumn } from "./EntranceColumn";

/** A screen `height` high with an outer right column at x 305 (top 340) and an inner one at x 200 (top 316). */
function screen(height: number, outer: number, inner: number) {
  const func = new Node("func");
  func.setContentSize(720, height);
  const button = (parent: Node, name: string) => {
    const b = new Node(name);
    b.setContentSize(100, 112);
    parent.addChild(b);
    return b;
  };
  const innerCol = new Node("inner");
  innerCol.x = 200;
  func.addChild(innerCol);
  for (let i = 0; i < inner; i++) button(innerCol, `i${i}`);
  const col = new Node("outer");
  col.setAnchorPoint(0.5, 1);
  col.setContentSize(100, 0);
  col.x = 305;
  func.addChild(col);
  const wrap = col.addComponent(EntranceColumn);
  Object.assign(wrap, { top: 340, bottom: 356, spacing: 8, inward: -1, inner: innerCol, innerTop: 316 });
  const buttons = Array.from({ length: outer }, (_, i) => button(col, `o${i}`));
  return { wrap, col, buttons };
}

/** Each shown button as "x@depth": its centre's x from the column's centre, its top edge below the column's top. */
const places = (buttons: Node[]) =>
  buttons
    .filter((b) => b.active)
    .map((b) => `${Math.round(b.x * 10) / 10}@${Math.round(-(b.y + b.height / 2) * 10) / 10}`);

/** Four buttons in the column itself, 120 units apart. */
const FIRST_FOUR = ["0@0", "0@120", "0@240", "0@360"];

describe("a wrapping entrance column", () => {
  it.each([
    // 584 units of room hold four buttons; the inner column's three end 336 units below the outer's top
    ["fits in one column", 1280, 4, 3, FIRST_FOUR],
    ["wraps the rest under the inner column, in order", 1280, 6, 3, [...FIRST_FOUR, "-105@336", "-105@456"]],
    ["wraps to the inner column's top when that one is empty", 1280, 6, 0, [...FIRST_FOUR, "-105@0", "-105@120"]],
    // six at 0.8 of their size fill 577.6 of the 584 units: a smaller column rather than buttons over the
    // buildings (places in the column's own units)
    ["shrinks when the inner column leaves no room", 1280, 6, 5, [...FIRST_FOUR, "0@480", "0@600"], 0.8],
    // thirteen do not fit even at the floor below the least size (twelve would at 0.4): at the least size eight
    // stay in the column (584 / 0.6 = 973 units of its own), the rest go under the inner column (105 inward is 175
    // of the column's units), never further inward
    [
      "shrinks to the least size rather than going over the middle band",
      1280,
      13,
      5,
      [
        ...FIRST_FOUR,
        "0@480",
        "0@600",
        "0@720",
        "0@840",
        "-175@960",
        "-175@1080",
        "-175@1200",
        "-175@1320",
        "-175@1440",
      ],
      0.6,
    ],
    // nine fit in the column itself at 0.5, below the least size: all of them above the chat strip
    [
      "shrinks below the least size where that keeps every button above the chat strip",
      1280,
      9,
      5,
      [...FIRST_FOUR, "0@480", "0@600", "0@720", "0@840", "0@960"],
      0.5,
    ],
    ["keeps a tall screen's buttons in one column", 1560, 6, 3, [...FIRST_FOUR, "0@480", "0@600"]],
  ])("%s", (_what, height, outer, inner, want, scale = 1) => {
    const { wrap, col, buttons } = screen(height, outer, inner);
    wrap.layOut();
    expect(places(buttons)).toEqual(want);
    expect(col.scale).toBeCloseTo(scale, 6);
    expect(buttons.every((b) => b.scale === 1)).toBe(true);
  });

  it("leaves no gap for hidden buttons and closes up when one shows again", () => {
    const { wrap, col, buttons } = screen(1280, 6, 3);
    buttons[1]!.active = false;
    wrap.layOut();
    expect(places(buttons)).toEqual([...FIRST_FOUR, "-105@336"]);
    // the column is as tall as its tallest lane
    expect(col.height).toBe(472);
    buttons[1]!.active = true;
    wrap.layOut();
    expect(places(buttons).at(-1)).toBe("-105@456");
  });

  it("never lays a button inward of the lane under its inner neighbour; at the least size the rest go down it", () => {
    // room for two buttons in the column at the least size and none under the inner column
    const { wrap, col, buttons } = screen(846, 9, 3);
    wrap.layOut();
    expect(col.scale).toBeCloseTo(0.6, 6);
    expect(places(buttons).map((p) => p.split("@")[0])).toEqual(["0", "0", ...Array(7).fill("-175")]);
  });
});

describe("a column on the screen", () => {
  /** Both right-hand columns on a live screen: an inner one (shrinks only) and the outer one wrapping under it. */
  function liveColumns(outerCount: number, innerCount: number, width = 720) {
    director.reset();
    const func = new Node("func");
    func.setContentSize(width, 1280);
    const column = (name: string, x: number, top: number, count: number) => {
      const col = new Node(name);
      col.setAnchorPoint(0.5, 1);
      col.setContentSize(100, 0);
      col.x = x;
      func.addChild(col);
      const c = col.addComponent(EntranceColumn);
      Object.assign(c, { top, bottom: 356, spacing: 8 });
      const buttons = Array.from({ length: count }, (_, i) => {
        const b = new Node(`${name}${i}`);
        b.setContentSize(100, 112);
        col.addChild(b);
        return b;
      });
      return { col, c, buttons };
    };
    const outer = column("o", 305, 340, outerCount);
    const inner = column("i", 200, 316, innerCount);
    inner.c.wraps = false;
    // the lane beyond the outer column: at 413, 213 right of the inner column
    inner.c.beyond = 213;
    Object.assign(outer.c, { inward: -1, inner: inner.col, innerTop: 316 });
    director.getScene().addChild(func);
    return { func, outer, inner };
  }

  it("is laid the moment a button shows, hides or changes its size, and the outer one with its inner", () => {
    const { outer, inner } = liveColumns(6, 3);
    // laid as it came up: four in the column, two under the inner column's three
    expect(places(outer.buttons)).toEqual([...FIRST_FOUR, "-105@336", "-105@456"]);
    // no frame passes between a change and the places it is touched at
    outer.buttons[1]!.active = false;
    expect(places(outer.buttons)).toEqual([...FIRST_FOUR, "-105@336"]);
    inner.buttons[0]!.active = false;
    expect(places(inner.buttons)).toEqual(["0@0", "0@120"]);
    expect(places(outer.buttons).at(-1)).toBe("-105@216");
    outer.buttons[0]!.height = 142;
    expect(places(outer.buttons).slice(0, 2)).toEqual(["0@0", "0@150"]);
    // a button added later is laid in its turn
    const late = new Node("late");
    late.setContentSize(100, 112);
    inner.col.addChild(late);
    expect(places(inner.buttons.concat(late))).toEqual(["0@0", "0@120", "0@240"]);
  });

  it.each([
    // 608 units of room: eight fit at the least size, ten at 0.51, thirteen not even at 0.4
    [8, 0.6, true],
    [10, 608 / (10 * 120 - 8), true],
    [13, 0.4, false],
  ])(
    "an inner column of %s buttons ends above the chat strip down to a size it still reads at",
    (count, scale, ends) => {
      const { inner } = liveColumns(0, count);
      const lowest = Math.max(...inner.buttons.map((b) => -(b.y - b.height / 2)));
      expect(inner.col.scale).toBeCloseTo(scale, 6);
      expect(lowest * inner.col.scale <= 1280 - 316 - 356 + 1e-9).toBe(ends);
    },
  );

  it.each([
    // the inner column's seven shrink to 0.7 and leave no room under them above the strip: the outer one's 584
    // units hold eight at the least size, nine at 0.5, ten at 0.45, eleven and twelve at 0.4; thirteen not even
    // there, and it keeps the least size, the rest going down the inner lane as on a very short screen
    [8, 0.6, true],
    [9, 0.5, true],
    [10, 0.45, true],
    [12, 0.4, true],
    [13, 0.6, false],
  ])(
    "an outer column of %s buttons beside a full inner one ends above the chat strip down to a size it still reads at",
    (count, scale, ends) => {
      const { outer } = liveColumns(count, 7);
      const lowest = Math.max(...outer.buttons.map((b) => -(b.y - b.height / 2)));
      expect(outer.col.scale).toBeCloseTo(scale, 6);
      expect(lowest * outer.col.scale <= 1280 - 340 - 356 + 1e-9).toBe(ends);
      // never inward of the lane under the inner column
      const lanes = new Set(outer.buttons.map((b) => Math.round(b.x * outer.col.scale)));
      expect([...lanes].every((x) => x === 0 || x === -105)).toBe(true);
    },
  );

  it.each([
    // no room beside the design's column: the seven shrink to 0.7 in the column
    [720, 0.7, ["0@0", "0@120", "0@240", "0@360", "0@480", "0@600", "0@720"]],
    // 2276 wide (a 1280 x 720 window) or 960 (a 3:4 tablet): five in the column at full size, the rest from the
    // top of the lane beyond the outer column, outside the design's column
    [2276, 1, ["0@0", "0@120", "0@240", "0@360", "0@480", "213@0", "213@120"]],
    [960, 1, ["0@0", "0@120", "0@240", "0@360", "0@480", "213@0", "213@120"]],
    // 900 wide: the lane beyond would stand 13 units past the screen's edge
    [900, 0.7, ["0@0", "0@120", "0@240", "0@360", "0@480", "0@600", "0@720"]],
  ])(
    "an inner column of seven on a screen %d wide keeps size %s, going on beyond the outer one where there is room",
    (width, scale, laid) => {
      const { inner } = liveColumns(7, 7, width);
      expect([inner.col.scale, places(inner.buttons)]).toEqual([scale, laid]);
    },
  );

  it("is laid again when it shows after a change made while it was hidden", () => {
    const { func, outer } = liveColumns(4, 0);
    func.active = false;
    outer.buttons[0]!.active = false;
    func.active = true;
    expect(places(outer.buttons)).toEqual(["0@0", "0@120", "0@240"]);
  });
});

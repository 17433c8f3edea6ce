// The mine guide against a double of the mine view (registered by name, as the guide finds it) with the
// guide layer real: the tab step left out when the tab shows, the spotlight held back while the mine loads,
// the two counters pointed at in turn, the cells framed from the board's corner points, the three digs, the
// marks allowed in the middle of the long dialog, no skip, and the end when the mine view is gone.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { makeUIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { director, Node } from "../../../engine";
import { registerClass } from "../../../engine/classRegistry";
import { GDRole } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGuide } from "../../../seed/SeedManagerGuide";
import { SubscreenMain_bottom, VIEW_CITY, VIEW_CITY2 } from "../../subscreen/main/SubscreenMain_bottom";
import { CELL_SQUARE, Guide3801, MARKS_SQUARE, type MineScreen, Guide3801Step as S } from "./Guide3801";
import { GuideBase } from "./GuideBase";
import { GuideManager } from "./GuideManager";
import { ArrowDir } from "./GuideTool_hole";
import "./guideLayerPrefab";

/**
 * Drives the real guide and its layer frame by frame while the game around them is replaced by
 * plain objects. The mine view counts as open when mineralClass.instance is set and as closed when
 * it is null. Spies fill said, aims and holes, which the tests read after advancing frames. With
 * holdDialogs on, a dialog stays pending until read() releases it, so a test can stop inside a
 * step; with it off, dialogs resolve at once. beforeEach rebuilds this shared state, and a test
 * must call start() before it taps or reads.
 */
type Obj = Record<string, any>;
const node = (name: string) => new Node(name);

/**
 * Stands in for the bottom bar. btn_click both records the press and switches the tab, so a guide
 * waiting for the tab change can go on.
 */
const bar = {
  tab: VIEW_CITY as string,
  pressed: [] as string[],
  isValid: true,
  node_btns: ["city", "army", "fight", "village", "city2"].map(node),
  isCityView: () => bar.tab === VIEW_CITY,
  isCity2View: () => bar.tab === VIEW_CITY2,
  btn_click: (_e: unknown, tab: string) => {
    bar.pressed.push(tab);
    bar.tab = tab;
  },
};

/** Columns, rows, cell size on the screen and the screen point of cell (0, 0)'s upper-right corner. */
const COLS = 6;
const ROWS = 8;
const CELL_W = 100;
const CELL_H = 80;
const ORIGIN = { x: 160, y: 900 };
/** The board's corner points as the board keeps them: by column, then by reversed row (row 0 on top). */
function corners(): { x: number; y: number }[][] {
  const lines: { x: number; y: number }[][] = [];
  for (let x = 0; x < COLS; x++) {
    const column: { x: number; y: number }[] = new Array(ROWS);
    // For cell (1, 5) the index is 8 - 1 - 5 = 2 and the point is x = 160 + 100 = 260, y = 900 -
    // 400 = 500. setHole reverses the row in the same way when it reads the array.
    for (let y = 0; y < ROWS; y++) column[ROWS - 1 - y] = { x: ORIGIN.x + x * CELL_W, y: ORIGIN.y - y * CELL_H };
    lines.push(column);
  }
  return lines;
}

let m: GuideManager;
let said: string[];
/** Dialogs held open: each resolves when the test reads it. */
let pending: (() => void)[];
let holdDialogs: boolean;
let aims: [string | null, boolean, ArrowDir][];
let holes: [number, number, number, number, boolean, ArrowDir][];
let view: MineScreen & { digs: [number, number][]; marks: [boolean, boolean][] };
let opener: { show_MineralView: ReturnType<typeof vi.fn> };
let mineralClass: Obj;

const flush = async () => {
  // Several microtask turns, since one resolved dialog can lead through a chain of awaits before
  // the step reaches its next stop.
  for (let i = 0; i < 6; i++) await Promise.resolve();
};
async function frames(n = 1): Promise<void> {
  for (let i = 0; i < n; i++) {
    director.step(0.02);
    await flush();
  }
}
async function tap(): Promise<void> {
  // The handler is taken out before it runs, so a tap fires once and a handler armed during the
  // call is not wiped. The two frames afterwards leave room for the step change, which comes a
  // frame after the tap.
  const action = m.tool_holeClick!.onClickOnce;
  m.tool_holeClick!.onClickOnce = null;
  action?.();
  await frames(2);
}
/** Reads the dialog now open (with dialogs held). */
async function read(): Promise<void> {
  // Releases the oldest held dialog. With none pending it merely advances a frame.
  pending.shift()?.();
  await frames(1);
}
const text = (id: number) => String(SeedManagerGuide.instance?.get(id)?.dialogues ?? "");

function mineView(): typeof view {
  const v = {
    isValid: true,
    n_guide1: node("digs"),
    n_guide2: node("chests"),
    allowShowWen: false,
    allowShowCha: false,
    stage: { gridLines0: corners(), nodeRoots: [node("r0"), node("r1")] },
    digs: [] as [number, number][],
    marks: [] as [boolean, boolean][],
    dig(x: number, y: number) {
      v.digs.push([x, y]);
    },
    mark() {
      // Records the permissions in force at the moment of the call instead of the arguments, which
      // is what shows when the guide turned each one on.
      v.marks.push([v.allowShowWen, v.allowShowCha]);
    },
  };
  // A scale other than 1 on root 1, the one setHole reads, makes a square with the scale left out
  // fail the size checks.
  v.stage.nodeRoots[1]!.setScale(1.5, 1.5, 1.5);
  return v;
}

async function start(): Promise<Guide3801> {
  // Not awaited, because the guide has to be played by the frames that follow. The guide just
  // started is taken as the last of the live ones.
  void Guide3801.show();
  const guide = [...m.liveGuides].at(-1) as Guide3801;
  await frames(2);
  return guide;
}

beforeAll(() => ensureSampleTables());
beforeEach(() => {
  for (const k of ["log", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  makeUIScene();
  const r = new GDRole();
  // Six columns by eight rows passes the guide's minimum of four by eight, so missing() finds
  // nothing lacking.
  r.setValue({ id: 7, roleLevel: 20, myMines: { 1: { id: 1, colNum: COLS, rowNum: ROWS, totalDigTimes: 0 } } });
  NetManager.role = r;
  bar.tab = VIEW_CITY2;
  bar.pressed = [];
  SubscreenMain_bottom.instance = bar as never;
  said = [];
  pending = [];
  holdDialogs = false;
  aims = [];
  holes = [];
  // Mocked on the prototype, so it also covers guides started under a second manager within one
  // test.
  vi.spyOn(GuideBase.prototype, "say").mockImplementation((_npc, t) => {
    said.push(t);
    return holdDialogs ? new Promise<boolean>((resolve) => pending.push(() => resolve(true))) : Promise.resolve(true);
  });
  m = GuideManager.init()!;
  vi.spyOn(m.tool_holeClick!, "showHole").mockImplementation((target, hand = true, arrow = ArrowDir.none) => {
    aims.push([target?.name ?? null, hand, arrow]);
  });
  // The original is bound before the spy replaces it. Calling the method by name inside the mock
  // would call the mock again without end.
  const setHoleData = m.tool_holeClick!.setHoleData.bind(m.tool_holeClick!);
  vi.spyOn(m.tool_holeClick!, "setHoleData").mockImplementation((x, y, w, h, hand = true, arrow = ArrowDir.none) => {
    holes.push([x, y, w, h, hand, arrow]);
    setHoleData(x, y, w, h, hand, arrow);
  });
  registerClass("SubscreenMain_city2_main_func", { instance: { n_mine: node("mine") } } as never);
  opener = { show_MineralView: vi.fn() };
  registerClass("ExGameModulManager", { instance: opener } as never);
  // Registered but with no instance: the class is found by missing(), while the view itself counts
  // as not open.
  mineralClass = { instance: null };
  registerClass("MineralView", mineralClass as never);
  view = mineView();
  director.step(0.02);
});
afterEach(() => {
  GuideManager.clear();
  for (const name of ["SubscreenMain_city2_main_func", "ExGameModulManager", "MineralView"])
    registerClass(name, undefined as never);
  SubscreenMain_bottom.instance = null;
  vi.restoreAllMocks();
});

/** Plays the guide to the first dig's step, the mine view open. */
async function toFirstDig(): Promise<Guide3801> {
  const guide = await start();
  await tap();
  mineralClass["instance"] = view;
  // Dialogs resolve at once here, so a few frames carry the guide through all the words of g3805
  // to the first dig.
  await frames(3);
  expect(guide.step).toBe(S.g3809);
  return guide;
}

describe("guide 3801: to the mine", () => {
  it("the tab step left out when the activities tab shows; the tab pointed at and pressed otherwise", async () => {
    expect((await start()).step).toBe(S.g3801_2);
    expect(said.slice(0, 4)).toEqual([3801, 3802, 3803, 3804].map(text));
    GuideManager.clear();
    m = GuideManager.init()!;
    director.step(0.02);
    bar.tab = VIEW_CITY;
    const guide = await start();
    expect(guide.step).toBe(S.g3801_1);
    await tap();
    expect([bar.pressed, guide.step]).toEqual([[VIEW_CITY2], S.g3801_2]);
  });

  it("after the tap on the mine entrance no aim for 999 frames; on as soon as the mine view exists", async () => {
    const guide = await start();
    await frames(1);
    expect(aims.at(-1)).toEqual(["mine", true, ArrowDir.none]);
    await tap();
    expect(opener.show_MineralView).toHaveBeenCalledTimes(1);
    // A lower bound instead of the exact count, because the two frames inside tap() have already
    // counted it down.
    expect(guide.tempTick).toBeGreaterThan(990);
    const before = aims.length;
    await frames(40);
    expect([aims.length, guide.step]).toEqual([before, S.g3801_2]);
    mineralClass["instance"] = view;
    await frames(1);
    // Dialogs aren't held, so the guide may have run past g3805 within the same frame; the spoken
    // line proves it went through.
    expect([guide.step >= S.g3805, said.includes(text(3805))]).toEqual([true, true]);
  });

  it("has no skip and does not start without a mine board big enough", () => {
    expect(Guide3801.missing()).toBeNull();
    NetManager.role.myMines = {};
    expect(Guide3801.missing()).toBe("矿场记录");
    // Enough rows, but three columns fall short of the four required.
    (NetManager.role.myMines as Obj)[1] = { colNum: 3, rowNum: 8 };
    expect(Guide3801.missing()).toBe("矿场记录");
  });
});

describe("guide 3801: the mine view", () => {
  it("the counters: n_guide1 with the arrow right during 3806, n_guide2 with the arrow left during 3807, none after", async () => {
    holdDialogs = true;
    const guide = await start();
    for (let i = 0; i < 4; i++) await read();
    await tap();
    mineralClass["instance"] = view;
    await frames(2);
    expect([guide.step, said.at(-1)]).toEqual([S.g3805, text(3805)]);
    // Cleared so the next check can demand exactly one aim: the first frame aims, then the re-aim
    // count blocks the frames that follow.
    aims = [];
    await read();
    await frames(2);
    expect([said.at(-1), aims]).toEqual([text(3806), [["digs", false, ArrowDir.right]]]);
    await read();
    await frames(2);
    expect([said.at(-1), aims.at(-1)]).toEqual([text(3807), ["chests", false, ArrowDir.left]]);
    await read();
    const count = aims.length;
    await frames(40);
    expect([said.at(-1), aims.length, m.tool_holeClick!.node.active]).toEqual([text(3808), count, false]);
    await read();
    await read();
    expect(guide.step).toBe(S.g3809);
  });

  it("frames a cell at the centre its corner points give, the square at the board root's scale", async () => {
    const guide = await toFirstDig();
    const [x, y, w, h, hand] = holes.at(-1)!;
    // cell (1, 5): its corner at (260, 500), half a column and half a row back
    const centre = m.node.convertToNodeSpaceAR({ x: 260 - CELL_W / 2, y: 500 - CELL_H / 2 });
    // The side is 66 × 1.5 = 99, with the hand shown.
    expect([x, y, w, h, hand]).toEqual([centre.x, centre.y, CELL_SQUARE * 1.5, CELL_SQUARE * 1.5, true]);
    // a cell without the row above it cannot be framed
    expect(guide.setHole(1, 0, CELL_SQUARE, true)).toBe(false);
    // Column 5 is the last, so there is no corner to its right from which to measure the cell's
    // width.
    expect(guide.setHole(COLS - 1, 3, CELL_SQUARE, true)).toBe(false);
  });

  it("the three digs in order, the marks allowed after pages 3 and 5, cell (2, 7) framed untappable with the arrow first", async () => {
    holdDialogs = false;
    const guide = await toFirstDig();
    // Held from here on, so the tap stops at page 1 of the long text and read() turns one page at
    // a time.
    holdDialogs = true;
    await tap();
    expect([view.digs, m.n_black!.active]).toEqual([[[1, 5]], false]);
    expect(guide.step).toBe(S.g3810);
    const pages = text(3810).split("|");
    expect(said.at(-1)).toBe(pages[0]);
    await frames(2);
    expect(holes.at(-1)!.slice(2, 5)).toEqual([MARKS_SQUARE * 1.5, MARKS_SQUARE * 1.5, false]);
    await read();
    await read();
    // Two reads finish pages 1 and 2; the first mark waits for the end of page 3.
    expect(view.marks).toEqual([]);
    await read();
    expect(view.marks).toEqual([[true, false]]);
    await read();
    await read();
    // The first permission stays on when the second is added, hence true twice in the later entry.
    expect(view.marks).toEqual([
      [true, false],
      [true, true],
    ]);
    expect(said.at(-1)).toBe(pages[5]);
    await read();
    expect(guide.step).toBe(S.g3811);
    // Rows 3811 to 3813 must be read before the second dig is armed and its cell framed.
    for (let i = 0; i < 3; i++) await read();
    await frames(1);
    expect(holes.at(-1)![4]).toBe(true);
    await tap();
    expect([view.digs.at(-1), guide.step]).toEqual([[0, 7], S.g3814]);
    await frames(2);
    const framed = holes.at(-1)!;
    expect([framed[4], framed[5], m.tool_holeClick!.n_btn!.enabled]).toEqual([false, ArrowDir.top, false]);
    // Framed but with no tap armed: the third dig waits until 3815 has been read.
    expect(m.tool_holeClick!.onClickOnce).toBeNull();
    await read();
    expect(guide.step).toBe(S.g3815);
    await read();
    await tap();
    expect([view.digs.at(-1), guide.step]).toEqual([[2, 7], S.g3816]);
    await read();
    await read();
    expect([guide.ended, [...m.liveGuides], said.slice(-2)]).toEqual([true, [], [text(3816), text(3817)]]);
    expect(m.skipAction).toBeNull();
  });

  it.each([
    ["the counters", 0],
    ["the first dig", 1],
    ["the reading", 2],
  ] as const)("the mine view gone during %s: the guide takes its end step", async (_what, at) => {
    // Case 1 lets the dialogs run so that the guide waits at the first dig; the other two need it
    // stopped inside a dialog.
    holdDialogs = at !== 1;
    const guide = await start();
    for (let i = 0; i < (holdDialogs ? 4 : 0); i++) await read();
    await tap();
    mineralClass["instance"] = view;
    await frames(2);
    if (at === 2) {
      holdDialogs = false;
      // The first read releases the held 3805 and later dialogs resolve at once, so the remaining
      // reads just advance frames up to the first dig. Holding again then stops the tap's step on
      // page 1.
      for (let i = 0; i < 6; i++) await read();
      holdDialogs = true;
      await tap();
      expect(guide.step).toBe(S.g3810);
    }
    // The frame callback notices the loss, so the guide ends even while its step is still awaiting
    // a dialog.
    mineralClass["instance"] = null;
    await frames(2);
    expect([guide.ended, [...m.liveGuides], m.n_black!.active]).toEqual([true, [], false]);
  });
});

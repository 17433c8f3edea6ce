/*
 * Checks how two frames' display lists become a set of canvas rectangles to redraw, and how long
 * kept pictures live. Small hand-built lists go through `diffLists`, boxes go through `boxBounds`,
 * and hand-added rectangles go through `DirtyRegion.simplify`, each compared with exact
 * coordinates. The `PictureCache` cases share no state: each builds its own cache and steps it
 * with `endFrame`, since ageing, eviction and closing are settled there.
 */
import { describe, expect, it } from "vitest";
import { boxBounds, DirtyRegion, DisplayList, DrawOp, diffLists } from "./DisplayList";
import { PictureCache } from "./PictureCache";

const CANVAS = [0, 0, 720, 1280];

/** A list of whole-pixel images, each given as [x, y, w, h] (with an optional picture and alpha). */
function list(...items: { at: number[]; src?: unknown; alpha?: number; op?: number }[]) {
  const l = new DisplayList();
  for (const it of items) {
    // Clip -1 means the command lies in no clip. The transform keeps its identity default, so the
    // box is already in canvas pixels.
    const c = l.add(it.op ?? DrawOp.IMAGE, -1);
    const [x = 0, y = 0, w = 0, h = 0] = it.at;
    c.src = it.src ?? "picture";
    c.alpha = it.alpha ?? 1;
    c.dx = x;
    c.dy = y;
    c.dw = w;
    c.dh = h;
    // The bounds must be filled in by hand: `add` doesn't compute them, and they are what
    // `diffLists` puts into the region.
    c.x0 = x;
    c.y0 = y;
    c.x1 = x + w;
    c.y1 = y + h;
  }
  return l;
}

/**
 * Returns the rectangles as `diffLists` added them, without `simplify`, so the expected values
 * follow command order.
 */
function dirty(prev: DisplayList, cur: DisplayList): number[] {
  const r = new DirtyRegion();
  diffLists(prev, cur, r);
  return r.rects;
}

describe("the display list's differences", () => {
  const a = { at: [10, 10, 20, 20] };
  const b = { at: [100, 100, 10, 10] };
  it.each([
    ["the same frame again", [a, b], [a, b], []],
    [
      "a command moved a pixel: the bounds of both places as one",
      [a, b],
      [{ at: [11, 10, 20, 20] }, b],
      [10, 10, 31, 30],
    ],
    ["a command moved far: each place", [a, b], [{ at: [300, 300, 20, 20] }, b], [10, 10, 30, 30, 300, 300, 320, 320]],
    ["another picture", [a, b], [a, { ...b, src: "other" }], [100, 100, 110, 110]],
    ["another opacity", [a, b], [{ ...a, alpha: 0.5 }, b], [10, 10, 30, 30]],
    ["a command gone from the end", [a, b], [a], [100, 100, 110, 110]],
    ["a command added at the end", [a], [a, b], [100, 100, 110, 110]],
    [
      "a command that draws by itself is always drawn again",
      [{ ...a, op: DrawOp.CUSTOM }],
      [{ ...a, op: DrawOp.CUSTOM }],
      [10, 10, 30, 30],
    ],
  ])("%s", (_what, before, after, rects) => {
    // For the one-pixel move, bounds 10–30 and 11–31 overlap and give one rectangle, 10–31. The
    // far move shares no pixels, so the old and new places stay separate.
    expect(dirty(list(...before), list(...after))).toEqual(rects);
  });

  it("a custom command is the same as last frame's when its key, drawer and target are", () => {
    // One function serves both lists because drawers are compared by identity; a new closure for
    // each list would make equal keys differ.
    const draw = () => {};
    const make = (key: unknown) => {
      const l = list({ ...a, op: DrawOp.CUSTOM });
      Object.assign(l.commands[0]!, { key, draw, target: "sprite" });
      return l;
    };
    expect(dirty(make("0.5"), make("0.5"))).toEqual([]);
    expect(dirty(make("0.5"), make("0.6"))).toEqual([10, 10, 30, 30]);
  });

  it("a command in another clip differs even where it draws alike", () => {
    const prev = list(a);
    const cur = list(a);
    // No CLIP command needs to exist at index 0 here: `sameCommand` compares the clip indices as
    // numbers before looking at anything drawn.
    cur.commands[0]!.clip = 0;
    expect(dirty(prev, cur)).toEqual([10, 10, 30, 30]);
  });
});

describe("the canvas pixels a box touches", () => {
  it.each([
    ["a box of whole pixels", [1, 0, 0, 1, 0, 0], [10, 20, 30, 40], [10, 20, 40, 60]],
    ["a box between pixels: a pixel more on each side", [1, 0, 0, 1, 0.5, 0], [10, 20, 30, 40], [9, 19, 42, 61]],
    ["scaled by 2 and moved", [2, 0, 0, 2, 100, 100], [0, 0, 10, 10], [100, 100, 120, 120]],
    ["mirrored", [-1, 0, 0, 1, 100, 0], [0, 0, 10, 10], [90, 0, 100, 10]],
    ["turned a quarter", [0, 1, -1, 0, 100, 100], [0, 0, 20, 10], [89, 99, 101, 121]],
    ["partly off the canvas: cut at its edge", [1, 0, 0, 1, 0, 0], [-10, 1270, 30, 40], [0, 1270, 20, 1280]],
    ["wholly off the canvas: empty", [1, 0, 0, 1, 0, 0], [800, 10, 30, 40], [800, 10, 720, 50]],
  ])("%s", (_what, m, box, bounds) => {
    const out: number[] = [];
    const [a, b, c, d, e, f] = m as number[];
    const [x, y, w, h] = box as number[];
    boxBounds(a!, b!, c!, d!, e!, f!, x!, y!, w!, h!, CANVAS, out);
    // With an offset of 0.5, x runs 10.5–40.5, rounds out to 10–41 and widens to 9–42; y widens
    // too, although its edges are whole. The box off the canvas gives x0 800 and x1 720, an
    // inverted range that `DirtyRegion.add` ignores.
    expect(out).toEqual(bounds);
  });
});

describe("the region drawn again", () => {
  it("rectangles that overlap become their bounds, until none do", () => {
    const r = new DirtyRegion();
    r.add(0, 0, 10, 10);
    r.add(5, 5, 20, 20);
    r.add(19, 0, 30, 6); // meets the bounds of the first two only
    r.add(100, 100, 110, 110);
    r.add(0, 0, 0, 10); // empty
    // Four rectangles are under the limit of 32, so the grid is skipped. The first two merge to
    // 0,0–20,20, and a new scan then takes in the third.
    r.simplify(720, 1280, 32, 4, 8);
    expect(r.rects).toEqual([0, 0, 30, 20, 100, 100, 110, 110]);
    // 30 × 20 plus 10 × 10.
    expect(r.area).toBe(700);
  });

  it("many rectangles are merged within the cells of a grid, never shrinking the region", () => {
    const r = new DirtyRegion();
    for (let i = 0; i < 40; i++) r.add(10 + i * 4, 10, 12 + i * 4, 12);
    r.add(170, 100, 190, 120); // crosses the line between two cells 180 pixels wide
    // 41 rectangles exceed 32, so they are gathered into cells 180 × 160. The last one is split at
    // x = 180; the two results touch there but don't overlap, so they stay apart.
    r.simplify(720, 1280, 32, 4, 8);
    expect(r.rects).toEqual([10, 10, 180, 120, 180, 100, 190, 120]);
  });
});

describe("the kept pictures", () => {
  const made = () => {
    const released: string[] = [];
    // A budget of 100 pixels and an idle limit of 3 frames; each release is recorded by key, in
    // order.
    const cache = new PictureCache<string>(100, 3, (p) => released.push(p.key));
    return { cache, released };
  };

  it("are shared by key and let go when idle too long", () => {
    const { cache, released } = made();
    const p = cache.put("a", "A", null, 5, 5);
    expect(cache.get("a")).toBe(p);
    // The first end closes the frame that used the picture, the next three are idle frames within
    // the limit, and the fifth goes past it.
    for (let f = 0; f < 4; f++) cache.endFrame();
    expect(released).toEqual([]);
    cache.endFrame();
    expect([released, p.alive, cache.get("a"), cache.size, cache.pixels]).toEqual([["a"], false, null, 0, 0]);
  });

  it("over budget, the least recently drawn go first, never one drawn in this frame", () => {
    const { cache, released } = made();
    cache.put("a", "A", null, 6, 6);
    cache.put("b", "B", null, 6, 6);
    cache.endFrame();
    cache.get("a");
    cache.put("c", "C", null, 6, 6); // 108 pixels
    cache.endFrame();
    // Dropping `b` brings 108 pixels down to 72, so `a`, drawn again in this frame, stays.
    expect(released).toEqual(["b"]);
    // all drawn in one frame and over budget: kept until a later frame passes them by
    cache.put("d", "D", null, 10, 10);
    cache.get("a");
    cache.get("c");
    cache.endFrame();
    expect(released).toEqual(["b"]);
    cache.get("d");
    cache.endFrame();
    // Only `d` was drawn this time. From 172 pixels, dropping `a` leaves 136, still over, and
    // dropping `c` leaves exactly 100, which fits.
    expect(released).toEqual(["b", "a", "c"]);
  });

  it("a picture put again under its key replaces the old one", () => {
    const { cache, released } = made();
    const old = cache.put("a", "A", null, 5, 5);
    const now = cache.put("a", "A2", null, 5, 5);
    // The pixel count stays 25, not 50, and the higher version lets `sameCommand` tell the new
    // picture from the old.
    expect([released, old.alive, now.version > old.version, cache.pixels]).toEqual([["a"], false, true, 25]);
  });

  // a frame's list holds what it drew from until the painter has drawn it, after the walk that may let go of it
  it.each<[string, (c: PictureCache<string>) => void]>([
    ["replaced under its key", (c) => c.put("a", "new", null, 5, 5)],
    ["dropped", (c) => c.drop(c.get("a")!)],
    ["let go with every other", (c) => c.clear()],
    ["of a system's own, retired", (c) => c.retire("A")],
  ])("a picture %s during a frame is closed once the frame has ended, at once between frames", (_, letGo) => {
    for (const inFrame of [true, false]) {
      const closed: string[] = [];
      const cache = new PictureCache<string>(100, 3, undefined, (image) => closed.push(image));
      cache.put("a", "A", null, 5, 5);
      // Without this call the cache counts as between frames, and letting go closes the image at
      // once.
      if (inFrame) cache.startFrame();
      letGo(cache);
      expect(closed).toEqual(inFrame ? [] : ["A"]);
      cache.endFrame();
      // The list holds `A` once in both cases, so ending the frame doesn't close an image a second
      // time.
      expect(closed).toEqual(["A"]);
    }
  });
});

/*
 * Checks LayerPlan against a plain draw of the same list, and disjointBoxes and packBoxes against
 * geometric rules. Scenes are arrays of boxes turned into a display list with moving flags and
 * reach; the resulting levels are compared with expected text, and the plan's draw order with the
 * list's own order at every canvas pixel. Fixed cases pin single levelling rules, and random
 * scenes mix them. A box's place in its array is also its command's index, which the expected
 * strings, the clash callback and the failure messages rely on.
 */
import { describe, expect, it } from "vitest";
import { Rand } from "../../../lib/Rand";
import { DisplayList, DrawOp } from "../DisplayList";
import { disjointBoxes, LayerPlan, packBoxes } from "./LayerPlan";

interface Box {
  /**
   * x0, y0, x1, y1, with x1 and y1 exclusive: a box ending at 10 and one starting at 10 share no
   * pixel.
   */
  at: [number, number, number, number];
  moving?: boolean;
  /** How far a moving command may move (its reach around its bounds). */
  reach?: number;
  /** A command that a picture cannot hold (drawn straight). */
  straight?: boolean;
  /**
   * IMAGE when left out. Ops other than IMAGE and CUSTOM still take up an index, but neither the
   * plan nor the pixel check counts them as drawing.
   */
  op?: number;
}

/**
 * Without a `clash` argument no two commands clash, so still ones whose areas meet may share a
 * picture.
 */
function planOf(boxes: Box[], width: number, height: number, clash: (i: number, j: number) => boolean = () => false) {
  const list = new DisplayList();
  const moving = new Uint8Array(boxes.length);
  const reach = new Int32Array(4 * boxes.length);
  boxes.forEach((b, i) => {
    const c = list.add(b.op ?? DrawOp.IMAGE, -1);
    [c.x0, c.y0, c.x1, c.y1] = b.at;
    // Still commands keep zeros in `moving` and `reach`; the plan reads `reach` for moving
    // commands only.
    if (!b.moving) return;
    moving[i] = 1;
    // The reach grows the bounds by `m` on each side and is cut to the canvas: [0, 0, 10, 10] with
    // 4 gives [0, 0, 14, 14].
    const m = b.reach ?? 0;
    reach.set(
      [Math.max(0, c.x0 - m), Math.max(0, c.y0 - m), Math.min(width, c.x1 + m), Math.min(height, c.y1 + m)],
      4 * i,
    );
  });
  const plan = new LayerPlan(list, moving, reach, width, height, (i) => !boxes[i]!.straight, clash);
  return { list, plan };
}

/** The pixels at which the plan applies other commands, or in another order, than a straight draw does. */
function wrongPixels(list: DisplayList, plan: LayerPlan, width: number, height: number): string[] {
  const wrong: string[] = [];
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const straight: number[] = [];
      // Walking the list by index gives draw order. The op filter has to match the one in
      // LayerPlan, or a CLIP command would show up as a missing draw.
      for (let i = 0; i < list.length; i++) {
        const c = list.commands[i]!;
        if (c.op !== DrawOp.IMAGE && c.op !== DrawOp.CUSTOM) continue;
        if (c.x0 <= x && x < c.x1 && c.y0 <= y && y < c.y1) straight.push(i);
      }
      const planned = plan.order(x, y);
      // Joining compares both content and order, so two commands swapped at one pixel are reported
      // even though the same set is drawn.
      if (planned.join() !== straight.join()) wrong.push(`${x},${y}: ${planned} for ${straight}`);
    }
  return wrong;
}

/** What each level holds: "m" moving commands drawn straight, "s" still ones drawn straight, "p" a picture. */
function levels(plan: LayerPlan, boxes: Box[]): string[] {
  // Empty levels are already dropped from `plan.levels`, so the position of a string here is not
  // the level's number inside the plan.
  return plan.levels.map(
    (lv) =>
      `${lv.direct ? "straight" : "picture"} ${lv.items.map((i) => `${i}${boxes[i]!.moving ? "m" : ""}`).join(" ")}`,
  );
}

describe("the layers of a frame in which some commands move", () => {
  // Still and first in the list, so it lies before every moving command, goes wholly into the base
  // and appears in none of the expected levels.
  const ground: Box = { at: [0, 0, 40, 40] };
  it.each<[string, Box[], string[]]>([
    [
      "nothing over the moving command: the base and the moving one",
      [ground, { at: [5, 5, 15, 15], moving: true }],
      ["straight 1m"],
    ],
    [
      "still commands over a moving one take a picture; those apart from it stay in the base",
      [ground, { at: [5, 5, 15, 15], moving: true }, { at: [10, 10, 20, 20] }, { at: [30, 30, 38, 38] }],
      ["straight 1m", "picture 2"],
    ],
    [
      "a moving command between two still ones: under the upper, over the lower",
      [ground, { at: [2, 2, 12, 12] }, { at: [6, 6, 16, 16], moving: true }, { at: [10, 10, 20, 20] }],
      ["straight 2m", "picture 3"],
    ],
    [
      "moving commands apart share one level, and so do the still ones over them",
      [
        ground,
        { at: [0, 0, 5, 5], moving: true },
        { at: [30, 30, 35, 35], moving: true },
        { at: [2, 2, 8, 8] },
        { at: [32, 32, 38, 38] },
      ],
      ["straight 1m 2m", "picture 3 4"],
    ],
    [
      "a moving command over a still one where it lies over a moving one: four levels",
      [
        ground,
        { at: [0, 0, 10, 10], moving: true },
        { at: [5, 5, 15, 15] },
        { at: [8, 8, 20, 20], moving: true },
        { at: [18, 18, 25, 25] },
      ],
      ["straight 1m", "picture 2", "straight 3m", "picture 4"],
    ],
    [
      "a moving command over a still one only where that lies in the base shares the first level",
      [ground, { at: [0, 0, 10, 10], moving: true }, { at: [5, 5, 15, 15] }, { at: [12, 12, 20, 20], moving: true }],
      ["straight 1m 3m", "picture 2"],
    ],
    [
      "a still command a picture cannot hold is drawn straight at the moving ones' level",
      [ground, { at: [0, 0, 10, 10], moving: true }, { at: [5, 5, 15, 15], straight: true }, { at: [8, 8, 18, 18] }],
      ["straight 1m 2", "picture 3"],
    ],
    [
      "the reach counts: a still command near a moving one lies over where it may go",
      [ground, { at: [0, 0, 10, 10], moving: true, reach: 4 }, { at: [12, 0, 20, 8] }],
      ["straight 1m", "picture 2"],
    ],
  ])("%s", (_what, boxes, expected) => {
    const { list, plan } = planOf(boxes, 40, 40);
    // In the four-level case, command 2 keeps only the area [5, 5, 10, 10] over command 1. Command
    // 3 starts at 8 and meets it, so it must go above the picture, at level 3. When it starts at
    // 12 instead, it misses that area and stays at level 1.
    expect(levels(plan, boxes)).toEqual(expected);
    // The level text alone would not show a command placed in the wrong order at some pixel, so
    // each case is also drawn out pixel by pixel.
    expect(wrongPixels(list, plan, 40, 40)).toEqual([]);
  });

  it("two still commands that clash in a picture take two pictures", () => {
    const boxes: Box[] = [ground, { at: [0, 0, 10, 10], moving: true }, { at: [2, 2, 8, 8] }, { at: [4, 4, 9, 9] }];
    // The second picture must go two levels up, from 2 to 4, because odd levels are for straight
    // drawing; level 3 stays empty and is left out.
    const { list, plan } = planOf(boxes, 40, 40, () => true);
    expect(levels(plan, boxes)).toEqual(["straight 1m", "picture 2", "picture 3"]);
    expect(wrongPixels(list, plan, 40, 40)).toEqual([]);
  });

  it("applies every pixel's commands in draw order on crowded scenes of moving, still, straight and clashing commands", () => {
    const rand = new Rand(55);
    const failures: string[] = [];
    for (let scene = 0; scene < 60; scene++) {
      const n = 10 + rand.getInt(50);
      const boxes: Box[] = [];
      for (let i = 0; i < n; i++) {
        const x = rand.getInt(48);
        const y = rand.getInt(48);
        // CLIP entries leave gaps in the indexes of drawing commands, so the plan cannot pass by
        // treating indexes as consecutive.
        const op = rand.getInt(12) === 0 ? DrawOp.CLIP : rand.getInt(8) === 0 ? DrawOp.CUSTOM : DrawOp.IMAGE;
        // The far edges are cut to the 48-pixel canvas. The share of moving commands depends on
        // `scene % 6`, so scenes range from crowded with moving commands to mostly still.
        boxes.push({
          at: [x, y, Math.min(48, x + 2 + rand.getInt(20)), Math.min(48, y + 2 + rand.getInt(20))],
          op,
          moving: op !== DrawOp.CLIP && rand.getInt(1 + (scene % 6)) === 0,
          reach: rand.getInt(4),
          straight: rand.getInt(5) === 0,
        });
      }
      const clashes = new Set<string>();
      const { list, plan } = planOf(boxes, 48, 48, (i, j) => {
        // The answer depends only on the two indexes and the scene, so a pair gets the same answer
        // for each box where its areas meet. In scene 0, commands 1 and 4 give 31 + 68 = 99, a
        // multiple of 3, and clash.
        const clash = (i * 31 + j * 17 + scene) % 3 === 0;
        // The plan passes the earlier command first, so keys have the smaller index in front; the
        // check below looks them up with `a < b` for that reason.
        if (clash) clashes.add(`${i},${j}`);
        return clash;
      });
      const wrong = wrongPixels(list, plan, 48, 48);
      if (wrong.length > 0) failures.push(`scene ${scene}: ${wrong.length} pixels, e.g. ${wrong[0]}`);
      // no picture holds two commands that clash where their areas meet
      for (const lv of plan.levels)
        if (!lv.direct)
          for (const a of lv.items)
            for (const b of lv.items)
              if (a < b && clashes.has(`${a},${b}`) && meet(plan, a, b))
                failures.push(`scene ${scene}: ${a} and ${b} clash`);
    }
    // Failures are gathered over all scenes and asserted once, so one run names each scene that
    // went wrong.
    expect(failures).toEqual([]);
  });
});

function meet(plan: LayerPlan, a: number, b: number): boolean {
  // `areaStart` is an offset into the flat array while `areaCount` counts rectangles, hence the
  // factor 4 on the count alone.
  const r = plan.areas;
  for (let i = plan.areaStart[a]!; i < plan.areaStart[a]! + 4 * plan.areaCount[a]!; i += 4)
    for (let j = plan.areaStart[b]!; j < plan.areaStart[b]! + 4 * plan.areaCount[b]!; j += 4)
      if (r[i]! < r[j + 2]! && r[j]! < r[i + 2]! && r[i + 1]! < r[j + 3]! && r[j + 1]! < r[i + 3]!) return true;
  return false;
}

describe("the pieces of a level's picture", () => {
  it("cover the boxes with boxes that do not overlap, packed side by side without overlapping", () => {
    const rand = new Rand(7);
    const failures: string[] = [];
    // Strict comparisons let boxes share an edge, as neighbours in a packed row do.
    const overlap = (r: number[], i: number, s: number[], j: number) =>
      r[i]! < s[j + 2]! && s[j]! < r[i + 2]! && r[i + 1]! < s[j + 3]! && s[j + 1]! < r[i + 3]!;
    for (let scene = 0; scene < 40; scene++) {
      const rects: number[] = [];
      for (let k = 0; k < 2 + rand.getInt(40); k++) {
        // Half-pixel x values exercise the outward rounding: 10.5 to 13.5 must become 10 to 14.
        const x = rand.getInt(300) + 0.5 * rand.getInt(2);
        const y = rand.getInt(300);
        rects.push(x, y, x + 1 + rand.getInt(60), y + 1 + rand.getInt(60));
      }
      const boxes = disjointBoxes(rects);
      for (let i = 0; i < boxes.length; i += 4) {
        if (!boxes.slice(i, i + 4).every(Number.isInteger))
          failures.push(`scene ${scene}: box ${i / 4} not whole pixels`);
        for (let j = i + 4; j < boxes.length; j += 4)
          if (overlap(boxes, i, boxes, j)) failures.push(`scene ${scene}: boxes ${i / 4} and ${j / 4} overlap`);
      }
      for (let k = 0; k < rects.length; k += 4) {
        // One single box has to hold the whole rect; being covered by several boxes together does
        // not count.
        let inside = false;
        for (let i = 0; i < boxes.length && !inside; i += 4)
          inside =
            boxes[i]! <= rects[k]! &&
            boxes[i + 1]! <= rects[k + 1]! &&
            rects[k + 2]! <= boxes[i + 2]! &&
            rects[k + 3]! <= boxes[i + 3]!;
        if (!inside) failures.push(`scene ${scene}: rect ${k / 4} not covered`);
      }
      const width = 120;
      const { places, width: w, height: h } = packBoxes(boxes, width);
      const packed: number[] = [];
      for (let i = 0; i < boxes.length; i += 4) {
        // `i` advances by 4 per box and `places` holds 2 numbers per box, so box 2, at `i` = 8,
        // has its place at 4 and 5.
        const x = places[i / 2]!;
        const y = places[i / 2 + 1]!;
        packed.push(x, y, x + boxes[i + 2]! - boxes[i]!, y + boxes[i + 3]! - boxes[i + 1]!);
      }
      for (let i = 0; i < packed.length; i += 4) {
        if (packed[i + 2]! > w || packed[i + 3]! > h) failures.push(`scene ${scene}: piece ${i / 4} outside`);
        // A merged box can be wider than 120. It is accepted only at x = 0, where it starts a row,
        // and the packing's own width then exceeds the limit too.
        if (packed[i]! > 0 && packed[i + 2]! > width) failures.push(`scene ${scene}: piece ${i / 4} beyond the width`);
        for (let j = i + 4; j < packed.length; j += 4)
          if (overlap(packed, i, packed, j)) failures.push(`scene ${scene}: pieces ${i / 4} and ${j / 4} overlap`);
      }
    }
    expect(failures).toEqual([]);
  });
});

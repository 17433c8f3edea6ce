import { describe, expect, it } from "vitest";
import type { Node } from "../../../engine/Node";
import type { RenderState } from "../../../engine/RenderWalk";
import { DrawOp } from "../DisplayList";
import type { Source } from "./canvas";
import { Frame } from "./Frame";
import { newStats } from "./stats";

/** A node of a box `w` × `h` centred on its anchor, and the state that places its anchor at (x, y) of a 1:1 screen. */
function boxAt(x: number, y: number, w: number, h: number): { node: Node; s: RenderState } {
  const node = { width: w, height: h, anchorX: 0.5, anchorY: 0.5 } as Node;
  const s = { m: { a: 1, b: 0, c: 0, d: 1, tx: x, ty: y }, opacity: 1 } as RenderState;
  return { node, s };
}

const PICTURE = {} as Source;

/** A picture over canvas pixels [left, top, left + w, top + h] (none where the clip hides it all). */
function picture(f: Frame, left: number, top: number, w: number, h: number): void {
  f.snapped(PICTURE, 0, 0, 0, w, h, left, top, w, h, true);
}

describe("the frame's clips", () => {
  it("clips what lies in nested clips to the innermost, and puts the outer clip back once it is left", () => {
    const f = new Frame(newStats());
    f.start(100, 100, 100, 100);
    // (design y up: a box centred at y 50 of a 100 high screen lies over canvas rows 50 ± h / 2)
    const outer = boxAt(50, 50, 80, 80);
    const inner = boxAt(30, 50, 20, 20);
    expect(f.pushClip(outer.node, outer.s, null)).toBe(true);
    expect(f.pushClip(inner.node, inner.s, null)).toBe(true);
    picture(f, 0, 0, 100, 100);
    f.leave(inner.node);
    picture(f, 0, 0, 100, 100);
    f.leave(outer.node);
    picture(f, 0, 0, 100, 100);
    const cmds = f.cur.commands.slice(0, f.cur.length);
    expect(cmds.map((c) => [c.op, c.clip, c.x0, c.y0, c.x1, c.y1])).toEqual([
      [DrawOp.CLIP, -1, 10, 10, 90, 90],
      [DrawOp.CLIP, 0, 20, 40, 40, 60],
      [DrawOp.IMAGE, 1, 20, 40, 40, 60],
      [DrawOp.END, 1, 20, 40, 40, 60],
      [DrawOp.IMAGE, 0, 10, 10, 90, 90],
      [DrawOp.END, 0, 10, 10, 90, 90],
      [DrawOp.IMAGE, -1, 0, 0, 100, 100],
    ]);
    expect([cmds[0]!.end, cmds[1]!.end]).toEqual([5, 3]);
  });

  it("opens no clip that shows nothing, and leaving its node closes none", () => {
    const f = new Frame(newStats());
    f.start(100, 100, 100, 100);
    const outer = boxAt(50, 50, 80, 80);
    const off = boxAt(300, 50, 20, 20);
    f.pushClip(outer.node, outer.s, null);
    expect(f.pushClip(off.node, off.s, null)).toBe(false);
    f.leave(off.node);
    picture(f, 0, 0, 100, 100);
    const last = f.cur.commands[f.cur.length - 1]!;
    expect([f.cur.length, last.clip, last.x0, last.x1]).toEqual([2, 0, 10, 90]);
  });
});

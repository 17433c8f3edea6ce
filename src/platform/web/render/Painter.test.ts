/*
 * Runs the painter on a context that records pictures instead of drawing them, and compares the
 * record with what the list asked for. Short item lists become display lists with linked clips, a
 * picture's name serving as its source so that it can be recognised in the record. The cases
 * centre on state that a restore brings back, and on which commands a dirty region draws.
 */
import { describe, expect, it } from "vitest";
import { DirtyRegion, DisplayList, DrawOp } from "../DisplayList";
import type { AnyCanvas, Ctx } from "./canvas";
import { Frame } from "./Frame";
import { Painter } from "./Painter";
import { newStats } from "./stats";

/**
 * A context that keeps what a canvas keeps (its transform and opacity, saved and restored with its clips) and
 * records each picture drawn with the transform and opacity it was drawn at.
 */
class RecordingContext {
  t = [1, 0, 0, 1, 0, 0];
  globalAlpha = 1;
  globalCompositeOperation = "source-over";
  fillStyle = "";
  /** The clips in force. */
  clips = 0;
  readonly drawn: { src: unknown; t: number[]; alpha: number; clips: number }[] = [];
  private readonly _stack: { t: number[]; alpha: number; clips: number }[] = [];

  /**
   * A new array is stored each time, never changed in place, so the references kept in `drawn` and
   * on the stack hold their old values without copying.
   */
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.t = [a, b, c, d, e, f];
  }
  save(): void {
    this._stack.push({ t: this.t, alpha: this.globalAlpha, clips: this.clips });
  }
  restore(): void {
    // A restore without a matching save throws here, whereas a real canvas ignores it, so
    // unbalanced calls fail the test.
    const s = this._stack.pop()!;
    this.t = s.t;
    this.globalAlpha = s.alpha;
    this.clips = s.clips;
  }
  drawImage(src: unknown): void {
    this.drawn.push({ src, t: this.t, alpha: this.globalAlpha, clips: this.clips });
  }
  /**
   * Path shapes are not recorded: the tests can tell how many clips are in force, but not where
   * they lie.
   */
  beginPath(): void {}
  rect(): void {}
  ellipse(): void {}
  clip(): void {
    this.clips++;
  }
  fillRect(): void {}
}

interface Item {
  /** A picture's name, "clip" (a clip over the canvas, closed by the next "end") or "end". */
  what: string;
  t?: number[];
  alpha?: number;
  at?: [number, number, number, number];
}

function listOf(items: Item[]): DisplayList {
  const list = new DisplayList();
  const open: number[] = [];
  for (const it of items) {
    const op = it.what === "clip" ? DrawOp.CLIP : it.what === "end" ? DrawOp.END : DrawOp.IMAGE;
    // The innermost open clip, or -1 outside clips. A clip is pushed after its own command is
    // added, so it refers to the enclosing clip, while an "end" still refers to the clip it
    // closes.
    const clip = open.length > 0 ? open[open.length - 1]! : -1;
    const c = list.add(op, clip);
    [c.a, c.b, c.c, c.d, c.e, c.f] = it.t ?? [1, 0, 0, 1, 0, 0];
    c.alpha = it.alpha ?? 1;
    [c.x0, c.y0, c.x1, c.y1] = it.at ?? [0, 0, 100, 100];
    c.dw = c.sw = c.dh = c.sh = 10;
    if (op === DrawOp.IMAGE) c.src = it.what;
    if (op === DrawOp.CLIP) open.push(list.length - 1);
    // Links the clip to the index of its end. For clip, clip, a, end, end, command 1 gets end 3
    // and command 0 gets end 4. An "end" with no open clip throws.
    if (op === DrawOp.END) list.commands[open.pop()!]!.end = list.length - 1;
  }
  return list;
}

function painter() {
  const ctx = new RecordingContext();
  const canvas = { width: 100, height: 100 } as AnyCanvas;
  // The cast hides the context's missing methods from the type checker; calling one that
  // RecordingContext lacks throws.
  return { ctx, painter: new Painter(canvas, ctx as unknown as Ctx, new Frame(newStats()), newStats()) };
}

const T1 = [1, 0, 0, 1, 5, 5];
const T2 = [2, 0, 0, 2, 0, 0];

describe("the painter", () => {
  it.each<[string, Item[]]>([
    [
      "a draw after a clip, at the transform the clip's content had",
      [{ what: "a", t: T1 }, { what: "clip", t: T2 }, { what: "b", t: T2 }, { what: "end" }, { what: "c", t: T2 }],
    ],
    [
      "a draw after a clip, at the opacity the clip's content had",
      [
        { what: "a", alpha: 0.5 },
        { what: "clip" },
        { what: "b", alpha: 0.25 },
        { what: "end" },
        { what: "c", alpha: 0.25 },
      ],
    ],
    [
      "nested clips closed at once",
      [
        { what: "clip", t: T1 },
        { what: "clip", t: T2 },
        { what: "a", t: T2, alpha: 0.5 },
        { what: "end" },
        { what: "end" },
        { what: "b", t: T2, alpha: 0.5 },
      ],
    ],
  ])("draws each picture at its own transform and opacity: %s", (_what, items) => {
    const { ctx, painter: p } = painter();
    const list = listOf(items);
    p.drawAll(list);
    // In the first case, a restore to a state saved under T1 brings T1 back, so T2 has to be set
    // again for "c" although "b" just used it.
    const wanted = items
      .filter((it) => it.what !== "clip" && it.what !== "end")
      .map((it) => ({ src: it.what, t: it.t ?? [1, 0, 0, 1, 0, 0], alpha: it.alpha ?? 1 }));
    expect(ctx.drawn.map(({ src, t, alpha }) => ({ src, t, alpha }))).toEqual(wanted);
    expect(p.saved).toEqual([]);
  });

  it("draws in a dirty region only what meets each rectangle, once for each it meets, skipping clips off it", () => {
    const { ctx, painter: p } = painter();
    const list = listOf([
      { what: "left", at: [0, 0, 10, 10] },
      { what: "both", at: [0, 0, 100, 10] },
      { what: "clip", at: [40, 40, 60, 60] },
      { what: "in the clip", at: [40, 40, 60, 60] },
      { what: "end", at: [40, 40, 60, 60] },
      { what: "after the clip", at: [0, 0, 10, 10] },
      { what: "right", at: [90, 0, 100, 10] },
    ]);
    const region = new DirtyRegion();
    region.add(0, 0, 10, 10);
    region.add(90, 0, 100, 10);
    // Draws are grouped by rectangle, so "both" comes twice. "after the clip" shows that skipping
    // a clip resumes behind its end, and a count of 2 would mean that the first rectangle's clip
    // was still in force.
    p.drawRegion(list, region);
    // each under its rectangle's clip
    expect(ctx.drawn.map((d) => `${d.src} ${d.clips}`)).toEqual([
      "left 1",
      "both 1",
      "after the clip 1",
      "both 1",
      "right 1",
    ]);
    expect(p.saved).toEqual([]);
  });
});

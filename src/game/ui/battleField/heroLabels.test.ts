import { describe, expect, it } from "vitest";
import { type LabelBox, LabelEase, LabelGap, stepLabelLifts, wantedLifts } from "./heroLabels";

/** A label 50 wide and 30 high with its foot's middle at (x, y). */
const box = (key: number, x: number, y: number): LabelBox => ({ key, x, y, w: 50, h: 30 });

/** Whether two lifted labels' boxes share any of the screen. */
function clash(a: LabelBox, la: number, b: LabelBox, lb: number): boolean {
  return Math.abs(a.x - b.x) < (a.w + b.w) / 2 && a.y + la < b.y + lb + b.h && b.y + lb < a.y + la + a.h;
}

/** Lifts after `ticks` ticks from none. */
function settle(boxes: LabelBox[], ticks = 60): Map<number, number> {
  const shown = new Map<number, number>();
  for (let t = 0; t < ticks; t++) stepLabelLifts(boxes, shown);
  return shown;
}

describe("stacking heroes' labels", () => {
  it.each([
    { name: "side by side, apart", boxes: [box(1, 0, 0), box(2, 60, 5)], lifted: [] },
    { name: "one over the other, apart", boxes: [box(1, 0, 0), box(2, 10, 40)], lifted: [] },
    { name: "overlapping", boxes: [box(1, 0, 0), box(2, 20, 10)], lifted: [2] },
    { name: "overlapping, the lower given second", boxes: [box(2, 20, 10), box(1, 0, 0)], lifted: [2] },
    { name: "three in a pile", boxes: [box(3, 5, 4), box(1, 0, 0), box(2, -5, 2)], lifted: [2, 3] },
  ])("$name: the lowest keeps its place, no clash is left", ({ boxes, lifted }) => {
    const wanted = wantedLifts(boxes, new Map());
    for (const b of boxes) expect(wanted.get(b.key)! > 0, `label ${b.key}`).toBe(lifted.includes(b.key));
    const shown = settle(boxes);
    for (const a of boxes) {
      expect(shown.get(a.key) ?? 0).toBeCloseTo(wanted.get(a.key)!, 5);
      for (const b of boxes) if (a !== b) expect(clash(a, shown.get(a.key) ?? 0, b, shown.get(b.key) ?? 0)).toBe(false);
    }
    // untouched labels are not lifted at all, to the last bit
    for (const b of boxes) if (!lifted.includes(b.key)) expect(shown.has(b.key)).toBe(false);
  });

  it("a stacked pair jostling side by side and up and down keeps its order, its lift moving by little a tick", () => {
    const shown = settle([box(1, 0, 0), box(2, 15, 6)]);
    let last = shown.get(2)!;
    let largest = 0;
    for (let t = 0; t < 300; t++) {
      // the upper hero wanders below the lower and out to the side within the held width
      const dx = 15 + 40 * Math.sin(t / 7);
      const dy = 6 * Math.sin(t / 5) - 4;
      const boxes = [box(1, 0, 0), box(2, dx, dy)];
      stepLabelLifts(boxes, shown);
      expect(shown.has(1)).toBe(false);
      const lift = shown.get(2)!;
      largest = Math.max(largest, Math.abs(lift - last));
      last = lift;
    }
    // the foot follows the wander (up to 12 over two ticks' steps of sin) and never leaps a label's height
    expect(largest).toBeLessThan(6);
    expect(last).toBeGreaterThan(0);
  });

  it("a lift eases in and out: it neither leaps when a clash starts nor when it ends", () => {
    const shown = new Map<number, number>();
    const apart = [box(1, 0, 0), box(2, 200, 0)];
    const close = [box(1, 0, 0), box(2, 10, 0)];
    const lifts: number[] = [];
    for (let t = 0; t < 40; t++) lifts.push(stepLabelLifts(t < 20 ? close : apart, shown).get(2) ?? 0);
    const full = 30 + LabelGap;
    expect(lifts[19]).toBeCloseTo(full, 5);
    expect(lifts[39]).toBe(0);
    for (let t = 1; t < 40; t++)
      expect(Math.abs(lifts[t]! - lifts[t - 1]!)).toBeLessThanOrEqual(LabelEase * full + 1e-9);
  });
});

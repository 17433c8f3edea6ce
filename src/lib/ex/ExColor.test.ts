/*
 * Checks how ExColor packs, pools and computes colours. Most operations change the colour they are
 * given, so what happens to alpha is checked along with the channels. Colours released by one test
 * stay in the pool for the next, with their old alpha.
 */
import { describe, expect, it } from "vitest";
import { PoolManager } from "../PoolManager";
import { ExColor } from "./ExColor";

describe("ExColor", () => {
  it.each([
    [255, [255, 0, 0]],
    [65_536, [0, 0, 1]],
    [0x123456, [0x56, 0x34, 0x12]],
    [0x1ffffff, [255, 255, 255]],
  ])("setColorValue(%d) unpacks red from the lowest byte", (v, rgb) => {
    const c = ExColor.newOne(9, 9, 9, 77);
    ExColor.setColorValue(c, v);
    expect([c.r, c.g, c.b, c.a]).toEqual([...rgb, 77]);
    ExColor.releaseOne(c);
  });

  it("gives new colours full alpha and lets pooled ones keep theirs", () => {
    // The cases above leave a colour with alpha 77 in the pool; without clearing, newOne would
    // hand it out and the check for 255 would fail.
    PoolManager.clearPools(PoolManager.ModuleLib);
    const fresh = ExColor.newOne(1, 2, 3);
    expect(fresh).toEqual({ r: 1, g: 2, b: 3, a: 255 });
    ExColor.setColor(fresh, 1, 2, 3, 40);
    ExColor.releaseOne(fresh);
    const reused = ExColor.newOneArray([4, 5, 6]);
    expect(reused).toBe(fresh);
    expect(reused).toEqual({ r: 4, g: 5, b: 6, a: 40 });
    ExColor.setColorArray(reused, [7, 8, 9, 10]);
    expect(reused).toEqual({ r: 7, g: 8, b: 9, a: 10 });
    const list = [reused, null];
    ExColor.releaseArray(list);
    expect([list.length, ExColor.releaseOne(null)]).toEqual([0, false]);
  });

  it("mixes into a new colour and brightens with a cap, keeping 8-bit channels", () => {
    const a = { r: 0, g: 100, b: 255, a: 10 };
    const b = { r: 255, g: 200, b: 0, a: 20 };
    // Halves are cut, not rounded: 127.5 becomes 127. Alpha 10 and 20 play no part.
    expect(ExColor.mixColor(a, b, 0.5)).toEqual({ r: 127, g: 150, b: 127, a: 255 });
    // 213 × 1.2 is 255.6, which is capped at 255.
    expect(ExColor.adjustBright({ r: 100, g: 213, b: 255, a: 9 }, 1.2)).toEqual({ r: 120, g: 255, b: 255, a: 9 });
    expect(ExColor.adjustBright({ r: 100, g: 213, b: 255, a: 9 }, 0.5)).toEqual({ r: 50, g: 106, b: 127, a: 9 });
  });

  it("holds the 30 swatches of the palette in order, frozen", () => {
    const p = ExColor.DefaultColors;
    expect(p).toHaveLength(30);
    expect([p[0], p[9], p[19], p[29]].map((c) => [c!.r, c!.g, c!.b])).toEqual([
      [255, 192, 203],
      [0, 0, 255],
      [255, 255, 0],
      [0, 0, 0],
    ]);
    // Freezing is shallow, so the list and a swatch are checked separately.
    expect(Object.isFrozen(p) && Object.isFrozen(p[0])).toBe(true);
  });
});

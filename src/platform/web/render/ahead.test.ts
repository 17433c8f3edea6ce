/*
 * Checks the arithmetic behind making pictures ahead, with no drawing: which held pictures stay,
 * which wanted ones fit the pixel bound, and which frames may be tinted as a band of rows.
 */
import { describe, expect, it } from "vitest";
import { Rect } from "../../../engine/Rect";
import { PictureCache } from "../PictureCache";
import { queueAhead } from "./ahead";
import type { Kept, Source } from "./canvas";
import { isBand } from "./Tints";

describe("pictures made ahead", () => {
  it("let go of those no longer asked for, and queue the new ones asked for within the bound, first asked last", () => {
    const pictures = new PictureCache<Source>(1000, 600);
    const ahead = new Map<string, Kept>();
    for (const key of ["kept", "dropped"]) {
      const p = pictures.put(key, {} as Source, null, 10, 10);
      pictures.pin(p);
      ahead.set(key, p);
    }
    const wanted = new Map(
      [
        { key: "kept", pixels: 100 },
        { key: "a", pixels: 200 },
        { key: "too large", pixels: 250 },
        { key: "b", pixels: 50 },
      ].map((w) => [w.key, w]),
    );
    const { queue, held } = queueAhead(pictures, ahead, wanted, (w) => w.pixels, 400);
    // The held picture counts first: 100, then "a" makes 300; "too large" would make 550, over
    // 400, so it is passed over without ending the loop, and "b" still fits at 350. The list is
    // reversed because the maker pops from the end, so "a" is made first.
    expect(queue.map((w) => w.key)).toEqual(["b", "a"]);
    expect([held, [...ahead.keys()], pictures.pinnedPixels]).toEqual([350, ["kept"], 100]);
  });
});

describe("a frame tinted in its band of rows", () => {
  const atlas = { width: 2048, height: 512 } as Source;
  it.each<[string, Rect, boolean]>([
    ["a frame of a row of an atlas", new Rect(64, 128, 64, 128), true],
    ["a frame as wide as its texture", new Rect(0, 0, 2048, 16), false],
    ["a row higher than a band may be", new Rect(0, 0, 64, 129), false],
    ["a frame off whole pixels", new Rect(64.5, 0, 64, 64), false],
  ])("%s", (_what, r, band) => {
    expect(isBand(atlas, r)).toBe(band);
  });
});

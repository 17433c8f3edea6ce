/*
 * Draws the rock of both stage decoration atlases and scans its pixels row by row, noting how many
 * opaque ones each row holds and which colours they have; the outline and the shading are then
 * judged from those two records.
 */
import { describe, expect, it } from "vitest";
import { CAMPAIGN_MAP_ATLASES } from "./campaignMapArt";

describe("the stage map's rock decoration", () => {
  it.each(["stage_1", "stage_2"])(
    "on %s reads as a rock: an outline rising to a peak, with more than one shade",
    (name) => {
      const atlas = CAMPAIGN_MAP_ATLASES.find((a) => a.name === name)!;
      const { bitmap: b } = atlas.pieces().find((p) => p.name === "2")!;
      const widths: number[] = [];
      const shades = new Set<string>();
      for (let y = 0; y < b.height; y++) {
        let w = 0;
        for (let x = 0; x < b.width; x++) {
          const i = 4 * (y * b.width + x);
          if (b.rgba[i + 3]! < 255) continue;
          w++;
          shades.add(`${b.rgba[i]},${b.rgba[i + 1]},${b.rgba[i + 2]}`);
        }
        // Empty rows are left out, so `widths[0]` is the topmost row of the outline itself.
        if (w > 0) widths.push(w);
      }
      // a caption plate's top row is nearly as wide as its widest one, in one grey
      expect(widths[0]! / Math.max(...widths)).toBeLessThan(0.4);
      expect(shades.size).toBeGreaterThanOrEqual(3);
    },
  );
});

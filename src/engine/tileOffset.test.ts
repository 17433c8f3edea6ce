/*
 * Checks `tileLayout` on sprites whose material carries the properties under test: when it
 * declines and leaves the default layout, how an offset in tiles becomes a shift within one tile,
 * and that a moving plane keeps its pattern fixed in the world.
 */
import { describe, expect, it } from "vitest";
import { Material } from "./Material";
import { Node } from "./Node";
import { Sprite } from "./Sprite";
import { type TileLayout, tileLayout } from "./tileOffset";

function tiled(props: Record<string, unknown> | null): Sprite {
  const s = new Node("water").addComponent(Sprite);
  if (props) {
    const m = new Material("m");
    for (const [k, v] of Object.entries(props)) m.setProperty(k, v);
    s.setMaterial(0, m);
  }
  return s;
}
const layout = (): TileLayout => ({ tileW: 0, tileH: 0, shiftX: 0, shiftY: 0, fromTop: false });

describe("a tiled sprite's layout", () => {
  it("is the default without a material or with one that asks nothing", () => {
    expect(tileLayout(tiled(null), 64, 64, 36, 60, layout())).toBe(false);
    expect(tileLayout(tiled({ color: 1 }), 64, 64, 36, 60, layout())).toBe(false);
  });

  // The tile is 36 / 1.2 = 60 / 2 = 30 on both axes. An offset of -0.25 gives -7.5, wrapped to
  // 22.5; 1.3 gives 39, wrapped to 9.
  it.each([
    [0, 0],
    [0.5, 15],
    [-0.25, 22.5],
    [1.3, 9],
  ])("shifts the pattern by an offset of %f tiles to %f into a tile of 30", (offset, shift) => {
    const out = layout();
    expect(tileLayout(tiled({ uvoffset: { x: 1.2, y: 2 }, offsetX: offset, offsetY: offset }), 64, 64, 36, 60, out));
    expect([out.tileW, out.tileH]).toEqual([30, 30]);
    expect(out.shiftX).toBeCloseTo(shift);
    expect(out.shiftY).toBeCloseTo(shift);
  });

  it("keeps a world point's texel when the plane moves with the offset the stage sets", () => {
    const texel = (planeX: number, worldX: number) => {
      const out = layout();
      // The offset is the plane's position in tiles of 30. With the plane at 7.5, p is 14.5 and
      // the shift 7.5, which sum to 22, the same as p = 22 with no shift at 0.
      tileLayout(tiled({ uvoffset: { x: 1.2, y: 2 }, offsetX: (planeX / 36) * 1.2 }), 64, 64, 36, 60, out);
      // the box's left edge lies half the plane left of its centre; the pattern's tiles start at −shift
      const p = worldX - (planeX - 18);
      // The remainder keeps the sign of a negative sum, so a tile is added: at 101.25 the sum is
      // -68, which leaves -8 and then 22.
      return (((p + out.shiftX) % out.tileW) + out.tileW) % out.tileW;
    };
    for (const x of [0, 7.5, -13, 101.25]) expect(texel(x, 4)).toBeCloseTo(texel(0, 4));
  });
});

// The hex trap's placeholder pictures (`res_common2/miniGame001/miniGame001`, the atlas the feature loads with its
// bundle): the hex cell's ground, the two drawn blockers (a rock on cells of even index, a bush on odd ones),
// the board's backdrop, the stage marks of the newcomer's track and its arrow, and the all-passed seal.

import { GOLD, gradient, INK, type Piece, piece, type RGBA, WHITE } from "../artKit";
import type { PlaceholderAtlas } from "./atlases";

/**
 * Describes the atlas as named pieces with paint callbacks, built when the user of the exported
 * record calls the pieces function. The ground cell takes its outline from a computed hexagon,
 * while the other shapes use fixed coordinates. Layers run from back to front, with shadows and
 * outlines first and highlights last.
 */
const GRASS: RGBA = [112, 160, 84, 255];
const GRASS_DARK: RGBA = [70, 112, 52, 255];
const ROCK: RGBA = [132, 128, 136, 255];
const ROCK_DARK: RGBA = [80, 76, 88, 255];
const LEAF: RGBA = [48, 120, 56, 255];
const LEAF_LIGHT: RGBA = [92, 170, 80, 255];
const EARTH: RGBA = [120, 84, 52, 255];

/** A hexagon with flat sides left and right, filling the piece's width. */
function hexagon(cx: number, cy: number, r: number): [number, number][] {
  const pts: [number, number][] = [];
  for (let k = 0; k < 6; k++) {
    // The extra 30 degrees puts corners at the top and bottom and makes the left and right sides
    // upright. For centre (36, 40) and r 40 the corners are (71, 60), (36, 80), (1, 60), (1, 20),
    // (36, 0) and (71, 20), which fits the 72 by 80 cell.
    const a = (Math.PI / 3) * k + Math.PI / 6;
    pts.push([Math.round(cx + r * Math.cos(a)), Math.round(cy + r * Math.sin(a))]);
  }
  return pts;
}

function pieces(): Piece[] {
  return [
    piece("cell", 72, 80, (b) => {
      b.polygon(hexagon(36, 40, 40), GRASS_DARK);
      // The same centre with a radius smaller by 5 leaves the darker hexagon as an even border.
      b.polygon(hexagon(36, 40, 35), GRASS);
      b.circle(26, 30, 3, LEAF_LIGHT);
      b.circle(46, 52, 3, LEAF_LIGHT);
    }),
    piece("阻挡物_1", 120, 110, (b) => {
      // The half-transparent shadow goes under the rock. The rock ends at y 96 and the shadow at
      // 104, so a strip stays visible below it.
      b.roundRect(14, 90, 92, 14, 7, [40, 50, 30, 120]);
      b.polygon(
        [
          [16, 96],
          [30, 34],
          [58, 12],
          [92, 28],
          [106, 96],
        ],
        ROCK_DARK,
      );
      b.polygon(
        [
          [26, 90],
          [36, 40],
          [58, 22],
          [84, 34],
          [96, 90],
        ],
        ROCK,
      );
      b.line(46, 46, 64, 70, 4, ROCK_DARK);
    }),
    piece("阻挡物_2", 120, 120, (b) => {
      // The trunk starts at y 80 but the main leaf circle reaches down to 90, so the crown
      // overlaps it and no gap can show.
      b.rect(54, 80, 12, 34, EARTH);
      b.circle(60, 50, 40, LEAF);
      b.circle(42, 62, 26, LEAF);
      b.circle(80, 62, 26, LEAF);
      b.circle(52, 40, 14, LEAF_LIGHT);
    }),
    piece("bg", 180, 320, (b) => b.rect(0, 0, 180, 320, gradient([58, 86, 54, 255], [34, 52, 40, 255], 0, 320))),
    piece("mark", 56, 56, (b) => {
      b.circle(28, 28, 26, INK);
      b.circle(28, 28, 22, [230, 200, 120, 255]);
    }),
    piece("markPassed", 56, 56, (b) => {
      // The discs have the same radii as in "mark", so swapping the two frames does not shift or
      // resize the mark.
      b.circle(28, 28, 26, INK);
      b.circle(28, 28, 22, GOLD);
      b.line(16, 28, 25, 38, 5, WHITE);
      // This stroke starts at (25, 38), where the first one ends, so the tick has a closed corner.
      b.line(25, 38, 41, 18, 5, WHITE);
    }),
    piece("arr", 40, 40, (b) =>
      b.polygon(
        [
          [4, 4],
          [36, 4],
          [20, 36],
        ],
        [220, 60, 40, 255],
      ),
    ),
    piece("bingli", 56, 56, (b) => {
      b.circle(28, 28, 27, INK);
      b.circle(28, 28, 24, [200, 60, 50, 255]);
      b.rect(18, 12, 4, 34, WHITE);
      // The pennant's straight side is at x 22, exactly where the pole of width 4 starting at 18
      // ends.
      b.polygon(
        [
          [22, 12],
          [42, 18],
          [22, 26],
        ],
        GOLD,
      );
    }),
    piece("point", 56, 56, (b) => {
      b.circle(28, 28, 27, INK);
      b.circle(28, 28, 24, GOLD);
      b.textCentered("P", 28, 28, 4, INK);
    }),
    piece("passAll", 200, 80, (b) => {
      b.roundRect(0, 0, 200, 80, 16, [160, 40, 40, 255]);
      b.roundRect(8, 8, 184, 64, 12, [210, 70, 60, 255]);
      b.textCentered("ALL", 100, 40, 5, WHITE, INK);
    }),
  ];
}

export const MINI_GAME_001_ATLAS: PlaceholderAtlas = {
  bundle: "res_common2",
  dir: "miniGame001",
  name: "miniGame001",
  width: 512,
  pieces,
};

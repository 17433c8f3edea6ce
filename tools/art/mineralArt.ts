// The mine digging's placeholder pictures (`res_common2/mineral/stage_mineral`, the atlas the mine screens load
// with their bundle): the cell's ground, the hole, the obstacle (a rock), the chest, the "X" and "?" marks, the
// pickaxe, the soil clod and the event points icon.

import { GOLD, INK, type Piece, piece, type RGBA, WHITE } from "../artKit";
import type { PlaceholderAtlas } from "./atlases";

/**
 * Describes a small atlas whose frames are keyed partly by Chinese names and partly by generated
 * ones, so a renamed piece is a different frame to whoever looks it up. Most objects get their
 * outline by painting a dark shape and then a smaller one on top. The exported record hands over
 * the pieces function uncalled.
 */
const SOIL: RGBA = [150, 116, 78, 255];
const SOIL_DARK: RGBA = [104, 78, 52, 255];
const HOLE: RGBA = [52, 36, 26, 255];
const ROCK: RGBA = [132, 128, 136, 255];
const ROCK_DARK: RGBA = [80, 76, 88, 255];
const WOOD: RGBA = [150, 90, 40, 255];
const RED: RGBA = [200, 50, 40, 255];
const BLUE: RGBA = [60, 120, 210, 255];

function pieces(): Piece[] {
  return [
    piece("grid", 64, 64, (b) => {
      // The dark square shows as a border 3 wide, so two cells laid edge to edge have a line of 6
      // between them.
      b.rect(0, 0, 64, 64, SOIL_DARK);
      b.rect(3, 3, 58, 58, SOIL);
      b.circle(18, 20, 3, SOIL_DARK);
      b.circle(44, 42, 3, SOIL_DARK);
    }),
    piece("土坑", 64, 64, (b) => {
      b.circle(32, 32, 28, SOIL_DARK);
      b.circle(32, 32, 23, HOLE);
    }),
    piece("障碍", 64, 64, (b) => {
      b.polygon(
        [
          [6, 58],
          [14, 22],
          [34, 6],
          [54, 20],
          [60, 58],
        ],
        ROCK_DARK,
      );
      // The lighter face has the same five corners pulled inwards, which leaves the dark rock
      // visible as a rim.
      b.polygon(
        [
          [12, 54],
          [20, 26],
          [34, 14],
          [50, 24],
          [54, 54],
        ],
        ROCK,
      );
    }),
    piece("宝箱", 64, 56, (b) => {
      b.roundRect(4, 14, 56, 38, 6, INK);
      b.roundRect(7, 17, 50, 32, 5, WOOD);
      b.rect(7, 28, 50, 5, GOLD);
      b.rect(28, 24, 8, 14, GOLD);
    }),
    piece("叉", 48, 48, (b) => {
      // Both ink strokes come before both red ones. Finishing one diagonal at a time would let the
      // second ink stroke cut across the first red one.
      b.line(8, 8, 40, 40, 8, INK);
      b.line(40, 8, 8, 40, 8, INK);
      b.line(10, 10, 38, 38, 5, RED);
      b.line(38, 10, 10, 38, 5, RED);
    }),
    piece("问", 48, 48, (b) => {
      b.circle(24, 24, 22, INK);
      b.circle(24, 24, 19, BLUE);
      b.textCentered("?", 24, 24, 5, WHITE);
    }),
    piece("镐", 64, 64, (b) => {
      // The handle is drawn first because its upper end, (44, 20), lies inside the head that
      // covers it.
      b.line(16, 56, 44, 20, 6, WOOD);
      b.polygon(
        [
          [24, 10],
          [60, 18],
          [52, 26],
          [30, 18],
        ],
        ROCK_DARK,
      );
    }),
    piece("土块", 16, 16, (b) => b.circle(8, 8, 7, SOIL_DARK)),
    ...[..."0123456789"].map((d) =>
      piece(`num${d}`, 24, 32, (b) => {
        // Spreading the string gives one-character strings, so d serves both as the name's suffix
        // (num0 to num9) and as the text.
        b.roundRect(0, 0, 24, 32, 6, [255, 250, 230, 220]);
        b.textCentered(d, 12, 16, 4, INK);
      }),
    ),
    piece("point", 56, 56, (b) => {
      b.circle(28, 28, 27, INK);
      b.circle(28, 28, 24, GOLD);
      b.textCentered("P", 28, 28, 4, INK);
    }),
  ];
}

export const MINERAL_ATLAS: PlaceholderAtlas = {
  bundle: "res_common2",
  dir: "mineral",
  name: "stage_mineral",
  width: 256,
  pieces,
};

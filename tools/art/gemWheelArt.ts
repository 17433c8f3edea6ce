// The gem wheel's placeholder pictures (`res_common2/gemWheel/gemWheel`, the atlas the wheel loads with its
// bundle): the disc with its eight 45-degree sectors, a plate per gem rarity for the sectors, the pointer at
// the top and the round start button in the middle.

import { GOLD, INK, mix, type Piece, piece, type RGBA, WHITE } from "../artKit";
import type { PlaceholderAtlas } from "./atlases";

const DISC = 520;
const WOOD: RGBA = [118, 62, 34, 255];
const WOOD_LIGHT: RGBA = [170, 96, 48, 255];
const RED: RGBA = [196, 48, 40, 255];
/** The plates of gem rarities 1 to 6: grey-green, blue, purple, orange, red, gold. */
const RARE: readonly RGBA[] = [
  [120, 170, 120, 255],
  [70, 130, 220, 255],
  [160, 80, 210, 255],
  [236, 140, 40, 255],
  [220, 60, 60, 255],
  [240, 210, 80, 255],
];

function disc(): Piece {
  return piece("gw_pan", DISC, DISC, (b) => {
    const c = DISC / 2;
    b.circle(c, c, c - 1, GOLD);
    b.circle(c, c, c - 12, WOOD);
    // alternating sector shades, sector edges every 45 degrees from the right-hand horizontal
    for (let s = 0; s < 8; s++) {
      const a0 = (s * 45 * Math.PI) / 180;
      const a1 = ((s + 1) * 45 * Math.PI) / 180;
      const pts: [number, number][] = [[c, c]];
      for (let i = 0; i <= 8; i++) {
        const a = a0 + ((a1 - a0) * i) / 8;
        pts.push([c + (c - 16) * Math.cos(a), c - (c - 16) * Math.sin(a)]);
      }
      b.polygon(pts, s % 2 === 0 ? WOOD_LIGHT : WOOD);
    }
    for (let s = 0; s < 8; s++) {
      const a = (s * 45 * Math.PI) / 180;
      b.line(c, c, c + (c - 12) * Math.cos(a), c - (c - 12) * Math.sin(a), 4, GOLD);
    }
    b.circle(c, c, 40, GOLD);
  });
}

function plate(rare: number): Piece {
  const col = RARE[rare - 1]!;
  return piece(`gw_sector${rare}`, 96, 96, (b) => {
    b.polygon(
      [
        [48, 4],
        [90, 36],
        [74, 90],
        [22, 90],
        [6, 36],
      ],
      INK,
    );
    b.polygon(
      [
        [48, 10],
        [84, 38],
        [70, 84],
        [26, 84],
        [12, 38],
      ],
      col,
    );
    b.polygon(
      [
        [48, 18],
        [70, 38],
        [48, 50],
        [26, 38],
      ],
      mix(col, WHITE, 0.45),
    );
  });
}

function pieces(): Piece[] {
  return [
    disc(),
    ...[1, 2, 3, 4, 5, 6].map(plate),
    piece("gw_pointer", 64, 84, (b) => {
      b.polygon(
        [
          [2, 2],
          [62, 2],
          [32, 82],
        ],
        INK,
      );
      b.polygon(
        [
          [9, 7],
          [55, 7],
          [32, 70],
        ],
        RED,
      );
    }),
    piece("gw_start", 150, 150, (b) => {
      b.circle(75, 75, 74, GOLD);
      b.circle(75, 75, 64, RED);
      b.circle(75, 60, 40, mix(RED, WHITE, 0.25));
    }),
  ];
}

export const GEM_WHEEL_ATLAS: PlaceholderAtlas = {
  bundle: "res_common2",
  dir: "gemWheel",
  name: "gemWheel",
  width: 640,
  pieces,
};

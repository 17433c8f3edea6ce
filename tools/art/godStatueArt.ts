// The god statue's placeholder pictures, loaded by path: the plinth "godStatue/0" and the statues of the ten
// levels "godStatue/1" to "godStatue/10", a robed warrior with a halberd, its stone turning from grey-green
// through bronze and silver to gold as the level rises, lettered with the level.

import { gradient, INK, type Piece, piece, type RGBA, WHITE } from "../artKit";
import type { PlaceholderAtlas } from "./atlases";

/** The stone of each level, by level − 1: light and dark. */
const STONES: readonly (readonly [RGBA, RGBA])[] = [
  [
    [150, 170, 150, 255],
    [80, 100, 84, 255],
  ],
  [
    [226, 222, 214, 255],
    [150, 146, 140, 255],
  ],
  [
    [196, 140, 80, 255],
    [120, 76, 40, 255],
  ],
  [
    [110, 110, 124, 255],
    [50, 50, 62, 255],
  ],
  [
    [230, 190, 100, 255],
    [160, 120, 40, 255],
  ],
  [
    [170, 220, 250, 255],
    [80, 140, 200, 255],
  ],
  [
    [220, 226, 236, 255],
    [140, 150, 170, 255],
  ],
  [
    [250, 214, 80, 255],
    [200, 150, 20, 255],
  ],
  [
    [200, 160, 70, 255],
    [110, 70, 20, 255],
  ],
  [
    [240, 130, 90, 255],
    [170, 50, 40, 255],
  ],
];

const W = 200;
const H = 260;

function statue(level: number): Piece {
  const [light, dark] = STONES[level - 1]!;
  return piece(String(level), W, H, (b) => {
    const body = light;
    // the halberd behind the figure
    b.line(150, 20, 150, 240, 6, dark);
    b.polygon(
      [
        [150, 6],
        [164, 40],
        [150, 34],
        [136, 40],
      ],
      light,
    );
    // the robe, the shoulders and the head
    b.polygon(
      [
        [70, 80],
        [130, 80],
        [160, 240],
        [40, 240],
      ],
      body,
    );
    b.roundRect(56, 70, 88, 34, 14, dark);
    b.circle(100, 48, 26, light);
    b.rect(80, 22, 40, 10, dark);
    b.rect(60, 236, 80, 14, INK);
    b.textCentered(String(level), 100, 170, 4, INK, WHITE);
  });
}

function plinth(): Piece {
  return piece("0", 110, 30, (b) => {
    b.roundRect(0, 4, 110, 26, 6, gradient([120, 110, 100, 255], [60, 54, 50, 255], 4, 26));
    b.rect(8, 0, 94, 8, [140, 130, 120, 255]);
  });
}

export const GOD_STATUE_ATLASES: PlaceholderAtlas[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => ({
  dir: "godStatue",
  name: String(n),
  width: n === 0 ? 110 : W,
  pieces: () => [n === 0 ? plinth() : statue(n)],
}));

// The placeholder pictures of the secret realms, the exploration and the trial tower: the realm backgrounds
// "bg_dungeon/N" (a few; the rest keep the row's tinted frame), the list's backdrop "bg/boss", and two atlases
// of `res_common2`: `dungeon/dungeon` (the special-skill mode icons, the energy icons of the five kinds of the
// energy box, the pass-reward chests, the exploration chest, the three blessing badges, the lock and the target
// pointer) and `towerUp/towerUp` (the 24 variation icons, named by id). Flat shapes lettered in the pixel font.

import { GOLD, gradient, INK, type Piece, piece, type RGBA, WHITE } from "../artKit";
import type { PlaceholderAtlas } from "./atlases";

const WOOD: RGBA = [142, 92, 52, 255];
const WOOD_DARK: RGBA = [92, 56, 30, 255];

/** The realm backgrounds drawn: the others fall back to the tinted frame. */
const REALM_BACKGROUNDS: readonly (readonly [RGBA, RGBA])[] = [
  [
    [70, 140, 90, 255],
    [30, 70, 50, 255],
  ],
  [
    [150, 200, 235, 255],
    [70, 110, 160, 255],
  ],
  [
    [70, 150, 220, 255],
    [30, 60, 120, 255],
  ],
  [
    [180, 140, 100, 255],
    [90, 60, 40, 255],
  ],
  [
    [140, 140, 150, 255],
    [60, 60, 70, 255],
  ],
  [
    [200, 110, 80, 255],
    [90, 40, 40, 255],
  ],
];

function realmBackground(n: number, top: RGBA, bottom: RGBA): PlaceholderAtlas {
  return {
    bundle: "res_heroes",
    dir: "bg_dungeon",
    name: String(n),
    width: 340,
    pieces: () => [
      piece(String(n), 340, 120, (b) => {
        b.rect(0, 0, 340, 120, gradient(top, bottom, 0, 120));
        // hills and a gate: something a realm could be
        b.polygon(
          [
            [0, 120],
            [80, 50],
            [170, 120],
          ],
          [0, 0, 0, 70],
        );
        b.polygon(
          [
            [140, 120],
            [250, 40],
            [340, 120],
          ],
          [0, 0, 0, 90],
        );
        b.rect(238, 70, 24, 30, [0, 0, 0, 120]);
        b.textCentered(`BG${n}`, 50, 24, 2, [255, 255, 255, 200]);
      }),
    ],
  };
}

const bossBackdrop: PlaceholderAtlas = {
  dir: "bg",
  name: "boss",
  width: 180,
  pieces: () => [
    piece("boss", 180, 320, (b) => {
      b.rect(0, 0, 180, 320, gradient([36, 30, 52, 255], [90, 40, 40, 255], 0, 320));
      for (let k = 0; k < 6; k++) b.rect(0, 200 + k * 20, 180, 2, [0, 0, 0, 60]);
    }),
  ],
};

function badge(name: string, size: number, fill: RGBA, letters: string): Piece {
  return piece(name, size, size, (b) => {
    const r = size / 2;
    b.circle(r, r, r - 1, INK);
    b.circle(r, r, r - 4, fill);
    b.textCentered(letters, r, r, letters.length > 1 ? 2 : 3, WHITE, INK);
  });
}

function chest(name: string, open: boolean, body: RGBA, band: RGBA): Piece {
  return piece(name, 80, 64, (b) => {
    if (open) {
      b.roundRect(6, 4, 68, 22, 6, WOOD_DARK);
      b.circle(40, 30, 16, [255, 214, 90, 255]);
    } else b.roundRect(6, 8, 68, 26, 8, body);
    b.roundRect(4, 28, 72, 34, 6, body);
    b.rect(4, 34, 72, 5, band);
    b.rect(35, 30, 10, 16, band);
  });
}

function dungeonPieces(): Piece[] {
  return [
    badge("mode1", 72, [70, 150, 90, 255], "H"),
    badge("mode2", 72, [90, 120, 210, 255], "L"),
    badge("energy0", 64, [240, 190, 60, 255], "S"),
    badge("energy1", 64, [120, 200, 255, 255], "D"),
    badge("energy2", 64, [190, 120, 255, 255], "M"),
    badge("energy3", 64, [255, 120, 90, 255], "P"),
    badge("energy4", 64, [120, 220, 120, 255], "T"),
    chest("chest", false, WOOD, GOLD),
    chest("chestOpen", true, WOOD, GOLD),
    chest("exploreChest", false, [190, 60, 60, 255], GOLD),
    badge("badgeGod", 60, [200, 80, 60, 255], "G"),
    badge("badgeWusheng", 60, [214, 170, 76, 255], "W"),
    badge("badgeVip", 60, [150, 70, 200, 255], "V"),
    piece("lock", 40, 48, (b) => {
      b.roundRect(8, 0, 24, 28, 10, [200, 200, 210, 255]);
      b.roundRect(13, 6, 14, 22, 6, [0, 0, 0, 0]);
      b.roundRect(2, 20, 36, 28, 5, [200, 200, 210, 255]);
      b.rect(18, 28, 4, 10, INK);
    }),
    piece("targetTips", 60, 60, (b) =>
      b.polygon(
        [
          [30, 58],
          [4, 24],
          [18, 24],
          [18, 2],
          [42, 2],
          [42, 24],
          [56, 24],
        ],
        [255, 90, 60, 255],
      ),
    ),
  ];
}

/** The week's variation icons: a hexagon of one of six colours with the id. */
function variationPieces(): Piece[] {
  const colors: RGBA[] = [
    [200, 70, 60, 255],
    [70, 150, 90, 255],
    [70, 120, 210, 255],
    [200, 160, 60, 255],
    [150, 80, 200, 255],
    [60, 170, 170, 255],
  ];
  return Array.from({ length: 24 }, (_, i) =>
    piece(String(i + 1), 64, 64, (b) => {
      const hex: [number, number][] = [
        [32, 1],
        [61, 17],
        [61, 47],
        [32, 63],
        [3, 47],
        [3, 17],
      ];
      b.polygon(hex, INK);
      b.polygon(
        hex.map(([x, y]) => [32 + (x - 32) * 0.86, 32 + (y - 32) * 0.86] as [number, number]),
        colors[i % colors.length]!,
      );
      b.textCentered(String(i + 1), 32, 32, 3, WHITE, INK);
    }),
  );
}

export const REALM_ATLASES: readonly PlaceholderAtlas[] = [
  ...REALM_BACKGROUNDS.map(([top, bottom], i) => realmBackground(i + 1, top, bottom)),
  bossBackdrop,
  { bundle: "res_common2", dir: "dungeon", name: "dungeon", width: 512, pieces: dungeonPieces },
  { bundle: "res_common2", dir: "towerUp", name: "towerUp", width: 512, pieces: variationPieces },
];

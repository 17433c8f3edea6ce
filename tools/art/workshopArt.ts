// The workshop's and the bag's placeholder pictures: the four artisans' heads, the gem crystal, the magic
// stone, the bag's chest and universal fragment pictures.

import { GOLD, INK, type Piece, piece, WHITE } from "../artKit";
import type { PlaceholderAtlas } from "./atlases";

type RGBA = [number, number, number, number];

/** An artisan's head: a face disc with a hat of its rank's colour and its rank's number. */
function master(i: number): Piece {
  const hats: RGBA[] = [
    [120, 160, 90, 255],
    [80, 130, 220, 255],
    [170, 90, 230, 255],
    [240, 150, 50, 255],
  ];
  return piece(`ws_master${i}`, 110, 110, (b) => {
    b.circle(55, 62, 38, [236, 200, 160, 255]);
    b.roundRect(20, 8, 70, 30, 10, hats[i]!);
    b.circle(42, 60, 4, INK);
    b.circle(68, 60, 4, INK);
    b.line(44, 80, 66, 80, 3, INK);
    b.textCentered(String(i + 1), 55, 23, 2, WHITE, INK);
  });
}

function stone(name: string, c: RGBA, word: string): Piece {
  return piece(name, 48, 48, (b) => {
    b.polygon(
      [
        [24, 2],
        [44, 18],
        [36, 44],
        [12, 44],
        [4, 18],
      ],
      c,
    );
    b.textCentered(word, 24, 26, 1, WHITE, INK);
  });
}

function chestPiece(): Piece {
  return piece("ws_chest", 96, 96, (b) => {
    b.roundRect(8, 36, 80, 52, 8, [150, 90, 50, 255]);
    b.roundRect(4, 22, 88, 24, 8, [190, 120, 60, 255]);
    b.rect(42, 40, 12, 18, GOLD);
    b.textCentered("FRAG", 48, 76, 2, WHITE, INK);
  });
}

/** The other items of the bag by kind, lettered. */
const OTHER_WORDS = ["MAP", "AD", "BOX", "STONE", "SJ", "LV", "RARE", "ART", "MAG", "SOUL", "HSOUL", "GOLD"];

function otherItem(i: number): Piece {
  return piece(`bag_other${i}`, 90, 90, (b) => {
    b.roundRect(6, 6, 78, 78, 14, [70, 90, 130, 255]);
    b.textCentered(OTHER_WORDS[i] ?? "", 45, 45, 2, WHITE, INK);
  });
}

/** The chest of hero (0), soldier (1) and war-tower (2) fragments. */
function chestOf(i: number): Piece {
  const lids: RGBA[] = [
    [200, 80, 70, 255],
    [80, 160, 90, 255],
    [90, 120, 200, 255],
  ];
  return piece(`bag_chest${i}`, 90, 90, (b) => {
    b.roundRect(8, 34, 74, 48, 8, [150, 90, 50, 255]);
    b.roundRect(4, 20, 82, 22, 8, lids[i]!);
    b.rect(39, 38, 12, 16, GOLD);
  });
}

function workshopPieces(): Piece[] {
  return [
    ...OTHER_WORDS.map((_w, i) => otherItem(i)),
    ...[0, 1, 2].map(chestOf),
    ...[0, 1, 2, 3].map(master),
    stone("ws_crystal", [120, 210, 255, 255], "C"),
    stone("ws_runeStone", [190, 120, 255, 255], "M"),
    stone("ws_universal", [255, 200, 90, 255], "U"),
    stone("ws_universalSol", [120, 220, 140, 255], "S"),
    chestPiece(),
  ];
}

export const workshopAtlas: PlaceholderAtlas = {
  dir: "workshop",
  name: "workshop",
  width: 512,
  pieces: workshopPieces,
};

/** Rune rims 0 (an empty place) to 5 (red), in the rune rarity colours after the grey of the empty one. */
const RUNE_RIMS: RGBA[] = [
  [90, 90, 100, 255],
  [90, 200, 90, 255],
  [70, 150, 240, 255],
  [170, 90, 230, 255],
  [240, 150, 50, 255],
  [230, 70, 70, 255],
];

function hexagon(cx: number, cy: number, r: number): [number, number][] {
  return [0, 1, 2, 3, 4, 5].map((i) => {
    const a = (Math.PI / 3) * i + Math.PI / 6;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}

/** A set's picture: a white glyph (the icon tints it by rarity) with the set's number. */
function runeSet(id: number): Piece {
  return piece(String(id), 64, 64, (b) => {
    b.polygon(hexagon(32, 32, 24), [235, 235, 235, 255]);
    b.polygon(hexagon(32, 32, 14), [160, 160, 160, 255]);
    b.textCentered(String(id), 32, 32, 2, INK);
  });
}

function runePieces(): Piece[] {
  return [
    ...[1, 2, 3, 4, 5, 6].map(runeSet),
    ...RUNE_RIMS.map((c, i) =>
      piece(`rim${i}`, 96, 96, (b) => b.framedBox(0, 0, 96, 96, 12, 5, c, [34, 32, 46, 235]), [16, 16, 16, 16]),
    ),
    piece("符文", 80, 80, (b) => b.polygon(hexagon(40, 40, 36), [60, 70, 100, 255])),
    piece("符文1", 80, 80, (b) => {
      b.polygon(hexagon(40, 40, 38), GOLD);
      b.polygon(hexagon(40, 40, 32), [60, 70, 100, 255]);
    }),
    piece("背景法阵", 400, 400, (b) => {
      b.circle(200, 200, 190, [70, 60, 120, 200]);
      b.circle(200, 200, 170, [34, 32, 60, 220]);
      b.polygon(hexagon(200, 200, 150), [80, 70, 140, 200]);
      b.polygon(hexagon(200, 200, 120), [34, 32, 60, 220]);
    }),
    piece("插槽空", 96, 96, (b) => {
      b.polygon(hexagon(48, 48, 44), [120, 120, 140, 255]);
      b.polygon(hexagon(48, 48, 38), [40, 40, 56, 255]);
    }),
    piece("插槽亮", 96, 96, (b) => {
      b.polygon(hexagon(48, 48, 46), [255, 220, 120, 255]);
      b.polygon(hexagon(48, 48, 38), [80, 70, 40, 255]);
    }),
  ];
}

export const runeAtlas: PlaceholderAtlas = {
  bundle: "res_common2",
  dir: "runeIcons",
  name: "runeIcons",
  width: 1024,
  pieces: runePieces,
};

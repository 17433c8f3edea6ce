// The workshop's and the bag's placeholder pictures: the four artisans' heads, the gem crystal, the magic
// stone, the bag's chest and universal fragment pictures.

import { GOLD, INK, type Piece, piece, WHITE } from "../placeholderArt";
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

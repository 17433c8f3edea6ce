// The lucky wheel's placeholder pictures (ui/luckyWheel, part of the skin): the thirteen cell icons (the
// reward kinds and the three crowns), the ring cell, the light that runs over the ring, the lucky box and
// the wheel's figure.

import { GOLD, gradient, INK, type Piece, piece, WHITE } from "../placeholderArt";
import type { PlaceholderAtlas } from "./atlases";

type RGBA = [number, number, number, number];

/** A round icon with a short word. */
function icon(name: string, word: string, c: RGBA): Piece {
  return piece(name, 64, 64, (b) => {
    b.circle(32, 30, 24, INK);
    b.circle(32, 30, 22, c);
    b.circle(25, 22, 6, [255, 255, 255, 110]);
    b.textCentered(word, 32, 52, 1, WHITE, INK);
  });
}

/** A crown: three points over a band. */
function crown(name: string, c: RGBA): Piece {
  return piece(name, 64, 64, (b) => {
    b.polygon(
      [
        [8, 48],
        [8, 18],
        [20, 32],
        [32, 10],
        [44, 32],
        [56, 18],
        [56, 48],
      ],
      c,
    );
    b.rect(8, 46, 48, 8, c);
    b.circle(32, 10, 4, WHITE);
    b.circle(8, 18, 3, WHITE);
    b.circle(56, 18, 3, WHITE);
  });
}

function luckyWheelPieces(): Piece[] {
  return [
    icon("lw_icon0", "GOLD T", [255, 190, 60, 255]),
    icon("lw_icon1", "SILV T", [200, 205, 215, 255]),
    icon("lw_icon2", "YB", [255, 214, 70, 255]),
    icon("lw_icon3", "GEM", [90, 200, 255, 255]),
    icon("lw_icon4", "BH", [230, 120, 90, 255]),
    icon("lw_icon5", "JH", [200, 120, 255, 255]),
    icon("lw_icon6", "YL", [120, 200, 140, 255]),
    icon("lw_icon7", "SW", [255, 150, 190, 255]),
    crown("lw_crown_gold", [255, 200, 40, 255]),
    crown("lw_crown_silver", [190, 215, 230, 255]),
    crown("lw_crown_bronze", [205, 130, 70, 255]),
    icon("lw_icon11", "MJ", [240, 200, 120, 255]),
    icon("lw_icon12", "SXS", [140, 170, 255, 255]),
    piece(
      "lw_cell",
      64,
      64,
      (b) => b.framedBox(0, 0, 64, 64, 10, 3, GOLD, gradient([90, 50, 40, 255], [60, 30, 24, 255], 3, 58)),
      [16, 16, 16, 16],
    ),
    piece(
      "lw_light",
      64,
      64,
      (b) => {
        const c: RGBA = [255, 250, 150, 255];
        b.rect(0, 0, 64, 6, c);
        b.rect(0, 58, 64, 6, c);
        b.rect(0, 0, 6, 64, c);
        b.rect(58, 0, 6, 64, c);
      },
      [16, 16, 16, 16],
    ),
    piece("lw_box", 80, 72, (b) => {
      b.framedBox(4, 20, 72, 48, 6, 3, INK, [190, 120, 60, 255]);
      b.framedBox(0, 8, 80, 20, 6, 3, INK, [220, 150, 70, 255]);
      b.rect(36, 8, 8, 60, GOLD);
      b.textCentered("BOX", 40, 48, 1, WHITE, INK);
    }),
    piece("lw_dragon", 128, 128, (b) => {
      b.circle(64, 64, 60, [150, 30, 30, 255]);
      b.circle(64, 64, 52, [200, 60, 40, 255]);
      b.textCentered("LONG", 64, 64, 2, [255, 230, 120, 255], INK);
    }),
  ];
}

export const LUCKY_WHEEL_ATLAS: PlaceholderAtlas = {
  dir: "ui",
  name: "luckyWheel",
  width: 512,
  pieces: luckyWheelPieces,
};

/** The treasure chests and keys by rarity, kept in the treasure atlas (its other pieces are the treasures'). */
function chestPieces(): Piece[] {
  const colors: RGBA[] = [
    [90, 160, 255, 255],
    [200, 110, 255, 255],
    [255, 170, 60, 255],
  ];
  return colors.flatMap((c, i) => [
    piece(`box_${i + 3}`, 64, 64, (b) => {
      b.framedBox(4, 20, 56, 40, 6, 3, INK, c);
      b.framedBox(2, 10, 60, 16, 6, 3, INK, c);
      b.rect(28, 10, 8, 50, GOLD);
      b.textCentered(`R${i + 3}`, 32, 46, 1, WHITE, INK);
    }),
    piece(`key_${i + 3}`, 48, 48, (b) => {
      b.circle(14, 24, 10, INK);
      b.circle(14, 24, 8, c);
      b.rect(22, 21, 22, 6, c);
      b.rect(36, 27, 4, 8, c);
      b.rect(42, 27, 4, 6, c);
    }),
  ]);
}

export const TREASURE_CHEST_ATLAS: PlaceholderAtlas = {
  bundle: "res_common2",
  dir: "treasure",
  name: "treasure",
  width: 64,
  pieces: chestPieces,
};

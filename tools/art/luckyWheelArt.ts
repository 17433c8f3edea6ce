// The daily reward screens' placeholder pictures (ui/luckyWheel, part of the skin): the lucky wheel's
// thirteen cell icons (the reward kinds and the three crowns), the ring cell, the light that runs over the
// ring, the lucky box and the wheel's figure; the capsule machine's dome, base, capsules, doors, lever and
// rate box (also its own atlas pack gemGashapon); the treasure chests and keys of the keyed chest dialog.

import { GOLD, gradient, INK, type Piece, piece, WHITE } from "../artKit";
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

/** The capsule machine: the dome, its base, five capsule colours, three door states, the lever, the rate box. */
function gashaponPieces(): Piece[] {
  const balls: [string, RGBA][] = [
    ["red", [235, 80, 80, 255]],
    ["blue", [80, 150, 240, 255]],
    ["green", [90, 200, 120, 255]],
    ["yellow", [250, 210, 70, 255]],
    ["purple", [180, 110, 240, 255]],
  ];
  return [
    piece("gg_dome", 128, 128, (b) => {
      b.circle(64, 64, 62, [200, 230, 255, 255]);
      b.circle(64, 64, 58, [40, 60, 100, 255]);
      b.circle(44, 40, 12, [255, 255, 255, 60]);
    }),
    piece("gg_base", 128, 64, (b) => {
      b.framedBox(0, 0, 128, 64, 10, 3, INK, gradient([220, 70, 60, 255], [150, 40, 40, 255], 3, 58));
      b.textCentered("GACHA", 64, 32, 2, WHITE, INK);
    }),
    ...balls.map(([name, c]) =>
      piece(`gg_ball_${name}`, 48, 48, (b) => {
        b.circle(24, 24, 23, INK);
        b.circle(24, 24, 21, c);
        b.rect(3, 22, 42, 4, WHITE);
        b.circle(17, 15, 5, [255, 255, 255, 130]);
      }),
    ),
    ...[0, 1, 2].map((i) =>
      piece(`gg_door${i}`, 64, 48, (b) => {
        b.framedBox(0, 0, 64, 48, 6, 3, INK, [60, 60, 70, 255]);
        const open = [0, 16, 28][i]!;
        b.rect(4, 4, 28 - open, 40, [170, 170, 185, 255]);
        b.rect(32 + open, 4, 28 - open, 40, [170, 170, 185, 255]);
      }),
    ),
    piece("gg_lever", 16, 64, (b) => {
      b.rect(6, 10, 4, 54, [200, 200, 210, 255]);
      b.circle(8, 8, 7, [235, 80, 80, 255]);
    }),
    piece("gg_rate", 64, 64, (b) => {
      b.framedBox(0, 0, 64, 64, 10, 3, GOLD, [90, 60, 140, 255]);
      b.textCentered("%", 32, 32, 3, WHITE, INK);
    }),
  ];
}

export const LUCKY_WHEEL_ATLAS: PlaceholderAtlas = {
  dir: "ui",
  name: "luckyWheel",
  width: 512,
  pieces: () => [...luckyWheelPieces(), ...gashaponPieces()],
};

/** The capsule machine's atlas pack (made sure of before the machine opens). */
export const GEM_GASHAPON_ATLAS: PlaceholderAtlas = {
  bundle: "res_common2",
  dir: "gemGashapon",
  name: "gemGashapon",
  width: 256,
  pieces: gashaponPieces,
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

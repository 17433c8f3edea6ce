// The maze's placeholder pictures (`res_common2/maze/maze`, the atlas the maze feature loads with its
// bundle): the rooms, doors, corridors and contents of the floors, the mini-map's marks, the level cards of
// the level list, the buff icons and the backdrops.

import { type Bitmap, GOLD, gradient, INK, type Piece, piece, type RGBA, WHITE } from "../artKit";
import type { PlaceholderAtlas } from "./atlases";

/**
 * Describes one atlas as a list of named pieces, each pairing a pixel size with a callback that
 * paints flat shapes in coordinates counted from the piece's own top left corner. Shapes that
 * overlap are painted back to front, so the order of the calls inside a callback is part of the
 * picture. Pictures with two states share a helper that takes a flag. The exported record carries
 * the pieces function itself, so the list is built when the user of the record calls it.
 */
const STONE: RGBA = [86, 80, 96, 255];
const STONE_DARK: RGBA = [52, 48, 62, 255];
const WOOD: RGBA = [142, 92, 52, 255];
const WOOD_DARK: RGBA = [92, 56, 30, 255];
const MOSS: RGBA = [96, 150, 90, 255];
const BLOOD: RGBA = [196, 52, 52, 255];
const SKY: RGBA = [90, 170, 230, 255];

/** A room's floor: flagstones in a frame. */
function room(b: Bitmap, size: number): void {
  b.framedBox(0, 0, size, size, 18, 8, STONE_DARK, gradient([104, 98, 116, 255], STONE, 8, size - 16));
  // The seams start at 10 and end at size - 10, which keeps them off the frame. For size 200 the
  // step is 50, so the level seams lie at 50, 100 and 150.
  const step = size / 4;
  for (let k = 1; k < 4; k++) {
    b.rect(10, Math.round(k * step), size - 20, 2, [70, 64, 80, 255]);
    // Only odd k is pushed on by half a step, so for size 200 the upright seams fall at 75, 100
    // and 175 and the slabs differ in width.
    b.rect(Math.round(k * step + (k % 2) * step * 0.5), 10, 2, size - 20, [70, 64, 80, 160]);
  }
}

/**
 * Both states share the body, band and lock, so the two frames line up when one replaces the
 * other. Only the lid differs, and it must come first because the body starts at y 28 and covers
 * its lower edge.
 */
function chest(b: Bitmap, open: boolean): void {
  if (open) {
    b.roundRect(6, 4, 68, 22, 6, WOOD_DARK);
    // The glow spans y 14 to 46, but the body painted next hides it from y 28 down, so the light
    // seems to rise out of the box.
    b.circle(40, 30, 16, [255, 214, 90, 255]);
  } else b.roundRect(6, 8, 68, 26, 8, WOOD);
  b.roundRect(4, 28, 72, 34, 6, WOOD);
  b.rect(4, 34, 72, 5, GOLD);
  b.rect(35, 30, 10, 16, GOLD);
}

/** A stair: steps with an arrow pointing up or down. */
function stair(b: Bitmap, up: boolean): void {
  // Each step is 20 narrower and starts 10 further right, so all four stay centred on x 48: the
  // first runs from 8 to 88, the last from 38 to 58.
  for (let k = 0; k < 4; k++) b.rect(8 + k * 10, 10 + k * 12, 80 - k * 20, 10, [150, 140, 120, 255]);
  // y grows downwards, so a tip at 4 above a base at 28 points up, and a tip at 60 below a base at
  // 36 points down.
  const tip = up ? 4 : 60;
  const base = up ? 28 : 36;
  b.polygon(
    [
      [48, tip],
      [34, base],
      [62, base],
    ],
    MOSS,
  );
}

function pieces(): Piece[] {
  return [
    piece("bg", 180, 320, (b) => b.rect(0, 0, 180, 320, gradient([20, 22, 38, 255], [46, 30, 40, 255], 0, 320))),
    piece("room", 200, 200, (b) => room(b, 200)),
    piece("door", 64, 36, (b) => b.framedBox(0, 0, 64, 36, 6, 4, WOOD_DARK, WOOD)),
    piece("roadH", 120, 64, (b) => {
      // The bed fills the whole length and has edges only along its sides, so the ends stay open.
      // roadV is the same drawing with the axes swapped; change both together.
      b.rect(0, 6, 120, 52, STONE);
      b.rect(0, 6, 120, 5, STONE_DARK);
      b.rect(0, 53, 120, 5, STONE_DARK);
    }),
    piece("roadV", 64, 120, (b) => {
      b.rect(6, 0, 52, 120, STONE);
      b.rect(6, 0, 5, 120, STONE_DARK);
      b.rect(53, 0, 5, 120, STONE_DARK);
    }),
    piece("chest", 80, 64, (b) => chest(b, false)),
    piece("chestOpen", 80, 64, (b) => chest(b, true)),
    piece("buff", 72, 72, (b) => {
      b.circle(36, 36, 34, [60, 120, 200, 120]);
      b.circle(36, 36, 24, SKY);
      b.textCentered("B", 36, 36, 4, WHITE);
    }),
    piece("fullHp", 56, 72, (b) => {
      b.rect(22, 2, 12, 14, [220, 220, 220, 255]);
      b.circle(28, 44, 26, BLOOD);
      // Both bars of the cross are centred on the flask's middle, (28, 44).
      b.rect(25, 30, 6, 28, WHITE);
      b.rect(14, 41, 28, 6, WHITE);
    }),
    piece("start", 96, 44, (b) => {
      b.framedBox(0, 0, 96, 44, 10, 3, GOLD, MOSS);
      b.textCentered("START", 48, 22, 2, WHITE);
    }),
    piece("stairUp", 96, 64, (b) => stair(b, true)),
    piece("stairDown", 96, 64, (b) => stair(b, false)),
    piece("miniRoom", 24, 24, (b) => b.framedBox(0, 0, 24, 24, 4, 2, [170, 170, 190, 255], [110, 110, 130, 255])),
    piece("miniRoad", 8, 8, (b) => b.rect(0, 0, 8, 8, [130, 130, 150, 255])),
    piece("miniMe", 16, 16, (b) => b.circle(8, 8, 7, [255, 220, 80, 255])),
    piece("mapPanel", 64, 64, (b) => b.framedBox(0, 0, 64, 64, 10, 3, GOLD, [10, 10, 18, 220]), [16, 16, 16, 16]),
    piece(
      "card",
      150,
      260,
      (b) => {
        b.framedBox(0, 0, 150, 260, 16, 5, GOLD, gradient([70, 56, 84, 255], [36, 30, 48, 255], 5, 250));
      },
      [24, 24, 24, 24],
    ),
    piece(
      "cardGlow",
      64,
      64,
      (b) => b.framedBox(0, 0, 64, 64, 18, 8, [255, 220, 120, 200], [255, 220, 120, 40]),
      [24, 24, 24, 24],
    ),
    piece("gate", 100, 110, (b) => {
      b.roundRect(6, 10, 88, 96, 40, STONE_DARK);
      b.roundRect(22, 30, 56, 80, 26, INK);
      // The sill comes last: the dark opening reaches y 110, four below the arch around it, and
      // this strip covers that end.
      b.rect(0, 100, 100, 10, STONE);
    }),
    piece("skull", 60, 60, (b) => {
      b.circle(30, 26, 22, [232, 226, 210, 255]);
      // The jaw has the skull's colour and overlaps its lower edge, so the two read as one shape.
      b.rect(18, 40, 24, 14, [232, 226, 210, 255]);
      b.circle(22, 26, 6, INK);
      b.circle(38, 26, 6, INK);
    }),
    piece("lock", 48, 56, (b) => {
      b.roundRect(8, 2, 32, 34, 14, [180, 180, 190, 255]);
      b.roundRect(14, 10, 20, 26, 8, [0, 0, 0, 0]);
      // The body goes on last and hides the shackle's lower end, from y 24 to 36.
      b.roundRect(2, 24, 44, 30, 6, GOLD);
    }),
    piece(
      "passed",
      96,
      40,
      (b) => b.framedBox(0, 0, 96, 40, 10, 3, [120, 230, 120, 255], [30, 80, 40, 230]),
      [14, 14, 14, 14],
    ),
    piece("dead", 48, 48, (b) => {
      b.line(8, 8, 40, 40, 8, BLOOD);
      b.line(40, 8, 8, 40, 8, BLOOD);
    }),
    piece("ad", 44, 28, (b) => {
      b.roundRect(0, 0, 44, 28, 6, [240, 180, 60, 255]);
      b.textCentered("AD", 22, 14, 2, INK);
    }),
    piece("redDot", 24, 24, (b) => b.circle(12, 12, 11, [230, 40, 40, 255])),
    ...lobbyRewards(),
  ];
}

/** The team-maze lobby's reward icons, in the order of its icon table: a coin of the reward's colour and a tag. */
const LOBBY_REWARDS: readonly [tag: string, colour: RGBA][] = [
  ["GEM", [90, 200, 250, 255]],
  ["YB", GOLD],
  ["YB/H", GOLD],
  ["JH", [230, 120, 60, 255]],
  ["JH/H", [230, 120, 60, 255]],
  ["BH", [120, 200, 110, 255]],
  ["BH/H", [120, 200, 110, 255]],
  ["STAR", [250, 230, 120, 255]],
  ["MJ", [200, 160, 60, 255]],
  ["ZM", [250, 200, 60, 255]],
  ["ZM", [200, 210, 220, 255]],
  ["RND", [170, 120, 230, 255]],
  ["EQ", [150, 150, 170, 255]],
  ["HAM", [170, 110, 70, 255]],
];

/**
 * Frames are named by position, youyuan_reward_0 to youyuan_reward_13, so the repeated "ZM" tag
 * causes no clash, while a row inserted in the middle would rename all rows after it.
 */
function lobbyRewards(): Piece[] {
  return LOBBY_REWARDS.map(([tag, colour], i) =>
    piece(`youyuan_reward_${i}`, 80, 80, (b) => {
      b.circle(40, 40, 36, INK);
      b.circle(40, 40, 32, colour);
      b.textCentered(tag, 40, 40, 3, WHITE, INK);
    }),
  );
}

export const mazeAtlas: PlaceholderAtlas = { bundle: "res_common2", dir: "maze", name: "maze", width: 512, pieces };

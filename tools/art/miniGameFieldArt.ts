// The chest level's placeholder pictures (`resources/stage/stage_miniGame`): the big chest, the four small
// chests, the two obstacles, the wall, the two bricks, the enemy icons of the target counters, the hit-point
// digits, the aiming arrow and the reward icons that burst out of the chests. Objects are drawn at 80 pixels
// a field unit.

import { GOLD, INK, type Piece, piece, type RGBA, WHITE } from "../artKit";
import type { PlaceholderAtlas } from "./atlases";

/**
 * Describes one atlas that mixes field objects, counter icons, digits and rewards, so all of them
 * share one set of frame names. Two helpers draw the chests and the lettered icons; the rest is
 * painted in place. The list is assembled from fixed pieces first and then from the tables, each
 * time the exported record's pieces function is called.
 */
const WOOD: RGBA = [150, 90, 40, 255];
const WOOD_DARK: RGBA = [96, 56, 24, 255];
const ROCK: RGBA = [140, 136, 146, 255];
const ROCK_DARK: RGBA = [84, 80, 92, 255];
const RED: RGBA = [196, 56, 44, 255];
const BLUE: RGBA = [60, 120, 210, 255];
const GREEN: RGBA = [70, 160, 80, 255];
const PURPLE: RGBA = [140, 80, 190, 255];

function chest(name: string, size: number, band: RGBA): Piece {
  return piece(name, size, size, (b) => {
    // All measures scale with size, so one drawing serves both chest sizes. At 80 the margin is
    // round(4.8) = 5, which puts the ink at 5 to 75 and the wood at 10 to 70; at 160 the margin is
    // 10.
    const m = Math.round(size * 0.06);
    b.roundRect(m, m, size - 2 * m, size - 2 * m, Math.round(size * 0.1), INK);
    b.roundRect(2 * m, 2 * m, size - 4 * m, size - 4 * m, Math.round(size * 0.08), WOOD);
    b.rect(2 * m, Math.round(size * 0.42), size - 4 * m, Math.round(size * 0.12), band);
    // The lock is painted over the band. At size 80 it spans x 35 to 45, centred on 40.
    b.rect(Math.round(size * 0.44), Math.round(size * 0.34), Math.round(size * 0.12), Math.round(size * 0.28), GOLD);
  });
}

function icon(name: string, label: string, fill: RGBA, round = true): Piece {
  return piece(name, 64, 64, (b) => {
    if (round) {
      b.circle(32, 32, 31, INK);
      b.circle(32, 32, 27, fill);
    } else {
      b.roundRect(1, 1, 62, 62, 10, INK);
      b.roundRect(5, 5, 54, 54, 8, fill);
    }
    // Labels of three or more letters drop to scale 2 to stay inside the icon. The labels in both
    // tables have one or two letters, so they are drawn at scale 3.
    b.textCentered(label, 32, 32, label.length > 2 ? 2 : 3, WHITE, INK);
  });
}

/** The enemy kinds of the target counters: soldier type and its short label. */
const ENEMIES: [number, string][] = [
  [11, "SH"],
  [12, "HM"],
  [13, "SW"],
  [14, "SP"],
  [15, "BL"],
  [21, "AR"],
  [22, "XB"],
  [23, "MG"],
];

/** The reward icons: frame name, label and colour. */
const REWARDS: [string, string, RGBA][] = [
  ["体力", "EN", GREEN],
  ["元宝", "G", GOLD],
  ["兵魂", "SX", BLUE],
  ["声望", "HN", PURPLE],
  ["将魂", "HX", RED],
  ["招募令金", "TG", GOLD],
  ["招募令银", "TS", ROCK],
  ["经验", "XP", GREEN],
  ["钻石", "D", BLUE],
  ["阅历", "CP", PURPLE],
];

function pieces(): Piece[] {
  const out: Piece[] = [
    chest("0", 160, GOLD),
    chest("1", 80, [200, 200, 210, 255]),
    chest("2", 80, BLUE),
    chest("3", 80, GREEN),
    chest("4", 80, RED),
    piece("5", 80, 80, (b) => {
      b.circle(40, 40, 38, ROCK_DARK);
      b.circle(40, 40, 32, ROCK);
      b.circle(30, 30, 6, ROCK_DARK);
    }),
    piece("6", 80, 80, (b) => {
      b.circle(40, 40, 38, WOOD_DARK);
      b.circle(40, 40, 32, WOOD);
      b.circle(40, 40, 18, WOOD_DARK);
      b.circle(40, 40, 12, WOOD);
    }),
    piece("7", 80, 80, (b) => {
      b.rect(0, 0, 80, 80, ROCK_DARK);
      for (let row = 0; row < 4; row++) {
        const shift = row % 2 === 0 ? 0 : 20;
        // Bricks are 34 by 14 on a 40 by 20 grid, so the dark ground shows as joints 6 wide. Odd
        // rows move by 20 and need col -1 for the half brick at the left edge (x -17 to 17). Other
        // bricks lie partly or wholly outside the piece, so rect has to cut off what falls beyond
        // its edges.
        for (let col = -1; col < 3; col++) b.rect(shift + col * 40 + 3, row * 20 + 3, 34, 14, ROCK);
      }
    }),
    piece("8", 80, 80, (b) => {
      b.rect(2, 2, 76, 76, WOOD_DARK);
      b.rect(8, 8, 64, 64, WOOD);
      b.line(10, 10, 70, 70, 6, WOOD_DARK);
      b.line(70, 10, 10, 70, 6, WOOD_DARK);
    }),
    piece("9", 80, 80, (b) => {
      b.roundRect(2, 2, 76, 76, 12, ROCK_DARK);
      b.roundRect(8, 8, 64, 64, 10, ROCK);
      b.line(20, 30, 44, 46, 4, ROCK_DARK);
      b.line(44, 46, 60, 34, 4, ROCK_DARK);
    }),
    piece("奖励关箭头", 640, 64, (b) => {
      // The shaft starts at x 320, the middle of the 640 wide piece, and the left half stays
      // empty. Turned about its centre, the picture therefore swings around the arrow's tail.
      b.rect(320, 24, 240, 16, WHITE);
      b.polygon(
        [
          [560, 4],
          [636, 32],
          [560, 60],
        ],
        WHITE,
      );
    }),
  ];
  for (const [kind, label] of ENEMIES) out.push(icon(String(kind), label, RED));
  for (let d = 0; d < 10; d++) {
    out.push(
      piece(`n${d}`, 28, 40, (b) => {
        b.textCentered(String(d), 14, 20, 4, WHITE, INK);
      }),
    );
  }
  // Passing false gives the rewards a square plate, while the enemy icons keep the default round
  // one.
  for (const [name, label, colour] of REWARDS) out.push(icon(name, label, colour, false));
  return out;
}

export const MINI_GAME_FIELD_ATLAS: PlaceholderAtlas = {
  dir: "stage",
  name: "stage_miniGame",
  width: 1024,
  pieces,
};

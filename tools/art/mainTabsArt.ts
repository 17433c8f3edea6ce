// The placeholder art of the main screen's army, city, activities and village tabs: the tabs' interface
// pictures (ui/mainTabs, part of the skin), the city and activities pictures the tabs load by path
// (resources/bg/city, bg/city2) and the caravans' carts of the escort atlas (res_common2/escort/escort-0).

import { type Bitmap, GOLD, gradient, INK, mix, type Piece, piece, WHITE } from "../artKit";
import type { PlaceholderAtlas } from "./atlases";

/**
 * Red, green, blue and alpha. 255 is opaque; the building's shadow (70) and the smoke (170) use
 * lower alphas to stay translucent.
 */
type RGBA = [number, number, number, number];

const BROWN: RGBA = [120, 80, 44, 255];
const DARK: RGBA = [40, 34, 30, 255];
/**
 * The grounds' fields and trees and the city_placeholder gradient are mixed from this colour, so a
 * change here shifts them all together.
 */
const GRASS: RGBA = [92, 140, 70, 255];
const ROAD: RGBA = [196, 170, 120, 255];
const STONE: RGBA = [150, 150, 160, 255];

/**
 * The gold disc is painted first and the fill, three pixels smaller in radius, goes over it, which
 * leaves the rim. At the default size of 48 the radii are 23 and 20; at 64 they are 31 and 28.
 */
function icon(name: string, fill: RGBA, text: string, size = 48): Piece {
  return piece(name, size, size, (b) => {
    b.circle(size / 2, size / 2, size / 2 - 1, GOLD);
    b.circle(size / 2, size / 2, size / 2 - 4, fill);
    b.textCentered(text, size / 2, size / 2, 2, WHITE, INK);
  });
}

/** A building: walls, a roof of its colour, a door, and a word on a sign. */
function building(name: string, roof: RGBA, walls: RGBA, word: string, tower = false): Piece {
  const W = 170;
  const H = 150;
  return piece(name, W, H, (b) => {
    // The shadow comes first so that the walls cover its upper part. It reaches down to y 144
    // while the walls end at 130 (tower) or 132 (hall), so a strip of it shows below them.
    b.roundRect(10, 120, W - 20, 24, 10, [0, 0, 0, 70]);
    if (tower) {
      b.rect(60, 30, 50, 100, walls);
      b.polygon(
        [
          [50, 34],
          [85, 4],
          [120, 34],
        ],
        roof,
      );
      // The door's foot, 96 + 34 = 130, meets the foot of the tower's walls; move both together.
      b.rect(75, 96, 20, 34, DARK);
    } else {
      b.rect(24, 62, W - 48, 70, walls);
      b.polygon(
        [
          [10, 66],
          [40, 22],
          [W - 40, 22],
          [W - 10, 66],
        ],
        roof,
      );
      // An eave in a darker roof shade, from y 62 to 68, covers the seam where the roof's lower
      // edge at y 66 overlaps the walls, which start at 62.
      b.rect(14, 62, W - 28, 6, mix(roof, INK, 0.3));
      b.rect(W / 2 - 14, 96, 28, 36, DARK);
      b.rect(40, 80, 20, 16, [255, 230, 150, 255]);
      b.rect(W - 60, 80, 20, 16, [255, 230, 150, 255]);
    }
    // The sign is drawn last, for both forms, so that roof and walls can't hide it. It spans x 49
    // to 121 and overhangs the tower's walls (60 to 110) on both sides. The word is centred on the
    // sign's middle, y 48.
    b.roundRect(W / 2 - 36, 38, 72, 20, 6, [250, 236, 200, 255]);
    b.textCentered(word, W / 2, 48, 2, INK);
  });
}

/** A chest: closed and empty, its lid ajar on some gold, or open and overflowing. */
function chest(name: string, gold: number): Piece {
  return piece(name, 130, 110, (b) => {
    b.roundRect(10, 44, 110, 60, 8, BROWN);
    b.rect(10, 60, 110, 6, GOLD);
    b.rect(58, 52, 14, 20, GOLD);
    if (gold > 0) {
      // Coins are scattered by remainders rather than at random, so each run draws the same heap.
      // With gold 1 there are eight coins at heights 44 and 37; with gold 2 there are sixteen, at
      // 44, 37, 30 and 23.
      for (let i = 0; i < gold * 8; i++)
        b.circle(24 + ((i * 23) % 84), 44 - ((i * 7) % (14 * gold)), 8, [255, 210, 70, 255]);
      // The lid's far edge rises with the gold: y 6 for 1, y 0 for 2. A larger value would put it
      // above the top of the picture.
      b.polygon(
        [
          [8, 40],
          [122, 40],
          [112, 12 - 6 * gold],
          [18, 12 - 6 * gold],
        ],
        mix(BROWN, WHITE, 0.15),
      );
    } else b.roundRect(8, 24, 114, 26, 10, mix(BROWN, WHITE, 0.15));
  });
}

/** A cart of grade g in frame f: body, cargo and two wheels whose spokes turn with the frame. */
function cart(g: number, f: number): Piece {
  // Grade 1 is brown and grade 2 silver; any other grade falls through to gold.
  const body: RGBA = g === 1 ? BROWN : g === 2 ? [170, 176, 190, 255] : [226, 180, 60, 255];
  return piece(`car${g}_${f}`, 120, 80, (b) => {
    b.roundRect(6, 22, 96, 34, 6, body);
    b.roundRect(14, 6, 70, 20, 6, mix(body, WHITE, 0.3));
    b.line(100, 40, 118, 34, 4, DARK);
    for (const cx of [28, 80]) {
      b.circle(cx, 62, 15, DARK);
      b.circle(cx, 62, 11, [90, 70, 50, 255]);
      // Each frame turns the wheel by 45 degrees. The crossed spokes look alike after every 90
      // degrees, so frame 3 runs on into frame 0 without a jump.
      const a = (f * Math.PI) / 4;
      // Both spokes are full diameters of the inner disc, radius 11. The second swaps sine and
      // cosine and flips one sign, which sets it at a right angle to the first.
      b.line(cx + 11 * Math.cos(a), 62 + 11 * Math.sin(a), cx - 11 * Math.cos(a), 62 - 11 * Math.sin(a), 3, DARK);
      b.line(cx - 11 * Math.sin(a), 62 + 11 * Math.cos(a), cx + 11 * Math.sin(a), 62 - 11 * Math.cos(a), 3, DARK);
    }
    b.textCentered(`C${g}`, 52, 38, 2, WHITE, INK);
  });
}

/** A ground picture at half the tab's size: a city with its wall and main street, or open country. */
function ground(name: string, city: boolean): Piece {
  const W = 430;
  const H = 750;
  return piece(name, W, H, (b: Bitmap) => {
    // The grass fills the whole picture first; everything after it is painted on top, so the order
    // of the steps below matters.
    b.rect(0, 0, W, H, gradient(mix(GRASS, WHITE, 0.1), mix(GRASS, INK, 0.25), 0, H));
    if (city) {
      b.rect(0, 40, W, 26, STONE);
      // Battlements 14 wide with gaps of 10. They reach down to y 42, two pixels into the wall, so
      // no grass shows between.
      for (let x = 0; x < W; x += 24) b.rect(x, 30, 14, 12, STONE);
      // the caravans' road across and the square are laid on it by the city tab, where its rows leave room
      b.rect(W / 2 - 16, 66, 32, H - 66, ROAD);
      for (const [x, y] of [
        [40, 120],
        [390, 130],
        [30, 640],
        [400, 650],
      ])
        b.circle(x!, y!, 22, mix(GRASS, INK, 0.4));
    } else {
      b.polygon(
        [
          [0, 200],
          [80, 90],
          [160, 170],
          [260, 60],
          [340, 150],
          [W, 80],
          [W, 240],
          [0, 260],
        ],
        [110, 120, 140, 255],
      );
      // The river goes down before the two roads, which therefore pass over it. They cross at
      // (220, 475), inside the river's band of 470 to 520.
      b.rect(0, 470, W, 50, [90, 140, 200, 255]);
      b.line(60, 250, 380, 700, 20, ROAD);
      b.line(380, 250, 60, 700, 20, ROAD);
      // Fixed remainders spread the trees without randomness: i = 5 lands at (105, 565). Their
      // centres start at y 300, clear of the hills, which end at 260.
      for (let i = 0; i < 12; i++) b.circle(20 + ((i * 97) % 400), 300 + ((i * 53) % 420), 16, mix(GRASS, INK, 0.45));
    }
  });
}

function tabPieces(): Piece[] {
  return [
    piece("army_bg", 90, 160, (b) => b.rect(0, 0, 90, 160, gradient([70, 46, 40, 255], [30, 22, 24, 255], 0, 160))),
    piece("city_tab_bg", 90, 160, (b) =>
      b.rect(0, 0, 90, 160, gradient([70, 110, 60, 255], [40, 70, 40, 255], 0, 160)),
    ),
    piece("village_bg", 90, 160, (b) => {
      b.rect(0, 0, 90, 160, gradient([120, 150, 90, 255], [70, 100, 60, 255], 0, 160));
      // Six huts placed by remainders, the same on each run; the offsets keep them inside the 90
      // by 160 picture.
      for (let i = 0; i < 6; i++) b.rect(10 + ((i * 31) % 70), 20 + ((i * 47) % 120), 14, 10, [150, 110, 70, 255]);
    }),
    piece(
      "army_formation_bg",
      96,
      64,
      (b) => b.framedBox(0, 0, 96, 64, 14, 3, GOLD, gradient([96, 60, 44, 240], [60, 36, 30, 240], 3, 58)),
      [24, 20, 24, 20],
    ),
    piece(
      "army_row",
      96,
      64,
      (b) => b.framedBox(0, 0, 96, 64, 14, 3, [230, 230, 230, 255], [200, 200, 200, 255]),
      [24, 20, 24, 20],
    ),
    piece(
      "bar_full",
      40,
      16,
      (b) => b.roundRect(0, 0, 40, 16, 8, gradient([150, 255, 140, 255], [60, 190, 80, 255], 0, 16)),
      [10, 6, 10, 6],
    ),
    icon("icon_heroPoint", [200, 120, 220, 255], "HP", 64),
    icon("icon_roleExp", [90, 170, 240, 255], "XP"),
    icon("icon_career", [230, 150, 80, 255], "IN"),
    chest("chest_little", 0),
    chest("chest_half", 1),
    chest("chest_full", 2),
    piece("chest_lock", 60, 60, (b) => {
      b.roundRect(12, 26, 36, 30, 5, [190, 190, 200, 255]);
      // The shackle's uprights end at y 28, inside the body that starts at 26, so the two join.
      b.line(20, 28, 20, 14, 5, [190, 190, 200, 255]);
      b.line(40, 28, 40, 14, 5, [190, 190, 200, 255]);
      b.line(20, 12, 40, 12, 5, [190, 190, 200, 255]);
      b.circle(30, 40, 5, DARK);
    }),
    piece("city_smoke", 60, 80, (b) => {
      // Puffs climb 18 pixels a step, swing between x 25 and 35, and grow in radius from 10 to 16.
      for (let i = 0; i < 4; i++) b.circle(30 + (i % 2) * 10 - 5, 66 - i * 18, 10 + i * 2, [220, 220, 230, 170]);
    }),
    piece("city_plaza", 96, 64, (b) => b.roundRect(0, 0, 96, 64, 24, [226, 210, 170, 160]), [30, 24, 30, 24]),
    piece("city_placeholder", 86, 150, (b) => b.rect(0, 0, 86, 150, gradient(GRASS, mix(GRASS, INK, 0.2), 0, 150))),
    piece("city2_placeholder", 86, 150, (b) =>
      b.rect(0, 0, 86, 150, gradient([110, 120, 140, 255], [80, 110, 70, 255], 0, 150)),
    ),
    building("city_hall", [190, 60, 50, 255], [220, 200, 170, 255], "CITY", true),
    building("city_chouka", [70, 110, 190, 255], [230, 220, 200, 255], "HERO"),
    building("city_statue", [210, 170, 60, 255], [200, 200, 210, 255], "GOD", true),
    building("city_smithy", [90, 90, 100, 255], [180, 150, 120, 255], "GEM"),
    building("city_drill", [170, 90, 50, 255], [210, 190, 150, 255], "DRILL"),
    building("city_station", [60, 140, 90, 255], [220, 200, 160, 255], "POST"),
    building("city2_rank", [200, 60, 60, 255], [210, 190, 160, 255], "ARENA"),
    building("city2_tower", [110, 80, 170, 255], [190, 180, 200, 255], "TOWER", true),
    building("city2_realm", [60, 150, 150, 255], [200, 210, 210, 255], "REALM"),
    building("city2_maze", [90, 70, 60, 255], [160, 140, 120, 255], "MAZE"),
    building("city2_legion", [180, 50, 80, 255], [220, 200, 190, 255], "LEGION"),
    building("city2_escort", [160, 110, 50, 255], [220, 200, 160, 255], "ESCORT"),
    building("city2_mine", [70, 70, 80, 255], [150, 140, 130, 255], "MINE"),
    building("city2_treasure", [220, 170, 50, 255], [220, 210, 180, 255], "RELIC", true),
    building("city2_war", [150, 40, 40, 255], [190, 170, 150, 255], "WAR"),
  ];
}

/**
 * Each entry holds a function, so its list of pieces is built only when that is called. The width
 * 430 of the two grounds repeats W in ground; change them together.
 */
export const MAIN_TABS_ATLASES: readonly PlaceholderAtlas[] = [
  { dir: "ui", name: "mainTabs", width: 1024, pieces: tabPieces },
  { dir: "bg", name: "city", width: 430, pieces: () => [ground("city", true)] },
  { dir: "bg", name: "city2", width: 430, pieces: () => [ground("city2", false)] },
  {
    dir: "escort",
    name: "escort-0",
    width: 496,
    bundle: "res_common2",
    // Twelve carts, grade by grade: car1_0 to car1_3, then car2_0 and so on. Four frames of 120
    // make 480, which fits the width of 496.
    pieces: () => [1, 2, 3].flatMap((g) => [0, 1, 2, 3].map((f) => cart(g, f))),
  },
];

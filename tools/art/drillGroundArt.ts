// The drill ground's placeholder pictures. The atlas `res_common2/soldierExercise/soldierExercise` (loaded
// before the potential and reading tabs show): the book icons "book-1" to "book-4" (a scroll lettered with the
// book's initials), the book backgrounds by rarity "0" to "4", the skill frame "技能框", the soldier skill icons
// "skill-1" to "skill-24" (a sword for a skill of the melee types, a bow for the ranged ones, a star for both,
// with the skill's number), the grey cover "gray" and the reading dice's faces "dice-0" (not rolled) to
// "dice-6". Beside it three single pictures of the same bundle: the practice ground "exercise", a scarecrow
// "scarecrow" and the reading desk "bookBG" (an open book as wide as the six dice).

import { type Bitmap, gradient, INK, type Piece, piece, type RGBA, WHITE } from "../artKit";
import type { PlaceholderAtlas } from "./atlases";

/** The rarity colours, rarity 0 to 4: grey, green, blue, purple, orange. */
const RARE: readonly RGBA[] = [
  [150, 150, 150, 255],
  [80, 180, 90, 255],
  [70, 130, 220, 255],
  [160, 90, 210, 255],
  [230, 140, 50, 255],
];

/** The sample books' initials, by book id. */
const BOOKS: readonly [number, string][] = [
  [1, "SZ"],
  [2, "LT"],
  [3, "SL"],
  [4, "WZ"],
];

/** Skills of the melee types get a sword, of the ranged ones a bow, of both a star (by the sample's table). */
const RANGED_SKILLS = new Set([3, 6, 9, 12, 15, 18, 21]);
const BOTH_SKILLS = new Set([8, 16, 24]);
const SKILLS = 24;

const ICON = 96;
/** A die of the reading desk: its side and the pips of each face, on a 3 × 3 lattice (column, row). */
const DIE = 90;
const PIPS: readonly (readonly [number, number][])[] = [
  [],
  [[1, 1]],
  [
    [0, 0],
    [2, 2],
  ],
  [
    [0, 0],
    [1, 1],
    [2, 2],
  ],
  [
    [0, 0],
    [2, 0],
    [0, 2],
    [2, 2],
  ],
  [
    [0, 0],
    [2, 0],
    [1, 1],
    [0, 2],
    [2, 2],
  ],
  [
    [0, 0],
    [2, 0],
    [0, 1],
    [2, 1],
    [0, 2],
    [2, 2],
  ],
];

/** A die's face "dice-1" to "dice-6" (the one red, as on a die); "dice-0" is the face not rolled yet, a "?". */
function die(face: number): Piece {
  return piece(`dice-${face}`, DIE, DIE, (b) => {
    b.framedBox(2, 2, DIE - 4, DIE - 4, 16, 4, [110, 76, 44, 255], [250, 244, 228, 255]);
    if (face === 0) {
      b.textCentered("?", DIE / 2, DIE / 2, 6, [150, 120, 80, 255]);
      return;
    }
    const colour: RGBA = face === 1 ? [200, 40, 40, 255] : INK;
    for (const [c, r] of PIPS[face]!) b.circle(23 + c * 22, 23 + r * 22, face === 1 ? 11 : 8, colour);
  });
}

function book(id: number, initials: string): Piece {
  return piece(`book-${id}`, ICON, ICON, (b) => {
    b.roundRect(14, 8, 68, 80, 8, [120, 80, 40, 255]);
    b.roundRect(20, 12, 56, 72, 6, [236, 220, 180, 255]);
    for (let k = 0; k < 4; k++) b.line(28, 62 + k * 5, 68, 62 + k * 5, 1, [150, 120, 80, 255]);
    b.textCentered(initials, 48, 36, 4, INK);
  });
}

function rareBack(rare: number): Piece {
  const c = RARE[rare]!;
  return piece(String(rare), ICON, ICON, (b) => {
    b.roundRect(0, 0, ICON, ICON, 12, c);
    b.roundRect(6, 6, ICON - 12, ICON - 12, 10, gradient([60, 56, 70, 255], [30, 28, 38, 255], 6, ICON - 12));
  });
}

function sword(b: Bitmap): void {
  b.line(28, 68, 66, 26, 6, [220, 226, 236, 255]);
  b.line(30, 50, 46, 66, 5, [200, 160, 70, 255]);
  b.line(26, 70, 32, 64, 6, [120, 80, 40, 255]);
}

function bow(b: Bitmap): void {
  b.line(34, 22, 30, 48, 4, [160, 110, 60, 255]);
  b.line(30, 48, 34, 74, 4, [160, 110, 60, 255]);
  b.line(34, 22, 34, 74, 1, WHITE);
  b.line(34, 48, 70, 48, 3, [220, 226, 236, 255]);
  b.polygon(
    [
      [70, 42],
      [80, 48],
      [70, 54],
    ],
    [220, 226, 236, 255],
  );
}

function star(b: Bitmap): void {
  const pts: [number, number][] = [];
  for (let k = 0; k < 10; k++) {
    const r = k % 2 === 0 ? 30 : 13;
    const a = -Math.PI / 2 + (k * Math.PI) / 5;
    pts.push([48 + r * Math.cos(a), 44 + r * Math.sin(a)]);
  }
  b.polygon(pts, [250, 214, 80, 255]);
}

function skill(id: number): Piece {
  const kind = BOTH_SKILLS.has(id) ? "both" : RANGED_SKILLS.has(id) ? "ranged" : "melee";
  const back: RGBA =
    kind === "both" ? [120, 60, 140, 255] : kind === "ranged" ? [40, 110, 80, 255] : [140, 50, 40, 255];
  return piece(`skill-${id}`, ICON, ICON, (b) => {
    b.circle(48, 48, 46, INK);
    b.circle(48, 48, 42, back);
    if (kind === "both") star(b);
    else if (kind === "ranged") bow(b);
    else sword(b);
    b.textCentered(String(id), 48, 80, 3, WHITE, INK);
  });
}

function pieces(): Piece[] {
  return [
    ...BOOKS.map(([id, initials]) => book(id, initials)),
    ...RARE.map((_c, r) => rareBack(r)),
    piece("技能框", ICON + 8, ICON + 8, (b) => {
      // a gold ring: four bars and the corners, the middle left clear for the icon
      const s = ICON + 8;
      const gold: RGBA = [214, 170, 76, 255];
      b.rect(0, 0, s, 6, gold);
      b.rect(0, s - 6, s, 6, gold);
      b.rect(0, 0, 6, s, gold);
      b.rect(s - 6, 0, 6, s, gold);
    }),
    ...Array.from({ length: SKILLS }, (_v, i) => skill(i + 1)),
    piece("gray", 16, 16, (b) => b.rect(0, 0, 16, 16, [90, 90, 90, 200])),
    ...Array.from({ length: 7 }, (_v, face) => die(face)),
  ];
}

/** The practice ground seen from above: sand, a fence and the soldiers' lines. */
function exercise(): Piece {
  return piece("exercise", 720, 200, (b) => {
    b.rect(0, 0, 720, 200, gradient([200, 176, 120, 255], [160, 130, 84, 255], 0, 200));
    for (let x = 8; x < 720; x += 40) b.rect(x, 0, 6, 18, [120, 80, 40, 255]);
    b.rect(0, 10, 720, 4, [140, 96, 50, 255]);
    for (let k = 0; k < 3; k++) b.line(40, 70 + k * 50, 680, 70 + k * 50, 1, [180, 150, 100, 255]);
  });
}

function scarecrow(): Piece {
  return piece("scarecrow", 60, 100, (b) => {
    b.rect(27, 20, 6, 80, [120, 80, 40, 255]);
    b.rect(4, 38, 52, 6, [120, 80, 40, 255]);
    b.roundRect(16, 34, 28, 40, 6, [210, 180, 90, 255]);
    b.circle(30, 18, 14, [230, 200, 120, 255]);
    b.polygon(
      [
        [12, 10],
        [48, 10],
        [30, 0],
      ],
      [160, 110, 60, 255],
    );
    b.circle(25, 18, 2, INK);
    b.circle(35, 18, 2, INK);
  });
}

function bookBG(): Piece {
  return piece("bookBG", 720, 400, (b) => {
    b.rect(0, 0, 720, 400, gradient([96, 70, 50, 255], [52, 36, 26, 255], 0, 400));
    // the open book spans the six dice (105 apart, 90 wide: 615 in all) with a margin
    b.roundRect(20, 40, 680, 320, 20, [140, 100, 64, 255]);
    b.roundRect(36, 56, 648, 288, 16, [226, 206, 160, 255]);
    b.line(360, 60, 360, 340, 3, [160, 130, 90, 255]);
  });
}

const single = (p: () => Piece, width: number): PlaceholderAtlas => ({
  bundle: "res_common2",
  dir: "soldierExercise",
  name: p().name,
  width,
  pieces: () => [p()],
});

export const DRILL_GROUND_ATLASES: readonly PlaceholderAtlas[] = [
  { bundle: "res_common2", dir: "soldierExercise", name: "soldierExercise", width: 512, pieces },
  single(exercise, 720),
  single(scarecrow, 60),
  single(bookBG, 720),
];

// The territory's placeholder pictures: the ten map-page backgrounds "bg/village1" to "bg/village10" of the
// resources bundle (meadows of different tints with roads between the twenty building spots), the plot
// positions of each background ("json/BG_Village" of the common bundle: twenty "x,y" pairs joined by "|"), and in the big-map sheet "threeKingdom/stage_bigMap" the towns by size class
// ("h1" to "h5" a free plot in earth tones, "B1" to "B5" the own town in blue, "R1" to "R5" another player's
// in red, one more tower a class), the star "star2", the own plot's glow "eff", the lock mark "v_fight"
// (crossed swords), the protection mark "v_save" (a shield) and the province picker's thirteen marks
// "v_zhou1" to "v_zhou13" (discs numbered by province) and the digits "v_num0" to "v_num9" of the plot numbers.

import { type Bitmap, GOLD, INK, mix, type Piece, piece, type RGBA, WHITE } from "../artKit";
import type { PlaceholderAtlas } from "./atlases";

/** The prefix of the plot numbers' digit pictures ("v_num0" to "v_num9"). */
const PLOT_DIGIT = "v_num";

/** A page of the territory is 720 × 1280 units; its backgrounds are drawn at half size. */
const BG_W = 360;
const BG_H = 640;
/** The plot positions are stored less this offset, which the page adds back. */
const POS_OFFSET_X = 14;
const POS_OFFSET_Y = 13;
/** Where a town stands relative to its plot's position (the picture's bottom centre). */
export const TOWN_FOOT_X = -45;
export const TOWN_FOOT_Y = -50;

const MEADOWS: readonly RGBA[] = [
  [112, 146, 84, 255],
  [134, 150, 92, 255],
  [150, 140, 96, 255],
  [96, 138, 98, 255],
  [124, 132, 110, 255],
  [140, 156, 104, 255],
  [104, 128, 80, 255],
  [152, 148, 112, 255],
  [118, 150, 120, 255],
  [130, 124, 88, 255],
];
const ROAD: RGBA = [176, 156, 112, 255];
const WALL: RGBA = [150, 140, 122, 255];
const WALL_DARK: RGBA = [98, 90, 80, 255];
const BLUE: RGBA = [60, 110, 220, 255];
const RED: RGBA = [205, 60, 50, 255];
const EARTH: RGBA = [150, 120, 84, 255];

/**
 * The twenty plot positions of a background (page coordinates, centre origin, y up), before the offset:
 * five rows of four, every other row shifted, each background moving its rows a little differently. The
 * first positions (the big towns of map 1) are the widest apart.
 */
export function villagePositions(bgId: number): [number, number][] {
  const out: [number, number][] = [];
  const rows = [470, 225, -15, -255, -490];
  for (let r = 0; r < rows.length; r++) {
    const shift = (r % 2 === 0 ? 1 : -1) * (20 + ((bgId * 7 + r * 3) % 4) * 6);
    for (let c = 0; c < 4; c++) {
      const x = -240 + c * 160 + shift + 45;
      const y = rows[r]! + (((bgId + c) % 3) - 1) * 12 + 50;
      out.push([x - POS_OFFSET_X, y - POS_OFFSET_Y]);
    }
  }
  return out;
}

/** The positions data: by "village" and the background id, the twenty pairs. */
export function villagePositionsJson(): string {
  const data: Record<string, string> = {};
  for (let id = 1; id <= 10; id++)
    data[`village${id}`] = villagePositions(id)
      .map(([x, y]) => `${x},${y}`)
      .join("|");
  return `${JSON.stringify(data, null, 2)}\n`;
}

function background(id: number): PlaceholderAtlas {
  const ground = MEADOWS[id - 1]!;
  return {
    dir: "bg",
    name: `village${id}`,
    width: BG_W,
    pieces: () => [
      piece(`village${id}`, BG_W, BG_H, (b) => {
        for (let y = 0; y < BG_H; y += 16)
          for (let x = 0; x < BG_W; x += 16)
            b.rect(x, y, 16, 16, mix(ground, WHITE, 0.06 * (((x * 13 + y * 7 + id * 5) >> 4) % 3)));
        // the roads between the rows of towns, and one down the middle
        const toPx = (y: number) => Math.round(BG_H / 2 - y / 2);
        for (const y of [350, 105, -135, -372]) b.rect(0, toPx(y) - 4, BG_W, 8, ROAD);
        b.rect(BG_W / 2 - 4, 0, 8, BG_H, ROAD);
        // the spots the towns stand on
        for (const [x, y] of villagePositions(id)) {
          const cx = Math.round(BG_W / 2 + (x + POS_OFFSET_X + TOWN_FOOT_X) / 2);
          const cy = toPx(y + POS_OFFSET_Y + TOWN_FOOT_Y);
          b.roundRect(cx - 34, cy - 8, 68, 16, 8, mix(ground, INK, 0.18));
        }
      }),
    ],
  };
}

/** The towns' sizes in pixels by size class (shown at 0.6 for class 2 and 0.7 otherwise). */
const TOWN_SIZES: Readonly<Record<number, [number, number]>> = {
  1: [140, 120],
  2: [180, 150],
  3: [180, 160],
  4: [210, 180],
  5: [240, 200],
};

/** A walled town on its ground: houses by class, towers one a class, the roofs in the holder's colour. */
function town(b: Bitmap, size: number, roof: RGBA, free: boolean): void {
  const w = b.width;
  const h = b.height;
  b.roundRect(6, h - 30, w - 12, 26, 12, [0, 0, 0, 70]);
  const wallTop = Math.round(h * 0.42);
  if (free) {
    // an empty walled field with a banner post: a plot nobody holds
    b.roundRect(14, wallTop, w - 28, h - wallTop - 16, 10, mix(EARTH, INK, 0.3));
    b.roundRect(22, wallTop + 8, w - 44, h - wallTop - 32, 8, EARTH);
    b.rect(w / 2 - 2, wallTop - 30, 4, 44, INK);
    b.rect(w / 2 + 2, wallTop - 30, 22, 14, mix(EARTH, WHITE, 0.4));
  } else {
    b.roundRect(12, wallTop, w - 24, h - wallTop - 14, 8, WALL_DARK);
    b.roundRect(18, wallTop + 6, w - 36, h - wallTop - 28, 6, WALL);
    const houses = 1 + size;
    const span = (w - 48) / houses;
    for (let k = 0; k < houses; k++) {
      const x = 24 + k * span;
      const top = wallTop + 18;
      b.rect(x + 2, top, span - 4, 26, mix(WALL, WHITE, 0.35));
      b.polygon(
        [
          [x - 1, top],
          [x + span / 2, top - span / 2],
          [x + span + 1, top],
        ],
        roof,
      );
    }
    for (let t = 0; t < size; t++) {
      const x = 14 + (t * (w - 44)) / Math.max(1, size - 1) - (size === 1 ? -(w / 2 - 22) : 0);
      b.rect(x - 1, wallTop - 34, 18, 40, INK);
      b.rect(x + 1, wallTop - 32, 14, 36, roof);
      b.polygon(
        [
          [x - 3, wallTop - 32],
          [x + 8, wallTop - 46],
          [x + 19, wallTop - 32],
        ],
        GOLD,
      );
    }
    b.rect(w / 2 - 8, h - 40, 16, 24, INK);
  }
}

function townPieces(): Piece[] {
  const out: Piece[] = [];
  for (let size = 1; size <= 5; size++) {
    const [w, h] = TOWN_SIZES[size]!;
    out.push(piece(`h${size}`, w, h, (b) => town(b, size, EARTH, true)));
    out.push(piece(`B${size}`, w, h, (b) => town(b, size, BLUE, false)));
    out.push(piece(`R${size}`, w, h, (b) => town(b, size, RED, false)));
  }
  return out;
}

/** A five-pointed star on a point. */
function star(b: Bitmap, cx: number, cy: number, outer: number, c: RGBA): void {
  const pts: [number, number][] = [];
  for (let k = 0; k < 10; k++) {
    const r = k % 2 === 0 ? outer : outer * 0.45;
    const a = -Math.PI / 2 + (k * Math.PI) / 5;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  b.polygon(pts, c);
}

function markPieces(): Piece[] {
  const out: Piece[] = [
    piece("star2", 28, 28, (b) => {
      star(b, 14, 15, 14, INK);
      star(b, 14, 15, 11, GOLD);
    }),
    piece("eff", 100, 100, (b) => {
      for (let r = 50; r > 0; r -= 2) b.circle(50, 50, r, [255, 236, 120, Math.round(150 * (1 - r / 50)) + 20]);
    }),
    piece("v_fight", 56, 56, (b) => {
      b.circle(28, 28, 27, [120, 20, 20, 220]);
      b.line(12, 12, 44, 44, 6, WHITE);
      b.line(44, 12, 12, 44, 6, WHITE);
      b.rect(8, 36, 12, 5, GOLD);
      b.rect(36, 36, 12, 5, GOLD);
    }),
    piece("v_save", 44, 50, (b) => {
      b.polygon(
        [
          [4, 4],
          [40, 4],
          [40, 24],
          [22, 46],
          [4, 24],
        ],
        INK,
      );
      b.polygon(
        [
          [8, 8],
          [36, 8],
          [36, 23],
          [22, 40],
          [8, 23],
        ],
        [70, 170, 230, 255],
      );
      b.rect(20, 12, 4, 22, WHITE);
      b.rect(13, 19, 18, 4, WHITE);
    }),
  ];
  // the plot numbers' glyphs: white digits outlined in ink
  for (let d = 0; d <= 9; d++)
    out.push(piece(`${PLOT_DIGIT}${d}`, 14, 22, (b) => b.textCentered(String(d), 7, 11, 2, WHITE, INK)));
  for (let p = 1; p <= 13; p++) {
    const tint = mix([190, 150, 90, 255], [120, 90, 60, 255], (p % 4) / 4);
    out.push(
      piece(`v_zhou${p}`, 96, 96, (b) => {
        b.circle(48, 48, 47, INK);
        b.circle(48, 48, 43, tint);
        b.circle(48, 48, 34, mix(tint, WHITE, 0.25));
        b.textCentered(String(p), 48, 80, 2, INK);
      }),
    );
  }
  return out;
}

/** The backgrounds, in the resources bundle. */
export const VILLAGE_BACKGROUNDS: readonly PlaceholderAtlas[] = Array.from({ length: 10 }, (_, i) => background(i + 1));

/** The territory's pieces of the big-map sheet (merged with the season war's pieces there). */
export const VILLAGE_MAP_ATLAS: PlaceholderAtlas = {
  bundle: "res_common2",
  dir: "threeKingdom",
  name: "stage_bigMap",
  width: 1024,
  pieces: () => [...townPieces(), ...markPieces()],
};

/** The positions data, written beside the pictures. */
export const VILLAGE_TEXTS: readonly { bundle: string; path: string; text: () => string }[] = [
  { bundle: "res_common", path: "json/BG_Village.json", text: villagePositionsJson },
];

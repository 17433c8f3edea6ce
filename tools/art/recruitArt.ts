// The placeholder art of the recruit hall and its pages: the hall's own pictures (part of the interface
// skin: the full recruit bar, the card glow and star, the hero stage, the prison fence and the slash, the
// revive coin, the talent rings by rank, the job and kingdom icons) and the reveal's background
// "bg/heroInfo". Flat shapes lettered in the pixel font. (Its skill icons are the hero screen's.)

import { type Bitmap, gradient, INK, mix, type Piece, piece, WHITE } from "../artKit";
import type { PlaceholderAtlas } from "./atlases";

type RGBA = [number, number, number, number];

const SHADOW: RGBA = [0, 0, 0, 150];

/** The jobs in the order of their index, with a short label and a hue. */
const JOBS: readonly (readonly [string, string, RGBA])[] = [
  ["刺客", "ASN", [170, 80, 200, 255]],
  ["坦克", "TNK", [90, 130, 200, 255]],
  ["射手", "ARC", [80, 180, 90, 255]],
  ["战士", "WAR", [210, 90, 60, 255]],
  ["法师", "MAG", [70, 160, 220, 255]],
  ["辅助", "SUP", [220, 190, 70, 255]],
];
/** The kingdoms: 魏, 蜀, 吴 and the others. */
const KINGDOMS: readonly (readonly [string, RGBA])[] = [
  ["WEI", [70, 110, 200, 255]],
  ["SHU", [70, 170, 80, 255]],
  ["WU", [200, 70, 60, 255]],
  ["QUN", [150, 150, 150, 255]],
];
/** The talent ranks 1 to 5: their ring colours (orange, purple, blue, green, white). */
const RANKS: readonly RGBA[] = [
  [240, 150, 50, 255],
  [170, 90, 230, 255],
  [70, 150, 240, 255],
  [90, 200, 90, 255],
  [210, 210, 210, 255],
];

function label(b: Bitmap, text: string, cx: number, cy: number, maxW: number, color: RGBA = WHITE): void {
  let scale = 3;
  while (scale > 1 && (text.length * 6 - 1) * scale > maxW) scale--;
  b.textCentered(text, cx, cy, scale, color, SHADOW);
}

function badge(name: string, size: number, color: RGBA, text: string): Piece {
  return piece(name, size, size, (b) => {
    const c = size / 2;
    b.circle(c, c, c - 2, mix(color, INK, 0.45));
    b.circle(c, c, c - 6, color);
    label(b, text, c, c, size - 10);
  });
}

/** A talent ring of a rank. */
function ring(rank: number, color: RGBA): Piece {
  return piece(`genius_ring${rank}`, 104, 104, (b) => {
    b.circle(52, 52, 50, mix(color, INK, 0.3));
    b.circle(52, 52, 42, [30, 34, 46, 235]);
    b.circle(52, 52, 36, [44, 50, 66, 235]);
  });
}

function hallPieces(): Piece[] {
  const out: Piece[] = [];
  out.push(
    piece(
      "bar_full",
      64,
      26,
      (b) => b.roundRect(0, 0, 64, 26, 10, gradient([255, 220, 90, 255], [230, 150, 40, 255], 0, 26)),
      [12, 10, 12, 10],
    ),
  );
  out.push(
    piece("card_glow", 160, 210, (b) => {
      for (let i = 0; i < 8; i++) b.roundRect(i * 4, i * 4, 160 - 8 * i, 210 - 8 * i, 20, [255, 255, 255, 18 + 8 * i]);
    }),
  );
  out.push(
    piece("star_burst", 170, 170, (b) => {
      for (let i = 0; i < 10; i++) {
        const a = (i / 10) * Math.PI * 2;
        const a2 = a + Math.PI / 20;
        b.polygon(
          [
            [85, 85],
            [85 + Math.cos(a) * 85, 85 + Math.sin(a) * 85],
            [85 + Math.cos(a2) * 85, 85 + Math.sin(a2) * 85],
          ],
          [255, 235, 150, 110],
        );
      }
      b.circle(85, 85, 30, [255, 245, 200, 130]);
    }),
  );
  out.push(
    piece("hero_stage", 460, 120, (b) => {
      b.roundRect(0, 30, 460, 90, 45, [60, 52, 70, 255]);
      b.roundRect(20, 20, 420, 70, 35, [110, 96, 120, 255]);
      b.roundRect(60, 30, 340, 40, 20, [150, 134, 160, 255]);
    }),
  );
  out.push(
    piece("fence", 240, 260, (b) => {
      for (let x = 10; x < 240; x += 38) b.rect(x, 0, 14, 260, [90, 70, 50, 255]);
      b.rect(0, 40, 240, 14, [120, 96, 66, 255]);
      b.rect(0, 200, 240, 14, [120, 96, 66, 255]);
    }),
  );
  out.push(
    piece("slash", 260, 45, (b) => {
      b.polygon(
        [
          [0, 30],
          [260, 0],
          [250, 20],
          [10, 45],
        ],
        [255, 240, 240, 230],
      );
      b.line(10, 36, 250, 8, 3, [230, 40, 40, 255]);
    }),
  );
  out.push(
    piece("coin", 24, 24, (b) => {
      b.circle(12, 12, 11, [170, 120, 40, 255]);
      b.circle(12, 12, 8, [240, 200, 80, 255]);
    }),
  );
  out.push(...RANKS.map((c, i) => ring(i + 1, c)));
  out.push(...JOBS.map(([, short, c], i) => badge(`job_${i}`, 64, c, short)));
  out.push(...KINGDOMS.map(([short, c], i) => badge(`faction_${i}`, 64, c, short)));
  return out;
}

/** The reveal's background: a dusky gradient with a halo where the hero stands. */
function backgroundPieces(): Piece[] {
  return [
    piece("heroInfo", 360, 640, (b) => {
      b.rect(0, 0, 360, 640, gradient([70, 56, 96, 255], [24, 20, 34, 255], 0, 640));
      b.circle(180, 300, 150, [255, 230, 170, 40]);
      b.circle(180, 300, 100, [255, 230, 170, 40]);
    }),
  ];
}

export const RECRUIT_ATLASES: readonly PlaceholderAtlas[] = [
  { dir: "chouka", name: "chouka", width: 1024, pieces: hallPieces },
  { dir: "bg", name: "heroInfo", width: 360, pieces: backgroundPieces },
];

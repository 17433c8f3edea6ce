// The placeholder pictures of the escort road: three carts (sandalwood, silver, gold), each with three frames
// of turning wheels ("car<kind>_<frame>"), the road's background, the panel and marker of the car selector,
// the start and speed-up buttons' badge and the cargo icons. Flat shapes lettered in the pixel font.

import { GOLD, gradient, INK, type Piece, piece, type RGBA, WHITE } from "../artKit";
import type { PlaceholderAtlas } from "./atlases";

/** Body colours of the three cart kinds, by kind − 1. */
const CAR_BODIES: readonly (readonly [RGBA, RGBA, string])[] = [
  [[170, 110, 60, 255], [120, 70, 30, 255], "1"],
  [[210, 214, 226, 255], [140, 146, 166, 255], "2"],
  [[250, 210, 90, 255], [190, 140, 30, 255], "3"],
];
/** Frames of a cart's drive: the wheel's spoke turns by a third each. */
export const ESCORT_CAR_FRAMES = 3;
const WHEEL: RGBA = [70, 46, 26, 255];

function car(kind: number, frame: number): Piece {
  const [top, bottom, letter] = CAR_BODIES[kind]!;
  return piece(`car${kind + 1}_${frame}`, 120, 80, (b) => {
    // the horse in front (right: carts drive to the right)
    b.roundRect(86, 22, 30, 22, 8, [120, 84, 50, 255]);
    b.rect(90, 44, 5, 18 + (frame % 2) * 3, [100, 70, 40, 255]);
    b.rect(106, 44, 5, 21 - (frame % 2) * 3, [100, 70, 40, 255]);
    // the cart's box and its cargo banner
    b.framedBox(4, 14, 82, 42, 6, 3, INK, gradient(top, bottom, 14, 42));
    b.textCentered(letter, 45, 35, 4, INK);
    // two wheels with a turning spoke
    for (const cx of [22, 66]) {
      b.circle(cx, 62, 14, WHEEL);
      b.circle(cx, 62, 9, [160, 120, 80, 255]);
      const a = (frame * 2 * Math.PI) / ESCORT_CAR_FRAMES;
      b.line(cx - Math.cos(a) * 9, 62 - Math.sin(a) * 9, cx + Math.cos(a) * 9, 62 + Math.sin(a) * 9, 3, WHEEL);
    }
  });
}

/** A head's frame: a gold ring with a clear centre (the avatar shows through). */
function headFrame(name: string, size: number): Piece {
  return piece(name, size, size, (b) => {
    const c: RGBA = [214, 170, 76, 255];
    const t = Math.max(3, Math.round(size / 16));
    b.rect(0, 0, size, t, c);
    b.rect(0, size - t, size, t, c);
    b.rect(0, 0, t, size, c);
    b.rect(size - t, 0, t, size, c);
  });
}

/** The silver convoy: a long cart with the official banner, three frames of turning wheels. */
function convoy(frame: number): Piece {
  return piece(`convoy_${frame}`, 160, 90, (b) => {
    b.roundRect(120, 24, 36, 26, 8, [90, 70, 60, 255]);
    b.rect(126, 50, 6, 22 + (frame % 2) * 3, [80, 60, 50, 255]);
    b.rect(144, 50, 6, 25 - (frame % 2) * 3, [80, 60, 50, 255]);
    b.framedBox(4, 10, 116, 52, 6, 3, INK, gradient([230, 230, 240, 255], [160, 166, 186, 255], 10, 52));
    b.rect(48, 0, 4, 14, INK);
    b.rect(52, 0, 26, 12, [200, 40, 40, 255]);
    b.textCentered("GUAN", 62, 36, 3, INK);
    for (const cx of [28, 92]) {
      b.circle(cx, 72, 15, WHEEL);
      b.circle(cx, 72, 10, [170, 170, 180, 255]);
      const a = (frame * 2 * Math.PI) / ESCORT_CAR_FRAMES;
      b.line(cx - Math.cos(a) * 10, 72 - Math.sin(a) * 10, cx + Math.cos(a) * 10, 72 + Math.sin(a) * 10, 3, WHEEL);
    }
  });
}

function pieces(): Piece[] {
  const out: Piece[] = [];
  for (let f = 0; f < ESCORT_CAR_FRAMES; f++) out.push(convoy(f));
  for (let k = 0; k < CAR_BODIES.length; k++) for (let f = 0; f < ESCORT_CAR_FRAMES; f++) out.push(car(k, f));
  out.push(
    piece(
      "escort_bg",
      360,
      640,
      (b) => {
        b.rect(0, 0, 360, 640, gradient([150, 196, 120, 255], [96, 150, 80, 255], 0, 640));
        // the road band the carts cross, with its ruts
        b.rect(0, 220, 360, 260, gradient([214, 184, 128, 255], [186, 150, 96, 255], 220, 260));
        for (const y of [300, 400]) for (let x = 0; x < 360; x += 40) b.rect(x, y, 24, 3, [160, 124, 76, 255]);
        // a gate on the left and a city wall on the right: start and end of the road
        b.framedBox(4, 250, 40, 200, 4, 3, INK, [150, 80, 50, 255]);
        b.framedBox(316, 230, 40, 240, 4, 3, INK, [120, 120, 130, 255]);
        b.textCentered("GO", 24, 350, 2, WHITE);
        // sliced: a screen wider than the design's column stretches the road between its gate and its wall
      },
      [48, 0, 48, 0],
    ),
    piece("escort_panel", 64, 64, (b) => b.framedBox(0, 0, 64, 64, 12, 3, GOLD, [40, 34, 30, 230]), [16, 16, 16, 16]),
    piece("escort_select", 64, 64, (b) => {
      const c: RGBA = [255, 220, 80, 255];
      for (const [x, y, w, h] of [
        [0, 0, 64, 5],
        [0, 59, 64, 5],
        [0, 0, 5, 64],
        [59, 0, 5, 64],
      ] as const)
        b.rect(x, y, w, h, c);
    }),
    headFrame("escort_headFrame", 60),
    headFrame("escort_itemFrame", 90),
    piece("escort_boss", 64, 64, (b) => {
      b.circle(32, 34, 26, [200, 60, 50, 255]);
      b.textCentered("BOSS", 32, 34, 2, WHITE);
    }),
    piece("escort_gold", 48, 48, (b) => {
      b.circle(24, 24, 20, [230, 180, 40, 255]);
      b.textCentered("G", 24, 24, 3, INK);
    }),
    piece("escort_honor", 48, 48, (b) => {
      b.polygon(
        [
          [24, 2],
          [44, 16],
          [36, 44],
          [12, 44],
          [4, 16],
        ],
        [120, 170, 230, 255],
      );
      b.textCentered("H", 24, 26, 3, INK);
    }),
    piece("escort_tokenSilver", 48, 48, (b) => {
      b.framedBox(6, 4, 36, 40, 4, 3, INK, [200, 204, 214, 255]);
      b.textCentered("S", 24, 24, 3, INK);
    }),
    piece("escort_tokenGold", 48, 48, (b) => {
      b.framedBox(6, 4, 36, 40, 4, 3, INK, [240, 196, 70, 255]);
      b.textCentered("T", 24, 24, 3, INK);
    }),
  );
  return out;
}

export const ESCORT_ATLAS: PlaceholderAtlas = { dir: "escort", name: "escort", width: 512, pieces };

/**
 * The road behind a fight on the escort road ("bg/escort", loaded by path): fields on both sides of a dirt
 * road running up the screen, with its ruts, milestones and a few bushes, so that the fight reads as one
 * on the road the carts travel.
 */
export const ESCORT_ROAD_ATLAS: PlaceholderAtlas = {
  dir: "bg",
  name: "escort",
  width: 360,
  pieces: () => [
    // the view puts the picture's middle 194 above a 16:9 screen's middle at twice this size: 840 high, it
    // reaches below the screen's bottom (640 under the middle)
    piece("escort", 360, 840, (b) => {
      b.rect(0, 0, 360, 840, gradient([120, 170, 100, 255], [78, 126, 66, 255], 0, 840));
      b.rect(90, 0, 180, 840, gradient([206, 176, 122, 255], [176, 140, 90, 255], 0, 840));
      for (const x of [130, 230]) for (let y = 0; y < 840; y += 36) b.rect(x, y, 3, 22, [150, 116, 70, 255]);
      b.rect(86, 0, 4, 840, [110, 90, 60, 255]);
      b.rect(270, 0, 4, 840, [110, 90, 60, 255]);
      for (const y of [90, 330, 570]) {
        b.roundRect(56, y, 18, 30, 6, [150, 150, 156, 255]);
        b.roundRect(286, y + 120, 18, 30, 6, [150, 150, 156, 255]);
      }
      for (const [x, y] of [
        [30, 200],
        [320, 60],
        [24, 470],
        [330, 400],
        [40, 610],
        [320, 700],
        [30, 800],
      ] as const) {
        b.circle(x, y, 16, [50, 100, 50, 255]);
        b.circle(x - 5, y - 5, 8, [80, 140, 70, 255]);
      }
    }),
  ],
};

/** The sample world bosses' icons "bossIcons/N" (the bandit chief of the convoy's defence). */
export const BOSS_ICON_ATLASES: PlaceholderAtlas[] = [1, 2, 3].map((n) => ({
  bundle: "res_heroes",
  dir: "bossIcons",
  name: String(n),
  width: 120,
  pieces: () => [
    piece(String(n), 120, 120, (b) => {
      b.rect(0, 0, 120, 120, gradient([120, 40, 40, 255], [40, 10, 10, 255], 0, 120));
      b.circle(60, 64, 36, [220, 180, 140, 255]);
      b.rect(24, 46, 72, 12, INK);
      b.polygon(
        [
          [30, 40],
          [60, 10],
          [90, 40],
        ],
        [90, 20, 20, 255],
      );
      b.textCentered(`B${n}`, 60, 100, 2, WHITE);
    }),
  ],
}));

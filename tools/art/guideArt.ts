// The placeholder art of the tutorials (ui/guide): the three advisors' portraits, the dialog's text box, the
// spotlight's frame, pointing hand and arrow, the dim layer with a round hole, the hint of the first battle
// (a finger holding the screen), the skip button, the feature pointer's tip and the lent hero's speech
// bubble. Everything is flat shapes and pixel letters of our own.

import { GOLD, gradient, INK, mix, type Piece, piece, WHITE } from "../artKit";
import type { PlaceholderAtlas } from "./atlases";

type RGBA = [number, number, number, number];

const PAPER: RGBA = [250, 240, 214, 255];
const BROWN: RGBA = [120, 78, 40, 255];
const SKIN: RGBA = [240, 200, 160, 255];
const SHADE: RGBA = [0, 0, 0, 160];

/** An advisor's portrait: a hooded figure on a coloured ground, lettered with its number. */
function portrait(n: number, cloak: RGBA, hat: RGBA): Piece {
  const W = 150;
  const H = 190;
  return piece(`guide_npc${n}`, W, H, (b) => {
    b.roundRect(0, 0, W, H, 18, gradient(mix(cloak, WHITE, 0.4), mix(cloak, INK, 0.2), 0, H));
    b.polygon(
      [
        [20, H],
        [W - 20, H],
        [W - 34, 118],
        [34, 118],
      ],
      cloak,
    );
    b.circle(W / 2, 82, 34, SKIN);
    b.polygon(
      [
        [38, 62],
        [W - 38, 62],
        [W / 2, 18],
      ],
      hat,
    );
    b.circle(W / 2 - 12, 82, 4, INK);
    b.circle(W / 2 + 12, 82, 4, INK);
    b.textCentered(`A${n}`, W / 2, H - 26, 3, WHITE, INK);
  });
}

function pieces(): Piece[] {
  return [
    portrait(1, [70, 110, 180, 255], [40, 60, 110, 255]),
    portrait(2, [180, 60, 50, 255], [110, 30, 24, 255]),
    portrait(3, [60, 140, 80, 255], [30, 80, 40, 255]),
    piece(
      "guide_box",
      96,
      72,
      (b) => {
        b.framedBox(0, 0, 96, 72, 16, 4, GOLD, PAPER);
        b.rect(12, 60, 72, 3, mix(PAPER, BROWN, 0.3));
      },
      [24, 24, 24, 24],
    ),
    piece(
      "guide_frame",
      64,
      64,
      (b) => {
        for (let t = 0; t < 6; t++) {
          const c: RGBA = [255, 226, 120, 255 - t * 30];
          b.rect(t, t, 64 - 2 * t, 2, c);
          b.rect(t, 62 - t, 64 - 2 * t, 2, c);
          b.rect(t, t, 2, 64 - 2 * t, c);
          b.rect(62 - t, t, 2, 64 - 2 * t, c);
        }
      },
      [16, 16, 16, 16],
    ),
    piece("guide_hand", 90, 90, (b) => {
      // a finger pointing up and to the left, with its knuckles below
      b.line(24, 18, 50, 52, 16, SKIN);
      b.circle(24, 18, 8, SKIN);
      b.roundRect(40, 44, 40, 38, 12, SKIN);
      b.line(24, 18, 50, 52, 4, mix(SKIN, BROWN, 0.35));
      b.rect(44, 56, 32, 3, mix(SKIN, BROWN, 0.4));
      b.rect(44, 66, 32, 3, mix(SKIN, BROWN, 0.4));
    }),
    piece("guide_arrow", 60, 80, (b) => {
      b.polygon(
        [
          [30, 0],
          [60, 34],
          [42, 34],
          [42, 80],
          [18, 80],
          [18, 34],
          [0, 34],
        ],
        [255, 200, 60, 255],
      );
    }),
    piece("guide_hole", 128, 128, (b) => {
      // the dim all round a clear disc, soft at its edge
      for (let y = 0; y < 128; y++)
        for (let x = 0; x < 128; x++) {
          const d = Math.hypot(x - 63.5, y - 63.5);
          const a = d < 48 ? 0 : d > 60 ? 1 : (d - 48) / 12;
          if (a > 0) b.blend(x, y, SHADE, a);
        }
    }),
    piece("guide_hold", 200, 200, (b) => {
      b.circle(100, 90, 70, [255, 255, 255, 60]);
      b.circle(100, 90, 46, [255, 255, 255, 110]);
      b.line(100, 90, 130, 170, 26, SKIN);
      b.circle(100, 90, 13, SKIN);
      b.roundRect(110, 140, 60, 56, 18, SKIN);
      b.textCentered("HOLD", 100, 26, 3, WHITE, INK);
    }),
    piece(
      "guide_skip",
      120,
      56,
      (b) => b.framedBox(0, 0, 120, 56, 14, 3, WHITE, gradient([90, 90, 110, 230], [50, 50, 64, 230], 3, 50)),
      [18, 18, 18, 18],
    ),
    piece("guide_tip", 160, 70, (b) => {
      b.framedBox(0, 0, 160, 60, 14, 3, GOLD, PAPER);
      b.polygon(
        [
          [20, 60],
          [44, 60],
          [26, 70],
        ],
        GOLD,
      );
      b.textCentered("HERE", 80, 30, 3, BROWN);
    }),
    piece(
      "guide_bubble",
      96,
      64,
      (b) => {
        b.framedBox(0, 0, 96, 56, 18, 3, BROWN, WHITE);
        b.polygon(
          [
            [36, 56],
            [58, 56],
            [40, 64],
          ],
          BROWN,
        );
      },
      [24, 22, 24, 26],
    ),
  ];
}

export const GUIDE_ATLAS: PlaceholderAtlas = { dir: "ui", name: "guide", width: 512, pieces };

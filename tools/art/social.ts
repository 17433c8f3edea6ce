// The placeholder pictures of the chat and friends screens: the window backgrounds, the message bubbles of
// other players and of the player, the room tabs, the send cover, the banner and ticker strips, the
// player card, the friend rows and their markers, and the formation seats.

import { gradient, type Piece, piece } from "../artKit";
import type { PlaceholderAtlas } from "./atlases";

type RGBA = [number, number, number, number];

const GOLD: RGBA = [214, 176, 96, 255];
const INK: RGBA = [60, 48, 36, 255];

function box(
  name: string,
  w: number,
  h: number,
  r: number,
  border: RGBA,
  top: RGBA,
  bottom: RGBA,
  inset: number,
): Piece {
  return piece(name, w, h, (b) => b.framedBox(0, 0, w, h, r, 2, border, gradient(top, bottom, 2, h - 4)), [
    inset,
    inset,
    inset,
    inset,
  ]);
}

function socialPieces(): Piece[] {
  return [
    box("chat_bg", 96, 96, 16, GOLD, [246, 238, 220, 255], [228, 214, 186, 255], 24),
    box("chat_list", 64, 64, 10, [190, 170, 130, 255], [255, 252, 244, 255], [248, 242, 228, 255], 16),
    box("bubble_other", 60, 44, 16, [180, 180, 180, 255], [255, 255, 255, 255], [244, 244, 244, 255], 20),
    box("bubble_mine", 60, 44, 16, [110, 170, 90, 255], [196, 240, 160, 255], [170, 224, 130, 255], 20),
    box("tab", 80, 44, 12, [150, 120, 80, 255], [232, 214, 180, 255], [206, 184, 140, 255], 16),
    box("tab_on", 80, 44, 12, GOLD, [250, 196, 96, 255], [222, 150, 60, 255], 16),
    box("input", 80, 44, 10, [150, 130, 100, 255], [255, 255, 255, 255], [250, 248, 240, 255], 14),
    box("chat_cover", 60, 44, 10, [90, 90, 90, 255], [120, 120, 120, 230], [90, 90, 90, 230], 14),
    box("strip", 64, 40, 14, [120, 90, 50, 200], [40, 30, 20, 200], [30, 22, 14, 200], 18),
    box("card", 96, 96, 18, GOLD, [70, 64, 90, 245], [42, 38, 58, 245], 26),
    box("row", 80, 60, 12, [200, 184, 150, 255], [255, 250, 238, 255], [242, 232, 210, 255], 18),
    box("seat", 80, 80, 14, [150, 140, 110, 200], [90, 96, 80, 160], [60, 64, 54, 160], 20),
    piece("dot", 24, 24, (b) => {
      b.circle(12, 12, 11, [255, 255, 255, 255]);
      b.circle(12, 12, 9, [230, 40, 40, 255]);
    }),
    piece("mark", 40, 40, (b) => {
      b.circle(20, 20, 19, GOLD);
      b.textCentered("!", 20, 20, 4, INK);
    }),
  ];
}

export const SOCIAL_ATLAS: PlaceholderAtlas = { dir: "social", name: "social", width: 256, pieces: socialPieces };

// The red-packet window's placeholder pictures: the packet itself (a red envelope with a gold seal) and its
// cash button in the claimable look.

import { GOLD, gradient, INK, type Piece, piece, WHITE } from "../artKit";
import type { PlaceholderAtlas } from "./atlases";

function hongbaoPieces(): Piece[] {
  return [
    piece(
      "hongbao_bg",
      128,
      160,
      (b) => {
        b.framedBox(0, 0, 128, 160, 16, 4, GOLD, gradient([220, 50, 50, 255], [150, 20, 30, 255], 4, 152));
        b.roundRect(4, 4, 120, 44, 14, [240, 80, 70, 255]);
      },
      [24, 24, 24, 24],
    ),
    piece("hongbao_seal", 96, 96, (b) => {
      b.circle(48, 48, 44, [250, 206, 90, 255]);
      b.circle(48, 48, 36, [230, 170, 50, 255]);
      b.textCentered("RMB", 48, 48, 3, WHITE, INK);
    }),
    piece(
      "hongbao_btn",
      120,
      56,
      (b) =>
        b.framedBox(
          0,
          0,
          120,
          56,
          14,
          3,
          [255, 240, 190, 255],
          gradient([255, 214, 90, 255], [230, 150, 30, 255], 3, 50),
        ),
      [20, 20, 20, 20],
    ),
  ];
}

export const HONGBAO_ATLAS: PlaceholderAtlas = { dir: "ui", name: "hongbao", width: 256, pieces: hongbaoPieces };

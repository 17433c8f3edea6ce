// The placeholder pictures of the mailbox, the help purchase and the mentor windows: the letter of a mail
// row, the gift badge, the mail paper, the chests (closed, open) of the step rewards and point shop, the
// graduated apprentice's seal and the invite slot's plus sign.

import { GOLD, gradient, type Piece, piece, type RGBA } from "../artKit";
import type { PlaceholderAtlas } from "./atlases";

/**
 * Describes each picture as a name, a pixel size and a callback that draws into that canvas, where
 * later shapes cover earlier ones. `chest` builds both chest states from one body so that they
 * line up when swapped. The exported atlas holds `pieces` itself, not its result, so the list is
 * built only when a consumer calls it.
 */
const INK: RGBA = [60, 48, 36, 255];
const RED: RGBA = [210, 60, 50, 255];

function chest(name: string, open: boolean): Piece {
  return piece(name, 80, 72, (b) => {
    b.framedBox(6, 30, 68, 40, 6, 3, [110, 70, 30, 255], gradient([196, 128, 58, 255], [150, 88, 36, 255], 30, 40));
    if (open) {
      // The raised lid ends at y = 24, six pixels above the body; the glow, spanning y 24 to 44,
      // bridges that gap in the middle.
      b.framedBox(6, 4, 68, 20, 6, 3, [110, 70, 30, 255], [226, 160, 80, 255]);
      b.circle(40, 34, 10, [255, 236, 140, 255]);
    } else {
      // The shut lid reaches y = 36 and so overlaps the body by six pixels; the clasp comes last
      // to lie across that seam.
      b.framedBox(6, 16, 68, 20, 6, 3, [110, 70, 30, 255], [226, 160, 80, 255]);
      b.rect(36, 28, 8, 14, GOLD);
    }
  });
}

function pieces(): Piece[] {
  return [
    piece("mail_letter", 72, 56, (b) => {
      b.framedBox(0, 0, 72, 56, 6, 3, [150, 120, 80, 255], [250, 244, 226, 255]);
      // Both flap lines end at (36, 32), the middle of the width, forming the envelope's V.
      b.line(4, 4, 36, 32, 3, [150, 120, 80, 255]);
      b.line(68, 4, 36, 32, 3, [150, 120, 80, 255]);
    }),
    piece("mail_gift", 60, 60, (b) => {
      b.framedBox(4, 18, 52, 40, 6, 3, [140, 30, 30, 255], gradient([236, 90, 80, 255], RED, 18, 40));
      b.rect(26, 18, 8, 40, GOLD);
      b.rect(4, 30, 52, 6, GOLD);
      // The bow's loops reach down to y = 22, over the box's top edge at 18, so they must follow
      // the box.
      b.circle(22, 14, 8, GOLD);
      b.circle(38, 14, 8, GOLD);
    }),
    piece(
      "mail_paper",
      96,
      96,
      (b) => b.framedBox(0, 0, 96, 96, 14, 4, GOLD, gradient([252, 246, 230, 255], [236, 222, 192, 255], 4, 88)),
      [24, 24, 24, 24],
    ),
    chest("chest_closed", false),
    chest("chest_open", true),
    piece("mark_done", 64, 64, (b) => {
      b.circle(32, 32, 30, RED);
      // Covering all but the outer six pixels (30 − 24) turns the red disc into a ring.
      b.circle(32, 32, 24, [250, 240, 220, 255]);
      b.textCentered("OK", 32, 32, 3, RED);
    }),
    piece("mentor_system", 96, 96, (b) => {
      b.circle(48, 48, 46, [120, 80, 40, 255]);
      b.circle(48, 48, 40, [240, 220, 170, 255]);
      b.textCentered("SYS", 48, 48, 4, INK);
    }),
    piece("mentor_player", 96, 96, (b) => {
      b.circle(48, 48, 46, [40, 90, 140, 255]);
      b.circle(48, 48, 40, [190, 220, 250, 255]);
      b.textCentered("VIP", 48, 48, 4, INK);
    }),
    piece("mark_graduated", 96, 64, (b) => {
      b.framedBox(0, 0, 96, 64, 10, 4, RED, [252, 236, 220, 255]);
      b.textCentered("GRAD", 48, 32, 3, RED);
    }),
    piece("invite_plus", 80, 80, (b) => {
      b.framedBox(0, 0, 80, 80, 12, 3, INK, [236, 228, 208, 255]);
      b.rect(34, 16, 12, 48, [80, 160, 80, 255]);
      b.rect(16, 34, 48, 12, [80, 160, 80, 255]);
    }),
    piece("avatar_slot", 80, 80, (b) => b.framedBox(0, 0, 80, 80, 12, 3, INK, [226, 214, 190, 255]), [20, 20, 20, 20]),
  ];
}

export const FRIENDS_PAY_ATLAS: PlaceholderAtlas = { dir: "social", name: "friendsPay", width: 256, pieces };

// The weekly event window's placeholder pictures: the icon of each event kind (recruiting, gems, quests),
// the quest rows' points badge and the mark of a threshold whose reward went out by mail.

import { GOLD, INK, type Piece, piece, WHITE } from "../artKit";
import type { PlaceholderAtlas } from "./atlases";

type RGBA = [number, number, number, number];

function kindIcon(kind: number, word: string, c: RGBA): Piece {
  return piece(`week_kind${kind}`, 120, 120, (b) => {
    b.framedBox(4, 4, 112, 112, 22, 4, GOLD, c);
    b.circle(60, 50, 30, [255, 255, 255, 70]);
    b.textCentered(word, 60, 52, 3, WHITE, INK);
    b.textCentered(`WEEK ${kind}`, 60, 96, 2, WHITE, INK);
  });
}

function weekEventPieces(): Piece[] {
  return [
    kindIcon(1, "HIRE", [200, 90, 60, 255]),
    kindIcon(2, "GEM", [60, 140, 220, 255]),
    kindIcon(3, "TASK", [70, 160, 100, 255]),
    piece("week_points", 72, 72, (b) => {
      b.circle(36, 36, 32, [240, 170, 40, 255]);
      b.circle(36, 36, 24, [255, 214, 110, 255]);
      b.textCentered("PT", 36, 37, 3, WHITE, INK);
    }),
    // sent by mail: an envelope with a green tick (the row's text says it in words)
    piece("week_mailed", 160, 48, (b) => {
      b.framedBox(0, 0, 160, 48, 12, 3, [80, 180, 100, 255], [40, 110, 60, 230]);
      b.rect(52, 10, 56, 30, [240, 232, 210, 255]);
      b.line(52, 10, 80, 28, 3, [150, 130, 100, 255]);
      b.line(108, 10, 80, 28, 3, [150, 130, 100, 255]);
      b.circle(110, 36, 11, [40, 150, 60, 255]);
      b.line(104, 36, 109, 41, 3, WHITE);
      b.line(109, 41, 117, 31, 3, WHITE);
    }),
  ];
}

export const WEEK_EVENT_ATLAS: PlaceholderAtlas = {
  dir: "weekEvent",
  name: "weekEvent",
  width: 512,
  pieces: weekEventPieces,
};

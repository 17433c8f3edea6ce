// The placeholder art of the rank arena: its backdrop loaded by path (resources/bg/arena) and the ladder's
// medals and the match view's "VS" mark (ui/rankArena, part of the skin).

import { type Bitmap, GOLD, gradient, INK, mix, type Piece, piece, WHITE } from "../artKit";
import type { PlaceholderAtlas } from "./atlases";

type RGBA = [number, number, number, number];

const SAND: RGBA = [196, 160, 110, 255];
const STONE: RGBA = [110, 96, 90, 255];
const SKY: RGBA = [60, 70, 110, 255];

/** The arena: a dusky sky over stone stands and a sand floor. */
function arenaGround(): Piece {
  const W = 430;
  const H = 750;
  return piece("arena", W, H, (b: Bitmap) => {
    b.rect(0, 0, W, H, gradient(mix(SKY, WHITE, 0.1), mix(SKY, INK, 0.4), 0, 300));
    for (let row = 0; row < 5; row++) b.rect(0, 180 + row * 40, W, 30, mix(STONE, INK, row * 0.08));
    b.rect(0, 380, W, H - 380, gradient(mix(SAND, WHITE, 0.15), mix(SAND, INK, 0.3), 380, H));
    b.roundRect(W / 2 - 150, 520, 300, 120, 60, mix(SAND, INK, 0.15));
  });
}

function medal(place: number, fill: RGBA): Piece {
  const S = 56;
  return piece(`rank_medal${place}`, S, S, (b) => {
    b.circle(S / 2, S / 2, S / 2 - 1, INK);
    b.circle(S / 2, S / 2, S / 2 - 4, fill);
    b.circle(S / 2, S / 2, S / 2 - 12, mix(fill, WHITE, 0.35));
  });
}

function vsMark(): Piece {
  return piece("rank_vs", 160, 110, (b) => {
    b.roundRect(4, 4, 152, 102, 30, [150, 30, 30, 255]);
    b.textCentered("VS", 80, 55, 6, GOLD, INK);
  });
}

/** Honour ("声望"): a laurel-green disc with a star. */
function honorIcon(): Piece {
  const S = 48;
  return piece("rank_honor", S, S, (b) => {
    b.circle(S / 2, S / 2, S / 2 - 1, GOLD);
    b.circle(S / 2, S / 2, S / 2 - 4, [60, 130, 80, 255]);
    b.textCentered("H", S / 2, S / 2, 3, WHITE, INK);
  });
}

/** A small round mark on a button: a try, or an ad to watch. */
function mark(name: string, fill: RGBA, text: string): Piece {
  const S = 32;
  return piece(name, S, S, (b) => {
    b.circle(S / 2, S / 2, S / 2 - 1, INK);
    b.circle(S / 2, S / 2, S / 2 - 3, fill);
    b.textCentered(text, S / 2, S / 2, 1, WHITE, INK);
  });
}

export const RANK_ATLASES: readonly PlaceholderAtlas[] = [
  { dir: "bg", name: "arena", width: 430, pieces: () => [arenaGround()] },
  {
    dir: "ui",
    name: "rankArena",
    width: 256,
    pieces: () => [
      medal(1, [230, 180, 40, 255]),
      medal(2, [180, 190, 200, 255]),
      medal(3, [190, 120, 60, 255]),
      vsMark(),
      honorIcon(),
      mark("rank_ticket", [200, 150, 60, 255], "T"),
      mark("rank_ad", [70, 150, 210, 255], "AD"),
    ],
  },
];

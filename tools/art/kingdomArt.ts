// The placeholder art of the kingdom screens (ui/kingdom, part of the skin): the emblems of wei, shu, wu and
// the independents (a disc in the kingdom's colour with its initial; the screen writes the kingdom's character
// over it), the vacant court seat, the ad and gem marks of the build button, and the contribution and merit
// icons of the shops' balance lines.

import { GOLD, INK, mix, type Piece, piece, type RGBA, WHITE } from "../artKit";
import type { PlaceholderAtlas } from "./atlases";

/** The kingdoms' colours: 魏 blue, 蜀 green, 吴 red, the independents grey. */
const KINGDOM_COLOURS: readonly RGBA[] = [
  [50, 90, 170, 255],
  [50, 140, 70, 255],
  [170, 50, 50, 255],
  [120, 120, 120, 255],
];
const INITIALS = ["WEI", "SHU", "WU", "QUN"];

function emblem(i: number): Piece {
  const S = 120;
  const c = KINGDOM_COLOURS[i]!;
  return piece(`kingdom_flag${i + 1}`, S, S, (b) => {
    b.circle(S / 2, S / 2, S / 2 - 1, GOLD);
    b.circle(S / 2, S / 2, S / 2 - 6, c);
    b.circle(S / 2, S / 2, S / 2 - 18, mix(c, WHITE, 0.2));
    b.textCentered(INITIALS[i]!, S / 2, S - 22, 2, WHITE, INK);
  });
}

/** A vacant seat: a dashed ring with a question mark. */
function vacant(): Piece {
  const S = 100;
  return piece("kingdom_vacant", S, S, (b) => {
    for (let a = 0; a < 16; a += 2) {
      const t0 = (a / 16) * Math.PI * 2;
      const t1 = ((a + 1) / 16) * Math.PI * 2;
      const r = S / 2 - 6;
      b.line(
        S / 2 + r * Math.cos(t0),
        S / 2 + r * Math.sin(t0),
        S / 2 + r * Math.cos(t1),
        S / 2 + r * Math.sin(t1),
        4,
        [200, 190, 170, 255],
      );
    }
    b.textCentered("?", S / 2, S / 2, 5, [200, 190, 170, 255], INK);
  });
}

function mark(name: string, fill: RGBA, text: string, size = 40): Piece {
  return piece(name, size, size, (b) => {
    b.circle(size / 2, size / 2, size / 2 - 1, INK);
    b.circle(size / 2, size / 2, size / 2 - 3, fill);
    b.textCentered(text, size / 2, size / 2, size >= 48 ? 3 : 2, WHITE, INK);
  });
}

function gem(): Piece {
  const S = 40;
  return piece("kingdom_gem", S, S, (b) => {
    b.polygon(
      [
        [S / 2, 2],
        [S - 4, S / 2 - 4],
        [S / 2, S - 2],
        [4, S / 2 - 4],
      ],
      [90, 170, 230, 255],
    );
    b.polygon(
      [
        [S / 2, 8],
        [S - 12, S / 2 - 4],
        [S / 2, S / 2 + 6],
        [12, S / 2 - 4],
      ],
      [170, 220, 250, 255],
    );
  });
}

export const KINGDOM_ATLAS: PlaceholderAtlas = {
  dir: "ui",
  name: "kingdom",
  width: 512,
  pieces: () => [
    ...[0, 1, 2, 3].map(emblem),
    vacant(),
    mark("kingdom_ad", [70, 150, 210, 255], "AD"),
    gem(),
    mark("kingdom_con", [200, 140, 50, 255], "C", 48),
    mark("kingdom_merit", [150, 60, 150, 255], "M", 48),
  ],
};

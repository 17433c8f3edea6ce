// The placeholder art of the kingdom screens (ui/kingdom, part of the skin): the emblems of wei, shu, wu and
// the independents (a disc in the kingdom's colour with its initial; the screen writes the kingdom's character
// over it), the vacant court seat, the ad and gem marks of the build button, and the contribution and merit
// icons of the shops' balance lines, and the camp choice's wheel and pointer.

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

/**
 * The camp wheel: three wedges in the kingdoms' colours, wei from the top clockwise to 120 degrees, shu to 240,
 * wu to 360 (the view writes the kingdoms' names over them), with gold borders and rim.
 */
function wheel(): Piece {
  const S = 240;
  const c = S / 2;
  const r = c - 4;
  const at = (deg: number, radius: number): [number, number] => {
    const a = (deg * Math.PI) / 180;
    return [c + radius * Math.sin(a), c - radius * Math.cos(a)];
  };
  return piece("kingdom_wheel", S, S, (b) => {
    b.circle(c, c, c - 1, GOLD);
    for (let k = 0; k < 3; k++) {
      const fan: [number, number][] = [[c, c]];
      for (let d = k * 120; d <= (k + 1) * 120; d += 4) fan.push(at(d, r));
      b.polygon(fan, KINGDOM_COLOURS[k]!);
    }
    for (let k = 0; k < 3; k++) {
      const [x, y] = at(k * 120, r);
      b.line(c, c, x, y, 4, GOLD);
    }
    b.circle(c, c, 14, GOLD);
  });
}

/** The wheel's pointer: a gold arrow pointing down onto the wheel. */
function pointer(): Piece {
  return piece("kingdom_pointer", 48, 56, (b) => {
    b.polygon(
      [
        [2, 2],
        [46, 2],
        [24, 54],
      ],
      INK,
    );
    b.polygon(
      [
        [7, 5],
        [41, 5],
        [24, 46],
      ],
      GOLD,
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
    wheel(),
    pointer(),
  ],
};

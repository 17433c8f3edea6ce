// The legion's placeholder pictures (atlas "family/family" of the second common bundle): the two flag
// shapes in three layers each ("旗1-1" to "旗2-3", white so that the flag widget tints each layer with its
// colour) and the fifty flag patterns ("logo-1" to "logo-50", white marks lettered with their number, tinted
// with the icon colour).

import { type Piece, piece, type RGBA, WHITE } from "../artKit";
import type { PlaceholderAtlas } from "./atlases";

/** The flag layers: a pennant's pole side, field and border; a banner's field, band and fringe. */
const FLAG_SIZE = 120;
/** Every layer is white with a darker rim line, so a tinted layer still shows its edge. */
const RIM: RGBA = [200, 200, 200, 255];

function flagLayer(shape: number, layer: number): Piece {
  return piece(`旗${shape}-${layer}`, FLAG_SIZE, FLAG_SIZE, (b) => {
    if (shape === 1) {
      // a swallow-tailed pennant
      const field: [number, number][] = [
        [14, 10],
        [110, 10],
        [88, 60],
        [110, 110],
        [14, 110],
      ];
      if (layer === 1) b.polygon(field, WHITE);
      else if (layer === 2)
        b.polygon(
          [
            [14, 40],
            [96, 40],
            [92, 80],
            [14, 80],
          ],
          WHITE,
        );
      else {
        b.line(14, 10, 110, 10, 6, RIM);
        b.line(14, 110, 110, 110, 6, RIM);
        b.rect(8, 4, 8, 112, WHITE);
      }
    } else if (layer === 1) b.roundRect(10, 10, 100, 100, 12, WHITE);
    else if (layer === 2) {
      // a diagonal band
      b.line(14, 106, 106, 14, 26, WHITE);
    } else {
      for (let x = 14; x < 108; x += 16) b.circle(x, 108, 6, WHITE);
      b.line(10, 12, 110, 12, 6, RIM);
    }
  });
}

/** The patterns: a few shapes in turn, each lettered with its number. */
function pattern(n: number): Piece {
  return piece(`logo-${n}`, 64, 64, (b) => {
    const kind = n % 4;
    if (kind === 0) b.circle(32, 30, 22, WHITE);
    else if (kind === 1)
      b.polygon(
        [
          [32, 6],
          [56, 50],
          [8, 50],
        ],
        WHITE,
      );
    else if (kind === 2) b.roundRect(12, 10, 40, 40, 6, WHITE);
    else
      b.polygon(
        [
          [32, 6],
          [56, 30],
          [32, 54],
          [8, 30],
        ],
        WHITE,
      );
    b.textCentered(String(n), 32, 30, 2, [60, 60, 60, 255]);
  });
}

function legionPieces(): Piece[] {
  const out: Piece[] = [];
  for (const shape of [1, 2]) for (const layer of [1, 2, 3]) out.push(flagLayer(shape, layer));
  for (let n = 1; n <= 50; n++) out.push(pattern(n));
  return out;
}

export const LEGION_ATLAS: PlaceholderAtlas = {
  bundle: "res_common2",
  dir: "family",
  name: "family",
  width: 512,
  pieces: legionPieces,
};

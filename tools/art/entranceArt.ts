// The placeholder art of the main screen's entrance buttons (ui/entrances): one lettered plate per entrance
// picture, coloured by where the button stands (people and messages, offers, timed events, feature
// buildings), and the recorder's green light.

import { ENTRANCE_SPECS, entranceFrame, type Place } from "../../src/game/subscreen/main/funcs/entranceLooks";
import { gradient, INK, mix, type Piece, piece, WHITE } from "../artKit";
import type { PlaceholderAtlas } from "./atlases";

type RGBA = [number, number, number, number];

const PLATE = 80;

/** The plates' colours by where the button stands. */
const COLOURS: Readonly<Record<Place, RGBA>> = {
  leftOuter: [70, 130, 200, 255],
  leftInner: [90, 110, 160, 255],
  rightOuter: [200, 120, 50, 255],
  rightInner: [170, 70, 150, 255],
  strip: [60, 150, 100, 255],
};

/** A rounded plate with a gold rim and its letters. */
function plate(name: string, fill: RGBA, letters: string): Piece {
  return piece(name, PLATE, PLATE, (b) => {
    b.framedBox(
      0,
      0,
      PLATE,
      PLATE,
      16,
      4,
      [240, 200, 110, 255],
      gradient(mix(fill, WHITE, 0.25), mix(fill, INK, 0.3), 4, PLATE - 8),
    );
    b.textCentered(letters, PLATE / 2, PLATE / 2, letters.length > 2 ? 3 : 4, WHITE, INK);
  });
}

function entrancePieces(): Piece[] {
  const seen = new Set<string>();
  const out: Piece[] = [];
  for (const spec of Object.values(ENTRANCE_SPECS)) {
    if (!spec.picture || seen.has(spec.picture)) continue;
    seen.add(spec.picture);
    out.push(plate(entranceFrame(spec.picture), COLOURS[spec.place], spec.picture));
  }
  out.push(
    piece("green_light", 20, 20, (b) => {
      b.circle(10, 10, 9, [20, 60, 20, 255]);
      b.circle(10, 10, 7, [80, 230, 90, 255]);
    }),
  );
  return out;
}

export const ENTRANCE_ATLAS: PlaceholderAtlas = { dir: "ui", name: "entrances", width: 820, pieces: entrancePieces };

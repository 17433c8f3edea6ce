// The placeholder pictures of a city battle's field, loaded by path by the war recorder's view: the city
// square the duel is fought on ("bg/warCityBG": paving inside a walled ring with four gates), and the
// kingdom's flag over it, one for the player's own kingdom ("bg/warCityBG_d_<k>", gold-rimmed) and one for
// another's ("bg/warCityBG_u_<k>", dark-rimmed), coloured by the kingdom (1 魏 blue, 2 蜀 green, 3 吴 red,
// 4 any other grey).
import { INK, mix, type Piece, piece, WHITE } from "../artKit";
import type { PlaceholderAtlas } from "./atlases";

type RGBA = [number, number, number, number];

const S = 256;
const RING = 120;
const WALL: RGBA = [130, 126, 120, 255];
const PAVING: RGBA = [196, 184, 160, 255];
const KINGDOMS: readonly RGBA[] = [
  [60, 100, 200, 255],
  [60, 160, 80, 255],
  [200, 60, 50, 255],
  [130, 130, 140, 255],
];

function citySquare(): Piece {
  return piece("warCityBG", S, S, (b) => {
    b.circle(S / 2, S / 2, RING + 6, mix(WALL, INK, 0.3));
    b.circle(S / 2, S / 2, RING, WALL);
    b.circle(S / 2, S / 2, RING - 10, PAVING);
    for (let r = 20; r < RING - 10; r += 20) b.circle(S / 2, S / 2, r, mix(PAVING, INK, r % 40 === 0 ? 0.08 : 0));
    // four gates in the wall
    for (const [x, y] of [
      [S / 2, S / 2 - RING + 4],
      [S / 2, S / 2 + RING - 4],
      [S / 2 - RING + 4, S / 2],
      [S / 2 + RING - 4, S / 2],
    ] as const)
      b.roundRect(x - 12, y - 12, 24, 24, 6, [90, 60, 40, 255]);
  });
}

function flag(name: string, colour: RGBA, rim: RGBA): Piece {
  return piece(name, 64, 96, (b) => {
    b.rect(8, 4, 5, 90, [110, 80, 50, 255]);
    b.framedBox(13, 8, 46, 36, 4, 3, rim, colour);
    b.circle(36, 26, 10, mix(colour, WHITE, 0.5));
  });
}

export const WAR_CITY_ATLASES: readonly PlaceholderAtlas[] = [
  { dir: "bg", name: "warCityBG", width: S, pieces: () => [citySquare()] },
  ...KINGDOMS.flatMap((colour, i): PlaceholderAtlas[] => [
    {
      dir: "bg",
      name: `warCityBG_d_${i + 1}`,
      width: 64,
      pieces: () => [flag(`warCityBG_d_${i + 1}`, colour, [240, 200, 110, 255])],
    },
    { dir: "bg", name: `warCityBG_u_${i + 1}`, width: 64, pieces: () => [flag(`warCityBG_u_${i + 1}`, colour, INK)] },
  ]),
];

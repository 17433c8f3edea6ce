// The placeholder player heads (resources/headIcons/N, loaded by path as single pictures): one for each of
// the built-in heads 1 to `HeadCount`, which the name-and-head editor offers and a player without a head
// is given by its id. Each is a bust on a round backdrop, told apart from the others by its colour, its
// headgear and its skin tone. Beside them, in the skin (ui/heads), the plain frame around a head and the
// grey head shown until a player's picture has come.

import { HeadCount } from "../../src/lib/Config";
import { type Bitmap, GOLD, INK, mix, type Piece, piece, WHITE } from "../artKit";
import type { PlaceholderAtlas } from "./atlases";

type RGBA = [number, number, number, number];

/** The picture's side: the head node's icon is 100 × 100 in the built views. */
const SIZE = 100;
/** Backdrop colours, taken in turn by the head numbers. */
const BACKDROPS: readonly RGBA[] = [
  [196, 72, 60, 255],
  [64, 120, 190, 255],
  [70, 150, 90, 255],
  [200, 150, 50, 255],
  [130, 80, 170, 255],
  [40, 150, 160, 255],
  [180, 90, 130, 255],
  [110, 110, 120, 255],
];
/** Skin tones of the bust, taken in turn with a different step so that neighbours differ in both. */
const SKINS: readonly RGBA[] = [
  [240, 210, 176, 255],
  [214, 170, 130, 255],
  [250, 226, 200, 255],
];

/** Clears the pixels outside the round backdrop (the shoulders reach past it). */
function clearOutside(b: Bitmap, c: number, radius: number): void {
  for (let y = 0; y < b.height; y++)
    for (let x = 0; x < b.width; x++)
      if ((x + 0.5 - c) ** 2 + (y + 0.5 - c) ** 2 > (radius + 0.5) ** 2)
        b.rgba.fill(0, (y * b.width + x) * 4, (y * b.width + x) * 4 + 4);
}

/** The headgear a bust wears: a top-knot, a soft cap, a plumed helmet or a scholar's flat hat. */
type Headgear = 0 | 1 | 2 | 3;
const HEADGEAR_KINDS = 4;

function drawHeadgear(b: Bitmap, c: number, kind: Headgear, back: RGBA): void {
  switch (kind) {
    case 0:
      b.circle(c, 18, 9, INK);
      b.rect(c - 21, 26, 42, 6, INK);
      return;
    case 1:
      b.roundRect(c - 22, 16, 44, 16, 8, mix(back, WHITE, 0.55));
      b.rect(c - 23, 28, 46, 5, INK);
      return;
    case 2:
      b.roundRect(c - 23, 14, 46, 20, 10, [150, 150, 160, 255]);
      b.rect(c - 3, 4, 6, 12, [200, 40, 40, 255]);
      b.rect(c - 24, 30, 48, 4, INK);
      return;
    default:
      b.rect(c - 30, 14, 60, 6, INK);
      b.rect(c - 16, 20, 32, 10, INK);
  }
}

/** A bust on a round backdrop in its headgear, with an optional mark at the bottom. */
function bust(name: string, back: RGBA, skin: RGBA, headgear: Headgear, mark = ""): Piece {
  const robe = mix(back, INK, 0.45);
  const c = SIZE / 2;
  return piece(name, SIZE, SIZE, (b: Bitmap) => {
    b.circle(c, c, c - 1, mix(back, INK, 0.3));
    b.circle(c, c, c - 4, back);
    b.roundRect(c - 34, 66, 68, 34, 22, robe);
    b.circle(c, 44, 21, skin);
    drawHeadgear(b, c, headgear, back);
    b.circle(c - 8, 44, 3, INK);
    b.circle(c + 8, 44, 3, INK);
    if (mark) b.textCentered(mark, c, 84, 2, WHITE, INK);
    clearOutside(b, c, c - 1);
  });
}

/**
 * The head id's picture: its backdrop colour, its headgear and its skin tone, no two heads alike (a player
 * sees a face, not a number).
 */
function headPiece(id: number): Piece {
  const back = BACKDROPS[(id - 1) % BACKDROPS.length]!;
  const headgear = (Math.floor((id - 1) / BACKDROPS.length) % HEADGEAR_KINDS) as Headgear;
  const skin = SKINS[(id - 1) % SKINS.length]!;
  return bust(String(id), back, skin, headgear);
}

/** The frame's side: the head node is 10 units larger than its picture. */
const FRAME_SIZE = SIZE + 10;

/** The plain frame: a gold ring over the picture's edge, open in the middle. */
function framePiece(): Piece {
  const c = FRAME_SIZE / 2;
  return piece("player_head_frame", FRAME_SIZE, FRAME_SIZE, (b: Bitmap) => {
    b.circle(c, c, c - 1, INK);
    b.circle(c, c, c - 3, GOLD);
    b.circle(c, c, c - 7, mix(GOLD, INK, 0.35));
    clearInside(b, c, c - 9);
  });
}

/** Clears the pixels inside a circle (the frame's opening). */
function clearInside(b: Bitmap, c: number, radius: number): void {
  for (let y = 0; y < b.height; y++)
    for (let x = 0; x < b.width; x++)
      if ((x + 0.5 - c) ** 2 + (y + 0.5 - c) ** 2 < radius ** 2)
        b.rgba.fill(0, (y * b.width + x) * 4, (y * b.width + x) * 4 + 4);
}

const GREY: RGBA = [120, 120, 128, 255];

/** The frame and the waiting head, part of the skin. */
export const HEAD_SKIN_ATLAS: PlaceholderAtlas = {
  dir: "ui",
  name: "heads",
  width: 256,
  pieces: () => [framePiece(), bust("player_head_default", GREY, mix(GREY, WHITE, 0.5), 0, "?")],
};

/** The head ids that have a picture: every built-in head. */
export const HEAD_PICTURE_IDS: readonly number[] = Array.from({ length: HeadCount }, (_, i) => i + 1);

/** One single-piece sheet a head, so that `headIcons/N.png` is the head's picture itself. */
export const HEAD_ATLASES: readonly PlaceholderAtlas[] = HEAD_PICTURE_IDS.map((id) => ({
  dir: "headIcons",
  name: String(id),
  width: SIZE,
  pieces: () => [headPiece(id)],
}));

// The festival and event windows' placeholder pictures: the festival title banners ("festival/<n>" of the
// hero bundle), the goods icons of the festival daily packs (gems, gold and hero souls, small to large),
// the reveal's sparkle, universal-fragment icons and video mark, and the sign-in day cells.

import { type Bitmap, GOLD, gradient, INK, type Piece, piece, WHITE } from "../artKit";
import type { PlaceholderAtlas } from "./atlases";

type RGBA = [number, number, number, number];

/** A goods icon: a disc of the kind's colour, larger for a larger pack, lettered with the kind and size. */
function goodsIcon(name: string, word: string, c: RGBA, size: number): Piece {
  return piece(name, 96, 96, (b: Bitmap) => {
    const r = 18 + size * 9;
    b.circle(48, 44, r, c);
    b.circle(48 - r * 0.35, 44 - r * 0.35, r * 0.25, [255, 255, 255, 110]);
    b.textCentered(name.startsWith("sign") ? word : `${word}${size + 1}`, 48, 86, 2, WHITE, INK);
  });
}

function cell(name: string, top: RGBA, bottom: RGBA, frame: RGBA = GOLD, frameWidth = 3): Piece {
  return piece(
    name,
    64,
    64,
    (b) => b.framedBox(0, 0, 64, 64, 10, frameWidth, frame, gradient(top, bottom, frameWidth, 64 - 2 * frameWidth)),
    [16, 16, 16, 16],
  );
}

function eventPieces(): Piece[] {
  const kinds: [string, RGBA][] = [
    ["GEM", [90, 200, 255, 255]],
    ["GOLD", [255, 206, 70, 255]],
    ["SOUL", [200, 140, 255, 255]],
  ];
  const goods = kinds.flatMap(([word, c], k) =>
    [0, 1, 2].map((size) => goodsIcon(`fest_goods${k * 3 + size}`, word, c, size)),
  );
  return [
    ...goods,
    piece("fest_sparkle", 96, 96, (b) => {
      b.polygon(
        [
          [48, 0],
          [58, 38],
          [96, 48],
          [58, 58],
          [48, 96],
          [38, 58],
          [0, 48],
          [38, 38],
        ],
        [255, 240, 160, 150],
      );
    }),
    piece("fest_ufrag", 96, 96, (b) => {
      b.roundRect(6, 6, 84, 84, 12, [230, 110, 110, 255]);
      b.textCentered("UNI", 48, 48, 3, WHITE, INK);
    }),
    piece("fest_ufrag_sol", 96, 96, (b) => {
      b.roundRect(6, 6, 84, 84, 12, [140, 160, 220, 255]);
      b.textCentered("UNI", 48, 48, 3, WHITE, INK);
    }),
    piece("fest_ad", 32, 32, (b) => {
      b.roundRect(0, 4, 32, 24, 5, [230, 60, 60, 255]);
      b.polygon(
        [
          [12, 9],
          [23, 16],
          [12, 23],
        ],
        WHITE,
      );
    }),
    ...(
      [
        ["sign_gold", "GOLD", [255, 206, 70, 255]],
        ["sign_career", "EXP", [120, 200, 140, 255]],
        ["sign_cardExp", "SOL", [140, 160, 220, 255]],
        ["sign_heroExp", "SOUL", [200, 140, 255, 255]],
        ["sign_honor", "HONOR", [240, 150, 80, 255]],
        ["sign_gem", "GEM", [90, 200, 255, 255]],
      ] as [string, string, RGBA][]
    ).map(([name, word, c]) => goodsIcon(name, word, c, 1)),
    // a signed day's tile (and its cover): dark enough for the pink "已签到" over it
    cell("sign_grey", [76, 76, 84, 255], [56, 56, 64, 255]),
    // today's tile: a dark warm fill under a broad yellow frame, so that its yellow day label reads on it
    cell("sign_yellow", [124, 92, 40, 255], [88, 64, 28, 255], [255, 226, 90, 255], 5),
    cell("sign_white", [96, 104, 140, 255], [60, 66, 96, 255]),
  ];
}

export const eventAtlas: PlaceholderAtlas = { dir: "events", name: "events", width: 512, pieces: eventPieces };

const LANTERN: RGBA = [220, 40, 40, 255];

/** A red lantern hanging from its cord, centred at (x, y). */
function lantern(b: Bitmap, x: number, y: number): void {
  b.rect(x - 1, y - 40, 3, 16, GOLD);
  b.roundRect(x - 26, y - 26, 52, 52, 22, LANTERN);
  b.rect(x - 14, y - 30, 28, 6, GOLD);
  b.rect(x - 14, y + 24, 28, 6, GOLD);
  for (const dx of [-9, 0, 9]) b.rect(x + dx - 1, y + 30, 3, 14, GOLD);
}

/**
 * The festival's own symbol in the banner's middle, so that the title tells which festival it is without
 * words: lanterns for the spring festival (1), the full moon over clouds for the moon festival (2), a
 * dragon boat on the waves for the boat festival (3), fireworks for any other.
 */
function festivalSymbol(b: Bitmap, n: number): void {
  if (n === 1) {
    for (const x of [250, 360, 470]) lantern(b, x, 140);
  } else if (n === 2) {
    b.circle(360, 140, 40, [255, 230, 150, 255]);
    b.circle(348, 128, 8, [240, 206, 120, 255]);
    for (const [x, w] of [
      [250, 90],
      [400, 120],
    ] as const)
      b.roundRect(x, 160, w, 20, 10, [230, 230, 240, 220]);
  } else if (n === 3) {
    for (let x = 180; x < 540; x += 40) b.circle(x + 20, 178, 14, [70, 150, 220, 255]);
    b.polygon(
      [
        [220, 150],
        [500, 150],
        [470, 172],
        [250, 172],
      ],
      [170, 60, 40, 255],
    );
    b.circle(500, 136, 14, [60, 160, 90, 255]);
    b.rect(488, 140, 10, 14, [60, 160, 90, 255]);
    for (let x = 270; x <= 440; x += 34) b.line(x, 150, x - 14, 130, 3, GOLD);
  } else {
    for (const [x, y] of [
      [280, 130],
      [360, 120],
      [440, 135],
    ] as const)
      for (let a = 0; a < 8; a++)
        b.line(x, y, x + Math.cos((a * Math.PI) / 4) * 26, y + Math.sin((a * Math.PI) / 4) * 26, 3, GOLD);
  }
}

/** The sign-in window's backdrop ("otherIcons/noviceSignIn"): a red panel with a ticked calendar page in its corner. */
export const SIGN_IN_ATLAS: PlaceholderAtlas = {
  dir: "otherIcons",
  name: "noviceSignIn",
  width: 330,
  pieces: () => [
    piece("noviceSignIn", 330, 500, (b) => {
      b.framedBox(0, 0, 330, 500, 20, 4, GOLD, gradient([150, 40, 40, 255], [80, 20, 30, 255], 4, 492));
      // a calendar page with its rings and a ticked day, under the window's title
      b.roundRect(16, 14, 50, 44, 8, [245, 236, 220, 255]);
      b.rect(16, 14, 50, 12, [200, 50, 50, 255]);
      for (const x of [28, 54]) b.rect(x - 2, 8, 4, 12, INK);
      b.line(28, 40, 37, 49, 4, [40, 150, 60, 255]);
      b.line(37, 49, 54, 31, 4, [40, 150, 60, 255]);
    }),
  ],
};

/** The festival title banners, one atlas a picture number, framed by the number's colour. */
function festivalTitle(n: number, top: RGBA, bottom: RGBA): PlaceholderAtlas {
  return {
    bundle: "res_heroes",
    dir: "festival",
    name: String(n),
    width: 720,
    pieces: () => [
      piece(String(n), 720, 240, (b) => {
        b.rect(0, 0, 720, 240, gradient(top, bottom, 0, 240));
        for (let i = 0; i < 6; i++) b.circle(60 + i * 120, 40 + (i % 2) * 30, 22, [255, 220, 120, 160]);
        b.roundRect(160, 90, 400, 100, 20, [0, 0, 0, 90]);
        festivalSymbol(b, n);
      }),
    ],
  };
}

export const EVENT_ATLASES: readonly PlaceholderAtlas[] = [
  eventAtlas,
  SIGN_IN_ATLAS,
  festivalTitle(1, [200, 50, 50, 255], [110, 20, 30, 255]),
  festivalTitle(2, [60, 90, 200, 255], [20, 30, 90, 255]),
  festivalTitle(3, [60, 160, 110, 255], [20, 70, 50, 255]),
];

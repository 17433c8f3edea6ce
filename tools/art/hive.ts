// The team maze's placeholder pictures (`res_common2/hive/hive`, the atlas the team maze loads with its
// pack): the white cell top and side face that the colour rows tint, the water, the slot marker, the count
// characters ("0" to "9", "斜" a slash, "加" a plus), the resource icons, the stick and the two tools.

import { type Bitmap, INK, type Piece, piece, type RGBA, WHITE } from "../artKit";
import type { PlaceholderAtlas } from "./atlases";

/** A resource's icon: a coloured stone with a short label. */
const RESOURCE_ICONS: readonly [number, string, RGBA][] = [
  [200, "G", [240, 196, 60, 255]],
  [201, "ST", [150, 150, 156, 255]],
  [202, "FE", [110, 120, 140, 255]],
  [203, "BC", [80, 140, 240, 255]],
  [204, "JD", [70, 190, 120, 255]],
  [205, "LV", [200, 80, 50, 255]],
  [206, "WD", [160, 110, 60, 255]],
  [207, "FR", [230, 90, 120, 255]],
  [208, "CA", [90, 170, 70, 255]],
  [209, "MU", [210, 150, 120, 255]],
  [210, "BW", [70, 50, 40, 255]],
  [301, "IN", [180, 190, 200, 255]],
  [302, "PL", [200, 160, 100, 255]],
  [401, "KEY", [255, 214, 90, 255]],
];

/** A flat-sided hexagon filling the box (sides to the left and right, corners up and down). */
function hexTop(b: Bitmap, w: number, h: number): void {
  const q = h / 4;
  b.polygon(
    [
      [w / 2, 0],
      [w, q],
      [w, h - q],
      [w / 2, h],
      [0, h - q],
      [0, q],
    ],
    WHITE,
  );
  b.polygon(
    [
      [w / 2, 6],
      [w - 6, q + 3],
      [w - 6, h - q - 3],
      [w / 2, h - 6],
      [6, h - q - 3],
      [6, q + 3],
    ],
    [236, 236, 236, 255],
  );
}

function digit(ch: string): Piece {
  return piece(ch, 24, 40, (b) => b.textCentered(ch, 12, 20, 4, WHITE, INK));
}

function pieces(): Piece[] {
  return [
    piece("grid_top", 104, 120, (b) => hexTop(b, 104, 120)),
    piece("grid_face", 32, 32, (b) => {
      b.rect(0, 0, 32, 32, WHITE);
      b.rect(0, 0, 32, 3, [220, 220, 220, 255]);
    }),
    piece("water", 64, 64, (b) => {
      b.rect(0, 0, 64, 64, [48, 104, 156, 255]);
      for (let k = 0; k < 4; k++) b.line(4 + k * 14, 10 + k * 13, 20 + k * 14, 8 + k * 13, 2, [120, 180, 220, 255]);
    }),
    piece("slot", 64, 64, (b) => {
      b.circle(32, 32, 30, [255, 230, 120, 255]);
      b.circle(32, 32, 22, [120, 80, 30, 255]);
      b.rect(20, 29, 24, 6, [255, 230, 120, 255]);
      b.rect(29, 20, 6, 24, [255, 230, 120, 255]);
    }),
    ..."0123456789".split("").map(digit),
    piece("斜", 24, 40, (b) => b.line(20, 4, 4, 36, 4, WHITE)),
    piece("加", 32, 40, (b) => {
      b.rect(4, 17, 24, 6, WHITE);
      b.rect(13, 8, 6, 24, WHITE);
    }),
    ...RESOURCE_ICONS.map(([id, label, c]) =>
      piece(`icon-${id}`, 64, 64, (b) => {
        b.circle(32, 32, 30, INK);
        b.circle(32, 32, 27, c);
        b.textCentered(label, 32, 32, label.length > 2 ? 3 : 4, WHITE, INK);
      }),
    ),
    piece("stick", 120, 120, (b) => {
      b.circle(60, 60, 58, [20, 20, 30, 140]);
      b.circle(60, 60, 50, [255, 255, 255, 60]);
    }),
    piece("stickKnob", 60, 60, (b) => b.circle(30, 30, 28, [255, 255, 255, 220])),
    piece("shadow", 60, 30, (b) => b.roundRect(0, 0, 60, 30, 14, [0, 0, 0, 110])),
    piece("fight", 64, 64, (b) => {
      b.circle(32, 32, 30, [200, 40, 40, 255]);
      b.line(16, 16, 48, 48, 6, WHITE);
      b.line(48, 16, 16, 48, 6, WHITE);
    }),
    piece("white", 8, 8, (b) => b.rect(0, 0, 8, 8, WHITE)),
    // the level-up view's tools: a handle with an axe head, a handle with a pick head
    piece("tool_axe", 96, 96, (b) => {
      b.circle(48, 48, 46, [60, 50, 40, 255]);
      b.line(30, 80, 62, 20, 8, [170, 120, 70, 255]);
      b.polygon(
        [
          [52, 14],
          [82, 22],
          [76, 48],
          [58, 34],
        ],
        [200, 206, 214, 255],
      );
      b.textCentered("AXE", 48, 80, 3, WHITE, INK);
    }),
    piece("tool_pickaxe", 96, 96, (b) => {
      b.circle(48, 48, 46, [60, 50, 40, 255]);
      b.line(48, 84, 48, 26, 8, [170, 120, 70, 255]);
      b.line(18, 34, 48, 20, 7, [200, 206, 214, 255]);
      b.line(48, 20, 78, 34, 7, [200, 206, 214, 255]);
      b.textCentered("PICK", 48, 80, 3, WHITE, INK);
    }),
  ];
}

export const hiveAtlas: PlaceholderAtlas = { bundle: "res_common2", dir: "hive", name: "hive", width: 512, pieces };

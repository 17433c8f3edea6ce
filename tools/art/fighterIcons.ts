// The fighter icon atlas of the sample set (`res_common2/fighterIcons/fighterIconsHD`, the atlas the hero and
// soldier cards take their pictures from): a lettered head per hero model and soldier type, the rarity frames
// 0 to 7 and the special cards' pictures (grey frame, card back, lock, plus). Also the two treasure atlases the
// battle screens ask for, which the sample treasures draw nothing from yet.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { type Bitmap, GOLD, gradient, INK, type Piece, piece, type RGBA, WHITE } from "../artKit";
import { sampleDir } from "../buildSample";
import type { PlaceholderAtlas } from "./atlases";

/** Frame colours of the rarities 0 to 7. */
const RARE: readonly RGBA[] = [
  [150, 150, 150, 255],
  [120, 200, 120, 255],
  [90, 150, 230, 255],
  [170, 100, 220, 255],
  [240, 170, 60, 255],
  [230, 70, 60, 255],
  [250, 220, 120, 255],
  [255, 255, 255, 255],
];

/** A steady colour for an id. */
function tint(id: number): RGBA {
  const h = (id * 2654435761) >>> 0;
  return [80 + (h & 127), 80 + ((h >>> 8) & 127), 80 + ((h >>> 16) & 127), 255];
}

function head(id: number): Piece {
  return piece(String(id), 64, 64, (b: Bitmap) => {
    b.roundRect(0, 0, 64, 64, 12, tint(id));
    b.circle(32, 26, 14, [240, 214, 180, 255]);
    b.textCentered(String(id), 32, 52, 2, INK);
  });
}

function frame(name: string, c: RGBA): Piece {
  return piece(name, 68, 92, (b) => b.framedBox(0, 0, 68, 92, 8, 5, c, [0, 0, 0, 0]), [12, 12, 12, 12]);
}

function ids(file: string, key: string, model = false): number[] {
  const rows = JSON.parse(readFileSync(join(sampleDir, file), "utf8")) as Record<string, number>[];
  return [...new Set(rows.map((r) => (model && r["modelId"] ? r["modelId"] : r[key]) as number))].sort((a, b) => a - b);
}

function pieces(): Piece[] {
  return [
    ...ids("heroes.json", "id", true).map(head),
    ...ids("tables/soldier.json", "id").map(head),
    ...RARE.map((c, i) => frame(String(i), c)),
    frame("gray", [110, 110, 110, 255]),
    piece("卡牌背面", 68, 92, (b) =>
      b.framedBox(0, 0, 68, 92, 8, 5, GOLD, gradient([70, 40, 40, 255], [40, 20, 20, 255], 0, 92)),
    ),
    piece("锁", 40, 48, (b) => {
      b.roundRect(8, 2, 24, 28, 10, [180, 180, 190, 255]);
      b.roundRect(2, 20, 36, 26, 5, GOLD);
    }),
    piece("加号", 40, 40, (b) => {
      b.rect(16, 4, 8, 32, WHITE);
      b.rect(4, 16, 32, 8, WHITE);
    }),
  ];
}

export const fighterIconsAtlas: PlaceholderAtlas = {
  bundle: "res_common2",
  dir: "fighterIcons",
  name: "fighterIconsHD",
  width: 512,
  pieces,
};

const mark = (name: string) => () => [piece(name, 32, 32, (b) => b.framedBox(0, 0, 32, 32, 6, 3, GOLD, INK))];

/** The appraisal hammer ("treasure"), what a treasure draw costs: a wooden handle under a gold head. */
function hammer(): Piece[] {
  return [
    piece("treasure", 32, 32, (b) => {
      b.line(8, 28, 20, 14, 4, [140, 92, 50, 255]);
      b.polygon(
        [
          [14, 8],
          [22, 2],
          [30, 12],
          [22, 18],
        ],
        INK,
      );
      b.polygon(
        [
          [16, 8],
          [22, 4],
          [28, 12],
          [22, 16],
        ],
        GOLD,
      );
    }),
  ];
}

export const treasureAtlas: PlaceholderAtlas = {
  bundle: "res_common2",
  dir: "treasure",
  name: "treasure",
  width: 64,
  pieces: hammer,
};
export const treasureSkillAtlas: PlaceholderAtlas = {
  bundle: "res_common2",
  dir: "treasure",
  name: "treasureSkill",
  width: 64,
  pieces: mark("treasureSkill"),
};

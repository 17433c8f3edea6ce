// The team maze's placeholder pictures (`res_common2/hive/hive`, the atlas the team maze loads with its
// pack): the white cell top and side face that the colour rows tint, the water, the slot marker, the count
// characters ("0" to "9", "斜" a slash, "加" a plus), the resource icons, the stick and the two tools; and the things on the
// cells: mines in four depletion stages (a tree or a rock by the tool that takes it, in the colour and with
// the label of what it yields), doors shut and open, chests, the portal, the boat from five sides,
// the cave, docks, the stop marker, the key sign, the ground mark, rocks, the raft deck, the raft icon and the
// bridge deck.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { HiveResData } from "../../src/hive/data/HiveResItem";
import { type Bitmap, GOLD, INK, mix, type Piece, piece, type RGBA, WHITE } from "../artKit";
import { sampleDir } from "../buildSample";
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

/** A mine kind of the sample table: the resource it yields and whether an axe (a tree) or a pick (a rock) takes it. */
interface MineRow {
  id: number;
  material: number;
  axe: number;
}

function mineRows(): Map<number, MineRow> {
  const rows = JSON.parse(readFileSync(join(sampleDir, "tables/hexMine.json"), "utf8")) as MineRow[];
  return new Map(rows.map((r) => [r.id, r]));
}

/**
 * A mine: what it yields shows on it (the resource's colour and its short label, as on the resource's icon),
 * and how it is taken by its shape: a tree for the axe, a rock pile for the pick; it shrinks with each
 * stage (1 full, 4 spent rubble).
 */
function minePiece(kind: number, variant: number, stage: number, row: MineRow | undefined): Piece {
  return piece(`${kind}_${variant}_${stage}`, 56, 56, (b) => {
    const res = RESOURCE_ICONS.find(([id]) => id === row?.material);
    const c = res?.[2] ?? [150, 150, 156, 255];
    const tree = (row?.axe ?? 0) > 0;
    if (stage >= 4) {
      for (const [x, y] of [
        [14, 46],
        [28, 50],
        [42, 46],
      ] as const)
        b.circle(x, y, 5, mix(tree ? [120, 80, 40, 255] : c, INK, 0.5));
      return;
    }
    const r = 26 - 5 * (stage - 1);
    if (tree) {
      b.rect(25, 56 - r, 6, r, [110, 72, 40, 255]);
      b.circle(28, 56 - r - r / 3, r * 0.8, INK);
      b.circle(28, 56 - r - r / 3, r * 0.8 - 2, mix(c, [60, 150, 60, 255], 0.5));
    } else {
      b.circle(28, 56 - r, r, INK);
      b.circle(28, 56 - r, r - 2, c);
      b.circle(28 + (variant ? 6 : -6), 56 - r - r / 2, r / 3, mix(c, WHITE, 0.4));
    }
    if (res) b.textCentered(res[1], 28, 56 - r, 2, WHITE, INK);
  });
}

function minePieces(): Piece[] {
  const rows = mineRows();
  const out: Piece[] = [];
  for (let kind = 101; kind <= 119; kind++)
    for (const variant of Object.keys(HiveResData[kind] ?? {}))
      for (let stage = 1; stage <= 4; stage++) out.push(minePiece(kind, Number(variant), stage, rows.get(kind)));
  return out;
}

/** A door from the front (variant 1) or turned (2, 3: narrower), shut with planks or open on the dark. */
function doorPiece(variant: number, open: boolean): Piece {
  return piece(`501_${variant}${open ? "_open" : ""}`, 64, 64, (b) => {
    const inset = 4 * (variant - 1);
    b.rect(6 + inset, 4, 52 - 2 * inset, 60, [90, 70, 60, 255]);
    if (open) b.rect(12 + inset, 10, 40 - 2 * inset, 54, [20, 16, 20, 255]);
    else {
      b.rect(12 + inset, 10, 40 - 2 * inset, 54, [170, 110, 50, 255]);
      for (let y = 18; y < 60; y += 12) b.rect(12 + inset, y, 40 - 2 * inset, 3, [110, 70, 30, 255]);
      // a ring to pull it by (no lettering: the door is drawn mirrored for some directions)
      b.circle(40 - inset, 36, 3, GOLD);
    }
  });
}

function boatPiece(variant: number): Piece {
  return piece(`504_${variant}`, 88, 52, (b) => {
    // 1 and 5: seen from the side; 3: from behind; 2 and 4: at an angle
    const w = variant === 3 ? 40 : variant === 1 || variant === 5 ? 84 : 64;
    const x = 44 - w / 2;
    b.polygon(
      [
        [x, 26],
        [x + w, 26],
        [x + w - 8, 48],
        [x + 8, 48],
      ],
      [140, 90, 50, 255],
    );
    b.rect(42, 4, 4, 24, INK);
    b.polygon(
      [
        [46, 6],
        [46 + w / 3, 22],
        [46, 22],
      ],
      WHITE,
    );
  });
}

function objectPieces(): Piece[] {
  return [
    ...minePieces(),
    ...[1, 2, 3].flatMap((v) => [doorPiece(v, false), doorPiece(v, true)]),
    ...[1, 2].map((v) =>
      piece(`502_${v}`, 64, 56, (b) => {
        b.roundRect(6, 16, 52, 38, 6, [150, 90, 40, 255]);
        b.rect(6, 28, 52, 4, GOLD);
        b.rect(v === 1 ? 28 : 20, 24, 8, 14, GOLD);
        b.textCentered("BOX", 32, 44, 2, WHITE, INK);
      }),
    ),
    piece("503_1", 64, 64, (b) => {
      b.circle(32, 32, 30, [120, 60, 200, 255]);
      b.circle(32, 32, 22, [190, 140, 255, 255]);
      b.circle(32, 32, 12, [250, 240, 255, 255]);
    }),
    ...[1, 2, 3, 4, 5].map(boatPiece),
    piece("505_1", 64, 56, (b) => {
      b.polygon(
        [
          [2, 56],
          [16, 10],
          [40, 2],
          [62, 56],
        ],
        [110, 100, 90, 255],
      );
      b.polygon(
        [
          [18, 56],
          [26, 26],
          [40, 22],
          [48, 56],
        ],
        [20, 16, 20, 255],
      );
    }),
    piece("dock", 48, 32, (b) => {
      b.rect(0, 0, 48, 32, WHITE);
      for (let x = 4; x < 48; x += 11) b.rect(x, 0, 3, 32, [200, 200, 200, 255]);
    }),
    piece("stop", 48, 48, (b) => {
      b.circle(24, 24, 22, [255, 255, 255, 200]);
      b.circle(24, 24, 14, [230, 60, 50, 220]);
    }),
    piece("key", 48, 48, (b) => {
      b.circle(16, 24, 12, GOLD);
      b.circle(16, 24, 5, INK);
      b.rect(26, 21, 20, 6, GOLD);
      b.rect(38, 27, 4, 8, GOLD);
    }),
    piece("groundMark", 64, 40, (b) => b.roundRect(0, 0, 64, 40, 18, [255, 220, 120, 120])),
    piece("rock", 48, 48, (b) => {
      b.circle(24, 30, 18, INK);
      b.circle(24, 30, 16, [120, 116, 110, 255]);
      b.circle(18, 24, 6, [170, 166, 160, 255]);
    }),
    piece("raft", 32, 32, (b) => {
      b.rect(0, 0, 32, 32, WHITE);
      for (let y = 6; y < 32; y += 8) b.rect(0, y, 32, 2, [210, 210, 210, 255]);
    }),
    // the raft as a mechanism icon (the stage editor's cell view): planks on the water, its name on it
    piece("507_1", 64, 48, (b) => {
      b.rect(0, 30, 64, 18, [60, 120, 190, 255]);
      b.rect(4, 8, 56, 30, [150, 105, 60, 255]);
      for (let x = 4; x < 60; x += 11) b.rect(x, 8, 2, 30, [100, 70, 40, 255]);
      b.textCentered("RAFT", 32, 22, 2, WHITE, INK);
    }),
    piece("bridge", 32, 32, (b) => {
      b.rect(0, 0, 32, 32, [200, 170, 120, 255]);
      for (let y = 2; y < 32; y += 6) b.rect(0, y, 32, 2, [140, 100, 60, 255]);
    }),
  ];
}

function pieces(): Piece[] {
  return [
    ...objectPieces(),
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

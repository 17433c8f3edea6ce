// The placeholder art of the reward screens: the reward icons (one picture per reward kind), the rows and
// boxes of the battle reward boxes, and the item atlases the reward icons draw from at the paths the game
// loads them (hero and soldier heads with the card frames, equipment, artifacts, gems, treasures and their
// chests), plus the level-up banner. Flat shapes lettered in the pixel font, one frame per id of the sample
// tables.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { type Bitmap, gradient, mix, type Piece, piece } from "../artKit";
import { sampleDir } from "../buildSample";
import type { PlaceholderAtlas } from "./atlases";

type RGBA = [number, number, number, number];

const WHITE: RGBA = [255, 255, 255, 255];
const INK: RGBA = [24, 22, 30, 255];
const GOLD: RGBA = [214, 170, 76, 255];
const SHADOW: RGBA = [0, 0, 0, 150];

/** A colour of a hue (0 to 360) at a fixed, bright saturation and value. */
function hue(h: number, v = 0.85, s = 0.6): RGBA {
  const c = v * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = v - c;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255), 255];
}

/** The rarity colours: white, green, blue, purple, orange, red, gold, rainbow-pink, cyan. */
const RARE: readonly RGBA[] = [
  [200, 200, 200, 255],
  [90, 200, 90, 255],
  [70, 150, 240, 255],
  [170, 90, 230, 255],
  [240, 150, 50, 255],
  [230, 70, 70, 255],
  [240, 210, 70, 255],
  [240, 120, 200, 255],
  [80, 230, 230, 255],
];

function ids(table: string): number[] {
  const rows = JSON.parse(readFileSync(join(sampleDir, table), "utf8")) as { id: number; modelId?: number }[];
  return rows.map((r) => r.id).filter((id) => Number.isInteger(id) && id > 0);
}

/** A text that fits the width: the largest pixel scale from 3 down at which it does. */
function label(b: Bitmap, text: string, cx: number, cy: number, maxW: number, color: RGBA = WHITE): void {
  let scale = 3;
  while (scale > 1 && (text.length * 6 - 1) * scale > maxW) scale--;
  b.textCentered(text, cx, cy, scale, color, SHADOW);
}

/** A round badge of a colour with a lettered face: the look of a currency or kind. */
function badge(name: string, size: number, color: RGBA, text: string, shape: "coin" | "gem" | "card" = "coin"): Piece {
  return piece(name, size, size, (b) => {
    const c = size / 2;
    const dark = mix(color, INK, 0.45);
    if (shape === "gem") {
      b.polygon(
        [
          [c, 4],
          [size - 6, c * 0.8],
          [c, size - 4],
          [6, c * 0.8],
        ],
        dark,
      );
      b.polygon(
        [
          [c, 9],
          [size - 12, c * 0.82],
          [c, size - 10],
          [12, c * 0.82],
        ],
        color,
      );
    } else if (shape === "card") {
      b.framedBox(8, 4, size - 16, size - 8, 8, 3, dark, gradient(color, dark, 4, size - 8));
    } else {
      b.circle(c, c, c - 3, dark);
      b.circle(c, c, c - 8, color);
      b.circle(c - c * 0.25, c - c * 0.3, c * 0.18, [255, 255, 255, 90]);
    }
    label(b, text, c, c, size - 14);
  });
}

/** The reward kinds 0 to 58: each one's letters, hue and shape. */
const KINDS: readonly (readonly [string, number, "coin" | "gem" | "card"])[] = [
  ["DIA", 190, "gem"],
  ["GOLD", 48, "coin"],
  ["EXP", 120, "coin"],
  ["SOL", 210, "coin"],
  ["HERO", 280, "coin"],
  ["TKNG", 45, "card"],
  ["TKNS", 0, "card"],
  ["HON", 350, "coin"],
  ["CAR", 28, "coin"],
  ["ENG", 150, "coin"],
  ["CRY", 175, "gem"],
  ["AD", 90, "card"],
  ["COUP", 100, "card"],
  ["BOXH", 30, "card"],
  ["MJ", 55, "gem"],
  ["STAR", 260, "gem"],
  ["CASH", 60, "coin"],
  ["MENT", 320, "coin"],
  ["BCSH", 70, "coin"],
  ["TAL", 300, "coin"],
  ["KNOW", 230, "coin"],
  ["KING", 10, "coin"],
  ["UNIH", 270, "card"],
  ["FAM", 15, "coin"],
  ["BOXS", 200, "card"],
  ["BOXF", 130, "card"],
  ["WAR", 5, "coin"],
  ["INHL", 140, "card"],
  ["INHA", 40, "card"],
  ["INHR", 290, "card"],
  ["STGE", 110, "coin"],
  ["PARK", 330, "card"],
  ["RUNE", 250, "gem"],
  ["ZFC", 20, "coin"],
  ["XBQ", 160, "coin"],
  ["UNIS", 220, "card"],
  ["HAMR", 35, "card"],
  ["TRP", 80, "coin"],
  ["CH4", 30, "card"],
  ["CH5", 0, "card"],
  ["KEY3", 280, "card"],
  ["KEY4", 30, "card"],
  ["KEY5", 0, "card"],
  ["EQXP", 200, "gem"],
  ["GEM", 300, "gem"],
  ["EQ", 215, "card"],
  ["FRAG", 265, "card"],
  ["GLDH", 48, "coin"],
  ["CARH", 28, "coin"],
  ["FRGF", 245, "card"],
  ["BOOK", 95, "card"],
  ["FRGB", 125, "card"],
  ["TRES", 58, "gem"],
  ["FRGT", 58, "card"],
  ["HERO", 275, "card"],
  ["PICK", 180, "card"],
  ["PCKH", 300, "card"],
  ["PCKA", 20, "card"],
  ["EQG", 215, "card"],
];

/** The row kinds 0 to 16 of the reward boxes: letters and hue. */
const ROWS: readonly (readonly [string, number])[] = [
  ["GOLD", 48],
  ["DIA", 190],
  ["SOL", 210],
  ["HERO", 280],
  ["EXP", 120],
  ["TKNG", 45],
  ["TKNS", 0],
  ["HON", 350],
  ["CAR", 28],
  ["EQXP", 200],
  ["EQ", 215],
  ["GEM", 300],
  ["MAT", 90],
  ["BANK", 30],
  ["STAR", 260],
  ["RUNE", 250],
  ["HAMR", 35],
];

/** A treasure chest of a body colour, with its lid drawn apart (for the opening) or on it. */
function chest(name: string, w: number, h: number, body: RGBA, withLid: boolean): Piece {
  return piece(name, w, h, (b) => {
    const dark = mix(body, INK, 0.5);
    const top = withLid ? h * 0.3 : 6;
    b.framedBox(6, top, w - 12, h - top - 6, 14, 5, dark, gradient(body, dark, top, h - top));
    b.rect(w / 2 - 14, top + 10, 28, (h - top) * 0.4, GOLD);
    b.rect(6, top + (h - top) * 0.35, w - 12, 8, GOLD);
    if (withLid) b.framedBox(2, 4, w - 4, h * 0.3, 18, 5, dark, gradient(mix(body, WHITE, 0.2), body, 4, h * 0.3));
  });
}

/** The reward screens' own pictures, installed as part of the interface skin. */
function rewardPieces(): Piece[] {
  const out: Piece[] = KINDS.map(([text, h, shape], k) => badge(`rwd_${k}`, 96, hue(h), text, shape));
  ROWS.forEach(([text, h], k) => {
    out.push(badge(`row_${k}`, 64, hue(h), text, k === 13 ? "card" : "coin"));
  });
  out.push(chest("box_normal", 240, 200, [160, 100, 50, 255], false));
  out.push(chest("box_red", 240, 200, [200, 60, 50, 255], false));
  out.push(chest("box_gray", 240, 200, [130, 130, 130, 255], false));
  out.push(
    piece("box_lid", 250, 80, (b) =>
      b.framedBox(2, 2, 246, 76, 20, 5, [90, 56, 28, 255], gradient([190, 130, 70, 255], [140, 90, 44, 255], 2, 76)),
    ),
  );
  out.push(
    piece("boxLight", 256, 256, (b) => {
      for (let i = 0; i < 12; i++) {
        const a = (i / 12) * Math.PI * 2;
        const a2 = a + Math.PI / 24;
        b.polygon(
          [
            [128, 128],
            [128 + Math.cos(a) * 128, 128 + Math.sin(a) * 128],
            [128 + Math.cos(a2) * 128, 128 + Math.sin(a2) * 128],
          ],
          [255, 230, 140, 90],
        );
      }
      b.circle(128, 128, 60, [255, 240, 180, 110]);
    }),
  );
  out.push(
    piece("countBadge", 60, 60, (b) => {
      b.circle(30, 30, 28, [120, 20, 20, 255]);
      b.circle(30, 30, 24, [230, 60, 50, 255]);
    }),
  );
  out.push(
    piece(
      "rowPlate",
      96,
      64,
      (b) => b.framedBox(0, 0, 96, 64, 14, 3, GOLD, gradient([60, 52, 80, 235], [36, 32, 52, 235], 3, 58)),
      [20, 20, 20, 20],
    ),
  );
  out.push(piece("rowGlow", 96, 64, (b) => b.roundRect(0, 0, 96, 64, 16, [255, 230, 140, 40]), [20, 20, 20, 20]));
  out.push(
    piece(
      "itemFrame",
      64,
      64,
      (b) => b.framedBox(0, 0, 64, 64, 10, 3, [180, 150, 100, 255], [44, 40, 56, 230]),
      [14, 14, 14, 14],
    ),
  );
  out.push(
    piece("inputBox", 64, 48, (b) => b.framedBox(0, 0, 64, 48, 10, 3, GOLD, [245, 240, 228, 255]), [14, 14, 14, 14]),
  );
  out.push(
    piece("adIcon", 40, 40, (b) => {
      b.roundRect(0, 4, 40, 32, 8, [60, 170, 90, 255]);
      b.polygon(
        [
          [15, 12],
          [29, 20],
          [15, 28],
        ],
        WHITE,
      );
    }),
  );
  return out;
}

/** The headgears and beards a head is drawn with. */
const HEADGEARS = 8;
const BEARDS = 3;

/**
 * The look of the `k`-th fighter's head: one of 8 headgears and 3 beards (24 kinds, taken in turn) in one of 12
 * hues. The 12 fighters of one headgear among the first 96 take the 12 hues, those of one beard too a quarter of
 * the wheel apart: two heads of one headgear and near hues read as one face.
 */
export function headLook(k: number): { hue: number; gear: number; beard: number } {
  const kind = k % (HEADGEARS * BEARDS);
  const gear = kind % HEADGEARS;
  const beard = Math.floor(kind / HEADGEARS);
  return { gear, beard, hue: (gear * 150 + beard * 30 + Math.floor(k / (HEADGEARS * BEARDS)) * 90) % 360 };
}

/** The hero models and soldier types of the sample, in the order their heads take their looks. */
export function fighterHeadIds(): number[] {
  const heroes = JSON.parse(readFileSync(join(sampleDir, "heroes.json"), "utf8")) as { id: number; modelId?: number }[];
  const models = [...new Set(heroes.map((h) => h.modelId || h.id))].sort((a, b) => a - b);
  return [...models, ...ids("tables/soldier.json")];
}

/**
 * A fighter's head: a bust in its own colour under one of eight headgears (a top-knot, a helmet with a plume, a
 * scholar's flat hat, a headband, a crown, a turban, a hood, a horned helmet) with or without a moustache or a beard,
 * told apart by picture and colour rather than by a number.
 */
function head(id: number, k: number, size = 80): Piece {
  return piece(String(id), size, size, (b) => {
    const look = headLook(k);
    const c = hue(look.hue, 0.8, 0.5);
    const u = size / 80;
    b.roundRect(0, 0, size, size, 12, mix(c, INK, 0.5));
    b.circle(size / 2, size * 0.42, size * 0.28, [236, 200, 160, 255]);
    b.rect(size * 0.18, size * 0.68, size * 0.64, size * 0.28, c);
    const x = size / 2;
    switch (look.gear) {
      case 0:
        b.circle(x, 10 * u, 8 * u, INK);
        b.rect(x - 20 * u, 16 * u, 40 * u, 5 * u, INK);
        break;
      case 1:
        b.roundRect(x - 22 * u, 8 * u, 44 * u, 18 * u, 9 * u, [150, 150, 160, 255]);
        b.rect(x - 3 * u, 0, 6 * u, 10 * u, [200, 40, 40, 255]);
        break;
      case 2:
        b.rect(x - 28 * u, 8 * u, 56 * u, 6 * u, INK);
        b.rect(x - 15 * u, 14 * u, 30 * u, 8 * u, INK);
        break;
      case 3:
        b.rect(x - 22 * u, 18 * u, 44 * u, 6 * u, mix(c, WHITE, 0.4));
        break;
      case 4:
        b.polygon(
          [
            [x - 18 * u, 20 * u],
            [x - 18 * u, 6 * u],
            [x - 9 * u, 14 * u],
            [x, 2 * u],
            [x + 9 * u, 14 * u],
            [x + 18 * u, 6 * u],
            [x + 18 * u, 20 * u],
          ],
          GOLD,
        );
        break;
      case 5:
        b.roundRect(x - 24 * u, 6 * u, 48 * u, 18 * u, 9 * u, mix(c, WHITE, 0.55));
        b.circle(x, 14 * u, 5 * u, [200, 40, 40, 255]);
        break;
      case 6:
        // a hood over the head and down its sides
        b.roundRect(x - 26 * u, 4 * u, 52 * u, 20 * u, 10 * u, mix(c, INK, 0.25));
        b.rect(x - 26 * u, 14 * u, 7 * u, 30 * u, mix(c, INK, 0.25));
        b.rect(x + 19 * u, 14 * u, 7 * u, 30 * u, mix(c, INK, 0.25));
        break;
      default:
        // a horned helmet
        b.roundRect(x - 20 * u, 8 * u, 40 * u, 16 * u, 8 * u, [150, 150, 160, 255]);
        for (const side of [-1, 1])
          b.polygon(
            [
              [x + side * 16 * u, 16 * u],
              [x + side * 30 * u, 0],
              [x + side * 24 * u, 18 * u],
            ],
            [236, 226, 200, 255],
          );
    }
    b.circle(x - 7 * u, 34 * u, 3 * u, INK);
    b.circle(x + 7 * u, 34 * u, 3 * u, INK);
    if (look.beard === 1) b.rect(x - 9 * u, 41 * u, 18 * u, 3 * u, INK);
    else if (look.beard === 2)
      b.polygon(
        [
          [x - 12 * u, 44 * u],
          [x + 12 * u, 44 * u],
          [x, 60 * u],
        ],
        INK,
      );
  });
}

/** A card frame of a rarity colour. */
function cardFrame(name: string, color: RGBA): Piece {
  return piece(name, 68, 92, (b) => b.framedBox(0, 0, 68, 92, 10, 5, color, [30, 28, 40, 235]), [16, 16, 16, 16]);
}

/** A square frame of a rarity colour (equipment and gem rims). */
function rim(name: string, color: RGBA, size = 64): Piece {
  return piece(
    name,
    size,
    size,
    (b) => b.framedBox(0, 0, size, size, 10, 5, color, [34, 32, 46, 235]),
    [16, 16, 16, 16],
  );
}

function plus(name: string, size = 64): Piece {
  return piece(name, size, size, (b) => {
    b.roundRect(0, 0, size, size, 10, [40, 40, 52, 200]);
    b.rect(size / 2 - 5, 12, 10, size - 24, WHITE);
    b.rect(12, size / 2 - 5, size - 24, 10, WHITE);
  });
}

function lock(name: string, size = 64): Piece {
  return piece(name, size, size, (b) => {
    b.roundRect(size * 0.2, size * 0.45, size * 0.6, size * 0.45, 6, [200, 170, 90, 255]);
    b.line(size * 0.35, size * 0.45, size * 0.35, size * 0.28, 6, [170, 170, 180, 255]);
    b.line(size * 0.65, size * 0.45, size * 0.65, size * 0.28, 6, [170, 170, 180, 255]);
    b.line(size * 0.35, size * 0.26, size * 0.65, size * 0.26, 6, [170, 170, 180, 255]);
  });
}

/** Hero heads for every sample hero model, soldier heads, the card frames and the special cards. */
function fighterPieces(): Piece[] {
  const out: Piece[] = fighterHeadIds().map((id, k) => head(id, k));
  RARE.slice(0, 7).forEach((c, r) => {
    out.push(cardFrame(String(r), c));
  });
  out.push(cardFrame("gray", [110, 110, 110, 255]));
  // the thin-framed head card's frame and background (tinted by rarity)
  // (a ring of four bars: a transparent inner box paints nothing, so it would leave a filled square over the head)
  out.push(
    piece(
      "武将薄框",
      64,
      64,
      (b) => {
        b.rect(0, 0, 64, 4, WHITE);
        b.rect(0, 60, 64, 4, WHITE);
        b.rect(0, 0, 4, 64, WHITE);
        b.rect(60, 0, 4, 64, WHITE);
      },
      [14, 14, 14, 14],
    ),
  );
  out.push(piece("bg", 64, 64, (b) => b.roundRect(0, 0, 64, 64, 10, [200, 200, 200, 255]), [14, 14, 14, 14]));
  out.push(
    piece("卡牌背面", 68, 92, (b) => {
      b.framedBox(0, 0, 68, 92, 10, 5, GOLD, [120, 40, 40, 255]);
      label(b, "?", 34, 46, 40);
    }),
  );
  out.push(lock("锁"), plus("加号"));
  out.push(piece("碎片", 80, 80, (b) => b.framedBox(0, 0, 80, 80, 12, 4, [170, 130, 230, 255], [50, 40, 70, 240])));
  out.push(
    piece("碎片背面", 80, 80, (b) => {
      b.framedBox(0, 0, 80, 80, 12, 4, [170, 130, 230, 255], [90, 60, 130, 255]);
      label(b, "FRAG", 40, 40, 70);
    }),
  );
  out.push(piece("碎片蒙版", 70, 70, (b) => b.roundRect(0, 0, 70, 70, 18, WHITE)));
  out.push(
    piece(
      "金边",
      64,
      64,
      (b) => {
        for (const [x, y, w, h] of [
          [0, 0, 64, 4],
          [0, 60, 64, 4],
          [0, 0, 4, 64],
          [60, 0, 4, 64],
        ] as const)
          b.rect(x, y, w, h, GOLD);
      },
      [14, 14, 14, 14],
    ),
  );
  for (const n of ["5-1", "6-1", "6-2"]) out.push(badge(n, 40, RARE[5]!, n));
  return out;
}

interface EquipRow {
  id: number;
  /** The weapon's kind (刀 矛 扇 剑 弓) or the armour's material (重甲 轻甲 布衣). */
  equipType: string;
  /** 武器, 头盔, 铠甲 or 靴子. */
  slot: string;
}

/** The colour of an armour's material: iron, leather, cloth. */
const MATERIAL: Readonly<Record<string, RGBA>> = {
  重甲: [150, 162, 180, 255],
  轻甲: [168, 112, 62, 255],
  布衣: [90, 124, 196, 255],
};
const STEEL: RGBA = [215, 222, 232, 255];
const WOOD: RGBA = [140, 92, 50, 255];

/** A weapon of its kind, drawn across the picture. */
function weapon(b: Bitmap, kind: string): void {
  switch (kind) {
    case "矛":
      b.line(16, 66, 56, 22, 5, WOOD);
      b.polygon(
        [
          [52, 18],
          [68, 10],
          [62, 28],
        ],
        STEEL,
      );
      return;
    case "扇":
      b.polygon(
        [
          [40, 64],
          [14, 26],
          [28, 14],
          [52, 14],
          [66, 26],
        ],
        [236, 230, 210, 255],
      );
      for (const x of [22, 34, 46, 58]) b.line(40, 64, x, 20, 1, WOOD);
      b.circle(40, 64, 4, GOLD);
      return;
    case "剑":
      b.line(24, 56, 60, 18, 4, STEEL);
      b.line(20, 46, 34, 60, 5, GOLD);
      b.line(16, 64, 24, 56, 5, WOOD);
      return;
    case "弓":
      for (let k = 0; k < 8; k++) {
        const a0 = -1.2 + (k * 2.4) / 8;
        const a1 = -1.2 + ((k + 1) * 2.4) / 8;
        b.line(22 + 26 * Math.cos(a0), 40 + 26 * Math.sin(a0), 22 + 26 * Math.cos(a1), 40 + 26 * Math.sin(a1), 5, WOOD);
      }
      b.line(31, 16, 31, 64, 1, WHITE);
      return;
    default:
      // 刀: a broad blade with a gold guard
      b.polygon(
        [
          [26, 52],
          [58, 14],
          [64, 20],
          [34, 58],
        ],
        STEEL,
      );
      b.line(22, 46, 36, 60, 6, GOLD);
      b.line(16, 64, 26, 54, 6, WOOD);
  }
}

/** A piece of armour of its slot, in its material's colour. */
function armour(b: Bitmap, slot: string, c: RGBA): void {
  const rim = mix(c, INK, 0.45);
  if (slot === "头盔") {
    // a dome over a brim, with a crest
    const dome = (r: number): [number, number][] =>
      Array.from({ length: 13 }, (_v, k) => [
        40 + r * Math.cos(Math.PI + (k * Math.PI) / 12),
        46 + r * Math.sin(Math.PI + (k * Math.PI) / 12),
      ]);
    b.polygon(dome(26), rim);
    b.polygon(dome(22), c);
    b.roundRect(10, 44, 60, 10, 4, rim);
    b.rect(37, 12, 6, 10, GOLD);
  } else if (slot === "靴子") {
    for (const x of [14, 42]) {
      b.polygon(
        [
          [x, 16],
          [x + 14, 16],
          [x + 14, 52],
          [x + 24, 58],
          [x + 24, 66],
          [x, 66],
        ],
        c,
      );
      b.rect(x, 16, 14, 5, rim);
    }
  } else {
    // 铠甲: a breastplate with its shoulders
    b.polygon(
      [
        [14, 22],
        [28, 14],
        [52, 14],
        [66, 22],
        [60, 40],
        [56, 66],
        [24, 66],
        [20, 40],
      ],
      rim,
    );
    b.polygon(
      [
        [19, 24],
        [30, 18],
        [50, 18],
        [61, 24],
        [56, 40],
        [52, 62],
        [28, 62],
        [24, 40],
      ],
      c,
    );
    b.line(40, 20, 40, 60, 2, rim);
  }
}

/** An equipment picture that shows what it is: a weapon of its kind, or a helmet, armour or boots of its material. */
function equipPicture(row: EquipRow): Piece {
  return piece(String(row.id), 80, 80, (b) => {
    if (row.slot === "武器") weapon(b, row.equipType);
    else armour(b, row.slot, MATERIAL[row.equipType] ?? MATERIAL["重甲"]!);
  });
}

/**
 * A random piece of equipment (picture 262): a weapon crossed over a helmet under a question mark, in the picture's
 * upper part; its lower band stays plain, for the caption a reward icon writes there (the dungeon that drops it).
 */
function randomEquipPicture(): Piece {
  return piece("262", 80, 80, (b) => {
    b.roundRect(2, 2, 76, 76, 10, mix(hue(215), INK, 0.35));
    b.roundRect(2, 50, 76, 28, 10, mix(hue(215), INK, 0.6));
    b.rect(2, 50, 76, 10, mix(hue(215), INK, 0.6));
    const helmet = (r: number): [number, number][] =>
      Array.from({ length: 13 }, (_v, k) => [
        23 + r * Math.cos(Math.PI + (k * Math.PI) / 12),
        44 + r * Math.sin(Math.PI + (k * Math.PI) / 12),
      ]);
    b.polygon(helmet(15), MATERIAL["重甲"]!);
    b.roundRect(6, 42, 34, 6, 3, mix(MATERIAL["重甲"]!, INK, 0.45));
    b.rect(21, 26, 4, 5, GOLD);
    b.line(48, 44, 72, 20, 4, STEEL);
    b.line(44, 38, 54, 48, 4, GOLD);
    b.textCentered("?", 40, 13, 3, WHITE, SHADOW);
  });
}

/** Equipment pictures of every sample row, rarity frames 0 to 5, the experience item, the empty slot. */
function equipPieces(): Piece[] {
  const rows = JSON.parse(readFileSync(join(sampleDir, "tables/equip.json"), "utf8")) as EquipRow[];
  const out = rows.filter((r) => Number.isInteger(r.id) && r.id > 0).map(equipPicture);
  RARE.slice(0, 6).forEach((c, r) => {
    out.push(rim(String(r), c, 80));
  });
  out.push(badge("装备经验", 80, hue(200), "EQXP", "gem"));
  out.push(rim("经验框", [80, 170, 220, 255], 80));
  out.push(plus("加号", 80));
  out.push(randomEquipPicture());
  return out;
}

/** The kind of thing an artifact is, by the words of its name (the first that matches). */
const ARTIFACT_KINDS: readonly (readonly [RegExp, string])[] = [
  [/扇/, "扇"],
  [/弓|弩/, "弓"],
  [/剑/, "剑"],
  [/戟/, "戟"],
  [/枪|矛/, "枪"],
  [/刀/, "刀"],
  [/锤/, "锤"],
  [/杖/, "杖"],
  [/鞭/, "鞭"],
  [/圈/, "圈"],
  [/盾/, "盾"],
  [/玺|锁/, "玺"],
  [/琴/, "琴"],
  [/簪/, "簪"],
  [/炮/, "炮"],
  [/书|术|图|咒|枢/, "书"],
];

/** A white silhouette of the artifact's kind (the widget tints it), darker lines for its details. */
function artifactSilhouette(b: Bitmap, name: string): void {
  const kind = ARTIFACT_KINDS.find(([re]) => re.test(name))?.[1] ?? "枪";
  const line: RGBA = [150, 150, 160, 255];
  const shaft = (x0: number, y0: number, x1: number, y1: number) => b.line(x0, y0, x1, y1, 5, WHITE);
  type Seg = readonly [number, number, number, number];
  /** A blade's outline, its guard (a segment and its width), its grip and the line along its edge. */
  const blade = (outline: [number, number][], guard: readonly [...Seg, number], grip: Seg, edge: Seg) => {
    b.polygon(outline, WHITE);
    b.line(guard[0], guard[1], guard[2], guard[3], guard[4], WHITE);
    b.line(grip[0], grip[1], grip[2], grip[3], 6, WHITE);
    b.line(edge[0], edge[1], edge[2], edge[3], 1, line);
  };
  switch (kind) {
    case "扇":
      b.polygon(
        [
          [40, 66],
          [12, 26],
          [26, 12],
          [54, 12],
          [68, 26],
        ],
        WHITE,
      );
      for (const x of [22, 34, 46, 58]) b.line(40, 66, x, 18, 1, line);
      return;
    case "弓":
      for (let k = 0; k < 10; k++) {
        const a0 = -1.25 + (k * 2.5) / 10;
        const a1 = -1.25 + ((k + 1) * 2.5) / 10;
        b.line(
          24 + 28 * Math.cos(a0),
          40 + 28 * Math.sin(a0),
          24 + 28 * Math.cos(a1),
          40 + 28 * Math.sin(a1),
          6,
          WHITE,
        );
      }
      b.line(33, 13, 33, 67, 2, WHITE);
      return;
    case "剑":
      blade(
        [
          [60, 10],
          [64, 16],
          [30, 52],
          [26, 48],
        ],
        [18, 42, 36, 60, 6],
        [12, 68, 26, 54],
        [30, 50, 60, 16],
      );
      return;
    case "刀":
      blade(
        [
          [24, 50],
          [52, 10],
          [66, 14],
          [34, 58],
        ],
        [18, 44, 36, 62, 7],
        [12, 70, 26, 56],
        [30, 52, 58, 14],
      );
      return;
    case "戟":
    case "枪":
      shaft(14, 68, 56, 22);
      b.polygon(
        [
          [50, 20],
          [70, 8],
          [62, 30],
        ],
        WHITE,
      );
      if (kind === "戟")
        b.polygon(
          [
            [46, 30],
            [40, 14],
            [52, 24],
          ],
          WHITE,
        );
      return;
    case "锤":
      shaft(18, 68, 46, 32);
      b.roundRect(36, 10, 30, 30, 8, WHITE);
      b.line(40, 25, 62, 25, 1, line);
      return;
    case "杖":
      shaft(20, 70, 52, 22);
      b.circle(56, 18, 11, WHITE);
      b.circle(56, 18, 5, line);
      return;
    case "鞭":
      for (let k = 0; k < 5; k++) b.roundRect(16 + k * 10, 58 - k * 10, 12, 12, 3, WHITE);
      b.line(14, 70, 20, 62, 5, WHITE);
      return;
    case "圈":
      for (let k = 0; k < 24; k++) {
        const a0 = (k * Math.PI) / 12;
        const a1 = ((k + 1) * Math.PI) / 12;
        b.line(
          40 + 24 * Math.cos(a0),
          40 + 24 * Math.sin(a0),
          40 + 24 * Math.cos(a1),
          40 + 24 * Math.sin(a1),
          8,
          WHITE,
        );
      }
      for (const a of [0, Math.PI]) b.circle(40 + 24 * Math.cos(a), 40, 6, line);
      return;
    case "盾":
      b.polygon(
        [
          [14, 14],
          [66, 14],
          [62, 44],
          [40, 68],
          [18, 44],
        ],
        WHITE,
      );
      b.line(40, 20, 40, 60, 2, line);
      b.line(20, 30, 60, 30, 2, line);
      return;
    case "玺":
      b.roundRect(16, 34, 48, 34, 4, WHITE);
      b.circle(40, 26, 12, WHITE);
      b.rect(22, 54, 36, 2, line);
      return;
    case "琴":
      b.roundRect(8, 28, 64, 22, 8, WHITE);
      for (const y of [34, 39, 44]) b.line(12, y, 68, y, 1, line);
      return;
    case "簪":
      b.line(16, 66, 58, 20, 3, WHITE);
      b.circle(60, 18, 9, WHITE);
      b.circle(60, 18, 3, line);
      return;
    case "炮":
      b.roundRect(10, 22, 52, 20, 8, WHITE);
      b.circle(24, 54, 12, WHITE);
      b.circle(24, 54, 4, line);
      b.rect(60, 26, 10, 12, WHITE);
      return;
    default:
      // 书: a book, its pages and a band
      b.roundRect(14, 12, 52, 58, 4, WHITE);
      b.rect(20, 12, 2, 58, line);
      b.rect(30, 26, 28, 14, line);
  }
}

/** Artifact drawings (white silhouettes of their kind, which the widget tints), the plus, the drawing's background. */
function artifactPieces(): Piece[] {
  const rows = JSON.parse(readFileSync(join(sampleDir, "tables/artifact.json"), "utf8")) as {
    id: number;
    name: string;
  }[];
  const out = rows
    .filter((r) => Number.isInteger(r.id) && r.id > 0)
    .map((r) => piece(String(r.id), 80, 80, (b) => artifactSilhouette(b, String(r.name ?? ""))));
  out.push(rim("5", RARE[4]!, 80), plus("加号", 80));
  out.push(piece("藏宝图", 96, 80, (b) => b.framedBox(0, 0, 96, 80, 8, 4, [150, 110, 60, 255], [230, 210, 160, 255])));
  return out;
}

/** What a gem gives, by the stat of its effect: a short label and a colour. */
const GEM_STATS: Readonly<Record<string, [string, number]>> = {
  生命: ["HP", 0],
  攻击: ["ATK", 20],
  防御: ["DEF", 210],
  命中几率: ["HIT", 50],
  暴击几率: ["CRT", 330],
  闪避几率: ["EVA", 170],
};

/** A gem's picture: the stat it gives written on a stone of that stat's colour, a white pip a rarity. */
function gemPicture(row: { id: number; rare: number; func: string }): Piece {
  const [label, h] = GEM_STATS[row.func.split(":")[0] ?? ""] ?? ["GEM", 260];
  const face = badge(String(row.id), 80, hue(h, 0.9, 0.55), label, "gem");
  const n = Math.max(1, Math.min(6, row.rare));
  for (let k = 0; k < n; k++) face.bitmap.circle(40 - (n - 1) * 5 + k * 10, 58, 3, WHITE);
  return face;
}

/** Gem pictures of every sample kind, rims 0 to 8, the lock. */
function gemPieces(): Piece[] {
  const rows = JSON.parse(readFileSync(join(sampleDir, "tables/gem.json"), "utf8")) as {
    id: number;
    rare: number;
    func: string;
  }[];
  const out = rows.filter((r) => Number.isInteger(r.id) && r.id > 0).map(gemPicture);
  RARE.forEach((c, r) => {
    out.push(rim(`rim${r}`, r === 0 ? [90, 90, 100, 255] : c, 96));
  });
  out.push(lock("锁", 80));
  return out;
}

/** The treasures' materials. */
const BRONZE: RGBA = [184, 128, 64, 255];
const VERDIGRIS: RGBA = [96, 160, 130, 255];
const JADE: RGBA = [120, 210, 160, 255];
const IRON: RGBA = [128, 134, 146, 255];
const PEARL: RGBA = [236, 240, 255, 255];
const CLOTH: RGBA = [200, 60, 70, 255];
const PAPER: RGBA = [236, 220, 180, 255];
const GLASS: RGBA = [110, 190, 240, 220];

/** The kind of thing a treasure is, by the words of its name (the first that matches). */
const TREASURE_KINDS: readonly (readonly [RegExp, string])[] = [
  [/鼎/, "鼎"],
  [/如意/, "如意"],
  [/珠/, "珠"],
  [/砚/, "砚"],
  [/虎符/, "虎符"],
  [/玺|印/, "印"],
  [/剑/, "剑"],
  [/扇/, "扇"],
  [/璧/, "璧"],
  [/环/, "环"],
  [/券/, "券"],
  [/书/, "书"],
  [/囊/, "囊"],
  [/衣/, "衣"],
  [/盏/, "盏"],
  [/司南/, "司南"],
  [/浑天/, "浑天"],
  [/枕/, "枕"],
];

/** The kind a treasure's name says, or null (drawn as a plain stone). */
export function treasureKind(name: string): string | null {
  return TREASURE_KINDS.find(([re]) => re.test(name))?.[1] ?? null;
}

/**
 * A treasure's picture: the thing its name says (a cauldron, a sceptre, a pearl, a seal, a sword, ...), drawn in its
 * material on a faint round backdrop, so that a player tells one treasure from another by its picture.
 */
function treasurePicture(b: Bitmap, name: string): void {
  const kind = treasureKind(name);
  const dark = (c: RGBA) => mix(c, INK, 0.45);
  b.circle(40, 40, 38, [20, 18, 30, 110]);
  const sword = (c: RGBA, length: number, guard: RGBA) => {
    b.polygon(
      [
        [18 + length, 62 - length],
        [24 + length, 64 - length],
        [26, 60],
        [20, 54],
      ],
      c,
    );
    b.line(14, 52, 28, 66, 6, guard);
    b.line(10, 70, 20, 60, 5, dark(guard));
  };
  const ring = (cx: number, cy: number, r: number, w: number, c: RGBA) => {
    for (let k = 0; k < 32; k++) {
      const a0 = (k * Math.PI) / 16;
      const a1 = ((k + 1) * Math.PI) / 16;
      b.line(cx + r * Math.cos(a0), cy + r * Math.sin(a0), cx + r * Math.cos(a1), cy + r * Math.sin(a1), w, c);
    }
  };
  if (kind === "鼎") {
    const c = /九/.test(name) ? GOLD : BRONZE;
    for (const x of [22, 40, 58]) b.line(x, 52, x + (x - 40) / 4, 68, 5, dark(c));
    b.roundRect(14, 30, 52, 26, 10, c);
    b.rect(12, 26, 56, 6, dark(c));
    for (const x of [20, 54]) b.roundRect(x, 12, 6, 16, 3, c);
    b.rect(22, 40, 36, 3, dark(c));
    if (/九/.test(name)) b.textCentered("9", 40, 46, 2, INK);
  } else if (kind === "如意") {
    b.line(20, 64, 48, 30, 6, JADE);
    b.circle(54, 24, 12, JADE);
    b.circle(54, 24, 5, dark(JADE));
    b.circle(20, 64, 5, JADE);
  } else if (kind === "珠") {
    b.circle(40, 34, 24, [255, 250, 200, 90]);
    b.circle(40, 34, 16, PEARL);
    b.circle(34, 28, 5, WHITE);
    b.polygon(
      [
        [24, 66],
        [56, 66],
        [48, 52],
        [32, 52],
      ],
      BRONZE,
    );
  } else if (kind === "砚") {
    b.roundRect(14, 22, 52, 40, 8, [70, 74, 90, 255]);
    b.roundRect(22, 28, 36, 18, 8, [30, 30, 40, 255]);
    b.polygon(
      [
        [30, 52],
        [50, 52],
        [40, 60],
      ],
      GOLD,
    );
  } else if (kind === "虎符") {
    // a crouching tiger: body, head, ears and stripes
    b.roundRect(12, 32, 50, 24, 10, GOLD);
    b.circle(60, 34, 11, GOLD);
    b.polygon(
      [
        [54, 22],
        [58, 16],
        [62, 24],
      ],
      GOLD,
    );
    for (const x of [22, 32, 42]) b.line(x, 34, x + 4, 52, 3, dark(GOLD));
    b.line(12, 40, 6, 30, 4, GOLD);
    b.circle(62, 32, 2, INK);
  } else if (kind === "印") {
    const c = /玉/.test(name) ? JADE : GOLD;
    b.roundRect(16, 40, 48, 26, 4, c);
    b.roundRect(28, 22, 24, 20, 8, c);
    b.circle(40, 18, 8, c);
    b.rect(22, 58, 36, 3, dark(c));
  } else if (kind === "剑") {
    if (/鱼肠/.test(name)) sword(IRON, 22, BRONZE);
    else if (/太阿/.test(name)) sword([230, 236, 246, 255], 46, IRON);
    else {
      sword([210, 220, 236, 255], 40, GOLD);
      b.line(34, 48, 52, 30, 2, GOLD);
    }
  } else if (kind === "扇") {
    for (let k = 0; k < 7; k++) {
      const a = -2.6 + k * 0.35;
      b.line(
        40,
        64,
        40 + 32 * Math.cos(a),
        64 + 32 * Math.sin(a),
        9,
        k % 2 ? [240, 120, 60, 255] : [250, 200, 90, 255],
      );
    }
    b.circle(40, 64, 5, BRONZE);
  } else if (kind === "璧") {
    ring(40, 40, 20, 16, JADE);
    ring(40, 40, 20, 2, dark(JADE));
  } else if (kind === "环") {
    ring(40, 40, 22, 8, PEARL);
  } else if (kind === "券") {
    b.roundRect(14, 16, 52, 48, 20, IRON);
    for (const y of [28, 38, 48]) b.rect(24, y, 32, 3, [200, 40, 40, 255]);
  } else if (kind === "书") {
    b.roundRect(16, 14, 48, 54, 4, [70, 110, 170, 255]);
    b.rect(22, 14, 3, 54, dark([70, 110, 170, 255]));
    b.rect(32, 24, 24, 12, PAPER);
  } else if (kind === "囊") {
    b.roundRect(16, 30, 48, 36, 16, CLOTH);
    b.polygon(
      [
        [28, 32],
        [52, 32],
        [58, 18],
        [22, 18],
      ],
      CLOTH,
    );
    b.rect(24, 28, 32, 4, GOLD);
  } else if (kind === "衣") {
    b.polygon(
      [
        [28, 14],
        [52, 14],
        [70, 30],
        [60, 38],
        [56, 34],
        [56, 68],
        [24, 68],
        [24, 34],
        [20, 38],
        [10, 30],
      ],
      GOLD,
    );
    for (const y of [32, 44, 56]) b.rect(26, y, 28, 2, dark(GOLD));
  } else if (kind === "盏") {
    b.polygon(
      [
        [16, 22],
        [64, 22],
        [54, 44],
        [26, 44],
      ],
      GLASS,
    );
    b.rect(37, 44, 6, 14, GLASS);
    b.roundRect(24, 58, 32, 6, 3, GLASS);
  } else if (kind === "司南") {
    b.rect(12, 44, 56, 22, BRONZE);
    b.circle(40, 50, 12, dark(BRONZE));
    b.circle(36, 46, 8, PEARL);
    b.line(40, 46, 60, 38, 4, PEARL);
  } else if (kind === "浑天") {
    b.line(40, 58, 40, 70, 5, BRONZE);
    b.rect(24, 68, 32, 5, BRONZE);
    b.circle(40, 36, 8, [240, 90, 60, 255]);
    ring(40, 36, 22, 3, GOLD);
    for (let k = 0; k < 24; k++) {
      const a0 = (k * Math.PI) / 12;
      const a1 = ((k + 1) * Math.PI) / 12;
      b.line(40 + 22 * Math.cos(a0), 36 + 8 * Math.sin(a0), 40 + 22 * Math.cos(a1), 36 + 8 * Math.sin(a1), 3, GOLD);
    }
  } else if (kind === "枕") {
    b.roundRect(10, 30, 60, 26, 12, JADE);
    b.rect(14, 40, 52, 3, dark(JADE));
  } else {
    b.polygon(
      [
        [40, 14],
        [64, 40],
        [40, 66],
        [16, 40],
      ],
      VERDIGRIS,
    );
  }
}

/** The treasure chests of the three key rarities, and the treasures' pictures and plates. */
function treasurePieces(): Piece[] {
  const out: Piece[] = [
    chest("box_3", 120, 100, [170, 90, 230, 255], true),
    chest("box_4", 120, 100, [240, 150, 50, 255], true),
    chest("box_5", 120, 100, [230, 70, 70, 255], true),
  ];
  for (const r of [3, 4, 5]) {
    out.push(rim(`bg_${r}`, RARE[r]!, 96));
    out.push(piece(`name_${r}`, 96, 24, (b) => b.roundRect(0, 0, 96, 24, 8, mix(RARE[r]!, INK, 0.3))));
    out.push(rim(`frag_${r}`, RARE[r]!, 80));
    // the glow behind a composed treasure's card and behind the skill tips
    out.push(piece(`light_${r}`, 96, 96, (b) => b.circle(48, 48, 47, [RARE[r]![0], RARE[r]![1], RARE[r]![2], 110])));
  }
  // the fragment plate the cards tint by rarity
  out.push(rim("frag", [235, 235, 235, 255], 80));
  const rows = JSON.parse(readFileSync(join(sampleDir, "tables/magicWeapon.json"), "utf8")) as {
    id: number;
    name: string;
  }[];
  for (const r of rows.filter((r) => Number.isInteger(r.id) && r.id > 0))
    out.push(piece(`icons-${r.id}`, 80, 80, (b) => treasurePicture(b, String(r.name ?? ""))));
  for (const t of [1, 2, 3]) out.push(badge(`star${t}`, 16, RARE[5 + t]!, ""));
  return out;
}

/** The level-up banner: "LEVEL UP" over a rising arrow. */
function levelUpPieces(): Piece[] {
  return [
    piece("升级图片高清", 520, 260, (b) => {
      b.framedBox(10, 40, 500, 180, 40, 8, GOLD, gradient([200, 80, 50, 255], [120, 40, 30, 255], 40, 180));
      b.polygon(
        [
          [260, 4],
          [330, 80],
          [290, 80],
          [290, 130],
          [230, 130],
          [230, 80],
          [190, 80],
        ],
        [255, 220, 110, 255],
      );
      b.textCentered("LEVEL UP", 260, 170, 6, WHITE, INK);
    }),
  ];
}

/** The reward screens' atlases (the skin's reward pictures and the item atlases the game loads by path). */
export const REWARD_ATLASES: readonly PlaceholderAtlas[] = [
  { dir: "reward", name: "reward", width: 1024, pieces: rewardPieces },
  { dir: "npcIcons", name: "升级图片高清", width: 520, pieces: levelUpPieces },
  // the game loads the second in its high-definition builds
  { bundle: "res_common2", dir: "fighterIcons", name: "fighterIcons", width: 1024, pieces: fighterPieces },
  { bundle: "res_common2", dir: "fighterIcons", name: "fighterIconsHD", width: 1024, pieces: fighterPieces },
  { bundle: "res_common2", dir: "equipIcons", name: "equipIconsHD", width: 1024, pieces: equipPieces },
  { bundle: "res_common2", dir: "equipIcons", name: "equip2IconsHD", width: 1024, pieces: artifactPieces },
  { bundle: "res_common2", dir: "gemIcons", name: "gemIcons", width: 1024, pieces: gemPieces },
  { bundle: "res_common2", dir: "treasure", name: "treasure", width: 1024, pieces: treasurePieces },
];

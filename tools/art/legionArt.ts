// The legion's placeholder pictures (atlas "family/family" of the second common bundle): the two flag
// shapes in three layers each ("旗1-1" to "旗2-3", white so that the flag widget tints each layer with its
// colour), the fifty flag patterns ("logo-1" to "logo-50", five white shapes with ten inner marks, tinted
// with the icon colour), the ladder tiers' badges ("1" up, one a row of the grade table, lettered "T" and the
// tier), the science icons' frame ("科技框") and the eight-formation circle's disc, glow and flash. Beside
// the atlas, one single picture a science in the resources bundle ("familyScienceIcons/<id>", lettered with
// the science's id).

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { type Bitmap, GOLD, INK, mix, type Piece, piece, type RGBA, WHITE } from "../artKit";
import { sampleDir } from "../buildSample";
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

/** The mark inside a pattern's shape: ten kinds, so that shape and mark tell the fifty patterns apart. */
function innerMark(b: Bitmap, kind: number): void {
  const c: RGBA = [60, 60, 60, 255];
  switch (kind) {
    case 1:
      b.circle(32, 30, 6, c);
      break;
    case 2:
      b.circle(32, 30, 9, c);
      b.circle(32, 30, 5, WHITE);
      break;
    case 3:
      b.rect(20, 27, 24, 6, c);
      break;
    case 4:
      b.rect(29, 18, 6, 24, c);
      break;
    case 5:
      b.rect(20, 27, 24, 6, c);
      b.rect(29, 18, 6, 24, c);
      break;
    case 6:
      b.line(22, 20, 42, 40, 5, c);
      b.line(42, 20, 22, 40, 5, c);
      break;
    case 7:
      b.circle(25, 30, 4, c);
      b.circle(39, 30, 4, c);
      break;
    case 8:
      for (const x of [22, 32, 42]) b.circle(x, 30, 3, c);
      break;
    case 9:
      b.line(22, 36, 32, 24, 5, c);
      b.line(32, 24, 42, 36, 5, c);
      break;
    default:
  }
}

/** The patterns: five shapes, each with ten inner marks, white for the flag's tint; none shows a number. */
function pattern(n: number): Piece {
  return piece(`logo-${n}`, 64, 64, (b) => {
    const kind = (n - 1) % 5;
    if (kind === 0) b.circle(32, 30, 24, WHITE);
    else if (kind === 1)
      b.polygon(
        [
          [32, 2],
          [60, 54],
          [4, 54],
        ],
        WHITE,
      );
    else if (kind === 2) b.roundRect(8, 6, 48, 48, 6, WHITE);
    else if (kind === 3)
      b.polygon(
        [
          [32, 2],
          [60, 30],
          [32, 58],
          [4, 30],
        ],
        WHITE,
      );
    else {
      const pts: [number, number][] = [];
      for (let k = 0; k < 10; k++) {
        const r = k % 2 === 0 ? 28 : 13;
        const a = -Math.PI / 2 + (k * Math.PI) / 5;
        pts.push([32 + r * Math.cos(a), 32 + r * Math.sin(a)]);
      }
      b.polygon(pts, WHITE);
    }
    innerMark(b, Math.floor((n - 1) / 5) % 10);
  });
}

/** The ladder's tiers, bronze to the top: one badge colour a tier. */
const TIER_COLOURS: RGBA[] = [
  [176, 112, 64, 255],
  [180, 190, 200, 255],
  [230, 180, 40, 255],
  [120, 200, 210, 255],
  [110, 150, 255, 255],
  [200, 70, 200, 255],
];

/** A tier's badge: a shield of the tier's colour lettered "T" and the tier. */
function tierBadge(tier: number): Piece {
  const fill = TIER_COLOURS[(tier - 1) % TIER_COLOURS.length]!;
  return piece(String(tier), 96, 96, (b) => {
    const shield: [number, number][] = [
      [10, 10],
      [86, 10],
      [86, 52],
      [48, 90],
      [10, 52],
    ];
    b.polygon(shield, INK);
    b.polygon(
      shield.map(([x, y]) => [48 + (x - 48) * 0.88, 46 + (y - 46) * 0.88] as [number, number]),
      fill,
    );
    b.textCentered(`T${tier}`, 48, 44, 3, WHITE, INK);
  });
}

/** The frame around a science icon: a gold rim with a dark inner edge. */
function scienceFrame(): Piece {
  return piece("科技框", 100, 100, (b) => {
    b.roundRect(0, 0, 100, 100, 14, GOLD);
    b.roundRect(6, 6, 88, 88, 10, INK);
  });
}

/** The eight-formation circle's disc: rings and eight spokes, so that its turn shows. */
function formationDisc(): Piece {
  const S = 220;
  return piece("八阵图", S, S, (b) => {
    const c = S / 2;
    b.circle(c, c, c - 2, [120, 90, 40, 255]);
    b.circle(c, c, c - 12, [200, 170, 90, 255]);
    b.circle(c, c, c - 60, [150, 110, 50, 255]);
    b.circle(c, c, c - 72, [210, 180, 100, 255]);
    for (let r = 0; r < 8; r++) {
      const a = (Math.PI / 4) * r;
      b.line(
        c + 40 * Math.cos(a),
        c + 40 * Math.sin(a),
        c + (c - 14) * Math.cos(a),
        c + (c - 14) * Math.sin(a),
        6,
        INK,
      );
    }
    b.line(c, 18, c, 60, 10, [200, 40, 40, 255]);
    b.textCentered("8", c, c, 5, INK);
  });
}

/** The glow behind the disc, and the flash of its completion: soft white discs. */
function softDisc(name: string, fill: RGBA): Piece {
  const S = 128;
  return piece(name, S, S, (b) => {
    for (let r = S / 2 - 1; r > 0; r -= 6) b.circle(S / 2, S / 2, r, [fill[0], fill[1], fill[2], 40]);
  });
}

function legionPieces(): Piece[] {
  const out: Piece[] = [];
  for (const shape of [1, 2]) for (const layer of [1, 2, 3]) out.push(flagLayer(shape, layer));
  for (let n = 1; n <= 50; n++) out.push(pattern(n));
  for (let tier = 1; tier <= ladderTiers(); tier++) out.push(tierBadge(tier));
  out.push(scienceFrame(), formationDisc(), softDisc("八阵光", [255, 240, 180, 255]), softDisc("八阵闪光", WHITE));
  return out;
}

/** The rows of a sample table (its ids and names), read from the sample data set. */
function sampleRows(table: string): { id: number; name?: string }[] {
  const file = join(sampleDir, "tables", `${table}.json`);
  const rows: unknown = JSON.parse(readFileSync(file, "utf8"));
  return Array.isArray(rows) ? rows.filter((r) => Number.isInteger(r?.id)) : [];
}

function ladderTiers(): number {
  return Math.max(6, ...sampleRows("legionGrade").map((r) => r.id));
}

/** A science's icon: a roundel of one of six colours, a job-like mark and the science's id. */
function scienceIcon(id: number): Piece {
  const fill = TIER_COLOURS[id % TIER_COLOURS.length]!;
  return piece(String(id), 84, 84, (b) => {
    b.circle(42, 42, 40, INK);
    b.circle(42, 42, 36, fill);
    b.polygon(
      [
        [42, 12],
        [64, 40],
        [42, 68],
        [20, 40],
      ],
      mix(fill, WHITE, 0.45),
    );
    b.textCentered(String(id), 42, 42, 3, WHITE, INK);
  });
}

/** One single picture a science of the sample table, so that `familyScienceIcons/<id>.png` is its icon. */
export const LEGION_SCIENCE_ICONS: readonly PlaceholderAtlas[] = sampleRows("legionScience").map((r) => ({
  dir: "familyScienceIcons",
  name: String(r.id),
  width: 84,
  pieces: () => [scienceIcon(r.id)],
}));

export const LEGION_ATLAS: PlaceholderAtlas = {
  bundle: "res_common2",
  dir: "family",
  name: "family",
  width: 512,
  pieces: legionPieces,
};

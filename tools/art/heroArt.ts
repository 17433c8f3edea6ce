// The placeholder art of the hero screens: the six job icons, the five faction emblems, the skill icons
// named by job and "1", "2", "3", the level-up and rarity-up button pictures, the fragment bar fills, the
// talent entry, the equipment slot frame with its red and level-up marks and the slot marker, the gem
// socket hexagon, the model's stand, the formation seats with their lock, the template squares and the
// browse arrows. Installed with the interface skin (`heroLevelUp/heroLevelUp`). Flat shapes lettered in
// the pixel font.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gradient, mix, type Piece, piece } from "../artKit";
import { sampleDir } from "../buildSample";
import type { PlaceholderAtlas } from "./atlases";

type RGBA = [number, number, number, number];

const WHITE: RGBA = [255, 255, 255, 255];
const INK: RGBA = [24, 22, 30, 255];
const GOLD: RGBA = [214, 170, 76, 255];
const SHADOW: RGBA = [0, 0, 0, 150];

/** The jobs in the order of the job icons, with their letters and colours. */
const JOBS: readonly (readonly [string, string, RGBA])[] = [
  ["刺客", "ASN", [150, 70, 200, 255]],
  ["坦克", "TNK", [90, 120, 200, 255]],
  ["射手", "ARC", [70, 170, 90, 255]],
  ["战士", "WAR", [200, 80, 60, 255]],
  ["法师", "MAG", [60, 150, 220, 255]],
  ["辅助", "SUP", [220, 180, 60, 255]],
];

/** The faction emblems: 魏, 蜀, 吴, another faction (群雄), 传说. */
const FACTIONS: readonly (readonly [string, RGBA])[] = [
  ["WEI", [60, 110, 210, 255]],
  ["SHU", [60, 170, 80, 255]],
  ["WU", [210, 70, 60, 255]],
  ["QUN", [150, 150, 150, 255]],
  ["LEG", [230, 190, 60, 255]],
];

function badge(name: string, size: number, color: RGBA, text: string): Piece {
  return piece(name, size, size, (b) => {
    const c = size / 2;
    b.circle(c, c, c - 2, mix(color, INK, 0.5));
    b.circle(c, c, c - 6, color);
    b.textCentered(text, c, c, size >= 64 ? 2 : 1, WHITE, SHADOW);
  });
}

/** The jobs of the sample heroes beside the six of the icons (the skill icons are named by job). */
function sampleJobs(): string[] {
  const heroes = JSON.parse(readFileSync(join(sampleDir, "heroes.json"), "utf8")) as { job?: string }[];
  const jobs = new Set<string>(JOBS.map(([name]) => name));
  for (const h of heroes) jobs.add(h.job ?? "");
  return [...jobs];
}

/** A plain button picture of a colour (the screens write their captions over it). */
function button(name: string, color: RGBA): Piece {
  return piece(
    name,
    96,
    48,
    (b) => b.framedBox(0, 0, 96, 48, 14, 3, mix(color, INK, 0.4), gradient(mix(color, WHITE, 0.2), color, 3, 42)),
    [18, 18, 18, 18],
  );
}

function heroPieces(): Piece[] {
  const out: Piece[] = JOBS.map(([, text, color], i) => badge(`job${i}`, 64, color, text));
  FACTIONS.forEach(([text, color], i) => {
    out.push(badge(`faction${i}`, 64, color, text));
  });
  out.push(button("btnLvUp0", [60, 170, 80, 255]));
  out.push(button("btnLvUp1", [120, 120, 130, 255]));
  out.push(button("btnLvUp2", [230, 140, 40, 255]));
  out.push(piece("bar0", 32, 16, (b) => b.roundRect(0, 0, 32, 16, 6, [220, 90, 70, 255]), [7, 7, 7, 7]));
  out.push(piece("bar1", 32, 16, (b) => b.roundRect(0, 0, 32, 16, 6, [90, 210, 90, 255]), [7, 7, 7, 7]));
  out.push(badge("genius0", 72, [110, 110, 130, 255], "TAL"));
  out.push(badge("genius1", 72, [190, 110, 230, 255], "TAL"));
  out.push(
    piece("slotFrame", 64, 64, (b) => b.framedBox(0, 0, 64, 64, 10, 4, GOLD, [30, 28, 40, 220]), [16, 16, 16, 16]),
  );
  out.push(piece("markRed", 24, 24, (b) => b.circle(12, 12, 11, [235, 50, 50, 255])));
  out.push(
    piece("markLvUp", 24, 24, (b) =>
      b.polygon(
        [
          [12, 1],
          [23, 14],
          [16, 14],
          [16, 23],
          [8, 23],
          [8, 14],
          [1, 14],
        ],
        [90, 230, 90, 255],
      ),
    ),
  );
  out.push(
    piece(
      "equipSelect",
      64,
      64,
      (b) => {
        for (const [x, y, w, h] of [
          [0, 0, 64, 5],
          [0, 59, 64, 5],
          [0, 0, 5, 64],
          [59, 0, 5, 64],
        ] as const)
          b.rect(x, y, w, h, [255, 240, 120, 255]);
      },
      [14, 14, 14, 14],
    ),
  );
  out.push(
    piece("gemHex", 128, 128, (b) => {
      const pts: [number, number][] = [];
      for (let i = 0; i < 6; i++) {
        const a = (Math.PI / 3) * i - Math.PI / 2;
        pts.push([64 + Math.cos(a) * 60, 64 + Math.sin(a) * 60]);
      }
      b.polygon(pts, [70, 60, 110, 220]);
      const inner = pts.map(([x, y]) => [64 + (x - 64) * 0.8, 64 + (y - 64) * 0.8] as [number, number]);
      b.polygon(inner, [40, 34, 70, 230]);
    }),
  );
  out.push(
    piece("stand", 320, 96, (b) => {
      for (let i = 0; i < 6; i++) {
        const t = i / 6;
        const c = mix([120, 100, 70, 255], [60, 50, 40, 255], t);
        b.roundRect(8 + i * 8, 8 + i * 4, 304 - i * 16, 80 - i * 8, 40 - i * 4, c);
      }
    }),
  );
  out.push(
    piece(
      "seat",
      96,
      96,
      (b) => b.framedBox(0, 0, 96, 96, 16, 4, [150, 130, 90, 255], [50, 44, 60, 200]),
      [24, 24, 24, 24],
    ),
  );
  out.push(
    piece("seatLock", 64, 64, (b) => {
      b.roundRect(14, 28, 36, 30, 6, [200, 170, 90, 255]);
      b.line(22, 28, 22, 16, 5, [170, 170, 180, 255]);
      b.line(42, 28, 42, 16, 5, [170, 170, 180, 255]);
      b.line(22, 15, 42, 15, 5, [170, 170, 180, 255]);
    }),
  );
  out.push(piece("formCell", 10, 10, (b) => b.rect(0, 0, 10, 10, WHITE)));
  for (const [name, color] of [
    ["diamondFree", [150, 150, 160, 255]],
    ["diamond", [80, 190, 240, 255]],
  ] as const) {
    out.push(
      piece(name, 40, 40, (b) => {
        b.polygon(
          [
            [20, 3],
            [37, 16],
            [20, 37],
            [3, 16],
          ],
          mix([...color] as RGBA, INK, 0.35),
        );
        b.polygon(
          [
            [20, 8],
            [32, 16],
            [20, 31],
            [8, 16],
          ],
          [...color] as RGBA,
        );
      }),
    );
  }
  for (const [name, dir] of [
    ["arrowLeft", -1],
    ["arrowRight", 1],
  ] as const) {
    out.push(
      piece(name, 48, 80, (b) => {
        const x0 = dir < 0 ? 40 : 8;
        const x1 = dir < 0 ? 8 : 40;
        b.polygon(
          [
            [x0, 6],
            [x1, 40],
            [x0, 74],
          ],
          [240, 220, 160, 255],
        );
      }),
    );
  }
  return out;
}

/** Codes of the sample heroes' jobs that have no job icon of their own. */
const OTHER_JOB_CODES: Readonly<Record<string, string>> = { 统帅: "CMD" };
/**
 * What a job's skill of each place is for most heroes: the first the attack it repeats, the second its
 * special skill, the third a passive one.
 */
const SKILL_PLACES = ["ATK", "SKILL", "PASV"] as const;

/**
 * The skill icons by job and "1", "2", "3" (the hero screen's skill pack, in two atlases): the job's colour
 * and code over what the skill of that place is.
 */
function skillPieces(half: 0 | 1): Piece[] {
  const out: Piece[] = [];
  sampleJobs().forEach((job, j) => {
    if (j % 2 !== half) return;
    const known = JOBS.find(([name]) => name === job);
    const color = known?.[2] ?? ([130, 130, 150, 255] as RGBA);
    const code = known?.[1] ?? OTHER_JOB_CODES[job] ?? "HERO";
    SKILL_PLACES.forEach((place, k) => {
      out.push(
        piece(`${job}${k + 1}`, 80, 80, (b) => {
          const c = mix(color, [40, 40, 60, 255], k * 0.2);
          b.framedBox(0, 0, 80, 80, 12, 4, GOLD, gradient(c, mix(c, INK, 0.5), 4, 72));
          b.textCentered(code, 40, 26, 2, [255, 236, 190, 255], SHADOW);
          b.textCentered(place, 40, 52, place.length > 4 ? 2 : 3, WHITE, SHADOW);
        }),
      );
    });
  });
  return out;
}

export const HERO_ATLASES: readonly PlaceholderAtlas[] = [
  { dir: "heroLevelUp", name: "heroLevelUp", width: 1024, pieces: heroPieces },
  { bundle: "res_common2", dir: "heroSkills", name: "heroSkills-0", width: 512, pieces: () => skillPieces(0) },
  { bundle: "res_common2", dir: "heroSkills", name: "heroSkills-1", width: 512, pieces: () => skillPieces(1) },
];

// Draws the sample fighter art of data/sample and writes it where the game looks for it: the soldier
// animation files with the soldier atlas (full and small set, which also hold the named effect pictures,
// the entrance labels and the health-bar pictures), the hero animation files with their atlases and the
// placeholder picture, the war-tower pictures, the stand-in pictures of the boss models and the two boss
// animation tables (from bossAnim.json and heroBossAnim.json). Figures are simple drawn shapes: a light
// body (the stage tints soldiers in their side's colour), a weapon and a face mark toward the heading, so
// that a viewer can tell fighters and facing apart. The same bytes come out on every run.
//
// Command line: npm run tool -- tools/fighterArt.ts [--check]
//   --check  draws in memory and fails when a written file differs.

import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { heroAtlasCount } from "../src/game/res/HeroSpriteFrameData";
import { FighterAnimationTypeEnum as FA } from "../src/game/ui/battleField/frameAnimation/FighterAnimationTypeEnum";
import { HeroAnimationTypeEnum as HA } from "../src/game/ui/battleField/frameAnimation/HeroAnimationTypeEnum";
import { SpriteFrames } from "../src/game/ui/battleField/frameAnimation/SpriteFrames";
import { PngWriter } from "../src/lib/PngWriter";
import { warBoardPictures } from "./art/warBoardArt";
import { sampleDir } from "./buildSample";
import { runTool } from "./cliOptions";
import { atlasText, mix, type NamedPicture, Picture, packAtlas, type RGBA } from "./fighterArtDraw";
import {
  type BossAnimConfigSource,
  encodeBossAnimTable,
  encodeFrameAnimation,
  type FrameAnimationRecordSource,
  type FrameAnimationSource,
} from "./frameAnimationFiles";
import { isMainScript } from "./isMainScript";
import { decodePng } from "./png";

export { sampleDir };

/** The soldier types of the sample tables; the small set holds 11 and 21. */
export const SampleSoldierIds: readonly number[] = [11, 12, 13, 14, 15, 21, 22, 23];
export const MiniSoldierIds: readonly number[] = [11, 21];
/** The war-tower kinds with a picture, and the rarities drawn for each. */
export const SampleTowerKinds: readonly number[] = [11, 21, 31, 41, 51, 201, 211];
export const SampleTowerRares = 6;
/** The boss kinds with a model. */
export const SampleBossKinds: readonly number[] = [1, 2, 3, 4, 5];

const SoldierSize = 80;
const HeroSize = 64;
const INK: RGBA = [38, 34, 40, 255];
/** The soldiers' body: a mid grey, which the stage's added side colour tints. */
const BODY: RGBA = [140, 140, 140, 255];
const SHADOW: RGBA = [0, 0, 0, 70];
const GOLD: RGBA = [230, 186, 70, 255];

// ---- figures ----------------------------------------------------------------------------------------

type Pose = "stand" | "move" | "before" | "after" | "interval" | "dead";

/** The screen direction of a heading: x right, y down, the ground seen at a slant. */
function screenDir(heading: number): [number, number] {
  const a = (heading * Math.PI) / 180;
  return [Math.cos(a), -Math.sin(a) * 0.6];
}

/** The weapon of a figure, drawn from the hand toward the heading. */
type Weapon = "shield" | "hammer" | "sword" | "spear" | "blade" | "bow" | "crossbow" | "orb" | "fan";

const SOLDIER_LOOK: Readonly<Record<number, { weapon: Weapon; accent: RGBA }>> = {
  11: { weapon: "shield", accent: [200, 200, 255, 255] },
  12: { weapon: "hammer", accent: [255, 220, 190, 255] },
  13: { weapon: "sword", accent: [210, 255, 210, 255] },
  14: { weapon: "spear", accent: [255, 255, 190, 255] },
  15: { weapon: "blade", accent: [255, 200, 230, 255] },
  21: { weapon: "bow", accent: [190, 240, 255, 255] },
  22: { weapon: "crossbow", accent: [230, 210, 255, 255] },
  23: { weapon: "orb", accent: [255, 240, 160, 255] },
};

const HERO_WEAPON: Readonly<Record<string, Weapon>> = {
  刀: "blade",
  矛: "spear",
  枪: "spear",
  扇: "fan",
  剑: "sword",
  弓: "bow",
  锤: "hammer",
};

/** How far the weapon reaches out in a pose and phase (1 at rest). */
function reach(pose: Pose, phase: number, phases: number): number {
  if (pose === "before") return 0.7 - (0.4 * phase) / Math.max(1, phases - 1);
  if (pose === "after") return 1.5 - (0.3 * phase) / Math.max(1, phases - 1);
  return 1;
}

function drawWeapon(
  p: Picture,
  weapon: Weapon,
  hx: number,
  hy: number,
  dx: number,
  dy: number,
  len: number,
  c: RGBA,
): void {
  const s = p.width;
  const tx = hx + dx * len;
  const ty = hy + dy * len;
  const px = -dy;
  const py = dx;
  const w = s / 28;
  switch (weapon) {
    case "shield":
      p.line(
        hx + dx * len * 0.5 - px * s * 0.13,
        hy + dy * len * 0.5 - py * s * 0.13,
        hx + dx * len * 0.5 + px * s * 0.13,
        hy + dy * len * 0.5 + py * s * 0.13,
        w * 3.2,
        INK,
      );
      p.line(
        hx + dx * len * 0.5 - px * s * 0.11,
        hy + dy * len * 0.5 - py * s * 0.11,
        hx + dx * len * 0.5 + px * s * 0.11,
        hy + dy * len * 0.5 + py * s * 0.11,
        w * 2,
        c,
      );
      break;
    case "hammer":
      p.line(hx, hy, tx, ty, w, INK);
      p.disc(tx, ty, s * 0.07, INK);
      p.disc(tx, ty, s * 0.05, c);
      break;
    case "spear":
      p.line(hx - dx * len * 0.3, hy - dy * len * 0.3, tx, ty, w, INK);
      p.polygon(
        [
          [tx + dx * s * 0.1, ty + dy * s * 0.1],
          [tx + px * s * 0.04, ty + py * s * 0.04],
          [tx - px * s * 0.04, ty - py * s * 0.04],
        ],
        INK,
      );
      break;
    case "blade":
      p.line(hx, hy, tx, ty, w * 2.6, INK);
      p.line(hx + dx * len * 0.3, hy + dy * len * 0.3, tx, ty, w * 1.4, c);
      break;
    case "bow":
      p.ring(hx + dx * len * 0.4, hy + dy * len * 0.4, s * 0.1, s * 0.13, INK);
      p.line(hx, hy, hx + dx * len * 0.8, hy + dy * len * 0.8, w * 0.8, INK);
      break;
    case "crossbow":
      p.line(hx, hy, tx, ty, w * 1.4, INK);
      p.line(tx - px * s * 0.09, ty - py * s * 0.09, tx + px * s * 0.09, ty + py * s * 0.09, w * 1.4, INK);
      break;
    case "orb":
      p.line(hx, hy, tx, ty, w, INK);
      p.disc(tx, ty, s * 0.06, INK);
      p.disc(tx, ty, s * 0.04, c);
      break;
    case "fan":
      p.polygon(
        [
          [hx, hy],
          [tx + px * s * 0.09, ty + py * s * 0.09],
          [tx - px * s * 0.09, ty - py * s * 0.09],
        ],
        INK,
      );
      break;
    default:
      p.line(hx, hy, tx, ty, w * 1.2, INK);
  }
}

interface FigureLook {
  body: RGBA;
  accent: RGBA;
  weapon: Weapon;
  /** Heroes wear a golden band on the head. */
  crown: boolean;
}

/**
 * One picture of a figure: a shadow, feet, an upright body and a head, a face mark and a weapon toward
 * the heading (behind the body when the figure faces away).
 */
function drawFigure(
  size: number,
  look: FigureLook,
  heading: number,
  pose: Pose,
  phase: number,
  phases: number,
): Picture {
  const p = new Picture(size, size);
  const s = size;
  const [dx, dy] = screenDir(heading);
  const cx = s / 2;
  if (pose === "dead") {
    p.ellipse(cx, s * 0.8, s * 0.34, s * 0.09, SHADOW);
    p.ellipse(cx, s * 0.74, s * 0.3, s * 0.11, INK);
    p.ellipse(cx, s * 0.74, s * 0.27, s * 0.08, look.body);
    p.disc(cx + s * 0.26 * Math.sign(dx || 1), s * 0.7, s * 0.08, INK);
    return p;
  }
  const bob = pose === "move" ? (phase % 2 === 0 ? -s * 0.025 : s * 0.015) : 0;
  const cy = s * 0.56 + bob;
  p.ellipse(cx, s * 0.86, s * 0.26, s * 0.07, SHADOW);
  const step = pose === "move" ? (phase % 2 === 0 ? 1 : -1) * s * 0.05 : 0;
  p.ellipse(cx - s * 0.08 + step * dx, s * 0.84 + step * dy * 0.5, s * 0.06, s * 0.035, INK);
  p.ellipse(cx + s * 0.08 - step * dx, s * 0.84 - step * dy * 0.5, s * 0.06, s * 0.035, INK);
  const hand: [number, number] = [cx + -dy * s * 0.14 + dx * s * 0.05, cy + dx * s * 0.08];
  const len = s * 0.3 * reach(pose, phase, phases);
  const weapon = () => drawWeapon(p, look.weapon, hand[0], hand[1], dx, dy / 0.6, len, look.accent);
  const away = dy < -0.05;
  if (away) weapon();
  p.ellipse(cx, cy, s * 0.19, s * 0.23, INK);
  p.ellipse(cx, cy, s * 0.16, s * 0.2, look.body);
  p.ellipse(cx, cy + s * 0.06, s * 0.13, s * 0.05, look.accent);
  const hy = cy - s * 0.25;
  p.disc(cx, hy, s * 0.13, INK);
  p.disc(cx, hy, s * 0.105, look.body);
  if (look.crown) p.ellipse(cx, hy - s * 0.06, s * 0.1, s * 0.035, GOLD);
  // The face mark: two eyes toward the heading, or the back of the head when facing away.
  if (!away) {
    const ex = cx + dx * s * 0.06;
    const ey = hy + dy * s * 0.04 + s * 0.01;
    p.disc(ex - s * 0.035 * Math.abs(dy / 0.6 + 0.2), ey, s * 0.022, INK);
    p.disc(ex + s * 0.035 * Math.abs(dy / 0.6 + 0.2), ey, s * 0.022, INK);
  } else p.disc(cx + dx * s * 0.04, hy - s * 0.02, s * 0.04, mix(look.body, INK, 0.35));
  p.polygon(
    [
      [cx + dx * s * 0.2, hy + dy * s * 0.2],
      [cx + -dy * s * 0.05, hy + dx * s * 0.05],
      [cx + dy * s * 0.05, hy - dx * s * 0.05],
    ],
    INK,
  );
  if (!away) weapon();
  if (pose === "interval") p.disc(cx + dx * s * 0.42, cy + (dy * s * 0.42) / 0.6, s * 0.04, INK);
  return p;
}

// ---- animation files ------------------------------------------------------------------------------

/** One action of a sample file: its type, pose and durations. */
interface ActionPlan {
  type: number;
  pose: Pose;
  durations: readonly number[];
  skipEnd?: boolean;
}

/** The stored headings of a mirrored file of `directions` directions, in the order the file stores them. */
export function storedHeadings(directions: number): number[] {
  const step = 360 / directions;
  const out: number[] = [];
  for (let k = 0; k * step <= 90; k++) out.push(k * step);
  for (let k = 0; 270 + k * step < 360; k++) out.push(270 + k * step);
  return out;
}

/**
 * A mirrored file of the plan's actions with its pictures: each action stores its directions one after
 * another from its first picture. Where `shareStand` is set, the standing picture of each direction is
 * a remap of the first moving one (the atlas holds no picture of its own for it).
 */
function planFile(
  directions: number,
  plan: readonly ActionPlan[],
  draw: (heading: number, pose: Pose, phase: number, phases: number) => Picture,
  name: (k: number) => string,
  shareStand: boolean,
): { source: FrameAnimationSource; pictures: NamedPicture[] } {
  const headings = storedHeadings(directions);
  const animations: FrameAnimationRecordSource[] = [];
  const pictures: NamedPicture[] = [];
  const remap: [number, number][] = [];
  const firstOf = new Map<number, number>();
  let next = 0;
  for (const a of plan) {
    const m = a.skipEnd ? a.durations.length - 1 : a.durations.length;
    animations.push({ type: a.type, firstImage: next, useMirror: true, skipEnd: a.skipEnd, durations: a.durations });
    firstOf.set(a.type, next);
    for (let d = 0; d < headings.length; d++) {
      for (let b = 0; b < m; b++) {
        const k = next + d * m + b;
        if (shareStand && a.pose === "stand") continue;
        pictures.push({ name: name(k), picture: draw(headings[d]!, a.pose, b, m) });
      }
    }
    next += headings.length * m;
  }
  if (shareStand) {
    const stand = plan.find((a) => a.pose === "stand");
    const move = plan.find((a) => a.pose === "move");
    if (stand && move) {
      const ms = move.durations.length - (move.skipEnd ? 1 : 0);
      for (let d = 0; d < headings.length; d++)
        remap.push([firstOf.get(stand.type)! + d, firstOf.get(move.type)! + d * ms]);
    }
  }
  return { source: { imageCount: next, remap, interval: directions, mirrored: "all", animations }, pictures };
}

const SoldierPlan: readonly ActionPlan[] = [
  { type: FA.站立, pose: "stand", durations: [0.5] },
  { type: FA.移动, pose: "move", durations: [0.1, 0.1, 0.1, 0.1] },
  { type: FA.攻击前摇, pose: "before", durations: [0.1, 0.1, 0.1] },
  { type: FA.攻击后摇, pose: "after", durations: [0.1, 0.1, 0.1], skipEnd: true },
];
const RangedExtra: ActionPlan = { type: FA.攻击间隔, pose: "interval", durations: [0.1, 0.1] };

/** A soldier type's animation file and its pictures (named soldier id + "_" + index). */
export function soldierArt(id: number): { file: Uint8Array; pictures: NamedPicture[] } {
  const look = SOLDIER_LOOK[id] ?? { weapon: "sword" as Weapon, accent: BODY };
  const plan = id >= 20 ? [...SoldierPlan, RangedExtra] : SoldierPlan;
  const { source, pictures } = planFile(
    8,
    plan,
    (h, pose, phase, phases) => drawFigure(SoldierSize, { body: BODY, crown: false, ...look }, h, pose, phase, phases),
    (k) => `${id}_${k}`,
    true,
  );
  return { file: encodeFrameAnimation(source), pictures };
}

const HeroPlan: readonly ActionPlan[] = [
  { type: HA.站立, pose: "stand", durations: [0.5] },
  { type: HA.移动, pose: "move", durations: [0.1, 0.1, 0.1, 0.1] },
  { type: HA.死亡, pose: "dead", durations: [0.3] },
  { type: HA.攻击前摇, pose: "before", durations: [0.1, 0.1] },
  { type: HA.攻击后摇, pose: "after", durations: [0.1, 0.1] },
  { type: HA.技能1前摇, pose: "before", durations: [0.12, 0.12, 0.12] },
  { type: HA.技能1后摇, pose: "after", durations: [0.12, 0.12] },
];
const HeroSkill2: readonly ActionPlan[] = [
  { type: HA.技能2前摇, pose: "before", durations: [0.1, 0.1] },
  { type: HA.技能2间隔, pose: "interval", durations: [0.1, 0.1] },
  { type: HA.技能2后摇, pose: "after", durations: [0.1, 0.1] },
];

/** The body colour of a hero model (a hue from the model id). */
function heroColor(model: number): RGBA {
  const hues: RGBA[] = [
    [196, 60, 52, 255],
    [54, 120, 200, 255],
    [70, 160, 84, 255],
    [160, 90, 190, 255],
    [210, 140, 40, 255],
    [40, 160, 160, 255],
  ];
  return hues[model % hues.length]!;
}

export interface HeroModelSource {
  model: number;
  weaponType: string;
}

/** How a hero model's figure looks: its colour, its first hero's weapon and the heroes' golden band. */
function heroLook(h: HeroModelSource): FigureLook {
  const color = heroColor(h.model);
  return {
    body: mix(color, [255, 255, 255, 255], 0.35),
    accent: color,
    weapon: HERO_WEAPON[h.weaponType] ?? "sword",
    crown: true,
  };
}

/**
 * A hero model's animation file (16 directions) and its pictures (named by their index), split over the
 * model's atlases in order; models whose number is even carry their own skill 2.
 */
export function heroArt(h: HeroModelSource): { file: Uint8Array; pictures: NamedPicture[] } {
  const look = heroLook(h);
  const plan = h.model % 2 === 0 ? [...HeroPlan, ...HeroSkill2] : HeroPlan;
  const { source, pictures } = planFile(
    16,
    plan,
    (heading, pose, phase, phases) => drawFigure(HeroSize, look, heading, pose, phase, phases),
    (k) => String(k),
    false,
  );
  return { file: encodeFrameAnimation(source), pictures };
}

// ---- effect pictures, labels, bars ------------------------------------------------------------------

/** Colour and shape of a named effect picture, by words in its name. */
function effectLook(name: string): {
  color: RGBA;
  shape: "disc" | "ring" | "star" | "bolt" | "arrow" | "crack" | "flame" | "down" | "ban" | "stun" | "sleep" | "drop";
} {
  const has = (...w: string[]) => w.some((x) => name.includes(x));
  if (has("箭")) return { color: [120, 90, 60, 255], shape: "arrow" };
  if (has("电", "闪电", "雷", "激光")) return { color: [150, 200, 255, 255], shape: "bolt" };
  if (has("火", "爆", "炮", "鬼")) return { color: [250, 130, 40, 255], shape: "flame" };
  if (has("冰", "雪", "寒", "水")) return { color: [170, 220, 255, 255], shape: "disc" };
  if (has("烟", "尘", "雾", "渣")) return { color: [150, 150, 150, 200], shape: "disc" };
  if (has("毒", "紫")) return { color: [150, 80, 190, 220], shape: "disc" };
  if (has("花", "粉")) return { color: [255, 170, 210, 255], shape: "star" };
  if (has("裂", "石", "木", "落石")) return { color: [110, 80, 60, 255], shape: "crack" };
  if (has("影")) return { color: [0, 0, 0, 110], shape: "disc" };
  if (has("领域", "被动", "盾", "罩", "护", "吼", "波")) return { color: [255, 230, 120, 200], shape: "ring" };
  if (has("加", "免疫")) return { color: [90, 220, 90, 255], shape: "star" };
  // the status marks over a fighter, each a sign of its own (as red squares they read as missing pictures)
  if (has("减", "无防")) return { color: [220, 70, 70, 255], shape: "down" };
  if (has("禁止", "沉默")) return { color: [220, 70, 70, 255], shape: "ban" };
  if (has("晕")) return { color: [255, 220, 80, 255], shape: "stun" };
  if (has("定")) return { color: [150, 170, 230, 255], shape: "ban" };
  if (has("睡")) return { color: [170, 210, 255, 255], shape: "sleep" };
  if (has("流血")) return { color: [200, 30, 40, 255], shape: "drop" };
  return { color: [255, 240, 150, 255], shape: "star" };
}

/** The size of a named effect picture: ground marks are larger. */
function effectSize(name: string): number {
  return /裂|被动|影|闪电|领域|寒冰之路|冲击波|金钟罩/.test(name) ? 64 : 32;
}

/** A named effect picture as the soldier atlases hold it. */
export function drawEffect(name: string): Picture {
  const s = effectSize(name);
  const p = new Picture(s, s);
  const { color, shape } = effectLook(name);
  const c = s / 2;
  switch (shape) {
    case "disc":
      p.disc(c, c, s * 0.45, color);
      p.disc(c - s * 0.1, c - s * 0.1, s * 0.15, mix(color, [255, 255, 255, color[3]], 0.5));
      break;
    case "ring":
      p.ring(c, c, s * 0.36, s * 0.47, color);
      break;
    case "star": {
      const pts: [number, number][] = [];
      for (let i = 0; i < 10; i++) {
        const r = i % 2 === 0 ? s * 0.47 : s * 0.2;
        const a = (i * Math.PI) / 5 - Math.PI / 2;
        pts.push([c + r * Math.cos(a), c + r * Math.sin(a)]);
      }
      p.polygon(pts, color);
      break;
    }
    case "bolt":
      p.polygon(
        [
          [s * 0.6, 0],
          [s * 0.25, s * 0.55],
          [s * 0.48, s * 0.55],
          [s * 0.35, s],
          [s * 0.78, s * 0.4],
          [s * 0.54, s * 0.4],
        ],
        color,
      );
      break;
    case "arrow":
      p.line(s * 0.1, c, s * 0.8, c, s * 0.08, color);
      p.polygon(
        [
          [s, c],
          [s * 0.75, c - s * 0.14],
          [s * 0.75, c + s * 0.14],
        ],
        INK,
      );
      break;
    case "crack":
      p.line(s * 0.1, s * 0.5, s * 0.4, s * 0.4, s * 0.07, color);
      p.line(s * 0.4, s * 0.4, s * 0.6, s * 0.6, s * 0.07, color);
      p.line(s * 0.6, s * 0.6, s * 0.9, s * 0.45, s * 0.07, color);
      p.line(s * 0.4, s * 0.4, s * 0.45, s * 0.15, s * 0.05, color);
      break;
    case "flame":
      p.ellipse(c, c + s * 0.08, s * 0.3, s * 0.38, color);
      p.ellipse(c, c + s * 0.15, s * 0.16, s * 0.24, [255, 220, 90, 255]);
      break;
    case "down":
      p.polygon(
        [
          [s * 0.35, s * 0.1],
          [s * 0.65, s * 0.1],
          [s * 0.65, s * 0.5],
          [s * 0.85, s * 0.5],
          [c, s * 0.92],
          [s * 0.15, s * 0.5],
          [s * 0.35, s * 0.5],
        ],
        color,
      );
      break;
    case "ban":
      p.ring(c, c, s * 0.3, s * 0.44, color);
      p.line(s * 0.22, s * 0.22, s * 0.78, s * 0.78, s * 0.12, color);
      break;
    case "stun":
      p.ring(c, c, s * 0.34, s * 0.42, color);
      for (const a of [0, (2 * Math.PI) / 3, (4 * Math.PI) / 3])
        p.disc(c + s * 0.38 * Math.cos(a), c + s * 0.38 * Math.sin(a), s * 0.1, [255, 250, 200, 255]);
      break;
    case "sleep":
      for (const [x, y, k] of [
        [s * 0.2, s * 0.2, 0.45],
        [s * 0.55, s * 0.55, 0.3],
      ] as const) {
        const w = s * k;
        p.line(x, y, x + w, y, s * 0.08, color);
        p.line(x + w, y, x, y + w, s * 0.08, color);
        p.line(x, y + w, x + w, y + w, s * 0.08, color);
      }
      break;
    case "drop":
      p.disc(c, s * 0.62, s * 0.26, color);
      p.polygon(
        [
          [c, s * 0.08],
          [c + s * 0.24, s * 0.56],
          [c - s * 0.24, s * 0.56],
        ],
        color,
      );
      break;
  }
  return p;
}

/** The entrance labels: one, two or three stars on a golden plate. */
function drawLabel(stars: number): Picture {
  const w = 28 + stars * 20;
  const p = new Picture(w, 32);
  p.rect(1, 4, w - 2, 24, INK);
  p.rect(3, 6, w - 6, 20, GOLD);
  for (let i = 0; i < stars; i++) {
    const cx = 24 + i * 20;
    const pts: [number, number][] = [];
    for (let k = 0; k < 10; k++) {
      const r = k % 2 === 0 ? 9 : 4;
      const a = (k * Math.PI) / 5 - Math.PI / 2;
      pts.push([cx + r * Math.cos(a), 16 + r * Math.sin(a)]);
    }
    p.polygon(pts, [255, 255, 255, 255]);
  }
  return p;
}

/** Health-bar pictures by shown side: my side blue, the other side red. */
export const BarNames: readonly string[] = ["血条0", "血条1"];

function drawBar(side: number): Picture {
  const p = new Picture(64, 8);
  p.rect(0, 0, 64, 8, side === 0 ? [60, 140, 240, 255] : [230, 60, 50, 255]);
  p.rect(0, 0, 64, 2, [255, 255, 255, 90]);
  return p;
}

/** The pictures every soldier atlas holds besides the soldiers: effects, entrance labels, bars. */
function sharedPictures(): NamedPicture[] {
  const out: NamedPicture[] = SpriteFrames.names.map((name) => ({ name, picture: drawEffect(name) }));
  ["牛", "真牛", "最牛"].forEach((name, i) => {
    out.push({ name, picture: drawLabel(i + 1) });
  });
  BarNames.forEach((name, i) => {
    out.push({ name, picture: drawBar(i) });
  });
  return out;
}

// ---- war towers and boss models ---------------------------------------------------------------------

const TOWER_COLOR: Readonly<Record<number, RGBA>> = {
  11: [150, 110, 70, 255],
  21: [110, 110, 120, 255],
  31: [200, 80, 50, 255],
  41: [120, 190, 230, 255],
  51: [60, 60, 60, 255],
  201: [160, 150, 130, 255],
  211: [190, 160, 110, 255],
};

/** A tower picture: a mine is a disc; the others a tower body with battlements and a stripe per rarity. */
function drawTower(kind: number, rare: number): Picture {
  const color = TOWER_COLOR[kind] ?? [150, 150, 150, 255];
  if (kind === 51) {
    const p = new Picture(48, 48);
    p.disc(24, 24, 22, INK);
    p.disc(24, 24, 18, color);
    for (let i = 0; i < rare; i++) p.disc(12 + i * 5, 24, 2, GOLD);
    return p;
  }
  const big = kind === 211 || kind === 201;
  const w = big ? 120 : 80;
  const h = big ? 120 : 104;
  const p = new Picture(w, h);
  p.ellipse(w / 2, h - 8, w * 0.45, 7, SHADOW);
  const bx = w * 0.15;
  const bw = w * 0.7;
  p.rect(bx - 2, h * 0.22 - 2, bw + 4, h * 0.72 + 4, INK);
  p.rect(bx, h * 0.22, bw, h * 0.72, color);
  for (let i = 0; i < 4; i++) p.rect(bx + (i * bw) / 4 + 2, h * 0.1, bw / 4 - 5, h * 0.13, color);
  p.rect(w / 2 - w * 0.08, h * 0.6, w * 0.16, h * 0.34, INK);
  for (let i = 0; i < rare; i++) p.rect(bx + 4, h * 0.3 + i * 6, bw - 8, 3, GOLD);
  towerEmblem(p, kind, w / 2, h * 0.45, w * 0.16);
  return p;
}

/**
 * What a tower shoots, on its body, so that its picture tells the kinds apart (the bodies alone differ only by
 * colour: the cannon tower's grey read as a plain box): an arrow, a cannonball with its barrel, a flame, an
 * ice crystal.
 */
function towerEmblem(p: Picture, kind: number, cx: number, cy: number, r: number): void {
  const WHITE: RGBA = [245, 245, 245, 255];
  switch (kind) {
    case 11:
      p.line(cx - r, cy + r, cx + r * 0.7, cy - r * 0.7, 3, WHITE);
      p.polygon(
        [
          [cx + r, cy - r],
          [cx + r * 0.2, cy - r * 0.75],
          [cx + r * 0.75, cy - r * 0.2],
        ],
        WHITE,
      );
      return;
    case 21:
      p.rect(cx - r * 0.2, cy - r * 1.1, r * 0.9, r * 0.6, INK);
      p.disc(cx - r * 0.2, cy + r * 0.2, r * 0.75, INK);
      p.disc(cx - r * 0.4, cy, r * 0.22, [200, 200, 210, 255]);
      return;
    case 31:
      p.disc(cx, cy + r * 0.35, r * 0.7, [250, 170, 40, 255]);
      p.polygon(
        [
          [cx - r * 0.7, cy + r * 0.3],
          [cx, cy - r * 1.1],
          [cx + r * 0.7, cy + r * 0.3],
        ],
        [250, 170, 40, 255],
      );
      p.disc(cx, cy + r * 0.45, r * 0.35, [255, 240, 140, 255]);
      return;
    case 41:
      for (const [dx, dy] of [
        [1, 0],
        [0.5, 0.87],
        [-0.5, 0.87],
      ])
        p.line(cx - dx * r, cy - dy * r, cx + dx * r, cy + dy * r, 3, WHITE);
      return;
  }
}

/** The side of a model's stand-in picture. */
const ModelPixels = 160;

/** A boss model's stand-in picture: a large figure with horns. */
function drawModel(color: RGBA, horns: number): Picture {
  const s = ModelPixels;
  const p = new Picture(s, s);
  p.ellipse(s / 2, s * 0.9, s * 0.36, s * 0.07, SHADOW);
  p.ellipse(s / 2, s * 0.58, s * 0.3, s * 0.32, INK);
  p.ellipse(s / 2, s * 0.58, s * 0.27, s * 0.29, color);
  p.disc(s / 2, s * 0.24, s * 0.15, INK);
  p.disc(s / 2, s * 0.24, s * 0.125, mix(color, [255, 255, 255, 255], 0.3));
  for (let i = 0; i < horns; i++) {
    const side = i % 2 === 0 ? -1 : 1;
    const x = s / 2 + side * s * (0.08 + 0.04 * Math.floor(i / 2));
    p.polygon(
      [
        [x, s * 0.14],
        [x + side * s * 0.1, s * 0.02],
        [x + side * s * 0.03, s * 0.16],
      ],
      GOLD,
    );
  }
  return p;
}

/** The flat ground arrow the boss stand-ins lay under themselves to show their facing (x forward). */
function drawDirectionMark(): Picture {
  const p = new Picture(64, 32);
  p.line(4, 16, 44, 16, 8, [255, 230, 120, 200]);
  p.polygon(
    [
      [62, 16],
      [42, 4],
      [42, 28],
    ],
    [255, 230, 120, 220],
  );
  return p;
}

/** The names of the boss stand-in pictures. */
export function bossModelPicture(kind: number): string {
  return `boss_${kind}`;
}
export function heroBossModelPicture(model: number): string {
  return `hero_boss_${model}`;
}
export const DirectionMarkPicture = "direction";

// ---- the file set -----------------------------------------------------------------------------------

/** A file the tool writes: its bytes, or the pixels of a PNG (encoded when written, compared as pixels). */
export type ArtFile = { path: string; bytes: Uint8Array } | { path: string; image: Image };

interface Image {
  width: number;
  height: number;
  rgba: Uint8Array;
}

/** The bytes written for a file. */
export function artFileBytes(f: ArtFile): Uint8Array {
  return "bytes" in f ? f.bytes : PngWriter.encode(f.image.width, f.image.height, f.image.rgba);
}

/** Whether a file on disk holds what the tool makes: the same bytes, or a PNG of the same pixels. */
function upToDate(f: ArtFile, disk: Uint8Array): boolean {
  if ("bytes" in f) return Buffer.compare(disk, f.bytes) === 0;
  try {
    const d = decodePng(disk);
    return d.width === f.image.width && d.height === f.image.height && Buffer.compare(d.rgba, f.image.rgba) === 0;
  } catch {
    return false;
  }
}

function readJson<T>(name: string): T {
  return JSON.parse(readFileSync(join(sampleDir, name), "utf8")) as T;
}

/** The hero models of the sample hero table with the weapon of their first hero. */
export function sampleHeroModels(): HeroModelSource[] {
  const heroes = readJson<{ id: number; modelId?: number | null; weaponType?: string }[]>("heroes.json");
  const out: HeroModelSource[] = [];
  for (const h of heroes) {
    const model = h.modelId ? h.modelId : h.id;
    if (!out.some((m) => m.model === model)) out.push({ model, weaponType: h.weaponType ?? "" });
  }
  return out;
}

/** An atlas (description and image) at an asset path of a bundle folder. */
function atlasFiles(dir: string, pictures: readonly NamedPicture[], maxWidth = 1024): ArtFile[] {
  const name = dir.slice(dir.lastIndexOf("/") + 1);
  const { sheet, description } = packAtlas(`${name}.png`, pictures, maxWidth);
  return [
    { path: `${dir}.atlas.json`, bytes: new TextEncoder().encode(atlasText(description)) },
    { path: `${dir}.png`, image: sheet },
  ];
}

/**
 * The grid editor's pictures in the war tower atlas: the cell plate and the drag board's square (white, for
 * tinting; a rim left clear so that neighbouring cells show as a grid), the move arrow, the vision circle's
 * ring, and the digits and slash of the 3D level and garrison labels.
 */
function gridEditorPictures(): NamedPicture[] {
  const WHITE: RGBA = [255, 255, 255, 255];
  const plate = new Picture(64, 64);
  plate.rect(3, 3, 58, 58, WHITE);
  const board = new Picture(64, 64);
  board.rect(2, 2, 60, 60, [255, 255, 255, 200]);
  board.rect(8, 8, 48, 48, [255, 255, 255, 120]);
  const arrow = new Picture(64, 64);
  arrow.polygon(
    [
      [32, 4],
      [60, 36],
      [44, 36],
      [44, 60],
      [20, 60],
      [20, 36],
      [4, 36],
    ],
    [255, 236, 120, 255],
  );
  const vision = new Picture(128, 128);
  const STEPS = 72;
  for (let i = 0; i < STEPS; i++) {
    const a = (2 * Math.PI * i) / STEPS;
    const b = (2 * Math.PI * (i + 1)) / STEPS;
    vision.line(
      64 + 60 * Math.cos(a),
      64 + 60 * Math.sin(a),
      64 + 60 * Math.cos(b),
      64 + 60 * Math.sin(b),
      4,
      [120, 220, 255, 255],
    );
  }
  const out: NamedPicture[] = [
    { name: "plate", picture: plate },
    { name: "board", picture: board },
    { name: "moveArrow", picture: arrow },
    { name: "vision", picture: vision },
  ];
  for (const [name, ch] of [...[..."0123456789"].map((d) => [`num${d}`, d]), ["numSlash", "/"]] as const) {
    const glyph = new Picture(24, 32);
    glyph.textCentered(ch, 12, 16, 4, WHITE, INK);
    out.push({ name, picture: glyph });
  }
  return out;
}

/** Every file the tool writes, with its path under data/sample. */
export function fighterArtFiles(): ArtFile[] {
  const files: ArtFile[] = [];
  const shared = sharedPictures();
  const soldierPictures = new Map<number, NamedPicture[]>();
  for (const id of SampleSoldierIds) {
    const { file, pictures } = soldierArt(id);
    for (const b of file) if (b >= 0x80) throw new Error(`soldier ${id}: its file must stay plain text`);
    files.push({ path: `res_common_battle/fighters/${id}str.txt`, bytes: file });
    soldierPictures.set(id, pictures);
  }
  const set = (ids: readonly number[]) => [...ids.flatMap((id) => soldierPictures.get(id)!), ...shared];
  files.push(...atlasFiles("resources/fighters/fighters", set(SampleSoldierIds), 1400));
  files.push(...atlasFiles("resources/fighters/fightersMini", set(MiniSoldierIds), 1400));
  const heroDefault = drawFigure(
    HeroSize,
    { body: [200, 200, 200, 255], accent: [150, 150, 150, 255], weapon: "sword", crown: false },
    270,
    "stand",
    0,
    1,
  );
  files.push({
    path: "res_common_battle/heroes/heroDefault.png",
    image: { width: HeroSize, height: HeroSize, rgba: heroDefault.rgba },
  });
  const models = sampleHeroModels();
  for (const h of models) {
    const { file, pictures } = heroArt(h);
    files.push({ path: `res_common_battle/heroes/bin/${h.model}b.bin`, bytes: file });
    const count = heroAtlasCount(h.model);
    const per = Math.ceil(pictures.length / count);
    for (let j = 0; j < count; j++)
      files.push(...atlasFiles(`res_heroes/heroes/png/${h.model}-${j}`, pictures.slice(j * per, (j + 1) * per), 1024));
  }
  const towers: NamedPicture[] = [];
  for (const kind of SampleTowerKinds)
    for (let rare = 0; rare < SampleTowerRares; rare++)
      towers.push({ name: `${kind}-${rare}`, picture: drawTower(kind, rare) });
  // a tower fragment's card (the bag shows the base's tower fragments): its frame and the mask of its picture
  const frag = new Picture(80, 80);
  frag.rect(0, 0, 80, 80, INK);
  frag.rect(4, 4, 72, 72, [170, 130, 230, 255]);
  const fragMask = new Picture(70, 70);
  fragMask.rect(0, 0, 70, 70, [255, 255, 255, 255]);
  towers.push({ name: "碎片", picture: frag }, { name: "碎片蒙版", picture: fragMask });
  towers.push(...gridEditorPictures(), ...warBoardPictures());
  files.push(...atlasFiles("res_common2/warTower/warTower", towers, 1024));
  const bossPictures: NamedPicture[] = SampleBossKinds.map((k) => ({
    name: bossModelPicture(k),
    picture: drawModel(mix([120, 70, 50, 255], [90, 90, 140, 255], (k - 1) / 4), 2 + (k % 3) * 2),
  }));
  // a hero's model (on the hero screens' pedestal, as a giant hero in battle) stands in as the hero's own
  // figure, facing the viewer: the colour, weapon and band it shows on the battlefield
  for (const h of models)
    bossPictures.push({
      name: heroBossModelPicture(h.model),
      picture: drawFigure(ModelPixels, heroLook(h), 270, "stand", 0, 1),
    });
  bossPictures.push({ name: DirectionMarkPicture, picture: drawDirectionMark() });
  files.push(...atlasFiles("res_heroes/boss/models", bossPictures, 1024));
  files.push({
    path: "res_common/boss/boss_anim.bin",
    bytes: encodeBossAnimTable(readJson<BossAnimConfigSource[]>("bossAnim.json"), false),
  });
  files.push({
    path: "res_common/hero_boss/hero_boss_anim.bin",
    bytes: encodeBossAnimTable(readJson<BossAnimConfigSource[]>("heroBossAnim.json"), true),
  });
  return files;
}

/** The files missing from a folder or holding other than what the tool draws (a PNG by its pixels). */
export function staleFighterArt(files = fighterArtFiles(), dir = sampleDir): string[] {
  return files
    .filter((f) => {
      const path = join(dir, f.path);
      return !existsSync(path) || !upToDate(f, readFileSync(path));
    })
    .map((f) => f.path);
}

function main(check: boolean): number {
  const files = fighterArtFiles();
  if (check) {
    const stale = staleFighterArt(files);
    if (stale.length > 0) {
      console.error(`out of date: ${stale.join(", ")}`);
      return 1;
    }
    console.log("the sample fighter art is up to date");
    return 0;
  }
  let bytes = 0;
  for (const f of files) {
    const path = join(sampleDir, f.path);
    mkdirSync(dirname(path), { recursive: true });
    const written = artFileBytes(f);
    writeFileSync(path, written);
    bytes += written.length;
  }
  console.log(`${files.length} files, ${Math.round(bytes / 1024)} KB`);
  return 0;
}

if (isMainScript("fighterArt.ts"))
  runTool(
    {
      file: "tools/fighterArt.ts",
      about: "Draws the sample's fighter art (the soldier and hero animations, their atlases, the boss tables).",
      options: [{ name: "--check", help: "draws in memory and fails when a written file differs (exit 1)" }],
    },
    ({ values }) => main(values.has("--check")),
  );

// Whether a kept picture of a 3D subtree still stands for it: the affine transform that best carries the
// subtree's corners, as they lay on the canvas when the picture was made, to where the camera shows them now,
// and how far that misses. A perspective camera that moves changes each part of the scene's shape a little
// every frame; the affine part of that change (a move, a small stretch or shear) is carried by the
// transform, and only what is left decides when the picture is made again.

/**
 * The most the transform may miss a corner by, in canvas pixels: half the pixel by which the renderer's fitted
 * transform may miss a slanted 3D picture's corner before it cuts the picture into pieces.
 */
export const KEPT_MISS = 0.5;
/**
 * The most a kept picture may be stretched, shrunk or sheared (a share of its size, per entry of the
 * transform's linear part): beyond it the resampled picture blurs or coarsens, and it is made again.
 */
export const KEPT_STRETCH = 0.05;
/**
 * The most a subtree may be stretched between two frames and still count as settled: a picture is made only
 * of a subtree that held its shape since the last frame (one that pops up or shrinks away is drawn straight).
 */
export const SETTLED_STRETCH = 0.01;

/**
 * What a kept subtree does in a frame: draws its kept picture scaled and moved (the rasteriser's fast path), in
 * bands each scaled and moved (a sheared picture, drawn on the fast path a band at a time), through an affine
 * transform (several times the cost a pixel), makes its picture again, or draws its nodes straight.
 */
export const KeptChoice = { SCALED: 0, BANDS: 1, AFFINE: 2, MAKE: 3, STRAIGHT: 4 } as const;
export type KeptChoice = (typeof KeptChoice)[keyof typeof KeptChoice];

/** The most bands a sheared picture is drawn in (beyond it, it is made again at its new shape). */
export const MAX_BANDS = 4;

/** How well a transform fitted from one set of corners to another holds: its largest miss and stretch. */
export interface KeptFit {
  miss: number;
  stretch: number;
}

/**
 * Fits the affine transform (x' = a x + c y + e, y' = b x + d y + f, into `out` as a, b, c, d, e, f) nearest in
 * least squares to carrying the `n` points of `from` (x, y each) to those of `to`; answers how far it misses the
 * farthest point, or infinity where the points span no area (no transform is fixed by them).
 */
export function fitAffine(from: ArrayLike<number>, to: ArrayLike<number>, n: number, out: number[]): number {
  if (n < 3) return Number.POSITIVE_INFINITY;
  let mx = 0;
  let my = 0;
  let nx = 0;
  let ny = 0;
  for (let i = 0; i < 2 * n; i += 2) {
    mx += from[i]!;
    my += from[i + 1]!;
    nx += to[i]!;
    ny += to[i + 1]!;
  }
  mx /= n;
  my /= n;
  nx /= n;
  ny /= n;
  let sxx = 0;
  let sxy = 0;
  let syy = 0;
  let sxu = 0;
  let syu = 0;
  let sxv = 0;
  let syv = 0;
  for (let i = 0; i < 2 * n; i += 2) {
    const x = from[i]! - mx;
    const y = from[i + 1]! - my;
    const u = to[i]! - nx;
    const v = to[i + 1]! - ny;
    sxx += x * x;
    sxy += x * y;
    syy += y * y;
    sxu += x * u;
    syu += y * u;
    sxv += x * v;
    syv += y * v;
  }
  const det = sxx * syy - sxy * sxy;
  if (!(det > 1e-9 * (sxx + syy) * (sxx + syy))) return Number.POSITIVE_INFINITY;
  const a = (syy * sxu - sxy * syu) / det;
  const c = (sxx * syu - sxy * sxu) / det;
  const b = (syy * sxv - sxy * syv) / det;
  const d = (sxx * syv - sxy * sxv) / det;
  const e = nx - a * mx - c * my;
  const f = ny - b * mx - d * my;
  out[0] = a;
  out[1] = b;
  out[2] = c;
  out[3] = d;
  out[4] = e;
  out[5] = f;
  let miss = 0;
  for (let i = 0; i < 2 * n; i += 2) {
    const x = from[i]!;
    const y = from[i + 1]!;
    miss = Math.max(miss, Math.hypot(a * x + c * y + e - to[i]!, b * x + d * y + f - to[i + 1]!));
  }
  return miss;
}

/**
 * The same as `fitAffine` for a transform that only scales and moves (x' = a x + e, y' = d y + f, into `out` as
 * a, 0, 0, d, e, f): a picture so drawn is resampled by the rasteriser's faster path for pictures neither turned
 * nor sheared.
 */
export function fitScaled(from: ArrayLike<number>, to: ArrayLike<number>, n: number, out: number[]): number {
  if (n < 2) return Number.POSITIVE_INFINITY;
  let mx = 0;
  let my = 0;
  let nx = 0;
  let ny = 0;
  for (let i = 0; i < 2 * n; i += 2) {
    mx += from[i]!;
    my += from[i + 1]!;
    nx += to[i]!;
    ny += to[i + 1]!;
  }
  mx /= n;
  my /= n;
  nx /= n;
  ny /= n;
  let sxx = 0;
  let syy = 0;
  let sxu = 0;
  let syv = 0;
  for (let i = 0; i < 2 * n; i += 2) {
    const x = from[i]! - mx;
    const y = from[i + 1]! - my;
    sxx += x * x;
    syy += y * y;
    sxu += x * (to[i]! - nx);
    syv += y * (to[i + 1]! - ny);
  }
  if (!(sxx > 1e-9 && syy > 1e-9)) return Number.POSITIVE_INFINITY;
  const a = sxu / sxx;
  const d = syv / syy;
  const e = nx - a * mx;
  const f = ny - d * my;
  out[0] = a;
  out[1] = out[2] = 0;
  out[3] = d;
  out[4] = e;
  out[5] = f;
  let miss = 0;
  for (let i = 0; i < 2 * n; i += 2)
    miss = Math.max(miss, Math.hypot(a * from[i]! + e - to[i]!, d * from[i + 1]! + f - to[i + 1]!));
  return miss;
}

/** How far a transform's linear part strays from the identity: the largest of |a - 1|, |b|, |c|, |d - 1|. */
export function stretchOf(t: readonly number[]): number {
  return Math.max(Math.abs(t[0]! - 1), Math.abs(t[1]!), Math.abs(t[2]!), Math.abs(t[3]! - 1));
}

/**
 * The bands of rows a picture of `w` × `h` pixels is drawn in, each scaled and moved, to stand for its drawing
 * through the affine transform `t` fitted with a miss of `miss`: a band shifted sideways by the shear at its
 * middle row misses its top and bottom rows by half the shear over its height, and leaving out the vertical
 * shear misses its left and right edges by half of it over the width. 0 where `MAX_BANDS` do not keep the whole
 * within `KEPT_MISS`.
 */
export function bandsFor(t: readonly number[], miss: number, w: number, h: number): number {
  // (a row to spare in each band for the bands' edges put at whole canvas rows)
  const left = KEPT_MISS - miss - (Math.abs(t[1]!) * w) / 2;
  if (!(left > 0)) return 0;
  const shear = Math.abs(t[2]!);
  for (let n = 1; n <= MAX_BANDS; n++) if ((shear * (h / n + 1)) / 2 <= left) return n;
  return 0;
}

/**
 * The choice for a kept subtree this frame, from the fits of its kept picture's corners to its corners now, by a
 * transform that only scales and moves and by an affine one (an infinite miss: no picture, or one made of
 * other content), the bands the affine one may be drawn in (`bandsFor`), the fit of its last frame's corners
 * to them (infinite: not drawn last frame, or other content), and the pictures it may still make this frame.
 * A picture drawn scaled is the cheapest, then in bands; where only a shear drawn whole would carry it, making
 * it again at its new shape is worth more than drawing it sheared frame after frame, while the frame may make
 * pictures; a subtree that did not hold its shape since the last frame (one that pops up or shrinks away) is
 * not made.
 */
export function keptChoice(
  scaled: KeptFit,
  affine: KeptFit,
  bands: number,
  settled: KeptFit,
  budget: number,
): KeptChoice {
  if (holds(scaled, KEPT_STRETCH)) return KeptChoice.SCALED;
  if (bands > 0 && affine.stretch <= KEPT_STRETCH) return KeptChoice.BANDS;
  if (budget > 0 && holds(settled, SETTLED_STRETCH)) return KeptChoice.MAKE;
  if (holds(affine, KEPT_STRETCH)) return KeptChoice.AFFINE;
  return KeptChoice.STRAIGHT;
}

function holds(fit: KeptFit, stretch: number): boolean {
  return fit.miss <= KEPT_MISS && fit.stretch <= stretch;
}

/** The standard easing curves: progress t in [0, 1] to the share of the change done. */
export type EasingFn = (t: number) => number;

/**
 * Sets how far the back curves overshoot: `backIn` is negative while t is below s / (s + 1), about
 * 0.63, and dips to about -0.1 near t = 0.42.
 */
const s = 1.70158;

/**
 * Four parabolas of one steepness, 7.5625 being 2.75 squared, that meet at 1: t = 1 / 2.75 gives 1
 * from the first, and the second falls to 0.75 at 1.5 / 2.75 before rising to 1 again. Changing
 * one constant alone breaks a join.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    t -= 1.5 / 2.75;
    return 7.5625 * t * t + 0.75;
  }
  if (t < 2.5 / 2.75) {
    t -= 2.25 / 2.75;
    return 7.5625 * t * t + 0.9375;
  }
  t -= 2.625 / 2.75;
  return 7.5625 * t * t + 0.984375;
}

export const easing: Record<string, EasingFn> = {
  linear: (t) => t,
  constant: () => 0,
  quadIn: (t) => t * t,
  quadOut: (t) => t * (2 - t),
  quadInOut: (t) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t) => t * t * t,
  // The decrement runs first, so all three factors are t - 1: 0.5 gives -0.125 + 1 = 0.875.
  cubicOut: (t) => --t * t * t + 1,
  cubicInOut: (t) => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1),
  quartIn: (t) => t ** 4,
  quartOut: (t) => 1 - (1 - t) ** 4,
  quartInOut: (t) => (t < 0.5 ? 8 * t ** 4 : 1 - 8 * (1 - t) ** 4),
  quintIn: (t) => t ** 5,
  quintOut: (t) => 1 - (1 - t) ** 5,
  quintInOut: (t) => (t < 0.5 ? 16 * t ** 5 : 1 - 16 * (1 - t) ** 5),
  // In floating point cos(π / 2) is not quite 0, so the end is given exactly.
  sineIn: (t) => (t === 1 ? 1 : 1 - Math.cos((t * Math.PI) / 2)),
  sineOut: (t) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t) => 0.5 * (1 - Math.cos(Math.PI * t)),
  // The power alone would start at 1 / 1024 instead of 0.
  expoIn: (t) => (t === 0 ? 0 : 1024 ** (t - 1)),
  expoOut: (t) => (t === 1 ? 1 : 1 - 2 ** (-10 * t)),
  expoInOut: (t) => {
    if (t === 0 || t === 1) return t;
    return t < 0.5 ? 0.5 * 1024 ** (2 * t - 1) : 0.5 * (2 - 2 ** (-10 * (2 * t - 1)));
  },
  circIn: (t) => 1 - Math.sqrt(1 - t * t),
  circOut: (t) => Math.sqrt(1 - --t * t),
  circInOut: (t) => {
    t *= 2;
    if (t < 1) return -0.5 * (Math.sqrt(1 - t * t) - 1);
    t -= 2;
    return 0.5 * (Math.sqrt(1 - t * t) + 1);
  },
  elasticIn: (t) => {
    if (t === 0 || t === 1) return t;
    // At t = 1 the sine's phase is a quarter turn back, so the curve arrives at 1; at t = 0 the
    // formula would give about -0.001, hence the exact ends above.
    return -(2 ** (10 * (t - 1))) * Math.sin(((t - 1.1) * 2 * Math.PI) / 0.4);
  },
  elasticOut: (t) => {
    if (t === 0 || t === 1) return t;
    return 2 ** (-10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1;
  },
  elasticInOut: (t) => {
    if (t === 0 || t === 1) return t;
    t *= 2;
    if (t < 1) return -0.5 * 2 ** (10 * (t - 1)) * Math.sin(((t - 1.1) * 2 * Math.PI) / 0.4);
    return 0.5 * 2 ** (-10 * (t - 1)) * Math.sin(((t - 1.1) * 2 * Math.PI) / 0.4) + 1;
  },
  backIn: (t) => (t === 1 ? 1 : t * t * ((s + 1) * t - s)),
  backOut: (t) => (t === 0 ? 0 : --t * t * ((s + 1) * t + s) + 1),
  backInOut: (t) => {
    // Each half is scaled by 0.5, so the larger factor keeps the dip at about 0.1, as in `backIn`.
    const k = s * 1.525;
    t *= 2;
    if (t < 1) return 0.5 * (t * t * ((k + 1) * t - k));
    t -= 2;
    return 0.5 * (t * t * ((k + 1) * t + k) + 2);
  },
  bounceIn: (t) => 1 - bounceOut(1 - t),
  bounceOut,
  bounceInOut: (t) => (t < 0.5 ? (1 - bounceOut(1 - 2 * t)) * 0.5 : bounceOut(t * 2 - 1) * 0.5 + 0.5),
  smooth: (t) => t * t * (3 - 2 * t),
  fade: (t) => t * t * t * (t * (t * 6 - 15) + 10),
};

/** The easing of a name (unknown names give linear) or the function itself. */
export function getEasing(e: string | EasingFn | undefined): EasingFn {
  // An empty name counts as none.
  if (!e) return easing.linear!;
  if (typeof e === "function") return e;
  return easing[e] ?? easing.linear!;
}
